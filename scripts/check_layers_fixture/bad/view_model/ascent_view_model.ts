/*
 * Formats an ascent's time; the type-only import adds no run-time edge.
 */
import type { Ascend } from '../backend/model/ascend';

export const describe = (a: Ascend): string => String(a.at);
