/*
 * Builds the full coin list from a seed and an anchor time. Known, special and randomly generated
 * coins first become drafts, which are sorted by market cap so that position gives the rank. Each
 * draft then gets an id and a price path, from which its percent changes, ranges and record prices
 * are read. Sectors and exchanges are filled in last, on the finished coins. Random draws come
 * from named forks of one generator, and their order within a fork decides the outcome.
 */
import { DAY, HOUR, MINUTE, YEAR } from '../dates';
import { hashText, Rng } from '../random';
import { PricePath } from './price-path';
import {
  ALGORITHMS,
  COIN_COUNT,
  EMPTY_SECTOR,
  EXCHANGE_NAMES,
  KNOWN_COINS,
  NAME_HEADS,
  NAME_SUFFIXES,
  NAME_TAILS,
  SECTOR_NAMES,
  slugify,
  SPECIAL_COINS,
} from './reference';

export type CoinKind = 'Coin' | 'Token';

/** A coin as the generator knows it; the answers shape it into the service's records. */
export interface Coin {
  id: number;
  nameid: string;
  name: string;
  symbol: string;
  rank: number;
  /** Listed price at the anchor time; the live stream moves a copy held in the state. */
  price: number;
  supply: number;
  totalSupply: number | null;
  maxSupply: number | null;
  volume24: number;
  kind: CoinKind;
  mineable: boolean;
  /** Slug of the mining algorithm, for mineable coins. */
  algo: string | null;
  /** Launch time; 0 when the service has no start date. */
  startMs: number;
  /** Where the price history begins (the launch, or three years back when unknown). */
  historyStartMs: number;
  stable: boolean;
  sectors: string[];
  exchanges: string[];
  colour: string;
  seed: number;
  path: PricePath;
  change: { h1: number; h24: number; d7: number; d30: number; y1: number };
  low24: number;
  high24: number;
  low52w: number;
  high52w: number;
  ath: number;
  athMs: number;
  atl: number;
  atlMs: number;
}

export const marketCap = (coin: Coin, price = coin.price) => price * coin.supply;

/** Fully diluted value: total supply, else maximum supply, else the circulating market cap. */
export function fullyDiluted(coin: Coin, price = coin.price): number {
  // Only null falls through, so a total of 0 counts as 0. At price 2 with no total and a maximum
  // of 100, the result is 200.
  return price * (coin.totalSupply ?? coin.maxSupply ?? coin.supply);
}

/** Rounds to significant digits, the way prices of every magnitude are quoted. */
export function roundSig(value: number, digits = 8): number {
  // NaN and the infinities become 0 here. Otherwise, with 6 digits, 0.000123456789 becomes
  // 0.000123457.
  if (!Number.isFinite(value) || value === 0) return 0;
  return Number(value.toPrecision(digits));
}

export const round2 = (value: number) => Math.round(value * 100) / 100;

interface Draft {
  nameid: string;
  name: string;
  symbol: string;
  price: number;
  supply: number;
  totalSupply: number | null;
  maxSupply: number | null;
  kind: CoinKind;
  algo: string | null;
  startMs: number;
  sectors: string[];
  volatility: number;
  drift: number;
  trendPower: number;
  stable: boolean;
  /**
   * Position in KNOWN_COINS, or null for other coins; it decides the id and whether sectors are
   * drawn at random.
   */
  knownIndex: number | null;
}

export const SECTOR_IDS = SECTOR_NAMES.map(slugify);
export const EXCHANGE_IDS = EXCHANGE_NAMES.map(slugify);
export const ALGORITHM_IDS = ALGORITHMS.map(slugify);

