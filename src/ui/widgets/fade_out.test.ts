/*
 * Checks that delays below one millisecond wait 100 ms and longer ones stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { fadeOutWaitMs } from './fade_out';

describe('the wipe box wait', () => {
  it.each([
    [0, 100],
    [0.5, 100],
    [1, 1],
    [250, 250],
  ])('a delay of %d ms waits %d ms', (delay, wait) => {
    expect(fadeOutWaitMs(delay)).toBe(wait);
  });
});
