/*
 * Checks how elapsed seconds become clock texts, then how the timer keeps those texts moving. Fake
 * timers drive the one-second interval, so ten seconds pass without waiting, and real timers
 * return after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomTimer, clockParts } from './custom_timer';

const text = (t: CustomTimer) => `${t.days}:${t.hours}:${t.minutes}:${t.seconds}`;

describe('clockParts', () => {
  it.each([
    [0, '00', '00', '00', undefined],
    [3590, '00', '59', '50', undefined],
    [3600, '01', '00', '00', undefined],
    [25 * 3600 + 61, '25', '01', '01', undefined], // past a day, still hours only
    [99 * 3600 + 3599, '99', '59', '59', undefined],
    [100 * 3600, '00', '00', '00', undefined], // exactly 100 hours: not above, hours wrap at 100
    [100 * 3600 + 1, '04', '00', '01', '04'],
    [30 * 86400 + 5 * 3600, '05', '00', '00', '30'],
    [-1, '99', '59', '59', undefined], // a clock set back: every field wraps, none turns negative
  ])('%i seconds', (s, hours, minutes, seconds, days) => {
    // The days key is expected only where the row names one, since clockParts leaves it out up to
    // and including 100 hours.
    expect(clockParts(s)).toEqual({ hours, minutes, seconds, ...(days ? { days } : {}) });
  });
});

describe('CustomTimer', () => {
  afterEach(() => vi.useRealTimers());

  it('counts on from its start, one tick a second, the callback after each update', () => {
    vi.useFakeTimers();
    const timer = new CustomTimer();
    expect(text(timer)).toBe('00:00:00:00');
    const seen: string[] = [];
    timer.startTimer(() => seen.push(text(timer)), 3590);
    // The texts are filled at the start, before the first tick: 3590 seconds are 59 minutes and 50
    // seconds.
    expect(text(timer)).toBe('00:00:59:50');
    vi.advanceTimersByTime(10_000);
    expect(seen).toHaveLength(10);
    expect(seen[9]).toBe('00:01:00:00');
    timer.stopTimer();
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(10);
    expect(timer.running).toBe(false);
  });

  it('shows days above 100 hours and keeps the last days below', () => {
    vi.useFakeTimers();
    const timer = new CustomTimer();
    timer.startTimer(() => {}, 100 * 3600 + 1);
    // 360001 seconds hold 4 whole days; the remaining hours are 100 modulo 24, also 4.
    expect(text(timer)).toBe('04:04:00:01');
    timer.startTimer(() => {}, 60);
    // Below the limit no days come back, so the timer leaves its old "04" standing.
    expect(text(timer)).toBe('04:00:01:00');
    timer.stopTimer();
  });

  it('a second start replaces the running tick instead of adding one', () => {
    vi.useFakeTimers();
    const timer = new CustomTimer();
    let ticks = 0;
    timer.startTimer(() => ticks++, 0);
    timer.startTimer(() => ticks++, 0);
    vi.advanceTimersByTime(3000);
    // Were the first interval still running, three seconds would give six ticks.
    expect(ticks).toBe(3);
    timer.stopTimer();
  });
});
