import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { save } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import { debugLog } from '../../../platform/log';
import { ClimbingType } from '../../../backend/model/enums/climbing_type';
import { Util } from '../../../backend/util/util';
import type { HomeViewModel } from '../../../view_model/home_view_model';
import { useViewContext } from '../../util/view_context_provider';
import { unfocus } from '../../util/alert_dialog';
import { ConfirmAscendDialog } from './confirm_ascend_dialog';

/**
 * View models whose SAVE is between its press and the end of its add. Both SAVE buttons of
 * the home tab (floating and inline) share it: a second press meanwhile would open a second
 * dialog and store the ascent twice.
 */
const saving = new WeakSet<HomeViewModel>();

/** SAVE: confirms the draft ascent and stores it in the running session. */
export function SaveButton({ homeViewModel, scrollToTop }: { homeViewModel: HomeViewModel; scrollToTop: () => void }) {
  const ctx = useViewContext();
  const [confirmAscendDialog] = useState(() => new ConfirmAscendDialog());

  const onPressed = async () => {
    if (saving.has(homeViewModel)) return;
    saving.add(homeViewModel);
    try {
      if (ctx.mounted) unfocus();
      const draft = homeViewModel.currentAscend;
      const name = Util.getAscendName(ctx, draft.name, draft.speedType, draft.climbingType);
      // The confirmation shows the grade in the system the ascent will be stored in.
      const shown = draft.copy();
      shown.settleGradeSystem();
      const answer = await confirmAscendDialog.showConfirmAscendDialog(ctx, shown, homeViewModel);
      if (answer !== true) return;
      scrollToTop();
      const stored = await confirmAscendDialog.lastAdd;
      if (!ctx.mounted) return;
      ctx.removeCurrentSnackBar();
      if (!stored) {
        ctx.showSnackBar(
          tr(
            ctx,
            "Couldn't save the ascent",
            'Begehung konnte nicht gespeichert werden',
            'Begehung konnte nicht gespeichert werden',
          ),
        );
      } else {
        const added =
          draft.climbingType === ClimbingType.BOULDER
            ? tr(ctx, `Added boulder '${name}'`, `Boulder '${name}' hinzugefügt`, `Felsbrocken '${name}' hinzugefügt`)
            : tr(ctx, `Added route '${name}'`, `Route '${name}' hinzugefügt`, `Strecke '${name}' hinzugefügt`);
        ctx.showSnackBar(added, { durationMs: 2000 });
      }
    } catch (error) {
      debugLog(`saving the ascent failed: ${String(error)}`);
    } finally {
      saving.delete(homeViewModel);
    }
  };

  return (
    <div className="home-save-place">
      <button type="button" className="home-save-button" data-testid="save-ascent" onClick={() => void onPressed()}>
        <IonIcon icon={save} aria-hidden="true" />
        <span>{tr(ctx, 'Save', 'Speichern', 'Speichern').toUpperCase()}</span>
      </button>
    </div>
  );
}
