import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, star, starOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { AddPortfolioOpener } from '../add-portfolio-modal/add-portfolio-opener';
import { ApiService } from '../api.service';
import { listOf } from '../core/api/list-answer';
import { CoinDetail, NewsItem, SectorRow, VideoItem } from '../core/api/records';
import { PicturePipe } from '../core/format/picture.pipe';
import { LivePriceStream, PriceFlash } from '../core/live/live-price-stream';
import { AnalyticsService } from '../core/native/analytics.service';
import type { AppDatabase } from '../core/storage/app-database';
import { AppDatabaseService } from '../core/storage/app-database.service';
import {
  addToWatchlist,
  isWatched as watchlistHolds,
  removeFromWatchlist,
  watchlistCoinId,
} from '../core/storage/watchlist';
import { readSetting, storedLanguage } from '../core/storage/settings-store';
import { PageCounter, loadNextPage } from '../core/ui/page-counter';
import { pageTimers } from '../core/ui/page-timers';
import { XWidgets } from '../core/scripts/x-widgets';
import { PendingIds } from '../core/ui/pending-ids';
import { CoinAboutComponent } from './about/coin-about.component';
import {
  AlertForms,
  AlertKind,
  AlertsMode,
  INITIAL_ALERT_FORMS,
  addDisabled,
  alertRequest,
  prefillPrice,
} from './alerts/alert-forms';
import { CoinAlertsComponent } from './alerts/coin-alerts.component';
import {
  AlertRow,
  ChartImageFlags,
  ChartSlice,
  CoinEvents,
  CoinMarketRow,
  FiatRow,
  HistRecord,
  HolderGroup,
  IcoRecord,
  McapNeighbour,
  MonthlyRow,
  PriceHistory,
  RichList,
  RoiChartData,
  SupportResistance,
  TechRecord,
  YoyChartData,
  YoyComparison,
} from './coin-answers';
import {
  CoinSection,
  icoForCard,
  isCoinRecord,
  isCoinSection,
  rangePosition,
  recordFigures,
  visibleSections,
  week52Position,
} from './coin-figures';
import { CoinConverterComponent } from './converter/coin-converter.component';
import { CoinEventsComponent } from './events/coin-events.component';
import { CoinHoldersComponent } from './holders/coin-holders.component';
import { LiveChartFeed } from './live-chart';
import { CoinMarketsComponent } from './markets/coin-markets.component';
import { CoinNewsComponent } from './news/coin-news.component';
import { CoinOverviewComponent } from './overview/coin-overview.component';
import {
  ConverterState,
  coinsFor,
  currencyFor,
  exchangeLink,
  filterMarketRows,
  resetConverter,
  switchCurrency,
} from './section-rules';

/** Pull-to-refresh waits this long before it reloads. */
const REFRESH_DELAY_MS = 2000;
/** How long the page's toasts stay. */
const TOAST_MS = 4500;
/** The service's answer to a duplicate check that found a like alert. */
const DUPLICATE_ALERT = 'Similar alert already exists';

/** Where the coin record stands: asked, shown, unknown to the service, or not loaded. */
export type CoinLoadState = 'loading' | 'ready' | 'missing' | 'failed';

const CHART_TEXT_DARK = '#e0e0e0';
const CHART_TEXT_LIGHT = '#232323';

/**
 * One coin: the record by its slug, then every section's data at once, the coin's live price and
 * the section bar. The section views only draw what this page holds and call its handlers.
 */
