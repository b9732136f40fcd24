import { DAY, HOUR, unixSeconds, YEAR } from '../dates';
import { hashText, mix, Rng, unit } from '../random';
import { Coin, marketCap, round2, roundSig } from './coins';
import type { Dataset } from './dataset';
import { decimalText } from './records';

/**
 * Per-coin answers of the coin page: price histories, statistics, holders and the like, all
 * computed on demand from the coin's price path and seed, so they cost nothing until asked for.
 */

/** Whether a coin lacks some kind of data; fixed per coin, and never for the top five. */
export function lacks(coin: Coin, kind: string, probability: number): boolean {
  return coin.rank > 5 && unit(mix(coin.seed, hashText(kind))) < probability;
}

const rngFor = (coin: Coin, kind: string) => new Rng(mix(coin.seed, hashText(kind)));

/** Days of daily prices the service keeps. */
export const ALL_HISTORY_DAYS = 4000;

export const HISTORY_RANGES = {
  '1d': { span: DAY, step: 5 * 60_000 },
  '7d': { span: 7 * DAY, step: HOUR },
  '1m': { span: 30 * DAY, step: HOUR },
  '1y': { span: YEAR, step: DAY },
  // The price records reach back about eleven years: an older coin's "all" starts there.
  all: { span: ALL_HISTORY_DAYS * DAY, step: DAY },
} as const;
export type HistoryRange = keyof typeof HISTORY_RANGES;

/**
 * Price points [ms, USD] for a range ending now. The path is scaled so that its last point is the
 * current (live) price, which keeps the line continuous with what the stream has pushed.
 */
export function priceHistory(
  coin: Coin,
  range: HistoryRange,
  now: number,
  price: number,
): [number, number][] {
  const { span, step } = HISTORY_RANGES[range];
  const from = Math.max(coin.historyStartMs, now - span);
  const points = coin.path.samples(from, now, step);
  const scale = price / coin.path.at(now);
  const out = points.map(([t, p]): [number, number] => [t, roundSig(p * scale)]);
  if (!out.length || out[out.length - 1][0] < now) out.push([now, roundSig(price)]);
  return out;
}

/**
 * The lowest and highest price of the last 24 hours, read off the day's price history itself, so
 * the 24 h range the coin record gives agrees with the day chart drawn from that history.
 */
export function dayRange(coin: Coin, now: number, price: number): { low: number; high: number } {
  const prices = priceHistory(coin, '1d', now, price).map(([, p]) => p);
  return { low: Math.min(...prices), high: Math.max(...prices) };
}

/**
 * Seven days of sparkline points, every four hours, oldest first, as `{ time, value }` with
 * `time` in Unix seconds: the point form of the app's small line chart.
 */
export function sparkline(
  coin: Coin,
  now: number,
  price: number,
): { time: number; value: number }[] {
  const scale = price / coin.path.at(now);
  const points = coin.path.samples(now - 7 * DAY, now, 4 * HOUR).map(([t, p]) => ({
    time: unixSeconds(t),
    value: roundSig(p * scale),
  }));
  if (points[points.length - 1].time < unixSeconds(now)) {
    points.push({ time: unixSeconds(now), value: roundSig(price) });
  }
  return points;
}

const utcYear = (ms: number) => new Date(ms).getUTCFullYear();
const yearStart = (year: number) => Date.UTC(year, 0, 1);
const monthStart = (year: number, month: number) => Date.UTC(year, month, 1);

function dailyPricesOfYear(coin: Coin, year: number, now: number): [number, number][] {
  const from = Math.max(yearStart(year), coin.historyStartMs);
  const to = Math.min(yearStart(year + 1) - 1, now);
  return from > to ? [] : coin.path.samples(from, to, DAY);
}

function yearsOfHistory(coin: Coin, now: number): number[] {
  const years: number[] = [];
  for (let y = utcYear(coin.historyStartMs); y <= utcYear(now); y++) years.push(y);
  return years;
}

function stats(points: [number, number][]) {
  const prices = points.map(([, p]) => p);
  return {
    avg_price: roundSig(prices.reduce((a, b) => a + b, 0) / prices.length, 6),
    min_price: roundSig(Math.min(...prices), 6),
    max_price: roundSig(Math.max(...prices), 6),
  };
}

