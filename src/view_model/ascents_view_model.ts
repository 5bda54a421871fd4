import type { Row } from '../platform/sql';
import { debugLog } from '../platform/log';
import { DataStore } from '../backend/data_store/data_store';
import type { SearchSettingsDataStore } from '../backend/data_store/search_settings_data_store';
import { Ascend } from '../backend/model/ascend';
import { ActiveSession } from '../backend/model/active_session';
import type { Sorting } from '../backend/model/enums/sorting';
import { ChangeNotifier } from '../backend/util/change_notifier';
import { StartUp } from '../backend/state/start_up';
import {
  readAscentListRows,
  readFullAscentRow,
  readRouteNamesAtLocation,
  writeAscend,
  writeAscendMarked,
  type RouteNameRow,
} from '../backend/queries/ascent_queries';

/** Group key to every ascent of the route, in query order. */
export type GroupMap = ReadonlyMap<string, readonly Row[]>;

/** One listed ascent: its row, the ascent read from it, and its name as the search compares it. */
export interface ListedAscend {
  /** The list's columns of the ascent; an unfolded row reads the rest with `readUnfoldedAscend`. */
  readonly row: Row;
  readonly ascend: Ascend;
  readonly searchName: string;
  /**
   * The whole ascent as this row last read it on unfolding or saved it in its editor, until
   * the next fetch. Kept here rather than in the row, so a row drawn anew (after a search hid
   * it) shows the edit or the mark, and edits on.
   */
  saved?: Ascend;
}

/**
 * A listed row whose ascent and search name are made on first use: a logbook lists thousands
 * of rows and draws a screenful, so only the drawn rows (and a search) pay for them.
 */
class ListedRow implements ListedAscend {
  saved?: Ascend;
  private _ascend: Ascend | undefined;
  private _searchName: string | undefined;

  constructor(readonly row: Row) {}

  get ascend(): Ascend {
    // Checked when listed (`Ascend.checkRow`), so this read does not throw.
    return (this._ascend ??= Ascend.fromMap(this.row));
  }

  get searchName(): string {
    if (this._searchName === undefined) {
      const name = this.row.route_name;
      this._searchName = typeof name === 'string' ? name.toLowerCase() : '';
    }
    return this._searchName;
  }
}

export type AscendsFetch =
  { readonly ok: true; readonly items: readonly ListedAscend[]; readonly groupMap: GroupMap | null } | { readonly ok: false };

function readRow(row: Row, readStarts: Set<string>): ListedAscend | undefined {
  try {
    Ascend.checkRow(row, readStarts);
    return new ListedRow(row);
  } catch (error) {
    debugLog(`ascent ${String(row.route_id)} could not be read and is not listed: ${String(error)}`);
    return undefined;
  }
}

/**
 * Reads every ascent, then groups (when on), filters and sorts it by the search settings.
 * Grouping comes first, so a route is listed only when its best ascent passes the filters.
 * A failure is a value, not an empty logbook: the page says that the list could not be read.
 */
export async function fetchAscends(store: SearchSettingsDataStore = DataStore.instance.searchSettings): Promise<AscendsFetch> {
  try {
    // The location cache and the running session come with the start-up.
    await StartUp.done;
    // Shared with the next read while nothing is written: grouping and filtering make new lists.
    let read: readonly Row[] = await readAscentListRows();
    let groupMap: GroupMap | null = null;
    if (store.mapByName) {
      const mapped = store.applyMapByName(read);
      read = mapped.shown;
      groupMap = mapped.groups;
    }
    const rows = store.filterData(read);
    store.sortData(rows);
    const items: ListedAscend[] = [];
    const readStarts = new Set<string>();
    for (const row of rows) {
      const item = readRow(row, readStarts);
      if (item) items.push(item);
    }
    return { ok: true, items, groupMap };
  } catch (error) {
    debugLog(`reading the ascent list failed: ${String(error)}`);
    return { ok: false };
  }
}

/**
 * Reads the list ahead, at a quiet moment after the start-up, so the tab's first visit finds
 * its rows (answered again until something is written) and its grouping, filtering and
 * sorting code already run once. What it lists is dropped: the visit lists anew.
 */
export async function readAscendsAhead(): Promise<void> {
  await fetchAscends();
}

/**
 * The whole stored ascent behind a list row, for its unfolded view and its editor: the
 * list reads only the columns a folded row needs. None when the ascent is gone or unreadable.
 */
export async function readUnfoldedAscend(routeId: number): Promise<Ascend | undefined> {
  const row = await readFullAscentRow(routeId);
  if (!row) return undefined;
  try {
    return Ascend.fromMap(row);
  } catch (error) {
    debugLog(`ascent ${routeId} could not be read: ${String(error)}`);
    return undefined;
  }
}

/** Writes an ascent's marked flag; rejects when the write fails. */
export function saveAscendMarked(ascend: Ascend): Promise<void> {
  return writeAscendMarked(ascend.ascendId, ascend.marked);
}

/** Rewrites an ascent's row from the editor's ascent; rejects when the write fails. */
export function saveAscend(ascend: Ascend, sessionId: number): Promise<void> {
  return writeAscend(ascend, sessionId);
}

/** Every distinct route name climbed at locations of this name (ignoring case), latest first; none for no name. */
export async function routeNamesAtLocation(locationName: string): Promise<RouteNameRow[]> {
  if (locationName === '') return [];
  return readRouteNamesAtLocation(locationName);
}

/** One search setting that differs from its default, reset by a tap on its chip. */
export interface ResettableSetting {
  reset(store: SearchSettingsDataStore): void;
}

/**
 * The Ascents tab's model: the fetched list (undefined while a fetch runs), the search text
 * and the search settings the list is read with. Only the latest fetch is ever shown.
 */
export class AscentsViewModel extends ChangeNotifier {
  private _data: AscendsFetch | undefined;
  private _searchText = '';
  private _generation = 0;

  constructor(private readonly store: SearchSettingsDataStore = DataStore.instance.searchSettings) {
    super();
  }

  get data(): AscendsFetch | undefined {
    return this._data;
  }

  /** The search text as the list compares it (the page trims and lower-cases it). */
  get searchText(): string {
    return this._searchText;
  }

  set searchText(text: string) {
    this._searchText = text;
    this.notifyListeners();
  }

  /** The stored search settings, to read; they change through the methods here. */
  get searchSettings(): Readonly<SearchSettingsDataStore> {
    return this.store;
  }

  /** "Current location only" filters, and so shows a chip, only while a session runs. */
  get sessionRunning(): boolean {
    return ActiveSession.instance.session !== undefined;
  }

  /** Starts a fetch; an earlier one still running is never shown. */
  async refetch(): Promise<void> {
    const mine = ++this._generation;
    this._data = undefined;
    this.notifyListeners();
    const result = await fetchAscends(this.store);
    if (mine !== this._generation) return;
    this._data = result;
    this.notifyListeners();
  }

  /** A tap on a setting's chip sets it back to its default; the list is read anew. */
  resetSetting(setting: ResettableSetting): Promise<void> {
    setting.reset(this.store);
    return this.refetch();
  }

  setSorting(sorting: Sorting): Promise<void> {
    this.store.currentSorting = sorting;
    return this.refetch();
  }

  /** Whether the tab still owes the climber its tip about unfolding an ascent. */
  get ascendPageTipDue(): boolean {
    return DataStore.instance.tooltips.tooltipAscendPage;
  }

  /** The tip was shown; it is not shown again. */
  ascendPageTipShown(): void {
    DataStore.instance.tooltips.tooltipAscendPage = false;
  }
}
