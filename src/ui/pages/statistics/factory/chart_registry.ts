import { ChartType } from '../../../../backend/model/charts/chart_type';
import type { AnyChart } from './abstract_chart';
import type { ChartRow } from './chart_row';
import { StandInChart } from './stand_in_chart';
import { overallCharts } from './general/overall_charts';
import { shareCharts } from './share/share_charts';
import { timelineCharts } from './timeline/timeline_charts';
import { heatMapCharts } from './heat_map/heat_map_charts';
import { speedCharts } from './speed/speed_charts';

/** Makes the chart object of one registry row. */
export type ChartFactory = (row: ChartRow) => AnyChart;

/** The classes a chart family contributes, by class name. */
export type ChartFamily = Readonly<Record<string, ChartFactory>>;

const { ALL, SPORT_CLIMBING, BOULDER, SPEED_CLIMBING, MULTI_PITCH, TRAD, ICE_CLIMBING, DEEP_WATER_SOLO, FREE_SOLO } =
  ChartType;

type RowSpec = readonly [className: string, type: ChartType, key: string, shown: boolean, rope: boolean, place: boolean];

/** The 74 charts in the standard order. Their count and (key, type) pairs never change. */
const rows: readonly RowSpec[] = [
  ['BestGradesClimbingChart', SPORT_CLIMBING, 'best_grades', true, false, true],
  ['ClimbingStyleChart', SPORT_CLIMBING, 'styles', true, true, true],
  ['RouteCountChart', ALL, 'route_count', true, false, true],
  ['LeadTopropeChart', SPORT_CLIMBING, 'lead_toprope', true, false, false],
  ['SessionTimeChart', ALL, 'session_time', true, false, true],
  ['LocationsChart', ALL, 'locations', true, false, true],
  ['AverageClimbingGradeChart', SPORT_CLIMBING, 'average_grade', true, true, true],
  ['LastYearClimbingChart', SPORT_CLIMBING, 'past_months', true, false, true],
  ['ClimbingGradesDistributionChart', SPORT_CLIMBING, 'grade_distribution', true, true, true],
  ['HeightChart', ALL, 'climbed_meters', true, false, true],
  ['TimelineClimbingChart', SPORT_CLIMBING, 'timeline_sport_climbing', true, true, true],
  ['HeatMapChart', ALL, 'heatmap', true, false, true],
  ['SteepnessClimbingChart', SPORT_CLIMBING, 'steepness_chart', false, true, true],
  ['CharacteristicsClimbingChart', SPORT_CLIMBING, 'characteristics_chart', false, true, true],
  ['BestAndAverageGradesClimbingChart', SPORT_CLIMBING, 'best_and_average_grades', true, true, true],
  ['BestGradesBoulderChart', BOULDER, 'best_grades', false, false, true],
  ['BoulderStyleChart', BOULDER, 'styles', false, false, true],
  ['LastYearBoulderChart', BOULDER, 'past_months', false, false, true],
  ['BoulderGradesDistributionChart', BOULDER, 'grade_distribution', false, false, true],
  ['AverageBoulderGradeChart', BOULDER, 'average_grade', false, false, true],
  ['TimelineBoulderChart', BOULDER, 'timeline_sport_boulder', false, false, true],
  ['SteepnessBoulderChart', BOULDER, 'steepness_chart', false, false, true],
  ['CharacteristicsBoulderChart', BOULDER, 'characteristics_chart', false, false, true],
  ['BestAndAverageGradesBoulderChart', BOULDER, 'best_and_average_grades', false, false, true],
  ['BestSpeedTimes', SPEED_CLIMBING, 'speed_times', false, false, false],
  ['LastYearSpeedChart', SPEED_CLIMBING, 'past_moths_speed', false, false, false],
  ['TimelineSpeedChart', SPEED_CLIMBING, 'timeline_sport_speed', false, false, false],
  ['BestGradesDwsChart', DEEP_WATER_SOLO, 'best_grades', false, false, false],
  ['DwsStylesChart', DEEP_WATER_SOLO, 'styles', false, false, false],
  ['AverageDwsGradeChart', DEEP_WATER_SOLO, 'average_grade', false, false, false],
  ['LastYearDwsChart', DEEP_WATER_SOLO, 'past_months', false, false, false],
  ['DwsGradesDistributionChart', DEEP_WATER_SOLO, 'grade_distribution', false, false, false],
  ['TimelineDWSChart', DEEP_WATER_SOLO, 'timeline_sport_dws', false, false, false],
  ['SteepnessDwsChart', DEEP_WATER_SOLO, 'steepness_chart', false, false, false],
  ['CharacteristicsDwsChart', DEEP_WATER_SOLO, 'characteristics_chart', false, false, false],
  ['BestAndAverageGradesDwsChart', DEEP_WATER_SOLO, 'best_and_average_grades', false, false, false],
  ['BestGradesIceChart', ICE_CLIMBING, 'best_grades', false, false, true],
  ['IceStylesChart', ICE_CLIMBING, 'styles', false, true, true],
  ['LeadTopropeIceChart', ICE_CLIMBING, 'lead_toprope', false, false, false],
  ['AverageIceGradeChart', ICE_CLIMBING, 'average_grade', false, true, true],
  ['LastYearIceChart', ICE_CLIMBING, 'past_months', false, false, true],
  ['IceGradesDistributionChart', ICE_CLIMBING, 'grade_distribution', false, true, true],
  ['TimelineIceChart', ICE_CLIMBING, 'timeline_sport_ice', false, true, true],
  ['SteepnessIceChart', ICE_CLIMBING, 'steepness_chart', false, true, true],
  ['CharacteristicsIceChart', ICE_CLIMBING, 'characteristics_chart', false, true, true],
  ['BestAndAverageGradesIceChart', ICE_CLIMBING, 'best_and_average_grades', false, true, true],
  ['BestGradesFreeSoloChart', FREE_SOLO, 'best_grades', false, false, false],
  ['AverageFreeSoloGradeChart', FREE_SOLO, 'average_grade', false, false, false],
  ['LastYearFreeSoloChart', FREE_SOLO, 'past_months', false, false, false],
  ['SoloGradesDistributionChart', FREE_SOLO, 'grade_distribution', false, false, false],
  ['TimelineSoloChart', FREE_SOLO, 'timeline_sport_solo', false, false, false],
  ['SteepnessSoloChart', FREE_SOLO, 'steepness_chart', false, false, false],
  ['CharacteristicsSoloChart', FREE_SOLO, 'characteristics_chart', false, false, false],
  ['BestAndAverageGradesSoloChart', FREE_SOLO, 'best_and_average_grades', false, false, false],
  ['BestGradesMultiPitchChart', MULTI_PITCH, 'best_grades', false, false, false],
  ['MultiPitchStyleChart', MULTI_PITCH, 'styles', false, false, false],
  ['LeadTopropeMultiPitchChart', MULTI_PITCH, 'lead_toprope', false, false, false],
  ['AverageMultiPitchGradeChart', MULTI_PITCH, 'average_grade', false, false, false],
  ['LastYearMultiPitchChart', MULTI_PITCH, 'past_months', false, false, false],
  ['MultiPitchGradesDistributionChart', MULTI_PITCH, 'grade_distribution', false, false, false],
  ['TimelineMultiPitchChart', MULTI_PITCH, 'timeline_sport_multi_pitch', false, false, false],
  ['SteepnessMultiPitchChart', MULTI_PITCH, 'steepness_chart', false, false, false],
  ['CharacteristicsMultiPitchChart', MULTI_PITCH, 'characteristics_chart', false, false, false],
  ['BestAndAverageGradesMultiChart', MULTI_PITCH, 'best_and_average_grades', false, false, false],
  ['BestGradesTradChart', TRAD, 'best_grades', false, false, false],
  ['TradStyleChart', TRAD, 'styles', false, true, false],
  ['LeadTopropeTradChart', TRAD, 'lead_toprope', false, false, false],
  ['AverageTradGradeChart', TRAD, 'average_grade', false, true, false],
  ['LastYearTradChart', TRAD, 'past_months', false, false, false],
  ['TradGradesDistributionChart', TRAD, 'grade_distribution', false, true, false],
  ['TimelineTradChart', TRAD, 'timeline_sport_trad', false, true, false],
  ['SteepnessTradChart', TRAD, 'steepness_chart', false, true, false],
  ['CharacteristicsTradChart', TRAD, 'characteristics_chart', false, true, false],
  ['BestAndAverageGradesTradChart', TRAD, 'best_and_average_grades', false, true, false],
];

export const chartRows: readonly ChartRow[] = rows.map(([className, type, key, shownByDefault, ropeFilters, placeFilters], index) => ({
  index,
  className,
  key,
  type,
  shownByDefault,
  ropeFilters,
  placeFilters,
}));

/**
 * The families drawn so far, by class name. A family adds its classes here; a row whose class
 * is not listed is a stand-in that shows the no-data notice.
 */
export const chartFamilies: ChartFamily = { ...overallCharts, ...shareCharts, ...timelineCharts, ...heatMapCharts, ...speedCharts };

/** Whether the row's class is drawn by its own family rather than a stand-in. */
export function hasFamily(row: ChartRow): boolean {
  return Object.hasOwn(chartFamilies, row.className);
}

/** One object per row, in the standard order. */
export function buildChartList(): AnyChart[] {
  return chartRows.map((row) => {
    const make = chartFamilies[row.className];
    return make ? make(row) : new StandInChart(row);
  });
}
