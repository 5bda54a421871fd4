/*
 * Drives HomeViewModel through logging ascents and ending sessions, then compares what it left
 * behind in three places: the database rows, the shared ActiveSession and SessionState instances,
 * and the calls recorded by the test platform. Cases start from a running session, log through
 * addCurrentRoute, and end through onSubmitEndSession, whose ascent count decides between closing
 * and discarding. Work the view model does not wait for is checked by polling with eventually. The
 * last group follows a location's standard type and grade from the logged ascents into the cached
 * object and its row.
 */
import { describe, expect, it, vi } from 'vitest';

import { DataStore } from '../backend/data_store/data_store';
import { ActiveSession } from '../backend/model/active_session';
import { SessionState } from '../backend/state/session_state';
import { SessionStateEnum } from '../backend/model/enums/session_state_enum';
import { ClimbingType } from '../backend/model/enums/climbing_type';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';

import { HomeViewModel } from './home_view_model';

import { eventually } from '../test_support/eventually';
import {
  db,
  NOW,
  platform,
  ctx,
  resetForEachHomeTest,
  storedLocation,
  startForm,
  count,
  runningSession,
  log,
  cachedLocation,
} from '../test_support/home_fixture';

// Called at file level so that it covers both the logging and the ending cases. They share
// singletons, and checks such as a single row in a table hold only from a fresh start.
resetForEachHomeTest();

describe('logging ascents', () => {
  it('stores a copy with its row id as order key and clears the draft for the next one', async () => {
    const vm = await runningSession();
    // Holding on to this object matters: saving clears it in place, and the checks at the end look
    // at the same reference.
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
    // A newly logged ascent sorts by its own row id. The undo case below shows that the two can
    // differ later, so one must not be used in place of the other.
    expect(row.ascend_order).toBe(row.route_id);
    const logged = ActiveSession.instance.ascents;
    expect(logged).toHaveLength(1);
    // The session list needs its own object. If it held the draft, clearing the form for the next
    // ascent would also wipe the logged name and comment.
    expect(logged[0]).not.toBe(draft);
    expect(logged[0].ascendId).toBe(row.route_id);
    // Only the descriptive fields are emptied. The 4 tries entered above carry over to the next
    // ascent, as does the height.
    expect(draft).toMatchObject({ name: '', comment: '', characteristic: 0, steepness: 0, tries: 4, height: 12 });
    // The new row id goes to the logged copy alone; -1 marks the draft as having no row.
    expect(draft.ascendId).toBe(-1);
    expect(notified).toHaveBeenCalled();
  });

  it('keeps what was typed for the next ascent while the last one was being written', async () => {
    const vm = await runningSession();
    const draft = vm.currentAscend;
    draft.name = 'Kante';
    draft.comment = 'dry';
    // Not awaited on purpose, so the name can be changed while the save is still pending.
    const adding = vm.addCurrentRoute();
    // The new name differs from the saved one only in letter case, so a comparison that ignores
    // case would wrongly treat it as already logged and clear it.
    draft.name = 'KANTE';
    expect(await adding).toBe(true);
    // Clearing is decided per field: the comment still held the saved 'dry' and is emptied, while
    // the name had changed and stays.
    expect(draft).toMatchObject({ name: 'KANTE', comment: '' });
    const [row] = await db().queryAllRows('routes');
    expect(row).toMatchObject({ route_name: 'Kante', comment: 'dry' });
  });

  it('the first ascent gives a location without standards its type and grade; later ones do not', async () => {
    const vm = await runningSession();
    await log(vm, ClimbingType.BOULDER, 11800);
    // The second ascent differs in both type and grade, so an overwrite of either standard would
    // show below.
    await log(vm, ClimbingType.SPORT_CLIMBING, 1200);
    expect(cachedLocation().standardClimbingType).toBe(ClimbingType.BOULDER);
    expect(cachedLocation().standardDifficulty).toBe(11800);
  });

  it('an ascent taken back with undo keeps its order key and gets a new row id', async () => {
    const vm = await runningSession();
    await vm.addCurrentRoute();
    const [ascend] = ActiveSession.instance.ascents;
    const oldId = ascend.ascendId;
    // Set by hand so that a preserved key can be told apart from one derived again from the new
    // row id.
    ascend.orderKey = 7;
    // The result is a plain boolean, so there is no promise to wait on for the row's removal. The
    // single row found below requires that the removal does not hit the row added again.
    expect(vm.deleteAscend(ascend)).toBe(true);
    await vm.onReAdd(ascend);
    const rows = await db().queryAllRows('routes');
    expect(rows).toHaveLength(1);
    expect(rows[0].route_id).not.toBe(oldId);
    // The same ascent object takes over the new id, so a later change or delete reaches the row
    // that now exists.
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
    // Months count from zero, so 2 is March, and the stored text is local time without a zone:
    // '2024-03-05T17:00:00.000'.
    const end = new Date(2024, 2, 5, 17, 0, 0);
    // The third argument is the number of ascents. Any ascents lead to closing and backups,
    // whereas 0 takes the discarding path tested further down.
    await vm.onSubmitEndSession(ctx, end, 1, session);

    const [row] = await db().queryAllRows('sessions');
    expect(row).toMatchObject({ session_status: 'end', time_end: '2024-03-05T17:00:00.000', session_comment: 'good day' });
    expect(SessionState.instance.state).toBe(SessionStateEnum.end);
    // The session stays available for the summary; onEndSession below is the step that drops it
    // and returns the state to none.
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
    // A promise that never settles turns any unwanted await in onSubmitEndSession into a test
    // timeout.
    const never = new Promise<boolean>(() => {});
    platform.notifications.cancelNotification = () => (order.push('cancel'), never.then(() => undefined));
    platform.backups.createAutomaticBackup = () => (order.push('automatic'), never);
    platform.backups.createGoogleDriveBackup = () => (order.push('drive'), never);
    // The real method must be taken before the spy replaces it, or the mock would call itself
    // without end. Binding keeps its `this`.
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
    // With the context unmounted nothing may be popped, but the stored session must not stay open
    // because of that.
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
    // The discard is still running when the submit resolves, hence the polling. The session count
    // is then read once, which relies on that row being gone by the time the location is.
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
    // The remaining session is the one that came with the stored location, and it is what keeps
    // 'Halle' from being deleted.
    await eventually(async () => expect(await count('sessions')).toBe(1));
    expect(await count('locations')).toBe(1);
    expect(DataStore.instance.locations.findExistingLocation('halle', false)).toBeDefined();
  });

  it('cancelling schedules the reminder again from the session start', async () => {
    const vm = await runningSession();
    const session = ActiveSession.instance.session!;
    // Drops the calls recorded while the session started, leaving just those made by the cancel.
    platform.notifications.calls.length = 0;
    // Scheduling is made to fail, so the case also shows that a refused reminder neither rejects
    // the call nor keeps the dialog open.
    platform.notifications.scheduleError = new Error('refused');
    await vm.onCancelEndSession(ctx, session);
    expect(platform.notifications.calls).toEqual([{ op: 'schedule', ctx, startTime: session.timeStart }]);
    expect(ctx.popped).toEqual([false]);
  });
});

