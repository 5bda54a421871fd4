import type { Row } from '../../../platform/sql';
import { debugLog } from '../../../platform/log';
import { DBController } from '../../../backend/database/database_controller';
import { DataStore } from '../../../backend/data_store/data_store';
import type { SearchSettingsDataStore } from '../../../backend/data_store/search_settings_data_store';
import { Ascend } from '../../../backend/model/ascend';
import { StartUp } from '../../../backend/state/start_up';

/** Every ascent of every session, the running one included. */
export const ASCENDS_QUERY = 'SELECT * FROM routes JOIN sessions using (session_id) JOIN locations using (location_id)';

/** Group key to every ascent of the route, in query order. */
export type GroupMap = ReadonlyMap<string, readonly Row[]>;

/** One listed ascent: its row, the ascent read from it, and its name as the search compares it. */
export interface ListedAscend {
  readonly row: Row;
  readonly ascend: Ascend;
  readonly searchName: string;
  /**
   * The ascent last saved in this row's editor, until the next fetch. Kept here rather than
   * in the row, so a row drawn anew (after a search hid it) shows the edit, and edits on.
   */
  saved?: Ascend;
}

export type AscendsFetch =
  | { readonly ok: true; readonly items: readonly ListedAscend[]; readonly groupMap: GroupMap | null }
  | { readonly ok: false };

function readRow(row: Row): ListedAscend | undefined {
  try {
    const ascend = Ascend.fromMap(row);
    const name = row.route_name;
    return { row, ascend, searchName: typeof name === 'string' ? name.toLowerCase() : '' };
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
    let rows = await DBController.instance.rawQuery(ASCENDS_QUERY);
    let groupMap: GroupMap | null = null;
    if (store.mapByName) {
      const mapped = store.applyMapByName(rows);
      rows = mapped.shown;
      groupMap = mapped.groups;
    }
    rows = store.filterData(rows);
    store.sortData(rows);
    const items: ListedAscend[] = [];
    for (const row of rows) {
      const item = readRow(row);
      if (item) items.push(item);
    }
    return { ok: true, items, groupMap };
  } catch (error) {
    debugLog(`reading the ascent list failed: ${String(error)}`);
    return { ok: false };
  }
}

/** The search field's text as the list compares it. */
export function normaliseSearchText(text: string): string {
  return text.trim().toLowerCase();
}

/** The fetched ascents whose route name holds the text; an unnamed ascent matches only the empty text. */
export function searchAscends(items: readonly ListedAscend[], searchText: string): readonly ListedAscend[] {
  if (searchText === '') return items;
  return items.filter((i) => i.searchName.includes(searchText));
}
