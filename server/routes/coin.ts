/*
 * Answers the coin page's requests by turning a query into a coin and handing it to a function of
 * the `stats` module. Where the request names a coin, the lookup comes first and decides between a
 * computed answer and the fixed one for an unknown coin. Figures that depend on the market take
 * the service's current price, and those that depend on time take the request's `now`.
 */
import { Coin } from '../data/coins';
import * as stats from '../data/coin-stats';
import { toDetail } from '../data/records';
import { Endpoint, RequestContext } from '../http/endpoint';
import { required, Service } from '../service';

/**
 * The coin page's answers. Most take the numeric coin id as `n`; an unknown coin gets the
 * endpoint's "no data" answer: an empty list, or the empty JSON string for object answers.
 */
export function coinEndpoints(service: Service): Endpoint[] {
  const { data } = service;
  // Reads the price once and uses it for both the record and the day's range, so the two cannot
  // disagree within one answer.
  const detail = (coin: Coin | undefined, now: number) => {
    if (!coin) return '';
    const price = service.priceOf(coin);
    return toDetail(coin, price, service.bitcoinPrice, stats.dayRange(coin, now, price));
  };

  /** An endpoint of `/frontapi/coin/?i=<i>&n=<coin id>`. */
  const byId = (
    i: string,
    answer: (coin: Coin, ctx: RequestContext) => unknown,
    none: unknown = '',
  ): Endpoint => ({
    method: 'GET',
    path: '/frontapi/coin/',
    when: { i },
    // `required` deals with a missing `n` before the lookup; `none` is for an id that is given but
    // unknown. Its default is the empty text, so list endpoints have to pass `[]`, and the `rich`
    // one passes false.
    handle: (ctx) => {
      const coin = service.coinById(required(ctx.query, 'n'));
      return coin ? answer(coin, ctx) : none;
    },
  });

  return [
    // The coin record by slug: the only /frontapi/coin/ request without `i`.
    {
      method: 'GET',
      path: '/frontapi/coin/',
      when: { i: null },
      // The parameter is called `id` but holds the slug here; with `i=cid` the same name holds the
      // numeric id.
      handle: (ctx) => detail(service.coinByNameid(required(ctx.query, 'id')), ctx.now),
    },
    {
      method: 'GET',
      path: '/frontapi/coin/',
      when: { i: 'cid' },
      handle: (ctx) => detail(service.coinById(required(ctx.query, 'id')), ctx.now),
    },
    { method: 'GET', path: '/frontapi/coin/', when: { i: 'fiat' }, handle: () => data.fiat },
    byId('monthly', (coin, ctx) => stats.monthly(coin, ctx.now), []),
    byId('chart_imgs', (coin, ctx) => stats.chartImages(coin, ctx.now)),
    byId('hist', (coin, ctx) => stats.hist(coin, ctx.now)),
    byId('ico', (coin) => stats.ico(coin)),
    byId('tokenomics', (coin) => stats.tokenomics(coin)),
    byId('rs', (coin) => stats.supportResistance(coin, service.priceOf(coin))),
    byId('rich', (coin) => stats.richList(coin), false),
    byId('mcam_chart', (coin) => stats.marketCapNeighbours(data, coin, service.priceOf), []),
    byId('wealth', (coin) => stats.holderGroups(coin)),
    byId('yoy_chart', (coin, ctx) => stats.yoyChart(coin, ctx.now)),
    byId('roi_chart', (coin, ctx) => stats.roiChart(data, coin, ctx.now)),
    byId(
      'tags',
      (coin) =>
        coin.sectors.map((id) => ({ name_id: id, name: data.sectorByNameid.get(id)!.name })),
      [],
    ),
    {
      method: 'GET',
      path: '/frontapi/coin/',
      when: { i: 'about' },
      // Takes the slug in `n`, where the `byId` endpoints take a number, and so cannot be built
      // with that helper. An unknown coin still gets an object, with an empty `text`.
      handle: (ctx) => {
        const coin = service.coinByNameid(required(ctx.query, 'n'));
        return { text: coin ? stats.about(data, coin, ctx.origin) : '' };
      },
    },
    {
      method: 'GET',
      path: '/frontapi/coin_more/',
      handle: (ctx) => {
        const coin = service.coinById(required(ctx.query, 'id'));
        return coin ? stats.technicals(coin, service.priceOf(coin)) : '';
      },
    },
    {
      method: 'GET',
      path: '/frontapi/exchanges-coin/',
      // The coin's id arrives as `id`, and an unknown one gives an empty list.
      handle: (ctx) => {
        const coin = service.coinById(required(ctx.query, 'id'));
        return coin ? stats.markets(data, coin) : [];
      },
    },
  ];
}
