import type { Database, SqlJsStatic } from 'sql.js';

import type { SqlDatabase, SqlDatabaseFactory, SqlRunResult, SqlValue } from './types';

class SqlJsDatabase implements SqlDatabase {
  private closed = false;

  /** `release` runs on close; the factory keeps the data, so its handles release nothing. */
  constructor(
    private readonly db: Database,
    private readonly release: () => void = () => db.close(),
  ) {}

  private open(): Database {
    if (this.closed) throw new Error('Database is closed');
    return this.db;
  }

  async exec(source: string): Promise<void> {
    this.open().exec(source);
  }

  async run(source: string, params: SqlValue[] = []): Promise<SqlRunResult> {
    const db = this.open();
    db.run(source, params);
    const id = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { lastInsertRowId: typeof id === 'number' ? id : 0, changes: db.getRowsModified() };
  }

  async getAll<T = Record<string, SqlValue>>(source: string, params: SqlValue[] = []): Promise<T[]> {
    const stmt = this.open().prepare(source);
    try {
      stmt.bind(params);
      const rows: T[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as T);
      return rows;
    } finally {
      stmt.free();
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.release();
  }
}

export interface SqlJsFactoryOptions {
  /** Where the browser finds sql-wasm.wasm; Node finds it in the package by itself. */
  locateFile?: (file: string) => string;
}

/**
 * SQLite in WebAssembly. Databases live in memory for the life of the process: the same name opened
 * twice gives the same data, as a file on the phone would.
 */
export class SqlJsDatabaseFactory implements SqlDatabaseFactory {
  private engine: Promise<SqlJsStatic> | null = null;
  private readonly databases = new Map<string, Database>();

  constructor(private readonly options: SqlJsFactoryOptions = {}) {}

  async open(name: string): Promise<SqlDatabase> {
    if (!this.engine) {
      const { locateFile } = this.options;
      // Fetched with the first database: the start of the app needs no SQLite.
      this.engine = import('sql.js').then((sqlJs) => sqlJs.default(locateFile ? { locateFile } : undefined));
    }
    const SQL = await this.engine;
    let db = this.databases.get(name);
    if (!db) {
      db = new SQL.Database();
      this.databases.set(name, db);
    }
    return new SqlJsDatabase(db, () => undefined);
  }

  /** Drops every database (tests start from empty). */
  reset(): void {
    for (const db of this.databases.values()) db.close();
    this.databases.clear();
  }
}
