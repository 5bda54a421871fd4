/*
 * Checks SessionViewModel against a logbook database that is made anew before each test. A session
 * is stored as rows and read back into a view model; the test then edits the model's copies, calls
 * a save, delete, picker or share method, and compares the rows, the caches and what the recording
 * context noted. For editing, initEditFunctions and then loadEditableAscentsList must run first,
 * because onSave works from the edited session, the edited location and the two ascent lists they
 * prepare. Failing writes are provoked with a missing style or an SQL trigger, to show that a save
 * or delete takes effect as a whole or not at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TestPlatform } from '../test_support/node_platform';
import { freshLogbook } from '../test_support/startup_reset';
import { RecordingViewContext } from '../test_support/recording_view_context';
import { addAscent, addLocation, addSession, type AscentColumns } from '../test_support/logbook_rows';
import { files, joinPath } from '../platform/files';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';
import { ActiveSession } from '../backend/model/active_session';
import { Ascend } from '../backend/model/ascend';
import { Session } from '../backend/model/session';
import { SessionState } from '../backend/state/session_state';
import { SessionStateEnum } from '../backend/model/enums/session_state_enum';
import { ClimbingType } from '../backend/model/enums/climbing_type';
import type { ScreenshotController } from '../ui/widgets/screenshot';
import { SessionViewModel } from './session_view_model';

/**
 * A function rather than a stored value, so the controller is looked up at each use and not while
 * the module loads, before freshLogbook has run.
 */
const db = () => DBController.instance;
/**
 * Months count from 0, so this is 5 March 2024, 17:00 local time; the picture's file name expected
 * further down, 2024-03-05, follows from it.
 */
const START = new Date(2024, 2, 5, 17, 0, 0);

let platform: TestPlatform;
let ctx: RecordingViewContext;

// The picker is a static field and would outlive the test that set it, so it is cleared here along
// with the new platform and context.
beforeEach(async () => {
  platform = await freshLogbook();
  ctx = new RecordingViewContext();
  SessionViewModel.coordinatesPicker = undefined;
});

/** A controller that writes a few bytes instead of drawing the view. */
const fakeController = {
  // Really writes a file and returns its path, so code that goes on to use the captured picture
  // finds one; the file is named after the name the caller passes.
  async capture(name: string) {
    const path = joinPath(await files().documentsDirectory(), `${name}.png`);
    await files().writeBytes(path, new Uint8Array([137, 80, 78, 71]));
    return path;
  },
} as unknown as ScreenshotController;

/** A stored, closed session at "Gym" with the given ascents, and its view model. */
async function storedSession(ascents: AscentColumns[], options: { location?: number } = {}) {
  // A test that needs a particular stored location passes its id; otherwise a new "Gym" is added.
  const locationId = options.location ?? (await addLocation('Gym'));
  const sessionId = await addSession(locationId, START, {
    end: new Date(START.getTime() + 90 * 60_000),
  });
  // Ascents are inserted one after another, so ids[i] belongs to ascents[i]; the tests find their
  // rows by that position.
  const ids = [];
  for (const a of ascents) ids.push(await addAscent(sessionId, a));
  // The location cache is loaded again after the rows are in and before the view model is made, so
  // the model does not start from a cache that lacks the session's location.
  await DataStore.instance.locations.init();
  const row = (await db().queryRows('sessions', { where: 'session_id = ?', whereArgs: [sessionId] }))[0];
  return {
    vm: new SessionViewModel(fakeController, Session.fromMap(row)),
    ids,
    sessionId,
    locationId,
  };
}

/**
 * The extra columns are spread last, so they can add a name, order or height and would also
 * override the type or grade.
 */
const rope = (grade: number, extra: AscentColumns = {}) => ({
  type: 'SPORT_CLIMBING',
  grade,
  ...extra,
});
const boulder = (grade: number) => ({ type: 'BOULDER', grade });
const ice = (grade: number) => ({ type: 'ICE_CLIMBING', grade });

