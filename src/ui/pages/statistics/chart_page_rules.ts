import { debugLog } from '../../../platform/log';
import { DataStore } from '../../../backend/data_store/data_store';
import { StatisticCharts } from '../../../backend/model/charts/statistic_charts';
import { ChartType } from '../../../backend/model/charts/chart_type';
import { buildStandardOrder, parseChartOrder } from '../../../backend/model/charts/chart_order';

/** Delays of the cards' first animations: per visible card under all types, per card in a group. */
const ALL_STAGGER_MS = 250;
const GROUP_STAGGER_MS = 200;

/** The stored order as registry indices; an unusable one is removed and the standard order used. */
export function readChartOrder(): number[] {
  const length = StatisticCharts.chartList.length;
  const settings = DataStore.instance.settings;
  const stored = settings.chartOrder ?? buildStandardOrder(length);
  const order = parseChartOrder(stored, length);
  if (order) return order;
  settings.resetChartOrder();
  return parseChartOrder(buildStandardOrder(length), length)!;
}

export function reloadVisibility(): void {
  StatisticCharts.init().catch((e: unknown) => debugLog(`chart visibility: ${String(e)}`));
}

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

