/*
 * Checks the search settings in two settings groups: alone against the raw preference store, then
 * through `DataStore` on rows read from a seeded database. The first group writes through the
 * setters, looks at the raw text under the keys and loads a second store in place of an app
 * restart. The second group fills locations, sessions and routes, loads the caches and runs
 * filters and grouping with the app's own rules. Before each test a platform is installed and the
 * log emptied, and the empty-store expectations depend on that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../test_support/node_platform';
import type { TestPlatform } from '../../test_support/node_platform';
import { setLogSink } from '../../platform/log';
import { englishContext, germanContext, puristContext } from '../../l10n/app_localizations';
import { SearchSettingsDataStore } from './search_settings_data_store';
import { searchSettingsKeys } from './search_settings_keys';
import { Sorting } from '../model/enums/sorting';
import { ClimbingStyle } from '../model/enums/climbing_style';
import { DBController } from '../database/database_controller';
import { DataStore } from './data_store';
import { ActiveSession } from '../model/active_session';
import { Location } from '../model/location';
import { Session } from '../model/session';
import { Ascend } from '../model/ascend';

let platform: TestPlatform;
let log: string[];
/**
 * Gives the stored text undecoded, so a string shows its JSON quotes, and null when the key is
 * absent.
 */
const raw = (key: string) => platform.prefsRaw.getItem(key);
/**
 * Goes past the codecs, which lets a test plant a value of the wrong type.
 */
const put = (key: string, value: unknown) => platform.prefsRaw.setItem(key, JSON.stringify(value));

/**
 * Values live in the instance and only the preferences are shared, so a second call sees just what
 * was really stored.
 */
async function loaded() {
  const s = new SearchSettingsDataStore();
  await s.init();
  return s;
}

beforeEach(() => {
  platform = installTestPlatform();
  log = [];
  setLogSink((l) => log.push(l));
});

