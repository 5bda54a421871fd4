/*
 * Keeps the app's settings in memory under typed properties and fills them from the preference
 * store, one awaited read after another. The accessors pass through the inherited `get` and `put`,
 * while loading uses `load` or `assign`, so that a default is held without being stored. Two cases
 * need more than a plain load: the first year, which may have to come from the database, and the
 * leaderboard sides, whose flags depend on a valid sorting list. Callers run `init`, or
 * `initFromPreferences` and later wait for `firstYearLoaded`.
 */
import { PreferenceBackedStore } from './preference_backed_store';
import { removeKey } from './preference_entry';
import type { SettingsValues } from './settings_keys';
import { DEFAULT_ACTIVE_INDOOR, DEFAULT_ACTIVE_OUTDOOR, settingsKeys } from './settings_keys';
import { preferences } from '../../platform/preferences';
import { debugLog } from '../../platform/log';
import { now } from '../../platform/clock';
import { DBController } from '../database/database_controller';
import { parseLocalDateTime } from '../util/local_date_time';
import { readEachRow, requiredText } from '../model/row_reading';
import type { Row } from '../../platform/sql';
import { Classes } from '../model/enums/classes';
import type { CustomDateFormat } from '../model/enums/custom_date_format';
import type { HeightMeasurement } from '../model/enums/height_measurement';
import type { SearchOrder } from '../model/enums/search_order';

/**
 * Loaded before the first year, in this order. `satisfies` rejects a misspelt key, but the
 * compiler does not notice a setting that is left out: a new one has to go into one of the two
 * lists or get its own load in `initFromPreferences`.
 */
const PLAIN_KEYS = [
  'limitCharts',
  'chartAnimation',
  'notificationsActivated',
  'automaticBackups',
  'overwriteAutomaticBackups',
  'zemkoMode',
  'googleDriveActivated',
  'isGradeSystemExpanded',
  'isYAxisExpanded',
  'isRouteStylePickerExpanded',
  'isSteepnessPickerExpanded',
  'sessionReminderDuration',
] as const satisfies readonly (keyof SettingsValues)[];

/**
 * A separate list because the first year, which sits between the two groups in `settingsKeys`, has
 * its own loading step.
 */
const AFTER_FIRST_YEAR = [
  'language',
  'chartOrder',
  'sessionSearchOrder',
  'heightMeasurement',
  'currentDateFormat',
] as const satisfies readonly (keyof SettingsValues)[];

/** The app's settings, read from the preference store at start-up. */
export class SettingsDataStore extends PreferenceBackedStore<SettingsValues> {
  constructor() {
    super('SettingsDataStore', settingsKeys);
  }

  /**
   * Settles once the database has answered for a first year that was not stored yet
   * (`initFromPreferences` does not wait for it); at once when it was stored.
   */
  firstYearLoaded: Promise<void> = Promise.resolve();

  /** Reads every setting in table order; defaults are not written back. */
  async init(): Promise<void> {
    // Has to finish first, because it replaces `firstYearLoaded`. Waiting for the field earlier
    // would see the promise of the time before this load, which may already be settled.
    await this.initFromPreferences();
    await this.firstYearLoaded;
  }

  /**
   * `init` without waiting for the database: a first year not stored yet is the current
   * year (right for an empty logbook) until the oldest session's year replaces it, which
   * `firstYearLoaded` reports.
   */
  async initFromPreferences(): Promise<void> {
    const store = preferences();
    for (const key of PLAIN_KEYS) await this.load(key, store);
    // The codec is asked directly, since `undefined` is needed here as the sign that no year is
    // stored and the database has to be asked.
    const firstYear = await settingsKeys.firstYear.codec.read(store, settingsKeys.firstYear.key);
    if (firstYear === undefined) {
      // `assign` instead of the setter: a provisional year that got stored would be found on the
      // next start, and the oldest session would not be looked up.
      this.assign('firstYear', now().getFullYear());
      // Deliberately not awaited; the settings below load while the query may still run. If the
      // query fails, this promise rejects, `init` rejects with it, and the provisional year stays.
      this.firstYearLoaded = this.loadFirstYear().then(() => undefined);
    } else {
      this.assign('firstYear', firstYear);
      // Set again so that a repeated load does not leave the promise of an earlier query in the
      // field.
      this.firstYearLoaded = Promise.resolve();
    }
    for (const key of AFTER_FIRST_YEAR) await this.load(key, store);
    // Sorting and flags of a side are loaded as a pair, because the flags are read only after the
    // sorting list has passed its check.
    await this.loadLeaderboardSide('overviewLeaderboardSortingIndoor', 'overviewLeaderboardActiveIndoor');
    await this.loadLeaderboardSide('overviewLeaderboardSortingOutdoor', 'overviewLeaderboardActiveOutdoor');
    await this.load('doNotShowLocationInfoAgain', store);
  }

