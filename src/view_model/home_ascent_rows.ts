import { debugLog } from '../platform/log';
import { deleteAscendRow, restoreAscendRow } from '../backend/queries/ascent_queries';
import { DataStore } from '../backend/data_store/data_store';
import type { Ascend } from '../backend/model/ascend';

/**
 * The rows behind the running session's delete and undo: each ascent's latest delete or
 * restore is kept, so an undo waits for its delete and a delete for a pending restore, and
 * a reminder comes back with its ascent.
 */
export class AscentRowWrites {
  /** Deleted ascents that had a repeat reminder, so an undo brings the reminder back too. */
  private readonly remindedDeleted = new WeakSet<Ascend>();
  /** The latest delete or undo of an ascent's row; settles with whether the row is stored. */
  private readonly rowWrites = new WeakMap<Ascend, Promise<boolean>>();

  /** Starts deleting the stored ascent's row; after an undo still being stored, once it is. */
  delete(ascend: Ascend): void {
    const before = this.rowWrites.get(ascend);
    const deleting = before ? before.then((stored) => stored && this.deleteRow(ascend)) : this.deleteRow(ascend);
    this.rowWrites.set(ascend, deleting);
  }

  /** Settles once the ascent's latest delete or restore has: whether its row is stored. */
  stored(ascend: Ascend): Promise<boolean> {
    return this.rowWrites.get(ascend) ?? Promise.resolve(ascend.ascendId !== -1);
  }

  /**
   * Stores the ascent again with its order key and its reminder, once `after` has settled;
   * `changed` runs once it is settled.
   */
  restore(ascend: Ascend, sessionId: number, changed: () => void, after?: Promise<unknown>): Promise<void> {
    const restoring = this.restoreRow(ascend, sessionId, this.rowWrites.get(ascend), changed, after);
    this.rowWrites.set(
      ascend,
      restoring.then(
        () => true,
        () => false,
      ),
    );
    return restoring;
  }

  /** Deletes the ascent's row with its reminder; answers whether the row is still stored. */
  private async deleteRow(ascend: Ascend): Promise<boolean> {
    const routeId = ascend.ascendId;
    const deleting = deleteAscendRow(routeId);
    if (DataStore.instance.reminders.forgetWhileDeleting(routeId, deleting)) this.remindedDeleted.add(ascend);
    try {
      await deleting;
      return false;
    } catch (error) {
      debugLog(`deleting ascend ${routeId} failed: ${String(error)}`);
      this.remindedDeleted.delete(ascend);
      return true;
    }
  }

  private async restoreRow(
    ascend: Ascend,
    sessionId: number,
    before: Promise<boolean> | undefined,
    changed: () => void,
    after: Promise<unknown> | undefined,
  ): Promise<void> {
    await after;
    // A refused delete left the row and its reminder as they were: storing it again would copy it.
    if (before && (await before)) {
      changed();
      return;
    }
    // One write either way, so a failure leaves no row behind.
    const id = await restoreAscendRow(ascend, sessionId);
    ascend.ascendId = id;
    if (ascend.orderKey == null) ascend.orderKey = id;
    if (this.remindedDeleted.has(ascend)) {
      this.remindedDeleted.delete(ascend);
      DataStore.instance.reminders.addReminder(ascend);
    }
    changed();
  }
}
