import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';

import { ApiService } from '../../api.service';
import { logFailed } from '../../core/api/request-failure';
import { NewsItem } from '../../core/api/records';
import { XWidgets } from '../../core/scripts/x-widgets';
import { storedLanguage } from '../../core/storage/settings-store';
import { ListState } from '../../core/ui/load-state';
import { PageCounter, loadNextPage, scrollerOf } from '../../core/ui/page-counter';
import { pageLoad } from '../../core/ui/page-load';
import { CoinStore } from '../coin.store';

/** The News section: the coin's news, page 0 on each visit and then page by page as the user scrolls. */
@Injectable()
export class CoinNewsState {
  private readonly store = inject(CoinStore);
  private readonly api = inject(ApiService);
  private readonly xWidgets = inject(XWidgets);
  private readonly destroyRef = inject(DestroyRef);

  readonly news = new ListState<NewsItem>();
  /** The last news page asked for. */
  readonly page_news = signal(0);
  /** Pages after the first that a visit to News may append. */
  readonly page_news_limit = 3;
  /** The News scroller's pages: 1 up to one past the limit. */
  readonly newsPages = new PageCounter(1, this.page_news_limit + 1);
  /** Page 0 of this visit has answered: the scroller waits for it, so it never appends before it. */
  readonly newsFirstPage = signal(false);
  /** The scroller is off: paging ended for this visit, or page 0 has not answered. */
  readonly scrollerOff = computed(() => !this.newsFirstPage() || this.newsPages.done());

  /** Page 0, paging started over. */
  readonly newsLoad = pageLoad(
    this.news,
    'Coin news',
    () => {
      this.page_news.set(0);
      this.newsPages.restart();
      this.newsFirstPage.set(false);
      return this.api.getNewsCoin(this.store.record().id, this.store.lang(), 0);
    },
    // A first page past the end (false) is no news, not a failure.
    {
      taken: () => this.newsFirstPage.set(true),
      accept: (answer) => answer === false || Array.isArray(answer),
    },
  );

  /** Each visit to News: page 0 in the language stored now; the X widgets script, once per run. */
  loadNews(): void {
    if (!this.store.coin()) return;
    this.store.lang.set(storedLanguage() ?? undefined);
    this.newsLoad.run();
    this.xWidgets.render().catch((err: unknown) => console.error('X widgets not loaded:', err));
  }

  /** The News scroller's request: the next page appended, its spinner ended whatever comes. */
  loadMoreNews(event: Event): void {
    this.loadItemsNews(event);
  }

  loadItemsNews(event: Event): void {
    const coin = this.store.coin();
    if (!coin) {
      void scrollerOf(event).complete();
      return;
    }
    const lang = this.store.lang();
    loadNextPage<NewsItem>(this.newsPages, event, {
      request: (page) => {
        this.page_news.set(page);
        return this.api.getNewsCoin(coin.id, lang, page);
      },
      append: (rows) => this.news.rows.update((news) => [...news, ...rows]),
      failed: (err) => logFailed('Coin news page', err),
      destroyRef: this.destroyRef,
    });
  }

  /** An article, with this coin as its related coin. */
  openNews(id: number): void {
    this.store.openNews(id, this.store.record().id);
  }
}
