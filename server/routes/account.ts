import { createHash } from 'node:crypto';
import { DAY, utcDateTime } from '../dates';
import { Coin, round2, roundSig } from '../data/coins';
import { toDetail } from '../data/records';
import { badRequest, Endpoint, HttpError, Query, RequestContext } from '../http/endpoint';
import { isMultipart } from '../http/request';
import { required, Service } from '../service';
import { Account, hashPassword, passwordMatches, State, Transaction } from '../state';

/** Sign-in, profile, account closing, the five portfolios and their exit targets. */

const PLATFORMS = ['post', 'google', 'facebook', 'twitter', 'ios'] as const;
const AVATAR_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};
const MAX_AVATAR_BYTES = 2 * 1024 * 1024;

const refused = { done: 'false' };

/** Provider tokens the stand-in accepts: this prefix and anything after it. */
export const TEST_TOKEN_PREFIX = 'standin-test-token.';

/** A provider value the client had: "undefined" and "null" are what it sends for none. */
function given(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && value !== 'undefined' && value !== 'null'
    ? value
    : null;
}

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

interface Holding {
  coin: Coin;
  amount: number;
  price: number;
  priceLast: number;
  invested: number;
  now: number;
  wlp: number;
}

export function accountEndpoints(service: Service): Endpoint[] {
  const { data } = service;
  const state = () => service.state;
  const accountOf = (query: Query) => state().accountByKey(query['i']);
  const signedIn = (query: Query): Account => {
    const account = accountOf(query);
    if (!account) throw new HttpError(401, { done: 'false', error: 'unknown account key' });
    return account;
  };

  /** The holdings of one portfolio, by coin, largest investment first. */
  const holdings = (account: Account, pn: number): Holding[] => {
    const byCoin = new Map<number, Transaction[]>();
    for (const t of state().transactionsOf(account, pn))
      byCoin.set(t.coinId, [...(byCoin.get(t.coinId) ?? []), t]);
    const rows: Holding[] = [];
    for (const [coinId, transactions] of byCoin) {
      const coin = data.coinById.get(coinId)!;
      const amount = transactions.reduce((sum, t) => sum + t.amount, 0);
      const buys = transactions.filter((t) => t.amount > 0);
      const bought = buys.reduce((sum, t) => sum + t.amount, 0);
      // The buy price is the average price paid; the holding is valued at it.
      const price = bought ? buys.reduce((sum, t) => sum + t.amount * t.price, 0) / bought : 0;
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
  };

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

  const shares = (rows: Holding[], value: (h: Holding) => number) => {
    const positive = rows.filter((h) => value(h) > 0);
    const total = positive.reduce((sum, h) => sum + value(h), 0);
    return positive.map((h) => ({ name: h.coin.name, y: round2((value(h) / total) * 100) }));
  };

  return [
    {
      method: 'POST',
      path: '/frontapi/auth_v2/',
      handle: (ctx) => signIn(state(), ctx),
    },
    {
      method: 'GET',
      path: '/frontapi/lother/',
      when: { t: 'gpro' },
      handle: (ctx) => {
        const account = accountOf(ctx.query);
        return account
          ? {
              username: account.username,
              dname: account.dname,
              avatar: account.avatar,
              email: account.email,
            }
          : '';
      },
    },
    {
      method: 'POST',
      path: '/frontapi/lother/',
      when: { t: 'upro' },
      handle: (ctx) => updateProfile(state(), signedIn(ctx.query), ctx),
    },
    {
      method: 'GET',
      path: '/frontapi/lother/',
      when: { type: 'likes', t: null },
      handle: (ctx) => {
        const account = accountOf(ctx.query);
        if (!account) return [];
        return [...state().votesOf(account)]
          .filter(([, vote]) => vote === 'like')
          .map(([id]) => data.newsById.get(id)!)
          .map((n) => ({ id: n.id, title: n.title, type: n.type }));
      },
    },
    {
      method: 'GET',
      path: '/frontapi/p/',
      when: { t: 'dd' },
      handle: (ctx) => {
        state().closeAccount(signedIn(ctx.query));
        return { done: 'true' };
      },
    },
    {
      method: 'GET',
      path: '/frontapi/p/',
      when: { t: 'd' },
      handle: (ctx) => {
        const account = signedIn(ctx.query);
        const id = Number(required(ctx.query, 'd'));
        return { done: state().removeTransaction(account, id) ? 'true' : 'false' };
      },
    },
    {
      method: 'GET',
      path: '/frontapi/p_new/',
      when: { t: 'gg' },
      handle: (ctx) => {
        const pn = portfolioNumber(ctx.query);
        const account = accountOf(ctx.query);
        const rows = account ? holdings(account, pn) : [];
        // An empty portfolio is JSON null.
        if (!rows.length) return null;
        return {
          coins: rows.map(holdingRow),
          total: {
            invested: round2(rows.reduce((sum, h) => sum + h.invested, 0)),
            now: round2(rows.reduce((sum, h) => sum + h.now, 0)),
          },
        };
      },
    },
    {
      method: 'GET',
      path: '/frontapi/p_new/',
      when: { t: 'ss' },
      handle: (ctx) => {
        const pn = portfolioNumber(ctx.query);
        const coin = service.coinById(required(ctx.query, 'n'));
        if (!coin) return '';
        const account = accountOf(ctx.query);
        const transactions = account
          ? state()
              .transactionsOf(account, pn)
              .filter((t) => t.coinId === coin.id)
          : [];
        return {
          coins: [...transactions]
            .sort((a, b) => b.addMs - a.addMs)
            .map((t) => ({
              id: t.id,
              amount: t.amount,
              price: t.price,
              add_date: utcDateTime(t.addMs),
            })),
          coin: toDetail(coin, service.priceOf(coin), service.bitcoinPrice),
        };
      },
    },
    {
      method: 'GET',
      path: '/frontapi/p_new/',
      when: { t: 'a' },
      handle: (ctx) => {
        const account = signedIn(ctx.query);
        const pn = portfolioNumber(ctx.query);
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
      },
    },
    {
      method: 'GET',
      path: '/frontapi/p_new/',
      when: { t: 'chart' },
      handle: (ctx) => {
        const pn = portfolioNumber(ctx.query);
        const account = accountOf(ctx.query);
        return account
          ? valueOverTime(service, state().transactionsOf(account, pn), ctx.now)
          : { r: [], i: [] };
      },
    },
    {
      method: 'GET',
      path: '/frontapi/p_new/',
      when: { t: 'chart_invested' },
      handle: (ctx) => {
        const pn = portfolioNumber(ctx.query);
        const account = accountOf(ctx.query);
        const rows = account ? holdings(account, pn) : [];
        return { invested: shares(rows, (h) => h.invested), now: shares(rows, (h) => h.now) };
      },
    },
    {
      method: 'GET',
      path: '/frontapi/p_new/',
      when: { t: 'portfolio_exit_get' },
      handle: (ctx) => {
        const pn = portfolioNumber(ctx.query);
        const account = accountOf(ctx.query);
        const rows = account ? holdings(account, pn) : [];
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
      },
    },
    {
      method: 'GET',
      path: '/frontapi/p_new/',
      when: { t: 'portfolio_exit_get_chart' },
      handle: (ctx) => {
        const pn = portfolioNumber(ctx.query);
        const account = accountOf(ctx.query);
        if (!account) return { target: [] };
        const targets = state().targetsOf(account, pn);
        const rows = holdings(account, pn).filter((h) => targets.has(h.coin.nameid));
        return { target: shares(rows, (h) => targets.get(h.coin.nameid)! * h.amount) };
      },
    },
    {
      method: 'POST',
      path: '/frontapi/p_new/',
      when: { t: 'portfolio_exit' },
      handle: (ctx) => {
        const account = signedIn(ctx.query);
        const pn = portfolioNumber(ctx.query);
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
      },
    },
  ];
}

function signIn(state: State, ctx: RequestContext) {
  const platform = required(ctx.query, 'platform');
  if (!(PLATFORMS as readonly string[]).includes(platform)) throw badRequest('unknown platform');
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<
    string,
    unknown
  >;

  if (platform === 'post') {
    const user = body['user'];
    const password = body['password'];
    if (typeof user !== 'string' || typeof password !== 'string' || !user || !password)
      return refused;
    const account = state.findAccount(
      (a) =>
        a.password !== null &&
        (a.username === user || a.email.toLowerCase() === user.toLowerCase()),
    );
    return account && passwordMatches(account, password) ? { done: account.key } : refused;
  }

  // Provider sign-ins: the stand-in models none of the real service's token checks. It takes only
  // its own test tokens and keys the account by the provider's user id.
  const token = given(platform === 'ios' ? body['identityToken'] : body['idToken']);
  const userId = given(body['user']) ?? given(body['email']);
  if (!token?.startsWith(TEST_TOKEN_PREFIX) || !userId) return refused;
  const identity = `${platform}:${userId}`;
  const existing = state.findAccount((a) => a.identity === identity);
  if (existing) return { done: existing.key };
  const email = given(body['email']) ?? '';
  const account = state.addAccount({
    username:
      email || `${platform}-${createHash('sha256').update(userId).digest('hex').slice(0, 10)}`,
    email,
    password: null,
    dname: given(body['name']) ?? '',
    avatar: '',
    identity,
  });
  return { done: account.key };
}

function updateProfile(state: State, account: Account, ctx: RequestContext) {
  if (!isMultipart(ctx.body)) throw badRequest(ctx.bodyError ?? 'body must be a multipart form');
  const form = ctx.body;
  const dname = form.field('dname');
  if (dname !== undefined) {
    if (dname.length > 60) throw badRequest('dname too long');
    account.dname = dname;
  }
  const password = form.field('password') ?? '';
  if (password !== '') account.password = hashPassword(password);

  let avatar = false;
  const file = form.file('avatar');
  const type = file?.contentType?.toLowerCase() ?? '';
  if (file && AVATAR_TYPES[type] && file.data.length > 0 && file.data.length <= MAX_AVATAR_BYTES) {
    const name = `${account.id}-${ctx.now}.${AVATAR_TYPES[type]}`;
    state.uploads.set(name, { type, data: Buffer.from(file.data) });
    account.avatar = name;
    avatar = true;
  }
  return {
    dname: dname !== undefined ? 'true' : 'false',
    password: password !== '' ? 'true' : 'false',
    avatar: avatar ? 'true' : 'false',
  };
}

/** The portfolio's value ("r") and the money put in ("i") per day since its first transaction. */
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
    for (const tx of transactions) {
      if (tx.addMs > t) continue;
      const coin = service.data.coinById.get(tx.coinId)!;
      const price = t === now ? service.priceOf(coin) : coin.path.at(t, true);
      value += tx.amount * price;
      invested += tx.amount * tx.price;
    }
    r.push([t, round2(value)]);
    i.push([t, round2(invested)]);
  }
  return { r, i };
}
