import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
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
import { CustomDateFormatter } from '../backend/util/custom_date_formatter';
import { ShellViewModel } from '../view_model/shell_view_model';
import './shell.css';

/**
 * A tab other than Home: its code (and what it pulls in at once) is fetched at the first quiet
 * moment after the start-up, or when it is opened before that, and it is built only once the
 * start-up has read the database. Once both are there the tab is drawn directly: a component
 * that suspends would be held back by React for a moment after its fallback showed.
 */
interface Tab {
  /** The component once its code is loaded and the start-up done. */
  loaded?: ComponentType;
  /** Starts (once) loading the code; a failed load is tried anew by the next call. */
  load(): Promise<ComponentType>;
  /** The component that suspends until `load` resolves, for a tab opened before that. */
  readonly Lazy: ComponentType;
}

function tab<M>(loadModule: () => Promise<M>, pick: (module: M) => ComponentType): Tab {
  let loading: Promise<ComponentType> | undefined;
  const entry: Tab = {
    load() {
      loading ??= Promise.all([loadModule(), StartUp.done]).then(
        ([module]) => (entry.loaded = pick(module)),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    Lazy: lazy(async () => ({ default: await entry.load() })),
  };
  return entry;
}

const tabs: readonly (Tab | undefined)[] = [
  undefined, // Home: part of the first load
  tab(
    () => import('../ui/pages/overview/overview_page'),
    (m) => m.OverviewPage,
  ),
  tab(
    () => import('../ui/pages/sessions/sessions_overview'),
    (m) => m.SessionsOverview,
  ),
  tab(
    () => import('../ui/pages/ascends/ascends_page'),
    (m) => m.AscendsPage,
  ),
  tab(
    () => import('../ui/pages/statistics/chart_page'),
    (m) => m.ChartPage,
  ),
  tab(
    () => import('../ui/pages/settings/settings_page'),
    (m) => m.SettingsPage,
  ),
];

/** The page of tab `index`: Home, a tab whose code is there, or the one that waits for its code. */
function pageOf(index: number): ComponentType {
  const entry = tabs[index];
  if (!entry) return HomeView;
  return entry.loaded ?? entry.Lazy;
}

/**
 * Once the start-up is done and the page has a quiet moment, the tabs' code is fetched; then
 * the fonts and pictures the tabs show are made ready, a piece at each quiet moment after.
 */
function preloadTabsWhenIdle(): () => void {
  let cancel = () => undefined as void;
  let stopWarmUp = () => undefined as void;
  let active = true;
  void StartUp.done.then(() => {
    if (!active) return;
    const preload = () => {
      for (const entry of tabs) entry?.load().catch((e: unknown) => debugLog(`loading a tab: ${String(e)}`));
      // On a long logbook reading every ascent is most of what the Ascents tab's first visit costs.
      import('../view_model/ascents_view_model')
        .then((m) => m.readAscendsAhead())
        .catch((e: unknown) => debugLog(`loading the ascent list: ${String(e)}`));
      // A page's first date asks Intl for the locale, which costs tens of milliseconds once: asked here.
      try {
        CustomDateFormatter.formatDateString(new Date());
      } catch (e) {
        debugLog(`preparing the date format: ${String(e)}`);
      }
      import('./idle_warm_up').then(
        (m) => {
          if (active) stopWarmUp = m.warmUpWhenIdle();
        },
        (e: unknown) => debugLog(`loading the warm-up: ${String(e)}`),
      );
    };
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(preload, 0);
      cancel = () => clearTimeout(timer);
    } else {
      const handle = requestIdleCallback(preload, { timeout: 1000 });
      cancel = () => cancelIdleCallback(handle);
    }
  });
  return () => {
    active = false;
    cancel();
    stopWarmUp();
  };
}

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
    // The handler may read stored reminders: it starts once the start-up has read the database.
    StartUp.done.then(() => ShellViewModel.initNotifications()).catch((e: unknown) => debugLog(`notifications: ${String(e)}`));
  });

  useEffect(() => {
    // After the first frame of this shell.
    const frame = requestAnimationFrame(() => void showRateAndDonationDialog(ctx));
    return () => cancelAnimationFrame(frame);
  }, [ctx]);

  useEffect(preloadTabsWhenIdle, []);

  // Chosen once per visit: a tab opened while its code was loading keeps the component it
  // was built with (changing it would build the page afresh).
  const shown = useRef<{ index: number; Page: ComponentType } | undefined>(undefined);
  if (shown.current?.index !== selectedIndex) shown.current = { index: selectedIndex, Page: pageOf(selectedIndex) };
  const Page = shown.current.Page;

  const onItemTapped = (index: number) => {
    ctx.removeCurrentSnackBar();
    setSelectedIndex(index);
  };

  return (
    <KeyboardVisibilityProvider>
      <div className="shell">
        <TourScope>
          <div className="shell-body">
            <img className="shell-background" src={backgroundImagePath} alt="" />
            <div className="shell-page" key={selectedIndex}>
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
