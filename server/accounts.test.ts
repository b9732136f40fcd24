import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { TEST_TOKEN_PREFIX } from './routes/account';
import { DEMO, encode, signIn, useServer } from './testing';

const server = useServer();
beforeEach(() => server.control('reset'));

describe('query values', () => {
  it('arrive whole when they hold & = + / and spaces', async () => {
    const uid = 'dev&ice=1+2/3 4%';
    await server.get(`/frontapi/alerts/?type=selectAll&uid=${encode(uid)}`);
    const [logged] = await server.json<{ query: Record<string, string> }[]>(
      '/__test/requests?path=/frontapi/alerts/',
    );
    assert.deepEqual(logged.query, { type: 'selectAll', uid });
  });

  it('carry account keys with + / and = (which every key holds) only when encoded', async () => {
    const key = await signIn(server);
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
    const cases: [string, unknown, boolean][] = [
      ['post', { user: DEMO.username, password: DEMO.password }, true],
      ['post', { user: `${DEMO.username}@example.com`, password: DEMO.password }, true],
      ['post', { user: DEMO.username, password: 'wrong password' }, false],
      ['post', { user: 'nobody', password: DEMO.password }, false],
      ['post', {}, false],
      ['google', { idToken: 'undefined', name: 'A', email: 'a@example.com', user: 'g-1' }, false],
      ['google', { idToken: 'token', name: 'A', email: 'a@example.com', user: 'g-1' }, false],
      [
        'google',
        { idToken: TEST_TOKEN_PREFIX + 'g', name: 'A', email: 'a@example.com', user: 'g-1' },
        true,
      ],
      [
        'twitter',
        { idToken: TEST_TOKEN_PREFIX + 'x', name: 'A', email: 'undefined', user: 'undefined' },
        false,
      ],
      [
        'ios',
        {
          name: 'B',
          email: 'undefined',
          authorizationCode: 'c',
          identityToken: TEST_TOKEN_PREFIX + 'apple',
          user: 'apple-1',
        },
        true,
      ],
    ];
    for (const [platform, body, accepted] of cases) {
      const res = await server.post(`/frontapi/auth_v2/?platform=${platform}`, body);
      const { done } = (await res.json()) as { done: string };
      assert.equal(done !== 'false', accepted, `${platform} ${JSON.stringify(body)}`);
    }
    assert.equal((await server.post('/frontapi/auth_v2/?platform=other', {})).status, 400);
  });

  it('gives the same provider user the same account', async () => {
    const body = {
      idToken: TEST_TOKEN_PREFIX + '1',
      name: 'Ann',
      email: 'ann@example.com',
      user: 'fb-7',
    };
    const first = await (await server.post('/frontapi/auth_v2/?platform=facebook', body)).json();
    const second = await (
      await server.post('/frontapi/auth_v2/?platform=facebook', {
        ...body,
        idToken: TEST_TOKEN_PREFIX + '2',
      })
    ).json();
    assert.deepEqual(first, second);
  });

  it('closes an account, after which it cannot sign in', async () => {
    const key = await signIn(server);
    assert.deepEqual(await server.json(`/frontapi/p/?t=dd&i=${encode(key)}`), { done: 'true' });
    assert.equal(await signIn(server), 'false');
    assert.equal((await server.get(`/frontapi/p/?t=dd&i=${encode(key)}`)).status, 401);
  });
});

