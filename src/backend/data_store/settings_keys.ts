/*
 * Ties settings, tour hints and two single values to a stored key, a codec that reads and writes
 * the value, and a fallback for when nothing is stored. The interfaces give the value types, and
 * the two tables are typed by them, so a new field belongs in both places. Fallbacks that depend
 * on the clock or the device locale, and those that are lists, are functions: they are worked out
 * when asked for, and a list is built anew instead of being shared.
 */
import type { PreferenceCodec, PreferenceTable } from './preference_entry';
import {
  boolCodec,
  entry,
  enumByNameCodec,
  enumListCodec,
  flagListCodec,
  intCodec,
  intListCodec,
  optionalDateCodec,
  optionalStringCodec,
  stringCodec,
} from './preference_entry';
import { Classes } from '../model/enums/classes';
import { CustomDateFormat } from '../model/enums/custom_date_format';
import { HeightMeasurement } from '../model/enums/height_measurement';
import { SearchOrder } from '../model/enums/search_order';
import { deviceLocaleName } from '../../platform/locale';
import { now } from '../../platform/clock';

/** Every setting of the settings store with its type. */
export interface SettingsValues {
  limitCharts: boolean;
  chartAnimation: boolean;
  notificationsActivated: boolean;
  automaticBackups: boolean;
  /**
   * Starts as true while `automaticBackups` starts as false, so overwriting is already on when
   * backups are first switched on.
   */
  overwriteAutomaticBackups: boolean;
  /**
   * Starts as false; the settings store's setter accepts only `true`.
   */
  zemkoMode: boolean;
  googleDriveActivated: boolean;
  isGradeSystemExpanded: boolean;
  isYAxisExpanded: boolean;
  isRouteStylePickerExpanded: boolean;
  isSteepnessPickerExpanded: boolean;
  /**
   * In minutes; the default of 180 is three hours.
   */
  sessionReminderDuration: number;
  /**
   * Holds the current year as a stand-by until the oldest session's year is known.
   */
  firstYear: number;
  /**
   * The default is the part of the device locale before the first underscore: "de_AT" gives "de",
   * and a name without an underscore is taken whole.
   */
  language: string;
  /**
   * The one setting that may be undefined, which means that no order is stored.
   */
  chartOrder: string | undefined;
  sessionSearchOrder: SearchOrder;
  /**
   * By default feet for the locale "en_US" exactly and metres for any other, so "en_GB" gives
   * metres.
   */
  heightMeasurement: HeightMeasurement;
  currentDateFormat: CustomDateFormat;
  /**
   * The order of the entries is the setting. Loading checks the length against `Classes.values`
   * and resets the whole side if it differs.
   */
  overviewLeaderboardSortingIndoor: Classes[];
  /**
   * Loaded only after the sorting list of the same side has been accepted.
   */
  overviewLeaderboardActiveIndoor: boolean[];
  overviewLeaderboardSortingOutdoor: Classes[];
  overviewLeaderboardActiveOutdoor: boolean[];
  doNotShowLocationInfoAgain: number[];
}

/** The system date format is the absence of the key. */
const dateFormatCodec: PreferenceCodec<CustomDateFormat> = {
  read: enumByNameCodec(CustomDateFormat.values).read,
  // Removing the key makes the next read find nothing, and the fallback in the table, again
  // `SYSTEM`, takes over. Other formats are stored by name, so renaming one makes the name already
  // stored on a device unknown to `read`.
  write: (s, k, v) => (v === CustomDateFormat.SYSTEM ? s.remove(k) : s.setString(k, v.name)),
};

/**
 * Nine flags, as many as a full sorting list has entries; the first four are on. The table hands
 * out copies, so a change to the setting does not reach this constant.
 */
export const DEFAULT_ACTIVE_INDOOR: readonly boolean[] = [true, true, true, true, false, false, false, false, false];
/**
 * Outdoors the fourth flag alone is off.
 */
export const DEFAULT_ACTIVE_OUTDOOR: readonly boolean[] = [true, true, true, false, true, true, true, true, true];

