/*
 * Checks how a location is read from and written to its database row, and how changes to a stored
 * location reach the database by themselves. The first group works on plain objects; the second
 * runs against the database that `DBController.instance` provides on a test platform installed
 * before each test. Setters return nothing to wait for, so those tests change the object, then
 * issue a query and await that. Spies on the controller show where no write may happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../platform/log';
import { installTestPlatform } from '../../test_support/node_platform';
import { DBController } from '../database/database_controller';
import { ClimbingType } from './enums/climbing_type';
import { UnknownEnumValueError } from './enums/enum_base';
import { Location, defaultLastVisited } from './location';
import { eventually } from '../../test_support/eventually';

/**
 * The order of the keys matters, because the round-trip test compares them as a list with those of
 * `toMap`.
 */
const fullRow = {
  location_id: 3,
  location_name: 'Arco',
  longitude: 10.88,
  latitude: 45.92,
  standard_location_height: 25.5,
  location_comment: 'bring a long rope',
  location_outdoor: 1,
  location_standard_ascend_type: 'BOULDER',
  location_standard_difficulty: 11700,
};

describe('Location rows', () => {
  it('reads a full row and writes the same 9 columns back', () => {
    const l = Location.fromMap({ ...fullRow, last_visited: '2024-05-01T10:00:00.000' });
    expect(l.coordinates).toEqual({ latitude: 45.92, longitude: 10.88 });
    expect(l.outdoor).toBe(true);
    expect(l.standardClimbingType).toBe(ClimbingType.BOULDER);
    // Months count from 0 in the Date constructor, so 4 is May.
    expect(l.lastVisited).toEqual(new Date(2024, 4, 1, 10));
    const map = l.toMap();
    expect(Object.keys(map)).toEqual(Object.keys(fullRow));
    // The flag is read as the number 1 but written as a boolean. `last_visited` is absent from the
    // written row, which the comparison of keys confirms.
    expect(map).toEqual({ ...fullRow, location_outdoor: true });
  });

  // The row has a longitude but no latitude. Half a pair is no position, so the coordinates are
  // undefined as a whole and the lone 10 is written back as null.
  it('reads nulls as defaults', () => {
    const l = Location.fromMap({
      location_id: null,
      location_name: 'Gym',
      longitude: 10,
      latitude: null,
      standard_location_height: null,
      location_comment: null,
      location_outdoor: 0,
      location_standard_ascend_type: null,
      location_standard_difficulty: null,
      last_visited: null,
    });
    expect(l.locationId).toBeUndefined();
    expect(l.coordinates).toBeUndefined();
    expect(l.standardHeight).toBe(0);
    expect(l.locationComment).toBe('');
    expect(l.outdoor).toBe(false);
    expect(l.standardClimbingType).toBeUndefined();
    expect(l.standardDifficulty).toBeUndefined();
    expect(l.lastVisited).toEqual(defaultLastVisited());
    expect(l.lastVisited.getFullYear()).toBe(0);
    expect(l.toMap()['longitude']).toBeNull();
  });

  // An unknown climbing type is refused although a null one is accepted, and the name is the
  // column that may not be null.
  it.each([
    [{ ...fullRow, location_standard_ascend_type: 'CLIMBING' }, UnknownEnumValueError],
    [{ ...fullRow, location_name: null }, Error],
  ])('refuses %j', (row, error) => {
    expect(() => Location.fromMap(row)).toThrow(error);
  });

  it('copies into a new coordinate pair and date', () => {
    const l = Location.fromMap(fullRow);
    const c = l.copy();
    expect(c.toMap()).toEqual(l.toMap());
    // Equal content is not enough here: a shared pair or Date could be changed through the copy
    // and would alter the original.
    expect(c.coordinates).not.toBe(l.coordinates);
    expect(c.lastVisited).not.toBe(l.lastVisited);
  });
});

