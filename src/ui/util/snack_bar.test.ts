/*
 * Checks that one snack bar shows at a time and that ids tie timers and actions to their own
 * message. Fake timers let the durations pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarController, standardSnackBarDurationMs } from './snack_bar';

describe('the snack bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a new message first removes the one shown, so an old Undo is gone', () => {
    const bars = new SnackBarController();
    const undo = vi.fn();
    bars.show("Deleted '<b>Route</b>'", { action: { label: 'Undo', onPressed: undo } });
    // Taken before the replacement, because its id must no longer match the bar shown when the old
    // action is tried.
    const first = bars.current!;
    bars.show('Saved');
    expect(bars.current?.message).toBe('Saved');
    bars.runAction(first.id);
    expect(undo).not.toHaveBeenCalled();
  });

  it('hides after its duration; a replaced one does not hide its successor early', () => {
    const bars = new SnackBarController();
    bars.show('one', { durationMs: 1000 });
    vi.advanceTimersByTime(500);
    bars.show('two');
    // At 1100 ms the first bar's 1000 ms are over, while the second has had only 600 of its 4000.
    vi.advanceTimersByTime(600);
    expect(bars.current?.message).toBe('two');
    vi.advanceTimersByTime(standardSnackBarDurationMs);
    expect(bars.current).toBeUndefined();
  });

  it('its action runs once and hides it', () => {
    const bars = new SnackBarController();
    const undo = vi.fn();
    bars.show('Deleted', { action: { label: 'Undo', onPressed: undo } });
    const id = bars.current!.id;
    bars.runAction(id);
    // The first call removed the bar before running the action, so this id matches nothing.
    bars.runAction(id);
    expect(undo).toHaveBeenCalledTimes(1);
    expect(bars.current).toBeUndefined();
  });
});
