/*
 * Checks the server's account features over HTTP: sign-in, alerts and follows, profiles,
 * portfolios, comments and votes. One server with a sign-in emulator is shared by the file and
 * reset before each test, but the emulator's users outlive that reset. Tests that act for an
 * account first sign in, then send the account key, URL-encoded, as `i` with the requests that
 * follow. Some also read the server's own request log, to check what arrived or how it was
 * recorded.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { EMULATOR_PROJECT } from './auth-emulator';
import {
  DEMO,
  deleteEmulatorUser,
  emulatorUser,
  encode,
  signIn,
  TestServer,
  useServer,
} from './testing';

const server = useServer({}, { withAuthEmulator: true });
// The tests lean on this reset: one of them changes the demo account's password, and others sign
// in with the original one.
beforeEach(() => server.control('reset'));

/** A fresh e-mail address: the emulator keeps its users for the whole run. */
const freshEmail = (name: string) => `${name}.${Math.random().toString(36).slice(2)}@example.com`;

/**
 * Resolves to the account key, or to the text "false" when the sign-in is refused, so callers must
 * compare with that text; any non-empty string is truthy.
 */
const authAs = async (on: TestServer, platform: string, body: unknown): Promise<string> => {
  const res = await on.post(`/frontapi/auth_v2/?platform=${platform}`, body);
  return ((await res.json()) as { done: string }).done;
};

