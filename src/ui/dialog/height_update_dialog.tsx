/*
 * Asks whether a changed default route height should also apply to ascents already logged, and
 * hands the answer back without updating anything itself. The buttons close with true or false,
 * and the dialog's options decide which other ways of closing exist.
 */
import { tr } from '../../l10n/app_localizations';
import { AlertDialogFrame, TextButton } from '../util/alert_dialog';
import type { ViewContext } from '../util/view_context';
import './confirm_dialog.css';

/**
 * Whether the ascents logged so far keep up with a changed standard height: true for
 * "Yes", false for "No", undefined when the back action closed it. A tap outside does not.
 */
export function showHeightUpdateDialog(ctx: ViewContext): Promise<boolean | undefined> {
  // Unlike the empty-backup question, the result is passed on unchanged, so "No" (false) and the
  // back action (undefined) stay distinguishable. A caller that only tests for truth treats both
  // as "No"; one that needs the difference must compare with undefined explicitly.
  return ctx.showDialog<boolean>(
    (close, d) => (
      <AlertDialogFrame
        title={tr(
          d,
          'Update all ascents?',
          'Alle bisherigen Begehungen aktualisieren?',
          'Alle bisherigen Begehungen aktualisieren?',
        )}
        actions={
          <>
            <TextButton testId="cd-no" onClick={() => close(false)}>
              {tr(d, 'No', 'Nein', 'Nein')}
            </TextButton>
            <TextButton testId="cd-yes" onClick={() => close(true)}>
              {tr(d, 'Yes', 'Ja', 'Ja')}
            </TextButton>
          </>
        }
      >
        <div className="cd-body">
          {tr(
            d,
            'The default route height has been changed. Do you want to apply the change to all ascents logged so far for this location?',
            'Die Standardhöhe der Route wurde geändert. Möchtest du die Änderung auf alle bisher für diesen Standort protokollierten Begehungen anwenden?',
            'Die Standardhöhe der Strecke wurde geändert. Möchtest du die Änderung auf alle bisher für diesen Standort protokollierten Begehungen anwenden?',
          )}
        </div>
      </AlertDialogFrame>
    ),
    { barrierDismissible: false, backDismissible: true },
  );
}
