/*
 * Checks the main thread's side of the database worker without a real worker or SQLite. A fake
 * worker records each posted message and answers only when a test tells it to, so replies can come
 * late, out of order or not at all. The first group drives the client directly: matching answers
 * to requests by id, turning wire errors into classes, and settling calls after a crash. The
 * second group replaces the global `Worker`, then checks which open request the driver sends and
 * which caller receives an early open's outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSqlDriver, SqliteWorkerClient } from './sql_browser';
import { DatabaseInUseError, SqlError, SqlWorkerError } from './sql';
import type { SqliteRequestMessage, SqliteResponseMessage } from './sqlite_protocol';

/** Stands in for the database worker: records requests, answers when the test says. */
class FakeWorker {
  onmessage: ((event: MessageEvent<SqliteResponseMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  sent: SqliteRequestMessage[] = [];
  terminated = false;

  /**
   * Cloning first imitates the real `postMessage`, which throws on values that cannot be copied.
   * The throw comes before the push, so a refused message leaves no entry in `sent`.
   */
  postMessage(message: SqliteRequestMessage) {
    structuredClone(message);
    this.sent.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(response: SqliteResponseMessage) {
    this.onmessage?.({ data: response } as MessageEvent<SqliteResponseMessage>);
  }
  /**
   * The client's error handler calls `preventDefault`, so the made-up event has to carry one.
   */
  crash(message: string) {
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }
}

function setup() {
  const worker = new FakeWorker();
  return { worker, client: new SqliteWorkerClient(worker as unknown as Worker) };
}

describe('SqliteWorkerClient', () => {
  it('matches each answer to its request, whatever order they come back in', async () => {
    const { worker, client } = setup();
    const first = client.call('query', { sql: 'SELECT 1 AS a', params: [] });
    const second = client.call('run', { sql: 'DELETE FROM t', params: [] });
    const [a, b] = worker.sent;
    // The second request is answered first. Pairing by arrival order would hand the row list to
    // `run` and the change count to `query`; looking the id up in the pending map keeps them
    // apart.
    worker.answer({ id: b.id, ok: true, result: { changes: 2, lastInsertRowid: 0 } });
    worker.answer({ id: a.id, ok: true, result: [{ a: 1 }] });
    expect(await first).toEqual([{ a: 1 }]);
    expect(await second).toEqual({ changes: 2, lastInsertRowid: 0 });
  });

  // One case per branch of the client's error translation. The "in-use" branch drops the wire
  // message and uses the class's own default text, so only the class is checked here.
  it.each([
    [{ kind: 'in-use', message: 'held' } as const, DatabaseInUseError],
    [{ kind: 'sql', message: 'no such table: x', code: '1' } as const, SqlError],
    [{ kind: 'worker', message: 'Missing required OPFS APIs.' } as const, SqlWorkerError],
  ])('turns the error %j into its own class', async (error, type) => {
    const { worker, client } = setup();
    const call = client.call('exec', { sql: 'x' });
    worker.answer({ id: worker.sent[0].id, ok: false, error });
    await expect(call).rejects.toBeInstanceOf(type);
  });

  it('rejects every waiting request and every later one once the worker fails', async () => {
    const { worker, client } = setup();
    const waiting = [client.call('open', { fileName: 'Cragnote.db' }), client.call('exec', { sql: 'SELECT 1' })];
    // The crash rejects both waiting calls at once and stores the failure. The later `close` is
    // then refused with that stored error without being posted, which is why its text still
    // contains "script error".
    worker.crash('script error');
    for (const call of waiting) await expect(call).rejects.toBeInstanceOf(SqlWorkerError);
    await expect(client.call('close', {})).rejects.toThrow(/script error/);
    expect(worker.terminated).toBe(true);
    expect(client.failed).toBe(true);
  });

  it('rejects a request whose arguments cannot reach the worker, and goes on', async () => {
    const { worker, client } = setup();
    await expect(client.call('query', { sql: 'SELECT ?', params: [(() => 1) as never] })).rejects.toBeInstanceOf(SqlError);
    const next = client.call('exec', { sql: 'SELECT 1' });
    // `sent[0]` is the second request, since the function argument made the first one throw before
    // it was recorded. Its id is 2, because the refused call had already used up 1; reading the id
    // from the message avoids relying on that.
    worker.answer({ id: worker.sent[0].id, ok: true, result: undefined });
    await expect(next).resolves.toBeUndefined();
  });
});

describe('BrowserSqlDriver.openEarly', () => {
  let workers: FakeWorker[];
  function driver() {
    workers = [];
    // The driver creates its worker on the first open, not in its constructor, so stubbing the
    // global here is early enough. Each instance adds itself to `workers`, which lets the tests
    // count how many were started.
    vi.stubGlobal(
      'Worker',
      class extends FakeWorker {
        constructor() {
          super();
          workers.push(this);
        }
      },
    );
    return new BrowserSqlDriver();
  }
  afterEach(() => vi.unstubAllGlobals());

  it('lets the next open of that file take the open already under way', async () => {
    const d = driver();
    d.openEarly('Cragnote.db');
    expect(workers[0].sent.map((m) => m.type)).toEqual(['open']);
    const opening = d.open('Cragnote.db');
    // `open` has already taken the early request and is waiting on it, so this single answer
    // completes both.
    workers[0].answer({ id: workers[0].sent[0].id, ok: true, result: undefined });
    const db = await opening;
    const rows = db.query('SELECT 1 AS a');
    // The connection's queue starts a job inside a promise callback, so the query is not posted by
    // the time `db.query` returns. The test has to wait for the second message before answering
    // it.
    await vi.waitFor(() => expect(workers[0].sent).toHaveLength(2));
    workers[0].answer({ id: workers[0].sent[1].id, ok: true, result: [{ a: 1 }] });
    expect(await rows).toEqual([{ a: 1 }]);
    expect(workers).toHaveLength(1);
    expect(workers[0].sent.map((m) => m.type)).toEqual(['open', 'query']);
  });

  it('hands a failed early open to the open that takes it; the open after that starts afresh', async () => {
    const d = driver();
    d.openEarly('Cragnote.db');
    workers[0].answer({ id: workers[0].sent[0].id, ok: false, error: { kind: 'in-use', message: 'held' } });
    await expect(d.open('Cragnote.db')).rejects.toBeInstanceOf(DatabaseInUseError);
    // A refused open does not mark the client as failed, so the same worker is reused and a second
    // open message goes to it. The message is posted before `open` first awaits, so it can be
    // checked straight away.
    const again = d.open('Cragnote.db');
    expect(workers[0].sent.map((m) => m.type)).toEqual(['open', 'open']);
    workers[0].answer({ id: workers[0].sent[1].id, ok: true, result: undefined });
    await expect(again).resolves.toBeDefined();
  });

  it('is not taken by the open of another file', async () => {
    const d = driver();
    d.openEarly('Cragnote.db');
    // Neither open is answered, so the promise is left pending on purpose; only the messages sent
    // matter. A different file name leaves the early open in place for a later caller.
    void d.open('Other.db');
    expect(workers[0].sent.map((m) => (m.args as { fileName: string }).fileName)).toEqual(['Cragnote.db', 'Other.db']);
  });
});
