export type SqlValue = string | number | null | Uint8Array;

export interface SqlRunResult {
  lastInsertRowId: number;
  changes: number;
}

/** A small SQLite interface: expo-sqlite on the phone, sql.js (WebAssembly) elsewhere. */
export interface SqlDatabase {
  exec(source: string): Promise<void>;
  run(source: string, params?: SqlValue[]): Promise<SqlRunResult>;
  getAll<T = Record<string, SqlValue>>(source: string, params?: SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

export interface SqlDatabaseFactory {
  open(name: string): Promise<SqlDatabase>;
}
