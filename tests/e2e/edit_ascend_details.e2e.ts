/*
 * Drives the ascent editor in a browser and checks that what is tapped or typed reaches the edited
 * ascent. A test opens the editor through openEditor, whose query string picks the setup, acts on
 * the form, and then reads the result from the readout of one field or from the details dialog.
 * The name tests rely on the logbook that comes with seed=1, and a table of cases runs the same
 * dialog steps for several climbing types. Playwright's element checks retry until they hold,
 * whereas measured boxes, colours and text lists are single reads that depend on what was awaited
 * before them.
 */
import { expect, test, type Page } from '@playwright/test';
import { openEditor, readout } from './support/editor';

test('names climbed at the location are suggested as the name is typed', async ({ page }) => {
  await openEditor(page, '&seed=1');
  const field = page.getByTestId('name-field');
  await field.click();
  await field.pressSequentially('moo');
  const rows = page.getByTestId('name-suggestion');
  // both score 1, so they keep the query's order: by the session time SQLite gives each name
  await expect(rows).toHaveCount(2);
  // allTextContents reads once without retrying, so the count above has to settle first. Sorting
  // keeps the check independent of the order the tie produces.
  expect((await rows.allTextContents()).sort()).toEqual(['Moonlight', 'Moonshine']);
  await rows.getByText('Moonlight').click();
  await expect(field).toHaveValue('Moonlight');
  await expect(readout(page, 'name')).toHaveText('Moonlight');
  await expect(rows).toHaveCount(0);

  // two earlier ascents of Moonlight at the same grade: redpoint with 3 tries continues them
  const hint = page.getByTestId('existing-ascents');
  await expect(hint).toContainText('2 previous ascents with same difficulty');
  await expect(hint).toHaveAttribute('data-icon', 'info');
  // The double click takes over the earlier tries: the readout goes to 3 and the icon changes from
  // info to check. The single click after it opens the list of the two matching ascents.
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
  // Given an array, toHaveText wants exactly one suggestion with this text, so it checks the
  // number of rows as well. The query matches despite its lower case, doubled blank and trailing
  // blank.
  await expect(page.getByTestId('name-suggestion')).toHaveText(['Der Überhang']);
  await expect(readout(page, 'name')).toHaveText('der  über');
  // toHaveValue compares character by character: finding the route must not tidy up what stands in
  // the field while the user is still typing.
  await expect(field).toHaveValue('der  über ');
});

test('the ascent details show the speed time and the kind of route', async ({ page }) => {
  await openEditor(page, '&type=SPEED_CLIMBING');
  await page.getByTestId('speed-time').click();
  // The second column holds the 6 of the expected 6.00 seconds. The anchored pattern accepts an
  // option only if its whole text is 06, and the time is taken over with Confirm.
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
  // On a competition route these rows are missing from the dialog altogether, unlike the empty
  // comment, which keeps its row and shows a dash.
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
  // Reaching 3 also confirms that minus changed nothing: had it lowered the count to 1, plus would
  // have given 2.
  await page.getByTestId('tries-plus').click();
  await expect(readout(page, 'tries')).toHaveText('3');
  // Choosing flash resets the 3 tries to 1 and removes the tries text, so a count from the
  // previous style cannot linger.
  await page.locator('[data-testid="style-pill"][data-style="FLASH"]').click();
  await expect(readout(page, 'tries')).toHaveText('1');
  await expect(page.getByTestId('tries-text')).toHaveCount(0);

  const chips = page.getByTestId('characteristic-chips');
  await chips.locator('[data-member="CRUX"]').click();
  await chips.locator('[data-member="CAMPUS"]').click();
  // The chosen characteristics are stored as one number made of bit flags: CAMPUS contributes 2048
  // and CRUX 1, together 2049. Tapping CRUX again takes its bit out and leaves 2048.
  await expect(readout(page, 'characteristic')).toHaveText('2049');
  await chips.locator('[data-member="CRUX"]').click();
  await expect(readout(page, 'characteristic')).toHaveText('2048');

  await page.getByTestId('incline-tile-header').click();
  await expect(page.getByTestId('incline-chips')).toHaveCount(0);
  // The collapsed state has to survive a fresh start of the page. The characteristic tile is
  // checked too, because the state belongs to a single tile and must not spread to the others.
  await page.reload();
  await expect(page.getByTestId('edit-ascend')).toBeVisible();
  await expect(page.getByTestId('incline-tile')).toHaveAttribute('data-expanded', 'false');
  await expect(page.getByTestId('characteristic-tile')).toHaveAttribute('data-expanded', 'true');
});

