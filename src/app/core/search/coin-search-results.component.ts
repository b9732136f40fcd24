import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';

import { pictureUrl } from '../format/picture-url';
import { LoadStateComponent } from '../ui/load-state.component';
import { MIN_QUERY_LENGTH, matchingPositions, SearchItem } from './search-item';

/** Rows put on screen at a time; scrolling to the end adds the next batch. */
export const RESULTS_BATCH = 100;

interface ResultRow {
  item: SearchItem;
  logo: string;
}

/**
 * The matches of the typed text, or the hint while fewer than two characters are typed. The full
 * list can hold thousands of coins: matching is one pass over titles lowered once, and rows are
 * drawn in batches of 100 as the user scrolls, so a two-letter query never builds thousands of rows.
 */
@Component({
  selector: 'app-coin-search-results',
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    LoadStateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (retry(); as again) {
      <app-load-state
        status="failed"
        testId="search"
        failedKey="main.coins_not_loaded"
        [load]="again"
      />
    } @else if (tooShort()) {
      <ion-item lines="none" data-testid="search-hint">
        <ion-label>{{ 'texts.search_desc' | translate }}</ion-label>
      </ion-item>
    } @else if (!rows().length) {
      <ion-item lines="none" data-testid="search-none">
        <ion-label>{{ 'texts.search_none' | translate }}</ion-label>
      </ion-item>
    } @else {
      <ion-list data-testid="search-results">
        @for (row of rows(); track row.item) {
          <ion-item button [detail]="false" (click)="picked.emit(row.item)">
            @if (logos()) {
              <ion-thumbnail slot="start">
                <img [src]="row.logo" alt="" loading="lazy" width="32" height="32" />
              </ion-thumbnail>
            }
            <ion-label>{{ row.item.title }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <ion-infinite-scroll [disabled]="!hasMore()" (ionInfinite)="showMore($event)">
        <ion-infinite-scroll-content />
      </ion-infinite-scroll>
    }
  `,
  styles: `
    ion-thumbnail {
      --size: 32px;
    }
  `,
})
export class CoinSearchResultsComponent {
  readonly items = input<readonly SearchItem[]>([]);
  readonly query = input('');
  /** A logo before each title; the coin picker lists titles alone. */
  readonly logos = input(true);
  readonly picked = output<SearchItem>();
  /** Set when the coin list could not be loaded: the failure line shows in place of any result. */
  readonly retry = input<{ run(): void } | null>(null);

  private readonly lowered = computed(() => this.items().map((item) => item.title.toLowerCase()));
  private readonly matches = computed(() => matchingPositions(this.lowered(), this.query()));
  /** How many matches are drawn; back to one batch whenever the typed text changes. */
  private readonly limit = linkedSignal({ source: this.query, computation: () => RESULTS_BATCH });

  protected readonly tooShort = computed(() => this.query().length < MIN_QUERY_LENGTH);
  protected readonly hasMore = computed(() => this.matches().length > this.limit());
  protected readonly rows = computed<ResultRow[]>(() => {
    const items = this.items();
    return this.matches()
      .slice(0, this.limit())
      .map((position) => {
        const item = items[position];
        return { item, logo: pictureUrl(item.nameid, 'logo-small') };
      });
  });

  protected showMore(event: CustomEvent): void {
    this.limit.update((limit) => limit + RESULTS_BATCH);
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }
}
