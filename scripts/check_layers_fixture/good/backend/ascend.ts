// A circle of types only is erased at run time and is no circle.
import type { Session } from './session';
import { now } from '../platform/clock';

export class Ascend {
  session: Session | undefined;
  readonly at = now();
}