export function generateCoins(seed: number, anchorMs: number): Coin[] {
  const rng = new Rng(seed).fork('coins');
  const drafts: Draft[] = [
    ...KNOWN_COINS.map((known, index) => knownDraft(known, index)),
    ...specialDrafts(rng.fork('special'), anchorMs),
  ];
  // Slugs and symbols share one set, which the generated drafts extend as they claim new ones.
  const taken = new Set(drafts.flatMap((d) => [d.nameid, d.symbol]));
  const generated = rng.fork('generated');
  for (let i = 0; drafts.length < COIN_COUNT; i++) {
    drafts.push(generatedDraft(generated, i, taken, anchorMs));
  }

  // Rank is the position after this sort, so it must come before ids and coins are built. From
  // here on `drafts` and `coins` stay in the same order, which assignSectors relies on.
  drafts.sort((a, b) => b.price * b.supply - a.price * a.supply);
  const ids = assignIds(rng.fork('ids'), drafts);
  const coins = drafts.map((draft, index) => buildCoin(draft, index + 1, ids[index], anchorMs));
  assignSectors(rng.fork('sectors'), coins, drafts);
  assignExchanges(rng.fork('exchanges'), coins);
  return coins;
}

/**
 * The launch day is read as midnight UTC, whatever the server's time zone. With a trend power of
 * 1.5, four years back weighs as 8 years of drift.
 */
function knownDraft(known: (typeof KNOWN_COINS)[number], index: number): Draft {
  return {
    nameid: known.nameid,
    name: known.name,
    symbol: known.symbol,
    price: known.price,
    supply: known.supply,
    totalSupply: known.total,
    maxSupply: known.max,
    kind: known.kind,
    algo: known.algo ?? null,
    startMs: Date.parse(`${known.start}T00:00:00Z`),
    sectors: known.sectors.map(slugify),
    volatility: known.vol,
    drift: known.drift,
    trendPower: 1.5,
    stable: known.stable ?? false,
    knownIndex: index,
  };
}

function specialDrafts(rng: Rng, anchorMs: number): Draft[] {
  return SPECIAL_COINS.map((special) => {
    // Supply follows from the wanted market cap: 1e9 at a price of 4 gives 250 million. The
    // maximum of twice the supply stays above the total, which is at most about 1.6 times.
    const supply = special.marketCap / special.price;
    return {
      nameid: slugify(special.name),
      name: special.name,
      symbol: special.symbol,
      price: special.price,
      supply,
      totalSupply: special.noSupplyFigures ? null : supply * rng.float(1, 1.6),
      maxSupply: special.noSupplyFigures ? null : supply * 2,
      kind: 'Token',
      algo: null,
      startMs: special.noStartDate ? 0 : anchorMs - rng.int(200, 1800) * DAY,
      sectors: [],
      volatility: rng.float(0.05, 0.09),
      drift: rng.float(-0.5, 0.8),
      trendPower: 0.7,
      stable: false,
      knownIndex: null,
    };
  });
}

/**
 * `index` counts generated coins only and sets the expected market cap: before the random factor,
 * index 0 gives 1.5e9 and index 100 about 2.4e8.
 */
function generatedDraft(rng: Rng, index: number, taken: Set<string>, anchorMs: number): Draft {
  let name = '';
  let nameid = '';
  // Redraws until the slug is free. There is no limit on attempts, so the name parts must allow
  // more combinations than the coins needed.
  do {
    name = rng.pick(NAME_HEADS) + rng.pick(NAME_TAILS) + rng.pick(NAME_SUFFIXES);
    nameid = slugify(name);
  } while (taken.has(nameid));
  taken.add(nameid);
  const symbol = uniqueSymbol(rng, name, taken);

  // Market caps fall off roughly exponentially below the known coins, from a few billion to ~1e5.
  const marketCap = 1.5e9 * Math.exp(-index * 0.0185 + rng.normal() * 0.35);
  // Price is drawn independently of market cap, and supply makes up the difference: a cap of 1.5e9
  // at a price of 3 means 5e8 coins.
  const price = roundSig(rng.logUniform(2e-6, 900), 6);
  const supply = marketCap / price;
  const kind: CoinKind = rng.chance(0.35) ? 'Coin' : 'Token';
  const mineable = kind === 'Coin' && rng.chance(0.45);
  // Some coins have no supply figures, some only a maximum, most a total and often a maximum.
  const supplyShape = rng.next();
  const totalSupply =
    supplyShape < 0.12 ? null : supplyShape < 0.5 ? supply : supply * rng.float(1, 2.5);
  // Uses the same roll as the total: below 0.05 both are null, and from 0.05 to 0.12 only the
  // maximum is set. From 0.12 the total is never null, which is why the assertion holds.
  const maxSupply =
    supplyShape < 0.05
      ? null
      : supplyShape < 0.12
        ? supply * rng.float(1.2, 3)
        : rng.chance(0.5)
          ? totalSupply! * rng.float(1, 1.5)
          : null;
  const earliest = Date.parse('2014-01-01T00:00:00Z');
  // The power of 1.6 favours recent launches: a draw of 0.5 goes back about a third of the span.
  // The latest launch is 45 days before the anchor, and 0 marks an unknown date.
  const startMs = rng.chance(0.05)
    ? 0
    : Math.round(anchorMs - 45 * DAY - (anchorMs - 45 * DAY - earliest) * rng.next() ** 1.6);
  return {
    nameid,
    name,
    symbol,
    price,
    supply,
    totalSupply,
    maxSupply,
    kind,
    algo: mineable ? rng.pick(ALGORITHM_IDS) : null,
    startMs,
    sectors: [],
    volatility: rng.logUniform(0.035, 0.1) * (name.endsWith(' Inu') ? 1.4 : 1),
    drift: rng.float(-0.6, 0.9),
    trendPower: 0.7,
    stable: false,
    knownIndex: null,
  };
}

