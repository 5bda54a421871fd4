import { expect, test } from '@playwright/test';

test('a shell made on tab 5 opens on the Settings page, with every page and dialog closed', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.evaluate(() => window.__cragnote!.replaceShell(5 as never));
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await expect(page.getByTestId('tab-5')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});

test('a guided tour writes a start and a completion line per step', async ({ page }) => {
  const lines: string[] = [];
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
  await page.waitForTimeout(600);
  await page.locator('.driver-popover-next-btn').click();
  await expect(page.locator('.driver-popover-next-btn')).toHaveText('Done');
  await page.waitForTimeout(600);
  await page.locator('.driver-popover-next-btn').click();
  await expect(page.locator('.driver-popover')).toHaveCount(0);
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
  await expect(page.getByTestId('log')).toHaveText('[12,50]null');
});
