import { useMemo } from 'react';
import { tr, type AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/localization_scope';
import { StatisticsViewModel } from '../../../../view_model/statistics_view_model';
import type { KitChartViewSpec } from './chart_view_spec';
import type { ChartEnv } from './chart_env';
import { buildChartOption } from './chart_options';
import { EChartHost } from './echart_host';

function currentEnv(l10n: AppLocalizations): ChartEnv {
  const { localeName } = l10n;
  const settings = StatisticsViewModel.chartDrawing();
  return {
    trendlineName: tr(l10n, 'Trendline', 'Trendlinie', 'Trendlinie'),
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

/** The sum of each series' values, for assistive reading and tests. */
function seriesTotals(option: Record<string, unknown>): string {
  const series = (option.series ?? []) as { data?: unknown[] }[];
  const value = (d: unknown): number => {
    const v = Array.isArray(d) ? d[1] : d !== null && typeof d === 'object' ? (d as { value?: unknown }).value : d;
    return typeof v === 'number' ? v : 0;
  };
  return series.map((s) => (s.data ?? []).reduce<number>((sum, d) => sum + value(d), 0)).join('|');
}

/** The category axis' entries in drawing order (months, grades), when there is one. */
function categories(option: Record<string, unknown>): string | undefined {
  const axis = option.xAxis as { type?: string; data?: unknown[] } | undefined;
  return axis?.type === 'category' && axis.data ? axis.data.map(String).join('|') : undefined;
}

/**
 * A chart view. In a card a transparent layer lies over the chart and takes every touch, so
 * the card shows no trackball, zoom or legend taps, and a tap opens the full-screen page.
 */
export function ChartView({ spec }: { spec: KitChartViewSpec }) {
  const l10n = useAppLocalizations();
  const built = useMemo(() => buildChartOption(spec, currentEnv(l10n)), [spec, l10n]);
  return (
    <div
      className="chart-view"
      data-testid={`chart-view-${spec.kind}`}
      data-series={seriesNames(built.option)}
      data-totals={seriesTotals(built.option)}
      data-categories={categories(built.option)}
    >
      <EChartHost built={built} />
      {!spec.input.extended && <div className="chart-touch-layer" data-testid="chart-touch-layer" />}
    </div>
  );
}
