/*
 * Imports the session at run time, the static half of the circle.
 */
import { Session } from '../model/session';

export class DBController {
  readonly first = new Session();
}
