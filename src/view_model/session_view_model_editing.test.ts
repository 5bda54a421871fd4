/*
 * Exercises the session editor's copies, their save and the coordinates picker's locating, on a
 * logbook set up afresh before each test. The `editor` helper writes a location, a session and an
 * ascent, reads the session row back and opens it in a view model, so the editing tests start from
 * stored data. Its listener counts notifications, which tells a redraw from a silent change. The
 * picker tests need no session and steer the platform's geolocation instead. Both groups share the
 * module variable `platform`, replaced before each test along with the context that records the
 * view calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestPlatform } from '../test_support/node_platform';
import { freshLogbook } from '../test_support/startup_reset';
import { RecordingViewContext } from '../test_support/recording_view_context';
import { addAscent, addLocation, addSession } from '../test_support/logbook_rows';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { Session } from '../backend/model/session';
import type { ViewCapture } from './view_context';
import { SessionViewModel } from './session_view_model';
import { CoordinatesPickerViewModel } from './coordinates_picker_view_model';

/**
 * Months count from 0, so this is 5 March 2024, 17:00 local time; the 90 minutes that `editor`
 * adds end the session at 18:30.
 */
const START = new Date(2024, 2, 5, 17, 0, 0);
/**
 * The constructor demands a capture object, but editing takes no picture, so this one can only
 * reject.
 */
const noCapture = { _containerKey: { current: null }, capture: () => Promise.reject(new Error('unused')) } as ViewCapture;

let platform: TestPlatform;
let ctx: RecordingViewContext;

beforeEach(async () => {
  platform = await freshLogbook();
  ctx = new RecordingViewContext();
});

/** A stored closed session of 90 minutes at an indoor "Gym" with one ascent, in its editor, and its notification count. */
async function editor() {
  const locationId = await addLocation('Gym');
  const sessionId = await addSession(locationId, START, { end: new Date(START.getTime() + 90 * 60_000) });
  await addAscent(sessionId, { type: 'SPORT_CLIMBING', grade: 1000 });
  // The constructor looks the session's location up in the store synchronously, so the store is
  // initialised after the row is added and before the view model is made.
  await DataStore.instance.locations.init();
  const row = (await DBController.instance.queryRows('sessions', { where: 'session_id = ?', whereArgs: [sessionId] }))[0];
  const vm = new SessionViewModel(noCapture, Session.fromMap(row));
  // This empties the list of editable ascents, so it has to come before the load; the other way
  // round the editor would hold no ascents and a save would write none.
  vm.initEditFunctions();
  await vm.loadEditableAscentsList();
  const seen = { count: 0 };
  // Attached last, so the count starts at 0 with the first edit a test makes.
  vm.addListener(() => seen.count++);
  return { vm, seen, sessionId };
}

