import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { CoinDetail, NewsItem } from '../../core/api/records';

/** The News section: the coin's news, page by page. */
@Component({
  selector: 'app-coin-news',
  template: `<div class="coin-section" data-testid="app-coin-news"></div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinNewsComponent {
  readonly coin = input.required<CoinDetail>();
  readonly news = input<NewsItem[]>([]);
  readonly isTablet = input(false);
  /** A news item's id. */
  readonly newsSelected = output<number>();
}
