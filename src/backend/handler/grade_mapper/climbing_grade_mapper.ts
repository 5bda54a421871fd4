/*
 * Supplies the rope family's systems, table file, preference key and fallback grade to
 * AbstractGradeMapper, which does the loading and converting.
 */
import { AbstractGradeMapper } from './abstract_grade_mapper';
import { GRADE_TABLE_FILES } from './grade_table_files';

/** Rope grades: every climbing type but bouldering and ice climbing. */
export class ClimbingGradeMapper extends AbstractGradeMapper {
  readonly gradingSystems = ['UIAA', 'French', 'YDS', 'AUS'] as const;
  readonly assetFileName = GRADE_TABLE_FILES.climbing;
  readonly preferenceKey = 'grading_system';
  /**
   * GradeManager repeats this id in DEFAULT_ROPE_GRADE, so both must change together.
   */
  readonly defaultGradeId = 1100;

  protected defaultSystemFor(localeName: string): string {
    // Matches by prefix, so de_AT and de_DE both get UIAA, while the two English cases need the
    // exact name.
    if (localeName.startsWith('de')) return 'UIAA';
    if (localeName === 'en_AU') return 'AUS';
    if (localeName === 'en_US') return 'YDS';
    return 'French';
  }
}
