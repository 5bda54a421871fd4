import type { DateTimeDataPoint } from '../../../../backend/model/charts/data_points';
import { skeletonFormatter } from '../../../../backend/util/custom_date_formatter';
import type { AreaGradient, DateLineChartInput } from './chart_view_spec';
import type { BuiltChart, ChartEnv } from './chart_env';
import { ENTRY_LIMIT, axisLabelFont, grid, legend, roundHalfAway, seriesAnimation, trackballTooltip } from './common_frame';
import { rowText, trackballCard } from './trackball';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Markers hide once more than about this many dates are in view. */
const MARKER_DATES = 21;
export const TRENDLINE = 'Trendline';

/** The dates and points a line chart draws, after the entry limit. */
export interface PreparedDateLine {
  /** Distinct dates of both series, ascending, as times in milliseconds. */
  readonly dateTimes: number[];
  readonly data1: readonly DateTimeDataPoint[];
  readonly data2: readonly DateTimeDataPoint[];
}

export function prepareDateLine(input: DateLineChartInput, limitCharts: boolean): PreparedDateLine {
  const all = [...new Set([...input.dataOne, ...input.dataTwo].map((p) => p.x.getTime()))].sort((a, b) => a - b);
  if (!limitCharts) return { dateTimes: all, data1: input.dataOne, data2: input.dataTwo };
  const cut = all[Math.max(0, all.length - ENTRY_LIMIT)]!;
  const keep = (p: DateTimeDataPoint) => p.x.getTime() >= cut;
  return { dateTimes: all.filter((t) => t >= cut), data1: input.dataOne.filter(keep), data2: input.dataTwo.filter(keep) };
}

/** The least-squares line through the points with a value, over their first and last date. */
export function leastSquares(points: readonly DateTimeDataPoint[]): [number, number][] {
  const pts = points.filter((p) => p.y !== null).map((p) => [p.x.getTime(), p.y!] as const);
  if (pts.length === 0) return [];
  const n = pts.length;
  const mx = pts.reduce((s, [x]) => s + x, 0) / n;
  const my = pts.reduce((s, [, y]) => s + y, 0) / n;
  const sxx = pts.reduce((s, [x]) => s + (x - mx) ** 2, 0);
  const slope = sxx === 0 ? 0 : pts.reduce((s, [x, y]) => s + (x - mx) * (y - my), 0) / sxx;
  const at = (x: number) => my + slope * (x - mx);
  const first = pts[0]![0];
  const last = pts[n - 1]![0];
  return [
    [first, at(first)],
    [last, at(last)],
  ];
}

/** The y-axis label density: at most 3 labels per 100 px, fewer for a small value range. */
export function yLabelDensity(yRange: number | undefined, screenHeight: number): number {
  if (yRange === undefined) return 3;
  return Math.max(1, Math.min(roundHalfAway(yRange / (screenHeight / 200)), 3));
}

/** Whether the dates lie within one day: the axis then spans days around them, not their hours. */
function withinOneDay(dateTimes: readonly number[]): boolean {
  return dateTimes.length > 0 && dateTimes[dateTimes.length - 1]! - dateTimes[0]! < DAY_MS;
}

/**
 * The date axis' ends: ±10 days around a single date (or dates within one day), else up to
 * 1 second after the last.
 */
export function dateAxisRange(dateTimes: readonly number[]): { min?: number; max?: number } {
  const last = dateTimes[dateTimes.length - 1]!;
  if (withinOneDay(dateTimes)) return { min: dateTimes[0]! - 10 * DAY_MS, max: last + 10 * DAY_MS };
  return {
    min: undefined,
    max: dateTimes.length < 2 ? last + 10 * DAY_MS : last + 1000,
  };
}

/**
 * The window shown first: the last dates up to the entry limit. Dates within one day would
 * make it hours wide (or nothing), so it is then the whole axis.
 */
export function initialDateWindow(dateTimes: readonly number[]): {
  startValue?: number;
  endValue?: number;
  start?: number;
  end?: number;
} {
  if (withinOneDay(dateTimes)) return { start: 0, end: 100 };
  return { startValue: dateTimes[Math.max(0, dateTimes.length - ENTRY_LIMIT)], endValue: dateTimes[dateTimes.length - 1] };
}

function fill(color: string, opacity: number, gradient: AreaGradient | undefined) {
  if (!gradient) return { color, opacity };
  const n = gradient.colors.length;
  return {
    opacity: 1,
    color: {
      type: 'linear',
      x: 0,
      y: 0,
      x2: 0,
      y2: 1,
      colorStops: gradient.colors.map((c, i) => ({ offset: gradient.stops?.[i] ?? (n === 1 ? 0 : i / (n - 1)), color: c })),
    },
  };
}

