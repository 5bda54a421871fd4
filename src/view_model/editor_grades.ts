import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';
import { StyleController } from '../backend/handler/style_controller';
import { defaultGradeId } from '../backend/model/ascend';
import type { ClimbingType } from '../backend/model/enums/climbing_type';
import type { TypeChangeRules } from './type_change_rules';

/** The style and grade rules the editor's type change follows. */
export const editorRules: TypeChangeRules = {
  styleIds: (type) => StyleController.getClimbingStyleIdsByClimbingType(type),
  minTries: (styleId) => StyleController.getMinTriesValue(styleId),
  mapperOf: (type) => GradeManager.instance.getGradeMapper(type),
  defaultGradeId,
};

export function gradeMapperOf(type: ClimbingType) {
  return GradeManager.instance.getGradeMapper(type);
}

/** The grade id of a wheel label in the type's family, the family's default when unknown. */
export function gradeIdFromLabel(type: ClimbingType, label: string): number {
  return gradeMapperOf(type).idFromGrade(label) ?? defaultGradeId(type);
}

/**
 * The label the grade wheel starts on: the grade rounded down to the picker system's list. A
 * grade id the family's table does not hold (a row from outside the app) starts the wheel on
 * the family's default grade instead of failing the form.
 */
export function pickerLabelOf(type: ClimbingType, gradeId: number): string {
  const mapper = gradeMapperOf(type);
  const known = mapper.grades.has(gradeId) ? gradeId : defaultGradeId(type);
  return mapper.roundedGradeFromId(known, mapper.currentGradePickerSystem.toLowerCase());
}

/**
 * An opened ascent entered in one of its family's systems brings the picker back to that
 * system; any other value leaves the picker as it is.
 */
export function restorePickerSystem(type: ClimbingType, originalGradeSystem: string | undefined | null): void {
  if (!originalGradeSystem) return;
  const mapper = gradeMapperOf(type);
  const known = mapper.gradingSystems.some((s) => s.toLowerCase() === originalGradeSystem.toLowerCase());
  if (known) mapper.currentGradePickerSystem = originalGradeSystem;
}
