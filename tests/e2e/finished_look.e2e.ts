/*
 * Checks the finish of the app on screen: wording and number format per language, isolation of
 * right-to-left names, long text that must be cut cleanly, and controls that must not cover each
 * other. Tests fill a logbook through startWith, which returns session ids, and use those ids to
 * find a session's tile or summary. Much of the checking measures boxes or computed styles in the
 * browser. Such reads happen once, so they follow a waiting check or sit inside a poll when
 * something is still moving.
 */
import type { Locator, Page } from '@playwright/test';
import { addLocation } from './support/logbook';
import { expect, test } from './support/maps';
import { addClosedSession, openSessionsTab, tile } from './support/sessions';
import { withoutTips } from './support/tips';

// A right-to-left name that, left to itself, would reorder the text around it.
const RTL_PLACE = 'שלום evil';
/**
 * The place begins with a right-to-left letter and the route with a Latin one, so both base
 * directions occur. The shared word evil lets the tests find either by a plain text filter.
 */
const RTL_ROUTE = 'evil שלום';
/**
 * A single run without any blank offers no place to wrap, so the layout has to cut it.
 */
const HUGE_PLACE = 'X'.repeat(10000);

/**
 * Holds the ids of the sessions, not of the locations; openSummary and tile look sessions up by
 * these.
 */
interface Logbook {
  crag: number;
  rtl: number;
  huge: number;
}

/** Four closed sessions: heights at a crag, a right-to-left place, a gym with a 10,000-character name. */
async function startWith(page: Page, language: string): Promise<Logbook> {
  await withoutTips(page);
  // An init script runs before the page's own scripts on every load, so the settings are there at
  // the first start and again after the reload. The language is passed as an argument because the
  // function is sent to the browser and cannot see variables of the test.
  await page.addInitScript((l) => {
    localStorage.setItem('language_key', JSON.stringify(l));
    localStorage.setItem('height_measurement', JSON.stringify('METER'));
    localStorage.setItem('not_show_rate_dialog_again', JSON.stringify(true));
  }, language);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const cragId = await addLocation(page, 'Zillertal', true, [47.25, 11.0]);
  const rtlId = await addLocation(page, RTL_PLACE, true, [47.3, 11.1]);
  const hugeId = await addLocation(page, HUGE_PLACE, false);
  const crag = await addClosedSession(page, cragId, '2025-06-07T10:00:00.000', '2025-06-07T12:00:00.000', '', [
    { name: 'Riss', height: 14 },
  ]);
  const rtl = await addClosedSession(page, rtlId, '2025-07-07T10:00:00.000', '2025-07-07T12:00:00.000', '', [
    { name: RTL_ROUTE, height: 20, grade: 1600, style: 1 },
  ]);
  const huge = await addClosedSession(page, hugeId, '2025-08-07T10:00:00.000', '2025-08-07T12:00:00.000', '', [
    { name: 'Long', grade: 1500 },
  ]);
  // The sessions were added behind a running app; loading the page again makes it start with the
  // finished logbook.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  return { crag, rtl, huge };
}

const tab = (page: Page, i: number) => page.getByTestId(`tab-${i}`);
/**
 * A bounding box is null for an element that is not visible, so callers wait for visibility first.
 * The numbers are one snapshot and do not follow a later animation.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
/**
 * Removes zero-width spaces, which would make a text that looks the same on screen differ from the
 * expected string.
 */
const plain = async (l: Locator) => ((await l.textContent()) ?? '').replaceAll('\u200b', '');

/** Opens the full-screen page of the first chart card named `name`. */
async function openChart(page: Page, name: string) {
  await tab(page, 4).click();
  const titles = page.getByTestId('chart-card-title');
  await expect(titles.first()).toBeVisible();
  // evaluateAll does not wait, hence the visible first title above. Names are compared as a whole
  // after zero-width spaces are removed, so a longer title that merely contains the name is not
  // picked.
  const index = await titles.evaluateAll(
    (els, n) => els.findIndex((el) => (el.textContent ?? '').replaceAll('\u200b', '') === n),
    name,
  );
  // findIndex gives -1 when no title matches. Stopping here reports the wanted name, where nth(-1)
  // would quietly open the last card.
  expect(index, name).toBeGreaterThanOrEqual(0);
  await titles.nth(index).dblclick();
  await expect(page.getByTestId('expanded-chart')).toBeVisible();
}

