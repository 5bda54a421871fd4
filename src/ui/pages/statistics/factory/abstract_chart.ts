import type { TextContext } from '../../../../l10n/app_localizations';
import type { Row } from '../../../../platform/sql';
import { preferences } from '../../../../platform/preferences';
import { network } from '../../../../platform/network';
import { now } from '../../../../platform/clock';
import { debugLog } from '../../../../platform/log';
import { startUnawaited } from '../../../../backend/util/unawaited';
import { Util } from '../../../../backend/util/util';
import { DataStore } from '../../../../backend/data_store/data_store';
import { ChartType } from '../../../../backend/model/charts/chart_type';
import type { RegisteredChart } from '../../../../backend/model/charts/statistic_charts';
import { StatisticCharts, chartActiveKey } from '../../../../backend/model/charts/statistic_charts';
import type { ChartViewSpec } from '../chart_widgets/chart_view_spec';
import type { ChartRow } from './chart_row';

/** A title-bar button of the full-screen page: the chart's help. */
export interface ChartInfoAction {
  readonly kind: 'info';
  readonly title: string;
  readonly text: string;
}

export type ChartAction = ChartInfoAction;

/** Padding in pixels: left, top, right, bottom. */
export type Padding = readonly [number, number, number, number];

/** What a chart shows once its data and, when asked, the network state are known. */
export type ChartOutcome =
  | { readonly state: 'noInternet' }
  | { readonly state: 'noData' }
  | { readonly state: 'chart'; readonly view: ChartViewSpec };

export interface ChartBuildOptions {
  extended?: boolean;
  animationDelay?: number;
  checkInternet?: boolean;
}

/** A chart of the registry, whatever its rows and data. */
export type AnyChart = AbstractChart<unknown, unknown>;

/** Whether a computation's result holds anything to draw. */
export function isEmptyChartData(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (Array.isArray(data)) return data.length === 0;
  if (data instanceof Map || data instanceof Set) return data.size === 0;
  return false;
}

/**
 * The base of every chart of the statistics page. A chart object lives for the process; its
 * query result is cached in `dataFuture` and shared by the card and the full-screen page until
 * the statistics page goes away. Its identity (key, type, filters, standard visibility) is its
 * registry row; a family overrides what its kind needs.
 *
 * `R` is the query result, `D` the computed data that `chart` draws.
 */
export abstract class AbstractChart<R = Row[], D = unknown> implements RegisteredChart {
  /** The past years, current first; filled whenever the statistics page builds its body. */
  static yearList: string[] = [];

  dataFuture: Promise<R> | null = null;
  showIndoor = true;
  showOutdoor = true;
  showToprope = true;
  showLead = true;

  constructor(readonly row: ChartRow) {}

  // Identity and visibility

  getKey(): string {
    return this.row.key;
  }

  abstract getName(ctx: TextContext): string;

  getType(): ChartType {
    return this.row.type;
  }

  get _visibilityKey(): string {
    return chartActiveKey(this);
  }

  /** Charts over all types and sport-climbing charts are shown until the climber hides them. */
  getStandardVisibility(): boolean {
    const type = this.getType();
    return type === ChartType.ALL || type === ChartType.SPORT_CLIMBING;
  }

  /** Kept in the registry, which the start-up fills before any chart object exists. */
  get visible(): boolean {
    const visible = StatisticCharts.visibility[this.row.index];
    if (visible === undefined) throw new Error(`chart ${this._visibilityKey}: visibility read before init`);
    return visible;
  }

  async init(): Promise<void> {
    StatisticCharts.visibility[this.row.index] = (await preferences().getBool(this._visibilityKey)) ?? this.getStandardVisibility();
  }

  async setVisibility(value: boolean): Promise<void> {
    StatisticCharts.visibility[this.row.index] = value;
    const key = this._visibilityKey;
    startUnawaited(() => preferences().setBool(key, value), `storing ${key}`);
  }

  // What the registry reads of a chart.
  get key(): string {
    return this.getKey();
  }
  get chartTypeName(): string {
    return this.getType().name;
  }
  get standardVisibility(): boolean {
    return this.getStandardVisibility();
  }
  get active(): boolean {
    return this.visible;
  }
  set active(value: boolean) {
    StatisticCharts.visibility[this.row.index] = value;
  }

