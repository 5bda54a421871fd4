import type { DevicePosition } from '../platform/geolocation';
import { DataStore } from '../backend/data_store/data_store';
import { HeightMeasurement } from '../backend/model/enums/height_measurement';
import { LocationHandler } from '../backend/handler/location_handler';

/**
 * What the chart classes need beyond their queries: the settings that shape their figures and
 * the device's position. Each read answers the value of that moment, so a chart built after a
 * settings change shows it.
 */
export interface ChartContext {
  /** The oldest year the year choices offer. */
  readonly firstYear: number;
  /** Heights in feet instead of metres. */
  readonly heightInFeet: boolean;
  /** Whether the speed charts show only the latest sessions. */
  readonly limitCharts: boolean;
  /** Whether the grade charts' y axis spans every grade. */
  readonly yAxisExpanded: boolean;
  /** Rejects when the position cannot be determined (no permission, no answer). */
  determinePosition(): Promise<DevicePosition>;
}

/** The statistics tab's context: the stored settings and the position service. */
export const statisticsChartContext: ChartContext = {
  get firstYear() {
    return DataStore.instance.settings.firstYear;
  },
  get heightInFeet() {
    return DataStore.instance.settings.heightMeasurement === HeightMeasurement.FEET;
  },
  get limitCharts() {
    return DataStore.instance.settings.limitCharts;
  },
  get yAxisExpanded() {
    return DataStore.instance.settings.isYAxisExpanded;
  },
  determinePosition() {
    return LocationHandler.instance.determinePosition();
  },
};
