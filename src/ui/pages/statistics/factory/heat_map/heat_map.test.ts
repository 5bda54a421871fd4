/*
 * Checks the heat map from stored sessions to the finished page text. Most cases insert locations
 * with sessions, run the chart's load and calculation through compute, and compare the exact heat
 * and frame strings left on the chart. Others call the text helpers directly, fill the real page
 * assets, or drive the position button and the connection check through a test platform whose
 * answers they set.
 */
import { describe, expect, it } from 'vitest';
import { englishContext } from '../../../../../l10n/app_localizations';
import { installTestPlatform } from '../../../../../test_support/node_platform';
import { assets } from '../../../../../platform/assets';
import { DBController } from '../../../../../backend/database/database_controller';
import { StatisticCharts } from '../../../../../backend/model/charts/statistic_charts';
import '../chart_registry';
import { decimalText } from '../decimal_text';
import { addSession } from '../../../../../test_support/fixture_logbook';
import { setUpChartDatabase } from '../../../../../test_support/chart_database';
import { heatMapPages, type HeatMapChart } from './heat_map_chart';
import { boundText, fillHeatMapPage, heatPlaces, rankPlaces } from './heat_map_texts';

/**
 * The position of the heat map in the chart list; the cast in heatMap relies on it, so a reordered
 * list would hand these tests another chart.
 */
const HEAT_MAP = 11;
/**
 * Collects the debug lines, which lets a test count the rows that were skipped.
 */
const debugLines = setUpChartDatabase();

const heatMap = () => StatisticCharts.chartList[HEAT_MAP] as HeatMapChart;

/**
 * The coordinates are typed unknown so that a test can store a text or an out-of-range number
 * where a valid position belongs.
 */
async function place(name: string, latitude: unknown, longitude: unknown, sessions: number, outdoor = true): Promise<number> {
  const id = await DBController.instance.insert('locations', {
    location_name: name,
    location_outdoor: outdoor ? 1 : 0,
    standard_location_height: 0,
    location_comment: '',
    latitude: latitude as number,
    longitude: longitude as number,
  });
  // The month cycles through 1 to 9 to stay a single digit behind the fixed 0: session 0 is in
  // January, session 8 in September, session 9 in January again. The first session has no end
  // time, so a place with one session also shows that open sessions are counted.
  for (let i = 0; i < sessions; i++)
    await addSession(id, `2024-0${(i % 9) + 1}-01T10:00:00.000`, i === 0 ? null : `2024-0${(i % 9) + 1}-01T12:00:00.000`);
  return id;
}

async function compute(chart = heatMap()) {
  // loadData has to run first, as it sets the dataFuture awaited on the next line. The calculation
  // also writes heatmapData and boundData, which the tests read afterwards.
  chart.loadData();
  return chart.calculateData(englishContext, await chart.dataFuture!);
}

