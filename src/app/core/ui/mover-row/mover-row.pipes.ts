import { Pipe, PipeTransform } from '@angular/core';

import { HostKind } from '../../api/hosts';
import { CoinTicker } from '../../api/records';
import { SectorCoin } from '../../api/market-answers';
import { MoverRow, sectorMoverRow, tickerMoverRow } from './mover-row';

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
  transform(coin: Omit<SectorCoin, 'id'>): MoverRow {
    return sectorMoverRow(coin);
  }
}
