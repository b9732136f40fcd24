/*
 * Turns each API operation into a typed Observable. A method passes its arguments to the builder
 * of the same name in `apiRequests`, which returns the request, and gives that to `send()`. There
 * the text comes from an early start-up answer, a GET or a POST, then passes through the time
 * limit and `JSON.parse`. The class stores no answers, so calling a method again asks again, and a
 * request through `HttpClient` goes out only when the caller subscribes.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, map, throwError, timeout } from 'rxjs';

import { settings } from '../environments/settings';

import { ApiRequest, apiRequests as r, PortfolioNumber } from './core/api/api-requests';
import { EarlyAnswer, takeEarlyAnswer } from './core/api/early-answer';
import {
  DeviceAlert,
  DoneAnswer,
  FollowRow,
  LikedNews,
  ProfileSaveAnswer,
  UserProfile,
} from './core/api/account-answers';
import {
  ArticleRecord,
  NewsComment,
  SocialPost,
  VoteAnswer,
  VoteState,
} from './core/api/content-answers';
import { AlgoRow, ExchangeRow, SectorCoin } from './core/api/market-answers';
import {
  AlertRow,
  ChartImageFlags,
  ChartSlice,
  CoinDescription,
  CoinEvents,
  CoinMarketRow,
  CoinRecordAnswer,
  FiatRow,
  FollowState,
  HistRecord,
  HolderGroup,
  IcoRecord,
  McapNeighbour,
  MonthlyRow,
  PriceHistory,
  RichList,
  RoiChartData,
  SupportResistance,
  TechRecord,
  YoyChartData,
  YoyComparison,
} from './core/api/coin-answers';
import {
  AnnouncementItem,
  CoinDetail,
  CoinEvent,
  CoinTicker,
  GlobalFigures,
  NewsItem,
  SearchEntry,
  SectorRow,
  VideoItem,
} from './core/api/records';
import {
  ChartAnswer,
  ExitPlanRow,
  ExitTargetRequest,
  PortfolioPieData,
  PortfolioRoiChart,
  PortfolioSummary,
  PortfolioTargetPie,
  PortfolioTransactionList,
} from './core/api/portfolio-answers';

/**
 * An identifier the caller may not have. Methods here pass null and undefined on to the request
 * builder without checking them.
 */
type Id = string | null | undefined;

/**
 * A request that outlived its time limit fails as a lost connection does (status 0), so every
 * caller's failure path covers it. No address: error texts must not carry one.
 */
const timedOut = () =>
  new HttpErrorResponse({ status: 0, statusText: 'Timed out', error: 'no answer in time' });

/** An answer start-up had asked for, as the HTTP client gives it: its body, or its failure. */
function earlyText({ status, statusText, body }: EarlyAnswer): string {
  // 200 to 299 passes the body on, so 204 counts as success and 404 throws. Status 0 means there
  // was no response, so a fixed text stands in for the body. The throw happens inside `map`, which
  // turns it into an Observable error, and leaving out the URL makes it null.
  if (status >= 200 && status < 300) return body;
  throw new HttpErrorResponse({ status, statusText, error: status ? body : 'no answer' });
}