describe('heat and bound texts', () => {
  it('ranks counts without gaps, writes the least visited first and frames the most visited and its two nearest', async () => {
    await place('Three', 48, 11.5753822, 3);
    await place('One', 47.5, 11, 1);
    await place('Also three', -33.25, 151.0, 3);
    await place('Seven', 48.1, 11.6, 7);
    const chart = heatMap();
    const ranked = await compute(chart);
    // Counts 1, 3, 3 and 7 become ranks 1, 2, 2 and 3: the tie shares a rank and the next count
    // takes the following one.
    expect(ranked.map((p) => [p.name, p.count])).toEqual([
      ['One', 1],
      ['Three', 2],
      ['Also three', 2],
      ['Seven', 3],
    ]);
    expect(chart.heatmapData).toBe('[47.5, 11.0, 1],[48.0, 11.5753822, 2],[-33.25, 151.0, 2],[48.1, 11.6, 3]');
    // The most visited place is at distance 0 from itself and so comes first, followed by the
    // others by distance. The place at latitude -33.25 is the farthest of the four and falls
    // outside the three that are kept.
    expect(chart.boundData).toBe('[48.1, 11.6],[48.0, 11.5753822],[47.5, 11.0]');
  });

  it('a single place is one entry of rank 1 and the whole frame', () => {
    const ranked = rankPlaces(
      heatPlaces([{ location_name: 'Only', latitude: 10.5, longitude: -3, count: 4, location_outdoor: 0 }]),
    );
    expect(ranked.map((p) => p.count)).toEqual([1]);
    expect(boundText(ranked)).toBe('[10.5, -3.0]');
  });

  it('with no located session the heat text is "[]" and the chart shows the no-data notice', async () => {
    // The location is stored without coordinates, so a session exists but yields no point.
    const id = await DBController.instance.insert('locations', {
      location_name: 'Nowhere',
      location_outdoor: 1,
      standard_location_height: 0,
      location_comment: '',
    });
    await addSession(id, '2024-01-01T10:00:00.000', '2024-01-01T11:00:00.000');
    const chart = heatMap();
    expect(await compute(chart)).toEqual([]);
    expect(chart.heatmapData).toBe('[]');
    expect(await chart.resolveChart(englishContext, { extended: true })).toEqual({ state: 'noData' });
  });

  it('writes only finite coordinates in range into the page: a text, NaN or 91 skips the row', async () => {
    await place('Good', 45, 7, 1);
    await place('Text', 'north"];alert(1);//', 7, 1);
    await place('Too far north', 91, 7, 1);
    await place('Too far east', 45, 180.5, 1);
    // Handed straight to heatPlaces instead of being stored, this row adds the fourth skipped line
    // to the three that compute logs for the text, 91 and 180.5.
    expect(heatPlaces([{ location_name: 'NaN', latitude: Number.NaN, longitude: 1, count: 1 }])).toEqual([]);
    const chart = heatMap();
    await compute(chart);
    expect(chart.heatmapData).toBe('[45.0, 7.0, 1]');
    expect(debugLines.filter((l) => l.includes('skipped'))).toHaveLength(4);
  });

  it('an indoor and an outdoor place of one name are two points, each under its own filter', async () => {
    await place('Gym', 40, 10, 2, false);
    await place('Gym', 41, 11, 1, true);
    const chart = heatMap();
    await compute(chart);
    // The outdoor place has fewer sessions, 1 against 2, and is therefore written first although
    // it was stored second.
    expect(chart.heatmapData).toBe('[41.0, 11.0, 1],[40.0, 10.0, 2]');
    chart.showOutdoor = false;
    await compute(chart);
    // Ranks are relative to the places that pass the filter, so the indoor place drops from rank 2
    // to 1 once it stands alone.
    expect([chart.heatmapData, chart.boundData]).toEqual(['[40.0, 10.0, 1]', '[40.0, 10.0]']);
  });

  it.each([
    [7, '7.0'],
    [6.5, '6.5'],
    [-0.1, '-0.1'],
    [11.5753822, '11.5753822'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('the decimal text of %d is %s', (value, text) => {
    // Whole numbers gain a ".0", while other values keep all their digits, even the rounding tail
    // of 0.1 + 0.2.
    expect(decimalText(value)).toBe(text);
  });
});

describe('the pages', () => {
  it.each(Object.values(heatMapPages))('%s has every placeholder replaced, by the texts as they are', async (path) => {
    const page = await assets().loadString(path);
    // The "$&" in the address would insert the matched text if the page were filled through a
    // replacement pattern, and the closing script tag would end the script if it were written
    // unescaped.
    const filled = fillHeatMapPage(page, '[1.0, 2.0, 1]', '[1.0, 2.0]', {
      url: '/t/{z}/{x}/{y}.png?a=$&',
      attribution: '&copy; <a href="x">Map</a></script>',
    });
    expect(filled).not.toMatch(/&&|&bound|&tiles/);
    expect(filled).toContain('var heatPoints = [[1.0, 2.0, 1]];');
    expect(filled).toContain('var heatBounds = [[1.0, 2.0]];');
    // The tile settings arrive whole, and cannot end the page's script.
    expect(filled).not.toContain('</script>"');
    // Parsing the literal turns the escaped characters back, which proves that the settings reach
    // the script unchanged.
    const literal = /var heatTiles = (.*);/.exec(filled)![1]!;
    expect(JSON.parse(literal)).toEqual({ url: '/t/{z}/{x}/{y}.png?a=$&', attribution: '&copy; <a href="x">Map</a></script>' });
    // The map kit comes from the app's own files, never inlined.
    expect(filled).toContain('<script src="/assets/vendor/leaflet.js"></script>');
  });
});

describe('the position button', () => {
  it('frames the map on the position and tells the view; a refusal rejects and keeps the frame', async () => {
    const platform = installTestPlatform();
    await place('Crag', 45, 7, 1);
    const chart = heatMap();
    await compute(chart);
    let told = 0;
    chart.changes.addListener(() => told++);
    platform.geolocation.position = { latitude: 46.5, longitude: 8 };
    await chart.getFAB().locate();
    expect([chart.boundData, told]).toEqual(['[46.5, 8.0]', 1]);

    // A new calculation replaces the position with the frame of the places and notifies nobody, so
    // the counter is still 1 at the end.
    await compute(chart);
    expect(chart.boundData).toBe('[45.0, 7.0]');
    platform.geolocation.permission = 'deniedForever';
    await expect(chart.getFAB().locate()).rejects.toThrow();
    expect([chart.boundData, told]).toEqual(['[45.0, 7.0]', 1]);
  });
});

describe('the connection check', () => {
  it('without a connection shows the no-internet notice, with one the map page', async () => {
    const platform = installTestPlatform();
    await place('Crag', 45, 7, 1);
    const chart = heatMap();
    platform.network.kinds = ['none'];
    expect(await chart.resolveChart(englishContext, { checkInternet: chart.checkInternet() })).toEqual({ state: 'noInternet' });
    platform.network.kinds = ['wifi'];
    const outcome = await chart.resolveChart(englishContext, { extended: true, checkInternet: true });
    // An outcome other than a chart is compared as it is, so a failure prints the state that was
    // reached.
    expect(outcome.state === 'chart' ? [outcome.view.kind, outcome.view.input] : outcome).toMatchObject([
      'heatMap',
      { page: heatMapPages.expanded, heat: '[45.0, 7.0, 1]' },
    ]);
  });
});
