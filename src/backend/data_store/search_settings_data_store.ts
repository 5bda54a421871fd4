/*
 * Holds the filter, sorting and date choices of the ascents list, mirrors them in the preferences
 * and applies them to database rows. The constructor assigns the defaults, `init` replaces them
 * with stored values, and a setter assigns at once and starts a write. Filtering, sorting and
 * grouping are passed on to the functions of `search_settings_rows`, together with the rules that
 * supply session, location, style and grade knowledge. With the app's rules, a running session's
 * location must already be in the location cache when its name is asked for.
 */
import type { Row } from '../../platform/sql';
import { preferences } from '../../platform/preferences';
import type { TextContext } from '../../l10n/app_localizations';
import { tr } from '../../l10n/app_localizations';
import { PreferenceBackedStore } from './preference_backed_store';
import type { SearchSettingsValues } from './search_settings_keys';
import { ALL_LOCATIONS, ALL_STYLES, ALL_TYPES, searchSettingsKeys } from './search_settings_keys';
import type { MappedRows, SearchRules } from './search_settings_rows';
import * as rows from './search_settings_rows';
import { Sorting } from '../model/enums/sorting';
import { ActiveSession } from '../model/active_session';
import { StyleController } from '../handler/style_controller';
import { SharedStores } from './shared_stores';
import { ClimbingType } from '../model/enums/climbing_type';
import { GradeManager } from '../handler/grade_mapper/grade_manager';

/** The grade's normalised position in its type's mapper; none for the competition wall or an unknown grade. */
function rowGradePosition(row: Row): number | undefined {
  // A type name that matches no member is treated as sport climbing, so the row still gets a
  // mapper.
  const type = ClimbingType.values.find((t) => t.name === row.route_type) ?? ClimbingType.SPORT_CLIMBING;
  // A missing `speed_type` counts as 0 and leaves here, before a mapper is asked.
  if (type === ClimbingType.SPEED_CLIMBING && Number(row.speed_type ?? 0) === 0) return undefined;
  // An error from the mapper becomes "no position", so one bad grade cannot stop the handling of
  // the whole list.
  try {
    return GradeManager.getGradeMapper(type).normalize(Number(row.grade_id));
  } catch {
    return undefined;
  }
}

/**
 * Drives the defaults, the loading and the snapshot, so a new table entry joins all three by
 * itself. `reset` and the accessors are written by hand and need their own lines.
 */
const KEYS = Object.keys(searchSettingsKeys) as (keyof SearchSettingsValues)[];

/** The running session, the location cache and the style rules, as the row filter needs them. */
export const appSearchRules: SearchRules = {
  // Gives undefined when no session runs, but `locationById` throws if the session's location is
  // not cached.
  runningLocationName() {
    const session = ActiveSession.instance.session;
    return session ? SharedStores.instance.locations.locationById(session.locationId).name : undefined;
  },
  // The style rules are wrapped in functions, so they are looked up when a filter runs and not
  // when this module loads.
  notFinishedIds: () => StyleController.getNotFinishedIds(),
  // A topped boulder counts as at least a redpoint, so both id lists are joined.
  atLeastRedpointIds: () => [...StyleController.getRedpointIds(), ...StyleController.getBoulderTopIds()],
  styleRank: (styleId) => StyleController.order.get(styleId),
  gradePosition: rowGradePosition,
};

/** The filters and the order of the ascents list; made with the defaults, loaded at start-up. */
export class SearchSettingsDataStore extends PreferenceBackedStore<SearchSettingsValues> {
  /**
   * Uses `assign` and not `put`: writing the defaults here would overwrite the stored values
   * before `init` could read them.
   */
  constructor(private readonly rules: SearchRules = appSearchRules) {
    super('SearchSettingsDataStore', searchSettingsKeys);
    for (const key of KEYS) this.assignDefault(key);
  }

  private assignDefault<K extends keyof SearchSettingsValues>(key: K): void {
    this.assign(key, searchSettingsKeys[key].fallback());
  }

  async init(): Promise<void> {
    const store = preferences();
    // Keys load one after another; until its turn comes, a key still shows the default. Absent and
    // unreadable values give the default too.
    for (const key of KEYS) await this.load(key, store);
  }

  /**
   * Goes through the setters, so the defaults are also stored and the date key is removed. The
   * values must agree with the fallbacks in the key table.
   */
  reset(): void {
    this.onlyCurrentLocation = false;
    this.indoor = true;
    this.outdoor = true;
    this.onlyNotFinished = false;
    this.onlyNotAtLeastRedpoint = false;
    this.onlyMarked = false;
    this.onlyWithName = false;
    this.mapByName = false;
    this.leadTopropeSelection = -1;
    this.currentSorting = Sorting.NEWEST;
    this.currentLocation = ALL_LOCATIONS;
    this.type = ALL_TYPES;
    this.dateTime = undefined;
    this.isBeforeDate = false;
    this.climbingStyle = ALL_STYLES;
  }

