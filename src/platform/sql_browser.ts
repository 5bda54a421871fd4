import {
  DatabaseInUseError,
  SqlError,
  SqlWorkerError,
  type Row,
  type RunResult,
  type SqlConnection,
  type SqlDriver,
  type SqlValue,
  type Statement,
} from './sql';
import { QueuedConnection, type SqlBackend } from './sql_queue';
import {
  rowsOf,
  type SqliteRequestMessage,
  type SqliteRequests,
  type SqliteRequestType,
  type SqliteResponseMessage,
  type WireError,
} from './sqlite_protocol';

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

function fromWire(error: WireError): Error {
  switch (error.kind) {
    case 'in-use':
      return new DatabaseInUseError();
    case 'sql':
      return new SqlError(error.message, error.code);
    default:
      return new SqlWorkerError(error.message);
  }
}

/**
 * The main thread's side of the database worker: one typed call per request. Every call
 * settles: with the worker's answer, or with a `SqlWorkerError` once the worker has failed.
 */
export class SqliteWorkerClient {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private failure: SqlWorkerError | undefined;

  constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<SqliteResponseMessage>) => {
      const message = event.data;
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      if (message.ok) waiting.resolve(message.result);
      else waiting.reject(fromWire(message.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(`The database worker failed: ${event.message || 'it could not be loaded'}`);
    };
    worker.onmessageerror = () => this.fail('The database worker sent a message that could not be read');
  }

  get failed(): boolean {
    return this.failure !== undefined;
  }

  private fail(reason: string): void {
    this.failure = new SqlWorkerError(reason);
    for (const waiting of this.pending.values()) waiting.reject(this.failure);
    this.pending.clear();
    this.worker.terminate();
  }

  call<K extends SqliteRequestType>(type: K, args: SqliteRequests[K]['args']): Promise<SqliteRequests[K]['result']> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise<SqliteRequests[K]['result']>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        this.worker.postMessage({ id, type, args } as SqliteRequestMessage);
      } catch (error) {
        // Arguments that cannot be copied to the worker (a function, a symbol).
        this.pending.delete(id);
        reject(new SqlError(error instanceof Error ? error.message : String(error)));
      }
    });
  }
}

class WorkerBackend implements SqlBackend {
  constructor(private readonly client: SqliteWorkerClient) {}

  async query(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return rowsOf(await this.client.call('query', { sql, params }));
  }
  run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.client.call('run', { sql, params });
  }
  exec(sql: string): Promise<void> {
    return this.client.call('exec', { sql });
  }
  batch(statements: readonly Statement[]): Promise<RunResult[]> {
    return this.client.call('batch', { statements });
  }
  transactionBatch(statements: readonly Statement[], mode: 'deferred' | 'exclusive'): Promise<RunResult[]> {
    return this.client.call('transaction', { statements, mode });
  }
  close(): Promise<void> {
    return this.client.call('close', {});
  }
}

/**
 * The browser driver: SQLite in one dedicated worker on the "opfs-sahpool" storage. The
 * worker holds a Web Lock, so a second tab gets `DatabaseInUseError` instead of a second
 * connection to the same file.
 */
export class BrowserSqlDriver implements SqlDriver {
  private client: SqliteWorkerClient | undefined;
  private early: { fileName: string; client: SqliteWorkerClient; opened: Promise<void> } | undefined;

  private worker(): SqliteWorkerClient {
    if (this.client?.failed) this.client = undefined;
    return (this.client ??= new SqliteWorkerClient(
      new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'cragnote-sqlite' }),
    ));
  }

  /**
   * Starts the worker and the open of `fileName` now, before anyone asks: the next `open`
   * of that file takes this open (its result or its failure) instead of starting one.
   */
  openEarly(fileName: string): void {
    if (this.early) return;
    const client = this.worker();
    const opened = client.call('open', { fileName });
    opened.catch(() => undefined); // the open that takes it reports the failure
    this.early = { fileName, client, opened };
  }

  async open(fileName: string): Promise<SqlConnection> {
    const early = this.early;
    if (early?.fileName === fileName) {
      this.early = undefined;
      await early.opened;
      return new QueuedConnection(new WorkerBackend(early.client));
    }
    const client = this.worker();
    await client.call('open', { fileName });
    return new QueuedConnection(new WorkerBackend(client));
  }
}

/** The driver the browser build installs (made here, so the page can start its open first). */
export const browserSqlDriver = new BrowserSqlDriver();
