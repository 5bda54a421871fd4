import { useEffect, useState, type ComponentType } from 'react';
import { KeyboardVisibilityProvider } from '../ui/util/keyboard_visibility';
import { TourScope } from '../ui/util/tour_host';
import { useViewContext } from '../ui/util/view_context_provider';
import { OverviewPage } from '../ui/pages/overview/overview_page';
import { SessionsOverview } from '../ui/pages/sessions/sessions_overview';
import { AscendsPage } from '../ui/pages/ascends/ascends_page';
import { ChartPage } from '../ui/pages/statistics/chart_page';
import { SettingsPage } from '../ui/pages/settings/settings_page';
import { HomeView } from '../ui/pages/home/home_view';
import { BottomNavigationBar } from './bottom_navigation_bar';
import { showRateAndDonationDialog } from './rate_prompt';
import { NotificationHandler, notificationPort } from '../backend/handler/notifications_handler';
import { debugLog } from '../platform/log';
import './shell.css';

/** The six pages, by tab index. */
const pages: readonly ComponentType[] = [HomeView, OverviewPage, SessionsOverview, AscendsPage, ChartPage, SettingsPage];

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
    NotificationHandler.instance.init().catch((e: unknown) => debugLog(`notifications: ${String(e)}`));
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
              <Page />
            </div>
          </div>
        </TourScope>
        <BottomNavigationBar ctx={ctx} selectedIndex={selectedIndex} onItemTapped={onItemTapped} />
      </div>
    </KeyboardVisibilityProvider>
  );
}
