import { DBController } from '../database/database_controller';

/** One session at a location that holds ascents: its start as stored and how many ascents it holds. */
export interface LocationVisitRow {
  session_id: number;
  time_start: string;
  route_count: number;
}

/**
 * The sessions at the location with at least one ascent, the running one included, one
 * row each: the location summary counts visits and ascents from these, not from every ascent.
 */
export async function readLocationVisits(locationId: number): Promise<LocationVisitRow[]> {
  const rows = await DBController.instance.rawQuery(
    'SELECT session_id, time_start, COUNT(route_id) AS route_count FROM routes JOIN sessions USING (session_id) WHERE location_id = ? GROUP BY session_id',
    [locationId],
  );
  return rows.map((r) => ({
    session_id: Number(r.session_id),
    time_start: String(r.time_start ?? ''),
    route_count: Number(r.route_count),
  }));
}
