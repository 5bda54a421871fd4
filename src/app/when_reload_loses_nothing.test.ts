/*
 * Checks which combinations of open screens and session state let a reload run, and that a
 * callback which has to wait runs exactly once. The setup before each test gives a new
 * `ScreenStack`, a reset `SessionState` and a zeroed counter, so no waiting entry carries over.
 * `run` only counts its calls in `runs`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionStateEnum } from '../backend/model/enums/session_state_enum';
import { SessionState } from '../backend/state/session_state';
import { ScreenStack } from '../ui/util/screen_stack';
import { reloadLosesNothing, whenReloadLosesNothing } from './when_reload_loses_nothing';

let stack: ScreenStack;
let session: SessionState;
let runs: number;
const run = () => runs++;
/** Opens a page and returns its close. */
const openPage = () => {
  void stack.open('page', () => null);
  const page = stack.top!;
  return () => page.close(undefined);
};

beforeEach(() => {
  stack = new ScreenStack();
  SessionState.reset();
  session = SessionState.instance;
  runs = 0;
});

describe('a reload that may drop what the climber typed waits', () => {
  it.each([
    ['none', SessionStateEnum.none, true],
    ['the start form', SessionStateEnum.start, false],
    ['a running session', SessionStateEnum.active, true],
    ['the summary', SessionStateEnum.end, false],
  ])('Home showing %s, nothing open: %s', (_label, state, harmless) => {
    session.state = state;
    expect(reloadLosesNothing(stack, session)).toBe(harmless);
  });

  it.each(['page', 'dialog', 'sheet'] as const)('a %s open over a running session holds it back', (kind) => {
    session.state = SessionStateEnum.active;
    void stack.open(kind, () => null);
    expect(reloadLosesNothing(stack, session)).toBe(false);
  });

  it('runs once the page is closed and the start form has become a running session, and once only', () => {
    session.setState(SessionStateEnum.start);
    const close = openPage();
    // Both calls pass the same function. The second finds the first one's set in `pending`, and a
    // set keeps a function once, so `runs` ends at 1 and not 2.
    whenReloadLosesNothing(stack, session, run);
    whenReloadLosesNothing(stack, session, run);
    // Closing the page is not enough: the session is still at the start form, so the listener
    // returns and goes on waiting.
    close();
    expect(runs).toBe(0);
    session.setState(SessionStateEnum.active);
    expect(runs).toBe(1);
    // Both listeners are gone after the run, so further stack and session changes leave the
    // counter alone.
    openPage()();
    session.setState(SessionStateEnum.none);
    expect(runs).toBe(1);
  });

  it('runs at once when nothing is open', () => {
    whenReloadLosesNothing(stack, session, run);
    expect(runs).toBe(1);
  });
});
