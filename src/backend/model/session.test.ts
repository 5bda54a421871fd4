/*
 * Checks how a session measures its length and how it travels to and from a stored row. The first
 * groups build sessions around one fixed start and compare the maps made for an insert and for the
 * editor's update, then the reading of complete, sparse and broken rows. The last group takes the
 * whole path: insert, update under the returned id, query and read back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setNow } from '../../platform/clock';
import { installTestPlatform } from '../../test_support/node_platform';
import { DBController } from '../database/database_controller';
import { RowFormatError } from './row_reading';
import { Session } from './session';

/**
 * Month 4 is May, since months count from zero. Local time keeps the expected texts the same in
 * whatever zone the tests run.
 */
const start = new Date(2024, 4, 1, 10, 0, 0, 0);
const minutesLater = (m: number) => new Date(start.getTime() + m * 60000);

describe('Session durations', () => {
  // 125 minutes split into 2 hours and 5 minutes. Hours do not roll over into days, so 6000 gives
  // 100; the sign is dropped, and 0.99 is cut to 0, not rounded up.
  it.each([
    [125, '02:05'],
    [6000, '100:00'],
    [-125, '02:05'],
    [0.99, '00:00'],
    [59.99, '00:59'],
  ])('%f minutes read as %s', (minutes, text) => {
    expect(new Session(1, 1, start).getDurationDifference(minutesLater(minutes))).toBe(text);
  });

  it('reads "00:00" while the session runs', () => {
    expect(new Session(1, 1, start).getDuration()).toBe('00:00');
    expect(new Session(1, 1, start, { endDate: minutesLater(90) }).getDuration()).toBe('01:30');
  });

  it('counts whole seconds since the start by the app clock', () => {
    // 61,900 ms is cut to 61 seconds; below, a clock 2,500 ms before the start gives 2.
    setNow(new Date(start.getTime() + 61_900));
    expect(new Session(1, 1, start).getSecondsSinceStart()).toBe(61);
    setNow(new Date(start.getTime() - 2_500));
    expect(new Session(1, 1, start).getSecondsSinceStart()).toBe(2);
    setNow(null);
  });
});

describe('Session rows', () => {
  it('maps a new session for insertion: always active, no id', () => {
    const map = new Session(7, undefined, start, { comment: 'windy' }).toMap();
    // Comparing entries also fixes the key order and shows that session_id is absent, where
    // toEqual on the object would accept an undefined one.
    expect(Object.entries(map)).toEqual([
      ['session_status', 'active'],
      ['time_start', '2024-05-01T10:00:00.000'],
      ['time_end', null],
      ['location_id', 7],
      ['session_comment', 'windy'],
    ]);
    const closed = new Session(7, 3, start, { endDate: minutesLater(30) }).toMap();
    expect(closed['session_status']).toBe('active');
    expect(closed['session_id']).toBe(3);
    expect(closed['time_end']).toBe('2024-05-01T10:30:00.000');
  });

  it('maps a session read from a row without id with no id either, so the insert gets the next key', async () => {
    installTestPlatform();
    // The missing id is held as -1. Written as it stands, it would become the row's key instead of
    // first + 1.
    const read = Session.fromMap({ time_start: '2024-05-01T10:00:00.000', location_id: 2 });
    expect(read.toMap()).not.toHaveProperty('session_id');
    const db = DBController.instance;
    const first = await db.insert('sessions', new Session(2, undefined, start).toMap());
    expect(await db.insert('sessions', read.toMap())).toBe(first + 1);
    expect((await db.rawQuery('SELECT session_id FROM sessions ORDER BY session_id')).map((r) => r.session_id)).toEqual([
      first,
      first + 1,
    ]);
    await DBController.reset();
  });

  // The argument 9 wins over the session's own id 3.
  it('maps the editor update under the new id without a status', () => {
    expect(new Session(7, 3, start).toJson(9)).toEqual({
      session_id: 9,
      time_start: '2024-05-01T10:00:00.000',
      time_end: null,
      location_id: 7,
      session_comment: '',
    });
  });

  // Null and missing columns read alike, and six fraction digits give the same instant as three.
  it.each([
    [{ session_id: null, time_start: '2024-05-01T10:00:00.000', location_id: 2, session_comment: null }, -1, ''],
    [{ time_start: '2024-05-01T10:00:00.000000', time_end: null, location_id: 2 }, -1, ''],
    [{ session_id: 5, time_start: '2024-05-01T10:00:00.000', location_id: 2, session_comment: 'x' }, 5, 'x'],
  ])('reads %j with defaults', (row, id, comment) => {
    const s = Session.fromMap(row);
    expect(s.sessionId).toBe(id);
    expect(s.comment).toBe(comment);
    expect(s.endDate).toBeUndefined();
    expect(s.timeStart).toEqual(start);
  });

  // "yesterday" is text, so it passes the column check and fails only when parsed as a date; the
  // other two fail the check, whose message names the column.
  it.each([
    [{ location_id: 2 }, 'time_start'],
    [{ time_start: '2024-05-01T10:00:00.000', location_id: null }, 'location_id'],
    [{ time_start: 'yesterday', location_id: 2 }, 'Not a date'],
  ])('refuses %j', (row, message) => {
    expect(() => Session.fromMap(row)).toThrow(message);
  });

  it('names the missing column', () => {
    expect(() => Session.fromMap({ location_id: 2 })).toThrow(RowFormatError);
  });

  // setHours changes a Date in place, so the copy needs Date objects of its own.
  it('copies dates so the copy can be edited alone', () => {
    const s = new Session(7, 3, start, { endDate: minutesLater(30), comment: 'c' });
    const c = s.copy();
    c.timeStart.setHours(5);
    c.endDate!.setHours(6);
    expect(s.timeStart).toEqual(start);
    expect(s.endDate).toEqual(minutesLater(30));
    expect([c.sessionId, c.locationId, c.comment]).toEqual([3, 7, 'c']);
  });
});

describe('Session through the database', () => {
  beforeEach(() => {
    installTestPlatform();
  });

  it('reads back what it wrote, start and end as local time', async () => {
    const db = DBController.instance;
    const session = new Session(4, undefined, new Date(2023, 11, 31, 23, 59, 58, 123), { comment: 'Größe' });
    const id = await db.insert('sessions', session.toMap());
    // Set after the insert, so the end reaches the row only through the update.
    session.endDate = new Date(2024, 0, 1, 1, 2, 3, 4);
    await db.updateSession(session.toJson(id), id);
    const rows = await db.queryRows('sessions');
    expect(rows).toHaveLength(1);
    expect(rows[0]['time_start']).toBe('2023-12-31T23:59:58.123');
    expect(rows[0]['session_status']).toBe('active');
    const back = Session.fromMap(rows[0]);
    expect(back.sessionId).toBe(id);
    expect(back.timeStart).toEqual(session.timeStart);
    expect(back.endDate).toEqual(session.endDate);
    expect(back.locationId).toBe(4);
    expect(back.comment).toBe('Größe');
  });
});
