/*
 * Builds the endpoints for price alerts and coin follows, which share one path and are told apart
 * by the `type` parameter. Handlers check the query through small helpers that throw on bad input,
 * then read or change the `alerts` and `follows` lists of the service's current state. Checks run
 * before a list is changed, so a refused request leaves it as it was. Rows going out are joined
 * with coin data by coin id.
 */
import { badRequest, Endpoint, HttpError, Query } from '../http/endpoint';
import { required, Service } from '../service';
import { AlertKind, AlertRecord, remove } from '../state';

/** Price alerts and follows. Both belong to the device (`uid`); follows also to the account (`i`). */

const KINDS: readonly AlertKind[] = ['24h', '1h', 'price'];

/**
 * Refuses text such as 'abc', which `Number` turns into NaN, and infinite values too, so a stored
 * figure can be compared later.
 */
function numberOf(query: Query, key: string): number {
  const value = Number(required(query, key));
  if (!Number.isFinite(value)) throw badRequest(`${key} must be a number`);
  return value;
}

export function alertEndpoints(service: Service): Endpoint[] {
  const { data } = service;
  // Read anew on each use because a reset replaces the state object; a copy taken here would go on
  // pointing at the old lists.
  const state = () => service.state;
  // Additions and removals are GET requests too, so `type` alone decides whether a request changes
  // anything.
  const route = (type: string, handle: Endpoint['handle']): Endpoint => ({
    method: 'GET',
    path: '/frontapi/alerts/',
    when: { type },
    handle,
  });

  /**
   * The device a request speaks for, or null for the text a client without a push id sends
   * ("undefined"): taken as a device, it would be one bucket shared by every such device.
   */
  const deviceIn = (query: Query): string | null => {
    const uid = required(query, 'uid');
    return uid === 'undefined' || uid === 'null' ? null : uid;
  };
  /** Writes and alert lists need a device; follow reads for none find nothing. */
  const deviceOf = (query: Query): string => {
    // Goes through `deviceIn`, so a missing `uid` is refused there and a placeholder text here.
    const uid = deviceIn(query);
    if (uid === null) throw badRequest('uid must be a push device id');
    return uid;
  };

  const alertRow = (alert: AlertRecord) => {
    // The lookup relies on alerts holding known coin ids; `described` ensures that for added ones
    // by refusing an unknown coin.
    const coin = data.coinById.get(alert.coinId)!;
    return {
      id: alert.id,
      type: alert.kind,
      alert: String(alert.move),
      price: alert.price,
      coin_id: coin.id,
      symbol: coin.symbol,
    };
  };

  /** The alert a request describes; a price alert has no move, a percentage alert no price. */
  const described = (query: Query) => {
    // The checks run in a fixed order: coin, kind, figure, then device. A request with several
    // faults reports the first of these.
    const coin = service.coinById(required(query, 'coin'));
    if (!coin) throw badRequest('unknown coin');
    const kind = required(query, 'tty') as AlertKind;
    if (!KINDS.includes(kind)) throw badRequest('tty must be 24h, 1h or price');
    // The figure that does not belong to the kind is stored as 0 and its parameter is not read. A
    // '24h' alert with `move=-5` becomes move -5, price 0; the sign is kept, while a price has to
    // be above 0.
    const move = kind === 'price' ? 0 : numberOf(query, 'move');
    const price = kind === 'price' ? numberOf(query, 'price') : 0;
    if (kind === 'price' && price <= 0) throw badRequest('price must be above 0');
    return { uid: deviceOf(query), coinId: coin.id, kind, move, price };
  };

  const followOwner = (query: Query) => {
    const account = state().accountByKey(query['i']);
    if (!account) throw new HttpError(401, { done: 'false', error: 'unknown account key' });
    return account;
  };

  return [
    route('dupe_new', (ctx) => {
      const wanted = described(ctx.query);
      // Compares just the figure that the kind uses, and exactly: prices 100 and 100.5 are two
      // different alerts.
      const dupe = state().alerts.some(
        (a) =>
          a.uid === wanted.uid &&
          a.coinId === wanted.coinId &&
          a.kind === wanted.kind &&
          (wanted.kind === 'price' ? a.price === wanted.price : a.move === wanted.move),
      );
      return { dupe: dupe ? 'true' : 'false' };
    }),
    route('add_new', (ctx) => {
      // `described` runs before `nextId`, so a refused request uses up no id.
      const alert = { ...described(ctx.query), id: state().nextId() };
      state().alerts.push(alert);
      return { done: 'true', id: alert.id };
    }),
    route('select', (ctx) => {
      const uid = deviceOf(ctx.query);
      const coin = service.coinById(required(ctx.query, 'coin'));
      // An unknown coin is no error here: its id is undefined, which matches no alert, and the
      // list comes back empty.
      return state()
        .alerts.filter((a) => a.uid === uid && a.coinId === coin?.id)
        .map(alertRow);
    }),
    route('selectAll', (ctx) => {
      const uid = deviceOf(ctx.query);
      return state()
        .alerts.filter((a) => a.uid === uid)
        .map(alertRow);
    }),
    route('removeN', (ctx) => {
      const uid = deviceOf(ctx.query);
      const id = Number(required(ctx.query, 'cid'));
      // The id has to belong to the asking device. An id that is not a number becomes NaN, equals
      // nothing and answers 'false'.
      return {
        done: remove(state().alerts, (a) => a.id === id && a.uid === uid) ? 'true' : 'false',
      };
    }),
    route('add_follow', (ctx) => {
      const uid = deviceOf(ctx.query);
      const account = followOwner(ctx.query);
      const coin = service.coinById(required(ctx.query, 'coin'));
      if (!coin) throw badRequest('unknown coin');
      const follows = state().follows;
      // Following twice adds no second row, yet still answers 'true', so a client can repeat the
      // request.
      if (
        !follows.some((f) => f.uid === uid && f.accountId === account.id && f.coinId === coin.id)
      ) {
        follows.push({ id: state().nextId(), uid, accountId: account.id, coinId: coin.id });
      }
      return { done: 'true' };
    }),
    route('remove_follow', (ctx) => {
      const uid = deviceOf(ctx.query);
      const coinId = Number(required(ctx.query, 'coin'));
      return {
        done: remove(state().follows, (f) => f.uid === uid && f.coinId === coinId)
          ? 'true'
          : 'false',
      };
    }),
    route('is_followed', (ctx) => {
      const uid = deviceIn(ctx.query);
      const coinId = Number(required(ctx.query, 'coin'));
      const account = state().accountByKey(ctx.query['i']);
      // A null device or an unknown account matches no follow added by `add_follow`, which
      // requires both, so the answer is false rather than an error.
      return state().follows.some(
        (f) => f.uid === uid && f.coinId === coinId && f.accountId === account?.id,
      );
    }),
    route('followings', (ctx) => {
      const uid = deviceIn(ctx.query);
      const account = state().accountByKey(ctx.query['i']);
      return state()
        .follows.filter((f) => f.uid === uid && f.accountId === account?.id)
        .map((f) => {
          const coin = data.coinById.get(f.coinId)!;
          return {
            id: f.id,
            symbol: coin.symbol,
            coin_id: coin.id,
            name: coin.name,
            nameid: coin.nameid,
          };
        });
    }),
    route('removeFollow', (ctx) => {
      const uid = deviceOf(ctx.query);
      const id = Number(required(ctx.query, 'id'));
      const account = followOwner(ctx.query);
      // Removal by follow id also needs the device and the account to match, so an id alone is not
      // enough.
      return {
        done: remove(
          state().follows,
          (f) => f.id === id && f.uid === uid && f.accountId === account.id,
        )
          ? 'true'
          : 'false',
      };
    }),
  ];
}
