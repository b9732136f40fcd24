/*
 * Turns the operations of the service's web API into plain requests: method, full address and, for
 * a POST, the body. Nothing is sent here; the caller receives an `ApiRequest` and carries it out.
 * Entries hand an ordered parameter list to `api` or `post`, and both end in `get`, which joins
 * the host's origin, the path and the query text. `identity` and `language` fill in missing values
 * on the way. No state is kept and the host is looked up at each call, so the order of calls does
 * not matter.
 */
import { hostOf, HostKind } from './hosts';
import { encodePathSegment, queryString } from './url';

/** One request of the service's web API, fully built. */
export interface ApiRequest {
  method: 'GET' | 'POST';
  url: string;
  /**
   * Set by `post` only; a request from `get` does not have the key at all.
   */
  body?: unknown;
  /** The body is a multipart form rather than JSON. */
  form?: boolean;
}

/**
 * Pairs in a list keep the order they are written in, and a key may hold any value until
 * `queryString` turns it into text.
 */
type Params = ReadonlyArray<readonly [string, unknown]>;
type Identity = string | null | undefined;

/** An identity value the caller does not have travels as the text "undefined". */
const identity = (value: Identity): string => value || 'undefined';
/** A language that is not stored is sent as English. */
const language = (value: Identity): string => value || 'en';

/**
 * Without parameters the address ends at the path, with no bare `?`. Otherwise `prefix` goes in
 * front of the query, so `[['p', 2]]` on `/x/` gives `/x/?p=2`.
 */
function get(host: HostKind, path: string, params: Params = [], prefix = '?'): ApiRequest {
  const query = params.length ? prefix + queryString(params) : '';
  return { method: 'GET', url: hostOf(host) + path + query };
}

/**
 * The spread has to come first: `get` supplies the address together with the method GET, which the
 * `method` after it overwrites. The parameters stay in the address, apart from `body`.
 */
function post(host: HostKind, path: string, params: Params, body: unknown): ApiRequest {
  return { ...get(host, path, params), method: 'POST', body };
}

/**
 * Shorthand for the main service host. When `params` is left out, the `undefined` passed on makes
 * `get` use its own default, the empty list.
 */
const api = (path: string, params?: Params) => get('api', path, params);

/** A coin's record by its slug; start-up may ask for it before the app has loaded (early-answer.ts). */
export const coinRecordRequest = (nid: string) => api('/frontapi/coin/', [['id', nid]]);

/**
 * The values are functions, so an address is built only when one is called. `coinRecordRequest` is
 * read while this object is being created and must therefore be defined above it; `alertParams`
 * and `portfolio` are hoisted function declarations and may stand below.
 */
