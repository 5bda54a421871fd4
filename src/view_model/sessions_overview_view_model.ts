import type { Row } from '../platform/sql';
import { ChangeNotifier } from '../backend/util/change_notifier';
import { readClosedSessionRows } from '../backend/queries/session_queries';
import { DataStore } from '../backend/data_store/data_store';
import { Session } from '../backend/model/session';
import type { SearchOrder } from '../backend/model/enums/search_order';
import { SessionViewModel } from './session_view_model';
import type { ViewCapture } from './view_context';

/** The search text as the view model compares it: trimmed and lower-cased. */
export function sessionSearchText(typed: string): string {
  return typed.trim().toLowerCase();
}

/** The sessions page's model: its rows, search text, filters, order and the tiles' view models. */
export class SessionsOverviewViewModel extends ChangeNotifier {
  /** One per session tile, kept while the page lives, so a tile keeps its instance across reloads. */
  readonly sessionViewModels = new Map<number, SessionViewModel>();
  private _futureData: Promise<Row[]>;
  private _searchString = '';
  showIndoor = true;
  showOutdoor = true;
  settingsExpanded = false;
  onlyShowComments = false;

  constructor() {
    super();
    this._futureData = this._fetchSessionData();
  }

  /** The pending session rows of the latest query. */
  get futureData(): Promise<Row[]> {
    return this._futureData;
  }

  private _fetchSessionData(): Promise<Row[]> {
    const pending = readClosedSessionRows();
    pending.catch(() => undefined);
    return pending;
  }

  updateData(): void {
    this._futureData = this._fetchSessionData();
    this.notifyListeners();
  }

  get searchString(): string {
    return this._searchString;
  }

  /** The page passes the text trimmed and lower-cased. */
  set searchString(text: string) {
    this._searchString = text;
    this.notifyListeners();
  }

  toggleIndoor(): void {
    this.showIndoor = !this.showIndoor;
    this.notifyListeners();
  }

  toggleOutdoor(): void {
    this.showOutdoor = !this.showOutdoor;
    this.notifyListeners();
  }

  toggleOnlyShowSessionComments(): void {
    this.onlyShowComments = !this.onlyShowComments;
    this.notifyListeners();
  }

  toggleSettingsExpanded({ value }: { value?: boolean } = {}): void {
    this.settingsExpanded = value ?? !this.settingsExpanded;
    this.notifyListeners();
  }

  /** The stored order of the sessions. */
  get sessionSearchOrder(): SearchOrder {
    return DataStore.instance.settings.sessionSearchOrder;
  }

  /** Stores the order the tiles are listed in and redraws them in it. */
  setSessionSearchOrder(order: SearchOrder): void {
    DataStore.instance.settings.sessionSearchOrder = order;
    this.notifyListeners();
  }

  /** The tile's view model: the cached one, or a new one for a session not seen yet. */
  viewModelFor(row: Row, makeController: () => ViewCapture): SessionViewModel {
    const id = Number(row.session_id);
    let model = this.sessionViewModels.get(id);
    if (!model) {
      model = new SessionViewModel(makeController(), Session.fromMap(row));
      this.sessionViewModels.set(id, model);
    }
    return model;
  }

  /** The rows the filters keep, in the chosen session order; nothing for nothing. */
  filterAndSort(rows: readonly Row[] | undefined): Row[] | undefined {
    if (!rows) return undefined;
    const kept = rows.filter((row) => {
      if (
        !String(row.location_name ?? '')
          .toLowerCase()
          .includes(this._searchString)
      )
        return false;
      const outdoor = row.location_outdoor;
      if (!((outdoor === 1 && this.showOutdoor) || (outdoor === 0 && this.showIndoor))) return false;
      if (this.onlyShowComments) {
        const comment = row.session_comment;
        if (comment == null || comment === '') return false;
      }
      return true;
    });
    return kept.sort(this.sessionSearchOrder.compareFunction);
  }
}
