import { registerTestHooks, whenPlatformInstalled } from './test_hooks';
import { DBController } from '../backend/database/database_controller';
import { BackupHandler } from '../backend/backup/backup_handler';
import { BackupCreator } from '../backend/backup/backup_creator';
import { QueuedConnection } from '../platform/sql_queue';
import type { SqlValue } from '../platform/sql';
import { seedLargeLogbook } from '../test_support/large_logbook';
import type { AnchorForm, AnchorRequest, AnchorTable } from './raw_sqlite.worker';

// End-to-end builds only: what the growth benchmark needs beside the app: a logbook of ten
// years, the SQL a visit reads, and the anchor worker that runs the same SQL raw.

interface Recorded {
  sql: string;
  args: SqlValue[];
}

let recording: Recorded[] | undefined;
const query = QueuedConnection.prototype.query;
QueuedConnection.prototype.query = function (this: QueuedConnection, sql: string, args: readonly SqlValue[] = []) {
  recording?.push({ sql, args: [...args] });
  return query.call(this, sql, args);
};

let anchor: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

type Unsent<R> = R extends unknown ? Omit<R, 'id'> : never;
function ask(message: Unsent<AnchorRequest>): Promise<unknown> {
  if (!anchor) {
    anchor = new Worker(new URL('./raw_sqlite.worker.ts', import.meta.url), { type: 'module', name: 'cragnote-bench-anchor' });
    anchor.onmessage = (event: MessageEvent<{ id: number; ok: boolean; result?: unknown; error?: string }>) => {
      const w = waiting.get(event.data.id);
      waiting.delete(event.data.id);
      if (event.data.ok) w?.resolve(event.data.result);
      else w?.reject(new Error(event.data.error));
    };
  }
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    anchor!.postMessage({ ...message, id });
  });
}

async function tableOf(table: string, where = ''): Promise<AnchorTable> {
  const rows = await DBController.instance.rawQuery(`SELECT * FROM ${table}${where}`);
  const columns = rows[0] ? Object.keys(rows[0]) : [];
  return { table, columns, rows: rows.map((r) => columns.map((c) => r[c])) };
}

let backupFile: string | undefined;

whenPlatformInstalled(() =>
  registerTestHooks({
    /** `ascents` ascents in sessions spread over ten years (20 a session from 10,000 on, else 10). */
    seedGrowthLogbook: (ascents: number) => {
      const perSession = ascents >= 10000 ? 20 : 10;
      const sessions = ascents / perSession;
      return seedLargeLogbook(DBController.instance, sessions, perSession, 3650 / sessions);
    },
    recordSql: () => {
      recording = [];
    },
    takeRecordedSql: (): Recorded[] => {
      const taken = recording ?? [];
      recording = undefined;
      return taken;
    },
    /** Copies the app's tables (schema and rows) into the anchor's own file. */
    anchorSetup: async () => {
      const schema = await DBController.instance.rawQuery(
        "SELECT name, type, sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' ORDER BY type DESC, rowid",
      );
      const tables = await Promise.all(schema.filter((s) => s.type === 'table').map((s) => tableOf(String(s.name))));
      await ask({ type: 'setup', schema: schema.map((s) => String(s.sql)), tables });
    },
    /** Runs the statements one after the other in the anchor in `form`; ms to the rows in the page (JSON parsed), or -1. */
    anchorReads: async (statements: Recorded[], form: AnchorForm): Promise<number> => {
      const start = performance.now();
      for (const s of statements) {
        const result = await ask({ type: 'query', sql: s.sql, args: s.args, form });
        if (form.startsWith('json')) {
          if (typeof result !== 'string') return -1;
          JSON.parse(result);
        }
      }
      return performance.now() - start;
    },
    /** The same statements through the app's own database, one after the other; ms to the rows in the page. */
    appReads: async (statements: Recorded[]): Promise<number> => {
      const start = performance.now();
      for (const s of statements) await DBController.instance.rawQuery(s.sql, s.args);
      return performance.now() - start;
    },
    anchorInsert: async (): Promise<number> => {
      const table = await tableOf('routes', ' ORDER BY route_id DESC LIMIT 1');
      const at = table.columns.indexOf('route_id');
      table.columns.splice(at, 1);
      table.rows[0].splice(at, 1);
      const start = performance.now();
      await ask({ type: 'insert', table });
      return performance.now() - start;
    },
    anchorReplace: async (): Promise<number> => {
      const start = performance.now();
      await ask({ type: 'replace' });
      return performance.now() - start;
    },
    /** An ascent saved to the running logbook's latest session, as the Home tab saves it. */
    saveAscent: async (): Promise<number> => {
      const [last] = await DBController.instance.rawQuery('SELECT * FROM routes ORDER BY route_id DESC LIMIT 1');
      const values = { ...last };
      delete values.route_id;
      const start = performance.now();
      await DBController.instance.insertAscend(values as never);
      return performance.now() - start;
    },
    /** The newest ascent written again as it is, as a mark toggled twice would: a write that changes no figure. */
    rewriteAscent: async (): Promise<void> => {
      const [last] = await DBController.instance.rawQuery('SELECT route_id, marked FROM routes ORDER BY route_id DESC LIMIT 1');
      await DBController.instance.updateAscend({ marked: Number(last.marked) }, Number(last.route_id));
    },
    /** The import of a backup of the logbook as it is (written once), replacing it. */
    backupImport: async (): Promise<number> => {
      backupFile ??= await new BackupCreator().createBackupFile();
      const start = performance.now();
      if (!(await BackupHandler.loadFilBackupFromFile(backupFile))) throw new Error('the import failed');
      return performance.now() - start;
    },
  }),
);
