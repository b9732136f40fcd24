import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadStatus } from './load-state';
import { PageLoad } from './page-load';

/**
 * The line a load shows in place of what it loads: a spinner with the loading text, the empty text,
 * or the failure text with a button that runs `load` again. Draws nothing while there is something
 * to show, nor for an empty answer when `emptyKey` is "" (a list that stays silent when empty).
 * `testId` names the line per status ("markets" gives `markets-loading`, `markets-empty`,
 * `markets-failed`).
 */
@Component({
  selector: 'app-load-state',
  imports: [IonButton, IonSpinner, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = status();
    @if (
      shown === 'failed' ||
      (shown === 'loading' && !failureOnly()) ||
      (shown === 'empty' && emptyKey() && !failureOnly())
    ) {
      <div
        class="load-state"
        role="status"
        [attr.data-testid]="testId() ? testId() + '-' + shown : null"
      >
        @switch (shown) {
          @case ('loading') {
            <ion-spinner name="dots" aria-hidden="true" />
            {{ loadingText() || (loadingKey() | translate) }}
          }
          @case ('empty') {
            {{ emptyKey() | translate }}
          }
          @case ('failed') {
            <span>{{ failedKey() | translate }}</span>
            @if (load(); as again) {
              <ion-button
                fill="outline"
                size="small"
                [attr.data-testid]="testId() ? testId() + '-retry' : null"
                (click)="again.run()"
              >
                {{ 'main.try_again' | translate }}
              </ion-button>
            }
          }
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .load-state {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: center;
      gap: 8px;
      padding: 24px 16px;
      color: var(--ion-color-medium);
      text-align: center;
    }
  `,
})
export class LoadStateComponent {
  readonly status = input.required<LoadStatus>();
  readonly testId = input<string>('');
  /** A text that stands as it is in every language, where the screen fixes one. */
  readonly loadingText = input('');
  readonly loadingKey = input('main.loading');
  readonly emptyKey = input('main.no_coins');
  readonly failedKey = input('main.load_failed');
  /** The load the failure line's button runs again; without one the line has no button. */
  readonly load = input<Pick<PageLoad, 'run'> | null>(null);
  /** Only the failure line, for a section that shows nothing while it loads or when it is empty. */
  readonly failureOnly = input(false, { transform: booleanAttribute });
}
