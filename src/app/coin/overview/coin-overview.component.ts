import { ChangeDetectionStrategy, Component } from '@angular/core';

import { CoinCardsComponent } from './coin-cards.component';
import { CoinPerformanceComponent } from './coin-performance.component';
import { CoinPriceChartComponent } from './coin-price-chart.component';
import { CoinPriceBoxComponent } from './coin-price-box.component';
import { CoinStatisticsComponent } from './coin-statistics.component';

/**
 * The Overview section: the price chart, the performance row, the price box, the ranges and key
 * statistics, then the cards. Each part reads the page's store and the Overview's state.
 */
@Component({
  selector: 'app-coin-overview',
  imports: [
    CoinPriceChartComponent,
    CoinCardsComponent,
    CoinPerformanceComponent,
    CoinPriceBoxComponent,
    CoinStatisticsComponent,
  ],
  template: `
    <div class="overview" data-testid="coin-overview">
      <app-coin-price-chart />
      <app-coin-performance />
      <app-coin-price-box />
      <app-coin-statistics />
      <app-coin-cards />
    </div>
  `,
  styles: `
    .overview {
      max-width: 720px;
      margin: 0 auto;
      padding: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinOverviewComponent {}
