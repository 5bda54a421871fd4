import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { SessionState } from '../backend/state/session_state';
import { ActiveSession } from '../backend/model/active_session';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';
import { LocationHandler } from '../backend/handler/location_handler';
import { StatisticCharts } from '../backend/model/charts/statistic_charts';
import { StartUp } from '../backend/state/start_up';
import { installTestPlatform, type TestPlatform } from './node_platform';

/** Forgets every singleton the start-up fills, as a new process would (tests). */
export function resetStartupSingletons(): void {
  DBController.reset();
  DataStore.reset();
  SessionState.reset();
  ActiveSession.reset();
  GradeManager.reset();
  LocationHandler.reset();
  StatisticCharts.reset();
  StartUp.reset();
}

/** A new test platform and an empty logbook, the stores and the grade tables loaded: a test's fresh start. */
export async function freshLogbook(): Promise<TestPlatform> {
  const platform = installTestPlatform();
  await DBController.reset();
  DataStore.reset();
  GradeManager.reset();
  ActiveSession.reset();
  SessionState.reset();
  LocationHandler.reset();
  await DataStore.init();
  await GradeManager.init();
  return platform;
}
