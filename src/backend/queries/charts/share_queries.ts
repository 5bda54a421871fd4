import type { Row } from '../../../platform/sql';
import { queryChartRows } from './chart_query';

/** Routes of one climbing type joined with their session's location; the running session counts. */
export const routesOfTypeFrom =
  'FROM routes JOIN sessions using(session_id) JOIN locations using (location_id) WHERE route_type == (?)';

/** The filter columns every share row carries besides its own. */
export interface ShareRow extends Row {
  top_rope: number;
  location_outdoor: number;
}

export interface SteepnessRow extends ShareRow {
  steepness: number;
}

export interface CharacteristicRow extends ShareRow {
  ascend_characteristic: number;
}

export interface StyleRow extends ShareRow {
  style_id: number;
}

/** One row of counts under the aliases of the kind's slices. */
export type RoleCountRow = Record<string, number>;

const rowsOfType = <T extends Row>(sql: string, climbingType: string): Promise<T[]> => queryChartRows<T>(sql, [climbingType]);

/** The ascents of the type with an incline. */
export function fetchSteepnessRows(climbingType: string): Promise<SteepnessRow[]> {
  return rowsOfType(
    `SELECT steepness, top_rope, location_outdoor ${routesOfTypeFrom} AND steepness IS NOT NULL AND steepness != 0`,
    climbingType,
  );
}

/** The ascents of the type with a characteristic. */
export function fetchCharacteristicRows(climbingType: string): Promise<CharacteristicRow[]> {
  return rowsOfType(
    `SELECT ascend_characteristic, top_rope, location_outdoor ${routesOfTypeFrom} AND ascend_characteristic IS NOT NULL AND ascend_characteristic != 0`,
    climbingType,
  );
}

/** Every ascent of the type with its style. */
export function fetchStyleRows(climbingType: string): Promise<StyleRow[]> {
  return rowsOfType(`SELECT style_id, top_rope, location_outdoor ${routesOfTypeFrom}`, climbingType);
}

/** Lead and top rope, indoors and outdoors: aliases '#+', '#-', ':+', ':-'. */
export function fetchLeadTopropePlaceCounts(climbingType: string): Promise<RoleCountRow[]> {
  return rowsOfType(
    `SELECT COUNT(CASE WHEN top_rope == 0 AND location_outdoor == 0 THEN 1 END) as '#+', COUNT(CASE WHEN top_rope == 0 AND location_outdoor THEN 1 END) as '#-', COUNT(CASE WHEN top_rope AND location_outdoor == 0 THEN 1 END) as ':+', COUNT(CASE WHEN top_rope AND location_outdoor THEN 1 END) as ':-' ${routesOfTypeFrom}`,
    climbingType,
  );
}

/** Lead and top rope: aliases '#', ':'. */
export function fetchLeadTopropeCounts(climbingType: string): Promise<RoleCountRow[]> {
  return rowsOfType(
    `SELECT COUNT(CASE WHEN top_rope == 0 THEN 1 END) as '#', COUNT(CASE WHEN top_rope THEN 1 END) as ':' ${routesOfTypeFrom}`,
    climbingType,
  );
}

/** Leading, following and alternate leads: aliases '#', ':', '+'. */
export function fetchRopeRoleCounts(climbingType: string): Promise<RoleCountRow[]> {
  return rowsOfType(
    `SELECT COUNT(CASE WHEN top_rope == 0 THEN 1 END) as '#', COUNT(CASE WHEN top_rope == 1 THEN 1 END) as ':', COUNT(CASE WHEN top_rope == 2 THEN 1 END) as '+' ${routesOfTypeFrom}`,
    climbingType,
  );
}