/**
 * The one client of the service's web API: an operation per endpoint. Each Observable emits the parsed
 * answer once and fails on a failed request (no connection, no answer within the time limit, an error
 * status, a body that is not JSON); the "no data" answers ("", null, false) are answers.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);

  /**
   * Sends one built request and parses its answer as JSON; it fails after the time limit. A GET that
   * start-up sent already takes that one's answer.
   */
  send<T>(request: ApiRequest): Observable<T> {
    // Looked up when the method is called, not on subscription, so a call whose Observable is
    // never subscribed to still uses the early answer up. After that, a second call for the same
    // URL sends its own request. A POST never takes one.
    const early = request.method === 'GET' ? takeEarlyAnswer(request.url) : undefined;
    // All three sources deliver plain text, so one parser serves them all. Asking for text also
    // keeps an empty body a failure: in JSON mode `HttpClient` would turn it into null, which here
    // counts as a real answer.
    const text$ = early
      ? from(early).pipe(map(earlyText))
      : request.method === 'GET'
        ? this.http.get(request.url, { responseType: 'text' })
        : this.http.post(request.url, request.body, { responseType: 'text' });
    // Requests the builder marks as `form` get the upload limit; the rest, read or write, share
    // the general one.
    const limit = settings.requestTimeLimitMs[request.form ? 'upload' : 'any'];
    // The clock starts on subscription and `first` covers the wait for the first value. When it
    // runs out, RxJS unsubscribes from the source, which aborts an `HttpClient` request, and
    // switches to the `timedOut` error. Parsing comes after the limit, and text that is not JSON
    // makes `JSON.parse` throw, which reaches the caller as an error. The cast to `T` checks
    // nothing at run time.
    return text$.pipe(
      timeout({ first: limit, with: () => throwError(timedOut) }),
      map((text) => JSON.parse(text) as T),
    );
  }

  // Market lists, Home, sectors
  getGlobalN(): Observable<GlobalFigures> {
    // `T` is inferred from the declared return type, here and in the methods below, so that
    // annotation is the sole statement of the answer's shape.
    return this.send(r.getGlobalN());
  }
  getHomeTop(): Observable<CoinTicker[]> {
    return this.send(r.getHomeTop());
  }
  /**
   * Sent as a POST with `post` as its body, empty fields included. Called without arguments, it
   * uses start 0, `USD` and an empty filter object.
   */
  getMarketDataCustomFilter(start = 0, curr = 'USD', post: unknown = {}): Observable<CoinTicker[]> {
    return this.send(r.getMarketDataCustomFilter(start, curr, post));
  }
  getGLoosersMore(type: 'g' | 'l'): Observable<CoinTicker[]> {
    return this.send(r.getGLoosersMore(type));
  }
  getAlgos(): Observable<AlgoRow[]> {
    return this.send(r.getAlgos());
  }
  getExchangesAll(): Observable<ExchangeRow[]> {
    return this.send(r.getExchangesAll());
  }
  getSectors(query: string): Observable<SectorRow[]> {
    return this.send(r.getSectors(query));
  }
  getCoinsByTag(tag: string, start = 0): Observable<SectorCoin[]> {
    return this.send(r.getCoinsByTag(tag, start));
  }

  // Coins and search
  getSingleCoin_nid(nid: string): Observable<CoinRecordAnswer> {
    // For `bitcoin` the URL ends in `/frontapi/coin/?id=bitcoin`. If start-up already asked for
    // exactly that URL, the first call gets that answer.
    return this.send(r.getSingleCoin_nid(nid));
  }
  getSingleCoin_id(nid: number | string): Observable<CoinDetail> {
    return this.send(r.getSingleCoin_id(nid));
  }
  /**
   * The read-only array type lets callers pass a list that must not be changed.
   */
  getCoins(coins: ReadonlyArray<number | string>): Observable<CoinTicker[]> {
    return this.send(r.getCoins(coins));
  }
  getAllCoins(): Observable<SearchEntry[]> {
    return this.send(r.getAllCoins());
  }

  // Coin page
  getFiat(): Observable<FiatRow[]> {
    return this.send(r.getFiat());
  }
  getMonthly(id: number): Observable<MonthlyRow[]> {
    return this.send(r.getMonthly(id));
  }
  getChartImgs(id: number): Observable<ChartImageFlags> {
    return this.send(r.getChartImgs(id));
  }
  getHist(id: number): Observable<HistRecord> {
    return this.send(r.getHist(id));
  }
  getTech(id: number): Observable<TechRecord> {
    return this.send(r.getTech(id));
  }
  getEventsCoin(nameid: string): Observable<CoinEvents> {
    return this.send(r.getEventsCoin(nameid));
  }
  /**
   * An empty string is a successful answer, so callers must rule it out before reading fields of
   * the record.
   */
  getIcoCoin(id: number): Observable<IcoRecord | ''> {
    return this.send(r.getIcoCoin(id));
  }
  getTokenomicsCoin(id: number): Observable<ChartSlice[] | ''> {
    return this.send(r.getTokenomicsCoin(id));
  }
  getCoinRS(id: number): Observable<SupportResistance> {
    return this.send(r.getCoinRS(id));
  }
  getChart1m(id: number): Observable<PriceHistory> {
    return this.send(r.getChart1m(id));
  }
  /**
   * Here the answer without data is `false` rather than an empty string.
   */
  getRichlist(id: number): Observable<RichList | false> {
    return this.send(r.getRichlist(id));
  }
  getYoyCom(id: number): Observable<YoyComparison | ''> {
    return this.send(r.getYoyCom(id));
  }
  getExtMarket(id: number, time: string): Observable<PriceHistory> {
    return this.send(r.getExtMarket(id, time));
  }
  getMcapChart(id: number): Observable<McapNeighbour[]> {
    return this.send(r.getMcapChart(id));
  }
  getHoldersChart(id: number): Observable<HolderGroup[] | ''> {
    return this.send(r.getHoldersChart(id));
  }
  getYoyChart(id: number): Observable<YoyChartData> {
    return this.send(r.getYoyChart(id));
  }
  getRoiChart(id: number): Observable<RoiChartData> {
    return this.send(r.getRoiChart(id));
  }
  getMarkets(id: number): Observable<CoinMarketRow[]> {
    return this.send(r.getMarkets(id));
  }
  getAboutCoin(nameid: string, lang: Id): Observable<CoinDescription | null> {
    return this.send(r.getAboutCoin(nameid, lang));
  }
  getTags(coin: number): Observable<SectorRow[]> {
    return this.send(r.getTags(coin));
  }
  /**
   * `false` is a possible answer besides the list, so check for it before looping over the items.
   */
  getNewsCoin(id: number, lang: Id, page: number): Observable<NewsItem[] | false> {
    return this.send(r.getNewsCoin(id, lang, page));
  }
  getNewsCoinCP(id: number, lang: Id): Observable<NewsItem[]> {
    return this.send(r.getNewsCoinCP(id, lang));
  }
  getNewsCoinCP2(id: number, lang: Id): Observable<NewsItem[]> {
    return this.send(r.getNewsCoinCP2(id, lang));
  }
  getVideosCoin(d: number | string, i: string): Observable<VideoItem[]> {
    return this.send(r.getVideosCoin(d, i));
  }

  // News, media and events
  getAllNews(lang: Id, p = 0): Observable<NewsItem[]> {
    return this.send(r.getAllNews(lang, p));
  }
  getAllNewsNL(lang: Id): Observable<NewsItem[]> {
    return this.send(r.getAllNewsNL(lang));
  }
  getAllNewsNLPage(lang: Id, p = 0): Observable<NewsItem[]> {
    return this.send(r.getAllNewsNLPage(lang, p));
  }
  /**
   * Without `coinid`, null is passed to the builder.
   */
  getNewsById(
    nid: number | string,
    coinid: number | string | null = null,
  ): Observable<ArticleRecord> {
    return this.send(r.getNewsById(nid, coinid));
  }
  getSocial(p: number): Observable<SocialPost[]> {
    return this.send(r.getSocial(p));
  }
  getVideos(lang: Id, i: string): Observable<VideoItem[]> {
    return this.send(r.getVideos(lang, i));
  }
  getAnnouncements(i: string): Observable<AnnouncementItem[]> {
    return this.send(r.getAnnouncements(i));
  }
  get_comments(n: number | string, l: Id): Observable<NewsComment[]> {
    return this.send(r.get_comments(n, l));
  }
  /** The article's comments with the new one, or "" when it was not added. */
  add_comment(
    n: number | string,
    i: Id,
    l: Id,
    post: { c: string },
  ): Observable<NewsComment[] | ''> {
    return this.send(r.add_comment(n, i, l, post));
  }
  LikeD(user: Id, id: number | string, type: 'l' | 'd'): Observable<VoteAnswer> {
    return this.send(r.LikeD(user, id, type));
  }
  /**
   * Both `''` and null are falsy, so one truthiness check separates them from a real vote state.
   */
  isLD(user: Id, id: number | string): Observable<VoteState | '' | null> {
    return this.send(r.isLD(user, id));
  }
  getEvents(query: string): Observable<CoinEvent[]> {
    return this.send(r.getEvents(query));
  }
  getEventsById(id: number | string): Observable<CoinEvent> {
    return this.send(r.getEventsById(id));
  }

  // Alerts and follows
  checkAlertDupesNew(
    uid: Id,
    coin: number,
    move: number | string,
    type: string,
    price: number | string,
  ): Observable<{ dupe?: string }> {
    // `dupe` is optional, so test that field and not the object: `{}` is truthy.
    return this.send(r.checkAlertDupesNew(uid, coin, move, type, price));
  }
  /**
   * Does not look for duplicates itself. It takes the same arguments in the same order as
   * `checkAlertDupesNew`, so a caller can run that first with the same values.
   */
  addAlertNew(
    uid: Id,
    coin: number,
    move: number | string,
    type: string,
    price: number | string,
  ): Observable<unknown> {
    return this.send(r.addAlertNew(uid, coin, move, type, price));
  }
  getAlerts(uid: Id, coin: number): Observable<AlertRow[]> {
    return this.send(r.getAlerts(uid, coin));
  }
  getAlertsAll(uid: Id): Observable<DeviceAlert[]> {
    return this.send(r.getAlertsAll(uid));
  }
  removeAlert(uid: Id, id: number | string): Observable<DoneAnswer> {
    return this.send(r.removeAlert(uid, id));
  }
  addFollowNew(uid: Id, coin: number, i: Id): Observable<DoneAnswer> {
    return this.send(r.addFollowNew(uid, coin, i));
  }
  removeFollowNow(uid: Id, coin: number): Observable<DoneAnswer> {
    return this.send(r.removeFollowNow(uid, coin));
  }
  /**
   * `uid` and `user` have the same type, so swapping them still compiles; keep the order uid,
   * coin, user.
   */
  isFollowed(uid: Id, coin: number, user: Id): Observable<FollowState> {
    return this.send(r.isFollowed(uid, coin, user));
  }
  getFollowings(uid: Id, user: Id): Observable<FollowRow[]> {
    return this.send(r.getFollowings(uid, user));
  }
  /**
   * Not interchangeable with `removeFollowNow`, which takes a coin number and no user.
   */
  removeFollow(uid: Id, id: number | string, user: Id): Observable<DoneAnswer> {
    return this.send(r.removeFollow(uid, id, user));
  }

  // Accounts and portfolio
  auth(platform: string, post: unknown): Observable<{ done: string }> {
    return this.send(r.auth(platform, post));
  }
  /** "" when the service has no such account. */
  getProfile(user: Id): Observable<UserProfile | ''> {
    return this.send(r.getProfile(user));
  }
  /**
   * Falls under the longer-running upload case in `send()`. The body is `FormData` and no content
   * type is set here, which leaves the browser to add the multipart boundary.
   */
  updateProfile(user: Id, post: FormData): Observable<ProfileSaveAnswer> {
    return this.send(r.updateProfile(user, post));
  }
  getLikesbyUser(user: Id): Observable<LikedNews[]> {
    return this.send(r.getLikesbyUser(user));
  }
  closeAccount(user: Id): Observable<DoneAnswer> {
    return this.send(r.closeAccount(user));
  }
  /** null for a portfolio without holdings. */
  getPortfolioG(user: Id, pn: PortfolioNumber = 1): Observable<PortfolioSummary | null> {
    // Leaving out `pn` means portfolio 1, as in the other portfolio methods that take it.
    return this.send(r.getPortfolioG(user, pn));
  }
  /** null or "" when the service has nothing for the coin. */
  getPortfolioS(
    user: Id,
    coinId: number,
    pn: PortfolioNumber = 1,
  ): Observable<PortfolioTransactionList | null | ''> {
    return this.send(r.getPortfolioS(user, coinId, pn));
  }
  /**
   * Three plain numbers follow the user, so their order matters: `addPortfolio('k', 1, 2, 3)`
   * means id 1, amount 2 and price 3, in portfolio 1.
   */
  addPortfolio(
    user: Id,
    id: number,
    amount: number,
    price: number,
    pn: PortfolioNumber = 1,
  ): Observable<unknown> {
    return this.send(r.addPortfolio(user, id, amount, price, pn));
  }
  /**
   * Here the id comes first and the user second, the reverse of the other portfolio calls. With
   * two strings a swap would still compile.
   */
  deletePortfolio(id: number | string, user: Id): Observable<unknown> {
    return this.send(r.deletePortfolio(id, user));
  }
  getPortfolioChart(user: Id, pn: PortfolioNumber = 1): Observable<ChartAnswer<PortfolioRoiChart>> {
    return this.send(r.getPortfolioChart(user, pn));
  }
  getPortfolioChartInvested(
    user: Id,
    pn: PortfolioNumber = 1,
  ): Observable<ChartAnswer<PortfolioPieData>> {
    return this.send(r.getPortfolioChartInvested(user, pn));
  }
  getPortfolioChartTarget(
    user: Id,
    pn: PortfolioNumber = 1,
  ): Observable<ChartAnswer<PortfolioTargetPie>> {
    return this.send(r.getPortfolioChartTarget(user, pn));
  }
  /** null for a portfolio without holdings. */
  getPortfolioExit(user: Id, pn: PortfolioNumber = 1): Observable<ExitPlanRow[] | null> {
    return this.send(r.getPortfolioExit(user, pn));
  }
  /** A non-empty answer means saved. */
  portfolio_exit_update(
    user: Id,
    post: ExitTargetRequest,
    pn: PortfolioNumber = 1,
  ): Observable<unknown> {
    // `pn` comes after the body, so a call that omits it updates the exit plan of portfolio 1.
    return this.send(r.portfolio_exit_update(user, post, pn));
  }
}
