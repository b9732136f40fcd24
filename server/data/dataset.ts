/*
 * Assembles the generated coins and content into one data set with lookup maps, and keeps it per
 * seed for the life of the process. The clock is rounded to an anchor first; coins are generated
 * from it, and content is then generated from the coins. Sectors, exchanges and news are indexed
 * last. Lists and maps share the same record objects, so a change to one would show in all of
 * them.
 */
import { Rng } from '../random';
import { ALGORITHM_IDS, Coin, EXCHANGE_IDS, generateCoins, marketCap, SECTOR_IDS } from './coins';
import {
  CommentRecord,
  Content,
  EventRecord,
  generateContent,
  NewsRecord,
  VideoRecord,
} from './content';
import { ALGORITHMS, EXCHANGE_NAMES, FIAT, Language, LANGUAGES, SECTOR_NAMES } from './reference';

/** The whole generated, read-only data set; what the app writes lives in the state instead. */
export interface Dataset {
  seed: number;
  /** The moment the data is anchored to (the server's start, to the five minutes). */
  anchorMs: number;
  /** Every coin, by rank. */
  coins: Coin[];
  coinById: Map<number, Coin>;
  coinByNameid: Map<string, Coin>;
  sectors: Sector[];
  sectorByNameid: Map<string, Sector>;
  exchanges: Exchange[];
  exchangeByNameid: Map<string, Exchange>;
  algorithms: { nameid: string; name: string }[];
  fiat: typeof FIAT;
  fearGreed: number;
  news: NewsRecord[];
  newsById: Map<number, NewsRecord>;
  /** General feed per language, newest first. */
  feeds: Map<Language, NewsRecord[]>;
  /** Kinds 4 and 8 per language and coin id, newest first. */
  coinNews: Map<string, NewsRecord[]>;
  /** English X posts, newest first. */
  social: NewsRecord[];
  announcements: NewsRecord[];
  videos: VideoRecord[];
  events: EventRecord[];
  eventById: Map<number, EventRecord>;
  /**
   * Keyed by news id; an item without comments has no entry.
   */
  comments: Map<number, CommentRecord[]>;
}

export interface Sector {
  name_id: string;
  name: string;
  /**
   * The same objects as in the main list, in rank order.
   */
  coins: Coin[];
}

export interface Exchange {
  id: number;
  name_id: string;
  name: string;
  pairs: number;
}

export const DEFAULT_SEED = 20_270_101;

/**
 * Keyed by seed alone, so later calls get the anchor time of the first build, however much time
 * has passed.
 */
const built = new Map<number, Dataset>();

/** The data set for a seed; built once per process, so servers started by tests share it. */
export function datasetFor(seed = DEFAULT_SEED): Dataset {
  let data = built.get(seed);
  if (!data) built.set(seed, (data = buildDataset(seed)));
  return data;
}

export function buildDataset(seed = DEFAULT_SEED, now = Date.now()): Dataset {
  // Rounds down to a multiple of five minutes: 12:07:30 becomes 12:05:00.
  const anchorMs = Math.floor(now / 300_000) * 300_000;
  const coins = generateCoins(seed, anchorMs);
  const content = generateContent(seed, anchorMs, coins);
  const rng = new Rng(seed).fork('dataset');

  // Names and ids are paired by index, which works because the ids were mapped from this same
  // list.
  const sectors = SECTOR_NAMES.map((name, i) => ({
    name_id: SECTOR_IDS[i],
    name,
    coins: coins.filter((c) => c.sectors.includes(SECTOR_IDS[i])),
  }));
  // Pairs are the number of listed coins times a random whole factor: 100 coins with a factor of 3
  // give 300. These draws come before the one for `fearGreed`, so adding an exchange changes that
  // figure too.
  const exchanges = EXCHANGE_NAMES.map((name, i) => ({
    id: 201 + i,
    name_id: EXCHANGE_IDS[i],
    name,
    pairs: coins.filter((c) => c.exchanges.includes(EXCHANGE_IDS[i])).length * rng.int(2, 4),
  }));

  return {
    seed,
    anchorMs,
    coins,
    coinById: new Map(coins.map((c) => [c.id, c])),
    coinByNameid: new Map(coins.map((c) => [c.nameid, c])),
    sectors,
    sectorByNameid: new Map(sectors.map((s) => [s.name_id, s])),
    exchanges,
    exchangeByNameid: new Map(exchanges.map((e) => [e.name_id, e])),
    algorithms: ALGORITHMS.map((name, i) => ({ nameid: ALGORITHM_IDS[i], name })),
    fiat: FIAT,
    fearGreed: rng.int(22, 81),
    ...indexContent(content),
  };
}

function indexContent(content: Content) {
  const newest = (a: { pubMs: number }, b: { pubMs: number }) => b.pubMs - a.pubMs;
  // Sorting a copy once is enough: the loop and filters below keep this order, so each news list
  // comes out newest first.
  const news = [...content.news].sort(newest);
  // Starting with an empty list for each language lets the loop push without a check, and a
  // language without news still has a feed.
  const feeds = new Map<Language, NewsRecord[]>(LANGUAGES.map((l) => [l, []]));
  const coinNews = new Map<string, NewsRecord[]>();
  for (const item of news) {
    if (item.feed === 'general') feeds.get(item.lang)!.push(item);
    if (
      item.coinId !== null &&
      (item.type === 4 || item.type === 8) &&
      item.feed !== 'announcement'
    ) {
      // Language and coin id form one key, such as "en:12".
      const key = `${item.lang}:${item.coinId}`;
      coinNews.set(key, [...(coinNews.get(key) ?? []), item]);
    }
  }
  const comments = new Map<number, CommentRecord[]>();
  // Comments keep the order in which they were generated, not the order of their times.
  for (const c of content.comments) comments.set(c.newsId, [...(comments.get(c.newsId) ?? []), c]);
  return {
    news,
    newsById: new Map(news.map((n) => [n.id, n])),
    feeds,
    coinNews,
    social: news.filter((n) => n.lang === 'en' && (n.type === 8 || n.type === 9)),
    announcements: news.filter((n) => n.feed === 'announcement'),
    videos: [...content.videos].sort(newest),
    events: content.events,
    eventById: new Map(content.events.map((e) => [e.id, e])),
    comments,
  };
}

/** Sum of market caps and the weighted 24-hour change, at the given prices. */
export function marketTotals(data: Dataset, priceOf: (coin: Coin) => number) {
  let mcap = 0;
  let mcapBefore = 0;
  let volume = 0;
  for (const coin of data.coins) {
    const cap = marketCap(coin, priceOf(coin));
    mcap += cap;
    // Works back to the cap a day ago: 110 after a rise of 10% gives 100. Summing both sides lets
    // large coins weigh more in the overall change.
    mcapBefore += cap / (1 + coin.change.h24 / 100);
    volume += coin.volume24;
  }
  return { mcap, mcapBefore, volume };
}