describe('alerts and follows', () => {
  const uid = 'push device+1';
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
    assert.deepEqual(
      all.map((r) => r.symbol),
      ['BTC', 'BTC'],
    );
    assert.deepEqual(await server.json('/frontapi/alerts/?type=selectAll&uid=another'), []);

    await server.json(alerts('removeN', `cid=${rows[0].id}`));
    assert.equal((await server.json<unknown[]>(alerts('select', 'coin=1'))).length, 1);
    assert.equal(
      (await server.get(alerts('add_new', 'coin=1&move=5&tty=weekly&price=0'))).status,
      400,
    );
  });

  it('keeps alerts to the device that owns them and refuses a device without a push id', async () => {
    const { id } = await server.json<{ id: number }>(
      alerts('add_new', 'coin=1&move=-5&tty=1h&price=100'),
    );
    for (const type of ['select&coin=1', 'selectAll', 'add_new&coin=1&move=5&tty=24h&price=0']) {
      for (const missing of ['undefined', 'null']) {
        const res = await server.get(`/frontapi/alerts/?type=${type}&uid=${missing}`);
        assert.equal(res.status, 400, `${type} with uid=${missing}`);
      }
    }
    assert.deepEqual(await server.json(`/frontapi/alerts/?type=removeN&uid=other&cid=${id}`), {
      done: 'false',
    });
    assert.equal((await server.json<unknown[]>(alerts('select', 'coin=1'))).length, 1);
    assert.deepEqual(await server.json(alerts('removeN', `cid=${id}`)), { done: 'true' });
  });

  it('follows and unfollows a coin for the device and account', async () => {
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
    await server.json(alerts('removeFollow', `id=${list[0].id}&i=${key}`));
    assert.equal(await followed(), false);

    await server.json(alerts('add_follow', `i=${key}&coin=2`));
    await server.json(alerts('remove_follow', 'coin=2'));
    assert.equal(await followed(), false);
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
    assert.deepEqual(await nameOnly.json(), { dname: 'true', password: 'false', avatar: 'false' });
    assert.equal((await profile(key)).dname, 'Élan Trader');
    assert.equal(await signIn(server), key);

    const withPassword = await save(key, [
      ['username', DEMO.username],
      ['dname', 'Élan Trader'],
      ['password', 'a new secret'],
    ]);
    assert.equal(((await withPassword.json()) as { password: string }).password, 'true');
    assert.equal(await signIn(server), 'false');
    assert.equal(await signIn(server, DEMO.username, 'a new secret'), key);

    const [logged] = await server
      .json<{ body: Record<string, unknown> }[]>('/__test/requests?path=/frontapi/lother/')
      .then((log) => log.filter((r) => r.body && 'password' in r.body).slice(-1));
    assert.equal(logged.body['password'], '[not logged]');
  });

  it('stores a picture under a name of its own and serves it as it came', async () => {
    const key = await signIn(server);
    const answer = await save(key, [
      ['username', DEMO.username],
      ['dname', 'Demo Trader'],
      ['password', ''],
      ['avatar', new Blob([PNG], { type: 'image/png' }), '../../portrait é.png'],
    ]);
    assert.equal(((await answer.json()) as { avatar: string }).avatar, 'true');
    const { avatar } = await profile(key);
    assert.match(avatar, /^[0-9a-f-]{36}\.png$/);

    const picture = await server.get(`/img/uimg/${avatar}`);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), PNG);

    const log = await server.json<{ body: Record<string, unknown> }[]>(
      '/__test/requests?path=/frontapi/lother/',
    );
    assert.deepEqual(log.at(-2)!.body['avatar'], {
      filename: 'portrait é.png',
      type: 'image/png',
      size: PNG.length,
    });
  });

  it('keeps the stored picture when the file is not one', async () => {
    const key = await signIn(server);
    const { avatar } = await profile(key);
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
      assert.equal(((await answer.json()) as { avatar: string }).avatar, 'false', what);
      assert.equal((await profile(key)).avatar, avatar, what);
    }
  });

  it('refuses forms without an account and bodies that are not forms', async () => {
    const key = await signIn(server);
    assert.equal((await save('undefined', [['dname', 'x']])).status, 401);
    assert.equal(
      (await server.post(`/frontapi/lother/?t=upro&i=${encode(key)}`, { dname: 'x' })).status,
      400,
    );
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
    assert.deepEqual(list.coins.map((t) => t.amount).sort(), [-0.5, 2]);
    for (const t of list.coins) await server.json(`/frontapi/p/?t=d&d=${t.id}&i=${key}`);
    assert.equal(await holdings(), null);
  });

  it("lists one coin's transactions of one portfolio and account, newest first", async () => {
    const key = encode(await signIn(server));
    const other = encode(
      await (
        await server.post('/frontapi/auth_v2/?platform=google', {
          idToken: TEST_TOKEN_PREFIX + 'other',
          user: 'g-other',
          email: 'other@example.com',
        })
      )
        .json()
        .then((a) => (a as { done: string }).done),
    );
    const add = (i: string, d: number, a: number, pn: number) =>
      server.json(`/frontapi/p_new/?t=a&d=${d}&i=${i}&a=${a}&p=10&pn=${pn}`);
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
    assert.deepEqual(await amounts(key, 4), [2, 1]);
    assert.deepEqual(await amounts(key, 5), [3]);
    assert.deepEqual(await amounts(other, 4), [5]);
    // Someone else's transaction cannot be deleted with this key.
    const [theirs] = (
      await server.json<{ coins: { id: number }[] }>(`/frontapi/p_new/?t=ss&i=${other}&n=5&pn=4`)
    ).coins;
    assert.deepEqual(await server.json(`/frontapi/p/?t=d&d=${theirs.id}&i=${key}`), {
      done: 'false',
    });
    assert.deepEqual(await amounts(other, 4), [5]);
  });

  it('refuses transactions without an account or with values that are not numbers', async () => {
    const key = encode(await signIn(server));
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
    const target = async () =>
      (
        await server.json<{ nameid: string; sp: unknown }[]>(
          `/frontapi/p_new/?t=portfolio_exit_get&i=${key}&pn=1`,
        )
      ).find((r) => r.nameid === 'solana')!.sp;
    assert.equal(await target(), '');
    assert.equal(await save('400'), true);
    assert.equal(await target(), 400);
    assert.equal(await save('not a price'), '');
    assert.equal(await target(), 400);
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
    assert.deepEqual(list[0], { ...list[0], dname: 'Demo Trader', comment: '<b>hi</b>' });
    assert.equal(
      (await server.post('/frontapi/lother/?t=acom&n=48004&l=en&i=undefined', { c: 'x' })).status,
      401,
    );

    const state = () => server.json(`/frontapi/lother/?t=isld&n=48004&i=${key}`);
    assert.equal(await state(), '');
    await server.json(`/frontapi/lother/?t=ld&ty=l&n=48004&i=${key}`);
    assert.deepEqual(await state(), { type: 'like' });
    await server.json(`/frontapi/lother/?t=ld&ty=d&n=48004&i=${key}`);
    assert.deepEqual(await state(), { type: 'dlike' });
    await server.json(`/frontapi/lother/?t=ld&ty=d&n=48004&i=${key}`);
    assert.equal(await state(), '');
  });
});
