import { DBController } from '../database/database_controller';
import { Ascend } from './ascend';
import { Session } from './session';

/** The running session and its ascents; after closing, the session until its summary is confirmed. */
export class ActiveSession {
  private static _instance: ActiveSession | undefined;

  static get instance(): ActiveSession {
    return (ActiveSession._instance ??= new ActiveSession());
  }

  ascents: Ascend[] = [];
  session: Session | undefined;

  /** Loads the session whose status is "active", and its ascents in row order. */
  static init(): Promise<void> {
    return ActiveSession.instance.init();
  }

  async init(): Promise<void> {
    const rows = await DBController.instance.queryRows('sessions', {
      where: 'session_status == (?)',
      whereArgs: ['active'],
    });
    if (rows.length === 0) {
      this.session = undefined;
      this.ascents = [];
      return;
    }
    // Read everything first, so a row that cannot be read leaves the state as it was.
    const session = Session.fromMap(rows[0]);
    const routeRows = await DBController.instance.queryRows('routes', {
      where: 'session_id == (?)',
      whereArgs: [session.sessionId ?? -1],
    });
    const ascents = routeRows.map((r) => Ascend.fromMap(r));
    this.session = session;
    this.ascents = ascents;
  }

  static clear(): void {
    ActiveSession.instance.clear();
  }

  /** Forgets the session and empties the list in place (views may hold it). */
  clear(): void {
    this.session = undefined;
    this.ascents.length = 0;
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    ActiveSession._instance = undefined;
  }
}
