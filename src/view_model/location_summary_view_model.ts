import { readLocationVisits, type LocationVisitRow } from '../backend/queries/location_queries';

/** The sessions with ascents at the location, one row each, as the location summary counts them. */
export function fetchLocationVisits(locationId: number): Promise<LocationVisitRow[]> {
  return readLocationVisits(locationId);
}
