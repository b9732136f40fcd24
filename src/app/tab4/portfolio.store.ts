import { Injectable, computed, inject, signal } from '@angular/core';

import { ApiService } from '../api.service';
import {
  currentPortfolioNumber,
  type PortfolioSlot,
  storePortfolioNumber,
} from '../core/storage/portfolio-number';
import { isRecordAnswer } from '../core/api/list-answer';
import { readSetting } from '../core/storage/settings-store';
import { RecordState } from '../core/ui/load-state';
import { pageLoad } from '../core/ui/page-load';
import { type Holdings, holdingsOf } from './portfolio-figures';
import {
  nextPortfolioSort,
  NO_SORT,
  type PortfolioSort,
  type PortfolioSortKey,
} from './portfolio-sort';

/**
 * What the Portfolio tab's sections share: the account, the current portfolio, its holdings answer
 * and the one sort state. Provided by the page, so it lives and dies with it.
 */
@Injectable()
export class PortfolioStore {
  private readonly api = inject(ApiService);

  /** The account key as stored when the tab was built; signing in or out reloads the app. */
  readonly user = readSetting('user') ?? '';
  readonly signedIn = this.user !== '';

  private readonly number = signal<PortfolioSlot>(currentPortfolioNumber());
  readonly portfolioNumber = this.number.asReadonly();

  /** The current portfolio's holdings; none held before its first answer. */
  readonly holdings = new RecordState<Holdings>();
  /** An empty portfolio's answer is null; any other answer holds the list of coins. */
  readonly holdingsLoad = pageLoad(
    this.holdings,
    'Portfolio holdings',
    () => this.api.getPortfolioG(this.user, this.portfolioNumber()),
    {
      take: holdingsOf,
      accept: (answer) =>
        answer === null || (isRecordAnswer(answer) && Array.isArray(answer['coins'])),
    },
  );

  /** The holdings rows: none before the first answer, null after an empty portfolio's. */
  readonly coins = computed(() => {
    const held = this.holdings.value();
    return held ? held.coins : [];
  });
  /** The totals; null (blank amounts) before the first answer. */
  readonly totals = computed(() => this.holdings.value()?.total ?? null);
  /** Whether the portfolio has holdings as far as is known; the chart shows only then. */
  readonly isCoins = computed(() => this.coins() !== null);

  /** Shared by the holdings and the exit planner: a key chosen in either bar counts in both. */
  readonly sort = signal<PortfolioSort>(NO_SORT);

  /** Loads the current portfolio's holdings; an answer still out for an earlier load is dropped. */
  loadHoldings(): void {
    // Signed out there is no account to ask about.
    if (this.signedIn) this.holdingsLoad.run();
  }

  /** Makes `n` the current portfolio, stored; what was held of the last one goes. */
  switchTo(n: PortfolioSlot): void {
    this.holdingsLoad.cancel();
    this.number.set(n);
    storePortfolioNumber(n);
    this.holdings.value.set(null);
  }

  sortBy(key: PortfolioSortKey): void {
    this.sort.update((sort) => nextPortfolioSort(sort, key));
  }
}
