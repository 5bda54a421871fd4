import { expect, test, type Page } from '@playwright/test';
import { pickOption } from './support/number_picker';

async function openEditor(page: Page, query = '') {
  await page.goto(`/?harness=edit_ascend${query}`);
  await expect(page.getByTestId('edit-ascend')).toBeVisible();
}

const readout = (page: Page, key: string) => page.getByTestId(`readout-${key}`);
const centredGrade = (page: Page) => page.locator('[data-testid="grade-item"][data-selected="true"]');

async function pickGrade(page: Page, label: string) {
  await page.getByTestId('grade-wheel').getByTestId('grade-item').getByText(label, { exact: true }).click();
  await expect(centredGrade(page)).toHaveText(label);
}

async function chooseType(page: Page, typeName: string) {
  await page.getByTestId('type-pill').click();
  const dialog = page.getByTestId('type-dialog');
  await expect(dialog).toBeVisible();
  await dialog.locator(`[data-testid="type-item"][data-type="${typeName}"]`).click();
  await expect(dialog.locator(`[data-testid="type-item"][data-type="${typeName}"]`)).toHaveAttribute('data-selected', 'true');
  await dialog.getByTestId('type-dialog-save').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('type-pill')).toHaveAttribute('data-type', typeName);
}

test('a French 6b+ picked on the wheel is stored, and reads as its UIAA grade after switching the system', async ({ page }) => {
  await openEditor(page);
  await page.getByTestId('grading-drop-down').selectOption('French');
  await expect(readout(page, 'grade-system')).toHaveText('French');
  await expect(centredGrade(page)).toHaveText('5a');

  await pickGrade(page, '6b+');
  await expect(readout(page, 'grade-id')).toHaveText('1700');
  await expect(readout(page, 'grade-label')).toHaveText('6b+');
  await expect(readout(page, 'grade-system')).toHaveText('French');

  await page.getByTestId('grading-drop-down').selectOption('UIAA');
  await expect(centredGrade(page)).toHaveText('7+');
  await expect(readout(page, 'grade-id')).toHaveText('1700');
  await expect(readout(page, 'grade-label')).toHaveText('7+');
  await expect(readout(page, 'grade-system')).toHaveText('UIAA');
});

test('sport climbing to boulder and back remaps style and grade', async ({ page }) => {
  await openEditor(page);
  await page.locator('[data-testid="style-pill"][data-style="ONSIGHT"]').click();
  await pickGrade(page, '5.10a');
  await expect(readout(page, 'grade-id')).toHaveText('1400');
  await expect(readout(page, 'style')).toHaveText('1');

  await chooseType(page, 'BOULDER');
  await expect(readout(page, 'type')).toHaveText('BOULDER');
  await expect(readout(page, 'style')).toHaveText('100');
  await expect(readout(page, 'grade-id')).toHaveText('11700');
  await expect(readout(page, 'grade-system')).toHaveText('V-Scale');
  await expect(page.getByText('Boulder grade')).toBeVisible();
  await expect(page.locator('[data-testid="style-pill"]')).toHaveCount(4);
  await expect(page.getByTestId('top-rope-toggle')).toHaveCount(0);

  await chooseType(page, 'SPORT_CLIMBING');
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
  await expect(readout(page, 'type')).toHaveText('SPORT_CLIMBING');
  await expect(readout(page, 'grade-id')).toHaveText('1100');
});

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
  test(`the help dialog of ${button}${query} opens from its info button and closes`, async ({ page }) => {
    await openEditor(page, query);
    await page.getByTestId(button).click();
    const dialog = page.getByTestId(dialogId).and(page.locator('div'));
    await expect(dialog).toBeVisible();
    const shown = await dialog.getByTestId('help-heading').allTextContents();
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
  await expect(page.getByRole('dialog')).toHaveCount(2);
  await page.getByTestId('info-dialog-back').click();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(page.getByTestId('type-dialog')).toBeVisible();
});

