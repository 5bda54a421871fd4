import { SessionStateEnum } from '../backend/model/enums/session_state_enum';
import type { SessionState } from '../backend/state/session_state';
import type { ScreenStack } from '../ui/util/screen_stack';

/**
 * True while a reload drops nothing the climber has typed: no page, dialog or sheet is open
 * (their input lives only in memory), and Home shows neither the start form nor the summary.
 */
export function reloadLosesNothing(stack: ScreenStack, session: SessionState): boolean {
  if (stack.entries.length > 0) return false;
  return session.state === SessionStateEnum.none || session.state === SessionStateEnum.active;
}

/** Runs `run` once a reload loses nothing, at once when it does now. Calls while one waits join it. */
export function whenReloadLosesNothing(stack: ScreenStack, session: SessionState, run: () => void): void {
  if (reloadLosesNothing(stack, session)) {
    run();
    return;
  }
  const waiting = pending.get(stack);
  if (waiting) {
    waiting.add(run);
    return;
  }
  const runs = new Set([run]);
  pending.set(stack, runs);
  const look = () => {
    if (!reloadLosesNothing(stack, session)) return;
    pending.delete(stack);
    offStack();
    offSession();
    for (const r of runs) r();
  };
  const offStack = stack.addListener(look);
  const offSession = session.addListener(look);
}

const pending = new WeakMap<ScreenStack, Set<() => void>>();
