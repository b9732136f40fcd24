/*
 * Shows the coin's current figures from the store and passes the user's taps on to the actions
 * state. Nothing is rendered before the record is present; the host then carries a class that
 * reserves the height. The day-change row appears only when its pipe gives a result, whose `up`
 * flag picks both the colour class and the arrow. The follow button is one of two, chosen by
 * `followed`, and a tap changes nothing here: the button swaps once the shared state does.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  arrowDown,
  arrowUp,
  briefcaseOutline,
  heart,
  heartOutline,
  logoBitcoin,
} from 'ionicons/icons';

import { EchoNumberPipe } from '../../echo-number.pipe';
import { CoinActionsState } from '../actions/coin-actions.state';
import { CoinStore } from '../coin.store';
import { DayChangePipe } from './coin-figure.pipes';

/** The price with its live flash, the 24-hour change, the BTC price and the coin's actions. */
@Component({
  selector: 'app-coin-price-box',
  // Its place is kept while the record is out, so the box does not push what is below it down.
  host: { '[class.awaiting]': '!present()' },
  imports: [IonButton, IonIcon, TranslatePipe, EchoNumberPipe, DayChangePipe],
  template: `
    @if (present()) {
      <div class="price-box" data-testid="coin-price-box">
        <div
          class="price"
          data-testid="coin-price"
          [class.highlight_p]="flash() === 'highlight_p'"
          [class.highlight_n]="flash() === 'highlight_n'"
        >
          \${{ coin().price_last | echoNumber }}
        </div>
        @if (coin()['1dayp'] | dayChange; as change) {
          <div
            data-testid="coin-day-change"
            [class.price_change_p]="change.up"
            [class.price_change_n]="!change.up"
          >
            <ion-icon [name]="change.up ? 'arrow-up' : 'arrow-down'" aria-hidden="true" />
            {{ change.text }}
          </div>
        }
        <div class="btc" data-testid="coin-price-btc">
          {{ coin().price_last_btc | echoNumber }}
          <ion-icon name="logo-bitcoin" aria-label="BTC" />
        </div>
        <div class="actions">
          <ion-button
            size="small"
            fill="outline"
            data-testid="coin-add-portfolio"
            (click)="actions.openPortfolioModal()"
          >
            <ion-icon slot="start" name="briefcase-outline" aria-hidden="true" />
            {{ 'main.add_portfolio' | translate }}
          </ion-button>
          @if (followed()) {
            <ion-button
              size="small"
              fill="outline"
              data-testid="coin-unfollow"
              (click)="actions.unfollow()"
            >
              <ion-icon slot="start" name="heart" class="followed" aria-hidden="true" />
              {{ 'main.unfollow' | translate }}
            </ion-button>
          } @else {
            <ion-button
              size="small"
              fill="outline"
              data-testid="coin-follow"
              (click)="actions.follow()"
            >
              <ion-icon slot="start" name="heart-outline" aria-hidden="true" />
              {{ 'main.follow' | translate }}
            </ion-button>
          }
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    :host(.awaiting) {
      min-height: 199px;
    }
    .price-box {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      padding: 12px 8px;
      text-align: center;
    }
    .price {
      font-size: 28px;
      font-weight: bold;
      padding: 0 6px;
      border-radius: 4px;
      overflow-wrap: anywhere;
    }
    .price_change_p {
      color: var(--app-positive);
    }
    .price_change_n {
      color: var(--app-negative);
    }
    .btc {
      font-size: 13px;
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
    .btc ion-icon {
      color: #f7931a;
    }
    .actions {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 4px;
      margin-top: 6px;
    }
    .followed {
      color: #ffc409;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinPriceBoxComponent {
  /**
   * Field initialisers run from top to bottom, so this injection has to stay above the fields that
   * read from it.
   */
  private readonly store = inject(CoinStore);
  /**
   * Protected rather than private because the template calls its methods directly.
   */
  protected readonly actions = inject(CoinActionsState);
  /**
   * The template reads this only inside the `present()` branch. The dollar sign before the price
   * is escaped there, since an unescaped one followed by a brace would open an interpolation of
   * the TypeScript template string.
   */
  protected readonly coin = this.store.record;
  /** The box comes with the record. */
  protected readonly present = this.store.present;
  /**
   * The template compares this with 'highlight_p' and 'highlight_n'; with any other value the
   * price carries neither class.
   */
  protected readonly flash = this.store.flash;
  /**
   * Reads `actions`, so it must stay below that field.
   */
  protected readonly followed = this.actions.followed;

  constructor() {
    // `ion-icon` finds an icon by the name it was registered under, so these keys must match the
    // names in the template. Both arrows are needed because the name is chosen at run time: a
    // change with `up` false asks for 'arrow-down'. `heart` can use the shorthand since its key
    // and its import have the same name.
    addIcons({
      'arrow-up': arrowUp,
      'arrow-down': arrowDown,
      'logo-bitcoin': logoBitcoin,
      'briefcase-outline': briefcaseOutline,
      heart,
      'heart-outline': heartOutline,
    });
  }
}
