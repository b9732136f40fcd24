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
import { Observable } from 'rxjs';

import { SectorLabelPipe } from '../core/i18n/sector-label.pipe';
import { ApiService } from '../api.service';
import { coinRoute } from '../core/ui/coin-route';
import { listOf } from '../core/api/list-answer';
import { ListState, RecordState } from '../core/ui/load-state';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { PageLoad, pageLoad } from '../core/ui/page-load';
import { pageTimers } from '../core/ui/page-timers';
import { inTurn } from '../core/ui/in-turn';
import { AnalyticsService } from '../core/native/analytics.service';
import { NewsOpener } from '../core/ui/news-link';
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
import { activeLanguage, readSetting } from '../core/storage/settings-store';
import { NumberSuffixPipe } from '../core/format/number-suffix.pipe';
import { RateService } from '../rate-service.service';
import { SearchCacheService } from '../search-cache.service';
import { SparklineComponent } from '../core/ui/sparkline/sparkline.component';
import { ThemeService } from '../theme.service';
import { TimeAgoPipe, relativeTimeFormatter } from '../time-ago.pipe';
import { CutTitlePipe } from '../core/format/cut-title.pipe';
import { fearGreedValue } from './fear-greed-dial';
import { FearGreedGaugeComponent } from './fear-greed-gauge.component';
import { HomeMenuComponent } from './home-menu.component';
import { PicturePipe } from '../core/format/picture.pipe';
import { pictureUrl } from '../core/format/picture-url';
import {
  PercentTextPipe,
  PlusSignPipe,
  TrendPipe,
  UsdAsSentPipe,
  UsdPricePipe,
} from '../core/format/figure.pipes';
import { calculatePc } from '../core/format/figure-format';
import { tileCount } from './home-figures';

