/*
 * Turns the description of a chart view into the option the chart kit draws, by passing its input
 * and the environment to the builder for its kind.
 */
import type { KitChartViewSpec } from './chart_view_spec';
import type { BuiltChart, ChartEnv } from './chart_env';
import { buildDateLineOption } from './date_line_chart';
import { buildDateStackedBarOption } from './date_stacked_bar_chart';
import { buildDonutOption } from './donut_chart';
import { buildCategoryStackedBarOption } from './category_stacked_bar_chart';
import { buildMonthlyBarLineOption } from './monthly_bar_line_chart';

/** The chart kit's option for a chart view. A new view kind adds its builder here. */
export function buildChartOption(spec: KitChartViewSpec, env: ChartEnv): BuiltChart {
  // Each case narrows the input to its kind's type. There is no default, so under strict null
  // checks a kind without a case fails to compile.
  switch (spec.kind) {
    case 'dateLine':
      return buildDateLineOption(spec.input, env);
    case 'dateStackedBar':
      return buildDateStackedBarOption(spec.input, env);
    case 'donut':
      return buildDonutOption(spec.input, env);
    case 'categoryStackedBar':
      return buildCategoryStackedBarOption(spec.input, env);
    case 'monthlyBarLine':
      return buildMonthlyBarLineOption(spec.input, env);
  }
}
