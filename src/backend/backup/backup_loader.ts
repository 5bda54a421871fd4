import type { RowInput } from '../database/known_columns';
import { LOCATIONS_TABLE, ROUTES_TABLE, SESSIONS_TABLE } from '../database/schema';
import { DBController } from '../database/database_controller';
import { DataStore } from '../data_store/data_store';
import { SessionState } from '../state/session_state';
import { ActiveSession } from '../model/active_session';
import { StatisticCharts } from '../model/charts/statistic_charts';
import { ClimbingType } from '../model/enums/climbing_type';
import { GradeManager } from '../handler/grade_mapper/grade_manager';
import { debugLog } from '../../platform/log';
import { BadBackupError, columnRules, isPlainObject, validatedRows, type BackupRefusal } from './backup_rows';

/** The rows a restore writes, every one checked, in the order they are inserted. */
export type RestoreRows = { table: 'locations' | 'sessions' | 'routes'; rows: RowInput[] }[];

const SESSION_RULES = columnRules(SESSIONS_TABLE);
const LOCATION_RULES = columnRules(LOCATIONS_TABLE);
const ROUTE_RULES = columnRules(ROUTES_TABLE);
const LEGACY_SESSION_RULES = columnRules(SESSIONS_TABLE, ['location_id']);

/** Whether a type's grade table holds the grade; a restore asks for the same few grades thousands of times. */
function gradeKnown(): (type: ClimbingType, grade: unknown) => boolean {
  // By type, then by the grade's value: no key text to build for each of thousands of rows.
  const known = new Map<ClimbingType, Map<unknown, boolean>>();
  return (type, grade) => {
    let byGrade = known.get(type);
    if (!byGrade) known.set(type, (byGrade = new Map()));
    let answer = byGrade.get(grade);
    if (answer === undefined) {
      try {
        GradeManager.getGradeMapper(type).gradeFromId(Number(grade));
        answer = true;
      } catch {
        answer = false;
      }
      byGrade.set(grade, answer);
    }
    return answer;
  };
}

/**
 * An ascent whose grade its family's table knows; without an order key it keeps its place by
 * its row id.
 */
function checkedRoute(row: RowInput, index: number, known: ReturnType<typeof gradeKnown>): RowInput {
  const type = ClimbingType.byName(typeof row.route_type === 'string' ? row.route_type : ClimbingType.SPORT_CLIMBING.name);
  if (!known(type, row.grade_id)) throw new BadBackupError(`routes[${index}].grade_id`, 'no-grade', row.grade_id);
  if (row.ascend_order == null) row.ascend_order = row.route_id;
  return row;
}

/** A location whose standard grade, when it has one, its standard type's table knows. */
function checkedLocation(row: RowInput, index: number, known: ReturnType<typeof gradeKnown>): RowInput {
  const grade = row.location_standard_difficulty;
  if (grade == null) return row;
  const typeName = row.location_standard_ascend_type;
  const type = typeof typeName === 'string' ? ClimbingType.byName(typeName) : ClimbingType.SPORT_CLIMBING;
  if (!known(type, grade)) throw new BadBackupError(`locations[${index}].location_standard_difficulty`, 'no-grade', grade);
  return row;
}

/** The versioned layout (1 and 2): the three tables' rows as they were stored. */
export function versionedRows(backup: Record<string, unknown>): RestoreRows {
  const known = gradeKnown();
  const locations = validatedRows('locations', backup.locations, LOCATION_RULES).map((r, i) => checkedLocation(r.row, i, known));
  const sessions = validatedRows('sessions', backup.sessions, SESSION_RULES).map((r) => r.row);
  const routes = validatedRows('routes', backup.routes, ROUTE_RULES).map((r, i) => checkedRoute(r.row, i, known));
  return [
    { table: 'locations', rows: locations },
    { table: 'sessions', rows: sessions },
    { table: 'routes', rows: routes },
  ];
}

