/*
 * Fills a database with a logbook of adjustable size through the given controller. The ten
 * locations go in one by one because the sessions need their ids; sessions and routes are built as
 * arrays and handed over in one batch call each. The sessions table must be empty beforehand,
 * since the routes find their session by counting up from the smallest stored session id.
 */
import type { DBController } from '../backend/database/database_controller';

const ROPE_GRADES = [1000, 1200, 1400, 1600, 2100, 2500, 2900];
const BOULDER_GRADES = [11300, 11700, 12100, 12500];
const NAMES = ['Moonlight', 'Sautanz', 'Zebra', 'Action', 'Riss', 'Kante', 'Platte', 'Dach', 'Verschneidung', 'Pfeiler'];

/**
 * `sessions` closed sessions at ten locations, each with `perSession` ascents, in batches; one
 * session a day from 2020 on, or one every `daysApart` days from 2016 on.
 */
export async function seedLargeLogbook(
  db: DBController,
  sessions: number,
  perSession: number,
  daysApart?: number,
): Promise<void> {
  const locationIds: number[] = [];
  for (let i = 0; i < 10; i++) {
    locationIds.push(
      await db.insert('locations', {
        location_name: `Crag ${i}`,
        standard_location_height: 15,
        location_comment: '',
        location_outdoor: i % 2 === 1,
      }),
    );
  }
  const sessionRows = Array.from({ length: sessions }, (_, s) => {
    // A fractional distance is rounded down per session: a daysApart of 1.5 gives the day offsets
    // 0, 1, 3, 4.
    const day =
      daysApart === undefined ? new Date(2020, 0, 1 + s, 10, 0, 0) : new Date(2016, 0, 1 + Math.floor(s * daysApart), 10, 0, 0);
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T10:00:00.000`;
    return {
      session_status: 'end',
      time_start: text,
      time_end: text.replace('T10', 'T13'),
      location_id: locationIds[s % 10],
      session_comment: '',
    };
  });
  await db.batchInsert('sessions', sessionRows);
  // Relies on the batch numbering its rows in array order without gaps, so that session s has the
  // id firstSession + s.
  const firstSession = Number((await db.rawQuery('SELECT MIN(session_id) AS id FROM sessions'))[0].id);
  const routes = [];
  for (let s = 0; s < sessions; s++) {
    for (let a = 0; a < perSession; a++) {
      // Runs on across sessions, so the patterns below do not restart with each one. With
      // perSession 5, s = 2 and a = 3 give n = 13: a marked sport route "Action 13" of grade 2900,
      // while its ascend_order is 4.
      const n = s * perSession + a;
      const boulder = n % 4 === 3;
      routes.push({
        session_id: firstSession + s,
        grade_id: boulder ? BOULDER_GRADES[n % BOULDER_GRADES.length] : ROPE_GRADES[n % ROPE_GRADES.length],
        original_grade_system: null,
        style_id: boulder ? 101 : [1, 2, 3, 7][n % 4],
        top_rope: n % 5 === 0 ? 1 : 0,
        route_name: `${NAMES[n % NAMES.length]} ${n % 97}`,
        rating: n % 6,
        marked: n % 13 === 0,
        comment: '',
        route_type: boulder ? 'BOULDER' : 'SPORT_CLIMBING',
        speed_time: 0,
        speed_type: 0,
        ascend_height: 15,
        ascend_tries: 1 + (n % 3),
        ascend_characteristic: 0,
        steepness: 0,
        ascend_order: a + 1,
      });
    }
  }
  await db.batchInsert('routes', routes);
}
