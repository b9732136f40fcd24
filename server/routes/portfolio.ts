import { DAY, utcDateTime } from '../dates';
import { Coin, round2, roundSig } from '../data/coins';
import { dayRange } from '../data/coin-stats';
import { toDetail } from '../data/records';
import { badRequest, Endpoint, Query, RequestContext } from '../http/endpoint';
import { required, Service } from '../service';
import { Account, Transaction } from '../state';
import { signedInAccount } from './account';

/**
 * The five portfolios of each account: their transactions (add, list, delete) and everything
 * derived from them (holdings, totals, pies, the value over time, exit targets). The holdings
 * arithmetic lives here and nowhere else.
 */

function portfolioNumber(query: Query): number {
  const value = query['pn'] ?? '1';
  if (!/^[1-5]$/.test(value)) throw badRequest('pn must be 1 to 5');
  return Number(value);
}

function finiteNumber(query: Query, key: string): number {
  const text = required(query, key);
  const value = Number(text);
  if (!Number.isFinite(value) || text.trim() === '') throw badRequest(`${key} must be a number`);
  return value;
}

export interface Holding {
  coin: Coin;
  amount: number;
  price: number;
  priceLast: number;
  invested: number;
  now: number;
  wlp: number;
}

/** Amounts this close to nothing, relative to the largest amount dealt, are a position sold out. */
const SOLD_OUT = 1e-12;

/**
 * One coin's position after its transactions, on the average-cost rule, oldest first: a buy adds
 * its coins at its price (averaged in); a sale takes coins out at the position's average cost, which
 * it leaves as it was. A buy into a position sold out (or sold short) starts again at its own price.
 * `price` is the average cost of the coins held; `amount` × `price` is the money in them.
 */
export function position(transactions: readonly Transaction[]): { amount: number; price: number } {
  const ordered = [...transactions].sort((a, b) => a.addMs - b.addMs || a.id - b.id);
  const scale = Math.max(0, ...ordered.map((t) => Math.abs(t.amount)));
  let amount = 0;
  let price = 0;
  for (const t of ordered) {
    if (t.amount > 0)
      price = amount > 0 ? (amount * price + t.amount * t.price) / (amount + t.amount) : t.price;
    amount += t.amount;
    if (Math.abs(amount) <= scale * SOLD_OUT) amount = 0;
  }
  return { amount, price };
}

/** The holdings of a list of transactions, by coin, largest investment first. */
export function holdings(service: Service, transactions: readonly Transaction[]): Holding[] {
  const byCoin = new Map<number, Transaction[]>();
  for (const t of transactions) byCoin.set(t.coinId, [...(byCoin.get(t.coinId) ?? []), t]);
  const rows: Holding[] = [];
  for (const [coinId, coinTransactions] of byCoin) {
    const coin = service.data.coinById.get(coinId)!;
    const { amount, price } = position(coinTransactions);
    const priceLast = service.priceOf(coin);
    const invested = price * amount;
    const now = priceLast * amount;
    rows.push({
      coin,
      amount,
      price,
      priceLast,
      invested,
      now,
      wlp: invested ? ((now - invested) / invested) * 100 : 0,
    });
  }
  return rows.sort((a, b) => b.invested - a.invested);
}

const holdingRow = (h: Holding) => ({
  coin_id: h.coin.id,
  nameid: h.coin.nameid,
  name: h.coin.name,
  symbol: h.coin.symbol,
  amount: roundSig(h.amount, 12),
  price: roundSig(h.price, 8),
  price_last: roundSig(h.priceLast, 8),
  invested: round2(h.invested),
  now: round2(h.now),
  wlp: round2(h.wlp),
});

/** Each holding's share of the positive total of `value`, in per cent. */
function shares(rows: Holding[], value: (h: Holding) => number) {
  const positive = rows.filter((h) => value(h) > 0);
  const total = positive.reduce((sum, h) => sum + value(h), 0);
  return positive.map((h) => ({ name: h.coin.name, y: round2((value(h) / total) * 100) }));
}

/** One coin's transactions in one portfolio, newest first, as the transactions list shows them. */
function transactionList(
  service: Service,
  account: Account | undefined,
  pn: number,
  coin: Coin,
  now: number,
) {
  const transactions = account
    ? service.state.transactionsOf(account, pn).filter((t) => t.coinId === coin.id)
    : [];
  return {
    coins: [...transactions]
      .sort((a, b) => b.addMs - a.addMs || b.id - a.id)
      .map((t) => ({
        id: t.id,
        amount: t.amount,
        price: t.price,
        add_date: utcDateTime(t.addMs),
      })),
    coin: toDetail(
      coin,
      service.priceOf(coin),
      service.bitcoinPrice,
      dayRange(coin, now, service.priceOf(coin)),
    ),
  };
}

