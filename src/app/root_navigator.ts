import { ChangeNotifier } from '../backend/util/change_notifier';
import { AppLocalizationsEn, type AppLocalizations } from '../l10n/app_localizations';
import { KitViewContext, ScreenKit } from '../ui/util/screen_kit';
import type { ViewContext } from '../ui/util/view_context';

/**
 * The root navigator, reachable from outside any screen (a notification tap): a context of
 * the root, and the replacement of the shell on a chosen tab.
 */
export class RootNavigator extends ChangeNotifier {
  private _shellIndex = 0;
  private _shellGeneration = 0;
  /** The active localization, set by the root view when it builds. */
  l10n: AppLocalizations = new AppLocalizationsEn();

  get shellIndex(): number {
    return this._shellIndex;
  }

  /** Grows whenever the shell is replaced, so the root view makes a new one. */
  get shellGeneration(): number {
    return this._shellGeneration;
  }

  /** A context of the root view, for dialogs and snack bars opened from outside a screen. */
  get currentContext(): ViewContext {
    return new KitViewContext(ScreenKit.root, this.l10n, null, () => true);
  }

  /** Closes every page and dialog and puts a new shell on tab `initialIndex`. */
  replaceShell(initialIndex: number): void {
    ScreenKit.root.stack.clear();
    this._shellIndex = initialIndex;
    this._shellGeneration++;
    this.notifyListeners();
  }
}
