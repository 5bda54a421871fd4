/*
 * Checks the display texts built from stored values: heights, names, styles, grades, summaries and
 * dates. The early blocks need only a test platform and a fresh DataStore, because their calls
 * never reach the grade tables. The grade and search block adds an en_US platform, loaded grade
 * tables and a database. Settings live on the shared DataStore instance, so each test sets the
 * unit or date format it depends on after the reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../test_support/node_platform';
import { englishContext, germanContext, puristContext } from '../../l10n/app_localizations';
import type { TextContext } from '../../l10n/app_localizations';
import { DataStore } from '../data_store/data_store';
import { HeightMeasurement } from '../model/enums/height_measurement';
import { ClimbingType } from '../model/enums/climbing_type';
import { ClimbingStyle } from '../model/enums/climbing_style';
import { Util } from './util';
import { ratingStarsFilled } from './rating_stars';
import { CustomDateFormatter } from './custom_date_formatter';
import { CustomDateFormat } from '../model/enums/custom_date_format';
import { GradeManager } from '../handler/grade_mapper/grade_manager';
import { DBController } from '../database/database_controller';
import { Location } from '../model/location';
import { Session } from '../model/session';
import { Ascend } from '../model/ascend';
import { resetStartupSingletons } from '../../test_support/startup_reset';

/**
 * The expected names are built with this character, since a plain string would look the same in a
 * failure message and still not be equal.
 */
const ZW = '\u200B';
/** What a name looks like once it may wrap anywhere. */
const wrapped = (text: string) => ZW + Array.from(text).join(ZW) + (text ? ZW : '');

/**
 * Changes the current DataStore instance, which is replaced before each test, so it has to be
 * called inside the test.
 */
function unit(u: HeightMeasurement) {
  DataStore.instance.settings.heightMeasurement = u;
}

beforeEach(() => {
  installTestPlatform();
  DataStore.reset();
});

describe('heights', () => {
  // The pairs sit on both sides of a rounding step: 0.15 m is 0.49 ft and reads 0, 0.16 m is 0.52
  // ft and reads 1; 12.24 m doubles to 24.48 and falls to 12.0, 12.25 m doubles to 24.5 and rises
  // to 12.5.
  it.each<[HeightMeasurement, number, string]>([
    [HeightMeasurement.FEET, 10, '33 ft'],
    [HeightMeasurement.FEET, 0.15, '0 ft'],
    [HeightMeasurement.FEET, 0.16, '1 ft'],
    [HeightMeasurement.FEET, 30.48, '100 ft'],
    [HeightMeasurement.METER, 12.24, '12.0 m'],
    [HeightMeasurement.METER, 12.25, '12.5 m'],
    [HeightMeasurement.METER, 12.74, '12.5 m'],
    [HeightMeasurement.METER, 12.76, '13.0 m'],
    [HeightMeasurement.METER, 0.2, '0.0 m'],
    [HeightMeasurement.METER, 0.25, '0.5 m'],
  ])('in %s, %f m reads %s', (u, meters, text) => {
    unit(u);
    expect(Util.getHeightWithShortUnit(meters)).toBe(text);
    // The string without a unit must be the same number, so both functions have to share their
    // rounding.
    expect(Util.getHeightString(meters)).toBe(text.split(' ')[0]);
  });

  // The filling depends on the stored metres and not on the rounded result: 0.2 m still reads "0.0
  // m" above, while 0 and negative values count as no height.
  it.each([HeightMeasurement.FEET, HeightMeasurement.METER])('in %s, no height reads as the zero filling', (u) => {
    unit(u);
    expect(Util.getHeightWithShortUnit(0)).toBe('- - -');
    expect(Util.getHeightWithShortUnit(-3)).toBe('- - -');
    expect(Util.getHeightWithShortUnit(0, { zeroFilling: '' })).toBe('');
    expect(Util.getHeightString(0)).toBe('- - -');
  });

  // Feet are compared with a tolerance because of the floating-point product; metres must come
  // back untouched, without rounding to a half.
  it('converts entered values back to metres', () => {
    unit(HeightMeasurement.FEET);
    expect(Util.heightToMeters(100)).toBeCloseTo(30.48, 10);
    unit(HeightMeasurement.METER);
    expect(Util.heightToMeters(12.5)).toBe(12.5);
  });

  it.each([
    [12.24, 12],
    [12.25, 12.5],
    [-0.25, -0.5],
    [-0.2, 0],
  ])('roundToNearestPointFive(%f) = %f', (x, out) => {
    // Rounding -0.2 yields negative zero, which toBe tells apart from 0; adding 0 turns it into
    // plain zero.
    expect(Util.roundToNearestPointFive(x) + 0).toBe(out);
  });
});

