import { englishContext } from '../l10n/app_localizations';
import type { DialogBuilder, SnackBarOptions, ViewContext } from '../ui/util/view_context';
import type { PageBuilder } from '../ui/util/view_context';
import type { PageRoute } from '../ui/util/custom_page_route';

/** A calling screen for view-model tests: records what it was asked to show and answers from a script. */
export class RecordingViewContext implements ViewContext {
  l10n = englishContext.l10n;
  mounted = true;
  snackBars: { message: string; options?: SnackBarOptions }[] = [];
  popped: unknown[] = [];
  pushed: unknown[] = [];
  poppedToFirst = 0;
  /** The answers of the next dialogs and pages, in turn. */
  answers: unknown[] = [];

  showSnackBar(message: string, options?: SnackBarOptions): void {
    this.snackBars.push({ message, options });
  }
  removeCurrentSnackBar(): void {}
  async showDialog<T>(_build: DialogBuilder<T>): Promise<T | undefined> {
    return this.answers.shift() as T | undefined;
  }
  async push<T>(route: PageRoute<T> | PageBuilder<T>): Promise<T | undefined> {
    this.pushed.push(route);
    return this.answers.shift() as T | undefined;
  }
  pop(result?: unknown): void {
    this.popped.push(result);
  }
  popUntilFirst(): void {
    this.poppedToFirst++;
  }
}