export const apiRequests = {
  // Market lists, Home, sectors
  getGlobalN: () => api('/frontapi/global/'),
  getHomeTop: () => api('/frontapi/get_home_top/'),
  // `start` has a default but comes before the required `body`, so a caller must pass `undefined`
  // to get 0. The limit is fixed at 50 and travels in the address, while the filter itself is the
  // body.
  getMarketDataCustomFilter: (start: number = 0, curr = 'USD', body: unknown) =>
    post(
      'api',
      '/frontapi/lother/',
      [
        ['t', 'filter_coin'],
        ['start', start],
        ['limit', 50],
        ['convert', curr],
      ],
      body,
    ),
  getGLoosersMore: (type: 'g' | 'l') =>
    api('/frontapi/g_loosers/', [
      ['i', 'more'],
      ['type', type],
    ]),
  getAlgos: () => api('/frontapi/coin/', [['i', 'algos']]),
  getExchangesAll: () => api('/frontapi/coin/', [['i', 'all_exchanges']]),
  getSectors: (query: string) =>
    api('/frontapi/lother/', [
      ['t', 'sectors'],
      ['i', query],
    ]),
  // The tag travels under the key `nid`, next to `i=tag`.
  getCoinsByTag: (tag: string, start: number = 0) =>
    api('/frontapi/coin/', [
      ['i', 'tag'],
      ['nid', tag],
      ['start', start],
    ]),

  // Coins and search
  getSingleCoin_nid: coinRecordRequest,
  // Shares its path and the key `id` with `coinRecordRequest`; the extra `i=cid` is what tells a
  // lookup by id from one by slug.
  getSingleCoin_id: (nid: number | string) =>
    api('/frontapi/coin/', [
      ['i', 'cid'],
      ['id', nid],
    ]),
  // Every id gets a comma after it, the last one too: `[1, 27]` becomes `1,27,` before encoding.
  // An empty list sends an empty `coins` value.
  getCoins: (coins: ReadonlyArray<number | string>) =>
    api('/frontapi/coins/', [['coins', coins.map((id) => `${id},`).join('')]]),
  getAllCoins: () => api('/frontapi/p/search/'),

  // Coin page
  getFiat: () => api('/frontapi/coin/', [['i', 'fiat']]),
  getMonthly: (id: number) =>
    api('/frontapi/coin/', [
      ['i', 'monthly'],
      ['n', id],
    ]),
  getChartImgs: (id: number) =>
    api('/frontapi/coin/', [
      ['i', 'chart_imgs'],
      ['n', id],
    ]),
  getHist: (id: number) =>
    api('/frontapi/coin/', [
      ['i', 'hist'],
      ['n', id],
    ]),
  getTech: (id: number) => api('/frontapi/coin_more/', [['id', id]]),
  getEventsCoin: (nameid: string) =>
    api('/frontapi/events/', [
      ['n', nameid],
      ['do', 'coin'],
    ]),
  getIcoCoin: (id: number) =>
    api('/frontapi/coin/', [
      ['i', 'ico'],
      ['n', id],
    ]),
  getTokenomicsCoin: (id: number) =>
    api('/frontapi/coin/', [
      ['i', 'tokenomics'],
      ['n', id],
    ]),
  getCoinRS: (id: number) =>
    api('/frontapi/coin/', [
      ['i', 'rs'],
      ['n', id],
    ]),
  // Goes to the `chartHistory` host with a fixed `time`; `getExtMarket` uses the same host on
  // another path and lets the caller choose the time.
  getChart1m: (id: number) =>
    get('chartHistory', '/ajax/hdatav5/', [
      ['coin', id],
      ['time', '1m'],
    ]),
  getRichlist: (id: number) =>
    api('/frontapi/coin/', [
      ['i', 'rich'],
      ['n', id],
    ]),
  // The only operation on the `chartData` host. If that host is unset, `hostOf` falls back to the
  // app's own origin.
  getYoyCom: (id: number) => get('chartData', '/ajax/hdatav_yoy/', [['coin', id]]),
  getExtMarket: (id: number, time: string) =>
    get('chartHistory', '/ajax/hdatav5_mobile/', [
      ['coin', id],
      ['time', time],
    ]),
  getMcapChart: (id: number) =>
    api('/frontapi/coin/', [
      ['i', 'mcam_chart'],
      ['n', id],
    ]),
  getHoldersChart: (id: number) =>
    api('/frontapi/coin/', [
      ['i', 'wealth'],
      ['n', id],
    ]),
  getYoyChart: (id: number) =>
    api('/frontapi/coin/', [
      ['i', 'yoy_chart'],
      ['n', id],
    ]),
  getRoiChart: (id: number) =>
    api('/frontapi/coin/', [
      ['i', 'roi_chart'],
      ['n', id],
    ]),
  getMarkets: (id: number) => api('/frontapi/exchanges-coin/', [['id', id]]),
  getAboutCoin: (nameid: string, lang: Identity) =>
    api('/frontapi/coin/', [
      ['i', 'about'],
      ['n', nameid],
      ['l', language(lang)],
    ]),
  getTags: (coin: number) =>
    api('/frontapi/coin/', [
      ['i', 'tags'],
      ['n', coin],
    ]),
  getNewsCoin: (id: number, lang: Identity, page: number) =>
    api('/frontapi/coin_news/', [
      ['lang', language(lang)],
      ['id', id],
      ['page', page],
    ]),
  getNewsCoinCP: (id: number, lang: Identity) =>
    api('/frontapi/lother/', [
      ['t', 'cpnews'],
      ['l', language(lang)],
      ['n', id],
    ]),
  getNewsCoinCP2: (id: number, lang: Identity) =>
    api('/frontapi/lother/', [
      ['t', 'cpnews2'],
      ['l', language(lang)],
      ['n', id],
    ]),
  // The service's address for a coin's videos begins its query with "?&".
  getVideosCoin: (d: number | string, i: string) =>
    get(
      'api',
      '/frontapi/videos/',
      [
        ['i', i],
        ['d', d],
      ],
      '?&',
    ),

  // News, media and events
  getAllNews: (lang: Identity, p: number = 0) =>
    api('/frontapi/news_all/', [
      ['lang', language(lang)],
      ['p', p],
    ]),
  // Sends no page at all, whereas `getAllNewsNLPage` sends `p=0` even when its caller gives none.
  getAllNewsNL: (lang: Identity) => api('/frontapi/news_all_nl_new/', [['lang', language(lang)]]),
  getAllNewsNLPage: (lang: Identity, p: number = 0) =>
    api('/frontapi/news_all_nl_new/', [
      ['lang', language(lang)],
      ['p', p],
    ]),
  // A missing coin goes out as the text "null", so the parameter is always present. `??` replaces
  // only null and undefined; a coin id of 0 would still be sent as 0.
  getNewsById: (nid: number | string, coinid: number | string | null = null) =>
    api('/frontapi/news_nid/', [
      ['id', nid],
      ['coin', coinid ?? 'null'],
    ]),
  getSocial: (p: number) => api('/frontapi/news_social/', [['p', p]]),
  getVideos: (lang: Identity, i: string) =>
    api('/frontapi/videos/', [
      ['lang', language(lang)],
      ['i', i],
    ]),
  getAnnouncements: (i: string) => api('/frontapi/announcements/', [['i', i]]),
  get_comments: (n: number | string, l: Identity) =>
    api('/frontapi/lother/', [
      ['t', 'gcom'],
      ['n', n],
      ['l', language(l)],
    ]),
  // The comment's text is in the body as `c`, while language and account are in the address. A
  // missing account is sent as `i=undefined` and not dropped.
  add_comment: (n: number | string, i: Identity, l: Identity, body: { c: string }) =>
    post(
      'api',
      '/frontapi/lother/',
      [
        ['t', 'acom'],
        ['n', n],
        ['l', language(l)],
        ['i', identity(i)],
      ],
      body,
    ),
  LikeD: (user: Identity, id: number | string, type: 'l' | 'd') =>
    api('/frontapi/lother/', [
      ['t', 'ld'],
      ['ty', type],
      ['n', id],
      ['i', identity(user)],
    ]),
  isLD: (user: Identity, id: number | string) =>
    api('/frontapi/lother/', [
      ['t', 'isld'],
      ['n', id],
      ['i', identity(user)],
    ]),
  getEvents: (query: string) => api('/frontapi/events/', [['do', query]]),
  getEventsById: (id: number | string) =>
    api('/frontapi/events/', [
      ['do', 'open'],
      ['id', id],
    ]),

  // Alerts and follows
  checkAlertDupesNew: (
    uid: Identity,
    coin: number,
    move: number | string,
    type: string,
    price: number | string,
  ) =>
    // A price alert has no move: the duplicate check always sends 0 for it.
    api(
      '/frontapi/alerts/',
      alertParams('dupe_new', uid, coin, type === 'price' ? 0 : move, type, price),
    ),
  // Sends `move` as given, unlike `checkAlertDupesNew`: for type "price" and a move of 7 the check
  // sends 0 and this sends 7, so a caller who wants 0 here must pass it.
  addAlertNew: (
    uid: Identity,
    coin: number,
    move: number | string,
    type: string,
    price: number | string,
  ) => api('/frontapi/alerts/', alertParams('add_new', uid, coin, move, type, price)),
  getAlerts: (uid: Identity, coin: number) =>
    api('/frontapi/alerts/', [
      ['type', 'select'],
      ['uid', identity(uid)],
      ['coin', coin],
    ]),
  getAlertsAll: (uid: Identity) =>
    api('/frontapi/alerts/', [
      ['type', 'selectAll'],
      ['uid', identity(uid)],
    ]),
  removeAlert: (uid: Identity, id: number | string) =>
    api('/frontapi/alerts/', [
      ['type', 'removeN'],
      ['uid', identity(uid)],
      ['cid', id],
    ]),
  // `uid` and `i` are two separate identities, each filled in on its own, so one can be
  // "undefined" while the other holds a real value.
  addFollowNew: (uid: Identity, coin: number, i: Identity) =>
    api('/frontapi/alerts/', [
      ['type', 'add_follow'],
      ['uid', identity(uid)],
      ['i', identity(i)],
      ['coin', coin],
    ]),
  // Names the follow by its coin, where `removeFollow` names it by the follow's own id. Their
  // `type` texts differ as well, so one cannot stand in for the other.
  removeFollowNow: (uid: Identity, coin: number) =>
    api('/frontapi/alerts/', [
      ['type', 'remove_follow'],
      ['uid', identity(uid)],
      ['coin', coin],
    ]),
  isFollowed: (uid: Identity, coin: number, user: Identity) =>
    api('/frontapi/alerts/', [
      ['type', 'is_followed'],
      ['uid', identity(uid)],
      ['coin', coin],
      ['i', identity(user)],
    ]),
  getFollowings: (uid: Identity, user: Identity) =>
    api('/frontapi/alerts/', [
      ['type', 'followings'],
      ['uid', identity(uid)],
      ['i', identity(user)],
    ]),
  removeFollow: (uid: Identity, id: number | string, user: Identity) =>
    api('/frontapi/alerts/', [
      ['type', 'removeFollow'],
      ['uid', identity(uid)],
      ['id', id],
      ['i', identity(user)],
    ]),

  // Accounts and portfolio
  auth: (platform: string, body: unknown) =>
    post('api', '/frontapi/auth_v2/', [['platform', platform]], body),
  getProfile: (user: Identity) =>
    api('/frontapi/lother/', [
      ['t', 'gpro'],
      ['i', identity(user)],
    ]),
  // `post` never sets `form`, so the flag is added after the spread. It is the request's only
  // explicit mark that the body is multipart and not JSON.
  updateProfile: (user: Identity, form: FormData): ApiRequest => ({
    ...post(
      'api',
      '/frontapi/lother/',
      [
        ['t', 'upro'],
        ['i', identity(user)],
      ],
      form,
    ),
    form: true,
  }),
  getLikesbyUser: (user: Identity) =>
    api('/frontapi/lother/', [
      ['type', 'likes'],
      ['i', identity(user)],
    ]),
  closeAccount: (user: Identity) =>
    api('/frontapi/p/', [
      ['t', 'dd'],
      ['i', identity(user)],
    ]),
  getPortfolioG: (user: Identity, pn: PortfolioNumber = 1) => portfolio('gg', user, [], pn),
  // The coin id is the extra pair: user "u" and coin 5 give `t=ss`, `i=u`, `n=5`, `pn=1`, in that
  // order.
  getPortfolioS: (user: Identity, coinId: number, pn: PortfolioNumber = 1) =>
    portfolio('ss', user, [['n', coinId]], pn),
  // This is a GET, so amount and price travel in the address, under the short keys `a` and `p`.
  addPortfolio: (
    user: Identity,
    id: number,
    amount: number,
    price: number,
    pn: PortfolioNumber = 1,
  ) =>
    api('/frontapi/p_new/', [
      ['t', 'a'],
      ['d', id],
      ['i', identity(user)],
      ['a', amount],
      ['p', price],
      ['pn', pn],
    ]),
  // Uses `/frontapi/p/`, not the `/frontapi/p_new/` of the other portfolio operations, and takes
  // no portfolio number: the entry is named by its id and the account.
  deletePortfolio: (id: number | string, user: Identity) =>
    api('/frontapi/p/', [
      ['t', 'd'],
      ['d', id],
      ['i', identity(user)],
    ]),
  getPortfolioChart: (user: Identity, pn: PortfolioNumber = 1) => portfolio('chart', user, [], pn),
  getPortfolioChartInvested: (user: Identity, pn: PortfolioNumber = 1) =>
    portfolio('chart_invested', user, [], pn),
  getPortfolioChartTarget: (user: Identity, pn: PortfolioNumber = 1) =>
    portfolio('portfolio_exit_get_chart', user, [], pn),
  getPortfolioExit: (user: Identity, pn: PortfolioNumber = 1) =>
    portfolio('portfolio_exit_get', user, [], pn),
  // Calls `post` directly because the `portfolio` helper builds only GETs. The portfolio number
  // stays in the address; the body holds just `id` and `pt`.
  portfolio_exit_update: (
    user: Identity,
    body: { id: string; pt: string },
    pn: PortfolioNumber = 1,
  ) =>
    post(
      'api',
      '/frontapi/p_new/',
      [
        ['t', 'portfolio_exit'],
        ['i', identity(user)],
        ['pn', pn],
      ],
      body,
    ),
} as const;

