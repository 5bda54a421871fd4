import { useRef } from 'react';
import type { ViewContext } from '../../util/view_context';
import type { AnyChart } from './factory/abstract_chart';
import { ChartFrame, useNearViewport } from './chart_frame';
import { showChart } from './expanded_chart';

/**
 * A chart's card on the statistics page: the chart above its title. The chart starts (query
 * and drawing) once the card comes near the visible part of the list; a tap opens the chart
 * full screen.
 */
export function ChartCard({ chart, ctx, animationDelay }: { chart: AnyChart; ctx: ViewContext; animationDelay: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const near = useNearViewport(ref);
  const open = () => {
    navigator.vibrate?.(1);
    void showChart(chart, ctx);
  };
  return (
    <div
      ref={ref}
      className="chart-card"
      role="button"
      tabIndex={0}
      data-testid="chart-card"
      data-chart-index={chart.row.index}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
    >
      <div className="chart-card-chart">{near && <ChartFrame chart={chart} ctx={ctx} animationDelay={animationDelay} />}</div>
      <div className="chart-card-title" data-testid="chart-card-title">
        {chart.getTitle(ctx)}
      </div>
    </div>
  );
}
