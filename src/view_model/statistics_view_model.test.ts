/*
 * Exercises the statistics tab and its chart editor together with the chart registry, the store
 * and the preferences. Data and visibility live in the shared `DataStore` and `StatisticCharts`,
 * so the tests change or reset those and ask the same view model again. The editor cases follow an
 * order and a hidden chart from the view model to the raw preferences, and the visibility back
 * into a registry read anew.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../test_support/statistic_charts_setup';
import { installTestPlatform, type TestPlatform } from '../test_support/node_platform';
import { eventually } from '../test_support/eventually';
import { setLogSink } from '../platform/log';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { StatisticCharts, rowVisibilityKey } from '../backend/model/charts/statistic_charts';
import { ChartType } from '../backend/model/charts/chart_type';
import { addLocation, addSession } from '../test_support/logbook_rows';
import { ChartEditViewModel, StatisticsViewModel, readChartOrder } from './statistics_view_model';

let platform: TestPlatform;
/**
 * Registry indices 0 to 73. The editor looks up a chart for each index, so the length has to equal
 * the number of charts in the registry.
 */
const standard = Array.from({ length: 74 }, (_, i) => i);

beforeEach(async () => {
  platform = installTestPlatform();
  setLogSink(() => {});
  await DBController.reset();
  DataStore.reset();
  StatisticCharts.reset();
  await DataStore.init();
  await StatisticCharts.init();
});

afterEach(async () => {
  setLogSink(null);
  DataStore.reset();
  StatisticCharts.reset();
  await DBController.reset();
});

describe('StatisticsViewModel', () => {
  it('has data once a session is stored, and a new group notifies once', async () => {
    const vm = new StatisticsViewModel();
    expect(vm.hasData).toBe(false);
    await addLocation('Never visited');
    // Rows added straight to the database reach `hasData` through a fresh store; a location
    // without a session does not count.
    DataStore.reset();
    await DataStore.init();
    expect(vm.hasData).toBe(false);
    await addSession(await addLocation('Gym'), new Date(2024, 4, 1, 18));
    DataStore.reset();
    await DataStore.init();
    expect(vm.hasData).toBe(true);
    let notified = 0;
    vm.addListener(() => notified++);
    vm.selectType(ChartType.BOULDER);
    // Choosing the same group again returns early, which keeps the count at 1.
    vm.selectType(ChartType.BOULDER);
    expect(vm.selectedType).toBe(ChartType.BOULDER);
    expect(notified).toBe(1);
  });

  it('with every chart hidden, no chart is chosen under all types only', () => {
    const vm = new StatisticsViewModel();
    expect(vm.noChartChosen).toBe(false);
    for (const chart of vm.charts) StatisticCharts.setVisibility(chart.row, false);
    expect(vm.noChartChosen).toBe(true);
    // The charts are still hidden; the answer changes because `noChartChosen` also requires the
    // all-types group.
    vm.selectType(ChartType.SPORT_CLIMBING);
    expect(vm.noChartChosen).toBe(false);
  });

  it('leaving the tab drops every chart query', () => {
    const vm = new StatisticsViewModel();
    for (const chart of vm.charts) chart.dataFuture = Promise.resolve(undefined);
    vm.dropChartData();
    expect(vm.charts.filter((c) => c.dataFuture !== null)).toEqual([]);
  });
});

describe('ChartEditViewModel', () => {
  it('stores the order shown and a hidden chart, which a restart reads back', async () => {
    const vm = new ChartEditViewModel(StatisticCharts.chartList, standard);
    let notified = 0;
    vm.addListener(() => notified++);
    // The target counts after the removal: taking out 0 and inserting at 73 gives 1, 2, up to 73,
    // then 0. The move from 5 to 5 returns without notifying, so with `setVisible` the count is 2.
    vm.move(0, 73);
    vm.move(5, 5);
    const hidden = vm.items[0]!;
    vm.setVisible(hidden, false);
    expect(notified).toBe(2);
    expect(vm.isVisible(hidden)).toBe(false);
    const shown = vm.items.map((i) => i.index);
    expect(shown).toEqual([...standard.slice(1), 0]);
    vm.storeOrder();
    expect(readChartOrder()).toEqual(shown);
    await eventually(() => {
      // The raw preferences hold JSON, so the joined order is stored in quotes. Both writes must
      // have landed before the registry is reset and read again below.
      expect(platform.prefsRaw.getItem('chart_order_key')).toBe(JSON.stringify(shown.join('_')));
      expect(platform.prefsRaw.getItem(rowVisibilityKey(hidden.chart.row))).toBe('false');
    });
    StatisticCharts.reset();
    await StatisticCharts.init();
    expect(StatisticCharts.isVisible(hidden.chart.row)).toBe(false);
  });

  it('reset brings back the registry order and keeps the visibility', () => {
    // Charts 0 and 3 are swapped, so the first item is chart 3. Hiding it must survive the sort,
    // as visibility hangs on the chart's row and not on its position.
    const vm = new ChartEditViewModel(StatisticCharts.chartList, [3, 1, 2, 0, ...standard.slice(4)]);
    const first = vm.items[0]!;
    vm.setVisible(first, false);
    vm.resetOrder();
    expect(vm.items.map((i) => i.index)).toEqual(standard);
    expect(vm.isVisible(first)).toBe(false);
  });
});
