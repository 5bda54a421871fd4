/*
 * Checks the grade helpers that link a stored grade id to the label on the wheel, in both
 * directions, and the choice of picker system when an ascent is opened. The tests share global
 * grade state, which is rebuilt before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test_support/node_platform';
import { DBController } from '../../../backend/database/database_controller';
import { DataStore } from '../../../backend/data_store/data_store';
import { GradeManager } from '../../../backend/handler/grade_mapper/grade_manager';
import { ClimbingType as T } from '../../../backend/model/enums/climbing_type';
import { gradeIdFromLabel, gradeMapperOf, pickerLabelOf, restorePickerSystem } from './editor_services';

beforeEach(async () => {
  installTestPlatform({ locale: 'en_GB' });
  // The resets precede the two init calls, so a picker system chosen in one test does not reach
  // the next.
  DBController.reset();
  DataStore.reset();
  GradeManager.reset();
  await DataStore.init();
  await GradeManager.init();
});

describe('the grade wheel and its grading system', () => {
  it('starts on the grade in the picker system and turns a label back into its grade', () => {
    gradeMapperOf(T.SPORT_CLIMBING).currentGradePickerSystem = 'French';
    expect(pickerLabelOf(T.SPORT_CLIMBING, 1700)).toBe('6b+');
    expect(gradeIdFromLabel(T.SPORT_CLIMBING, '6b+')).toBe(1700);
  });

  it.each([
    [T.SPORT_CLIMBING, 1100],
    [T.BOULDER, 11700],
    [T.ICE_CLIMBING, 20],
  ])('gives %s its default grade for a label the system does not know', (type, id) => {
    // The label fits no system, so no picker system has to be set first; each family answers with
    // its own default.
    expect(gradeIdFromLabel(type, 'no such grade')).toBe(id);
  });

  it('starts on the default grade for a grade id of another family', () => {
    // 1700 is the rope grade used above as 6b+. The expected label is derived from the boulder
    // default 11700 rather than written out.
    gradeMapperOf(T.BOULDER).currentGradePickerSystem = 'Fontainebleau';
    expect(pickerLabelOf(T.BOULDER, 1700)).toBe(pickerLabelOf(T.BOULDER, 11700));
  });

  it.each([
    ['UIAA', 'UIAA'],
    ['yds', 'yds'],
    ['V-Scale', 'French'],
    [undefined, 'French'],
  ])('an opened rope ascent entered in %s leaves the picker on %s', (stored, picker) => {
    // Starting from French shows the difference: UIAA and yds replace it, while a boulder system
    // or a missing one leaves it in place.
    gradeMapperOf(T.SPORT_CLIMBING).currentGradePickerSystem = 'French';
    restorePickerSystem(T.SPORT_CLIMBING, stored);
    expect(gradeMapperOf(T.SPORT_CLIMBING).currentGradePickerSystem).toBe(picker);
  });
});
