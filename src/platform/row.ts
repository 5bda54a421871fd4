/** One value of a stored row, and a row as a map from column name to value: what queries answer. */
export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;
