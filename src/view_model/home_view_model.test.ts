/*
 * Tests how HomeViewModel fills its start form and turns it into a running session. The form
 * adopts a stored location when name and indoor/outdoor flag match; onStartSession then stores or
 * updates the location, inserts the session row, schedules the reminder and last makes the session
 * state active. The cases run against a test database and a fake platform, with a recording
 * context that answers dialogs from a queue. Work the start does not wait for, such as the
 * position lookup, is checked by polling with `eventually`.
 */
import { describe, expect, it, vi } from 'vitest';

import { formatLocalDateTime } from '../backend/util/local_date_time';

import { DataStore } from '../backend/data_store/data_store';
import { ActiveSession } from '../backend/model/active_session';
import { SessionState } from '../backend/state/session_state';
import { SessionStateEnum } from '../backend/model/enums/session_state_enum';
import { ClimbingType } from '../backend/model/enums/climbing_type';

import { LocationHandler } from '../backend/handler/location_handler';

import { HomeViewModel } from './home_view_model';
import { BestPerformanceViewModel } from './best_performance_view_model';
import { eventually } from '../test_support/eventually';
import { db, NOW, platform, ctx, resetForEachHomeTest, storedLocation, startForm, count } from '../test_support/home_fixture';

resetForEachHomeTest();

