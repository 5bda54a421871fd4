import type { Row } from '../platform/sql';
import { debugLog } from '../platform/log';
import { ClimbingType } from '../backend/model/enums/climbing_type';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';

export interface SessionSummaryFigures {
  count_key: number;
  /** Metres. */
  height_key: number;
  climbing_type_key: ClimbingType;
  /** Index in the family's grade list; 0 means no average. */
  average_key: number;
  max_key: Row | null;
}

type Family = 'ROPE' | 'BOULDER' | 'ICE_CLIMBING';

function familyOf(routeType: unknown): Family {
  if (routeType === 'BOULDER') return 'BOULDER';
  if (routeType === 'ICE_CLIMBING') return 'ICE_CLIMBING';
  return 'ROPE';
}

/**
 * The dominant grade family of a session's ascents: rope wins every tie it is part of,
 * boulder a tie with ice.
 */
export function dominantFamily(routeTypes: readonly unknown[]): ClimbingType {
  const counts = { ROPE: 0, BOULDER: 0, ICE_CLIMBING: 0 };
  for (const t of routeTypes) counts[familyOf(t)]++;
  if (counts.ROPE >= counts.BOULDER && counts.ROPE >= counts.ICE_CLIMBING) return ClimbingType.SPORT_CLIMBING;
  if (counts.BOULDER >= counts.ICE_CLIMBING) return ClimbingType.BOULDER;
  return ClimbingType.ICE_CLIMBING;
}

/** Whether a climbing type (by its stored name) belongs to the family. */
export function inFamily(routeType: unknown, family: ClimbingType): boolean {
  const f = familyOf(routeType);
  return family === ClimbingType.SPORT_CLIMBING ? f === 'ROPE' : f === family.name;
}

export function mapperOfRow(row: Row) {
  return GradeManager.getGradeMapper(ClimbingType.byName(String(row.route_type ?? 'SPORT_CLIMBING')));
}

/** The summary figures of a session's ascent rows (in `ascend_order`). */
export function calculateSessionSummary(rows: readonly Row[]): SessionSummaryFigures {
  const family = dominantFamily(rows.map((r) => r.route_type));
  const summary: SessionSummaryFigures = {
    average_key: 0,
    max_key: null,
    height_key: 0.0,
    count_key: rows.length,
    climbing_type_key: family,
  };
  let sum = 0;
  let familyCount = 0;
  for (const row of rows) {
    summary.height_key += Number(row.ascend_height ?? 0) || 0;
    if (!inFamily(row.route_type, family)) continue;
    familyCount++;
    try {
      sum += mapperOfRow(row).normalize(Number(row.grade_id));
      if (summary.max_key === null || Number(row.grade_id) > Number(summary.max_key.grade_id)) summary.max_key = row;
    } catch (error) {
      debugLog(`[SESSION]: skipping ascent ${String(row.route_id)} for the grade figures: ${String(error)}`);
    }
  }
  if (rows.length > 0 && summary.max_key !== null) {
    summary.average_key = mapperOfRow(summary.max_key).indexFromNormalized(sum / familyCount);
  }
  return summary;
}
