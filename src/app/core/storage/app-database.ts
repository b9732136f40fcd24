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

export type SqlValue = string | number | null;

/**
 * The open app database. Every statement takes its outside values as bound parameters. On "web"
 * every write is saved to the browser store, where rows would otherwise be lost on reload, over the
 * copy other tabs stored (`SQLiteService.write`).
 */
export class AppDatabase {
  constructor(
    readonly connection: SQLiteDBConnection,
    private readonly sqlite: SQLiteService,
  ) {}

  /** The rows the statement selects. */
  async query<Row>(statement: string, values: SqlValue[] = []): Promise<Row[]> {
    const answer = await this.sqlite.read(this.connection, () =>
      this.connection.query(statement, values),
    );
    return (answer.values ?? []) as Row[];
  }

  /** Runs a write and answers the number of rows it changed. */
  async run(statement: string, values: SqlValue[] = []): Promise<number> {
    const answer = await this.sqlite.write(this.connection, () =>
      this.connection.run(statement, values),
    );
    return answer.changes?.changes ?? 0;
  }

  /** Runs statements without parameters, such as the table definitions. */
  async execute(statements: string): Promise<void> {
    await this.sqlite.write(this.connection, () => this.connection.execute(statements));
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
