import { TestViewContext } from './test_view_context';

/** The test view context, read as snack-bar texts and a count of dialogs. */
export class FakeViewContext extends TestViewContext {
  get snackBars(): string[] {
    return this.snackBarsShown.map((s) => s.message);
  }
  get dialogs(): number {
    return this.shown.filter((s) => s.kind === 'dialog').length;
  }
}
