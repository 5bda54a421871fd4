import { AbstractGradeMapper } from './abstract_grade_mapper';

/** Ice grades. */
export class IceGradeMapper extends AbstractGradeMapper {
  readonly gradingSystems = ['WI-Scale'] as const;
  readonly assetFileName = 'ice_climbing.json';
  readonly preferenceKey = 'ice_grading_system';
  readonly defaultGradeId = 20;

  protected defaultSystemFor(): string {
    return 'WI-Scale';
  }
}
