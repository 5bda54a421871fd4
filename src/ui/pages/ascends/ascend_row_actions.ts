import { DataStore } from '../../../backend/data_store/data_store';
import type { Ascend } from '../../../backend/model/ascend';
import { ActiveSession } from '../../../backend/model/active_session';
import { saveAscendMarked } from '../../../view_model/ascents_view_model';

/**
 * The running session's own object of an ascent. The home tab keeps the running session's
 * ascents in memory and rewrites whole rows from them (a reorder does), so a change made
 * in the logbook must reach that object too, or the next rewrite would undo it.
 */
function runningCopy(routeId: number): Ascend | undefined {
  if (routeId === -1 || !ActiveSession.instance.session) return undefined;
  return ActiveSession.instance.ascents.find((a) => a.ascendId === routeId);
}

/**
 * Puts a saved edit into the running session's object of the same ascent, field by field
 * (views hold that object). Its order key stays: the home tab owns the order.
 */
export function applyToActiveSession(saved: Ascend): void {
  const target = runningCopy(saved.ascendId);
  if (!target || target === saved) return;
  target.originalGradeSystem = saved.originalGradeSystem;
  target.styleId = saved.styleId;
  target.topRope = saved.topRope;
  target.rating = saved.rating;
  target.marked = saved.marked;
  target.comment = saved.comment;
  target.climbingType = saved.climbingType;
  target.speedTime = saved.speedTime;
  target.speedType = saved.speedType;
  target.height = saved.height;
  target.tries = saved.tries;
  target.characteristic = saved.characteristic;
  target.steepness = saved.steepness;
  // The two notifying setters last, so listeners see the whole change.
  target.gradeID = saved.gradeID;
  target.name = saved.name;
}

/**
 * Flips the marked flag at once, then writes it. A failed write flips it back (in the
 * running session's object too) and rejects, so the row never shows a flag the database
 * does not hold.
 */
export async function toggleMarked(ascend: Ascend, redraw: () => void): Promise<void> {
  const marked = !ascend.marked;
  const running = runningCopy(ascend.ascendId);
  const before = running?.marked;
  ascend.marked = marked;
  if (running) running.marked = marked;
  redraw();
  try {
    await saveAscendMarked(ascend);
  } catch (error) {
    ascend.marked = !marked;
    if (running && before !== undefined) running.marked = before;
    redraw();
    throw error;
  }
}

/** Adds or removes the ascent's reminder and waits for the write; resolves with the new state. */
export function toggleReminder(ascend: Ascend): Promise<boolean> {
  return DataStore.instance.reminders.toggleReminderAndWait(ascend);
}

/** Runs `work` only when no earlier run of it is still going; a second press meanwhile is ignored. */
export class OnceAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(work: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
