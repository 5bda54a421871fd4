import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test_support/node_platform';
import type { TestPlatform } from '../../../test_support/node_platform';
import { setLogSink } from '../../../platform/log';
import type { RegisteredChart } from './statistic_charts';
import { StatisticCharts, chartActiveKey } from './statistic_charts';

let platform: TestPlatform;
const chart = (key: string, chartTypeName: string, standardVisibility: boolean): RegisteredChart => ({
  key,
  chartTypeName,
  standardVisibility,
  active: !standardVisibility,
});

beforeEach(() => {
  platform = installTestPlatform();
  setLogSink(() => {});
});

afterEach(() => {
  StatisticCharts.chartList = [];
  setLogSink(null);
});

describe('StatisticCharts', () => {
  it('joins the visibility key from the chart key and its type in lower case', () => {
    expect(chartActiveKey({ key: 'grades', chartTypeName: 'BAR_CHART' })).toBe('chart_active_grades_bar_chart');
  });

  it('every chart reads its visibility; an absent or wrong-typed key gives its standard visibility', async () => {
    const stored = chart('grades', 'BAR_CHART', true);
    const absent = chart('styles', 'PIE_CHART', true);
    const hidden = chart('heights', 'LINE_CHART', false);
    const damaged = chart('tries', 'BAR_CHART', false);
    platform.prefsRaw.setItem('chart_active_grades_bar_chart', 'false');
    platform.prefsRaw.setItem('chart_active_tries_bar_chart', '"yes"');
    StatisticCharts.chartList = [stored, absent, hidden, damaged];
    await StatisticCharts.init();
    expect(StatisticCharts.chartList.map((c) => c.active)).toEqual([false, true, false, false]);
  });

  it('an empty registry completes at once', async () => {
    await expect(StatisticCharts.init()).resolves.toBeUndefined();
  });
});
