import { ClimbingType } from '../../model/enums/climbing_type';
import { SharedStores } from '../../data_store/shared_stores';
import type { AbstractGradeMapper } from './abstract_grade_mapper';
import { BoulderGradeMapper } from './boulder_grade_mapper';
import { ClimbingGradeMapper } from './climbing_grade_mapper';
import { IceGradeMapper } from './ice_grade_mapper';

const DEFAULT_BOULDER_GRADE = 11700;
const DEFAULT_ICE_GRADE = 20;
const DEFAULT_ROPE_GRADE = 1100;

/** Owns the three grade mappers for the whole process and hands out the one of a climbing type. */
export class GradeManager {
  private static _instance: GradeManager | undefined;

  static get instance(): GradeManager {
    return (GradeManager._instance ??= new GradeManager());
  }

  climbingMapper: ClimbingGradeMapper | undefined;
  boulderMapper: BoulderGradeMapper | undefined;
  iceMapper: IceGradeMapper | undefined;

  private constructor() {}

  /** Loads the three mappers side by side; a broken grade table rejects. */
  static init(): Promise<void> {
    return GradeManager.instance.init();
  }

  async init(): Promise<void> {
    const expanded = () => SharedStores.instance.settings.isGradeSystemExpanded;
    const climbing = new ClimbingGradeMapper(expanded);
    const boulder = new BoulderGradeMapper(expanded);
    const ice = new IceGradeMapper(expanded);
    await Promise.all([climbing.init(), boulder.init(), ice.init()]);
    this.climbingMapper = climbing;
    this.boulderMapper = boulder;
    this.iceMapper = ice;
  }

  getGradeMapper(type: ClimbingType): AbstractGradeMapper {
    const mapper =
      type === ClimbingType.BOULDER
        ? this.boulderMapper
        : type === ClimbingType.ICE_CLIMBING
          ? this.iceMapper
          : this.climbingMapper;
    if (mapper === undefined) throw new Error('The grade mappers were read before GradeManager.init completed');
    return mapper;
  }

  static getGradeMapper(type: ClimbingType): AbstractGradeMapper {
    return GradeManager.instance.getGradeMapper(type);
  }

  /** The family's grade when nothing else is known; an absent type counts as a rope type. */
  defaultGradeId(type: ClimbingType | undefined): number {
    return GradeManager.defaultGradeId(type);
  }

  static defaultGradeId(type: ClimbingType | undefined): number {
    if (type === ClimbingType.BOULDER) return DEFAULT_BOULDER_GRADE;
    if (type === ClimbingType.ICE_CLIMBING) return DEFAULT_ICE_GRADE;
    return DEFAULT_ROPE_GRADE;
  }

  /** Forgets the instance and its mappers (tests). */
  static reset(): void {
    GradeManager._instance = undefined;
  }
}
