/*
 * Tests the rules behind the search settings: switches that change one another, the entries of the
 * drop-downs, and the conversion between a day's text and a local date. The switch tests act on a
 * real settings store that is set up anew before each test, then read its fields back. The
 * drop-down and date tests call functions that return their result and leave the store alone; the
 * date tests change the process's time zone instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { englishContext, germanContext } from '../../../l10n/app_localizations';
import { installTestPlatform } from '../../../test_support/node_platform';
import { SearchSettingsDataStore } from '../../../backend/data_store/search_settings_data_store';
import { Location } from '../../../backend/model/location';
import {
  dayText,
  localMidnightOfDay,
  locationChoices,
  methodEntryOfValue,
  methodValueOfEntry,
  setCurrentLocation,
  setIndoor,
  setOnlyCurrentLocation,
  setOnlyNotAtLeastRedpoint,
  setOnlyNotFinished,
  setOutdoor,
  styleChoices,
} from './search_settings_rules';

let store: SearchSettingsDataStore;

// The test platform is installed before the store is created, and init is awaited, so each test
// starts from initialised settings and no switch carries over from the previous one.
beforeEach(async () => {
  installTestPlatform();
  store = new SearchSettingsDataStore();
  await store.init();
});

type Flags = Pick<SearchSettingsDataStore, 'indoor' | 'outdoor' | 'onlyNotFinished' | 'onlyNotAtLeastRedpoint'>;
const flags = (s: SearchSettingsDataStore): Flags => ({
  indoor: s.indoor,
  outdoor: s.outdoor,
  onlyNotFinished: s.onlyNotFinished,
  onlyNotAtLeastRedpoint: s.onlyNotAtLeastRedpoint,
});

describe('the switches that exclude each other', () => {
  // Each action takes its steps in order within one comma expression. The first case sets nothing
  // up beforehand, so it relies on Outdoor being on after init.
  it.each<[string, (s: SearchSettingsDataStore) => void, Partial<Flags>]>([
    ['Indoor off while Outdoor is on', (s) => setIndoor(s, false), { indoor: false, outdoor: true }],
    [
      'Indoor off while Outdoor is off turns Outdoor on',
      (s) => ((s.outdoor = false), setIndoor(s, false)),
      { indoor: false, outdoor: true },
    ],
    [
      'Outdoor off while Indoor is off turns Indoor on',
      (s) => ((s.indoor = false), setOutdoor(s, false)),
      { indoor: true, outdoor: false },
    ],
    [
      'Not finished on turns Not at least Redpoint off',
      (s) => (setOnlyNotAtLeastRedpoint(s, true), setOnlyNotFinished(s, true)),
      { onlyNotFinished: true, onlyNotAtLeastRedpoint: false },
    ],
    [
      'Not at least Redpoint on turns Not finished off',
      (s) => (setOnlyNotFinished(s, true), setOnlyNotAtLeastRedpoint(s, true)),
      { onlyNotFinished: false, onlyNotAtLeastRedpoint: true },
    ],
    [
      'switching either off leaves the other off',
      (s) => (setOnlyNotFinished(s, true), setOnlyNotAtLeastRedpoint(s, false)),
      { onlyNotFinished: false, onlyNotAtLeastRedpoint: false },
    ],
  ])('%s', (_name, act, expected) => {
    act(store);
    // Compares only the flags a case names; the others may have any value.
    expect(flags(store)).toMatchObject(expected);
  });

  it('choosing a location switches "Current location only" off; switching that sets all locations', () => {
    store.onlyCurrentLocation = true;
    setCurrentLocation(store, 'Frankenjura');
    expect([store.onlyCurrentLocation, store.currentLocation]).toEqual([false, 'Frankenjura']);
    setOnlyCurrentLocation(store, true);
    expect([store.onlyCurrentLocation, store.currentLocation]).toEqual([true, 'all_locations_key']);
    setCurrentLocation(store, 'Frankenjura');
    // Switching off resets the location as well: the name chosen one line earlier is gone
    // afterwards.
    setOnlyCurrentLocation(store, false);
    expect(store.currentLocation).toBe('all_locations_key');
  });
});

describe('the location entries', () => {
  const place = (name: string, outdoor: boolean, id: number) => new Location(id, name, undefined, '', outdoor, 0);
  // One name occurs as an indoor and as an outdoor place, so four locations must give three
  // entries.
  const cached = [
    place('Kletterhalle', false, 1),
    place('arco', true, 2),
    place('Kletterhalle', true, 3),
    place('Frankenjura', true, 4),
  ];

  it('lists each name once, sorted by character code, after "All Locations"', () => {
    const labels = locationChoices(englishContext, cached, 'all_locations_key').map((c) => c.label);
    // Names may break between any two letters; the first entry's text stays exactly as it is.
    expect(labels[0]).toBe('All Locations');
    // Capitals have lower character codes than small letters, so "arco" comes last. The zero-width
    // spaces are removed to compare the plain names.
    expect(labels.slice(1).map((l) => l.replaceAll('\u200b', ''))).toEqual(['Frankenjura', 'Kletterhalle', 'arco']);
    expect(labels.slice(1).every((l) => l.includes('\u200b'))).toBe(true);
    // With nothing cached only the fixed entry remains, and the exact comparison shows that its
    // label has no break characters.
    expect(locationChoices(germanContext, [], 'all_locations_key')).toEqual([
      { value: 'all_locations_key', label: 'Alle Standorte' },
    ]);
  });

  it('keeps a stored name that is no longer cached as its own entry', () => {
    // The stored name is sorted in among the cached ones, not appended at the end.
    expect(locationChoices(englishContext, cached, 'Gone Gym').map((c) => c.value)).toEqual([
      'all_locations_key',
      'Frankenjura',
      'Gone Gym',
      'Kletterhalle',
      'arco',
    ]);
  });
});

describe('the drop-down values', () => {
  it('method entry i stores i - 1 and shows the stored value + 1', () => {
    // The two functions undo each other, so an entry read back from the store selects itself
    // again.
    expect([0, 1, 2, 3].map(methodValueOfEntry)).toEqual([-1, 0, 1, 2]);
    expect([-1, 0, 1, 2].map(methodEntryOfValue)).toEqual([0, 1, 2, 3]);
  });

  it('lists the styles in declaration order, the boulder flash and repetition with their suffix', () => {
    const labels = styleChoices(englishContext).map((c) => c.label);
    expect(labels).toEqual([
      'All',
      'Onsight',
      'Flash',
      'Redpoint',
      'a.f.',
      'Hangdogging',
      '3/4',
      '1/2',
      '1/4',
      'Aid',
      'Repetition',
      'Flash (Bouldering)',
      'Top',
      'Project',
      'Repetition (Bouldering)',
    ]);
    // Entry 0 is "All", so index 11 is the eleventh style. Its value is the enum name, while the
    // label carries the translated text with the suffix.
    expect(styleChoices(englishContext)[11].value).toBe('FLASH_BOULDERING');
  });
});

describe('a picked day', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Midnight UTC on 2 April is still 1 April in Los Angeles and already 9 o'clock in Tokyo, so
  // reading the text as UTC would fail in both zones.
  it.each(['America/Los_Angeles', 'Asia/Tokyo', 'UTC'])('is that day at local midnight in %s', (tz) => {
    process.env.TZ = tz;
    const d = localMidnightOfDay('2024-04-02')!;
    // Months count from zero, so 3 is April.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 3, 2, 0, 0]);
    expect(dayText(d)).toBe('2024-04-02');
  });

  // Three of these fail the pattern. "2024-02-30" matches it but rolls over to 1 March, and the
  // month comparison then rejects it.
  it.each(['', '2024-4-2', '2024-02-30', 'yesterday'])('"%s" is no day', (text) => {
    expect(localMidnightOfDay(text)).toBeUndefined();
  });
});