async function openSummary(page: Page, sessionId: number) {
  await openSessionsTab(page);
  await tile(page, sessionId).getByTestId('session-tile-info').click();
  await expect(page.getByTestId('session-summary-page')).toBeVisible();
}

test.describe('icon-only buttons are named in the language on screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  // The labels of de_ZK equal the German ones except for the information button, so that one word
  // shows that the variant's own text is used and the others that the shared wording still
  // appears.
  const cases = [
    {
      language: 'en',
      back: 'Back',
      share: 'Share',
      edit: 'Edit',
      less: 'One try less',
      more: 'One try more',
      info: 'Information',
    },
    {
      language: 'de',
      back: 'Zurück',
      share: 'Teilen',
      edit: 'Bearbeite',
      less: 'Ein Versuch weniger',
      more: 'Ein Versuch mehr',
      info: 'Information',
    },
    {
      language: 'de_ZK',
      back: 'Zurück',
      share: 'Teilen',
      edit: 'Bearbeite',
      less: 'Ein Versuch weniger',
      more: 'Ein Versuch mehr',
      info: 'Auskunft',
    },
  ];
  for (const c of cases) {
    test(`in ${c.language}: summary page, the editor's tries and info buttons`, async ({ page }) => {
      const { crag } = await startWith(page, c.language);
      await openSummary(page, crag);
      // The buttons have no visible text, so they are looked up by role and accessible name. The
      // exact match keeps a longer label from passing.
      for (const name of [c.back, c.share, c.edit]) {
        await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
      }
      await page.getByRole('button', { name: c.back, exact: true }).click();
      await tab(page, 0).click();
      await page.getByTestId('start-session-button').click();
      await page.getByTestId('location-input').locator('input').fill('Zillertal');
      await page.getByTestId('start-button').click();
      await expect(page.getByTestId('active-session')).toBeVisible();
      // Redpoint shows the tries row.
      await page.locator('[data-testid="style-pill"][data-style="REDPOINT"]').click();
      // parseInt stops at the first character that is not a digit, so "2. attempt" gives 2
      // whatever language the rest of the text is in.
      const tries = async () => parseInt((await page.getByTestId('tries-text').textContent()) ?? '', 10);
      const first = await tries();
      await page.getByRole('button', { name: c.more, exact: true }).click();
      // The count is a plain number without retrying of its own, so it is polled until the press
      // has taken effect. Comparing with the first reading avoids fixing the starting count here.
      await expect.poll(tries).toBe(first + 1);
      await page.getByRole('button', { name: c.less, exact: true }).click();
      await expect.poll(tries).toBe(first);
      await expect(page.getByRole('button', { name: c.info, exact: true }).first()).toBeVisible();
    });
  }
});

