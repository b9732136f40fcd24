import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { encode, signIn, useServer } from './testing';

const server = useServer();
beforeEach(() => server.control('reset'));

interface Holding {
  coin_id: number;
  amount: number;
  price: number;
  price_last: number;
  invested: number;
  now: number;
  wlp: number;
}

describe('holdings from transactions', () => {
  // [amount, price] per transaction of coin 6 in portfolio 4; then the holding's amount and buy price.
  const cases: [string, [number, number][], number, number][] = [
    ['one buy', [[2, 100]], 2, 100],
    [
      'two buys average by amount',
      [
        [1, 100],
        [3, 200],
      ],
      4,
      175,
    ],
    [
      'a partial sale keeps the buy price',
      [
        [4, 100],
        [-1, 500],
      ],
      3,
      100,
    ],
    [
      'a re-buy after a sale averages all buys',
      [
        [2, 100],
        [-1, 300],
        [2, 400],
      ],
      3,
      250,
    ],
  ];
  for (const [name, transactions, amount, price] of cases) {
    it(name, async () => {
      const key = encode(await signIn(server));
      for (const [a, p] of transactions)
        await server.json(`/frontapi/p_new/?t=a&d=6&i=${key}&a=${a}&p=${p}&pn=4`);
      const summary = await server.json<{
        coins: Holding[];
        total: { invested: number; now: number };
      }>(`/frontapi/p_new/?t=gg&i=${key}&pn=4`);
      const [h] = summary.coins;
      assert.equal(h.amount, amount);
      assert.equal(h.price, price);
      assert.equal(h.invested, Math.round(price * amount * 100) / 100);
      assert.equal(h.now, Math.round(h.price_last * amount * 100) / 100);
      assert.equal(h.wlp, Math.round(((h.now - h.invested) / h.invested) * 10000) / 100);
      assert.deepEqual(summary.total, { invested: h.invested, now: h.now });
    });
  }

  it('a portfolio without transactions is null', async () => {
    const key = encode(await signIn(server));
    assert.equal(await server.json(`/frontapi/p_new/?t=gg&i=${key}&pn=3`), null);
  });
});