describe('SearchSettingsDataStore', () => {
  it('keeps every setting under its stored key, misspellings included', () => {
    // The order of the table counts here as well as the spelling. A changed key would make a value
    // stored under the old one read as absent.
    expect(Object.values(searchSettingsKeys).map((e) => e.key)).toEqual([
      'only_current_location_key',
      'indoor_key',
      'outdoor_key',
      'only_not_finished_key',
      'only_redpoint_key',
      'only_marked_key',
      'only_with_name_key',
      'map_by_name_key',
      'lead_top_selection_key',
      'ascend_list_sorting',
      'current_location_key',
      'onyl_type_key',
      'climbing_style_key',
      'date_key',
      'is_date_before_key',
    ]);
  });

  it('starts with the defaults, before and after loading an empty store', async () => {
    // The store without `init` is readable only because its constructor assigns the defaults;
    // otherwise the getters would throw.
    for (const s of [new SearchSettingsDataStore(), await loaded()]) {
      expect(s.hasCustomSetting).toBe(false);
      expect(s.currentSorting).toBe(Sorting.NEWEST);
      expect(s.indoor && s.outdoor).toBe(true);
      expect(s.leadTopropeSelection).toBe(-1);
      expect([s.currentLocation, s.type, s.climbingStyle]).toEqual(['all_locations_key', 'all_types_key', 'all_styles_key']);
      expect(s.dateTime).toBeUndefined();
      expect(s.isBeforeDate).toBe(false);
    }
    // Neither the constructor nor `init` may write a default back.
    expect(platform.prefsRaw.keys()).toEqual([]);
  });

  it('reads back every setting after a restart, under its stored key', async () => {
    const s = await loaded();
    // Months count from 0, so 2 is March and the stored text begins with 2024-03-05.
    const date = new Date(2024, 2, 5, 0, 0, 0);
    s.onlyCurrentLocation = true;
    s.indoor = false;
    s.onlyNotFinished = true;
    s.onlyNotAtLeastRedpoint = true;
    s.onlyMarked = true;
    s.onlyWithName = true;
    s.mapByName = true;
    s.leadTopropeSelection = 2;
    s.currentSorting = Sorting.HARDEST;
    s.currentLocation = 'Crag';
    s.type = 'BOULDER';
    s.climbingStyle = 'TOP';
    s.dateTime = date;
    s.isBeforeDate = true;
    // Nothing is awaited after the setters, so these lines also require each write to reach the
    // raw store before its setter returns.
    expect(raw('onyl_type_key')).toBe('"BOULDER"');
    // The sorting is stored as a number, 4 for HARDEST and 0 for NEWEST, so renumbering the
    // members would change the meaning of saved choices.
    expect(raw('ascend_list_sorting')).toBe('4');
    expect(raw('date_key')).toBe('"2024-03-05T00:00:00.000"');
    expect(raw('only_redpoint_key')).toBe('true');

    const again = await loaded();
    expect(again.onlyCurrentLocation).toBe(true);
    expect(again.indoor).toBe(false);
    // `outdoor` was not set above, so this covers an absent key among stored ones.
    expect(again.outdoor).toBe(true);
    expect(again.onlyNotFinished && again.onlyNotAtLeastRedpoint && again.onlyMarked).toBe(true);
    expect(again.onlyWithName && again.mapByName).toBe(true);
    expect(again.leadTopropeSelection).toBe(2);
    expect(again.currentSorting).toBe(Sorting.HARDEST);
    expect([again.currentLocation, again.type, again.climbingStyle]).toEqual(['Crag', 'BOULDER', 'TOP']);
    expect(again.dateTime?.getTime()).toBe(date.getTime());
    expect(again.isBeforeDate).toBe(true);
  });

  it('reset restores every default, removes the date and leaves no custom setting', async () => {
    const s = await loaded();
    s.mapByName = true;
    s.currentSorting = Sorting.BEST;
    s.dateTime = new Date(2024, 0, 1);
    s.type = 'BOULDER';
    s.reset();
    expect(s.hasCustomSetting).toBe(false);
    expect(s.currentSorting).toBe(Sorting.NEWEST);
    // A cleared date leaves no key at all, while the other defaults are written as values, such as
    // 0 for the sorting.
    expect(raw('date_key')).toBeNull();
    expect(raw('ascend_list_sorting')).toBe('0');
    const again = await loaded();
    expect(again.hasCustomSetting).toBe(false);
    expect(again.type).toBe('all_types_key');
  });

  // Each case holds the key, the planted value, the getter and the expected default. Not all fail
  // by type: 17 is a number but the index of no sorting, and "yesterday" is a text but no date.
  it.each<[string, unknown, (s: SearchSettingsDataStore) => unknown, unknown]>([
    ['indoor_key', 'no', (s) => s.indoor, true],
    ['lead_top_selection_key', '1', (s) => s.leadTopropeSelection, -1],
    ['ascend_list_sorting', 17, (s) => s.currentSorting, Sorting.NEWEST],
    ['onyl_type_key', 3, (s) => s.type, 'all_types_key'],
    ['date_key', 'yesterday', (s) => s.dateTime, undefined],
  ])('treats a wrong-typed "%s" as absent, with a debug line', async (key, stored, read, expected) => {
    put(key, stored);
    const s = await loaded();
    expect(read(s)).toEqual(expected);
    expect(log.some((l) => l.includes(`"${key}"`))).toBe(true);
  });

  it('sorts through its own order', async () => {
    const s = await loaded();
    s.currentSorting = Sorting.ALPHABETIC;
    const rows = [{ route_name: 'c' }, { route_name: 'a' }, { route_name: 'b' }];
    expect(s.sortData(rows).map((r) => r.route_name)).toEqual(['a', 'b', 'c']);
  });

  it('names the rope selections in all three variants', () => {
    // The position is the selection plus one, so index 1 below is selection 0 (lead) and index 2
    // is selection 1 (top rope).
    expect(SearchSettingsDataStore.climbingMethodNames(englishContext)).toEqual([
      'All',
      'Lead / Leading',
      'Top / Following',
      'Alternate leads',
    ]);
    expect(SearchSettingsDataStore.climbingMethodNames(germanContext)[1]).toBe('Vorstieg / Vorstieg');
    expect(SearchSettingsDataStore.climbingMethodNames(puristContext)[2]).toBe('Oben / Folgend');
  });
});

