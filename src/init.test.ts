/*
 * Tests the app's start-up against a test platform with a real database, a raw preference store
 * and a fixed clock. A typical case writes rows or preferences, resets the singletons to imitate a
 * new process, runs Init.initialize and then checks the stores, the session state and the log. The
 * log carries much of the proof: its last line shows that the start-up ran to the end, and lines
 * starting with "skipped" count the unreadable rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from './test_support/node_platform';
import type { TestPlatform } from './test_support/node_platform';
import { setLogSink } from './platform/log';
import { setNow } from './platform/clock';
import { hostedBackendPort, noHostedBackend } from './platform/hosted_backend';
import { APP_BUILD_NUMBER, Init } from './init';
import { DBController } from './backend/database/database_controller';
import { DataStore } from './backend/data_store/data_store';
import { toolTipsKeys } from './backend/data_store/settings_keys';
import { SessionState } from './backend/state/session_state';
import { ActiveSession } from './backend/model/active_session';
import { Session } from './backend/model/session';
import { Location } from './backend/model/location';
import { Ascend } from './backend/model/ascend';
import { SessionStateEnum } from './backend/model/enums/session_state_enum';
import { ClimbingType } from './backend/model/enums/climbing_type';
import { resetStartupSingletons } from './test_support/startup_reset';
import { GradeManager } from './backend/handler/grade_mapper/grade_manager';
import { StartUp } from './backend/state/start_up';
import { sqlPort } from './platform/sql';

let platform: TestPlatform;
let log: string[];
/**
 * Taken from the settings' own key table, so a newly added hint is covered without a change here.
 */
const hintKeys = Object.values(toolTipsKeys).map((e) => e.key);
/**
 * Reads the stored text itself, past the app's settings classes. Values are JSON, so a true flag
 * reads 'true' and a string keeps its quotes.
 */
const raw = (key: string) => platform.prefsRaw.getItem(key);
const put = (key: string, value: unknown) => platform.prefsRaw.setItem(key, JSON.stringify(value));

beforeEach(() => {
  platform = installTestPlatform();
  resetStartupSingletons();
  log = [];
  setLogSink((l) => log.push(l));
  // Months count from 0, so this is noon on 1 June 2025; the expected default year 2025 comes from
  // it.
  setNow(new Date(2025, 5, 1, 12, 0, 0));
});

afterEach(() => {
  // The port outlives a single test, so a backend that fails on purpose must not reach the next
  // one.
  hostedBackendPort.reset();
  setLogSink(null);
});

/** A location, a session with the given status and two ascents, written as the app writes them. */
async function storeSession(status: 'active' | 'end', start: Date): Promise<{ sessionId: number; locationId: number }> {
  const db = DBController.instance;
  const location = new Location(undefined, 'Boulderhalle', undefined, '', false, 4);
  const locationId = await db.insert('locations', location.toMap());
  const session = new Session(locationId, undefined, start);
  // The spread comes first, so the given status replaces the one the model writes.
  const sessionId = await db.insert('sessions', { ...session.toMap(), session_status: status });
  for (const name of ['Blue roof', 'Yellow slab']) {
    const a = Ascend.getDefault('Boulderhalle', start, 4, { climbingType: ClimbingType.BOULDER });
    a.name = name;
    await db.insert('routes', a.toMap(sessionId));
  }
  return { sessionId, locationId };
}

/** A new process on the same database file and preference store. */
function restart() {
  // The platform is left as it is, so rows and preferences written before survive, while the
  // singletons have to load them again.
  resetStartupSingletons();
}

