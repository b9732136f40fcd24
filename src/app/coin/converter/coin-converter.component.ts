import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { CoinDetail } from '../../core/api/records';
import { FiatRow } from '../coin-answers';

/** The Convert section: the coin against the currencies. */
@Component({
  selector: 'app-coin-converter',
  template: `<div class="coin-section" data-testid="app-coin-converter"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinConverterComponent {
  readonly coin = input.required<CoinDetail>();
  /** Currencies: code, flag name, units per US dollar. */
  readonly fiats = input<FiatRow[]>([]);
}
