import { createHash, randomUUID } from 'node:crypto';
import { badRequest, Endpoint, HttpError, Query, RequestContext } from '../http/endpoint';
import { isMultipart } from '../http/request';
import { required, Service } from '../service';
import { Account, hashPassword, passwordMatches, State } from '../state';

/** Sign-in, profile and account closing. The portfolios are in `portfolio.ts`. */

const PLATFORMS = ['post', 'google', 'facebook', 'twitter', 'ios'] as const;
/** Picture types an avatar may have, told by the file's first bytes rather than what the client says. */
const AVATAR_SIGNATURES: readonly [string, string, (data: Buffer) => boolean][] = [
  ['image/png', 'png', (d) => d.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))],
  ['image/jpeg', 'jpg', (d) => d.subarray(0, 3).equals(Buffer.from('ffd8ff', 'hex'))],
  ['image/gif', 'gif', (d) => /^GIF8[79]a/.test(d.subarray(0, 6).toString('latin1'))],
  [
    'image/webp',
    'webp',
    (d) =>
      d.subarray(0, 4).toString('latin1') === 'RIFF' &&
      d.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
];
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

/** The account whose key the request carries as `i`; a write without one is refused with 401. */
export function signedInAccount(service: Service, query: Query): Account {
  const account = service.state.accountByKey(query['i']);
  if (!account) throw new HttpError(401, { done: 'false', error: 'unknown account key' });
  return account;
}

export function accountEndpoints(service: Service): Endpoint[] {
  const { data } = service;
  const state = () => service.state;
  const accountOf = (query: Query) => state().accountByKey(query['i']);
  const signedIn = (query: Query): Account => signedInAccount(service, query);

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
  const kind = file && AVATAR_SIGNATURES.find(([, , matches]) => matches(file.data));
  if (file && kind && file.data.length <= MAX_AVATAR_BYTES) {
    // Stored under a name of our own: the client's file name never becomes a path or an address.
    const name = `${randomUUID()}.${kind[1]}`;
    state.uploads.delete(account.avatar);
    state.uploads.set(name, { type: kind[0], data: Buffer.from(file.data) });
    account.avatar = name;
    avatar = true;
  }
  return {
    dname: dname !== undefined ? 'true' : 'false',
    password: password !== '' ? 'true' : 'false',
    avatar: avatar ? 'true' : 'false',
  };
}
