/*
 * Pins down how settings and hints survive on a device: the names and text forms they are stored
 * under, the defaults when nothing is stored, and what happens to stored values that don't fit.
 * Every test begins with a newly installed test platform, on which stores are created and loaded.
 * Some tests assign through one store and load a second one on the same platform, which plays the
 * part of an app restart; others plant raw values before loading. Reads need a finished `init`, so
 * most tests go through `loaded`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../test_support/node_platform';
import type { TestPlatform } from '../../test_support/node_platform';
import { setLogSink } from '../../platform/log';
import { SettingsDataStore } from './settings_data_store';
import { ToolTipsDataStore } from './hint_data_store';
import { settingsKeys, toolTipsKeys } from './settings_keys';
import { Classes } from '../model/enums/classes';
import { CustomDateFormat } from '../model/enums/custom_date_format';
import { HeightMeasurement } from '../model/enums/height_measurement';
import { SearchOrder } from '../model/enums/search_order';

/**
 * Both are replaced by `setup` before each test, so stored keys and log lines don't carry over
 * from one test to the next.
 */
let platform: TestPlatform;
let log: string[];

/**
 * The sink looks up `log` when a line arrives, so lines land in the current array. A test that
 * needs another locale calls this again before it loads a store, which discards the platform
 * installed by `beforeEach`.
 */
function setup(locale = 'en_GB') {
  platform = installTestPlatform({ locale });
  log = [];
  setLogSink((l) => log.push(l));
  // The first year comes from the database when absent; these tests keep it stored.
  platform.prefsRaw.setItem('first_year_key', '2020');
}

/**
 * `raw` returns the stored JSON text, so a string shows its quotes, as in `"FEET"`, and a removed
 * key gives null. `put` goes around the setters and can therefore plant values they would not
 * write.
 */
const raw = (key: string) => platform.prefsRaw.getItem(key);
const put = (key: string, value: unknown) => platform.prefsRaw.setItem(key, JSON.stringify(value));

/**
 * Each call creates a new store on the current platform, so a second call within a test sees what
 * the first store left in the preferences.
 */
async function loaded(): Promise<SettingsDataStore> {
  const s = new SettingsDataStore();
  await s.init();
  return s;
}

beforeEach(() => setup());

