import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { SessionState } from '../backend/state/session_state';
import { ActiveSession } from '../backend/model/active_session';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';
import { LocationHandler } from '../backend/handler/location_handler';
import { StatisticCharts } from '../backend/model/charts/statistic_charts';
import { StartUp } from '../backend/state/start_up';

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
