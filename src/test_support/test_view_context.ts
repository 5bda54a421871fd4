import { englishContext, type AppLocalizations } from '../l10n/app_localizations';
import type { LatLng } from '../backend/util/extensions';
import type { DialogBuilder, PageBuilder, PageRoute, SnackBarOptions, ViewContext } from '../view_model/view_context';
import { showHeightUpdateDialog } from '../ui/dialog/height_update_dialog';
import { coordinatesPickerRoute } from '../ui/widgets/location/coordinates_picker_route';

/** One thing the calling screen was asked to show, in the order asked. */
export type Shown =
  | { kind: 'snackBar'; message: string; options?: SnackBarOptions }
  | { kind: 'snackBarRemoved' }
  | { kind: 'dialog'; build: DialogBuilder<unknown> }
  | { kind: 'page'; build: PageBuilder<unknown> };

/**
 * The test double of the calling screen, for view models, dialogs and text functions: it
 * records what it is asked to show and answers dialogs (and, when told, pages) from a script.
 * The questions of the port (the height update, the coordinates) open the screens' own
 * dialogs and pages on it, so they are recorded and answered like every other dialog.
 */
export class TestViewContext implements ViewContext {
  mounted = true;
  readonly shown: Shown[] = [];
  /** The answers of the next dialogs, in turn; a function answers with the promise it returns. */
  answers: unknown[] = [];
  popped: unknown[] = [];
  poppedToFirst = 0;

  constructor(
    public l10n: AppLocalizations = englishContext.l10n,
    /** Whether pushed pages take their answers from the script too (else they answer nothing). */
    private readonly pagesAnswer = false,
  ) {}

  private async nextAnswer<T>(): Promise<T | undefined> {
    const next = this.answers.shift();
    return (typeof next === 'function' ? await (next as () => Promise<unknown>)() : next) as T | undefined;
  }

  showSnackBar(message: string, options?: SnackBarOptions): void {
    this.shown.push({ kind: 'snackBar', message, options });
  }
  removeCurrentSnackBar(): void {
    this.shown.push({ kind: 'snackBarRemoved' });
  }
  showDialog<T>(build: DialogBuilder<T>): Promise<T | undefined> {
    this.shown.push({ kind: 'dialog', build: build as DialogBuilder<unknown> });
    return this.nextAnswer<T>();
  }
  async push<T>(route: PageRoute<T> | PageBuilder<T>): Promise<T | undefined> {
    this.shown.push({ kind: 'page', build: (typeof route === 'function' ? route : route.builder) as PageBuilder<unknown> });
    return this.pagesAnswer ? this.nextAnswer<T>() : undefined;
  }
  pop(result?: unknown): void {
    this.popped.push(result);
  }
  popUntilFirst(): void {
    this.poppedToFirst++;
  }
  confirmHeightUpdate(): Promise<boolean | undefined> {
    return showHeightUpdateDialog(this);
  }
  async pickCoordinates(start: LatLng, zoom: number): Promise<LatLng | undefined> {
    return this.push(await coordinatesPickerRoute(start, zoom));
  }

  /** The snack bars shown, in order. */
  get snackBarsShown(): { message: string; options?: SnackBarOptions }[] {
    return this.shown.flatMap((s) => (s.kind === 'snackBar' ? [{ message: s.message, options: s.options }] : []));
  }
}
