/*
 * Drives the ascent editor on its harness page: `openEditor` comes first, and the helpers that
 * choose a grade or type return only once the page shows the new choice.
 */
import { expect, type Page } from '@playwright/test';

/** Opens the ascent editor on its own page. */
export async function openEditor(page: Page, query = '') {
  // `query` is appended to an existing parameter, so a non-empty one has to start with `&`.
  await page.goto(`/?harness=edit_ascend${query}`);
  await expect(page.getByTestId('edit-ascend')).toBeVisible();
}

export const readout = (page: Page, key: string) => page.getByTestId(`readout-${key}`);
export const centredGrade = (page: Page) => page.locator('[data-testid="grade-item"][data-selected="true"]');

export async function pickGrade(page: Page, label: string) {
  // The exact match keeps a label such as "6a" from also finding "6a+".
  await page.getByTestId('grade-wheel').getByTestId('grade-item').getByText(label, { exact: true }).click();
  await expect(centredGrade(page)).toHaveText(label);
}

export async function chooseType(page: Page, typeName: string) {
  await page.getByTestId('type-pill').click();
  const dialog = page.getByTestId('type-dialog');
  await expect(dialog).toBeVisible();
  await dialog.locator(`[data-testid="type-item"][data-type="${typeName}"]`).click();
  // Saving waits until the dialog has marked the type as selected.
  await expect(dialog.locator(`[data-testid="type-item"][data-type="${typeName}"]`)).toHaveAttribute('data-selected', 'true');
  await dialog.getByTestId('type-dialog-save').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('type-pill')).toHaveAttribute('data-type', typeName);
}
