import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../test_support/node_platform';
import { setNow } from '../platform/clock';
import { formatLocalDateTime } from '../backend/util/local_date_time';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { ActiveSession } from '../backend/model/active_session';
import { SessionState } from '../backend/state/session_state';
import { SessionStateEnum } from '../backend/model/enums/session_state_enum';
import { ClimbingType } from '../backend/model/enums/climbing_type';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';
import { LocationHandler } from '../backend/handler/location_handler';
import { Ascend } from '../backend/model/ascend';
import { HomeViewModel } from './home_view_model';
import { BestPerformanceViewModel } from './best_performance_view_model';
import { eventually } from '../test_support/eventually';
import { FakeViewContext as FakeContext } from '../test_support/fake_view_context';

const db = () => DBController.instance;
const NOW = new Date(2024, 2, 5, 14, 7, 9);

let platform: TestPlatform;
let ctx: FakeContext;

beforeEach(async () => {
  platform = installTestPlatform();
  DBController.reset();
  DataStore.reset();
  ActiveSession.reset();
  SessionState.reset();
  LocationHandler.reset();
  setNow(NOW);
  await DataStore.init();
  await GradeManager.init();
  ctx = new FakeContext();
});

afterEach(() => {
  DBController.reset();
});

/** A stored location with one closed session, as the cache loads it at start-up. */
async function storedLocation(
  name: string,
  options: { outdoor?: boolean; height?: number; comment?: string; ascentHeights?: number[] } = {},
): Promise<number> {
  const locationId = await db().insert('locations', {
    location_name: name,
    standard_location_height: options.height ?? 0,
    location_comment: options.comment ?? '',
    location_outdoor: options.outdoor ?? false,
  });
  const sessionId = await db().insert('sessions', {
    session_status: 'end',
    time_start: '2024-01-10T18:00:00.000',
    time_end: '2024-01-10T20:00:00.000',
    location_id: locationId,
    session_comment: '',
  });
  for (const h of options.ascentHeights ?? []) {
    await db().insert('routes', Ascend.getDefault(name, undefined, h).toMap(sessionId));
  }
  await DataStore.instance.locations.init();
  return locationId;
}

/** The home tab moves to the start form and the form is filled in. */
function startForm(vm: HomeViewModel, fill: { location: string; outdoor?: boolean; height?: number }) {
  vm.onInitSession();
  if (fill.outdoor !== undefined) vm.outdoor = fill.outdoor;
  vm.location = fill.location;
  if (fill.height !== undefined) vm.height = fill.height;
}

const count = async (table: string) => (await db().queryAllRows(table)).length;

