// Two database imports in a screen: the controller (even as a type) and the SQLite package.
import type { DBController } from '../backend/database/database_controller';
import Database from 'better-sqlite3';
import { Ascend } from '../backend/model/ascend';

export const list = (db: DBController): string => `${String(db)} ${typeof Database} ${new Ascend().text()}`;
