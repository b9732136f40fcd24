/*
 * Keeps a list of news rows current from two directions. `firstPage` fetches the first page and
 * replaces the rows; it runs on construction, on page entry and on a timer. `loadMore` answers the
 * infinite scroller and adds later pages at the end. Both work on the same rows signal and the
 * same page counter, so a new first page also sends the counter back to its start. Taps in the
 * template go out through the news opener or the share service and change no state here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';

import { ApiService } from '../api.service';
import { NewsItem } from '../core/api/records';
import { PicturePipe } from '../core/format/picture.pipe';
import { AnalyticsService } from '../core/native/analytics.service';
import { ShareService } from '../core/native/share.service';
import { sharedPages } from '../core/api/api-requests';
import { readSetting } from '../core/storage/settings-store';
import { ListState } from '../core/ui/load-state';
import { LoadStateComponent } from '../core/ui/load-state.component';
import { NewsOpener } from '../core/ui/news-link';
import { loadNextPage, PageCounter } from '../core/ui/page-counter';
import { pageLoad } from '../core/ui/page-load';
import { LocalizedDatePipe } from '../localized-date.pipe';
import { onPageEntered } from '../core/ui/page-entry';
import { logFailed } from '../core/api/request-failure';

/** The list is reloaded this often while the page exists. */
export const RELOAD_EVERY_MS = 60_000;
/** The scroller stops after the answer for page 14. */
const limit = 14;

/** The service's news feed in the chosen language, paged by scrolling and reloaded every minute. */
@Component({
  selector: 'app-news',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    PicturePipe,
    LocalizedDatePipe,
    LoadStateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tab2" [text]="'main.back' | translate" />
        </ion-buttons>
        <ion-title>{{ 'main.news' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="news-list-share" aria-label="Share" (click)="shareLink()">
            <ion-icon slot="icon-only" name="share-social-outline" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <div data-testid="news-list">
        @for (item of news(); track $index) {
          <ion-card class="news-card">
            <ion-item
              button
              detail="false"
              lines="none"
              [attr.data-news]="item.id"
              (click)="openNews(item.id)"
            >
              <ion-label class="ion-text-wrap">
                <p class="news-source">
                  {{ item.pub_date | localizedDate: 'short' }} / <i>{{ item.provider }}</i>
                </p>
                <h2>{{ item.title }}</h2>
              </ion-label>
              <img slot="end" class="news-picture" alt="" [src]="item.id | picture: 'news'" />
            </ion-item>
          </ion-card>
        }
      </div>
      <app-load-state [status]="list.status()" [load]="firstPage" testId="news-list" emptyKey="" />
      <ion-infinite-scroll
        threshold="100px"
        [disabled]="page.done()"
        (ionInfinite)="loadMore($event)"
      >
        <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading more..." />
      </ion-infinite-scroll>
    </ion-content>
  `,
  styles: `
    .news-card {
      margin: 8px 10px;
    }
    .news-source {
      font-size: 12px;
      font-style: italic;
      color: var(--ion-color-medium);
    }
    h2 {
      font-size: 15px;
      font-weight: 600;
    }
    .news-picture {
      width: 70px;
      height: 70px;
      border-radius: 4px;
      object-fit: cover;
    }
  `,
})
export class NewsPage {
  private readonly api = inject(ApiService);
  private readonly analytics = inject(AnalyticsService);
  private readonly share = inject(ShareService);
  private readonly newsOpener = inject(NewsOpener);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once, when the page is created. The first-page request and the later ones pass this same
   * value, so appended pages continue the list that the first page began.
   */
  protected readonly lang = readSetting('myConfig');
  /** Pages 2 to 14 after the first page. */
  protected readonly page = new PageCounter(2, limit);
  protected readonly list = new ListState<NewsItem>();
  /**
   * The same signal as `list.rows`, not a copy: what `loadMore` appends here is what the next
   * first page replaces.
   */
  protected readonly news = this.list.rows;
  /** The first page replaces the list and starts the paging again; no reload cancels another. */
  protected readonly firstPage = pageLoad(
    this.list,
    'News',
    () => this.api.getAllNewsNL(this.lang),
    {
      // The rows now hold page 1 alone, so the counter has to follow. Had the user scrolled as far
      // as page 5, a counter left alone would ask for page 6 next, and pages 2 to 5 would be
      // missing from the list.
      taken: () => this.page.restart(),
      overlapping: true,
    },
  );

  constructor() {
    onPageEntered(() => this.entered());
    addIcons({ shareSocialOutline });
    this.loadNews();
    // Runs for as long as the instance exists, not just while it is visible: Ionic keeps a page in
    // its stack when another one is pushed over it, and the reloads go on there.
    const timer = setInterval(() => this.loadNews(), RELOAD_EVERY_MS);
    // An interval does not end with the component. Without this the callback would hold on to the
    // destroyed page and request the news every minute.
    this.destroyRef.onDestroy(() => clearInterval(timer));
  }

  /**
   * Coming back to a page that Ionic kept in its stack does not run the constructor again, so the
   * reload on return has to start here.
   */
  private entered(): void {
    this.loadNews();
    this.analytics.setScreen('newspage', 'NewsPage');
  }

  private loadNews(): void {
    this.firstPage.run();
  }

  /**
   * The scroll event goes along with the counter because an `ion-infinite-scroll` stays in its
   * loading state until `complete()` is called on the event's target.
   */
  protected loadMore(event: Event): void {
    loadNextPage<NewsItem>(this.page, event, {
      request: (p) => this.api.getAllNewsNLPage(this.lang, p),
      // Builds a new array instead of pushing: a signal compares by identity, so a changed old
      // array would not refresh the view. Nothing filters duplicates; an item that slid from page
      // 1 to page 2 between two requests is listed twice, which the template bears because it
      // tracks rows by index.
      append: (more) => this.news.update((news) => [...news, ...more]),
      // A failed page is logged without a message on screen.
      failed: (err) => logFailed('News page', err),
      destroyRef: this.destroyRef,
    });
  }

  protected openNews(newsid: number | string): void {
    this.newsOpener.open(newsid);
  }

  protected shareLink(): void {
    this.share.share({ url: sharedPages.news(), dialogTitle: 'Share' });
  }
}
