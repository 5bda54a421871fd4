/*
 * Captures views on a harness page and checks the PNG that lands in `/documents`, comparing its
 * pixel size with the full scroll size of the view. A view that is not shown must fail and leave
 * no file. The files are read back through the `__cragnote` hook inside the page.
 */
import { expect, test } from '@playwright/test';

test('a captured view is a PNG of the whole view, also what is scrolled away, in the documents directory', async ({ page }) => {
  await page.goto('/?harness=screenshot');
  const view = page.getByTestId('captured');
  const { width, height, ratio, visible } = await view.evaluate((el) => ({
    width: el.scrollWidth,
    height: el.scrollHeight,
    ratio: window.devicePixelRatio,
    visible: el.parentElement!.parentElement!.clientHeight,
  }));
  // Guards the test itself: if the view fitted its window, the size check below would say nothing
  // about scrolled-away content.
  expect(height).toBeGreaterThan(2 * visible);
  // Role names match on part of the text by default, so without `exact` this would also find
  // "capture hidden".
  await page.getByRole('button', { name: 'capture', exact: true }).click();
  await expect(page.getByTestId('log')).toHaveText('written /documents/summary.png');
  const png = await page.evaluate(() => window.__cragnote!.pngFile('/documents/summary.png' as never));
  expect(png).toMatchObject({ isPng: true });
  const { width: w, height: h } = png as { width: number; height: number };
  // CSS pixels times the device ratio give the PNG's pixels: 390 wide at a ratio of 2 makes 780.
  // One pixel is allowed for rounding.
  expect(Math.abs(w - width * ratio)).toBeLessThanOrEqual(1);
  expect(Math.abs(h - height * ratio)).toBeLessThanOrEqual(1);

  // A second capture under the same name replaces the first.
  await page.getByRole('button', { name: 'capture', exact: true }).click();
  // The text appearing twice means the second capture has finished, so the listing below is not
  // taken too early.
  await expect(page.getByTestId('log')).toContainText('written /documents/summary.pngwritten /documents/summary.png');
  const listed = await page.evaluate(() => window.__cragnote!.listFiles('/documents' as never));
  expect((listed as string[]).filter((p) => p.endsWith('summary.png'))).toHaveLength(1);
});

test('a capture of a view that is not shown fails and writes nothing', async ({ page }) => {
  await page.goto('/?harness=screenshot');
  await page.getByRole('button', { name: 'capture hidden' }).click();
  await expect(page.getByTestId('log')).toHaveText('failed');
  expect(await page.evaluate(() => window.__cragnote!.fileExists('/documents/hidden.png' as never))).toBe(false);
});
