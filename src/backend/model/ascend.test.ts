/*
 * Checks how an ascent is read from a `routes` row, written, validated, copied, compared and
 * preset. `sample()` and `bareRow` describe the same ascent as object and as row, so one gives the
 * expected values for the other. The first group works on literal rows and needs no database. The
 * second installs a test platform, inserts a location, a session and a route in turn, and reads
 * them back through `DBController`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Row } from '../../platform/sql';
import { installTestPlatform } from '../../test_support/node_platform';
import { DataStore } from '../data_store/data_store';
import { DBController } from '../database/database_controller';
import { Ascend } from './ascend';
import { ClimbingStyle } from './enums/climbing_style';
import { ClimbingType } from './enums/climbing_type';
import { UnknownEnumValueError } from './enums/enum_base';
import { RowFormatError } from './row_reading';

/**
 * Months count from 0, so this is 1 May 2024, 10:00 local time, which the rows spell as
 * 2024-05-01T10:00:00.000.
 */
const start = new Date(2024, 4, 1, 10, 0, 0, 0);

/**
 * Builds a new object on each call, because the cases change fields and add listeners. Its values
 * differ from the defaults `fromMap` fills in (rating 4 against 3, top rope 1 against 0), so a
 * column that is not read shows up.
 */
function sample(): Ascend {
  return new Ascend(
    1200,
    'UIAA',
    ClimbingStyle.FLASH.id,
    1,
    4,
    18.5,
    'Black Magic',
    start,
    'Arco',
    true,
    3,
    ClimbingType.TRAD_CLIMBING,
    {
      ascendId: 9,
      characteristic: 5,
      comment: 'juggy',
      orderKey: 2,
      speedTime: 12345,
      speedType: 1,
      steepness: 8,
    },
  );
}

/**
 * The key order matters: the first case compares it with the order of `toMap`. `marked` is the
 * number 1, the only value `fromMap` takes as marked.
 */
const bareRow = {
  route_id: 9,
  session_id: 4,
  grade_id: 1200,
  original_grade_system: 'UIAA',
  style_id: 2,
  top_rope: 1,
  route_name: 'Black Magic',
  rating: 4,
  marked: 1,
  comment: 'juggy',
  route_type: 'TRAD_CLIMBING',
  speed_time: 12345,
  speed_type: 1,
  ascend_height: 18.5,
  ascend_tries: 3,
  ascend_characteristic: 5,
  steepness: 8,
  ascend_order: 2,
};

/**
 * Deletes from a copy, so `bareRow` stays whole for the other cases. A missing key reads as
 * undefined, which is a different input from a stored null.
 */
function withoutColumn(column: keyof typeof bareRow): Row {
  const row: Row = { ...bareRow };
  delete row[column];
  return row;
}

