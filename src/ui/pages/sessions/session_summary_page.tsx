/*
 * Shows the summary of one session and leads on to sharing it and to the editor. The outer
 * component adds the tour scope, and the inner one draws the page. Page, summary and editor work
 * on the same view model, so an edit arrives here through its notification and not through a value
 * handed back. On leaving by the back button, the start noted at the first render is compared with
 * the current one and the answer goes to close.
 */
import { tellDownloaded } from '../../util/share_notice';
import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { createOutline, shareSocialOutline } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import type { SessionViewModel } from '../../../view_model/session_view_model';
import { CustomPageRoute } from '../../util/custom_page_route';
import { useNotifier } from '../../util/use_notifier';
import { TourScope } from '../../util/tour_host';
import { useViewContext } from '../../util/view_context_provider';
import { Util } from '../../../backend/util/util';
import { SessionSummary } from '../../widgets/session_summary/session_summary';
import { LocationPageFrame } from '../../widgets/location/location_page_frame';
import { OnceAtATime } from '../ascends/ascend_row_actions';
import { SessionEditPage } from './session_edit_page';

/** The summary page in a guided-tour scope of its own. */
export function SessionSummaryContainerWrapper({
  sessionViewModel,
  close,
}: {
  sessionViewModel: SessionViewModel;
  /**
   * The argument may be left out, so a caller has to handle a missing answer as well as true and
   * false.
   */
  close: (startMoved?: boolean) => void;
}) {
  return (
    <TourScope>
      <SessionSummaryContainer sessionViewModel={sessionViewModel} close={close} />
    </TourScope>
  );
}

/**
 * One session's summary with Share and Edit. Its back button answers whether the session's
 * start moved while the page was open.
 */
function SessionSummaryContainer({
  sessionViewModel,
  close,
}: {
  sessionViewModel: SessionViewModel;
  close: (startMoved?: boolean) => void;
}) {
  const ctx = useViewContext();
  // The initializer runs on the first render only, which keeps the start from before any edit. The
  // number is stored and not the Date, so changing that Date later cannot move the reference.
  const [initialTimeStart] = useState(() => sessionViewModel.session.timeStart.getTime());
  // Held in state so that each render uses the same object; a new one per render would know
  // nothing of a run still going on. Editing and sharing have one each and don't hold each other
  // up.
  const [pushes] = useState(() => new OnceAtATime());
  const [sharing] = useState(() => new OnceAtATime());
  // A save in the editor notifies: the page shows the new session.
  useNotifier(sessionViewModel);
  // The same ref goes to the edit button and to the summary, which gets it together with the text
  // that describes the button.
  const editButtonKey = useRef<HTMLButtonElement>(null);

  const pushSessionEditPage = () =>
    void pushes.run(async () => {
      // Waiting here keeps the run open until the editor closes. The editor's answer is not used,
      // since the page redraws from the view model.
      await ctx.push<boolean>(
        CustomPageRoute.build((closeEditor) => <SessionEditPage sessionViewModel={sessionViewModel} close={closeEditor} />),
      );
    });

  const share = tr(ctx, 'Share', 'Teilen', 'Teilen');
  const edit = tr(ctx, 'Edit', 'Bearbeite', 'Bearbeite');
  return (
    <LocationPageFrame
      testId="session-summary-page"
      title={Util.replaceStringWithBlankSpaces(
        tr(ctx, 'Session Summary', 'Session-Zusammenfassung', 'Sitzung-Zusammenfassung').toUpperCase(),
      )}
      leading="back"
      leadingLabel={tr(ctx, 'Back', 'Zurück', 'Zurück')}
      onLeading={() => close(sessionViewModel.session.timeStart.getTime() !== initialTimeStart)}
      actions={
        <>
          <button
            type="button"
            className="location-bar-button"
            aria-label={share}
            title={share}
            data-testid="summary-share"
            onClick={() =>
              void sharing.run(async () => {
                // The result can be empty, and then no notice is given. The notice itself is
                // chosen from the outcome and the file name.
                const shared = await sessionViewModel.createScreenShot();
                if (shared) tellDownloaded(ctx, shared.outcome, shared.fileName);
              })
            }
          >
            <IonIcon icon={shareSocialOutline} />
          </button>
          <button
            type="button"
            ref={editButtonKey}
            className="location-bar-button"
            aria-label={edit}
            title={edit}
            data-testid="summary-edit"
            onClick={pushSessionEditPage}
          >
            <IonIcon icon={createOutline} />
          </button>
        </>
      }
    >
      <SessionSummary
        sessionViewModel={sessionViewModel}
        showToolTip
        editIconKey={editButtonKey}
        editIconDescription={tr(
          ctx,
          'Click here to edit the session or add new ascents',
          'Klicke hier, um die Session zu bearbeiten oder neue Begehungen hinzuzufügen',
          'Klicke hier, um die Sitzung zu bearbeiten oder neue Begehungen hinzuzufügen',
        )}
      />
    </LocationPageFrame>
  );
}
