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
