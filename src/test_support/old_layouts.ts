/**
 * The table layouts of older app versions, as their files hold them, so that tests can
 * build old files and open them. Each layout is complete text, not derived from the
 * migration, so a wrong migration step cannot hide behind a matching fixture.
 */
const SESSION_V3 =
  'CREATE TABLE session (session_id INTEGER PRIMARY KEY AUTOINCREMENT, session_status TEXT NOT NULL, time_start DATE NOT NULL, time_end DATE, location TEXT NOT NULL, outdoor BOOLEAN NOT NULL)';
const ROUTES_V3 =
  'CREATE TABLE routes (route_id INTEGER PRIMARY KEY AUTOINCREMENT, session_id INTEGER NOT NULL, grade_id INTEGER NOT NULL, style_id INTEGER NOT NULL, top_rope INTEGER NOT NULL, route_name TEXT NOT NULL, rating INTEGER NOT NULL, marked BOOLEAN NOT NULL, comment TEXT)';
const LOCATIONS_V4 = 'CREATE TABLE locations (location TEXT PRIMARY KEY, longitude DOUBLE, latitude DOUBLE)';
const ROUTES_V6 =
  'CREATE TABLE routes (route_id INTEGER PRIMARY KEY AUTOINCREMENT, session_id INTEGER NOT NULL, grade_id INTEGER NOT NULL, style_id INTEGER NOT NULL, top_rope INTEGER NOT NULL, route_name TEXT NOT NULL, rating INTEGER NOT NULL, marked BOOLEAN NOT NULL, comment TEXT, route_type TEXT)';
const ROUTES_V8 =
  'CREATE TABLE routes (route_id INTEGER PRIMARY KEY AUTOINCREMENT, session_id INTEGER NOT NULL, grade_id INTEGER NOT NULL, style_id INTEGER NOT NULL, top_rope INTEGER NOT NULL, route_name TEXT NOT NULL, rating INTEGER NOT NULL, marked BOOLEAN NOT NULL, comment TEXT, route_type TEXT, speed_time INTEGER NOT NULL DEFAULT (0), speed_type INTEGER NOT NULL DEFAULT (0), ascend_height DOUBLE NOT NULL DEFAULT (0), ascend_tries INTEGER NULL)';
const HEIGHTS_V7 = 'CREATE TABLE standard_height_table (height_id INTEGER PRIMARY KEY, location TEXT, height DOUBLE NOT NULL)';
const SESSIONS_V12 =
  'CREATE TABLE sessions (session_id INTEGER PRIMARY KEY AUTOINCREMENT, session_status TEXT NOT NULL, time_start DATE NOT NULL, time_end DATE, location_id INTEGER, session_comment TEXT)';
const LOCATIONS_V12 =
  'CREATE TABLE locations (location_id INTEGER PRIMARY KEY AUTOINCREMENT, location_name TEXT, longitude DOUBLE, latitude DOUBLE, standard_location_height DOUBLE, location_comment TEXT, location_outdoor BOOLEAN NOT NULL)';
const ROUTES_V12 =
  'CREATE TABLE routes (route_id INTEGER PRIMARY KEY AUTOINCREMENT, session_id INTEGER NOT NULL, grade_id INTEGER NOT NULL, style_id INTEGER NOT NULL, top_rope INTEGER NOT NULL, route_name TEXT NOT NULL, rating INTEGER NOT NULL, marked BOOLEAN NOT NULL, comment TEXT, route_type TEXT, speed_time INTEGER NOT NULL DEFAULT (0), speed_type INTEGER NOT NULL DEFAULT (0), ascend_height DOUBLE NOT NULL DEFAULT (0), ascend_tries INTEGER NULL, ascend_characteristic INTEGER NULL, steepness INTEGER NULL, original_grade_system TEXT)';
const ROUTES_V14 = ROUTES_V12.replace(/\)$/, ', ascend_order INTEGER)');
const REMINDER_V14 =
  'CREATE TABLE reminder (reminder_id INTEGER PRIMARY KEY AUTOINCREMENT, route_id INTEGER NOT NULL, reminder_created_date DATE NOT NULL, reminder_end_date DATE)';

export const OLD_LAYOUTS: Record<3 | 5 | 6 | 8 | 12 | 14, readonly string[]> = {
  3: [SESSION_V3, ROUTES_V3],
  5: [SESSION_V3, ROUTES_V3, LOCATIONS_V4],
  6: [SESSION_V3, ROUTES_V6, LOCATIONS_V4],
  8: [SESSION_V3, ROUTES_V8, LOCATIONS_V4, HEIGHTS_V7],
  12: [SESSIONS_V12, ROUTES_V12, LOCATIONS_V12],
  14: [SESSIONS_V12, ROUTES_V14, LOCATIONS_V12, REMINDER_V14],
};

export type OldVersion = keyof typeof OLD_LAYOUTS;

/** A session row of the layouts before version 9 (location by name, indoor/outdoor flag). */
export function oldSessionInsert(id: number, location: string, outdoor: 0 | 1, start = '2020-05-01T10:00:00.000'): string {
  return `INSERT INTO session (session_id, session_status, time_start, time_end, location, outdoor) VALUES (${id}, 'end', '${start}', '${start}', '${location.replaceAll("'", "''")}', ${outdoor})`;
}

/** The pre-9 session table rebuilt so that one column admits NULL, as some old files have it. */
export function sessionTableAdmittingNull(column: 'location' | 'outdoor'): string[] {
  const declaration = column === 'location' ? 'location TEXT NOT NULL' : 'outdoor BOOLEAN NOT NULL';
  return ['DROP TABLE session', SESSION_V3.replace(declaration, declaration.replace(' NOT NULL', ''))];
}

/** A pre-9 session row of day `day` in May 2020, whose location or flag may be NULL. */
export function oldSessionInsertWithNull(id: number, day: number, location: string | null, outdoor: 0 | 1 | null): string {
  const name = location === null ? 'NULL' : `'${location.replaceAll("'", "''")}'`;
  const start = `2020-05-${String(day).padStart(2, '0')}T10:00:00.000`;
  return `INSERT INTO session (session_id, session_status, time_start, location, outdoor) VALUES (${id}, 'end', '${start}', ${name}, ${outdoor ?? 'NULL'})`;
}

/** An ascent row holding only the columns that every old layout has. */
export function oldRouteInsert(id: number, sessionId: number, extra: Record<string, string | number> = {}): string {
  const values: Record<string, string | number> = {
    route_id: id,
    session_id: sessionId,
    grade_id: 1100 + id,
    style_id: 3,
    top_rope: 0,
    route_name: `Route ${id}`,
    rating: 3,
    marked: 0,
    ...extra,
  };
  const sqlValue = (v: string | number) => (typeof v === 'number' ? String(v) : `'${v.replaceAll("'", "''")}'`);
  return `INSERT INTO routes (${Object.keys(values).join(', ')}) VALUES (${Object.values(values).map(sqlValue).join(', ')})`;
}