  /**
   * Gathers the values into a plain object for the row functions; a date in it is the same object
   * the store holds.
   */
  private snapshot(): SearchSettingsValues {
    const out: Partial<Record<keyof SearchSettingsValues, unknown>> = {};
    for (const key of KEYS) out[key] = this.get(key);
    return out as SearchSettingsValues;
  }

  get hasCustomSetting(): boolean {
    return rows.hasCustomSetting(this.snapshot());
  }

  filterData(list: readonly Row[]): Row[] {
    return rows.filterData(list, this.snapshot(), this.rules);
  }

  /**
   * The parameter is not readonly as in the neighbouring methods, so callers should not count on
   * the list keeping its order.
   */
  sortData(list: Row[]): Row[] {
    return rows.sortData(list, this.currentSorting, this.rules);
  }

  /**
   * Does not look at the `mapByName` setting; the caller decides whether to group.
   */
  applyMapByName(list: readonly Row[]): MappedRows {
    return rows.applyMapByName(list, this.rules);
  }

  static toKeyV(locationName: string, routeName: string, topRope: number): string {
    return rows.toKeyV(locationName, routeName, topRope);
  }

  /** Labels of the lead/top-rope selections -1, 0, 1 and 2. */
  static climbingMethodNames(ctx: TextContext): string[] {
    // The position is the selection plus one: -1 gives index 0 and 2 gives index 3.
    return [
      tr(ctx, 'All', 'Alle', 'Alle'),
      `${tr(ctx, 'Lead', 'Vorstieg', 'Leine')} / ${tr(ctx, 'Leading', 'Vorstieg', 'Führend')}`,
      `${tr(ctx, 'Top', 'Top', 'Oben')} / ${tr(ctx, 'Following', 'Nachstieg', 'Folgend')}`,
      tr(ctx, 'Alternate leads', 'Abwechselnd', 'Abwechselnd'),
    ];
  }

  get onlyCurrentLocation() {
    return this.get('onlyCurrentLocation');
  }
  set onlyCurrentLocation(v: boolean) {
    this.put('onlyCurrentLocation', v);
  }
  get indoor() {
    return this.get('indoor');
  }
  set indoor(v: boolean) {
    this.put('indoor', v);
  }
  get outdoor() {
    return this.get('outdoor');
  }
  set outdoor(v: boolean) {
    this.put('outdoor', v);
  }
  get onlyNotFinished() {
    return this.get('onlyNotFinished');
  }
  set onlyNotFinished(v: boolean) {
    this.put('onlyNotFinished', v);
  }
  get onlyNotAtLeastRedpoint() {
    return this.get('onlyNotAtLeastRedpoint');
  }
  set onlyNotAtLeastRedpoint(v: boolean) {
    this.put('onlyNotAtLeastRedpoint', v);
  }
  get onlyMarked() {
    return this.get('onlyMarked');
  }
  set onlyMarked(v: boolean) {
    this.put('onlyMarked', v);
  }
  get onlyWithName() {
    return this.get('onlyWithName');
  }
  set onlyWithName(v: boolean) {
    this.put('onlyWithName', v);
  }
  get mapByName() {
    return this.get('mapByName');
  }
  set mapByName(v: boolean) {
    this.put('mapByName', v);
  }
  get leadTopropeSelection() {
    return this.get('leadTopropeSelection');
  }
  set leadTopropeSelection(v: number) {
    this.put('leadTopropeSelection', v);
  }
  get currentSorting() {
    return this.get('currentSorting');
  }
  set currentSorting(v: Sorting) {
    this.put('currentSorting', v);
  }
  get currentLocation() {
    return this.get('currentLocation');
  }
  /**
   * Holds a location's name or the `ALL_LOCATIONS` marker, which is why it is a plain string.
   */
  set currentLocation(v: string) {
    this.put('currentLocation', v);
  }
  get type() {
    return this.get('type');
  }
  /**
   * A type's name, such as "BOULDER", or the `ALL_TYPES` marker.
   */
  set type(v: string) {
    this.put('type', v);
  }
  get climbingStyle() {
    return this.get('climbingStyle');
  }
  set climbingStyle(v: string) {
    this.put('climbingStyle', v);
  }
  /** No date removes the stored key. */
  get dateTime() {
    return this.get('dateTime');
  }
  /**
   * The `Date` is kept as passed in, so changing it in place alters the setting without storing
   * it; assign a new one instead.
   */
  set dateTime(v: Date | undefined) {
    this.put('dateTime', v);
  }
  get isBeforeDate() {
    return this.get('isBeforeDate');
  }
  /**
   * Independent of the date: clearing `dateTime` leaves this flag as it was, and only `reset`
   * returns both to their defaults.
   */
  set isBeforeDate(v: boolean) {
    this.put('isBeforeDate', v);
  }
}
