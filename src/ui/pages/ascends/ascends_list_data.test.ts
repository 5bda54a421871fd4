/*
 * Checks the way from the stored search settings to the rows on screen: fetching with filters,
 * grouping by name, sorting, the chips that show active settings, and the text search. Each test
 * changes the shared settings store and then fetches, and the resulting route ids are turned back
 * into fixture keys so that expected lists stay readable. Most expectations derive from one list
 * in newest-first order, so a change to the fixture has to be carried into that list and its
 * subsets. Failures and unreadable rows are checked through the captured debug log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../platform/log';
import { englishContext } from '../../../l10n/app_localizations';
import { DBController } from '../../../backend/database/database_controller';
import { DataStore } from '../../../backend/data_store/data_store';
import { SearchSettingsDataStore } from '../../../backend/data_store/search_settings_data_store';
import { ActiveSession } from '../../../backend/model/active_session';
import { ClimbingStyle } from '../../../backend/model/enums/climbing_style';
import { Sorting } from '../../../backend/model/enums/sorting';
import type { FixtureRouteKey } from '../../../test_support/ascents_fixture';
import { fetchAscends, normaliseSearchText, searchAscends, type AscendsFetch } from './ascends_list_data';
import { settingsChips } from './settings_chips';
import { localMidnightOfDay } from './search_settings_rules';
import { startWithFixture, type FixtureApp } from './ascends_test_setup';

let app: FixtureApp;
let log: string[];
const store = () => DataStore.instance.searchSettings;

beforeEach(async () => {
  app = await startWithFixture();
  log = [];
  // Installed after the fixture has started, so the log holds only lines written from here on.
  setLogSink((l) => log.push(l));
});

afterEach(async () => {
  setLogSink(null);
  vi.restoreAllMocks();
  await DBController.reset();
});

function keys(result: AscendsFetch): FixtureRouteKey[] {
  // Throwing keeps a failed fetch from passing for an empty list, which one of the filter cases
  // expects.
  if (!result.ok) throw new Error('the fetch failed');
  return result.items.map((i) => app.keyOf(i.row.route_id));
}

const fetchedKeys = async () => keys(await fetchAscends());

/**
 * The reference order for the whole file. The date test cuts it after the seventh entry, so both
 * the order and the position of each session matter.
 */
const NEWEST: FixtureRouteKey[] = [
  'projectX',
  'runner', // the running session
  'longOne',
  'speedRoute',
  'moonOutdoor', // s4, outdoor "Kletterhalle"
  'alpha',
  'sautanzRedpoint', // s3, Frankenjura
  'wall',
  'icicle',
  'sautanzHalf', // s2, Frankenjura
  'unnamedSport',
  'zebra',
  'moonTopRope',
  'moonLead', // s1, indoor "Kletterhalle"
];
const OUTDOOR: FixtureRouteKey[] = [
  'longOne',
  'speedRoute',
  'moonOutdoor',
  'alpha',
  'sautanzRedpoint',
  'wall',
  'icicle',
  'sautanzHalf',
];
/**
 * Together with the eight outdoor keys these six make up all fourteen rows, with no overlap.
 */
const INDOOR: FixtureRouteKey[] = ['projectX', 'runner', 'unnamedSport', 'zebra', 'moonTopRope', 'moonLead'];
/**
 * The six indoor rows plus the three outdoor ones at the place of the same name, nine in all; the
 * other five are the Frankenjura rows. Filtering the reference list keeps its order.
 */
const KLETTERHALLE = NEWEST.filter((k) => !OUTDOOR.includes(k) || ['longOne', 'speedRoute', 'moonOutdoor'].includes(k));
const FRANKENJURA: FixtureRouteKey[] = ['alpha', 'sautanzRedpoint', 'wall', 'icicle', 'sautanzHalf'];

