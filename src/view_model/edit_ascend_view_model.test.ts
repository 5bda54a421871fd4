/*
 * Drives the ascent editor through the home view model that owns the draft, and checks the draft's
 * values, the number of notifications and the rows that reach the database. Each test begins with
 * a fresh logbook and a started session, so the editor has a location to take its standard height
 * from. Editor and home share one draft object: what the editor writes is read back through home.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshLogbook } from '../test_support/startup_reset';
import { RecordingViewContext } from '../test_support/recording_view_context';
import { DBController } from '../backend/database/database_controller';
import { ClimbingStyle } from '../backend/model/enums/climbing_style';
import { ClimbingType } from '../backend/model/enums/climbing_type';
import { HomeViewModel } from './home_view_model';
import type { EditAscendViewModel } from './edit_ascend_view_model';

let ctx: RecordingViewContext;
let home: HomeViewModel;

beforeEach(async () => {
  await freshLogbook();
  ctx = new RecordingViewContext();
  home = new HomeViewModel();
  home.onInitSession();
  home.location = 'Gym';
  // Comes back below as the location's standard height for a normal speed route.
  home.height = 12.5;
  await home.onStartSession(ctx);
});

/** Counts the editor's notifications while `run` runs. */
function notificationsOf(editor: EditAscendViewModel, run: () => void): number {
  // Counts only what is notified before run returns, as the listener is removed straight after;
  // run therefore has to be synchronous.
  let count = 0;
  const remove = editor.addListener(() => count++);
  run();
  remove();
  return count;
}

describe('the home editor over the draft', () => {
  // The columns are the case name, type, claimed style and tries, then the expected style and
  // tries. One try is raised to 2 for the corrected style, while 4 tries stay 4.
  it.each([
    ['a sport onsight', ClimbingType.SPORT_CLIMBING, ClimbingStyle.ONSIGHT, 1, ClimbingStyle.REDPOINT, 2],
    ['a boulder flash', ClimbingType.BOULDER, ClimbingStyle.FLASH_BOULDERING, 1, ClimbingStyle.TOP, 2],
    ['a claim with more tries', ClimbingType.SPORT_CLIMBING, ClimbingStyle.FLASH, 4, ClimbingStyle.REDPOINT, 4],
  ])(
    '"Change" turns %s into the right style, shows it and stores it',
    async (_case, type, claimed, tries, target, triesAfter) => {
      const editor = home.editor;
      editor.changeClimbingType(type);
      editor.setStyle(claimed.id, tries);
      // Style and tries can both change, but listeners hear of it once.
      const stored = notificationsOf(editor, () => home.correctDraftStyle());
      expect(stored).toBe(1);
      expect([home.currentAscend.styleId, home.currentAscend.tries]).toEqual([target.id, triesAfter]);
      expect(await home.addCurrentRoute()).toBe(true);
      // Reads the table as well, so a correction that reached only the draft would fail.
      const rows = await DBController.instance.queryAllRows('routes');
      expect(rows.map((r) => [r.style_id, r.ascend_tries])).toEqual([[target.id, triesAfter]]);
    },
  );

  it('a stored ascent clears the editor once, keeping what was typed since', async () => {
    const editor = home.editor;
    editor.setName('Arête');
    editor.setComment('slab');
    editor.flipCharacteristic(1);
    // Not awaited yet: the call is left pending so that the name can change before the insert is
    // done.
    const adding = home.addCurrentRoute();
    // Typed while the insert runs: the next ascent's name stays, the old comment goes.
    editor.setName('Next one');
    // Listening starts after setName, so only the clearing is counted: one notification for
    // several emptied fields.
    let cleared = 0;
    const remove = editor.addListener(() => cleared++);
    expect(await adding).toBe(true);
    remove();
    expect(cleared).toBe(1);
    // A field is cleared only while it still equals the stored ascent. "slab" and the
    // characteristic 1 match and are reset; "Next one" differs from "Arête" and stays.
    expect([home.currentAscend.name, home.currentAscend.comment, home.currentAscend.characteristic]).toEqual(['Next one', '', 0]);
  });

  it.each([
    [0, 15],
    [1, 12.5],
  ])('speed type %i takes its height (%d m) from the wall or the location', (speedType, height) => {
    const editor = home.editor;
    editor.changeClimbingType(ClimbingType.SPEED_CLIMBING);
    // Sets the opposite type first, so the expected height has to come from the call under test
    // and cannot be left over. Type 0 then gives the fixed 15, type 1 the location's 12.5.
    editor.setSpeedType(1 - speedType);
    expect(notificationsOf(editor, () => editor.setSpeedType(speedType))).toBe(1);
    expect(home.currentAscend.height).toBe(height);
  });

  it('a type change notifies only when the type changes', () => {
    const editor = home.editor;
    const type = home.currentAscend.climbingType;
    // Choosing the current type again returns false and stays silent, which spares listeners a
    // needless redraw.
    expect(notificationsOf(editor, () => expect(editor.changeClimbingType(type)).toBe(false))).toBe(0);
    expect(notificationsOf(editor, () => expect(editor.changeClimbingType(ClimbingType.BOULDER)).toBe(true))).toBe(1);
    expect(home.currentAscend.climbingType).toBe(ClimbingType.BOULDER);
  });

  it('a new draft at the next start gets a new editor', async () => {
    const first = home.editor;
    expect(home.editor).toBe(first);
    // The copy is a different object, and that alone must bring a new editor; the old one would go
    // on writing to the abandoned draft.
    home.currentAscend = home.currentAscend.copy();
    expect(home.editor).not.toBe(first);
    expect(home.editor.ascend).toBe(home.currentAscend);
  });
});
