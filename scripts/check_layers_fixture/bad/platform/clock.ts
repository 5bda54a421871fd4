// Upward, though only a type: the platform names a model of the data core.
import type { Ascend } from '../backend/model/ascend';

export const now = (): number => 0;
export type Stamp = Ascend;
