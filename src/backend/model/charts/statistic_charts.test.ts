/*
 * Pins the chart registry and the visibility that each chart keeps in the preferences. The built
 * charts are compared with `chartRows` position by position, and their numbers per type with fixed
 * counts. The visibility cases put raw texts into the preferences, run `init` and then read the
 * loaded values. Each case starts with a new platform and reset charts, with logging silenced
 * until the teardown restores it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test_support/node_platform';
import type { TestPlatform } from '../../../test_support/node_platform';
import { setLogSink } from '../../../platform/log';
import { StatisticCharts, chartActiveKey } from './statistic_charts';
import { ChartType } from './chart_type';
import { chartRows } from '../../../ui/pages/statistics/factory/chart_registry';

let platform: TestPlatform;

beforeEach(() => {
  platform = installTestPlatform();
  setLogSink(() => {});
  StatisticCharts.reset();
});

afterEach(() => {
  StatisticCharts.reset();
  setLogSink(null);
});

describe('the chart registry', () => {
  it('holds 74 charts whose (key, type) pairs are unique and whose objects follow their rows', () => {
    const list = StatisticCharts.chartList;
    expect(list).toHaveLength(74);
    // Key and type form the preference name, so a repeated pair would make two charts share one
    // stored visibility.
    expect(new Set(list.map((c) => chartActiveKey(c))).size).toBe(74);
    list.forEach((chart, i) => {
      const row = chartRows[i]!;
      expect([chart.getKey(), chart.getType(), chart.getStandardVisibility()]).toEqual([row.key, row.type, row.shownByDefault]);
      expect([chart.hasTopropeFilter(), chart.hasLeadFilter()]).toEqual([row.ropeFilters, row.ropeFilters]);
      expect([chart.hasIndoorFilter(), chart.hasOutdoorFilter()]).toEqual([row.placeFilters, row.placeFilters]);
    });
    // The same objects on every access, for the whole process.
    expect(StatisticCharts.chartList[2]).toBe(list[2]);
  });

  it('names the visibility keys from key and type', () => {
    expect(StatisticCharts.chartList[2]!._visibilityKey).toBe('chart_active_route_count_all');
    expect(StatisticCharts.chartList[12]!._visibilityKey).toBe('chart_active_steepness_chart_sport_climbing');
  });

  it('has 5, 10, 9, 3, 10, 10, 10, 9 and 8 charts per type, in type order', () => {
    const counts = ChartType.values.map((t) => StatisticCharts.chartList.filter((c) => c.getType() === t).length);
    // The counts add up to the 74 charts; adding a chart changes both numbers.
    expect(counts).toEqual([5, 10, 9, 3, 10, 10, 10, 9, 8]);
  });

  it('without stored keys shows 13 charts: all-type and sport charts except steepness and characteristics', async () => {
    await StatisticCharts.init();
    const shown = StatisticCharts.chartList.filter((c) => c.visible).map((c) => c.row.index);
    // 5 all-type and 10 sport charts fill indices 0 to 14; without 12 and 13 that leaves 13.
    expect(shown).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 14]);
  });

  it('a stored value wins over the standard visibility; a wrong-typed one counts as absent', async () => {
    platform.prefsRaw.setItem('chart_active_route_count_all', 'false');
    platform.prefsRaw.setItem('chart_active_styles_boulder', 'true');
    platform.prefsRaw.setItem('chart_active_locations_all', '"yes"');
    await StatisticCharts.init();
    const [routeCount, locations, boulderStyles] = [2, 5, 16].map((i) => StatisticCharts.chartList[i]!.visible);
    // Chart 2 is shown and chart 16 hidden by default, so both results come from the stored
    // values. Chart 5 holds a text instead of a boolean and falls back to shown.
    expect([routeCount, locations, boulderStyles]).toEqual([false, true, true]);
  });

  it('a visibility read before init is an error; setVisibility stores at once', async () => {
    const chart = StatisticCharts.chartList[9]!;
    expect(() => chart.visible).toThrow(/before init/);
    // Works without `init`, and afterwards the visibility can be read.
    await chart.setVisibility(false);
    expect(chart.visible).toBe(false);
    await Promise.resolve();
    expect(platform.prefsRaw.getItem('chart_active_climbed_meters_all')).toBe('false');
  });
});
