/*
 * Checks the conversions between stored values and picker wheels: speed times in milliseconds, and
 * route lengths in metres shown in metres or feet. Most cases go from the stored value to the
 * wheels and back, which shows where a round trip is exact and where the wheels are too coarse.
 * The speed cases are pure arithmetic, while the length cases need an initialised DataStore,
 * because the displayed unit comes from the settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test_support/node_platform';
import { DataStore } from '../../../backend/data_store/data_store';
import { HeightMeasurement } from '../../../backend/model/enums/height_measurement';
import { Util } from '../../../backend/util/util';
import { englishContext, germanContext } from '../../../l10n/app_localizations';
import { heightUnitWord } from './height_section';
import {
  heightAfterPicker,
  heightFromWheels,
  heightToWheels,
  hundredthsText,
  speedSeconds,
  speedTimeFromWheels,
  speedTimeToWheels,
} from './picker_arithmetic';

describe('speed time', () => {
  // 65430 ms is 65.43 s, hence 1 minute, 5 seconds and 43 hundredths, although the text keeps
  // counting in seconds. The last row is 999 minutes and 59.99 seconds. All rows are multiples of
  // 10 ms, so the way back is exact.
  it.each([
    [0, '0.00', { minutes: 0, seconds: 0, hundredths: 0 }],
    [65430, '65.43', { minutes: 1, seconds: 5, hundredths: 43 }],
    [9990, '9.99', { minutes: 0, seconds: 9, hundredths: 99 }],
    [12000, '12.00', { minutes: 0, seconds: 12, hundredths: 0 }],
    [6530, '6.53', { minutes: 0, seconds: 6, hundredths: 53 }],
    [59999990, '59999.99', { minutes: 999, seconds: 59, hundredths: 99 }],
  ])('%d ms shows %s and preselects %j', (ms, shown, wheels) => {
    expect(speedSeconds(ms)).toBe(shown);
    expect(speedTimeToWheels(ms)).toEqual(wheels);
    expect(speedTimeFromWheels(wheels)).toBe(ms);
  });

  it('drops milliseconds below the hundredths wheel', () => {
    // 321 ms become 32 hundredths by cutting off, so the return trip gives 7320 and loses 1 ms.
    expect(speedTimeToWheels(7321)).toEqual({ minutes: 0, seconds: 7, hundredths: 32 });
    expect(speedTimeFromWheels(speedTimeToWheels(7321))).toBe(7320);
  });

  it('shows the hundredths as milliseconds', () => {
    expect([0, 1, 43, 99].map(hundredthsText)).toEqual(['000', '010', '430', '990']);
  });
});

describe('route length', () => {
  // The store must be ready before displayed runs, as that writes to its settings.
  beforeEach(async () => {
    installTestPlatform();
    DataStore.reset();
    await DataStore.init();
  });

  // The unit is set in the settings because heightFromMeters is given metres alone. Callers pass
  // the same unit to the wheel functions, so both sides agree.
  const displayed = (metres: number, unit: HeightMeasurement) => {
    DataStore.instance.settings.heightMeasurement = unit;
    return Util.heightFromMeters(metres);
  };

  it('12.5 m shown in feet picks 41 and stores 12.4968 m', () => {
    // 12.5 / 0.3048 is about 41.01, so the wheel stands at 41, and 41 × 0.3048 gives 12.4968.
    const v = displayed(12.5, HeightMeasurement.FEET);
    const wheels = heightToWheels(v, HeightMeasurement.FEET);
    expect(wheels.whole).toBe(41);
    expect(heightFromWheels(wheels, HeightMeasurement.FEET)).toBeCloseTo(12.4968, 10);
  });

  it.each([
    [12.5, 12, true, 12.5],
    [12.24, 12, false, 12.0],
    [12.76, 13, false, 13.0],
    [0, 0, false, 0],
    [999.5, 999, true, 999.5],
  ])('in metres %d m preselects %d and the half metre %s', (m, whole, half, stored) => {
    // The wheels take the nearest half metre: 12.24 falls to 12.0 and 12.76 rises to 13.0, which
    // moves the whole-metre wheel too.
    const w = heightToWheels(displayed(m, HeightMeasurement.METER), HeightMeasurement.METER);
    expect(w).toEqual({ whole, halfMetre: half });
    expect(heightFromWheels(w, HeightMeasurement.METER)).toBe(stored);
  });

  it.each([
    [10, HeightMeasurement.FEET, { whole: 33, halfMetre: false }, 10],
    [12.24, HeightMeasurement.METER, { whole: 12, halfMetre: false }, 12.24],
    [10, HeightMeasurement.FEET, { whole: 34, halfMetre: false }, 34 * 0.3048],
    [12.24, HeightMeasurement.METER, { whole: 12, halfMetre: true }, 12.5],
  ])('%d m in %s confirmed at %j stores %d m: unchanged wheels keep the stored length', (m, unit, picked, stored) => {
    // The first two rows confirm the opening wheels and keep 10 and 12.24, which the wheels cannot
    // express exactly. The last two move a wheel, so the length is calculated anew from the
    // wheels.
    const opened = heightToWheels(displayed(m, unit), unit);
    expect(heightAfterPicker(m, opened, picked, unit)).toBeCloseTo(stored, 10);
  });

  it('confirming 12 and "00" stores 12.0', () => {
    expect(heightFromWheels({ whole: 12, halfMetre: false }, HeightMeasurement.METER)).toBe(12);
  });

  it.each([
    [3.0, HeightMeasurement.FEET, 'feet'],
    [0.3048, HeightMeasurement.FEET, 'foot'],
    [0, HeightMeasurement.METER, 'meters'],
    [1.2, HeightMeasurement.METER, 'meter'],
    [1.5, HeightMeasurement.METER, 'meters'],
  ])('%d m in %s reads with the word %s', (m, unit, word) => {
    // Zero takes the plural in English, and the 0.3048 m row is exactly one foot.
    const v = displayed(m, unit);
    expect(heightUnitWord(englishContext, unit, v)).toBe(word);
  });

  it('says Fuß and Meter in German whatever the count', () => {
    // A count of 1 and one of 12 cover both plural forms.
    expect(heightUnitWord(germanContext, HeightMeasurement.FEET, 1)).toBe('Fuß');
    expect(heightUnitWord(germanContext, HeightMeasurement.METER, 12)).toBe('Meter');
  });

  it('3.0 m shows 10 feet; 0.3048 m shows 1 foot', () => {
    // 3.0 / 0.3048 is about 9.84, so the displayed feet are already rounded to a whole number.
    expect(displayed(3.0, HeightMeasurement.FEET)).toBe(10);
    expect(displayed(0.3048, HeightMeasurement.FEET)).toBe(1);
  });
});