describe('starting a session', () => {
  // The check comes before any write: no row is stored, no reminder is scheduled and the state
  // stays at start, so the climber can correct the form.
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

  // Only an empty name is refused. Blanks are neither trimmed nor rejected, and the name is stored
  // as typed.
  it('accepts a name of blanks as a new location', async () => {
    const vm = new HomeViewModel();
    startForm(vm, { location: '   ' });
    await vm.onStartSession(ctx);
    const rows = await db().queryAllRows('locations');
    expect(rows.map((r) => r.location_name)).toEqual(['   ']);
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
  });

  it('at a new location stores it, an active session row with the local start, and schedules the reminder', async () => {
    // Set to true beforehand, so the false expected below proves that the start cleared it and the
    // best performance is calculated again.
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
    // The first draft takes its place and height from the form and its type and grade from the
    // defaults, so an ascent can be logged without further input.
    expect(vm.currentAscend).toMatchObject({ location: 'Kletterhalle Nord', height: 12.5, gradeID: 1100, name: '' });
    expect(vm.currentAscend.climbingType).toBe(ClimbingType.SPORT_CLIMBING);
    expect(vm.currentAscend.dateTime).toEqual(NOW);
  });

  // A start chosen in the form goes both into the session row and to the reminder. Left unset, as
  // in the test before, the row gets the current time and the reminder gets undefined.
  it('uses a start set back in the form, written as local time', async () => {
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Crag' });
    vm.startTime = new Date(2024, 2, 4, 9, 30);
    await vm.onStartSession(ctx);
    const [session] = await db().queryAllRows('sessions');
    expect(session.time_start).toBe(formatLocalDateTime(new Date(2024, 2, 4, 9, 30)));
    // The literal pins the format itself; the line before would also pass if the formatter were
    // wrong in the same way on both sides. Month 2 is March.
    expect(session.time_start).toBe('2024-03-04T09:30:00.000');
    // The reminder's hours count from that start, not from the moment of scheduling.
    expect(platform.notifications.calls).toEqual([{ op: 'schedule', ctx, startTime: new Date(2024, 2, 4, 9, 30) }]);
  });

  // The reminder is an extra: its failure must neither reject the start nor undo the session
  // already stored.
  it('starts the session even when the reminder cannot be scheduled', async () => {
    platform.notifications.scheduleError = new Error('no notification service');
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Gym' });
    await vm.onStartSession(ctx);
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
    expect(await count('sessions')).toBe(1);
  });

  // Scheduling needs the context of a screen still shown, so it is skipped for one that is gone,
  // while the session itself does not depend on it.
  it('schedules no reminder for a screen that is gone, but still starts', async () => {
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Gym' });
    ctx.mounted = false;
    await vm.onStartSession(ctx);
    expect(platform.notifications.calls).toEqual([]);
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
  });

  // The stored height of 4 against 5 in the form raises the height question, which holds the first
  // start open for as long as the test wants.
  it('ignores a second press while the first start waits for the height question', async () => {
    await storedLocation('Boulderwelt', { height: 4 });
    // The real resolver replaces this empty function only when the dialog opens. An answer given
    // earlier would be lost and the first start would never finish.
    let answer: (value: boolean) => void = () => {};
    ctx.answers.push(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Boulderwelt', height: 5 });
    // Both calls are made without waiting in between, so the guard has to be set before the
    // start's first wait; otherwise the second press would pass it too.
    const first = vm.onStartSession(ctx);
    const second = vm.onStartSession(ctx);
    // The second call settles while the first is still open, which shows that it returned at once
    // instead of queueing behind it.
    await second;
    expect(vm.isStarting).toBe(true);
    answer(false);
    await first;
    expect(vm.isStarting).toBe(false);
    expect(ctx.dialogs).toBe(1);
    const active = await db().queryRows('sessions', { where: 'session_status == (?)', whereArgs: ['active'] });
    // One active row and one dialog: the second press neither asked again nor stored a session of
    // its own.
    expect(active).toHaveLength(1);
  });
});

describe('what a start waits for', () => {
  it('does not wait for the position lookup', async () => {
    LocationHandler.instance._saveLocation = true;
    // A promise that never settles stands in for a slow device. If the start waited for it, this
    // test would run into its time limit.
    vi.spyOn(LocationHandler.instance, 'determinePosition').mockReturnValue(new Promise(() => {}));
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Crag' });
    await vm.onStartSession(ctx);
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
  });

  // The scheduling function is replaced by one that notes the session state at the moment of the
  // call. It must still be start, because the form and its context may go away once the state
  // turns active.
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

  // The location is stored before the session, so a failed session insert leaves the location
  // behind. That does no harm: the next attempt finds it in the cache and uses it again.
  it('a failed session insert leaves the state at start and the new location cached', async () => {
    const vm = new HomeViewModel();
    startForm(vm, { location: 'Crag' });
    // Bound before the spy takes its place, so that the other tables still reach the real insert;
    // calling db().insert inside the mock would call the mock again without end.
    const insert = db().insert.bind(db());
    vi.spyOn(db(), 'insert').mockImplementation((table, row) =>
      table === 'sessions' ? Promise.reject(new Error('disk full')) : insert(table, row),
    );
    await expect(vm.onStartSession(ctx)).rejects.toThrow('disk full');
    expect(SessionState.instance.state).toBe(SessionStateEnum.start);
    expect(ActiveSession.instance.session).toBeUndefined();
    // Searched in lower case although "Crag" was typed, as the lookup ignores case.
    expect(DataStore.instance.locations.findExistingLocation('crag', false)).toBeDefined();
    // The flag has to fall after a failure too, or the start button would ignore every later
    // press.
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
    // The start returns before the position is stored, so the row is polled until both values are
    // there.
    await eventually(async () => expect(await coordinates()).toEqual([[47.5, 11.25]]));
  });

  // A failed lookup must look the same as no lookup: the columns stay null and the session runs.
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
    // The count of reads tells the two cases apart: with location use off the device is not asked
    // at all, and with a failing device it is asked once.
    expect(platform.geolocation.positionReads).toBe(enabled ? 1 : 0);
  });
});

