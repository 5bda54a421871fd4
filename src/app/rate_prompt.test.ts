/*
 * Tests the rule that decides whether the rate prompt is due, using stored sessions and
 * preferences on the test platform. One table varies the sessions, the other keeps five closed
 * ones and varies the preferences, so each condition is seen on its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../test_support/node_platform';
import { DBController } from '../backend/database/database_controller';
import { preferences } from '../platform/preferences';
import { isRatePromptDue } from './rate_prompt';
import { feedbackDismissCounterKey, notShowRateDialogAgainKey } from '../ui/pages/settings/rate_my_app_state';

async function storeSessions(statuses: readonly string[]) {
  // The index becomes the day of the month with a fixed leading zero, so a list may hold at most
  // nine sessions.
  for (const [i, status] of statuses.entries()) {
    await DBController.instance.insert('sessions', {
      session_status: status,
      time_start: `2024-05-0${i + 1}T10:00:00.000`,
      time_end: status === 'end' ? `2024-05-0${i + 1}T12:00:00.000` : null,
      location_id: 1,
      session_comment: '',
    });
  }
}

const closed = (n: number) => Array.from({ length: n }, () => 'end');

describe('when the rate prompt is due', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  // Four closed and one active make five stored sessions, yet the running one still blocks the
  // prompt.
  it.each([
    [[], false],
    [closed(4), false],
    [closed(5), true],
    [closed(9), true],
    [[...closed(4), 'active'], false],
    [[...closed(8), 'active'], false],
  ])('sessions %j: %s', async (statuses, due) => {
    await storeSessions(statuses);
    expect(await isRatePromptDue()).toBe(due);
  });

  it.each([
    [undefined, 2, true],
    [false, 2, true],
    [true, 0, false],
    [undefined, 3, false],
    [undefined, 7, false],
  ])('never-again %s, dismissed %d times: %s', async (never, dismissed, due) => {
    await storeSessions(closed(5));
    // Undefined leaves the key unwritten, which covers a user who never chose.
    if (never !== undefined) await preferences().setBool(notShowRateDialogAgainKey, never);
    await preferences().setInt(feedbackDismissCounterKey, dismissed);
    expect(await isRatePromptDue()).toBe(due);
  });

  it('a counter stored with another type reads as absent', async () => {
    await storeSessions(closed(5));
    // Read as a number, 5 would reach the limit of three and give false; true shows that the count
    // fell back to 0.
    await preferences().setString(feedbackDismissCounterKey, '5');
    expect(await isRatePromptDue()).toBe(true);
  });
});
