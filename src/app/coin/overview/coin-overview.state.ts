import { Injectable, inject, signal } from '@angular/core';

import { ApiService } from '../../api.service';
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
  YoyChartData,
  YoyComparison,
} from '../../core/api/coin-answers';
import { listOf } from '../../core/api/list-answer';
import { NewsItem, SectorRow, VideoItem } from '../../core/api/records';
import { storedLanguage } from '../../core/storage/settings-store';
import { ListState, LoadState } from '../../core/ui/load-state';
import { pageLoad } from '../../core/ui/page-load';
import { CoinStore } from '../coin.store';
import { icoForCard } from '../coin-figures';
import { chartRequest } from './chart-request';

const isRecord = (value: unknown) => typeof value === 'object' && value !== null;
const hasRows = (value: unknown) => Array.isArray(value) && value.length > 0;

/**
 * The Overview's data: the cards' lists and records and the charts' answers, all asked for with
 * every coin record. Provided by the page, so the data outlives the Overview's view, which is built
 * anew on each visit.
 */
@Injectable()
export class CoinOverviewState {
  private readonly store = inject(CoinStore);
  private readonly api = inject(ApiService);

  // ---- Cards ----

  /** The news card; the second list is its tablet column. */
  readonly cpnews = new ListState<NewsItem>();
  readonly cpnews2 = new ListState<NewsItem>();
  /** The coin's sectors, shown as chips in the statistics. */
  readonly tags = new ListState<SectorRow>();
  /** The ICO card's record, its price as the card shows it; an empty list before the answer. */
  readonly ico = new LoadState<IcoRecord | '' | []>(signal([]), isRecord);
  readonly tokenomics = new LoadState<ChartSlice[] | ''>(signal([]), hasRows);
  /** The holders card: the share of the supply per group. */
  readonly HoldersChartData = new LoadState<HolderGroup[] | ''>(signal([]), hasRows);
  readonly monthly = new ListState<MonthlyRow>();
  readonly hists = new LoadState<HistRecord | []>(signal([]), (hists) => !Array.isArray(hists));
  /** Which of the yearly and ROI cards show. */
  readonly chartImgs = new LoadState<ChartImageFlags | []>(signal([]), (f) => !Array.isArray(f));
  readonly coin_videos = new ListState<VideoItem>();

  private readonly coinId = () => this.store.record().id;

  readonly loads = {
    cpnews: pageLoad(this.cpnews, 'Coin news card', () =>
      this.api.getNewsCoinCP(this.coinId(), this.store.lang()),
    ),
    cpnews2: pageLoad(this.cpnews2, 'Coin news card column', () =>
      this.api.getNewsCoinCP2(this.coinId(), this.store.lang()),
    ),
    tags: pageLoad(this.tags, 'Coin sectors', () => this.api.getTags(this.coinId())),
    ico: pageLoad(this.ico, 'Coin ICO', () => this.api.getIcoCoin(this.coinId()), {
      take: icoForCard,
    }),
    tokenomics: pageLoad(this.tokenomics, 'Coin tokenomics', () =>
      this.api.getTokenomicsCoin(this.coinId()),
    ),
    holders: pageLoad(this.HoldersChartData, 'Coin holders chart', () =>
      this.api.getHoldersChart(this.coinId()),
    ),
    monthly: pageLoad(this.monthly, 'Coin monthly figures', () =>
      this.api.getMonthly(this.coinId()),
    ),
    hists: pageLoad(this.hists, 'Coin yearly prices', () => this.api.getHist(this.coinId())),
    chartImgs: pageLoad(this.chartImgs, 'Coin chart cards', () =>
      this.api.getChartImgs(this.coinId()),
    ),
    videos: pageLoad(this.coin_videos, 'Coin videos', () =>
      this.api.getVideosCoin(this.coinId(), 'coin'),
    ),
  };

  // ---- Charts ----

