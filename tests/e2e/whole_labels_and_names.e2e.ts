/*
 * Drives the running app in a browser to check that its words can be read: tab labels fit their
 * cells, controls carry an accessible name, and a chart's months follow the language. Tests first
 * write the language and the dismissed dialogs to localStorage, open the app, add a crag with
 * closed sessions and reload, then walk the pages. The session id from that set-up leads to the
 * summary.
 */
import type { Page } from '@playwright/test';
import { addLocation } from './support/logbook';
import { expect, test } from './support/maps';
import { addClosedSession, openSessionsTab, tile } from './support/sessions';
import { withoutTips } from './support/tips';

/**
 * Both init scripts must be registered before `goto`: they run ahead of the page's own scripts at
 * every load, the later reload included.
 */
async function startWith(page: Page, language: string): Promise<number> {
  await withoutTips(page);
  await page.addInitScript((l) => {
    localStorage.setItem('language_key', JSON.stringify(l));
    localStorage.setItem('not_show_rate_dialog_again', JSON.stringify(true));
  }, language);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const crag = await addLocation(page, 'Zillertal', true, [47.25, 11.0]);
  const session = await addClosedSession(page, crag, '2025-06-07T10:00:00.000', '2025-06-07T12:00:00.000', '', [
    { name: 'Riss', height: 14 },
  ]);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  return session;
}

/**
 * Keyed by the stored language value. A label's position is its tab number: for `de`, index 3,
 * 'Begehungen', is checked on `tab-3`.
 */
const LABELS: Record<string, string[]> = {
  en: ['Home', 'Overview', 'Sessions', 'Ascents', 'Statistics', 'Settings'],
  de: ['Home', 'Übersicht', 'Sessions', 'Begehungen', 'Statistiken', 'Einstellungen'],
  de_ZK: ['Zuhause', 'Übersicht', 'Sitzungen', 'Begehungen', 'Statistiken', 'Einstellungen'],
};

for (const width of [360, 390]) {
  test.describe(`${width} wide`, () => {
    test.use({ viewport: { width, height: 640 } });
    for (const [language, labels] of Object.entries(LABELS)) {
      test(`in ${language} every tab's label shows whole inside its cell`, async ({ page }) => {
        await startWith(page, language);
        for (const [i, text] of labels.entries()) {
          const cell = page.getByTestId(`tab-${i}`);
          await cell.click();
          const label = cell.locator('.shell-tab-label');
          await expect(label).toHaveText(text);
          // `scrollWidth` beyond `clientWidth` means text cut off within its own box; comparing
          // edges with the parent catches a label that spills out whole. Half a pixel of slack
          // absorbs fractional layout: a left edge at 59.7 passes in a cell starting at 60.
          const fit = await label.evaluate((el) => {
            const l = el.getBoundingClientRect();
            const c = el.parentElement!.getBoundingClientRect();
            return { cut: el.scrollWidth > el.clientWidth, inside: l.left >= c.left - 0.5 && l.right <= c.right + 0.5 };
          });
          expect(fit, text).toEqual({ cut: false, inside: true });
        }
      });
    }
  });
}

/** Buttons that a screen reader announces without a name, as outer HTML snippets. */
async function namelessButtons(page: Page): Promise<string[]> {
  // DevTools sessions exist only in Chromium browsers. The tree is a snapshot that waits for
  // nothing, so callers first await something visible; a page still empty would also give an empty
  // list.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string }; backendDOMNodeId?: number }[];
  };
  const found: string[] = [];
  for (const n of nodes) {
    if (n.ignored || n.role?.value !== 'button') continue;
    // `trim` leaves zero-width spaces in place, so they are removed first; a name made of them
    // alone counts as missing.
    if ((n.name?.value ?? '').replaceAll('\u200b', '').trim() !== '') continue;
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId });
    const html = (await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId!,
      functionDeclaration: 'function () { return this.outerHTML.slice(0, 120); }',
      returnByValue: true,
    })) as { result: { value: string } };
    found.push(html.result.value);
  }
  await cdp.detach();
  return found;
}

