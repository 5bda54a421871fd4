/*
 * Draws the home tab as one of four screens picked by the session state: idle page, start form,
 * running session or summary. One view model is created for the page's lifetime and handed to the
 * child views, so they work on the same session. The larger views are separate chunks, fetched in
 * a quiet moment after the first frame or when first drawn. A listener on the session state resets
 * the scroll position and, once a session is active, shows the start notes first and the
 * close-button tour after them. Ending a session goes through a confirmation dialog, and sharing
 * captures the summary through a controller passed to it.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import { now } from '../../../platform/clock';
import { debugLog } from '../../../platform/log';
import { SessionStateEnum } from '../../../backend/model/enums/session_state_enum';
import { StringCasingExtension } from '../../../backend/util/extensions';
import { formatPattern } from '../../../backend/util/custom_date_formatter';
import { HomeViewModel } from '../../../view_model/home_view_model';
import { useNotifier } from '../../util/use_notifier';
import { useViewContext } from '../../util/view_context_provider';
import { useTour } from '../../util/tour_host';
import { useKeyboardVisibilityListener } from '../../util/keyboard_visibility';
import { unfocus } from '../../util/alert_dialog';
import { ScreenshotController } from '../../widgets/screenshot';
import { ConfirmDialog } from '../../dialog/confirm_dialog';
import { shareStoredFile } from '../../../platform/share';
import { tellDownloaded } from '../../util/share_notice';
import { useKeyboardVisibility } from '../../util/keyboard_visibility';
import { SessionButton } from './session_button';
import { TimerWidget } from './timer_widget';
import { closeSessionIcon } from './home_icons';
import './home.css';

/**
 * There is no way to cancel this wait, so code that awaits it has to ask again whether the page is
 * still mounted.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The start form, the running session's views and the summary (with the inputs, pickers,
// wheels and lists behind them) are not needed for the idle Home's first frame: they load on
// their own, at the latest once the idle Home is drawn and the page has a quiet moment.
const loadStartForm = () => import('./start_session_widget');
const loadActiveSession = () => import('./active_session_widget');
const loadSaveButton = () => import('./save_button');
const loadEndOfSession = () => import('./end_session_widget');
/**
 * `lazy` expects a module with a default export, while these modules export by name, hence the
 * rewrapping. Going through the same loader as the preload means an already fetched module is
 * reused.
 */
const StartSessionWidget = lazy(() => loadStartForm().then((m) => ({ default: m.StartSessionWidget })));
const ActiveSessionWidget = lazy(() => loadActiveSession().then((m) => ({ default: m.ActiveSessionWidget })));
const SaveButton = lazy(() => loadSaveButton().then((m) => ({ default: m.SaveButton })));
const EndSessionWidget = lazy(() => loadEndOfSession().then((m) => ({ default: m.EndSessionWidget })));

/** Starts loading the views of a session (a running session needs them at once). */
export function preloadSessionViews(): void {
  // The loads start side by side, without waiting for one another. Without the catch, a failed
  // preload would surface as an unhandled rejection.
  for (const load of [loadStartForm, loadActiveSession, loadSaveButton, loadEndOfSession]) {
    load().catch(() => undefined); // a failure shows when the view is built
  }
}

/**
 * Returns its own cancel function, which the calling effect hands to React as cleanup: leaving the
 * page before the quiet moment drops the preload.
 */
function preloadSessionViewsWhenIdle(): () => void {
  // Not every browser has requestIdleCallback; there a zero timeout at least lets the current task
  // finish first.
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(preloadSessionViews, 0);
    return () => clearTimeout(timer);
  }
  // The timeout makes the preload run after about 500 ms even if the page never becomes idle.
  const handle = requestIdleCallback(preloadSessionViews, { timeout: 500 });
  return () => cancelIdleCallback(handle);
}