  /** The sorting list counts only with exactly nine entries; otherwise the whole side is reset. */
  private async loadLeaderboardSide(
    sortingKey: 'overviewLeaderboardSortingIndoor' | 'overviewLeaderboardSortingOutdoor',
    activeKey: 'overviewLeaderboardActiveIndoor' | 'overviewLeaderboardActiveOutdoor',
  ): Promise<void> {
    const store = preferences();
    // Read through the codec and held back in a local, so that a list of the wrong length never
    // reaches the store's values.
    const sorting = await settingsKeys[sortingKey].codec.read(store, settingsKeys[sortingKey].key);
    // With nine classes, a stored list of eight entries is refused and logged as "has 8 entries,
    // reset". An absent list takes the same branch without a log line, as that is the normal state
    // before a sorting is stored.
    if (sorting === undefined || sorting.length !== Classes.values.length) {
      if (sorting !== undefined) debugLog(`preference "${settingsKeys[sortingKey].key}" has ${sorting.length} entries, reset`);
      this.assign(sortingKey, settingsKeys[sortingKey].fallback());
      // The stored flags are not looked at in this branch, so even readable ones give way to the
      // default.
      this.assign(activeKey, settingsKeys[activeKey].fallback());
      return;
    }
    this.assign(sortingKey, sorting);
    await this.load(activeKey, store);
  }

  /** The year of the oldest session's start (the current year without sessions); stored. */
  async loadFirstYear(): Promise<number> {
    // Without a limit, all sessions come back. The starts are text, and ISO text of one form sorts
    // in time order, so the first row is the oldest.
    const starts = (limit?: number) => DBController.instance.queryRows('sessions', { orderBy: 'time_start', limit });
    const read = (rows: Row[]) =>
      readEachRow(rows, (r) => parseLocalDateTime(requiredText(r, 'time_start', 'sessions')), 'sessions', 'session_id');
    // One row is enough in the usual case; the whole table is read only when this row has no
    // usable date.
    const oldest = await starts(1);
    let [date] = read(oldest);
    // The oldest start is not a date: the first start that is one counts.
    if (!date && oldest.length > 0) [date] = read((await starts()).slice(1));
    // An oldest start of 2019-05-04 gives 2019. With no sessions, or with none whose start can be
    // read, `date` is undefined and the current year is taken.
    const year = date ? date.getFullYear() : now().getFullYear();
    // Through the setter, so that the year is stored as well and the next start takes the stored
    // branch without a query.
    this.firstYear = year;
    return year;
  }

