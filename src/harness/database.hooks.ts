import { registerTestHooks, whenPlatformInstalled } from './test_hooks';
import { DBController } from '../backend/database/database_controller';
import type { Row, SqlValue } from '../platform/sql';

type Outcome = { rows: Row[] } | { error: { name: string; message: string } };

// End-to-end builds only: plain SQL through the app's own controller (which opens,
// creates or migrates the file on first use), offered once the app has installed its services.
whenPlatformInstalled(() =>
  registerTestHooks({
    sql: (sql: string, args: SqlValue[] = []): Promise<Row[]> =>
      DBController.instance.rawQuery(sql, args),
    sqlOutcome: async (sql: string, args: SqlValue[] = []): Promise<Outcome> => {
      try {
        return { rows: await DBController.instance.rawQuery(sql, args) };
      } catch (error) {
        const e = error instanceof Error ? error : new Error(String(error));
        return { error: { name: e.name, message: e.message } };
      }
    },
  }),
);
