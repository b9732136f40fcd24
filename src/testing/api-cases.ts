/**
 * Every operation of the service client with the request it must send and the form its answer must
 * have. The unit test checks the requests; the contract test sends them to the stand-in service and
 * checks the answers.
 */
import type { ApiRequest } from '../app/core/api/api-requests';
import { apiRequests as r } from '../app/core/api/api-requests';

/**
 * Inputs for the request builders below. A row takes the fields it needs, so one table can build
 * requests for different values; the nullable fields let a row cover a caller with no account,
 * device id or language set.
 */
export interface CaseContext {
  user: string | null;
  uid: string | null;
  /**
   * Null stands for no language chosen; rows that pass it on from awkwardContext expect the
   * address to carry en.
   */
  lang: string | null;
  coinId: number;
  nameid: string;
  tag: string;
  newsId: number;
  eventId: number;
  alertId: number;
  followId: number;
  transactionId: number;
}

/** Values that must travel percent-encoded, as one value each. */
export const awkwardContext: CaseContext = {
  user: 'k&y=1+2/3',
  uid: "d v!'()*",
  lang: null,
  coinId: 90,
  nameid: 'bitcoin',
  tag: 'finance-banking',
  newsId: 1234,
  eventId: 77,
  alertId: 5,
  followId: 6,
  transactionId: 7,
};

/**
 * Null means the answer is acceptable; a string says what is wrong with it. The combinators below
 * rely on this, so a check must return null, not true or undefined, on success.
 */
type Check = (answer: unknown) => string | null;

/**
 * One row ties a request builder to its expected request and to a check of the reply. The expected
 * address is a literal, so a changed parameter order or encoding shows up as a difference even
 * where a server might treat both forms alike.
 */
export interface ApiCase {
  /**
   * Same spelling as the builder that the row calls, so a failure can be traced to its operation.
   */
  op: string;
  /**
   * Takes the context instead of closing over fixed values. With a context other than
   * awkwardContext the result need not match the address written in the row.
   */
  build: (c: CaseContext) => ApiRequest;
  /** Expected method and address (path and query) for `awkwardContext`. */
  method: 'GET' | 'POST';
  address: string;
  /**
   * Set in the POST rows and left out of the GET rows.
   */
  body?: unknown;
  /**
   * Looks at the form of the reply, not at particular market values, which change from one request
   * to the next.
   */
  answer: Check;
}

// ---- answer checks -------------------------------------------------------------------------

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Accepts numbers and numeric text, since replies may carry either: 12 and '12.5' pass, while
 * null, '1,234' and 'n/a' fail. The trim test is needed because Number turns a string of spaces
 * into 0, which would otherwise count as numeric.
 */
const numeric = (v: unknown) =>
  typeof v === 'number' || (typeof v === 'string' && v.trim() !== '' && !isNaN(Number(v)));

/**
 * Reports the first problem found, or null. Names in the first list need only be present, so a
 * null value passes there; names in the second list must also hold something numeric. Extra fields
 * in the record are ignored, so a service that adds fields does not fail the check.
 */
function fields(record: unknown, names: string[], numericNames: string[] = []): string | null {
  // JSON.stringify gives undefined for an undefined record, hence the optional call; the cut at 80
  // characters keeps a long reply from flooding the message.
  if (!isObject(record)) return `not an object: ${JSON.stringify(record)?.slice(0, 80)}`;
  for (const name of names) if (!(name in record)) return `missing ${name}`;
  // A name listed here but absent from the record is caught too, reported as not numeric:
  // undefined.
  for (const name of numericNames)
    if (!numeric(record[name])) return `${name} not numeric: ${String(record[name])}`;
  return null;
}

/**
 * Lifts a check of one item to a check of a whole list. An empty list fails unless allowEmpty is
 * set, because without rows the item check would never run and a broken endpoint could pass; rows
 * set it where having no entries is a normal reply.
 */
