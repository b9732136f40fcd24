/*
 * Shows how a coin's supply is spread: one card with the share per group, one with addresses and
 * their amounts, or a single line when there is no rich list. CoinHoldersState loads and keeps the
 * answer, which may be an object, false or an empty list. `list` narrows it to an object or null,
 * and the template picks the cards or the line by that result. The coin record adds the symbol
 * behind each amount.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { RichList } from '../../core/api/coin-answers';
import { isSet } from '../../core/api/records';
import { DigitsPipe } from '../../core/format/figure.pipes';
import { EchoNumberPipe } from '../../echo-number.pipe';
import { CoinStore } from '../coin.store';
import { LoadStateComponent } from '../../core/ui/load-state.component';
import { CoinHoldersState } from './coin-holders.state';

/** The Holders section: the share of the supply per group and the richest addresses. */
@Component({
  selector: 'app-coin-holders',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    TranslatePipe,
    EchoNumberPipe,
    DigitsPipe,
    LoadStateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-load-state
      failureOnly
      testId="coin-holders"
      [status]="state.richlist.status()"
      [load]="state.richlistLoad"
    />
    <div class="coin-section" data-testid="app-coin-holders">
      @if (list(); as richlist) {
        <ion-card data-testid="holders-dist">
          <ion-list lines="full">
            @for (row of richlist.dist ?? []; track $index) {
              <ion-item class="dist-row" data-testid="holders-dist-row">
                <span class="col top">{{ row.top }}</span>
                <span class="col amount">
                  {{ row.amount | digits: '1.0-0' }} <small class="unit">{{ coin().symbol }}</small>
                </span>
                <span class="col share">{{ row.p }}%</span>
              </ion-item>
            }
          </ion-list>
        </ion-card>
        <ion-card data-testid="holders-list">
          <ion-card-header>
            <ion-card-title>{{ 'main.richlist' | translate }}</ion-card-title>
          </ion-card-header>
          <!-- The rows take no taps, so the list itself takes focus for keyboard scrolling. -->
          <ion-list lines="full" tabindex="0" [attr.aria-label]="'main.richlist' | translate">
            @for (row of richlist.list ?? []; track $index) {
              <ion-item class="holder-row" data-testid="holder-row">
                <span class="addr">{{ row.addr }}</span>
                <span class="holding">
                  {{ row.amount | echoNumber }} <small class="unit">{{ coin().symbol }}</small>
                </span>
              </ion-item>
            }
          </ion-list>
        </ion-card>
      } @else {
        <p class="not-available" data-testid="holders-none">
          {{ 'main.norichlist' | translate }}
        </p>
      }
    </div>
  `,
  styles: `
    .dist-row .col {
      flex: 1;
      min-width: 0;
      text-align: center;
    }
    .dist-row .share {
      text-align: end;
    }
    .unit {
      color: var(--ion-color-medium-shade);
      font-size: 11px;
    }
    .holder-row {
      font-size: 14px;
    }
    .addr {
      flex: 0 0 66%;
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: clip;
    }
    .holding {
      flex: 1;
      text-align: end;
    }
    .not-available {
      padding: 24px 16px;
      text-align: center;
    }
  `,
})
export class CoinHoldersComponent {
  /**
   * The page's shared record signal rather than a copy. The template takes only the symbol from
   * it, to label the amounts in both cards.
   */
  protected readonly coin = inject(CoinStore).record;
  /** `dist` and `list`, or false when the coin has no rich list. */
  protected readonly state = inject(CoinHoldersState);
  /**
   * The signal that the load writes to; reading it inside `list` makes the section redraw when the
   * answer arrives.
   */
  private readonly richlist = this.state.richlist.value;

  /** The rich list while it is set (an empty list before the answer); null for "none". */
  protected readonly list = computed((): RichList | null => {
    // Widened to unknown because the value can be something other than a rich list; the two checks
    // below settle the shape before the cast.
    const answer: unknown = this.richlist();
    if (!isSet(answer) || typeof answer !== 'object') return null;
    // An array becomes {}, which is truthy: the template then draws both cards without rows
    // instead of claiming that there is no rich list. `dist` and `list` are both missing in that
    // case, and the template's `?? []` fallbacks turn them into empty loops. An object goes
    // through unchanged, so one that has only `list` still fills the second card.
    return Array.isArray(answer) ? {} : (answer as RichList);
  });
}