test('the help reads in the purist variant', async ({ page }) => {
  await openEditor(page, '&lang=de_ZK');
  await page.getByTestId('info-style').click();
  const headings = await page.getByRole('dialog').getByTestId('help-heading').allTextContents();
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
  await pickOption(page, 0, '1');
  await pickOption(page, 1, '05');
  await pickOption(page, 2, '430');
  await page.getByTestId('number-picker').getByText('Confirm').click();
  await expect(page.getByTestId('speed-time')).toHaveText('65.43 seconds');
  await expect(readout(page, 'speed-time')).toHaveText('65430');

  // the next opening preselects the stored time; cancel keeps it
  await page.getByTestId('speed-time').click();
  const active = page.getByTestId('number-picker').locator('ion-picker-column-option.option-active');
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
  await expect(page.getByTestId('route-length-value')).toHaveText('- - -');
  await expect(page.getByTestId('grade-wheel')).toBeVisible();
  await expect(page.getByTestId('top-rope-toggle')).toBeVisible();
  await expect(page.getByTestId('style-picker')).toHaveCount(0);
  await page.getByTestId('speed-type-toggle-0').click();
  await expect(readout(page, 'height')).toHaveText('15');
  await expect(page.getByTestId('grade-wheel')).toHaveCount(0);
});

test('a length in feet: 12.5 m shows 41 feet; confirming 41 keeps 12.5 m, 42 stores 12.8016 m', async ({ page }) => {
  await openEditor(page, '&unit=feet');
  await expect(page.getByTestId('route-length-value')).toHaveText('41');
  await expect(page.getByTestId('route-length-unit')).toHaveText('feet');
  await page.getByTestId('route-length').click();
  const picker = page.getByTestId('number-picker');
  await expect(picker.locator('ion-picker-column-option.option-active')).toHaveText(['41']);
  await picker.getByText('Confirm').click();
  await expect(readout(page, 'height')).toHaveText('12.5');

  await page.getByTestId('route-length').click();
  await picker
    .locator('ion-picker-column')
    .first()
    .evaluate((el) => {
      (el as HTMLElement & { value: number }).value = 42;
      el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 42 } }));
    });
  await picker.getByText('Confirm').click();
  await expect(readout(page, 'height')).toHaveText('12.8016');
});

test('a length in metres takes the half-metre wheel', async ({ page }) => {
  await openEditor(page, '&unit=meter');
  await expect(page.getByTestId('route-length-value')).toHaveText('12.5');
  await expect(page.getByTestId('route-length-unit')).toHaveText('meters');
  await page.getByTestId('route-length').click();
  const active = page.getByTestId('number-picker').locator('ion-picker-column-option.option-active');
  await expect(active).toHaveText(['12', '50']);
  await pickOption(page, 1, '00');
  await page.getByTestId('number-picker').getByText('Confirm').click();
  await expect(readout(page, 'height')).toHaveText('12');
  await expect(page.getByTestId('route-length-value')).toHaveText('12.0');
});

test('names climbed at the location are suggested as the name is typed', async ({ page }) => {
  await openEditor(page, '&seed=1');
  const field = page.getByTestId('name-field');
  await field.click();
  await field.pressSequentially('moo');
  const rows = page.getByTestId('name-suggestion');
  // both score 1, so they keep the query's order: by the session time SQLite gives each name
  await expect(rows).toHaveCount(2);
  expect((await rows.allTextContents()).sort()).toEqual(['Moonlight', 'Moonshine']);
  await rows.getByText('Moonlight').click();
  await expect(field).toHaveValue('Moonlight');
  await expect(readout(page, 'name')).toHaveText('Moonlight');
  await expect(rows).toHaveCount(0);

  // two earlier ascents of Moonlight at the same grade: redpoint with 3 tries continues them
  const hint = page.getByTestId('existing-ascents');
  await expect(hint).toContainText('2 previous ascents with same difficulty');
  await expect(hint).toHaveAttribute('data-icon', 'info');
  await hint.dblclick();
  await expect(readout(page, 'tries')).toHaveText('3');
  await expect(hint).toHaveAttribute('data-icon', 'check');
  await hint.click();
  await expect(page.getByTestId('info-existing-routes')).toContainText('Existing ascents with same name and difficulty:');
  await expect(page.getByTestId('existing-route')).toHaveCount(2);
  await expect(page.getByTestId('existing-route').first()).toContainText('Lead | Redpoint (5. attempt)');
});

