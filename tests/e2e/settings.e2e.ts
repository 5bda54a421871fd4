/*
 * Drives the settings tab of the app in a German browser and checks three things together: the
 * message on screen, the state of the control and the value left in localStorage. Most tests begin
 * with start, which loads the home page and then opens the tab, and use small locator helpers for
 * the dialog and the snack bar. Permissions and init scripts have to be set before start, since
 * the page reads its surroundings while loading. Effects that leave the page, such as opened
 * links, are read back through hooks on the window object.
 */
import { expect, test, type Page } from '@playwright/test';
import { openStartForm } from './support/home';

// No test here stores a language beforehand, so the German texts and the decimal comma in "3,0 h"
// come from this browser locale.
test.use({ locale: 'de-DE' });

/**
 * Waits until the page is visible, so that callers can click a row straight away. It also serves
 * for returning to the tab after a reload or a tab change.
 */
async function openSettings(page: Page) {
  await page.getByTestId('tab-5').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openSettings(page);
}

/**
 * Returns the raw stored string. Texts are kept as JSON and carry their own quotes ('"FEET"'),
 * while booleans and numbers do not ('true', '30'). A key that was never written gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const snackBar = (page: Page) => page.getByTestId('snack-bar');
const dialog = (page: Page) => page.getByTestId('choice-dialog');
/**
 * Playwright clicks the middle of an element by default, where the dialog can lie over the
 * barrier; a point near the corner hits the barrier itself.
 */
const closeDialog = (page: Page) => page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });

