/*
 * Drives the ascend editor on its own, opened with query options for type, length unit or
 * language. The tests work the visible controls and then compare the readouts, which carry the
 * editor's current values such as grade id, style number or milliseconds. So they check both what
 * the climber sees and what the editor holds. Most expected numbers follow from the editor's
 * starting values: sport climbing, grade id 1100 and, where a unit is given, a length of 12.5 m.
 */
import { expect, test } from '@playwright/test';
import { pickOption } from './support/number_picker';
import { centredGrade, chooseType, openEditor, pickGrade, readout } from './support/editor';

test('a French 6b+ picked on the wheel is stored, and reads as its UIAA grade after switching the system', async ({ page }) => {
  await openEditor(page);
  await page.getByTestId('grading-drop-down').selectOption('French');
  await expect(readout(page, 'grade-system')).toHaveText('French');
  // No grade has been picked yet: this is the starting grade, id 1100, which reads 5a in French
  // and 5.7 in YDS.
  await expect(centredGrade(page)).toHaveText('5a');

  await pickGrade(page, '6b+');
  await expect(readout(page, 'grade-id')).toHaveText('1700');
  await expect(readout(page, 'grade-label')).toHaveText('6b+');
  await expect(readout(page, 'grade-system')).toHaveText('French');

  await page.getByTestId('grading-drop-down').selectOption('UIAA');
  await expect(centredGrade(page)).toHaveText('7+');
  // Switching the system changes only the label and the system name; the grade is held as an id
  // that the systems share, here 1700 for both 6b+ and 7+.
  await expect(readout(page, 'grade-id')).toHaveText('1700');
  await expect(readout(page, 'grade-label')).toHaveText('7+');
  await expect(readout(page, 'grade-system')).toHaveText('UIAA');
});

test('sport climbing to boulder and back remaps style and grade', async ({ page }) => {
  await openEditor(page);
  // Style and grade are moved off their starting values, so that the remapping below has something
  // to change.
  await page.locator('[data-testid="style-pill"][data-style="ONSIGHT"]').click();
  await pickGrade(page, '5.10a');
  await expect(readout(page, 'grade-id')).toHaveText('1400');
  await expect(readout(page, 'style')).toHaveText('1');

  await chooseType(page, 'BOULDER');
  await expect(readout(page, 'type')).toHaveText('BOULDER');
  // Boulder has its own styles and grade ids, so neither the onsight (1) nor 5.10a (1400) can be
  // carried over as it stands.
  await expect(readout(page, 'style')).toHaveText('100');
  await expect(readout(page, 'grade-id')).toHaveText('11700');
  await expect(readout(page, 'grade-system')).toHaveText('V-Scale');
  await expect(page.getByText('Boulder grade')).toBeVisible();
  await expect(page.locator('[data-testid="style-pill"]')).toHaveCount(4);
  await expect(page.getByTestId('top-rope-toggle')).toHaveCount(0);

  await chooseType(page, 'SPORT_CLIMBING');
  // The way back does not restore the earlier picks: the style is now 2 instead of 1, and the
  // grade is 1100 (5.7) instead of 1400 (5.10a).
  await expect(readout(page, 'style')).toHaveText('2');
  await expect(readout(page, 'grade-id')).toHaveText('1100');
  await expect(readout(page, 'grade-system')).toHaveText('YDS');
  await expect(centredGrade(page)).toHaveText('5.7');
});

test('a type tapped and saved at once is taken, though the wheel still glides to it', async ({ page }) => {
  await openEditor(page);
  await page.getByTestId('type-pill').click();
  await expect(page.getByTestId('type-wheel')).toBeVisible();
  // Both taps in one task: the wheel has not scrolled a pixel when "Save" is tapped.
  await page.evaluate(() => {
    const item = document.querySelector<HTMLElement>('[data-testid="type-item"][data-type="ICE_CLIMBING"]');
    item?.click();
    document.querySelector<HTMLElement>('[data-testid="type-dialog-save"]')?.click();
  });
  await expect(page.getByTestId('type-dialog')).toBeHidden();
  await expect(readout(page, 'type')).toHaveText('ICE_CLIMBING');
});