/** Rows per year, newest first, keyed "01" to "12"; only the months the coin has prices for. */
export function monthly(coin: Coin, now: number) {
  return yearsOfHistory(coin, now)
    .reverse()
    .map((year) => {
      const row: Record<string, { year: number; percent: string }> = {};
      for (let m = 0; m < 12; m++) {
        const start = monthStart(year, m);
        if (start > now || monthStart(year, m + 1) <= coin.historyStartMs) continue;
        const from = Math.max(start, coin.historyStartMs);
        const to = Math.min(monthStart(year, m + 1), now);
        const change = (coin.path.at(to, true) / coin.path.at(from, true) - 1) * 100;
        row[String(m + 1).padStart(2, '0')] = { year, percent: change.toFixed(2) };
      }
      return row;
    });
}

export function hist(coin: Coin, now: number) {
  const year = yearsOfHistory(coin, now)
    .reverse()
    .map((y) => ({ y, points: dailyPricesOfYear(coin, y, now) }))
    .filter(({ points }) => points.length > 0)
    .map(({ y, points }) => ({ year: y, ...stats(points) }));
  const month: Record<string, ReturnType<typeof stats> & { percent: number }> = {};
  const current = new Date(now);
  for (let back = 11; back >= 0; back--) {
    const start = Date.UTC(current.getUTCFullYear(), current.getUTCMonth() - back, 1);
    const end = Math.min(
      Date.UTC(current.getUTCFullYear(), current.getUTCMonth() - back + 1, 1),
      now,
    );
    if (end <= coin.historyStartMs) continue;
    const points = coin.path.samples(Math.max(start, coin.historyStartMs), end, DAY);
    if (!points.length) continue;
    const key = new Date(start).toISOString().slice(0, 7);
    const first = points[0][1];
    const last = points[points.length - 1][1];
    month[key] = { ...stats(points), percent: round2((last / first - 1) * 100) };
  }
  return { year, month };
}

export function yoyChart(coin: Coin, now: number) {
  const rows = yearsOfHistory(coin, now)
    .map((y) => ({ y, points: dailyPricesOfYear(coin, y, now) }))
    .filter(({ points }) => points.length > 0);
  return {
    yearly_keys: rows.map(({ y }) => y),
    yearly_min: rows.map(({ points }) => stats(points).min_price),
    yearly_max: rows.map(({ points }) => stats(points).max_price),
  };
}

/** Year -> daily [ms, price] points for up to the last five calendar years; "" for young coins. */
export function yoyCompare(coin: Coin, now: number): Record<string, [number, number][]> | '' {
  if (now - coin.historyStartMs < YEAR || lacks(coin, 'yoy', 0.1)) return '';
  const out: Record<string, [number, number][]> = {};
  for (const year of yearsOfHistory(coin, now).slice(-5)) {
    const points = dailyPricesOfYear(coin, year, now);
    if (points.length) out[String(year)] = points.map(([t, p]) => [t, roundSig(p)]);
  }
  return out;
}

function yearlyReturns(coin: Coin, years: number[], now: number): number[] {
  return years.map((y) => {
    const from = Math.max(yearStart(y), coin.historyStartMs);
    const to = Math.min(yearStart(y + 1), now);
    return from >= to ? 0 : round2((coin.path.at(to, true) / coin.path.at(from, true) - 1) * 100);
  });
}

export function roiYears(coin: Coin, now: number): number[] {
  return yearsOfHistory(coin, now).slice(-6);
}

export function roiChart(data: Dataset, coin: Coin, now: number) {
  const years = roiYears(coin, now);
  const peers = data.coins.filter((c) => c !== coin && !c.stable).slice(0, 2);
  return {
    chart_roi_years: years.map(String),
    chart_roi_names: [coin.name, ...peers.map((p) => p.name)],
    year_o_roi: yearlyReturns(coin, years, now),
    year_t_roi: yearlyReturns(peers[0], years, now),
    year_tr_roi: yearlyReturns(peers[1], years, now),
  };
}

export function chartImages(coin: Coin, now: number) {
  // Flags travel as the texts "true" and "false", as every flag of the service does.
  const flag = (on: boolean) => (on ? 'true' : 'false');
  return {
    yoy: flag(yoyCompare(coin, now) !== ''),
    roi: flag(roiYears(coin, now).length >= 2 && now - coin.historyStartMs > YEAR),
  };
}

export function marketCapNeighbours(data: Dataset, coin: Coin, priceOf: (c: Coin) => number) {
  const from = Math.max(0, coin.rank - 4);
  return data.coins.slice(from, from + 7).map((c) => ({
    name: c.name,
    y: Math.round(marketCap(c, priceOf(c))),
    position: c.rank,
    price: decimalText(roundSig(priceOf(c))),
  }));
}

