import { Injectable, inject, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom } from 'rxjs';
import { ApiService } from './api.service';
import type { SearchEntry } from './core/api/records';
import { PREFERENCES } from './core/native/preferences';

export const SEARCH_CACHE_KEY = 'searchCache';

/** Longest time the "Please Wait" overlay stays, whatever the request does. */
const OVERLAY_LIMIT_MS = 4000;

function entriesOf(value: unknown): SearchEntry[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((entry): entry is SearchEntry => typeof entry === 'object' && entry !== null);
}

/**
 * The full coin list the search screens filter locally, kept in the preferences under `searchCache`.
 * Start-up and Home refresh it; the search modal, the search tab and the portfolio's coin picker read it.
 */
@Injectable({ providedIn: 'root' })
export class SearchCacheService {
  private readonly api = inject(ApiService);
  private readonly store = inject(PREFERENCES);
  private readonly loading = inject(LoadingController);

  /** The list last fetched by a refresh. */
  readonly searchData = signal<SearchEntry[]>([]);

  /**
   * Fetches the list and replaces the stored one with it, whole. A failed request leaves the stored
   * list as it was. Never rejects; callers need not wait.
   */
  async cacheSearch(): Promise<void> {
    let list: SearchEntry[];
    try {
      list = await firstValueFrom(this.api.getAllCoins());
    } catch {
      console.warn('Coin search list not refreshed: the request failed.');
      return;
    }
    this.searchData.set(list);
    await this.setSearchCache();
  }

  /** Writes the last fetched list under `searchCache`. Never rejects. */
  async setSearchCache(): Promise<void> {
    try {
      await this.store.set({ key: SEARCH_CACHE_KEY, value: JSON.stringify(this.searchData()) });
    } catch (error) {
      console.error('Coin search cache not written:', error);
    }
  }

  /**
   * The list for a search screen: the stored one, or — when nothing usable is stored (absent, not JSON,
   * not a list) — the service's answer, fetched under a "Please Wait" overlay. Answers null when that
   * request fails too, or answers no list. The fetched answer is not stored; the next refresh does that.
   */
  async loadAll(): Promise<SearchEntry[] | null> {
    return (await this.readStored()) ?? this.loadAllOld();
  }

  /** Fetches the list from the service under the "Please Wait" overlay; null on failure. */
  async loadAllOld(): Promise<SearchEntry[] | null> {
    const overlay = this.showPleaseWait();
    try {
      return entriesOf(await firstValueFrom(this.api.getAllCoins()));
    } catch {
      return null;
    } finally {
      // The overlay also closes by itself after its limit; this closes it as soon as the answer is in.
      void overlay.then((element) => element?.dismiss()).catch(() => undefined);
    }
  }

  private async readStored(): Promise<SearchEntry[] | null> {
    try {
      const { value } = await this.store.get({ key: SEARCH_CACHE_KEY });
      return value ? entriesOf(JSON.parse(value)) : null;
    } catch {
      return null;
    }
  }

  private async showPleaseWait(): Promise<HTMLIonLoadingElement | null> {
    try {
      const overlay = await this.loading.create({
        message: 'Please Wait',
        duration: OVERLAY_LIMIT_MS,
      });
      await overlay.present();
      return overlay;
    } catch {
      return null;
    }
  }
}
