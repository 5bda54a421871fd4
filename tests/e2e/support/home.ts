import { expect, type Page } from '@playwright/test';

/** From the idle home screen to the start form. */
export async function openStartForm(page: Page): Promise<void> {
  await page.getByTestId('start-session-button').click();
  await expect(page.getByTestId('start-session-form')).toBeVisible();
}