describe('Init.initialize', () => {
  it('on a fresh install loads every default and comes up with no session', async () => {
    await Init.initialize();
    // The build number is stored as a JSON string, not as a number, hence the String on the right.
    expect(JSON.parse(raw('app_version')!)).toBe(String(APP_BUILD_NUMBER));
    // With no session to take a year from, the first year is that of the fixed clock.
    expect(JSON.parse(raw('first_year_key')!)).toBe(2025);
    for (const key of hintKeys) expect(raw(key)).toBe('true');
    const settings = DataStore.instance.settings;
    expect(settings.language).toBe('en');
    expect(settings.sessionReminderDuration).toBe(180);
    expect(DataStore.instance.tooltips.tooltipCloseSession).toBe(true);
    expect(DataStore.instance.searchSettings.hasCustomSetting).toBe(false);
    expect(SessionState.instance.state).toBe(SessionStateEnum.none);
    expect(ActiveSession.instance.session).toBeUndefined();
    expect(ActiveSession.instance.ascents).toEqual([]);
    expect(log[0]).toBe('starting loading settings');
    expect(log.at(-1)).toBe('finished loading settings');
  });

  it('with an active session in the file comes up active with that session and its ascents', async () => {
    const start = new Date(2025, 4, 31, 18, 30, 0);
    const { sessionId, locationId } = await storeSession('active', start);
    // Without this, the singletons used for writing could still hold state, and the test would not
    // show that it was read from the file.
    restart();
    await Init.initialize();
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
    const active = ActiveSession.instance;
    expect(active.session?.sessionId).toBe(sessionId);
    expect(active.session?.timeStart.getTime()).toBe(start.getTime());
    expect(active.ascents.map((a) => a.name)).toEqual(['Blue roof', 'Yellow slab']);
    expect(DataStore.instance.locations.locationById(locationId).name).toBe('Boulderhalle');
  });

  it('with only closed sessions comes up with no session, and the first year of the oldest one', async () => {
    // Two closed sessions four years apart: the older one has to win over both the newer one and
    // the clock's 2025.
    await storeSession('end', new Date(2019, 2, 3, 10, 0, 0));
    await storeSession('end', new Date(2023, 2, 3, 10, 0, 0));
    restart();
    await Init.initialize();
    expect(SessionState.instance.state).toBe(SessionStateEnum.none);
    expect(ActiveSession.instance.session).toBeUndefined();
    expect(DataStore.instance.settings.firstYear).toBe(2019);
    expect(JSON.parse(raw('first_year_key')!)).toBe(2019);
  });

  it('a failing hosted backend is logged and the app still starts', async () => {
    // Only the initialisation is replaced; the other members keep the behaviour of having no
    // backend.
    hostedBackendPort.use({ ...noHostedBackend, initialize: () => Promise.reject(new Error('no network services')) });
    await expect(Init.initialize()).resolves.toBeUndefined();
    expect(log.some((l) => l.includes('no network services'))).toBe(true);
    expect(log.at(-1)).toBe('finished loading settings');
  });

  describe('one row that cannot be read', () => {
    const db = () => DBController.instance;
    // Reads the bare row without any model class, so a value that a model cannot parse can still
    // be compared.
    const rowOf = async (table: string, idColumn: string, id: number) =>
      (await db().rawQuery(`SELECT * FROM ${table} WHERE ${idColumn} = ?`, [id]))[0];

    /** Each case spoils one row of a running session at one place and a closed one at another. */
    it.each<
      [string, string, (ids: { running: number; closed: number; gym: number; crag: number }) => [string, string, number, string]]
    >([
      [
        'an ascent of the running session names no climbing type',
        'running ascent',
        ({ running }) => ['routes', 'route_id', running, "route_type = 'NO_SUCH_TYPE'"],
      ],
      [
        'an ascent of the running session has a style no style carries',
        'running ascent',
        ({ running }) => ['routes', 'route_id', running, 'style_id = 999'],
      ],
      [
        'a reminded ascent names no climbing type',
        'reminder',
        ({ closed }) => ['routes', 'route_id', closed, "route_type = 'NO_SUCH_TYPE'"],
      ],
      [
        'a reminded ascent has a style no style carries',
        'reminder',
        ({ closed }) => ['routes', 'route_id', closed, 'style_id = 999'],
      ],
      [
        'a location names no standard type',
        'location',
        ({ crag }) => ['locations', 'location_id', crag, "location_standard_ascend_type = 'NO_SUCH_TYPE'"],
      ],
      ['a location has no name', 'location', ({ crag }) => ['locations', 'location_id', crag, 'location_name = NULL']],
      [
        'the oldest session does not start at a date',
        'first year',
        ({ crag }) => ['sessions', 'location_id', crag, "time_start = '03.03.2019'"],
      ],
    ])('%s: the app starts, the row stays as it is, one debug line', async (_label, spoiled, spoil) => {
      // Starts from a sound logbook: a running session in 2025, a closed one in 2021 and a session
      // at a crag in 2020, the oldest. Each has its own year, so the first year tells which
      // sessions were read.
      const running = await storeSession('active', new Date(2025, 4, 31, 18, 0, 0));
      const closed = await storeSession('end', new Date(2021, 2, 3, 10, 0, 0));
      const crag = await db().insert('locations', new Location(undefined, 'Crag', undefined, '', true, 25).toMap());
      await db().insert('sessions', { ...new Session(crag, undefined, new Date(2020, 1, 1)).toMap(), session_status: 'end' });
      // The first ascent is the one to be spoiled; its sibling stays sound and must still load.
      const [firstRunning] = await db().queryRows('routes', { where: 'session_id == (?)', whereArgs: [running.sessionId] });
      const [firstClosed] = await db().queryRows('routes', { where: 'session_id == (?)', whereArgs: [closed.sessionId] });
      // Reminds of the closed session's first ascent, so spoiling that row affects the reminders
      // and not the running session.
      await db().insert('reminder', { route_id: firstClosed.route_id, reminder_created_date: '2021-03-03T12:00:00.000' });
      const ids = { running: Number(firstRunning.route_id), closed: Number(firstClosed.route_id), gym: running.locationId, crag };
      const [table, idColumn, id, set] = spoil(ids);
      // Plain SQL gets past the models, which is how a value they would not produce gets into the
      // row.
      await db().rawQuery(`UPDATE ${table} SET ${set} WHERE ${idColumn} = ?`, [id]);
      // Taken after the damage, since the later comparison has to show that the start-up neither
      // repairs nor deletes the row.
      const before = await rowOf(table, idColumn, id);
      restart();
      // Cleared so that the count of skipped rows covers this start-up alone.
      log = [];

      await Init.initialize();
      expect(log.at(-1)).toBe('finished loading settings');
      // The joined log is the failure message, which shows what was skipped when the count is off.
      expect(
        log.filter((l) => l.startsWith('skipped')),
        log.join('\n'),
      ).toHaveLength(1);
      expect(await rowOf(table, idColumn, id)).toEqual(before);
      const store = DataStore.instance;
      expect(SessionState.instance.state).toBe(SessionStateEnum.active);
      expect(ActiveSession.instance.session?.sessionId).toBe(running.sessionId);
      // From here each expectation differs from the sound result only for its own kind of damage.
      // A spoiled running ascent leaves 1 of 2, and the others leave both.
      expect(ActiveSession.instance.ascents).toHaveLength(spoiled === 'running ascent' ? 1 : 2);
      expect(store.reminders.ascends).toHaveLength(spoiled === 'reminder' ? 0 : 1);
      expect(store.locations.findLocationById(crag) === undefined).toBe(spoiled === 'location');
      // Losing the 2020 start date moves the first year to the next oldest session, 2021. A
      // spoiled crag does not: its session still counts, so the year stays 2020.
      expect(store.settings.firstYear).toBe(spoiled === 'first year' ? 2021 : 2020);
    });

    it.each([
      ['does not start at a date', "time_start = 'not a date'"],
      ['has a location the cache could not load', 'location_id = 999'],
    ])('a running session that %s leaves the app started without a running session', async (_label, set) => {
      await storeSession('end', new Date(2019, 4, 31));
      const { sessionId } = await storeSession('active', new Date(2025, 4, 31));
      // Either the start date becomes unreadable or the location id points to no stored location.
      await DBController.instance.rawQuery(`UPDATE sessions SET ${set} WHERE session_id = ?`, [sessionId]);
      restart();
      await Init.initialize();
      expect(log.at(-1)).toBe('finished loading settings');
      expect(
        log.filter((l) => l.startsWith('skipped sessions row')),
        log.join('\n'),
      ).toHaveLength(1);
      // A running session that cannot be built is treated as none at all, rather than coming up
      // active and half filled.
      expect(SessionState.instance.state).toBe(SessionStateEnum.none);
      expect(ActiveSession.instance.session).toBeUndefined();
      const [row] = await DBController.instance.queryRows('sessions', { where: 'session_id == (?)', whereArgs: [sessionId] });
      // The row keeps its active status: the start-up skips it and does not close it.
      expect(row.session_status).toBe('active');
    });

    it('a table that cannot be read still stops the start-up', async () => {
      await storeSession('end', new Date(2025, 4, 31));
      // A missing table differs from a bad row: there is nothing to skip, so the error has to
      // reach the caller.
      await DBController.instance.rawQuery('DROP TABLE reminder');
      restart();
      await expect(Init.initialize()).rejects.toThrow(/reminder/);
      expect(log).not.toContain('finished loading settings');
    });
  });
});

