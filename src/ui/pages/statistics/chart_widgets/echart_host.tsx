import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { displayLanguageTag } from '../../../../l10n/app_localizations';
import type { BuiltChart } from './chart_env';
import { delaysLessBy } from './common_frame';
import type * as ChartKit from './echarts_setup';

type Kit = typeof ChartKit;
type Instance = ChartKit.ECharts;

let kit: Promise<Kit> | undefined;

/**
 * Loads the chart kit once: when the statistics page first shows its cards, or on the first
 * chart drawn. A fetch that failed is tried again by the next chart.
 */
export function loadChartKit(): Promise<Kit> {
  kit ??= import('./echarts_setup').catch((e: unknown) => {
    kit = undefined;
    throw e;
  });
  return kit;
}

/** How long a press lasts before it shows the trackball. */
const LONG_PRESS_MS = 500;
/** A press that moves further is a pan, not a long press. */
const PRESS_SLOP_PX = 10;

/**
 * One chart kit instance for one view: made when mounted, updated with `setOption` when the
 * option changes, disposed when unmounted. A long press shows the trackball where it is held.
 */
export function EChartHost({ built }: { built: BuiltChart }) {
  const ref = useRef<HTMLDivElement>(null);
  const chart = useRef<Instance | null>(null);
  const builtRef = useRef(built);
  const madeAt = useRef(performance.now());
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  // A kit that could not be fetched fails the page, whose boundary offers the reload.
  const [failure, setFailure] = useState<{ error: unknown }>();
  if (failure) throw failure.error;

  useEffect(() => {
    let gone = false;
    let observer: ResizeObserver | undefined;
    let lastZoom: number | undefined;
    void loadChartKit().then(
      ({ init }) => {
        const element = ref.current;
        if (gone || !element) return;
        const instance = init(element, null, { renderer: 'svg', locale: displayLanguageTag() === 'de-DE' ? 'DE' : 'EN' });
        chart.current = instance;
        // Marks the view once the kit has drawn it (end-to-end tests and the benchmark wait for it).
        instance.on('finished', () => element.setAttribute('data-drawn', 'true'));
        instance.setOption(delaysLessBy(builtRef.current.option, performance.now() - madeAt.current), { notMerge: true });
        instance.on('datazoom', () => {
          const onZoom = builtRef.current.onZoom;
          const zoom = (instance.getOption().dataZoom as { start?: number; end?: number }[] | undefined)?.[0];
          if (!onZoom || zoom?.start === undefined || zoom.end === undefined) return;
          const factor = (zoom.end - zoom.start) / 100;
          if (factor === lastZoom) return;
          lastZoom = factor;
          instance.setOption(onZoom(factor));
        });
        // Only a real change of size redraws; the observer's first report is the size just drawn.
        let size = `${element.clientWidth}x${element.clientHeight}`;
        observer = new ResizeObserver(() => {
          const next = `${element.clientWidth}x${element.clientHeight}`;
          if (next === size) return;
          size = next;
          instance.resize();
        });
        observer.observe(element);
      },
      (error: unknown) => {
        if (!gone) setFailure({ error });
      },
    );
    return () => {
      gone = true;
      observer?.disconnect();
      if (press.current) clearTimeout(press.current.timer);
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    if (builtRef.current === built) return;
    builtRef.current = built;
    chart.current?.setOption(built.option, { notMerge: true });
  }, [built]);

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (builtRef.current.tip !== 'longPress') return;
    cancelPress();
    chart.current?.dispatchAction({ type: 'hideTip' });
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    press.current = {
      x: e.clientX,
      y: e.clientY,
      timer: setTimeout(() => chart.current?.dispatchAction({ type: 'showTip', x, y }), LONG_PRESS_MS),
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > PRESS_SLOP_PX) cancelPress();
  };

  return (
    <div
      ref={ref}
      className="echart-host"
      data-testid="echart"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(e) => e.preventDefault()}
    />
  );
}
