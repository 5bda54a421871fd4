import type { Row } from '../../../../../platform/row';
import { debugLog } from '../../../../../platform/log';
import { GradeManager } from '../../../../../backend/handler/grade_mapper/grade_manager';
import type { AbstractGradeMapper } from '../../../../../backend/handler/grade_mapper/abstract_grade_mapper';
import { ClimbingType } from '../../../../../backend/model/enums/climbing_type';
import { ChartType } from '../../../../../backend/model/charts/chart_type';
import type { DateTimeDataPoint } from '../../../../../backend/model/charts/data_points';
import { roundHalfAway } from '../general/overall_values';

/** The climbing type whose routes a chart of the group reads. */
export function climbingTypeOf(type: ChartType): ClimbingType {
  if (type === ChartType.TRAD) return ClimbingType.TRAD_CLIMBING;
  return ClimbingType.values.find((t) => t.name === type.name) ?? ClimbingType.SPORT_CLIMBING;
}

export const mapperOf = (type: ClimbingType): AbstractGradeMapper => GradeManager.getGradeMapper(type);

/** Successful styles: onsight, flash, redpoint, repeat; on boulders flash, top, repeat. */
export const ROPE_SUCCESS = [1, 2, 3, 10];
export const BOULDER_SUCCESS = [100, 101, 103];
export const ANY_SUCCESS = [...ROPE_SUCCESS, ...BOULDER_SUCCESS];

/**
 * The row's grade index in the mapper's list, or undefined (with a debug line) for a grade id
 * the mapper does not hold, so one unreadable row does not stop the chart.
 */
export function gradeIndex(
  mapper: AbstractGradeMapper,
  row: Row,
  options: { expandedSystem?: boolean } = {},
): number | undefined {
  try {
    return mapper.idToIndex(Number(row.grade_id), options);
  } catch (error) {
    debugLog(`grade chart: row skipped: ${String(error)}`);
    return undefined;
  }
}

/** The exact mean of whole grade indices, rounded half away from zero. */
export function meanIndex(sum: number, count: number): number {
  return roundHalfAway(sum / count);
}

/** The axis text of a grade index: its label. */
export const gradeLabelFormatter = (mapper: AbstractGradeMapper) => (v: number) => mapper.labelFromIndex(roundHalfAway(v));

/** The y range of a grade chart: the next even index beyond the extremes, or the whole list. */
export function gradeYRange(
  series: readonly (readonly DateTimeDataPoint[])[],
  maxIndex: number,
  expandedYAxis: boolean,
): { yMax?: number; yMin: number; yRange?: number } {
  if (expandedYAxis) return { yMax: maxIndex, yMin: 0 };
  const points = series.flat();
  const M = Math.max(0, ...points.map((p) => p.y ?? 0));
  let top: number | undefined = Math.min(Math.trunc(M) % 2 === 0 ? M + 2 : M + 1, maxIndex);
  if (top === 0) top = undefined;
  const values = points.filter((p) => p.y !== null).map((p) => p.y!);
  let bottom: number | undefined;
  if (values.length > 0) {
    const m = Math.min(...values);
    bottom = Math.max(Math.trunc(m) % 2 === 0 ? m - 2 : m - 1, 0);
  }
  const yMin = bottom ?? 0;
  return { yMax: top, yMin, yRange: top === undefined ? undefined : top - yMin };
}

/** Points ascending by date, for the chart kit. */
export const byDate = (points: readonly DateTimeDataPoint[]) => [...points].sort((a, b) => a.x.getTime() - b.x.getTime());
