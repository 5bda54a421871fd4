import type { ChartType } from '../../../../backend/model/charts/chart_type';
import { ClimbingType } from '../../../../backend/model/enums/climbing_type';

/** The climbing type whose routes a chart of this group reads: the group's own, trad climbing for TRAD. */
export function climbingTypeOfChart(type: ChartType): ClimbingType {
  return ClimbingType.byName(type.name === 'TRAD' ? 'TRAD_CLIMBING' : type.name);
}
