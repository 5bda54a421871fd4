/*
 * Runs the share charts against a logbook filled for each case, from the stored routes to the
 * chart input. `logRoutes` writes the ascents, `chartAt` picks a chart from the registered list,
 * and `computed` loads and calculates its data. Cases about empty charts go through `resolveChart`
 * instead, because that is where the 'noData' state comes out. Filter flags are set on the chart
 * before `computed` is called, so that the calculation sees them.
 */
import { describe, expect, it } from 'vitest';
import type { TextContext } from '../../../../../l10n/app_localizations';
import { englishContext, germanContext, puristContext } from '../../../../../l10n/app_localizations';
import { StatisticCharts } from '../../../../../backend/model/charts/statistic_charts';
import '../chart_registry';
import type { ChartViewSpec, DonutChartInput, DonutEntry, SpiderChartInput } from '../../chart_widgets/chart_view_spec';
import { donutPoints } from '../../chart_widgets/donut_chart';
import type { AnyChart } from '../abstract_chart';
import { addLocation, addRoute, addSession } from '../../../../../test_support/fixture_logbook';
import { setUpChartDatabase } from '../../../../../test_support/chart_database';
import type { RouteSpec } from '../../../../../test_support/fixture_logbook';
import type { LeadTopropeChart } from './lead_toprope_chart';

/**
 * The `!` only quiets the type checker: an index beyond the list gives undefined and fails at the
 * first use.
 */
const chartAt = (i: number) => StatisticCharts.chartList[i]!;
/**
 * These constants are positions in `StatisticCharts.chartList`, so reordering that list breaks
 * them. The title cases at the end of the file show which chart several of them reach.
 */
const SPORT_STYLES = 1;
const SPORT_LEAD_TOPROPE = 3;
const SPORT_STEEPNESS = 12;
const SPORT_CHARACTERISTICS = 13;
const MULTI_PITCH = { styles: 55, leadToprope: 56, steepness: 61, characteristics: 62 };

/** Logs one indoor and one outdoor session with the given routes. */
async function logRoutes(indoor: RouteSpec[], outdoor: RouteSpec[] = []): Promise<void> {
  // The second argument marks the location as outdoor: false for the gym, true for the crag. Both
  // sessions are created even when one of them gets no routes.
  const gym = await addLocation('Gym', false);
  const crag = await addLocation('Crag', true);
  const a = await addSession(gym, '2024-03-01T10:00:00.000', '2024-03-01T12:00:00.000');
  for (const r of indoor) await addRoute(a, r);
  const b = await addSession(crag, '2024-03-02T10:00:00.000', '2024-03-02T12:00:00.000');
  for (const r of outdoor) await addRoute(b, r);
}

/**
 * Loads only if nothing has been loaded yet, then returns the raw result of `calculateData`. No
 * emptiness check is applied, so entries with amount 0 are still present and several cases filter
 * them out themselves.
 */
async function computed<T>(chart: AnyChart, ctx: TextContext = englishContext): Promise<T> {
  if (chart.dataFuture === null) chart.loadData();
  return chart.calculateData(ctx, await chart.dataFuture) as T;
}

const entries = (data: DonutEntry[]) => data.map((e) => [e.label, e.amount]);
const sport = (r: Partial<RouteSpec> = {}): RouteSpec => ({ type: 'SPORT_CLIMBING', ...r });

const debugLines = setUpChartDatabase();

describe('characteristics', () => {
  it('draws a radar of the twelve counts, CRUX first, with a glyph and a name per axis', async () => {
    // Bit n of the flag counts on axis n: 1 is axis 0 and 32 is axis 5. The first route adds to
    // both, the second to axis 5 only and the third to none, which gives 1 and 2.
    await logRoutes([sport({ characteristic: 1 | 32 }), sport({ characteristic: 32 }), sport()]);
    const chart = chartAt(SPORT_CHARACTERISTICS);
    const data = await computed<unknown>(chart);
    const spec = chart.chart(germanContext, data, true, 250) as Extract<ChartViewSpec, { kind: 'spider' }>;
    const input: SpiderChartInput = spec.input;
    expect(input.values).toEqual([1, 0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0]);
    expect([input.labels[0], input.labels[5], input.icons.length, input.color, input.extended, input.animationDelay]).toEqual([
      'Schlüsselstelle',
      'Leistig',
      12,
      '#8D252E',
      true,
      250,
    ]);
    expect(input.icons[2]).toEqual({ kind: 'glyph', font: 'CragnoteIcons', codePoint: 0xe838 });
  });

  it('flags of no known characteristic leave no data rather than a radar of zeros', async () => {
    // 4096 is bit 12, one past the twelve axes numbered 0 to 11, so the ascent reaches none of
    // them.
    await logRoutes([sport({ characteristic: 4096 })]);
    expect(await chartAt(SPORT_CHARACTERISTICS).resolveChart(englishContext, { extended: true })).toEqual({ state: 'noData' });
  });
});