describe('query values', () => {
  it('arrive whole when they hold & = + / and spaces', async () => {
    // Holds the characters that break a query when sent raw: & starts a new parameter, + reads as
    // a space and % starts an escape.
    const uid = 'dev&ice=1+2/3 4%';
    await server.get(`/frontapi/alerts/?type=selectAll&uid=${encode(uid)}`);
    const [logged] = await server.json<{ query: Record<string, string> }[]>(
      '/__test/requests?path=/frontapi/alerts/',
    );
    assert.deepEqual(logged.query, { type: 'selectAll', uid });
  });

  it('carry account keys with + / and = (which every key holds) only when encoded', async () => {
    const key = await signIn(server);
    // The raw request at the end proves something only if the key really holds a "+", so that is
    // checked first.
    assert.match(key, /\+/);
    assert.match(key, /\//);
    const profile = await server.json<{ username: string }>(
      `/frontapi/lother/?t=gpro&i=${encode(key)}`,
    );
    assert.equal(profile.username, DEMO.username);
    // Sent raw, the "+" reads as a space, so the key no longer matches.
    assert.equal(await server.json(`/frontapi/lother/?t=gpro&i=${key}`), '');
  });
});

describe('sign-in', () => {
  it('answers the account key for the demo account and "false" otherwise', async () => {
    // The last value of a row says whether a key is expected. The demo account may sign in by user
    // name or by e-mail address, and an empty body is an ordinary refusal, not an error.
    const cases: [string, unknown, boolean][] = [
      ['post', { user: DEMO.username, password: DEMO.password }, true],
      ['post', { user: `${DEMO.username}@example.com`, password: DEMO.password }, true],
      ['post', { user: DEMO.username, password: 'wrong password' }, false],
      ['post', { user: 'nobody', password: DEMO.password }, false],
      ['post', {}, false],
      // Apple's identity tokens cannot be checked here, so none is taken.
      [
        'ios',
        {
          name: 'B',
          email: 'b@example.com',
          authorizationCode: 'c',
          identityToken: 'x',
          user: 'a',
        },
        false,
      ],
    ];
    for (const [platform, body, accepted] of cases) {
      const done = await authAs(server, platform, body);
      assert.equal(done !== 'false', accepted, `${platform} ${JSON.stringify(body)}`);
    }
    // A platform word the server does not know is a bad request, unlike a refused sign-in, which
    // is answered with "false".
    assert.equal((await server.post('/frontapi/auth_v2/?platform=other', {})).status, 400);
  });

  // Shows which account a key opens, since the key itself does not tell.
  const profileOf = (key: string) =>
    server.json<{ username: string; email: string; dname: string }>(
      `/frontapi/lother/?t=gpro&i=${encode(key)}`,
    );

  it('takes a provider sign-in whose ID token the emulator knows, for the account of its e-mail', async () => {
    const email = freshEmail('ann');
    // The e-mail doubles as `sub`, the provider's id of the user, so the second call below, with
    // the same `sub`, stands for the same person.
    const ann = await emulatorUser(server.emulator, { email, name: 'Ann Example', sub: email });
    // What the client says beside the token counts for nothing: the emulator's record does.
    const key = await authAs(server, 'google', {
      idToken: ann.idToken,
      name: 'Someone Else',
      email: `${DEMO.username}@example.com`,
      user: 'not-the-uid',
    });
    assert.notEqual(key, 'false');
    // A new account takes the token's e-mail as its user name and the token's name as its display
    // name; nothing sent beside the token shows up here.
    assert.deepEqual(await profileOf(key), {
      username: email,
      email,
      dname: 'Ann Example',
      avatar: '',
    });
    // Again, with a new token of the same user and another platform word: the same account.
    const again = await emulatorUser(server.emulator, { email, sub: email });
    assert.equal(await authAs(server, 'twitter', { idToken: again.idToken }), key);
  });

  it('links a verified e-mail to its account, and an unverified one to nobody', async () => {
    const demoEmail = `${DEMO.username}@example.com`;
    // The reference for both halves of the test: the unverified claimant must get another key, the
    // verified owner exactly this one.
    const demoKey = await signIn(server);
    // An e-mail the provider has not verified must not open the account that owns it.
    const claimant = await emulatorUser(server.emulator, { email: demoEmail, verified: false });
    const claimantKey = await authAs(server, 'facebook', { idToken: claimant.idToken });
    assert.notEqual(claimantKey, 'false');
    assert.notEqual(claimantKey, demoKey);
    // The claimant's account does not record the unverified address, so it shows no e-mail at all.
    assert.equal((await profileOf(claimantKey)).email, '');
    // The same user gets the same key again although that account has no e-mail, so it is found by
    // something other than the address.
    assert.equal(await authAs(server, 'facebook', { idToken: claimant.idToken }), claimantKey);
    // Both users carry the demo address, so the claimant is removed before the verified owner is
    // created with it.
    await deleteEmulatorUser(server.emulator, claimant.idToken);

    const owner = await emulatorUser(server.emulator, { email: demoEmail, sub: 'demo-owner' });
    assert.equal(await authAs(server, 'google', { idToken: owner.idToken }), demoKey);
  });

  it('refuses every ID token the emulator does not know', async () => {
    // This token was issued by the emulator itself; only the deletion of its user makes it
    // worthless.
    const gone = await emulatorUser(server.emulator, { email: freshEmail('gone') });
    await deleteEmulatorUser(server.emulator, gone.idToken);
    // Builds a JWT with an empty signature: header and claims as base64url, joined by a dot, with
    // a closing dot and nothing after it.
    const unsigned = (claims: object) =>
      [{ alg: 'none', typ: 'JWT' }, claims]
        .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
        .join('.') + '.';
    // JWT times count seconds, while Date.now() counts milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // The last token is right in issuer, audience, times and verified e-mail, so only its unknown
    // user can be the reason for the refusal.
    const tokens: [string, unknown][] = [
      ['garbage', 'not a token'],
      ['the text a client sends for none', 'undefined'],
      ['no token', undefined],
      ['a deleted user', gone.idToken],
      [
        'a well-formed token of an account the emulator never had',
        unsigned({
          iss: `https://securetoken.google.com/${EMULATOR_PROJECT}`,
          aud: EMULATOR_PROJECT,
          sub: 'nobody-at-all',
          user_id: 'nobody-at-all',
          iat: now,
          exp: now + 3600,
          email: `${DEMO.username}@example.com`,
          email_verified: true,
        }),
      ],
    ];
    for (const [name, idToken] of tokens) {
      // The body names the demo account's address each time, so a server that fell back on it
      // would answer a key and fail here.
      const done = await authAs(server, 'google', {
        idToken,
        email: `${DEMO.username}@example.com`,
      });
      assert.equal(done, 'false', name);
    }
  });
});

describe('without the sign-in emulator', () => {
  // A second server, started without the emulator. The `beforeEach` at the top resets only the
  // shared one.
  const alone = useServer();

  it('refuses provider sign-ins and says why its sign-in page is missing', async () => {
    // The user is a real one in the shared server's emulator, so the refusal comes from `alone`
    // having no emulator to ask.
    const user = await emulatorUser(server.emulator, { email: freshEmail('alone') });
    assert.equal(await authAs(alone, 'google', { idToken: user.idToken }), 'false');
    const page = await alone.get('/emulator/auth/handler?apiKey=k&providerId=google.com');
    assert.equal(page.status, 503);
    assert.match(await page.text(), /Provider sign-in is off/);
  });

  it("forwards the emulator's browser addresses when it runs", async () => {
    const page = await server.get(
      '/emulator/auth/handler?apiKey=k&providerId=google.com&appName=a',
    );
    assert.equal(page.status, 200);
    assert.match(await page.text(), /Auth Emulator IDP Login Widget/);
    const user = await emulatorUser(server.emulator, { email: freshEmail('forwarded') });
    // The path begins with the host name of Google's service but is requested from this server;
    // getting the user's own id back shows that the request reached the emulator.
    const res = await server.post('/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k', {
      idToken: user.idToken,
    });
    assert.equal(res.status, 200);
    const { users } = (await res.json()) as { users: { localId: string }[] };
    assert.deepEqual(
      users.map((u) => u.localId),
      [user.uid],
    );
    // Not part of the service: the request log never sees it.
    assert.deepEqual(await server.json('/__test/requests?path=/emulator/auth/handler'), []);
  });
});

describe('alerts and follows', () => {
  // The space and the "+" make the tests fail if the id is ever sent without encoding.
  const uid = 'push device+1';
  // Only the device id is encoded here. `query` goes in as it is, so callers encode what needs it,
  // as they do with the account key.
  const alerts = (type: string, query: string) =>
    `/frontapi/alerts/?type=${type}&uid=${encode(uid)}&${query}`;

  it('adds, finds duplicates of, lists and removes an alert of one device', async () => {
    const alert = 'coin=1&move=5&tty=24h&price=0';
    assert.deepEqual(await server.json(alerts('dupe_new', alert)), { dupe: 'false' });
    await server.json(alerts('add_new', alert));
    assert.deepEqual(await server.json(alerts('dupe_new', alert)), { dupe: 'true' });
    await server.json(alerts('add_new', 'coin=1&move=0&tty=price&price=150000'));

    const rows = await server.json<{ id: number; type: string; alert: string }[]>(
      alerts('select', 'coin=1'),
    );
    // `alert` gives back the `move` that was sent: 5 for the 24h alert and 0 for the price alert,
    // whose 150000 does not appear here. The rows come in the order they were added.
    assert.deepEqual(
      rows.map((r) => [r.type, Number(r.alert)]),
      [
        ['24h', 5],
        ['price', 0],
      ],
    );
    const all = await server.json<{ symbol: string }[]>(
      `/frontapi/alerts/?type=selectAll&uid=${encode(uid)}`,
    );
    // One row per alert, not per coin: two alerts on coin 1 list BTC twice.
    assert.deepEqual(
      all.map((r) => r.symbol),
      ['BTC', 'BTC'],
    );
    assert.deepEqual(await server.json('/frontapi/alerts/?type=selectAll&uid=another'), []);

    // Removal goes by the id of the alert's row, sent as `cid`, not by the coin.
    await server.json(alerts('removeN', `cid=${rows[0].id}`));
    assert.equal((await server.json<unknown[]>(alerts('select', 'coin=1'))).length, 1);
    assert.equal(
      (await server.get(alerts('add_new', 'coin=1&move=5&tty=weekly&price=0'))).status,
      400,
    );
  });

  it('keeps alerts to the device that owns them and refuses a device without a push id', async () => {
    // The answer holds the new alert's id, which the removals below need. A negative `move` is
    // accepted as well.
    const { id } = await server.json<{ id: number }>(
      alerts('add_new', 'coin=1&move=-5&tty=1h&price=100'),
    );
    // Some entries carry further parameters after the type, since the text is pasted straight into
    // the query. With two spellings of a missing id this makes six requests, each to be refused.
    for (const type of ['select&coin=1', 'selectAll', 'add_new&coin=1&move=5&tty=24h&price=0']) {
      for (const missing of ['undefined', 'null']) {
        const res = await server.get(`/frontapi/alerts/?type=${type}&uid=${missing}`);
        assert.equal(res.status, 400, `${type} with uid=${missing}`);
      }
    }
    // Removing another device's alert is not an error status; it answers "false" and leaves the
    // alert in place, as the count below confirms.
    assert.deepEqual(await server.json(`/frontapi/alerts/?type=removeN&uid=other&cid=${id}`), {
      done: 'false',
    });
    assert.equal((await server.json<unknown[]>(alerts('select', 'coin=1'))).length, 1);
    assert.deepEqual(await server.json(alerts('removeN', `cid=${id}`)), { done: 'true' });
  });

  it('follows and unfollows a coin for the device and account', async () => {
    // Encoded once here, so the key can be put into the queries below as it is.
    const key = encode(await signIn(server));
    const followed = () => server.json(alerts('is_followed', `coin=2&i=${key}`));
    assert.equal(await followed(), false);
    await server.json(alerts('add_follow', `i=${key}&coin=2`));
    assert.equal(await followed(), true);
    const list = await server.json<{ id: number; symbol: string }[]>(
      alerts('followings', `i=${key}`),
    );
    assert.deepEqual(
      list.map((f) => f.symbol),
      ['ETH'],
    );
    // The two removals differ by more than spelling: `removeFollow` takes the id of a row from the
    // list, while `remove_follow`, used further down, takes the coin and is sent without the
    // account key.
    await server.json(alerts('removeFollow', `id=${list[0].id}&i=${key}`));
    assert.equal(await followed(), false);

    await server.json(alerts('add_follow', `i=${key}&coin=2`));
    await server.json(alerts('remove_follow', 'coin=2'));
    assert.equal(await followed(), false);
    // A missing account is answered with 401, while a missing device id gets 400 in the next test.
    assert.equal((await server.get(alerts('add_follow', 'i=undefined&coin=2'))).status, 401);
  });

  it('keeps no follows for the text a client without a push device id sends as uid', async () => {
    const key = encode(await signIn(server));
    const writes = [
      'type=add_follow&coin=2',
      'type=remove_follow&coin=2',
      'type=removeFollow&id=1',
    ];
    for (const query of writes) {
      const res = await server.get(`/frontapi/alerts/?${query}&uid=undefined&i=${key}`);
      assert.equal(res.status, 400, query);
    }
    // Reads are not refused like the writes above; they answer what a device with no follows would
    // get.
    const reads: [string, unknown][] = [
      ['type=followings', []],
      ['type=is_followed&coin=2', false],
    ];
    for (const [query, empty] of reads) {
      assert.deepEqual(
        await server.json(`/frontapi/alerts/?${query}&uid=undefined&i=${key}`),
        empty,
        query,
      );
    }
  });
});

describe('profile', () => {
  // A 1x1 PNG.
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  type Profile = { username: string; dname: string; avatar: string };

  // Posts a multipart form. No content type is set, because fetch has to add the one that names
  // the form's boundary. The two branches exist because FormData takes a file name only together
  // with a Blob.
  const save = async (key: string, fields: [string, string | Blob, string?][]) => {
    const form = new FormData();
    for (const [name, value, filename] of fields) {
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, value, filename);
    }
    return fetch(`${server.url}/frontapi/lother/?t=upro&i=${encode(key)}`, {
      method: 'POST',
      body: form,
    });
  };
  const profile = (key: string) =>
    server.json<Profile>(`/frontapi/lother/?t=gpro&i=${encode(key)}`);

  it('saves the display name and the password, which then signs in', async () => {
    const key = await signIn(server);
    const before = await profile(key);
    assert.deepEqual([before.username, before.dname], [DEMO.username, 'Demo Trader']);

    const nameOnly = await save(key, [
      ['username', DEMO.username],
      ['dname', 'Élan Trader'],
      ['password', ''],
    ]);
    // Each part is answered separately, as text. An empty password means "leave it", so it reports
    // "false", and the old password still signs in below.
    assert.deepEqual(await nameOnly.json(), { dname: 'true', password: 'false', avatar: 'false' });
    assert.equal((await profile(key)).dname, 'Élan Trader');
    assert.equal(await signIn(server), key);

    const withPassword = await save(key, [
      ['username', DEMO.username],
      ['dname', 'Élan Trader'],
      ['password', 'a new secret'],
    ]);
    assert.equal(((await withPassword.json()) as { password: string }).password, 'true');
    // The old password stops working at once, while the new one leads to the same key, so the key
    // does not change with the password.
    assert.equal(await signIn(server), 'false');
    assert.equal(await signIn(server, DEMO.username, 'a new secret'), key);

    // Profile reads go to the same path but carry no password, so the filter keeps only the saves;
    // the last of them is the one with the new password.
    const [logged] = await server
      .json<{ body: Record<string, unknown> }[]>('/__test/requests?path=/frontapi/lother/')
      .then((log) => log.filter((r) => r.body && 'password' in r.body).slice(-1));
    assert.equal(logged.body['password'], '[not logged]');
  });

  it('stores a picture under a name of its own and serves it as it came', async () => {
    const key = await signIn(server);
    // The file name tries to climb out of its folder and holds a space and an accent, none of
    // which may reach the stored name.
    const answer = await save(key, [
      ['username', DEMO.username],
      ['dname', 'Demo Trader'],
      ['password', ''],
      ['avatar', new Blob([PNG], { type: 'image/png' }), '../../portrait é.png'],
    ]);
    assert.equal(((await answer.json()) as { avatar: string }).avatar, 'true');
    const { avatar } = await profile(key);
    // The stored name is 36 hex digits and hyphens plus the extension, with nothing of the name
    // that was sent.
    assert.match(avatar, /^[0-9a-f-]{36}\.png$/);

    const picture = await server.get(`/img/uimg/${avatar}`);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), PNG);

    const log = await server.json<{ body: Record<string, unknown> }[]>(
      '/__test/requests?path=/frontapi/lother/',
    );
    // The newest entry is the profile read above, so the upload is the one before it; another
    // request to this path in between would shift the index. The log keeps the bare file name and
    // the size instead of the content.
    assert.deepEqual(log.at(-2)!.body['avatar'], {
      filename: 'portrait é.png',
      type: 'image/png',
      size: PNG.length,
    });
  });

  it('keeps the stored picture when the file is not one', async () => {
    const key = await signIn(server);
    const { avatar } = await profile(key);
    // Both files claim to be PNG by type and by name, so only their content can give them away.
    const cases: [string, Blob][] = [
      ['text called a PNG', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/png' })],
      ['empty', new Blob([], { type: 'image/png' })],
    ];
    for (const [what, blob] of cases) {
      const answer = await save(key, [
        ['username', DEMO.username],
        ['dname', 'Demo Trader'],
        ['password', ''],
        ['avatar', blob, 'x.png'],
      ]);
      // Only the picture is turned down: the form is still answered as a whole, and the profile
      // keeps the avatar it had.
      assert.equal(((await answer.json()) as { avatar: string }).avatar, 'false', what);
      assert.equal((await profile(key)).avatar, avatar, what);
    }
  });

  it('refuses forms without an account and bodies that are not forms', async () => {
    const key = await signIn(server);
    assert.equal((await save('undefined', [['dname', 'x']])).status, 401);
    // `server.post` sends an object here, not a form, so even a valid key gets 400.
    assert.equal(
      (await server.post(`/frontapi/lother/?t=upro&i=${encode(key)}`, { dname: 'x' })).status,
      400,
    );
    // Reading a profile without an account answers an empty text, where saving one answers 401.
    assert.equal(await server.json('/frontapi/lother/?t=gpro&i=undefined'), '');
  });
});

