import { DataStore } from '../backend/data_store/data_store';
import type { SearchSettingsDataStore } from '../backend/data_store/search_settings_data_store';
import { ALL_LOCATIONS } from '../backend/data_store/search_settings_keys';
import type { Location } from '../backend/model/location';
import type { Sorting } from '../backend/model/enums/sorting';
import { SessionStateEnum } from '../backend/model/enums/session_state_enum';
import { SessionState } from '../backend/state/session_state';
import { ChangeNotifier } from '../backend/util/change_notifier';

/** Indoor and Outdoor are never both off: switching one off while the other is off turns that one on. */
export function setIndoor(store: SearchSettingsDataStore, on: boolean): void {
  store.indoor = on;
  if (!store.indoor && !store.outdoor) store.outdoor = true;
}

export function setOutdoor(store: SearchSettingsDataStore, on: boolean): void {
  store.outdoor = on;
  if (!store.indoor && !store.outdoor) store.indoor = true;
}

/** A chosen location and "Current location only" exclude each other. */
export function setCurrentLocation(store: SearchSettingsDataStore, name: string): void {
  store.onlyCurrentLocation = false;
  store.currentLocation = name;
}

export function setOnlyCurrentLocation(store: SearchSettingsDataStore, on: boolean): void {
  store.onlyCurrentLocation = on;
  store.currentLocation = ALL_LOCATIONS;
}

/** At most one of the two style filters is on: every change of one switches the other off. */
export function setOnlyNotAtLeastRedpoint(store: SearchSettingsDataStore, on: boolean): void {
  store.onlyNotAtLeastRedpoint = on;
  store.onlyNotFinished = false;
}

export function setOnlyNotFinished(store: SearchSettingsDataStore, on: boolean): void {
  store.onlyNotFinished = on;
  store.onlyNotAtLeastRedpoint = false;
}

/**
 * The search settings page's model. Every change is stored at once (nothing is confirmed or
 * undone on leaving) and notifies, so the page shows the stored values.
 */
export class SearchSettingsViewModel extends ChangeNotifier {
  constructor(private readonly store: SearchSettingsDataStore = DataStore.instance.searchSettings) {
    super();
  }

  /** The stored settings, to read; every change goes through a method. */
  get settings(): Readonly<SearchSettingsDataStore> {
    return this.store;
  }

  /** "Current location only" filters only while a session runs, so only then is it offered. */
  get sessionActive(): boolean {
    return SessionState.instance.state === SessionStateEnum.active;
  }

  /** The cached locations, for the location drop-down. */
  get locations(): readonly Location[] {
    return DataStore.instance.locations.locationList;
  }

  private change(write: (store: SearchSettingsDataStore) => void): void {
    write(this.store);
    this.notifyListeners();
  }

  setIndoor(on: boolean): void {
    this.change((s) => setIndoor(s, on));
  }

  setOutdoor(on: boolean): void {
    this.change((s) => setOutdoor(s, on));
  }

  setCurrentLocation(name: string): void {
    this.change((s) => setCurrentLocation(s, name));
  }

  setOnlyCurrentLocation(on: boolean): void {
    this.change((s) => setOnlyCurrentLocation(s, on));
  }

  setMapByName(on: boolean): void {
    this.change((s) => (s.mapByName = on));
  }

  setOnlyNotAtLeastRedpoint(on: boolean): void {
    this.change((s) => setOnlyNotAtLeastRedpoint(s, on));
  }

  setOnlyNotFinished(on: boolean): void {
    this.change((s) => setOnlyNotFinished(s, on));
  }

  /** -1 for every climbing method, else the `top_rope` value the list keeps. */
  setLeadTopropeSelection(value: number): void {
    this.change((s) => (s.leadTopropeSelection = value));
  }

  setClimbingStyle(style: string): void {
    this.change((s) => (s.climbingStyle = style));
  }

  setOnlyMarked(on: boolean): void {
    this.change((s) => (s.onlyMarked = on));
  }

  setOnlyWithName(on: boolean): void {
    this.change((s) => (s.onlyWithName = on));
  }

  setType(type: string): void {
    this.change((s) => (s.type = type));
  }

  setSorting(sorting: Sorting): void {
    this.change((s) => (s.currentSorting = sorting));
  }

  /** The day the date filter compares with; none switches the filter off. */
  setDate(date: Date | undefined): void {
    this.change((s) => (s.dateTime = date));
  }

  /** Switches the date filter between before and after its day. */
  toggleBeforeDate(): void {
    this.change((s) => (s.isBeforeDate = !s.isBeforeDate));
  }

  /** Every setting back to its default. */
  reset(): void {
    this.change((s) => s.reset());
  }
}
