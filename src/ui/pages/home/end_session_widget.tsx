/*
 * Shows the summary of the session just closed and, when the session set personal bests, a dialog
 * over it. Two view models are made once from the active session: one feeds the summary, the other
 * calculates the bests after a render. The dialog opens when that calculation gives results and
 * the screen is still there. The confirm button hands over to the home view model, which decides
 * what comes next.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowForward, informationCircle, star } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import { debugLog } from '../../../platform/log';
import { ClimbingType } from '../../../backend/model/enums/climbing_type';
import { Classes } from '../../../backend/model/enums/classes';
import { Util } from '../../../backend/util/util';
import type { HomeViewModel } from '../../../view_model/home_view_model';
import { SessionViewModel } from '../../../view_model/session_view_model';
import { BestPerformanceViewModel, type ResultTriple } from '../../../view_model/best_performance_view_model';
import type { ScreenshotController } from '../../widgets/screenshot';
import { SessionSummary } from '../../widgets/session_summary/session_summary';
import { AlertDialogFrame, TextButton, unfocus } from '../../util/alert_dialog';
import { useViewContext } from '../../util/view_context_provider';
import type { ViewContext } from '../../util/view_context';
import './session_recording.css';

/** The end state of the home tab: the closed session's summary, its personal bests once, and CONFIRM. */
export function EndSessionWidget({
  homeViewModel,
  screenshotController,
}: {
  homeViewModel: HomeViewModel;
  screenshotController: ScreenshotController;
}) {
  const ctx = useViewContext();
  // Created in the state initialiser so that redraws keep the same two objects. The bests model
  // must survive them, because the effect below asks it again after each render and relies on it
  // to answer with results just once.
  const [models] = useState(() => {
    // The widget may be mounted only while the view model still holds the session, as the code
    // below reads it without a check.
    const session = homeViewModel.activeSession!;
    // A session whose location is not found counts as not outdoor, so the first argument of the
    // bests model is then true. A session without an id is passed as -1.
    const location = homeViewModel.locationOf(session);
    return {
      session: new SessionViewModel(screenshotController, session),
      bests: new BestPerformanceViewModel(!(location?.outdoor ?? false), session.sessionId ?? -1),
    };
  });

  // After each showing; the calculation answers once per session, so the dialog shows once.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render. A failure is just logged,
    // and the summary stays usable without the dialog.
    models.bests.calculateBestPerformances().then(
      (results) => {
        // The results arrive later, when the user may already have confirmed and left. An empty
        // list opens nothing.
        if (results.length > 0 && ctx.mounted) void showPersonalBestsDialog(ctx, results);
      },
      (error: unknown) => debugLog(`calculating the personal bests failed: ${String(error)}`),
    );
  });

  return (
    <div data-testid="end-session-widget">
      <SessionSummary sessionViewModel={models.session} />
      <hr className="ss-divider" />
      <div style={{ height: 20 }} />
      <div className="home-confirm-place">
        <button
          type="button"
          className="home-confirm-button"
          data-testid="confirm-summary"
          onClick={() => homeViewModel.onEndSession()}
        >
          {tr(ctx, 'Confirm', 'Bestätigen', 'Bestätigen').toUpperCase()}
        </button>
      </div>
      <div style={{ height: 40 }} />
    </div>
  );
}

/**
 * Speed results are headed by the class name alone; for other classes the style follows after a
 * dash, as in "class - style:".
 */
function resultHeading(ctx: ViewContext, r: ResultTriple): string {
  const name = r.classStyle.toTranslatedString(ctx);
  return r.classStyle === Classes.SPEED ? `${name}:` : `${name} - ${r.styleType.toTranslatedString(ctx)}:`;
}

/** The personal bests the session set; a tap outside or "Okay" closes it. */
export function showPersonalBestsDialog(ctx: ViewContext, results: readonly ResultTriple[]): Promise<void> {
  // The texts inside use the dialog's own context `d`. One result gives the singular title, two or
  // more the plural. The ascent in a result is read by column names with loosely typed values, so
  // they are converted first: a missing `speed_type` counts as 0 and a missing `route_type` as
  // sport climbing. The final `then` drops whatever the dialog returns, so callers learn only that
  // it has closed.
  return ctx
    .showDialog<void>((close, d) => (
      <AlertDialogFrame
        title={
          <div className="pb-title">
            <IonIcon icon={informationCircle} className="pb-info" aria-hidden="true" />
            <div style={{ height: 16 }} />
            <div className="pb-title-text">
              {results.length > 1
                ? tr(
                    d,
                    'You beat several of your previous bests today:',
                    'Du hast heute mehrere deiner bisherigen Bestleistungen überboten:',
                    'Du hast heute mehrere deiner bisherigen Bestleistungen überboten:',
                  )
                : tr(
                    d,
                    'You beat one of your previous best performances today:',
                    'Du hast heute eine deiner bisherigen Bestleistungen überboten:',
                    'Du hast heute eine deiner bisherigen Bestleistungen überboten:',
                  )}
            </div>
          </div>
        }
        actions={
          <TextButton testId="personal-bests-okay" onClick={() => (unfocus(), close())}>
            {tr(d, 'Okay', 'Okay', 'Ok.')}
          </TextButton>
        }
      >
        <div className="pb-list" data-testid="personal-bests">
          {results.map((r, i) => (
            <div key={i} className="pb-entry" data-testid="personal-best">
              <div className="pb-heading">
                <IonIcon icon={star} className="pb-star" aria-hidden="true" />
                <span>{resultHeading(d, r)}</span>
              </div>
              <div className="pb-line">
                <IonIcon icon={arrowForward} aria-hidden="true" />
                <span>
                  {Util.getAscendName(
                    d,
                    String(r.ascend.route_name ?? ''),
                    Number(r.ascend.speed_type ?? 0),
                    ClimbingType.byName(String(r.ascend.route_type ?? 'SPORT_CLIMBING')),
                  )}
                </span>
              </div>
              <div className="pb-line">
                <IonIcon icon={arrowForward} aria-hidden="true" />
                <span>{Util.getDataSummary(r.ascend, d)}</span>
              </div>
              <div style={{ height: 20 }} />
            </div>
          ))}
        </div>
      </AlertDialogFrame>
    ))
    .then(() => undefined);
}
