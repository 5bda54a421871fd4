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

/**
 * A chart view. In a card a transparent layer lies over the chart and takes every touch, so
 * the card shows no trackball, zoom or legend taps, and a tap opens the full-screen page.
 */
export function ChartView({ spec }: { spec: KitChartViewSpec }) {
  const { localeName } = useAppLocalizations();
  const built = useMemo(() => buildChartOption(spec, currentEnv(localeName)), [spec, localeName]);
  return (
    <div className="chart-view" data-testid={`chart-view-${spec.kind}`}>
      <EChartHost built={built} />
      {!spec.input.extended && <div className="chart-touch-layer" data-testid="chart-touch-layer" />}
    </div>
  );
}
