/*
 * Maps chart class names to factories that build a new chart from a registry row. Many names share
 * one class: such charts run the same code and differ in the climbing type that `getClimbingType`
 * derives from the chart's type. The keys are the lookup names, so a key must stay as it is even
 * where the class behind it has another name.
 */
import type { ChartFamily } from '../chart_registry';
import { CharacteristicsClimbingChart, CharacteristicsMultiPitchChart } from './characteristics_chart';
import { LeadTopropeChart, LeadTopropeIceChart, LeadTopropeMultiPitchChart, LeadTopropeTradChart } from './lead_toprope_chart';
import { SteepnessClimbingChart, SteepnessMultiPitchChart } from './steepness_chart';
import { ClimbingStyleChart, MultiPitchStyleChart } from './styles_chart';

/**
 * The characteristics, incline, style and lead/top-rope charts of each climbing type. A
 * type's chart differs from the sport-climbing one only by the type it reads (its registry
 * row), except where a class of its own is named.
 */
export const shareCharts: ChartFamily = {
  CharacteristicsClimbingChart: (row) => new CharacteristicsClimbingChart(row),
  // Reuses the sport-climbing class; the row passed in is what sets this chart apart from the
  // entry above.
  CharacteristicsBoulderChart: (row) => new CharacteristicsClimbingChart(row),
  CharacteristicsDwsChart: (row) => new CharacteristicsClimbingChart(row),
  CharacteristicsIceChart: (row) => new CharacteristicsClimbingChart(row),
  CharacteristicsSoloChart: (row) => new CharacteristicsClimbingChart(row),
  CharacteristicsMultiPitchChart: (row) => new CharacteristicsMultiPitchChart(row),
  CharacteristicsTradChart: (row) => new CharacteristicsClimbingChart(row),
  SteepnessClimbingChart: (row) => new SteepnessClimbingChart(row),
  SteepnessBoulderChart: (row) => new SteepnessClimbingChart(row),
  SteepnessDwsChart: (row) => new SteepnessClimbingChart(row),
  SteepnessIceChart: (row) => new SteepnessClimbingChart(row),
  SteepnessSoloChart: (row) => new SteepnessClimbingChart(row),
  // Has its own class because its rows must bypass the filter; the plain incline class would apply
  // it.
  SteepnessMultiPitchChart: (row) => new SteepnessMultiPitchChart(row),
  SteepnessTradChart: (row) => new SteepnessClimbingChart(row),
  ClimbingStyleChart: (row) => new ClimbingStyleChart(row),
  BoulderStyleChart: (row) => new ClimbingStyleChart(row),
  DwsStylesChart: (row) => new ClimbingStyleChart(row),
  IceStylesChart: (row) => new ClimbingStyleChart(row),
  MultiPitchStyleChart: (row) => new MultiPitchStyleChart(row),
  TradStyleChart: (row) => new ClimbingStyleChart(row),
  LeadTopropeChart: (row) => new LeadTopropeChart(row),
  // Needs its own class for its two-column query, which does not separate indoor from outdoor.
  LeadTopropeIceChart: (row) => new LeadTopropeIceChart(row),
  LeadTopropeMultiPitchChart: (row) => new LeadTopropeMultiPitchChart(row),
  LeadTopropeTradChart: (row) => new LeadTopropeTradChart(row),
};
