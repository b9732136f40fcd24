import { utcDay } from '../dates';
import { Coin, fullyDiluted, marketCap, round2, roundSig } from './coins';

/**
 * The service's records built from a coin. The real service sends many numbers as numeric texts
 * (and the odd percent with a leading "+"); which fields go out as texts depends on the coin's
 * rank, so every list mixes both forms while each coin always looks the same.
 */

const plain = new Intl.NumberFormat('en-US', { useGrouping: false, maximumSignificantDigits: 12 });

/** A number as plain decimal text, never in exponent form ("0.0000000032", not "3.2e-9"). */
export function decimalText(value: number): string {
  return plain.format(value);
}

type Numeric = number | string;

const asText = (value: number, asString: boolean): Numeric =>
  asString ? decimalText(value) : value;

/** Percent changes: a number, a numeric text, or a text with "+" on rises, by rank. */
function percent(value: number, rank: number): Numeric {
  switch (rank % 4) {
    case 2:
      return value.toFixed(2);
    case 0:
      return value > 0 ? `+${value.toFixed(2)}` : value.toFixed(2);
    default:
      return value;
  }
}

export interface CoinTicker {
  id: number;
  nameid: string;
  name: string;
  symbol: string;
  rank: Numeric;
  price_usd: Numeric;
  market_cap_usd: Numeric;
  value24: Numeric;
  percent_change_1h: Numeric;
  percent_change_24h: Numeric;
  percent_change_7d: Numeric;
  percent_change_1m: Numeric;
  percent_change_1y: Numeric;
  min: Numeric;
  max: Numeric;
  ath: Numeric;
  athp_nf: Numeric;
  ath_date: string;
}

export function toTicker(coin: Coin, price: number): CoinTicker {
  const r = coin.rank;
  const ath = Math.max(coin.ath, price);
  return {
    id: coin.id,
    nameid: coin.nameid,
    name: coin.name,
    symbol: coin.symbol,
    rank: asText(r, r % 7 === 0),
    price_usd: asText(roundSig(price), r % 5 === 0),
    market_cap_usd: asText(Math.round(marketCap(coin, price)), r % 3 === 0),
    value24: asText(Math.round(coin.volume24), r % 4 === 2),
    percent_change_1h: percent(coin.change.h1, r),
    percent_change_24h: percent(coin.change.h24, r),
    percent_change_7d: percent(coin.change.d7, r),
    percent_change_1m: percent(coin.change.d30, r),
    percent_change_1y: percent(coin.change.y1, r),
    min: asText(roundSig(Math.min(coin.low24, price)), r % 6 === 1),
    max: asText(roundSig(Math.max(coin.high24, price)), r % 6 === 1),
    ath: asText(roundSig(ath), r % 5 === 1),
    athp_nf: round2(((price - ath) / ath) * 100),
    ath_date: utcDay(coin.athMs),
  };
}

export interface CoinDetail {
  id: number;
  nameid: string;
  name: string;
  symbol: string;
  rank: Numeric;
  price_last: number;
  price_last_btc: number;
  '1hp': Numeric;
  '1dayp': Numeric;
  '7dayp': Numeric;
  '30dp_nf': Numeric;
  '365dp_nf': Numeric;
  min: number;
  max: number;
  ath: number;
  ath_date: string;
  atw: number;
  atw_date: string;
  startdate: number;
  mkcap: Numeric;
  supply: Numeric;
  tsupply: Numeric;
  msupply: Numeric;
  value24: Numeric;
  value24_native: Numeric;
}

/** The coin page's record; `day` is the 24 h range of the day's price history (`dayRange`). */
export function toDetail(
  coin: Coin,
  price: number,
  btcPrice: number,
  day: { low: number; high: number },
): CoinDetail {
  const r = coin.rank;
  const supplyText = (value: number | null, asString: boolean): Numeric =>
    value === null ? '' : asText(Math.round(value), asString);
  return {
    id: coin.id,
    nameid: coin.nameid,
    name: coin.name,
    symbol: coin.symbol,
    rank: asText(r, r % 7 === 0),
    price_last: roundSig(price),
    price_last_btc: roundSig(price / btcPrice),
    '1hp': percent(coin.change.h1, r),
    '1dayp': percent(coin.change.h24, r),
    '7dayp': percent(coin.change.d7, r),
    '30dp_nf': percent(coin.change.d30, r),
    '365dp_nf': percent(coin.change.y1, r),
    min: roundSig(Math.min(day.low, price)),
    max: roundSig(Math.max(day.high, price)),
    ath: roundSig(Math.max(coin.ath, day.high, price)),
    ath_date: utcDay(coin.athMs),
    atw: roundSig(Math.min(coin.atl, day.low, price)),
    atw_date: utcDay(coin.atlMs),
    startdate: Math.floor(coin.startMs / 1000),
    mkcap: asText(Math.round(marketCap(coin, price)), r % 3 === 0),
    supply: asText(Math.round(coin.supply), r % 2 === 0),
    tsupply: supplyText(coin.totalSupply, r % 2 === 1),
    msupply: supplyText(coin.maxSupply, r % 3 === 1),
    value24: asText(Math.round(coin.volume24), r % 4 === 2),
    value24_native: roundSig(coin.volume24 / price, 10),
  };
}

/** A coin of a sector list: `CoinDetail` keys, with `1dayp` always a number. */
export function toSectorCoin(coin: Coin, price: number) {
  return {
    id: coin.id,
    nameid: coin.nameid,
    name: coin.name,
    symbol: coin.symbol,
    rank: coin.rank,
    mkcap: Math.round(marketCap(coin, price)),
    price_last: roundSig(price),
    '1dayp': coin.change.h24,
  };
}

export function toSearchEntry(coin: Coin) {
  return { id: coin.id, name: coin.name, symbol: coin.symbol, nameid: coin.nameid };
}

/** Figures the Markets filter compares, at the current price. */
export function filterFigures(coin: Coin, price: number) {
  return {
    mkcap: marketCap(coin, price),
    mcap_fdv: fullyDiluted(coin, price),
    price_last: price,
    value24: coin.volume24,
    '1dayp': coin.change.h24,
    '7dp_nf': coin.change.d7,
    '30dp_nf': coin.change.d30,
    '365dp_nf': coin.change.y1,
  };
}