function uniqueSymbol(rng: Rng, name: string, taken: Set<string>): string {
  const letters = name.toUpperCase().replace(/[^A-Z]/g, '');
  // Tries the first 3, 4 and 5 letters of the name, then two letters plus random ones. "Bitcoin"
  // would try BIT, BITC and BITCO, then BI with one random letter. The length check rejects
  // results from names with too few letters.
  for (let attempt = 0; ; attempt++) {
    const length = 3 + (attempt % 3);
    const base =
      attempt < 3
        ? letters.slice(0, length)
        : letters.slice(0, 2) + rng.text(length - 2, 'ABCDEFGHKLMNPRSTVXZ');
    if (base.length >= 3 && !taken.has(base)) {
      taken.add(base);
      return base;
    }
  }
}

/** Known coins keep small ids in list order; the rest get scattered ids, unlike their ranks. */
function assignIds(rng: Rng, drafts: Draft[]): number[] {
  // A shuffled pool of 100 to 9099 gives each id once. Known coins take 1 upwards, so the two
  // ranges stay apart while there are fewer than 100 known coins.
  const pool = rng.shuffle(Array.from({ length: 9000 }, (_, i) => 100 + i));
  let next = 0;
  return drafts.map((draft) => (draft.knownIndex !== null ? draft.knownIndex + 1 : pool[next++]));
}

function buildCoin(draft: Draft, rank: number, id: number, anchorMs: number): Coin {
  // Hashing the slug ties the shape of the price history to the coin itself, not to its rank or to
  // the data set's seed.
  const seed = hashText(`coin:${draft.nameid}`);
  const path = new PricePath({
    seed,
    anchorMs,
    anchorPrice: draft.price,
    volatility: draft.volatility,
    drift: draft.drift,
    trendPower: draft.trendPower,
  });
  const historyStartMs = draft.startMs || anchorMs - 3 * YEAR;
  // Percent change from the path's price `span` ago to the listed price: from 100 to 110 gives 10.
  const changeOver = (span: number) => round2((draft.price / path.at(anchorMs - span) - 1) * 100);
  const lastDay = path.samples(anchorMs - DAY, anchorMs, 5 * MINUTE).map(([, p]) => p);
  const lastYear = path
    .samples(Math.max(historyStartMs, anchorMs - YEAR), anchorMs, DAY)
    .map(([, p]) => p);
  const history = path.samples(historyStartMs, anchorMs, DAY);

  // The search starts from the five-minute samples of the last day, dated to the anchor. Daily
  // samples replace them only when strictly higher or lower, so a tie keeps the anchor time.
  let ath = Math.max(draft.price, ...lastDay);
  let athMs = anchorMs;
  let atl = Math.min(draft.price, ...lastDay);
  let atlMs = anchorMs;
  for (const [t, p] of history) {
    if (p > ath) [ath, athMs] = [p, t];
    if (p < atl) [atl, atlMs] = [p, t];
  }

  // Volume and exchanges are placeholders until assignExchanges runs; sectors stay empty for coins
  // that are not known until assignSectors does.
  return {
    id,
    rank,
    nameid: draft.nameid,
    name: draft.name,
    symbol: draft.symbol,
    price: draft.price,
    supply: draft.supply,
    totalSupply: draft.totalSupply,
    maxSupply: draft.maxSupply,
    volume24: 0,
    kind: draft.kind,
    mineable: draft.algo !== null,
    algo: draft.algo,
    startMs: draft.startMs,
    historyStartMs,
    stable: draft.stable,
    sectors: draft.sectors,
    exchanges: [],
    colour: `hsl(${seed % 360}, 62%, 46%)`,
    seed,
    path,
    change: {
      h1: changeOver(HOUR),
      h24: changeOver(DAY),
      d7: changeOver(7 * DAY),
      d30: changeOver(30 * DAY),
      y1: changeOver(YEAR),
    },
    low24: Math.min(...lastDay, draft.price),
    high24: Math.max(...lastDay, draft.price),
    low52w: Math.min(...lastYear, ...lastDay),
    high52w: Math.max(...lastYear, ...lastDay),
    ath,
    athMs,
    atl,
    atlMs,
  };
}