describe('texts', () => {
  // An empty text gives a single zero-width space, not one for each end.
  it('puts zero-width spaces around and between the characters', () => {
    expect(Util.replaceStringWithBlankSpaces('ab')).toBe(`${ZW}a${ZW}b${ZW}`);
    expect(Util.replaceStringWithBlankSpaces('')).toBe(ZW);
  });

  it('fills an empty comment', () => {
    expect(Util.getComment('')).toBe('-');
    expect(Util.getComment('crimpy')).toBe('crimpy');
  });

  // A count above five fills the whole row and adds no sixth star.
  it.each([
    [3, [true, true, true, false, false]],
    [0, [false, false, false, false, false]],
    [7, [true, true, true, true, true]],
  ])('a rating of %i fills %j', (count, filled) => {
    expect(ratingStarsFilled(count)).toEqual(filled);
  });

  // Speed type 0 stands for the competition wall and overrides any entered name. With speed type 1
  // an empty name becomes "Speed route" without a prefix, while a named route gets the bracketed
  // one. Sport climbing has no prefix at all.
  it.each<[TextContext, ClimbingType, string, number, string]>([
    [englishContext, ClimbingType.BOULDER, '', 0, '[B] Name Missing'],
    [puristContext, ClimbingType.BOULDER, 'Riss', 0, '[F] Riss'],
    [englishContext, ClimbingType.SPORT_CLIMBING, 'Wall Street', 0, 'Wall Street'],
    [germanContext, ClimbingType.SPORT_CLIMBING, '', 0, 'Kein Name'],
    [englishContext, ClimbingType.SPEED_CLIMBING, 'ignored', 0, 'Speed (Competition wall)'],
    [puristContext, ClimbingType.SPEED_CLIMBING, '', 0, 'Geschwindigkeit (Normwand)'],
    [englishContext, ClimbingType.SPEED_CLIMBING, '', 1, 'Speed route'],
    [germanContext, ClimbingType.SPEED_CLIMBING, '', 1, 'Speed-Route'],
    [englishContext, ClimbingType.SPEED_CLIMBING, 'Tower', 1, '[SPEED] Tower'],
    [puristContext, ClimbingType.SPEED_CLIMBING, 'Turm', 1, '[GESCHWINDIGKEIT] Turm'],
    [germanContext, ClimbingType.MULTI_PITCH, 'Dach', 0, '[ML] Dach'],
    [englishContext, ClimbingType.TRAD_CLIMBING, 'Crack', 0, '[T] Crack'],
    [germanContext, ClimbingType.ICE_CLIMBING, 'Fall', 0, '[EIS] Fall'],
    [puristContext, ClimbingType.DEEP_WATER_SOLO, 'Bay', 0, '[TWA] Bay'],
    [englishContext, ClimbingType.FREE_SOLO, 'Solo', 0, '[FREE] Solo'],
  ])('getAscendName names the ascent', (ctx, type, name, speedType, expected) => {
    expect(Util.getAscendName(ctx, name, speedType, type)).toBe(wrapped(expected));
  });

  // An unnamed speed route reads "Name Missing" here, unlike in getAscendName, which has a text of
  // its own for it.
  it.each<[ClimbingType, string, number, string]>([
    [ClimbingType.SPEED_CLIMBING, 'x', 0, 'Speed (Competition wall)'],
    [ClimbingType.SPEED_CLIMBING, '', 1, 'Name Missing'],
    [ClimbingType.BOULDER, 'Riss', 0, 'Riss'],
  ])('getAscendNameWithoutPrefix of %s %j', (type, name, speedType, expected) => {
    expect(Util.getAscendNameWithoutPrefix(name, englishContext, speedType, type)).toBe(wrapped(expected));
  });

  // Role 2 means alternate leads only on a multi-pitch; on other climbs each role but 1 reads as
  // lead.
  it.each<[number, boolean, TextContext, string]>([
    [0, true, englishContext, 'Leading'],
    [1, true, germanContext, 'Nachstieg'],
    [2, true, englishContext, 'Alternate leads'],
    [0, false, englishContext, 'Lead'],
    [1, false, puristContext, 'Obenseil'],
    [2, false, puristContext, 'Leine'],
  ])('getTopOrLead(%i, multi-pitch %s)', (role, mp, ctx, expected) => {
    expect(Util.getTopOrLead(role, ctx, mp)).toBe(expected);
  });

  // The note depends on the style: none for onsight and flash, an ordinal for attempts and
  // repetitions, and a hang count for aid and hangdogging, with a singular for 1. Undefined tries
  // leave the bare style name.
  it.each<[ClimbingStyle, number | undefined, TextContext, string]>([
    [ClimbingStyle.ONSIGHT, 1, englishContext, 'Onsight'],
    [ClimbingStyle.REDPOINT, 3, englishContext, 'Redpoint (3. attempt)'],
    [ClimbingStyle.PROJECT, 1, germanContext, 'Projekt (1. Versuch)'],
    [ClimbingStyle.AID, 1, englishContext, 'Aid (1 hang)'],
    [ClimbingStyle.HANGDOGGING, 4, germanContext, 'Hangdogging (4 Pausen)'],
    [ClimbingStyle.REPEAT_BOULDER, 2, englishContext, 'Repetition (2. rep.)'],
    [ClimbingStyle.FLASH_BOULDERING, 1, englishContext, 'Flash'],
    [ClimbingStyle.REDPOINT, undefined, englishContext, 'Redpoint'],
  ])('getStyle of %s with %s tries', (style, tries, ctx, expected) => {
    expect(Util.getStyle(style.id, ctx, { tries })).toBe(expected);
  });

  it('fails for a style id that no style carries', () => {
    expect(() => Util.getStyle(55, englishContext)).toThrow();
  });

  // Grade, style and role are passed but ignored, which is why this runs without loaded grade
  // tables. The text context picks only the words, so 12.00 keeps its decimal point in the German
  // case.
  it('a speed summary shows only the time', () => {
    expect(Util._getSummary(1100, 3, 0, 7321, ClimbingType.SPEED_CLIMBING, undefined, englishContext)).toBe('7.32 seconds');
    expect(Util._getSummary(1100, 3, 0, 12000, ClimbingType.SPEED_CLIMBING, undefined, germanContext)).toBe('12.00 Sekunden');
  });
});

