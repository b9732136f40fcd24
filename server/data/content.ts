/*
 * Generates the text content around the coins: news and social posts, videos, events and comments.
 * News is built first because comments point at its ids and are timed from its publication. Each
 * generator draws from its own fork of the random source and takes ids from a counter passed in by
 * the caller. After the random records exist, a few are altered in place to give fixed cases at
 * known positions, such as titles at the length limit. News and videos are returned in generation
 * order, while events are sorted by date.
 */
import { DAY, HOUR, MINUTE } from '../dates';
import { Rng } from '../random';
import { Coin } from './coins';
import {
  COMMENTERS,
  COMMENT_TEXTS,
  ENGLISH_HEADLINES,
  EVENT_TITLES,
  EXCHANGE_NAMES,
  HEADLINES,
  HOSTILE_COMMENT,
  Language,
  LANGUAGES,
  NEWS_PROVIDERS,
  slugify,
  SOCIAL_ACCOUNTS,
  VIDEO_CHANNELS,
} from './reference';

/**
 * News, posts, videos, announcements, events and seeded comments. Times are offsets back from
 * the anchor (the server's start), so "time ago" looks real on every run.
 */

/** Kinds of news: 11 outside article (opened by its link), 4 article, 8 and 9 posts of X. */
export type NewsType = 4 | 8 | 9 | 11;

export interface NewsRecord {
  id: number;
  lang: Language;
  type: NewsType;
  title: string;
  text: string;
  provider: string;
  /**
   * Articles hold a full address, posts only a path beginning with the account name.
   */
  link: string;
  pubMs: number;
  hasImage: boolean;
  coinId: number | null;
  /** The post's text for kinds 8 and 9, with character references and line feeds. */
  post: string;
  /** The posting account for kinds 8 and 9. */
  channel: string;
  /**
   * Decides where the item is listed: 'general' goes into the language's feed, 'coin' only reaches
   * the coin's own news, and 'announcement' is kept out of both.
   */
  feed: 'general' | 'coin' | 'announcement';
}

export interface VideoRecord {
  id: number;
  vId: string;
  title: string;
  pubMs: number;
  channel: string;
  lang: Language;
  coinId: number | null;
}

export interface EventRecord {
  id: number;
  coinId: number;
  title: string;
  dateMs: number;
  content: string;
  hasProof: boolean;
}

export interface CommentRecord {
  id: number;
  newsId: number;
  dname: string;
  comment: string;
  timeMs: number;
  /**
   * File name made from the commenter's slug, so one commenter has the same picture everywhere.
   */
  avatar: string;
}

export interface Content {
  news: NewsRecord[];
  videos: VideoRecord[];
  events: EventRecord[];
  comments: CommentRecord[];
}

/** Titles of exactly 69 and 70 UTF-16 units, around the 69-character cut of the lists. */
export const TITLE_69 = 'Token unlock calendar: the six biggest releases due in the next month';
export const TITLE_70 = 'Weekly crypto wrap: Bitcoin, Ethereum and the altcoins that moved most';

const YOUTUBE_ID = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export function generateContent(seed: number, anchorMs: number, coins: Coin[]): Content {
  const rng = new Rng(seed).fork('content');
  // The callbacks below advance these counters, so ids run on without gaps within each kind of
  // record.
  const ids = { news: 48_000, video: 7_000, event: 3_000, comment: 90_000 };
  const news = generateNews(rng.fork('news'), anchorMs, coins, () => ids.news++);
  return {
    news,
    videos: generateVideos(rng.fork('videos'), anchorMs, coins, () => ids.video++),
    events: generateEvents(rng.fork('events'), anchorMs, coins, () => ids.event++),
    comments: generateComments(rng.fork('comments'), anchorMs, news, () => ids.comment++),
  };
}

/** Coins that news is written about: mostly the big ones. */
function newsworthy(rng: Rng, coins: Coin[]): Coin {
  // Relies on coins being in rank order. The power of 2.2 pulls draws towards the top: 0.5 gives
  // index 17, and index 79 is the furthest reached. The minimum covers lists shorter than 80.
  return coins[Math.min(coins.length - 1, Math.floor(rng.next() ** 2.2 * 80))];
}

