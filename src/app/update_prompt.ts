import { tr } from '../l10n/app_localizations';
import { reloadApp, updateWaiting } from '../platform/service_worker';
import { ScreenKit } from '../ui/util/screen_kit';
import { InitializationApp } from './initialization_app';
import { whenSnackBarFree } from './when_snack_bar_free';

/** Long enough to be read between two ascents; it comes back when the app is opened again. */
const OFFER_MS = 15000;

let watchingVisibility = false;

function showOffer(): void {
  const ctx = InitializationApp.navigatorKey.currentContext;
  ctx.showSnackBar(tr(ctx, 'A new version is ready', 'Eine neue Version ist bereit', 'Eine neue Fassung ist bereit'), {
    durationMs: OFFER_MS,
    action: { label: tr(ctx, 'Reload', 'Neu laden', 'Neu laden'), onPressed: reloadApp },
  });
}

/** The offer, unless the new version has started meanwhile. */
function offerIfWaiting(): void {
  if (updateWaiting()) showOffer();
}

/**
 * A new version waits: the snack bar offers the reload that starts it. The running page
 * goes on with its own version meanwhile; the offer is made again whenever the app comes
 * back to the foreground while the new version still waits.
 */
export function offerUpdate(): void {
  whenSnackBarFree(ScreenKit.root.snackBars, offerIfWaiting);
  if (watchingVisibility) return;
  watchingVisibility = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') whenSnackBarFree(ScreenKit.root.snackBars, offerIfWaiting);
  });
}
