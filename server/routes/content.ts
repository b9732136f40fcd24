/*
 * Serves the reading matter around the coins: generated records from `service.data` are cut into
 * pages and mapped to the row shape each endpoint uses. User input lives apart from that data, in
 * the service's state: added comments and votes are merged in or looked up when a request comes.
 * Row helpers are shared where shapes agree, while endpoints with other field names or types build
 * their own rows. Times go out as UTC text for articles, videos and comments, and as Unix seconds
 * for events.
 */
import { utcDateTime, unixSeconds } from '../dates';
import { Coin } from '../data/coins';
import { CommentRecord, EventRecord, NewsRecord, VideoRecord } from '../data/content';
import { isLanguage, Language } from '../data/reference';
import { badRequest, Endpoint, HttpError, Query, Reply } from '../http/endpoint';
import { escapeHtml } from '../http/html';
import { page, required, Service, wholeNumber } from '../service';

/** News, posts, videos, announcements, events, comments, votes and the in-house ad strip. */

const PAGE = 10;

/** The language of a content request; one the service does not know gets English. */
function languageOf(query: Query, key: string): Language {
  // The key is a parameter because the endpoints differ: some call the language `lang`, the
  // `cpnews` pair calls it `l`.
  const value = query[key];
  return value !== undefined && isLanguage(value) ? value : 'en';
}

/**
 * Flags travel as the texts 'true' and 'false', not as JSON booleans.
 */
const flag = (on: boolean) => (on ? 'true' : 'false');

/** Kinds go out as numbers, every fifth item as a numeric text. */
const kindOf = (item: NewsRecord) => (item.id % 5 === 0 ? String(item.type) : item.type);

/**
 * `type` may be a number or a text within one list: an item of type 4 sends "4" with id 10 and 4
 * with id 11.
 */
function newsRow(item: NewsRecord) {
  return {
    id: item.id,
    title: item.title,
    pub_date: utcDateTime(item.pubMs),
    type: kindOf(item),
    link: item.link,
    provider: item.provider,
    text: item.text,
    img_e: flag(item.hasImage),
  };
}

/**
 * An article body. Articles whose id ends in 7 carry a script element and an event handler next to
 * ordinary markup, as hostile service HTML could.
 */
function articleHtml(item: NewsRecord, coin: Coin | undefined, origin: string): string {
  // These two types are posts: their line breaks become `<br>`, and the answer ends here without
  // the article paragraphs below.
  if (item.type === 8 || item.type === 9) {
    // The post's own text; the app wraps it in the quote block that the X widgets script renders.
    return (
      `<p>${item.post.replace(/\n/g, '<br>')}</p>` +
      `&mdash; ${escapeHtml(item.channel)} <a href="https://x.com${item.link}">${utcDateTime(item.pubMs)}</a>`
    );
  }
  // An article tied to no coin still needs a subject for its sentence.
  const name = coin ? escapeHtml(coin.name) : 'The market';
  let html =
    `<p><strong>${escapeHtml(item.text)}</strong></p>` +
    `<p>${name} has been one of the most discussed assets this week. Analysts point to on-chain ` +
    `activity, exchange flows and derivatives data as the figures to watch.</p>` +
    `<p><img src="${origin}/img/nimg/${item.id}.jpg" alt="${escapeHtml(item.title)}"></p>` +
    `<ul><li>Liquidity remains concentrated on the largest venues.</li>` +
    `<li>Funding rates are close to neutral.</li></ul>` +
    `<p>Read the original at <a href="https://example.org/articles/${item.id}">${escapeHtml(item.provider)}</a>.</p>`;
  if (item.id % 10 === 7) {
    html +=
      `<p><img src="${origin}/img/missing-picture.gif" alt="" onerror="window.__standinInjected='article'">` +
      `Chart courtesy of the desk.</p><script>window.__standinInjected = 'article';</script>` +
      `<p><a href="javascript:window.__standinInjected='link'">Full chart</a></p>`;
  }
  return html;
}

/**
 * The time is called `date` here, while the coin variant of the videos endpoint calls it
 * `pub_date`, so the two rows cannot share this helper.
 */
function videoRow(video: VideoRecord) {
  return {
    id: video.id,
    v_id: video.vId,
    title: video.title,
    date: utcDateTime(video.pubMs),
    ch_name: video.channel,
  };
}

function commentRow(comment: CommentRecord) {
  return {
    id: comment.id,
    dname: comment.dname,
    time: utcDateTime(comment.timeMs),
    comment: comment.comment,
    avatar: comment.avatar,
  };
}

/**
 * The in-house ad strip: ordinary markup next to a script, event handlers and a javascript: link. Its
 * pictures exist, so a load never asks for a missing file.
 */
