import { signal } from '@angular/core';

import type { SearchEntry } from '../api/records';
import { SearchItem, TitleStyle, toSearchItems } from './search-item';

/** Where a search screen's full coin list comes from (the cached list, else the service's). */
export interface CoinList {
  /** Null when neither is to be had. */
  loadAll(): Promise<SearchEntry[] | null>;
}

/** The state a search screen holds: the cached list, its rows, and the typed text. */
export class CoinSearch {
  /** The raw list read from the cache or fetched. */
  readonly datavar = signal<SearchEntry[]>([]);
  readonly searchitems = signal<SearchItem[]>([]);
  /** The match object; `title` is the text in the search bar. */
  readonly filter = signal({ title: '' });
  /** Set while the list could not be had: the failure line's way to ask again. */
  readonly retry = signal<{ run(): void } | null>(null);

  constructor(
    private readonly list: CoinList,
    private readonly style: TitleStyle,
  ) {}

  /** Fills the list once, from the cache or, when nothing is cached, from the service. */
  async loadAll(): Promise<void> {
    const list = await this.list.loadAll();
    this.retry.set(list ? null : { run: () => void this.loadAll() });
    if (!list) return;
    this.datavar.set(list);
    this.setData();
  }

  setData(): void {
    const added = toSearchItems(this.datavar(), this.style);
    this.searchitems.update((items) => [...items, ...added]);
  }

  type(text: string): void {
    this.filter.set({ title: text });
  }
}
