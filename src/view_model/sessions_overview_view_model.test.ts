import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../test_support/node_platform';
import { addLocation, addSession } from '../test_support/logbook_rows';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { SearchOrder } from '../backend/model/enums/search_order';
import type { ScreenshotController } from '../ui/widgets/screenshot';
import { SessionsOverviewViewModel } from './sessions_overview_view_model';

beforeEach(async () => {
  installTestPlatform();
  await DBController.reset();
  DataStore.reset();
  const gym = await addLocation('Kletterhalle');
  const crag = await addLocation('Frankenjura', { outdoor: true });
  await addSession(gym, new Date(2024, 0, 3, 18), {
    end: new Date(2024, 0, 3, 20),
    comment: 'Strong day',
  });
  await addSession(crag, new Date(2024, 0, 5, 9), { end: new Date(2024, 0, 5, 17) });
  await addSession(gym, new Date(2024, 0, 1, 18), { end: new Date(2024, 0, 1, 19), comment: '' });
  await addSession(crag, new Date(2024, 0, 7, 9), { status: 'active' });
  await DataStore.init();
});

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

  it.each<[string, Setup, string[]]>([
    [
      'the stored order: newest first',
      () => {},
      ['Frankenjura 5', 'Kletterhalle 3', 'Kletterhalle 1'],
    ],
    [
      'a search text in any letter case of the name',
      (vm) => (vm.searchString = 'halle'),
      ['Kletterhalle 3', 'Kletterhalle 1'],
    ],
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
    expect(
      rows.map((r) => `${String(r.location_name)} ${String(r.time_start).slice(9, 10)}`),
    ).toEqual(expected);
  });

  it('answers nothing for nothing, and keeps one tile view model per session across reloads', async () => {
    const vm = new SessionsOverviewViewModel();
    expect(vm.filterAndSort(undefined)).toBeUndefined();
    const controller = () => ({}) as ScreenshotController;
    const [row] = await vm.futureData;
    const first = vm.viewModelFor(row, controller);
    vm.updateData();
    const [again] = await vm.futureData;
    expect(vm.viewModelFor(again, controller)).toBe(first);
    let notified = 0;
    vm.addListener(() => notified++);
    vm.toggleSettingsExpanded();
    vm.toggleSettingsExpanded({ value: true });
    expect([vm.settingsExpanded, notified]).toEqual([true, 2]);
  });
});
