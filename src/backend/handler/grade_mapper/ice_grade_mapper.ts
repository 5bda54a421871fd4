/*
 * Sets up the shared grade mapper for ice, which has a single grading system and therefore one
 * fixed default system.
 */
import { AbstractGradeMapper } from './abstract_grade_mapper';
import { GRADE_TABLE_FILES } from './grade_table_files';

/** Ice grades. */
export class IceGradeMapper extends AbstractGradeMapper {
  readonly gradingSystems = ['WI-Scale'] as const;
  readonly assetFileName = GRADE_TABLE_FILES.ice;
  readonly preferenceKey = 'ice_grading_system';
  readonly defaultGradeId = 20;

  protected defaultSystemFor(): string {
    return 'WI-Scale';
  }
}