test('typing a name keeps the grade wheel and the style picker; a redraw of the form renews them', async ({ page }) => {
  await openEditor(page);
  // Writes a mark straight onto the two live DOM elements. An element that is kept carries the
  // mark along, while one that is built anew lacks it, so counting marks tells reuse from
  // replacement.
  const tag = () =>
    page.evaluate(() => {
      for (const id of ['grade-wheel', 'style-picker'])
        (document.querySelector(`[data-testid="${id}"]`) as HTMLElement).dataset.mark = 'old';
    });
  // The locator is evaluated again at each check, so the same constant can find two elements now
  // and none after the redraw.
  const marked = page.locator('[data-mark="old"]');
  await tag();
  const field = page.getByTestId('name-field');
  await field.click();
  await field.pressSequentially('Moon');
  await page.getByTestId('comment-field').click();
  await page.getByTestId('comment-field').pressSequentially('Crux');
  await expect(readout(page, 'name')).toHaveText('Moon');
  await expect(marked).toHaveCount(2);

  // Switching the top-rope toggle redraws the form. Both marks must be gone, which means that
  // neither the wheel nor the picker was carried over with its old state.
  await page.getByTestId('top-rope-toggle-1').click();
  await expect(readout(page, 'top-rope')).toHaveText('1');
  await expect(marked).toHaveCount(0);
});

/**
 * One row per dialog case: shown maps a test id to its full text, absent lists ids that must have
 * no element, and prepare changes the form after the editor has opened but before the dialog does.
 */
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
    // A speed ascent starts as a competition route; this toggle makes it a sport route, which
    // brings back the name and style rows.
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
    // The expected rows are awaited first. A count of 0 would also hold while the dialog is still
    // empty, so checking the absent rows earlier would prove nothing.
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
    // Must be measured while the field is still empty, since this is the position the label is
    // later compared with.
    const inside = (await label(field).boundingBox())!;
    await page.getByTestId(field).fill(typed);
    // Clicking a corner of the editor takes the focus away, so the raised label is due to the text
    // and not to the focus.
    await page.getByTestId('edit-ascend').click({ position: { x: 5, y: 5 } });
    await expect(label(field)).toBeVisible();
    // The label now stands on the field's outline, above where it stood inside it.
    const fieldBox = (await page.getByTestId(field).boundingBox())!;
    const onOutline = (await label(field).boundingBox())!;
    expect(onOutline.y).toBeLessThan(inside.y);
    // The two pixels leave room for the label's top to lie slightly below the field's upper edge.
    expect(onOutline.y).toBeLessThan(fieldBox.y + 2);
  }

  const chips = page.getByTestId('characteristic-chips');
  await chips.locator('[data-member="CAMPUS"]').click();
  // Reads the colour of the chip's first child, its icon. CAMPUS has just been selected and CRUX
  // has not, so the two checks cover both states.
  const iconColour = (member: string) =>
    chips.locator(`[data-member="${member}"] > :first-child`).evaluate((el) => getComputedStyle(el).color);
  expect(await iconColour('CRUX')).toBe('rgb(0, 0, 0)');
  expect(await iconColour('CAMPUS')).toBe('rgb(0, 0, 0)');
});
