import type { Row, SqlValue } from '../../platform/sql';

/** Values a caller may hand to an insert or update; truth values are stored as 1 and 0. */
export type ColumnValue = SqlValue | boolean | undefined;
export type RowInput = Record<string, ColumnValue>;

export interface QueryOptions {
  where?: string;
  whereArgs?: readonly ColumnValue[];
  orderBy?: string;
  limit?: number;
}

/** What `updateLocation` needs of a location. */
export interface LocationRowSource {
  readonly locationId?: number;
  toMap(): RowInput;
}

/**
 * The one access object of the database. Being written: every signature here is final,
 * the bodies come with the database work.
 */
export class DBController {
  private static _instance: DBController | undefined;

  static get instance(): DBController {
    return (DBController._instance ??= new DBController());
  }

  queryRows(_table: string, _options: QueryOptions = {}): Promise<Row[]> {
    throw new Error('not yet built');
  }
  rawQuery(_sql: string, _args: readonly ColumnValue[] = []): Promise<Row[]> {
    throw new Error('not yet built');
  }
  queryAllRows(_table: string): Promise<Row[]> {
    throw new Error('not yet built');
  }
  queryAscendsBySessionId(_sessionId: number): Promise<Row[]> {
    throw new Error('not yet built');
  }
  insert(_table: string, _values: RowInput): Promise<number> {
    throw new Error('not yet built');
  }
  batchInsert(_table: string, _rows: Iterable<RowInput>): Promise<void> {
    throw new Error('not yet built');
  }
  updateAscend(_values: RowInput, _routeId: number): Promise<void> {
    throw new Error('not yet built');
  }
  updateSession(_values: RowInput, _sessionId: number): Promise<void> {
    throw new Error('not yet built');
  }
  updateLocation(_location: LocationRowSource): Promise<void> {
    throw new Error('not yet built');
  }
  updateAscendHeights(_locationId: number, _oldHeight: number, _newHeight: number): Promise<void> {
    throw new Error('not yet built');
  }
  deleteAscendReminder(_routeId: number): Promise<number> {
    throw new Error('not yet built');
  }
  deleteAscend(_routeId: number): Promise<number> {
    throw new Error('not yet built');
  }
  deleteAscends(_sessionId: number): Promise<number> {
    throw new Error('not yet built');
  }
  deleteSession(_sessionId: number, _locationId: number): Promise<number> {
    throw new Error('not yet built');
  }
  deleteLocation(_locationId: number): Promise<number> {
    throw new Error('not yet built');
  }
  deleteAll(): Promise<void> {
    throw new Error('not yet built');
  }

  /** Forgets the instance and the open handle (tests). */
  static reset(): void {
    DBController._instance = undefined;
  }
}
