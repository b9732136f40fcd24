/*
 * These tests drive an HTTP server from outside: they set overrides through its control requests,
 * then check what ordinary requests get back. The first group shares one server, so state from one
 * test would reach the next if it were not reset between them. The other two groups start servers
 * on temporary directories to check how app files, deep links and an app directory without an
 * index page are answered.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';
import { MALFORMED_BODY } from './test-control';
import { encode, signIn, useServer } from './testing';

describe('test control surface', () => {
  const server = useServer();
  // Overrides and the request log live in the shared server, so each test starts from a reset.
  // Returning the promise makes the runner wait for it.
  beforeEach(() => server.control('reset'));

  it('makes matching requests fail, come back malformed or answer a given body', async () => {
    await server.control('override', { path: '/frontapi/global/', mode: 'error' });
    // This override and the later one for the same path differ only in `query`, and both must stay
    // in force: i=fiat gets the 503 while i=algos gets the list.
    await server.control('override', {
      path: '/frontapi/coin/',
      query: { i: 'fiat' },
      mode: 'error',
      status: 503,
      body: { down: true },
    });
    await server.control('override', { path: '/frontapi/get_home_top/', mode: 'malformed' });
    await server.control('override', {
      path: '/frontapi/coin/',
      query: { i: 'algos' },
      mode: 'respond',
      body: [{ nameid: 'x', name: 'X' }],
    });

    const cases: [string, number, string][] = [
      ['/frontapi/global/', 500, 'Internal Server Error'],
      ['/frontapi/coin/?i=fiat', 503, '{"down":true}'],
      ['/frontapi/get_home_top/', 200, MALFORMED_BODY],
      ['/frontapi/coin/?i=algos', 200, '[{"nameid":"x","name":"X"}]'],
    ];
    for (const [url, status, body] of cases) {
      const res = await server.get(url);
      assert.equal(res.status, status, url);
      assert.equal(await res.text(), body, url);
    }
    // The malformed answer has status 200, so the failure shows only when the body is parsed. This
    // is also the second use of that override: without `times` it does not run out.
    await assert.rejects(server.json('/frontapi/get_home_top/'), SyntaxError);
    // Other values of the dispatching key are untouched.
    assert.equal((await server.get('/frontapi/coin/?i=tags&n=1')).status, 200);
  });

  it('counts uses with times, and reset drops what is left', async () => {
    await server.control('override', { path: '/frontapi/global/', mode: 'error', times: 2 });
    const statuses = [];
    // The requests go one after another, so the order of the statuses is certain: two uses give
    // 500, and the third request reaches the normal answer.
    for (let i = 0; i < 3; i++) statuses.push((await server.get('/frontapi/global/')).status);
    assert.deepEqual(statuses, [500, 500, 200]);

    await server.control('override', { path: '/frontapi/global/', mode: 'error' });
    await server.control('reset');
    assert.equal((await server.get('/frontapi/global/')).status, 200);
  });

  it('leaves a hanging request unanswered until the client gives up', async () => {
    await server.control('override', {
      path: '/frontapi/events/',
      query: { do: 'home' },
      mode: 'hang',
    });
    // fetch resolves once the response headers arrive, so the rejection shows that not even those
    // came within 300 ms. Checking the name tells a timeout from a refused connection, which would
    // also reject.
    await assert.rejects(
      fetch(server.url + '/frontapi/events/?do=home', { signal: AbortSignal.timeout(300) }),
      {
        name: 'TimeoutError',
      },
    );
    assert.equal((await server.get('/frontapi/events/?do=all')).status, 200);
  });

  it('refuses malformed overrides', async () => {
    // One body lacks the path, one has an unknown mode, and one asks for zero uses.
    for (const body of [
      { mode: 'error' },
      { path: '/x', mode: 'explode' },
      { path: '/x', mode: 'error', times: 0 },
    ]) {
      assert.equal((await server.post('/__test/override', body)).status, 400, JSON.stringify(body));
    }
  });

  it('logs every request since the reset, newest last, with its query and body', async () => {
    await server.get('/frontapi/global/');
    await server.get('/img/bitcoin.png');
    await server.post('/frontapi/auth_v2/?platform=post', { user: 'a', password: 'b' });
    const all =
      await server.json<
        { method: string; path: string; url: string; query: object; body: unknown }[]
      >('/__test/requests');
    // The exact list also shows that control requests, such as the reset before the test and this
    // read of the log, are not logged themselves.
    assert.deepEqual(
      all.map((r) => r.path),
      ['/frontapi/global/', '/img/bitcoin.png', '/frontapi/auth_v2/'],
    );
    // Spreading the logged entry into the expected value makes fields not named here equal to
    // themselves, so just these four are compared.
    assert.deepEqual(all[2], {
      ...all[2],
      method: 'POST',
      url: '/frontapi/auth_v2/?platform=post',
      query: { platform: 'post' },
      body: { user: 'a', password: 'b' },
    });
    assert.equal(
      (await server.json<unknown[]>('/__test/requests?path=/img/bitcoin.png')).length,
      1,
    );
    await server.control('reset');
    assert.deepEqual(await server.json('/__test/requests'), []);
  });

  it('resets what the app wrote', async () => {
    const key = encode(await signIn(server));
    await server.json(`/frontapi/p_new/?t=a&d=5&i=${key}&a=1&p=1&pn=4`);
    await server.control('reset');
    // The read after the reset uses a key from a new sign-in, and null means the entry written
    // under pn=4 is gone.
    const fresh = encode(await signIn(server));
    assert.equal(await server.json(`/frontapi/p_new/?t=gg&i=${fresh}&pn=4`), null);
    assert.notEqual(fresh, key, 'keys of the old state are gone');
  });

  it('sends CORS headers on every answer and answers preflights', async () => {
    // Failed answers are included because a browser hides a cross-origin response without this
    // header, even its status, from the page.
    for (const url of [
      '/frontapi/global/',
      '/img/bitcoin.png',
      '/no/such/file.js',
      '/frontapi/none/',
    ]) {
      assert.equal((await server.get(url)).headers.get('access-control-allow-origin'), '*', url);
    }
    // A cross-origin POST with a JSON content type makes a browser ask first, so the preflight
    // must allow that header by name.
    const preflight = await fetch(server.url + '/frontapi/auth_v2/?platform=post', {
      method: 'OPTIONS',
      headers: {
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /content-type/);
  });
});

describe('outside test mode', () => {
  // The directory is made in the group's body, not in a hook, because `useServer` takes its path
  // right here.
  const dir = mkdtempSync(path.join(tmpdir(), 'standin-app-'));
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dir, 'main.js'), 'console.log(1)');
  after(() => rmSync(dir, { recursive: true, force: true }));
  const server = useServer({ testMode: false, appDir: dir });

  it('has no control surface', async () => {
    assert.equal((await server.post('/__test/reset')).status, 404);
    assert.equal((await server.get('/__test/requests')).status, 404);
  });

  it('serves the app, with deep links falling back to its index page', async () => {
    for (const url of ['/', '/tabs/tab1', '/coin/bitcoin', '/tabs/tab6?segment=news']) {
      const res = await server.get(url);
      assert.equal(await res.text(), '<!doctype html><title>app</title>', url);
    }
    assert.equal(await (await server.get('/main.js')).text(), 'console.log(1)');
    // A missing script must not fall back to the index page, or the browser would try to run HTML
    // as JavaScript. An unknown API path likewise gets a JSON 404.
    assert.equal((await server.get('/missing.js')).status, 404);
    const api = await server.get('/frontapi/nothing/');
    assert.equal(api.status, 404);
    assert.match(api.headers.get('content-type') ?? '', /json/);
  });
});

describe('before the app is built', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'standin-empty-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  // The directory stays empty, so there is no index page to serve, yet the start page still
  // answers 200 with a hint.
  const server = useServer({ appDir: dir });

  it('says so on the start page', async () => {
    const res = await server.get('/');
    assert.equal(res.status, 200);
    assert.match(await res.text(), /build/i);
  });
});
