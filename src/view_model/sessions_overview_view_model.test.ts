/*
 * Checks how the sessions overview loads, filters, searches and sorts closed sessions, using rows
 * written to a database that is reset before each test. The usual path is to make a view model,
 * set its filters or search text, await `futureData` and hand the rows to `filterAndSort`. The
 * sort order is not part of the view model: it comes from the data store's settings, which the
 * reset before each test keeps from leaking between cases. Expected rows are written as location
 * name and day in January 2024. The second group adds three sessions of its own for ties, letter
 * case and a missing end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Row } from '../platform/sql';
import { installTestPlatform } from '../test_support/node_platform';
import { addLocation, addSession } from '../test_support/logbook_rows';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { SearchOrder } from '../backend/model/enums/search_order';
import type { ScreenshotController } from '../ui/widgets/screenshot';
import { SessionsOverviewViewModel, sessionSearchText } from './sessions_overview_view_model';

beforeEach(async () => {
  installTestPlatform();
  await DBController.reset();
  DataStore.reset();
  const gym = await addLocation('Kletterhalle');
  const crag = await addLocation('Frankenjura', { outdoor: true });
  // The closed sessions last 120, 480 and 60 minutes in the order written, and their days 3, 5 and
  // 1 are deliberately out of order, so neither sort can pass by insertion order.
  await addSession(gym, new Date(2024, 0, 3, 18), {
    end: new Date(2024, 0, 3, 20),
    comment: 'Strong day',
  });
  await addSession(crag, new Date(2024, 0, 5, 9), { end: new Date(2024, 0, 5, 17) });
  // An empty comment counts as none: the comments-only case expects just the session of the 3rd.
  await addSession(gym, new Date(2024, 0, 1, 18), { end: new Date(2024, 0, 1, 19), comment: '' });
  // The latest start of all, so it would head the newest-first list if active sessions were not
  // left out.
  await addSession(crag, new Date(2024, 0, 7, 9), { status: 'active' });
  await DataStore.init();
});

/**
 * Puts a view model, or the settings behind it, into the state a case needs before the rows are
 * filtered.
 */
type Setup = (vm: SessionsOverviewViewModel) => void;

describe('SessionsOverviewViewModel', () => {
  it('loads the closed sessions, newest first', async () => {
    const vm = new SessionsOverviewViewModel();
    const rows = await vm.futureData;
    expect(rows.map((r) => r.time_start)).toEqual([
      '2024-01-05T09:00:00.000',
      '2024-01-03T18:00:00.000',
      '2024-01-01T18:00:00.000',
    ]);
  });

  // Indoor and outdoor are both on at first, so one toggle switches a kind off, and toggling both
  // leaves nothing to show.
  it.each<[string, Setup, string[]]>([
    ['the stored order: newest first', () => {}, ['Frankenjura 5', 'Kletterhalle 3', 'Kletterhalle 1']],
    ['a search text in any letter case of the name', (vm) => (vm.searchString = 'halle'), ['Kletterhalle 3', 'Kletterhalle 1']],
    ['indoor off', (vm) => vm.toggleIndoor(), ['Frankenjura 5']],
    ['outdoor off', (vm) => vm.toggleOutdoor(), ['Kletterhalle 3', 'Kletterhalle 1']],
    ['indoor and outdoor off', (vm) => (vm.toggleIndoor(), vm.toggleOutdoor()), []],
    ['comments only', (vm) => vm.toggleOnlyShowSessionComments(), ['Kletterhalle 3']],
    [
      'oldest first',
      () => (DataStore.instance.settings.sessionSearchOrder = SearchOrder.oldest),
      ['Kletterhalle 1', 'Kletterhalle 3', 'Frankenjura 5'],
    ],
  ])('filters and sorts: %s', async (_name, setup, expected) => {
    const vm = new SessionsOverviewViewModel();
    setup(vm);
    const rows = vm.filterAndSort(await vm.futureData)!;
    // Position 9 of the timestamp is the last digit of the day, "5" in "2024-01-05T09:00", which
    // is enough as the sessions all fall on days 1 to 9.
    expect(rows.map((r) => `${String(r.location_name)} ${String(r.time_start).slice(9, 10)}`)).toEqual(expected);
  });

  it('answers nothing for nothing, and keeps one tile view model per session across reloads', async () => {
    const vm = new SessionsOverviewViewModel();
    expect(vm.filterAndSort(undefined)).toBeUndefined();
    const controller = () => ({}) as ScreenshotController;
    const [row] = await vm.futureData;
    const first = vm.viewModelFor(row, controller);
    // The reload reads the rows anew, yet the tile's view model must be the same object, as `toBe`
    // compares identity.
    vm.updateData();
    const [again] = await vm.futureData;
    expect(vm.viewModelFor(again, controller)).toBe(first);
    let notified = 0;
    vm.addListener(() => notified++);
    vm.toggleSettingsExpanded();
    // A bare call flips the flag, while a call with a value sets it. Each notifies once, hence 2.
    vm.toggleSettingsExpanded({ value: true });
    expect([vm.settingsExpanded, notified]).toEqual([true, 2]);
  });
});

