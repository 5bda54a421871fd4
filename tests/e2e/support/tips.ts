import type { Page } from '@playwright/test';

const TIP_KEYS = [
  'tool_tip_close_session',
  'tool_tip_session_summary',
  'tool_tip_chart_settings',
  'tool_tip_overview_page',
  'tool_tip_ascend_page',
  'tool_tip_overview_leaderboard_edit_page',
  'tool_tip_session_summary_page',
];

/**
 * Marks every one-time tip (or the ones named) as shown before the app starts, for tests that
 * walk through pages. A stored build number at least as new as the app's keeps the upgrade step
 * from re-arming them.
 */
export async function withoutTips(page: Page, only: readonly string[] = TIP_KEYS): Promise<void> {
  await page.addInitScript((keys) => {
    if (localStorage.getItem('app_version') === null) localStorage.setItem('app_version', JSON.stringify('100000'));
    for (const key of keys) if (localStorage.getItem(key) === null) localStorage.setItem(key, 'false');
  }, only);
}
