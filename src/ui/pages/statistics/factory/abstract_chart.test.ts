/*
 * Exercises the base class that statistics charts build on: filtering rows, listing years,
 * resolving to a chart or a notice, and building titles. A small subclass supplies rows and an
 * optional computation as functions, so a test decides what the query returns or where it fails.
 * Platform, log, clock and stores are process-wide, so they are set up before each test and put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../../test_support/node_platform';
import type { TestPlatform } from '../../../../test_support/node_platform';
import { setLogSink } from '../../../../platform/log';
import { setNow } from '../../../../platform/clock';
import type { Row } from '../../../../platform/row';
import { englishContext } from '../../../../l10n/app_localizations';
import { DataStore } from '../../../../backend/data_store/data_store';
import { StatisticCharts } from '../../../../backend/model/charts/statistic_charts';
import { ChartType } from '../../../../backend/model/charts/chart_type';
import { AbstractChart } from './abstract_chart';
import './chart_registry';
import type { ChartViewSpec } from '../chart_widgets/chart_view_spec';

/**
 * Replaced before each test, so a change to its network kinds does not reach the next one.
 */
let platform: TestPlatform;
let log: string[];

// The platform goes in first and the store is initialised last, after both resets, so each test
// starts with fresh state.
beforeEach(async () => {
  platform = installTestPlatform();
  log = [];
  setLogSink((line) => log.push(line));
  DataStore.reset();
  StatisticCharts.reset();
  await DataStore.init();
});

afterEach(() => {
  setLogSink(null);
  // Undoes the fixed date of the year tests, which would otherwise stay in force for later ones.
  setNow(null);
  DataStore.reset();
  StatisticCharts.reset();
});

/** A chart over given rows, drawing a fixed doughnut. */
class RowsChart extends AbstractChart<Row[], Row[]> {
  /**
   * Counts the loads, which shows whether resolving reused the rows or asked for them again.
   */
  queries = 0;
  constructor(
    private readonly rows: () => Promise<Row[]>,
    private readonly compute: (rows: Row[]) => Row[] = (r) => r,
  ) {
    super({
      index: 0,
      className: 'RowsChart',
      key: 'rows',
      type: ChartType.BOULDER,
      shownByDefault: false,
      ropeFilters: true,
      placeFilters: true,
    });
  }
  getName() {
    return 'Rows';
  }
  loadData() {
    this.queries++;
    // The promise is stored on the chart rather than returned; resolving reuses it until it is set
    // to null.
    this.dataFuture = this.rows();
  }
  calculateData(_ctx: unknown, rows: Row[]) {
    return this.compute(rows);
  }
  chart(): ChartViewSpec {
    // The spec's data is empty on purpose of no test: whether a case ends in a chart or a notice
    // follows from the rows, not from this value.
    return { kind: 'donut', input: { extended: false, data: [], animationDelay: 0, tooltipFormat: '', showTooltip: false } };
  }
}

describe('filterData', () => {
  // One chart serves the whole table and keeps its flags between cases, which is why each case
  // sets all four.
  const chart = new RowsChart(() => Promise.resolve([]));
  type Flags = [indoor: boolean, outdoor: boolean, toprope: boolean, lead: boolean];
  // A missing or null column does not exclude a row, even with the flags off. A value of 2 matches
  // neither side of its filter, so such a row is dropped although every flag is on. Place and rope
  // must both pass.
  it.each<[string, Row, Flags, boolean]>([
    ['outdoor row, outdoor off, whatever its rope', { location_outdoor: 1, top_rope: 1 }, [true, false, true, true], false],
    ['indoor row, indoor off', { location_outdoor: 0 }, [false, true, true, true], false],
    ['row without either column', { name: 'x' }, [false, false, false, false], true],
    ['row with an empty place column, lead on', { location_outdoor: null, top_rope: 0 }, [false, false, true, true], true],
    ['an unknown place value', { location_outdoor: 2 }, [true, true, true, true], false],
    ['top rope row, top rope off', { location_outdoor: 0, top_rope: 1 }, [true, true, false, true], false],
    ['lead row, lead on', { location_outdoor: 1, top_rope: 0 }, [true, true, false, true], true],
    ['alternate leads even with every flag on', { location_outdoor: 0, top_rope: 2 }, [true, true, true, true], false],
  ])('%s', (_name, row, [indoor, outdoor, toprope, lead], kept) => {
    Object.assign(chart, { showIndoor: indoor, showOutdoor: outdoor, showToprope: toprope, showLead: lead });
    expect(chart.filterData([row])).toEqual(kept ? [row] : []);
  });

  it('keeps the order of the rows and leaves the input alone', () => {
    Object.assign(chart, { showIndoor: true, showOutdoor: false, showToprope: true, showLead: true });
    const rows = [
      { id: 1, location_outdoor: 0 },
      { id: 2, location_outdoor: 1 },
      { id: 3, location_outdoor: 0 },
    ];
    expect(chart.filterData(rows).map((r) => r.id)).toEqual([1, 3]);
    // The filter returns a new array; the rows behind it are reused by later builds, so removing
    // entries in place would lose them for good.
    expect(rows).toHaveLength(3);
  });
});