function headline(rng: Rng, lang: Language, coin: Coin): string {
  // Percentage and amount are drawn even when the chosen template uses neither, so each headline
  // takes the same draws from the generator.
  const pct = rng.float(1.2, 18.5).toFixed(1);
  const amount = rng.int(2, 90) * 1000;
  const pool = lang === 'en' ? [...HEADLINES.en, ...ENGLISH_HEADLINES] : HEADLINES[lang];
  return rng
    .pick(pool)
    .replace('{coin}', coin.name)
    .replace('{pct}', pct)
    .replace('{amount}', amount.toLocaleString('en-US'));
}

function summary(coin: Coin): string {
  return `${coin.name} (${coin.symbol}) is in focus as traders weigh fresh data from the market.`;
}

function postText(rng: Rng, coin: Coin, index: number): string {
  // Posts arrive with character references and line feeds; a few carry escaped markup.
  const lines = [
    `${coin.name} just reclaimed a key level &#x1F680;`,
    '',
    `Volume is up ${rng.int(5, 80)}% &amp; funding stays flat.`,
    `#${coin.symbol} #crypto`,
  ];
  // `index` counts posts across all languages, so the 4th, 11th and 18th posts get this line, and
  // so on.
  if (index % 7 === 3) lines.unshift('&lt;b&gt;Market recap&lt;/b&gt;');
  return lines.join('\n');
}

/** Escaped markup that would run script once decoded, if nothing sanitised it. */
const HOSTILE_POST_LINES =
  '\n&lt;img src=x onerror=&quot;window.__standinInjected=&#39;post&#39;&quot;&gt;' +
  '\n&lt;script&gt;window.__standinInjected=&#39;post&#39;&lt;/script&gt;';

const newestFirst = (a: { pubMs: number }, b: { pubMs: number }) => b.pubMs - a.pubMs;

/**
 * The per-language feeds and coin news come first, then the extra English posts and announcements.
 * The special cases come last because they are chosen by position among all the records.
 */
function generateNews(
  rng: Rng,
  anchorMs: number,
  coins: Coin[],
  nextId: () => number,
): NewsRecord[] {
  const all: NewsRecord[] = [];
  let postCount = 0;
  // Stores the record and also returns it, so callers can change the link, title or coin of the
  // stored object afterwards.
  const make = (
    lang: Language,
    type: NewsType,
    coin: Coin,
    pubMs: number,
    feed: NewsRecord['feed'],
  ) => {
    const provider = rng.pick(NEWS_PROVIDERS);
    const id = nextId();
    const isPost = type === 8 || type === 9;
    const channel = isPost ? rng.pick(SOCIAL_ACCOUNTS) : '';
    // For posts the provider is the posting account. An article's link ends in its id, which keeps
    // links distinct when the same coin comes up again.
    const record: NewsRecord = {
      id,
      lang,
      type,
      title: headline(rng, lang, coin),
      text: summary(coin),
      provider: isPost ? channel : provider.name,
      link: isPost
        ? `/${channel}/status/${rng.text(19, '0123456789')}`
        : `https://${provider.host}/${lang}/${slugify(coin.name)}-${id}`,
      pubMs,
      hasImage: !isPost || rng.chance(0.5),
      coinId: coin.id,
      post: isPost ? postText(rng, coin, postCount++) : '',
      channel,
      feed,
    };
    all.push(record);
    return record;
  };

  for (const lang of LANGUAGES) {
    // 140 items at 2.6 hours and 38 at 9 hours both cover roughly two weeks, so the feeds reach
    // back about equally far.
    const count = lang === 'en' ? 140 : 38;
    const spacing = lang === 'en' ? 2.6 * HOUR : 9 * HOUR;
    for (let i = 0; i < count; i++) {
      const roll = rng.next();
      // Shares are 35% outside articles, 45% articles, 12% of kind 9 and 8% of kind 8.
      const type: NewsType = roll < 0.35 ? 11 : roll < 0.8 ? 4 : roll < 0.92 ? 9 : 8;
      // Each item falls at a random point in its own time slot, so a larger `i` is older. The
      // extra 4 minutes keep even the first item clearly before the anchor.
      const record = make(
        lang,
        type,
        newsworthy(rng, coins),
        anchorMs - (i + rng.next()) * spacing - 4 * MINUTE,
        'general',
      );
      // Link variants picked by position, so they turn up regularly: plain http at 4, 13, 22 and
      // so on, and a query string at other positions, when the item there has the right kind.
      if (type === 11 && i % 9 === 4) record.link = record.link.replace('https://', 'http://');
      if (type === 11 && i % 13 === 6) record.link += '?utm_source=feed';
      if (type === 4 && i % 7 === 3) record.link += '?utm_source=feed';
      // The headline still names the coin, but without the id the item is left out of that coin's
      // news.
      if (rng.chance(0.3)) record.coinId = null;
    }
    // Per-coin news (articles and posts) for the coin page's news pages.
    const covered = lang === 'en' ? 40 : 20;
    for (const coin of coins.slice(0, covered)) {
      // Coverage shrinks with rank: 58 items at rank 1 and 16 at rank 10 in English. Other
      // languages get a third of that, 19 at rank 1, but at least 2.
      const full = Math.round(58 * coin.rank ** -0.55);
      const count = lang === 'en' ? full : Math.max(2, Math.round(full / 3));
      for (let i = 0; i < count; i++) {
        // Only kinds 4 and 8 are made here, the same two that the per-coin index accepts.
        make(lang, rng.chance(0.75) ? 4 : 8, coin, anchorMs - rng.float(0.2, 60) * DAY, 'coin');
      }
    }
  }

  // Plain X posts for the English social feed.
  for (let i = 0; i < 55; i++)
    make('en', 9, newsworthy(rng, coins), anchorMs - (i + rng.next()) * 3 * HOUR, 'general');

  // Announcements: English articles about one coin each.
  for (let i = 0; i < 45; i++) {
    const coin = newsworthy(rng, coins);
    const record = make('en', 4, coin, anchorMs - (i + rng.next()) * 14 * HOUR, 'announcement');
    // Slots run backwards in time, so the two fixed titles land on the two newest announcements.
    record.title =
      i === 0 ? TITLE_70 : i === 1 ? TITLE_69 : `${coin.name} announces ${rng.pick(ANNOUNCEMENTS)}`;
  }

  // Near the top of the English feeds: an outside article whose link is not http(s), which must
  // not be opened, and a post whose escaped markup must not run once decoded.
  const english = all.filter((n) => n.lang === 'en' && n.feed === 'general').sort(newestFirst);
  // Searching from position 10 leaves the ten newest entries as generated. The filtered arrays are
  // new, but their records are shared with `all`, so changes made here reach the returned list.
  const outside = english.find((n, i) => n.type === 11 && i >= 10);
  if (outside) outside.link = 'javascript:window.__standinInjected="link"';
  const posts = all
    .filter((n) => n.lang === 'en' && (n.type === 8 || n.type === 9))
    .sort(newestFirst);
  if (posts[2]) posts[2].post += HOSTILE_POST_LINES;
  return all;
}

