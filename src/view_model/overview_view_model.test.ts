/*
 * Tests the overview tab's figures and leaderboard tiles together with the editor that changes
 * their order and visibility. OverviewViewModel loads figures and stored folds in init, and builds
 * its tiles from them and from the settings' order and flags. LeaderboardEditViewModel works on a
 * copy that reaches those settings through store. Both write without waiting, so persisted values
 * are polled for. Each case begins with an emptied database and reloaded stores.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../test_support/node_platform';
import { eventually } from '../test_support/eventually';
import { setNow } from '../platform/clock';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { DEFAULT_ACTIVE_INDOOR } from '../backend/data_store/settings_data_store';
import { Classes } from '../backend/model/enums/classes';
import { INDOOR, OUTDOOR } from '../backend/overview_data_loader';
import { addAscent, addLocation, addSession } from '../test_support/logbook_rows';
import { OverviewViewModel } from './overview_view_model';
import {
  LeaderboardEditViewModel,
  declarationOrder,
  readLeaderboardSide,
  storeLeaderboardSide,
} from './leaderboard_edit_view_model';
import { expandedValueKey } from '../backend/overview_data_loader';
import { preferences } from '../platform/preferences';

const NOW = new Date(2024, 5, 30, 12, 0, 0);

// The order matters: the platform is installed before anything uses it, and the stores are dropped
// and loaded again only after the database has been reset.
beforeEach(async () => {
  installTestPlatform();
  await DBController.reset();
  DataStore.reset();
  setNow(NOW);
  await DataStore.init();
});

afterEach(() => DBController.reset());

describe('OverviewViewModel', () => {
  it('shows the figures once they arrive, each side its own, and reads them once however often it starts', async () => {
    const gym = await addLocation('Gym');
    const session = await addSession(gym, NOW);
    await addAscent(session, { style: 1, grade: 1100 });
    const vm = new OverviewViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    expect(vm.loading).toBe(true);
    // Two overlapping starts must share one read, giving one result and one notification.
    await Promise.all([vm.init(), vm.init()]);
    expect({ loading: vm.loading, failed: vm.failed, resultsRead: vm.resultsRead, notified }).toEqual({
      loading: false,
      failed: false,
      resultsRead: 1,
      notified: 1,
    });
    expect(vm.dataLoader.summaries[INDOOR].total_ascends).toBe(1);
    expect(vm.dataLoader.summaries[OUTDOOR].total_ascends).toBe(0);
  });

  it('a failing read shows as failed, not as still loading', async () => {
    // Renaming the table makes the later read fail. The stores were already loaded in beforeEach,
    // so the failure falls within init.
    await DBController.instance.rawQuery('ALTER TABLE routes RENAME TO routes_gone');
    const vm = new OverviewViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.init();
    expect({ loading: vm.loading, failed: vm.failed, resultsRead: vm.resultsRead, notified }).toEqual({
      loading: false,
      failed: true,
      resultsRead: 0,
      notified: 1,
    });
  });
});

describe('OverviewViewModel tiles', () => {
  // Names the open tiles of a side in their shown order, so one comparison covers both which are
  // open and how they are sorted.
  const open = (vm: OverviewViewModel, outdoor: boolean) =>
    vm
      .tiles(outdoor)
      .filter((t) => t.expanded)
      .map((t) => t.classStyle.name);

  it('take the stored folds once the figures arrive; a fold is stored but the next build starts from the loaded flags', async () => {
    // Written for the outdoor side alone; the indoor LEAD tile must still come up open.
    await preferences().setBool(expandedValueKey(true, Classes.LEAD), false);
    const vm = new OverviewViewModel();
    // before the figures: the defaults
    expect(open(vm, true)).toEqual(['LEAD', 'TOPROPE']);
    await vm.init();
    expect({ indoor: open(vm, false), outdoor: open(vm, true), built: vm.pagesBuilt }).toEqual({
      indoor: ['LEAD', 'TOPROPE'],
      outdoor: ['TOPROPE'],
      built: 1,
    });
    const topRope = vm.tiles(true).find((t) => t.classStyle === Classes.TOPROPE)!;
    // Tiles are addressed by their position in the side's order, not by class or by their place
    // among the visible ones.
    vm.toggleTile(true, topRope.position);
    expect(open(vm, true)).toEqual([]);
    // The fold is written in the background, so the stored value may arrive after toggleTile has
    // returned.
    await eventually(async () => expect(await preferences().getBool(expandedValueKey(true, Classes.TOPROPE))).toBe(false));
    // the pager resting on the side it shows builds nothing
    vm.pageSettled(0);
    expect({ outdoor: open(vm, true), built: vm.pagesBuilt }).toEqual({ outdoor: [], built: 1 });
    // Settling on the other side builds the tiles anew from the flags read in init. TOPROPE was
    // open then, so it reopens here although its stored fold is already false.
    vm.pageSettled(1);
    expect({ page: vm.currentPage, outdoor: open(vm, true), built: vm.pagesBuilt }).toEqual({
      page: 1,
      outdoor: ['TOPROPE'],
      built: 2,
    });
    // the next visit of the tab reads the stored fold
    const next = new OverviewViewModel();
    await next.init();
    expect(open(next, true)).toEqual([]);
  });

  it('after the editor, a position still shown keeps its expansion and one shown only now starts from the loaded flags', async () => {
    const all = new Array<boolean>(9).fill(true);
    // Hides BOULDER alone. The other tiles keep their positions, leaving a gap at 2 instead of
    // closing up.
    const shown = all.map((_, i) => i !== Classes.BOULDER.index);
    // The flag here means indoor, whereas tiles and toggleTile take outdoor, so true here and
    // false there name the same side.
    storeLeaderboardSide(true, declarationOrder(), shown);
    const vm = new OverviewViewModel();
    await vm.init();
    // LEAD at position 0 folded, TRAD at position 5 opened
    vm.toggleTile(false, 0);
    vm.toggleTile(false, 5);
    let notified = 0;
    vm.addListener(() => notified++);
    // BOULDER (position 2) shows again; TOPROPE moves to position 0 and LEAD to position 1
    const order = declarationOrder();
    // Swaps the first two entries, putting each class on a position whose expansion was set while
    // the other class stood there.
    [order[0], order[1]] = [order[1]!, order[0]!];
    storeLeaderboardSide(true, order, all);
    vm.leaderboardEdited();
    expect(notified).toBe(1);
    // Position 0 was folded under LEAD and stays folded for TOPROPE; position 1 was open under
    // TOPROPE and stays open for LEAD. Position 2 was not shown before, so BOULDER takes its
    // loaded flag, which is closed.
    expect(vm.tiles(false).map((t) => [t.position, t.classStyle.name, t.expanded])).toEqual([
      [0, 'TOPROPE', false],
      [1, 'LEAD', true],
      [2, 'BOULDER', false],
      [3, 'SPEED', false],
      [4, 'MULTI_PITCH', false],
      [5, 'TRAD', true],
      [6, 'ICE', false],
      [7, 'WATER', false],
      [8, 'FREE', false],
    ]);
    // Applying the editor's result updates the existing page and does not count as a new build.
    expect(vm.pagesBuilt).toBe(1);
  });
});

describe('LeaderboardEditViewModel', () => {
  it('keeps its changes to itself until stored, then the side and a restart hold them', async () => {
    const vm = new LeaderboardEditViewModel(true);
    let notified = 0;
    vm.addListener(() => notified++);
    // Taking the first of nine entries out leaves eight, so inserting at index 8 appends it, and 8
    // is also its final index.
    vm.move(0, 8);
    // A move onto its own position returns early, which is why four calls give three
    // notifications.
    vm.move(3, 3);
    vm.setActive(Classes.BOULDER, false);
    // A checkbox value of undefined is stored as false.
    vm.setActive(Classes.ICE, undefined);
    expect(notified).toBe(3);
    expect(vm.items[8]).toBe(declarationOrder()[0]);
    expect(vm.isActive(Classes.BOULDER)).toBe(false);
    // Nothing is stored before the page is left.
    expect(readLeaderboardSide(true).items).toEqual(declarationOrder());
    // A snapshot taken before storing, with the flags listed by declaration index as the settings
    // keep them.
    const shown = { items: [...vm.items], active: Classes.values.map((c) => vm.isActive(c)) };
    vm.store();
    expect(readLeaderboardSide(true)).toEqual(shown);
    await DBController.instance.rawQuery('SELECT 1');
    // Discards the values held in memory, so what is read next has to come from storage.
    DataStore.reset();
    // The setters do not wait for their writes, so the load itself is repeated until it finds the
    // stored side.
    await eventually(async () => {
      await DataStore.init();
      expect(readLeaderboardSide(true)).toEqual(shown);
    });
    // Storing one side must leave the other at its default order.
    expect(readLeaderboardSide(false).items).toEqual(declarationOrder());
  });

  it('reset brings back the declaration order and keeps the ticks', () => {
    const vm = new LeaderboardEditViewModel(true);
    vm.move(0, 5);
    // The opposite of the default is chosen so that a reset which also restored the flags would be
    // noticed.
    vm.setActive(Classes.LEAD, !DEFAULT_ACTIVE_INDOOR[Classes.LEAD.index]);
    vm.resetOrder();
    expect(vm.items).toEqual(declarationOrder());
    expect(vm.isActive(Classes.LEAD)).toBe(!DEFAULT_ACTIVE_INDOOR[Classes.LEAD.index]);
  });
});
