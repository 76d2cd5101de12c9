/*
 * Wraps an expo-sqlite handle in the app's own database interface. The factory opens the handle,
 * and each wrapper method passes its SQL to the matching async call.
 */
import * as SQLite from 'expo-sqlite';

import type { SqlDatabase, SqlDatabaseFactory, SqlRunResult, SqlValue } from './types';

class ExpoSqlDatabase implements SqlDatabase {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  exec(source: string): Promise<void> {
    return this.db.execAsync(source);
  }

  async run(source: string, params: SqlValue[] = []): Promise<SqlRunResult> {
    const result = await this.db.runAsync(source, params);
    // Copies just the two fields the interface promises.
    return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
  }

  getAll<T = Record<string, SqlValue>>(source: string, params: SqlValue[] = []): Promise<T[]> {
    return this.db.getAllAsync<T>(source, params);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

export class ExpoSqlDatabaseFactory implements SqlDatabaseFactory {
  async open(name: string): Promise<SqlDatabase> {
    // A failed open rejects here, before a wrapper exists.
    return new ExpoSqlDatabase(await SQLite.openDatabaseAsync(name));
  }
}
