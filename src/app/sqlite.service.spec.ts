/*
 * Runs the connection service, the app database functions and the watchlist queries against a fake
 * plugin that records each call with its options. A test first calls `setUp`, which fixes the
 * platform and puts the fake, a spy for the web store element and a hand-opened paint gate behind
 * their injection tokens. It then opens a database and checks which calls reached the bridge, in
 * what order and with which values. Because the fake answers on a later turn, opens and writes
 * started together really overlap, so missing sharing or locking shows up in the recorded calls.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import { Capacitor } from '@capacitor/core';
import {
  createAppTables,
  createSchemaAlerts,
  createSchemaCache,
  createSchemaWatchlist,
  openAppDatabase,
} from './core/storage/app-database';
import {
  addToWatchlist,
  isWatched,
  removeFromWatchlist,
  watchlistCoinIds,
} from './core/storage/watchlist';
import { AFTER_FIRST_PAINT, AppDatabaseService } from './core/storage/app-database.service';
import { SQLITE_PLUGIN, SQLiteService, WEB_STORE_ELEMENT } from './sqlite.service';

/**
 * A timer turn rather than a resolved promise: promise callbacks already queued run before it
 * ends.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Polls `done` on later turns until it holds (messages between tabs come on a later turn). */
async function until(done: () => Promise<boolean>): Promise<void> {
  // Fifty rounds of 10 ms give the condition about half a second; after that the throw fails the
  // test with a reason of its own.
  for (let i = 0; i < 50; i++) {
    if (await done()) return;
    await new Promise<void>((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('never held');
}

/**
 * The bridge side of the plugin, as far as the app uses it: every answer comes later, like a bridge
 * call, and a second connection to the same database is refused, as the real plugin does.
 */
class FakeBridge {
  /**
   * Keys have the form mode_name, such as `RW_quorvane_data`. Nothing here removes one, so a
   * connection lasts as long as its bridge.
   */
  connections = new Set<string>();
  /**
   * Calls in the order they were made, failed ones included. Some tests empty the list after
   * opening, to look at just what follows.
   */
  calls: Array<[string, Record<string, unknown>]> = [];
  encryptionConfigured = false;
  fileEncrypted = false;
  /**
   * Thrown as it stands while set; a test puts null back to let the next attempt succeed.
   */
  failCreate: unknown = null;
  failWebStore: unknown = null;
  /**
   * The answer to whatever query comes, so a test sets it before each read.
   */
  rows: Record<string, unknown>[] = [];
  changes = 1;

  /**
   * Records the call at once but works out the result a turn later. A throw in `result` therefore
   * becomes a rejection, and the failure fields count as they stand when the answer falls due.
   */
  private async answer<T>(
    name: string,
    options: Record<string, unknown>,
    result: () => T,
  ): Promise<T> {
    this.calls.push([name, options]);
    await tick();
    return result();
  }

  count(name: string) {
    return this.calls.filter(([call]) => call === name).length;
  }

  initWebStore = () =>
    this.answer('initWebStore', {}, () => {
      if (this.failWebStore) throw this.failWebStore;
    });
  /**
   * The app's list and the bridge's set agree when their sizes match and each mode and name pair,
   * joined by index, is found. Two empty sides agree as well, since `every` holds for an empty
   * list.
   */
  checkConnectionsConsistency = (o: { dbNames: string[]; openModes: string[] }) =>
    this.answer('checkConnectionsConsistency', o, () => ({
      result:
        o.dbNames.length === this.connections.size &&
        o.dbNames.every((n, i) => this.connections.has(`${o.openModes[i]}_${n}`)),
    }));
  createConnection = (o: { database: string; readonly: boolean }) =>
    this.answer('createConnection', o, () => {
      // Fails before the key is added, so a failed creation leaves nothing behind that would make
      // the next one count as a duplicate.
      if (this.failCreate) throw this.failCreate;
      const key = `${o.readonly ? 'RO' : 'RW'}_${o.database}`;
      if (this.connections.has(key)) throw new Error(`Connection ${o.database} already exists`);
      this.connections.add(key);
    });
  open = (o: object) => this.answer('open', o as Record<string, unknown>, () => undefined);
  execute = (o: object) =>
    this.answer('execute', o as Record<string, unknown>, () => ({ changes: { changes: 0 } }));
  run = (o: object) =>
    this.answer('run', o as Record<string, unknown>, () => ({
      changes: { changes: this.changes },
    }));
  query = (o: object) =>
    this.answer('query', o as Record<string, unknown>, () => ({ values: this.rows }));
  saveToStore = (o: object) =>
    this.answer('saveToStore', o as Record<string, unknown>, () => undefined);
  isInConfigEncryption = () =>
    this.answer('isInConfigEncryption', {}, () => ({ result: this.encryptionConfigured }));
  isDatabaseEncrypted = (o: object) =>
    this.answer('isDatabaseEncrypted', o as Record<string, unknown>, () => ({
      result: this.fileEncrypted,
    }));
}

describe('SQLiteService and the app database', () => {
  let bridge: FakeBridge;
  let attachWebStore: ReturnType<typeof vi.fn>;
  let sqlite: SQLiteService;

  /** Opens the gate that start-up's deferred open waits behind. */
  let paint: () => void;

  function setUp(platform: 'web' | 'android' | 'ios') {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    bridge = new FakeBridge();
    attachWebStore = vi.fn(async () => undefined);
    // The promise runs its callback at once, so `paint` is already set when `setUp` returns; the
    // gate stays shut until a test calls it.
    const painted = new Promise<void>((resolve) => (paint = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: SQLITE_PLUGIN, useValue: bridge as unknown as CapacitorSQLitePlugin },
        { provide: WEB_STORE_ELEMENT, useValue: attachWebStore },
        { provide: AFTER_FIRST_PAINT, useValue: () => painted },
      ],
    });
    // Comes after the providers are configured, because the first inject fixes them.
    sqlite = TestBed.inject(SQLiteService);
  }

  // Puts `getPlatform` and any silenced console back, so one test's platform does not carry over
  // to the next.
  afterEach(() => vi.restoreAllMocks());

  it('keeps its connection manager when initialised again', async () => {
    setUp('web');
    await sqlite.initializePlugin();
    const manager = sqlite.sqliteConnection;
    await expect(sqlite.initializePlugin()).resolves.toBe(true);
    expect(sqlite.sqliteConnection).toBe(manager);
    expect(sqlite.native).toBe(false);
  });

  it('shares one open between pages that open at the same time', async () => {
    setUp('web');
    // All three start before the bridge has answered anything. If each created its own connection,
    // the fake would refuse the second with "already exists".
    const [first, second, third] = await Promise.all([
      openAppDatabase(sqlite),
      openAppDatabase(sqlite),
      openAppDatabase(sqlite),
    ]);
    expect(second.connection).toBe(first.connection);
    expect(third.connection).toBe(first.connection);
    expect(bridge.count('createConnection')).toBe(1);
    expect(bridge.count('initWebStore')).toBe(1);
    expect(attachWebStore).toHaveBeenCalledTimes(1);
  });

  it('answers the same connection when opened again later', async () => {
    setUp('android');
    // Waiting for the first open to finish sets this apart from the shared open above: here the
    // connection already exists.
    const first = await openAppDatabase(sqlite);
    const second = await openAppDatabase(sqlite);
    expect(second.connection).toBe(first.connection);
    expect(bridge.count('createConnection')).toBe(1);
    expect(bridge.calls.find(([name]) => name === 'createConnection')?.[1]).toEqual({
      database: 'quorvane_data',
      encrypted: false,
      mode: 'no-encryption',
      version: 1,
      readonly: false,
    });
  });

  // Columns are configured, file encrypted, expected encrypted flag and expected mode; the title
  // shows the first three. Both conditions must hold for `secret`: either one alone still opens as
  // `no-encryption`.
  it.each([
    [true, true, true, 'secret'],
    [true, false, false, 'no-encryption'],
    [false, true, false, 'no-encryption'],
  ])(
    'on a native build (encryption configured %s, file encrypted %s) opens encrypted %s',
    async (configured, fileEncrypted, encrypted, mode) => {
      setUp('ios');
      bridge.encryptionConfigured = configured;
      bridge.fileEncrypted = fileEncrypted;
      await openAppDatabase(sqlite);
      expect(bridge.calls.find(([name]) => name === 'createConnection')?.[1]).toMatchObject({
        encrypted,
        mode,
      });
      // Native builds must touch neither the store element nor the web store call.
      expect(attachWebStore).not.toHaveBeenCalled();
      expect(bridge.count('initWebStore')).toBe(0);
    },
  );

  it('rejects with the web store failure and tries again on the next open', async () => {
    setUp('web');
    // A plain string, so the service's `initWebStore: ${error}` gives exactly the text expected
    // below; an Error object would add "Error: " in the middle.
    bridge.failWebStore = 'no IndexedDB';
    await expect(openAppDatabase(sqlite)).rejects.toThrow('initWebStore: no IndexedDB');
    bridge.failWebStore = null;
    await expect(openAppDatabase(sqlite)).resolves.toBeDefined();
    // The second call proves that the failed promise was forgotten. Had it been kept, each later
    // open would reject with the old failure and the count would stay at 1.
    expect(bridge.count('initWebStore')).toBe(2);
  });

  it('rejects with the plugin error when the open fails, and a later open can succeed', async () => {
    setUp('android');
    const failure = new Error('disk full');
    bridge.failCreate = failure;
    // `toBe` asks for the very same error object: unlike a web store failure, this one is not
    // wrapped.
    await expect(openAppDatabase(sqlite)).rejects.toBe(failure);
    bridge.failCreate = null;
    // Works because the pending open is removed when it settles, on failure too; otherwise this
    // call would receive the earlier rejection.
    await expect(openAppDatabase(sqlite)).resolves.toBeDefined();
  });

  it('creates the three tables in order and saves them on the web', async () => {
    setUp('web');
    await createAppTables(await openAppDatabase(sqlite));
    const executed = bridge.calls
      .filter(([name]) => name === 'execute')
      .map(([, o]) => o['statements']);
    expect(executed).toEqual([createSchemaWatchlist, createSchemaAlerts, createSchemaCache]);
    expect(createSchemaWatchlist).toMatch(/CREATE TABLE IF NOT EXISTS watchlist/);
    expect(createSchemaCache).toMatch(/UNIQUE\(type\)/);
    // One save for each table statement.
    expect(bridge.count('saveToStore')).toBe(3);
  });

  it('adds a coin only when absent, with the id bound, and saves the write on the web', async () => {
    setUp('web');
    const db = await openAppDatabase(sqlite);
    // Zero changes is the answer for a coin already on the list. The write still resolves, with 0,
    // and is still followed by a save.
    bridge.changes = 0;
    await expect(addToWatchlist(db, 90)).resolves.toBe(0);
    const [, run] = bridge.calls.find(([name]) => name === 'run')!;
    expect(run['statement']).toMatch(
      /^INSERT INTO watchlist \(coinid\) SELECT \? WHERE NOT EXISTS \(SELECT 1 FROM watchlist WHERE coinid = \?\)/,
    );
    // The id is bound twice, once as the value to insert and once for the check that it is absent.
    expect(run['values']).toEqual([90, 90]);
    expect(bridge.calls.at(-1)).toEqual(['saveToStore', { database: 'quorvane_data' }]);
  });

  it('removes, looks up and lists coins with bound ids only', async () => {
    setUp('android');
    const db = await openAppDatabase(sqlite);
    bridge.changes = 2;
    await expect(removeFromWatchlist(db, 7)).resolves.toBe(2);
    // Any row at all means watched; the 3 is a row's own id and has nothing to do with coin 7.
    bridge.rows = [{ id: 3 }];
    await expect(isWatched(db, 7)).resolves.toBe(true);
    bridge.rows = [];
    await expect(isWatched(db, 8)).resolves.toBe(false);
    // One id comes back as text, and the list must still hold numbers: 1 and '90' become 1 and 90.
    bridge.rows = [{ coinid: 1 }, { coinid: '90' }];
    await expect(watchlistCoinIds(db)).resolves.toEqual([1, 90]);

    const statements = bridge.calls
      .filter(([name]) => name === 'run' || name === 'query')
      .map(([, o]) => o);
    // In call order: remove 7, look up 7, look up 8, then the listing, which binds nothing.
    expect(statements.map((o) => o['values'])).toEqual([[7], [7], [8], []]);
    // The ids used are 7 and 8, so either digit in the SQL text would mean that an id was written
    // into the statement instead of bound.
    for (const o of statements) expect(o['statement']).not.toMatch(/[78]/);
    expect(bridge.count('saveToStore')).toBe(0);
  });

  describe('opened by start-up after the first paint', () => {
    // A function, so that each use reads the calls recorded up to that moment.
    const tablesCreated = () =>
      bridge.calls.filter(([name]) => name === 'execute').map(([, o]) => o['statements']);

    it('opens nothing before the first paint on a phone, then once with its tables', async () => {
      setUp('android');
      const started = TestBed.inject(AppDatabaseService).openAfterFirstPaint();
      // Several turns, so that an open that did not wait for the paint would have time to leave a
      // recorded call.
      for (let i = 0; i < 5; i++) await tick();
      expect(bridge.calls).toEqual([]);
      paint();
      const db = await started;
      expect(db).toBeDefined();
      expect(tablesCreated()).toEqual([
        createSchemaWatchlist,
        createSchemaAlerts,
        createSchemaCache,
      ]);
    });

    it('leaves the web store to its first reader, which opens it with its tables', async () => {
      setUp('web');
      const databases = TestBed.inject(AppDatabaseService);
      // The gate is opened first, so a missing open below cannot be put down to waiting for the
      // paint.
      paint();
      await expect(databases.openAfterFirstPaint()).resolves.toBeUndefined();
      for (let i = 0; i < 5; i++) await tick();
      expect(attachWebStore).not.toHaveBeenCalled();
      expect(bridge.calls).toEqual([]);
      await databases.database();
      expect(attachWebStore).toHaveBeenCalledTimes(1);
      expect(tablesCreated()).toHaveLength(3);
    });

    it('lets an early reader wait for the open instead of failing on missing tables', async () => {
      setUp('android');
      const databases = TestBed.inject(AppDatabaseService);
      const startUp = databases.openAfterFirstPaint();
      bridge.rows = [{ coinid: 5 }];
      // Asked before the paint: the open starts at once and the read runs after the tables exist.
      const ids = databases.database().then((db) => {
        // Checked at the moment the database is handed over: a reader must not receive it before
        // its tables exist.
        expect(tablesCreated()).toHaveLength(3);
        return watchlistCoinIds(db);
      });
      // The gate is still shut here. If the reader waited for the paint, this line would hang
      // until the test timed out.
      await expect(ids).resolves.toEqual([5]);
      paint();
      const db = await startUp;
      // Start-up joins the open the reader began: the same object, one connection, and the tables
      // created once rather than twice.
      expect(db).toBe(await databases.database());
      expect(bridge.count('createConnection')).toBe(1);
      expect(tablesCreated()).toHaveLength(3);
    });

    it('logs a failed start-up open and lets the next reader open again', async () => {
      setUp('android');
      const databases = TestBed.inject(AppDatabaseService);
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const failure = new Error('disk full');
      bridge.failCreate = failure;
      paint();
      // Start-up resolves with undefined and logs, while the reader below, who needs the database,
      // gets the error itself.
      await expect(databases.openAfterFirstPaint()).resolves.toBeUndefined();
      expect(logged).toHaveBeenCalledWith('Database start-up failed:', failure);
      await expect(databases.database()).rejects.toBe(failure);
      bridge.failCreate = null;
      await expect(databases.database()).resolves.toBeDefined();
      // Three and not more, because the failed attempts stopped at creating the connection and
      // never reached the tables.
      expect(tablesCreated()).toHaveLength(3);
    });
  });

  describe('web store shared by the tabs of a browser', () => {
    const sequence = () => bridge.calls.map(([name]) => name).filter((n) => n !== 'isConnection');

    it('loads the stored copy before each write and saves after it, one write at a time', async () => {
      setUp('web');
      const db = await openAppDatabase(sqlite);
      // Drops the calls made by opening the database, which would otherwise come first in the
      // sequence.
      bridge.calls = [];
      // Started together on purpose. Without the lock the three would interleave, each having sent
      // its `open` before the first `run`.
      await Promise.all([addToWatchlist(db, 1), addToWatchlist(db, 2), removeFromWatchlist(db, 1)]);
      expect(sequence()).toEqual([
        ...['open', 'run', 'saveToStore'],
        ...['open', 'run', 'saveToStore'],
        ...['open', 'run', 'saveToStore'],
      ]);
      // The values show that the writes also kept the order in which they were asked: add 1, add
      // 2, remove 1.
      expect(bridge.calls.filter(([n]) => n === 'run').map(([, o]) => o['values'])).toEqual([
        [1, 1],
        [2, 2],
        [1],
      ]);
    });

    it("reads this tab's copy until another tab saves, then loads the stored one first", async () => {
      setUp('web');
      const db = await openAppDatabase(sqlite);
      bridge.calls = [];
      // This read also opens this tab's channel; a save announced before that would go unheard.
      await watchlistCoinIds(db);
      expect(sequence()).toEqual(['query']);

      // Another tab of the same browser: its own service over its own copy.
      const otherTab = Injector.create({
        parent: TestBed.inject(Injector),
        providers: [
          { provide: SQLITE_PLUGIN, useValue: new FakeBridge() },
          { provide: SQLiteService, useClass: SQLiteService },
        ],
      }).get(SQLiteService);
      const otherDb = await openAppDatabase(otherTab);
      await addToWatchlist(otherDb, 5);
      await until(async () => {
        // Emptied on each round, so the first entry belongs to the latest read. The round that
        // succeeds leaves its calls for the check below.
        bridge.calls = [];
        await watchlistCoinIds(db);
        return sequence()[0] === 'open';
      });
      expect(sequence()).toEqual(['open', 'query']);
      bridge.calls = [];
      await watchlistCoinIds(db);
      // The reload cleared the mark, so the next read goes straight to its query.
      expect(sequence()).toEqual(['query']);
    });

    it('writes straight to the file on a phone', async () => {
      setUp('ios');
      const db = await openAppDatabase(sqlite);
      bridge.calls = [];
      await addToWatchlist(db, 3);
      await watchlistCoinIds(db);
      // No `open` before the write and no save after it: a native platform needs neither lock nor
      // reload.
      expect(sequence()).toEqual(['run', 'query']);
    });
  });
});