test('a name typed with spaces and accents still finds its route', async ({ page }) => {
  await openEditor(page, '&seed=1');
  const field = page.getByTestId('name-field');
  await field.click();
  // a blank typed into the empty field is removed again and the field loses the focus
  await field.pressSequentially(' ');
  await expect(field).toHaveValue('');
  await expect(field).not.toBeFocused();
  await field.click();
  await field.pressSequentially('der  über ');
  await expect(page.getByTestId('name-suggestion')).toHaveText(['Der Überhang']);
  await expect(readout(page, 'name')).toHaveText('der  über');
  await expect(field).toHaveValue('der  über ');
});

test('the ascent details show the speed time and the kind of route', async ({ page }) => {
  await openEditor(page, '&type=SPEED_CLIMBING');
  await page.getByTestId('speed-time').click();
  await page
    .getByTestId('number-picker')
    .locator('ion-picker-column')
    .nth(1)
    .locator('ion-picker-column-option', { hasText: /^06$/ })
    .click();
  await page.getByTestId('number-picker').getByText('Confirm').click();
  await page.getByTestId('open-ascend-info').click();
  const info = page.getByTestId('ascend-info');
  await expect(info.getByTestId('info-time-value')).toHaveText('6.00 seconds');
  await expect(info.getByTestId('info-speed-type-value')).toHaveText('Competition route');
  await expect(info.getByTestId('info-location-value')).toHaveText('Harness Gym');
  for (const id of ['info-name', 'info-difficulty', 'info-style']) await expect(info.getByTestId(id)).toHaveCount(0);
  await expect(info.getByTestId('info-comment-value')).toHaveText('-');
  await expect(page.getByRole('dialog')).toContainText('Speed route:');
});

test('stars, tries, chips and the remembered incline tile write into the ascent', async ({ page }) => {
  await openEditor(page);
  await page.getByTestId('star-5').click();
  await expect(readout(page, 'rating')).toHaveText('5');
  await page.getByTestId('star-1').click();
  await expect(readout(page, 'rating')).toHaveText('1');

  // redpoint starts at two tries and minus stops there; plus has no limit
  await expect(page.getByTestId('tries-text')).toHaveText('2. attempt');
  await page.getByTestId('tries-minus').click();
  await expect(readout(page, 'tries')).toHaveText('2');
  await page.getByTestId('tries-plus').click();
  await expect(readout(page, 'tries')).toHaveText('3');
  await page.locator('[data-testid="style-pill"][data-style="FLASH"]').click();
  await expect(readout(page, 'tries')).toHaveText('1');
  await expect(page.getByTestId('tries-text')).toHaveCount(0);

  const chips = page.getByTestId('characteristic-chips');
  await chips.locator('[data-member="CRUX"]').click();
  await chips.locator('[data-member="CAMPUS"]').click();
  await expect(readout(page, 'characteristic')).toHaveText('2049');
  await chips.locator('[data-member="CRUX"]').click();
  await expect(readout(page, 'characteristic')).toHaveText('2048');

  await page.getByTestId('incline-tile-header').click();
  await expect(page.getByTestId('incline-chips')).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('edit-ascend')).toBeVisible();
  await expect(page.getByTestId('incline-tile')).toHaveAttribute('data-expanded', 'false');
  await expect(page.getByTestId('characteristic-tile')).toHaveAttribute('data-expanded', 'true');
});

