import { AbstractGradeMapper } from './abstract_grade_mapper';

/** Boulder grades. */
export class BoulderGradeMapper extends AbstractGradeMapper {
  readonly gradingSystems = ['Fontainebleau', 'V-Scale'] as const;
  readonly assetFileName = 'boulder_system.json';
  readonly preferenceKey = 'boulder_grading_system';
  readonly defaultGradeId = 11700;

  protected defaultSystemFor(localeName: string): string {
    return localeName === 'en_US' ? 'V-Scale' : 'Fontainebleau';
  }
}
