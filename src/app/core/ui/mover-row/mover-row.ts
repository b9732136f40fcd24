import { Pipe, PipeTransform } from '@angular/core';

import { HostKind } from '../../api/hosts';
import { echoNumber } from '../../format/number-format';
import { CoinDetail, CoinTicker } from '../../api/records';
import { percentText, usdText } from '../../format/figure-format';
import { imageUrl } from '../../format/image-url.pipe';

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

export type SectorCoin = Pick<
  CoinDetail,
  'nameid' | 'name' | 'rank' | 'mkcap' | 'price_last' | '1dayp'
>;

/** A market-list coin (gainers and losers). */
export function tickerMoverRow(coin: CoinTicker, host: HostKind = 'api'): MoverRow {
  return {
    logo: imageUrl(coin.nameid, host),
    name: coin.name,
    rank: coin.rank,
    cap: usdText(coin.market_cap_usd, '1.0-2'),
    price: usdText(coin.price_usd, '1.2-8'),
    change: coin.percent_change_24h,
    changeText: percentText(coin.percent_change_24h),
  };
}

/** A sector page coin, which comes under the coin page's keys. */
export function sectorMoverRow(coin: SectorCoin): MoverRow {
  return {
    logo: imageUrl(coin.nameid, 'images'),
    name: coin.name,
    rank: coin.rank,
    cap: usdText(coin.mkcap, '1.0-2'),
    price: '$' + echoNumber(coin.price_last),
    change: coin['1dayp'],
    changeText: percentText(coin['1dayp'], '1.2-2'),
  };
}

/** `coin | tickerRow: 'images'`: the row of a market-list coin, computed once per coin object. */
@Pipe({ name: 'tickerRow' })
export class TickerRowPipe implements PipeTransform {
  transform(coin: CoinTicker, host: HostKind = 'api'): MoverRow {
    return tickerMoverRow(coin, host);
  }
}

/** `coin | sectorRow`: the row of a sector page coin. */
@Pipe({ name: 'sectorRow' })
export class SectorRowPipe implements PipeTransform {
  transform(coin: SectorCoin): MoverRow {
    return sectorMoverRow(coin);
  }
}