describe('SessionViewModel editing', () => {
  // The last value of each case is the expected number of notifications. A pick equal to the
  // stored value, such as 1 h 30 min for the 90 minutes, counts as no change and gives 0.
  it.each([
    ['the same day', (vm: SessionViewModel) => vm.pickDate(new Date(START)), 0],
    ['another day', (vm: SessionViewModel) => vm.pickDate(new Date(2024, 2, 9)), 1],
    ['the same time', (vm: SessionViewModel) => vm.pickTime(17, 0), 0],
    ['another time', (vm: SessionViewModel) => vm.pickTime(18, 30), 1],
    ['the same duration', (vm: SessionViewModel) => vm.pickDuration(1, 30), 0],
    ['another duration', (vm: SessionViewModel) => vm.pickDuration(2, 0), 1],
  ] as const)('picking %s redraws only on a change and leaves the stored session alone', async (_name, pick, redraws) => {
    const { vm, seen } = await editor();
    pick(vm);
    expect(seen.count).toBe(redraws);
    // The picks change `editedSession`, a copy; `session` takes the new times only through a save.
    expect(vm.session.timeStart.getTime()).toBe(START.getTime());
    expect(vm.session.endDate).toEqual(new Date(START.getTime() + 90 * 60_000));
  });

  it('a picked day keeps the time of day and the duration', async () => {
    const { vm } = await editor();
    // The 8:15 in the picked value is ignored: the start keeps 17:00 on 9 March, and the 90
    // minutes put the end at 18:30 that day.
    vm.pickDate(new Date(2024, 2, 9, 8, 15));
    expect(vm.editedSession.timeStart).toEqual(new Date(2024, 2, 9, 17, 0, 0));
    expect(vm.editedSession.endDate).toEqual(new Date(2024, 2, 9, 18, 30, 0));
  });

  it('dropped coordinates come back with the undo, and neither reaches the stored location', async () => {
    const { vm, seen } = await editor();
    // The stored gym has no coordinates, so the undo method first serves to set some.
    vm.restoreEditedCoordinates({ latitude: 47.1, longitude: 11.2 });
    const dropped = vm.deleteEditedCoordinates();
    expect(dropped).toEqual({ latitude: 47.1, longitude: 11.2 });
    expect(vm.editedLocation.coordinates).toBeUndefined();
    vm.restoreEditedCoordinates(dropped);
    expect(vm.editedLocation.coordinates).toEqual(dropped);
    expect(vm.location.coordinates).toBeUndefined();
    // One notification each for setting, dropping and restoring.
    expect(seen.count).toBe(3);
  });

  it('the comments are kept trimmed, the name as typed, and the save stores them trimmed', async () => {
    const { vm, sessionId } = await editor();
    vm.setEditedSessionComment('  strong day \n');
    // Trimming touches only the outer blanks: the last bullet stays and loses just the space
    // behind it.
    vm.setEditedLocationComment('● approach 10 min\n● ');
    vm.setEditedLocationName(' Gym ');
    // The save looks for a known location by trimmed name and this flag together, and the stored
    // gym is indoor.
    vm.setEditedOutdoor(true);
    expect(vm.editedSession.comment).toBe('strong day');
    expect(vm.editedLocation.locationComment).toBe('● approach 10 min\n●');
    expect(vm.editedLocation.name).toBe(' Gym ');
    expect(await vm.onSave(ctx)).toBe(true);
    const [session] = await DBController.instance.queryRows('sessions', { where: 'session_id = ?', whereArgs: [sessionId] });
    expect(session.session_comment).toBe('strong day');
    expect(vm.location.name).toBe('Gym');
    expect(vm.location.outdoor).toBe(true);
  });

  it('a save tells the tile and the summary, a failed one tells nobody', async () => {
    const { vm, seen } = await editor();
    vm.setEditedSessionComment('first');
    // Setting the comment has already notified, so both saves are measured from here.
    const before = seen.count;
    const failing = vi.spyOn(DBController.instance, 'writeSessionEdits').mockRejectedValueOnce(new Error('disk full'));
    await expect(vm.onSave(ctx)).rejects.toThrow('disk full');
    expect(seen.count).toBe(before);
    failing.mockRestore();
    // The failed save kept the edited copy and released the busy flag, so the same view model
    // saves again without the comment being retyped.
    expect(await vm.onSave(ctx)).toBe(true);
    expect(seen.count).toBe(before + 1);
    expect(vm.session.comment).toBe('first');
  });

  it('the time locale follows the app language, the purist variant as German', async () => {
    const { vm } = await editor();
    // The getter reads the setting on each access, so one view model answers for both languages.
    DataStore.instance.settings.language = 'de_ZK';
    expect(vm.timeLocale).toBe('de');
    DataStore.instance.settings.language = 'en';
    expect(vm.timeLocale).toBe('en');
  });
});

describe('CoordinatesPickerViewModel', () => {
  it('shows the position dot only where the permission is already granted, asking nothing', async () => {
    platform.geolocation.permission = 'denied';
    const denied = new CoordinatesPickerViewModel();
    await denied.showPermittedPosition();
    expect(denied.position).toBeUndefined();
    expect(platform.geolocation.requests).toBe(0);
    platform.geolocation.permission = 'whileInUse';
    const granted = new CoordinatesPickerViewModel();
    await granted.showPermittedPosition();
    expect(granted.position).toEqual(platform.geolocation.position);
  });

  it('a second tap while locating reads nothing more; a failure rejects and ends the search', async () => {
    const vm = new CoordinatesPickerViewModel();
    // Both calls start before either settles. The second finds a search running and resolves to
    // undefined, which leaves a single position read.
    const [first, second] = await Promise.all([vm.locate(), vm.locate()]);
    expect(first).toEqual(platform.geolocation.position);
    expect(second).toBeUndefined();
    expect(platform.geolocation.positionReads).toBe(1);
    platform.geolocation.positionError = new Error('no fix');
    await expect(vm.locate()).rejects.toThrow('no fix');
    expect(vm.isLocating).toBe(false);
    // A failed search keeps the position found by the earlier one.
    expect(vm.position).toEqual(first);
  });
});
