import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  Signal,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { browsersOutline, shareSocialOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { ApiService } from '../api.service';
import { SocialPost } from '../core/api/content-answers';
import { AnnouncementItem, NewsItem, VideoItem } from '../core/api/records';
import { CutTitlePipe } from '../core/format/cut-title.pipe';
import { PicturePipe } from '../core/format/picture.pipe';
import { AnalyticsService } from '../core/native/analytics.service';
import { ShareService } from '../core/native/share.service';
import { sharedPages } from '../core/api/api-requests';
import { readSetting } from '../core/storage/settings-store';
import { ListState, LoadStatus } from '../core/ui/load-state';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { loadNextPage, PageCounter } from '../core/ui/page-counter';
import { PageLoad, pageLoad } from '../core/ui/page-load';
import { pageTimers } from '../core/ui/page-timers';
import { ServiceLinksDirective } from '../core/ui/service-links.directive';
import { DecodeHtmlPipe } from '../decode-html.pipe';
import { LinkNewsPipe, NewsOpener } from '../core/ui/news-link';
import { onPageEntered } from '../core/ui/page-entry';
import { logFailed } from '../core/api/request-failure';
import { ScrollVanishDirective } from '../directives/scroll-vanish.directive';
import { RateService } from '../rate-service.service';
import { TimeAgoPipe } from '../time-ago.pipe';
import { FeedRowComponent } from './feed-row.component';

/** The selected feed is reloaded this often, whatever screen is shown. */
export const RELOAD_EVERY_MS = 60_000;
/** Pull-to-refresh shows its indicator this long before the feeds reload. */
const REFRESH_WAIT_MS = 2_000;
/** The news scroller stops after the answer for page 15 (the page after `limit`). */
const limit = 14;
/** The social scroller stops after the answer for page 4. */
const limit_social = 4;

/** A failed page leaves the feed as it was. */
const loadFailed = (err: unknown) => logFailed('News feed', err);

/** A feed's rows and the load of its first page. */
interface Feed<T> {
  state: ListState<T>;
  load: PageLoad;
}

/** What the selected feed's load-state line reads. */
interface ShownFeed {
  state: { status: Signal<LoadStatus> };
  load: PageLoad;
}

/**
 * The News tab: news, social posts (English only), videos and announcements under one segment bar,
 * the selected feed reloaded every minute, news and posts paged by infinite scrolling.
 */
@Component({
  selector: 'app-tab6',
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
    LoadStateComponent,
    ServiceLinksDirective,
    IonGrid,
    IonRow,
    IonCol,
    FeedRowComponent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    TimeAgoPipe,
    CutTitlePipe,
    PicturePipe,
    DecodeHtmlPipe,
    LinkNewsPipe,
    ScrollVanishDirective,
  ],
  providers: [RateService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tab6.page.html',
  styleUrl: './tab6.page.scss',
})
export class Tab6Page implements OnInit {
  private readonly api = inject(ApiService);
  private readonly analytics = inject(AnalyticsService);
  private readonly share = inject(ShareService);
  private readonly newsOpener = inject(NewsOpener);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly lang = readSetting('myConfig');
  protected readonly isTablet = inject(Platform).is('tablet');
  protected readonly selectedSegment = signal<string>('news');
  /** News pages 2 to 15 after the first page. */
  protected readonly page = new PageCounter(2, limit + 1);
  /** Social pages 1 to 4 after page 0. */
  protected readonly page_social = new PageCounter(1, limit_social);
  // A first page replaces its feed and starts its paging again. No load cancels another: a late
  // answer still lands, also after the user moved to another segment.
  private readonly newsFeed = this.feed<NewsItem>(
    () => this.api.getAllNewsNL(this.lang),
    () => this.page.restart(),
  );
  private readonly socialFeed = this.feed<SocialPost>(
    () => this.api.getSocial(0),
    () => this.page_social.restart(),
  );
  private readonly videoFeed = this.feed<VideoItem>(() => this.api.getVideos(this.lang, 'all'));
  private readonly announcementFeed = this.feed<AnnouncementItem>(() =>
    this.api.getAnnouncements('all'),
  );
  protected readonly news = this.newsFeed.state.rows;
  protected readonly socials = this.socialFeed.state.rows;
  protected readonly videos = this.videoFeed.state.rows;
  protected readonly announcements = this.announcementFeed.state.rows;
  /** The selected feed, whose load state shows above its rows; none for a name outside the four. */
  protected readonly shownFeed = computed(() => this.feedOf(this.selectedSegment()));
  protected readonly contentElement = viewChild('content', { read: ElementRef<HTMLElement> });

  private intervalId?: ReturnType<typeof setInterval>;
  private readonly timers = pageTimers();

  constructor() {
    onPageEntered(() => this.entered());
    addIcons({ shareSocialOutline, browsersOutline });
    // The page's own instance applies the rating prompt's settings; this page never asks for a rating.
    inject(RateService);
    this.loadNews();
    this.destroyRef.onDestroy(() => clearInterval(this.intervalId));
  }

  ngOnInit(): void {
    this.intervalId = setInterval(() => this.updateData(), RELOAD_EVERY_MS);
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const segment = params.get('segment');
      if (segment) this.navigateToSegment(segment);
    });
  }

  private entered(): void {
    this.loadNews();
    this.analytics.setScreen('new_news_page', 'New News Page');
  }

  // Segments

  protected segmentChanged(event: Event): void {
    this.showSegment(String((event as SegmentCustomEvent).detail.value ?? ''));
  }

  private navigateToSegment(segment: string): void {
    this.showSegment(segment);
  }

  private showSegment(segment: string): void {
    this.selectedSegment.set(segment);
    this.feedOf(segment)?.load.run();
  }

  private feedOf(segment: string): ShownFeed | null {
    switch (segment) {
      case 'news':
        return this.newsFeed;
      case 'social':
        return this.socialFeed;
      case 'videos':
        return this.videoFeed;
      case 'announcements':
        return this.announcementFeed;
      default:
        return null;
    }
  }

  /** The timer's reload of the selected feed. */
  private updateData(): void {
    this.feedOf(this.selectedSegment())?.load.run();
  }

  // Loaders

  private loadNews(): void {
    this.newsFeed.load.run();
  }

  private loadVideos(): void {
    this.videoFeed.load.run();
  }

  private loadAnnouncements(): void {
    this.announcementFeed.load.run();
  }

  private feed<T>(request: () => Observable<unknown>, restart?: () => void): Feed<T> {
    const state = new ListState<T>();
    const load = pageLoad(state, 'News feed', request, {
      taken: () => restart?.(),
      overlapping: true,
    });
    return { state, load };
  }

  protected loadMore(event: Event): void {
    loadNextPage<NewsItem>(this.page, event, {
      request: (p) => this.api.getAllNewsNLPage(this.lang, p),
      append: (more) => this.news.update((news) => [...news, ...more]),
      failed: loadFailed,
      destroyRef: this.destroyRef,
    });
  }

  protected loadMoreSocial(event: Event): void {
    loadNextPage<SocialPost>(this.page_social, event, {
      request: (p) => this.api.getSocial(p),
      append: (more) => this.socials.update((posts) => [...posts, ...more]),
      failed: loadFailed,
      destroyRef: this.destroyRef,
    });
  }

  protected handleRefresh(event: Event): void {
    this.analytics.logEvent('news_refresh', { content_type: 'page' });
    const refresher = (event as RefresherCustomEvent).target;
    this.timers.after(REFRESH_WAIT_MS, () => {
      void refresher.complete();
      this.loadNews();
      this.loadVideos();
      this.loadAnnouncements();
    });
  }

  // Opening

  protected openNews(newsid: number | string, link?: string, type?: unknown): void {
    this.newsOpener.open(newsid, link, type);
  }

  /** A tap on a post opens its article; a link inside it opens as every service link does. */
  protected openPost(event: Event, id: number | string): void {
    event.preventDefault();
    this.openNews(id);
  }

  protected openVideo(id: string): void {
    this.go(['/videos-single', String(id)]);
  }

  protected shareLink(): void {
    this.share.share({ url: sharedPages.news(), dialogTitle: 'Share' });
  }

  private go(commands: string[]): void {
    this.router.navigate(commands).catch((err: unknown) => console.error(err));
  }
}
