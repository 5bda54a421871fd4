import { DBController } from '../backend/database/database_controller';

const db = () => DBController.instance;

export async function addLocation(
  name: string,
  outdoor: boolean,
  coordinates?: readonly [latitude: number, longitude: number],
): Promise<number> {
  return db().insert('locations', {
    location_name: name,
    location_outdoor: outdoor ? 1 : 0,
    standard_location_height: 0,
    location_comment: '',
    ...(coordinates ? { latitude: coordinates[0], longitude: coordinates[1] } : {}),
  });
}

export async function addSession(locationId: number, start: string, end: string | null): Promise<number> {
  return db().insert('sessions', {
    session_status: end === null ? 'active' : 'end',
    time_start: start,
    time_end: end,
    location_id: locationId,
    session_comment: '',
  });
}

export interface RouteSpec {
  type: string;
  topRope?: number;
  style?: number;
  grade?: number;
  height?: number;
  /** Characteristic and steepness bit sets. */
  characteristic?: number;
  steepness?: number;
  speedTime?: number;
  /** 0 the competition wall (with a speed time), 1 a named speed route. */
  speedType?: number;
  name?: string;
  order?: number;
}

export async function addRoute(sessionId: number, r: RouteSpec): Promise<number> {
  return db().insert('routes', {
    session_id: sessionId,
    grade_id: r.grade ?? 1400,
    style_id: r.style ?? 3,
    top_rope: r.topRope ?? 0,
    route_name: r.name ?? '',
    rating: 0,
    marked: 0,
    comment: '',
    route_type: r.type,
    ascend_height: r.height ?? 0,
    ascend_order: r.order ?? 0,
    ...(r.characteristic === undefined ? {} : { ascend_characteristic: r.characteristic }),
    ...(r.steepness === undefined ? {} : { steepness: r.steepness }),
    ...(r.speedTime === undefined ? {} : { speed_time: r.speedTime, speed_type: r.speedType ?? 0 }),
  });
}

/**
 * A small logbook with every climbing type, indoor and outdoor:
 * - the "Gym" lies at 47.27, 11.39, the "Crag" at 47.3, 11.2;
 * - 2024-03-01 at the indoor "Gym", 10:00:30 to 11:35:10: sport lead 12.2 m (crux and crimpy, slab and
 *   vertical), sport top rope 7.6 m, a boulder (sit start, roof);
 * - 2024-04-02 at the outdoor "Crag", 09:00 to 12:00: multi-pitch with alternate leads 100 m (endurance,
 *   corner), trad 25 m (crack, vertical), ice on top rope 30 m (athletic, vertical), deep-water solo 10 m
 *   (dynamic, strongly overhanging), free solo 5 m (technical, arete), speed 15 m on the competition
 *   wall in 7.25 s;
 * - 2024-05-03 at the "Gym", still running: sport lead 10 m, a boulder.
 * Every route is a redpoint (a top for boulders) at grade id 1400 (12100 for boulders, 40 for ice).
 */
export async function fillFixtureLogbook(): Promise<void> {
  const gym = await addLocation('Gym', false, [47.27, 11.39]);
  const crag = await addLocation('Crag', true, [47.3, 11.2]);
  const first = await addSession(gym, '2024-03-01T10:00:30.000', '2024-03-01T11:35:10.000');
  await addRoute(first, { type: 'SPORT_CLIMBING', topRope: 0, height: 12.2, characteristic: 1 | 32, steepness: 1 | 2 });
  await addRoute(first, { type: 'SPORT_CLIMBING', topRope: 1, height: 7.6 });
  await addRoute(first, { type: 'BOULDER', style: 101, grade: 12100, characteristic: 1024, steepness: 16 });
  const second = await addSession(crag, '2024-04-02T09:00:00.000', '2024-04-02T12:00:00.000');
  await addRoute(second, { type: 'MULTI_PITCH', topRope: 2, height: 100, characteristic: 8, steepness: 64 });
  await addRoute(second, { type: 'TRAD_CLIMBING', height: 25, characteristic: 128, steepness: 2 });
  await addRoute(second, { type: 'ICE_CLIMBING', topRope: 1, height: 30, grade: 40, characteristic: 2, steepness: 2 });
  await addRoute(second, { type: 'DEEP_WATER_SOLO', height: 10, characteristic: 64, steepness: 8 });
  await addRoute(second, { type: 'FREE_SOLO', height: 5, characteristic: 16, steepness: 128 });
  await addRoute(second, { type: 'SPEED_CLIMBING', height: 15, speedTime: 7250 });
  const running = await addSession(gym, '2024-05-03T18:00:00.000', null);
  await addRoute(running, { type: 'SPORT_CLIMBING', topRope: 0, height: 10 });
  await addRoute(running, { type: 'BOULDER', style: 101, grade: 12100 });
}