describe('SessionViewModel figures', () => {
  // The last column is the position of the hardest ascent within the winning family. In the first
  // row two ropes tie with two boulders and rope wins, so the maximum is 1500 at position 3,
  // although the boulder ids 12300 and 12400 are larger. In the third row two ice ascents
  // outnumber one rope, and 60 at position 1 wins over the rope's 1500.
  it.each([
    ['rope beats a tie with boulders', [boulder(12300), rope(1300), boulder(12400), rope(1500)], ClimbingType.SPORT_CLIMBING, 3],
    ['boulder beats a tie with ice', [ice(40), boulder(11700), ice(60), boulder(11900)], ClimbingType.BOULDER, 3],
    ['ice wins alone', [ice(40), ice(60), rope(1500)], ClimbingType.ICE_CLIMBING, 1],
  ])('%s', async (_name, ascents, family, maxIndex) => {
    // Ascents of the losing family get a height as well: the total of the third case is 30, not
    // 20, because height is summed over all ascents while grades come from one family.
    const { vm, ids } = await storedSession(ascents.map((a) => ({ ...a, height: 10 })));
    await vm.getAscentsAndCalculateSessionSummary();
    expect(vm.summary.climbing_type_key).toBe(family);
    expect(vm.count).toBe(ascents.length);
    expect(vm.summary.height_key).toBe(10 * ascents.length);
    expect(vm.summary.max_key?.route_id).toBe(ids[maxIndex]);
    const max = ascents[maxIndex];
    expect(vm.maxGrade).toBe(GradeManager.getGradeMapper(family).gradeFromId(max.grade));
    expect(vm.avgGrade).not.toBe('---');
  });

  it('shows "---" for both grades without ascents and for an average at index 0', async () => {
    const empty = (await storedSession([])).vm;
    await empty.getAscentsAndCalculateSessionSummary();
    expect([empty.count, empty.summary.height_key, empty.avgGrade, empty.maxGrade]).toEqual([0, 0, '---', '---']);
    // With a single ascent the average is that ascent's own grade. Its index here is 0, which
    // stands for no average, while the hardest grade is taken from the row and is still shown.
    const easiest = (await storedSession([rope(100)])).vm;
    await easiest.getAscentsAndCalculateSessionSummary();
    expect(easiest.avgGrade).toBe('---');
    expect(easiest.maxGrade).not.toBe('---');
  });

  it('keeps the first of equal hardest grades in ascent order', async () => {
    // The orders run against the insertion: the ascents are read as ids[2], ids[1], ids[0]. The
    // first two both have 1400, and an equal grade does not replace the one already found, so
    // ids[2] stays.
    const { vm, ids } = await storedSession([rope(1200, { order: 3 }), rope(1400, { order: 2 }), rope(1400, { order: 1 })]);
    await vm.getAscentsAndCalculateSessionSummary();
    expect(vm.summary.max_key?.route_id).toBe(ids[2]);
  });
});

