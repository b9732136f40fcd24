/*
 * Draws the shared body of a coin card from two inputs: the coin's own fields and the figures
 * already worked out from them. It calculates nothing itself; pipes format the amounts and prices,
 * while the percent and profit texts arrive finished with their colour classes. Those two classes
 * are applied separately because they can differ: a negative amount whose price doubled shows a
 * gain in percent and a loss in dollars.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { PortfolioHolding } from '../core/api/portfolio-answers';
import { PicturePipe } from '../core/format/picture.pipe';
import { DollarsPipe } from '../core/format/figure.pipes';
import { EchoNumberPipe } from '../echo-number.pipe';
import type { HoldingFigures } from './portfolio-figures';

/** What a holding card and an exit-planner row both show of a coin held. */
export type HeldCoin = Pick<
  PortfolioHolding,
  'nameid' | 'name' | 'symbol' | 'amount' | 'price' | 'price_last'
>;

/** The top line and the two columns of figures of a coin held, as its card shows them. */
@Component({
  selector: 'app-holding-figures',
  imports: [TranslatePipe, EchoNumberPipe, DollarsPipe, PicturePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let coin = row();
    @let f = figures();
    <div class="top">
      <span class="amount" data-testid="holding-amount">{{ coin.amount | echoNumber }}</span>
      <small>{{ coin.symbol }} • {{ coin.name }}</small>
      <img
        class="logo"
        width="25"
        [src]="coin.nameid | picture: 'logo'"
        [alt]="coin.name + ' Logo'"
      />
    </div>
    <div class="columns">
      <div class="left">
        <div>{{ 'main.buy' | translate }}: {{ coin.price | dollars }}</div>
        <div>{{ 'main.now' | translate }}: {{ coin.price_last | dollars }}</div>
        <div>
          {{ 'main.win_lose' | translate }}:
          <span data-testid="holding-wlp" [class]="f.percentClass">{{ f.percentText }}</span>
        </div>
      </div>
      <div class="right">
        <div data-testid="holding-cost">{{ 'main.cost' | translate }}: {{ f.cost | dollars }}</div>
        <div data-testid="holding-value">{{ 'main.now' | translate }}: {{ f.value | dollars }}</div>
        <div>
          {{ 'main.win_lose' | translate }}:
          <span data-testid="holding-profit" [class]="f.profitClass">{{ f.profitText }}</span>
        </div>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .top {
      display: flex;
      align-items: baseline;
      gap: 6px;
      margin-bottom: 6px;
    }
    .amount {
      font-weight: bold;
    }
    .logo {
      margin-inline-start: auto;
      opacity: 0.4;
    }
    .columns {
      display: flex;
      gap: 8px;
      font-size: 0.9em;
    }
    .columns > div {
      flex: 1;
      min-width: 0;
      overflow-wrap: anywhere;
    }
    .left {
      border-inline-end: 1px solid var(--ion-color-light-shade);
    }
  `,
})
export class HoldingFiguresComponent {
  /**
   * Typed by the six fields the card may use, so rows of different lists fit as long as they carry
   * these.
   */
  readonly row = input.required<HeldCoin>();
  /**
   * Must be worked out from the same coin as `row`, since nothing here checks that they match.
   * Callers pair both in one view object, and a recalculated view brings a new object, which
   * OnPush needs to redraw the card.
   */
  readonly figures = input.required<HoldingFigures>();
}
