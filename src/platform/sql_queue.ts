import type { Row, RunResult, SqlConnection, SqlExecutor, SqlValue, Statement } from './sql';

/**
 * Runs jobs one at a time in the order they were handed in, whether or not anyone awaits
 * them. A failed job rejects its own promise only; the next job still runs. Each job starts
 * inside `.then`, so a job that throws synchronously cannot stall the queue either.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T> | T): Promise<T> {
    const result = this.tail.then(() => job());
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** Resolves once every job handed in so far has settled. */
  drain(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}

/** The raw statements of one SQLite connection, without any ordering of their own. */
export interface SqlBackend extends SqlExecutor {
  /** The statements inside BEGIN … COMMIT, rolled back at the first failure. */
  transactionBatch(statements: readonly Statement[], mode: 'deferred' | 'exclusive'): Promise<RunResult[]>;
  close(): Promise<void>;
}

class TransactionExecutor implements SqlExecutor {
  private readonly queue = new SerialQueue();
  private open = true;

  constructor(private readonly backend: SqlBackend) {}

  private issue<T>(job: () => Promise<T>): Promise<T> {
    if (!this.open) return Promise.reject(new Error('The transaction has already ended'));
    return this.queue.run(job);
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.issue(() => this.backend.query(sql, args));
  }
  run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    return this.issue(() => this.backend.run(sql, args));
  }
  exec(sql: string): Promise<void> {
    return this.issue(() => this.backend.exec(sql));
  }
  batch(statements: readonly Statement[]): Promise<RunResult[]> {
    return this.issue(() => this.backend.batch(statements));
  }

  /** Waits for the statements issued without awaiting, then takes no more. */
  async end(): Promise<void> {
    this.open = false;
    await this.queue.drain();
  }
}

/**
 * Whether a query's text can only read: one statement, a SELECT or a WITH that names no
 * writing statement. The browser's worker runs every statement of a text of several.
 */
function readsOnly(sql: string): boolean {
  if (/;\s*\S/.test(sql)) return false;
  return /^\s*SELECT\b/i.test(sql) || (/^\s*WITH\b/i.test(sql) && !/\b(INSERT|UPDATE|DELETE|REPLACE)\b/i.test(sql));
}

/** A connection whose every request, and every transaction as a whole, runs in issue order. */
export class QueuedConnection implements SqlConnection {
  private readonly queue = new SerialQueue();
  private _writeGeneration = 0;

  constructor(private readonly backend: SqlBackend) {}

  get writeGeneration(): number {
    return this._writeGeneration;
  }

  /** Counted when handed in: the queue runs it after every read handed in before it. */
  private mayWrite(): void {
    this._writeGeneration++;
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    if (!readsOnly(sql)) this.mayWrite();
    return this.queue.run(() => this.backend.query(sql, args));
  }
  run(sql: string, args: readonly SqlValue[] = []): Promise<RunResult> {
    this.mayWrite();
    return this.queue.run(() => this.backend.run(sql, args));
  }
  exec(sql: string): Promise<void> {
    this.mayWrite();
    return this.queue.run(() => this.backend.exec(sql));
  }
  batch(statements: readonly Statement[]): Promise<RunResult[]> {
    this.mayWrite();
    return this.queue.run(() => this.backend.batch(statements));
  }

  transaction<T>(body: (tx: SqlExecutor) => Promise<T>, mode: 'deferred' | 'exclusive' = 'deferred'): Promise<T> {
    this.mayWrite();
    return this.queue.run(async () => {
      await this.backend.exec(mode === 'exclusive' ? 'BEGIN EXCLUSIVE' : 'BEGIN');
      const tx = new TransactionExecutor(this.backend);
      let result: T;
      try {
        result = await body(tx);
        await tx.end();
        await this.backend.exec('COMMIT');
      } catch (error) {
        await tx.end();
        // SQLite may already have rolled back by itself (e.g. after a full disk).
        await this.backend.exec('ROLLBACK').catch(() => undefined);
        throw error;
      }
      return result;
    });
  }

  transactionBatch(statements: readonly Statement[], mode: 'deferred' | 'exclusive' = 'deferred'): Promise<RunResult[]> {
    this.mayWrite();
    return this.queue.run(() => this.backend.transactionBatch(statements, mode));
  }

  close(): Promise<void> {
    this.mayWrite();
    return this.queue.run(() => this.backend.close());
  }
}