/** The home tab: the start button, the start form, the running session and its summary. */
export function HomeView() {
  const ctx = useViewContext();
  const tour = useTour();
  // The initialiser form keeps one instance across renders; a plain `new` in the body would start
  // with a fresh view model on each redraw.
  const [homeViewModel] = useState(() => new HomeViewModel());
  const state = homeViewModel.sessionState;
  useNotifier(state);
  // A session the start-up found running after the idle Home was drawn.
  useNotifier(homeViewModel);
  const content = useRef<HTMLIonContentElement>(null);
  // Filled only while the active header is drawn, so null also tells the tour that its target is
  // gone.
  const closeButtonKey = useRef<HTMLButtonElement>(null);
  const [screenshotController] = useState(() => new ScreenshotController());
  const [confirmDialog] = useState(() => new ConfirmDialog());
  const keyboardShown = useKeyboardVisibility();
  // A ref, not state: it must already read true for a second press that comes before the next
  // render.
  const sharing = useRef(false);
  // Optional chaining matters here, since the idle screen has no IonContent to scroll.
  const scrollToTop = () => void content.current?.scrollToTop(500);

  useEffect(preloadSessionViewsWhenIdle, []);

  // Whenever the keyboard hides, nothing keeps the focus.
  useKeyboardVisibilityListener((visible) => {
    if (!visible) unfocus();
  });

  /** True while the start-of-session notes are decided or shown. */
  const notesBusy = useRef(false);

  // The value returned by addListener serves as the effect's cleanup, so a changed dependency
  // removes the old listener before a new one is added.
  useEffect(() => {
    /** After the active view is first shown: the notes of a start made in the form, then the one-time tour of the close button. */
    const _onStartSession = async () => {
      // Another notification in the active state, arriving during the wait or while the dialog is
      // open, ends here. It opens no second dialog and starts no tour on top of the first.
      if (notesBusy.current) return;
      notesBusy.current = true;
      try {
        if (homeViewModel.consumeStartedInForm()) {
          await delay(500);
          const location = homeViewModel.startNotesLocation();
          // Mounted is asked twice because the page can go away during the delay and again while
          // the dialog's module loads.
          if (location && ctx.mounted) {
            const { StartSessionInfoDialog } = await import('../../dialog/start_session_info_dialog');
            if (ctx.mounted) await StartSessionInfoDialog.showInfoDialog(ctx, location);
          }
        }
      } catch (error) {
        // The error stops here, so failed notes do not keep the tour below from running.
        debugLog(`showing the start-of-session notes failed: ${String(error)}`);
      } finally {
        notesBusy.current = false;
      }
      if (!homeViewModel.closeSessionHintDue) return;
      await delay(1000);
      // The session may have been closed during the second's wait. Returning before
      // closeSessionHintShown means a hint without a button to point at is not recorded as shown.
      if (!ctx.mounted || !closeButtonKey.current) return;
      homeViewModel.closeSessionHintShown();
      tour.startTour([
        {
          key: 'close_session',
          element: closeButtonKey.current,
          description: tr(
            ctx,
            'Tap this button\nto close the session',
            'Tippe auf diese Schaltfläche,\num die Session zu beenden.',
            'Tippe auf diese Schaltfläche,\num die Sitzung zu beenden.',
          ),
        },
      ]);
    };
    return state.addListener(() => {
      // The notification can come before React has drawn the active screen; waiting for a frame
      // gives the close button time to appear.
      if (state.state === SessionStateEnum.active) requestAnimationFrame(() => void _onStartSession());
      // A duration of 0 jumps without animation, so the next screen does not open at the previous
      // one's scroll offset.
      void content.current?.scrollToTop(0);
    });
  }, [state, ctx, tour, homeViewModel]);

  // Shared by the clock and the close button. It only opens the confirmation; without an active
  // session it does no more than clear the snack bar.
  const _endSession = () => {
    ctx.removeCurrentSnackBar();
    const session = homeViewModel.activeSession;
    if (!session) return;
    confirmDialog
      .showEndSessionDialog(ctx, homeViewModel, homeViewModel.sessionAscents.length, session)
      .catch((error: unknown) => debugLog(`opening the end-session dialog failed: ${String(error)}`));
  };

  const onShare = async () => {
    // One share at a time: the picture is written and handed on before the next press counts.
    if (sharing.current) return;
    sharing.current = true;
    const session = homeViewModel.activeSession;
    // Named after the day the session began: one started on 3 March 2024 at 23:00 and shared after
    // midnight still gives `2024-03-03-session-summary`. Today's date steps in when there is no
    // start time.
    const day = formatPattern(session?.timeStart ?? now(), 'yyyy-MM-dd');
    try {
      const path = await screenshotController.capture(`${day}-session-summary`);
      const outcome = await shareStoredFile(path, 'image/png');
      // Cuts the path down to the file name. Without a slash, lastIndexOf gives -1, and -1 + 1 = 0
      // keeps the whole string.
      tellDownloaded(ctx, outcome, path.slice(path.lastIndexOf('/') + 1));
    } catch (error) {
      debugLog(`sharing the session summary failed: ${String(error)}`);
    } finally {
      // Reset in `finally`, so a failed capture does not block later shares.
      sharing.current = false;
    }
  };

  const current = state.state;
  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order on each render.
  if (current === SessionStateEnum.none) {
    return (
      <IonPage data-testid="home-page" className="home-page home-none">
        <div className="home-idle">
          <h1 className="home-idle-title">
            {tr(
              ctx,
              'Log your climbing progress',
              'Protokolliere deinen Kletterfortschritt',
              'Protokolliere deinen Kletterfortschritt',
            )}
          </h1>
          <SessionButton homeViewModel={homeViewModel} />
        </div>
      </IonPage>
    );
  }

  // The remaining branches only choose these two parts; the page frame and its scroll container at
  // the end are common to them.
  let header;
  let body;
  if (current === SessionStateEnum.start) {
    header = (
      <IonToolbar>
        <IonTitle className="home-title-centred">
          {StringCasingExtension.toTitleCase(tr(ctx, 'Create session', 'Session erstellen', 'Sitzung erstellen'))}
        </IonTitle>
      </IonToolbar>
    );
    // With a null fallback the toolbar shows at once and the body stays blank until the chunk
    // arrives.
    body = (
      <div className="home-start-body">
        <Suspense fallback={null}>
          <StartSessionWidget homeViewModel={homeViewModel} />
        </Suspense>
      </div>
    );
  } else if (current === SessionStateEnum.active) {
    const closeLabel = tr(ctx, 'Close session', 'Session beenden', 'Sitzung beenden');
    header = (
      <IonToolbar className="home-active-toolbar">
        <div className="home-clock" role="button" tabIndex={0} data-testid="session-clock" onClick={_endSession}>
          <div className="home-clock-caption">{tr(ctx, 'SESSION-TIME', 'SESSION-ZEIT', 'SITZUNGS-ZEIT')}</div>
          <TimerWidget homeViewModel={homeViewModel} />
        </div>
        <IonButtons slot="end">
          <button
            ref={closeButtonKey}
            type="button"
            className="home-close-session"
            data-testid="close-session-button"
            title={closeLabel}
            aria-label={closeLabel}
            onClick={_endSession}
          >
            <IonIcon icon={closeSessionIcon} />
          </button>
        </IonButtons>
      </IonToolbar>
    );
    body = (
      <div className="home-active-body" data-testid="active-session">
        <Suspense fallback={null}>
          <ActiveSessionWidget homeViewModel={homeViewModel} scrollToTop={scrollToTop} />
        </Suspense>
      </div>
    );
  } else {
    // Reached by any state other than none, start and active.
    header = (
      <IonToolbar>
        <IonTitle className="home-summary-title">
          {tr(ctx, 'Session Summary', 'Session-Zusammenfassung', 'Sitzung-Zusammenfassung')}
        </IonTitle>
        <IonButtons slot="end">
          <IonButton
            title={tr(ctx, 'Share', 'Teilen', 'Teilen')}
            aria-label={tr(ctx, 'Share', 'Teilen', 'Teilen')}
            data-testid="share-summary"
            onClick={() => void onShare()}
          >
            <IonIcon slot="icon-only" icon={shareSocialOutline} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    );
    // This must be the same controller that onShare calls `capture` on, which ties the picture to
    // this view.
    body = (
      <Suspense fallback={null}>
        <EndSessionWidget homeViewModel={homeViewModel} screenshotController={screenshotController} />
      </Suspense>
    );
  }

  // A click drops the focus only when it lands on the wrapper itself, so pressing an input inside
  // it does not lose the focus again. The floating save button is left out while the keyboard is
  // shown, and its `fixed` slot keeps it from scrolling with the body.
  return (
    <IonPage data-testid="home-page" className="home-page">
      <IonHeader>{header}</IonHeader>
      <IonContent ref={content} scrollY>
        <div className="home-scroll-body" onClick={(e) => e.target === e.currentTarget && unfocus()}>
          {body}
        </div>
        {current === SessionStateEnum.active && !keyboardShown && (
          <div slot="fixed" className="home-save-floating">
            <Suspense fallback={null}>
              <SaveButton homeViewModel={homeViewModel} scrollToTop={scrollToTop} />
            </Suspense>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