test('ten taps on the language title unlock the purist variant, which applies after a restart', async ({ page }) => {
  await start(page);
  await page.getByTestId('row-language').click();
  await expect(dialog(page).getByRole('radio')).toHaveText(['Englisch', 'Deutsch']);
  const title = page.getByTestId('choice-dialog-title');
  // Four taps must stay silent. The countdown starts with the fifth, where 10 - 5 = 5 steps are
  // left.
  for (let i = 1; i <= 4; i++) await title.click();
  await expect(snackBar(page)).toHaveCount(0);
  await title.click();
  await expect(snackBar(page)).toHaveText('Noch 5 Schritte bis du den Zemko-Modus aktiviert hast');
  // Taps 6 to 9 leave 10 - 9 = 1 step, which also checks the singular "Schritt" against the plural
  // "Schritte" above.
  for (let i = 6; i <= 9; i++) await title.click();
  await expect(snackBar(page)).toHaveText('Noch 1 Schritt bis du den Zemko-Modus aktiviert hast');
  await title.click();
  await expect(snackBar(page)).toHaveText('Zemko-Modus aktiviert');
  // The options of this opening stay as they were.
  await expect(dialog(page).getByRole('radio')).toHaveCount(2);
  await closeDialog(page);
  await expect(dialog(page)).toHaveCount(0);

  // The dialog must be opened anew, because the list of options is fixed when it opens and the
  // unlocked variant appears from the next opening on.
  await page.getByTestId('row-language').click();
  await dialog(page).getByRole('radio', { name: 'Zemko Deutsch' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(snackBar(page)).toHaveText(
    'Die Sprache wurde geändert. Die Änderung wird jedoch erst nach einem Neustart übernommen',
  );
  // The running app keeps its texts until the next start.
  await expect(page.getByText('App-Version:')).toBeVisible();
  // Choice and unlocking are stored under separate keys; the language is a JSON string with
  // quotes, the mode a plain boolean.
  expect(await stored(page, 'language_key')).toBe('"de_ZK"');
  expect(await stored(page, 'zemko_mode_key')).toBe('true');

  // The reload stands for the restart: the new texts may appear only now, although the choice was
  // stored before.
  await page.reload();
  await openSettings(page);
  await expect(page.getByText('Anwendungs-Ausgabe:')).toBeVisible();
  await expect(page.getByText('KLETTER-SCHEMATA')).toBeVisible();
});

test('four taps, then six in a new opening, do not unlock; a dismissed dialog shows no restart message', async ({ page }) => {
  await start(page);
  const title = page.getByTestId('choice-dialog-title');
  await page.getByTestId('row-language').click();
  for (let i = 0; i < 4; i++) await title.click();
  await closeDialog(page);
  await page.getByTestId('row-language').click();
  // Four and six taps would make ten if the count were carried over. The message of 4 steps left
  // (10 - 6) shows that each opening counts from zero.
  for (let i = 0; i < 6; i++) await title.click();
  await expect(snackBar(page)).toHaveText('Noch 4 Schritte bis du den Zemko-Modus aktiviert hast');
  await closeDialog(page);
  await page.getByTestId('row-language').click();
  await expect(dialog(page).getByRole('radio')).toHaveText(['Englisch', 'Deutsch']);
  // Choosing the language already set still says so.
  await dialog(page).getByRole('radio', { name: 'Deutsch' }).click();
  await expect(snackBar(page)).toContainText('Die Sprache wurde geändert');
  // Null, not 'false': the key was never written, so the taps left no trace in storage.
  expect(await stored(page, 'zemko_mode_key')).toBeNull();
});

/** The two switches that need a permission of the browser; notifications start on. */
const permissionSwitches = [
  {
    name: 'notifications',
    row: 'row-notifications',
    permission: 'notifications',
    key: 'notifications_activated',
    startsOn: true,
    message: 'Es sieht so aus, als hättest du es abgelehnt, Push-Benachrichtigungen zu erlauben.',
  },
  {
    name: 'location',
    row: 'row-location',
    permission: 'geolocation',
    key: 'location_enabled',
    startsOn: false,
    message: 'Es sieht so aus, als hättest du die Berechtigungen für Standortanfragen abgelehnt.',
  },
] as const;

// Registers two tests for each entry, one with the permission refused and one with it granted,
// four in all.
for (const s of permissionSwitches) {
  test(`${s.name} switched on while the browser refuses: the switch goes back off and the sheet explains`, async ({ page }) => {
    await start(page);
    const toggle = page.getByTestId(`${s.row}-switch`);
    // Notifications start on, so a first click has to switch them off; the permission is asked for
    // on switching on. Location starts off and skips this step.
    if (s.startsOn) {
      await toggle.click();
      await expect(toggle).not.toHaveClass(/toggle-checked/);
    }
    await toggle.click();
    await expect(page.getByTestId('permission-sheet')).toContainText(s.message);
    // The sheet is awaited first, because the switch was also off before the click and this check
    // alone could pass too early.
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    expect(await stored(page, s.key)).toBe('false');
    // In a browser the page cannot open the site settings: the button only closes the sheet.
    await page.getByTestId('permission-device-settings').click();
    await expect(page.getByTestId('permission-sheet')).toHaveCount(0);
  });

  test(`${s.name} switched on with the permission granted: it stays on, no sheet`, async ({ page, context }) => {
    // Granted before start, so that the page finds the permission from its first moment on.
    await context.grantPermissions([s.permission]);
    // Gives the browser a fixed position, so that a location request has something to answer with.
    await context.setGeolocation({ latitude: 47.5, longitude: 12.2 });
    await start(page);
    const toggle = page.getByTestId(`${s.row}-switch`);
    if (s.startsOn) await toggle.click();
    await toggle.click();
    await expect(toggle).toHaveClass(/toggle-checked/);
    // Leaves time for a late refusal to open the sheet or turn the switch back; the count of zero
    // would otherwise pass at once.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('permission-sheet')).toHaveCount(0);
    expect(await stored(page, s.key)).toBe('true');
  });
}

test('the reminder picker starts on the stored time; 0.5 h is stored as 30 minutes', async ({ page }) => {
  await start(page);
  await page.getByTestId('row-reminder-time').click();
  const picker = page.getByTestId('number-picker');
  await expect(picker.getByTestId('number-picker-title')).toHaveText('Bitte auswählen:');
  await expect(picker.locator('ion-picker-column-option.option-active')).toHaveText('3,0  h');
  // The pattern is anchored at both ends and spells out the two spaces, so a longer value that
  // merely ends in 0,5 cannot match.
  const option = picker.locator('ion-picker-column-option', { hasText: /^0,5 {2}h$/ });
  await option.click();
  // The picker must have settled on the new option before it is confirmed; otherwise the old value
  // could be taken over.
  await expect(option).toHaveClass(/option-active/);
  await picker.getByText('Bestätigen').click();
  await expect(picker).toHaveCount(0);
  // The picker shows hours but minutes are stored: 0.5 x 60 = 30.
  expect(await stored(page, 'session_reminder_duration')).toBe('30');
});

test('feet chosen as the unit show in the home form', async ({ page }) => {
  await start(page);
  await page.getByTestId('row-unit').click();
  await expect(dialog(page)).toContainText('Maßeinheit');
  await dialog(page).getByRole('radio', { name: 'Fuß' }).click();
  expect(await stored(page, 'height_measurement')).toBe('"FEET"');
  // There is no reload between choice and check, so the home form must pick up the unit in the
  // running app.
  await page.getByTestId('tab-0').click();
  await openStartForm(page);
  await expect(page.getByTestId('height-row')).toContainText('Fuß');
});

test('About shows the version; DONATE opens the donation page, where every button warns', async ({ page }) => {
  await start(page);
  await expect(page.getByTestId('settings-version')).toHaveText(/^\d+\.\d+\.\d+ \(\d+\)$/);
  // textContent is read once. The pattern check before it makes sure that the version is already
  // filled in, and the About page must then show the same text.
  const version = await page.getByTestId('settings-version').textContent();
  await page.getByTestId('row-about').click();
  await expect(page.getByTestId('about-version')).toHaveText(`Version: ${version}`);
  await expect(page.getByTestId('about-donate')).toHaveText('SPENDEN');
  await expect(page.getByTestId('about-rate')).toHaveText('BEWERTE DIE APP');
  await page.getByTestId('about-donate').click();
  await expect(page.getByTestId('donation-page')).toBeVisible();
  for (const label of ['1€', '2€', '5€', '10€', '20€', '50€']) {
    await page.getByTestId('donation-page').getByText(label, { exact: true }).click();
    await expect(page.getByTestId('donation-warning')).toContainText('Der Google-Payment-Service ist derzeit nicht verfügbar.');
    await page.getByTestId('warning-back').click();
    // The warning has to be gone before the next amount is clicked, or the next round could find
    // the old one and pass without a new warning.
    await expect(page.getByTestId('donation-warning')).toHaveCount(0);
  }
  // The search is limited to the donation page, so that the button clicked is that page's own.
  // Going back must then end on About, one step up, not on the settings list.
  await page.getByTestId('donation-page').getByTestId('page-back').click();
  await expect(page.getByTestId('donation-page')).toHaveCount(0);
  await expect(page.getByTestId('about-page')).toBeVisible();
});

test('Rate opens the store listing; Feedback hands a mail with the three lines to the link port', async ({ page }) => {
  await start(page);
  await page.getByTestId('row-rate').click();
  await expect.poll(() => page.evaluate(() => window.__cragnote!.openedLinks() as string[])).toHaveLength(1);
  const [listing] = (await page.evaluate(() => window.__cragnote!.openedLinks())) as string[];
  expect(listing).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);

  await page.getByTestId('row-feedback').click();
  // The hook keeps earlier links, so the store listing stays at index 0 and the mail arrives as
  // the second entry, index 1.
  await expect.poll(() => page.evaluate(() => window.__cragnote!.openedLinks() as string[])).toHaveLength(2);
  const mail = ((await page.evaluate(() => window.__cragnote!.openedLinks())) as string[])[1];
  expect(mail).toMatch(/^mailto:[^?]+@[^?]+\?/);
  // searchParams undoes the percent-encoding, so line breaks come back as real ones. A missing
  // body becomes '', which splits into one empty line and fails the device check.
  const body = new URL(mail).searchParams.get('body') ?? '';
  const lines = body.split('\n');
  expect(lines[0]).toMatch(/^device: .+/);
  expect(lines[1]).toMatch(/^app_version: \d+\.\d+\.\d+ \(\d+\)$/);
  expect(lines[2]).toMatch(/^sdk_version: /);
  // Two empty lines must follow the three lines of device data, which sets them apart from what
  // the user writes.
  expect(lines.slice(3, 5)).toEqual(['', '']);
});

test('Share copies the recommendation to the clipboard where the browser has no share sheet', async ({ page, context }) => {
  // Writing is what the app needs; reading is for the test, which checks the clipboard afterwards.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await start(page);
  // Done after loading, so this relies on the app looking for the share function at the moment of
  // the click. The own property hides the one that navigator inherits.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await page.getByTestId('row-share').click();
  await expect(snackBar(page)).toHaveText('In die Zwischenablage kopiert');
  const text = await page.evaluate(() => navigator.clipboard.readText());
  expect(text).toMatch(/^Hey, ich benutze die Cragnote App, probiere sie doch auch aus:\nhttps:\/\//);
});

test('tooltips are re-armed with a short message', async ({ page }) => {
  // Runs before the page's own scripts on every load, so the app starts with this tooltip already
  // marked as seen.
  await page.addInitScript(() => localStorage.setItem('tool_tip_close_session', 'false'));
  await start(page);
  await page.getByTestId('row-tooltips').click();
  await expect(snackBar(page)).toHaveText('Tooltips werden erneut angezeigt');
  expect(await stored(page, 'tool_tip_close_session')).toBe('true');
});

test('leaving the tab and coming back starts a fresh view model with every busy flag cleared', async ({ page }) => {
  await start(page);
  await expect.poll(() => page.evaluate(() => window.__cragnote!.settingsViewModelCount())).toBe(1);
  // The flags are set on the first view model; without this, finding them all false at the end
  // would prove nothing.
  await page.evaluate(() => window.__cragnote!.markSettingsBusy());
  await page.getByTestId('tab-0').click();
  await openSettings(page);
  // The count going from 1 to 2 shows that a new view model was made, so the cleared flags belong
  // to it and were not just reset on the old one.
  await expect.poll(() => page.evaluate(() => window.__cragnote!.settingsViewModelCount())).toBe(2);
  expect(await page.evaluate(() => window.__cragnote!.settingsBusyFlags())).toEqual([false, false, false, false, false]);
});
