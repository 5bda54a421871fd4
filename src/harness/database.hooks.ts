import { registerTestHooks, whenPlatformInstalled } from './test_hooks';
import { DBController } from '../backend/database/database_controller';
import type { Row, RunResult, SqlValue, Statement } from '../platform/sql';

type Outcome = { rows: Row[] } | { error: { name: string; message: string } };

// End-to-end builds only: plain SQL through the app's own controller (which opens,
// creates or migrates the file on first use), offered once the app has installed its services.
whenPlatformInstalled(() =>
  registerTestHooks({
    sql: (sql: string, args: SqlValue[] = []): Promise<Row[]> => DBController.instance.rawQuery(sql, args),
    sqlOutcome: async (sql: string, args: SqlValue[] = []): Promise<Outcome> => {
      try {
        return { rows: await DBController.instance.rawQuery(sql, args) };
      } catch (error) {
        const e = error instanceof Error ? error : new Error(String(error));
        return { error: { name: e.name, message: e.message } };
      }
    },
    /** The statements as one transaction in one request; the results, or the error's name. */
    sqlTransactionBatch: async (
      statements: Statement[],
    ): Promise<{ results: RunResult[] } | { error: { name: string; message: string } }> => {
      try {
        return { results: await (await DBController.instance.database).transactionBatch(statements) };
      } catch (error) {
        const e = error instanceof Error ? error : new Error(String(error));
        return { error: { name: e.name, message: e.message } };
      }
    },
  }),
);
