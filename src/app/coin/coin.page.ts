import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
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
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cartOutline, star, starOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { ApiService } from '../api.service';
import { sharedPages } from '../core/api/api-requests';
import { isCoinRecord } from '../core/api/coin-answers';
import { logFailed } from '../core/api/request-failure';
import { PicturePipe } from '../core/format/picture.pipe';
import { LivePriceStream } from '../core/live/live-price-stream';
import { AnalyticsService } from '../core/native/analytics.service';
import { pageTimers } from '../core/ui/page-timers';
import { CoinAboutComponent } from './about/coin-about.component';
import { CoinAboutState } from './about/coin-about.state';
import { CoinActionsState } from './actions/coin-actions.state';
import { CoinAlertsComponent } from './alerts/coin-alerts.component';
import { CoinAlertsState } from './alerts/coin-alerts.state';
import { CoinSection, isCoinSection } from './coin-figures';
import { CoinStore } from './coin.store';
import { CoinConverterComponent } from './converter/coin-converter.component';
import { CoinConverterState } from './converter/coin-converter.state';
import { CoinEventsComponent } from './events/coin-events.component';
import { CoinEventsState } from './events/coin-events.state';
import { CoinHoldersComponent } from './holders/coin-holders.component';
import { CoinHoldersState } from './holders/coin-holders.state';
import { LiveChartFeed } from './live-chart';
import { CoinMarketsComponent } from './markets/coin-markets.component';
import { CoinMarketsState } from './markets/coin-markets.state';
import { CoinNewsComponent } from './news/coin-news.component';
import { CoinNewsState } from './news/coin-news.state';
import { CoinOverviewComponent } from './overview/coin-overview.component';
import { CoinOverviewState } from './overview/coin-overview.state';

/** The page's own providers: its store and its sections' states, which live and die with it. */
export const COIN_PAGE_PROVIDERS = [
  LiveChartFeed,
  CoinStore,
  CoinActionsState,
  CoinOverviewState,
  CoinMarketsState,
  CoinNewsState,
  CoinAboutState,
  CoinHoldersState,
  CoinEventsState,
  CoinConverterState,
  CoinAlertsState,
];

/** Pull-to-refresh waits this long before it reloads. */
const REFRESH_DELAY_MS = 2000;

