/*
 * Maps chart class names to functions that build the chart from its row. `each` gives a group of
 * names one shared function, and the spreads merge the groups into a single object. Several names
 * can lead to the same class because a chart takes its climbing type from the row it is given. The
 * names must be unique across all groups, since a later entry silently replaces an earlier one
 * with the same key.
 */
import type { ChartFamily } from '../chart_registry';
import { AverageClimbingGradeChart, AverageMultiPitchGradeChart } from './average_grade_chart';
import { BestAndAverageGradesClimbingChart } from './best_and_average_chart';
import { BestGradesBoulderChart, BestGradesClimbingChart } from './best_grades_chart';
import { ClimbingGradesDistributionChart } from './grade_distribution_chart';
import { LastYearBoulderChart, LastYearClimbingChart, LastYearDwsChart, LastYearMultiPitchChart } from './last_year_chart';

/**
 * Every name gets the same function object, and no chart is built until that function is called
 * with a row.
 */
const each = (names: readonly string[], family: ChartFamily[string]): ChartFamily =>
  Object.fromEntries(names.map((n) => [n, family]));

/**
 * The grade charts of every climbing type but speed. The classes of one kind differ only by
 * their row's type; where a type changes behaviour it has its own class.
 */
export const gradeCharts: ChartFamily = {
  ...each(
    [
      'AverageClimbingGradeChart',
      'AverageBoulderGradeChart',
      'AverageDwsGradeChart',
      'AverageIceGradeChart',
      'AverageFreeSoloGradeChart',
      'AverageTradGradeChart',
    ],
    (row) => new AverageClimbingGradeChart(row),
  ),
  // Multi-pitch has a class of its own for averages, whereas `BestAndAverageGradesClimbingChart`
  // handles that type internally in its ascent filter.
  AverageMultiPitchGradeChart: (row) => new AverageMultiPitchGradeChart(row),
  ...each(
    [
      'BestAndAverageGradesClimbingChart',
      'BestAndAverageGradesBoulderChart',
      'BestAndAverageGradesDwsChart',
      'BestAndAverageGradesIceChart',
      'BestAndAverageGradesSoloChart',
      'BestAndAverageGradesMultiChart',
      'BestAndAverageGradesTradChart',
    ],
    (row) => new BestAndAverageGradesClimbingChart(row),
  ),
  ...each(['BestGradesClimbingChart', 'BestGradesIceChart', 'BestGradesTradChart'], (row) => new BestGradesClimbingChart(row)),
  ...each(
    ['BestGradesBoulderChart', 'BestGradesDwsChart', 'BestGradesFreeSoloChart', 'BestGradesMultiPitchChart'],
    (row) => new BestGradesBoulderChart(row),
  ),
  ...each(
    [
      'ClimbingGradesDistributionChart',
      'BoulderGradesDistributionChart',
      'DwsGradesDistributionChart',
      'IceGradesDistributionChart',
      'SoloGradesDistributionChart',
      'MultiPitchGradesDistributionChart',
      'TradGradesDistributionChart',
    ],
    (row) => new ClimbingGradesDistributionChart(row),
  ),
  ...each(['LastYearClimbingChart', 'LastYearIceChart', 'LastYearTradChart'], (row) => new LastYearClimbingChart(row)),
  LastYearBoulderChart: (row) => new LastYearBoulderChart(row),
  ...each(['LastYearDwsChart', 'LastYearFreeSoloChart'], (row) => new LastYearDwsChart(row)),
  // Outside the three `LastYearClimbingChart` names, the last-year charts use special classes,
  // with free solo sharing the deep-water one.
  LastYearMultiPitchChart: (row) => new LastYearMultiPitchChart(row),
};
