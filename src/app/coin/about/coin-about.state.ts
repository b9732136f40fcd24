import { Injectable, inject, signal } from '@angular/core';

import { ApiService } from '../../api.service';
import { isRecordAnswer } from '../../core/api/list-answer';
import { CoinDescription } from '../../core/api/coin-answers';
import { LoadState } from '../../core/ui/load-state';
import { pageLoad } from '../../core/ui/page-load';
import { CoinStore } from '../coin.store';

/** The About section's description; its links come with the technical record (the store's). */
@Injectable()
export class CoinAboutState {
  private readonly store = inject(CoinStore);
  private readonly api = inject(ApiService);

  /** The description as service HTML, shown only through the sanitiser; an empty list before it arrives. */
  readonly about = new LoadState<string | []>(signal([]), (about) => typeof about === 'string');

  /** An answer without text keeps the description shown. */
  readonly aboutLoad = pageLoad(
    this.about,
    'Coin description',
    () => this.api.getAboutCoin(this.store.record().nameid, this.store.lang()),
    {
      take: (answer: CoinDescription | null) => descriptionOf(answer) ?? this.about.value(),
      accept: isRecordAnswer,
    },
  );

  /** With every record and on each tap of About. */
  getAbout(): void {
    if (this.store.coin()) this.aboutLoad.run();
  }
}

function descriptionOf(answer: CoinDescription | null): string | undefined {
  const text: unknown = answer?.text;
  return typeof text === 'string' && text ? text : undefined;
}
