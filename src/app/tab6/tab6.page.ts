import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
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
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import type { RefresherCustomEvent, SegmentCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { browsersOutline, shareSocialOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { ApiService } from '../api.service';
import { AnnouncementItem, NewsItem, VideoItem } from '../core/api/records';
import { CutTitlePipe } from '../core/format/cut-title.pipe';
import { PicturePipe } from '../core/format/picture.pipe';
import { AnalyticsService } from '../core/native/analytics.service';
import { ShareService } from '../core/native/share.service';
import { readSetting } from '../core/storage/settings-store';
import { loadNextPage, PageCounter } from '../core/ui/page-counter';
import { pageTimers } from '../core/ui/page-timers';
import { DecodeHtmlPipe } from '../decode-html.pipe';
import { listOf } from '../core/api/list-answer';
import { LinkNewsPipe, NewsOpener } from '../core/ui/news-link';
import { onPageEntered } from '../core/ui/page-entry';
import { logFailed } from '../core/api/request-failure';
import { newsPageShare } from '../news/news-share';
import { ScrollVanishDirective } from '../directives/scroll-vanish.directive';
import { RateService } from '../rate-service.service';
import { TimeAgoPipe } from '../time-ago.pipe';
import { FeedRowComponent } from './feed-row.component';
import { SocialPost } from './social-post';

export type NewsSegment = 'news' | 'social' | 'videos' | 'announcements';

/** The selected feed is reloaded this often, whatever screen is shown. */
export const RELOAD_EVERY_MS = 60_000;
/** Pull-to-refresh shows its indicator this long before the feeds reload. */
const REFRESH_WAIT_MS = 2_000;
/** The news scroller stops after the answer for page 15 (the page after `limit`). */
const limit = 14;
/** The social scroller stops after the answer for page 4. */
const limit_social = 4;

/** A failed request leaves the feed as it was. */
const loadFailed = (err: unknown) => logFailed('News feed', err);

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
    IonSpinner,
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
  protected readonly isLoading = signal(true);
  protected readonly news = signal<NewsItem[]>([]);
  protected readonly socials = signal<SocialPost[]>([]);
  protected readonly videos = signal<VideoItem[]>([]);
  protected readonly announcements = signal<AnnouncementItem[]>([]);
  /** News pages 2 to 15 after the first page. */
  protected readonly page = new PageCounter(2, limit + 1);
  /** Social pages 1 to 4 after page 0. */
  protected readonly page_social = new PageCounter(1, limit_social);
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

  navigateToSegment(segment: string): void {
    this.showSegment(segment);
  }

  private showSegment(segment: string): void {
    this.selectedSegment.set(segment);
    const load = this.loaderOf(segment);
    if (!load) return;
    this.isLoading.set(true);
    load();
  }

  /** The first-page loader of a segment; none for a name outside the four. */
  private loaderOf(segment: string): (() => void) | null {
    switch (segment) {
      case 'news':
        return () => this.loadNews();
      case 'social':
        return () => this.loadSocial();
      case 'videos':
        return () => this.loadVideos();
      case 'announcements':
        return () => this.loadAnnouncements();
      default:
        return null;
    }
  }

  /** The timer's reload of the selected feed, without the loading block. */
  updateData(): void {
    this.loaderOf(this.selectedSegment())?.();
  }

  // Loaders: a first page replaces its feed and starts its paging again.

  private loadNews(): void {
    this.firstPage(this.api.getAllNewsNL(this.lang), (rows) => {
      this.news.set(listOf(rows));
      this.page.restart();
    });
  }

  private loadSocial(): void {
    this.firstPage(this.api.getSocial(0), (rows) => {
      this.socials.set(listOf(rows));
      this.page_social.restart();
    });
  }

  private loadVideos(): void {
    this.firstPage(this.api.getVideos(this.lang, 'all'), (rows) => this.videos.set(listOf(rows)));
  }

  private loadAnnouncements(): void {
    this.firstPage(this.api.getAnnouncements('all'), (rows) =>
      this.announcements.set(listOf(rows)),
    );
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
      settled: () => this.isLoading.set(false),
      failed: loadFailed,
      destroyRef: this.destroyRef,
    });
  }

  private firstPage<T>(request: Observable<T>, apply: (answer: T) => void): void {
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        apply(answer);
        this.isLoading.set(false);
      },
      error: (err: unknown) => {
        this.isLoading.set(false);
        loadFailed(err);
      },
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

  /** A tap anywhere on a post opens its article; links inside the post are not followed. */
  protected openPost(event: Event, id: number | string): void {
    event.preventDefault();
    this.openNews(id);
  }

  protected openVideo(id: string): void {
    this.go(['/videos-single', String(id)]);
  }

  protected shareLink(): void {
    this.share.share(newsPageShare());
  }

  private go(commands: string[]): void {
    this.router.navigate(commands).catch((err: unknown) => console.error(err));
  }
}
