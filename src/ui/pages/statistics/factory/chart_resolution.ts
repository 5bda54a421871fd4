import type { TextContext } from '../../../../l10n/app_localizations';
import { network } from '../../../../platform/network';
import { debugLog } from '../../../../platform/log';
import type { ChartViewSpec } from '../chart_widgets/chart_view_spec';
import type { ChartBuildOptions, ChartOutcome } from './chart_page_options';

/** What resolving needs of a chart: its cached query, its computation and its view. */
export interface ResolvableChart<R, D> {
  dataFuture: Promise<R> | null;
  readonly _visibilityKey: string;
  loadData(): void;
  calculateData(ctx: TextContext, rows: R): D;
  isEmpty(data: D): boolean;
  chart(ctx: TextContext, data: D, extended: boolean, animationDelay: number): ChartViewSpec;
  _checkInternetConnection(check: boolean): Promise<boolean>;
}

/** True when no check is asked for, else whether any connection kind is not "none". */
export async function hasInternetConnection(check: boolean): Promise<boolean> {
  if (!check) return true;
  const kinds = await network().connectionKinds();
  return kinds.some((k) => k !== 'none');
}

/** The part of the animation delay still to run now. */
function delayLeft({ animationDelay = 0, animationDelayFrom }: ChartBuildOptions): number {
  if (animationDelayFrom === undefined) return animationDelay;
  return Math.max(0, animationDelay - (performance.now() - animationDelayFrom));
}

/**
 * Waits for the cached query (starting it when there is none) and the network state, then
 * computes the data. A query or computation that fails leaves a debug line and shows the
 * no-data notice, so one broken chart does not stop the others.
 */
export async function resolveChartOutcome<R, D>(
  chart: ResolvableChart<R, D>,
  ctx: TextContext,
  options: ChartBuildOptions = {},
): Promise<ChartOutcome> {
  const extended = options.extended ?? false;
  try {
    if (chart.dataFuture === null) chart.loadData();
    const [rows, online] = await Promise.all([chart.dataFuture!, chart._checkInternetConnection(options.checkInternet ?? false)]);
    const data = chart.calculateData(ctx, rows);
    if (!online) return { state: 'noInternet' };
    if (chart.isEmpty(data)) return { state: 'noData' };
    return { state: 'chart', view: chart.chart(ctx, data, extended, delayLeft(options)) };
  } catch (error) {
    debugLog(`chart ${chart._visibilityKey} failed: ${String(error)}`);
    return { state: 'noData' };
  }
}
