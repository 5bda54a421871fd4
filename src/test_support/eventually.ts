import { vi } from 'vitest';

/**
 * Waits for work that nobody awaits (writes started in the background) to show its effect.
 * Generous, because a loaded machine or a first lazy import can take seconds.
 */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 10000, interval: 20 });
}