function listOf(check: (item: unknown) => string | null, allowEmpty = false): Check {
  return (answer) => {
    if (!Array.isArray(answer)) return 'not a list';
    if (!allowEmpty && answer.length === 0) return 'empty list';
    for (const [i, item] of answer.entries()) {
      const problem = check(item);
      // Stops at the first bad row and gives its zero-based index, so row 0 is the first item.
      if (problem) return `row ${i}: ${problem}`;
    }
    return null;
  };
}

/**
 * Passes when at least one alternative passes. If none does, the message joins the problems of all
 * of them, since it can't be known which form was intended.
 */
const either =
  (...checks: Check[]): Check =>
  (answer) => {
    // All alternatives run, even after one has passed, so each must cope with a value of another
    // form, such as false reaching an object check.
    const problems = checks.map((check) => check(answer));
    return problems.includes(null) ? null : problems.join(' / ');
  };
/**
 * Strict comparison, so it suits primitives such as false and null: 0 does not pass for false, and
 * a separately built object or array would not match.
 */
const exactly =
  (value: unknown): Check =>
  (answer) =>
    answer === value ? null : `not ${JSON.stringify(value)}`;
/**
 * For replies whose form is not pinned down; inside listOf it still requires the reply to be a
 * list.
 */
const anything: Check = () => null;
/**
 * Curried form of fields, for use directly as the answer of a row.
 */
const object =
  (names: string[], numericNames: string[] = []): Check =>
  (a) =>
    fields(a, names, numericNames);

/**
 * The short coin record shared by several lists. Price and daily change must be numeric, either as
 * numbers or as text.
 */
const ticker = (a: unknown) =>
  fields(
    a,
    ['id', 'nameid', 'name', 'symbol', 'price_usd', 'percent_change_24h'],
    ['price_usd', 'percent_change_24h'],
  );
/**
 * The longer record of the filtered market list. Changes over other periods, min, max and ath_date
 * need only be present, so null is accepted there, but not for rank, price, market cap, value24,
 * the 24-hour change or the two numeric ath fields.
 */
const fullTicker = (a: unknown) =>
  fields(
    a,
    [
      'id',
      'nameid',
      'name',
      'symbol',
      'rank',
      'price_usd',
      'market_cap_usd',
      'value24',
      'percent_change_1h',
      'percent_change_24h',
      'percent_change_7d',
      'percent_change_1m',
      'percent_change_1y',
      'min',
      'max',
      'ath',
      'athp_nf',
      'ath_date',
    ],
    ['rank', 'price_usd', 'market_cap_usd', 'value24', 'percent_change_24h', 'ath', 'athp_nf'],
  );
/**
 * Two stages: fields returns null when it finds no problem, and only then does ?? go on to the
 * stricter price test. That order also makes the cast sound, as the value is known to be an object
 * by then. A price_last of '150' passes the first stage as numeric text and fails the second;
 * 1dayp and mkcap may stay text.
 */
const detail = (a: unknown) =>
  fields(
    a,
    [
      'id',
      'nameid',
      'name',
      'symbol',
      'rank',
      'price_last',
      'price_last_btc',
      '1hp',
      '1dayp',
      '7dayp',
      '30dp_nf',
      '365dp_nf',
      'min',
      'max',
      'ath',
      'ath_date',
      'atw',
      'atw_date',
      'mkcap',
      'supply',
      'tsupply',
      'msupply',
      'value24',
      'value24_native',
    ],
    ['price_last', '1dayp', 'mkcap'],
  ) ??
  (typeof (a as Record<string, unknown>)['price_last'] === 'number'
    ? null
    : 'price_last is not a JSON number');
const searchEntry = (a: unknown) => fields(a, ['id', 'name', 'symbol', 'nameid']);
const sector = (a: unknown) => fields(a, ['name_id', 'name', 'value'], ['value']);
const news = (a: unknown) => fields(a, ['id', 'title', 'pub_date', 'type']);
/**
 * Like news but without requiring type, for the two coin news lists that are checked with it.
 */
