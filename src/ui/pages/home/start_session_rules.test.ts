/*
 * Pins down the start form's rules for route length, comment bullets and location suggestions. The
 * length tests run the picker functions together with the conversions in Util, which take no unit
 * argument, so the unit is also written to the settings. That is why each test begins with a reset
 * store and freshly initialised settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test_support/node_platform';
import { englishContext, germanContext } from '../../../l10n/app_localizations';
import { DataStore } from '../../../backend/data_store/data_store';
import { HeightMeasurement } from '../../../backend/model/enums/height_measurement';
import { Location } from '../../../backend/model/location';
import { Util } from '../../../backend/util/util';
import {
  byLastVisit,
  commentAfterEdit,
  filterLocations,
  heightPickerColumns,
  heightUnitWord,
  pickedHeight,
} from './start_session_rules';

beforeEach(async () => {
  installTestPlatform();
  // The store is a shared instance; without the reset, a unit set by one case would carry over
  // into the next.
  DataStore.reset();
  await DataStore.instance.settings.init();
});

describe('the standard route length', () => {
  // In feet, 12.5 m is about 41.01, so the wheel preselects 41, and confirming it stores 41 ×
  // 0.3048 = 12.4968 m. In metres, 12.5 splits into 12 and 50.
  it.each([
    [HeightMeasurement.METER, 12.5, [12, 50], [12, 0], 12],
    [HeightMeasurement.METER, 0, [0, 0], [7, 50], 7.5],
    [HeightMeasurement.FEET, 12.5, [41], [41], 12.4968],
  ])('in %s, %d m preselects %j; confirming %j stores %d m', (unit, meters, preselected, picked, stored) => {
    // Must match the `unit` passed to the picker functions, or the two halves of the round trip
    // would use different units.
    DataStore.instance.settings.heightMeasurement = unit;
    const columns = heightPickerColumns(englishContext, Util.heightFromMeters(meters), unit);
    expect(columns.map((c) => c.selected)).toEqual(preselected);
    expect(Util.heightToMeters(pickedHeight(picked, unit))).toBeCloseTo(stored, 6);
  });

  // Guards against rounding drift: 10 m shows as 33 ft, which would convert back to 10.0584 m, yet
  // confirming it unchanged must keep 10. Moving the wheel to 34 does convert.
  it.each([
    [HeightMeasurement.FEET, 10, [33], 10],
    [HeightMeasurement.FEET, 12.5, [41], 12.5],
    [HeightMeasurement.METER, 10.2, [10, 0], 10.2],
    [HeightMeasurement.METER, 0, [0, 0], 0],
    [HeightMeasurement.FEET, 10, [34], 34 * 0.3048],
    [HeightMeasurement.METER, 10.2, [10, 50], 10.5],
  ])('in %s, %d m confirmed at %j keeps the stored metres when nothing was changed: %d m', (unit, meters, picked, stored) => {
    DataStore.instance.settings.heightMeasurement = unit;
    expect(Util.heightFromPicked(meters, pickedHeight(picked, unit))).toBeCloseTo(stored, 9);
  });

  // Only a value that rounds to 1 takes the singular, so 0 is plural in English; the German word
  // is the same either way.
  it.each([
    [HeightMeasurement.METER, 1, 'meter', 'Meter'],
    [HeightMeasurement.METER, 0, 'meters', 'Meter'],
    [HeightMeasurement.METER, 12.5, 'meters', 'Meter'],
    [HeightMeasurement.FEET, 1, 'foot', 'Fuß'],
    [HeightMeasurement.FEET, 41, 'feet', 'Fuß'],
  ])('in %s a shown %d reads "%s" / "%s"', (unit, displayed, en, de) => {
    expect(heightUnitWord(englishContext, displayed, unit)).toBe(en);
    expect(heightUnitWord(germanContext, displayed, unit)).toBe(de);
  });
});

describe('the comment', () => {
  // In the first row the text grows from 3 to 4 characters and gains a bullet. In the second it
  // shrinks from 5 to 4, so the same trailing line break adds nothing.
  it.each([
    ['a line break typed at the end starts the next line with a bullet', '● a\n', '● a', '● a\n● '],
    ['deleting back to a line break adds none', '● a\n', '● a\n●', '● a\n'],
    ['a text without a line break at its end stays', '● ab', '● a', '● ab'],
  ])('%s', (_label, typed, stored, shown) => {
    expect(commentAfterEdit(typed, stored)).toBe(shown);
  });
});

describe('the suggestions', () => {
  // `day` serves as both the id and the day in January 2024, so a higher number means a later
  // visit.
  const at = (name: string, day: number) =>
    new Location(day, name, undefined, '', false, 0, { lastVisited: new Date(2024, 0, day) });

  it('are the most recently visited first, filtered by a part of the name in any letter case', () => {
    // Given out of order on purpose: days 3, 9, 5, 7 must come back as 9, 7, 5, 3.
    const list = byLastVisit([at('Kletterzentrum', 3), at('Boulderhalle Ost', 9), at('Halle West', 5), at('BOULDERBAR', 7)]);
    expect(list.map((l) => l.name)).toEqual(['Boulderhalle Ost', 'BOULDERBAR', 'Halle West', 'Kletterzentrum']);
    expect(filterLocations(list, 'boulder').map((l) => l.name)).toEqual(['Boulderhalle Ost', 'BOULDERBAR']);
    // Matches inside a word as well: `HALLE` finds `Boulderhalle Ost`, and filtering keeps the
    // order by visit.
    expect(filterLocations(list, 'HALLE').map((l) => l.name)).toEqual(['Boulderhalle Ost', 'Halle West']);
    expect(filterLocations(list, '')).toHaveLength(4);
  });
});
