/*
 * Checks that requests are answered in order and that neither a failing handler nor an answer that
 * cannot be posted stops the chain. A recording post function stands in for the worker's channel.
 */
import { describe, expect, it } from 'vitest';
import { serveInOrder } from './request_chain';
import type { SqliteRequestMessage, SqliteResponseMessage } from './sqlite_protocol';

const query = (id: number, sql: string): SqliteRequestMessage => ({ id, type: 'query', args: { sql, params: [] } });

/** A worker's post: it copies the answer as the structured clone does, and refuses what that refuses. */
function posting() {
  const posted: SqliteResponseMessage[] = [];
  // The clone is made before the push, so a refused answer throws and leaves no record.
  const post = (response: SqliteResponseMessage) => posted.push(structuredClone(response));
  return { posted, post };
}

describe('the worker serving its requests', () => {
  it('answers with an error a request whose answer cannot be posted, and answers the next one', async () => {
    const { posted, post } = posting();
    // The "odd" query answers with a function inside its row, which structured cloning refuses.
    const serve = serveInOrder(
      async (m) => (m.type === 'query' && m.args.sql === 'odd' ? [{ value: () => 1 }] : [{ value: 1 }]),
      (e) => ({ kind: 'worker', message: String(e) }),
      post,
    );
    void serve(query(1, 'odd'));
    // Waiting for the second request is enough, since it runs only after the first has been dealt
    // with.
    await serve(query(2, 'plain'));
    expect(posted).toHaveLength(2);
    expect(posted[0]).toMatchObject({ id: 1, ok: false, error: { kind: 'worker' } });
    // The comparison narrows the response type to the error form, so that `error` can be read.
    expect(posted[0].ok === false && posted[0].error.message).toMatch(/^The answer could not be sent/);
    expect(posted[1]).toEqual({ id: 2, ok: true, result: [{ value: 1 }] });
  });

  it('runs requests one at a time in arrival order, a failing one answered with its error', async () => {
    const { posted, post } = posting();
    const started: number[] = [];
    const serve = serveInOrder(
      async (m) => {
        started.push(m.id);
        // Request 1 takes 20 ms and the others none, so handlers running side by side would post 2
        // and 3 before 1.
        await new Promise((r) => setTimeout(r, m.id === 1 ? 20 : 0));
        if (m.id === 2) throw new Error('no such table');
        return [];
      },
      (e) => ({ kind: 'sql', message: (e as Error).message }),
      post,
    );
    void serve(query(1, 'slow'));
    void serve(query(2, 'failing'));
    await serve(query(3, 'last'));
    expect(started).toEqual([1, 2, 3]);
    // The order of answers is what proves the waiting; `started` would read 1, 2, 3 even if the
    // handlers overlapped.
    expect(posted.map((p) => [p.id, p.ok])).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
  });
});
