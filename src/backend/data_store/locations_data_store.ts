import { DBController } from '../database/database_controller';
import { Location } from '../model/location';
import { readEachRow } from '../model/row_reading';
import { distanceBetween } from '../../platform/geolocation';
import { startUnawaited } from '../util/unawaited';

/** Every location with at least one session, with its last visit; exactly this query, no order. */
const LOAD_QUERY =
  'SELECT location_id, location_name, longitude, latitude, standard_location_height, location_comment, location_outdoor, location_standard_ascend_type, location_standard_difficulty, MAX(time_start) as last_visited FROM locations JOIN sessions using (location_id) GROUP BY location_id';

/** A location farther than this from the device is not offered as the one the climber is at. */
const NEAREST_LOCATION_MAX_METRES = 2500;

/**
 * The in-memory cache of the locations that have sessions. Screens take these objects instead
 * of reading the table, and the location setters keep the rows in step with them.
 */
export class LocationsDataStore {
  readonly locationList: Location[] = [];
  readonly locationsById = new Map<number, Location>();

  async init(): Promise<void> {
    this.clear();
    const rows = await DBController.instance.rawQuery(LOAD_QUERY);
    for (const location of readEachRow(rows, (r) => Location.fromMap(r), 'locations', 'location_id')) {
      this.enter(location);
    }
  }

  clear(): void {
    this.locationList.length = 0;
    this.locationsById.clear();
  }

  private enter(location: Location): void {
    this.locationList.push(location);
    this.locationsById.set(location.locationId!, location);
  }

  /** The cached location; callers pass the id of a stored session's location or one just added. */
  locationById(locationId: number): Location {
    const location = this.findLocationById(locationId);
    if (location === undefined) throw new Error(`location ${locationId} is not cached`);
    return location;
  }

  findLocationById(locationId: number): Location | undefined {
    return this.locationsById.get(locationId);
  }

  /** Names match regardless of letter case; an indoor and an outdoor place of one name are two. */
  findExistingLocation(name: string, outdoor: boolean): Location | undefined {
    const wanted = name.toLowerCase();
    return this.locationList.find((l) => l.name.toLowerCase() === wanted && l.outdoor === outdoor);
  }

  async addLocation(location: Location): Promise<void> {
    const id = await DBController.instance.insert('locations', location.toMap());
    location.locationId = id;
    this.enter(location);
  }

  /** The known location updated from the edited copy, or the copy stored as a new location. */
  async createUpdateOrGetLocation(copy: Location): Promise<Location> {
    const existing = this.findExistingLocation(copy.name, copy.outdoor);
    if (existing === undefined) {
      await this.addLocation(copy);
      return copy;
    }
    existing.coordinates = copy.coordinates;
    existing.locationComment = copy.locationComment;
    existing.updateStandardHeight(false, copy.standardHeight);
    return existing;
  }

  getIndoorLocations(): Location[] {
    return this.locationList.filter((l) => !l.outdoor);
  }

  getOutdoorLocations(): Location[] {
    return this.locationList.filter((l) => l.outdoor);
  }

  /** The nearest cached location with coordinates, when it is at most 2500 m away; ties keep the earlier. */
  findNearestLocation({ latitude, longitude }: { latitude: number; longitude: number }): Location | undefined {
    let bestDistance = Infinity;
    let best: Location | undefined;
    for (const location of this.locationList) {
      const c = location.coordinates;
      if (c === undefined) continue;
      const distance = distanceBetween(latitude, longitude, c.latitude, c.longitude);
      if (distance < bestDistance) {
        bestDistance = distance;
        best = location;
      }
    }
    return bestDistance <= NEAREST_LOCATION_MAX_METRES ? best : undefined;
  }

  /** Drops the location from the cache only (its row is gone or going). */
  forgetLocation(locationId: number): void {
    for (let i = this.locationList.length - 1; i >= 0; i--) {
      if (this.locationList[i].locationId === locationId) this.locationList.splice(i, 1);
    }
    this.locationsById.delete(locationId);
  }

  /** Drops the location from cache and table when no session but `sessionId` uses it. */
  async removeLocationIfNoMoreSessionsExists(locationId: number | undefined | null, sessionId: number): Promise<void> {
    if (locationId === undefined || locationId === null) return;
    const rows = await DBController.instance.queryRows('sessions', {
      where: 'location_id == (?) AND session_id != (?)',
      whereArgs: [locationId, sessionId],
    });
    if (rows.length > 0) return;
    this.forgetLocation(locationId);
    // Nobody waits for this delete; the cache has already let the location go.
    startUnawaited(() => DBController.instance.deleteLocation(locationId), `deleting location ${locationId}`);
  }
}
