import { DBController } from '../database/database_controller';
import { SessionStateEnum } from '../model/enums/session_state_enum';
import { ChangeNotifier } from '../util/change_notifier';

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
  }

  setState(value: SessionStateEnum): void {
    this.state = value;
    this.notifyListeners();
  }

  /** none → start → active → end → none. */
  nextState(): void {
    const values = SessionStateEnum.values;
    this.state = values[(this.state.index + 1) % values.length];
    this.notifyListeners();
  }

  /** Forgets the instance (tests). */
  static reset(): void {
    SessionState._instance = undefined;
  }
}