describe('SessionViewModel.onSave', () => {
  async function editing(ascents: AscentColumns[]) {
    const s = await storedSession(ascents);
    s.vm.initEditFunctions();
    await s.vm.loadEditableAscentsList();
    return s;
  }
  // Reduces the stored ascents to id, name and order. The save test takes the last row for the
  // added ascent, so it depends on the rows coming back in ascent order.
  const routeIds = async (sessionId: number) =>
    (await db().queryAscendsBySessionId(sessionId)).map((r) => [r.route_id, r.route_name, r.ascend_order]);

  it('deletes, keeps an undone deletion, updates in place and inserts an added ascent with its id', async () => {
    const { vm, ids, sessionId } = await editing([
      rope(1000, { name: 'A' }),
      rope(1100, { name: 'B' }),
      rope(1200, { name: 'C' }),
    ]);
    // The three objects are held by name before the list is cut, since the positions shift with
    // each splice.
    const [a, b, c] = vm.editableAscents;
    vm.editableAscents.splice(0, 1);
    vm.deletedAscents.push(a);
    // Once A is gone the list is B, C, so C is now at position 1.
    vm.editableAscents.splice(1, 1);
    vm.deletedAscents.push(c);
    vm.editableAscents.push(c);
    // C is already back in the editable list; onReAdd has to withdraw its pending deletion, or the
    // save would remove the row.
    vm.onReAdd(c); // Undo
    b.name = 'B renamed';
    const added = Ascend.getDefault('Gym', START, 0);
    added.name = 'New';
    // One above C's order, which equals its id here, so the added ascent sorts last.
    added.orderKey = ids[2] + 1;
    vm.editableAscents.push(added);
    vm.editedSession.comment = 'Windy';

    await vm.onSave(ctx);

    // The id is given out by the insert and is known only afterwards, so it is read from the last
    // row and then compared with the id on the added object.
    const newId = (await routeIds(sessionId)).at(-1)![0];
    // B and C keep both id and order, which shows they were updated in place and not deleted and
    // inserted again.
    expect(await routeIds(sessionId)).toEqual([
      [ids[1], 'B renamed', ids[1]],
      [ids[2], 'C', ids[2]],
      [newId, 'New', ids[2] + 1],
    ]);
    expect(added.ascendId).toBe(newId);
    expect((await db().queryAllRows('sessions'))[0].session_comment).toBe('Windy');
    expect(vm.session.comment).toBe('Windy');
    expect([vm.editableAscents, vm.deletedAscents]).toEqual([[], []]);
    expect(ctx.popped).toEqual([true]);
  });

  it('moves the session to a new location and removes the former one when nothing else uses it', async () => {
    const { vm, sessionId, locationId } = await editing([rope(1000)]);
    // The typed name matches no stored location, so the save makes a new row with its own id
    // instead of renaming the Gym. No other session uses the Gym, so its row goes.
    vm.editedLocation.name = 'New crag';
    await vm.onSave(ctx);
    const locations = await db().queryAllRows('locations');
    expect(locations.map((l) => l.location_name)).toEqual(['New crag']);
    const session = (await db().queryAllRows('sessions'))[0];
    expect(session.location_id).toBe(locations[0].location_id);
    expect(session.location_id).not.toBe(locationId);
    expect(vm.location.name).toBe('New crag');
    expect((await vm.ascents).map((r) => r.session_id)).toEqual([sessionId]);
  });

  it('leaves the stored rows as they were when a write fails, and a second try stores the new ascent once', async () => {
    const { vm, ids, sessionId } = await editing([rope(1000, { name: 'A' }), rope(1100, { name: 'B' })]);
    // Taken before any edit. A deletion, a rename, a comment and a new location are then pending
    // together with the one insert that fails, and none of them may reach the tables.
    const before = await db().queryAllRows('routes');
    const [a, b] = vm.editableAscents;
    vm.editableAscents.splice(0, 1);
    vm.deletedAscents.push(a);
    b.name = 'changed';
    const broken = Ascend.getDefault('Gym', START, 0);
    broken.styleId = null as unknown as number; // the table refuses a missing style
    vm.editableAscents.push(broken);
    vm.editedSession.comment = 'changed';
    vm.editedLocation.name = 'Elsewhere';

    await expect(vm.onSave(ctx)).rejects.toThrow();
    expect(await db().queryAllRows('routes')).toEqual(before);
    expect((await db().queryAllRows('sessions'))[0].session_comment).toBe('');
    expect((await db().queryAllRows('locations')).map((l) => l.location_name)).toEqual(['Gym']);
    expect(ctx.popped).toEqual([]);
    // B and the refused ascent are both still in the list, so the second save has everything it
    // needs without being edited again.
    expect(vm.editableAscents).toHaveLength(2);

    broken.styleId = 3;
    await vm.onSave(ctx);
    // The new row's id cannot be known in advance, so anything other than B is labelled 'new'; an
    // ascent inserted twice would show up as a third entry.
    expect((await routeIds(sessionId)).map(([id, name]) => [id === ids[1] ? 'B' : 'new', name])).toEqual([
      ['B', 'changed'],
      ['new', ''],
    ]);
    expect(ctx.popped).toEqual([true]);
  });
});