describe('the first frame and the one start-up', () => {
  it('may draw once the preferences are read, before every database-backed step, which then run to the end', async () => {
    await storeSession('end', new Date(2019, 2, 3, 10, 0, 0));
    restart();
    put('language_key', 'de');
    // The database answers only once the first frame has been drawn.
    const driver = sqlPort.get();
    // Lets the test decide when the database may open. The promise's executor runs at once, so
    // `release` is set before it is used.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Opening waits for the release, so a start-up that needed the database before the first frame
    // would hang here and time out.
    sqlPort.use({ open: (name) => held.then(() => driver.open(name)) });
    let atFirstFrame: unknown;
    // The callback runs at the first frame. It opens the database and records the state right
    // away, before any waiting step can continue.
    await Init.initialize(() => {
      release();
      const settings = DataStore.instance.settings;
      atFirstFrame = {
        language: settings.language,
        hint: DataStore.instance.tooltips.tooltipCloseSession,
        // Right for an empty logbook; the oldest session's year follows.
        firstYear: settings.firstYear,
        gradesLoaded: GradeManager.instance.climbingMapper !== undefined,
        finished: log.includes('finished loading settings'),
      };
    });
    // The language and the hint come from the preferences alone. The year is still the clock's
    // 2025, and the grades have not been loaded.
    expect(atFirstFrame).toEqual({ language: 'de', hint: true, firstYear: 2025, gradesLoaded: false, finished: false });
    // The same setting after the whole start-up, now corrected from the stored session.
    expect(DataStore.instance.settings.firstYear).toBe(2019);
    expect(JSON.parse(raw('first_year_key')!)).toBe(2019);
  });

  it('StartUp.done settles after the whole start-up, and never after a failed one', async () => {
    // Turns "never settles" into something testable: a promise still pending after 50 ms counts as
    // waiting.
    const settled = (p: Promise<void>) =>
      Promise.race([p.then(() => 'done'), new Promise((r) => setTimeout(() => r('waiting'), 50))]);
    await expect(settled(StartUp.done)).resolves.toBe('done'); // no start-up runs (test pages)
    const startUp = Init.initialize();
    // Attached while the start-up is running. The log is examined at the moment `done` settles, so
    // true means that the last step was already finished.
    const done = StartUp.done.then(() => log.includes('finished loading settings'));
    await startUp;
    await expect(done).resolves.toBe(true);

    await storeSession('active', new Date(2025, 4, 31));
    // Makes the second start-up fail, as the restart keeps the database without this table.
    await DBController.instance.rawQuery('DROP TABLE reminder');
    restart();
    await expect(Init.initialize()).rejects.toThrow(/reminder/);
    // Pages waiting on `done` must not go on after a failure, so it stays pending instead of
    // resolving.
    await expect(settled(StartUp.done)).resolves.toBe('waiting');
  });
});

