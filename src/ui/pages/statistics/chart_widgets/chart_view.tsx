import { useMemo } from 'react';
import { useAppLocalizations } from '../../../../l10n/localization_scope';
import { DataStore } from '../../../../backend/data_store/data_store';
import type { KitChartViewSpec } from './chart_view_spec';
import type { ChartEnv } from './chart_env';
import { buildChartOption } from './chart_options';
import { EChartHost } from './echart_host';

function currentEnv(localeName: string): ChartEnv {
  const settings = DataStore.instance.settings;
  return {
    chartAnimation: settings.chartAnimation,
    limitCharts: settings.limitCharts,
    languageCode: localeName.split('_')[0] ?? 'en',
    screenHeight: typeof window === 'undefined' ? 844 : window.innerHeight,
  };
}

/** The names of the drawn series (slices for a doughnut), for assistive reading and tests. */
function seriesNames(option: Record<string, unknown>): string {
  const series = (option.series ?? []) as { name?: string; type?: string; data?: { name?: string }[] }[];
  const names = series.flatMap((s) => (s.type === 'pie' ? (s.data ?? []).map((d) => d.name ?? '') : [s.name ?? '']));
  return names.join('|');
}

/**
 * A chart view. In a card a transparent layer lies over the chart and takes every touch, so
 * the card shows no trackball, zoom or legend taps, and a tap opens the full-screen page.
 */
export function ChartView({ spec }: { spec: KitChartViewSpec }) {
  const { localeName } = useAppLocalizations();
  const built = useMemo(() => buildChartOption(spec, currentEnv(localeName)), [spec, localeName]);
  return (
    <div className="chart-view" data-testid={`chart-view-${spec.kind}`} data-series={seriesNames(built.option)}>
      <EChartHost built={built} />
      {!spec.input.extended && <div className="chart-touch-layer" data-testid="chart-touch-layer" />}
    </div>
  );
}
