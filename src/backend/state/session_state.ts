import { DBController } from '../database/database_controller';
import { SessionStateEnum } from '../model/enums/session_state_enum';
import { ChangeNotifier } from '../util/change_notifier';
import { boolCodec, entry, writeEntry } from '../data_store/preference_entry';

/**
 * Whether a session may be running: true from the start form until the session is closed
 * or discarded, so a reload at any moment in between waits for the database before Home
 * draws. Only the start-up reads it, to draw the idle Home at once when it is false.
 */
export const sessionActiveEntry = entry('session_active_key', boolCodec, false);

function mayBeRunning(state: SessionStateEnum): boolean {
  return state === SessionStateEnum.start || state === SessionStateEnum.active;
}

/** The home tab's state: none, start, active, end. */
export class SessionState extends ChangeNotifier {
  private static _instance: SessionState | undefined;

  static get instance(): SessionState {
    return (SessionState._instance ??= new SessionState());
  }

  state: SessionStateEnum = SessionStateEnum.none;

  /** Active when a session row is "active", else none; listeners are not told. */
  static init(): Promise<void> {
    return SessionState.instance.init();
  }

  async init(): Promise<void> {
    const rows = await DBController.instance.queryRows('sessions', {
      where: 'session_status == (?)',
      whereArgs: ['active'],
    });
    this.state = rows.length > 0 ? SessionStateEnum.active : SessionStateEnum.none;
    this._remember();
  }

  setState(value: SessionStateEnum): void {
    this.state = value;
    this._remember();
    this.notifyListeners();
  }

  /** none → start → active → end → none. */
  nextState(): void {
    const values = SessionStateEnum.values;
    this.state = values[(this.state.index + 1) % values.length];
    this._remember();
    this.notifyListeners();
  }

  private _remembered: boolean | undefined;

  /** Keeps `sessionActiveEntry` in step with the state (a write only when it changes). */
  private _remember(): void {
    const running = mayBeRunning(this.state);
    if (running === this._remembered) return;
    this._remembered = running;
    writeEntry(sessionActiveEntry, running);
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    SessionState._instance = undefined;
  }
}
