import type { Row } from '../../../platform/sql';
import { DBController, type ColumnValue } from '../../database/database_controller';

/**
 * Runs one chart statement and types its rows by the columns it selects. The columns are named
 * by the statement; their values are what the file stores, which the calculations still check.
 */
export function queryChartRows<T extends Row>(sql: string, args: readonly ColumnValue[] = []): Promise<T[]> {
  return DBController.instance.rawQuery(sql, args) as Promise<T[]>;
}
