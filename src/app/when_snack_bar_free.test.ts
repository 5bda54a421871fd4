/*
 * Drives a `SnackBarController` on fake timers to check when a deferred message appears: at once
 * on a free bar, otherwise after the standing message has gone. `offer` records its call in
 * `shown` and then fills the bar, so a test sees both how often it ran and what stands there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarController } from '../ui/util/snack_bar';
import { whenSnackBarFree } from './when_snack_bar_free';

let bars: SnackBarController;
let shown: string[];
const offer = () => {
  shown.push('offer');
  bars.show('A new version is ready');
};

beforeEach(() => {
  vi.useFakeTimers();
  bars = new SnackBarController();
  shown = [];
});
afterEach(() => vi.useRealTimers());

describe('a message that can wait for the snack bar', () => {
  it('shows at once on a free bar', () => {
    whenSnackBarFree(bars, offer);
    expect(bars.current?.message).toBe('A new version is ready');
  });

  it('leaves an undo standing its whole time and follows it', () => {
    bars.show('Ascent deleted', { durationMs: 4000, action: { label: 'Undo', onPressed: () => {} } });
    whenSnackBarFree(bars, offer);
    vi.advanceTimersByTime(3999);
    expect(bars.current?.message).toBe('Ascent deleted');
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    // The helper looks again in a timer of its own, which this runs. Timers started by the offer
    // itself are left alone.
    vi.runOnlyPendingTimers();
    expect(bars.current?.message).toBe('A new version is ready');
  });

  it('waits on while one message replaces another, and asked twice shows once', () => {
    bars.show('first');
    whenSnackBarFree(bars, offer);
    whenSnackBarFree(bars, offer);
    bars.show('second');
    // The timer set while "first" gave way finds "second" standing, so the offer keeps waiting.
    vi.advanceTimersByTime(0);
    expect(bars.current?.message).toBe('second');
    bars.removeCurrent();
    vi.advanceTimersByTime(0);
    expect(shown).toEqual(['offer']);
    expect(bars.current?.message).toBe('A new version is ready');
    // Gone again: nothing waits any more.
    bars.removeCurrent();
    vi.advanceTimersByTime(0);
    expect(shown).toEqual(['offer']);
  });
});
