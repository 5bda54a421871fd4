/*
 * Exercises the location summary by writing locations, sessions and ascents through the database
 * controller, reading them back with `fetchCragRows` and condensing them with `summarizeCragRows`.
 * The reference time is passed in as a fixed date, so the results do not depend on the day of the
 * run. The data store is reset before each test and the database after it, so no test sees
 * another's rows. The last suite checks the coordinate texts without a database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test_support/node_platform';
import { DBController } from '../../../backend/database/database_controller';
import { DataStore } from '../../../backend/data_store/data_store';
import { Location } from '../../../backend/model/location';
import { Session } from '../../../backend/model/session';
import { Ascend } from '../../../backend/model/ascend';
import { coordinateText, fetchCragRows, lastYearStart, summarizeCragRows } from './crag_summary';

const db = () => DBController.instance;

async function addLocation(name: string): Promise<number> {
  return db().insert('locations', new Location(undefined, name, undefined, '', true, 20).toMap());
}

/** A session at the location starting at `start`, with `ascents` ascents. */
async function addSession(locationId: number, start: Date, ascents: number): Promise<void> {
  // The session goes in first because its new id ties the ascent rows to it.
  const sessionId = await db().insert('sessions', new Session(locationId, undefined, start, { endDate: start }).toMap());
  for (let i = 0; i < ascents; i++) await db().insert('routes', Ascend.getDefault('Crag', start, 20).toMap(sessionId));
}

/**
 * Date months count from 0, so 2 is March here and in the dates below.
 */
const MARCH_15_2026 = new Date(2026, 2, 15, 12, 0);

beforeEach(() => {
  installTestPlatform();
  DataStore.reset();
});

afterEach(async () => {
  await DBController.reset();
});

describe('the location summary', () => {
  it('counts distinct sessions and ascents; two sessions on one day show that day as the last visit', async () => {
    const crag = await addLocation('Crag');
    const other = await addLocation('Elsewhere');
    await addSession(crag, new Date(2025, 5, 7, 9, 0), 3);
    await addSession(crag, new Date(2025, 5, 7, 15, 30), 2);
    await addSession(crag, new Date(2024, 1, 1, 10, 0), 0);
    await addSession(other, new Date(2025, 8, 1, 10, 0), 4);

    const summary = summarizeCragRows(await fetchCragRows(crag), MARCH_15_2026);
    // The session of February 2024 has no ascents and so gives no row, which leaves 2 sessions and
    // 3 + 2 = 5 ascents.
    expect(summary.sessionCount).toBe(2);
    expect(summary.ascentCount).toBe(5);
    expect(summary.lastVisit).toEqual(new Date(2025, 5, 7, 15, 30));
  });

  it('without ascent rows reads no visit, 0 and 0, and all-time months without bars', async () => {
    const crag = await addLocation('Crag');
    await addSession(crag, new Date(2025, 5, 7, 9, 0), 0);
    const summary = summarizeCragRows(await fetchCragRows(crag), MARCH_15_2026);
    // With no rows, zero months have ascents, which is below the four needed, so the all-time
    // counts are chosen.
    expect(summary).toEqual({
      lastVisit: undefined,
      sessionCount: 0,
      ascentCount: 0,
      monthly: new Array(12).fill(0),
      lastYear: false,
    });
  });

  it('shows all-time months while only three months of the last year have ascents, the last year from a fourth on', async () => {
    const crag = await addLocation('Crag');
    await addSession(crag, new Date(2019, 6, 1, 10, 0), 2);
    // May, June and July 2025 all lie in the window that starts on 1 April 2025, one month short
    // of the four needed.
    for (const month of [4, 5, 6]) await addSession(crag, new Date(2025, month, 10, 10, 0), 1);
    const three = summarizeCragRows(await fetchCragRows(crag), MARCH_15_2026);
    expect(three.lastYear).toBe(false);
    // July adds up over the years: 2 ascents from 2019 and 1 from 2025.
    expect(three.monthly[6]).toBe(3);

    await addSession(crag, new Date(2025, 10, 10, 10, 0), 1);
    const four = summarizeCragRows(await fetchCragRows(crag), MARCH_15_2026);
    expect(four.lastYear).toBe(true);
    // The two ascents of 2019 now drop out, so July falls from 3 to 1.
    expect(four.monthly).toEqual([0, 0, 0, 0, 1, 1, 1, 0, 0, 0, 1, 0]);
  });

  it('keeps the last year to twelve whole months: 31 March 2025 is outside it on 15 March 2026, 1 April 2025 inside', async () => {
    expect(lastYearStart(MARCH_15_2026)).toEqual(new Date(2025, 3, 1, 0, 0, 0, 0));
    // In December the month index overflows: month 12 of 2025 becomes January 2026.
    expect(lastYearStart(new Date(2026, 11, 31, 23, 59))).toEqual(new Date(2026, 0, 1));
    const crag = await addLocation('Crag');
    await addSession(crag, new Date(2025, 2, 31, 18, 0), 1);
    await addSession(crag, new Date(2025, 3, 1, 0, 0), 1);
    for (const month of [5, 7, 9]) await addSession(crag, new Date(2025, month, 3, 10, 0), 1);
    await addSession(crag, new Date(2026, 2, 2, 10, 0), 2);
    const summary = summarizeCragRows(await fetchCragRows(crag), MARCH_15_2026);
    expect(summary.lastYear).toBe(true);
    // March holds only the two ascents of 2026, and April holds the one at exactly 00:00 on the
    // first day, since the window includes its start.
    expect(summary.monthly).toEqual([0, 0, 2, 1, 0, 1, 0, 1, 0, 1, 0, 0]);
  });

  it('skips a row whose start cannot be read, but still counts its ids', () => {
    const rows = [
      { route_id: 1, session_id: 1, time_start: 'yesterday' },
      { route_id: 2, session_id: 1, time_start: '2026-01-05T10:00:00.000' },
    ];
    const summary = summarizeCragRows(rows, MARCH_15_2026);
    // Rows without a `route_count` stand for one ascent each.
    expect(summary.ascentCount).toBe(2);
    expect(summary.lastVisit).toEqual(new Date(2026, 0, 5, 10, 0));
    expect(summary.monthly[0]).toBe(1);
  });
});

describe('coordinate text', () => {
  it.each([
    [47.25, '47.25'],
    [47, '47.0'],
    [-0.09, '-0.09'],
    [0, '0.0'],
    [51.507351, '51.507351'],
    [1e-7, '0.0000001'],
  ])('%s reads %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // Reading the text back must give the identical number, so no digit may be lost.
    expect(Number(coordinateText(value))).toBe(value);
  });
});
