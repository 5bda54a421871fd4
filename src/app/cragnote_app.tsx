import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { KeyboardVisibilityProvider } from '../ui/util/keyboard_visibility';
import { TourScope } from '../ui/util/tour_host';
import { useViewContext } from '../ui/util/view_context_provider';
import { HomeView } from '../ui/pages/home/home_view';
import { BottomNavigationBar } from './bottom_navigation_bar';
import { showRateAndDonationDialog } from './rate_prompt';
import { NotificationHandler, notificationPort } from '../backend/handler/notifications_handler';
import { debugLog } from '../platform/log';
import './shell.css';

// Only Home comes with the first load; every other tab (and what it pulls in: charts, maps)
// is fetched when it is first opened.
const OverviewPage = lazy(() =>
  import('../ui/pages/overview/overview_page').then((m) => ({ default: m.OverviewPage })),
);
const SessionsOverview = lazy(() =>
  import('../ui/pages/sessions/sessions_overview').then((m) => ({ default: m.SessionsOverview })),
);
const AscendsPage = lazy(() =>
  import('../ui/pages/ascends/ascends_page').then((m) => ({ default: m.AscendsPage })),
);
const ChartPage = lazy(() =>
  import('../ui/pages/statistics/chart_page').then((m) => ({ default: m.ChartPage })),
);
const SettingsPage = lazy(() =>
  import('../ui/pages/settings/settings_page').then((m) => ({ default: m.SettingsPage })),
);

/** The six pages, by tab index. */
const pages: readonly ComponentType[] = [
  HomeView,
  OverviewPage,
  SessionsOverview,
  AscendsPage,
  ChartPage,
  SettingsPage,
];

export const backgroundImagePath = '/assets/images/background.svg';

/**
 * The six-tab shell. Only the selected page is in the tree, so a tab change drops the
 * previous page with its state and builds the selected one afresh.
 */
export function CragnoteApp({ initialIndex = 0 }: { initialIndex?: number }) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const ctx = useViewContext();

  useEffect(() => {
    // Every build asks; the handler does its work once per process.
    if (!notificationPort.installed) return;
    NotificationHandler.instance
      .init()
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
            <div className="shell-page" key={selectedIndex}>
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            </div>
          </div>
        </TourScope>
        <BottomNavigationBar ctx={ctx} selectedIndex={selectedIndex} onItemTapped={onItemTapped} />
      </div>
    </KeyboardVisibilityProvider>
  );
}
