import type { Page } from '@playwright/test';

export type Row = Record<string, string | number | null>;

/** Plain SQL through the app's own database (the end-to-end build's `sql` test hook). */
export async function sql(page: Page, text: string, args: (string | number | null)[] = []): Promise<Row[]> {
  await page.waitForFunction(() => typeof window.__cragnote?.sql === 'function');
  return page.evaluate(([q, a]) => (window.__cragnote!.sql as unknown as (s: string, v: unknown[]) => Promise<Row[]>)(q, a), [
    text,
    args,
  ] as const);
}