export function supportResistance(coin: Coin, price: number) {
  const level = (factor: number, asText: boolean) => {
    const value = roundSig(price * factor, 5);
    return asText ? decimalText(value) : value;
  };
  const texts = coin.rank % 2 === 0;
  return {
    resistance_z_l: [level(1.055, false), level(1.13, texts)],
    resistance_z_s: [level(0.95, texts), level(0.885, false)],
  };
}

export function technicals(coin: Coin, price: number) {
  const rng = rngFor(coin, 'links');
  const slug = coin.nameid;
  const link = (probability: number, url: string) => ({ link: rng.chance(probability) ? url : '' });
  return {
    week52: [
      roundSig(price),
      roundSig(Math.min(coin.low52w, price)),
      roundSig(Math.max(coin.high52w, price)),
    ],
    links: {
      url: rng.chance(0.95) ? `https://${slug}.example.org/` : '',
      // The X handle only: the app puts the network's address before it.
      twitter: link(0.9, slug.replace(/-/g, '_')),
      reddit: link(0.6, `https://www.reddit.com/r/${slug.replace(/-/g, '')}/`),
      instagram: link(0.25, `https://www.instagram.com/${slug.replace(/-/g, '')}/`),
      facebook: link(0.35, `https://www.facebook.com/${slug.replace(/-/g, '')}`),
    },
  };
}

export function ico(coin: Coin) {
  if (coin.nameid === 'ethereum') {
    return { 'ICO Price': '0.311', 'Start Date': 1405900800, 'Funds Raised USD': 18_439_086 };
  }
  if (coin.kind !== 'Token' || coin.stable || lacks(coin, 'ico', 0.55)) return '';
  const rng = rngFor(coin, 'ico');
  const start = Math.max(coin.historyStartMs - rng.int(20, 120) * DAY, Date.UTC(2016, 0, 1));
  return {
    'ICO Price': decimalText(
      roundSig(coin.path.at(coin.historyStartMs, true) * rng.float(0.2, 0.9), 4),
    ),
    'Start Date': unixSeconds(start),
    'Funds Raised USD': Math.round(rng.logUniform(4e5, 6e7)),
  };
}

function shares(rng: Rng, names: readonly string[]): { name: string; y: number }[] {
  const weights = names.map(() => rng.float(0.4, 2));
  const total = weights.reduce((a, b) => a + b, 0);
  const out = names.map((name, i) => ({ name, y: Math.round((weights[i] / total) * 1000) / 10 }));
  out[0].y = Math.round((100 - out.slice(1).reduce((a, s) => a + s.y, 0)) * 10) / 10;
  return out;
}

export function tokenomics(coin: Coin) {
  if (coin.nameid === 'bitcoin' || lacks(coin, 'tokenomics', 0.35)) return '';
  return shares(rngFor(coin, 'tokenomics'), [
    'Community & ecosystem',
    'Team',
    'Investors',
    'Foundation treasury',
    'Public sale',
  ]);
}

/**
 * Shares of the supply by holder rank, in per cent: one draw for the Overview's groups and the
 * Holders section, so both give the top ten, the next ninety and so on the same share.
 */
function holderShares(coin: Coin) {
  const [top10, top100, top1000, top10000, rest] = shares(rngFor(coin, 'holders'), [
    '1-10',
    '11-100',
    '101-1000',
    '1001-10000',
    'rest',
  ]).map((s) => s.y);
  return { top10, top100, top1000, top10000, rest };
}

const holdingOf = (coin: Coin, share: number) => Math.round((coin.supply * share) / 100);

export function holderGroups(coin: Coin) {
  if (lacks(coin, 'wealth', 0.3)) return '';
  const { top10, top100, top1000, top10000, rest } = holderShares(coin);
  const beyond = Math.round((top10000 + rest) * 10) / 10;
  return (
    [
      ['Top 1-10', top10],
      ['Top 11-100', top100],
      ['Top 101-1000', top1000],
      ['Rest', beyond],
    ] as const
  ).map(([name, y]) => ({ name, holdings: holdingOf(coin, y), y }));
}

function address(rng: Rng, coin: Coin): string {
  if (coin.nameid === 'bitcoin') return 'bc1q' + rng.text(38, '023456789acdefghjklmnpqrstuvwxyz');
  if (coin.kind === 'Token' || coin.nameid === 'ethereum')
    return '0x' + rng.text(40, '0123456789abcdef');
  return (
    coin.symbol.toLowerCase().slice(0, 3) +
    rng.text(34, '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz')
  );
}

