import { afterEach, beforeEach } from 'vitest';
import { installTestPlatform } from './node_platform';
import { setLogSink } from '../platform/log';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';
import { StatisticCharts } from '../backend/model/charts/statistic_charts';

/**
 * Gives each test of the file an empty database, loaded stores and grade tables and a fresh
 * chart registry; the debug lines of a test are collected in the returned list.
 */
export function setUpChartDatabase(): string[] {
  const debugLines: string[] = [];
  beforeEach(async () => {
    installTestPlatform();
    debugLines.length = 0;
    setLogSink((line) => debugLines.push(line));
    DataStore.reset();
    GradeManager.reset();
    StatisticCharts.reset();
    await DataStore.init();
    await GradeManager.init();
  });
  afterEach(async () => {
    setLogSink(null);
    StatisticCharts.reset();
    DataStore.reset();
    await DBController.reset();
  });
  return debugLines;
}
