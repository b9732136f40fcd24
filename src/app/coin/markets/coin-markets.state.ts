import { Injectable, inject, signal } from '@angular/core';

import { ApiService } from '../../api.service';
import { CoinMarketRow } from '../../core/api/coin-answers';
import { ListState } from '../../core/ui/load-state';
import { pageLoad } from '../../core/ui/page-load';
import { CoinStore } from '../coin.store';
import { filterMarketRows } from '../section-rules';

/** The Buy/Sell section: the exchanges that trade the coin and the text filter over them. */
@Injectable()
export class CoinMarketsState {
  private readonly store = inject(CoinStore);
  private readonly api = inject(ApiService);

  readonly markets = new ListState<CoinMarketRow>();
  /** The rows the section lists. */
  readonly filteredMarkets = signal<CoinMarketRow[]>([]);
  /** The filter; it keeps its text while the page lives. */
  readonly filterText = signal('');

  /** Every answer shows all rows: the filter text applies again at its next input. */
  readonly marketsLoad = pageLoad(
    this.markets,
    'Coin markets',
    () => this.api.getMarkets(this.store.record().id),
    { taken: () => this.filteredMarkets.set(this.markets.rows()) },
  );

  /** The exchanges of the coin, with every record and on each tap of Buy/Sell. */
  getMarkets(): void {
    if (this.store.coin()) this.marketsLoad.run();
  }

  filterMarkets(): void {
    this.filteredMarkets.set(filterMarketRows(this.markets.rows(), this.filterText()));
  }

  /** Each input of the filter field. */
  marketFilterChanged(text: string): void {
    this.filterText.set(text);
    this.filterMarkets();
  }
}
