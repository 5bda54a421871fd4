/*
 * Joins view contexts to one shared page and dialog stack and one snack bar controller. A dialog,
 * sheet or page asked for through a context becomes an entry of that stack, and its promise
 * resolves when the entry closes. `pop` goes through the close function the context was given, so
 * it does not depend on what lies on top.
 */
import type { AppLocalizations } from '../../l10n/app_localizations';
import { ScreenStack } from './screen_stack';
import { SnackBarController } from './snack_bar';
import type { PageRoute } from './custom_page_route';
import type { DialogBuilder, DialogOptions, PageBuilder, SnackBarOptions, ViewContext } from './view_context';
import type { LatLng } from '../../backend/util/extensions';
import { showHeightUpdateDialog } from '../dialog/height_update_dialog';
import { coordinatesPickerRoute } from '../widgets/location/coordinates_picker_route';

/** The process-wide hosts behind every view context: the page and dialog stack, the snack bar. */
export class ScreenKit {
  private static _root: ScreenKit | undefined;

  constructor(
    readonly stack: ScreenStack,
    readonly snackBars: SnackBarController,
  ) {}

  /** The app's own kit, bound to the browser's history for the back action. */
  static get root(): ScreenKit {
    // Built on first read and then shared: two stacks would each keep a guard entry in the same
    // browser history.
    if (!ScreenKit._root) {
      const history = typeof window !== 'undefined' ? window.history : null;
      ScreenKit._root = new ScreenKit(new ScreenStack(history), new SnackBarController());
    }
    return ScreenKit._root;
  }

  /**
   * Contexts built earlier keep the kit they hold; the next read of `root` makes a new one.
   */
  static reset(): void {
    ScreenKit._root = undefined;
  }
}

/** A view context over a kit; `isMounted` says whether the owning screen is still shown. */
export class KitViewContext implements ViewContext {
  constructor(
    private readonly kit: ScreenKit,
    public l10n: AppLocalizations,
    private readonly close: ((result?: unknown) => void) | null,
    private readonly isMounted: () => boolean,
  ) {}

  get mounted(): boolean {
    return this.isMounted();
  }

  showSnackBar(message: string, options?: SnackBarOptions): void {
    this.kit.snackBars.show(message, options);
  }

  removeCurrentSnackBar(): void {
    this.kit.snackBars.removeCurrent();
  }

  showDialog<T>(build: DialogBuilder<T>, options: DialogOptions = {}): Promise<T | undefined> {
    return this.kit.stack.open<T>(options.presentation ?? 'dialog', build, options);
  }

  push<T>(route: PageRoute<T> | PageBuilder<T>): Promise<T | undefined> {
    return this.kit.stack.open<T>('page', typeof route === 'function' ? route : route.builder);
  }

  pop(result?: unknown): void {
    // A context that was given no close function ignores the call.
    this.close?.(result);
  }

  /**
   * Entries close from the top down, each resolving with undefined.
   */
  popUntilFirst(): void {
    this.kit.stack.clear();
  }

  confirmHeightUpdate(): Promise<boolean | undefined> {
    return showHeightUpdateDialog(this);
  }

  async pickCoordinates(start: LatLng, zoom: number): Promise<LatLng | undefined> {
    const route = await coordinatesPickerRoute(start, zoom);
    // The screen may have closed during the await, so the page is pushed only while its owner is
    // still shown.
    return this.mounted ? this.push(route) : undefined;
  }
}
