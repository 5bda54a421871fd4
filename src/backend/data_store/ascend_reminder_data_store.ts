import { DBController } from '../database/database_controller';
import { Ascend } from '../model/ascend';
import { readEachRow, requiredInt } from '../model/row_reading';
import type { Row } from '../../platform/sql';
import { SharedStores } from './shared_stores';
import { now } from '../../platform/clock';
import { formatLocalDateTime } from '../util/local_date_time';
import { startUnawaited } from '../util/unawaited';

/** Reminders whose route or session is gone drop out through the joins. */
const LOAD_QUERY = 'SELECT * FROM reminder JOIN routes using (route_id) JOIN sessions using (session_id)';

/** The ascents the climber marked for repeating, shown as notes when a session starts at their place. */
export class AscendReminderDataStore {
  readonly ascends: Ascend[] = [];
  readonly routeIds = new Set<number>();

  /** Needs the location cache filled: each ascent takes its location's name from it. */
  async init(): Promise<void> {
    this.clear();
    const rows = await DBController.instance.rawQuery(LOAD_QUERY);
    const read = (row: Row) => ({ ascend: Ascend.fromMap(row), routeId: requiredInt(row, 'route_id', 'reminder') });
    for (const { ascend, routeId } of readEachRow(rows, read, 'reminder', 'route_id')) {
      this.ascends.push(ascend);
      this.routeIds.add(routeId);
    }
  }

  clear(): void {
    this.ascends.length = 0;
    this.routeIds.clear();
  }

  /** All reminded ascents, or those at the location of that id (matched by its exact name). */
  getAscends({ locationId }: { locationId?: number } = {}): Ascend[] {
    if (locationId === undefined) return [...this.ascends];
    const name = SharedStores.instance.locations.locationById(locationId).name;
    return this.ascends.filter((a) => a.location === name);
  }

  hasReminder(routeId: number): boolean {
    return this.routeIds.has(routeId);
  }

  toggleReminder(ascend: Ascend): void {
    if (this.hasReminder(ascend.ascendId)) this.deleteEntry(ascend.ascendId);
    else this.addReminder(ascend);
  }

  /**
   * Toggles the reminder and waits for its write; resolves with the new state. A failed
   * write puts the cache back as it was and rejects.
   */
  async toggleReminderAndWait(ascend: Ascend): Promise<boolean> {
    const routeId = ascend.ascendId;
    if (this.hasReminder(routeId)) {
      const removed = this.removeFromCache(routeId);
      try {
        await DBController.instance.deleteAscendReminder(routeId);
      } catch (error) {
        this.ascends.push(...removed);
        this.routeIds.add(routeId);
        throw error;
      }
      return false;
    }
    this.ascends.push(ascend);
    this.routeIds.add(routeId);
    try {
      await this.insertRow(routeId);
    } catch (error) {
      this.removeFromCache(routeId);
      throw error;
    }
    return true;
  }

  /** A route keeps at most one reminder. */
  addReminder(ascend: Ascend): void {
    if (this.hasReminder(ascend.ascendId)) return;
    this.ascends.push(ascend);
    this.routeIds.add(ascend.ascendId);
    startUnawaited(() => this.insertRow(ascend.ascendId), 'writing a reminder');
  }

  deleteEntry(routeId: number): void {
    this.removeFromCache(routeId);
    startUnawaited(() => DBController.instance.deleteAscendReminder(routeId), 'deleting a reminder');
  }

  /**
   * Takes the route's reminder out of the cache only, while `deleting` removes its row (the
   * ascent's deletion does, in its transaction), and puts it back when that fails.
   */
  forgetWhileDeleting(routeId: number, deleting: Promise<unknown>): boolean {
    const removed = this.removeFromCache(routeId);
    if (removed.length === 0) return false;
    deleting.catch(() => {
      if (this.hasReminder(routeId)) return;
      this.ascends.push(...removed);
      this.routeIds.add(routeId);
    });
    return true;
  }

  private insertRow(routeId: number): Promise<number> {
    return DBController.instance.insert('reminder', {
      route_id: routeId,
      reminder_created_date: formatLocalDateTime(now()),
      reminder_end_date: null,
    });
  }

  /** Takes the route out of the cache; returns the ascents taken out. */
  private removeFromCache(routeId: number): Ascend[] {
    const removed: Ascend[] = [];
    for (let i = this.ascends.length - 1; i >= 0; i--) {
      if (this.ascends[i].ascendId === routeId) removed.unshift(...this.ascends.splice(i, 1));
    }
    this.routeIds.delete(routeId);
    return removed;
  }
}