describe('fetching the ascent list', () => {
  it('lists every ascent, the running session included, newest session first', async () => {
    expect(await fetchedKeys()).toEqual(NEWEST);
  });

  // Each case holds a name, a change to the default settings and the rows expected. In the
  // current-location case the chosen location is deliberately a different one, to show that the
  // running session's place wins over it.
  it.each<[string, (s: SearchSettingsDataStore) => void, FixtureRouteKey[]]>([
    ['Indoor off: only outdoor locations', (s) => (s.indoor = false), OUTDOOR],
    ['Outdoor off: only indoor locations', (s) => (s.outdoor = false), INDOOR],
    ['Indoor and Outdoor both off: nothing', (s) => ((s.indoor = false), (s.outdoor = false)), []],
    // The indoor and the outdoor place share the name; the filter goes by name.
    ['a location name', (s) => (s.currentLocation = 'Kletterhalle'), KLETTERHALLE],
    [
      'current location only, with a running session at Kletterhalle',
      (s) => ((s.onlyCurrentLocation = true), (s.currentLocation = 'Frankenjura')),
      KLETTERHALLE,
    ],
    ['boulders only', (s) => (s.type = 'BOULDER'), ['projectX', 'alpha', 'zebra']],
    ['top rope only', (s) => (s.leadTopropeSelection = 1), ['moonTopRope']],
    ['marked only', (s) => (s.onlyMarked = true), ['sautanzRedpoint']],
    ['a boulder style', (s) => (s.climbingStyle = ClimbingStyle.FLASH_BOULDERING.name), ['alpha']],
    ['not finished only', (s) => (s.onlyNotFinished = true), ['projectX', 'sautanzHalf']],
    ['without unnamed ascents', (s) => (s.onlyWithName = true), NEWEST.filter((k) => k !== 'wall' && k !== 'unnamedSport')],
    // The best Sautanz (a redpoint) is finished, so the route is not listed although its 1/2 ascent would pass.
    [
      'grouped, not finished only: a group goes by its best ascent',
      (s) => ((s.mapByName = true), (s.onlyNotFinished = true)),
      ['projectX'],
    ],
  ])('%s', async (_name, set, expected) => {
    // `fetchAscends` is called without settings, so it has to pick up the change from the shared
    // store.
    set(store());
    expect(await fetchedKeys()).toEqual(expected);
  });

  it('current location only without a running session filters by the chosen location', async () => {
    // With no running session there is no current place to go by, so the chosen location decides.
    ActiveSession.instance.clear();
    store().onlyCurrentLocation = true;
    store().currentLocation = 'Frankenjura';
    expect(await fetchedKeys()).toEqual(FRANKENJURA);
  });

  it('grouped: one row per route and rope role, unnamed ascents alone, and the group map holds every ascent', async () => {
    store().mapByName = true;
    store().indoor = false;
    // Seven rows remain of the eight outdoor ones: the half-finished Sautanz ascent is folded into
    // the redpoint.
    const result = await fetchAscends();
    // Moonlight led indoors and outdoors shares the place name: one group, its flash outdoors is the best.
    expect(keys(result)).toEqual(['longOne', 'speedRoute', 'moonOutdoor', 'alpha', 'sautanzRedpoint', 'wall', 'icicle']);
    if (!result.ok || !result.groupMap) throw new Error('no group map');
    // A key is place, name and rope role joined by "#", with 0 for the led Moonlight ascents and 1
    // for the top rope one. The indoor ascent is in its group although Indoor is off, so the
    // filters thin out the rows but not the map. Within the groups checked here the older ascent
    // comes first.
    const group = (key: string) => result.groupMap!.get(key)?.map((r) => app.keyOf(r.route_id));
    expect(group('Frankenjura#Sautanz#0')).toEqual(['sautanzHalf', 'sautanzRedpoint']);
    expect(group('Kletterhalle#Moonlight#0')).toEqual(['moonLead', 'moonOutdoor']);
    expect(group('Kletterhalle#Moonlight#1')).toEqual(['moonTopRope']);
    // An empty name would leave two separators side by side, as in "Frankenjura##0"; unnamed
    // ascents must not be thrown together in such a group.
    expect([...result.groupMap.keys()].some((k) => k.includes('##'))).toBe(false);
  });

  it('without grouping there is no group map', async () => {
    const result = await fetchAscends();
    // A failed fetch would make this expression false, not null, so the check covers success as
    // well.
    expect(result.ok && result.groupMap).toBe(null);
  });

  // One zone lies behind UTC and one ahead, because a day kept as UTC midnight goes wrong
  // differently in each: 2 April would read back as 17:00 on 1 April in Los Angeles and as 09:00
  // on 2 April in Tokyo.
  it.each(['America/Los_Angeles', 'Asia/Tokyo'])('a picked day filters from its local midnight, in %s', async (zone) => {
    const before = process.env.TZ;
    // Node applies a change of this variable to later date calls, so it has to be set before the
    // first date is made.
    process.env.TZ = zone;
    try {
      const s = store();
      s.dateTime = localMidnightOfDay('2024-04-02');
      // What the next start reads back from the stored text.
      const reloaded = new SearchSettingsDataStore();
      // A second store reads what the first one saved, which tests the stored text and not just
      // the object in memory.
      await reloaded.init();
      expect(reloaded.dateTime?.getHours()).toBe(0);
      expect(reloaded.dateTime?.getDate()).toBe(2);
      // After: the session of 2 April 08:00 and later; before: up to the one of 1 April 20:00.
      expect(keys(await fetchAscends(reloaded))).toEqual(NEWEST.slice(0, 7));
      // The same day now cuts the other way: the first seven rows were on or after it and the last
      // seven come before it, so no row is lost or listed twice.
      reloaded.isBeforeDate = true;
      expect(keys(await fetchAscends(reloaded))).toEqual(NEWEST.slice(7));
    } finally {
      process.env.TZ = before;
    }
  });

  it('a failed query is a failure, not an empty logbook, and says why in the debug log', async () => {
    // Every query fails here, not just the next one, so the result does not depend on which query
    // the fetch sends first.
    vi.spyOn(DBController.instance, 'rawQuery').mockRejectedValue(new Error('disk I/O error'));
    expect(await fetchAscends()).toEqual({ ok: false });
    expect(log.some((l) => l.includes('disk I/O error'))).toBe(true);
  });

  it('skips a row it cannot read, with a debug line, and lists the rest', async () => {
    // Written with plain SQL because the row has to hold a style id that the model cannot turn
    // into a style.
    await DBController.instance.rawQuery('UPDATE routes SET style_id = 999 WHERE route_id = ?', [app.ids.zebra]);
    expect(await fetchedKeys()).toEqual(NEWEST.filter((k) => k !== 'zebra'));
    expect(log.some((l) => l.includes(`ascent ${app.ids.zebra}`))).toBe(true);
  });
});

