/*
 * Checks that a saved ascent records the grading system it was entered in, so that its grade still
 * reads the same after the display setting changes. Each test starts a session at a gym, edits the
 * view model's current draft, saves it through addCurrentRoute and reads the stored rows back as
 * the lists show them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshLogbook } from '../test_support/startup_reset';
import { RecordingViewContext } from '../test_support/recording_view_context';
import { DBController } from '../backend/database/database_controller';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';
import { ClimbingType } from '../backend/model/enums/climbing_type';
import { Util } from '../backend/util/util';
import { HomeViewModel } from './home_view_model';

let vm: HomeViewModel;
const ctx = new RecordingViewContext();

beforeEach(async () => {
  await freshLogbook();
  vm = new HomeViewModel();
  vm.onInitSession();
  vm.location = 'Gym';
  await vm.onStartSession(ctx);
});

/** The stored rows as the lists show them: grade, style and climbing method. */
const listed = async () =>
  (await DBController.instance.rawQuery('SELECT * FROM routes ORDER BY route_id')).map((row) => [
    row.original_grade_system,
    Util.getDataSummary(row, ctx),
  ]);

describe('an ascent saved from the editor names the grading system it was entered in', () => {
  // Each row gives a climbing type, the system used while entering and the one the setting changes
  // to afterwards.
  it.each([
    ['rope', ClimbingType.SPORT_CLIMBING, 'YDS', 'French'],
    ['boulder', ClimbingType.BOULDER, 'V-Scale', 'Fontainebleau'],
  ])(
    '%s: a twin left at the preset grade reads as the one picked on the wheel, after the setting changes',
    async (_family, type, entered, later) => {
      const mapper = GradeManager.getGradeMapper(type);
      mapper.currentGradingSystem = entered;
      mapper.currentGradePickerSystem = entered;
      const draft = vm.currentAscend;
      draft.climbingType = type;
      draft.gradeID = GradeManager.defaultGradeId(type);
      // Undefined stands for a draft whose grade wheel was never touched, so saving has to fill in
      // the system itself.
      draft.originalGradeSystem = undefined;
      draft.name = 'Twin';
      // The first is saved as the draft came, the second after its grade was picked on the wheel.
      expect(await vm.addCurrentRoute()).toBe(true);
      draft.name = 'Twin';
      draft.originalGradeSystem = mapper.currentGradePickerSystem;
      expect(await vm.addCurrentRoute()).toBe(true);

      mapper.currentGradingSystem = later;
      const [fresh, picked] = await listed();
      expect(fresh).toEqual(picked);
      // Equal rows could both be wrong, so the system and the shown grade are also checked against
      // the one used on entry.
      expect(fresh![0]).toBe(entered);
      expect(String(fresh![1])).toContain(Util.getGrade(draft.gradeID, type, { gradingSystem: entered }));
    },
  );

  // The wheel stands on YDS but the draft names UIAA; filling in the system must not overwrite a
  // name already there.
  it('keeps a system the ascent already names', async () => {
    GradeManager.getGradeMapper(ClimbingType.SPORT_CLIMBING).currentGradePickerSystem = 'YDS';
    vm.currentAscend.originalGradeSystem = 'UIAA';
    await vm.addCurrentRoute();
    expect((await listed()).map(([system]) => system)).toEqual(['UIAA']);
  });
});
