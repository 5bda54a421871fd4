import type { SqliteRequestMessage, SqliteResponseMessage, WireError } from './sqlite_protocol';

/**
 * Serves the worker's requests one at a time in arrival order, also those whose handler awaits.
 * Every request is answered: an answer that cannot be posted (a value the structured clone
 * refuses) is replaced by an error answer, and the chain goes on with the next request.
 */
export function serveInOrder(
  handle: (message: SqliteRequestMessage) => Promise<unknown>,
  toWire: (error: unknown) => WireError,
  post: (response: SqliteResponseMessage) => void,
): (message: SqliteRequestMessage) => Promise<void> {
  let chain: Promise<void> = Promise.resolve();
  return (message) => {
    chain = chain.then(async () => {
      let response: SqliteResponseMessage;
      try {
        response = { id: message.id, ok: true, result: (await handle(message)) as never };
      } catch (error) {
        response = { id: message.id, ok: false, error: toWire(error) };
      }
      try {
        post(response);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        try {
          post({ id: message.id, ok: false, error: { kind: 'worker', message: `The answer could not be sent: ${reason}` } });
        } catch {
          // A plain error answer always posts; nothing is left to tell the caller.
        }
      }
    });
    return chain;
  };
}