  /** The main chart's history at its default range ("1d"); the chart's own ranges load there. */
  readonly mainHistory = signal<PriceHistory | undefined>(undefined);
  readonly mcapChart = signal<McapNeighbour[] | undefined>(undefined);
  readonly yoyChart = signal<YoyChartData | undefined>(undefined);
  readonly roiChart = signal<RoiChartData | undefined>(undefined);
  readonly yoyCompare = signal<YoyComparison | '' | undefined>(undefined);
  /** The levels chart pairs this month with the levels of the same load. */
  readonly chart1m = signal<PriceHistory | undefined>(undefined);
  readonly rsLevels = signal<SupportResistance | undefined>(undefined);

  private readonly charts = {
    main: chartRequest(
      'Coin price history',
      () => this.api.getExtMarket(this.coinId(), '1d'),
      (answer) => this.mainHistory.set(answer),
    ),
    mcap: chartRequest(
      'Coin market-cap chart',
      () => this.api.getMcapChart(this.coinId()),
      (answer) => this.mcapChart.set(listOf(answer)),
    ),
    yearly: chartRequest(
      'Coin yearly chart',
      () => this.api.getYoyChart(this.coinId()),
      (answer) => this.yoyChart.set(answer),
    ),
    roi: chartRequest(
      'Coin ROI chart',
      () => this.api.getRoiChart(this.coinId()),
      (answer) => this.roiChart.set(answer),
    ),
    yoyCompare: chartRequest(
      'Coin year-over-year chart',
      () => this.api.getYoyCom(this.coinId()),
      (answer) => this.yoyCompare.set(answer),
    ),
    month: chartRequest(
      'Coin month history',
      () => this.api.getChart1m(this.coinId()),
      (answer) => this.chart1m.set(answer),
    ),
    levels: chartRequest(
      'Coin support and resistance',
      () => this.api.getCoinRS(this.coinId()),
      (answer) => this.rsLevels.set(answer),
    ),
  };

  // ---- Loaders of the record-arrival sequence (each needs the record) ----

  /** Both lists of the news card, in the language stored now. */
  loadCpNews(): void {
    if (!this.store.coin()) return;
    this.store.lang.set(storedLanguage() ?? undefined);
    this.loads.cpnews.run();
    this.loads.cpnews2.run();
  }

  /** The main chart's default range and the market-cap, yearly and ROI charts' data. */
  initChart(): void {
    if (!this.store.coin()) return;
    // Every chart starts again from its placeholder.
    this.mainHistory.set(undefined);
    this.mcapChart.set(undefined);
    this.yoyChart.set(undefined);
    this.roiChart.set(undefined);
    this.charts.main();
    this.charts.mcap();
    this.charts.yearly();
    this.charts.roi();
  }

  loadIco(): void {
    if (this.store.coin()) this.loads.ico.run();
  }

  loadTokenomics(): void {
    if (this.store.coin()) this.loads.tokenomics.run();
  }

  loadYoyComp(): void {
    if (this.store.coin()) this.charts.yoyCompare();
  }

  initChart_holders(): void {
    if (!this.store.coin()) return;
    this.HoldersChartData.value.set([]);
    this.loads.holders.run();
  }

  /** The levels chart's month; it and the levels start empty, so a new load never pairs with an old one. */
  loadChart1m(): void {
    if (!this.store.coin()) return;
    this.chart1m.set(undefined);
    this.charts.month();
  }

  loadCoinsVideos(): void {
    if (this.store.coin()) this.loads.videos.run();
  }

  loadHist(): void {
    if (this.store.coin()) this.loads.hists.run();
  }

  loadMonthly(): void {
    if (this.store.coin()) this.loads.monthly.run();
  }

  loadChartImgs(): void {
    if (this.store.coin()) this.loads.chartImgs.run();
  }

  loadTags(): void {
    if (this.store.coin()) this.loads.tags.run();
  }

  loadRS(): void {
    if (!this.store.coin()) return;
    this.rsLevels.set(undefined);
    this.charts.levels();
  }

  // ---- Navigation ----

  openTag(name_id: string, name: string): void {
    this.store.navigate(['/tag', name_id, name]);
  }

  openVideo(v_id: string): void {
    this.store.navigate(['/videos-single', v_id]);
  }
}
