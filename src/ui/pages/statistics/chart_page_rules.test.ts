/*
 * Checks how a stored chart order is read and which cards a build produces. Each test starts with
 * a fresh platform, data store and chart list. The order tests write a raw preference, load the
 * store again and compare the order returned with what is left in the settings and in the raw
 * storage. The card tests set visibility and compare indexes and delays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test_support/node_platform';
import type { TestPlatform } from '../../../test_support/node_platform';
import { setLogSink } from '../../../platform/log';
import { DataStore } from '../../../backend/data_store/data_store';
import { StatisticCharts } from '../../../backend/model/charts/statistic_charts';
import { ChartType } from '../../../backend/model/charts/chart_type';
import { cardsFor, readChartOrder } from './chart_page_rules';

let platform: TestPlatform;
/**
 * Indexes 0 to 73, the order expected when none is stored or the stored one is refused. The length
 * has to match the number of charts.
 */
const standard = Array.from({ length: 74 }, (_, i) => i);
const swapped = [1, 0, ...standard.slice(2)];

beforeEach(async () => {
  platform = installTestPlatform();
  setLogSink(() => {});
  DataStore.reset();
  StatisticCharts.reset();
  await DataStore.init();
  await StatisticCharts.init();
});

afterEach(() => {
  setLogSink(null);
  DataStore.reset();
  StatisticCharts.reset();
});

describe('the stored chart order on the statistics page', () => {
  // The columns are name, stored value, expected order and whether the stored value gets removed.
  // '1_0' holds valid indexes but only 2 of 74; the repeated case has 74 tokens, with 0 twice and
  // 1 missing.
  it.each([
    ['none', undefined, standard, false],
    ['two tokens', '1_0', standard, true],
    ['a repeated index', ['0', '0', ...standard.slice(2).map(String)].join('_'), standard, true],
    ['a token that is no index', ['x', ...standard.slice(1).map(String)].join('_'), standard, true],
    ['a valid permutation', swapped.join('_'), swapped, false],
  ])('%s', async (_name, stored, expected, removed) => {
    if (stored !== undefined) platform.prefsRaw.setItem('chart_order_key', JSON.stringify(stored));
    // beforeEach has already loaded the settings, so only a second load sees the value just
    // written.
    DataStore.reset();
    await DataStore.init();
    expect(readChartOrder()).toEqual(expected);
    expect(DataStore.instance.settings.chartOrder).toBe(removed ? undefined : stored);
    // The settings are checked at once, the raw preference only after a microtask has had its
    // turn.
    await Promise.resolve();
    expect(platform.prefsRaw.getItem('chart_order_key')).toBe(removed || stored === undefined ? null : JSON.stringify(stored));
  });
});

describe('the cards of a build', () => {
  it('under Overview: visible charts in stored order, 250 ms apart, hidden ones leave no gap', async () => {
    for (const chart of StatisticCharts.chartList) await chart.setVisibility(chart.row.index === 2 || chart.row.index === 9);
    const order = [9, ...standard.filter((i) => i !== 9)];
    // Index 2 is fourth in the order but waits just 250 ms, since only the one visible chart
    // before it counts.
    expect(cardsFor(ChartType.ALL, order).map((c) => [c.chart.row.index, c.animationDelay])).toEqual([
      [9, 0],
      [2, 250],
    ]);
  });

  it('a group shows all its charts, hidden ones too, 200 ms apart', async () => {
    for (const chart of StatisticCharts.chartList) await chart.setVisibility(false);
    expect(cardsFor(ChartType.ALL, standard)).toEqual([]);
    // Still full although every chart is hidden; the ninth card waits 8 * 200 = 1600 ms.
    const boulder = cardsFor(ChartType.BOULDER, standard);
    expect(boulder.map((c) => c.chart.row.index)).toEqual([15, 16, 17, 18, 19, 20, 21, 22, 23]);
    expect(boulder.map((c) => c.animationDelay)).toEqual([0, 200, 400, 600, 800, 1000, 1200, 1400, 1600]);
    expect(cardsFor(ChartType.SPORT_CLIMBING, standard)).toHaveLength(10);
  });
});
