import { ChangeNotifier } from '../../backend/util/change_notifier';
import type { SnackBarOptions } from './view_context';

/** The toolkit's standard time a snack bar stays when no duration is named. */
export const standardSnackBarDurationMs = 4000;

export interface SnackBarEntry {
  readonly id: number;
  /** Shown as plain text, never read as markup. */
  readonly message: string;
  readonly action?: SnackBarOptions['action'];
  readonly durationMs: number;
  readonly overDialogs: boolean;
  readonly passThrough: boolean;
}

/** The one floating snack bar of the app: showing a new one first removes the one shown. */
export class SnackBarController extends ChangeNotifier {
  private _current: SnackBarEntry | undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  get current(): SnackBarEntry | undefined {
    return this._current;
  }

  show(message: string, options: SnackBarOptions = {}): void {
    this.removeCurrent();
    const entry: SnackBarEntry = {
      id: this.nextId++,
      message,
      action: options.action,
      durationMs: options.durationMs ?? standardSnackBarDurationMs,
      overDialogs: options.overDialogs ?? false,
      passThrough: options.passThrough ?? false,
    };
    this._current = entry;
    this.timer = setTimeout(() => this.hide(entry.id), entry.durationMs);
    this.notifyListeners();
  }

  removeCurrent(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this._current === undefined) return;
    this._current = undefined;
    this.notifyListeners();
  }

  /** Hides the snack bar `id` if it is still the one shown. */
  hide(id: number): void {
    if (this._current?.id === id) this.removeCurrent();
  }

  /** Runs the action of the snack bar shown and hides it. */
  runAction(id: number): void {
    const entry = this._current;
    if (entry?.id !== id) return;
    this.removeCurrent();
    entry.action?.onPressed();
  }
}