describe('Ascend', () => {
  it('maps all 17 columns in order, without route_id, and reads them back', () => {
    const map = sample().toMap(4);
    expect(Object.keys(map)).toEqual(Object.keys(bareRow).filter((k) => k !== 'route_id'));
    expect(map).toMatchObject({ session_id: 4, marked: true, route_type: 'TRAD_CLIMBING' });
    // Reads `bareRow` and not `map`, whose `marked` is the boolean true; `fromMap` compares with
    // the number 1 and would read it as unmarked.
    const back = Ascend.fromMap({ ...bareRow });
    expect(back.isSame(sample())).toBe(true);
    // `isSame` ignores these four fields, so they need a check of their own.
    expect([back.ascendId, back.originalGradeSystem, back.marked, back.speedType]).toEqual([9, 'UIAA', true, 1]);
  });

  it('reads a bare row without date and location', () => {
    const a = Ascend.fromMap(bareRow);
    expect(a.dateTime).toBeUndefined();
    expect(a.location).toBeUndefined();
  });

  it('reads nulls as rating 3, lead, sport climbing, 0 m and no flags', () => {
    // Grade and style are the two columns without a fallback, so they keep real values here.
    const a = Ascend.fromMap({
      grade_id: 1100,
      style_id: 3,
      route_id: null,
      original_grade_system: null,
      top_rope: null,
      rating: null,
      route_name: null,
      marked: null,
      comment: null,
      route_type: null,
      speed_time: null,
      speed_type: null,
      ascend_height: null,
      ascend_tries: null,
      ascend_characteristic: null,
      steepness: null,
      ascend_order: null,
    });
    expect(a).toMatchObject({
      ascendId: -1,
      rating: 3,
      topRope: 0,
      name: '',
      marked: false,
      comment: '',
      climbingType: ClimbingType.SPORT_CLIMBING,
      speedTime: 0,
      speedType: 0,
      height: 0,
      characteristic: 0,
      steepness: 0,
    });
    // These three stay undefined instead of taking a default, and `toMap` writes them back as
    // null, so an unknown number of tries never turns into 0.
    expect(a.tries).toBeUndefined();
    expect(a.orderKey).toBeUndefined();
    expect(a.originalGradeSystem).toBeUndefined();
  });

  // Style 11 is a valid integer and passes `requiredInt`; the lookup of the member then refuses
  // it, hence the other error class.
  it.each([
    [{ ...bareRow, route_type: 'CLIMBING' }, UnknownEnumValueError, 'ClimbingType has no member "CLIMBING"'],
    [{ ...bareRow, grade_id: null }, RowFormatError, 'grade_id'],
    [withoutColumn('style_id'), RowFormatError, 'style_id'],
    [{ ...bareRow, style_id: 11 }, UnknownEnumValueError, 'ClimbingStyle has no member 11'],
  ])('refuses a row with %j', (row, error, message) => {
    expect(() => Ascend.fromMap(row)).toThrow(error);
    expect(() => Ascend.fromMap(row)).toThrow(message);
  });

  // The ascent list checks its rows with checkRow and builds them with fromMap only when drawn.
  it.each<[string, Row]>([
    ['a bare row', bareRow],
    ['a row with its start', { ...bareRow, time_start: '2024-05-01T10:00:00.000' }],
    ['a start without a time', { ...bareRow, time_start: '2024-05-01' }],
    ['a null start', { ...bareRow, time_start: null }],
    ['no type', { ...bareRow, route_type: null }],
    ['an unknown type', { ...bareRow, route_type: 'CLIMBING' }],
    ['no grade', { ...bareRow, grade_id: null }],
    ['a fractional grade', { ...bareRow, grade_id: 1200.5 }],
    ['a grade as text', { ...bareRow, grade_id: '1200' }],
    ['no style', withoutColumn('style_id')],
    ['an unknown style', { ...bareRow, style_id: 11 }],
    ['a start that is no date', { ...bareRow, time_start: 'yesterday' }],
    ['a thirteenth month', { ...bareRow, time_start: '2024-13-01T10:00:00.000' }],
    ['a start as a number', { ...bareRow, time_start: 20240501 }],
  ])('checkRow refuses %s exactly when fromMap does, with its error', (_name, row) => {
    // Turns either outcome into text, so that a successful read and an error can be compared with
    // a plain `toBe`.
    const read = (f: () => unknown) => {
      try {
        f();
        return 'read';
      } catch (error) {
        return String(error);
      }
    };
    // The cases name no expected error: whatever `fromMap` does is the standard. `checkRow` has to
    // test grade, style, start and type in the order `fromMap` evaluates them, or a row bad in two
    // columns would report different errors.
    const built = read(() => Ascend.fromMap(row));
    expect(read(() => Ascend.checkRow(row))).toBe(built);
    // Twice with the remembered starts: a start is remembered only once it was read.
    const starts = new Set<string>();
    // With a readable start the second call finds the text in the set and skips parsing. With an
    // unreadable one the parse throws before the text is added, so the second call must throw
    // again.
    expect([read(() => Ascend.checkRow(row, starts)), read(() => Ascend.checkRow(row, starts))]).toEqual([built, built]);
  });

  it('tells its listeners when name or grade is set, and only then', () => {
    const a = sample();
    let told = 0;
    a.addListener(() => told++);
    a.name = 'x';
    a.gradeID = 1300;
    a.comment = 'y';
    a.styleId = 1;
    a.height = 3;
    // Five assignments, two notifications: only `name` and `gradeID` have setters that notify, the
    // others are plain fields.
    expect(told).toBe(2);
    const c = a.copy();
    c.name = 'z';
    expect(told).toBe(2);
    expect(c.hasListeners).toBe(false);
  });

  it('copies every field, dates apart', () => {
    const a = sample();
    const c = a.copy();
    expect(c.toMap(1)).toEqual(a.toMap(1));
    // `toMap` leaves out these three, so comparing the maps would not notice their loss.
    expect([c.ascendId, c.location, c.dateTime]).toEqual([9, 'Arco', start]);
    // A Date can be changed in place, so a shared one would let an edit of the copy reach the
    // original.
    expect(c.dateTime).not.toBe(a.dateTime);
  });

  // The third value tells whether `isSame` ignores the field: 6 are ignored, 13 compared. A field
  // added to `Ascend` needs a row here, with a value unlike the one in `sample()`.
  it.each([
    ['ascendId', 1, true],
    ['originalGradeSystem', 'YDS', true],
    ['dateTime', undefined, true],
    ['location', 'elsewhere', true],
    ['marked', false, true],
    ['speedType', 0, true],
    ['gradeID', 1, false],
    ['styleId', 1, false],
    ['topRope', 0, false],
    ['name', 'other', false],
    ['rating', 1, false],
    ['comment', '', false],
    ['climbingType', ClimbingType.BOULDER, false],
    ['speedTime', 1, false],
    ['height', 1, false],
    ['tries', undefined, false],
    ['characteristic', 0, false],
    ['steepness', 0, false],
    ['orderKey', undefined, false],
  ] as const)('isSame after changing %s is %s', (field, value, same) => {
    const other = sample();
    // The cast allows writing a field by its runtime name; `gradeID` and `name` still pass through
    // their setters.
    (other as unknown as Record<string, unknown>)[field] = value;
    expect(sample().isSame(other)).toBe(same);
  });

  // Given type and grade come first, then the expected grade, style and type. The speed row shows
  // that a given grade, 1500, wins over the type's default.
  it.each([
    [undefined, undefined, 1100, ClimbingStyle.REDPOINT, ClimbingType.SPORT_CLIMBING],
    [ClimbingType.BOULDER, undefined, 11700, ClimbingStyle.TOP, ClimbingType.BOULDER],
    [ClimbingType.ICE_CLIMBING, undefined, 20, ClimbingStyle.REDPOINT, ClimbingType.ICE_CLIMBING],
    [ClimbingType.SPEED_CLIMBING, 1500, 1500, ClimbingStyle.REDPOINT, ClimbingType.SPEED_CLIMBING],
  ])('drafts a %s ascent (grade %s) at grade %i', (climbingType, gradeId, grade, style, type) => {
    const a = Ascend.getDefault('Arco', start, 12, { climbingType, gradeId });
    expect(a).toMatchObject({
      gradeID: grade,
      styleId: style.id,
      climbingType: type,
      height: 12,
      location: 'Arco',
    });
    expect(a).toMatchObject({
      topRope: 0,
      rating: 3,
      name: '',
      marked: false,
      tries: 2,
      ascendId: -1,
      comment: '',
    });
    // The draft keeps the caller's Date object itself, unlike `copy`, which duplicates it.
    expect(a.dateTime).toBe(start);
    expect(a.isBoulder()).toBe(type === ClimbingType.BOULDER);
  });
});

