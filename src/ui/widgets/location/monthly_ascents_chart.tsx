/*
 * Renders an empty div and lets the chart library draw into it from an effect. A new counts array,
 * even with equal numbers, tears the chart down and builds another, so callers do well to keep the
 * array's identity. If loading fails, the div stays empty and the error is only logged.
 */
import { useEffect, useRef } from 'react';
import { loadChartKit } from '../../pages/statistics/chart_widgets/echart_host';
import { debugLog } from '../../../platform/log';
import { monthlyAscentsChartOption, shortMonthNames } from './monthly_ascents_chart_option';

/** The bar chart of ascents per month; the chart kit is fetched when the chart is first shown. */
export function MonthlyAscentsChart({ counts }: { counts: readonly number[] }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // Covers a cleanup during loading: dispose is still unset then, and this flag stops a chart
    // from being built afterwards.
    let disposed = false;
    let dispose: (() => void) | undefined;
    loadChartKit()
      .then((kit) => {
        if (disposed) return;
        const chart = kit.init(element, null, { renderer: 'svg' });
        chart.setOption(monthlyAscentsChartOption(counts, shortMonthNames()));
        const resize = new ResizeObserver(() => chart.resize());
        resize.observe(element);
        dispose = () => {
          resize.disconnect();
          chart.dispose();
        };
      })
      .catch((e: unknown) => debugLog(`monthly chart: ${String(e)}`));
    return () => {
      disposed = true;
      dispose?.();
    };
  }, [counts]);
  return <div ref={host} className="crag-chart" data-testid="crag-monthly-chart" />;
}
