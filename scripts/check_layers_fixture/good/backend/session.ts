/*
 * Starts without ascents; its type-only import closes no run-time circle.
 */
import type { Ascend } from './ascend';

export class Session {
  ascents: Ascend[] = [];
}
