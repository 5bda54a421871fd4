/*
 * Prepares the state the view model tests start from: a test platform, cleared singletons and
 * seeded ascents. The seeding comes before the init calls, so the stores and the session load with
 * the fixture's rows already in the database.
 */
import { installTestPlatform, type TestPlatform } from '../../../test_support/node_platform';
import { resetStartupSingletons } from '../../../test_support/startup_reset';
import { seedAscentsFixture, type FixtureRouteKey } from '../../../test_support/ascents_fixture';
import { DataStore } from '../../../backend/data_store/data_store';
import { GradeManager } from '../../../backend/handler/grade_mapper/grade_manager';
import { SessionState } from '../../../backend/state/session_state';
import { ActiveSession } from '../../../backend/model/active_session';

export interface FixtureApp {
  platform: TestPlatform;
  ids: Record<FixtureRouteKey, number>;
  /** Route key of a route id. */
  keyOf(routeId: unknown): FixtureRouteKey;
}

/** A fresh database with the ascent list's fixture, loaded as the start-up loads it. */
export async function startWithFixture(): Promise<FixtureApp> {
  const platform = installTestPlatform();
  resetStartupSingletons();
  const ids = await seedAscentsFixture();
  await DataStore.init();
  await GradeManager.init();
  await SessionState.init();
  await ActiveSession.init();
  // Turns the ids around: { zebra: 7 } becomes 7 → 'zebra'. keyOf converts its argument first, so
  // '7' finds the same key.
  const byId = new Map(Object.entries(ids).map(([k, v]) => [v, k as FixtureRouteKey]));
  return { platform, ids, keyOf: (routeId) => byId.get(Number(routeId))! };
}