for (const language of ['en', 'de']) {
  test(`in ${language} no button on the summary, the crag view or its map is nameless`, async ({ page }) => {
    const session = await startWith(page, language);
    await openSessionsTab(page);
    await tile(page, session).getByTestId('session-tile-info').click();
    await expect(page.getByTestId('session-summary-page')).toBeVisible();
    expect(await namelessButtons(page), 'summary').toEqual([]);
    await page.getByTestId('summary-location').click();
    await expect(page.locator('.location-pin').first()).toBeVisible();
    expect(await namelessButtons(page), 'crag view').toEqual([]);
    await page.getByTestId('map-preview').click();
    // Scoped to the map view because `toBeVisible` needs exactly one match, and pins outside it
    // would count too.
    await expect(page.getByTestId('location-map-view').locator('.location-pin')).toBeVisible();
    expect(await namelessButtons(page), 'full map').toEqual([]);
  });
}

test('a German chart writes the month names of its date axis in German', async ({ page }) => {
  await withoutTips(page);
  await page.addInitScript(() => {
    localStorage.setItem('language_key', JSON.stringify('de'));
    localStorage.setItem('not_show_rate_dialog_again', JSON.stringify(true));
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const crag = await addLocation(page, 'Zillertal', true, [47.25, 11.0]);
  for (const month of ['03', '05', '07', '10']) {
    await addClosedSession(page, crag, `2025-${month}-07T10:00:00.000`, `2025-${month}-07T12:00:00.000`, '', [
      { name: 'Riss', height: 14 },
    ]);
  }
  await page.reload();
  await page.getByTestId('tab-4').click();
  const titles = page.getByTestId('chart-card-title');
  await expect(titles.first()).toBeVisible();
  // A zero-width space in a title would defeat a plain text match, so the card is found by its
  // cleaned text and opened by position.
  const index = await titles.evaluateAll((els) =>
    els.findIndex((el) => (el.textContent ?? '').replaceAll('\u200b', '') === 'Höhenmeter'),
  );
  await titles.nth(index).dblclick();
  const chart = page.getByTestId('expanded-chart');
  // This retries until the chart is drawn; the read of all labels below does not wait, so it has
  // to come after.
  await expect(chart.locator('svg text', { hasText: /^Mai$/ })).toHaveCount(1);
  const labels = await chart.locator('svg text').allTextContents();
  // These months are spelled differently in German (Mär, Mai, Okt, Dez); Jul reads the same in
  // both and would prove nothing.
  expect(labels.filter((t) => ['Mar', 'May', 'Oct', 'Dec'].includes(t))).toEqual([]);
});

test('every switch and drop-down of the ascents search is named by its row', async ({ page }) => {
  await startWith(page, 'de');
  await page.getByTestId('tab-3').click();
  // Looked up within the page, as the settings tab bears the same German name.
  await page.getByTestId('ascends-page').getByRole('button', { name: 'Einstellungen' }).click();
  await expect(page.getByTestId('switch-indoor')).toBeVisible();
  // Finding the control by name and then checking its test id proves that the name sits on the
  // right one. `exact` keeps a longer name containing the word from matching.
  await expect(page.getByRole('switch', { name: 'Indoor', exact: true })).toHaveAttribute('data-testid', 'switch-indoor');
  await expect(page.getByRole('switch', { name: 'Nur markierte Routen' })).toHaveAttribute('data-testid', 'switch-marked');
  await expect(page.getByRole('combobox', { name: 'Sortierung' })).toHaveAttribute('data-testid', 'select-sorting');
  for (const [name, testId] of [
    ['Standort', 'select-location'],
    ['Klettermethode', 'select-method'],
    ['Begehungsstil', 'select-style'],
    ['Typen', 'select-type'],
  ]) {
    await expect(page.getByRole('combobox', { name, exact: true })).toHaveAttribute('data-testid', testId);
  }
});