const newsCard = (a: unknown) => fields(a, ['id', 'title', 'pub_date']);
const video = (a: unknown) => fields(a, ['id', 'v_id', 'title']);
/**
 * The date must be numeric, so a written date such as '2024-01-31' is refused.
 */
const coinEvent = (a: unknown) => fields(a, ['title', 'date_event'], ['date_event']);
/**
 * Expects an object whose price holds a non-empty list of pairs. The first pair stands for the
 * rest; later points are not looked at.
 */
const pricePoints: Check = (a) => {
  if (!isObject(a) || !Array.isArray(a['price']) || a['price'].length === 0)
    return 'no price points';
  const [time, price] = a['price'][0] as unknown[];
  // The time must be a real number, while the price may also be numeric text: [1700000000000,
  // '1.5'] passes and ['1700000000000', 1.5] does not.
  return typeof time === 'number' && numeric(price) ? null : 'point is not [ms, price]';
};
/**
 * For endpoints that answer with a bare value instead of a record or list when they have nothing
 * for the coin. The given check still applies to any other reply.
 */
const noDataOr = (check: Check): Check => either(exactly(''), check);

// ---- the table -----------------------------------------------------------------------------

export const apiCases: ApiCase[] = [
  {
    op: 'getGlobalN',
    build: () => r.getGlobalN(),
    method: 'GET',
    address: '/frontapi/global/',
    answer: object(
      ['total_mcap', 'mcap_y', 'total_volume', 'total_volume_y', 'fg'],
      ['total_mcap', 'fg'],
    ),
  },
  {
    op: 'getHomeTop',
    build: () => r.getHomeTop(),
    method: 'GET',
    address: '/frontapi/get_home_top/',
    answer: listOf(ticker),
  },
  {
    op: 'getMarketDataCustomFilter',
    // The filter travels in the body as given; the query carries paging and currency alone.
    build: () => r.getMarketDataCustomFilter(50, 'USD', { mkcap: { from: '', to: '' } }),
    method: 'POST',
    address: '/frontapi/lother/?t=filter_coin&start=50&limit=50&convert=USD',
    body: { mkcap: { from: '', to: '' } },
    answer: listOf(fullTicker),
  },
  {
    op: 'getGLoosersMore',
    build: () => r.getGLoosersMore('l'),
    method: 'GET',
    address: '/frontapi/g_loosers/?i=more&type=l',
    answer: listOf(ticker),
  },
  {
    op: 'getAlgos',
    build: () => r.getAlgos(),
    method: 'GET',
    address: '/frontapi/coin/?i=algos',
    answer: listOf((a) => fields(a, ['nameid', 'name'])),
  },
  {
    op: 'getExchangesAll',
    build: () => r.getExchangesAll(),
    method: 'GET',
    address: '/frontapi/coin/?i=all_exchanges',
    answer: listOf((a) => fields(a, ['name_id', 'name', 'pairs', 'volume_usd'], ['volume_usd'])),
  },
  {
    op: 'getSectors',
    build: () => r.getSectors('All'),
    method: 'GET',
    address: '/frontapi/lother/?t=sectors&i=All',
    answer: listOf(sector),
  },
  {
    op: 'getCoinsByTag',
    // The 20 is a start offset. A start past the last coin of a tag gives no rows, so an empty
    // list is accepted.
    build: (c) => r.getCoinsByTag(c.tag, 20),
    method: 'GET',
    address: '/frontapi/coin/?i=tag&nid=finance-banking&start=20',
    answer: listOf(
      (a) => fields(a, ['nameid', 'name', 'rank', 'mkcap', 'price_last', '1dayp'], ['price_last']),
      true,
    ),
  },
  {
    op: 'getSingleCoin_nid',
    build: (c) => r.getSingleCoin_nid(c.nameid),
    method: 'GET',
    address: '/frontapi/coin/?id=bitcoin',
    answer: detail,
  },
  {
    op: 'getSingleCoin_id',
    // Lookup by number needs i=cid beside the id, whereas the lookup by nameid sends id alone.
    // Both must return the same detail record.
    build: (c) => r.getSingleCoin_id(c.coinId),
    method: 'GET',
    address: '/frontapi/coin/?i=cid&id=90',
    answer: detail,
  },
  {
    op: 'getCoins',
    // Each id is followed by a comma, the last one included, and the commas are encoded: 80 and 90
    // become 80%2C90%2C.
    build: (c) => r.getCoins([80, c.coinId]),
    method: 'GET',
    address: '/frontapi/coins/?coins=80%2C90%2C',
    answer: listOf(ticker),
  },
  {
    op: 'getAllCoins',
    build: () => r.getAllCoins(),
    method: 'GET',
    address: '/frontapi/p/search/',
    answer: listOf(searchEntry),
  },
  {
    op: 'getFiat',
    build: () => r.getFiat(),
    method: 'GET',
    address: '/frontapi/coin/?i=fiat',
    answer: listOf((a) => fields(a, ['name', 'symbol', 'price'], ['price'])),
  },
  {
    op: 'getMonthly',
    build: (c) => r.getMonthly(c.coinId),
    method: 'GET',
    address: '/frontapi/coin/?i=monthly&n=90',
    answer: listOf(anything, true),
  },
  {
    op: 'getChartImgs',
    build: (c) => r.getChartImgs(c.coinId),
    method: 'GET',
    address: '/frontapi/coin/?i=chart_imgs&n=90',
    answer: object(['yoy', 'roi']),
  },
  {
    op: 'getHist',
    build: (c) => r.getHist(c.coinId),
    method: 'GET',
    address: '/frontapi/coin/?i=hist&n=90',
    answer: object(['year', 'month']),
  },
  {
    op: 'getTech',
    build: (c) => r.getTech(c.coinId),
    method: 'GET',
    address: '/frontapi/coin_more/?id=90',
    answer: object(['week52', 'links']),
  },
  {
    op: 'getEventsCoin',
    build: (c) => r.getEventsCoin(c.nameid),
    method: 'GET',
    address: '/frontapi/events/?n=bitcoin&do=coin',
    answer: object(['f', 'p']),
  },
  {
    op: 'getIcoCoin',
    build: (c) => r.getIcoCoin(c.coinId),
    method: 'GET',
    address: '/frontapi/coin/?i=ico&n=90',
    answer: anything,
  },
  {
    op: 'getTokenomicsCoin',
    // A list must have at least one row here; absence of data is expected as the bare value, not
    // as an empty list.
    build: (c) => r.getTokenomicsCoin(c.coinId),
    method: 'GET',
    address: '/frontapi/coin/?i=tokenomics&n=90',
    answer: noDataOr(listOf((a) => fields(a, ['name', 'y']))),
  },
  {
    op: 'getCoinRS',
    build: (c) => r.getCoinRS(c.coinId),
    method: 'GET',
    address: '/frontapi/coin/?i=rs&n=90',
    answer: object(['resistance_z_l', 'resistance_z_s']),
  },
  {
    op: 'getChart1m',
    build: (c) => r.getChart1m(c.coinId),
    method: 'GET',
    address: '/ajax/hdatav5/?coin=90&time=1m',
    answer: pricePoints,
  },
  {
    op: 'getRichlist',
    // The reply is either exactly false or an object with both parts; null or an empty list fails.
    build: (c) => r.getRichlist(c.coinId),
    method: 'GET',
    address: '/frontapi/coin/?i=rich&n=90',
    answer: either(exactly(false), object(['dist', 'list'])),
  },
  {
    op: 'getYoyCom',
    build: (c) => r.getYoyCom(c.coinId),
    method: 'GET',
    address: '/ajax/hdatav_yoy/?coin=90',
    answer: noDataOr((a) => (isObject(a) ? null : 'not an object')),
  },
  {
    op: 'getExtMarket',
    build: (c) => r.getExtMarket(c.coinId, '7d'),
    method: 'GET',
    address: '/ajax/hdatav5_mobile/?coin=90&time=7d',
    answer: pricePoints,
  },
  {
    op: 'getMcapChart',
    build: (c) => r.getMcapChart(c.coinId),
    method: 'GET',
    address: '/frontapi/coin/?i=mcam_chart&n=90',
    answer: listOf((a) => fields(a, ['name', 'y', 'position', 'price'])),
  },
  {
    op: 'getHoldersChart',
    build: (c) => r.getHoldersChart(c.coinId),
    method: 'GET',
    address: '/frontapi/coin/?i=wealth&n=90',
    answer: noDataOr(listOf((a) => fields(a, ['name', 'holdings', 'y']))),
  },
  {
    op: 'getYoyChart',
    build: (c) => r.getYoyChart(c.coinId),
    method: 'GET',
    address: '/frontapi/coin/?i=yoy_chart&n=90',
    answer: object(['yearly_keys', 'yearly_min', 'yearly_max']),
  },
  {
    op: 'getRoiChart',
    build: (c) => r.getRoiChart(c.coinId),
    method: 'GET',
    address: '/frontapi/coin/?i=roi_chart&n=90',
    answer: object([
      'chart_roi_years',
      'chart_roi_names',
      'year_o_roi',
      'year_t_roi',
      'year_tr_roi',
    ]),
  },
  {
    op: 'getMarkets',
    build: (c) => r.getMarkets(c.coinId),
    method: 'GET',
    address: '/frontapi/exchanges-coin/?id=90',
    answer: listOf((a) =>
      fields(a, ['exchange_name', 'exchange_nameid', 'exchange_id', 'volume_usd', 'pairs']),
    ),
  },
  {
    op: 'getAboutCoin',
    // Uses the nameid, not the numeric id, although the parameter is n as in the rows that send a
    // number. The null language becomes en.
    build: (c) => r.getAboutCoin(c.nameid, c.lang),
    method: 'GET',
    address: '/frontapi/coin/?i=about&n=bitcoin&l=en',
    answer: object(['text']),
  },
  {
    op: 'getTags',
    build: (c) => r.getTags(c.coinId),
    method: 'GET',
    address: '/frontapi/coin/?i=tags&n=90',
    answer: listOf((a) => fields(a, ['name_id', 'name']), true),
  },
  {
    op: 'getNewsCoin',
    // Page 0 must still be written out, so a builder that drops falsy values would fail here. The
    // language is given outright to show that a chosen one is passed through.
    build: (c) => r.getNewsCoin(c.coinId, 'de', 0),
    method: 'GET',
    address: '/frontapi/coin_news/?lang=de&id=90&page=0',
    answer: either(exactly(false), listOf(news, true)),
  },
  {
    op: 'getNewsCoinCP',
    build: (c) => r.getNewsCoinCP(c.coinId, c.lang),
    method: 'GET',
    address: '/frontapi/lother/?t=cpnews&l=en&n=90',
    answer: listOf(newsCard, true),
  },
  {
    op: 'getNewsCoinCP2',
    build: (c) => r.getNewsCoinCP2(c.coinId, c.lang),
    method: 'GET',
    address: '/frontapi/lother/?t=cpnews2&l=en&n=90',
    answer: listOf(newsCard, true),
  },
  {
    op: 'getVideosCoin',
    // The address keeps an empty first parameter, ?&i=, which is part of the exact text compared.
    build: (c) => r.getVideosCoin(c.coinId, 'coin'),
    method: 'GET',
    address: '/frontapi/videos/?&i=coin&d=90',
    answer: listOf(video, true),
  },
  {
    op: 'getAllNews',
    build: (c) => r.getAllNews(c.lang, 2),
    method: 'GET',
    address: '/frontapi/news_all/?lang=en&p=2',
    answer: listOf(news),
  },
  {
    op: 'getAllNewsNL',
    build: () => r.getAllNewsNL('ru'),
    method: 'GET',
    address: '/frontapi/news_all_nl_new/?lang=ru',
    answer: listOf(news),
  },
  {
    op: 'getAllNewsNLPage',
    // A further page may be empty once the news runs out, unlike the first page in the row above.
    build: (c) => r.getAllNewsNLPage(c.lang, 2),
    method: 'GET',
    address: '/frontapi/news_all_nl_new/?lang=en&p=2',
    answer: listOf(news, true),
  },
  {
    op: 'getNewsById',
    // With no coin given, the address carries the literal word null.
    build: (c) => r.getNewsById(c.newsId),
    method: 'GET',
    address: '/frontapi/news_nid/?id=1234&coin=null',
    answer: object(['id', 'title', 'pub_date', 'content']),
  },
  {
    op: 'getSocial',
    build: () => r.getSocial(1),
    method: 'GET',
    address: '/frontapi/news_social/?p=1',
    answer: listOf(anything),
  },
  {
    op: 'getVideos',
    build: (c) => r.getVideos(c.lang, 'home2'),
    method: 'GET',
    address: '/frontapi/videos/?lang=en&i=home2',
    answer: listOf(video),
  },
  {
    op: 'getAnnouncements',
    build: () => r.getAnnouncements('home'),
    method: 'GET',
    address: '/frontapi/announcements/?i=home',
    answer: listOf((a) => fields(a, ['id', 'nameid', 'name', 'title', 'pub_date'])),
  },
  {
    op: 'get_comments',
    build: (c) => r.get_comments(c.newsId, c.lang),
    method: 'GET',
    address: '/frontapi/lother/?t=gcom&n=1234&l=en',
    answer: listOf(anything, true),
  },
  {
    op: 'add_comment',
    // The ampersand in the comment stays as typed because it is in the body, while the user key in
    // the query is encoded: & to %26, = to %3D, + to %2B and / to %2F. Left raw, the key would
    // split into separate parameters and its plus could be read as a space.
    build: (c) => r.add_comment(c.newsId, c.user, c.lang, { c: 'Nice & clear' }),
    method: 'POST',
    address: '/frontapi/lother/?t=acom&n=1234&l=en&i=k%26y%3D1%2B2%2F3',
    body: { c: 'Nice & clear' },
    answer: listOf(anything, true),
  },
  {
    op: 'LikeD',
    build: (c) => r.LikeD(c.user, c.newsId, 'd'),
    method: 'GET',
    address: '/frontapi/lother/?t=ld&ty=d&n=1234&i=k%26y%3D1%2B2%2F3',
    answer: anything,
  },
  {
    op: 'isLD',
    build: (c) => r.isLD(c.user, c.newsId),
    method: 'GET',
    address: '/frontapi/lother/?t=isld&n=1234&i=k%26y%3D1%2B2%2F3',
    answer: anything,
  },
  {
    op: 'getEvents',
    build: () => r.getEvents('home'),
    method: 'GET',
    address: '/frontapi/events/?do=home',
    answer: listOf((a) => fields(a, ['event_id', 'coinnameid', 'title', 'date_event'])),
  },
  {
    op: 'getEventsById',
    build: (c) => r.getEventsById(c.eventId),
    method: 'GET',
    address: '/frontapi/events/?do=open&id=77',
    answer: coinEvent,
  },
  {
    op: 'checkAlertDupesNew',
    // Covers two conversions. For a price alert the move of 5 is sent as 0, and 1.2e-7 is written
    // as 0.00000012, not in the exponent form that JavaScript gives by default. The uid also needs
    // more than encodeURIComponent, which leaves ! ' ( ) and * unescaped.
    build: (c) => r.checkAlertDupesNew(c.uid, c.coinId, 5, 'price', 1.2e-7),
    method: 'GET',
    address:
      '/frontapi/alerts/?type=dupe_new&uid=d%20v%21%27%28%29%2A&coin=90&move=0&tty=price&price=0.00000012',
    answer: object(['dupe']),
  },
  {
    op: 'addAlertNew',
    // The counterpart for a percentage alert: the move keeps its sign and fraction, and the price
    // of 0 is still sent.
    build: (c) => r.addAlertNew(c.uid, c.coinId, -0.5, '24h', 0),
    method: 'GET',
    address:
      '/frontapi/alerts/?type=add_new&uid=d%20v%21%27%28%29%2A&coin=90&move=-0.5&tty=24h&price=0',
    answer: anything,
  },
  {
    op: 'getAlerts',
    build: (c) => r.getAlerts(c.uid, c.coinId),
    method: 'GET',
    address: '/frontapi/alerts/?type=select&uid=d%20v%21%27%28%29%2A&coin=90',
    answer: listOf(anything, true),
  },
  {
    op: 'getAlertsAll',
    build: (c) => r.getAlertsAll(c.uid),
    method: 'GET',
    address: '/frontapi/alerts/?type=selectAll&uid=d%20v%21%27%28%29%2A',
    answer: listOf(anything, true),
  },
  {
    op: 'removeAlert',
    build: (c) => r.removeAlert(c.uid, c.alertId),
    method: 'GET',
    address: '/frontapi/alerts/?type=removeN&uid=d%20v%21%27%28%29%2A&cid=5',
    answer: anything,
  },
  {
    op: 'addFollowNew',
    // In the address the user comes before the coin, the reverse of the argument order.
    build: (c) => r.addFollowNew(c.uid, c.coinId, c.user),
    method: 'GET',
    address:
      '/frontapi/alerts/?type=add_follow&uid=d%20v%21%27%28%29%2A&i=k%26y%3D1%2B2%2F3&coin=90',
    answer: anything,
  },
  {
    op: 'removeFollowNow',
    build: (c) => r.removeFollowNow(c.uid, c.coinId),
    method: 'GET',
    address: '/frontapi/alerts/?type=remove_follow&uid=d%20v%21%27%28%29%2A&coin=90',
    answer: anything,
  },
  {
    op: 'isFollowed',
    // Both a null uid and an undefined user are sent as the word undefined, so the parameters stay
    // present for a caller without either.
    build: (c) => r.isFollowed(null, c.coinId, undefined),
    method: 'GET',
    address: '/frontapi/alerts/?type=is_followed&uid=undefined&coin=90&i=undefined',
    // Needs a real JSON boolean; 0, 1 or 'true' would fail.
    answer: (a) => (typeof a === 'boolean' ? null : 'not a boolean'),
  },
  {
    op: 'getFollowings',
    build: (c) => r.getFollowings(c.uid, c.user),
    method: 'GET',
    address: '/frontapi/alerts/?type=followings&uid=d%20v%21%27%28%29%2A&i=k%26y%3D1%2B2%2F3',
    answer: listOf((a) => fields(a, ['id', 'symbol']), true),
  },
  {
    op: 'removeFollow',
    build: (c) => r.removeFollow(c.uid, c.followId, c.user),
    method: 'GET',
    address:
      '/frontapi/alerts/?type=removeFollow&uid=d%20v%21%27%28%29%2A&id=6&i=k%26y%3D1%2B2%2F3',
    answer: anything,
  },
  {
    op: 'auth',
    // The credentials go in the body and only the platform in the query. They are made up, so the
    // check asks that even a refused sign-in answers with an object holding done.
    build: () => r.auth('post', { user: 'nobody', password: 'wrong' }),
    method: 'POST',
    address: '/frontapi/auth_v2/?platform=post',
    body: { user: 'nobody', password: 'wrong' },
    answer: object(['done']),
  },
  {
    op: 'getProfile',
    build: (c) => r.getProfile(c.user),
    method: 'GET',
    address: '/frontapi/lother/?t=gpro&i=k%26y%3D1%2B2%2F3',
    answer: anything,
  },
  {
    op: 'getLikesbyUser',
    // The selector is named type here, where the profile request uses t on the same path.
    build: (c) => r.getLikesbyUser(c.user),
    method: 'GET',
    address: '/frontapi/lother/?type=likes&i=k%26y%3D1%2B2%2F3',
    answer: anything,
  },
  {
    op: 'getPortfolioG',
    // Null is a valid reply, for a user with nothing stored; otherwise both coins and total must
    // be there.
    build: (c) => r.getPortfolioG(c.user, '3'),
    method: 'GET',
    address: '/frontapi/p_new/?t=gg&i=k%26y%3D1%2B2%2F3&pn=3',
    answer: either(exactly(null), object(['coins', 'total'])),
  },
  {
    op: 'getPortfolioS',
    // No portfolio number is passed, and the address falls back to pn=1; the chart and exit rows
    // below do the same.
    build: (c) => r.getPortfolioS(c.user, c.coinId),
    method: 'GET',
    address: '/frontapi/p_new/?t=ss&i=k%26y%3D1%2B2%2F3&n=90&pn=1',
    answer: anything,
  },
  {
    op: 'addPortfolio',
    // A negative amount keeps its sign, and the small price is written without an exponent, as in
    // the alert rows. Here d is the coin id.
    build: (c) => r.addPortfolio(c.user, c.coinId, -0.5, 1.2e-7, 2),
    method: 'GET',
    address: '/frontapi/p_new/?t=a&d=90&i=k%26y%3D1%2B2%2F3&a=-0.5&p=0.00000012&pn=2',
    answer: anything,
  },
  {
    op: 'deletePortfolio',
    // Here d is the transaction id, not the coin, and the path is p, not p_new. The transaction
    // comes first in the arguments, before the user.
    build: (c) => r.deletePortfolio(c.transactionId, c.user),
    method: 'GET',
    address: '/frontapi/p/?t=d&d=7&i=k%26y%3D1%2B2%2F3',
    answer: anything,
  },
  {
    op: 'getPortfolioChart',
    build: (c) => r.getPortfolioChart(c.user),
    method: 'GET',
    address: '/frontapi/p_new/?t=chart&i=k%26y%3D1%2B2%2F3&pn=1',
    answer: anything,
  },
  {
    op: 'getPortfolioChartInvested',
    build: (c) => r.getPortfolioChartInvested(c.user),
    method: 'GET',
    address: '/frontapi/p_new/?t=chart_invested&i=k%26y%3D1%2B2%2F3&pn=1',
    answer: anything,
  },
  {
    op: 'getPortfolioChartTarget',
    build: (c) => r.getPortfolioChartTarget(c.user),
    method: 'GET',
    address: '/frontapi/p_new/?t=portfolio_exit_get_chart&i=k%26y%3D1%2B2%2F3&pn=1',
    answer: anything,
  },
  {
    op: 'getPortfolioExit',
    build: (c) => r.getPortfolioExit(c.user),
    method: 'GET',
    address: '/frontapi/p_new/?t=portfolio_exit_get&i=k%26y%3D1%2B2%2F3&pn=1',
    answer: listOf(anything, true),
  },
  {
    op: 'portfolio_exit_update',
    // The target is passed as text and must reach the body unchanged, not turned into a number.
    build: (c) => r.portfolio_exit_update(c.user, { id: c.nameid, pt: '70000' }),
    method: 'POST',
    address: '/frontapi/p_new/?t=portfolio_exit&i=k%26y%3D1%2B2%2F3&pn=1',
    body: { id: 'bitcoin', pt: '70000' },
    answer: anything,
  },
  {
    op: 'closeAccount',
    // Differs from deleting a single transaction by one letter, t=dd against t=d on the same path,
    // so the exact comparison matters here.
    build: (c) => r.closeAccount(c.user),
    method: 'GET',
    address: '/frontapi/p/?t=dd&i=k%26y%3D1%2B2%2F3',
    answer: anything,
  },
];
