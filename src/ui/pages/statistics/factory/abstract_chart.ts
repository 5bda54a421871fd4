import type { TextContext } from '../../../../l10n/app_localizations';
import type { Row } from '../../../../platform/row';
import { now } from '../../../../platform/clock';
import { statisticsChartContext, type ChartContext } from '../../../../view_model/chart_context';
import type { ChartViewSpec } from '../chart_widgets/chart_view_spec';
import { ChartPageBase } from './chart_page_base';
import { filterChartRows, isEmptyChartData, yearsBack } from './chart_calculation';
import type { ChartBuildOptions, ChartOutcome } from './chart_page_options';
import { hasInternetConnection, resolveChartOutcome } from './chart_resolution';

export type {
  CardLayout,
  ChartAction,
  ChartBuildOptions,
  ChartFab,
  ChartInfoAction,
  ChartOutcome,
  Padding,
} from './chart_page_options';
export { isEmptyChartData } from './chart_calculation';

/** A chart of the registry, whatever its rows and data. */
export type AnyChart = AbstractChart<unknown, unknown>;

// The registry hands out the statistics page's chart objects.
declare module '../../../../backend/model/charts/statistic_charts' {
  interface StatisticChartKinds {
    chart: AnyChart;
  }
}

/**
 * The base of every chart of the statistics page. A chart object lives for the process; its
 * query result (from the data core) is cached in `dataFuture` and shared by the card and the
 * full-screen page until the statistics page goes away. Identity and visibility come from
 * `ChartIdentity`, title, filters and page options from `ChartPageBase`; here the query's
 * place, the calculation and the view.
 *
 * `R` is the query result, `D` the computed data that `chart` draws.
 */
export abstract class AbstractChart<R = Row[], D = unknown> extends ChartPageBase {
  /** The past years, current first; filled whenever the statistics page builds its body. */
  static yearList: string[] = [];

  /** The settings and the position every chart reads; a stand-in may take its place. */
  static context: ChartContext = statisticsChartContext;

  dataFuture: Promise<R> | null = null;

  /** Every year from the first one (never after the current one) to the current one, newest first. */
  static async loadYears(): Promise<void> {
    AbstractChart.yearList = yearsBack(AbstractChart.context.firstYear, now().getFullYear());
  }

  /** The settings and the position this chart reads. */
  protected get context(): ChartContext {
    return AbstractChart.context;
  }

  // Data

  /** Starts the chart's query and stores it in `dataFuture`. */
  abstract loadData(): void;

  /** Turns the query result into the data that `chart` draws; must not change the rows. */
  abstract calculateData(ctx: TextContext, rows: R): D;

  isEmpty(data: D): boolean {
    return isEmptyChartData(data);
  }

  /** The rows that the four filter flags let through, in their order. */
  filterData<T extends Row>(rows: readonly T[]): T[] {
    return filterChartRows(rows, this);
  }

  /** The view that draws the data; `extended` on the full-screen page. */
  abstract chart(ctx: TextContext, data: D, extended: boolean, animationDelay: number): ChartViewSpec;

  // Building

  /** True when no check is asked for, else whether any connection kind is not "none". */
  async _checkInternetConnection(check: boolean): Promise<boolean> {
    return hasInternetConnection(check);
  }

  /** The card's or full-screen page's outcome; see `resolveChartOutcome`. */
  resolveChart(ctx: TextContext, options: ChartBuildOptions = {}): Promise<ChartOutcome> {
    return resolveChartOutcome(this, ctx, options);
  }
}
