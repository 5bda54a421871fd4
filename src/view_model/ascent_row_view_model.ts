import { debugLog } from '../platform/log';
import { DataStore } from '../backend/data_store/data_store';
import type { Ascend } from '../backend/model/ascend';
import { ActiveSession } from '../backend/model/active_session';
import { ChangeNotifier } from '../backend/util/change_notifier';
import { readUnfoldedAscend, saveAscendMarked } from './ascents_view_model';

/**
 * The running session's own object of an ascent. The home tab keeps the running session's
 * ascents in memory and writes whole rows from them (an undone delete does), so a change made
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

/** Where the ascent list keeps the ascent a row last read or saved, so a row drawn anew shows it. */
export interface RowEdits {
  saved?: Ascend;
}

/**
 * One row of the ascent list: the ascent it shows (the fetched one, or the whole one read on
 * unfolding or saved in the editor), its mark and its reminder. Changes notify the row only.
 */
export class AscentRowViewModel extends ChangeNotifier {
  private _ascend: Ascend;
  private _whole: boolean;

  constructor(
    fetched: Ascend,
    private readonly edits?: RowEdits,
  ) {
    super();
    this._ascend = edits?.saved ?? fetched;
    // The list reads a folded row's columns only; the first unfolding reads the whole ascent,
    // so the unfolded view and the editor never show (or save back) a partial one.
    this._whole = edits?.saved !== undefined;
  }

  /** The ascent the row shows. */
  get ascend(): Ascend {
    return this._ascend;
  }

  /** Whether the shown ascent is the whole stored one. */
  get whole(): boolean {
    return this._whole;
  }

  get hasReminder(): boolean {
    return DataStore.instance.reminders.hasReminder(this._ascend.ascendId);
  }

  private show(ascend: Ascend): void {
    // Kept on the list's item too: a Mark on it must still show when the row is drawn anew.
    if (this.edits) this.edits.saved = ascend;
    this._ascend = ascend;
    this._whole = true;
    this.notifyListeners();
  }

  /**
   * Reads the whole stored ascent for the unfolded view; false when it is gone or unreadable
   * (the row stays folded).
   */
  async unfold(routeId: number): Promise<boolean> {
    let read: Ascend | undefined;
    try {
      read = await readUnfoldedAscend(routeId);
    } catch (error) {
      debugLog(`reading ascent ${routeId} failed: ${String(error)}`);
    }
    if (!read) return false;
    this.show(read);
    return true;
  }

  /** The editor saved the ascent: the row and the running session's object show the edit. */
  applySaved(saved: Ascend): void {
    applyToActiveSession(saved);
    this.show(saved);
  }

  /** Flips the mark at once and writes it; a failed write flips it back and rejects. */
  toggleMarked(): Promise<void> {
    return toggleMarked(this._ascend, () => this.notifyListeners());
  }

  /** Adds or removes the reminder; resolves with whether the ascent now has one. */
  async toggleReminder(): Promise<boolean> {
    try {
      return await toggleReminder(this._ascend);
    } finally {
      this.notifyListeners();
    }
  }
}