describe('SearchSettingsDataStore over the ascents list query', () => {
  // The joins give each route row the columns of its session and location, which the location
  // filter needs.
  const LIST_QUERY = 'SELECT * FROM routes JOIN sessions using (session_id) JOIN locations using (location_id)';

  // Stores an indoor gym with an ended session and an outdoor crag with a running one, then one
  // ascent in the gym and three at the crag. Each insert returns the id that the next level refers
  // to.
  async function seed() {
    const db = DBController.instance;
    const gym = await db.insert('locations', new Location(undefined, 'Gym', undefined, '', false, 12).toMap());
    const crag = await db.insert('locations', new Location(undefined, 'Crag', undefined, '', true, 25).toMap());
    const closed = await db.insert('sessions', {
      ...new Session(gym, undefined, new Date(2024, 0, 1)).toMap(),
      session_status: 'end',
    });
    // The status is not overridden here, so this is the session that `ActiveSession.init` takes up
    // as running.
    const running = await db.insert('sessions', new Session(crag, undefined, new Date(2024, 5, 1)).toMap());
    const add = async (sessionId: number, name: string, style: ClimbingStyle) => {
      const a = Ascend.getDefault('x', new Date(), 10);
      a.name = name;
      a.styleId = style.id;
      await db.insert('routes', a.toMap(sessionId));
    };
    await add(closed, 'Arete', ClimbingStyle.REDPOINT);
    // Two ascents of one name at one place, differing in style, give the grouping something to
    // merge.
    await add(running, 'Roof', ClimbingStyle.REDPOINT);
    await add(running, 'Roof', ClimbingStyle.FLASH);
    await add(running, 'Slab', ClimbingStyle.HALF);
    // The caches load after the inserts because the location cache reads its table only in `init`;
    // loaded earlier, it would lack the crag.
    await DataStore.init();
    await ActiveSession.init();
    return db.rawQuery(LIST_QUERY);
  }

  // These singletons outlive a test. The outer hook runs first, so they are reset after the new
  // platform is installed.
  beforeEach(() => {
    DBController.reset();
    DataStore.reset();
    ActiveSession.reset();
  });

  it('only the current location keeps the running session location', async () => {
    const rows = await seed();
    const s = DataStore.instance.searchSettings;
    s.onlyCurrentLocation = true;
    expect(s.filterData(rows).map((r) => r.route_name)).toEqual(['Roof', 'Roof', 'Slab']);
  });

  it('groups by the style rules: the flash represents the route', async () => {
    const rows = await seed();
    const { shown } = DataStore.instance.searchSettings.applyMapByName(rows);
    // Four rows become three: the flash (2) stands for both Roof rows, ahead of the redpoint (3).
    expect(shown.map((r) => `${r.route_name} ${r.style_id}`)).toEqual(['Arete 3', 'Roof 2', 'Slab 7']);
  });

  it('not finished and not at least redpoint use the style rules', async () => {
    const rows = await seed();
    const s = DataStore.instance.searchSettings;
    s.onlyNotFinished = true;
    expect(s.filterData(rows).map((r) => r.route_name)).toEqual(['Slab']);
    // Switched off so that the next result comes from the redpoint filter alone.
    s.onlyNotFinished = false;
    s.onlyNotAtLeastRedpoint = true;
    expect(s.filterData(rows).map((r) => r.route_name)).toEqual(['Slab']);
  });
});
