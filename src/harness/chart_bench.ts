/*
 * Fills the database with a repeatable logbook and measures the unavoidable part of showing
 * statistics charts. The seed derives every value from a row's index, so repeated runs on an empty
 * database store the same data. The baseline then goes through three separately timed stages: raw
 * queries, computing options, and drawing them as SVG. Both functions share nothing but the
 * database, and the baseline also relies on StatisticCharts.chartList being filled before it is
 * called.
 */
import { englishContext } from '../l10n/app_localizations';
import { DBController, type RowInput } from '../backend/database/database_controller';
import { StatisticCharts } from '../backend/model/charts/statistic_charts';
import { formatLocalDateTime } from '../backend/util/local_date_time';
import { isKitChartView, type ChartViewSpec } from '../ui/pages/statistics/chart_widgets/chart_view_spec';
import { buildChartOption } from '../ui/pages/statistics/chart_widgets/chart_options';
import { loadChartKit } from '../ui/pages/statistics/chart_widgets/echart_host';

/**
 * Repeated entries act as weights: of ten ascents three are sport climbs and two boulders. The
 * length equals the ten ascents per session, so each session gets the same mix.
 */
const TYPES = [
  'SPORT_CLIMBING',
  'SPORT_CLIMBING',
  'SPORT_CLIMBING',
  'BOULDER',
  'BOULDER',
  'TRAD_CLIMBING',
  'MULTI_PITCH',
  'ICE_CLIMBING',
  'DEEP_WATER_SOLO',
  'SPEED_CLIMBING',
];

/** 50 places (every other one outdoor), 500 finished sessions over three years, 10 ascents each. */
export async function seedChartBench(): Promise<void> {
  const db = DBController.instance;
  const places: RowInput[] = Array.from({ length: 50 }, (_, p) => ({
    location_name: `Place ${p}`,
    location_outdoor: p % 2,
    standard_location_height: 12,
    location_comment: '',
  }));
  await db.batchInsert('locations', places);
  const first = new Date(2022, 0, 1, 10, 0, 0);
  // Sessions start 2.2 days apart, so the last one begins about 1,098 days after the first. They
  // last 60 to 149 minutes. The location ids are computed and not read back, which needs place ids
  // that start at 1: session index 8 gives 56 % 50 = 6, so place 7.
  const sessions: RowInput[] = Array.from({ length: 500 }, (_, s) => {
    const start = new Date(first.getTime() + s * 2.2 * 24 * 3600 * 1000);
    return {
      session_status: 'end',
      time_start: formatLocalDateTime(start),
      time_end: formatLocalDateTime(new Date(start.getTime() + (60 + (s % 90)) * 60000)),
      location_id: 1 + ((s * 7) % 50),
      session_comment: '',
    };
  });
  await db.batchInsert('sessions', sessions);
  // Session ids are computed too: ascents 0 to 9 go to session 1 and ascent 4999 to session 500.
  // The grade range depends on the type, for example i = 13 is a boulder with 11500 + 3 * 100 =
  // 11800.
  const routes: RowInput[] = Array.from({ length: 5000 }, (_, i) => ({
    session_id: 1 + Math.floor(i / 10),
    grade_id:
      TYPES[i % TYPES.length] === 'BOULDER'
        ? 11500 + (i % 10) * 100
        : TYPES[i % TYPES.length] === 'ICE_CLIMBING'
          ? 30 + (i % 4) * 10
          : 1100 + (i % 10) * 100,
    style_id: 3,
    top_rope: i % 3 === 0 ? 1 : 0,
    route_name: `Route ${i % 300}`,
    rating: 3,
    marked: 0,
    comment: '',
    route_type: TYPES[i % TYPES.length]!,
    ascend_height: 8 + (i % 20),
    ascend_order: i,
  }));
  await db.batchInsert('routes', routes);
}

/**
 * The work the statistics page cannot avoid for the given charts: their raw queries, issued
 * together as the page issues them, and the chart kit drawing the same options computed
 * beforehand into boxes of the cards' size. Milliseconds.
 */
export async function chartBaseline(
  indices: number[],
  width: number,
  height: number,
): Promise<{ queriesMs: number; drawMs: number; computeMs: number; perChart: Record<number, number>; charts: number }> {
  const charts = indices.map((i) => StatisticCharts.chartList[i]!);
  for (const c of charts) c.dataFuture = null;
  const t0 = performance.now();
  // All loads start before any is awaited, so queriesMs covers the overlapping queries as a group
  // and is not a sum of single ones.
  for (const c of charts) c.loadData();
  const rows = await Promise.all(charts.map((c) => c.dataFuture));
  const queriesMs = performance.now() - t0;
  const env = { chartAnimation: false, limitCharts: false, languageCode: 'en', screenHeight: window.innerHeight };
  // Our own painters (radar, timeline) draw without the chart kit.
  const tc = performance.now();
  const perChart: Record<number, number> = {};
  const specs = charts
    .flatMap((c, k): ChartViewSpec[] => {
      const t = performance.now();
      const data = c.calculateData(englishContext, rows[k]);
      const spec = c.isEmpty(data) ? [] : [c.chart(englishContext, data, false, 0)];
      // Keyed by the caller's chart index, not by the position k. Empty charts and those the kit
      // does not draw get a time here as well, although they are missing from the returned chart
      // count.
      perChart[indices[k]!] = performance.now() - t;
      return spec;
    })
    .filter(isKitChartView);
  const options = specs.map((s) => buildChartOption(s, env).option);
  const computeMs = performance.now() - tc;
  for (const c of charts) c.dataFuture = null;
  // Loading the kit and creating the boxes happen outside the timed stretches, so neither drawMs
  // nor computeMs contains them.
  const { init } = await loadChartKit();
  const boxes = options.map(() => {
    const div = document.createElement('div');
    div.style.cssText = `position:fixed;left:0;top:0;width:${width}px;height:${height}px;`;
    document.body.appendChild(div);
    return div;
  });
  const t1 = performance.now();
  const instances = await Promise.all(
    options.map(
      (option, k) =>
        new Promise<ReturnType<typeof init>>((resolve) => {
          const instance = init(boxes[k]!, null, { renderer: 'svg' });
          // The listener has to be in place before setOption starts the drawing, otherwise a
          // 'finished' event could pass unheard and the promise would stay pending.
          instance.on('finished', () => resolve(instance));
          instance.setOption(option, { notMerge: true });
        }),
    ),
  );
  const drawMs = performance.now() - t1;
  for (const i of instances) i.dispose();
  for (const b of boxes) b.remove();
  return { queriesMs, drawMs, computeMs, perChart, charts: specs.length };
}