describe('sorting the ascent list', () => {
  // Oldest is the exact reverse of newest, also within a session. Hardest is not the reverse of
  // easiest: rows of one route tie on grade and keep their order both ways, such as the
  // half-finished Sautanz ascent before the redpoint, and the wall without a shown grade stays
  // last in both.
  it.each<[Sorting, FixtureRouteKey[]]>([
    [Sorting.NEWEST, NEWEST],
    [Sorting.OLDEST, [...NEWEST].reverse()],
    // By character code: capitals first, small "alpha" after "Zebra", unnamed last.
    [
      Sorting.ALPHABETIC,
      [
        'icicle',
        'longOne',
        'moonLead',
        'moonTopRope',
        'moonOutdoor',
        'projectX',
        'runner',
        'sautanzHalf',
        'sautanzRedpoint',
        'speedRoute',
        'zebra',
        'alpha',
        'unnamedSport',
        'wall',
      ],
    ],
    // Each grade by its place in its own family: an easy boulder is easy, a hard route hard; the
    // competition wall shows no grade and goes last both ways.
    [
      Sorting.EASIEST,
      [
        'zebra',
        'unnamedSport',
        'speedRoute',
        'longOne',
        'moonLead',
        'moonTopRope',
        'moonOutdoor',
        'runner',
        'projectX',
        'sautanzHalf',
        'sautanzRedpoint',
        'alpha',
        'icicle',
        'wall',
      ],
    ],
    [
      Sorting.HARDEST,
      [
        'icicle',
        'alpha',
        'sautanzHalf',
        'sautanzRedpoint',
        'projectX',
        'runner',
        'moonLead',
        'moonTopRope',
        'moonOutdoor',
        'longOne',
        'speedRoute',
        'unnamedSport',
        'zebra',
        'wall',
      ],
    ],
    // Rating first, ties newest session first.
    [
      Sorting.BEST,
      [
        'zebra',
        'sautanzRedpoint',
        'moonLead',
        'runner',
        'projectX',
        'moonOutdoor',
        'longOne',
        'alpha',
        'icicle',
        'wall',
        'moonTopRope',
        'speedRoute',
        'sautanzHalf',
        'unnamedSport',
      ],
    ],
  ])('%s', async (sorting, expected) => {
    store().currentSorting = sorting;
    expect(await fetchedKeys()).toEqual(expected);
  });
});