describe('inclines', () => {
  it('splits an ascent among its inclines; slices, colours and legend glyphs in first-seen order', async () => {
    // The first route gives half an ascent to each of its two inclines and the second a whole one
    // to the first of them: 1.5 and 0.5, or 75 and 25 percent of 2.
    await logRoutes([sport({ steepness: 1 | 2 }), sport({ steepness: 1 })]);
    const chart = chartAt(SPORT_STEEPNESS);
    const data = await computed<DonutEntry[]>(chart);
    // The labels are member names here; the translated words appear only in the legend items.
    expect(entries(data)).toEqual([
      ['SLAB', 1.5],
      ['VERTICAL', 0.5],
    ]);
    expect(donutPoints(data).map((p) => p.y)).toEqual([75, 25]);
    const input = (chart.chart(englishContext, data, true, 0) as { input: DonutChartInput }).input;
    expect(input.colors).toEqual(['#A62546', '#47ACB1']);
    expect(input.legendItems).toEqual([
      { icon: { kind: 'glyph', font: 'CragnoteIcons', codePoint: 0xe803 }, text: 'Slab' },
      { icon: { kind: 'glyph', font: 'CragnoteIcons', codePoint: 0xe807 }, text: 'Vertical' },
    ]);
    expect([input.showTooltip, input.tooltipFormat]).toEqual([false, 'point.y%']);
  });
});

describe('styles', () => {
  it("orders the slices by the type's styles whatever the rows' order, and leaves out 0", async () => {
    // Style 3 is logged first and twice, yet style 2 comes out first, so neither insertion order
    // nor size decides the order of the slices.
    await logRoutes([sport({ style: 3 }), sport({ style: 3 }), sport({ style: 2 })]);
    const chart = chartAt(SPORT_STYLES);
    const input = (chart.chart(englishContext, await computed(chart), true, 0) as { input: DonutChartInput }).input;
    expect(entries([...input.data])).toEqual([
      ['Flash', 1],
      ['Redpoint', 2],
    ]);
    expect([input.colors, input.showTooltip, input.tooltipFormat]).toEqual([undefined, true, 'point.x - point.y%']);
  });

  it('skips a row whose style its type does not offer, or that is unknown, with a debug line', async () => {
    // Style 101 belongs to another climbing type (a boulder case below uses it) and 42 to none.
    // Both miss the table of counts in the same way, hence two debug lines and one counted ascent.
    await logRoutes([sport({ style: 101 }), sport({ style: 42 }), sport({ style: 1 })]);
    const data = await computed<DonutEntry[]>(chartAt(SPORT_STYLES));
    expect(entries(data.filter((e) => e.amount > 0))).toEqual([['Onsight', 1]]);
    expect(debugLines.filter((l) => l.includes('skipping'))).toHaveLength(2);
  });

  it('only unknown styles leave no data', async () => {
    // The calculation returns a full list of zeros here, not an empty one, so this case depends on
    // the chart's own `isEmpty`.
    await logRoutes([sport({ style: 42 })]);
    expect(await chartAt(SPORT_STYLES).resolveChart(englishContext, { extended: true })).toEqual({ state: 'noData' });
  });

  it('clearing Indoor counts the outdoor ascents only', async () => {
    await logRoutes([sport({ style: 2 })], [sport({ style: 3 })]);
    const chart = chartAt(SPORT_STYLES);
    chart.showIndoor = false;
    expect(entries((await computed<DonutEntry[]>(chart)).filter((e) => e.amount > 0))).toEqual([['Redpoint', 1]]);
  });
});

