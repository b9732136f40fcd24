import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { AddPortfolioOpener } from '../../add-portfolio-modal/add-portfolio-opener';
import { ApiService } from '../../api.service';
import { logFailed } from '../../core/api/request-failure';
import { CoinDetail } from '../../core/api/records';
import { writeTaken } from '../../core/api/write-answer';
import { AnalyticsService } from '../../core/native/analytics.service';
import { noPushText, PushService } from '../../core/native/push.service';
import type { AppDatabase } from '../../core/storage/app-database';
import { AppDatabaseService } from '../../core/storage/app-database.service';
import {
  addToWatchlist,
  isWatched as watchlistHolds,
  removeFromWatchlist,
  watchlistCoinId,
} from '../../core/storage/watchlist';
import { CoinStore } from '../coin.store';

/**
 * The coin's personal actions: the header star (the phone's own watchlist), Follow and Unfollow
 * (the service's notifications for this device) and Add To Portfolio. Provided by the page.
 */
@Injectable()
export class CoinActionsState {
  private readonly store = inject(CoinStore);
  private readonly api = inject(ApiService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly push = inject(PushService);
  private readonly appDatabase = inject(AppDatabaseService);
  private readonly portfolioOpener = inject(AddPortfolioOpener);
  private readonly destroyRef = inject(DestroyRef);

  readonly watched = signal(false);
  readonly followed = signal(false);

  /** Bumped by every read of the star: a read overtaken by a newer one is dropped. */
  private watchReads = 0;
  /** Bumped by every tap on the star. */
  private starTaps = 0;
  /** A star or follow request is under way: further taps wait for it. */
  private watchBusy = false;
  private followBusy = false;
  /** Watchlist statements run one after another, so a read never overtakes a star's write. */
  private watchlistQueue: Promise<unknown> = Promise.resolve();

  // ---- Watchlist ----

  /** The star's state from the local table, read with every record. */
  isWatched(): void {
    const coinId = watchlistCoinId(this.store.coin());
    if (coinId === null) return;
    const read = ++this.watchReads;
    const taps = this.starTaps;
    // The star starts as an outline: its read waits for a quiet moment to start the store.
    this.appDatabase
      .databaseWhenQuiet()
      .then(() => this.watchlistOp((db) => watchlistHolds(db, coinId)))
      .then((held) => {
        // A tap on the star since the read began has the last word.
        if (read === this.watchReads && taps === this.starTaps) this.watched.set(held);
      })
      .catch((err: unknown) => logFailed('Watchlist', err));
  }

  /** The star: stores the coin once; a second tap while the first is under way does nothing. */
  addWatchlist(): void {
    const coin = this.store.coin();
    const coinId = watchlistCoinId(coin);
    if (!coin || coinId === null || this.watchBusy) return;
    this.watchBusy = true;
    this.starTaps++;
    this.watchlistOp((db) => addToWatchlist(db, coinId))
      .then((changes) => {
        // 0 changed rows: the coin was already stored, which is watched all the same.
        this.watched.set(true);
        if (changes === 1) this.analytics.logEvent('add_watchlist', { content_type: 'page' });
      })
      .catch((err: unknown) => console.error('Watchlist not written:', err))
      .finally(() => (this.watchBusy = false));
  }

  removeWatchlist(): void {
    const coinId = watchlistCoinId(this.store.coin());
    if (coinId === null || this.watchBusy) return;
    this.watchBusy = true;
    this.starTaps++;
    this.watchlistOp((db) => removeFromWatchlist(db, coinId))
      .then(() => {
        this.watched.set(false);
        this.analytics.logEvent('remove_watchlist', { content_type: 'page' });
      })
      .catch((err: unknown) => console.error('Watchlist not written:', err))
      .finally(() => (this.watchBusy = false));
  }

  /** Runs after the statements before it, on the app database (waiting for start-up's open). */
  private watchlistOp<T>(op: (db: AppDatabase) => Promise<T>): Promise<T> {
    const run = this.watchlistQueue.then(() => this.appDatabase.database()).then(op);
    // The queue goes on after a failed statement; its caller reports the failure.
    this.watchlistQueue = run.catch(() => undefined);
    return run;
  }

  // ---- Follow ----

  /** Follows belong to the push device: a device without one follows nothing. */
  isFollowed(): void {
    const coin = this.store.coin();
    const { userId, user } = this.store;
    if (!coin || !userId) return;
    this.api
      .isFollowed(userId, coin.id, user)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Only a true answer counts: a late false never undoes a follow that crossed it.
          if (answer === true || answer === 1 || answer === '1') this.followed.set(true);
        },
        error: (err: unknown) => logFailed('Coin follow state', err),
      });
  }

  /** Follow: notifications about the coin's news for this device, said once the service agreed. */
  follow(): void {
    this.changeFollow(true);
  }

  unfollow(): void {
    this.changeFollow(false);
  }

  private changeFollow(on: boolean): void {
    const { user, userId } = this.store;
    if (!user) return this.store.openLogin();
    const coin = this.store.coin();
    if (!coin || this.followBusy) return;
    if (!userId) {
      const text = noPushText('follow', this.push.receivesNotifications);
      void this.store.presentToast('top', this.translate.instant(text));
      return;
    }
    this.followBusy = true;
    const request = on
      ? this.api.addFollowNew(userId, coin.id, user)
      : this.api.removeFollowNow(userId, coin.id);
    const done = on ? 'main.followText' : 'main.unfollowText';
    const failed = on ? 'main.follow_failed' : 'main.unfollow_failed';
    const say = (key: string) =>
      void this.store.presentToast('top', `${this.translate.instant(key)} ${coin.name ?? ''}`);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        this.followBusy = false;
        // A refusal leaves the bell as it was, as a failed request does.
        if (!writeTaken('done', answer)) return say(failed);
        this.followed.set(on);
        say(done);
      },
      error: () => {
        this.followBusy = false;
        say(failed);
      },
    });
  }

  // ---- Portfolio ----

  /** Signed in, the add-transaction dialog for this coin at its current price; else the login page. */
  openPortfolioModal(coin: CoinDetail | undefined = this.store.coin()): void {
    if (!this.store.user) return this.store.openLogin();
    if (!coin) return;
    void this.portfolioOpener.open({ coin, price_last: coin.price_last });
  }
}
