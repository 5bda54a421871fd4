/*
 * Checks when startNotesLocation offers a place for the running session. A helper starts a session
 * at 'Gym' and logs one ascent, and each table row then combines a comment, a muted place and a
 * reminder. Muting silences the comment alone, so a reminder there still opens the notes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshLogbook } from '../test_support/startup_reset';
import { RecordingViewContext } from '../test_support/recording_view_context';
import { DataStore } from '../backend/data_store/data_store';
import { ActiveSession } from '../backend/model/active_session';
import { HomeViewModel } from './home_view_model';
import { setShowsLocationInfo } from './home_view_reads';

let vm: HomeViewModel;

beforeEach(async () => {
  // The view model is built after the reset so that it does not start from the previous case's
  // data.
  await freshLogbook();
  vm = new HomeViewModel();
});

/** Starts a session at the gym with one logged ascent; its place's id. */
async function startAtGym(): Promise<number> {
  vm.onInitSession();
  vm.location = 'Gym';
  await vm.onStartSession(new RecordingViewContext());
  vm.currentAscend.name = 'Arête';
  expect(await vm.addCurrentRoute()).toBe(true);
  return ActiveSession.instance.session!.locationId;
}

/** Reminds the logged ascent, counted at the named place. */
function remindAt(place: string): void {
  // Works on a copy, so moving the reminder to another place leaves the logged ascent at 'Gym'.
  const reminded = ActiveSession.instance.ascents[0]!.copy();
  reminded.location = place;
  DataStore.instance.reminders.addReminder(reminded);
}

describe('the start-of-session notes', () => {
  // The columns are the label, the form's comment, whether the place is muted, where the reminder
  // counts (null for none) and whether notes are expected.
  it.each([
    ['no comment, nothing reminded', '', false, null, false],
    ['a comment', 'Bring the brush', false, null, true],
    ['a comment of a muted place', 'Bring the brush', true, null, false],
    ['an ascent reminded there', '', false, 'Gym', true],
    ['an ascent reminded there, the place muted', 'Bring the brush', true, 'Gym', true],
    ['an ascent reminded elsewhere only', '', false, 'Crag', false],
  ])('open for the running session with %s', async (_case, comment, muted, remindedAt, opens) => {
    const locationId = await startAtGym();
    vm.comment = comment;
    if (muted) setShowsLocationInfo(locationId, false);
    if (remindedAt) remindAt(remindedAt);
    // A missing location becomes null so that both outcomes fit one comparison; the id also shows
    // that the right place was returned.
    expect(vm.startNotesLocation()?.locationId ?? null).toBe(opens ? locationId : null);
  });

  it('never open without a running session', () => {
    vm.comment = 'Bring the brush';
    expect(vm.startNotesLocation()).toBeUndefined();
  });
});
