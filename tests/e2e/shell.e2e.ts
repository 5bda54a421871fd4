/*
 * Tests the app's frame: the bottom tab bar with its labels in each language, the page behind each
 * tab, and the snack bar. The label lists and pageIds follow the order of the tabs, so one index
 * fits them all. The language is read at start-up, which is why tests store it and then reload.
 * Tests that compare the pages in the tree first wait for startedUp.
 */
import { expect, test, type Page } from '@playwright/test';
import { withoutTips } from './support/tips';

const english = ['Home', 'Overview', 'Sessions', 'Ascents', 'Statistics', 'Settings'];
const german = ['Home', 'Übersicht', 'Sessions', 'Begehungen', 'Statistiken', 'Einstellungen'];
const purist = ['Zuhause', 'Übersicht', 'Sitzungen', 'Begehungen', 'Statistiken', 'Einstellungen'];
const pageIds = ['home-page', 'overview-page', 'sessions-page', 'ascends-page', 'chart-page', 'settings-page'];

const tabs = (page: Page) => page.getByTestId('bottom-bar').getByRole('tab');

async function expectTabLabels(page: Page, labels: string[]) {
  // The loop looks only at the tabs it has labels for, so a surplus tab would go unnoticed without
  // this count.
  await expect(tabs(page)).toHaveCount(6);
  for (const [i, label] of labels.entries()) await expect(tabs(page).nth(i)).toHaveAttribute('aria-label', label);
}

/**
 * Loads the app twice: localStorage can be written only once the app's origin is open, and the
 * stored language takes effect at the next start.
 */
async function startWithLanguage(page: Page, language: string) {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The setting is stored as JSON, so de is kept with its quotation marks.
  await page.evaluate((l) => localStorage.setItem('language_key', JSON.stringify(l)), language);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

// The pages' one-time tips would cover the tab bar while the tests walk through the tabs.
test.beforeEach(({ page }) => withoutTips(page));

test('with the browser in en-US the shell opens on Home with the six tabs in order', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expectTabLabels(page, english);
  await expect(tabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
  await expect(tabs(page).nth(0)).toContainText('Home');
  // The other items show their icons without labels.
  await expect(tabs(page).nth(1)).toHaveText('');
  await expect(page).toHaveTitle('Cragnote');
});

test.describe('a German browser', () => {
  test.use({ locale: 'de-DE' });
  test('shows the German labels', async ({ page }) => {
    await page.goto('/');
    await expectTabLabels(page, german);
  });
});

test.describe('the language setting', () => {
  // fr has no labels of its own and falls back to English.
  for (const [language, labels] of [
    ['de_ZK', purist],
    ['de', german],
    ['en', english],
    ['fr', english],
  ] as const) {
    // The lists are compared by identity, which works because the table holds the very same
    // arrays. The language code keeps the titles of the two English rows apart.
    test(`"${language}" shows ${labels === purist ? 'the purist' : labels === german ? 'the German' : 'the English'} labels`, async ({
      page,
    }) => {
      await startWithLanguage(page, language);
      await expectTabLabels(page, [...labels]);
    });
  }

  test('a changed setting shows only after a restart', async ({ page }) => {
    await page.goto('/');
    await expectTabLabels(page, english);
    await page.evaluate(() => window.__cragnote!.setLanguage('de_ZK' as never));
    // Opening another page shows that even a page built after the change keeps the language of the
    // start.
    await tabs(page).nth(2).click();
    await expect(page.getByTestId('sessions-page')).toBeVisible();
    await expectTabLabels(page, english);
    await page.reload();
    await expectTabLabels(page, purist);
  });
});

/**
 * Waits, however long a loaded machine takes, until the start-up has read the database: Home
 * draws before that, the other tabs build only after it.
 */
async function startedUp(page: Page) {
  // The hook may not exist yet right after goto, and calling it then would throw.
  await page.waitForFunction(() => typeof window.__cragnote?.startedUp === 'function');
  await page.evaluate(() => window.__cragnote!.startedUp());
}

test('each tab shows its page and only that page is in the tree', async ({ page }) => {
  await page.goto('/');
  await startedUp(page);
  for (let i = 0; i < 6; i++) {
    await tabs(page).nth(i).click();
    await expect(tabs(page).nth(i)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(pageIds[i])).toBeVisible();
    // A count of 0 asks for absence from the tree; a page that is merely hidden would fail.
    for (const [j, other] of pageIds.entries()) if (j !== i) await expect(page.getByTestId(other)).toHaveCount(0);
  }
});

test('switching to another tab and back builds the page afresh', async ({ page }) => {
  await page.goto('/');
  await startedUp(page);
  await tabs(page).nth(2).click();
  // A locator is looked up again at each use, so after the return it refers to the newly built
  // page.
  const sessions = page.getByTestId('sessions-page');
  // The app knows nothing of this mark, so it lasts only as long as the element itself: a page
  // kept and shown again would still carry it.
  await sessions.evaluate((el) => el.setAttribute('data-state', 'changed'));
  await expect(sessions).toHaveAttribute('data-state', 'changed');
  await tabs(page).nth(1).click();
  await expect(page.getByTestId('overview-page')).toBeVisible();
  await tabs(page).nth(2).click();
  await expect(sessions).toBeVisible();
  await expect(sessions).not.toHaveAttribute('data-state', 'changed');
});

test('a tab tap removes the snack bar shown, whose text is never read as markup', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Read as markup, this text would lose its tags and leave a b element in the bar; the two checks
  // below cover both signs.
  const message = "Deleted '<b onmouseover=alert(1)>Crimp</b>'";
  await page.evaluate((m) => window.__cragnote!.showSnackBar(m as never), message);
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toHaveText(message);
  await expect(bar.locator('b')).toHaveCount(0);
  await tabs(page).nth(3).click();
  await expect(bar).toHaveCount(0);
  await expect(page.getByTestId('ascends-page')).toBeVisible();
});