/**
 * The twenty richest addresses and the share of the supply per group; false when there is none.
 * The first ten addresses hold the top ten's share between them, the next ten are the largest of
 * the next ninety.
 */
export function richList(coin: Coin) {
  if (lacks(coin, 'rich', 0.3)) return false;
  const rng = rngFor(coin, 'rich');
  const { top10, top100, top1000, top10000 } = holderShares(coin);
  const split = (total: number, count: number) => {
    const weights = Array.from({ length: count }, () => rng.float(0.5, 2));
    const sum = weights.reduce((a, b) => a + b, 0);
    return weights.map((w) => (total * w) / sum).sort((a, b) => b - a);
  };
  const first = split((coin.supply * top10) / 100, 10);
  // The next ten out of ninety: each under the tenth of the top ten.
  const next = split((coin.supply * top100) / 100, 90)
    .slice(0, 10)
    .map((amount) => Math.min(amount, first[9]));
  const list = [...first, ...next].map((amount) => ({
    addr: address(rng, coin),
    amount: roundSig(amount, 9),
  }));
  return {
    dist: (
      [
        ['1-10', top10],
        ['11-100', top100],
        ['101-1000', top1000],
        ['1001-10000', top10000],
      ] as const
    ).map(([top, p]) => ({ top, amount: holdingOf(coin, p), p })),
    list,
  };
}

const QUOTES = ['USDT', 'USD', 'USDC', 'EUR', 'BTC', 'ETH', 'TRY', 'KRW', 'FDUSD'];

/** The coin's markets, one row per exchange, largest volume first. */
export function markets(data: Dataset, coin: Coin) {
  const rng = rngFor(coin, 'markets');
  const rows = coin.exchanges.map((nameid) => {
    const exchange = data.exchangeByNameid.get(nameid)!;
    const quotes = rng.sample(
      QUOTES.filter((q) => q !== coin.symbol),
      rng.int(1, 3),
    );
    return {
      exchange_name: exchange.name,
      exchange_nameid: exchange.name_id,
      exchange_id: exchange.id,
      volume_usd: Math.round(coin.volume24 * (rng.next() ** 2 + 0.01)),
      pairs: quotes.map((q) => `${coin.symbol}/${q}`).join(', '),
    };
  });
  const total = rows.reduce((a, r) => a + r.volume_usd, 0) || 1;
  for (const row of rows) row.volume_usd = Math.round((row.volume_usd / total) * coin.volume24);
  const sorted: { pairs: string | null }[] = rows.sort((a, b) => b.volume_usd - a.volume_usd);
  // The service sends no pairs for some exchanges; Bitcoin's smallest market shows that case.
  if (coin.nameid === 'bitcoin' && sorted.length) sorted[sorted.length - 1].pairs = null;
  return sorted;
}

/**
 * The coin's description as HTML. Bitcoin's carries a script element, an event handler on a
 * picture the stand-in serves and a javascript: link next to ordinary markup, as hostile service
 * HTML could.
 */
export function about(data: Dataset, coin: Coin, origin: string): string {
  if (lacks(coin, 'about', 0.08)) return '';
  const algorithm = data.algorithms.find((a) => a.nameid === coin.algo)?.name;
  const kind = coin.kind === 'Coin' ? 'cryptocurrency with its own blockchain' : 'token';
  const mining = coin.mineable ? ` New coins are mined with the ${algorithm} algorithm.` : '';
  const html =
    `<h3>What is ${coin.name}?</h3>` +
    `<p><strong>${coin.name}</strong> (${coin.symbol}) is a ${kind}.${mining} ` +
    `It ranks #${coin.rank} by market capitalisation and trades on ${coin.exchanges.length} ` +
    `exchange${coin.exchanges.length === 1 ? '' : 's'}.</p>` +
    `<ul><li>Ticker: ${coin.symbol}</li><li>Type: ${coin.kind}</li></ul>` +
    `<p>More at <a href="https://${coin.nameid}.example.org/">${coin.nameid}.example.org</a>.</p>`;
  if (coin.nameid !== 'bitcoin') return html;
  return (
    html +
    `<p>Whitepaper overview <img src="${origin}/img/nimg/whitepaper-overview.jpg" alt="diagram" ` +
    `onload="window.__standinInjected = 'about'"></p>` +
    `<script>window.__standinInjected = 'about';</script>` +
    `<p><a href="javascript:window.__standinInjected='about'">Run the node</a> today.</p>`
  );
}