describe('the location of the form', () => {
  // The second pair needs case folding beyond ASCII, which SQLite's own lower() does not do by
  // default.
  it.each([
    ['Boulderhalle', 'BOULDERHALLE'],
    ['überhang', 'ÜBERHANG'],
  ])('a stored "%s" is adopted when "%s" is typed, and the session starts there', async (stored, typed) => {
    const id = await storedLocation(stored, { height: 15, comment: '● Ropes at the desk' });
    const vm = new HomeViewModel();
    const notified = vi.fn();
    vm.addListener(notified);
    startForm(vm, { location: typed });
    // The stored spelling replaces the typed one, and height and comment come with it. The text
    // controller is checked separately because it holds its own copy of the comment for the input
    // field.
    expect(vm.location).toBe(stored);
    expect(vm.height).toBe(15);
    expect(vm.comment).toBe('● Ropes at the desk');
    expect(vm.commentEditingController.text).toBe('● Ropes at the desk');
    expect(notified).toHaveBeenCalled();

    await vm.onStartSession(ctx);
    // Still one location and no dialog: the adopted height of 15 equals the stored one, so there
    // is nothing to ask.
    expect(await count('locations')).toBe(1);
    const active = await db().queryRows('sessions', { where: 'session_status == (?)', whereArgs: ['active'] });
    expect(active[0].location_id).toBe(id);
    expect(ctx.dialogs).toBe(0);
  });

  // The comment is typed after onInitSession, which would clear it, and before the name. Adopting
  // a place with an empty comment must not wipe what the climber wrote.
  it('a stored location without comment keeps the comment typed so far', async () => {
    await storedLocation('Halle', { height: 10 });
    const vm = new HomeViewModel();
    vm.onInitSession();
    vm.comment = 'typed first';
    vm.location = 'halle';
    expect(vm.comment).toBe('typed first');
  });

  // The flag is part of a location's identity, so the indoor match is not adopted: the height
  // stays 0 instead of 20 and the start adds a second row.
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
      // The two places share a name but differ in height and comment, so the values in the form
      // show which one it has adopted.
      const gym = await storedLocation('Arco', { height: 12, comment: 'Gym: shoes off' });
      const crag = await storedLocation('Arco', { outdoor: true, height: 25, comment: cragComment });
      const vm = new HomeViewModel();
      startForm(vm, { location: 'Arco' });
      expect([vm.height, vm.comment]).toEqual([12, 'Gym: shoes off']);
      return { vm, gym, crag };
    }

    // The last two cases differ only in where the comment in the form came from. The gym's comment
    // is dropped on the switch, so it cannot end up in the crag's row, while a note the climber
    // typed is carried over.
    it.each([
      ['a crag with its own comment', 'Crag: bring a rope', undefined, 'Crag: bring a rope'],
      ['a crag without comment', '', undefined, ''],
      ['a crag without comment, after the climber wrote one', '', 'my note', 'my note'],
    ])('adopts %s, and starting leaves its row as it was', async (_label, cragComment, typed, expected) => {
      const { vm, crag } = await twoArcos(cragComment);
      if (typed !== undefined) vm.comment = typed;
      // Setting the flag looks the name up again, so height and comment change without the name
      // being typed a second time.
      vm.outdoor = true;
      expect([vm.outdoor, vm.height, vm.comment, vm.commentEditingController.text]).toEqual([true, 25, expected, expected]);

      await vm.onStartSession(ctx);
      expect(ctx.dialogs).toBe(0);
      const [session] = await db().queryRows('sessions', { where: 'session_status == (?)', whereArgs: ['active'] });
      expect(session.location_id).toBe(crag);
      // In the third case the crag's empty comment becomes "my note", because a start writes the
      // form's comment to the location. The height stays 25 in each case.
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

    // No outdoor "Arco" exists here, so the switch finds nothing to adopt and the start stores one
    // beside the gym.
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

  // The name is set first and adopts "old"; the comment typed afterwards wins and is stored by the
  // start.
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

// Listeners redraw the form, so one change should notify once, even where adopting a place sets
// name, height and comment together. The name setter is silent for an unchanged name, but the flag
// setter is not: onInitSession leaves the flag false, and setting it to false still notifies once.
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
    // Set before the listener is added, so that only the notifications of `act` are counted.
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
    // The setters above have already notified; without this reset the last check would count their
    // calls.
    notified.mockClear();
    vm.onInitSession();
    expect([vm.location, vm.outdoor, vm.height, vm.comment, vm.commentEditingController.text]).toEqual(['', false, 0, '', '']);
    expect(notified).not.toHaveBeenCalled();
    expect(SessionState.instance.state).toBe(SessionStateEnum.start);
  });

  // The second call finds no outdoor "Halle" and must neither write to the indoor one nor create a
  // location, so a single row with the first comment remains.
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
  // The stored heights are 10, 0 and 15, with 10 as the location's old height. A yes moves the
  // ascent at the old height and the one without a height to 12, while 15 was entered on its own
  // and stays. Dismissing the dialog counts as a no.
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
    // The location's own height changes whatever the answer was; the question is only about
    // ascents already logged.
    expect(location.standard_location_height).toBe(12);
    const routes = await db().queryRows('routes', { orderBy: 'route_id' });
    expect(routes.map((r) => r.ascend_height)).toEqual(heights);
    expect(SessionState.instance.state).toBe(SessionStateEnum.active);
  });

  // The form adopted the stored height of 10 and nobody changed it, so the comparison finds no
  // difference to ask about.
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