  /**
   * The accessors from here on keep no state of their own. The key in `get` and `put` must match
   * the property: the compiler checks that the key exists and its type fits, but a swap of two
   * boolean keys would pass.
   */
  get limitCharts() {
    return this.get('limitCharts');
  }
  set limitCharts(v: boolean) {
    this.put('limitCharts', v);
  }
  get chartAnimation() {
    return this.get('chartAnimation');
  }
  set chartAnimation(v: boolean) {
    this.put('chartAnimation', v);
  }
  get notificationsActivated() {
    return this.get('notificationsActivated');
  }
  set notificationsActivated(v: boolean) {
    this.put('notificationsActivated', v);
  }
  get automaticBackups() {
    return this.get('automaticBackups');
  }
  set automaticBackups(v: boolean) {
    this.put('automaticBackups', v);
  }
  get overwriteAutomaticBackups() {
    return this.get('overwriteAutomaticBackups');
  }
  set overwriteAutomaticBackups(v: boolean) {
    this.put('overwriteAutomaticBackups', v);
  }
  /** The purist language can only be unlocked, never locked again. */
  get zemkoMode(): boolean {
    return this.get('zemkoMode');
  }
  /**
   * The parameter type `true` enforces this at compile time: assigning `false` does not
   * type-check, although the getter yields a plain boolean.
   */
  set zemkoMode(v: true) {
    this.put('zemkoMode', v);
  }
  get googleDriveActivated() {
    return this.get('googleDriveActivated');
  }
  set googleDriveActivated(v: boolean) {
    this.put('googleDriveActivated', v);
  }
  get isGradeSystemExpanded() {
    return this.get('isGradeSystemExpanded');
  }
  set isGradeSystemExpanded(v: boolean) {
    this.put('isGradeSystemExpanded', v);
  }
  get isYAxisExpanded() {
    return this.get('isYAxisExpanded');
  }
  set isYAxisExpanded(v: boolean) {
    this.put('isYAxisExpanded', v);
  }
  get isRouteStylePickerExpanded() {
    return this.get('isRouteStylePickerExpanded');
  }
  set isRouteStylePickerExpanded(v: boolean) {
    this.put('isRouteStylePickerExpanded', v);
  }
  get isSteepnessPickerExpanded() {
    return this.get('isSteepnessPickerExpanded');
  }
  set isSteepnessPickerExpanded(v: boolean) {
    this.put('isSteepnessPickerExpanded', v);
  }
  /** Minutes until the session reminder. */
  get sessionReminderDuration() {
    return this.get('sessionReminderDuration');
  }
  set sessionReminderDuration(v: number) {
    this.put('sessionReminderDuration', v);
  }
  get firstYear() {
    return this.get('firstYear');
  }
  set firstYear(v: number) {
    this.put('firstYear', v);
  }
  get language() {
    return this.get('language');
  }
  set language(v: string) {
    this.put('language', v);
  }
  get chartOrder() {
    return this.get('chartOrder');
  }
  set chartOrder(v: string | undefined) {
    this.put('chartOrder', v);
  }
  get sessionSearchOrder() {
    return this.get('sessionSearchOrder');
  }
  set sessionSearchOrder(v: SearchOrder) {
    this.put('sessionSearchOrder', v);
  }
  get heightMeasurement() {
    return this.get('heightMeasurement');
  }
  set heightMeasurement(v: HeightMeasurement) {
    this.put('heightMeasurement', v);
  }
  /** The system format is stored as the absence of the key. */
  get currentDateFormat() {
    return this.get('currentDateFormat');
  }
  set currentDateFormat(v: CustomDateFormat) {
    this.put('currentDateFormat', v);
  }
  get overviewLeaderboardSortingIndoor() {
    return this.get('overviewLeaderboardSortingIndoor');
  }
  /**
   * Needs one entry for each value of `Classes`; at the next load a list of another length is
   * dropped together with the side's flags.
   */
  set overviewLeaderboardSortingIndoor(v: Classes[]) {
    this.put('overviewLeaderboardSortingIndoor', v);
  }
  get overviewLeaderboardActiveIndoor() {
    return this.get('overviewLeaderboardActiveIndoor');
  }
  /**
   * At the next load these flags count only if a full sorting list is stored for the same side.
   */
  set overviewLeaderboardActiveIndoor(v: boolean[]) {
    this.put('overviewLeaderboardActiveIndoor', v);
  }
  get overviewLeaderboardSortingOutdoor() {
    return this.get('overviewLeaderboardSortingOutdoor');
  }
  set overviewLeaderboardSortingOutdoor(v: Classes[]) {
    this.put('overviewLeaderboardSortingOutdoor', v);
  }
  get overviewLeaderboardActiveOutdoor() {
    return this.get('overviewLeaderboardActiveOutdoor');
  }
  set overviewLeaderboardActiveOutdoor(v: boolean[]) {
    this.put('overviewLeaderboardActiveOutdoor', v);
  }
  /** Locations whose comment is no longer shown when a session starts there. */
  get doNotShowLocationInfoAgain() {
    return this.get('doNotShowLocationInfoAgain');
  }
  set doNotShowLocationInfoAgain(v: number[]) {
    this.put('doNotShowLocationInfoAgain', v);
  }

  /**
   * Clears the held value and the stored key together; with the key alone gone, the old order
   * would still be in use until the next load.
   */
  resetChartOrder(): void {
    this.assign('chartOrder', undefined);
    removeKey(settingsKeys.chartOrder.key);
  }
}

export { DEFAULT_ACTIVE_INDOOR, DEFAULT_ACTIVE_OUTDOOR };