describe('SettingsDataStore', () => {
  // Stored names on devices: a renamed key would silently reset a setting on every update.
  it('keeps every setting and hint under its stored key', () => {
    // Comparing the whole list fixes number and order as well as spelling, so a setting that is
    // added or moved in the table needs the same change here.
    expect(Object.values(settingsKeys).map((e) => e.key)).toEqual([
      'limit_chart_entries',
      'chart_animation',
      'notifications_activated',
      'automatic_backups',
      'overwrite_automatic_backup',
      'zemko_mode_key',
      'google_drive_key',
      'expanded_system',
      'expanded_y_axis',
      'route_style_picker_expanded',
      'steepness_picker_expanded',
      'session_reminder_duration',
      'first_year_key',
      'language_key',
      'chart_order_key',
      'sessions_order_key',
      'height_measurement',
      'current_date_format',
      'overview_leaderboard_sorting_indoor',
      'overview_leaderboard_active_indoor',
      'overview_leaderboard_sorting_outdoor',
      'overview_leaderboard_active_outdoor',
      'do_not_show_location_info_again',
    ]);
    expect(Object.values(toolTipsKeys).map((e) => e.key)).toEqual([
      'tool_tip_close_session',
      'tool_tip_session_summary',
      'tool_tip_chart_settings',
      'tool_tip_overview_page',
      'tool_tip_ascend_page',
      'tool_tip_overview_leaderboard_edit_page',
      'tool_tip_session_summary_page',
    ]);
  });

  // The en_GB locale from `beforeEach` determines the language and the metre in this list, so
  // these two are defaults for that device and not fixed ones.
  it('gives every default when no key is stored, and writes none of them', async () => {
    const s = await loaded();
    expect({
      limitCharts: s.limitCharts,
      chartAnimation: s.chartAnimation,
      notificationsActivated: s.notificationsActivated,
      automaticBackups: s.automaticBackups,
      overwriteAutomaticBackups: s.overwriteAutomaticBackups,
      zemkoMode: s.zemkoMode,
      googleDriveActivated: s.googleDriveActivated,
      isGradeSystemExpanded: s.isGradeSystemExpanded,
      isYAxisExpanded: s.isYAxisExpanded,
      isRouteStylePickerExpanded: s.isRouteStylePickerExpanded,
      isSteepnessPickerExpanded: s.isSteepnessPickerExpanded,
      sessionReminderDuration: s.sessionReminderDuration,
      language: s.language,
      chartOrder: s.chartOrder,
      sessionSearchOrder: s.sessionSearchOrder,
      heightMeasurement: s.heightMeasurement,
      currentDateFormat: s.currentDateFormat,
      doNotShowLocationInfoAgain: s.doNotShowLocationInfoAgain,
    }).toEqual({
      limitCharts: false,
      chartAnimation: true,
      notificationsActivated: true,
      automaticBackups: false,
      overwriteAutomaticBackups: true,
      zemkoMode: false,
      googleDriveActivated: false,
      isGradeSystemExpanded: true,
      isYAxisExpanded: false,
      isRouteStylePickerExpanded: true,
      isSteepnessPickerExpanded: true,
      sessionReminderDuration: 180,
      language: 'en',
      chartOrder: undefined,
      sessionSearchOrder: SearchOrder.newest,
      heightMeasurement: HeightMeasurement.METER,
      currentDateFormat: CustomDateFormat.SYSTEM,
      doNotShowLocationInfoAgain: [],
    });
    expect(s.overviewLeaderboardSortingIndoor).toEqual(Classes.values);
    // Visibility goes by position among the nine classes: indoors the first four are shown,
    // outdoors all but the fourth.
    expect(s.overviewLeaderboardActiveIndoor).toEqual([true, true, true, true, false, false, false, false, false]);
    expect(s.overviewLeaderboardSortingOutdoor).toEqual(Classes.values);
    expect(s.overviewLeaderboardActiveOutdoor).toEqual([true, true, true, false, true, true, true, true, true]);
    // The one key present was planted by `setup`. A default written back on load would freeze it,
    // and a later change of that default would no longer reach the device.
    expect(platform.prefsRaw.keys()).toEqual(['first_year_key']);
  });

  // en_US and en_GB share a language but differ in unit, so the unit can't be derived from the
  // language alone.
  it.each([
    ['en_US', 'en', HeightMeasurement.FEET],
    ['en_GB', 'en', HeightMeasurement.METER],
    ['de_DE', 'de', HeightMeasurement.METER],
    ['de_AT', 'de', HeightMeasurement.METER],
    ['fr_FR', 'fr', HeightMeasurement.METER],
  ])('on a %s device the language is %s and heights are in %s', async (locale, language, unit) => {
    setup(locale);
    const s = await loaded();
    expect(s.language).toBe(language);
    expect(s.heightMeasurement).toBe(unit);
  });

  // The assigned values differ from the defaults, so a setter that stored nothing can't pass
  // unnoticed. The reversed class order and the alternating flags also reveal entries that get
  // lost or swapped.
  it('reads back what its setters wrote after a restart', async () => {
    const s = await loaded();
    s.limitCharts = true;
    s.sessionReminderDuration = 45;
    s.language = 'de_ZK';
    s.sessionSearchOrder = SearchOrder.duration_reversed;
    s.heightMeasurement = HeightMeasurement.FEET;
    s.currentDateFormat = CustomDateFormat.ISO;
    s.chartOrder = 'a,b,c';
    s.zemkoMode = true;
    s.doNotShowLocationInfoAgain = [3, 17];
    const order = [...Classes.values].reverse();
    s.overviewLeaderboardSortingOutdoor = order;
    s.overviewLeaderboardActiveOutdoor = [false, true, false, true, false, true, false, true, false];
    // Lists are stored as strings even for numbers and flags: 17 becomes "17", true becomes "1"
    // and false "0". The text is read straight after the assignments with nothing awaited, so the
    // setters must have written by then.
    expect(raw('height_measurement')).toBe('"FEET"');
    expect(raw('do_not_show_location_info_again')).toBe('["3","17"]');
    expect(raw('overview_leaderboard_active_outdoor')).toBe('["0","1","0","1","0","1","0","1","0"]');

    // `toBe` on the enum settings demands the same member object, so a stored name has to be
    // resolved to its member and not merely to something that looks equal.
    const again = await loaded();
    expect(again.limitCharts).toBe(true);
    expect(again.sessionReminderDuration).toBe(45);
    expect(again.language).toBe('de_ZK');
    expect(again.sessionSearchOrder).toBe(SearchOrder.duration_reversed);
    expect(again.heightMeasurement).toBe(HeightMeasurement.FEET);
    expect(again.currentDateFormat).toBe(CustomDateFormat.ISO);
    expect(again.chartOrder).toBe('a,b,c');
    expect(again.zemkoMode).toBe(true);
    expect(again.doNotShowLocationInfoAgain).toEqual([3, 17]);
    expect(again.overviewLeaderboardSortingOutdoor).toEqual(order);
    expect(again.overviewLeaderboardActiveOutdoor).toEqual([false, true, false, true, false, true, false, true, false]);
  });

  // The first assignment differs from the default and the second equals it, so a leftover false
  // from the first write would show up in the reloaded store.
  it('of two quick assignments keeps the later one', async () => {
    const s = await loaded();
    s.chartAnimation = false;
    s.chartAnimation = true;
    expect(s.chartAnimation).toBe(true);
    expect((await loaded()).chartAnimation).toBe(true);
  });

  // The system format is represented by the absence of the key, so choosing it must delete EUR;
  // otherwise the next start would bring EUR back.
  it('choosing the system date format removes the key', async () => {
    const s = await loaded();
    s.currentDateFormat = CustomDateFormat.EUR;
    expect(raw('current_date_format')).toBe('"EUR"');
    s.currentDateFormat = CustomDateFormat.SYSTEM;
    expect(raw('current_date_format')).toBeNull();
    expect((await loaded()).currentDateFormat).toBe(CustomDateFormat.SYSTEM);
  });

  // An absent order reads as undefined, so the stored key has to go too, not just the value held
  // by the store.
  it('resetChartOrder forgets the order', async () => {
    const s = await loaded();
    s.chartOrder = 'x';
    s.resetChartOrder();
    expect(s.chartOrder).toBeUndefined();
    expect(raw('chart_order_key')).toBeNull();
  });

  // The indoor visibility list is well formed by itself, nine entries of "0", yet it is dropped
  // along with the order, since its flags mean something only next to a valid order. The outdoor
  // lists hold equally unusual values and survive, which shows that the sides are judged
  // separately.
  it('a sorting list of eight entries resets both lists of that side only', async () => {
    put(
      'overview_leaderboard_sorting_indoor',
      Classes.values.slice(1).map((c) => c.name),
    );
    put('overview_leaderboard_active_indoor', Array(9).fill('0'));
    const outdoor = [...Classes.values].reverse().map((c) => c.name);
    put('overview_leaderboard_sorting_outdoor', outdoor);
    put('overview_leaderboard_active_outdoor', Array(9).fill('0'));
    const s = await loaded();
    expect(s.overviewLeaderboardSortingIndoor).toEqual(Classes.values);
    expect(s.overviewLeaderboardActiveIndoor).toEqual([true, true, true, true, false, false, false, false, false]);
    expect(s.overviewLeaderboardSortingOutdoor.map((c) => c.name)).toEqual(outdoor);
    expect(s.overviewLeaderboardActiveOutdoor).toEqual(Array(9).fill(false));
  });

  // The reverse does not hold: a missing visibility list leaves the order valid and is simply
  // filled with the default flags.
  it('a valid sorting list without a visibility list gets the default visibility', async () => {
    put(
      'overview_leaderboard_sorting_indoor',
      Classes.values.map((c) => c.name),
    );
    const s = await loaded();
    expect(s.overviewLeaderboardActiveIndoor).toEqual([true, true, true, true, false, false, false, false, false]);
  });

  // Each value is valid JSON of the wrong kind or with an unknown name, and none is converted:
  // 12.5 gives the default 180, not 12 or 13, and a list holding a valid order name is still
  // refused.
  it.each<[string, unknown, string, unknown]>([
    ['a bool stored as text', 'yes', 'limitCharts', false],
    ['an int stored as a real number', 12.5, 'sessionReminderDuration', 180],
    ['a language stored as a number', 7, 'language', 'en'],
    ['a height unit that names no member', 'YARDS', 'heightMeasurement', HeightMeasurement.METER],
    ['a date format that names no member', 'LUNAR', 'currentDateFormat', CustomDateFormat.SYSTEM],
    ['an order stored as a list', ['newest'], 'sessionSearchOrder', SearchOrder.newest],
  ])('treats %s as absent, with a debug line', async (_n, stored, property, expected) => {
    // `property` indexes the key table and the store alike, so a case works only for a setting
    // that has the same name in both.
    const key = settingsKeys[property as keyof typeof settingsKeys].key;
    put(key, stored);
    const s = await loaded();
    expect(s[property as keyof SettingsDataStore]).toEqual(expected);
    expect(log.some((l) => l.includes(`"${key}"`))).toBe(true);
  });

  // Here a bad entry costs just itself: "4" and "12" are kept in their order, unlike the class
  // lists, where one bad entry resets the whole side.
  it('drops location ids that are not whole numbers, with a debug line', async () => {
    put('do_not_show_location_info_again', ['4', 'x', '12']);
    const s = await loaded();
    expect(s.doNotShowLocationInfoAgain).toEqual([4, 12]);
    expect(log.some((l) => l.includes('"x"'))).toBe(true);
  });

  // Eight known names plus the unknown one make nine, so the length is right and the name alone
  // causes the reset. The first flag was stored as "0" and reads true, so the visibility was reset
  // as well.
  it('a sorting list with an unknown class name resets that side', async () => {
    put('overview_leaderboard_sorting_indoor', [...Classes.values.slice(1).map((c) => c.name), 'CANYONING']);
    put('overview_leaderboard_active_indoor', Array(9).fill('0'));
    const s = await loaded();
    expect(s.overviewLeaderboardSortingIndoor).toEqual(Classes.values);
    expect(s.overviewLeaderboardActiveIndoor[0]).toBe(true);
  });

  // The getter throws instead of returning a default, so code that reads too early fails visibly
  // rather than working with a wrong language.
  it('refuses a read before it was loaded', () => {
    expect(() => new SettingsDataStore().language).toThrow(/before the store was loaded/);
  });
});

