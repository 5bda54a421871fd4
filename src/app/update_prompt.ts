import { SessionState } from '../backend/state/session_state';
import { tr } from '../l10n/app_localizations';
import { reloadApp, updateWaiting } from '../platform/service_worker';
import { ScreenKit } from '../ui/util/screen_kit';
import { InitializationApp } from './initialization_app';
import { whenSnackBarFree } from './when_snack_bar_free';
import { reloadLosesNothing, whenReloadLosesNothing } from './when_reload_loses_nothing';

/** Long enough to be read between two ascents; it comes back when the app is opened again. */
const OFFER_MS = 15000;

let watchingVisibility = false;

/**
 * The offer stands while a reload loses nothing: a page, dialog or the start form opened
 * meanwhile takes it away, and it comes back once they are closed.
 */
function showOffer(): void {
  const ctx = InitializationApp.navigatorKey.currentContext;
  const { snackBars, stack } = ScreenKit.root;
  snackBars.show(tr(ctx, 'A new version is ready', 'Eine neue Version ist bereit', 'Eine neue Fassung ist bereit'), {
    durationMs: OFFER_MS,
    action: { label: tr(ctx, 'Reload', 'Neu laden', 'Neu laden'), onPressed: reloadApp },
  });
  const offer = snackBars.current;
  if (!offer) return;
  const look = () => {
    if (snackBars.current !== offer) {
      stop();
    } else if (!reloadLosesNothing(stack, SessionState.instance)) {
      stop();
      snackBars.hide(offer.id);
      offerWhenHarmless();
    }
  };
  const offBars = snackBars.addListener(look);
  const offStack = stack.addListener(look);
  const offSession = SessionState.instance.addListener(look);
  const stop = () => {
    offBars();
    offStack();
    offSession();
  };
}

/** The offer, unless the new version has started meanwhile or a reload would drop input. */
function offerIfWaiting(): void {
  if (!updateWaiting()) return;
  if (reloadLosesNothing(ScreenKit.root.stack, SessionState.instance)) showOffer();
  else offerWhenHarmless();
}

/** Once nothing typed would be lost and the snack bar is free. */
function offerWhenHarmless(): void {
  whenReloadLosesNothing(ScreenKit.root.stack, SessionState.instance, offerOnFreeBar);
}

function offerOnFreeBar(): void {
  whenSnackBarFree(ScreenKit.root.snackBars, offerIfWaiting);
}

/**
 * A new version waits: the snack bar offers the reload that starts it, at a moment when the
 * reload drops nothing the climber has typed. The running page goes on with its own version
 * meanwhile; the offer is made again whenever the app comes back to the foreground while the
 * new version still waits.
 */
export function offerUpdate(): void {
  offerWhenHarmless();
  if (watchingVisibility) return;
  watchingVisibility = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') offerWhenHarmless();
  });
}