describe('lead and top rope', () => {
  it('without sport ascents the one row of zeros is no data', async () => {
    // An ascent of another climbing type makes sure the logbook itself is not empty, only the
    // sport counts.
    await logRoutes([{ type: 'BOULDER', style: 101 }]);
    expect(await chartAt(SPORT_LEAD_TOPROPE).resolveChart(englishContext, { extended: true })).toEqual({ state: 'noData' });
  });

  it('only indoor lead ascents: Lead (Indoor) with their count and the three other slices at 0, in their colours', async () => {
    // A route logged without `topRope` counts as a lead.
    await logRoutes([sport(), sport()]);
    const chart = chartAt(SPORT_LEAD_TOPROPE);
    const data = await computed<DonutEntry[]>(chart);
    expect(entries(data)).toEqual([
      ['Lead (Indoor)', 2],
      ['Lead (Outdoor)', 0],
      ['Top (Indoor)', 0],
      ['Top (Outdoor)', 0],
    ]);
    const input = (chart.chart(englishContext, data, true, 0) as { input: DonutChartInput }).input;
    expect(input.colors).toEqual(['#47ACB1', '#C2E1E3', '#A62546', '#FFC5CB']);
  });

  it('ignores the filter flags', async () => {
    // Each cleared flag would remove one of these two ascents if it were applied: the indoor lead
    // by `showIndoor`, the outdoor top rope by `showToprope`. Both remain, in the first and last
    // column.
    await logRoutes([sport()], [sport({ topRope: 1 })]);
    const chart = chartAt(SPORT_LEAD_TOPROPE);
    chart.showIndoor = false;
    chart.showToprope = false;
    expect(entries(await computed<DonutEntry[]>(chart)).map((e) => e[1])).toEqual([1, 0, 0, 1]);
  });

  it.each<[TextContext, string[], string[]]>([
    [englishContext, ['Lead (Indoor)', 'Top (Outdoor)'], ['Leading', 'Following', 'Alternate leads']],
    [germanContext, ['Vorstieg (Indoor)', 'Top (Outdoor)'], ['Vorstieg', 'Nachstieg', 'Abwechselnd']],
    [puristContext, ['Leine (Innen Tür)', 'Oben (Außen Tür)'], ['Führend', 'Folgend', 'Abwechselnd']],
  ])('labels in each language (%#)', (ctx, sportLabels, multiPitchLabels) => {
    // The list is typed for charts in general, so the cast is needed to reach `replaceString`. The
    // multi-pitch chart is a subclass and fits the same type.
    const sportChart = chartAt(SPORT_LEAD_TOPROPE) as unknown as LeadTopropeChart;
    const mp = chartAt(MULTI_PITCH.leadToprope) as unknown as LeadTopropeChart;
    expect([sportChart.replaceString(ctx, '#+'), sportChart.replaceString(ctx, ':-')]).toEqual(sportLabels);
    expect(['#', ':', '+'].map((a) => mp.replaceString(ctx, a))).toEqual(multiPitchLabels);
  });
});

describe('multi-pitch', () => {
  it('counts alternate leads in every share chart, in the lead chart as a slice of their own', async () => {
    // The defaults set one characteristic and one incline on both routes: 8 is bit 3, read back
    // below as `radar[3]`, and 64 is the incline CORNER. A `topRope` of 2 marks alternate leads, 0
    // a lead.
    const mp = (r: Partial<RouteSpec>): RouteSpec => ({ type: 'MULTI_PITCH', characteristic: 8, steepness: 64, ...r });
    await logRoutes([mp({ topRope: 2 }), mp({ topRope: 0 })]);
    const lead = await computed<DonutEntry[]>(chartAt(MULTI_PITCH.leadToprope));
    expect(entries(lead)).toEqual([
      ['Leading', 1],
      ['Following', 0],
      ['Alternate leads', 1],
    ]);
    // No style is given to the routes, so both carry the fixture's default, which shows as
    // Redpoint.
    expect(entries((await computed<DonutEntry[]>(chartAt(MULTI_PITCH.styles))).filter((e) => e.amount > 0))).toEqual([
      ['Redpoint', 2],
    ]);
    expect(entries(await computed<DonutEntry[]>(chartAt(MULTI_PITCH.steepness)))).toEqual([['CORNER', 2]]);
    const radar = await computed<{ y: number }[]>(chartAt(MULTI_PITCH.characteristics));
    expect(radar[3]!.y).toBe(2);
  });
});

describe('names, help and visibility', () => {
  it.each<[number, string, boolean]>([
    [SPORT_STYLES, 'Styles [Sport climbing]', true],
    [SPORT_LEAD_TOPROPE, 'Lead/Toprope [Sport climbing]', true],
    [SPORT_STEEPNESS, 'Inclines [Sport climbing]', false],
    [SPORT_CHARACTERISTICS, 'Characteristics [Sport climbing]', false],
    [MULTI_PITCH.leadToprope, 'Leading/Following [Multi-pitch climbing]', false],
    [16, 'Styles [Boulder]', false],
  ])('chart %i is titled %s, shown by default: %s', (index, title, shown) => {
    // The title is compared without its zero-width spaces. The help title must be 'Info: ' plus
    // the same name with the bracketed climbing type cut off.
    const chart = chartAt(index);
    expect([chart.getTitle(englishContext).replace(/\u200b/g, ''), chart.getStandardVisibility()]).toEqual([title, shown]);
    expect(chart.getAppBarActions(englishContext)[0]!.title).toBe(`Info: ${title.replace(/ \[.*\]$/, '')}`);
  });
});
