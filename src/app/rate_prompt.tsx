import { storedSessions } from '../backend/state/stored_sessions';
import { preferences } from '../platform/preferences';
import { debugLog } from '../platform/log';
import { StartUp } from '../backend/state/start_up';
import { AlertDialogFrame } from '../ui/util/alert_dialog';
import type { ViewContext } from '../ui/util/view_context';
import { feedbackDismissCounterKey, notShowRateDialogAgainKey } from '../ui/pages/settings/rate_my_app_state';
import type { RateMyAppDialog as RateMyAppDialogType } from '../ui/pages/settings/rate_my_app_dialog';

/**
 * Whether the rate prompt is due: never turned off, dismissed fewer than three times, at
 * least five sessions stored and none of them running.
 */
export async function isRatePromptDue(): Promise<boolean> {
  await StartUp.done;
  const prefs = preferences();
  if ((await prefs.getBool(notShowRateDialogAgainKey)) === true) return false;
  if (((await prefs.getInt(feedbackDismissCounterKey)) ?? 0) >= 3) return false;
  const sessions = await storedSessions();
  return sessions.count >= 5 && !sessions.running;
}

/** After the shell's first frame: the rate prompt, when it is due and the shell still shows. */
export async function showRateAndDonationDialog(ctx: ViewContext): Promise<void> {
  let due: boolean;
  try {
    due = await isRatePromptDue();
  } catch (e) {
    // A failing read only leaves the prompt unshown.
    debugLog(`rate prompt check failed: ${String(e)}`);
    return;
  }
  if (!due || !ctx.mounted) return;
  // The prompt's code comes only when it is due.
  let RateMyAppDialog: typeof RateMyAppDialogType;
  try {
    ({ RateMyAppDialog } = await import('../ui/pages/settings/rate_my_app_dialog'));
  } catch (e) {
    debugLog(`loading the rate prompt failed: ${String(e)}`);
    return;
  }
  if (!ctx.mounted) return;
  void ctx.showDialog(
    (close, dialogCtx) => (
      <AlertDialogFrame noInsets scrollable={false}>
        <RateMyAppDialog ctx={dialogCtx} close={() => close()} />
      </AlertDialogFrame>
    ),
    { barrierDismissible: true },
  );
}
