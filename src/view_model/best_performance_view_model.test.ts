/*
 * Checks which personal bests a closed session is credited with, running the model against a test
 * database. A test stores earlier and current sessions with their ascents, builds the model for
 * today's session and compares the list it returns. The rows must be stored before that call,
 * because the model loads its data during it. The clock is fixed and the model's static flag
 * cleared before each test, as both outlive a single test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../test_support/node_platform';
import { setNow } from '../platform/clock';
import { DBController } from '../backend/database/database_controller';
import { Classes } from '../backend/model/enums/classes';
import { StyleType } from '../backend/model/enums/style_type';
import { addAscent, addLocation, addSession } from '../test_support/logbook_rows';
import { BestPerformanceViewModel, type ResultTriple } from './best_performance_view_model';

/**
 * Months count from zero, so this is noon on 30 June 2024, local time. From noon, an hour's clock
 * change cannot push daysAgo onto a neighbouring date.
 */
const NOW = new Date(2024, 5, 30, 12, 0, 0);
/**
 * Steps back in blocks of 24 hours: daysAgo(40) is 21 May 2024.
 */
const daysAgo = (d: number) => new Date(NOW.getTime() - d * 86_400_000);

let gym: number;
let crag: number;

beforeEach(async () => {
  installTestPlatform();
  await DBController.reset();
  setNow(NOW);
  // Left set by an earlier test, the flag would make the next first call return an empty list.
  BestPerformanceViewModel.calculatedOnce = false;
  gym = await addLocation('Gym');
  crag = await addLocation('Crag', { outdoor: true });
});

/**
 * Reduces an entry to the route id and its two enum values, so the expectations need not spell out
 * whole rows.
 */
const entries = (list: ResultTriple[]) => list.map((t) => [t.ascend.route_id, t.classStyle, t.styleType]);

describe('BestPerformanceViewModel.calculateBestPerformances', () => {
  it('lists a new best once, at its strongest level, and nothing on a second call', async () => {
    const old = await addSession(gym, daysAgo(40));
    await addAscent(old, { style: 3, grade: 1000 });
    const today = await addSession(gym, daysAgo(0));
    const onsight = await addAscent(today, { style: 1, grade: 1100, name: 'Arête' });
    const model = new BestPerformanceViewModel(true, today);
    const list = await model.calculateBestPerformances();
    // The model remembers the route ids it has listed, so a route that leads at several levels
    // appears only at the first one in StyleType order.
    expect(entries(list)).toEqual([[onsight, Classes.LEAD, StyleType.ONSIGHT]]);
    // The wildcards let the row's other columns vary; the route name and both enum names are
    // pinned.
    expect(String(list[0])).toMatch(
      /^ResultTriple\{ascend: \{.*"route_name":"Arête".*\}, classStyle: LEAD, styleType: ONSIGHT\}$/,
    );
    expect(await model.calculateBestPerformances()).toEqual([]);
    // A new instance gets nothing either, because the flag belongs to the class and not to the
    // object.
    expect(await new BestPerformanceViewModel(true, today).calculateBestPerformances()).toEqual([]);
  });

  it('lists the classes in order and leaves out what an earlier session already holds', async () => {
    const earlier = await addSession(gym, daysAgo(5));
    await addAscent(earlier, { style: 1, grade: 1200 }); // lead onsight, the same grade as today's
    const today = await addSession(gym, daysAgo(0));
    const boulder = await addAscent(today, { type: 'BOULDER', style: 101, grade: 11300 });
    // A tie stays with the earlier session: this 1200 onsight only equals the one from five days
    // ago and must not be listed, while the 1300 redpoint below beats it.
    await addAscent(today, { style: 1, grade: 1200 });
    const redpoint = await addAscent(today, { style: 3, grade: 1300 });
    const list = await new BestPerformanceViewModel(true, today).calculateBestPerformances();
    // The boulder was stored first but comes second, since the list follows the order of Classes
    // and not that of insertion.
    expect(entries(list)).toEqual([
      [redpoint, Classes.LEAD, StyleType.REDPOINT],
      [boulder, Classes.BOULDER, StyleType.TOP],
    ]);
  });

  it("looks at the session's side only, and at the fastest speed record of either side", async () => {
    const outdoor = await addSession(crag, daysAgo(3));
    // Higher than today's 1000, yet it must not displace it: the model is built for indoor and
    // reads only that side's bests.
    await addAscent(outdoor, { style: 1, grade: 1500 });
    const today = await addSession(gym, daysAgo(0));
    const lead = await addAscent(today, { style: 1, grade: 1000 });
    const speed = await addAscent(today, { type: 'SPEED_CLIMBING', speedTime: 6100 });
    // Slower than today's 6100 although stored later, so today's session keeps the overall record.
    await addAscent(outdoor, { type: 'SPEED_CLIMBING', speedTime: 6200 });
    const list = await new BestPerformanceViewModel(true, today).calculateBestPerformances();
    expect(entries(list)).toEqual([
      [lead, Classes.LEAD, StyleType.ONSIGHT],
      [speed, Classes.SPEED, StyleType.TOP],
    ]);
  });

  it('lists no speed record that another session holds', async () => {
    const other = await addSession(crag, daysAgo(3));
    await addAscent(other, { type: 'SPEED_CLIMBING', speedTime: 5000 });
    const today = await addSession(crag, daysAgo(0));
    await addAscent(today, { type: 'SPEED_CLIMBING', speedTime: 6000 });
    // The fastest record, 5000, belongs to the other session, so today's 6000 adds no entry.
    expect(await new BestPerformanceViewModel(false, today).calculateBestPerformances()).toEqual([]);
  });
});
