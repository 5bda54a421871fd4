/*
 * Runs the app's sessions tab in a browser against a seeded logbook and checks what the user sees
 * there. Each test seeds through startWithSessions, which takes stored settings such as the
 * language, and then opens the tab. Where a test needs a particular session, it uses the returned
 * ids to find the tile, so that list position never decides which session is checked. Values that
 * may settle late are polled, while one-time reads follow a step that has already waited. Two
 * switches come from hooks on the window object: the record of shared files and the forced query
 * failure.
 */
import { expect, test } from './support/maps';
import { longPress, openSessionsTab, plainText, startWithSessions, tile, tileOrder } from './support/sessions';

test('the sessions tab lists the closed sessions; search, chips, the journal and an order that survives a reload', async ({
  page,
}) => {
  // Language and unit are fixed here because the expected texts below depend on both, such as
  // "30.0 m" and "9:00 AM".
  const { ids } = await startWithSessions(page, { language_key: 'en', height_measurement: 'METER' });
  await openSessionsTab(page);
  // This waiting check must come before the next line: tileOrder is read once, without retry, so a
  // half-filled list would fail it.
  await expect(page.getByTestId('session-tile')).toHaveCount(3);
  expect(await tileOrder(page)).toEqual([ids.long, ids.crag, ids.gym]);

  const gym = tile(page, ids.gym);
  // plainText returns a plain string, which has no retry of its own, so the poll reads it again
  // until the location matches.
  await expect.poll(() => plainText(gym.getByTestId('session-tile-location'))).toBe('Boulderhalle');
  // The session over midnight shows its own start and end times.
  await expect.poll(() => plainText(gym.getByTestId('session-tile-times'))).toBe('- - - - from 11:30 PM to 1:30 AM');
  await expect(gym.getByTestId('session-tile-count')).toContainText('2');
  await expect
    .poll(() => plainText(tile(page, ids.long).getByTestId('session-tile-times')))
    .toBe('30.0 m - from 9:00 AM to 2:00 PM');

  // Tap unfolds the ascents.
  await gym.getByTestId('session-tile-title').click();
  await expect(gym.getByTestId('session-tile-ascent')).toHaveCount(2);
  await expect(gym.getByTestId('session-tile-ascent').first()).toContainText('Pinch');

  // Search by location name, any letter case, spaces around.
  await page.getByRole('button', { name: 'Search' }).click();
  // Two of the three tiles must remain, which happens only if the search trims the spaces and
  // ignores case.
  await page.getByTestId('search-field').fill('  zILLER ');
  await expect(page.getByTestId('session-tile')).toHaveCount(2);
  await page.getByTestId('search-field').fill('nowhere');
  await expect(page.getByTestId('empty-list-text')).toHaveText('No sessions available or current filter returns no results');
  await page.getByRole('button', { name: 'clear' }).click();
  await expect(page.getByTestId('session-tile')).toHaveCount(3);

  // The chip bar: Outdoor off leaves the gym; the journal shows the comment in place of the figures.
  await page.getByRole('button', { name: 'Settings' }).click();
  // The first click switches Outdoor off and the second switches it on again. Without the second,
  // the single tile expected after the Comments chip could just as well come from the Outdoor
  // filter.
  await page.getByTestId('chip-outdoor').click();
  await expect(page.getByTestId('session-tile')).toHaveCount(1);
  await page.getByTestId('chip-outdoor').click();
  await page.getByTestId('chip-comments').click();
  await expect(page.getByTestId('session-tile')).toHaveCount(1);
  await expect(gym.getByTestId('session-tile-comment')).toHaveText('Strong fingers');
  await expect(gym.getByTestId('session-tile-count')).toHaveCount(0);
  await expect(page.getByTestId('sessions-progress')).toHaveCount(0);
  // Leaves the journal again, so that the order checks below see all three tiles and not just the
  // one with a comment.
  await page.getByTestId('chip-comments').click();

  // Order by duration, shortest first; it is stored.
  await page.getByTestId('session-order-button').click();
  await page.getByTestId('session-order-duration_reversed').click();
  // The midnight session lasts 2 hours (11:30 PM to 1:30 AM) and the long one 5 hours (9:00 AM to
  // 2:00 PM), so gym stands before long.
  expect(await tileOrder(page)).toEqual([ids.crag, ids.gym, ids.long]);
  // A reload drops everything the page held in memory, so the same order afterwards must come from
  // storage.
  await page.reload();
  await openSessionsTab(page);
  expect(await tileOrder(page)).toEqual([ids.crag, ids.gym, ids.long]);
  await page.screenshot({ path: 'test-results/sessions-list.png' });
});

