import { expect, type Page } from '@playwright/test';

/** Chooses the entry of that text on one wheel of the open number picker. */
export async function pickOption(page: Page, column: number, text: string): Promise<void> {
  const option = page
    .getByTestId('number-picker')
    .locator('ion-picker-column')
    .nth(column)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${text}$`) });
  await option.click();
  await expect(option).toHaveClass(/option-active/);
}
