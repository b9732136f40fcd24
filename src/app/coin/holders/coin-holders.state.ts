import { Injectable, inject, signal } from '@angular/core';

import { ApiService } from '../../api.service';
import { RichList } from '../../core/api/coin-answers';
import { LoadState } from '../../core/ui/load-state';
import { pageLoad } from '../../core/ui/page-load';
import { CoinStore } from '../coin.store';

/** The Holders section's rich list, asked for on each visit. */
@Injectable()
export class CoinHoldersState {
  private readonly store = inject(CoinStore);
  private readonly api = inject(ApiService);

  /** `dist` and `list`; false (or another empty answer) when the coin has none; an empty list before it. */
  readonly richlist = new LoadState<RichList | false | []>(
    signal([]),
    (list) => typeof list === 'object' && list !== null && !Array.isArray(list),
  );

  readonly richlistLoad = pageLoad(this.richlist, 'Coin rich list', () =>
    this.api.getRichlist(this.store.record().id),
  );

  loadRichlist(): void {
    if (this.store.coin()) this.richlistLoad.run();
  }
}