function assignSectors(rng: Rng, coins: Coin[], drafts: Draft[]): void {
  const pool = SECTOR_IDS.filter((id) => id !== slugify(EMPTY_SECTOR));
  const layer1 = slugify('Layer 1 (L1)');
  coins.forEach((coin, index) => {
    if (drafts[index].knownIndex !== null) return;
    // A set, because the additions below may repeat a sector already sampled.
    const picks = new Set(rng.sample(pool, rng.int(1, 3)));
    if (coin.kind === 'Coin' && rng.chance(0.4)) picks.add(layer1);
    if (coin.name.endsWith(' Inu')) picks.add(slugify('Meme Tokens'));
    coin.sectors = [...picks];
  });
  // Every sector but the empty one gets at least a few coins.
  for (const sector of pool) {
    // Tops the sector up to three coins, leaving the first twenty ranks alone. Known coins further
    // down can gain a sector too; their arrays were made by knownDraft, so the reference list is
    // unchanged.
    let count = coins.filter((c) => c.sectors.includes(sector)).length;
    while (count < 3) {
      const coin = coins[rng.int(20, coins.length - 1)];
      if (!coin.sectors.includes(sector)) {
        coin.sectors.push(sector);
        count++;
      }
    }
  }
}

function assignExchanges(rng: Rng, coins: Coin[]): void {
  // Earlier exchanges in the list are the bigger ones and list more coins.
  const weights = EXCHANGE_IDS.map((_, i) => 1 / (i + 4));
  for (const coin of coins) {
    // About 46 exchanges at rank 1 and 10 at rank 100, give or take 2. The upper bound is
    // essential: the loop below collects distinct ids and could not end if more were wanted than
    // exist.
    const wanted = Math.min(
      EXCHANGE_IDS.length,
      Math.max(1, Math.round(46 * coin.rank ** -0.33 + rng.float(-2, 2))),
    );
    const chosen = new Set<string>();
    while (chosen.size < wanted) {
      // Weighted pick: subtract weights until the remainder falls inside one. The index guard
      // keeps a rounding leftover on the last exchange, and a repeated pick leaves the set
      // unchanged and is drawn again.
      let r = rng.next() * weights.reduce((a, b) => a + b, 0);
      let i = 0;
      while (r > weights[i] && i < weights.length - 1) r -= weights[i++];
      chosen.add(EXCHANGE_IDS[i]);
    }
    coin.exchanges = [...chosen];
    const turnover = coin.stable
      ? rng.float(0.3, 0.9)
      : coin.rank <= 30
        ? rng.logUniform(0.015, 0.08)
        : rng.logUniform(0.008, 0.35);
    // Daily volume is a share of market cap: 1e9 at a turnover of 0.05 gives 50 million.
    coin.volume24 = marketCap(coin) * turnover;
  }
}