describe('SessionViewModel', () => {
  it('deleting the session shown in the home end state clears the running session and returns home to none', async () => {
    const { vm, sessionId } = await storedSession([rope(1000), rope(1100)]);
    // Puts the app in the state where the home page shows this very session as finished, which is
    // the case in which deleting it must also clear the running session.
    ActiveSession.instance.session = vm.session;
    SessionState.instance.setState(SessionStateEnum.end);
    await vm.deleteSession(ctx);
    expect(SessionState.instance.state).toBe(SessionStateEnum.none);
    expect(ActiveSession.instance.session).toBeUndefined();
    expect(await db().queryAscendsBySessionId(sessionId)).toEqual([]);
    expect(await db().queryAllRows('sessions')).toEqual([]);
    expect(ctx.poppedToFirst).toBe(1);
  });

  // Without coordinates the picker opens at a fixed default point with zoom 5; with them it opens
  // at the location itself with the closer zoom 13.
  it.each([
    ['without coordinates at the default point', undefined, { latitude: 51.5, longitude: -0.09 }, 5],
    ['with coordinates at them', { latitude: 47.1, longitude: 11.2 }, { latitude: 47.1, longitude: 11.2 }, 13],
  ])('opens the coordinates picker %s', async (_name, coordinates, start, zoom) => {
    const { vm } = await storedSession([]);
    vm.initEditFunctions();
    vm.editedLocation.coordinates = coordinates;
    const asked: unknown[] = [];
    SessionViewModel.coordinatesPicker = (point, z) => {
      asked.push([point, z]);
      return { builder: () => null };
    };
    let redraws = 0;
    // An undefined answer is a picker left without a choice: the coordinates stay as they were and
    // no redraw is asked for.
    ctx.answers = [undefined];
    await vm.chooseLocationCoordinatesFromMap(ctx, () => redraws++);
    expect(asked).toEqual([[start, zoom]]);
    expect([vm.editedLocation.coordinates, redraws]).toEqual([coordinates, 0]);

    // The redraw counter is shared by both rounds, so the 1 expected below comes from this pick
    // alone.
    ctx.answers = [{ latitude: 1, longitude: 2 }];
    await vm.chooseLocationCoordinatesFromMap(ctx, () => redraws++);
    expect([vm.editedLocation.coordinates, redraws]).toEqual([{ latitude: 1, longitude: 2 }, 1]);
    expect((await db().queryAllRows('locations'))[0].latitude).toBeNull(); // nothing written before the save
  });

  it('shares the summary picture under the session date', async () => {
    const { vm } = await storedSession([rope(1000)]);
    await vm.createScreenShot();
    // The nested lists check the counts too: one share call with exactly one file.
    expect(platform.share.calls.map((c) => c.files.map((f) => [f.name, f.mimeType]))).toEqual([
      [['2024-03-05-session-summary.png', 'image/png']],
    ]);
  });

  it.each(['shared', 'downloaded'] as const)(
    'answers how the share of the summary picture ended (%s) and its file name',
    async (outcome) => {
      const { vm } = await storedSession([rope(1000)]);
      // The outcome is set on the test platform, so the result shows that the view model passes it
      // on rather than assuming the share succeeded.
      platform.share.outcome = outcome;
      expect(await vm.createScreenShot()).toEqual({ outcome, fileName: '2024-03-05-session-summary.png' });
    },
  );
});

