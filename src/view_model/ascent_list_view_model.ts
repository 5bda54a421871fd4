import { debugLog } from '../platform/log';
import { ChangeNotifier } from '../backend/util/change_notifier';
import { DataStore } from '../backend/data_store/data_store';
import { Ascend } from '../backend/model/ascend';
import type { Session } from '../backend/model/session';
import { saveAscendMarked } from './ascents_view_model';
import { nextOrderKey, reorderAscents, sortByOrderKey } from './ascent_list_rules';

/** How long an ascent added through the edit page waits before its row is drawn, while the page closes. */
const ADDED_ROW_DELAY_MS = 200;

/** The view model that owns a session's list of ascents: the list, its session and the writes behind its changes. */
export interface AscentListHost {
  /** The host's list, which this view model sorts, reorders, shrinks and extends. */
  ascents(): Ascend[];
  session(): Session;
  /** Deletes the ascent for the host; false when it could not be deleted. */
  deleted(ascend: Ascend): boolean;
  /**
   * Settles once the host's latest write of the ascent's row has: whether the row is stored.
   * A host whose deletes wait for a save leaves it out.
   */
  stored?(ascend: Ascend): Promise<boolean>;
  /**
   * Undo put the ascent back into the list; false when the host could not keep it. A host
   * that stores it again does so once `after` has settled.
   */
  restored(ascend: Ascend, after: Promise<unknown>): boolean | Promise<boolean>;
  /**
   * Rows were moved: stores the new order keys of the ascents given, all in one write, and
   * rejects when that write is refused. A host whose reorders wait for a save leaves it out.
   */
  reordered?(keys: ReadonlyMap<Ascend, number>): Promise<void>;
}

/**
 * The ascents of one session as a list to reorder, delete with undo, mark, remind for the
 * next session, edit and extend. The host stores what changed; the list notifies.
 */
export class AscentListViewModel extends ChangeNotifier {
  /** Each deleted ascent's delete: settles with whether it was written. */
  private readonly deletes = new WeakMap<Ascend, Promise<boolean>>();
  /** Ascents whose mark is being written; a tap on their heart meanwhile is ignored. */
  private readonly marking = new WeakSet<Ascend>();
  /** Ascents whose reminder is being written; a tap on their bell meanwhile is ignored. */
  private readonly reminding = new WeakSet<Ascend>();
  /** The order key each moved ascent's row holds: taken at its first move, kept as moves are written. */
  private readonly storedKeys = new WeakMap<Ascend, number | undefined>();
  /** The latest move's write or undo's restore; the next one starts once it has settled. */
  private ordering: Promise<unknown> = Promise.resolve();
  /** Counts the moves, so a refused write can tell whether a later move will write again. */
  private moves = 0;

  constructor(private readonly host: AscentListHost) {
    super();
  }

  /** The ascents by their order key; the host's list is kept in that order, so its writes follow the rows shown. */
  get ascents(): readonly Ascend[] {
    return sortByOrderKey(this.host.ascents());
  }

  get session(): Session {
    return this.host.session();
  }

  /**
   * Moves the row at `from` to the drop place `to` (counted before the row is taken out) at
   * once and has the host store the new order. Settles with true once it is stored (or there
   * was nothing to store), false when the write was refused and the list is back in the
   * stored order, undefined when a later move's write stores this one too.
   */
  reorder(from: number, to: number): Promise<boolean | undefined> {
    const list = this.host.ascents();
    const store = this.host.reordered;
    // An ascent still being stored has no row yet: its insert gives it its key.
    if (store) for (const a of list) if (a.ascendId !== -1 && !this.storedKeys.has(a)) this.storedKeys.set(a, a.orderKey);
    if (!reorderAscents(list, from, to)) return Promise.resolve(true);
    this.notifyListeners();
    if (!store) return Promise.resolve(true);
    const move = ++this.moves;
    // One move's write at a time, each of every key changed since the last stored one: a
    // refused write never leaves a later move's keys stored over it, and the latest order wins.
    const writing = this.ordering.then(() => this.writeOrder(store, move));
    this.ordering = writing;
    return writing;
  }

