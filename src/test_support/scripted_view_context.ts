import type { DialogBuilder, PageBuilder } from '../view_model/view_context';
import { TestViewContext } from './test_view_context';

/**
 * The test view context, read as the snack bars shown with a null for each removal, the
 * dialogs and pages opened.
 */
export class ScriptedViewContext extends TestViewContext {
  get snackBars(): (string | null)[] {
    return this.shown.flatMap((s) => (s.kind === 'snackBar' ? [s.message] : s.kind === 'snackBarRemoved' ? [null] : []));
  }
  /** The messages shown, without the removals. */
  get messages(): string[] {
    return this.snackBarsShown.map((s) => s.message);
  }
  get dialogs(): DialogBuilder<unknown>[] {
    return this.shown.flatMap((s) => (s.kind === 'dialog' ? [s.build] : []));
  }
  get pages(): PageBuilder<unknown>[] {
    return this.shown.flatMap((s) => (s.kind === 'page' ? [s.build] : []));
  }
}
