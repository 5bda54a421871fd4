/*
 * Runs the notification tap handler against an in-memory picture of the app's state: session,
 * session state, root navigator and screen stack. Each case sets that state, taps one notification
 * id, then reads the navigator's tab and the number of open dialogs. The singletons are reset
 * before each case because they would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../test_support/node_platform';
import { DataStore } from '../backend/data_store/data_store';
import { DBController } from '../backend/database/database_controller';
import { ActiveSession } from '../backend/model/active_session';
import { Session } from '../backend/model/session';
import { SessionState } from '../backend/state/session_state';
import { SessionStateEnum } from '../backend/model/enums/session_state_enum';
import { ConfirmDialog } from '../ui/dialog/confirm_dialog';
import { ScreenKit } from '../ui/util/screen_kit';
import { InitializationApp } from './initialization_app';
import { onDidReceiveLocalNotification } from './notification_tap';

afterEach(() => DBController.reset());

beforeEach(async () => {
  installTestPlatform();
  DataStore.reset();
  ActiveSession.reset();
  SessionState.reset();
  ScreenKit.reset();
  await DBController.instance.insert('locations', { location_id: 1, location_name: 'Hall', location_outdoor: 0 });
  await DBController.instance.insert('sessions', {
    session_id: 1,
    session_status: 'active',
    time_start: '2024-01-01T10:00:00.000',
    location_id: 1,
  });
  await DataStore.init();
  // The dialog's content is replaced by nothing; the cases only count entries on the stack.
  ConfirmDialog.endSessionDialog = () => null;
});

describe('a tap on a notification', () => {
  // Columns are notification id, session state, expected tab and expected dialogs. In the last row
  // a session still exists, so only its state of end keeps the dialog closed.
  it.each([
    ['the backup notice', 2, SessionStateEnum.active, 5, 0],
    ['the reminder of a running session', 1, SessionStateEnum.active, 0, 1],
    ['the reminder after the session was closed elsewhere', 1, SessionStateEnum.none, 0, 0],
    ['the reminder while the summary shows', 1, SessionStateEnum.end, 0, 0],
  ])('%s replaces the shell on its tab and opens the dialogs it needs', (_case, id, state, tab, dialogs) => {
    if (state !== SessionStateEnum.none) ActiveSession.instance.session = new Session(1, 1, new Date(2024, 0, 1, 10));
    SessionState.instance.state = state;
    const navigator = InitializationApp.navigatorKey;
    // The navigator is shared by all cases and its counter keeps growing, so the check compares
    // with the value before the tap.
    const generation = navigator.shellGeneration;
    onDidReceiveLocalNotification(id);
    expect(navigator.shellIndex).toBe(tab);
    expect(navigator.shellGeneration).toBe(generation + 1);
    expect(ScreenKit.root.stack.entries).toHaveLength(dialogs);
  });
});