/** Stored keys (names kept as stored on devices), in the order the store reads them. */
export const settingsKeys: PreferenceTable<SettingsValues> = {
  limitCharts: entry('limit_chart_entries', boolCodec, false),
  chartAnimation: entry('chart_animation', boolCodec, true),
  notificationsActivated: entry('notifications_activated', boolCodec, true),
  automaticBackups: entry('automatic_backups', boolCodec, false),
  overwriteAutomaticBackups: entry('overwrite_automatic_backup', boolCodec, true),
  zemkoMode: entry('zemko_mode_key', boolCodec, false),
  googleDriveActivated: entry('google_drive_key', boolCodec, false),
  isGradeSystemExpanded: entry('expanded_system', boolCodec, true),
  isYAxisExpanded: entry('expanded_y_axis', boolCodec, false),
  isRouteStylePickerExpanded: entry('route_style_picker_expanded', boolCodec, true),
  isSteepnessPickerExpanded: entry('steepness_picker_expanded', boolCodec, true),
  sessionReminderDuration: entry('session_reminder_duration', intCodec, 180),
  // Absent: the store computes it from the oldest session (loadFirstYear).
  firstYear: entry('first_year_key', intCodec, () => now().getFullYear()),
  language: entry('language_key', stringCodec, () => deviceLocaleName().split('_')[0]),
  chartOrder: entry('chart_order_key', optionalStringCodec, undefined),
  sessionSearchOrder: entry('sessions_order_key', enumByNameCodec(SearchOrder.values), SearchOrder.newest),
  heightMeasurement: entry('height_measurement', enumByNameCodec(HeightMeasurement.values), () =>
    deviceLocaleName() === 'en_US' ? HeightMeasurement.FEET : HeightMeasurement.METER,
  ),
  currentDateFormat: entry('current_date_format', dateFormatCodec, CustomDateFormat.SYSTEM),
  overviewLeaderboardSortingIndoor: entry('overview_leaderboard_sorting_indoor', enumListCodec(Classes.values), () => [
    ...Classes.values,
  ]),
  overviewLeaderboardActiveIndoor: entry('overview_leaderboard_active_indoor', flagListCodec, () => [...DEFAULT_ACTIVE_INDOOR]),
  overviewLeaderboardSortingOutdoor: entry('overview_leaderboard_sorting_outdoor', enumListCodec(Classes.values), () => [
    ...Classes.values,
  ]),
  overviewLeaderboardActiveOutdoor: entry('overview_leaderboard_active_outdoor', flagListCodec, () => [
    ...DEFAULT_ACTIVE_OUTDOOR,
  ]),
  doNotShowLocationInfoAgain: entry('do_not_show_location_info_again', intListCodec, () => []),
};

/**
 * Kept out of `SettingsValues` with a table of its own. The fields start as true through that
 * table, so on a fresh install all the tours are still due.
 */
export interface ToolTipsValues {
  tooltipCloseSession: boolean;
  tooltipSessionSummary: boolean;
  tooltipChartSettings: boolean;
  tooltipOverviewPage: boolean;
  tooltipAscendPage: boolean;
  tooltipOverViewLeaderboardEditPage: boolean;
  tooltipSessionSummaryPage: boolean;
}

/** One-time tour hints: true means the tour is still to be shown. */
export const toolTipsKeys: PreferenceTable<ToolTipsValues> = {
  tooltipCloseSession: entry('tool_tip_close_session', boolCodec, true),
  tooltipSessionSummary: entry('tool_tip_session_summary', boolCodec, true),
  tooltipChartSettings: entry('tool_tip_chart_settings', boolCodec, true),
  tooltipOverviewPage: entry('tool_tip_overview_page', boolCodec, true),
  tooltipAscendPage: entry('tool_tip_ascend_page', boolCodec, true),
  tooltipOverViewLeaderboardEditPage: entry('tool_tip_overview_leaderboard_edit_page', boolCodec, true),
  tooltipSessionSummaryPage: entry('tool_tip_session_summary_page', boolCodec, true),
};

/** The build number of the installed app, written by the upgrade step. */
export const APP_VERSION_KEY = 'app_version';

/** The stored build as decimal text; absent on a fresh install. */
export const appVersionEntry = entry(APP_VERSION_KEY, stringCodec, '0');

/** When the last cloud-drive backup succeeded (local time as text); absent before the first. */
export const lastGoogleDriveBackupEntry = entry('last_google_drive_backup_key', optionalDateCodec, undefined);
