import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { CoinDetail } from '../../core/api/records';
import { CoinMarketRow } from '../coin-answers';

/** The Buy/Sell section: the exchanges that trade the coin. */
@Component({
  selector: 'app-coin-markets',
  template: `<div class="coin-section" data-testid="app-coin-markets"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinMarketsComponent {
  readonly coin = input.required<CoinDetail>();
  /** The exchanges that pass the section's text filter. */
  readonly markets = input<CoinMarketRow[]>([]);
}