describe('SessionsOverviewViewModel orders and edge cases', () => {
  // Beside the three closed sessions: "boulderbar" (lower-case initial) and "Arco", whose
  // lengths differ by 30 seconds within the same whole minute, and one without an end.
  beforeEach(async () => {
    // The outer `beforeEach` runs first, so these sessions join the three closed ones and the
    // active one already stored.
    const bar = await addLocation('boulderbar');
    const arco = await addLocation('Arco', { outdoor: true });
    await addSession(bar, new Date(2024, 0, 2, 10), { end: new Date(2024, 0, 2, 10, 10, 20) });
    await addSession(arco, new Date(2024, 0, 4, 10), { end: new Date(2024, 0, 4, 10, 10, 50) });
    // It has no end but is not marked active either, so it is listed among the closed sessions.
    await addSession(arco, new Date(2024, 0, 6, 10), {});
  });

  const names = (rows: Row[]) => rows.map((r) => `${String(r.location_name)} ${String(r.time_start).slice(9, 10)}`);
  const sorted = async (order: SearchOrder, setup: Setup = () => {}) => {
    // Set before the view model is made, so loading and sorting both happen under the order being
    // tested.
    DataStore.instance.settings.sessionSearchOrder = order;
    const vm = new SessionsOverviewViewModel();
    setup(vm);
    return names(vm.filterAndSort(await vm.futureData)!);
  };

  // The six starts fall on six different days, so each order has exactly one right result.
  it.each<[SearchOrder, string[]]>([
    [SearchOrder.newest, ['Arco 6', 'Frankenjura 5', 'Arco 4', 'Kletterhalle 3', 'boulderbar 2', 'Kletterhalle 1']],
    [SearchOrder.oldest, ['Kletterhalle 1', 'boulderbar 2', 'Kletterhalle 3', 'Arco 4', 'Frankenjura 5', 'Arco 6']],
  ])('orders by start: %s', async (order, expected) => {
    expect(await sorted(order)).toEqual(expected);
  });

  it('orders names by character code, an upper-case initial before any lower-case one', async () => {
    // The day is dropped because two sessions at the same place tie, and their order among
    // themselves is not part of this check.
    const places = async (order: SearchOrder) => (await sorted(order)).map((n) => n.split(' ')[0]);
    // Lower-case "b" has code 98 and "K" has 75, so "boulderbar" comes after "Kletterhalle"; a
    // comparison that ignored case would put it second among the names.
    expect(await places(SearchOrder.alphabetic)).toEqual([
      'Arco',
      'Arco',
      'Frankenjura',
      'Kletterhalle',
      'Kletterhalle',
      'boulderbar',
    ]);
    expect(await places(SearchOrder.alphabetic_reversed)).toEqual([
      'boulderbar',
      'Kletterhalle',
      'Kletterhalle',
      'Frankenjura',
      'Arco',
      'Arco',
    ]);
  });

  it('orders by whole minutes of duration: 10 min 20 s equals 10 min 50 s, no end counts as 0', async () => {
    const longest = await sorted(SearchOrder.duration);
    expect(longest.slice(0, 3)).toEqual(['Frankenjura 5', 'Kletterhalle 3', 'Kletterhalle 1']);
    // These two tie at 10 minutes, so they are sorted here to accept either order; the ends of the
    // list are fixed by 480, 120 and 60 minutes before them and 0 after.
    expect(longest.slice(3, 5).sort()).toEqual(['Arco 4', 'boulderbar 2']);
    expect(longest[5]).toBe('Arco 6');
    const shortest = await sorted(SearchOrder.duration_reversed);
    expect(shortest[0]).toBe('Arco 6');
    expect(shortest.slice(1, 3).sort()).toEqual(['Arco 4', 'boulderbar 2']);
    // Calls the comparison directly, since a sorted list cannot show a tie: 620 and 650 seconds
    // both make 10 whole minutes, so the answer is 0.
    expect(
      SearchOrder.duration.compareFunction(
        { time_start: '2024-01-02T10:00:00.000', time_end: '2024-01-02T10:10:20.000' },
        { time_start: '2024-01-04T10:00:00.000', time_end: '2024-01-04T10:10:50.000' },
      ),
    ).toBe(0);
  });

  // "strong" occurs only in the comment of the session on the 3rd, so a search that looked into
  // comments would find that one.
  it.each<[string, string, string[]]>([
    [
      'spaces only count as empty',
      '   ',
      ['Arco 6', 'Frankenjura 5', 'Arco 4', 'Kletterhalle 3', 'boulderbar 2', 'Kletterhalle 1'],
    ],
    ['a part of the name in any letter case, blanks around', ' BOULDER ', ['boulderbar 2']],
    ['comments are not searched', 'strong', []],
  ])('searches location names only: %s', async (_name, typed, expected) => {
    // The typed text passes through `sessionSearchText` before it becomes the filter, unlike the
    // earlier search case, which sets `searchString` directly.
    expect(await sorted(SearchOrder.newest, (vm) => (vm.searchString = sessionSearchText(typed)))).toEqual(expected);
  });

  it('the journal view without a commented session among the kept ones shows nothing', async () => {
    // The one commented session is at the indoor Kletterhalle, so switching indoor off removes it.
    // The filters add up, and the uncommented outdoor sessions do not come back in its place.
    expect(await sorted(SearchOrder.newest, (vm) => (vm.toggleOnlyShowSessionComments(), vm.toggleIndoor()))).toEqual([]);
  });
});
