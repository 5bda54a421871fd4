import { useEffect, useRef } from 'react';
import { useTour } from './tour_host';

export interface OneTimeTip {
  /** Names the tour in the debug lines. */
  key: string;
  /** Whether the tip is still to be shown (its flag in the tip store). */
  isDue: () => boolean;
  /** Clears the flag through its setter. */
  clear: () => void;
  delayMs: number;
  /** The marked view; while it is missing, the tip waits for a later build. */
  target: () => Element | null;
  text: string;
}

/**
 * A page's one-time tip: after a build, while its flag is set, wait, check the page is
 * still shown, clear the flag and start the tour. At most one wait is pending per page
 * state, so quick rebuilds (or effects run twice in development) start one tour only.
 */
export function useOneTimeTip(tip: OneTimeTip): void {
  const tour = useTour();
  const latest = useRef(tip);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(true);

  useEffect(() => {
    latest.current = tip;
  });

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(pending.current);
      pending.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (pending.current !== undefined || !latest.current.isDue()) return;
    pending.current = setTimeout(() => {
      pending.current = undefined;
      const t = latest.current;
      if (!shown.current || !t.isDue()) return;
      const element = t.target();
      if (!element) return;
      t.clear();
      tour.startTour([{ key: t.key, element, description: t.text }]);
    }, latest.current.delayMs);
  });
}
