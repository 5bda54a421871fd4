import { DBController } from '../database/database_controller';
import { Ascend } from './ascend';
import { Session } from './session';
import { readEachRow } from './row_reading';
import type { Row } from '../../platform/sql';
import { SharedStores } from '../data_store/shared_stores';
import { SessionState } from '../state/session_state';
import { SessionStateEnum } from './enums/session_state_enum';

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

  /**
   * A session row that cannot be read, or whose location the cache could not load, is skipped
   * (the next active one counts); ascents that cannot be read are skipped. They stay stored.
   * Needs the location cache filled.
   */
  async init(): Promise<void> {
    const rows = await DBController.instance.queryRows('sessions', {
      where: 'session_status == (?)',
      whereArgs: ['active'],
    });
    const locations = SharedStores.instance.locations;
    const readable = (row: Row) => {
      const session = Session.fromMap(row);
      if (!locations.findLocationById(session.locationId)) {
        throw new Error(`its location ${session.locationId} is not loaded`);
      }
      return session;
    };
    const [session] = readEachRow(rows, readable, 'sessions', 'session_id');
    if (!session) {
      this.session = undefined;
      this.ascents = [];
      // Only unreadable rows are "active": the app shows no running session.
      if (rows.length > 0) SessionState.instance.state = SessionStateEnum.none;
      return;
    }
    const routeRows = await DBController.instance.queryRows('routes', {
      where: 'session_id == (?)',
      whereArgs: [session.sessionId ?? -1],
    });
    this.ascents = readEachRow(routeRows, (r) => Ascend.fromMap(r), 'routes', 'route_id');
    this.session = session;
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
