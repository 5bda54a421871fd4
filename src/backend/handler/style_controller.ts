import { ClimbingStyle } from '../model/enums/climbing_style';
import { ClimbingType } from '../model/enums/climbing_type';
import { StyleType } from '../model/enums/style_type';

const ROPE_STYLES = [1, 2, 3, 10, 4, 5, 9, 6, 7, 8] as const;
const BOULDER_STYLES = [100, 101, 103, 102] as const;
const REDPOINT_ONLY = [3] as const;
// Without a rope there is nothing to hang on or aid from.
const DEEP_WATER_SOLO_STYLES = [1, 2, 3, 10, 6, 7, 8] as const;

/** Rank by style id, lower is better; AF and hangdogging share a rank on purpose. */
const ORDER: ReadonlyMap<number, number> = new Map([
  [1, 0],
  [2, 1],
  [3, 2],
  [10, 3],
  [4, 4],
  [5, 4],
  [9, 6],
  [6, 7],
  [7, 8],
  [8, 9],
  [100, 10],
  [101, 11],
  [103, 12],
  [102, 13],
]);

/** The fixed rules that tie styles to climbing types, to each other and to leaderboard levels. */
export const StyleController = {
  order: ORDER,

  /** The style ids the style picker offers for the type, in picker order. */
  getClimbingStyleIdsByClimbingType(type: ClimbingType): number[] {
    switch (type) {
      case ClimbingType.BOULDER:
        return [...BOULDER_STYLES];
      case ClimbingType.SPEED_CLIMBING:
      case ClimbingType.FREE_SOLO:
        return [...REDPOINT_ONLY];
      case ClimbingType.DEEP_WATER_SOLO:
        return [...DEEP_WATER_SOLO_STYLES];
      default:
        return [...ROPE_STYLES];
    }
  },

  getClimbingStylesByClimbingType(type: ClimbingType): ClimbingStyle[] {
    return StyleController.getClimbingStyleIdsByClimbingType(type).map((id) => ClimbingStyle.getById(id));
  },

  /** Rope styles that count as a clean ascent. */
  getRedpointIds(): number[] {
    return [1, 2, 3, 10];
  },

  /** Boulder styles that count as a topped boulder. */
  getBoulderTopIds(): number[] {
    return [100, 101, 103];
  },

  getNotFinishedIds(): number[] {
    return [8, 7, 6, 102];
  },

  /** The smallest tries count the tries picker allows for the style. */
  getMinTriesValue(styleId: number): number {
    switch (ClimbingStyle.getById(styleId)) {
      case ClimbingStyle.REDPOINT:
      case ClimbingStyle.TOP:
        return 2;
      case ClimbingStyle.THREE_QUARTERS:
      case ClimbingStyle.HALF:
      case ClimbingStyle.ONE_QUARTER:
      case ClimbingStyle.AID:
        return 0;
      default:
        return 1;
    }
  },

  mapClimbingStyleToStyleType(styleId: number): StyleType {
    switch (ClimbingStyle.getById(styleId)) {
      case ClimbingStyle.ONSIGHT:
        return StyleType.ONSIGHT;
      case ClimbingStyle.FLASH:
      case ClimbingStyle.FLASH_BOULDERING:
        return StyleType.FLASH;
      case ClimbingStyle.REDPOINT:
      case ClimbingStyle.REPEAT:
        return StyleType.REDPOINT;
      case ClimbingStyle.AF:
      case ClimbingStyle.HANGDOGGING:
      case ClimbingStyle.TOP:
      case ClimbingStyle.REPEAT_BOULDER:
        return StyleType.TOP;
      case ClimbingStyle.PROJECT:
        return StyleType.PROJECT;
      default:
        return StyleType.NONE;
    }
  },
};
