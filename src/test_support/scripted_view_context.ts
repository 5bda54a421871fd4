import { englishContext, type AppLocalizations } from '../l10n/app_localizations';
import type { DialogBuilder, PageBuilder, ViewContext } from '../ui/util/view_context';
import type { PageRoute } from '../ui/util/custom_page_route';

/**
 * A calling screen that records the snack bars shown (a removal records null), the dialogs
 * and pages opened, and answers dialogs from a script (undefined when it runs out).
 */
export class ScriptedViewContext implements ViewContext {
  mounted = true;
  readonly snackBars: (string | null)[] = [];
  readonly dialogs: DialogBuilder<unknown>[] = [];
  readonly pages: PageBuilder<unknown>[] = [];
  readonly answers: unknown[] = [];

  constructor(public l10n: AppLocalizations = englishContext.l10n) {}

  /** The messages shown, without the removals. */
  get messages(): string[] {
    return this.snackBars.filter((m): m is string => m !== null);
  }

  showSnackBar(message: string): void {
    this.snackBars.push(message);
  }
  removeCurrentSnackBar(): void {
    this.snackBars.push(null);
  }
  async showDialog<T>(build: DialogBuilder<T>): Promise<T | undefined> {
    this.dialogs.push(build as DialogBuilder<unknown>);
    return this.answers.shift() as T | undefined;
  }
  async push<T>(route: PageRoute<T> | PageBuilder<T>): Promise<T | undefined> {
    this.pages.push((typeof route === 'function' ? route : route.builder) as PageBuilder<unknown>);
    return undefined;
  }
  pop(): void {}
}