describe('Ascend through the database', () => {
  // The cases below read whole tables and one takes the first row, so no rows may be left from the
  // case before.
  beforeEach(() => {
    installTestPlatform();
    DataStore.reset();
  });

  it('reads a joined row with its session start and the cached location name', async () => {
    const db = DBController.instance;
    const locationId = await db.insert('locations', {
      location_name: 'Frankenjura',
      location_outdoor: true,
    });
    const sessionId = await db.insert('sessions', {
      session_status: 'end',
      time_start: '2024-05-01T10:00:00.000',
      time_end: '2024-05-01T12:00:00.000',
      location_id: locationId,
    });
    const routeId = await db.insert('routes', sample().toMap(sessionId));
    // Must follow the insert of the location: `fromMap` looks the name up in the cache only, and
    // an id not found there gives undefined, not an error.
    await DataStore.instance.locations.init();

    const [bare] = await db.queryRows('routes');
    expect(Ascend.fromMap(bare).location).toBeUndefined();
    // Adds just the two session columns `fromMap` looks for; `routes.*` alone has neither, as the
    // bare row above shows.
    const [joined] = await db.rawQuery(
      'SELECT routes.*, sessions.time_start, sessions.location_id FROM routes JOIN sessions ON routes.session_id = sessions.session_id',
    );
    const a = Ascend.fromMap(joined);
    // The id comes from the insert, not the 9 of `sample()`, because `toMap` carries no
    // `route_id`.
    expect(a.ascendId).toBe(routeId);
    expect(a.dateTime).toEqual(start);
    expect(a.location).toBe('Frankenjura');
    expect(a.isSame(sample())).toBe(true);
    // Written as true, the mark has to come back from the database as 1 to be read as set.
    expect(a.marked).toBe(true);
  });

  it('leaves the table unchanged when a stored type is unknown', async () => {
    const db = DBController.instance;
    await db.insert('routes', { ...sample().toMap(1), route_type: 'PARAGLIDING' });
    const before = await db.queryRows('routes');
    expect(() => before.map((r) => Ascend.fromMap(r))).toThrow('ClimbingType has no member "PARAGLIDING"');
    // A failed read must neither delete nor repair the row.
    expect(await db.queryRows('routes')).toEqual(before);
  });
});
