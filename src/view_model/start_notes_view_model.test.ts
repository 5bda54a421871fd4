/*
 * Checks how the start notes number their pages and remember what was muted. The setup runs a
 * session through `HomeViewModel`, which leaves a location with a comment and two named ascents,
 * and then adds a reminder for each ascent. The notes are built from that location and the shared
 * `DataStore`, so a second view model built later sees what the first one muted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshLogbook } from '../test_support/startup_reset';
import { RecordingViewContext } from '../test_support/recording_view_context';
import { DataStore } from '../backend/data_store/data_store';
import { ActiveSession } from '../backend/model/active_session';
import type { Location } from '../backend/model/location';
import { HomeViewModel } from './home_view_model';
import { StartNotesViewModel } from './start_notes_view_model';

let location: Location;

beforeEach(async () => {
  await freshLogbook();
  const home = new HomeViewModel();
  home.onInitSession();
  home.location = 'Gym';
  home.comment = 'Bring chalk';
  await home.onStartSession(new RecordingViewContext());
  for (const name of ['Arête', 'Crimp']) {
    home.editor.setName(name);
    expect(await home.addCurrentRoute()).toBe(true);
  }
  for (const ascend of ActiveSession.instance.ascents) DataStore.instance.reminders.addReminder(ascend);
  location = DataStore.instance.locations.findExistingLocation('Gym', false)!;
});

const pagesOf = (vm: StartNotesViewModel) => [vm.commentPage, vm.remindedAscends.map((a) => a.name)];

describe('the start-of-session notes', () => {
  it('mute a reminder or the comment by the page shown, and stay muted at the next start', () => {
    const notes = new StartNotesViewModel(location);
    expect(pagesOf(notes)).toEqual([true, ['Arête', 'Crimp']]);
    let notified = 0;
    notes.addListener(() => notified++);

    notes.dontShowAgain(1); // the first reminder, after the comment page
    expect(pagesOf(notes)).toEqual([true, ['Crimp']]);
    notes.dontShowAgain(0); // the comment page
    expect(pagesOf(notes)).toEqual([false, ['Crimp']]);
    // Two mutes gave two notifications, and one page is left: one reminder plus no comment page.
    expect([notified, notes.pageCount]).toEqual([2, 1]);

    expect(pagesOf(new StartNotesViewModel(location))).toEqual([false, ['Crimp']]);
  });

  it('without a comment page the first page is the first reminder', () => {
    // The comment page is decided in the constructor, so the mute must be in the settings before
    // the view model is built. Index 0 then maps to reminder 0, Arête, with no shift by one.
    DataStore.instance.settings.doNotShowLocationInfoAgain = [location.locationId!];
    const notes = new StartNotesViewModel(location);
    notes.dontShowAgain(0);
    expect(pagesOf(notes)).toEqual([false, ['Crimp']]);
    expect(DataStore.instance.reminders.getAscends({ locationId: location.locationId }).map((a) => a.name)).toEqual(['Crimp']);
  });
});
