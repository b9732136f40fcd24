import { CoinDetail, Numeric } from './records';

/** An algorithm of the market filter: `nameid` is sent, `name` shown. */
export interface AlgoRow {
  nameid: string;
  name: string;
}

/** One exchange as the service lists it. */
export interface ExchangeRow {
  name_id: string;
  name: string;
  pairs?: Numeric;
  volume_usd?: Numeric;
}

/** One coin of a sector list: the coin page's keys, not the market list's. */
export type SectorCoin = Pick<
  CoinDetail,
  'id' | 'nameid' | 'name' | 'rank' | 'mkcap' | 'price_last' | '1dayp'
>;
