import { StatisticCharts } from '../../../backend/model/charts/statistic_charts';
import { ChartType } from '../../../backend/model/charts/chart_type';

/** Delays of the cards' first animations: per visible card under all types, per card in a group. */
const ALL_STAGGER_MS = 250;
const GROUP_STAGGER_MS = 200;

/** The cards of one build: under all types the stored order and visibility, else the group's charts. */
export function cardsFor(type: ChartType, order: readonly number[]) {
  const charts = StatisticCharts.chartList;
  if (type === ChartType.ALL) {
    let visibleBefore = 0;
    return order.flatMap((index) => {
      const chart = charts[index]!;
      if (!chart.visible) return [];
      return [{ chart, animationDelay: ALL_STAGGER_MS * visibleBefore++ }];
    });
  }
  return charts.filter((c) => c.getType() === type).map((chart, i) => ({ chart, animationDelay: GROUP_STAGGER_MS * i }));
}

// The stored order and the visibility's reload live with the tab's view model.
export { readChartOrder, reloadVisibility } from '../../../view_model/statistics_view_model';