test('a right-to-left name is isolated from the date beside it in the Ascents row and the leaderboard', async ({ page }) => {
  await startWith(page, 'en');
  await tab(page, 3).click();
  const row = page.getByTestId('ascent-row').filter({ hasText: 'evil' });
  const line = row.getByTestId('ascend-location-date');
  // Exactly one bdi element may stand in the line: it wraps the place, and the date has to stay
  // outside it.
  await expect(line.locator('bdi')).toHaveCount(1);
  expect(await plain(line.locator('bdi'))).toBe(RTL_PLACE);
  // textContent gives the characters in stored order, whatever order they are drawn in. It proves
  // the text is complete, but the drawn position needs the measurement below.
  expect(await plain(line)).toBe(`7/7/2025 | ${RTL_PLACE}`);
  // The date stays at the start of the line, left of the name.
  const dateEnd = await line.evaluate((el) => {
    // The range covers just the line's first text node, the date in front of the bdi element, so
    // its right edge is where the date ends on screen.
    const range = document.createRange();
    range.setStart(el.firstChild!, 0);
    range.setEnd(el.firstChild!, el.firstChild!.textContent!.length);
    return range.getBoundingClientRect().right;
  });
  // One pixel of tolerance absorbs fractional widths. If the name reordered its surroundings, the
  // date would end to the right of the name's left edge.
  expect(dateEnd).toBeLessThanOrEqual((await box(line.locator('bdi'))).x + 1);

  await tab(page, 1).click();
  await page.getByTestId('to-outdoor').click();
  const second = page.getByTestId('overview-outdoor').locator('.ov-best-second bdi').filter({ hasText: 'evil' }).first();
  await expect(second).toBeAttached();
  expect(await plain(second)).toBe(RTL_PLACE);
  const name = page.getByTestId('overview-outdoor').locator('.ov-best-name').filter({ hasText: 'evil' }).first();
  // Here the isolation comes from the style of the name element and not from a bdi element, so the
  // computed value is checked.
  expect(await name.evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate');
});

test.describe('figures the app writes itself take the decimal sign of the language', () => {
  // Both rows describe the crag session, a climb of 14 metres between ten and twelve. Besides the
  // decimal sign, the clock changes between twelve and twenty-four hours. The tile puts a blank
  // before the unit and the summary does not.
  for (const [language, tileLine, climbed] of [
    ['en', '14.0 m - from 10:00 AM to 12:00 PM', '14.0m'],
    ['de', '14,0 m - von 10:00 bis 12:00 Uhr', '14,0m'],
  ] as const) {
    test(language, async ({ page }) => {
      const { crag } = await startWith(page, language);
      await openSessionsTab(page);
      await expect.poll(() => plain(tile(page, crag).getByTestId('session-tile-times'))).toBe(tileLine);
      await tile(page, crag).getByTestId('session-tile-info').click();
      await expect(page.getByTestId('tile-height-value')).toHaveText(climbed);
    });
  }
});

test('a German average-grade chart names its trend line in German', async ({ page }) => {
  await startWith(page, 'de');
  await openChart(page, 'Durchschnitt [Sportklettern]');
  const full = page.getByTestId('expanded-chart');
  // "Trendline" is not a part of "Trendlinie", so the German label cannot satisfy the search for
  // the English one, and the two counts check different things.
  await expect(full.locator('svg text', { hasText: 'Trendlinie' })).toHaveCount(1);
  await expect(full.locator('svg text', { hasText: 'Trendline' })).toHaveCount(0);
});

test('a 10,000-character place ends in an ellipsis inside the locations legend', async ({ page }) => {
  await startWith(page, 'en');
  await openChart(page, 'Locations');
  const full = page.getByTestId('expanded-chart');
  // The pattern allows nothing but the letter and one closing ellipsis, so the count in brackets
  // that other entries show is cut off along with the name.
  const entry = full.locator('svg text', { hasText: /^X+…$/ });
  await expect(entry).toHaveCount(1);
  const viewport = page.viewportSize()!;
  // Measured once the full-screen page has slid in.
  await expect
    .poll(async () => {
      const b = await box(entry);
      return b.x >= 0 && b.x + b.width <= viewport.width;
    })
    .toBe(true);
  // The other places keep their own entries beside it.
  await expect(full.locator('svg text', { hasText: 'Zillertal (1)' })).toHaveCount(1);
});

test('offline, the full map notice leaves the zoom-out button free to press', async ({ page, tiles }) => {
  const { crag } = await startWith(page, 'de');
  await openSummary(page, crag);
  // Tile requests start to fail only after the summary has opened and before the map is entered,
  // so the notice comes up on the way to the full map.
  tiles.fail(true);
  await page.getByTestId('summary-location').click();
  await page.getByTestId('map-preview').click();
  const notice = page.getByTestId('snack-bar');
  await expect(notice).toContainText('Keine Internetverbindung');
  const view = page.getByTestId('location-map-view');
  for (const button of ['zoomInButton', 'zoomOutButton']) {
    // measured once the page's push and the notice have come to rest
    await expect
      .poll(
        async () => {
          // Two rectangles overlap only if they do so both across and down. If, say, the button
          // ends at 550 and the notice starts at 560, the test 560 < 550 fails and the result is
          // false, as wanted.
          const n = await box(notice);
          const z = await box(view.getByTestId(button));
          return n.x < z.x + z.width && z.x < n.x + n.width && n.y < z.y + z.height && z.y < n.y + n.height;
        },
        { message: button },
      )
      .toBe(false);
  }
  const map = view.locator('.leaflet-container');
  // Measuring alone would miss an invisible layer over the button. A real click that brings the
  // map to zoom 11 shows that the press gets through.
  await view.getByTestId('zoomOutButton').click();
  await expect(map).toHaveAttribute('data-zoom', '11');
});

test('the off state of a switch stands out from the page', async ({ page }) => {
  await startWith(page, 'en');
  await tab(page, 5).click();
  const toggle = page.locator('ion-toggle:not(.toggle-checked)').first();
  await expect(toggle).toBeVisible();
  // The whole calculation runs in the browser, where the computed styles are, so its helper
  // functions have to be defined inside the callback.
  const ratio = await toggle.evaluate((el) => {
    const rgb = (css: string) => {
      // A throwaway element lets the browser turn whatever notation the variable holds into rgb
      // form, from which the three channels can be read as numbers. It has to be in the document
      // to get a computed colour.
      const probe = document.createElement('div');
      probe.style.color = css;
      document.body.append(probe);
      const [r, g, b] = getComputedStyle(probe).color.match(/\d+/g)!.map(Number);
      probe.remove();
      // The condition first scales the channel to the range 0 to 1, and both branches then use the
      // scaled value. This is the usual sRGB conversion to linear light, which the weighted sum
      // below needs.
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
    };
    const track = rgb(getComputedStyle(el).getPropertyValue('--track-background').trim());
    const pageColour = rgb(getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim());
    // The lighter colour goes on top, so the order of the two does not matter. Equal colours give
    // 1, and white against black gives 1.05 / 0.05 = 21.
    return (Math.max(track, pageColour) + 0.05) / (Math.min(track, pageColour) + 0.05);
  });
  expect(ratio).toBeGreaterThanOrEqual(3);
});

test.describe('at 360 wide in German', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('titles and labels stay whole and inside their places', async ({ page }) => {
    const { huge } = await startWith(page, 'de');
    // The selected tab's label stays in its cell.
    await tab(page, 5).click();
    const settingsTab = await box(tab(page, 5));
    const label = await box(tab(page, 5).locator('.shell-tab-label'));
    expect(label.x).toBeGreaterThanOrEqual(settingsTab.x);
    // Half a pixel of slack covers fractional text widths at the right edge of the cell.
    expect(label.x + label.width).toBeLessThanOrEqual(settingsTab.x + settingsTab.width + 0.5);

    // The list title and its icons keep off the screen's edges.
    await openSessionsTab(page);
    const bar = page.getByTestId('sessions-page').locator('.sab-row');
    const title = await box(bar.locator('.sab-title'));
    const filter = await box(bar.getByRole('button', { name: 'Einstellungen' }));
    expect(title.x).toBeGreaterThanOrEqual(12);
    // 360 is the viewport width set for this group, so the button must end at 352 or earlier. Both
    // numbers have to change together with the viewport.
    expect(filter.x + filter.width).toBeLessThanOrEqual(360 - 8);

    // A long name in the summary header ends in an ellipsis.
    await tile(page, huge).getByTestId('session-tile-info').click();
    const name = page.getByTestId('summary-location').locator('.ss-location');
    expect(await name.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
    // The style alone would also be set on a short name. Content wider than its box shows that the
    // text really is cut here.
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  });

  test('the summary title of a closed session keeps its descenders', async ({ page }) => {
    await startWith(page, 'de');
    // This test ends a live session through the dialog, because the summary it measures appears
    // after that and not from the sessions list.
    await page.getByTestId('start-session-button').click();
    await page.getByTestId('location-input').locator('input').fill('Zillertal');
    await page.getByTestId('start-button').click();
    await page.getByTestId('name-field').fill('Dach');
    await page.getByTestId('name-field').blur();
    await page.getByTestId('save-ascent').click();
    await page.getByTestId('confirm-ascent-save').click();
    await expect(page.getByTestId('confirm-ascent')).toBeHidden();
    await page.getByTestId('close-session-button').click();
    const dialog = page.getByTestId('end-session-dialog');
    const before = await box(dialog);
    await page.getByTestId('end-session-comment').fill('Ein sehr langer Kommentar über den ganzen Tag an der Wand mit Freunden');
    // The dialog does not change its width while typing.
    expect((await box(dialog)).width).toBeCloseTo(before.width, 0);
    await page.getByTestId('end-session-end').click();
    await expect(page.getByTestId('session-summary')).toBeVisible();
    const title = page.locator('.home-summary-title');
    await expect(title).toContainText('Session-Zusammenfassung');
    // Content taller than its box would mean that the lower parts of letters such as the g in the
    // title are clipped.
    expect(await title.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  });
});