describe('SessionViewModel editing guards', () => {
  // Takes the location option as well, so that a session can be edited at a location the test has
  // stored itself.
  async function editing(ascents: AscentColumns[], options: { location?: number } = {}) {
    const s = await storedSession(ascents, options);
    s.vm.initEditFunctions();
    await s.vm.loadEditableAscentsList();
    return s;
  }
  const locations = async () =>
    (await db().queryAllRows('locations')).map((l) => [
      l.location_name,
      l.latitude,
      l.location_comment,
      l.standard_location_height,
    ]);

  it.each([
    ['an empty name', ''],
    ['blanks only', '   '],
  ])('refuses %s and writes nothing', async (_name, typed) => {
    const { vm } = await editing([rope(1000)]);
    vm.editedLocation.name = typed;
    // A valid change next to the invalid name: the refusal has to hold back the session's comment
    // too, not just the location.
    vm.editedSession.comment = 'changed';
    expect(await vm.onSave(ctx)).toBe(false);
    expect(ctx.snackBars.map((s) => s.message)).toEqual(['Please enter a location']);
    expect((await db().queryAllRows('sessions'))[0].session_comment).toBe('');
    expect(await locations()).toEqual([['Gym', null, '', 0]]);
    expect(ctx.popped).toEqual([]);
  });

  it('stores the name trimmed, so "Gym " stays the same location', async () => {
    const { vm, locationId } = await editing([rope(1000)]);
    vm.editedLocation.name = ' Gym ';
    expect(await vm.onSave(ctx)).toBe(true);
    expect(await locations()).toEqual([['Gym', null, '', 0]]);
    expect(vm.session.locationId).toBe(locationId);
  });

  it('renamed onto another known location, keeps what that location has unless the climber changed it here', async () => {
    const wall = await addLocation('Wall', { height: 15 });
    // The test writes these columns straight to the table. The cache picks them up when
    // storedSession loads the locations, so this must come before the call to editing.
    await db().rawQuery(
      "UPDATE locations SET latitude = 47, longitude = 11, location_comment = 'Own info' WHERE location_id = ?",
      [wall],
    );
    const gym = await addLocation('Gym', { height: 8 });
    await addSession(wall, new Date(2024, 0, 1));
    const { vm } = await editing([rope(1000)], { location: gym });
    // Lower case on purpose: the name is matched to "Wall" regardless of case, and the stored
    // spelling stays. The Gym is then unused and removed, leaving one row.
    vm.editedLocation.name = 'wall';
    expect(await vm.onSave(ctx)).toBe(true);
    // The copy had no coordinates and the gym's height: the wall keeps its own values.
    expect(await locations()).toEqual([['Wall', 47, 'Own info', 15]]);

    // Editing starts again, now from a copy of the Wall. The comment differs from that copy, so it
    // counts as the climber's change and replaces 'Own info'.
    vm.initEditFunctions();
    await vm.loadEditableAscentsList();
    vm.editedLocation.locationComment = 'New info';
    await vm.onSave(ctx);
    expect(await locations()).toEqual([['Wall', 47, 'New info', 15]]);
  });

  it('a second press while saving inserts an added ascent once', async () => {
    const { vm, sessionId } = await editing([rope(1000)]);
    vm.editableAscents.push(Ascend.getDefault('Gym', START, 0));
    // The second call starts before the first has finished and is turned away with false, so there
    // are two ascents (one stored, one added) and the page closes once.
    const both = await Promise.all([vm.onSave(ctx), vm.onSave(ctx)]);
    expect(both).toEqual([true, false]);
    expect(await db().queryAscendsBySessionId(sessionId)).toHaveLength(2);
    expect(ctx.popped).toEqual([true]);
  });

  it('a failed save with a new location leaves no location behind, and the retry makes one', async () => {
    const { vm } = await editing([rope(1000)]);
    vm.editedLocation.name = 'Elsewhere';
    // The trigger aborts updates of a session row, so the save fails over the session and the
    // location made for it has to vanish with the rest.
    await db().rawQuery("CREATE TRIGGER refuse BEFORE UPDATE ON sessions BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await expect(vm.onSave(ctx)).rejects.toThrow();
    expect((await locations()).map((l) => l[0])).toEqual(['Gym']);
    await db().rawQuery('DROP TRIGGER refuse');
    await vm.onSave(ctx);
    expect((await locations()).map((l) => l[0])).toEqual(['Elsewhere']);
  });

  it('deleted ascents leave the reminder cache on Save and on Delete', async () => {
    const { vm, ids } = await editing([rope(1000), rope(1100), rope(1200)]);
    const reminders = DataStore.instance.reminders;
    // All three ascents get a reminder. The save may drop only that of the deleted one; deleting
    // the session then has to drop the other two.
    for (const a of vm.editableAscents) reminders.addReminder(a);
    const [first] = vm.editableAscents.splice(0, 1);
    vm.deletedAscents.push(first);
    await vm.onSave(ctx);
    expect(ids.map((id) => reminders.hasReminder(id))).toEqual([false, true, true]);
    await vm.deleteSession(ctx);
    expect(reminders.getAscends()).toEqual([]);
  });

  it('a refused session delete keeps its ascents, their reminders and the cache as they were', async () => {
    const { vm } = await editing([rope(1000), rope(1100)]);
    const reminders = DataStore.instance.reminders;
    for (const a of vm.editableAscents) reminders.addReminder(a);
    // These copies are taken after the reminders were added, so they hold the full state that the
    // refused delete must leave behind.
    const routesBefore = await db().queryAllRows('routes');
    const remindersBefore = await db().queryAllRows('reminder');
    const cachedBefore = reminders.getAscends().length;
    await db().rawQuery("CREATE TRIGGER refuse BEFORE DELETE ON sessions BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await expect(vm.deleteSession(ctx)).rejects.toThrow('refused');
    // Makes sure the comparison below is between two real ascents and not two empty lists.
    expect(routesBefore).toHaveLength(2);
    expect(await db().queryAllRows('routes')).toEqual(routesBefore);
    expect(await db().queryAllRows('reminder')).toEqual(remindersBefore);
    expect(reminders.getAscends()).toHaveLength(cachedBefore);
  });

  it('deleting a session leaves the home end state alone when it shows another session', async () => {
    const { vm } = await storedSession([rope(1000)]);
    const other = await storedSession([rope(1000)]);
    // The finished session on the home page is the other one, so deleting the first must touch
    // neither the state nor the session held there.
    ActiveSession.instance.session = other.vm.session;
    SessionState.instance.setState(SessionStateEnum.end);
    await vm.deleteSession(ctx);
    expect(SessionState.instance.state).toBe(SessionStateEnum.end);
    expect(ActiveSession.instance.session).toBe(other.vm.session);
    expect((await db().queryAllRows('sessions')).map((s) => s.session_id)).toEqual([other.sessionId]);
  });
});
