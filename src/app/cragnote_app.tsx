import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { KeyboardVisibilityProvider } from '../ui/util/keyboard_visibility';
import { TourScope } from '../ui/util/tour_host';
import { useViewContext } from '../ui/util/view_context_provider';
import { HomeView } from '../ui/pages/home/home_view';
import { BottomNavigationBar } from './bottom_navigation_bar';
import { ChunkErrorBoundary } from '../ui/util/chunk_error_boundary';
import { showRateAndDonationDialog } from './rate_prompt';
import { notificationPort } from '../backend/handler/notifications_handler';
import { debugLog } from '../platform/log';
import { StartUp } from '../backend/state/start_up';
import { ShellViewModel } from '../view_model/shell_view_model';
import './shell.css';

/**
 * A tab other than Home: its code (and what it pulls in: charts, maps) is fetched when it is
 * first opened, and it is built only once the start-up has read the database.
 */
function tab<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return lazy(async () => {
    const [module] = await Promise.all([load(), StartUp.done]);
    return { default: pick(module) };
  });
}

const OverviewPage = tab(() => import('../ui/pages/overview/overview_page'), (m) => m.OverviewPage);
const SessionsOverview = tab(() => import('../ui/pages/sessions/sessions_overview'), (m) => m.SessionsOverview);
const AscendsPage = tab(() => import('../ui/pages/ascends/ascends_page'), (m) => m.AscendsPage);
const ChartPage = tab(() => import('../ui/pages/statistics/chart_page'), (m) => m.ChartPage);
const SettingsPage = tab(() => import('../ui/pages/settings/settings_page'), (m) => m.SettingsPage);

/** The six pages, by tab index. */
const pages: readonly ComponentType[] = [HomeView, OverviewPage, SessionsOverview, AscendsPage, ChartPage, SettingsPage];

export const backgroundImagePath = '/assets/images/background.svg';

/**
 * The six-tab shell. Only the selected page is in the tree, so a tab change drops the
 * previous page with its state and builds the selected one afresh.
 */
export function CragnoteApp({ initialIndex = 0 }: { initialIndex?: number }) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  // Home drawn before the start-up read the database is built anew when a session runs after
  // all, so its view model starts from that session; the chosen tab stays.
  const [homeBuild, setHomeBuild] = useState(0);
  const ctx = useViewContext();

  useEffect(() => {
    if (StartUp.finished) return;
    let shown = true;
    void StartUp.done.then(() => {
      if (shown && ShellViewModel.sessionRuns()) setHomeBuild((n) => n + 1);
    });
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => {
    // Every build asks; the handler does its work once per process.
    if (!notificationPort.installed) return;
    // The handler may read stored reminders: it starts once the start-up has read the database.
    StartUp.done
      .then(() => ShellViewModel.initNotifications())
      .catch((e: unknown) => debugLog(`notifications: ${String(e)}`));
  });

  useEffect(() => {
    // After the first frame of this shell.
    const frame = requestAnimationFrame(() => void showRateAndDonationDialog(ctx));
    return () => cancelAnimationFrame(frame);
  }, [ctx]);

  const onItemTapped = (index: number) => {
    ctx.removeCurrentSnackBar();
    setSelectedIndex(index);
  };

  const Page = pages[selectedIndex] ?? HomeView;
  return (
    <KeyboardVisibilityProvider>
      <div className="shell">
        <TourScope>
          <div className="shell-body">
            <img className="shell-background" src={backgroundImagePath} alt="" />
            <div className="shell-page" key={selectedIndex === 0 ? `0.${homeBuild}` : selectedIndex}>
              <ChunkErrorBoundary>
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              </ChunkErrorBoundary>
            </div>
          </div>
        </TourScope>
        <BottomNavigationBar ctx={ctx} selectedIndex={selectedIndex} onItemTapped={onItemTapped} />
      </div>
    </KeyboardVisibilityProvider>
  );
}
