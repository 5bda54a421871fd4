import { files, joinPath } from '../../platform/files';
import { now } from '../../platform/clock';
import { debugLog } from '../../platform/log';
import { DBController } from '../database/database_controller';
import { LOCATIONS_TABLE, ROUTES_TABLE, SESSIONS_TABLE, type TableDeclaration } from '../database/schema';
import type { Row } from '../../platform/sql';
import { formatPattern } from '../util/custom_date_formatter';

/** The layout version this app writes; 1 and 2 are read alike. */
export const BACKUP_VERSION = 2;

/** How many older automatic backups stay beside today's when overwriting is on. */
const KEPT_AUTOMATIC_BACKUPS = 4;

/** Each row with every column of its table, in the table's column order, values as stored. */
function inColumnOrder(table: TableDeclaration, rows: readonly Row[]): Record<string, unknown>[] {
  return rows.map((row) => {
    const ordered: Record<string, unknown> = {};
    for (const column of table.columns) ordered[column.name] = row[column.name] ?? null;
    return ordered;
  });
}

export function exportFileName(day: Date): string {
  return `backup-cragnote-${formatPattern(day, 'yyyy-MM-dd')}.json`;
}

export function automaticBackupFileName(day: Date): string {
  return `${formatPattern(day, 'yyyy-MM-dd')}-cragnote.json`;
}

/** Writes the logbook as one JSON text: its sessions, locations and ascents. */
export class BackupCreator {
  async createJsonString(): Promise<string> {
    const db = DBController.instance;
    const sessions = await db.queryAllRows('sessions');
    const routes = await db.queryAllRows('routes');
    const locations = await db.queryAllRows('locations');
    return JSON.stringify({
      sessions: inColumnOrder(SESSIONS_TABLE, sessions),
      locations: inColumnOrder(LOCATIONS_TABLE, locations),
      routes: inColumnOrder(ROUTES_TABLE, routes),
      version: BACKUP_VERSION,
    });
  }

  /** Writes the export file of today into the temporary directory; its path once it is written. */
  async createBackupFile(): Promise<string> {
    const text = await this.createJsonString();
    const path = joinPath(await files().temporaryDirectory(), exportFileName(now()));
    await files().writeText(path, text);
    return path;
  }

  /**
   * Writes today's automatic backup into the directory, replacing one of the same day. With
   * overwriting on, only the four newest other entries stay beside it.
   */
  async saveAutomaticBackup(directory: string, overwrite: boolean): Promise<string> {
    const path = joinPath(directory, automaticBackupFileName(now()));
    if (overwrite) {
      const others = (await files().list(directory)).filter((p) => p !== path).sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
      for (const old of others.slice(KEPT_AUTOMATIC_BACKUPS)) {
        try {
          await files().delete(old);
        } catch (error) {
          debugLog(`deleting the old backup ${old} failed: ${String(error)}`);
        }
      }
    }
    await files().writeText(path, await this.createJsonString());
    return path;
  }
}