describe('Init._onUpgrade', () => {
  // Raw values in the order of the hint keys, so they can be compared with a list of the same
  // length.
  const armed = () => hintKeys.map((k) => raw(k));

  // The border lies between stored builds 104 and 105: up to 104 the hints are armed again, from
  // 105 on they stay as the user left them. A missing or unreadable number counts as old.
  it.each<[string, string | undefined, number, boolean]>([
    ['a fresh install', undefined, 110, true],
    ['an update from build 104', '104', 110, true],
    ['an update from build 105', '105', 110, false],
    ['an update from build 108', '108', 110, false],
    ['an unreadable build number', 'abc', 110, true],
  ])('%s stores the new build and re-arms the hints: %s', async (_n, stored, installed, rearmed) => {
    if (stored !== undefined) put('app_version', stored);
    // All hints start switched off, so a 'true' afterwards can only come from the upgrade.
    for (const key of hintKeys) put(key, false);
    await Init._onUpgrade(installed);
    expect(raw('app_version')).toBe(JSON.stringify(String(installed)));
    expect(armed()).toEqual(hintKeys.map(() => (rearmed ? 'true' : 'false')));
  });

  it.each([
    ['the same build', '110'],
    ['a newer stored build', '120'],
  ])('starting %s again changes nothing', async (_n, stored) => {
    // Equal (110) and newer (120) stored builds are both no upgrade; in particular the stored 120
    // must not be lowered to 110.
    put('app_version', stored);
    for (const key of hintKeys) put(key, false);
    await Init._onUpgrade(110);
    expect(raw('app_version')).toBe(JSON.stringify(stored));
    expect(armed().every((v) => v === 'false')).toBe(true);
  });

  it('a preference store that refuses writes does not stop the start-up', async () => {
    // Every write now throws, as a browser's full storage does, while reads still work.
    platform.prefsRaw.setItem = () => {
      throw new Error('quota exceeded');
    };
    await expect(Init._onUpgrade(110)).resolves.toBeUndefined();
    expect(raw('app_version')).toBeNull();
    // The failure must show up in the log with both the key and the reason, since the caller sees
    // a normal return.
    expect(log.some((l) => l.includes('"app_version"') && l.includes('quota exceeded'))).toBe(true);
  });

  it('the re-armed hints are what the loading that follows reads', async () => {
    // Build 90 is old enough to arm the hints again, and the hint itself is stored as off. Reading
    // true afterwards shows that the upgrade step runs before the tooltips are loaded; the other
    // order would give false.
    put('app_version', '90');
    put('tool_tip_ascend_page', false);
    await Init.initialize();
    expect(DataStore.instance.tooltips.tooltipAscendPage).toBe(true);
  });
});