  private async writeOrder(
    store: (keys: ReadonlyMap<Ascend, number>) => Promise<void>,
    move: number,
  ): Promise<boolean | undefined> {
    const keys = new Map<Ascend, number>();
    for (const a of this.host.ascents()) {
      if (this.storedKeys.has(a) && a.orderKey != null && a.orderKey !== this.storedKeys.get(a)) keys.set(a, a.orderKey);
    }
    if (keys.size === 0) return true;
    try {
      await store(keys);
      for (const [a, key] of keys) this.storedKeys.set(a, key);
      return true;
    } catch (error) {
      debugLog(`reordering the ascents failed: ${String(error)}`);
      if (move !== this.moves) return undefined;
      const list = this.host.ascents();
      for (const a of list) if (this.storedKeys.has(a)) a.orderKey = this.storedKeys.get(a);
      // An ascent deleted meanwhile gets its stored key back too, for an undo or a refused delete.
      for (const a of keys.keys()) a.orderKey = this.storedKeys.get(a);
      sortByOrderKey(list);
      this.notifyListeners();
      return false;
    }
  }

  /**
   * Takes the ascent out when the host deleted it; false when it could not. When the host's
   * write of the delete fails, the ascent is put back in its row (see `deleteWritten`).
   */
  delete(ascend: Ascend): boolean {
    if (!this.host.deleted(ascend)) return false;
    const list = this.host.ascents();
    const i = list.indexOf(ascend);
    if (i >= 0) list.splice(i, 1);
    this.notifyListeners();
    const stored = this.host.stored?.(ascend) ?? Promise.resolve(false);
    this.deletes.set(
      ascend,
      stored.then((kept) => {
        if (kept && i >= 0 && !list.includes(ascend)) {
          list.splice(Math.min(i, list.length), 0, ascend);
          this.notifyListeners();
        }
        return !kept;
      }),
    );
    return true;
  }

  /** Settles once the ascent's delete is written (true), or failed and its row is back (false). */
  deleteWritten(ascend: Ascend): Promise<boolean> {
    return this.deletes.get(ascend) ?? Promise.resolve(false);
  }

  /** Puts a deleted ascent back at `row` (or last); false when the host could not keep it. */
  async undoDelete(row: number, ascend: Ascend): Promise<boolean> {
    const list = this.host.ascents();
    list.splice(Math.min(row, list.length), 0, ascend);
    this.notifyListeners();
    // Stored again in turn with the moves' writes: after a running one has settled (a refused
    // one puts the keys back), and before a later one's, which then finds the new row.
    const restoring = Promise.resolve(this.host.restored(ascend, this.ordering));
    this.ordering = restoring.catch(() => undefined);
    const kept = await restoring;
    if (!kept) this.notifyListeners();
    return kept;
  }

  /**
   * Flips the mark at once and writes it; a failed write shows the stored mark again, and the
   * answer is false. While the write runs, further taps are ignored (answer undefined).
   */
  async toggleMarked(ascend: Ascend): Promise<boolean | undefined> {
    if (this.marking.has(ascend)) return undefined;
    this.marking.add(ascend);
    const stored = ascend.marked;
    ascend.marked = !stored;
    this.notifyListeners();
    try {
      await saveAscendMarked(ascend);
      return true;
    } catch (error) {
      debugLog(`marking ascend ${ascend.ascendId} failed: ${String(error)}`);
      ascend.marked = stored;
      return false;
    } finally {
      this.marking.delete(ascend);
      this.notifyListeners();
    }
  }

  isReminded(ascend: Ascend): boolean {
    return DataStore.instance.reminders.hasReminder(ascend.ascendId);
  }

  /**
   * Adds or removes the ascent's reminder for the next session at once and writes it; a failed
   * write shows the stored state again, and the answer is false. While the write runs, further
   * taps are ignored (answer undefined).
   */
  async toggleReminder(ascend: Ascend): Promise<boolean | undefined> {
    if (this.reminding.has(ascend)) return undefined;
    this.reminding.add(ascend);
    const writing = DataStore.instance.reminders.toggleReminderAndWait(ascend);
    this.notifyListeners();
    try {
      await writing;
      return true;
    } catch (error) {
      debugLog(`changing the reminder of ascend ${ascend.ascendId} failed: ${String(error)}`);
      return false;
    } finally {
      this.reminding.delete(ascend);
      this.notifyListeners();
    }
  }

  /** The editor changed the listed ascent: its grade is kept in the system it was shown in. */
  edited(ascend: Ascend): void {
    ascend.settleGradeSystem();
    this.notifyListeners();
  }

  /** A new ascent at the session's location, for the editor. */
  newAscend(): Ascend {
    const session = this.session;
    const location = DataStore.instance.locations.locationById(session.locationId);
    return Ascend.getDefault(location.name, session.timeStart, location.standardHeight);
  }

  /** Lists an ascent the editor saved, after the others, at once; its row is drawn a moment later. */
  add(ascend: Ascend): void {
    const list = this.host.ascents();
    ascend.orderKey = nextOrderKey(list);
    list.push(ascend);
    setTimeout(() => this.notifyListeners(), ADDED_ROW_DELAY_MS);
  }
}