/**
 * Read only when generateNews runs, after the module has loaded, so it can stand below that
 * function.
 */
const ANNOUNCEMENTS = [
  'a mainnet upgrade date',
  'its quarterly roadmap',
  'a new staking programme',
  'an exchange listing',
  'a token burn',
  'a partnership with a payments firm',
  'a bug bounty',
  'its governance results',
];

function generateVideos(
  rng: Rng,
  anchorMs: number,
  coins: Coin[],
  nextId: () => number,
): VideoRecord[] {
  const titles = [
    '{coin} price prediction for the week ahead',
    'Is {coin} still worth buying?',
    '{coin} explained in 10 minutes',
    'Live: market open with {coin} traders',
    'How {coin} staking actually works',
    'The {coin} chart everyone is watching',
  ];
  const videos: VideoRecord[] = [];
  // A given title skips the random pick, so it takes no draw for the title. `coinId` is separate
  // from `coin` because a general video names a coin without belonging to its page.
  const make = (lang: Language, coin: Coin, pubMs: number, coinId: number | null, title?: string) =>
    videos.push({
      id: nextId(),
      vId: rng.text(11, YOUTUBE_ID),
      title: title ?? rng.pick(titles).replace('{coin}', coin.name),
      pubMs,
      channel: rng.pick(VIDEO_CHANNELS),
      lang,
      coinId,
    });
  for (const lang of LANGUAGES) {
    const count = lang === 'en' ? 44 : 10;
    for (let i = 0; i < count; i++) {
      // The first two English videos are the newest of the general ones and carry the boundary
      // titles.
      const title =
        lang === 'en' && i === 0 ? TITLE_70 : lang === 'en' && i === 1 ? TITLE_69 : undefined;
      make(lang, newsworthy(rng, coins), anchorMs - (i + rng.next()) * 20 * HOUR, null, title);
    }
  }
  for (const coin of coins.slice(0, 30)) {
    const count = rng.int(2, 6);
    for (let i = 0; i < count; i++) make('en', coin, anchorMs - rng.float(1, 200) * DAY, coin.id);
  }
  return videos;
}

