import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { CoinDetail } from '../../core/api/records';
import { AlertRow } from '../coin-answers';

/** The Alerts section: this device's price alerts on the coin. */
@Component({
  selector: 'app-coin-alerts',
  template: `<div class="coin-section" data-testid="app-coin-alerts"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinAlertsComponent {
  readonly coin = input.required<CoinDetail>();
  /** This device's alerts on the coin. */
  readonly alerts = input<AlertRow[]>([]);
  /** The selected alert form. */
  readonly alertsMode = input('alerts_percent');
  /** The price form's prefill, the record's price as a form price text. */
  readonly alertPrice = input<string>();
}