describe('Location write-through', () => {
  let lines: string[];
  // A fresh platform and an empty list of log lines for each test keep rows and messages from
  // carrying over.
  beforeEach(() => {
    installTestPlatform();
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  // The log sink and the controller are shared beyond a single test, so the sink is reset and the
  // spies are taken off again.
  afterEach(() => {
    setLogSink(null);
    vi.restoreAllMocks();
  });

  async function storedLocation(): Promise<Location> {
    // The id is null so that the insert assigns one. `locationId` is a plain field, so setting it
    // afterwards triggers no write.
    const l = Location.fromMap({ ...fullRow, location_id: null });
    l.locationId = await DBController.instance.insert('locations', l.toMap());
    return l;
  }
  const storedRow = async (id: number) =>
    (await DBController.instance.queryRows('locations', { where: 'location_id = ?', whereArgs: [id] }))[0];

  it('rewrites the row on each setter, in issue order, without being awaited', async () => {
    const l = await storedLocation();
    l.locationComment = 'new comment';
    l.coordinates = { latitude: 1.5, longitude: 2.5 };
    l.standardClimbingType = ClimbingType.ICE_CLIMBING;
    l.standardDifficulty = 20;
    // Issued after the rewrites, so it reads their result.
    const row = await storedRow(l.locationId!);
    expect(row).toMatchObject({
      location_comment: 'new comment',
      latitude: 1.5,
      longitude: 2.5,
      location_standard_ascend_type: 'ICE_CLIMBING',
      location_standard_difficulty: 20,
    });
  });

  // The comment setter compares with the old value and stops. The coordinates setter compares
  // nothing, so even a new object with equal numbers leads to one write.
  it('writes nothing for the same comment, and again for the same coordinates', async () => {
    const l = await storedLocation();
    const update = vi.spyOn(DBController.instance, 'updateLocation');
    l.locationComment = fullRow.location_comment;
    expect(update).not.toHaveBeenCalled();
    l.coordinates = { latitude: fullRow.latitude, longitude: fullRow.longitude };
    expect(update).toHaveBeenCalledTimes(1);
  });

  // Without an id there is no row to address, so neither the row nor the ascents may be touched
  // while the object still takes the new values.
  it('changes only the object when it has no id', async () => {
    const l = Location.fromMap({ ...fullRow, location_id: null });
    const update = vi.spyOn(DBController.instance, 'updateLocation');
    const heights = vi.spyOn(DBController.instance, 'updateAscendHeights');
    l.locationComment = 'x';
    l.coordinates = undefined;
    l.standardDifficulty = 1;
    l.updateStandardHeight(true, 12);
    expect(l.standardHeight).toBe(12);
    expect(l.locationComment).toBe('x');
    expect(update).not.toHaveBeenCalled();
    expect(heights).not.toHaveBeenCalled();
  });

  // Stores one finished session at the location with one ascent per given height. The inserts are
  // awaited one by one, and null is stored as 0, the value that stands for no height.
  async function sessionWithAscents(locationId: number, heights: (number | null)[]) {
    const db = DBController.instance;
    const sessionId = await db.insert('sessions', {
      session_status: 'end',
      time_start: '2024-05-01T10:00:00.000',
      location_id: locationId,
    });
    for (const h of heights) {
      await db.insert('routes', {
        session_id: sessionId,
        grade_id: 1100,
        style_id: 3,
        top_rope: 0,
        route_name: '',
        rating: 3,
        marked: false,
        ascend_height: h ?? 0,
      });
    }
  }
  const ascentHeights = async () =>
    (await DBController.instance.rawQuery('SELECT ascend_height FROM routes ORDER BY route_id')).map((r) => r['ascend_height']);

  it('moves the ascents at the old standard height along when asked', async () => {
    const l = await storedLocation();
    // One ascent at the old standard of 25.5, one without a height and one at 18. The first two
    // move to 30; 18 was set apart from the standard and stays.
    await sessionWithAscents(l.locationId!, [25.5, 0, 18]);
    l.updateStandardHeight(true, 30);
    expect(await ascentHeights()).toEqual([30, 30, 18]);
    expect((await storedRow(l.locationId!))['standard_location_height']).toBe(30);
    // Two ascents now equal the old standard of 30, yet they keep it because the first argument is
    // false. The location's own row changes in both cases.
    l.updateStandardHeight(false, 12);
    expect(await ascentHeights()).toEqual([30, 30, 18]);
    expect((await storedRow(l.locationId!))['standard_location_height']).toBe(12);
  });

  // The early return comes before both writes, so an ascent without a height does not receive the
  // standard height either.
  it('does nothing for an unchanged height, also in the database', async () => {
    const l = await storedLocation();
    await sessionWithAscents(l.locationId!, [0]);
    const update = vi.spyOn(DBController.instance, 'updateLocation');
    l.updateStandardHeight(true, 25.5);
    expect(update).not.toHaveBeenCalled();
    expect(await ascentHeights()).toEqual([0]);
  });

  it('logs a failed rewrite instead of leaving it unhandled', async () => {
    const l = await storedLocation();
    // Fails the next call and no later one.
    vi.spyOn(DBController.instance, 'updateLocation').mockRejectedValueOnce(new Error('disk full'));
    l.locationComment = 'lost';
    // The rejection arrives after the setter has returned, so the check is repeated until the line
    // appears.
    await eventually(() => expect(lines.some((line) => line.includes('disk full'))).toBe(true));
    // The object is not rolled back, so after a failed write it differs from its row.
    expect(l.locationComment).toBe('lost');
  });
});
