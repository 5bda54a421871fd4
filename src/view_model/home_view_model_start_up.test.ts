/*
 * Covers the race between constructing a HomeViewModel and a start-up that is still loading. The
 * cases store a gym, begin a start-up whose progress is held by hand-released promises, and create
 * the view model at a chosen moment in between. Made before the session is restored, the view
 * model must replace its draft afterwards; made after that, it must keep the draft its form
 * already edits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataStore } from '../backend/data_store/data_store';
import { ActiveSession } from '../backend/model/active_session';
import { SessionState } from '../backend/state/session_state';
import { StartUp } from '../backend/state/start_up';
import { SessionStateEnum } from '../backend/model/enums/session_state_enum';
import { ClimbingType } from '../backend/model/enums/climbing_type';
import { db, resetForEachHomeTest } from '../test_support/home_fixture';
import { HomeViewModel } from './home_view_model';

resetForEachHomeTest();
// The start-up is shared state. Resetting it on both sides of a case keeps a new HomeViewModel
// from waiting on one begun elsewhere.
beforeEach(() => StartUp.reset());
afterEach(() => StartUp.reset());

/** A gym whose standards are boulders of grade 11500, 4.5 m high; with a running session when asked. */
async function storedGym(running: boolean): Promise<void> {
  // The returned row id links the session below to this gym.
  const locationId = await db().insert('locations', {
    location_name: 'Boulderwelt',
    standard_location_height: 4.5,
    location_comment: '',
    location_outdoor: false,
    location_standard_ascend_type: ClimbingType.BOULDER.name,
    location_standard_difficulty: 11500,
  });
  if (running) {
    await db().insert('sessions', {
      session_status: 'active',
      time_start: '2024-03-05T13:00:00.000',
      location_id: locationId,
      session_comment: '',
    });
  }
}

/** The start-up's database part, held back until `finish` is called. */
function heldStartUp(): { finish: () => Promise<void> } {
  // The promise executor runs synchronously, so this is assigned before the function returns; the
  // `!` tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const startUp = StartUp.begin(
    (async () => {
      // The function runs at once up to here, so the start-up counts as begun while none of the
      // stores has been read.
      await released;
      await DataStore.instance.locations.init();
      await SessionState.init();
      await ActiveSession.init();
    })(),
  );
  return {
    finish: async () => {
      // Must come before the await, since the start-up cannot finish until it is released.
      release();
      await startUp;
      // the view model's own wait on the start-up settles after the start-up's
      await Promise.resolve();
    },
  };
}

describe('a Home made before the start-up has read the database', () => {
  // Without a running session there is nothing to take up, so the initial draft stands and
  // listeners hear nothing.
  it.each([
    { running: true, notified: 1, draft: { location: 'Boulderwelt', height: 4.5, gradeID: 11500 }, type: ClimbingType.BOULDER },
    { running: false, notified: 0, draft: { location: undefined, height: 0 }, type: ClimbingType.SPORT_CLIMBING },
  ])('with a session running: $running, takes it up and redraws', async ({ running, notified, draft, type }) => {
    await storedGym(running);
    const startUp = heldStartUp();
    const vm = new HomeViewModel();
    let notifications = 0;
    vm.addListener(() => notifications++);
    // Confirms that the view model was built before the gym was known; otherwise the case would
    // not test the late take-up.
    expect(vm.currentAscend.location).toBeUndefined();
    await startUp.finish();
    expect(notifications).toBe(notified);
    expect(SessionState.instance.state).toBe(running ? SessionStateEnum.active : SessionStateEnum.none);
    expect(vm.currentAscend).toMatchObject(draft);
    expect(vm.currentAscend.climbingType).toBe(type);
    // the editor works on the new draft
    expect(vm.editor.ascend).toBe(vm.currentAscend);
  });
});

describe('a Home made while the start-up, its session already restored, still runs', () => {
  it('keeps the draft its form shows: SAVE logs what was entered in that form', async () => {
    await storedGym(true);
    // The start-up's tail (stores that do not read the database) waits until released.
    let release!: () => void;
    // Keeps the start-up promise pending after the session is back, which is the window this case
    // is about.
    const tail = new Promise<void>((r) => (release = r));
    let restored!: () => void;
    const sessionRestored = new Promise<void>((r) => (restored = r));
    const startUp = StartUp.begin(
      (async () => {
        await DataStore.instance.locations.init();
        await SessionState.init();
        await ActiveSession.init();
        restored();
        await tail;
      })(),
    );
    // Waits for the restored session only. Awaiting startUp here would hang, because its tail is
    // not yet released.
    await sessionRestored;
    const vm = new HomeViewModel();
    // The running session's form binds to the editor it is first given.
    const form = vm.editor;
    // Typed before the start-up ends, so a draft replaced at that point would lose this name.
    form.setName('Crimp City');
    release();
    await startUp;
    // Gives the view model's own continuation on the start-up a turn; checking earlier could miss
    // a replacement that is just about to happen.
    await Promise.resolve();
    // If the two were different objects, the form would go on editing a draft that is no longer
    // saved.
    expect(vm.currentAscend).toBe(form.ascend);
    expect(await vm.addCurrentRoute()).toBe(true);
    // Just the name was entered; type and grade come from the gym's standards.
    expect(await db().queryAllRows('routes')).toMatchObject([
      { route_name: 'Crimp City', route_type: 'BOULDER', grade_id: 11500 },
    ]);
  });
});
