/*
 * Checks how the coin list is read from the store, fetched when nothing usable is there, and
 * refreshed. Every test gets a new service over a fake store, a fake overlay and an API whose
 * answer the test can swap. The two lists share no entry, so a result shows whether it came from
 * the store or from a request. Counters for requests, writes and dismissals prove what did not
 * happen as well as what did.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, of, throwError } from 'rxjs';
import { ApiService } from './api.service';
import type { SearchEntry } from './core/api/records';
import { KeyValueStore, PREFERENCES } from './core/native/preferences';
import { SearchCacheService } from './search-cache.service';

const COINS: SearchEntry[] = [
  { id: 90, name: 'Bitcoin', symbol: 'BTC', nameid: 'bitcoin' },
  { id: 80, name: 'Ethereum', symbol: 'ETH', nameid: 'ethereum' },
];
const FRESH: SearchEntry[] = [{ id: 1, name: 'Zcoin', symbol: 'XZC', nameid: 'zcoin' }];

class FakeStore implements KeyValueStore {
  values = new Map<string, string>();
  failWrite = false;
  /**
   * Counts attempts, including those that then fail, so zero means that no write was even tried.
   */
  writes = 0;
  async get({ key }: { key: string }) {
    return { value: this.values.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.writes++;
    if (this.failWrite) throw new Error('quota exceeded');
    this.values.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.values.delete(key);
  }
}

class FakeLoading {
  created: unknown[] = [];
  dismissed = 0;
  async create(options: unknown) {
    this.created.push(options);
    return { present: async () => undefined, dismiss: async () => void this.dismissed++ };
  }
}

describe('SearchCacheService', () => {
  let store: FakeStore;
  let loading: FakeLoading;
  // Called anew for each request, so a test can replace it after the service has been built.
  let answer: () => Observable<SearchEntry[]>;
  let requests: number;
  let cache: SearchCacheService;

  beforeEach(() => {
    store = new FakeStore();
    loading = new FakeLoading();
    requests = 0;
    answer = () => of(FRESH);
    TestBed.configureTestingModule({
      providers: [
        { provide: PREFERENCES, useValue: store },
        { provide: LoadingController, useValue: loading },
        { provide: ApiService, useValue: { getAllCoins: () => (requests++, answer()) } },
      ],
    });
    cache = TestBed.inject(SearchCacheService);
  });

  describe('reading', () => {
    it('answers a stored list without a request or an overlay', async () => {
      store.values.set('searchCache', JSON.stringify(COINS));
      await expect(cache.loadAll()).resolves.toEqual(COINS);
      expect(requests).toBe(0);
      expect(loading.created).toEqual([]);
    });

    // The cases reach the fallback by different routes: nothing stored gives null at once, the
    // broken text makes `JSON.parse` throw, and the other three parse but are not arrays.
    it.each([
      ['nothing stored', undefined],
      ['an object', '{}'],
      ['corrupt text', '[{"id":90,'],
      ['null', 'null'],
      ['a number', '42'],
    ])(
      'fetches once under "Please Wait" when it finds %s, and stores nothing',
      async (_, stored) => {
        if (stored !== undefined) store.values.set('searchCache', stored);
        await expect(cache.loadAll()).resolves.toEqual(FRESH);
        expect(requests).toBe(1);
        expect(store.writes).toBe(0);
        // Also covers the absent case, where both sides are undefined: reading must leave the
        // stored text untouched, even when it is unusable.
        expect(store.values.get('searchCache')).toBe(stored);
        expect(loading.created).toEqual([{ message: 'Please Wait', duration: 4000 }]);
        // `loadAll` does not wait for the overlay to close, so the dismissal may come after its
        // answer and has to be polled for.
        await vi.waitFor(() => expect(loading.dismissed).toBe(1));
      },
    );

    it('answers null and closes the overlay when the fallback request fails', async () => {
      answer = () => throwError(() => new Error('offline'));
      await expect(cache.loadAll()).resolves.toBeNull();
      await vi.waitFor(() => expect(loading.dismissed).toBe(1));
    });

    it('drops entries that are not records', async () => {
      // Four stored elements give two, in their old order: null and the string are filtered out,
      // and the rest still counts as a usable list, so no request is needed.
      store.values.set('searchCache', JSON.stringify([COINS[0], null, 'x', COINS[1]]));
      await expect(cache.loadAll()).resolves.toEqual(COINS);
    });
  });

  describe('refreshing', () => {
    it('replaces the stored text with the answer, whole', async () => {
      store.values.set('searchCache', JSON.stringify(COINS));
      await cache.cacheSearch();
      // The two old coins must be gone, as a refresh replaces the list and does not merge into it.
      expect(JSON.parse(store.values.get('searchCache')!)).toEqual(FRESH);
      expect(cache.searchData()).toEqual(FRESH);
    });

    it('keeps the stored list when the request fails', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      store.values.set('searchCache', JSON.stringify(COINS));
      answer = () => throwError(() => new Error('offline'));
      await cache.cacheSearch();
      // The failed request returns before the write step, so the old text survives because nothing
      // touches it.
      expect(store.writes).toBe(0);
      expect(JSON.parse(store.values.get('searchCache')!)).toEqual(COINS);
    });

    it('reports a failed write without failing', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The request still succeeds here; only the write throws, and that error is logged instead
      // of reaching the caller.
      store.failWrite = true;
      await expect(cache.cacheSearch()).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith('Coin search cache not written:', expect.any(Error));
    });
  });
});
