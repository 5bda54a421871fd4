/*
 * Runs the recording flow of `HomeViewModel` against a real database and the shared singletons.
 * Before each test the logbook is reset and a session is started at "Gym", so tests begin with a
 * running session and an empty ascent list. Checks compare the in-memory ascents and reminders
 * with the rows in `routes` and `reminder`, since the two are updated at different moments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshLogbook } from '../test_support/startup_reset';
import { RecordingViewContext } from '../test_support/recording_view_context';
import { setLogSink } from '../platform/log';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { ActiveSession } from '../backend/model/active_session';
import { SessionState } from '../backend/state/session_state';
import { SessionStateEnum } from '../backend/model/enums/session_state_enum';
import { HomeViewModel } from './home_view_model';

const db = () => DBController.instance;
let ctx: RecordingViewContext;
let vm: HomeViewModel;

beforeEach(async () => {
  await freshLogbook();
  ctx = new RecordingViewContext();
  vm = new HomeViewModel();
  // Clearing the form comes first because it empties the location. With an empty name
  // `onStartSession` only shows a snack bar and returns, leaving no session to log into.
  vm.onInitSession();
  vm.location = 'Gym';
  await vm.onStartSession(ctx);
});

/**
 * Pairs each name with whether the row's order key equals its own id, so tests need no concrete
 * ids.
 */
const storedNames = async () => (await db().queryAllRows('routes')).map((r) => [r.route_name, r.route_id === r.ascend_order]);

describe('HomeViewModel ascents', () => {
  it('stores an added ascent with its row id as order key and clears the draft', async () => {
    vm.currentAscend.name = 'Arête';
    expect(await vm.addCurrentRoute()).toBe(true);
    expect(await storedNames()).toEqual([['Arête', true]]);
    expect(ActiveSession.instance.ascents.map((a) => a.name)).toEqual(['Arête']);
    expect(vm.currentAscend.name).toBe('');
  });

  it('a failed insert leaves no copy in the running session and keeps the draft', async () => {
    setLogSink(() => {});
    vm.currentAscend.name = 'Broken';
    // The double cast gets null past the type checker, so the failure arises in the insert itself,
    // after the copy is already in the list.
    vm.currentAscend.styleId = null as unknown as number; // the table refuses a missing style
    let notified = 0;
    vm.addListener(() => notified++);
    expect(await vm.addCurrentRoute()).toBe(false);
    setLogSink(null);
    expect(ActiveSession.instance.ascents).toEqual([]);
    expect(await storedNames()).toEqual([]);
    expect(vm.currentAscend.name).toBe('Broken');
    expect(notified).toBe(1);
  });

  it('undo of a deleted ascent brings back its row and its reminder under the new id', async () => {
    vm.currentAscend.name = 'Project';
    await vm.addCurrentRoute();
    const [ascend] = ActiveSession.instance.ascents;
    // Read before the undo, because restoring writes the new id onto this same object.
    const oldId = ascend.ascendId;
    const reminders = DataStore.instance.reminders;
    reminders.toggleReminder(ascend);
    expect(vm.deleteAscend(ascend)).toBe(true);
    expect(reminders.hasReminder(oldId)).toBe(false);
    await vm.onReAdd(ascend);
    expect(ascend.ascendId).not.toBe(oldId);
    expect(reminders.hasReminder(ascend.ascendId)).toBe(true);
    expect((await db().queryAllRows('reminder')).map((r) => r.route_id)).toEqual([ascend.ascendId]);
    // The order key outlives the id: an ascent stored as 7 with key 7 and restored as 8 still has
    // key 7, which keeps its place in the list.
    expect((await db().queryAllRows('routes')).map((r) => [r.route_id, r.ascend_order])).toEqual([[ascend.ascendId, oldId]]);
  });

  it('a second End while the first close runs is ignored, so the summary stays', async () => {
    await vm.addCurrentRoute();
    const session = ActiveSession.instance.session!;
    const end = new Date(session.timeStart.getTime() + 3_600_000);
    // Both calls start before either is awaited. The first sets `_ending` synchronously, so the
    // second returns at once and the dialog is popped once.
    await Promise.all([vm.onSubmitEndSession(ctx, end, 1, session), vm.onSubmitEndSession(ctx, end, 1, session)]);
    expect(SessionState.instance.state).toBe(SessionStateEnum.end);
    expect(ActiveSession.instance.session).toBe(session);
    expect(ctx.popped).toEqual([true]);
  });
});

describe('HomeViewModel deleting an ascent with undo', () => {
  const routes = async () => (await db().queryAllRows('routes')).map((r) => r.route_id);
  const reminderRows = async () => (await db().queryAllRows('reminder')).map((r) => r.route_id);

  async function remindedAscent() {
    vm.currentAscend.name = 'Project';
    await vm.addCurrentRoute();
    const [ascend] = ActiveSession.instance.ascents;
    DataStore.instance.reminders.toggleReminder(ascend);
    return ascend;
  }

  it.each([
    ['left alone', false],
    ['taken back with undo', true],
  ])('a refused delete keeps the row, its reminder and the cached reminder once %s', async (_case, undo) => {
    setLogSink(() => {});
    const ascend = await remindedAscent();
    const id = ascend.ascendId;
    // The trigger makes the database reject deletes on `routes`. `deleteAscend` still answers
    // true, as it does not wait for the write.
    await db().rawQuery("CREATE TRIGGER refuse BEFORE DELETE ON routes BEGIN SELECT RAISE(ABORT, 'refused'); END");
    expect(vm.deleteAscend(ascend)).toBe(true);
    if (undo) await vm.onReAdd(ascend);
    // Without undo there is no promise to await, so the reminder's return is polled for.
    await vi.waitFor(() => expect(DataStore.instance.reminders.hasReminder(id)).toBe(true));
    setLogSink(null);
    expect(ascend.ascendId).toBe(id);
    expect(await routes()).toEqual([id]);
    expect(await reminderRows()).toEqual([id]);
  });

  it('a delete again while its undo is being stored deletes the restored row', async () => {
    const ascend = await remindedAscent();
    expect(vm.deleteAscend(ascend)).toBe(true);
    // Left unawaited so that the next delete arrives while the restore is pending.
    const undo = vm.onReAdd(ascend);
    expect(vm.deleteAscend(ascend)).toBe(true);
    await undo;
    // `undo` covers only the restore; the second delete finishes on its own, so the empty table is
    // polled for.
    await vi.waitFor(async () => expect(await routes()).toEqual([]));
    expect(await reminderRows()).toEqual([]);
    expect(DataStore.instance.reminders.hasReminder(ascend.ascendId)).toBe(false);
  });
});
