/*
 * Lists the coin's news rows from CoinNewsState and asks for more as the user nears the end of the
 * list. Page 0 fills the state's rows, and later ionInfinite events go to loadMoreNews(), which
 * appends to the same signal. The template compares the row type as text, so 4 and "4" are the
 * same kind: kind 4 shows its title, kind 8 its content, and another kind leaves an empty row. The
 * class only exposes the state's signals to the template, and a tap on a row goes straight to the
 * state's openNews().
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { TimeAgoPipe } from '../../time-ago.pipe';
import { CoinStore } from '../coin.store';
import { LoadStateComponent } from '../../core/ui/load-state.component';
import { CoinNewsState } from './coin-news.state';
import { NewsSummaryPipe, NewsThumbPipe } from './news-row.pipes';

/** The News section: the coin's news, page by page as the user scrolls. */
@Component({
  selector: 'app-coin-news',
  imports: [
    IonCard,
    IonList,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TimeAgoPipe,
    NewsSummaryPipe,
    NewsThumbPipe,
    LoadStateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-load-state
      failureOnly
      testId="coin-news"
      [status]="state.news.status()"
      [load]="state.newsLoad"
    />
    <ion-card class="coin-section" data-testid="app-coin-news">
      <ion-list lines="full">
        @for (item of news(); track $index) {
          <ion-item
            button
            detail="false"
            class="news-row"
            data-testid="coin-news-row"
            [attr.data-id]="item.id"
            (click)="state.openNews(item.id)"
          >
            @let kind = item.type + '';
            @if (kind === '4' || kind === '8') {
              <div class="news-box">
                <div class="news-text">
                  <small class="news-time">{{ item.pub_date | timeAgo }}</small>
                  <h2 class="news-title">{{ kind === '4' ? item.title : item.content }}</h2>
                  @if (isTablet) {
                    <p class="news-summary">{{ item.text | newsSummary }}</p>
                  }
                </div>
                @let thumb = item | newsThumb;
                @if (thumb) {
                  <img class="news-thumb" loading="lazy" alt="" [src]="thumb" />
                }
              </div>
            }
          </ion-item>
        }
      </ion-list>
    </ion-card>
    <ion-infinite-scroll
      threshold="100px"
      data-testid="coin-news-scroller"
      [disabled]="scrollerOff()"
      (ionInfinite)="state.loadMoreNews($event)"
    >
      <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading more..." />
    </ion-infinite-scroll>
  `,
  styles: `
    .news-row {
      --padding-start: 12px;
      --inner-padding-end: 12px;
      min-height: 48px;
    }
    .news-box {
      display: flex;
      align-items: flex-start;
      gap: 10px;
      width: 100%;
      padding: 8px 0;
    }
    .news-text {
      flex: 1;
      min-width: 0;
    }
    .news-time {
      display: block;
      color: var(--ion-color-medium-shade);
      font-style: italic;
      font-size: 12px;
    }
    .news-title {
      margin: 4px 0 0;
      font-size: 15px;
      font-weight: 600;
      line-height: 1.3;
      overflow-wrap: anywhere;
    }
    .news-summary {
      margin: 4px 0 0;
      font-size: 13px;
    }
    .news-thumb {
      flex: none;
      width: 72px;
      height: 54px;
      object-fit: cover;
      border-radius: 6px;
    }
  `,
})
export class CoinNewsComponent {
  /**
   * Shared with the code that calls loadNews(), so it has to come from an injector above this
   * component. An instance of its own would stay empty, since nothing here starts the first page.
   */
  protected readonly state = inject(CoinNewsState);
  /**
   * The signal itself, not its current list. Appending sets a new array, which is what makes this
   * OnPush view redraw; pushing into the old array would leave the screen unchanged.
   */
  protected readonly news = this.state.news.rows;
  /**
   * Turns true again when newsLoad restarts, because the load sets newsFirstPage to false before
   * its request and back to true only in its taken callback. A reload therefore also blocks
   * scrolling requests until the new page 0 is taken.
   */
  protected readonly scrollerOff = this.state.scrollerOff;
  /**
   * Read once when the component is built and tested in the template without a call. It decides
   * whether the rows carry a summary.
   */
  protected readonly isTablet = inject(CoinStore).isTablet;
}
