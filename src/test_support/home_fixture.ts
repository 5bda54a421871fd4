import { afterEach, beforeEach } from 'vitest';
import { installTestPlatform, type TestPlatform } from './node_platform';
import { setNow } from '../platform/clock';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { ActiveSession } from '../backend/model/active_session';
import { SessionState } from '../backend/state/session_state';
import type { ClimbingType } from '../backend/model/enums/climbing_type';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';
import { LocationHandler } from '../backend/handler/location_handler';
import { Ascend } from '../backend/model/ascend';
import { HomeViewModel } from '../view_model/home_view_model';
import { FakeViewContext as FakeContext } from './fake_view_context';

// The Home view model's tests share one fresh logbook per test, a fixed clock and these helpers.
export const db = () => DBController.instance;
export const NOW = new Date(2024, 2, 5, 14, 7, 9);

export let platform: TestPlatform;
export let ctx: FakeContext;

/** Registers the per-test reset of the platform, the stores and the clock. */
export function resetForEachHomeTest(): void {
  beforeEach(async () => {
    platform = installTestPlatform();
    DBController.reset();
    DataStore.reset();
    ActiveSession.reset();
    SessionState.reset();
    LocationHandler.reset();
    setNow(NOW);
    await DataStore.init();
    await GradeManager.init();
    ctx = new FakeContext();
  });

  afterEach(() => {
    DBController.reset();
  });
}

/** A stored location with one closed session, as the cache loads it at start-up. */
export async function storedLocation(
  name: string,
  options: { outdoor?: boolean; height?: number; comment?: string; ascentHeights?: number[] } = {},
): Promise<number> {
  const locationId = await db().insert('locations', {
    location_name: name,
    standard_location_height: options.height ?? 0,
    location_comment: options.comment ?? '',
    location_outdoor: options.outdoor ?? false,
  });
  const sessionId = await db().insert('sessions', {
    session_status: 'end',
    time_start: '2024-01-10T18:00:00.000',
    time_end: '2024-01-10T20:00:00.000',
    location_id: locationId,
    session_comment: '',
  });
  for (const h of options.ascentHeights ?? []) {
    await db().insert('routes', Ascend.getDefault(name, undefined, h).toMap(sessionId));
  }
  await DataStore.instance.locations.init();
  return locationId;
}

/** The home tab moves to the start form and the form is filled in. */
export function startForm(vm: HomeViewModel, fill: { location: string; outdoor?: boolean; height?: number }) {
  vm.onInitSession();
  if (fill.outdoor !== undefined) vm.outdoor = fill.outdoor;
  vm.location = fill.location;
  if (fill.height !== undefined) vm.height = fill.height;
}

export const count = async (table: string) => (await db().queryAllRows(table)).length;
export async function runningSession(location = 'Gym'): Promise<HomeViewModel> {
  const vm = new HomeViewModel();
  startForm(vm, { location, height: 12 });
  await vm.onStartSession(ctx);
  return vm;
}

/** Logs the draft as an ascent of this type and grade. */
export async function log(vm: HomeViewModel, type: ClimbingType, gradeId: number): Promise<void> {
  vm.currentAscend.climbingType = type;
  vm.currentAscend.gradeID = gradeId;
  await vm.addCurrentRoute();
}

export const cachedLocation = () => DataStore.instance.locations.locationById(ActiveSession.instance.session!.locationId);
