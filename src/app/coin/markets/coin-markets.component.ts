/*
 * Draws the exchange rows of the Buy/Sell section and passes the user's input on, holding no data
 * of its own. The rows and the filter text are signals of CoinMarketsState. Text typed in the
 * field goes through filterChanged() to the state, which stores it and derives filteredMarkets
 * again from the full list, and the template redraws from that signal. The class never starts the
 * request itself: it hands marketsLoad to app-load-state, while getMarkets() in the state runs it
 * once a coin is there. The buy button leaves this cycle and opens a page in the in-app browser.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { PicturePipe } from '../../core/format/picture.pipe';
import { InAppBrowserService } from '../../core/native/browser.service';
import { NumberSuffixPipe } from '../../core/format/number-suffix.pipe';
import { sharedPages } from '../../core/api/api-requests';
import { CoinMarketRow } from '../../core/api/coin-answers';
import { LoadStateComponent } from '../../core/ui/load-state.component';
import { CoinMarketsState } from './coin-markets.state';

/** The Buy/Sell section: the exchanges that trade the coin, with a text filter over them. */
@Component({
  selector: 'app-coin-markets',
  imports: [
    IonCard,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    TranslatePipe,
    PicturePipe,
    NumberSuffixPipe,
    LoadStateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-load-state
      failureOnly
      testId="coin-markets"
      [status]="state.markets.status()"
      [load]="state.marketsLoad"
    />
    <ion-card class="coin-section" data-testid="app-coin-markets">
      <ion-item lines="full">
        <ion-input
          data-testid="market-filter"
          labelPlacement="stacked"
          [label]="'main.filter_market' | translate"
          [value]="filterText()"
          (ionInput)="filterChanged($event)"
        />
      </ion-item>
      <ion-list lines="full">
        @for (market of markets(); track $index) {
          <ion-item class="market-row" data-testid="market-row">
            <div class="market">
              <div class="market-line">
                <img
                  class="exchange-logo"
                  width="28"
                  height="28"
                  loading="lazy"
                  alt=""
                  [src]="market.exchange_nameid | picture: 'exchange-logo'"
                />
                <h2 class="exchange-name">{{ market.exchange_name }}</h2>
                <small class="volume">
                  {{ 'main.vol' | translate }} . {{ market.volume_usd | numberSuffix }}
                </small>
                <ion-button size="small" class="buy" data-testid="market-buy" (click)="buy(market)">
                  {{ 'main.buy' | translate }}
                </ion-button>
              </div>
              <div class="market-line second">
                <span class="pairs">
                  <b>{{ 'main.pairs' | translate }} : </b>{{ market.pairs }}
                </span>
                <span class="trust">
                  <b>{{ 'main.trust_score' | translate }} : </b>
                  <span class="trust-score">A</span>
                </span>
              </div>
            </div>
          </ion-item>
        }
      </ion-list>
    </ion-card>
  `,
  styles: `
    .market {
      display: flex;
      flex-direction: column;
      gap: 4px;
      width: 100%;
      padding: 8px 0;
    }
    .market-line {
      display: flex;
      align-items: center;
      gap: 8px;
      min-width: 0;
    }
    .exchange-logo {
      flex: none;
      border-radius: 50%;
    }
    .exchange-name {
      flex: 1;
      min-width: 0;
      margin: 0;
      font-size: 15px;
      font-weight: 600;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .volume {
      flex: none;
      font-size: 12px;
    }
    .buy {
      flex: none;
      margin: 0;
    }
    .second {
      justify-content: space-between;
      font-size: 13px;
    }
    .pairs {
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .trust {
      flex: none;
    }
    .trust-score {
      color: var(--ion-color-success-shade);
      font-weight: 700;
    }
  `,
})
export class CoinMarketsComponent {
  private readonly browser = inject(InAppBrowserService);
  /**
   * The component lists no providers and CoinMarketsState is not provided in root, so an injector
   * above must provide it. Adding it to this component's own providers would create a second
   * state, whose lists the page's getMarkets() call would never fill.
   */
  protected readonly state = inject(CoinMarketsState);

  /** The exchanges that pass the section's text filter. */
  protected readonly markets = this.state.filteredMarkets;
  /**
   * Bound one way into the input. The text comes back through filterChanged(), so the signal in
   * the state stays the single copy and a rebuilt view shows the same text again.
   */
  protected readonly filterText = this.state.filterText;

  /**
   * Runs on each ionInput event. For "kra" the state first sets filterText to "kra" and then
   * filters all the loaded rows, not the rows already on screen, so deleting a letter can bring
   * rows back.
   */
  protected filterChanged(event: Event): void {
    // Ionic puts the field's text in the event's detail, which the plain Event type does not
    // declare, hence the cast.
    const value = (event as CustomEvent<{ value?: string | null }>).detail.value;
    // The value may be null or undefined, while the state takes a string, so both become the empty
    // text.
    this.state.marketFilterChanged(value ?? '');
  }

  /** The service's page that sends the user on to the exchange, in the in-app browser. */
  protected buy(market: CoinMarketRow): void {
    // The address is built from exchange_id. The template's logo uses exchange_nameid, a different
    // field, so the two must not be swapped.
    this.browser.open(sharedPages.exchange(market.exchange_id));
  }
}
