import { tr } from '../../../l10n/app_localizations';
import { preferences } from '../../../platform/preferences';
import { startUnawaited } from '../../../backend/util/unawaited';
import { AlertDialogFrame, TextButton, unfocus } from '../../util/alert_dialog';
import type { ViewContext } from '../../util/view_context';

export const notShowRateDialogAgainKey = 'not_show_rate_dialog_again';
export const feedbackDismissCounterKey = 'feedback_dismiss_counter';

/** "Dismiss" counts one more dismissal; after the third the shell stops asking. */
export async function countDismissal(): Promise<void> {
  const prefs = preferences();
  const count = (await prefs.getInt(feedbackDismissCounterKey)) ?? 0;
  startUnawaited(() => prefs.setInt(feedbackDismissCounterKey, count + 1), `writing "${feedbackDismissCounterKey}"`);
}

/**
 * The content of the rate prompt. For now only its first step: the question and "Dismiss";
 * the review, donation and feedback steps come with the settings screens.
 */
export function RateMyAppDialog({ ctx, close }: { ctx: ViewContext; close: () => void }) {
  const dismiss = async () => {
    unfocus();
    await countDismissal();
    if (ctx.mounted) close();
  };
  return (
    <div data-testid="rate-my-app-dialog" style={{ minWidth: 280 }}>
      <AlertDialogFrame
        title={<div style={{ padding: 24 }}>{tr(ctx, 'Enjoying the app?', 'Gefällt dir die App?', 'Gefällt dir die Anwendung?')}</div>}
        actions={
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '10px 20px' }}>
            <TextButton testId="rate-dismiss" onClick={() => void dismiss()}>
              {tr(ctx, 'Dismiss', 'Zurück', 'Zurück')}
            </TextButton>
          </div>
        }
        noInsets
        scrollable={false}
      />
    </div>
  );
}
