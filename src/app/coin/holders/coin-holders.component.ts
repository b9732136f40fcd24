import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { CoinDetail } from '../../core/api/records';
import { RichList } from '../coin-answers';

/** The Holders section: the rich list. */
@Component({
  selector: 'app-coin-holders',
  template: `<div class="coin-section" data-testid="app-coin-holders"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinHoldersComponent {
  readonly coin = input.required<CoinDetail>();
  /** `dist` and `list`, or false when the coin has no rich list. */
  readonly richlist = input<RichList | false | []>([]);
}
