import { inject } from '@angular/core';

import { CoinSearch } from './core/search/coin-search';
import type { TitleStyle } from './core/search/search-item';
import { SearchCacheService } from './search-cache.service';

/**
 * A search screen's state over the cached coin list; call from a constructor or field initialiser.
 * Kept apart from the cache service, which start-up loads: only the search screens need this.
 */
export function injectCoinSearch(style: TitleStyle): CoinSearch {
  return new CoinSearch(inject(SearchCacheService), style);
}
