/*
 * Builds the rows of a made-up logbook in memory without touching a database. Values follow from
 * the row number, mostly by remainders, and not from chance, so a failing test can be repeated
 * with the same counts. Routes point at sessions and sessions at locations by ids counted up from
 * 1 here, so the three lists belong together.
 */
import type { RowInput } from '../backend/database/known_columns';
import { formatLocalDateTime } from '../backend/util/local_date_time';

/** A grade of the type's table: rope 100 to 3700, boulder 11100 to 13500, ice 10 to 70. */
function gradeId(type: string, i: number): number {
  if (type === 'BOULDER') return 11100 + 100 * (i % 25);
  // Cycles through 30, 35, 40, 45 and 50.
  if (type === 'ICE_CLIMBING') return 30 + 5 * (i % 5);
  return 100 * (1 + (i % 37));
}

/**
 * Eleven styles against six types: as 11 and 6 share no factor, 66 ascents in a row bring up each
 * pairing once.
 */
const STYLE_IDS = [1, 2, 3, 4, 5, 9, 10, 100, 101, 102, 103];
const TYPES = ['SPORT_CLIMBING', 'BOULDER', 'SPEED_CLIMBING', 'MULTI_PITCH', 'TRAD_CLIMBING', 'ICE_CLIMBING'];

/**
 * A logbook of the given size with every kind of value the tables hold: nulls, reals,
 * both flags, open and closed sessions, ascents with and without order keys.
 */
export function logbookRows(sessionCount: number, ascentCount: number, locationCount = 20) {
  const locations: RowInput[] = [];
  for (let i = 1; i <= locationCount; i++) {
    locations.push({
      location_id: i,
      location_name: `Crag ${i} "Süd" & more`,
      longitude: i % 3 === 0 ? null : 11.4 + i / 1000,
      latitude: i % 3 === 0 ? null : 47.26 + i / 1000,
      standard_location_height: i % 2 === 0 ? 12.5 : 0,
      location_comment: i % 4 === 0 ? 'Bring a 70 m rope\nand draws' : '',
      location_outdoor: i % 2,
      location_standard_ascend_type: i % 5 === 0 ? null : TYPES[i % TYPES.length],
      location_standard_difficulty: i % 5 === 0 ? null : gradeId(TYPES[i % TYPES.length], i),
    });
  }
  const sessions: RowInput[] = [];
  for (let i = 1; i <= sessionCount; i++) {
    // Date rolls day numbers past the end of a month over, so session 31 falls on 1 February 2019.
    const start = new Date(2019, 0, 1 + i, 17, i % 60, 5, i % 1000);
    // The last session stays open, except when it is the only one.
    const active = i === sessionCount && sessionCount > 1;
    sessions.push({
      session_id: i,
      session_status: active ? 'active' : 'end',
      time_start: formatLocalDateTime(start),
      time_end: active ? null : formatLocalDateTime(new Date(start.getTime() + 3 * 3600_000)),
      location_id: 1 + (i % locationCount),
      session_comment: i % 7 === 0 ? null : `Session ${i}`,
    });
  }
  const routes: RowInput[] = [];
  for (let i = 1; i <= ascentCount; i++) {
    // Needs at least one session, as i % 0 is NaN. Order keys run against the row ids: of 100
    // ascents the first gets 99 and the last 0, so sorting by key and by id give opposite results.
    routes.push({
      route_id: i,
      session_id: 1 + (i % sessionCount),
      grade_id: gradeId(TYPES[i % TYPES.length], i),
      original_grade_system: i % 9 === 0 ? null : 'UIAA',
      style_id: STYLE_IDS[i % STYLE_IDS.length],
      top_rope: i % 2,
      route_name: `Route ${i}`,
      rating: i % 6,
      marked: i % 3 === 0 ? 1 : 0,
      comment: i % 5 === 0 ? null : 'crimpy',
      route_type: TYPES[i % TYPES.length],
      speed_time: i % 11 === 0 ? 7345 : 0,
      speed_type: i % 11 === 0 ? 1 : 0,
      ascend_height: i % 4 === 0 ? 0 : 15.5,
      ascend_tries: i % 8 === 0 ? null : 1 + (i % 3),
      ascend_characteristic: i % 10 === 0 ? null : i % 64,
      steepness: i % 10 === 0 ? null : i % 16,
      ascend_order: ascentCount - i,
    });
  }
  return { locations, sessions, routes };
}
