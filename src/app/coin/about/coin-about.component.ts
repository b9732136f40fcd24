import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { CoinDetail } from '../../core/api/records';
import { TechRecord } from '../coin-answers';

/** The About section: the description and the coin's links. */
@Component({
  selector: 'app-coin-about',
  template: `<div class="coin-section" data-testid="app-coin-about"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinAboutComponent {
  readonly coin = input.required<CoinDetail>();
  /** The description as service HTML, shown only through the sanitiser; an empty list before it arrives. */
  readonly about = input<string | []>([]);
  readonly tech = input<TechRecord | []>([]);
}
