import { hasSpeedTime, type Ascend } from '../../../backend/model/ascend';
import { ClimbingType } from '../../../backend/model/enums/climbing_type';
import { StyleController } from '../../../backend/handler/style_controller';
import { dominantFamily, inFamily } from '../../../view_model/session_view_model';

const styleRank = (styleId: number) => StyleController.order.get(styleId) ?? Number.MAX_SAFE_INTEGER;

/**
 * The session's best ascent, over the ascents in list order. A session of speed ascents
 * only: the fastest timed run, the later of equal times; none when no run has a time. Otherwise, without the speed ascents, from
 * the dominant grade family: the highest grade id (ids rise with difficulty within a
 * family), then the better style, then the later ascent.
 */
export function bestAscent(ascents: readonly Ascend[]): Ascend | undefined {
  const graded = ascents.filter((a) => a.climbingType !== ClimbingType.SPEED_CLIMBING);
  if (graded.length === 0) {
    let best: Ascend | undefined;
    for (const a of ascents) {
      if (!hasSpeedTime(a.speedTime)) continue;
      if (!best || a.speedTime <= best.speedTime) best = a;
    }
    return best;
  }
  const family = dominantFamily(graded.map((a) => a.climbingType.name));
  let best: Ascend | undefined;
  for (const a of graded) {
    if (!inFamily(a.climbingType.name, family)) continue;
    if (!best || a.gradeID > best.gradeID || (a.gradeID === best.gradeID && styleRank(a.styleId) <= styleRank(best.styleId))) {
      best = a;
    }
  }
  return best;
}

export interface RingCounts {
  total: number;
  onsight: number;
  flash: number;
  redpoint: number;
  completed: number;
  /** At least one boulder: the rings show flash and completed only. */
  bouldering: boolean;
}

const NOT_COMPLETED = new Set([6, 7, 8, 102]);

export function ringCounts(ascents: readonly Ascend[]): RingCounts {
  const count = (test: (styleId: number) => boolean) => ascents.filter((a) => test(a.styleId)).length;
  return {
    total: ascents.length,
    onsight: count((s) => s === 1),
    flash: count((s) => s === 1 || s === 2 || s === 100),
    redpoint: count((s) => s === 1 || s === 2 || s === 3 || s === 10),
    completed: count((s) => !NOT_COMPLETED.has(s)),
    bouldering: ascents.some((a) => a.climbingType === ClimbingType.BOULDER),
  };
}
