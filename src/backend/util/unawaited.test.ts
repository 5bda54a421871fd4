/*
 * Checks that failing work ends as one log line and that work starts synchronously; the line array
 * is emptied in place because the sink holds on to it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../platform/log';
import { startUnawaited } from './unawaited';

describe('work nobody waits for', () => {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  afterEach(() => {
    lines.length = 0;
  });

  it.each([
    ['a later rejection', () => Promise.reject(new Error('disk full'))],
    [
      'a throw before any promise',
      () => {
        throw new Error('disk full');
      },
    ],
  ])('%s is logged, never raised', async (_case, start) => {
    expect(() => startUnawaited(start, 'writing "x"')).not.toThrow();
    // One microtask turn lets the rejection handler, queued earlier, write its line.
    await Promise.resolve();
    expect(lines).toEqual(['writing "x" failed: Error: disk full']);
  });

  it('starts the work at once', () => {
    let started = false;
    startUnawaited(async () => {
      started = true;
    }, 'w');
    expect(started).toBe(true);
  });
});
