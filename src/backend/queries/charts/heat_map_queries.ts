import type { Row, SqlValue } from '../../../platform/sql';
import { queryChartRows } from './chart_query';

/**
 * Sessions per located place, of every status. Grouped by the place itself, so an indoor and an
 * outdoor place of one name are two points, each at its own coordinates and with its own flag.
 */
export const heatMapQuery =
  'SELECT location_id, location_name, COUNT(session_id) as count, longitude, latitude, location_outdoor FROM sessions JOIN locations using (location_id) WHERE longitude IS NOT NULL AND latitude IS NOT NULL GROUP BY location_id';

export interface HeatMapRow extends Row {
  location_id: number;
  location_name: string | null;
  count: number;
  longitude: SqlValue;
  latitude: SqlValue;
  location_outdoor: number;
}

export function fetchHeatMapPlaces(): Promise<HeatMapRow[]> {
  return queryChartRows<HeatMapRow>(heatMapQuery);
}