const markerSize = (extended: boolean) => (extended ? 10 : 8);

/** The chart kit's option for a dated line (or area) chart. */
export function buildDateLineOption(input: DateLineChartInput, env: ChartEnv): BuiltChart {
  const { extended } = input;
  const { dateTimes, data1, data2 } = prepareDateLine(input, env.limitCharts);
  const n = input.colors.length;
  const areas = input.areaMode && extended;
  const anim = seriesAnimation(env, input.animationDelay);
  const lines: { data: readonly DateTimeDataPoint[]; name: string; color: string }[] = [];
  if (data2.length > 0) lines.push({ data: data2, name: input.legendTwo ?? '', color: input.colors[0]! });
  lines.push({ data: data1, name: input.legendOne, color: input.colors[1 % n]! });

  const series: Record<string, unknown>[] = lines.map((l) => ({
    type: 'line',
    name: l.name,
    data: l.data.map((p) => [p.x.getTime(), p.y]),
    color: l.color,
    connectNulls: false,
    lineStyle: { width: areas ? 4 : 3, color: l.color },
    symbol: 'circle',
    symbolSize: markerSize(extended),
    showSymbol: extended || l.data.length <= 3,
    itemStyle: { borderColor: '#fff', borderWidth: 2, ...(areas ? { color: l.color } : {}) },
    ...(areas ? { areaStyle: fill(l.color, input.areaOpacity, input.gradient) } : {}),
    ...anim,
  }));
  const trend = areas && data2.length === 0;
  if (trend) {
    series.push({
      type: 'line',
      name: TRENDLINE,
      data: leastSquares(data1),
      color: 'blue',
      lineStyle: { width: 4, opacity: 1, color: 'blue' },
      symbol: 'none',
      showSymbol: false,
      ...anim,
    });
  }

  // Made on the first tooltip only: a date formatter is costly to create.
  let dateText: Intl.DateTimeFormat | undefined;
  const formatDate = (d: Date) => (dateText ??= skeletonFormatter('yMMMd', env.languageCode)).format(d);
  const formatter = (params: unknown) => {
    const points = (Array.isArray(params) ? params : [params]) as {
      seriesName: string;
      value: [number, number | null];
      color: string;
    }[];
    const shown = points.filter((p) => p.seriesName !== TRENDLINE);
    if (shown.length === 0) return '';
    const rows = shown.map((p) => ({
      color: p.color,
      text: rowText(input.showName ? p.seriesName : undefined, p.value[1] === null ? '' : input.valueFormatter(p.value[1])),
    }));
    return trackballCard(formatDate(new Date(shown[0]!.value[0])), rows);
  };

  const range = dateAxisRange(dateTimes);
  const option: Record<string, unknown> = {
    useUTC: false,
    backgroundColor: 'transparent',
    grid: grid(extended, series.length),
    legend: {
      ...legend(extended, { selectable: true }),
      data: series.map((s) => ({ name: s.name, icon: s.name === TRENDLINE ? 'path://M0,5H24V8H0Z' : 'circle' })),
      selected: trend ? { [TRENDLINE]: false } : {},
      formatter: (name: string) => (name === TRENDLINE ? (env.trendlineName ?? name) : name),
    },
    tooltip: extended ? trackballTooltip(formatter) : { show: false },
    xAxis: {
      type: 'time',
      show: extended,
      ...range,
      axisLabel: { rotate: 75, hideOverlap: true, ...axisLabelFont },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      show: extended,
      ...(extended ? { min: input.yMin, max: input.yMax, scale: false } : { scale: true }),
      splitNumber: yLabelDensity(input.yRange, env.screenHeight),
      axisLabel: { formatter: (v: number) => input.axisLabelFormatter(v), ...axisLabelFont },
    },
    dataZoom: env.limitCharts
      ? []
      : [
          {
            type: 'inside',
            xAxisIndex: 0,
            filterMode: 'none',
            ...initialDateWindow(dateTimes),
            zoomOnMouseWheel: extended,
            moveOnMouseMove: extended,
            moveOnMouseWheel: extended,
            preventDefaultMouseMove: extended,
          },
        ],
    series,
  };
  const onZoom = (zoomFactor: number) => {
    const size = zoomFactor > MARKER_DATES / dateTimes.length ? 0 : markerSize(extended);
    return { series: lines.map(() => ({ symbolSize: size })) };
  };
  return { option, tip: extended ? 'longPress' : 'none', onZoom: extended && !env.limitCharts ? onZoom : undefined };
}