function optionalList(backup: Record<string, unknown>, name: string): Record<string, unknown>[] {
  const value = backup[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new BadBackupError(name, 'not-list');
  const bad = value.findIndex((v) => !isPlainObject(v));
  if (bad >= 0) throw new BadBackupError(`${name}[${bad}]`, 'not-object-row');
  return value;
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The legacy layout (no version): sessions name their location and whether it is outdoor;
 * coordinates and standard heights come in lists by location name. Sessions at the same name
 * (in any letter case) and the same side share one location.
 */
export function legacyRows(backup: Record<string, unknown>): RestoreRows {
  const positions = new Map<string, { latitude: number; longitude: number }>();
  for (const p of optionalList(backup, 'positions')) {
    if (typeof p.location === 'string' && finite(p.latitude) && finite(p.longitude))
      positions.set(p.location, { latitude: p.latitude, longitude: p.longitude });
  }
  const heights = new Map<string, number>();
  for (const h of optionalList(backup, 'standard_height_table')) {
    if (typeof h.location === 'string' && finite(h.height)) heights.set(h.location, h.height);
  }

  const rawSessions = Array.isArray(backup.sessions)
    ? backup.sessions.map((s: unknown) => (isPlainObject(s) && s.session_status == null ? { ...s, session_status: 'end' } : s))
    : backup.sessions;
  const locations: RowInput[] = [];
  const locationIds = new Map<string, number>();
  const sessions = validatedRows('sessions', rawSessions, LEGACY_SESSION_RULES, ['location', 'outdoor']).map(
    ({ row, extra }, index) => {
      if (typeof extra.location !== 'string')
        throw new BadBackupError(
          `sessions[${index}].location`,
          extra.location == null ? 'missing' : 'wrong-type',
          extra.location,
        );
      const name = extra.location;
      const outdoor = extra.outdoor === 1;
      const key = `${outdoor ? 1 : 0}:${name.toLowerCase()}`;
      let locationId = locationIds.get(key);
      if (locationId === undefined) {
        locationId = locations.length + 1;
        locationIds.set(key, locationId);
        const coordinates = positions.get(name);
        locations.push({
          location_id: locationId,
          location_name: name,
          longitude: coordinates?.longitude ?? null,
          latitude: coordinates?.latitude ?? null,
          standard_location_height: heights.get(name) ?? 0,
          location_comment: '',
          location_outdoor: outdoor ? 1 : 0,
        });
      }
      return { ...row, location_id: locationId };
    },
  );

  const rawRoutes = Array.isArray(backup.routes)
    ? backup.routes.map((r: unknown) =>
        isPlainObject(r) && (r.route_type == null || r.route_type === 'ROUTE')
          ? { ...r, route_type: ClimbingType.SPORT_CLIMBING.name }
          : r,
      )
    : backup.routes;
  const known = gradeKnown();
  const routes = validatedRows('routes', rawRoutes, ROUTE_RULES).map((r, i) => checkedRoute(r.row, i, known));
  return [
    { table: 'locations', rows: locations },
    { table: 'sessions', rows: sessions },
    { table: 'routes', rows: routes },
  ];
}

/** The rows of a decoded backup in either layout; a bad backup throws `BadBackupError`. */
export function restoreRows(decoded: unknown): RestoreRows {
  if (!isPlainObject(decoded)) throw new BadBackupError('', 'not-object');
  if (!('version' in decoded)) return legacyRows(decoded);
  if (decoded.version !== 1 && decoded.version !== 2) throw new BadBackupError('', 'version', decoded.version);
  return versionedRows(decoded);
}

/**
 * Replaces the logbook with checked rows in one transaction, then reloads what the app keeps
 * of it. The reminder of a session that the restore removed is cancelled.
 */
export async function writeRestore(rows: RestoreRows): Promise<void> {
  await DBController.instance.replaceAll(rows);
  DataStore.clear();
  ActiveSession.clear();
  await DataStore.init();
  // The oldest session may now lie in another year than before.
  await DataStore.instance.settings.loadFirstYear();
  await SessionState.init();
  await ActiveSession.init();
  await StatisticCharts.init();
  SessionState.instance.setState(SessionState.instance.state);
}

/** How a restore ended; a refused one names the field and the reason where it can. */
export type RestoreResult =
  { outcome: 'restored' } | { outcome: 'cancelled' } | { outcome: 'refused'; refusal?: BackupRefusal } | { outcome: 'failed' };

export interface RestoreOptions {
  /**
   * Asked before a backup without sessions replaces a logbook that holds some (their
   * number is given); false keeps the logbook. Without it such a backup is restored.
   */
  confirmEmpty?: (sessionsNow: number) => Promise<boolean>;
}

/** Restores a decoded backup; anything but "restored" leaves the logbook untouched. */
export class BackupLoader {
  constructor(private readonly decoded: unknown) {}

  async restoreBackup(): Promise<boolean> {
    return (await this.restore()).outcome === 'restored';
  }

  async restore({ confirmEmpty }: RestoreOptions = {}): Promise<RestoreResult> {
    let rows: RestoreRows;
    try {
      rows = restoreRows(this.decoded);
    } catch (error) {
      debugLog(`backup refused: ${String(error)}`);
      return { outcome: 'refused', refusal: error instanceof BadBackupError ? error.refusal : undefined };
    }
    try {
      if (confirmEmpty && rows.find((t) => t.table === 'sessions')!.rows.length === 0) {
        const [{ n }] = await DBController.instance.rawQuery('SELECT COUNT(*) AS n FROM sessions');
        if (Number(n) > 0 && !(await confirmEmpty(Number(n)))) return { outcome: 'cancelled' };
      }
      await writeRestore(rows);
      return { outcome: 'restored' };
    } catch (error) {
      debugLog(`restoring the backup failed: ${String(error)}`);
      return { outcome: 'failed' };
    }
  }
}