describe('the standards recomputed after a closed session', () => {
  /** The ids of the rope grades' current list, so the expected average is plain. */
  const ropeIds = () => GradeManager.getGradeMapper(ClimbingType.SPORT_CLIMBING).getGradeIdList({ expandedSystem: false });

  // The more frequent type wins. At 5 to 5 the result is BOULDER, and a sixth sport route tips it
  // to SPORT_CLIMBING.
  it.each([
    ['5 boulders logged first, 5 sport routes', 5, 5, ClimbingType.BOULDER],
    ['5 boulders, 6 sport routes', 5, 6, ClimbingType.SPORT_CLIMBING],
  ])('%s', async (_label, boulders, sports, expected) => {
    const vm = await runningSession();
    const boulderMapper = GradeManager.getGradeMapper(ClimbingType.BOULDER);
    const boulderIds = boulderMapper.getGradeIdList({ expandedSystem: false });
    const rope = ropeIds();
    // For i from 0 to 4 this picks positions 2, 6, 2, 6, 2, which sum to 18.
    for (let i = 0; i < boulders; i++) await log(vm, ClimbingType.BOULDER, boulderIds[2 + (i % 2) * 4]);
    for (let i = 0; i < sports; i++) await log(vm, ClimbingType.SPORT_CLIMBING, rope[10 + (i % 2) * 2]);
    const session = ActiveSession.instance.session!;
    await vm.onSubmitEndSession(ctx, NOW, boulders + sports, session);

    // Boulders alternate between list positions 2 and 6 (five of them average 3.6, rounded
    // to 4), sport routes between 10 and 12 (six of them average 11).
    const expectedGrade = expected === ClimbingType.BOULDER ? boulderIds[4] : rope[11];
    // The reference is fetched once and its fields are read on each poll, so the recomputation has
    // to update the cached object in place.
    const location = cachedLocation();
    // The first ascent already gave the location a standard; wait for the recomputation.
    await eventually(() =>
      expect([location.standardClimbingType, location.standardDifficulty]).toEqual([expected, expectedGrade]),
    );
    // The row keeps the type by its name, while the cached location holds the enum value itself.
    const [row] = await db().queryRows('locations', { where: 'location_id == (?)', whereArgs: [session.locationId] });
    expect(row.location_standard_ascend_type).toBe(expected.name);
  });
});