/** The sections are loaded once more this long after the page was built. */
const RELOAD_AFTER_BUILD_MS = 35_000;
/** Parts of the page drawn in turn: the header, figures and top coins; the six sections below. */
const HOME_PARTS = 7;
/** The part that holds the news. */
const NEWS_PART = 2;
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
    UsdPricePipe,
    UsdAsSentPipe,
    NgTemplateOutlet,
    FearGreedGaugeComponent,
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
  private readonly newsOpener = inject(NewsOpener);
  private readonly translate = inject(TranslateService);
  private readonly menu = viewChild.required(HomeMenuComponent);

  /** Read once: sign-in, sign-out and a language change reload the app, which builds Home anew. */
  protected readonly user = readSetting('user');
  protected readonly theme = readSetting('theme');
  protected readonly lang = readSetting('myConfig');
  protected readonly isTablet = inject(Platform).is('tablet');
  protected readonly contentId = 'home-content';

  // Sections: each answer replaces its section whole; a failed load leaves it as it was.
  protected readonly coinsList = new ListState<CoinTicker>();
  private readonly coins = this.coinsList.rows;
  private readonly globalRecord = new RecordState<Partial<GlobalFigures>>();
  protected readonly global = computed(() => this.globalRecord.value() ?? {});
  protected readonly mcapChange = computed(() =>
    calculatePc(this.global().total_mcap, this.global().mcap_y),
  );
  protected readonly volumeChange = computed(() =>
    calculatePc(this.global().total_volume, this.global().total_volume_y),
  );
  /** Where the dial points, set anew by each answer of the global figures; null until the first. */
  protected readonly feargreed = signal<number | null>(null);
  protected readonly newsList = new ListState<NewsItem>();
  private readonly news2List = new ListState<NewsItem>();
  protected readonly gainerList = new ListState<CoinTicker>();
  private readonly loserList = new ListState<CoinTicker>();
  protected readonly eventList = new ListState<CoinEvent>();
  protected readonly videoList = new ListState<VideoItem>();
  private readonly video2List = new ListState<VideoItem>();
  protected readonly announcementList = new ListState<AnnouncementItem>();
  protected readonly sectorList = new ListState<SectorRow>();
  /**
   * Drawn in turns: the header, the figures and the top coins first, then one section a turn; each
   * section's answers take their turn too. The side menu is there from the start.
   */
  private readonly turns = inTurn();
  protected readonly revealed = signal(0);
  private built = false;
  /** The top coins as drawn: their rows and whether they are still loading, together. */
  protected readonly topCoins = this.turns.follow(
    computed(() => ({ rows: this.coins(), status: this.coinsList.status() })),
  );
  protected readonly news = this.turns.follow(this.newsList.rows);
  protected readonly news2 = this.turns.follow(this.news2List.rows);
  protected readonly gainers = this.turns.follow(this.gainerList.rows);
  protected readonly loosers = this.turns.follow(this.loserList.rows);
  protected readonly events = this.turns.follow(this.eventList.rows);
  protected readonly videos = this.turns.follow(this.videoList.rows);
  protected readonly videos2 = this.turns.follow(this.video2List.rows);
  protected readonly announcements = this.turns.follow(this.announcementList.rows);
  protected readonly sectors = this.turns.follow(this.sectorList.rows);

  // Building and entering both load: every answer lands as it arrives, the last one wins.
  private readonly coinsLoad = this.section(this.coinsList, 'top coins', () =>
    this.api.getHomeTop(),
  );
  private readonly globalLoad = pageLoad(
    this.globalRecord,
    'Home global figures',
    () => this.api.getGlobalN(),
    { take: (figures) => figures ?? {}, taken: () => this.FG_chart(), overlapping: true },
  );
  protected readonly newsLoad = this.section(this.newsList, 'news', () =>
    this.api.getAllNews(this.lang, 0),
  );
  // Page 2 on purpose: page 1 overlaps what the first column shows.
  private readonly news2Load = this.section(this.news2List, 'news', () =>
    this.api.getAllNews(this.lang, 2),
  );
  protected readonly gainerLoad = this.movers(this.gainerList, 'g');
  private readonly loserLoad = this.movers(this.loserList, 'l');
  protected readonly eventLoad = this.section(this.eventList, 'events', () =>
    this.api.getEvents('home'),
  );
  protected readonly announcementLoad = this.section(this.announcementList, 'announcements', () =>
    this.api.getAnnouncements('home'),
  );
  protected readonly videoLoad = this.section(this.videoList, 'videos', () =>
    this.api.getVideos(this.lang, 'home'),
  );
  private readonly video2Load = this.section(this.video2List, 'videos', () =>
    this.api.getVideos(this.lang, 'home2'),
  );
  protected readonly sectorLoad = this.section(this.sectorList, 'sectors', () =>
    this.api.getSectors('top'),
  );

  /** True until every request of the first loads has ended: empty sections keep their rows' place. */
  private readonly loading = signal(true);
  protected readonly filling = computed(() => this.loading() || !this.turns.caughtUp());
  private inFlight = 0;

  private readonly stream = LivePriceStream.forList('prices_home', this.coins);
  private readonly timers = pageTimers();

  constructor() {
    addIcons({ chevronForward });
    inject(ThemeService).applyStoredTheme(false);

    // The loads of building take the first turn, so the task that builds the tab shell and Home
    // does not also send a dozen requests; then the page is drawn part by part.
    this.turns.step(() => this.startBuilt());
    for (let part = 1; part <= HOME_PARTS; part++) {
      // The news rows' relative times: making the platform's formatter is a task of its own.
      if (part === NEWS_PART) this.turns.step(() => relativeTimeFormatter(activeLanguage()));
      this.turns.step(() => this.revealed.set(part));
    }

    inject(DestroyRef).onDestroy(() => this.stream.close());
  }

  /** What building starts: the eight sections' loads, the rating prompt and the timed reload. */
  private startBuilt(): void {
    if (this.built) return;
    this.built = true;
    this.loadSections();
    this.rate
      .requestRating()
      .catch((err: unknown) => console.warn('Rating prompt not asked:', err));
    this.timers.after(RELOAD_AFTER_BUILD_MS, () => this.loadSections());
  }

  ionViewWillEnter(): void {
    this.stream.open();
  }

  ionViewDidEnter(): void {
    // The loads of entering follow those of building, also should the entry come first.
    this.startBuilt();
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
    this.run(this.coinsLoad);
  }

  private loadGlobal(): void {
    this.run(this.globalLoad);
  }

  private FG_chart(): void {
    this.feargreed.set(fearGreedValue(this.global().fg));
  }

  private loadNews(): void {
    this.run(this.newsLoad);
    this.run(this.news2Load);
  }

  private loadGL(): void {
    this.run(this.gainerLoad);
    this.run(this.loserLoad);
  }

  private loadEvents(): void {
    this.run(this.eventLoad);
  }

  private loadAnnouncements(): void {
    this.run(this.announcementLoad);
  }

  private loadVideos(): void {
    this.run(this.videoLoad);
    this.run(this.video2Load);
  }

  private getSectorsTop(): void {
    this.run(this.sectorLoad);
  }

  private cacheSearch(): void {
    void this.searchCache.cacheSearch();
  }

  private section<T>(
    list: ListState<T>,
    what: string,
    request: () => Observable<unknown>,
    take: (answer: unknown) => T[] = (answer) => listOf<T>(answer),
  ): PageLoad {
    return pageLoad(list, `Home ${what}`, request, { take, overlapping: true });
  }

  /** The day's gainers ("g") or losers ("l"), as many as a card has tiles. */
  private movers(list: ListState<CoinTicker>, type: 'g' | 'l'): PageLoad {
    const tiles = tileCount(this.isTablet);
    return this.section(
      list,
      'gainers and losers',
      () => this.api.getGLoosersMore(type),
      (answer) => listOf<CoinTicker>(answer).slice(0, tiles),
    );
  }

  /** Runs a section's load, counting it until it ends, however it ends. */
  private run(load: PageLoad): void {
    this.inFlight++;
    load.run(() => {
      if (--this.inFlight === 0) this.loading.set(false);
    });
  }

  // Navigation

  protected openDetail(nameid: string): void {
    this.go(coinRoute('tab2', nameid));
  }

  protected openNews(id: number | string, link?: string, type?: unknown): void {
    this.newsOpener.open(id, link, type);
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
}