describe('ToolTipsDataStore', () => {
  // Taken from the key table, so a new hint joins the loops below without a change here. The names
  // serve as store properties too.
  const hints = Object.keys(toolTipsKeys) as (keyof typeof toolTipsKeys)[];

  // One hint is switched off and a different one is checked after the reload, so a store that kept
  // a single flag for all hints would fail.
  it('every hint is armed when absent; a switched-off hint stays off after a restart', async () => {
    const t = new ToolTipsDataStore();
    await t.init();
    for (const h of hints) expect(t[h]).toBe(true);
    t.tooltipAscendPage = false;
    const again = new ToolTipsDataStore();
    await again.init();
    expect(again.tooltipAscendPage).toBe(false);
    expect(again.tooltipCloseSession).toBe(true);
  });

  // Every key is set to false first, because an absent key also reads as armed and would hide a
  // reset that skipped it. The store is not loaded here, so `reset` has to work without a prior
  // `init`.
  it('reset writes true into all seven keys', async () => {
    for (const h of hints) put(toolTipsKeys[h].key, false);
    new ToolTipsDataStore().reset();
    for (const h of hints) expect(raw(toolTipsKeys[h].key)).toBe('true');
  });

  // Zero is falsy, so a plain truth test would switch the hint off; the expected true shows that
  // the type is checked first and the default used.
  it('a wrong-typed hint reads as armed, with a debug line', async () => {
    put('tool_tip_overview_page', 0);
    const t = new ToolTipsDataStore();
    await t.init();
    expect(t.tooltipOverviewPage).toBe(true);
    expect(log.some((l) => l.includes('tool_tip_overview_page'))).toBe(true);
  });
});
