import type { Row } from '../platform/row';
import { ClimbingType } from '../backend/model/enums/climbing_type';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';

/** The standard type and grade a closed session's routes give its location. */
export interface LocationStandards {
  climbingType: ClimbingType;
  gradeId: number;
}

function typeNameOf(row: Row): string {
  return row.route_type == null ? ClimbingType.SPORT_CLIMBING.name : String(row.route_type);
}

/**
 * The most frequent type of the rows (the first seen wins a tie) and the average grade of the
 * rows of that type; undefined for a session without routes, which leaves the standards alone.
 */
export function locationStandardsOf(rows: readonly Row[]): LocationStandards | undefined {
  if (rows.length === 0) return undefined;
  const counts = new Map<string, number>();
  for (const row of rows) {
    const type = typeNameOf(row);
    counts.set(type, (counts.get(type) ?? 0) + 1);
  }
  let chosen = ClimbingType.SPORT_CLIMBING.name;
  let best = 0;
  for (const [type, count] of counts) {
    if (count > best) {
      chosen = type;
      best = count;
    }
  }
  const climbingType = ClimbingType.byName(chosen);
  const mapper = GradeManager.getGradeMapper(climbingType);
  let sum = 0;
  let n = 0;
  for (const row of rows) {
    if (typeNameOf(row) !== chosen) continue;
    sum += mapper.normalize(Number(row.grade_id), { expandedSystem: false });
    n++;
  }
  const average = sum / n;
  const gradeId = average <= 0 ? GradeManager.defaultGradeId(climbingType) : mapper.gradeIdFromNormalized(average);
  return { climbingType, gradeId };
}
