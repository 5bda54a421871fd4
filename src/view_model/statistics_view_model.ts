import { ChangeNotifier } from '../backend/util/change_notifier';
import { DataStore } from '../backend/data_store/data_store';
import { StatisticCharts, type StatisticChart } from '../backend/model/charts/statistic_charts';
import { ChartType } from '../backend/model/charts/chart_type';
import { buildStandardOrder, parseChartOrder } from '../backend/model/charts/chart_order';
import { debugLog } from '../platform/log';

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

/** Moves the item at `from` to position `to` (positions after the removal). */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved!);
  return next;
}

/** How every chart draws, as the settings say. */
export interface ChartDrawing {
  readonly chartAnimation: boolean;
  readonly limitCharts: boolean;
}

/**
 * The statistics tab: the chosen chart group over the registry of `StatisticCharts`, the
 * stored order, and whether there is anything to chart. Notifies when the group changes
 * and when the chart editor closed.
 */
export class StatisticsViewModel extends ChangeNotifier {
  private _selectedType = ChartType.ALL;

  get selectedType(): ChartType {
    return this._selectedType;
  }

  get charts(): readonly StatisticChart[] {
    return StatisticCharts.chartList;
  }

  /** The store holds the locations that have a session: without one there is nothing to chart. */
  get hasData(): boolean {
    return DataStore.instance.locations.locationList.length > 0;
  }

  /** Under all types, with every chart hidden. */
  get noChartChosen(): boolean {
    return this._selectedType === ChartType.ALL && !this.charts.some((c) => StatisticCharts.isVisible(c.row));
  }

  chartOrder(): number[] {
    return readChartOrder();
  }

  /** Shows another group; the visibility is read anew. */
  selectType(type: ChartType): void {
    if (type === this._selectedType) return;
    this._selectedType = type;
    reloadVisibility();
    this.notifyListeners();
  }

  /** The editor stored a new order and visibility: the cards follow. */
  editorClosed(): void {
    this.notifyListeners();
    reloadVisibility();
  }

  /** Leaving the tab drops every chart's query, so the next showing reads the database anew. */
  dropChartData(): void {
    for (const chart of this.charts) chart.dataFuture = null;
  }

  static chartDrawing(): ChartDrawing {
    const { chartAnimation, limitCharts } = DataStore.instance.settings;
    return { chartAnimation, limitCharts };
  }
}

/** One row of the chart editor: a chart and its registry index. */
export interface ChartEditItem {
  readonly chart: StatisticChart;
  readonly index: number;
}

/**
 * The chart editor: the order shown, each chart's visibility (stored at once), and the
 * order's storing, which the opener does however the page is left.
 */
export class ChartEditViewModel extends ChangeNotifier {
  private _items: ChartEditItem[];

  constructor(charts: readonly StatisticChart[], order: readonly number[]) {
    super();
    this._items = order.map((index) => ({ chart: charts[index]!, index }));
  }

  get items(): readonly ChartEditItem[] {
    return this._items;
  }

  move(from: number, to: number): void {
    if (from === to) return;
    this._items = moveItem(this._items, from, to);
    this.notifyListeners();
  }

  /** Back to the registry's order; the visibility stays. */
  resetOrder(): void {
    this._items = [...this._items].sort((a, b) => a.index - b.index);
    this.notifyListeners();
  }

  isVisible(item: ChartEditItem): boolean {
    return StatisticCharts.isVisible(item.chart.row);
  }

  setVisible(item: ChartEditItem, value: boolean): void {
    StatisticCharts.setVisibility(item.chart.row, value);
    this.notifyListeners();
  }

  /** Stores the order shown, also when nothing changed. */
  storeOrder(): void {
    DataStore.instance.settings.chartOrder = this._items.map((i) => i.index).join('_');
  }

  get tipDue(): boolean {
    return DataStore.instance.tooltips.tooltipChartSettings;
  }

  clearTip(): void {
    DataStore.instance.tooltips.tooltipChartSettings = false;
  }
}
