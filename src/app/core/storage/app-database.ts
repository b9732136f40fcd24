import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SQLiteService } from '../../sqlite.service';

export const APP_DATABASE_NAME = 'quorvane_data';
export const APP_DATABASE_VERSION = 1;

export const createSchemaWatchlist = `CREATE TABLE IF NOT EXISTS watchlist (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  coinid INTEGER
);`;

export const createSchemaAlerts = `CREATE TABLE IF NOT EXISTS alerts (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  coinid INTEGER,
  coinname TEXT,
  coinnameid TEXT,
  move INTEGER,
  once INTEGER,
  done INTEGER,
  lastsent datetime NULL
);`;

export const createSchemaCache = `CREATE TABLE IF NOT EXISTS cache (
  id INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL,
  type TEXT,
  data TEXT,
  UNIQUE(type)
);`;

/** Adds the coin only when no row holds it yet, so a double tap on the star cannot store it twice. */
export const insertWatchlistCoin =
  'INSERT INTO watchlist (coinid) SELECT ? WHERE NOT EXISTS (SELECT 1 FROM watchlist WHERE coinid = ?);';
export const deleteWatchlistCoin = 'DELETE FROM watchlist WHERE coinid = ?;';
export const selectWatchlistCoin = 'SELECT id FROM watchlist WHERE coinid = ? LIMIT 1;';
export const selectWatchlistCoinIds = 'SELECT coinid FROM watchlist ORDER BY coinid ASC;';

export type SqlValue = string | number | null;

/**
 * The open app database. Every statement takes its outside values as bound parameters; every write
 * is saved to the browser store on "web", where rows would otherwise be lost on reload.
 */
export class AppDatabase {
  constructor(
    readonly connection: SQLiteDBConnection,
    private readonly sqlite: SQLiteService,
  ) {}

  /** The rows the statement selects. */
  async query<Row>(statement: string, values: SqlValue[] = []): Promise<Row[]> {
    const answer = await this.connection.query(statement, values);
    return (answer.values ?? []) as Row[];
  }

  /** Runs a write and answers the number of rows it changed. */
  async run(statement: string, values: SqlValue[] = []): Promise<number> {
    const answer = await this.connection.run(statement, values);
    await this.save();
    return answer.changes?.changes ?? 0;
  }

  /** Runs statements without parameters, such as the table definitions. */
  async execute(statements: string): Promise<void> {
    await this.connection.execute(statements);
    await this.save();
  }

  private save(): Promise<void> {
    return this.sqlite.saveToStore(this.connection.getConnectionDBName());
  }
}

/**
 * Opens "quorvane_data" (version 1, read-write) on the connection the app shares. Encrypted only when
 * the native build is configured for encryption and the file is already encrypted: the app never sets
 * a passphrase of its own. Rejects with the plugin's error.
 */
export async function openAppDatabase(sqlite: SQLiteService): Promise<AppDatabase> {
  await sqlite.initializePlugin();
  await sqlite.initWebStore();
  let encrypted = false;
  if (sqlite.native && (await sqlite.isInConfigEncryption()).result) {
    encrypted = (await sqlite.isDatabaseEncrypted(APP_DATABASE_NAME)).result === true;
  }
  const mode = encrypted ? 'secret' : 'no-encryption';
  const connection = await sqlite.openDatabase(
    APP_DATABASE_NAME,
    encrypted,
    mode,
    APP_DATABASE_VERSION,
    false,
  );
  return new AppDatabase(connection, sqlite);
}

/** Creates the three tables where they are missing; rows already stored stay. */
export async function createAppTables(db: AppDatabase): Promise<void> {
  for (const statement of [createSchemaWatchlist, createSchemaAlerts, createSchemaCache]) {
    await db.execute(statement);
  }
}

/** Stars a coin; answers 1 when a row was added, 0 when the coin was already in the watchlist. */
export function addToWatchlist(db: AppDatabase, coinId: number): Promise<number> {
  return db.run(insertWatchlistCoin, [coinId, coinId]);
}

/** Removes every row of the coin; answers how many there were. */
export function removeFromWatchlist(db: AppDatabase, coinId: number): Promise<number> {
  return db.run(deleteWatchlistCoin, [coinId]);
}

export async function isWatched(db: AppDatabase, coinId: number): Promise<boolean> {
  return (await db.query(selectWatchlistCoin, [coinId])).length > 0;
}

/** The starred coins' ids, smallest first. */
export async function watchlistCoinIds(db: AppDatabase): Promise<number[]> {
  const rows = await db.query<{ coinid: number | string }>(selectWatchlistCoinIds);
  return rows.map((row) => Number(row.coinid));
}