describe('portfolio', () => {
  it('adds and deletes transactions, empty portfolios being null', async () => {
    const key = encode(await signIn(server));
    const holdings = () =>
      server.json<{ coins: { coin_id: number; amount: number }[] } | null>(
        `/frontapi/p_new/?t=gg&i=${key}&pn=3`,
      );
    assert.equal(await holdings(), null);

    await server.json(`/frontapi/p_new/?t=a&d=5&i=${key}&a=2&p=600.5&pn=3`);
    // A negative amount takes away from the holding: 2 - 0.5 leaves the 1.5 expected below, in one
    // row for the coin.
    await server.json(`/frontapi/p_new/?t=a&d=5&i=${key}&a=-0.5&p=700&pn=3`);
    assert.deepEqual(
      (await holdings())!.coins.map((c) => [c.coin_id, c.amount]),
      [[5, 1.5]],
    );

    const list = await server.json<{
      coins: { id: number; amount: number }[];
      coin: { id: number };
    }>(`/frontapi/p_new/?t=ss&i=${key}&n=5&pn=3`);
    assert.equal(list.coin.id, 5);
    // The default sort compares numbers as text, which works here because "-" comes before "2".
    assert.deepEqual(list.coins.map((t) => t.amount).sort(), [-0.5, 2]);
    for (const t of list.coins) await server.json(`/frontapi/p/?t=d&d=${t.id}&i=${key}`);
    // Once the last transaction is gone the portfolio is null again, not an object with an empty
    // list.
    assert.equal(await holdings(), null);
  });

  it("lists one coin's transactions of one portfolio and account, newest first", async () => {
    const key = encode(await signIn(server));
    // A second account, made through a provider sign-in with a fresh address, so its transactions
    // can be told from the demo account's.
    const other = encode(
      await authAs(server, 'google', {
        idToken: (await emulatorUser(server.emulator, { email: freshEmail('other') })).idToken,
      }),
    );
    const add = (i: string, d: number, a: number, pn: number) =>
      server.json(`/frontapi/p_new/?t=a&d=${d}&i=${i}&a=${a}&p=10&pn=${pn}`);
    // The amounts 1 to 5 each stand for one transaction. The third differs in portfolio, the
    // fourth in coin and the fifth in account, so a missing filter would show up as an extra
    // number in a list below.
    await add(key, 5, 1, 4);
    await add(key, 5, 2, 4);
    await add(key, 5, 3, 5);
    await add(key, 6, 4, 4);
    await add(other, 5, 5, 4);
    const amounts = async (i: string, pn: number) =>
      (
        await server.json<{ coins: { amount: number; add_date: string }[] }>(
          `/frontapi/p_new/?t=ss&i=${i}&n=5&pn=${pn}`,
        )
      ).coins.map((t) => t.amount);
    // 2 was added after 1 and comes first.
    assert.deepEqual(await amounts(key, 4), [2, 1]);
    assert.deepEqual(await amounts(key, 5), [3]);
    assert.deepEqual(await amounts(other, 4), [5]);
    // Someone else's transaction cannot be deleted with this key.
    const [theirs] = (
      await server.json<{ coins: { id: number }[] }>(`/frontapi/p_new/?t=ss&i=${other}&n=5&pn=4`)
    ).coins;
    // The id exists but belongs to the other account; the answer is "false", and the list read
    // afterwards is unchanged.
    assert.deepEqual(await server.json(`/frontapi/p/?t=d&d=${theirs.id}&i=${key}`), {
      done: 'false',
    });
    assert.deepEqual(await amounts(other, 4), [5]);
  });

  it('refuses transactions without an account or with values that are not numbers', async () => {
    const key = encode(await signIn(server));
    // Each row spoils one value of an otherwise good request. "1%2C000" arrives as "1,000", which
    // must be refused and not read as 1; portfolio 6 and coin 999999 are refused too.
    const cases: [string, number][] = [
      [`d=5&i=undefined&a=1&p=1&pn=1`, 401],
      [`d=5&i=${key}&a=one&p=1&pn=1`, 400],
      [`d=5&i=${key}&a=1&p=1%2C000&pn=1`, 400],
      [`d=5&i=${key}&a=1&p=1&pn=6`, 400],
      [`d=999999&i=${key}&a=1&p=1&pn=1`, 400],
    ];
    for (const [query, status] of cases) {
      assert.equal((await server.get(`/frontapi/p_new/?t=a&${query}`)).status, status, query);
    }
  });

  it('saves and clears exit targets', async () => {
    const key = encode(await signIn(server));
    const save = async (pt: string) =>
      (
        await server.post(`/frontapi/p_new/?t=portfolio_exit&i=${key}&pn=1`, { id: 'solana', pt })
      ).json();
    // Solana's row must be in the answer even when no target is set, or the lookup fails; having
    // no target reads as an empty text.
    const target = async () =>
      (
        await server.json<{ nameid: string; sp: unknown }[]>(
          `/frontapi/p_new/?t=portfolio_exit_get&i=${key}&pn=1`,
        )
      ).find((r) => r.nameid === 'solana')!.sp;
    assert.equal(await target(), '');
    assert.equal(await save('400'), true);
    // Sent as the text "400", the target comes back as a number.
    assert.equal(await target(), 400);
    // A value that is no number is answered with an empty text, and the target saved before stays
    // at 400.
    assert.equal(await save('not a price'), '');
    assert.equal(await target(), 400);
    // An empty text is not a bad value but the way to clear the target.
    assert.equal(await save(''), true);
    assert.equal(await target(), '');
  });
});

