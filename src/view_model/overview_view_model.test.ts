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
import { LeaderboardEditViewModel, declarationOrder, readLeaderboardSide } from './leaderboard_edit_view_model';

const NOW = new Date(2024, 5, 30, 12, 0, 0);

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

describe('LeaderboardEditViewModel', () => {
  it('keeps its changes to itself until stored, then the side and a restart hold them', async () => {
    const vm = new LeaderboardEditViewModel(true);
    let notified = 0;
    vm.addListener(() => notified++);
    vm.move(0, 8);
    vm.move(3, 3);
    vm.setActive(Classes.BOULDER, false);
    vm.setActive(Classes.ICE, undefined);
    expect(notified).toBe(3);
    expect(vm.items[8]).toBe(declarationOrder()[0]);
    expect(vm.isActive(Classes.BOULDER)).toBe(false);
    // Nothing is stored before the page is left.
    expect(readLeaderboardSide(true).items).toEqual(declarationOrder());
    const shown = { items: [...vm.items], active: Classes.values.map((c) => vm.isActive(c)) };
    vm.store();
    expect(readLeaderboardSide(true)).toEqual(shown);
    await DBController.instance.rawQuery('SELECT 1');
    DataStore.reset();
    await eventually(async () => {
      await DataStore.init();
      expect(readLeaderboardSide(true)).toEqual(shown);
    });
    expect(readLeaderboardSide(false).items).toEqual(declarationOrder());
  });

  it('reset brings back the declaration order and keeps the ticks', () => {
    const vm = new LeaderboardEditViewModel(true);
    vm.move(0, 5);
    vm.setActive(Classes.LEAD, !DEFAULT_ACTIVE_INDOOR[Classes.LEAD.index]);
    vm.resetOrder();
    expect(vm.items).toEqual(declarationOrder());
    expect(vm.isActive(Classes.LEAD)).toBe(!DEFAULT_ACTIVE_INDOOR[Classes.LEAD.index]);
  });
});
