/*
 * Builds the list of endpoints that answer market queries out of the data set held by the service.
 * Most handlers follow one path: read the query, pick coins or sectors from `service.data`, price
 * them through `service.priceOf` at the moment of the request, and shape the rows with the record
 * helpers. Caps, sector changes and dominance are therefore worked out anew on each request. Some
 * figures are deliberately sent as texts and others as numbers, chosen by position in the stored
 * lists, so the order of those lists affects the output.
 */
import { Coin, marketCap, round2 } from '../data/coins';
import {
  HISTORY_RANGES,
  HistoryRange,
  priceHistory,
  sparkline,
  yoyCompare,
} from '../data/coin-stats';
import { marketTotals } from '../data/dataset';
import { decimalText, filterFigures, toSearchEntry, toSectorCoin, toTicker } from '../data/records';
import { compileFilter, FilterableCoin } from '../filter';
import { badRequest, Endpoint, HttpError, Reply, RequestContext } from '../http/endpoint';
import { escapeHtml } from '../http/html';
import { page, required, Service, wholeNumber } from '../service';

/** Market lists, Home's figures, sectors, exchanges, the search list, sparklines and histories. */
export function marketEndpoints(service: Service): Endpoint[] {
  const { data } = service;
  const ticker = (coin: Coin) => toTicker(coin, service.priceOf(coin));
  // Each cap is summed once before sorting, so the comparator does no pricing. The first `map`
  // makes a new array, which leaves `data.sectors` in its stored order; `sectorRow` relies on that
  // order.
  const sectorsByCap = () =>
    data.sectors
      .map((sector) => ({
        sector,
        cap: sector.coins.reduce((sum, c) => sum + marketCap(c, service.priceOf(c)), 0),
      }))
      .sort((a, b) => b.cap - a.cap)
      .map(({ sector }) => sector);

  // The sector's 24-hour change is weighted by market cap: caps of 300 and 100 with changes of 2
  // and -2 give (600 - 200) / 400 = 1.
  const sectorRow = (sector: (typeof data.sectors)[number]) => {
    let cap = 0;
    let weighted = 0;
    for (const coin of sector.coins) {
      const c = marketCap(coin, service.priceOf(coin));
      cap += c;
      weighted += c * coin.change.h24;
    }
    // A sector without coins has a cap of 0, and dividing by it would give NaN.
    const value = cap ? round2(weighted / cap) : 0;
    // The position is taken from the stored list, not the sorted one, so a sector keeps its number
    // or text form when live prices reorder the caps.
    return {
      name_id: sector.name_id,
      name: sector.name,
      value: sectorValue(value, data.sectors.indexOf(sector)),
    };
  };

  // One descending sort serves both lists: gainers are its head, and losers are the head of the
  // reversed copy, so the deepest fall comes first. With fewer than 60 coins in the pool, some
  // appear in both lists.
  const gainersAndLosers = (type: string) => {
    const pool = data.coins.filter((c) => c.rank <= 300 && !c.stable && c.volume24 > 1e5);
    const sorted = [...pool].sort((a, b) => b.change.h24 - a.change.h24);
    if (type === 'g') return sorted.slice(0, 30).map(ticker);
    if (type === 'l') return sorted.reverse().slice(0, 30).map(ticker);
    throw badRequest('type must be g or l');
  };

  return [
    // The service's own out-link page, which sends a buyer on to the exchange: here it stops and
    // says where it would go, so the app's Buy links open a page rather than the app itself.
    {
      method: 'GET',
      path: '/outex/',
      // Query values are texts, so the id is turned into one before comparing. A missing `o`
      // matches no exchange and gets the 404 page.
      handle: (ctx) => {
        const exchange = data.exchanges.find((e) => String(e.id) === ctx.query['o']);
        const title = exchange ? `On to ${exchange.name}` : 'Unknown exchange';
        const text = exchange
          ? `The service would take you on to ${exchange.name} here. This is its stand-in, which stops at this page.`
          : 'The service knows no exchange by that id.';
        const html =
          `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
          `<meta name="viewport" content="width=device-width, initial-scale=1">` +
          `<title>${escapeHtml(title)}</title></head>` +
          `<body style="font: 16px/1.5 sans-serif; margin: 2rem"><h1>${escapeHtml(title)}</h1>` +
          `<p>${escapeHtml(text)}</p></body></html>`;
        return new Reply(exchange ? 200 : 404, 'text/html; charset=utf-8', html);
      },
    },
    {
      method: 'GET',
      path: '/frontapi/global/',
      handle: () => {
        // Dominance is a percentage of the same live total: a cap of 600 in a total of 1000 gives
        // 60. The earlier volume is derived from the current one, so 957 gives 1000.
        const totals = marketTotals(data, service.priceOf);
        const btc = data.coinByNameid.get('bitcoin')!;
        const eth = data.coinByNameid.get('ethereum')!;
        return {
          total_mcap: decimalText(Math.round(totals.mcap)),
          mcap_y: Math.round(totals.mcapBefore),
          total_volume: decimalText(Math.round(totals.volume)),
          total_volume_y: Math.round(totals.volume / 0.957),
          fg: String(data.fearGreed),
          btc_d: round2((marketCap(btc, service.priceOf(btc)) / totals.mcap) * 100),
          eth_d: round2((marketCap(eth, service.priceOf(eth)) / totals.mcap) * 100),
          coins_count: data.coins.length,
        };
      },
    },
    {
      method: 'GET',
      path: '/frontapi/get_home_top/',
      handle: () => data.coins.slice(0, 10).map(ticker),
    },
    {
      method: 'POST',
      path: '/frontapi/lother/',
      when: { t: 'filter_coin' },
      handle: (ctx) => {
        if (ctx.bodyError) throw badRequest(ctx.bodyError);
        const start = wholeNumber(ctx.query, 'start');
        // The limit is held between 1 and 200: 500 becomes 200, and 0 becomes 1.
        const limit = Math.min(200, Math.max(1, wholeNumber(ctx.query, 'limit', 50)));
        // The filter is compiled once and then run on each coin. Filtering comes before paging, so
        // `start` counts matching coins.
        const keep = compileFilter(ctx.body);
        // In rank (market cap) order; ranks stay put while live prices move, so pages do not shift.
        const rows = data.coins.filter((coin) => keep(filterable(coin, service.priceOf(coin))));
        return page(rows, start, limit).map(ticker);
      },
    },
    {
      method: 'GET',
      path: '/frontapi/lother/',
      when: { t: 'sectors' },
      handle: (ctx) => {
        const which = required(ctx.query, 'i');
        const sectors = sectorsByCap();
        if (which === 'All') return sectors.map(sectorRow);
        if (which === 'top') return sectors.slice(0, 8).map(sectorRow);
        return [];
      },
    },
    {
      method: 'GET',
      path: '/frontapi/g_loosers/',
      when: { i: 'more' },
      handle: (ctx) => gainersAndLosers(required(ctx.query, 'type')),
    },
    { method: 'GET', path: '/frontapi/coin/', when: { i: 'algos' }, handle: () => data.algorithms },
    {
      method: 'GET',
      path: '/frontapi/coin/',
      when: { i: 'all_exchanges' },
      handle: () => {
        const volume = new Map<string, number>();
        for (const coin of data.coins) {
          // A coin's volume is split evenly over its exchanges: 900 over three adds 300 to each.
          // For a coin with no exchanges the quotient is unusable, but the loop below then never
          // reads it.
          const share = coin.volume24 / coin.exchanges.length;
          for (const e of coin.exchanges) volume.set(e, (volume.get(e) ?? 0) + share);
        }
        // The two text patterns run separately: `pairs` is a text at indexes 3, 7, 11 and the
        // volume at 1, 4, 7, so index 7 has both. An exchange that no coin names gets 0.
        return data.exchanges.map((e, i) => ({
          id: e.id,
          name_id: e.name_id,
          name: e.name,
          pairs: i % 4 === 3 ? String(e.pairs) : e.pairs,
          volume_usd:
            i % 3 === 1
              ? decimalText(Math.round(volume.get(e.name_id) ?? 0))
              : Math.round(volume.get(e.name_id) ?? 0),
        }));
      },
    },
    {
      method: 'GET',
      path: '/frontapi/coin/',
      when: { i: 'tag' },
      handle: (ctx) => {
        const sector = data.sectorByNameid.get(required(ctx.query, 'nid'));
        if (!sector) return [];
        return page(sector.coins, wholeNumber(ctx.query, 'start'), 20).map((c) =>
          toSectorCoin(c, service.priceOf(c)),
        );
      },
    },
    {
      method: 'GET',
      path: '/frontapi/coins/',
      handle: (ctx) => {
        // Parts that are not plain digits are dropped and repeats collapse, so "5,x,5" asks for
        // coin 5 once. Rows come back in stored order, not the order asked for.
        const ids = new Set(
          required(ctx.query, 'coins')
            .split(',')
            .filter((id) => /^\d+$/.test(id))
            .map(Number),
        );
        return data.coins.filter((c) => ids.has(c.id)).map(ticker);
      },
    },
    { method: 'GET', path: '/frontapi/p/search/', handle: () => data.coins.map(toSearchEntry) },
    {
      method: 'GET',
      path: '/frontapi/last7p/',
      handle: (ctx) => {
        const coin = service.coinById(required(ctx.query, 'id'));
        return coin ? sparkline(coin, ctx.now, service.priceOf(coin)) : [];
      },
    },
    ...(['/ajax/hdatav5_mobile/', '/ajax/hdatav5/'] as const).map((path): Endpoint => ({
      method: 'GET',
      path,
      handle: (ctx) => history(service, ctx),
    })),
    {
      method: 'GET',
      path: '/ajax/hdatav_yoy/',
      handle: (ctx) => {
        const coin = service.coinById(required(ctx.query, 'coin'));
        // An unknown coin gets an empty text here, while the sparkline answers with an empty list.
        return coin ? yoyCompare(coin, ctx.now) : '';
      },
    },
  ];
}

/** Like the other figures, some sector values come as numeric texts, now and then with a "+". */
function sectorValue(value: number, position: number): number | string {
  // For 1.5, position 0 gives the number 1.5, position 1 gives "1.50" and position 2 gives
  // "+1.50". `toFixed` writes the minus sign itself, so only positive values need a sign added.
  if (position % 6 === 2) return value > 0 ? `+${value.toFixed(2)}` : value.toFixed(2);
  return position % 3 === 1 ? value.toFixed(2) : value;
}

function history(service: Service, ctx: RequestContext) {
  const time = required(ctx.query, 'time');
  // The range is checked before the coin, so an unknown range is an error even when the coin is
  // unknown too; an unknown coin alone gets an empty price list.
  if (!(time in HISTORY_RANGES)) throw new HttpError(400, { error: `unknown time ${time}` });
  const coin = service.coinById(required(ctx.query, 'coin'));
  if (!coin) return { price: [] };
  return { price: priceHistory(coin, time as HistoryRange, ctx.now, service.priceOf(coin)) };
}

/**
 * The figures depend on the price passed in, so this is built again for each coin on each filter
 * request.
 */
function filterable(coin: Coin, price: number): FilterableCoin {
  return {
    figures: filterFigures(coin, price),
    kind: coin.kind,
    mineable: coin.mineable,
    algo: coin.algo,
    exchanges: coin.exchanges,
    sectors: coin.sectors,
    startMs: coin.startMs,
  };
}