describe('comments and votes', () => {
  it('adds a comment to the list and toggles votes', async () => {
    const key = encode(await signIn(server));
    const res = await server.post(`/frontapi/lother/?t=acom&n=48004&l=en&i=${key}`, {
      c: '<b>hi</b>',
    });
    const list = (await res.json()) as { dname: string; comment: string }[];
    // Spreading the row into the expected value makes its other fields equal to themselves, so
    // only the name and the comment are compared. The markup comes back exactly as it was sent.
    assert.deepEqual(list[0], { ...list[0], dname: 'Demo Trader', comment: '<b>hi</b>' });
    assert.equal(
      (await server.post('/frontapi/lother/?t=acom&n=48004&l=en&i=undefined', { c: 'x' })).status,
      401,
    );

    const state = () => server.json(`/frontapi/lother/?t=isld&n=48004&i=${key}`);
    assert.equal(await state(), '');
    await server.json(`/frontapi/lother/?t=ld&ty=l&n=48004&i=${key}`);
    assert.deepEqual(await state(), { type: 'like' });
    // A dislike replaces the like, so an account holds one vote at a time.
    await server.json(`/frontapi/lother/?t=ld&ty=d&n=48004&i=${key}`);
    assert.deepEqual(await state(), { type: 'dlike' });
    // The same vote a second time takes it back, and the state is empty again.
    await server.json(`/frontapi/lother/?t=ld&ty=d&n=48004&i=${key}`);
    assert.equal(await state(), '');
  });
});
