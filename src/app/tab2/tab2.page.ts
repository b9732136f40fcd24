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

import { SectorRowComponent } from '../core/ui/sector-row.component';
import { coinRoute } from '../core/ui/coin-route';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { pageTimers } from '../core/ui/page-timers';
import { inTurn } from '../core/ui/in-turn';
import { AnalyticsService } from '../core/native/analytics.service';
import { NewsOpener } from '../core/ui/news-link';
import { LivePriceStream } from '../core/live/live-price-stream';
import { SignClassPipe } from '../core/format/sign-class.pipe';
import { activeLanguage, readSetting } from '../core/storage/settings-store';
import { NumberSuffixPipe } from '../core/format/number-suffix.pipe';
import { RateService } from '../rate-service.service';
import { SearchCacheService } from '../search-cache.service';
import { SparklineComponent } from '../core/ui/sparkline/sparkline.component';
import { ThemeService } from '../theme.service';
import { TimeAgoPipe, relativeTimeFormatter } from '../time-ago.pipe';
import { CutTitlePipe } from '../core/format/cut-title.pipe';
import { FearGreedGaugeComponent } from './fear-greed-gauge.component';
import { HomeMenuComponent } from './home-menu.component';
import { HomeSectionComponent } from './home-section.component';
import { HomeSections } from './home-sections.state';
import { PicturePipe } from '../core/format/picture.pipe';
import { pictureUrl } from '../core/format/picture-url';
import {
  PercentTextPipe,
  PlusSignPipe,
  TrendPipe,
  UsdAsSentPipe,
  UsdPricePipe,
} from '../core/format/figure.pipes';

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
 * menu. A section whose first load failed says so under its heading, with a retry.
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
    SectorRowComponent,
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
    HomeSectionComponent,
  ],
  providers: [HomeSections],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab2.page.html',
  styleUrl: './tab2.page.scss',
})
export class Tab2Page {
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

  protected readonly sections = inject(HomeSections);
  /**
   * Drawn in turns: the header, the figures and the top coins first, then one section a turn; each
   * section's answers take their turn too. The side menu is there from the start.
   */
  private readonly turns = inTurn();
  protected readonly revealed = signal(0);
  private built = false;
  /** The top coins as drawn: their rows and whether they are still loading, together. */
  protected readonly topCoins = this.turns.follow(
    computed(() => ({
      rows: this.sections.coinsList.rows(),
      status: this.sections.coinsList.status(),
    })),
  );
  protected readonly news = this.turns.follow(this.sections.newsList.rows);
  protected readonly news2 = this.turns.follow(this.sections.news2List.rows);
  protected readonly gainers = this.turns.follow(this.sections.gainerList.rows);
  protected readonly loosers = this.turns.follow(this.sections.loserList.rows);
  protected readonly events = this.turns.follow(this.sections.eventList.rows);
  protected readonly videos = this.turns.follow(this.sections.videoList.rows);
  protected readonly videos2 = this.turns.follow(this.sections.video2List.rows);
  protected readonly announcements = this.turns.follow(this.sections.announcementList.rows);
  protected readonly sectors = this.turns.follow(this.sections.sectorList.rows);

  /** True until the first loads have ended and been drawn: empty sections keep their rows' place. */
  protected readonly filling = computed(() => this.sections.loading() || !this.turns.caughtUp());

  private readonly stream = LivePriceStream.forList('prices_home', this.sections.coinsList.rows);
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
    this.sections.loadSections();
    this.rate
      .requestRating()
      .catch((err: unknown) => console.warn('Rating prompt not asked:', err));
    this.timers.after(RELOAD_AFTER_BUILD_MS, () => this.sections.loadSections());
  }

  ionViewWillEnter(): void {
    this.stream.open();
  }

  ionViewDidEnter(): void {
    // The loads of entering follow those of building, also should the entry come first.
    this.startBuilt();
    this.sections.loadCoins();
    this.sections.loadNews();
    this.sections.loadGlobal();
    this.sections.loadGL();
    this.cacheSearch();
    this.sections.getSectorsTop();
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
      this.sections.loadCoins();
      this.sections.loadNews();
      this.sections.loadGlobal();
      this.sections.loadGL();
      this.sections.loadEvents();
      this.sections.loadAnnouncements();
      this.sections.loadVideos();
      this.cacheSearch();
      this.sections.getSectorsTop();
    });
  }

  private cacheSearch(): void {
    void this.searchCache.cacheSearch();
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
