/*
 * Renders a horizontal pager with the indoor side as page 0 and the outdoor side as page 1, under
 * a title bar whose button leads to the other side. The button only moves the pager's scroll
 * position; the page state follows once scrolling has settled, so swipes and button presses take
 * the same path. Both sides share one view model, which lasts as long as the page is mounted and
 * loads after the first render. A settled change of page also raises a counter in the sides' keys,
 * which mounts both of them anew.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { INDOOR, OUTDOOR } from '../../../backend/overview_data_loader';
import { OverviewViewModel } from '../../../view_model/overview_view_model';
import { useNotifier } from '../../util/use_notifier';
import { useOneTimeTip } from '../../util/use_one_time_tip';
import { useViewContext } from '../../util/view_context_provider';
import { OverViewStats } from './over_view_stats';
import { OverviewTexts } from './overview_texts';
import { animatePagerTo, settledPage } from './page_scroll';
import './overview.css';

/** The overview tab: indoor and outdoor side by side, each with its summary and leaderboard. */
export function OverviewPage() {
  const ctx = useViewContext();
  const [currentPage, setCurrentPage] = useState(0);
  // Bumped when the shown page settles: both sides then get new identities, as the pager
  // builds its pages anew.
  const [builds, setBuilds] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const tipKey = useRef<HTMLButtonElement>(null);
  const [viewModel] = useState(() => new OverviewViewModel());
  useNotifier(viewModel);

  // Loading starts after the first render, and not again on later ones, because the model in state
  // is never replaced.
  useEffect(() => {
    void viewModel.init();
  }, [viewModel]);

  // A ref beside the state: the scroll listeners are attached once and would otherwise compare
  // with the page of the first render for ever.
  const shownPage = useRef(0);
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const page = settledPage(el);
      // One stop can be reported twice, and a swipe can spring back to where it began. Neither may
      // remount the sides.
      if (page === shownPage.current) return;
      shownPage.current = page;
      setCurrentPage(page);
      setBuilds((n) => n + 1);
    };
    // Browsers without "scrollend" settle a moment after the last scroll.
    const onScroll = () => {
      // Each scroll event moves the deadline, so settle runs 150 ms after the last one unless
      // "scrollend" comes first and cancels the timer.
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    el.addEventListener('scrollend', settle);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  useOneTimeTip({
    key: 'overview',
    isDue: () => viewModel.swipeTipDue,
    clear: () => viewModel.clearSwipeTip(),
    delayMs: 500,
    // Read when asked for, since the button exists only while page 0 is shown; on the outdoor page
    // the ref is null.
    target: () => tipKey.current,
    text: OverviewTexts.swipeTip(ctx),
  });

  const goTo = (page: number) => {
    // The title is not switched here: the animation dispatches "scrollend" when it ends, and
    // settle then updates the state.
    if (pager.current) animatePagerTo(pager.current, page);
  };
  const indoor = OverviewTexts.indoor(ctx);
  const outdoor = OverviewTexts.outdoor(ctx);

  return (
    <IonPage data-testid="overview-page" data-current-page={currentPage}>
      <IonHeader>
        <IonToolbar>
          <div className="ov-title" data-testid="overview-title">
            {currentPage === 0 ? (
              <>
                <span />
                <span className="ov-title-main">{indoor.toUpperCase()}</span>
                <button
                  ref={tipKey}
                  type="button"
                  className="ov-title-switch ov-title-end"
                  data-testid="to-outdoor"
                  onClick={() => goTo(1)}
                >
                  {outdoor.toLowerCase()}
                  <IonIcon icon={arrowForward} />
                </button>
              </>
            ) : (
              <>
                <button type="button" className="ov-title-switch" data-testid="to-indoor" onClick={() => goTo(0)}>
                  <IonIcon icon={arrowBack} />
                  {indoor.toLowerCase()}
                </button>
                <span className="ov-title-main ov-title-22">{outdoor.toUpperCase()}</span>
                <span />
              </>
            )}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="ov-pager" ref={pager} data-testid="overview-pager">
          {[INDOOR, OUTDOOR].map((side) => (
            // The figures' arrival updates a side in place; the tiles take the stored expansion then.
            <div className="ov-pager-page" key={`${side}-${builds}`}>
              <OverViewStats ctx={ctx} viewModel={viewModel} isOutdoor={side === OUTDOOR} />
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
