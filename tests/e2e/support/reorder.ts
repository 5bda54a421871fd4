import { expect, type Page } from '@playwright/test';

/** Drags a row by its handle onto the place of another row. */
export async function dragRow(page: Page, from: number, to: number): Promise<void> {
  const handles = page.getByTestId('ascent-drag-handle');
  // The view may still be scrolling to the top after a save.
  await expect
    .poll(async () => {
      const before = await handles.nth(from).boundingBox();
      await page.waitForTimeout(150);
      return before?.y === (await handles.nth(from).boundingBox())?.y;
    })
    .toBe(true);
  await handles.nth(Math.max(from, to)).scrollIntoViewIfNeeded();
  const a = (await handles.nth(from).boundingBox())!;
  const b = (await handles.nth(to).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2, b.y + b.height / 2 + (to < from ? -8 : 8), {
    steps: 10,
  });
  await page.mouse.up();
}
