import { Injectable, inject, signal } from '@angular/core';

import { ApiService } from '../../api.service';
import { isRecordAnswer } from '../../core/api/list-answer';
import { CoinEvents } from '../../core/api/coin-answers';
import { LoadState } from '../../core/ui/load-state';
import { pageLoad } from '../../core/ui/page-load';
import { CoinStore } from '../coin.store';

/** The Events section's future and past events, asked for on each visit. */
@Injectable()
export class CoinEventsState {
  private readonly store = inject(CoinStore);
  private readonly api = inject(ApiService);

  /** Future (`f`) and past (`p`) events; an empty list before the answer. */
  readonly events = new LoadState<CoinEvents | []>(
    signal([]),
    (events) => typeof events === 'object' && events !== null && !Array.isArray(events),
  );

  readonly eventsLoad = pageLoad(
    this.events,
    'Coin events',
    () => this.api.getEventsCoin(this.store.record().nameid),
    { accept: isRecordAnswer },
  );

  loadEvents(): void {
    if (this.store.coin()) this.eventsLoad.run();
  }
}