  /** Every year from the first one (never after the current one) to the current one, newest first. */
  static async loadYears(): Promise<void> {
    const current = now().getFullYear();
    const first = Math.min(DataStore.instance.settings.firstYear, current);
    const years: string[] = [];
    for (let y = current; y >= first; y--) years.push(String(y));
    AbstractChart.yearList = years;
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
    return rows.filter((row) => {
      const outdoor = row.location_outdoor;
      if (outdoor !== undefined && outdoor !== null) {
        const passes = (outdoor === 1 && this.showOutdoor) || (outdoor === 0 && this.showIndoor);
        if (!passes) return false;
      }
      const topRope = row.top_rope;
      if (topRope === undefined || topRope === null) return true;
      return (topRope === 1 && this.showToprope) || (topRope === 0 && this.showLead);
    });
  }

  /** The view that draws the data; `extended` on the full-screen page. */
  abstract chart(ctx: TextContext, data: D, extended: boolean, animationDelay: number): ChartViewSpec;

  // Filters of the full-screen page

  hasTopropeFilter(): boolean {
    return this.row.ropeFilters;
  }
  hasLeadFilter(): boolean {
    return this.row.ropeFilters;
  }
  hasIndoorFilter(): boolean {
    return this.row.placeFilters;
  }
  hasOutdoorFilter(): boolean {
    return this.row.placeFilters;
  }

  /** Called after a checkbox of the full-screen page changed one flag. */
  onCheckboxSelectionChanged(): void {}

  // Titles

  getTitle(ctx: TextContext): string {
    return Util.replaceStringWithBlankSpaces(this.getName(ctx) + this.typeSuffix(ctx));
  }

  typeSuffix(ctx: TextContext): string {
    return this.getType().typeSuffix(ctx);
  }

  /** Titles to choose from on the full-screen page; empty for a plain title. */
  getTitleSelection(_ctx: TextContext): string[] {
    return [];
  }

  onChangeTitleSelection(_ctx: TextContext, _value: string): void {}

  /** Called when the full-screen page of the chart has closed. */
  onExpandedClosed(): void {}

  // The full-screen page

  getAppBarActions(_ctx: TextContext): ChartAction[] {
    return [];
  }

  /** The help button's action with its title and text. */
  protected infoAction(title: string, text: string): ChartInfoAction {
    return { kind: 'info', title, text };
  }

  /** Padding around the full-screen chart; none by default. */
  expandedPadding(): Padding | null {
    return null;
  }

  /** Whether the full-screen chart fills its white box edge to edge, without the box's padding. */
  expandedWithoutPadding(): boolean {
    return false;
  }

  /** Whether the chart is drawn only with a network connection. */
  checkInternet(): boolean {
    return false;
  }

  // Building

  /** True when no check is asked for, else whether any connection kind is not "none". */
  async _checkInternetConnection(check: boolean): Promise<boolean> {
    if (!check) return true;
    const kinds = await network().connectionKinds();
    return kinds.some((k) => k !== 'none');
  }

  /**
   * Waits for the cached query (starting it when there is none) and the network state, then
   * computes the data. A query or computation that fails leaves a debug line and shows the
   * no-data notice, so one broken chart does not stop the others.
   */
  async resolveChart(ctx: TextContext, options: ChartBuildOptions = {}): Promise<ChartOutcome> {
    const extended = options.extended ?? false;
    try {
      if (this.dataFuture === null) this.loadData();
      const [rows, online] = await Promise.all([this.dataFuture!, this._checkInternetConnection(options.checkInternet ?? false)]);
      const data = this.calculateData(ctx, rows);
      if (!online) return { state: 'noInternet' };
      if (this.isEmpty(data)) return { state: 'noData' };
      return { state: 'chart', view: this.chart(ctx, data, extended, options.animationDelay ?? 0) };
    } catch (error) {
      debugLog(`chart ${this._visibilityKey} failed: ${String(error)}`);
      return { state: 'noData' };
    }
  }
}
