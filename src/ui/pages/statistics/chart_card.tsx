import { useRef, useState } from 'react';
import type { ViewContext } from '../../util/view_context';
import type { AnyChart } from './factory/abstract_chart';
import { ChartFrame, useNearViewport } from './chart_frame';
import { showChart } from './expanded_chart';

/** A card's height with its top margin. */
const CARD_PITCH_PX = 108;

/**
 * A chart's card on the statistics page: the chart above its title. The chart starts (query
 * and drawing) once the card comes near the visible part of the list; a tap opens the chart
 * full screen.
 */
export function ChartCard({
  chart,
  ctx,
  animationDelay,
  position,
}: {
  chart: AnyChart;
  ctx: ViewContext;
  animationDelay: number;
  /** The card's place in the list. */
  position: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Cards have a fixed height, so those of the first screen are known before layout; the others
  // start when they come near, after the first screen has had its turn.
  const startsNear = typeof window !== 'undefined' && position * CARD_PITCH_PX < window.innerHeight;
  const near = useNearViewport(ref, startsNear);
  // The full-screen page may have changed the chart's filters: the card computes again after it.
  const [revision, setRevision] = useState(0);
  const map = chart.cardLayout() === 'map';
  // A second tap while the full-screen page is open (or opening) opens no second one.
  const opened = useRef(false);
  const open = () => {
    if (opened.current) return;
    opened.current = true;
    navigator.vibrate?.(1);
    void showChart(chart, ctx)
      .then(() => {
        if (ctx.mounted) setRevision((r) => r + 1);
      })
      .finally(() => {
        opened.current = false;
      });
  };
  return (
    <div
      ref={ref}
      className={map ? 'chart-card chart-card-map' : 'chart-card'}
      role="button"
      tabIndex={0}
      data-testid="chart-card"
      data-chart-index={chart.row.index}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter') open();
      }}
    >
      <div className="chart-card-chart">
        {near && (
          <ChartFrame chart={chart} ctx={ctx} animationDelay={animationDelay} revision={revision} addPaddingIfNoData={map} />
        )}
      </div>
      <div className="chart-card-title" data-testid="chart-card-title">
        {chart.getTitle(ctx)}
      </div>
    </div>
  );
}