function generateEvents(
  rng: Rng,
  anchorMs: number,
  coins: Coin[],
  nextId: () => number,
): EventRecord[] {
  const events: EventRecord[] = [];
  for (const coin of coins.slice(0, 80)) {
    // The ten largest coins have at least three events each; the others may have none, so an empty
    // list does occur.
    const count = coin.rank <= 10 ? rng.int(3, 6) : rng.int(0, 3);
    for (let i = 0; i < count; i++) {
      const future = rng.chance(0.55);
      // Both branches stay at least a day away from the anchor, so rounding down to the minute
      // below cannot move an event across it.
      const dateMs = future
        ? anchorMs + rng.float(1, 200) * DAY
        : anchorMs - rng.float(1, 240) * DAY;
      // A value is drawn for each placeholder whether or not the template has it, and each
      // replacement affects the first occurrence only.
      const title = rng
        .pick(EVENT_TITLES)
        .replace('{v}', `v${rng.int(1, 4)}.${rng.int(0, 9)}`)
        .replace('{amount}', (rng.int(1, 90) * 1_000_000).toLocaleString('en-US'))
        .replace('{symbol}', coin.symbol)
        .replace('{exchange}', rng.pick(EXCHANGE_NAMES))
        .replace('{block}', String(rng.int(100_000, 9_000_000)));
      events.push({
        id: nextId(),
        coinId: coin.id,
        title,
        dateMs: Math.floor(dateMs / MINUTE) * MINUTE,
        content:
          `<p>${coin.name} (${coin.symbol}): ${title}.</p>` +
          `<p>Details were published by the project team; dates can move.</p>`,
        hasProof: rng.chance(0.8),
      });
    }
  }
  // Ascending order makes `upcoming[0]` the next event to happen, which the fixed cases below
  // depend on.
  events.sort((a, b) => a.dateMs - b.dateMs);
  // The next upcoming event carries hostile markup beside ordinary HTML; the first title is long.
  const upcoming = events.filter((e) => e.dateMs > anchorMs);
  if (upcoming[0]) {
    upcoming[0].content +=
      '<p><img src="/img/missing-picture.gif" onerror="window.__standinInjected=\'event\'" alt="">' +
      'See the <a href="https://example.org/proof">announcement</a>.</p>' +
      '<script>window.__standinInjected = "event";</script>';
  }
  // Only the title is replaced here; the content was built earlier and keeps the generated title.
  if (upcoming[1]) upcoming[1].title = TITLE_70;
  if (upcoming[2]) upcoming[2].title = TITLE_69;
  return events;
}

function generateComments(
  rng: Rng,
  anchorMs: number,
  news: NewsRecord[],
  nextId: () => number,
): CommentRecord[] {
  const comments: CommentRecord[] = [];
  // Takes the first 400 items in generation order, not by date. Outside articles are left out.
  const commented = news.filter((n) => n.type !== 11).slice(0, 400);
  const add = (item: NewsRecord, comment: string) => {
    const dname = rng.pick(COMMENTERS);
    // A comment follows its item by 5 to 600 minutes but stays a minute before the anchor. For an
    // item 4 minutes old, a draw of 5 would land a minute after the anchor and is pulled back.
    comments.push({
      id: nextId(),
      newsId: item.id,
      dname,
      comment,
      timeMs: Math.min(anchorMs - MINUTE, item.pubMs + rng.float(5, 600) * MINUTE),
      avatar: `${slugify(dname)}.png`,
    });
  };
  for (const item of commented) {
    // About a third of the items get no comments at all.
    const count = rng.chance(0.35) ? 0 : rng.int(1, 6);
    for (let i = 0; i < count; i++) add(item, rng.pick(COMMENT_TEXTS));
  }
  // The newest English article gets one comment with markup, which must show as plain text.
  const newest = news
    .filter((n) => n.lang === 'en' && n.type === 4 && n.feed === 'general')
    .sort(newestFirst)[0];
  // Added separately, so this item gets the comment even when it had none or was not among the 400
  // above.
  if (newest) add(newest, HOSTILE_COMMENT);
  return comments;
}