describe('loadYears', () => {
  // The list counts down from the current year to the first one. A first year in the future, 2026
  // seen from 2024, still leaves the current year.
  it.each([
    [2021, [2024, 2023, 2022, 2021]],
    [2024, [2024]],
    [2026, [2024]],
  ])('first year %i in 2024', async (first, years) => {
    DataStore.instance.settings.firstYear = first;
    // Months count from 0, so this is 1 June 2024.
    setNow(new Date(2024, 5, 1));
    await AbstractChart.loadYears();
    expect(AbstractChart.yearList).toEqual(years.map(String));
  });
});

describe('resolving a chart', () => {
  it('one query serves every build until it is dropped', async () => {
    const chart = new RowsChart(() => Promise.resolve([{ a: 1 }]));
    expect((await chart.resolveChart(englishContext)).state).toBe('chart');
    expect((await chart.resolveChart(englishContext, { extended: true })).state).toBe('chart');
    expect(chart.queries).toBe(1);
    // Dropping the promise is what forces the next build to query again, giving 2 loads in total.
    chart.dataFuture = null;
    await chart.resolveChart(englishContext);
    expect(chart.queries).toBe(2);
  });

  it('empty data gives the no-data notice; offline with the check, the no-internet notice even with data', async () => {
    const empty = new RowsChart(() => Promise.resolve([]));
    expect(await empty.resolveChart(englishContext)).toEqual({ state: 'noData' });
    const full = new RowsChart(() => Promise.resolve([{ a: 1 }]));
    platform.network.kinds = ['none'];
    expect(await full.resolveChart(englishContext, { checkInternet: true })).toEqual({ state: 'noInternet' });
    // Still offline, but without the check the same rows give a chart.
    expect((await full.resolveChart(englishContext)).state).toBe('chart');
    // One usable connection is enough, even with 'none' in the same list.
    platform.network.kinds = ['none', 'wifi'];
    expect((await full.resolveChart(englishContext, { checkInternet: true })).state).toBe('chart');
  });

  // The charts are built while the tests are being collected, before any setup has run. The
  // rejected promise is only created once the rows are loaded, so it does not go unhandled before
  // that.
  it.each([
    ['query', new RowsChart(() => Promise.reject(new Error('no such table')))],
    [
      'computation',
      new RowsChart(
        () => Promise.resolve([{ a: 1 }]),
        () => {
          throw new Error('bad row');
        },
      ),
    ],
  ])('a failing %s shows the no-data notice and logs why', async (_what, chart) => {
    expect(await chart.resolveChart(englishContext)).toEqual({ state: 'noData' });
    // The log name contains the chart's key and type, here "rows" and "boulder", so a failure can
    // be traced although the user only sees a notice.
    expect(log.some((l) => l.includes('chart_active_rows_boulder failed'))).toBe(true);
  });

  it('titles carry the type suffix and may wrap anywhere', () => {
    const chart = new RowsChart(() => Promise.resolve([]));
    // Zero-width spaces give the browser places to break the line; they are removed here to
    // compare the visible text.
    expect(chart.getTitle(englishContext).replaceAll('\u200B', '')).toBe('Rows [Boulder]');
    expect(chart.getTitle(englishContext).startsWith('\u200B')).toBe(true);
    expect(StatisticCharts.chartList[2]!.getTitle(englishContext).replaceAll('\u200B', '')).toBe('Route Count');
  });
});
