import { createHash, randomUUID } from 'node:crypto';
import { badRequest, Endpoint, HttpError, Query, RequestContext } from '../http/endpoint';
import { isMultipart } from '../http/request';
import { IdTokenVerifier } from '../id-tokens';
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

export function accountEndpoints(service: Service, verify: IdTokenVerifier): Endpoint[] {
  const { data } = service;
  const state = () => service.state;
  const accountOf = (query: Query) => state().accountByKey(query['i']);
  const signedIn = (query: Query): Account => signedInAccount(service, query);

  return [
    {
      method: 'POST',
      path: '/frontapi/auth_v2/',
      handle: (ctx) => signIn(service, verify, ctx),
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

function signIn(service: Service, verify: IdTokenVerifier, ctx: RequestContext) {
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
    const account = service.state.findAccount(
      (a) =>
        a.password !== null &&
        (a.username === user || a.email.toLowerCase() === user.toLowerCase()),
    );
    return account && passwordMatches(account, password) ? { done: account.key } : refused;
  }
  // Apple's identity tokens are checked against Apple's keys, which the stand-in cannot reach.
  if (platform === 'ios') return refused;
  return firebaseSignIn(service, verify, platform, body);
}

/**
 * Google, Facebook and X: the Firebase ID token must verify, and only what its issuer knows of the
 * account counts, never the e-mail or name the client sends beside it. The account is the one linked
 * to the verified e-mail, made on first sign-in; an e-mail the issuer has not verified links nothing
 * (whoever typed it could take over its owner's account), so such a sign-in keys on the Firebase user.
 */
async function firebaseSignIn(
  service: Service,
  verify: IdTokenVerifier,
  platform: string,
  body: Record<string, unknown>,
) {
  const token = given(body['idToken']);
  const verified = token ? await verify(token) : null;
  if (!verified) return refused;
  // Read after the look-up: a reset meanwhile made a new state.
  const state = service.state;
  const email = verified.emailVerified ? verified.email.toLowerCase() : '';
  const identity = email ? `email:${email}` : `firebase:${verified.uid}`;
  const existing = state.findAccount((a) =>
    email ? a.email.toLowerCase() === email : a.identity === identity,
  );
  if (existing) return { done: existing.key };
  const account = state.addAccount({
    username:
      email ||
      `${platform}-${createHash('sha256').update(verified.uid).digest('hex').slice(0, 10)}`,
    email,
    password: null,
    dname: verified.displayName || (given(body['name']) ?? ''),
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
