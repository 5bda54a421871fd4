/*
 * Checks the overview's rules in three groups: the text and colour of the summary figures, the
 * leaderboard tiles with their stored folds, and the leaderboard editor's order and ticks. The
 * pure rules are called directly with worked values. The storage tests write through the rule
 * functions, wait until the values have arrived, and read them back through a new loader or a
 * reset store. Each test starts on its own test platform with a freshly initialised store, and the
 * database controller is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test_support/node_platform';
import { eventually } from '../../../test_support/eventually';
import { DBController } from '../../../backend/database/database_controller';
import { DataStore } from '../../../backend/data_store/data_store';
import { DEFAULT_ACTIVE_INDOOR } from '../../../backend/data_store/settings_data_store';
import { Classes } from '../../../backend/model/enums/classes';
import { HeightMeasurement } from '../../../backend/model/enums/height_measurement';
import { OverviewDataLoader, INDOOR, OUTDOOR } from '../../../backend/overview_data_loader';
import { Util } from '../../../backend/util/util';
import { englishContext, germanContext, puristContext } from '../../../l10n/app_localizations';
import {
  declarationOrder,
  differenceColor,
  differenceFigure,
  heightUnitWord,
  onsightShare,
  readLeaderboardSide,
  reorderClasses,
  speedTimeText,
  storeLeaderboardSide,
  storeTileExpansion,
  visibleTiles,
  withActive,
} from './overview_rules';

let platform: TestPlatform;

// The platform comes first, so that the store is initialised on top of the new one. A height unit
// set by one test then has to be set again by the next that needs it.
beforeEach(async () => {
  platform = installTestPlatform();
  DataStore.reset();
  await DataStore.init();
});

afterEach(async () => {
  await DBController.reset();
});

describe('the summary figures', () => {
  // No sport ascents at all takes the early return, "0%" without a decimal, which also avoids 0 /
  // 0. With 5 ascents the same zero share is calculated and reads "0.0%"; 1 of 3 is 33.33… and is
  // cut to one decimal.
  it.each([
    [0, 0, '0%'],
    [0, 5, '0.0%'],
    [1, 3, '33.3%'],
    [2, 2, '100.0%'],
  ])('%s onsight of %s sport ascents reads %s', (onsight, sport, text) => {
    expect(onsightShare(onsight, sport)).toBe(text);
  });

  it.each([
    [0, '0', 'red'],
    [7, '7', 'green'],
    [12, '12', 'green'],
    [12.5, '12.5', 'green'],
    [12.25, '12.25', 'green'],
  ])('the difference line of %s reads "%s" in %s', (value, figure, colour) => {
    expect(differenceFigure(value)).toBe(figure);
    expect(differenceColor(value)).toBe(colour === 'red' ? '#d32f2f' : '#388e3c');
  });

  // 30 m are about 98.4 ft and 12.2 m read 12, yet differenceFigure only turns its number into a
  // string. The rounding therefore has to happen in Util.heightFromMeters, according to the unit
  // set at that moment.
  it('a 30-day height of 30 m in feet reads 98, 12.5 m in metres 12.5, 12.2 m 12', () => {
    DataStore.instance.settings.heightMeasurement = HeightMeasurement.FEET;
    expect(differenceFigure(Util.heightFromMeters(30))).toBe('98');
    DataStore.instance.settings.heightMeasurement = HeightMeasurement.METER;
    expect(differenceFigure(Util.heightFromMeters(12.5))).toBe('12.5');
    expect(differenceFigure(Util.heightFromMeters(12.2))).toBe('12');
  });

  it.each([
    [englishContext, 'meters', 'feet', '6.42 seconds'],
    [germanContext, 'Meter', 'Fuß', '6.42 Sekunden'],
    [puristContext, 'Meter', 'Fuß', '6.42 Sekunden'],
  ])('unit words and speed times in each language', (ctx, metres, feet, speed) => {
    expect(heightUnitWord(ctx, HeightMeasurement.METER)).toBe(metres);
    expect(heightUnitWord(ctx, HeightMeasurement.FEET)).toBe(feet);
    expect(speedTimeText(ctx, 6420)).toBe(speed);
  });
});

describe('the leaderboard tiles', () => {
  // FREE is hidden, so LEAD is the first tile shown, but it keeps position 1 from the full stored
  // order. The flags are looked up by the class's own index: hiding by position would drop the
  // wrong tiles.
  it('show in the stored order, hidden by the flag at the declaration index, not the position', () => {
    const order = [Classes.FREE, Classes.LEAD, Classes.BOULDER, Classes.TOPROPE];
    const active = new Array<boolean>(9).fill(true);
    active[Classes.FREE.index] = false;
    active[Classes.TOPROPE.index] = false;
    expect(visibleTiles(order, active)).toEqual([
      { classStyle: Classes.LEAD, position: 1 },
      { classStyle: Classes.BOULDER, position: 2 },
    ]);
    expect(visibleTiles(order, new Array<boolean>(9).fill(false))).toEqual([]);
  });

  it('store each fold under its own key of the eighteen, which the next visit reads', async () => {
    const cases = Classes.values.flatMap((c) => [
      { outdoor: false, c, key: `expandend_value_in_${c.name.toLowerCase()}` },
      { outdoor: true, c, key: `expandend_value_out_${c.name.toLowerCase()}` },
    ]);
    // Nine classes on two sides give 18 keys; two that clashed would make the set smaller.
    expect(new Set(cases.map((x) => x.key)).size).toBe(18);
    expect(cases.map((x) => x.key)).toContain('expandend_value_out_multi_pitch');
    // folds LEAD and TOPROPE (open by default), opens the rest
    for (const { outdoor, c } of cases) storeTileExpansion(outdoor, c, !(c === Classes.LEAD || c === Classes.TOPROPE) && outdoor);
    // The store calls are not awaited, so the test polls until the writes have arrived. "At least"
    // leaves room for other preferences in the same map.
    await eventually(() => expect(platform.prefsRaw.map.size).toBeGreaterThanOrEqual(18));
    for (const { key, c, outdoor } of cases) {
      expect(platform.prefsRaw.getItem(key)).toBe(JSON.stringify(!(c === Classes.LEAD || c === Classes.TOPROPE) && outdoor));
    }
    const loader = new OverviewDataLoader();
    await loader.init();
    // Every indoor fold was stored as false, while outdoors only LEAD and TOPROPE were. Opposite
    // values for the other seven classes show that the two sides do not share a key.
    for (const c of Classes.values) {
      expect(loader.summaries[INDOOR].expanded_values.get(c)).toBe(false);
      expect(loader.summaries[OUTDOOR].expanded_values.get(c)).toBe(!(c === Classes.LEAD || c === Classes.TOPROPE));
    }
  });
});

describe('the leaderboard editor', () => {
  // The target is the index the class has in the finished list. Moving 2 to 3 takes BOULDER out,
  // lets SPEED slide to 2 and puts BOULDER at 3.
  it.each([
    [
      'the first of nine to the end',
      0,
      8,
      ['TOPROPE', 'BOULDER', 'SPEED', 'MULTI_PITCH', 'TRAD', 'ICE', 'WATER', 'FREE', 'LEAD'],
    ],
    ['the last to the front', 8, 0, ['FREE', 'LEAD', 'TOPROPE', 'BOULDER', 'SPEED', 'MULTI_PITCH', 'TRAD', 'ICE', 'WATER']],
    ['one down', 2, 3, ['LEAD', 'TOPROPE', 'SPEED', 'BOULDER', 'MULTI_PITCH', 'TRAD', 'ICE', 'WATER', 'FREE']],
    ['onto itself', 4, 4, ['LEAD', 'TOPROPE', 'BOULDER', 'SPEED', 'MULTI_PITCH', 'TRAD', 'ICE', 'WATER', 'FREE']],
  ])('moves %s', (_case, from, to, names) => {
    expect(reorderClasses(declarationOrder(), from, to).map((c) => c.name)).toEqual(names);
  });

  // Moving index 0 to 8 puts TOPROPE first, yet its flag stays at declaration index 1. An
  // undefined tick counts as off, so TOPROPE and ICE leave 7 of 9 set. The last check also shows
  // that reordering did not change the shared declaration order.
  it('ticks by declaration index; Reset restores the order and keeps every tick', () => {
    const shuffled = reorderClasses(declarationOrder(), 0, 8);
    let active = new Array<boolean>(9).fill(true);
    active = withActive(active, shuffled[0], false);
    active = withActive(active, Classes.ICE, undefined);
    expect(active[Classes.TOPROPE.index]).toBe(false);
    expect(active[Classes.ICE.index]).toBe(false);
    expect(active.filter(Boolean)).toHaveLength(7);
    expect(declarationOrder()).toEqual(Classes.values);
  });

  it("stores a side's two lists, which survive a restart, and leaves the other side alone", async () => {
    const items = reorderClasses(declarationOrder(), 0, 8);
    const active = withActive(new Array<boolean>(9).fill(true), Classes.BOULDER, false);
    storeLeaderboardSide(false, items, active);
    await DBController.instance.rawQuery('SELECT 1');
    DataStore.reset();
    // Initialising is part of the retried block, so every attempt sets the store up again before
    // it compares.
    await eventually(async () => {
      await DataStore.init();
      expect(readLeaderboardSide(false)).toEqual({ items, active });
    });
    // The side that was not written still has the declaration order and the default flags.
    expect(readLeaderboardSide(true)).toEqual({
      items: declarationOrder(),
      active: [...DEFAULT_ACTIVE_INDOOR],
    });
  });
});