describe('starting a session', () => {
  it('without a location name only asks for one', async () => {
    const vm = new HomeViewModel();
    startForm(vm, { location: '' });
    await vm.onStartSession(ctx);
    expect(ctx.snackBars).toEqual(['Please enter a location']);
    expect(await count('sessions')).toBe(0);
    expect(await count('locations')).toBe(0);
    expect(SessionState.instance.state).toBe(SessionStateEnum.start);
    expect(platform.notifications.calls).toEqual([]);
  });

  it('accepts a name of blanks as a new location', async () => {
    const vm = new HomeViewModel();
    startForm(vm, { location: '   ' });
    await vm.onStartSession(ctx);
    const rows = await db().queryAllRows('locations');
    expect(rows.map((r) => r.location_name)).toEqual(['   ']);
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
  });

  it('at a new location stores it, an active session row with the local start, and schedules the reminder', async () => {
    BestPerformanceViewModel.calculatedOnce = true;
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Kletterhalle Nord', height: 12.5 });
    vm.comment = 'Bring a 70 m rope';
    await vm.onStartSession(ctx);

    const [location] = await db().queryAllRows('locations');
    expect(location).toMatchObject({
      location_name: 'Kletterhalle Nord',
      standard_location_height: 12.5,
      location_comment: 'Bring a 70 m rope',
      location_outdoor: 0,
      latitude: null,
    });
    const [session] = await db().queryAllRows('sessions');
    expect(session).toMatchObject({
      session_status: 'active',
      time_start: '2024-03-05T14:07:09.000',
      time_end: null,
      location_id: location.location_id,
    });
    expect(ActiveSession.instance.session?.sessionId).toBe(session.session_id);
    expect(ActiveSession.instance.ascents).toEqual([]);
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
    expect(BestPerformanceViewModel.calculatedOnce).toBe(false);
    // The hours of the reminder count from the moment of scheduling.
    expect(platform.notifications.calls).toEqual([{ op: 'schedule', ctx, startTime: undefined }]);
    expect(vm.currentAscend).toMatchObject({ location: 'Kletterhalle Nord', height: 12.5, gradeID: 1100, name: '' });
    expect(vm.currentAscend.climbingType).toBe(ClimbingType.SPORT_CLIMBING);
    expect(vm.currentAscend.dateTime).toEqual(NOW);
  });

  it('uses a start set back in the form, written as local time', async () => {
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Crag' });
    vm.startTime = new Date(2024, 2, 4, 9, 30);
    await vm.onStartSession(ctx);
    const [session] = await db().queryAllRows('sessions');
    expect(session.time_start).toBe(formatLocalDateTime(new Date(2024, 2, 4, 9, 30)));
    expect(session.time_start).toBe('2024-03-04T09:30:00.000');
    // The reminder's hours count from that start, not from the moment of scheduling.
    expect(platform.notifications.calls).toEqual([{ op: 'schedule', ctx, startTime: new Date(2024, 2, 4, 9, 30) }]);
  });

  it('starts the session even when the reminder cannot be scheduled', async () => {
    platform.notifications.scheduleError = new Error('no notification service');
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Gym' });
    await vm.onStartSession(ctx);
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
    expect(await count('sessions')).toBe(1);
  });

  it('schedules no reminder for a screen that is gone, but still starts', async () => {
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Gym' });
    ctx.mounted = false;
    await vm.onStartSession(ctx);
    expect(platform.notifications.calls).toEqual([]);
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
  });

  it('ignores a second press while the first start waits for the height question', async () => {
    await storedLocation('Boulderwelt', { height: 4 });
    let answer: (value: boolean) => void = () => {};
    ctx.answers.push(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Boulderwelt', height: 5 });
    const first = vm.onStartSession(ctx);
    const second = vm.onStartSession(ctx);
    await second;
    expect(vm.isStarting).toBe(true);
    answer(false);
    await first;
    expect(vm.isStarting).toBe(false);
    expect(ctx.dialogs).toBe(1);
    const active = await db().queryRows('sessions', { where: 'session_status == (?)', whereArgs: ['active'] });
    expect(active).toHaveLength(1);
  });
});

describe('what a start waits for', () => {
  it('does not wait for the position lookup', async () => {
    LocationHandler.instance._saveLocation = true;
    vi.spyOn(LocationHandler.instance, 'determinePosition').mockReturnValue(new Promise(() => {}));
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Crag' });
    await vm.onStartSession(ctx);
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
  });

  it('schedules the reminder while the form is still shown, before the state becomes active', async () => {
    const states: SessionStateEnum[] = [];
    platform.notifications.scheduleReminderNotification = async () => {
      states.push(SessionState.instance.state);
    };
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Crag' });
    await vm.onStartSession(ctx);
    expect(states).toEqual([SessionStateEnum.start]);
    // The draft and the running session are ready by then.
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
  });

  it('a failed session insert leaves the state at start and the new location cached', async () => {
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Crag' });
    const insert = db().insert.bind(db());
    vi.spyOn(db(), 'insert').mockImplementation((table, row) =>
      table === 'sessions' ? Promise.reject(new Error('disk full')) : insert(table, row),
    );
    await expect(vm.onStartSession(ctx)).rejects.toThrow('disk full');
    expect(SessionState.instance.state).toBe(SessionStateEnum.start);
    expect(ActiveSession.instance.session).toBeUndefined();
    expect(DataStore.instance.locations.findExistingLocation('crag', false)).toBeDefined();
    expect(vm.isStarting).toBe(false);
  });
});

describe('the device position of a new location', () => {
  const coordinates = async () => (await db().queryAllRows('locations')).map((r) => [r.latitude, r.longitude]);

  it('is stored on the location when location use is on', async () => {
    LocationHandler.instance._saveLocation = true;
    platform.geolocation.position = { latitude: 47.5, longitude: 11.25 };
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Crag' });
    await vm.onStartSession(ctx);
    await eventually(async () => expect(await coordinates()).toEqual([[47.5, 11.25]]));
  });

  it.each([
    ['location use is off', false, undefined],
    ['the position cannot be read', true, new Error('timeout')],
  ])('is not looked up or stored when %s, and the session starts anyway', async (_label, enabled, error) => {
    LocationHandler.instance._saveLocation = enabled;
    platform.geolocation.positionError = error;
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Crag' });
    await vm.onStartSession(ctx);
    await db().queryAllRows('sessions');
    expect(await coordinates()).toEqual([[null, null]]);
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
    expect(platform.geolocation.positionReads).toBe(enabled ? 1 : 0);
  });
});

describe('the location of the form', () => {
  it.each([
    ['Boulderhalle', 'BOULDERHALLE'],
    ['überhang', 'ÜBERHANG'],
  ])('a stored "%s" is adopted when "%s" is typed, and the session starts there', async (stored, typed) => {
    const id = await storedLocation(stored, { height: 15, comment: '● Ropes at the desk' });
    const vm = new HomeViewModel();
    const notified = vi.fn();
    vm.addListener(notified);
    startForm(vm, { location: typed });
    expect(vm.location).toBe(stored);
    expect(vm.height).toBe(15);
    expect(vm.comment).toBe('● Ropes at the desk');
    expect(vm.commentEditingController.text).toBe('● Ropes at the desk');
    expect(notified).toHaveBeenCalled();

    await vm.onStartSession(ctx);
    expect(await count('locations')).toBe(1);
    const active = await db().queryRows('sessions', { where: 'session_status == (?)', whereArgs: ['active'] });
    expect(active[0].location_id).toBe(id);
    expect(ctx.dialogs).toBe(0);
  });

  it('a stored location without comment keeps the comment typed so far', async () => {
    await storedLocation('Halle', { height: 10 });
    const vm = new HomeViewModel();
    vm.onInitSession();
    vm.comment = 'typed first';
    vm.location = 'halle';
    expect(vm.comment).toBe('typed first');
  });

  it('the same name outdoors is a new location', async () => {
    const indoorId = await storedLocation('Frankenjura', { height: 20 });
    const vm = new HomeViewModel();
    startForm(vm, { location: 'frankenjura', outdoor: true });
    expect(vm.height).toBe(0);
    await vm.onStartSession(ctx);
    const rows = await db().queryRows('locations', { orderBy: 'location_id' });
    expect(rows.map((r) => [r.location_name, r.location_outdoor])).toEqual([
      ['Frankenjura', 0],
      ['frankenjura', 1],
    ]);
    const [session] = await db().queryRows('sessions', { where: 'session_status == (?)', whereArgs: ['active'] });
    expect(session.location_id).not.toBe(indoorId);
  });

  describe('switching indoor/outdoor after a known name', () => {
    /** An indoor and an outdoor "Arco"; the form has adopted the gym. */
    async function twoArcos(cragComment: string) {
      const gym = await storedLocation('Arco', { height: 12, comment: 'Gym: shoes off' });
      const crag = await storedLocation('Arco', { outdoor: true, height: 25, comment: cragComment });
      const vm = new HomeViewModel();
      startForm(vm, { location: 'Arco' });
      expect([vm.height, vm.comment]).toEqual([12, 'Gym: shoes off']);
      return { vm, gym, crag };
    }

    it.each([
      ['a crag with its own comment', 'Crag: bring a rope', undefined, 'Crag: bring a rope'],
      ['a crag without comment', '', undefined, ''],
      ['a crag without comment, after the climber wrote one', '', 'my note', 'my note'],
    ])('adopts %s, and starting leaves its row as it was', async (_label, cragComment, typed, expected) => {
      const { vm, crag } = await twoArcos(cragComment);
      if (typed !== undefined) vm.comment = typed;
      vm.outdoor = true;
      expect([vm.outdoor, vm.height, vm.comment, vm.commentEditingController.text]).toEqual([true, 25, expected, expected]);

      await vm.onStartSession(ctx);
      expect(ctx.dialogs).toBe(0);
      const [session] = await db().queryRows('sessions', { where: 'session_status == (?)', whereArgs: ['active'] });
      expect(session.location_id).toBe(crag);
      await eventually(async () => {
        const [row] = await db().queryRows('locations', { where: 'location_id == (?)', whereArgs: [crag] });
        expect([row.standard_location_height, row.location_comment]).toEqual([25, expected]);
      });
      expect(await count('locations')).toBe(2);
    });

    it('switching back adopts the gym again', async () => {
      const { vm } = await twoArcos('Crag: bring a rope');
      vm.outdoor = true;
      vm.outdoor = false;
      expect([vm.height, vm.comment]).toEqual([12, 'Gym: shoes off']);
    });

    it('a name without a place of the new flag still becomes a new location', async () => {
      await storedLocation('Arco', { height: 12, comment: 'Gym: shoes off' });
      const vm = new HomeViewModel();
      startForm(vm, { location: 'Arco' });
      vm.outdoor = true;
      await vm.onStartSession(ctx);
      const rows = await db().queryRows('locations', { orderBy: 'location_id' });
      expect(rows.map((r) => [r.location_name, r.location_outdoor])).toEqual([
        ['Arco', 0],
        ['Arco', 1],
      ]);
    });
  });

  it('a known location takes the comment of the form', async () => {
    const id = await storedLocation('Halle', { comment: 'old' });
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Halle' });
    vm.comment = 'new';
    await vm.onStartSession(ctx);
    const [row] = await db().queryRows('locations', { where: 'location_id == (?)', whereArgs: [id] });
    expect(row.location_comment).toBe('new');
  });
});

describe('the notifications of the form', () => {
  it.each([
    ['clearing the form on init', (vm: HomeViewModel) => vm.onInitSession(), 0],
    ['the same name again', (vm: HomeViewModel) => (vm.location = 'Halle'), 0],
    ['a new unknown name', (vm: HomeViewModel) => (vm.location = 'Neue Halle'), 1],
    ['a stored name, adopted once', (vm: HomeViewModel) => (vm.location = 'Wand'), 1],
    ['the indoor/outdoor flag', (vm: HomeViewModel) => (vm.outdoor = false), 1],
  ])('%s notifies %d time(s)', async (_label, act, times) => {
    await storedLocation('Wand', { height: 9 });
    const vm = new HomeViewModel();
    vm.onInitSession();
    vm.location = 'Halle';
    const notified = vi.fn();
    vm.addListener(notified);
    act(vm);
    expect(notified).toHaveBeenCalledTimes(times);
  });

  it('a new view model notifies nothing, and init clears every field of the form', async () => {
    const vm = new HomeViewModel();
    const notified = vi.fn();
    vm.addListener(notified);
    vm.location = 'Crag';
    vm.outdoor = true;
    vm.height = 20;
    vm.comment = 'old';
    vm.commentEditingController.text = '● old';
    notified.mockClear();
    vm.onInitSession();
    expect([vm.location, vm.outdoor, vm.height, vm.comment, vm.commentEditingController.text]).toEqual(['', false, 0, '', '']);
    expect(notified).not.toHaveBeenCalled();
    expect(SessionState.instance.state).toBe(SessionStateEnum.start);
  });

  it("the comment button writes the form's comment into the matching stored location only", async () => {
    const id = await storedLocation('Halle', { comment: 'old' });
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Halle' });
    vm.comment = '● new';
    vm.updateLocationComment();
    vm.outdoor = true;
    vm.comment = '● outdoors';
    vm.updateLocationComment();
    await eventually(async () => {
      const rows = await db().queryAllRows('locations');
      expect(rows.map((r) => [r.location_id, r.location_comment])).toEqual([[id, '● new']]);
    });
  });
});

describe('the height question at a known location', () => {
  it.each([
    ['yes', true, [12, 12, 15]],
    ['no', false, [10, 0, 15]],
    ['dismissed', undefined, [10, 0, 15]],
  ])('answered %s: the location takes the new height, earlier ascents follow only on yes', async (_label, answer, heights) => {
    const id = await storedLocation('Wand', { height: 10, ascentHeights: [10, 0, 15] });
    ctx.answers.push(answer);
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Wand', height: 12 });
    await vm.onStartSession(ctx);

    expect(ctx.dialogs).toBe(1);
    const [location] = await db().queryRows('locations', { where: 'location_id == (?)', whereArgs: [id] });
    expect(location.standard_location_height).toBe(12);
    const routes = await db().queryRows('routes', { orderBy: 'route_id' });
    expect(routes.map((r) => r.ascend_height)).toEqual(heights);
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
  });

  it('is not asked when the height is unchanged', async () => {
    await storedLocation('Wand', { height: 10 });
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Wand' });
    expect(vm.height).toBe(10);
    await vm.onStartSession(ctx);
    expect(ctx.dialogs).toBe(0);
  });
});

/** Starts a session at a new location and returns its view model. */
async function runningSession(location = 'Gym'): Promise<HomeViewModel> {
  const vm = new HomeViewModel();
  startForm(vm, { location, height: 12 });
  await vm.onStartSession(ctx);
  return vm;
}

/** Logs the draft as an ascent of this type and grade. */
async function log(vm: HomeViewModel, type: ClimbingType, gradeId: number): Promise<void> {
  vm.currentAscend.climbingType = type;
  vm.currentAscend.gradeID = gradeId;
  await vm.addCurrentRoute();
}

const cachedLocation = () => DataStore.instance.locations.locationById(ActiveSession.instance.session!.locationId);

describe('logging ascents', () => {
  it('stores a copy with its row id as order key and clears the draft for the next one', async () => {
    const vm = await runningSession();
    const draft = vm.currentAscend;
    draft.name = 'Black Pearl';
    draft.comment = 'crux at the roof';
    draft.characteristic = 3;
    draft.steepness = 2;
    draft.tries = 4;
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.addCurrentRoute();

    const [row] = await db().queryAllRows('routes');
    expect(row).toMatchObject({ route_name: 'Black Pearl', comment: 'crux at the roof', ascend_tries: 4 });
    expect(row.ascend_order).toBe(row.route_id);
    const logged = ActiveSession.instance.ascents;
    expect(logged).toHaveLength(1);
    expect(logged[0]).not.toBe(draft);
    expect(logged[0].ascendId).toBe(row.route_id);
    expect(draft).toMatchObject({ name: '', comment: '', characteristic: 0, steepness: 0, tries: 4, height: 12 });
    expect(draft.ascendId).toBe(-1);
    expect(notified).toHaveBeenCalled();
  });

  it('keeps what was typed for the next ascent while the last one was being written', async () => {
    const vm = await runningSession();
    const draft = vm.currentAscend;
    draft.name = 'Kante';
    draft.comment = 'dry';
    const adding = vm.addCurrentRoute();
    draft.name = 'KANTE';
    expect(await adding).toBe(true);
    expect(draft).toMatchObject({ name: 'KANTE', comment: '' });
    const [row] = await db().queryAllRows('routes');
    expect(row).toMatchObject({ route_name: 'Kante', comment: 'dry' });
  });

  it('the first ascent gives a location without standards its type and grade; later ones do not', async () => {
    const vm = await runningSession();
    await log(vm, ClimbingType.BOULDER, 11800);
    await log(vm, ClimbingType.SPORT_CLIMBING, 1200);
    expect(cachedLocation().standardClimbingType).toBe(ClimbingType.BOULDER);
    expect(cachedLocation().standardDifficulty).toBe(11800);
  });

  it('an ascent taken back with undo keeps its order key and gets a new row id', async () => {
    const vm = await runningSession();
    await vm.addCurrentRoute();
    const [ascend] = ActiveSession.instance.ascents;
    const oldId = ascend.ascendId;
    ascend.orderKey = 7;
    expect(vm.deleteAscend(ascend)).toBe(true);
    await vm.onReAdd(ascend);
    const rows = await db().queryAllRows('routes');
    expect(rows).toHaveLength(1);
    expect(rows[0].route_id).not.toBe(oldId);
    expect(rows[0].route_id).toBe(ascend.ascendId);
    expect(rows[0].ascend_order).toBe(7);
  });

  it('deleting an ascent that was never stored reports false', async () => {
    const vm = await runningSession();
    expect(vm.deleteAscend(vm.currentAscend)).toBe(false);
  });
});

describe('ending a session', () => {
  it('with ascents closes the row, starts both backups and moves to the summary', async () => {
    const vm = await runningSession();
    await vm.addCurrentRoute();
    const session = ActiveSession.instance.session!;
    session.comment = 'good day';
    const end = new Date(2024, 2, 5, 17, 0, 0);
    await vm.onSubmitEndSession(ctx, end, 1, session);

    const [row] = await db().queryAllRows('sessions');
    expect(row).toMatchObject({ session_status: 'end', time_end: '2024-03-05T17:00:00.000', session_comment: 'good day' });
    expect(SessionState.instance.state).toBe(SessionStateEnum.end);
    expect(ActiveSession.instance.session).toBe(session);
    expect(ctx.popped).toEqual([true]);
    expect(platform.notifications.ops()).toContain('cancel');
    expect(platform.backups.calls).toEqual([
      { op: 'automatic' },
      {
        op: 'drive',
        options: {
          failNotificationTitle: 'Google Drive backup failed',
          failNotificationBody: 'In the settings you can start the backup manually',
          sendNotificationOnError: true,
        },
      },
    ]);

    vm.onEndSession();
    expect(ActiveSession.instance.session).toBeUndefined();
    expect(SessionState.instance.state).toBe(SessionStateEnum.none);
  });

  it('does not wait for the cancelling of notifications or the backups, and cancels first', async () => {
    const vm = await runningSession();
    await vm.addCurrentRoute();
    const order: string[] = [];
    const never = new Promise<boolean>(() => {});
    platform.notifications.cancelNotification = () => (order.push('cancel'), never.then(() => undefined));
    platform.backups.createAutomaticBackup = () => (order.push('automatic'), never);
    platform.backups.createGoogleDriveBackup = () => (order.push('drive'), never);
    const update = db().updateSession.bind(db());
    vi.spyOn(db(), 'updateSession').mockImplementation((row, id) => (order.push('close row'), update(row, id)));
    await vm.onSubmitEndSession(ctx, NOW, 1, ActiveSession.instance.session!);
    expect(order).toEqual(['cancel', 'close row', 'automatic', 'drive']);
    expect(SessionState.instance.state).toBe(SessionStateEnum.end);
    expect(ctx.popped).toEqual([true]);
  });

  it('for a screen that is gone, still closes the row and moves to the summary', async () => {
    const vm = await runningSession();
    await vm.addCurrentRoute();
    ctx.mounted = false;
    await vm.onSubmitEndSession(ctx, NOW, 1, ActiveSession.instance.session!);
    expect(SessionState.instance.state).toBe(SessionStateEnum.end);
    expect(ctx.popped).toEqual([]);
    const [row] = await db().queryAllRows('sessions');
    expect(row.session_status).toBe('end');
  });

  it('without ascents discards the session and its new location, and no backup runs', async () => {
    const vm = await runningSession();
    const session = ActiveSession.instance.session!;
    await vm.onSubmitEndSession(ctx, NOW, 0, session);
    expect(ActiveSession.instance.session).toBeUndefined();
    expect(SessionState.instance.state).toBe(SessionStateEnum.none);
    expect(ctx.popped).toEqual([false]);
    expect(platform.backups.calls).toEqual([]);
    await eventually(async () => expect(await count('locations')).toBe(0));
    expect(await count('sessions')).toBe(0);
    // A new home tab starts from a fresh draft.
    expect(new HomeViewModel().currentAscend.location).toBeUndefined();
  });

  it("keeps a discarded session's location that another session uses", async () => {
    await storedLocation('Halle');
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Halle' });
    await vm.onStartSession(ctx);
    await vm.onSubmitEndSession(ctx, NOW, 0, ActiveSession.instance.session!);
    await eventually(async () => expect(await count('sessions')).toBe(1));
    expect(await count('locations')).toBe(1);
    expect(DataStore.instance.locations.findExistingLocation('halle', false)).toBeDefined();
  });

  it('cancelling schedules the reminder again from the session start', async () => {
    const vm = await runningSession();
    const session = ActiveSession.instance.session!;
    platform.notifications.calls.length = 0;
    platform.notifications.scheduleError = new Error('refused');
    await vm.onCancelEndSession(ctx, session);
    expect(platform.notifications.calls).toEqual([{ op: 'schedule', ctx, startTime: session.timeStart }]);
    expect(ctx.popped).toEqual([false]);
  });
});

describe('the standards recomputed after a closed session', () => {
  /** The ids of the rope grades' current list, so the expected average is plain. */
  const ropeIds = () => GradeManager.getGradeMapper(ClimbingType.SPORT_CLIMBING).getGradeIdList({ expandedSystem: false });

  it.each([
    ['5 boulders logged first, 5 sport routes', 5, 5, ClimbingType.BOULDER],
    ['5 boulders, 6 sport routes', 5, 6, ClimbingType.SPORT_CLIMBING],
  ])('%s', async (_label, boulders, sports, expected) => {
    const vm = await runningSession();
    const boulderMapper = GradeManager.getGradeMapper(ClimbingType.BOULDER);
    const boulderIds = boulderMapper.getGradeIdList({ expandedSystem: false });
    const rope = ropeIds();
    for (let i = 0; i < boulders; i++) await log(vm, ClimbingType.BOULDER, boulderIds[2 + (i % 2) * 4]);
    for (let i = 0; i < sports; i++) await log(vm, ClimbingType.SPORT_CLIMBING, rope[10 + (i % 2) * 2]);
    const session = ActiveSession.instance.session!;
    await vm.onSubmitEndSession(ctx, NOW, boulders + sports, session);

    // Boulders alternate between list positions 2 and 6 (five of them average 3.6, rounded
    // to 4), sport routes between 10 and 12 (six of them average 11).
    const expectedGrade = expected === ClimbingType.BOULDER ? boulderIds[4] : rope[11];
    const location = cachedLocation();
    // The first ascent already gave the location a standard; wait for the recomputation.
    await eventually(() =>
      expect([location.standardClimbingType, location.standardDifficulty]).toEqual([expected, expectedGrade]),
    );
    const [row] = await db().queryRows('locations', { where: 'location_id == (?)', whereArgs: [session.locationId] });
    expect(row.location_standard_ascend_type).toBe(expected.name);
  });
});
