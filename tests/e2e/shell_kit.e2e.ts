/*
 * Drives the app's shell and its building blocks in a browser and checks what is on screen, what
 * is on top and what gets reported. Some tests use the app itself at '/', the others a harness
 * page chosen by the `harness` query parameter, whose buttons set off one action and whose `log`
 * element collects the answers. Every test begins with its own `page.goto`, so none relies on
 * another. Within a test the order of steps matters: the log keeps its earlier entries, and later
 * expectations spell them out again.
 */
import { expect, test } from '@playwright/test';

test('a shell made on tab 5 opens on the Settings page, with every page and dialog closed', async ({ page }) => {
  await page.goto('/');
  // Waiting for the Home page first gives the count of 0 at the end its meaning: Home was really
  // drawn, and the new shell took it away.
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.evaluate(() => window.__cragnote!.replaceShell(5 as never));
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await expect(page.getByTestId('tab-5')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});

test('a guided tour writes a start and a completion line per step', async ({ page }) => {
  const lines: string[] = [];
  // The listener goes on before `goto`, so no line is missed. The pattern drops the app's other
  // console output, which would upset the exact comparison at the end.
  page.on('console', (m) => {
    if (/^on(Start|Complete): /.test(m.text())) lines.push(m.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.evaluate(() =>
    window.__cragnote!.startTabTour([
      { key: 'first', tab: 0 },
      { key: 'second', tab: 2 },
    ] as never),
  );
  // The tour takes no step while its highlight still moves (400 ms).
  await expect(page.locator('.driver-popover')).toContainText('first');
  // 600 ms leaves 200 ms over the highlight's movement. A click sent too early would be ignored,
  // and the button would not come to read "Done".
  await page.waitForTimeout(600);
  await page.locator('.driver-popover-next-btn').click();
  // With two steps the button reads "Done" on the second one, so this confirms the move before the
  // next wait begins.
  await expect(page.locator('.driver-popover-next-btn')).toHaveText('Done');
  await page.waitForTimeout(600);
  await page.locator('.driver-popover-next-btn').click();
  await expect(page.locator('.driver-popover')).toHaveCount(0);
  // Console events reach the test a little later than the page writes them, hence the poll. The
  // whole array is compared, so a repeated or additional line fails too. The number in a line is
  // the step's index from 0, and the word after it is the step's key.
  await expect
    .poll(() => lines)
    .toEqual(['onStart: 0, first', 'onComplete: 0, first', 'onStart: 1, second', 'onComplete: 1, second']);
});

test('the number picker sheet answers the preselected numbers on confirm and nothing on cancel', async ({ page }) => {
  await page.goto('/?harness=number_picker');
  await page.getByRole('button', { name: 'pick length' }).click();
  const sheet = page.getByTestId('number-picker');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('log')).toHaveText('[12,50]');
  await page.getByRole('button', { name: 'pick length' }).click();
  await page.getByTestId('number-picker').getByRole('button', { name: 'Cancel' }).click();
  // The log's entries run together without a separator: "[12,50]" from the confirm, then "null"
  // from the cancel. A string given to `toHaveText` must match the whole text, so a second answer
  // from either sheet would fail here.
  await expect(page.getByTestId('log')).toHaveText('[12,50]null');
});

test('a snack bar shown under the number picker stays under it, and shows again once it closes', async ({ page }) => {
  await page.goto('/?harness=number_picker');
  await page.getByRole('button', { name: 'show message' }).click();
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toBeVisible();
  await page.getByRole('button', { name: 'pick length' }).click();
  const sheet = page.getByTestId('number-picker');
  await expect(sheet).toBeVisible();
  const box = (await bar.boundingBox())!;
  // Playwright calls an element visible even when another covers it, so `toBeVisible` cannot tell
  // which of the two is on top. This asks the browser which element lies at the bar's centre and
  // whether it belongs to a dialog. The box is measured once and used for both calls, so the bar
  // has to keep its place while the sheet opens and closes.
  const topmostIsPicker = () =>
    page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[role="dialog"]'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
  expect(await topmostIsPicker()).toBe(true);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(bar).toBeVisible();
  expect(await topmostIsPicker()).toBe(false);
});

test.describe('the page stack and the browser back', () => {
  test('back closes a dialog over a pushed page, then the page without an answer; Save answers true', async ({ page }) => {
    await page.goto('/?harness=shell_kit');
    const log = page.getByTestId('log');
    await page.getByRole('button', { name: 'push page' }).click();
    await expect(page.getByTestId('edit-page')).toBeVisible();
    await page.getByRole('button', { name: 'dialog over page' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // The first back may take away only the dialog. The edit page below it must survive and give
    // no answer yet, which the log shows by holding nothing but the dialog's entry.
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('edit-page')).toBeVisible();
    await expect(log).toHaveText('dialog closed');
    await page.goBack();
    await expect(page.getByTestId('edit-page')).toHaveCount(0);
    // A page left by back answers `undefined`, which is how the caller tells it from the `true` of
    // Save further down.
    await expect(log).toHaveText('dialog closedpage answer undefined');
    await expect(page).toHaveURL(/harness=shell_kit/);

    await page.getByRole('button', { name: 'push page' }).click();
    await page.getByRole('button', { name: 'save' }).click();
    await expect(log).toHaveText('dialog closedpage answer undefinedpage answer true');
    await page.getByRole('button', { name: 'push page' }).click();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('edit-page')).toHaveCount(0);
    // The searched text spans two entries on purpose. "page answer undefined" alone is already in
    // the log from the first push, whereas right after "page answer true" it can only come from
    // Escape.
    await expect(log).toContainText('page answer truepage answer undefined');
    // Every step of ours is gone again: the next back leaves the app.
    await page.goBack();
    // A Playwright page starts on about:blank, so that is the history entry before the first
    // `goto`. An entry left over from one of the three pushes or from the dialog would keep the
    // address inside the app.
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('the search title row', () => {
  test('search mode reports every edit; clear stays in it, back leaves it; the tune button stays', async ({ page }) => {
    await page.goto('/?harness=shell_kit');
    const bar = page.getByTestId('search-app-bar');
    // Taken as list items, the log can be compared with an array: both the number of entries and
    // their order have to match.
    const log = page.getByTestId('log').locator('li');
    await expect(bar).toContainText('Ascents');
    await bar.getByRole('button', { name: 'Settings' }).click();
    await expect(log).toHaveText(['settings']);
    await bar.getByRole('button', { name: 'Search' }).click();
    const field = page.getByTestId('search-field');
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'Search routes');
    await expect(bar.getByRole('button', { name: 'Settings' })).toBeVisible();
    // Keys are typed one at a time, so "c" and "cr" are reported separately. `fill` would set the
    // value in one go and skip the "c".
    await field.pressSequentially('cr');
    await bar.getByRole('button', { name: 'clear' }).click();
    await expect(field).toBeVisible();
    await expect(field).toHaveValue('');
    await bar.getByRole('button', { name: 'back' }).click();
    await expect(field).toHaveCount(0);
    await expect(bar).toContainText('Ascents');
    // The two empty searches at the end match the two steps after the typing: clear, which stays
    // in search mode, and back, which leaves it.
    await expect(log).toHaveText(['settings', 'search "c"', 'search "cr"', 'search ""', 'search ""']);
  });

  test('German tooltips', async ({ page }) => {
    await page.goto('/?harness=shell_kit&lang=de');
    const bar = page.getByTestId('search-app-bar');
    await expect(bar.getByRole('button', { name: 'Suche' })).toHaveAttribute('title', 'Suche');
    await expect(bar.getByRole('button', { name: 'Einstellungen' })).toHaveAttribute('title', 'Einstellungen');
  });
});

test.describe('the wipe box', () => {
  // Pairs of a button's label and the wait in milliseconds expected before the shrinking starts.
  // The two differ for "fade 0", which is still expected to wait 100 ms. `as const` keeps them
  // typed as pairs, so `button` is a string and `delay` a number.
  for (const [button, delay] of [
    ['fade 0', 100],
    ['fade 600', 600],
  ] as const) {
    test(`${button}: starts shrinking after ${delay} ms and ends at no width`, async ({ page }) => {
      await page.goto('/?harness=shell_kit');
      await expect(page.getByRole('button', { name: button })).toBeVisible();
      // Click and clock both run inside the page, so the time Playwright needs for its round trips
      // is not measured. The width is read once per frame, and a box not yet drawn counts as not
      // started. The loop has no exit other than the shrinking; if that does not come, the test's
      // timeout ends it.
      const waited = await page.evaluate(async (name) => {
        const start = performance.now();
        [...document.querySelectorAll('button')].find((b) => b.textContent === name)!.click();
        for (;;) {
          await new Promise(requestAnimationFrame);
          const inner = document.querySelector('[data-testid="fade-out"] > div');
          if (inner && inner.getBoundingClientRect().width < 199) return performance.now() - start;
        }
      }, button);
      // For 600 the accepted range is 580 up to 1000 ms, for 100 it is 80 up to 500 ms. The upper
      // side is wide because frames can come late on a busy machine.
      expect(waited).toBeGreaterThanOrEqual(delay - 20);
      expect(waited).toBeLessThan(delay + 400);
      // This measures the outer element, not the inner one timed above: the room the box takes up
      // has to vanish as well.
      await expect.poll(() => page.getByTestId('fade-out').evaluate((el) => el.getBoundingClientRect().width)).toBe(0);
    });
  }

  test('removed before its wait ends, it raises nothing', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/?harness=shell_kit');
    await page.getByRole('button', { name: 'fade 600' }).click();
    await page.getByRole('button', { name: 'remove fade' }).click();
    // 800 ms outlasts the 600 ms wait, so a timer that survived the removal would have fired by
    // now and its error would be in `errors`.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('fade-out')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('the empty-list placeholder: the picture 60 % of the screen wide, the message faint under it', async ({ page }) => {
  await page.goto('/?harness=shell_kit');
  const picture = page.locator('img[src$="3327053.png"]');
  // `complete` is also true for an image that failed to load; a natural width above 0 rules that
  // out.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const box = (await picture.boundingBox())!;
  // 390 × 0.6 = 234 for both sides. The 390 has to equal the viewport width the tests run with, so
  // changing the viewport means changing this number.
  expect(Math.round(box.width)).toBe(Math.round(390 * 0.6));
  expect(Math.round(box.height)).toBe(Math.round(390 * 0.6));
  const text = page.getByTestId('empty-list-text');
  await expect(text).toHaveText('No ascents yet');
  await expect(text).toHaveCSS('font-size', '24px');
  await expect(text).toHaveCSS('color', 'rgba(0, 0, 0, 0.38)');
  expect((await text.boundingBox())!.y).toBeGreaterThan(box.y + box.height);
});