test('cancelling the type dialog changes nothing', async ({ page }) => {
  await openEditor(page);
  await page.getByTestId('type-pill').click();
  await page.locator('[data-testid="type-item"][data-type="ICE_CLIMBING"]').click();
  await page.getByTestId('type-dialog-cancel').click();
  await expect(page.getByTestId('type-dialog')).toBeHidden();
  // The tapped type lives in the dialog until "Save", so the type and its grade are the ones from
  // before the dialog.
  await expect(readout(page, 'type')).toHaveText('SPORT_CLIMBING');
  await expect(readout(page, 'grade-id')).toHaveText('1100');
});

/**
 * Each entry holds the extra query, the test id of the info button, the test id of the dialog it
 * opens, and some of the headings to find there.
 */
const helpDialogs: [string, string, string, string[]][] = [
  ['', 'info-climbing-type', 'info-climbing-type', ['Sport climbing', 'Free soloing']],
  ['', 'info-lead-toprope', 'info-lead-toprope', ['Lead', 'Toprope']],
  ['', 'info-style', 'info-style', ['Onsight', '3/4 | 1/2 | 1/4']],
  ['&type=MULTI_PITCH', 'info-lead-toprope', 'info-lead-toprope', ['Leading', 'Following', 'Alternate leads']],
  ['&type=BOULDER', 'info-style', 'info-style', ['Flash', 'Top', 'Repetition', 'Project']],
  ['&type=ICE_CLIMBING', 'info-ice-grading', 'info-ice', ['WI-1:', 'WI-8:']],
  ['&type=SPEED_CLIMBING', 'info-speed', 'info-speed', ['Competition route', 'Sport route']],
];

