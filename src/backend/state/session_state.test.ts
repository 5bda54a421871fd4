/*
 * Runs the home tab's state holder against a new test platform and a new instance in each case.
 * Transitions are checked together with the listener calls and the stored key. The last table
 * inserts session rows first, so that init has to derive the state from the database.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../test_support/node_platform';
import { DBController } from '../database/database_controller';
import { SessionStateEnum } from '../model/enums/session_state_enum';
import { SessionState } from './session_state';

describe('SessionState', () => {
  let platform: TestPlatform;
  beforeEach(() => {
    platform = installTestPlatform();
    SessionState.reset();
  });
  // Reads the raw stored text rather than going through the entry, hence the expected values are
  // the strings 'true' and 'false'.
  const storedRunning = () => platform.prefsRaw.getItem('session_active_key');

  it.each([
    [SessionStateEnum.none, SessionStateEnum.start],
    [SessionStateEnum.start, SessionStateEnum.active],
    [SessionStateEnum.active, SessionStateEnum.end],
    [SessionStateEnum.end, SessionStateEnum.none],
  ])('moves from %s to %s and tells the listeners', (from, to) => {
    const s = SessionState.instance;
    // A plain assignment neither writes the key nor notifies, so only nextState can raise the
    // count.
    s.state = from;
    let told = 0;
    s.addListener(() => told++);
    s.nextState();
    expect(s.state).toBe(to);
    expect(told).toBe(1);
  });

  it('tells the listeners on setState, even to the same state', () => {
    const s = SessionState.instance;
    let told = 0;
    s.addListener(() => told++);
    s.setState(SessionStateEnum.none);
    s.setState(SessionStateEnum.end);
    expect(told).toBe(2);
    expect(s.state).toBe(SessionStateEnum.end);
  });

  it.each([
    [SessionStateEnum.start, 'true'],
    [SessionStateEnum.active, 'true'],
    [SessionStateEnum.end, 'false'],
    [SessionStateEnum.none, 'false'],
  ])('in %s the stored key says whether a session may be running: %s', (state, stored) => {
    const s = SessionState.instance;
    // Arrives from a different state. For none this is active, so the key has to flip from 'true'
    // to 'false'.
    s.setState(state === SessionStateEnum.none ? SessionStateEnum.active : SessionStateEnum.none);
    s.setState(state);
    expect(storedRunning()).toBe(stored);
    // nextState keeps it too: from end the state returns to none.
    s.setState(SessionStateEnum.end);
    // The index after end wraps round to none.
    s.nextState();
    expect(storedRunning()).toBe('false');
  });

  it.each([
    [[], SessionStateEnum.none],
    [['end'], SessionStateEnum.none],
    [['end', 'active'], SessionStateEnum.active],
  ])('starts from sessions with status %j as %s, silently', async (statuses, expected) => {
    for (const status of statuses) {
      await DBController.instance.insert('sessions', {
        session_status: status,
        time_start: '2024-05-01T10:00:00.000',
        location_id: 1,
      });
    }
    const s = SessionState.instance;
    s.state = SessionStateEnum.end;
    let told = 0;
    s.addListener(() => told++);
    // Stores the opposite of the expected value. The new instance has remembered nothing yet, so
    // init writes the key whatever the state turns out to be.
    platform.prefsRaw.setItem('session_active_key', expected === SessionStateEnum.active ? 'false' : 'true');
    await SessionState.init();
    expect(s.state).toBe(expected);
    expect(told).toBe(0);
    // The database is the truth: a stored key that says otherwise is corrected.
    expect(storedRunning()).toBe(String(expected === SessionStateEnum.active));
  });
});
