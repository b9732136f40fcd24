import { DatePipe, NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { Observable, finalize } from 'rxjs';

import { SectorLabelPipe } from '../core/i18n/sector-label.pipe';
import { ApiService } from '../api.service';
import { coinRoute } from '../core/ui/coin-route';
import { listOf } from '../core/api/list-answer';
import { logFailed } from '../core/api/request-failure';
import { ListState } from '../core/ui/load-state';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { pageTimers } from '../core/ui/page-timers';
import { AnalyticsService } from '../core/native/analytics.service';
import { InAppBrowserService } from '../core/native/browser.service';
import { ChartSlotComponent } from '../core/ui/chart-slot.component';
import { LivePriceStream } from '../core/live/live-price-stream';
import {
  AnnouncementItem,
  CoinEvent,
  CoinTicker,
  GlobalFigures,
  NewsItem,
  SectorRow,
  VideoItem,
} from '../core/api/records';
import { SignClassPipe } from '../core/format/sign-class.pipe';
import { readSetting } from '../core/storage/settings-store';
import { NumberSuffixPipe } from '../number-suffix.pipe';
import { RateService } from '../rate-service.service';
import { SearchCacheService } from '../search-cache.service';
import { SparklineComponent } from '../sparkline/sparkline.component';
import { ThemeService } from '../theme.service';
import { TimeAgoPipe } from '../time-ago.pipe';
import { CutTitlePipe } from '../core/format/cut-title.pipe';
import { fearGreedOptions } from './fear-greed-chart';
import { HomeMenuComponent } from './home-menu.component';
import { PicturePipe } from '../core/format/picture.pipe';
import { pictureUrl } from '../core/format/picture-url';
import {
  PercentTextPipe,
  PlusSignPipe,
  TrendPipe,
  UsdAsSentPipe,
  UsdPipe,
} from '../core/format/figure.pipes';
import { calculatePc } from '../core/format/figure-format';
import { isLinkNews, tileCount } from './home-figures';

/** The sections are loaded once more this long after the page was built. */
const RELOAD_AFTER_BUILD_MS = 35_000;
/** Pull-to-refresh shows its indicator this long before the sections reload. */
const REFRESH_WAIT_MS = 2_000;

interface RefresherEvent {
  target: { complete(): void };
}

/**
 * Home: the market at a glance (global figures, fear and greed, top coins with live prices) and
 * previews of news, gainers and losers, events, videos, announcements and sectors, with the app's side
 * menu. Each answer replaces its section whole; a failed request leaves the section as it was.
 */
@Component({
  selector: 'app-tab2',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonMenuButton,
    IonList,
    IonItem,
    IonLabel,
    LoadStateComponent,
    IonButton,
    IonIcon,
    TranslatePipe,
    SectorLabelPipe,
    DatePipe,
    NumberSuffixPipe,
    TimeAgoPipe,
    SignClassPipe,
    CutTitlePipe,
    PicturePipe,
    PlusSignPipe,
    PercentTextPipe,
    TrendPipe,
    UsdPipe,
    UsdAsSentPipe,
    NgTemplateOutlet,
    ChartSlotComponent,
    SparklineComponent,
    HomeMenuComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab2.page.html',
  styleUrl: './tab2.page.scss',
})
export class Tab2Page {
  private readonly api = inject(ApiService);
  private readonly analytics = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly modal = inject(ModalController);
  private readonly rate = inject(RateService);
  private readonly searchCache = inject(SearchCacheService);
  private readonly browser = inject(InAppBrowserService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly menu = viewChild.required(HomeMenuComponent);

  /** Read once: sign-in, sign-out and a language change reload the app, which builds Home anew. */
  protected readonly user = readSetting('user');
  protected readonly theme = readSetting('theme');
  protected readonly lang = readSetting('myConfig');
  protected readonly isTablet: boolean;
  protected readonly contentId = 'home-content';

  protected readonly coinsList = new ListState<CoinTicker>();
  protected readonly coins = this.coinsList.rows;
  protected readonly global = signal<Partial<GlobalFigures>>({});
  protected readonly mcapChange = computed(() =>
    calculatePc(this.global().total_mcap, this.global().mcap_y),
  );
  protected readonly volumeChange = computed(() =>
    calculatePc(this.global().total_volume, this.global().total_volume_y),
  );
  /** Built anew with each answer of the global figures; the slot redraws it whole. */
  protected readonly feargreed = signal<ReturnType<typeof fearGreedOptions> | null>(null);
  protected readonly news = signal<NewsItem[]>([]);
  protected readonly news2 = signal<NewsItem[]>([]);
  protected readonly gainers = signal<CoinTicker[]>([]);
  protected readonly loosers = signal<CoinTicker[]>([]);
  protected readonly events = signal<CoinEvent[]>([]);
  protected readonly videos = signal<VideoItem[]>([]);
  protected readonly videos2 = signal<VideoItem[]>([]);
  protected readonly announcements = signal<AnnouncementItem[]>([]);
  protected readonly sectors = signal<SectorRow[]>([]);

  /** True until every request of the first loads has ended: empty sections keep their rows' place. */
  protected readonly filling = signal(true);
  private inFlight = 0;

  private readonly stream = LivePriceStream.forList('prices_home', this.coins);
  private readonly timers = pageTimers();

  constructor() {
    addIcons({ chevronForward });
    inject(ThemeService).applyStoredTheme(false);
    this.isTablet = inject(Platform).is('tablet');

    this.loadSections();
    this.rate
      .requestRating()
      .catch((err: unknown) => console.warn('Rating prompt not asked:', err));
    this.timers.after(RELOAD_AFTER_BUILD_MS, () => this.loadSections());

    this.destroyRef.onDestroy(() => this.stream.close());
  }

  ionViewWillEnter(): void {
    this.stream.open();
  }

  ionViewDidEnter(): void {
    this.loadCoins();
    this.loadNews();
    this.loadGlobal();
    this.loadGL();
    this.cacheSearch();
    this.getSectorsTop();
    this.analytics.setScreen('home', 'HomeScreen');
    void this.menu().getAppVersion();
  }

  ionViewWillLeave(): void {
    this.stream.close();
  }

  protected handleRefresh(event: Event): void {
    const refresher = (event as unknown as RefresherEvent).target;
    this.timers.after(REFRESH_WAIT_MS, () => {
      refresher.complete();
      this.loadCoins();
      this.loadNews();
      this.loadGlobal();
      this.loadGL();
      this.loadEvents();
      this.loadAnnouncements();
      this.loadVideos();
      this.cacheSearch();
      this.getSectorsTop();
    });
  }

  // Loaders

  /** The eight sections, in the order the page loads them when it is built. */
  private loadSections(): void {
    this.loadCoins();
    this.loadNews();
    this.loadGL();
    this.loadEvents();
    this.loadGlobal();
    this.loadAnnouncements();
    this.loadVideos();
    this.getSectorsTop();
  }

  private loadCoins(): void {
    this.coinsList.loading();
    this.load(
      this.api.getHomeTop(),
      (rows) => this.coinsList.answer(rows),
      () => this.coinsList.failed(),
    );
  }

  private loadGlobal(): void {
    this.load(this.api.getGlobalN(), (figures) => {
      this.global.set(figures ?? {});
      this.FG_chart();
    });
  }

  private FG_chart(): void {
    this.feargreed.set(fearGreedOptions(this.global().fg));
  }

  private loadNews(): void {
    this.load(this.api.getAllNews(this.lang, 0), (rows) => this.news.set(listOf(rows)));
    // Page 2 on purpose: page 1 overlaps what the first column shows.
    this.load(this.api.getAllNews(this.lang, 2), (rows) => this.news2.set(listOf(rows)));
  }

  private loadGL(): void {
    const tiles = tileCount(this.isTablet);
    this.load(this.api.getGLoosersMore('g'), (rows) =>
      this.gainers.set(listOf(rows).slice(0, tiles)),
    );
    this.load(this.api.getGLoosersMore('l'), (rows) =>
      this.loosers.set(listOf(rows).slice(0, tiles)),
    );
  }

  private loadEvents(): void {
    this.load(this.api.getEvents('home'), (rows) => this.events.set(listOf(rows)));
  }

  private loadAnnouncements(): void {
    this.load(this.api.getAnnouncements('home'), (rows) => this.announcements.set(listOf(rows)));
  }

  private loadVideos(): void {
    this.load(this.api.getVideos(this.lang, 'home'), (rows) => this.videos.set(listOf(rows)));
    this.load(this.api.getVideos(this.lang, 'home2'), (rows) => this.videos2.set(listOf(rows)));
  }

  private getSectorsTop(): void {
    this.load(this.api.getSectors('top'), (rows) => this.sectors.set(listOf(rows)));
  }

  private cacheSearch(): void {
    void this.searchCache.cacheSearch();
  }

  // Navigation

  protected openDetail(nameid: string): void {
    this.go(coinRoute('tab2', nameid));
  }

  protected openNews(id: number | string, link?: string, type?: unknown): void {
    if (isLinkNews(type)) {
      if (!this.browser.open(link)) console.warn('News link not opened: not a web address.');
      return;
    }
    this.go(['/news-single', String(id)]);
  }

  protected openEvents(eventId: number | string | undefined): void {
    if (eventId === undefined || eventId === null) return;
    this.go(['/events-single', String(eventId)]);
  }

  protected openVideo(vId: string): void {
    this.go(['/videos-single', vId]);
  }

  protected openTag(nameId: string, name: string): void {
    this.go(['/tag', nameId, name]);
  }

  protected goToNews(): void {
    this.goToNewsTab('news');
  }

  protected goToGainers(): void {
    this.go(['/gainers-losers']);
  }

  protected goToEvents(): void {
    this.go(['/tabs/tab2/events']);
  }

  protected goToVideos(): void {
    this.goToNewsTab('videos');
  }

  protected goToAnnouncements(): void {
    this.goToNewsTab('announcements');
  }

  protected async searchCoin(): Promise<void> {
    try {
      const { presentCoinSearch } = await import('../searchpage/searchpage.page');
      await presentCoinSearch(this.modal, this.translate);
    } catch (err) {
      console.error('Search not opened:', err);
    }
  }

  /** A top coin whose logo the app does not ship shows the service's small logo instead. */
  protected useServiceLogo(event: Event, nameid: string): void {
    const img = event.target as HTMLImageElement;
    if (img.dataset['fallback']) {
      img.hidden = true;
      return;
    }
    img.dataset['fallback'] = '1';
    img.src = pictureUrl(nameid, 'logo-small');
  }

  private goToNewsTab(segment: 'news' | 'videos' | 'announcements'): void {
    this.router
      .navigate(['/tabs/tab6'], { queryParams: { segment } })
      .catch((err: unknown) => console.error(err));
  }

  private go(commands: string[]): void {
    this.router.navigate(commands).catch((err: unknown) => console.error(err));
  }

  /** Subscribes for the page's life; a failed request leaves the section as it was. */
  private load<T>(request: Observable<T>, next: (answer: T) => void, failed?: () => void): void {
    this.inFlight++;
    const ended = () => {
      if (--this.inFlight === 0) this.filling.set(false);
    };
    request.pipe(finalize(ended), takeUntilDestroyed(this.destroyRef)).subscribe({
      next,
      error: (err: unknown) => {
        logFailed('Home section', err);
        failed?.();
      },
    });
  }
}