/**
 * One coin: the record by its slug, then every section's data at once, the coin's live price and
 * the section bar. What the sections share lives in the page's store; each section's data and
 * requests in its own state, provided here so that they live as long as the page while the section
 * views come and go.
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
  providers: COIN_PAGE_PROVIDERS,
  templateUrl: './coin.page.html',
  styleUrl: './coin.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly store = inject(CoinStore);
  /** The header's star. */
  protected readonly actions = inject(CoinActionsState);
  private readonly overview = inject(CoinOverviewState);
  private readonly markets = inject(CoinMarketsState);
  private readonly news = inject(CoinNewsState);
  private readonly about = inject(CoinAboutState);
  private readonly holders = inject(CoinHoldersState);
  private readonly events = inject(CoinEventsState);
  private readonly converter = inject(CoinConverterState);
  private readonly alerts = inject(CoinAlertsState);

  protected readonly coin = this.store.coin;
  protected readonly loadState = this.store.loadState;
  protected readonly viewMode = this.store.viewMode;
  protected readonly sections = this.store.sections;
  protected readonly watched = this.actions.watched;
  protected readonly buyUrl = sharedPages.exchange(99999);

  /** The coin's slug, from the route. */
  private nameid = '';
  private stream: LivePriceStream | null = null;
  private coinRequest: Subscription | null = null;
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
    const { store } = this;
    this.nameid = this.routeNameid();
    this.coinRequest?.unsubscribe();
    if (!this.nameid) {
      store.loadState.set('missing');
      return;
    }
    if (!store.coin()) store.loadState.set('loading');
    this.coinRequest = this.api
      .getSingleCoin_nid(this.nameid)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: unknown) => {
          if (isCoinRecord(answer)) {
            store.coin.set(answer);
            store.loadState.set('ready');
            this.loadDone();
          } else if (!store.coin()) {
            // The service answers an unknown coin with nothing ("", null or an empty list); any
            // other answer without a record is a failure.
            const none =
              answer === '' || answer === null || (Array.isArray(answer) && answer.length === 0);
            if (!none) logFailed('Coin record', { status: 'unusable answer' });
            store.loadState.set(none ? 'missing' : 'failed');
          }
        },
        error: (error: unknown) => this.coinFailed(error),
      });
  }

  private coinFailed(error: unknown): void {
    logFailed('Coin record', error);
    const unknownCoin = error instanceof HttpErrorResponse && error.status === 404;
    if (!this.store.coin()) {
      this.store.loadState.set(unknownCoin ? 'missing' : 'failed');
    } else {
      void this.store.presentToast('bottom', this.translate.instant('main.coin_failed'));
    }
  }

  /**
   * The record-arrival sequence: derived values, then every section's loader at once, in this order.
   * The loaders start in a task after the record's, once its drawing has run: the price and the
   * statistics are on screen before the charts' library and two dozen answers take the device.
   */
  loadDone(): void {
    const coin = this.store.coin();
    if (!coin) return;
    const figures = this.store.recordArrived(coin, new Date());
    this.alerts.prefillPrice(figures.alert_price);
    this.timers.after(0, () => this.loadSections());
  }

  private loadSections(): void {
    if (!this.store.coin()) return;
    this.actions.isWatched();
    this.actions.isFollowed();
    this.overview.loadCpNews();
    this.overview.initChart();
    this.markets.getMarkets();
    this.overview.loadIco();
    this.overview.loadTokenomics();
    this.overview.loadYoyComp();
    this.overview.initChart_holders();
    this.overview.loadChart1m();
    this.alerts.selectAlerts();
    this.store.loadTech();
    this.overview.loadCoinsVideos();
    this.overview.loadHist();
    this.converter.loadFiat();
    this.overview.loadMonthly();
    this.overview.loadChartImgs();
    this.overview.loadTags();
    this.about.getAbout();
    this.overview.loadRS();
  }

  // ---- Section bar ----

  segmentChanged(event: Event): void {
    const value = (event as SegmentCustomEvent).detail.value;
    if (!isCoinSection(value)) return;
    this.store.viewMode.set(value);
    if (value === 'main') {
      this.loadCoin();
      return;
    }
    if (value === 'markets') {
      this.analytics.setScreen('coinpage_markets', 'CoinPageMarkets');
      return;
    }
    if (!this.store.coin()) return;
    if (value === 'news') {
      this.news.loadNews();
      this.analytics.setScreen('coinpage_news', 'CoinPageNews');
    } else if (value === 'events') this.events.loadEvents();
    else if (value === 'richlist') this.holders.loadRichlist();
    else if (value === 'convert') this.converter.resetConverter();
  }

  /** A tap on a section button, also on the one already selected: Buy/Sell and About reload. */
  sectionTapped(value: CoinSection): void {
    if (value === 'markets') this.markets.getMarkets();
    else if (value === 'social') this.about.getAbout();
  }

  /** The bell: the Alerts section signed in, the login page signed out. */
  alertSegment(): void {
    if (this.store.user) this.store.viewMode.set('alerts');
    else this.store.openLogin();
  }

  handleRefresh(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    this.timers.after(REFRESH_DELAY_MS, () => {
      this.loadCoin();
      void refresher.complete();
    });
  }

  // ---- Live price ----

  /** Opens the page's own connection on the coin's channel. */
  ws(): void {
    this.stream?.close();
    // The slug comes from the route, which any notification can open: it travels encoded.
    this.stream = LivePriceStream.forCoin(encodeURIComponent(this.nameid), {
      current: () => this.store.coin()?.price_last,
      apply: ({ price }) => this.store.applyLivePrice(price),
      flash: this.store.flash,
    }).open();
  }

  // ---- Navigation ----

  /** Back to the page below, or to the Markets tab when the page was opened on its own. */
  protected leave(): void {
    if (this.outlet?.canGoBack()) {
      void this.outlet.pop();
    } else {
      this.nav.navigateBack('/tabs/tab1').catch((err: unknown) => console.error(err));
    }
  }
}
