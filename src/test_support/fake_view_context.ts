import { englishContext } from '../l10n/app_localizations';
import type { DialogBuilder, ViewContext } from '../ui/util/view_context';

/** A calling screen that records its snack bars and answers dialogs from a script. */
export class FakeViewContext implements ViewContext {
  l10n = englishContext.l10n;
  mounted = true;
  snackBars: string[] = [];
  dialogs = 0;
  popped: unknown[] = [];
  /** The answers of the next dialogs. */
  answers: unknown[] = [];

  showSnackBar(message: string): void {
    this.snackBars.push(message);
  }
  removeCurrentSnackBar(): void {}
  async showDialog<T>(_build: DialogBuilder<T>): Promise<T | undefined> {
    this.dialogs++;
    return this.answers.shift() as T | undefined;
  }
  async push<T>(): Promise<T | undefined> {
    return undefined;
  }
  pop(result?: unknown): void {
    this.popped.push(result);
  }
}
