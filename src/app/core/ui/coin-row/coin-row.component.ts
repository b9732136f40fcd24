import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { CoinTicker } from '../../api/records';
import { PercentTextPipe, TrendPipe, UsdPricePipe } from '../../format/figure.pipes';
import { PicturePipe } from '../../format/picture.pipe';
import { SignClassPipe } from '../../format/sign-class.pipe';
import { NumberSuffixPipe } from '../../format/number-suffix.pipe';
import { SparklineComponent } from '../sparkline/sparkline.component';

/**
 * One coin of a market list: logo, rank and name over a second figure, the seven-day sparkline,
 * the price (flashing on live updates) over the 24 h change. The list makes the host tappable.
 */
@Component({
  selector: 'app-coin-row',
  imports: [
    PicturePipe,
    NumberSuffixPipe,
    SparklineComponent,
    TrendPipe,
    UsdPricePipe,
    SignClassPipe,
    PercentTextPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let row = coin();
    <img
      class="coin-logo"
      [src]="row.nameid | picture: 'logo'"
      [alt]="row.name + ' Logo'"
      [width]="logoSize()"
      [height]="logoSize()"
      loading="lazy"
    />
    <div class="coin">
      <div class="title">
        <small>{{ row.rank }}. </small>{{ row.name }}
      </div>
      <div class="sub">{{ second() | numberSuffix }}</div>
    </div>
    <app-sparkline
      class="spark"
      [id]="row.id"
      [name]="row.name"
      [ud]="row.percent_change_24h | trend"
    />
    <div class="end">
      <div class="price" [class]="row.highlight ?? ''">
        {{ row.price_usd | usdPrice: priceDigits() }}
      </div>
      <div class="change" [class]="row.percent_change_24h | signClass">
        {{ row.percent_change_24h | percentText }}
      </div>
    </div>
  `,
  styles: `
    :host {
      display: grid;
      grid-template-columns: var(--logo-size, 32px) minmax(0, 1fr) 50px minmax(88px, auto);
      align-items: center;
      gap: 8px;
    }
    .coin-logo {
      width: var(--logo-size, 32px);
      height: var(--logo-size, 32px);
      border-radius: 50%;
      display: block;
    }
    .title {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .title small,
    .sub {
      font-size: 0.78em;
      color: var(--ion-color-medium);
    }
    .spark {
      width: 50px;
      height: 40px;
      contain: strict;
    }
    .end {
      text-align: end;
    }
    .price {
      font-weight: 600;
      border-radius: 4px;
      padding: 0 2px;
    }
    .change {
      font-size: 0.85em;
    }
  `,
})
export class CoinRowComponent {
  readonly coin = input.required<CoinTicker>();
  /**
   * The price and its flash, bound on their own: live prices change them on the row object in
   * place, which an input holding that same object would not notice.
   */
  readonly price = input<unknown>();
  readonly flash = input<CoinTicker['highlight']>();
  /** The figure under the name (market cap or 24 h volume), shortened with the language's suffixes. */
  readonly second = input<unknown>();
  /** Digits of the price, as the `usdPrice` pipe takes them. */
  readonly priceDigits = input('1.2-8');
  readonly logoSize = input(32);
}