test('typing a name keeps the grade wheel and the style picker; a redraw of the form renews them', async ({ page }) => {
  await openEditor(page);
  const tag = () =>
    page.evaluate(() => {
      for (const id of ['grade-wheel', 'style-picker'])
        (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).dataset.mark = 'old';
    });
  const marked = page.locator('[data-mark="old"]');
  await tag();
  const field = page.getByTestId('name-field');
  await field.click();
  await field.pressSequentially('Moon');
  await page.getByTestId('comment-field').click();
  await page.getByTestId('comment-field').pressSequentially('Crux');
  await expect(readout(page, 'name')).toHaveText('Moon');
  await expect(marked).toHaveCount(2);

  await page.getByTestId('top-rope-toggle-1').click();
  await expect(readout(page, 'top-rope')).toHaveText('1');
  await expect(marked).toHaveCount(0);
});

const detailCases: {
  name: string;
  type: string;
  prepare?: (page: Page) => Promise<void>;
  shown: Record<string, string>;
  absent: string[];
}[] = [
  {
    name: 'a free-solo ascent has no style row',
    type: 'FREE_SOLO',
    shown: { 'info-name-value': '-', 'info-comment-value': '-' },
    absent: ['info-style', 'info-characteristics', 'info-time'],
  },
  {
    name: 'a multi-pitch ascent names its rope role in multi-pitch words',
    type: 'MULTI_PITCH',
    shown: { 'info-style-value': 'Redpoint (2. attempt)', 'info-rope-role': 'Leading' },
    absent: ['info-time'],
  },
  {
    name: 'a speed ascent on a sport route shows its rope role as its style',
    type: 'SPEED_CLIMBING',
    prepare: (page) => page.getByTestId('speed-type-toggle-1').click(),
    shown: {
      'info-speed-type-value': 'Sport route',
      'info-style-value': 'Lead',
      'info-name-value': '-',
      'info-height-value': '- - -',
    },
    absent: ['info-rope-role'],
  },
];

for (const { name, type, prepare, shown, absent } of detailCases) {
  test(`ascent details: ${name}`, async ({ page }) => {
    await openEditor(page, `&type=${type}`);
    await prepare?.(page);
    await page.getByTestId('open-ascend-info').click();
    const info = page.getByTestId('ascend-info');
    for (const [id, text] of Object.entries(shown)) await expect(info.getByTestId(id)).toHaveText(text);
    for (const id of absent) await expect(info.getByTestId(id)).toHaveCount(0);
  });
}

test('the name and comment fields keep their label once they hold text; chip icons are black either way', async ({ page }) => {
  await openEditor(page);
  const label = (field: string) => page.getByTestId(field).locator('xpath=following-sibling::span[1]');
  for (const [field, text, typed] of [
    ['name-field', 'Enter route name', 'Blue roof'],
    ['comment-field', 'Beta, personal memories, or anything else...', 'Heel hook left'],
  ] as const) {
    await expect(label(field)).toHaveText(text);
    const inside = (await label(field).boundingBox())!;
    await page.getByTestId(field).fill(typed);
    await page.getByTestId('edit-ascend').click({ position: { x: 5, y: 5 } });
    await expect(label(field)).toBeVisible();
    // The label now stands on the field's outline, above where it stood inside it.
    const fieldBox = (await page.getByTestId(field).boundingBox())!;
    const onOutline = (await label(field).boundingBox())!;
    expect(onOutline.y).toBeLessThan(inside.y);
    expect(onOutline.y).toBeLessThan(fieldBox.y + 2);
  }

  const chips = page.getByTestId('characteristic-chips');
  await chips.locator('[data-member="CAMPUS"]').click();
  const iconColour = (member: string) =>
    chips.locator(`[data-member="${member}"] > :first-child`).evaluate((el) => getComputedStyle(el).color);
  expect(await iconColour('CRUX')).toBe('rgb(0, 0, 0)');
  expect(await iconColour('CAMPUS')).toBe('rgb(0, 0, 0)');
});
