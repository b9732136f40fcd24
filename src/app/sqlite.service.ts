import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  CapacitorSQLite,
  SQLiteConnection,
  type CapacitorSQLitePlugin,
  type SQLiteDBConnection,
  type capSQLiteResult,
} from '@capacitor-community/sqlite';
import { Capacitor } from '@capacitor/core';

/** The bridge's SQLite plugin; replaced by a fake in tests. */
export const SQLITE_PLUGIN = new InjectionToken<CapacitorSQLitePlugin>('SQLITE_PLUGIN', {
  providedIn: 'root',
  factory: () => CapacitorSQLite,
});

/**
 * Puts the browser-side store element into the page and waits until it is defined. Loaded on demand so
 * native builds never carry the web store.
 */
export const WEB_STORE_ELEMENT = new InjectionToken<() => Promise<void>>('WEB_STORE_ELEMENT', {
  providedIn: 'root',
  factory: () => attachWebStoreElement,
});

async function attachWebStoreElement(): Promise<void> {
  const { JeepSqlite } = await import('jeep-sqlite/dist/components/jeep-sqlite');
  if (!customElements.get('jeep-sqlite')) customElements.define('jeep-sqlite', JeepSqlite);
  if (!document.querySelector('jeep-sqlite')) {
    const element = document.createElement('jeep-sqlite');
    // sql-wasm.wasm is copied into assets/ by the build.
    element.setAttribute('wasmpath', 'assets');
    document.body.appendChild(element);
  }
  await customElements.whenDefined('jeep-sqlite');
}

/** The SQLite connection state shared by the whole app. */
@Injectable({ providedIn: 'root' })
export class SQLiteService {
  private readonly plugin = inject(SQLITE_PLUGIN);
  private readonly attachWebStore = inject(WEB_STORE_ELEMENT);

  /** "ios", "android" or "web". */
  platform = 'web';
  /** True on "ios" and "android". */
  native = false;
  /** The plugin's connection manager; it alone knows the connections made so far. */
  sqliteConnection?: SQLiteConnection;

  private webStore?: Promise<void>;
  private readonly opening = new Map<string, Promise<SQLiteDBConnection>>();
  /** Web store databases that another tab has saved since this tab loaded its copy. */
  private readonly savedElsewhere = new Set<string>();
  private savedChannel?: BroadcastChannel;
  /** This tab's writes in turn, where the browser has no locks shared between tabs. */
  private readonly ownTurns = new Map<string, Promise<unknown>>();

  /** Safe to call again: the manager is created once, or every earlier connection would be forgotten. */
  async initializePlugin(): Promise<boolean> {
    this.platform = Capacitor.getPlatform();
    this.native = this.platform === 'ios' || this.platform === 'android';
    this.sqliteConnection ??= new SQLiteConnection(this.plugin);
    return true;
  }

  /** On "web", makes the browser-side store ready once; elsewhere does nothing. */
  async initWebStore(): Promise<void> {
    await this.manager();
    if (this.platform !== 'web') return;
    this.webStore ??= this.startWebStore().catch((error: unknown) => {
      // Forget the failure so that a later open can try again.
      this.webStore = undefined;
      throw new Error(`initWebStore: ${error}`);
    });
    return this.webStore;
  }

  /**
   * Opens a connection, reusing the manager's one for `dbName` when the plugin agrees it still exists.
   * Callers that ask while an open is under way share it instead of racing to create a second one.
   */
  openDatabase(
    dbName: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<SQLiteDBConnection> {
    const key = `${readonly ? 'RO' : 'RW'}_${dbName}`;
    let pending = this.opening.get(key);
    if (!pending) {
      pending = this.open(dbName, encrypted, mode, version, readonly).finally(() =>
        this.opening.delete(key),
      );
      this.opening.set(key, pending);
    }
    return pending;
  }

  async isInConfigEncryption(): Promise<capSQLiteResult> {
    return (await this.manager()).isInConfigEncryption();
  }

  async isDatabaseEncrypted(dbName: string): Promise<capSQLiteResult> {
    return (await this.manager()).isDatabaseEncrypted(dbName);
  }

  /** The browser store keeps rows in memory until saved; on native platforms the file is already written. */
  async saveToStore(dbName: string): Promise<void> {
    if (this.platform !== 'web') return;
    await (await this.manager()).saveToStore(dbName);
  }

  /**
   * Runs a write on the connection. On "web" each tab holds its own copy of the database in memory
   * and a save stores that whole copy, so a tab would overwrite what another tab stored since it
   * loaded: there the write takes the origin-wide lock of the database, loads the stored copy (opening
   * an open connection again reads it from the store), runs, saves, and tells the other tabs.
   */
  async write<T>(connection: SQLiteDBConnection, change: () => Promise<T>): Promise<T> {
    if (this.platform !== 'web') return change();
    const dbName = connection.getConnectionDBName();
    return this.exclusive(dbName, async () => {
      await this.reload(connection);
      const result = await change();
      await this.saveToStore(dbName);
      this.channel()?.postMessage(dbName);
      return result;
    });
  }

  /** Runs a read; on "web" it first loads the stored copy when another tab has saved since. */
  async read<T>(connection: SQLiteDBConnection, query: () => Promise<T>): Promise<T> {
    if (this.platform === 'web') {
      this.channel();
      const dbName = connection.getConnectionDBName();
      // Under the lock: a reload in the middle of this tab's own write would undo it.
      if (this.savedElsewhere.has(dbName))
        await this.exclusive(dbName, () => this.reload(connection));
    }
    return query();
  }

  private async reload(connection: SQLiteDBConnection): Promise<void> {
    this.savedElsewhere.delete(connection.getConnectionDBName());
    await connection.open();
  }

  /** The database's lock across every tab of the origin, or this tab's own queue without one. */
  private exclusive<T>(dbName: string, work: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks) return locks.request(`${dbName}:web-store`, work) as Promise<T>;
    const turn = (this.ownTurns.get(dbName) ?? Promise.resolve()).then(work, work);
    this.ownTurns.set(
      dbName,
      turn.catch(() => undefined),
    );
    return turn;
  }

  /** Hears the other tabs' saves; none where the browser has no channel between tabs. */
  private channel(): BroadcastChannel | undefined {
    if (!this.savedChannel && typeof BroadcastChannel === 'function') {
      this.savedChannel = new BroadcastChannel('web-store-saved');
      this.savedChannel.onmessage = ({ data }) => {
        if (typeof data === 'string') this.savedElsewhere.add(data);
      };
    }
    return this.savedChannel;
  }

  private async startWebStore(): Promise<void> {
    await this.attachWebStore();
    await (await this.manager()).initWebStore();
  }

  private async open(
    dbName: string,
    encrypted: boolean,
    mode: string,
    version: number,
    readonly: boolean,
  ): Promise<SQLiteDBConnection> {
    const manager = await this.manager();
    const consistent = (await manager.checkConnectionsConsistency()).result;
    const known = (await manager.isConnection(dbName, readonly)).result;
    const db =
      consistent && known
        ? await manager.retrieveConnection(dbName, readonly)
        : await manager.createConnection(dbName, encrypted, mode, version, readonly);
    await db.open();
    return db;
  }

  private async manager(): Promise<SQLiteConnection> {
    if (!this.sqliteConnection) await this.initializePlugin();
    return this.sqliteConnection!;
  }
}
