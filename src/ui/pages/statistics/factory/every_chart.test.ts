import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../../test_support/node_platform';
import { setLogSink } from '../../../../platform/log';
import { englishContext } from '../../../../l10n/app_localizations';
import { DBController } from '../../../../backend/database/database_controller';
import { DataStore } from '../../../../backend/data_store/data_store';
import { GradeManager } from '../../../../backend/handler/grade_mapper/grade_manager';
import { HeightMeasurement } from '../../../../backend/model/enums/height_measurement';
import { StatisticCharts } from '../../../../backend/model/charts/statistic_charts';
import type { DateTimeDataPoint } from '../../../../backend/model/charts/data_points';
import type { DonutEntry } from '../chart_widgets/chart_view_spec';
import { chartRows, hasFamily } from './chart_registry';
import { fillFixtureLogbook } from './test_fixtures/fixture_logbook';

/**
 * What every chart computes from the fixture logbook (see `fillFixtureLogbook`), by class.
 * "pending" marks a chart whose family is not built yet; its issue replaces the mark with
 * the figures its chart must give.
 */
type Expectation = 'pending' | ((data: unknown) => void);

const ys = (data: unknown) => (data as DateTimeDataPoint[]).map((p) => p.y);

const overall: Record<string, Expectation> = {
  RouteCountChart: (data) =>
    expect((data as DateTimeDataPoint[][]).map(ys)).toEqual([
      [1, 0, 1],
      [1, 0, 0],
      [1, 0, 1],
      [0, 1, 0],
      [0, 1, 0],
      [0, 1, 0],
      [0, 1, 0],
      [0, 1, 0],
      [0, 1, 0],
    ]),
  SessionTimeChart: (data) => expect(ys(data)).toEqual([94, 180]),
  LocationsChart: (data) => expect((data as DonutEntry[]).map((e) => e.label)).toEqual(['Gym (1)', 'Crag (1)']),
  HeightChart: (data) => expect(ys(data)).toEqual([20, 185]),
};

const expectations: Record<string, Expectation> = Object.fromEntries(
  chartRows.map((row) => [row.className, overall[row.className] ?? 'pending']),
);

beforeAll(() => setLogSink(() => {}));

beforeEach(async () => {
  installTestPlatform();
  DataStore.reset();
  GradeManager.reset();
  StatisticCharts.reset();
  await DataStore.init();
  await GradeManager.init();
  DataStore.instance.settings.heightMeasurement = HeightMeasurement.METER;
  await fillFixtureLogbook();
});

afterEach(async () => {
  StatisticCharts.reset();
  DataStore.reset();
  await DBController.reset();
});

describe('every chart of the registry on one logbook', () => {
  it('every drawn family has figures here, every pending row is still a stand-in', () => {
    for (const row of chartRows) expect([row.className, expectations[row.className] === 'pending']).toEqual([row.className, !hasFamily(row)]);
  });

  describe.each(chartRows.map((row) => [row.index, row.className] as const))('%i %s', (index, className) => {
    const expectation = expectations[className]!;
    if (expectation === 'pending') {
      it.todo('computes its figures');
      it('shows the no-data notice meanwhile', async () => {
        const chart = StatisticCharts.chartList[index]!;
        expect(await chart.resolveChart(englishContext, { extended: true })).toEqual({ state: 'noData' });
      });
      return;
    }
    it('computes its figures and draws them in the card and full screen', async () => {
      const chart = StatisticCharts.chartList[index]!;
      chart.loadData();
      expectation(chart.calculateData(englishContext, await chart.dataFuture));
      for (const extended of [false, true]) {
        const outcome = await chart.resolveChart(englishContext, { extended });
        expect(outcome.state).toBe('chart');
      }
    });
  });
});
