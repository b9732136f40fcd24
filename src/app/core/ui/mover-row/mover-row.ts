import { HostKind } from '../../api/hosts';
import { echoNumber } from '../../format/number-format';
import { CoinTicker } from '../../api/records';
import { SectorCoin } from '../../api/market-answers';
import { percentText, usdPriceText, usdText } from '../../format/figure-format';
import { pictureUrl } from '../../format/picture-url';

/** What one row of a gainers, losers or sector list shows, already formatted. */
export interface MoverRow {
  logo: string;
  name: string;
  rank: unknown;
  cap: string;
  price: string;
  change: unknown;
  changeText: string;
}

/** The two lists of the day's movers, under the names the screens switch between. */
export type MoversList = 'gainers' | 'loosers';

/** A market-list coin (gainers and losers). */
export function tickerMoverRow(coin: CoinTicker, host: HostKind = 'api'): MoverRow {
  return {
    logo: pictureUrl(coin.nameid, 'logo', host),
    name: coin.name,
    rank: coin.rank,
    cap: usdText(coin.market_cap_usd, '1.0-2'),
    price: usdPriceText(coin.price_usd, '1.2-8'),
    change: coin.percent_change_24h,
    changeText: percentText(coin.percent_change_24h),
  };
}

/** A sector page coin, which comes under the coin page's keys. */
export function sectorMoverRow(coin: Omit<SectorCoin, 'id'>): MoverRow {
  return {
    logo: pictureUrl(coin.nameid, 'logo', 'images'),
    name: coin.name,
    rank: coin.rank,
    cap: usdText(coin.mkcap, '1.0-2'),
    price: '$' + echoNumber(coin.price_last),
    change: coin['1dayp'],
    changeText: percentText(coin['1dayp'], '1.2-2'),
  };
}
