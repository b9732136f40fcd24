import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { CoinDetail } from '../../core/api/records';
import { CoinEvents } from '../coin-answers';

/** The Events section: the coin's future and past events. */
@Component({
  selector: 'app-coin-events',
  template: `<div class="coin-section" data-testid="app-coin-events"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinEventsComponent {
  readonly coin = input.required<CoinDetail>();
  /** Future (`f`) and past (`p`) events. */
  readonly events = input<CoinEvents | []>([]);
}
