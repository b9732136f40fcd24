import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { CoinDetail, NewsItem, SectorRow, VideoItem } from '../../core/api/records';
import { PriceFlash } from '../../core/live/live-price-stream';
import {
  ChartImageFlags,
  ChartSlice,
  HistRecord,
  HolderGroup,
  IcoRecord,
  McapNeighbour,
  MonthlyRow,
  PriceHistory,
  RoiChartData,
  SupportResistance,
  TechRecord,
  YoyChartData,
  YoyComparison,
} from '../coin-answers';
import { CoinCardsComponent } from './coin-cards.component';
import { CoinPerformanceComponent } from './coin-performance.component';
import { CoinPriceChartComponent } from './coin-price-chart.component';
import { CoinPriceBoxComponent } from './coin-price-box.component';
import { CoinStatisticsComponent } from './coin-statistics.component';

/**
 * The Overview section: the price chart, the performance row, the price box, the ranges and key
 * statistics, then the cards.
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
      <app-coin-price-chart [coin]="coin()" [history]="mainHistory()" [isTablet]="isTablet()" />
      <app-coin-performance [coin]="coin()" />
      <app-coin-price-box
        [coin]="coin()"
        [flash]="flash()"
        [followed]="followed()"
        (portfolioRequested)="portfolioRequested.emit()"
        (followRequested)="followRequested.emit()"
        (unfollowRequested)="unfollowRequested.emit()"
      />
      <app-coin-statistics
        [coin]="coin()"
        [range24p]="range24p()"
        [rangeweek52]="rangeweek52()"
        [rangeath]="rangeath()"
        [tech]="tech()"
        [tags]="tags()"
        [athts]="athts()"
        [atlts]="atlts()"
        (tagSelected)="tagSelected.emit($event)"
      />
      <app-coin-cards
        [coin]="coin()"
        [lang]="lang()"
        [isTablet]="isTablet()"
        [labelColor]="colors().x"
        [currentDate]="currentDate()"
        [athts]="athts()"
        [atlts]="atlts()"
        [mcapChart]="mcapChart()"
        [yoyChart]="yoyChart()"
        [roiChart]="roiChart()"
        [yoyCompare]="yoyCompare()"
        [chart1m]="chart1m()"
        [rsLevels]="rsLevels()"
        [cpnews]="cpnews()"
        [cpnews2]="cpnews2()"
        [ico]="ico()"
        [tokenomics]="tokenomics()"
        [holders]="holders()"
        [monthly]="monthly()"
        [hists]="hists()"
        [chartImgs]="chartImgs()"
        [videos]="videos()"
        (newsSelected)="newsSelected.emit($event)"
        (videoSelected)="videoSelected.emit($event)"
      />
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
export class CoinOverviewComponent {
  readonly coin = input.required<CoinDetail>();
  readonly flash = input<PriceFlash>('');
  readonly followed = input(false);
  readonly range24p = input<number>();
  readonly rangeath = input<number>();
  readonly rangeweek52 = input<number>();
  readonly tech = input<TechRecord | []>([]);
  readonly tags = input<SectorRow[]>();
  readonly athts = input<number>();
  readonly atlts = input<number>();
  readonly currentDate = input<Date>();
  readonly lang = input<string>();
  readonly isTablet = input(false);
  /** Chart text colours chosen by the stored theme. */
  readonly colors = input<{ x: string; y: string }>({ x: '#232323', y: '#232323' });

  // Chart data, drawn by the chart cards
  readonly mainHistory = input<PriceHistory>();
  readonly mcapChart = input<McapNeighbour[]>();
  readonly yoyChart = input<YoyChartData>();
  readonly roiChart = input<RoiChartData>();
  readonly yoyCompare = input<YoyComparison | ''>();
  readonly chart1m = input<PriceHistory>();
  readonly rsLevels = input<SupportResistance>();

  // Card data
  readonly cpnews = input<NewsItem[]>([]);
  readonly cpnews2 = input<NewsItem[]>([]);
  readonly ico = input<IcoRecord | '' | []>([]);
  readonly tokenomics = input<ChartSlice[] | ''>([]);
  readonly holders = input<HolderGroup[] | ''>([]);
  readonly monthly = input<MonthlyRow[]>([]);
  readonly hists = input<HistRecord | []>([]);
  readonly chartImgs = input<ChartImageFlags | []>([]);
  readonly videos = input<VideoItem[]>([]);

  readonly tagSelected = output<SectorRow>();
  readonly portfolioRequested = output<void>();
  readonly followRequested = output<void>();
  readonly unfollowRequested = output<void>();
  /** A news item's id. */
  readonly newsSelected = output<number>();
  /** A video's `v_id`. */
  readonly videoSelected = output<string>();
}
