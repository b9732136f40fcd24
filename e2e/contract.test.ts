/** The client's table of operations sent to the stand-in service: every answer has its documented form. */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startServer } from '../server/app';
import { demoAccount } from './harness';
import type { ApiRequest } from '../src/app/core/api/api-requests';
import { apiCases, CaseContext } from '../src/testing/api-cases';

/**
 * The before hook fills both variables, so test bodies can read them, but code that runs while the
 * tests are being registered cannot.
 */
let server: Awaited<ReturnType<typeof startServer>>;
let context: CaseContext;

/**
 * The status is checked before the body is read, so a failing operation is reported by method and
 * URL instead of as a JSON parse error. An answer that is not JSON still fails, because JSON.parse
 * throws.
 */
async function send(request: ApiRequest): Promise<unknown> {
  const res = await fetch(server.url + request.url, {
    method: request.method,
    headers: request.body === undefined ? undefined : { 'content-type': 'application/json' },
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
  });
  assert.equal(res.status, 200, `${request.method} ${request.url} answered ${res.status}`);
  return JSON.parse(await res.text());
}

before(async () => {
  // Port 0 asks the system for a free port, which is why requests are built from server.url.
  server = await startServer({ port: 0, testMode: true, quiet: true });
  const get = (url: string) => send({ method: 'GET', url });
  const coins = (await get('/frontapi/p/search/')) as { id: number; nameid: string }[];
  const bitcoin = coins.find((c) => c.nameid === 'bitcoin') ?? coins[0];
  const sectors = (await get('/frontapi/lother/?t=sectors&i=All')) as { name_id: string }[];
  const news = (await get('/frontapi/news_all/?lang=en&p=0')) as { id: number }[];
  const events = (await get('/frontapi/events/?do=home')) as { event_id: number }[];
  const demo = demoAccount();
  const signIn = (await send({
    method: 'POST',
    url: '/frontapi/auth_v2/?platform=post',
    body: { user: demo.username, password: demo.password },
  })) as { done: string };
  // A refusal arrives as the string "false", which is truthy, so it has to be compared by value.
  assert.notEqual(signIn.done, 'false', 'the demo account signs in');
  // The coin, sector, news and event ids come from live answers, so the built requests name
  // records the service has.
  context = {
    user: signIn.done,
    uid: 'contract-device',
    lang: null,
    coinId: bitcoin.id,
    nameid: bitcoin.nameid,
    tag: sectors[0].name_id,
    newsId: news[0].id,
    eventId: events[0].event_id,
    alertId: 1,
    followId: 1,
    transactionId: 1,
  };
});

after(() => server.close());

for (const testCase of apiCases) {
  // build(context) has to run inside the test body, since context is still unset when this loop
  // runs.
  test(`${testCase.op} answers in its documented form`, async () => {
    const answer = await send(testCase.build(context));
    assert.equal(testCase.answer(answer), null, JSON.stringify(answer)?.slice(0, 300));
  });
}