for (const [query, button, dialogId, headings] of helpDialogs) {
  // The query is part of the title because two buttons appear with more than one type, and
  // Playwright rejects equal titles in a file.
  test(`the help dialog of ${button}${query} opens from its info button and closes`, async ({ page }) => {
    await openEditor(page, query);
    await page.getByTestId(button).click();
    // Apart from the ice entry, button and dialog share one test id; asking for a div as well
    // picks the dialog.
    const dialog = page.getByTestId(dialogId).and(page.locator('div'));
    await expect(dialog).toBeVisible();
    const shown = await dialog.getByTestId('help-heading').allTextContents();
    // The listed headings are samples, so the dialog may show more than these.
    for (const h of headings) expect(shown).toContain(h);
    await dialog.getByTestId('info-dialog-back').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

test('the style help names its type, and closes on a tap outside and on Escape', async ({ page }) => {
  await openEditor(page, '&type=BOULDER');
  await page.getByTestId('info-style').click();
  await expect(page.getByRole('dialog')).toContainText('Boulder styles');
  await expect(page.getByRole('dialog').getByTestId('help-heading')).toHaveCount(4);
  // The tap goes to the corner of the barrier, because a click lands in the middle by default,
  // where the dialog could be in the way.
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByTestId('info-climbing-type').click();
  await expect(page.getByRole('dialog').getByTestId('help-divider')).toHaveCount(7);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the type dialog has its own climbing-type help', async ({ page }) => {
  await openEditor(page);
  await page.getByTestId('type-pill').click();
  await page.getByTestId('info-type-dialog').click();
  // The help opens on top of the type dialog, and its back button must close the help alone.
  await expect(page.getByRole('dialog')).toHaveCount(2);
  await page.getByTestId('info-dialog-back').click();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByTestId('type-dialog')).toBeVisible();
});

test('the help reads in the purist variant', async ({ page }) => {
  await openEditor(page, '&lang=de_ZK');
  await page.getByTestId('info-style').click();
  const headings = await page.getByRole('dialog').getByTestId('help-heading').allTextContents();
  // The whole list is compared here, so both the wording and the order of the headings count.
  expect(headings).toEqual([
    'Auf Sicht',
    'Blitz',
    'Rotpunkt',
    'Wiederholung',
    'a.f.',
    'Hand-Hundeln',
    'Hilfe',
    '3/4 | 1/2 | 1/4',
  ]);
  await expect(page.getByRole('dialog').getByTestId('info-dialog-back')).toHaveText('Zurück');
});

test('a speed time entered on the wheels shows in seconds with two decimals', async ({ page }) => {
  await openEditor(page, '&type=SPEED_CLIMBING');
  await expect(page.getByTestId('speed-time')).toHaveText('0.00 seconds');
  // the competition wall has no grade, name, style or route details
  for (const id of ['grade-wheel', 'name-field', 'style-picker', 'route-length', 'top-rope-toggle', 'characteristic-tile']) {
    await expect(page.getByTestId(id)).toHaveCount(0);
  }
  await page.getByTestId('speed-time').click();
  // The columns are minutes, seconds and milliseconds: 1 * 60000 + 5 * 1000 + 430 = 65430 ms,
  // shown as 65.43 seconds.
  await pickOption(page, 0, '1');
  await pickOption(page, 1, '05');
  await pickOption(page, 2, '430');
  await page.getByTestId('number-picker').getByText('Confirm').click();
  await expect(page.getByTestId('speed-time')).toHaveText('65.43 seconds');
  await expect(readout(page, 'speed-time')).toHaveText('65430');

  // the next opening preselects the stored time; cancel keeps it
  await page.getByTestId('speed-time').click();
  const active = page.getByTestId('number-picker').locator('ion-picker-column-option.option-active');
  // With a list, toHaveText checks the number of active options too: one for each of the three
  // columns, in this order.
  await expect(active).toHaveText(['1', '05', '430']);
  await page.getByTestId('number-picker').getByText('Cancel').click();
  await expect(readout(page, 'speed-time')).toHaveText('65430');
});

test('a normal speed route shows the route sections; the competition wall climbs 15 m', async ({ page }) => {
  await openEditor(page, '&type=SPEED_CLIMBING');
  await page.getByTestId('speed-type-toggle-1').click();
  await expect(readout(page, 'speed-type')).toHaveText('1');
  // no session here, so no standard height
  await expect(readout(page, 'height')).toHaveText('0');
  // A height of 0 means no length is known, so dashes stand in place of a number.
  await expect(page.getByTestId('route-length-value')).toHaveText('- - -');
  await expect(page.getByTestId('grade-wheel')).toBeVisible();
  await expect(page.getByTestId('top-rope-toggle')).toBeVisible();
  await expect(page.getByTestId('style-picker')).toHaveCount(0);
  await page.getByTestId('speed-type-toggle-0').click();
  // Going back to the competition wall sets its fixed height of 15 m, replacing the 0 of the sport
  // route.
  await expect(readout(page, 'height')).toHaveText('15');
  await expect(page.getByTestId('grade-wheel')).toHaveCount(0);
});

test('a length in feet: 12.5 m shows 41 feet; confirming 41 keeps 12.5 m, 42 stores 12.8016 m', async ({ page }) => {
  await openEditor(page, '&unit=feet');
  // 12.5 m divided by 0.3048 is 41.01, shown rounded as 41.
  await expect(page.getByTestId('route-length-value')).toHaveText('41');
  await expect(page.getByTestId('route-length-unit')).toHaveText('feet');
  await page.getByTestId('route-length').click();
  const picker = page.getByTestId('number-picker');
  await expect(picker.locator('ion-picker-column-option.option-active')).toHaveText(['41']);
  await picker.getByText('Confirm').click();
  // 41 feet would convert back to 12.4968 m. Confirming the preselected number must not write that
  // rounding into the stored length.
  await expect(readout(page, 'height')).toHaveText('12.5');

  await page.getByTestId('route-length').click();
  await picker
    .locator('ion-picker-column')
    .first()
    .evaluate((el) => {
      // The wheel is set without scrolling: the new value goes on the column element, and the
      // event that Ionic sends after a scroll is raised by hand.
      (el as HTMLElement & { value: number }).value = 42;
      el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 42 } }));
    });
  await picker.getByText('Confirm').click();
  // The number has changed this time, so it is converted: 42 * 0.3048 = 12.8016.
  await expect(readout(page, 'height')).toHaveText('12.8016');
});

test('a length in metres takes the half-metre wheel', async ({ page }) => {
  await openEditor(page, '&unit=meter');
  await expect(page.getByTestId('route-length-value')).toHaveText('12.5');
  await expect(page.getByTestId('route-length-unit')).toHaveText('meters');
  await page.getByTestId('route-length').click();
  const active = page.getByTestId('number-picker').locator('ion-picker-column-option.option-active');
  // The first column holds whole metres and the second the hundredths, so 12.5 m stands as 12 and
  // 50.
  await expect(active).toHaveText(['12', '50']);
  await pickOption(page, 1, '00');
  await page.getByTestId('number-picker').getByText('Confirm').click();
  await expect(readout(page, 'height')).toHaveText('12');
  // The stored value is the plain number 12, while the field keeps one decimal in metres.
  await expect(page.getByTestId('route-length-value')).toHaveText('12.0');
});