test('a long press opens the summary; Share hands over a PNG named after the session date; back unfolds only that tile', async ({
  page,
}) => {
  // No settings are passed, since this test checks test ids, attributes and a file name, none of
  // them in a particular language.
  const { ids } = await startWithSessions(page);
  await openSessionsTab(page);
  await longPress(page, ids.crag);
  await expect(page.getByTestId('session-summary-page')).toBeVisible();
  // The press opened one page only.
  await expect(page.getByTestId('pushed-page')).toHaveCount(1);
  await page.getByTestId('summary-share').click();
  // Each recorded share can hold several files, so the names are flattened into one list. Exact
  // equality also proves that one click shared one file.
  await expect
    .poll(() => page.evaluate(() => (window.__cragnote!.sharedFiles as () => { names: string[] }[])().flatMap((s) => s.names)))
    .toEqual(['2025-06-07-session-summary.png']);
  await page.getByTestId('page-leading').click();
  await expect(page.getByTestId('session-summary-page')).toHaveCount(0);
  await expect(tile(page, ids.crag)).toHaveAttribute('data-expanded', 'true');
  await expect(tile(page, ids.long)).toHaveAttribute('data-expanded', 'false');

  // The info button too; the browser's back reads the list again, every tile collapsed.
  await tile(page, ids.long).getByTestId('session-tile-info').click();
  await expect(page.getByTestId('session-summary-page')).toBeVisible();
  // Before this step the crag tile was unfolded. Seeing it collapsed afterwards tells the
  // browser's way back apart from the page's own back button, which unfolded the tile it came
  // from.
  await page.goBack();
  await expect(page.getByTestId('session-summary-page')).toHaveCount(0);
  await expect(tile(page, ids.crag)).toHaveAttribute('data-expanded', 'false');
  await expect(tile(page, ids.long)).toHaveAttribute('data-expanded', 'false');
});

test('in German the times follow the language setting, and the editor names the day in German', async ({ page }) => {
  const { ids } = await startWithSessions(page, { language_key: 'de', height_measurement: 'METER' });
  await openSessionsTab(page);
  // Either form of the German search control will do, but exactly one may match: Playwright's
  // strict mode rejects a locator that finds two elements.
  await expect(page.getByText('SUCHE NACH ORT').or(page.getByRole('button', { name: 'Suche' }))).toBeVisible();
  await expect
    .poll(() => plainText(tile(page, ids.gym).getByTestId('session-tile-times')))
    .toBe('- - - - von 23:30 bis 01:30 Uhr');
  await expect(tile(page, ids.gym).getByTestId('session-tile-average')).toContainText('Durchschnitt');
  await page.screenshot({ path: 'test-results/sessions-list-de.png' });
  await longPress(page, ids.gym);
  await page.getByTestId('summary-edit').click();
  await expect(page.getByTestId('session-edit-date')).toHaveText('Dienstag, 4. Mär 2025');
  await expect(page.getByTestId('session-edit-page')).toContainText('Session bearbeiten');
  await page.screenshot({ path: 'test-results/session-editor-de.png' });
});

test('the first visit opens the chip bar and explains the Comments chip, then the first tile, once', async ({ page }) => {
  // Arms the tooltip by its stored flag; the test later reads the same key back as 'false'.
  await startWithSessions(page, { language_key: 'en', tool_tip_session_summary: true });
  await openSessionsTab(page);
  const bubble = page.locator('.driver-popover');
  await expect(bubble).toContainText('switch to the journal view of the session comments');
  await expect(page.getByTestId('sessions-chip-bar')).toBeVisible();
  // The flag is already cleared while the first bubble is still open, so the tour counts as shown
  // even if the user never reaches its second step.
  expect(await page.evaluate(() => localStorage.getItem('tool_tip_session_summary'))).toBe('false');
  await bubble.getByRole('button', { name: 'Next' }).click();
  await expect(bubble).toContainText('Long press on a session to see the session summary');
  await page.locator('.driver-popover-close-btn').click();
  await page.getByTestId('bottom-bar').getByRole('tab').nth(0).click();
  await openSessionsTab(page);
  // A count of zero passes at once, so without this pause a bubble that opens late would go
  // unnoticed.
  await page.waitForTimeout(1000);
  await expect(bubble).toHaveCount(0);
});

test('a failed sessions query shows an error notice, not the empty list', async ({ page }) => {
  await startWithSessions(page, { language_key: 'en' });
  // The failure must be switched on before the tab is opened, because opening it is what runs the
  // query.
  await page.evaluate(() => (window.__cragnote!.failSessionList as (on: boolean) => void)(true));
  await page.getByTestId('bottom-bar').getByRole('tab').nth(2).click();
  await expect(page.getByTestId('sessions-error')).toHaveText('The sessions could not be read. Please try again later.');
  // Checked after the error text has appeared, when the query has ended; any earlier, the missing
  // text could just mean that loading was still going on.
  await expect(page.getByTestId('empty-list-text')).toHaveCount(0);
});