describe('grades, summaries and earlier ascents (with the grade tables and a database)', () => {
  // Runs after the outer beforeEach, so this platform replaces the default one before the
  // singletons are dropped and started again.
  beforeEach(async () => {
    // en_US: YDS for routes, V-Scale for boulders.
    installTestPlatform({ locale: 'en_US' });
    resetStartupSingletons();
    await DataStore.init();
    await GradeManager.init();
  });

  // Id 1100 is one difficulty read in several systems: 5.7, 5a or 5+. A missing system or the
  // current one, in either letter case, gives a single line; another system adds the current
  // reading below.
  it.each<[string | undefined, string]>([
    [undefined, '5.7'],
    ['YDS', '5.7'],
    ['yds', '5.7'],
    ['French', '5a French\n(5.7 YDS)'],
    ['UIAA', '5+ UIAA\n(5.7 YDS)'],
  ])('getOriginalGradeAndCurrent entered in %s', (original, expected) => {
    expect(Util.getOriginalGradeAndCurrent(1100, ClimbingType.SPORT_CLIMBING, original)).toBe(expected);
  });

  // A free solo drops both style and role, and deep water soloing shows its own label in place of
  // the role.
  it.each<[ClimbingType, number, number, string]>([
    [ClimbingType.SPORT_CLIMBING, 3, 1, '5.7 | Redpoint | Toprope'],
    [ClimbingType.MULTI_PITCH, 1, 2, '5.7 | Onsight | Alternate leads'],
    [ClimbingType.DEEP_WATER_SOLO, 2, 0, '5.7 | Flash | DWS'],
    [ClimbingType.FREE_SOLO, 3, 0, '5.7 | Free solo'],
  ])('the summary of a %s ascent', (type, style, role, expected) => {
    expect(Util._getSummary(1100, style, role, 0, type, undefined, englishContext)).toBe(expected);
  });

  // The null top_rope has to count as 0, which reads as lead. Unlike getOriginalGradeAndCurrent,
  // the summary shows neither the system's name nor a second reading.
  it('a row summary shows the grade in the system it was entered in', () => {
    const row = {
      grade_id: 1100,
      style_id: 3,
      top_rope: null,
      speed_time: 0,
      route_type: 'TRAD_CLIMBING',
      original_grade_system: 'French',
    };
    expect(Util.getDataSummary(row, germanContext)).toBe('5a | Rotpunkt | Vorstieg');
  });

  it('finds earlier ascents of the same route whatever the letter case, never the ascent itself', async () => {
    const db = DBController.instance;
    const locationId = await db.insert('locations', new Location(undefined, 'Frankenjura', undefined, '', true, 20).toMap());
    // The status is spread in after toMap so that it replaces the one the new session carries.
    const addSession = (start: Date) =>
      db.insert('sessions', { ...new Session(locationId, undefined, start).toMap(), session_status: 'end' });
    // Months count from zero, so these are January and June.
    const older = await addSession(new Date(2024, 0, 1));
    const newer = await addSession(new Date(2024, 5, 1));
    const add = async (sessionId: number, name: string, gradeId = 1100, type = ClimbingType.SPORT_CLIMBING) => {
      const a = Ascend.getDefault('Frankenjura', new Date(), 20, { climbingType: type, gradeId });
      a.name = name;
      return db.insert('routes', a.toMap(sessionId));
    };
    const first = await add(older, 'Wall Street');
    const second = await add(newer, 'wall street');
    // This row and the next are near misses: each differs from the searched route in one field,
    // first the grade, then the type, and must stay out of the results.
    await add(newer, 'Wall Street', 1200);
    await add(newer, 'Wall Street', 1100, ClimbingType.TRAD_CLIMBING);
    await DataStore.init();

    const fresh = Ascend.getDefault('Frankenjura', new Date(), 20, { gradeId: 1100 });
    fresh.name = 'WALL STREET';
    // The later session comes first although its row was inserted second.
    expect((await Util.findExistingAscents(fresh)).map((a) => a.ascendId)).toEqual([second, first]);

    const stored = Ascend.fromMap((await db.rawQuery('SELECT * FROM routes WHERE route_id = ?', [second]))[0]);
    // The row was read from routes without the join that supplies the location name; with no
    // location the search would return an empty list at once.
    stored.location = 'Frankenjura';
    // The stored ascent matches its own row in every compared field, so only the route id keeps it
    // out.
    expect((await Util.findExistingAscents(stored)).map((a) => a.ascendId)).toEqual([first]);

    fresh.name = '';
    expect(await Util.findExistingAscents(fresh)).toEqual([]);
  });
});

describe('CustomDateFormatter', () => {
  // The setting changes between calls with no reset, so a format cached at the first call would
  // fail the last line. ISO order also has to hold under the German locale.
  it('follows the date format setting at each call', () => {
    installTestPlatform({ locale: 'de_DE' });
    DataStore.reset();
    const date = new Date(2024, 2, 5, 15, 7);
    DataStore.instance.settings.currentDateFormat = CustomDateFormat.SYSTEM;
    expect(CustomDateFormatter.formatDateString(date)).toBe('05.03.2024');
    expect(CustomDateFormatter.formatDateStringWithJM(date)).toBe('05.03.2024 - 15:07');
    DataStore.instance.settings.currentDateFormat = CustomDateFormat.ISO;
    expect(Util.getLocationDateString(date, 'Gym')).toBe(wrapped('2024-03-05 | Gym'));
  });
});
