import { createContext, useContext, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { TextContext } from '../../../l10n/app_localizations';
import type { AnyChart, ChartOutcome } from './factory/abstract_chart';
import { AnyChartView } from './chart_widgets/any_chart_view';
import { ChartNotice } from './chart_notices';

/**
 * Waits for a chart's data and shows the chart, or a notice. While the first answer is out it
 * shows an empty box; a later build (a changed filter, `revision`) keeps the drawn chart until
 * its new answer arrives, so the chart kit's instance is updated rather than made anew.
 */
export function ChartFrame({
  chart,
  ctx,
  extended = false,
  animationDelay = 0,
  addPaddingIfNoData = false,
  revision = 0,
}: {
  chart: AnyChart;
  ctx: TextContext;
  extended?: boolean;
  animationDelay?: number;
  addPaddingIfNoData?: boolean;
  revision?: number;
}) {
  const [outcome, setOutcome] = useState<ChartOutcome | null>(null);
  // The query starts while the frame renders, not a frame later in the effect. The animation
  // delay counts from here, so the cards keep their stagger from the list's build rather than
  // adding it to the wait for their data.
  const pending = useMemo(
    () =>
      chart.resolveChart(ctx, {
        extended,
        animationDelay,
        animationDelayFrom: performance.now(),
        checkInternet: chart.checkInternet(),
      }),
    // `revision` asks for a new answer on the same chart.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chart, ctx, extended, animationDelay, revision],
  );
  useEffect(() => {
    let current = true;
    void pending.then((o) => {
      if (current) setOutcome(o);
    });
    return () => {
      current = false;
    };
  }, [pending]);

  if (outcome === null) return <div className="chart-waiting" />;
  if (outcome.state === 'chart') return <AnyChartView spec={outcome.view} />;
  return <ChartNotice ctx={ctx} kind={outcome.state} extended={extended} addPaddingIfNoData={addPaddingIfNoData} />;
}

const afterIdle = (run: () => void): number =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 500 }) : window.setTimeout(run, 50);
const cancelIdle = (id: number): void =>
  typeof cancelIdleCallback === 'function' ? cancelIdleCallback(id) : window.clearTimeout(id);

/** The scrolling element of a chart list: cards near its view start their chart. */
export const ChartScrollRoot = createContext<RefObject<HTMLElement | null> | null>(null);

/**
 * True once the element has come within about one screen of the list's visible part.
 * `initiallyNear` starts it at once, for an element known to lie near the top of the list.
 */
export function useNearViewport(ref: RefObject<HTMLElement | null>, initiallyNear = false): boolean {
  const root = useContext(ChartScrollRoot);
  const [near, setNear] = useState(initiallyNear);
  const seen = useRef(initiallyNear);
  useEffect(() => {
    const element = ref.current;
    if (!element || seen.current) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    let idle: number | undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        seen.current = true;
        observer.disconnect();
        // When the main thread is free, so the cards already on screen draw first.
        idle = afterIdle(() => setNear(true));
      },
      { root: root?.current ?? null, rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      if (idle !== undefined) cancelIdle(idle);
    };
  }, [ref, root]);
  return near;
}
