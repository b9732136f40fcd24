import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { SQLiteService } from '../../sqlite.service';
import { navigationSettled } from '../ui/first-navigation';
import { AppDatabase, createAppTables, openAppDatabase } from './app-database';

/** Resolves once the first screen has been drawn and has had the device to itself for a while. */
export const AFTER_FIRST_PAINT = new InjectionToken<() => Promise<void>>('AFTER_FIRST_PAINT', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => afterFirstScreen(injector.get(Router));
  },
});

/** Longest wait for a quiet moment once the first screen has been drawn. */
const IDLE_TIMEOUT_MS = 3_000;
/**
 * How long the first screen keeps the network and the processor to itself: on a slow phone its own
 * answers, pictures and sparklines take a few seconds, and the store (a script and a wasm file on
 * "web") is not needed by them.
 */
const FIRST_SCREEN_MS = 3_000;

/** A moment in which the browser has nothing else to do, or `IDLE_TIMEOUT_MS` at the latest. */
function quietMoment(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}

function afterFirstScreen(router: Router): Promise<void> {
  const routed = router.navigated
    ? Promise.resolve()
    : firstValueFrom(navigationSettled(router)).then(() => undefined);
  return routed
    .then(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
    .then(quietMoment)
    .then(() => new Promise<void>((resolve) => setTimeout(resolve, FIRST_SCREEN_MS)))
    .then(quietMoment);
}

/**
 * The app database, opened with its tables once per run. On a phone start-up opens it a little after
 * the first screen. On "web" the store is a script, a wasm file and an IndexedDB read whose start
 * takes the main thread for a long moment: it waits for its first reader instead, so the first
 * screen and a live list never pay for it. A caller that asks before start-up's open starts the open
 * at once and waits for it, and never sees missing tables.
 */
@Injectable({ providedIn: 'root' })
export class AppDatabaseService {
  private readonly sqlite = inject(SQLiteService);
  private readonly afterFirstPaint = inject(AFTER_FIRST_PAINT);
  private opening?: Promise<AppDatabase>;

  /** The open database with every table created. A failed open rejects, and the next call tries again. */
  database(): Promise<AppDatabase> {
    this.opening ??= this.open().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  /**
   * The open database for a read that can wait (a screen's first look at the store): while the
   * store is neither open nor opening, opened in a quiet moment, so a screen's first drawing never
   * waits on its start. A write asks `database()` and opens it at once.
   */
  async databaseWhenQuiet(): Promise<AppDatabase> {
    if (!this.opening) await quietMoment();
    return this.database();
  }

  /**
   * Start-up's open, once the first screen has painted; none on "web" (see above), where this
   * answers undefined. Failures are logged, not thrown.
   */
  openAfterFirstPaint(): Promise<AppDatabase | undefined> {
    return this.sqlite
      .initializePlugin()
      .then(() => (this.sqlite.platform === 'web' ? undefined : this.opened()))
      .catch((error: unknown) => {
        console.error('Database start-up failed:', error);
        return undefined;
      });
  }

  private async opened(): Promise<AppDatabase> {
    await this.afterFirstPaint();
    return this.database();
  }

  private async open(): Promise<AppDatabase> {
    const db = await openAppDatabase(this.sqlite);
    await createAppTables(db);
    return db;
  }
}
