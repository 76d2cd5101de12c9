/*
 * Checks that the database opened by the Expo factory forwards its calls to expo-sqlite and hands
 * back the answers. Each table row gives a wrapper call, the native method it should reach, the
 * arguments expected there and the result expected back. A last case makes the native side reject
 * and expects the same error from the wrapper.
 */
import * as SQLite from 'expo-sqlite';

import { ExpoSqlDatabaseFactory } from './expo';

// expo-sqlite's native database class has no Jest mock; a scripted database stands in for it.
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));

/**
 * Shared by the tests here; the fixed answers are what the table's expected results repeat.
 */
const db = {
  execAsync: jest.fn(async () => undefined),
  runAsync: jest.fn(async () => ({ lastInsertRowId: 4, changes: 1 })),
  getAllAsync: jest.fn(async () => [{ id: 1 }]),
  closeAsync: jest.fn(async () => undefined),
};

// Jest hoists the mock factory above the imports, where `db` does not exist yet, so the handle is
// attached here instead.
beforeEach(() => jest.mocked(SQLite.openDatabaseAsync).mockResolvedValue(db as never));

it.each([
  [
    'exec',
    (d: Awaited<ReturnType<ExpoSqlDatabaseFactory['open']>>) => d.exec('CREATE TABLE t (id)'),
    'execAsync',
    ['CREATE TABLE t (id)'],
    undefined,
  ],
  [
    'run',
    (d: Awaited<ReturnType<ExpoSqlDatabaseFactory['open']>>) => d.run('INSERT INTO t VALUES (?)', [1]),
    'runAsync',
    ['INSERT INTO t VALUES (?)', [1]],
    { lastInsertRowId: 4, changes: 1 },
  ],
  [
    'run without params',
    (d: Awaited<ReturnType<ExpoSqlDatabaseFactory['open']>>) => d.run('DELETE FROM t'),
    'runAsync',
    ['DELETE FROM t', []],
    { lastInsertRowId: 4, changes: 1 },
  ],
  [
    'getAll',
    (d: Awaited<ReturnType<ExpoSqlDatabaseFactory['open']>>) => d.getAll('SELECT * FROM t WHERE id = ?', [1]),
    'getAllAsync',
    ['SELECT * FROM t WHERE id = ?', [1]],
    [{ id: 1 }],
  ],
  [
    'close',
    (d: Awaited<ReturnType<ExpoSqlDatabaseFactory['open']>>) => d.close(),
    'closeAsync',
    [],
    undefined,
  ],
] as const)('%s reaches %s', async (_, call, method, args, result) => {
  const database = await new ExpoSqlDatabaseFactory().open('app.db');
  expect(SQLite.openDatabaseAsync).toHaveBeenCalledWith('app.db');
  await expect(call(database)).resolves.toEqual(result);
  // Two rows reach `runAsync` on the same mock, so only the latest call is compared.
  expect(db[method]).toHaveBeenLastCalledWith(...args);
});

it('a failing statement surfaces as a rejection', async () => {
  // Rejects a single call; later ones get the default answer again.
  db.runAsync.mockRejectedValueOnce(new Error('constraint failed'));
  const database = await new ExpoSqlDatabaseFactory().open('app.db');
  await expect(database.run('INSERT')).rejects.toThrow('constraint failed');
});