describe('the chips of the settings bar', () => {
  // The last argument says whether a session is running, which decides if the current-location
  // chip may show. The English context fixes the labels and the date format.
  const texts = (running = true) => settingsChips(store(), englishContext, running).map((c) => c.text);

  // The place chips name what is left, so switching Outdoor off gives "Indoor". Months count from
  // 0 in `Date`, so `new Date(2024, 3, 2)` is 2 April and shows as 4/2/2024.
  it.each<[string, (s: SearchSettingsDataStore) => void, string[]]>([
    ['defaults: none', () => {}, []],
    ['Indoor only', (s) => (s.outdoor = false), ['Indoor']],
    ['Outdoor only', (s) => (s.indoor = false), ['Outdoor']],
    ['both off: neither chip', (s) => ((s.indoor = false), (s.outdoor = false)), []],
    ['a location, as stored', (s) => (s.currentLocation = 'Frankenjura'), ['Frankenjura']],
    ['the rope selection: entry selection + 1', (s) => (s.leadTopropeSelection = 1), ['Top / Following']],
    ['alternate leads', (s) => (s.leadTopropeSelection = 2), ['Alternate leads']],
    ['a boulder style without its suffix', (s) => (s.climbingStyle = ClimbingStyle.FLASH_BOULDERING.name), ['Flash']],
    ['a type', (s) => (s.type = 'ICE_CLIMBING'), ['Ice climbing']],
    ['a date after', (s) => (s.dateTime = new Date(2024, 3, 2)), ['> 4/2/2024']],
    ['a date before', (s) => ((s.dateTime = new Date(2024, 3, 2)), (s.isBeforeDate = true)), ['< 4/2/2024']],
  ])('%s', (_name, set, expected) => {
    set(store());
    expect(texts()).toEqual(expected);
  });

  // Twelve settings are changed and twelve chips expected, so a setting without a chip, or a chip
  // out of place, fails the comparison.
  it('shows every chip in the fixed order, and tapping each resets its setting', () => {
    const s = store();
    s.outdoor = false;
    s.currentLocation = 'Frankenjura';
    s.onlyCurrentLocation = true;
    s.mapByName = true;
    s.onlyNotAtLeastRedpoint = true;
    s.onlyNotFinished = true;
    // 0 is a real choice, Lead, and must not be taken for "nothing selected".
    s.leadTopropeSelection = 0;
    s.onlyMarked = true;
    s.onlyWithName = true;
    s.type = 'BOULDER';
    s.climbingStyle = 'TOP';
    s.dateTime = new Date(2024, 0, 31);
    expect(texts()).toEqual([
      'Indoor',
      'Frankenjura',
      'Current location only',
      'Group by name',
      'Not at least Redpoint',
      'Not finished only',
      'Lead / Leading',
      'Marked ascents only',
      'Filter empty name',
      'Bouldering',
      'Top',
      '> 1/31/2024',
    ]);
    // The chips are built once before the loop, so a reset cannot shorten the list while it is
    // walked. Each chip must undo its own setting completely, or the check below still finds a
    // custom one.
    for (const chip of settingsChips(s, englishContext, true)) chip.reset(s);
    expect(s.hasCustomSetting).toBe(false);
  });

  it('"Current location only" without a running session: the bar shows, without that chip', () => {
    store().onlyCurrentLocation = true;
    // The setting counts as custom even while its chip is hidden, so the bar can be visible with
    // no chips in it.
    expect(store().hasCustomSetting).toBe(true);
    expect(texts(false)).toEqual([]);
    expect(texts(true)).toEqual(['Current location only']);
  });

  it('a reset writes its key', async () => {
    store().mapByName = true;
    // Grouping is the only setting changed, so its chip is the first one.
    settingsChips(store(), englishContext, false)[0].reset(store());
    const reloaded = new SearchSettingsDataStore();
    // Reading through a new store shows that the reset was saved and not only applied in memory.
    await reloaded.init();
    expect(reloaded.mapByName).toBe(false);
  });
});

describe('the name search', () => {
  // A text matches anywhere in the name: "a" finds Zebra by its last letter and Sautanz by its
  // second. An empty text filters nothing, so it also keeps the unnamed ascents.
  it.each<[string, FixtureRouteKey[]]>([
    ['', NEWEST],
    ['moon', ['moonOutdoor', 'moonTopRope', 'moonLead']],
    ['  MOONLIGHT ', ['moonOutdoor', 'moonTopRope', 'moonLead']],
    ['a', ['alpha', 'sautanzRedpoint', 'icicle', 'sautanzHalf', 'zebra']],
    // Unnamed ascents never match a text, not even the name they are shown with.
    ['name missing', []],
    ['zzz', []],
  ])('"%s"', async (text, expected) => {
    const result = await fetchAscends();
    if (!result.ok) throw new Error('the fetch failed');
    // The search text is normalised first, so "  MOONLIGHT " finds the same three rows as "moon".
    // The matches keep the order of the fetched rows.
    expect(searchAscends(result.items, normaliseSearchText(text)).map((i) => app.keyOf(i.row.route_id))).toEqual(expected);
  });
});