/**
 * Addresses the widgets fetch themselves rather than through `ApiService`: the sparkline's points
 * (with the web view's own fetch) and the tab shell's ad strip (its HTML is read as text).
 */
export const widgetRequests = {
  last7p: (id: number | string) => api('/frontapi/last7p/', [['id', id]]),
  adsCheck: () => api('/frontapi/ads/', [['r', 'check']]),
  adsHtml: () => api('/frontapi/ads/', [['r', 'ads']]),
} as const;

/**
 * Addresses of the service's own web pages: those the screens hand to the share sheet, and the
 * coin page's link out to an exchange.
 */
export const sharedPages = {
  allCoins: () => hostOf('api') + '/all_coins',
  watchlist: () => hostOf('api') + '/watchlist',
  news: () => hostOf('api') + '/crypto-news',
  // Encoding the id as one path segment keeps a slash in it from starting a new one: `12/a b`
  // becomes `12%2Fa%20b`.
  article: (id: number | string) => hostOf('api') + '/crypto-news/' + encodePathSegment(id),
  // Built as a request to reuse the query encoding, of which only the address is kept.
  exchange: (exchangeId: number | string) => api('/outex/', [['o', exchangeId]]).url,
} as const;

/**
 * The operations above fall back to portfolio 1 when the number is left out.
 */
export type PortfolioNumber = number | string;

/**
 * Shared by the duplicate check and the add, so both describe an alert with the same keys. The key
 * `type` carries the operation, such as "add_new", and the alert's own type goes under `tty`. Both
 * arguments are plain strings, so the compiler would not notice them swapped.
 */
function alertParams(
  kind: string,
  uid: Identity,
  coin: number,
  move: number | string,
  type: string,
  price: number | string,
): Params {
  return [
    ['type', kind],
    ['uid', identity(uid)],
    ['coin', coin],
    ['move', move],
    ['tty', type],
    ['price', price],
  ];
}

/**
 * `extra` lands between the account and the portfolio number; an empty list adds nothing.
 */
function portfolio(t: string, user: Identity, extra: Params, pn: PortfolioNumber): ApiRequest {
  return api('/frontapi/p_new/', [['t', t], ['i', identity(user)], ...extra, ['pn', pn]]);
}
