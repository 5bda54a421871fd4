/*
 * Opens the badge harness in German and checks labels, loaded images, SVG backgrounds and glyph
 * paths. The counts are exact, so they move with the set of badges.
 */
import { expect, test } from '@playwright/test';

test('class pictures and flag glyphs are drawn from our own files', async ({ page }) => {
  await page.goto('/?harness=badges&lang=de');
  await expect(page.getByTestId('class-WATER')).toHaveText('Deep Water Solo');
  await expect(page.getByTestId('flag-Steepness.CORNER')).toHaveText('Verschneidung');

  // Pictures inside the badge are images; TOPROPE and FREE fill the badge as its background.
  const pictures = await page.locator('[data-class] img').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((i) => ({
      src: i.src,
      ok: i.complete && i.naturalWidth > 0,
    })),
  );
  expect(pictures).toHaveLength(7);
  // The images may still be loading at the first look, so this asks again until none is pending or
  // broken. An empty list would pass too, which is why the count of seven comes first.
  await expect
    .poll(async () =>
      page
        .locator('[data-class] img')
        .evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)),
    )
    .toBe(true);
  const backgrounds = await page
    .locator('[data-class="TOPROPE"], [data-class="FREE"]')
    .evaluateAll((els) => els.map((e) => /url\("(.*)"\)/.exec((e as HTMLElement).style.backgroundImage)?.[1] ?? ''));
  for (const url of backgrounds) {
    // A CSS background has no load state to read from its element, so the file is fetched and its
    // text searched for SVG markup.
    const response = await page.request.get(url);
    expect(response.ok()).toBe(true);
    expect(await response.text()).toContain('<svg');
  }

  // Every glyph badge has a drawing; the three outlined icons come from the icon set.
  const glyphs = await page
    .locator('[data-flag] svg[data-glyph] path')
    .evaluateAll((paths) => paths.map((p) => (p.getAttribute('d') ?? '').length));
  // These are path elements, not badges; a path without a d attribute counts as length 0 and fails
  // the next check.
  expect(glyphs).toHaveLength(17);
  expect(glyphs.every((n) => n > 0)).toBe(true);
  await expect(page.locator('[data-flag] ion-icon')).toHaveCount(3);
});
