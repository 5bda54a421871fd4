import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { DriveStep, driver as tourKit } from 'driver.js';
import { debugLog } from '../../platform/log';
import { AppLocalizationsEn, tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localization_scope';
import { escapeHtml } from './html_text';

/** One stop of a guided tour: the marked view and its bubble text. */
export interface TourStep {
  /** Names the step in the debug lines. */
  key: string;
  /** The marked view, or a CSS selector of it. */
  element: Element | string | (() => Element);
  description: string;
}

export interface TourHost {
  /** Starts a one-time tour over the steps, in order. */
  startTour(steps: readonly TourStep[]): void;
}

/**
 * The tour kit takes its bubble text as HTML: our plain text is escaped, and its line
 * breaks become breaks, so no text is ever read as markup.
 */
export function plainTextAsHtml(text: string): string {
  return escapeHtml(text).replace(/\r?\n/g, '<br>');
}

/** The tour kit's own buttons, in the app's language. */
export function tourButtonTexts(l10n: AppLocalizations) {
  return {
    nextBtnText: tr(l10n, 'Next', 'Weiter', 'Weiter'),
    prevBtnText: tr(l10n, 'Back', 'Zurück', 'Zurück'),
    doneBtnText: tr(l10n, 'Done', 'Fertig', 'Fertig'),
  };
}

/** The tour kit, fetched with its style sheet when the first tour starts. */
function loadTourKit() {
  return Promise.all([import('driver.js'), import('driver.js/dist/driver.css')]).then(([kit]) => kit.driver);
}

/** The tour kit's standard look; the start and completion of each step only write a debug line. */
export function startTour(steps: readonly TourStep[], l10n: AppLocalizations): void {
  loadTourKit().then(
    (driver) => {
      // The kit may arrive after its page was left: a step whose view is gone is no longer shown.
      const shown = steps.filter((s) => !(s.element instanceof Element) || s.element.isConnected);
      if (shown.length < steps.length) debugLog(`tour steps no longer shown: ${steps.length - shown.length}`);
      if (shown.length > 0) driveTour(driver, shown, l10n);
    },
    (e: unknown) => debugLog(`the tour could not be loaded: ${String(e)}`),
  );
}

function driveTour(driver: typeof tourKit, steps: readonly TourStep[], l10n: AppLocalizations): void {
  const driveSteps: DriveStep[] = steps.map((s) => ({
    element: s.element,
    popover: { description: plainTextAsHtml(s.description), side: 'bottom', align: 'start' },
  }));
  const keyAt = (index: number | undefined) => (index === undefined ? '' : (steps[index]?.key ?? ''));
  // Each step completes when the next one starts or the tour ends.
  let shown: number | undefined;
  const complete = () => {
    if (shown !== undefined) debugLog(`onComplete: ${shown}, ${keyAt(shown)}`);
    shown = undefined;
  };
  const tour = driver({
    steps: driveSteps,
    overlayColor: '#000',
    overlayOpacity: 0.75,
    showButtons: ['next', 'close'],
    ...tourButtonTexts(l10n),
    overlayClickBehavior: 'nextStep',
    onHighlightStarted: (_el, _step, { index }) => {
      complete();
      shown = index;
      debugLog(`onStart: ${index}, ${keyAt(index)}`);
    },
    onDestroyed: complete,
  });
  tour.drive();
}

const TourContext = createContext<TourHost>({ startTour: (steps) => startTour(steps, new AppLocalizationsEn()) });

/** The guided-tour scope of the shell's body: pages start their one-time tips through it. */
export function TourScope({ children }: { children: ReactNode }) {
  const l10n = useAppLocalizations();
  const host = useMemo<TourHost>(() => ({ startTour: (steps) => startTour(steps, l10n) }), [l10n]);
  return <TourContext.Provider value={host}>{children}</TourContext.Provider>;
}

export function useTour(): TourHost {
  return useContext(TourContext);
}
