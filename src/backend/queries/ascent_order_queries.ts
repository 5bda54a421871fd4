import { DBController } from '../database/database_controller';

/** An ascent's row and the order key it is to hold. */
export interface AscentOrderKey {
  readonly routeId: number;
  readonly orderKey: number;
}

/**
 * Writes the order keys of the given rows, and nothing else of them, as one transaction in
 * one request: either every row holds its new key or none does. Rejects when refused.
 */
export async function writeAscentOrderKeys(keys: readonly AscentOrderKey[]): Promise<void> {
  if (keys.length === 0) return;
  const rows = keys.map((k) => [k.orderKey, k.routeId]);
  const db = await DBController.instance.database;
  await db.transactionBatch([{ sql: 'UPDATE routes SET ascend_order = ? WHERE route_id = ?', rows }]);
}
