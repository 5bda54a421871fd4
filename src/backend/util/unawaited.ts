import { debugLog } from '../../platform/log';

/**
 * Starts work that nobody waits for, at once, so it keeps its place in the database queue
 * or the store. Its failure, thrown at once or later, is only written to the debug log.
 */
export function startUnawaited(start: () => Promise<unknown>, what: string): void {
  const report = (err: unknown) => debugLog(`${what} failed: ${String(err)}`);
  try {
    start().catch(report);
  } catch (err) {
    report(err);
  }
}