@Component({
  selector: 'app-coin',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    TranslatePipe,
    PicturePipe,
    CoinOverviewComponent,
    CoinMarketsComponent,
    CoinNewsComponent,
    CoinAboutComponent,
    CoinHoldersComponent,
    CoinEventsComponent,
    CoinConverterComponent,
    CoinAlertsComponent,
  ],
  providers: [LiveChartFeed],
  templateUrl: './coin.page.html',
  styleUrl: './coin.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly appDatabase = inject(AppDatabaseService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly portfolioOpener = inject(AddPortfolioOpener);
  private readonly xWidgets = inject(XWidgets);
  /** The main chart registers here; live prices reach it through the feed. */
  readonly liveChart = inject(LiveChartFeed);

  // Read once, when the page is built.
  readonly user = readSetting('user') || undefined;
  readonly userId = readSetting('userid') || undefined;
  readonly isTablet = inject(Platform).is('tablet');
  /** Chart text colours, by the theme stored when the page was built. */
  readonly colors_var =
    readSetting('theme') === 'dark'
      ? { x: CHART_TEXT_DARK, y: CHART_TEXT_DARK }
      : { x: CHART_TEXT_LIGHT, y: CHART_TEXT_LIGHT };
  /** The interface language; the news loaders read it again. */
  readonly lang = signal(storedLanguage() ?? undefined);

  nameid = '';
  readonly coin = signal<CoinDetail | undefined>(undefined);
  readonly loadState = signal<CoinLoadState>('loading');
  readonly viewMode = signal<CoinSection>('main');
  readonly alertsMode = signal<AlertsMode>('alerts_percent');
  readonly sections = computed(() => visibleSections(this.lang(), this.user));

  // Live price
  /** The flash of the price: "highlight_p" after a rise, "highlight_n" after a fall or no change. */
  readonly flash = signal<PriceFlash>('');
  readonly highlight_p = computed(() => this.flash() === 'highlight_p');
  readonly highlight_n = computed(() => this.flash() === 'highlight_n');
  private stream: LivePriceStream | null = null;

  // Derived from each record (and the live price)
  readonly range24p = signal<number | undefined>(undefined);
  readonly rangeath = signal<number | undefined>(undefined);
  readonly rangeweek52 = signal<number | undefined>(undefined);
  readonly athts = signal<number | undefined>(undefined);
  readonly atlts = signal<number | undefined>(undefined);
  readonly currentDate = signal<Date | undefined>(undefined);
  readonly alert_price = signal<string | undefined>(undefined);

  // Answers of the record-arrival loaders
  readonly watched = signal(false);
  readonly followed = signal(false);
  readonly cpnews = signal<NewsItem[]>([]);
  readonly cpnews2 = signal<NewsItem[]>([]);
  /** The main chart's history at its default range ("1d"); the chart's own ranges load there. */
  readonly mainHistory = signal<PriceHistory | undefined>(undefined);
  readonly mcapChart = signal<McapNeighbour[] | undefined>(undefined);
  readonly yoyChart = signal<YoyChartData | undefined>(undefined);
  readonly roiChart = signal<RoiChartData | undefined>(undefined);
  readonly markets = signal<CoinMarketRow[]>([]);
  readonly filteredMarkets = signal<CoinMarketRow[]>([]);
  /** The markets filter; it keeps its text while the page lives. */
  readonly filterText = signal('');
  readonly ico = signal<IcoRecord | '' | []>([]);
  readonly tokenomics = signal<ChartSlice[] | ''>([]);
  readonly yoyCompare = signal<YoyComparison | '' | undefined>(undefined);
  readonly HoldersChartData = signal<HolderGroup[] | ''>([]);
  readonly chart1m = signal<PriceHistory | undefined>(undefined);
  readonly alerts = signal<AlertRow[]>([]);
  /** The three alert forms; they outlive the Alerts section, which is rebuilt on each visit. */
  readonly alertForms = signal<AlertForms>(INITIAL_ALERT_FORMS);
  /** A duplicate check or an add is under way. */
  readonly alertBusy = signal(false);
  /** Ids of the alerts whose removal is under way. */
  readonly removingAlerts = new PendingIds();
  readonly tech = signal<TechRecord | []>([]);
  readonly coin_videos = signal<VideoItem[]>([]);
  readonly hists = signal<HistRecord | []>([]);
  readonly fiats = signal<FiatRow[]>([]);
  readonly monthly = signal<MonthlyRow[]>([]);
  readonly chartImgs = signal<ChartImageFlags | []>([]);
  readonly tags = signal<SectorRow[] | undefined>(undefined);
  readonly about = signal<string | []>([]);
  readonly rsLevels = signal<SupportResistance | undefined>(undefined);

  // Answers of the section loaders
  readonly news = signal<NewsItem[]>([]);
  /** The last news page asked for. */
  readonly page_news = signal(0);
  /** Pages after the first that a visit to News may append. */
  readonly page_news_limit = 3;
  /** The News scroller's pages: 1 up to one past the limit. */
  readonly newsPages = new PageCounter(1, this.page_news_limit + 1);
  /** Page 0 of this visit has answered: the scroller waits for it, so it never appends before it. */
  readonly newsFirstPage = signal(false);
  readonly events = signal<CoinEvents | []>([]);
  readonly richlist = signal<RichList | false | []>([]);

  // The converter; the amounts live on between visits, which reset them.
  readonly from = signal('1');
  readonly cusd = signal('');
  readonly tocurr = signal('USD');
  readonly convert_price = signal(0);
  /** The currency picker's search; it stays for the next opening. */
  readonly filterTerm = signal('');

  protected readonly buyUrl = exchangeLink(99999);

  /** Bumped by every coin record: answers asked for an older record are dropped. */
  private generation = 0;
  /** Bumped by every tap on the star. */
  private starTaps = 0;
  private coinRequest: { unsubscribe(): void } | null = null;
  /** A star or follow request is under way: further taps wait for it. */
  private watchBusy = false;
  /** Watchlist statements run one after another, so a read never overtakes a star's write. */
  private watchlistQueue: Promise<unknown> = Promise.resolve();
  private followBusy = false;
  private readonly timers = pageTimers();

  constructor() {
    addIcons({ 'cart-outline': cartOutline, star, 'star-outline': starOutline });
    this.destroyRef.onDestroy(() => {
      this.stream?.close();
      this.stream = null;
      this.coinRequest?.unsubscribe();
    });
    this.loadCoin();
  }

  ngOnInit(): void {
    this.nameid = this.routeNameid();
    this.ws();
  }

  ionViewDidEnter(): void {
    this.analytics.setScreen('coinpage', 'CoinPage');
  }

  private routeNameid(): string {
    return this.route.snapshot.paramMap.get('nameid') ?? '';
  }

  // ---- The coin record ----

  /** Asks for the coin record by the route's slug; each answer runs the record-arrival sequence. */
  loadCoin(): void {
    this.nameid = this.routeNameid();
    this.coinRequest?.unsubscribe();
    if (!this.nameid) {
      this.loadState.set('missing');
      return;
    }
    if (!this.coin()) this.loadState.set('loading');
    this.coinRequest = this.api
      .getSingleCoin_nid(this.nameid)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: unknown) => {
          if (isCoinRecord(answer)) {
            this.coin.set(answer);
            this.loadState.set('ready');
            this.loadDone();
          } else if (!this.coin()) {
            this.loadState.set('missing');
          }
        },
        error: (error: unknown) => this.coinFailed(error),
      });
  }

  private coinFailed(error: unknown): void {
    const unknownCoin = error instanceof HttpErrorResponse && error.status === 404;
    if (!this.coin()) {
      this.loadState.set(unknownCoin ? 'missing' : 'failed');
    } else {
      void this.presentToast('bottom', this.translate.instant('main.coin_failed'));
    }
  }

  /** The record-arrival sequence: derived values, then every loader at once, in this order. */
  loadDone(): void {
    const coin = this.coin();
    if (!coin) return;
    this.generation++;
    const figures = recordFigures(coin, new Date());
    this.coin.set({ ...coin, fdv: figures.fdv });
    this.range24p.set(figures.range24p);
    this.rangeath.set(figures.rangeath);
    this.alert_price.set(figures.alert_price);
    this.alertForms.update((forms) => prefillPrice(forms, figures.alert_price));
    this.athts.set(figures.athts);
    this.atlts.set(figures.atlts);
    this.currentDate.set(figures.currentDate);

    this.isWatched();
    this.isFollowed();
    this.loadCpNews();
    this.initChart();
    this.getMarkets();
    this.loadIco();
    this.loadTokenomics();
    this.loadYoyComp();
    this.initChart_holders();
    this.loadChart1m();
    this.selectAlerts();
    this.loadTech();
    this.loadCoinsVideos();
    this.loadHist();
    this.loadFiat();
    this.loadMonthly();
    this.loadChartImgs();
    this.loadTags();
    this.getAbout();
    this.loadRS();
  }

  /**
   * Sends a request for the current record and stores its answer, unless a newer record has
   * arrived meanwhile or the page is gone. A failed request leaves the field as it was.
   */
  private fetch<T>(request: (coin: CoinDetail) => Observable<T>, store: (answer: T) => void): void {
    const coin = this.coin();
    if (!coin) return;
    const generation = this.generation;
    request(coin)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (generation === this.generation) store(answer);
        },
        error: () => undefined,
      });
  }

  // ---- Loaders of the record-arrival sequence ----

  isWatched(): void {
    const coinId = watchlistCoinId(this.coin());
    if (coinId === null) return;
    const generation = this.generation;
    const taps = this.starTaps;
    this.watchlistOp((db) => watchlistHolds(db, coinId))
      .then((held) => {
        // A tap on the star since the read began has the last word.
        if (generation === this.generation && taps === this.starTaps) this.watched.set(held);
      })
      .catch(() => undefined);
  }

  /** Follows belong to the push device: a device without one follows nothing. */
  isFollowed(): void {
    if (!this.userId) return;
    this.fetch(
      (coin) => this.api.isFollowed(this.userId, coin.id, this.user),
      (answer: unknown) => {
        if (answer === true || answer === 1 || answer === '1') this.followed.set(true);
      },
    );
  }

  loadCpNews(): void {
    this.lang.set(storedLanguage() ?? undefined);
    const lang = this.lang();
    this.fetch(
      (coin) => this.api.getNewsCoinCP(coin.id, lang),
      (answer) => this.cpnews.set(listOf(answer)),
    );
    this.fetch(
      (coin) => this.api.getNewsCoinCP2(coin.id, lang),
      (answer) => this.cpnews2.set(listOf(answer)),
    );
  }

  /** The main chart's default range and the market-cap, yearly and ROI charts' data. */
  initChart(): void {
    // Every chart starts again from its placeholder.
    this.mainHistory.set(undefined);
    this.mcapChart.set(undefined);
    this.yoyChart.set(undefined);
    this.roiChart.set(undefined);
    this.fetch(
      (coin) => this.api.getExtMarket(coin.id, '1d'),
      (answer: PriceHistory) => this.mainHistory.set(answer),
    );
    this.fetch(
      (coin) => this.api.getMcapChart(coin.id),
      (answer) => this.mcapChart.set(listOf(answer)),
    );
    this.fetch(
      (coin) => this.api.getYoyChart(coin.id),
      (answer: YoyChartData) => this.yoyChart.set(answer),
    );
    this.fetch(
      (coin) => this.api.getRoiChart(coin.id),
      (answer: RoiChartData) => this.roiChart.set(answer),
    );
  }

  /** The exchanges of the coin, all shown: the filter text applies again at its next input. */
  getMarkets(): void {
    this.fetch(
      (coin) => this.api.getMarkets(coin.id),
      (answer) => {
        const rows = listOf<CoinMarketRow>(answer);
        this.markets.set(rows);
        this.filteredMarkets.set(rows);
      },
    );
  }

  filterMarkets(): void {
    this.filteredMarkets.set(filterMarketRows(this.markets(), this.filterText()));
  }

  /** Each input of the markets filter. */
  marketFilterChanged(text: string): void {
    this.filterText.set(text);
    this.filterMarkets();
  }

  loadIco(): void {
    this.fetch(
      (coin) => this.api.getIcoCoin(coin.id),
      (answer: IcoRecord | '') => this.ico.set(icoForCard(answer)),
    );
  }

  loadTokenomics(): void {
    this.fetch(
      (coin) => this.api.getTokenomicsCoin(coin.id),
      (answer: ChartSlice[] | '') => this.tokenomics.set(answer),
    );
  }

  loadYoyComp(): void {
    this.fetch(
      (coin) => this.api.getYoyCom(coin.id),
      (answer: YoyComparison | '') => this.yoyCompare.set(answer),
    );
  }

  initChart_holders(): void {
    this.HoldersChartData.set([]);
    this.fetch(
      (coin) => this.api.getHoldersChart(coin.id),
      (answer: HolderGroup[] | '') => this.HoldersChartData.set(answer),
    );
  }

  /** The levels chart pairs this month with the levels of the same load: both start empty. */
  loadChart1m(): void {
    this.chart1m.set(undefined);
    this.fetch(
      (coin) => this.api.getChart1m(coin.id),
      (answer: PriceHistory) => this.chart1m.set(answer),
    );
  }

  /** This device's alerts on the coin; without a push id the device has none to ask for. */
  selectAlerts(): void {
    if (!this.userId) return;
    this.fetch(
      (coin) => this.api.getAlerts(this.userId, coin.id),
      (answer) => this.alerts.set(listOf(answer)),
    );
  }

  loadTech(): void {
    this.fetch(
      (coin) => this.api.getTech(coin.id),
      (answer: TechRecord) => {
        this.tech.set(answer);
        const position = week52Position(this.coin()?.price_last, answer);
        if (position !== undefined) this.rangeweek52.set(position);
      },
    );
  }

  loadCoinsVideos(): void {
    this.fetch(
      (coin) => this.api.getVideosCoin(coin.id, 'coin'),
      (answer) => this.coin_videos.set(listOf(answer)),
    );
  }

  loadHist(): void {
    this.fetch(
      (coin) => this.api.getHist(coin.id),
      (answer: HistRecord) => this.hists.set(answer),
    );
  }

  loadFiat(): void {
    this.fetch(
      () => this.api.getFiat(),
      (answer) => this.fiats.set(listOf(answer)),
    );
  }

  loadMonthly(): void {
    this.fetch(
      (coin) => this.api.getMonthly(coin.id),
      (answer) => this.monthly.set(listOf(answer)),
    );
  }

  loadChartImgs(): void {
    this.fetch(
      (coin) => this.api.getChartImgs(coin.id),
      (answer: ChartImageFlags) => this.chartImgs.set(answer),
    );
  }

  loadTags(): void {
    this.fetch(
      (coin) => this.api.getTags(coin.id),
      (answer) => this.tags.set(listOf(answer)),
    );
  }

  /** The description; an answer without text keeps the one shown. The About view sanitises it. */
  getAbout(): void {
    this.fetch(
      (coin) => this.api.getAboutCoin(coin.nameid, this.lang()),
      (answer: { text?: unknown } | null) => {
        const text = answer?.text;
        if (typeof text === 'string' && text) this.about.set(text);
      },
    );
  }

  loadRS(): void {
    this.rsLevels.set(undefined);
    this.fetch(
      (coin) => this.api.getCoinRS(coin.id),
      (answer: SupportResistance) => this.rsLevels.set(answer),
    );
  }

  // ---- Section loaders ----

  /** Page 0 of the coin's news, paging started over; the X widgets script, once per run. */
  loadNews(): void {
    this.lang.set(storedLanguage() ?? undefined);
    this.page_news.set(0);
    this.newsPages.restart();
    this.newsFirstPage.set(false);
    const lang = this.lang();
    this.fetch(
      (coin) => this.api.getNewsCoin(coin.id, lang, 0),
      (answer) => {
        this.news.set(listOf(answer));
        this.newsFirstPage.set(true);
      },
    );
    this.xWidgets.render().catch((err: unknown) => console.error('X widgets not loaded:', err));
  }

  /** The News scroller's request: the next page appended, its spinner ended whatever comes. */
  loadMoreNews(event: Event): void {
    this.loadItemsNews(event);
  }

  loadItemsNews(event: Event): void {
    const coin = this.coin();
    if (!coin) {
      void (event.target as unknown as { complete(): unknown }).complete();
      return;
    }
    const lang = this.lang();
    loadNextPage<NewsItem>(this.newsPages, event, {
      request: (page) => {
        this.page_news.set(page);
        return this.api.getNewsCoin(coin.id, lang, page);
      },
      append: (rows) => this.news.update((news) => [...news, ...rows]),
      failed: () => undefined,
      destroyRef: this.destroyRef,
    });
  }

  loadEvents(): void {
    this.fetch(
      (coin) => this.api.getEventsCoin(coin.nameid),
      (answer: CoinEvents) => this.events.set(answer),
    );
  }

  loadRichlist(): void {
    this.fetch(
      (coin) => this.api.getRichlist(coin.id),
      (answer: RichList | false) => this.richlist.set(answer),
    );
  }

  /** Back to one coin unit in US dollars, at the price of this moment. */
  resetConverter(): void {
    this.setConverter(resetConverter(this.coin()?.price_last));
  }

  /** Each input of the coin amount. */
  onChangeConvert(val: string): void {
    this.from.set(val);
    this.cusd.set(currencyFor(val, this.converter()));
  }

  /** Each input of the currency amount. */
  onChangeConvertFrom(val: string): void {
    this.cusd.set(val);
    this.from.set(coinsFor(val, this.converter()));
  }

  /** A currency picked in the currency list. */
  changeConvert(data: FiatRow): void {
    this.setConverter(switchCurrency(this.converter(), data, this.coin()?.price_last));
  }

  private converter(): ConverterState {
    return {
      from: this.from(),
      cusd: this.cusd(),
      tocurr: this.tocurr(),
      convert_price: this.convert_price(),
    };
  }

  private setConverter(state: ConverterState): void {
    this.from.set(state.from);
    this.cusd.set(state.cusd);
    this.tocurr.set(state.tocurr);
    this.convert_price.set(state.convert_price);
  }

  // ---- Section bar ----

  segmentChanged(event: Event): void {
    const value = (event as SegmentCustomEvent).detail.value;
    if (!isCoinSection(value)) return;
    this.viewMode.set(value);
    if (value === 'main') {
      this.loadCoin();
      return;
    }
    if (value === 'markets') {
      this.analytics.setScreen('coinpage_markets', 'CoinPageMarkets');
      return;
    }
    if (!this.coin()) return;
    if (value === 'news') {
      this.loadNews();
      this.analytics.setScreen('coinpage_news', 'CoinPageNews');
    } else if (value === 'events') this.loadEvents();
    else if (value === 'richlist') this.loadRichlist();
    else if (value === 'convert') this.resetConverter();
  }

  /** A tap on a section button, also on the one already selected: Buy/Sell and About reload. */
  sectionTapped(value: CoinSection): void {
    if (value === 'markets') this.getMarkets();
    else if (value === 'social') this.getAbout();
  }

  /** The bell: the Alerts section signed in, the login page signed out. */
  alertSegment(): void {
    if (this.user) this.viewMode.set('alerts');
    else this.openLogin();
  }

  handleRefresh(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    this.timers.after(REFRESH_DELAY_MS, () => {
      this.loadCoin();
      void refresher.complete();
    });
  }

  // ---- Price alerts ----

  /** Add Alert of one form: the duplicate check, then the add. */
  dupAlert(kind: AlertKind): void {
    const coin = this.coin();
    if (!coin || !this.userId || this.alertBusy() || addDisabled(this.alertForms(), kind)) return;
    const check = alertRequest(this.alertForms(), kind);
    if (!check.ok) {
      void this.presentToast('top', this.translate.instant('main.alert_price_invalid'));
      return;
    }
    const { move, price } = check.request;
    this.alertBusy.set(true);
    this.api
      .checkAlertDupesNew(this.userId, Number(coin.id), move, kind, price)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: unknown) => {
          if ((answer as { dupe?: unknown } | null)?.dupe === 'true') {
            this.alertBusy.set(false);
            void this.presentToast('top', DUPLICATE_ALERT);
          } else {
            this.addAlert(kind, Number(coin.id), move, price);
          }
        },
        error: () => this.alertNotSaved(),
      });
  }

  /** Sends the alert, then reloads the list once. */
  addAlert(kind: AlertKind, coinId: number, move: number, price: number | ''): void {
    this.api
      .addAlertNew(this.userId, coinId, move, kind, price)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.alertBusy.set(false);
          this.selectAlerts();
        },
        error: () => this.alertNotSaved(),
      });
  }

  private alertNotSaved(): void {
    this.alertBusy.set(false);
    void this.presentToast('top', this.translate.instant('main.alert_not_saved'));
  }

  /** A row's delete: the row stays until the service has removed the alert. */
  removeAlertButton(row: AlertRow): void {
    this.removeAlert(row);
  }

  removeAlert(row: AlertRow): void {
    if (!this.userId || !this.removingAlerts.start(row.id)) return;
    const done = () => this.removingAlerts.finish(row.id);
    this.api
      .removeAlert(this.userId, row.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          done();
          this.alerts.update((rows) => rows.filter((r) => String(r.id) !== String(row.id)));
          this.selectAlerts();
        },
        error: () => {
          done();
          void this.presentToast('top', this.translate.instant('main.alert_not_removed'));
        },
      });
  }

  // ---- Live price ----

  /** Opens the page's own connection on the coin's channel. */
  ws(): void {
    this.stream?.close();
    // The slug comes from the route, which any notification can open: it travels encoded.
    this.stream = LivePriceStream.forCoin(encodeURIComponent(this.nameid), {
      current: () => this.coin()?.price_last,
      apply: ({ price }) => this.applyLivePrice(price),
      flash: this.flash,
    }).open();
  }

  /** A live price: the new price, the range positions, and a chart point after a large move. */
  applyLivePrice(price: number): void {
    const coin = this.coin();
    if (!coin) return;
    this.coin.set({ ...coin, price_last: price });
    this.range24p.set(rangePosition(price, coin.min, coin.max));
    this.rangeath.set(rangePosition(price, coin.atw, coin.ath));
    const week52 = week52Position(price, this.tech());
    if (week52 !== undefined) this.rangeweek52.set(week52);
    this.liveChart.offer(price);
  }

  // ---- Watchlist, follow, portfolio ----

  /** The star: stores the coin once; a second tap while the first is under way does nothing. */
  addWatchlist(): void {
    const coin = this.coin();
    const coinId = watchlistCoinId(coin);
    if (!coin || coinId === null || this.watchBusy) return;
    this.watchBusy = true;
    this.starTaps++;
    this.watchlistOp((db) => addToWatchlist(db, coinId))
      .then((changes) => {
        // 0 changed rows: the coin was already stored, which is watched all the same.
        this.watched.set(true);
        if (changes === 1) this.analytics.logEvent('add_watchlist', { content_type: 'page' });
      })
      .catch((err: unknown) => console.error('Watchlist not written:', err))
      .finally(() => (this.watchBusy = false));
  }

  removeWatchlist(): void {
    const coinId = watchlistCoinId(this.coin());
    if (coinId === null || this.watchBusy) return;
    this.watchBusy = true;
    this.starTaps++;
    this.watchlistOp((db) => removeFromWatchlist(db, coinId))
      .then(() => {
        this.watched.set(false);
        this.analytics.logEvent('remove_watchlist', { content_type: 'page' });
      })
      .catch((err: unknown) => console.error('Watchlist not written:', err))
      .finally(() => (this.watchBusy = false));
  }

  /** Follow: notifications about the coin's news for this device, said once the service agreed. */
  follow(): void {
    this.changeFollow(true);
  }

  unfollow(): void {
    this.changeFollow(false);
  }

  private changeFollow(on: boolean): void {
    if (!this.user) return this.openLogin();
    const coin = this.coin();
    if (!coin || this.followBusy) return;
    if (!this.userId) {
      void this.presentToast('top', this.translate.instant('main.follow_need_push'));
      return;
    }
    this.followBusy = true;
    const request = on
      ? this.api.addFollowNew(this.userId, coin.id, this.user)
      : this.api.removeFollowNow(this.userId, coin.id);
    const done = on ? 'main.followText' : 'main.unfollowText';
    const failed = on ? 'main.follow_failed' : 'main.unfollow_failed';
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.followBusy = false;
        this.followed.set(on);
        void this.presentToast('top', `${this.translate.instant(done)} ${coin.name ?? ''}`);
      },
      error: () => {
        this.followBusy = false;
        void this.presentToast('top', `${this.translate.instant(failed)} ${coin.name ?? ''}`);
      },
    });
  }

  /** Signed in, the add-transaction dialog for this coin at its current price; else the login page. */
  openPortfolioModal(coin: CoinDetail | undefined = this.coin()): void {
    if (!this.user) return this.openLogin();
    if (!coin) return;
    void this.portfolioOpener.open({ coin, price_last: coin.price_last });
  }

  // ---- Navigation and messages ----

  openTag(name_id: string, name: string): void {
    this.navigate(['/tag', name_id, name]);
  }

  openNews(id: number | string, coinId: number | string): void {
    this.navigate(['/news-single', String(id), String(coinId)]);
  }

  openVideo(v_id: string): void {
    this.navigate(['/videos-single', v_id]);
  }

  /** Back to the page below, or to the Markets tab when the page was opened on its own. */
  leave(): void {
    if (this.outlet?.canGoBack()) {
      void this.outlet.pop();
    } else {
      this.nav.navigateBack('/tabs/tab1').catch((err: unknown) => console.error(err));
    }
  }

  openLogin(): void {
    this.navigate(['/login']);
  }

  async presentToast(position: 'top' | 'bottom', message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: TOAST_MS, position });
    await toast.present();
  }

  private navigate(commands: string[]): void {
    this.nav.navigateForward(commands).catch((err: unknown) => console.error(err));
  }

  private watchlistOp<T>(op: (db: AppDatabase) => Promise<T>): Promise<T> {
    const run = this.watchlistQueue.then(() => this.database()).then(op);
    this.watchlistQueue = run.catch(() => undefined);
    return run;
  }

  /** The app database with its tables; waits for start-up's open when asked before it. */
  private database(): Promise<AppDatabase> {
    return this.appDatabase.database();
  }
}