export function portfolioEndpoints(service: Service): Endpoint[] {
  const state = () => service.state;
  const holdingsOf = (account: Account, pn: number) =>
    holdings(service, state().transactionsOf(account, pn));

  /** A `/frontapi/p_new/` read of portfolio `pn` for the account of key `i`, or of none (unknown key). */
  const read = (
    t: string,
    handle: (ctx: RequestContext, pn: number, account: Account | undefined) => unknown,
  ): Endpoint => ({
    method: 'GET',
    path: '/frontapi/p_new/',
    when: { t },
    handle: (ctx) => handle(ctx, portfolioNumber(ctx.query), state().accountByKey(ctx.query['i'])),
  });
  /** A `/frontapi/p_new/` change to portfolio `pn`; an unknown account key is refused first. */
  const write = (
    method: Endpoint['method'],
    t: string,
    handle: (ctx: RequestContext, pn: number, account: Account) => unknown,
  ): Endpoint => ({
    method,
    path: '/frontapi/p_new/',
    when: { t },
    handle: (ctx) => {
      const account = signedInAccount(service, ctx.query);
      return handle(ctx, portfolioNumber(ctx.query), account);
    },
  });

  return [
    {
      method: 'GET',
      path: '/frontapi/p/',
      when: { t: 'd' },
      handle: (ctx) => {
        const account = signedInAccount(service, ctx.query);
        const id = Number(required(ctx.query, 'd'));
        return { done: state().removeTransaction(account, id) ? 'true' : 'false' };
      },
    },
    read('gg', (ctx, pn, account) => {
      const rows = account ? holdingsOf(account, pn) : [];
      // An empty portfolio is JSON null.
      if (!rows.length) return null;
      return {
        coins: rows.map(holdingRow),
        total: {
          invested: round2(rows.reduce((sum, h) => sum + h.invested, 0)),
          now: round2(rows.reduce((sum, h) => sum + h.now, 0)),
        },
      };
    }),
    read('ss', (ctx, pn, account) => {
      const coin = service.coinById(required(ctx.query, 'n'));
      if (!coin) return '';
      return transactionList(service, account, pn, coin, ctx.now);
    }),
    write('GET', 'a', (ctx, pn, account) => {
      const coin = service.coinById(required(ctx.query, 'd'));
      if (!coin) throw badRequest('unknown coin');
      const amount = finiteNumber(ctx.query, 'a');
      const price = finiteNumber(ctx.query, 'p');
      if (amount === 0) throw badRequest('a must not be 0');
      if (price < 0) throw badRequest('p must not be negative');
      const transaction = state().addTransaction(account, {
        pn,
        coinId: coin.id,
        amount,
        price,
        addMs: ctx.now,
      });
      return { done: 'true', id: transaction.id };
    }),
    read('chart', (ctx, pn, account) => {
      return account
        ? valueOverTime(service, state().transactionsOf(account, pn), ctx.now)
        : { r: [], i: [] };
    }),
    read('chart_invested', (ctx, pn, account) => {
      const rows = account ? holdingsOf(account, pn) : [];
      return { invested: shares(rows, (h) => h.invested), now: shares(rows, (h) => h.now) };
    }),
    read('portfolio_exit_get', (ctx, pn, account) => {
      const rows = account ? holdingsOf(account, pn) : [];
      if (!account || !rows.length) return null;
      const targets = state().targetsOf(account, pn);
      return rows.map((h) => {
        const sp = targets.get(h.coin.nameid);
        return {
          ...holdingRow(h),
          sp: sp ?? '',
          target: sp === undefined ? '' : round2(sp * h.amount),
        };
      });
    }),
    read('portfolio_exit_get_chart', (ctx, pn, account) => {
      if (!account) return { target: [] };
      const targets = state().targetsOf(account, pn);
      const rows = holdingsOf(account, pn).filter((h) => targets.has(h.coin.nameid));
      return { target: shares(rows, (h) => targets.get(h.coin.nameid)! * h.amount) };
    }),
    write('POST', 'portfolio_exit', (ctx, pn, account) => {
      const body = ctx.body as { id?: unknown; pt?: unknown } | undefined;
      const coin = typeof body?.id === 'string' ? service.coinByNameid(body.id) : undefined;
      if (!coin) throw badRequest('id must be a coin nameid');
      const text = typeof body?.pt === 'number' ? String(body.pt) : body?.pt;
      if (typeof text !== 'string') throw badRequest('pt must be a text');
      const targets = state().targetsOf(account, pn);
      if (text.trim() === '') {
        targets.delete(coin.nameid);
        return true;
      }
      const price = Number(text);
      // A text that is not a price is not saved; the empty answer says so.
      if (!Number.isFinite(price) || price < 0) return '';
      targets.set(coin.nameid, price);
      return true;
    }),
  ];
}

/**
 * The portfolio's value ("r") and the money in it ("i", its holdings' cost as the holdings count
 * it) per day since its first transaction.
 */
function valueOverTime(service: Service, transactions: Transaction[], now: number) {
  if (!transactions.length) return { r: [], i: [] };
  const first = Math.min(...transactions.map((t) => t.addMs));
  const step = Math.max(DAY, Math.ceil((now - first) / 150 / DAY) * DAY);
  const r: [number, number][] = [];
  const i: [number, number][] = [];
  const times: number[] = [];
  for (let t = first; t < now; t += step) times.push(t);
  times.push(now);
  for (const t of times) {
    let value = 0;
    let invested = 0;
    for (const h of holdings(
      service,
      transactions.filter((tx) => tx.addMs <= t),
    )) {
      value += h.amount * (t === now ? h.priceLast : h.coin.path.at(t, true));
      invested += h.invested;
    }
    r.push([t, round2(value)]);
    i.push([t, round2(invested)]);
  }
  return { r, i };
}