function adHtml(origin: string): string {
  return (
    `<div class="house-ad"><a href="https://example.org/pro?ref=quorvaneapp">` +
    `<img src="${origin}/img/bitcoin.png" width="24" height="24" alt="Quorvane Pro"> ` +
    `Quorvane Pro: alerts without limits</a> <span>Try it free for 30 days.</span>` +
    `<img src="${origin}/img/bitcoin.png" width="1" height="1" alt="" onload="window.__standinInjected='ad'">` +
    `<span onclick="window.__standinInjected='ad'">Tap to learn more</span>` +
    `<a href="javascript:window.__standinInjected='ad'">Details</a>` +
    `<script>window.__standinInjected = 'ad';</script></div>`
  );
}

export function contentEndpoints(service: Service): Endpoint[] {
  const { data } = service;
  // Needs a feed for each supported language. `languageOf` returns nothing but supported ones,
  // which is what the non-null assertion rests on.
  const feed = (lang: Language) => data.feeds.get(lang)!;
  // Spells the slug key `coinnameid`; the `open` endpoint renames it to `coin_nameid` for its own
  // answer.
  const eventRow = (event: EventRecord) => {
    const coin = data.coinById.get(event.coinId)!;
    return {
      coinnameid: coin.nameid,
      coin_name: coin.name,
      symbol: coin.symbol,
      title: event.title,
      date_event: unixSeconds(event.dateMs),
    };
  };
  // Videos tied to a coin are left out. Other languages get their own videos first and the English
  // ones after, so short lists are filled up; English returns early because adding the same videos
  // again would double them.
  const videosOf = (lang: Language) => {
    const own = data.videos.filter((v) => v.lang === lang && v.coinId === null);
    const english = data.videos.filter((v) => v.lang === 'en' && v.coinId === null);
    return lang === 'en' ? own : [...own, ...english];
  };
  // Spreads both sources into a new array, so sorting newest first does not reorder the stored
  // comments. With equal times the generated ones stay ahead, as the sort is stable.
  const commentsOf = (newsId: number) =>
    [
      ...(data.comments.get(newsId) ?? []),
      ...service.state.addedComments.filter((c) => c.newsId === newsId),
    ]
      .sort((a, b) => b.timeMs - a.timeMs)
      .map(commentRow);
  // For requests that must have an account. `isld` looks the key up itself instead, since it
  // answers without one.
  const account = (query: Query) => {
    const found = service.state.accountByKey(query['i']);
    if (!found) throw new HttpError(401, { done: 'false', error: 'unknown account key' });
    return found;
  };
  // Returns the id of a record that exists, so the comment and vote handlers can use it as a key
  // without checking again. An id that is not a number finds nothing and ends in the 404 as well.
  const newsId = (query: Query) => {
    const item = data.newsById.get(Number(required(query, 'n')));
    if (!item) throw new HttpError(404, { error: 'unknown news id' });
    return item.id;
  };

  return [
    {
      method: 'GET',
      path: '/frontapi/news_all/',
      // Pages count from 0 here: `p=2` starts at row 20.
      handle: (ctx) =>
        page(feed(languageOf(ctx.query, 'lang')), wholeNumber(ctx.query, 'p') * PAGE, PAGE).map(
          newsRow,
        ),
    },
    {
      method: 'GET',
      path: '/frontapi/news_all_nl_new/',
      // Pages count from 1; without `p` (or with 0 or 1) the first page comes.
      handle: (ctx) => {
        // Page 3 starts at row 20 here. Without the lower limit of 1, a `p` of 0 would give an
        // offset of -10.
        const p = Math.max(1, wholeNumber(ctx.query, 'p', 1));
        return page(feed(languageOf(ctx.query, 'lang')), (p - 1) * PAGE, PAGE).map(newsRow);
      },
    },
    {
      method: 'GET',
      path: '/frontapi/news_nid/',
      handle: (ctx) => {
        const item = data.newsById.get(Number(required(ctx.query, 'id')));
        if (!item) return '';
        // The article's own coin wins, then the coin named in the request, then 0 for none.
        const related = item.coinId ?? service.coinById(ctx.query['coin'])?.id ?? 0;
        // The body is written for the article's own coin alone; -1 serves as an id to look up when
        // it has none. `coin_id` can therefore name the request's coin while the text speaks of
        // the market.
        return {
          ...newsRow(item),
          content: articleHtml(item, data.coinById.get(item.coinId ?? -1), ctx.origin),
          coin_id: related,
        };
      },
    },
    {
      method: 'GET',
      path: '/frontapi/news_social/',
      handle: (ctx) =>
        page(data.social, wholeNumber(ctx.query, 'p') * PAGE, PAGE).map((post) => ({
          id: post.id,
          ch_name: post.channel,
          pub_date: utcDateTime(post.pubMs),
          content: post.post,
        })),
    },
    {
      method: 'GET',
      path: '/frontapi/coin_news/',
      handle: (ctx) => {
        const coin = service.coinById(required(ctx.query, 'id'));
        // Coin news is keyed by language and coin id together, such as `en:6`. A pair without news
        // counts as an empty list.
        const items = coin
          ? (data.coinNews.get(`${languageOf(ctx.query, 'lang')}:${coin.id}`) ?? [])
          : [];
        const rows = page(items, wholeNumber(ctx.query, 'page') * PAGE, PAGE);
        // An empty page is answered with false, not `[]`. That covers an unknown coin, a coin
        // without news and a page past the end.
        if (!rows.length) return false;
        // `type` is a text in each row here, unlike in `newsRow`, and `content` holds the full
        // post for type 8 but the short text otherwise.
        return rows.map((item) => ({
          id: item.id,
          type: String(item.type),
          title: item.title,
          text: item.text,
          content: item.type === 8 ? item.post : item.text,
          img_e: flag(item.hasImage),
          pub_date: utcDateTime(item.pubMs),
        }));
      },
    },
    ...(['cpnews', 'cpnews2'] as const).map((t, column): Endpoint => ({
      method: 'GET',
      path: '/frontapi/lother/',
      when: { t },
      // `column` is the position in the pair of names, so `cpnews` gives items 0 to 5 and
      // `cpnews2` items 6 to 11 of the same list.
      handle: (ctx) => {
        const coin = service.coinById(required(ctx.query, 'n'));
        // Filters before paging, so the offset counts items of type 4 alone and the two columns
        // neither overlap nor leave gaps.
        const items = (
          coin ? (data.coinNews.get(`${languageOf(ctx.query, 'l')}:${coin.id}`) ?? []) : []
        ).filter((n) => n.type === 4);
        return page(items, column * 6, 6).map((n) => ({
          id: n.id,
          title: n.title,
          pub_date: utcDateTime(n.pubMs),
        }));
      },
    })),
    {
      method: 'GET',
      path: '/frontapi/videos/',
      handle: (ctx) => {
        const which = required(ctx.query, 'i');
        if (which === 'coin') {
          const coin = service.coinById(required(ctx.query, 'd'));
          // An unknown coin makes the condition false for each video, giving an empty list instead
          // of an error.
          return data.videos
            .filter((v) => coin && v.coinId === coin.id)
            .map((v) => ({
              id: v.id,
              v_id: v.vId,
              title: v.title,
              pub_date: utcDateTime(v.pubMs),
              ch_name: v.channel,
            }));
        }
        const videos = videosOf(languageOf(ctx.query, 'lang'));
        // `home2` continues where `home` stops: videos 0 to 3, then 4 to 7. Both come from the
        // merged list, so another language can show English videos here when it has few of its
        // own.
        if (which === 'home') return videos.slice(0, 4).map(videoRow);
        if (which === 'home2') return videos.slice(4, 8).map(videoRow);
        if (which === 'all') return videos.slice(0, 40).map(videoRow);
        throw badRequest('i must be home, home2, all or coin');
      },
    },
    {
      method: 'GET',
      path: '/frontapi/announcements/',
      handle: (ctx) => {
        const which = required(ctx.query, 'i');
        // A count of 0 marks a name that is not known and leads to the refusal below.
        const count = which === 'home' ? 5 : which === 'all' ? 40 : 0;
        if (!count) throw badRequest('i must be home or all');
        return data.announcements.slice(0, count).map((n) => {
          // Relies on each announcement having a coin that exists in the data; without one,
          // reading `nameid` would throw.
          const coin = data.coinById.get(n.coinId!)!;
          return {
            id: n.id,
            nameid: coin.nameid,
            name: coin.name,
            title: n.title,
            pub_date: utcDateTime(n.pubMs),
          };
        });
      },
    },
    {
      method: 'GET',
      path: '/frontapi/events/',
      when: { do: 'home' },
      // Takes the first five upcoming events in stored order. Nothing here sorts, so "next five"
      // holds only if `data.events` runs by date.
      handle: (ctx) =>
        data.events
          .filter((e) => e.dateMs > ctx.now)
          .slice(0, 5)
          .map((e) => ({ event_id: e.id, ...eventRow(e) })),
    },
    {
      method: 'GET',
      path: '/frontapi/events/',
      when: { do: 'all' },
      // Keeps events from the last 30 days as well as upcoming ones; 86,400,000 is the number of
      // milliseconds in a day.
      handle: (ctx) =>
        data.events
          .filter((e) => e.dateMs > ctx.now - 30 * 86_400_000)
          .map((e) => ({ id: e.id, ...eventRow(e) })),
    },
    {
      method: 'GET',
      path: '/frontapi/events/',
      when: { do: 'open' },
      handle: (ctx) => {
        const event = data.eventById.get(Number(required(ctx.query, 'id')));
        if (!event) return '';
        // Pulls the slug out of the row so that it can go out under its other spelling, while the
        // remaining fields are spread unchanged.
        const { coinnameid, ...row } = eventRow(event);
        return {
          event_id: event.id,
          id: event.id,
          coin_nameid: coinnameid,
          ...row,
          content: event.content,
          proof: event.hasProof ? `${ctx.origin}/img/proof/${event.id}.jpg` : '',
        };
      },
    },
    {
      method: 'GET',
      path: '/frontapi/events/',
      when: { do: 'coin' },
      handle: (ctx) => {
        const coin = service.coinByNameid(required(ctx.query, 'n'));
        const own = data.events.filter((e) => coin && e.coinId === coin.id);
        // Reduces the content to plain text. Tags become spaces, not nothing, so words in
        // neighbouring elements stay apart: `<p>A</p><p>B</p>` ends as "A B" once the spaces are
        // collapsed and trimmed.
        const row = (e: EventRecord) => ({
          id: e.id,
          title: e.title,
          date_event: unixSeconds(e.dateMs),
          content: e.content
            .replace(/<[^>]*>/g, ' ')
            .replace(/\s+/g, ' ')
            .trim(),
        });
        // Upcoming events go in `f` and past ones in `p`, with an event exactly at `now` counted
        // as past. The past ones are in reverse stored order; `filter` has made a new array, so
        // `reverse` leaves `data.events` alone.
        return {
          f: own.filter((e) => e.dateMs > ctx.now).map(row),
          p: own
            .filter((e) => e.dateMs <= ctx.now)
            .reverse()
            .map(row),
        };
      },
    },
    {
      method: 'GET',
      path: '/frontapi/lother/',
      when: { t: 'gcom' },
      handle: (ctx) => commentsOf(newsId(ctx.query)),
    },
    {
      method: 'POST',
      path: '/frontapi/lother/',
      when: { t: 'acom' },
      // The article, the account and the text are checked in that order, all before the push, so a
      // refused comment is not stored.
      handle: (ctx) => {
        const id = newsId(ctx.query);
        const author = account(ctx.query);
        // The cast proves nothing about the body, so `c` stays unknown until its type is tested;
        // the optional chaining covers a request without a body.
        const text = (ctx.body as { c?: unknown } | undefined)?.c;
        // Trimming serves the emptiness test alone; the comment is stored with its spaces. A
        // length of exactly 2000 is still accepted.
        if (typeof text !== 'string' || !text.trim())
          throw badRequest('c must be a non-empty comment');
        if (text.length > 2000) throw badRequest('comment too long');
        // Name and avatar are copied into the comment, so a later change of profile does not alter
        // it. An empty display name falls back to the username.
        service.state.addedComments.push({
          id: service.state.nextId(),
          newsId: id,
          dname: author.dname || author.username,
          comment: text,
          timeMs: ctx.now,
          avatar: author.avatar,
        });
        // Answers with the whole list, read after the push, so the client sees the new comment
        // among the others.
        return commentsOf(id);
      },
    },
    {
      method: 'GET',
      path: '/frontapi/lother/',
      when: { t: 'ld' },
      handle: (ctx) => {
        const id = newsId(ctx.query);
        // The votes map is changed in place below, so `votesOf` has to hand out the account's
        // stored map for a vote to last.
        const votes = service.state.votesOf(account(ctx.query));
        const ty = required(ctx.query, 'ty');
        if (ty !== 'l' && ty !== 'd') throw badRequest('ty must be l or d');
        const vote = ty === 'l' ? 'like' : 'dlike';
        // The same vote again takes it back; the other one replaces it.
        if (votes.get(id) === vote) votes.delete(id);
        else votes.set(id, vote);
        // Read back after the change: a second like in a row gives '', and a dislike after a like
        // gives 'dlike'.
        return { done: 'true', type: votes.get(id) ?? '' };
      },
    },
    {
      method: 'GET',
      path: '/frontapi/lother/',
      when: { t: 'isld' },
      // Asking about a vote without a known account is answered like having no vote, with an empty
      // text rather than a 401.
      handle: (ctx) => {
        const id = newsId(ctx.query);
        const found = service.state.accountByKey(ctx.query['i']);
        const vote = found && service.state.votesOf(found).get(id);
        return vote ? { type: vote } : '';
      },
    },
    {
      method: 'GET',
      path: '/frontapi/ads/',
      when: { r: 'check' },
      handle: () => ({ adsAvailable: true }),
    },
    {
      method: 'GET',
      path: '/frontapi/ads/',
      when: { r: 'ads' },
      // Wrapped in a `Reply` to set the HTML content type for the markup.
      handle: (ctx) => new Reply(200, 'text/html; charset=utf-8', adHtml(ctx.origin)),
    },
  ];
}
