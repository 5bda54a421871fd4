/*
 * Supplies the boulder family's systems, table file, preference key and fallback grade to
 * AbstractGradeMapper, which does the loading and converting.
 */
import { AbstractGradeMapper } from './abstract_grade_mapper';
import { GRADE_TABLE_FILES } from './grade_table_files';

/** Boulder grades. */
export class BoulderGradeMapper extends AbstractGradeMapper {
  readonly gradingSystems = ['Fontainebleau', 'V-Scale'] as const;
  readonly assetFileName = GRADE_TABLE_FILES.boulder;
  readonly preferenceKey = 'boulder_grading_system';
  /**
   * GradeManager repeats this id in DEFAULT_BOULDER_GRADE, so both must change together.
   */
  readonly defaultGradeId = 11700;

  protected defaultSystemFor(localeName: string): string {
    return localeName === 'en_US' ? 'V-Scale' : 'Fontainebleau';
  }
}
