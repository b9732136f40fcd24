import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { ListStatus } from './list-state';

/**
 * The line a list shows in place of its rows: "Loading Coins..." with a spinner, the empty text or
 * the failure text. Draws nothing while there are rows. `testId` names the line per status
 * ("markets" gives `markets-loading`, `markets-empty`, `markets-failed`).
 */
@Component({
  selector: 'app-list-state',
  imports: [IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = status();
    @if (shown !== 'rows') {
      <div
        class="list-state"
        role="status"
        [attr.data-testid]="testId() ? testId() + '-' + shown : null"
      >
        @switch (shown) {
          @case ('loading') {
            <ion-spinner name="dots" /> Loading Coins...
          }
          @case ('empty') {
            {{ emptyKey() | translate }}
          }
          @case ('failed') {
            {{ failedKey() | translate }}
          }
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .list-state {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      padding: 24px 16px;
      color: var(--ion-color-medium);
    }
  `,
})
export class ListStateComponent {
  readonly status = input.required<ListStatus>();
  readonly testId = input<string>('');
  readonly emptyKey = input('main.no_coins');
  readonly failedKey = input('main.coins_failed');
}
