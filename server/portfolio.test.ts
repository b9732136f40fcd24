/*
 * Records transactions through the HTTP interface and checks the holdings the server derives from
 * them. Each table case signs in, adds its transactions one by one, then reads the portfolio
 * summary and the value chart, which must agree on the invested sum. The later tests read the demo
 * account's existing portfolios instead of writing to them.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { encode, signIn, useServer } from './testing';

const server = useServer();
// The table cases share portfolio 4, so each relies on this reset to start without the
// transactions of the case before.
beforeEach(() => server.control('reset'));

/**
 * `price` is the average cost and `price_last` the current price. `invested` and `now` are those
 * prices times the amount, rounded to two decimals; `wlp` is the gain or loss in percent.
 */
interface Holding {
  coin_id: number;
  amount: number;
  price: number;
  price_last: number;
  invested: number;
  now: number;
  wlp: number;
}

describe('holdings from transactions, on the average-cost rule', () => {
  // [amount, price] per transaction of coin 6 in portfolio 4, oldest first; then the holding's
  // amount and buy price (its average cost).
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
      'a partial sale takes coins out at the average cost',
      [
        [4, 100],
        [-1, 500],
      ],
      3,
      100,
    ],
    // 1 coin left at 100, then 2 at 400: (100 + 800) / 3; not the average of every buy (250).
    [
      'a re-buy after a sale averages into what is left',
      [
        [2, 100],
        [-1, 300],
        [2, 400],
      ],
      3,
      300,
    ],
    [
      'a sale of everything, then a buy at its own price',
      [
        [2, 100],
        [-2, 150],
        [1, 400],
      ],
      1,
      400,
    ],
    [
      'a sale of everything in fractions leaves nothing',
      [
        [0.3, 100],
        [-0.1, 120],
        [-0.2, 130],
      ],
      0,
      100,
    ],
    [
      'a gift at price 0 averages in at nothing',
      [
        [1, 100],
        [1, 0],
      ],
      2,
      50,
    ],
    ['a gift alone costs nothing', [[5, 0]], 5, 0],
  ];
  // Buys move the average and sales leave it alone: 1 at 100 and 3 at 200 give 700 / 4 = 175. The
  // fractions case needs rounding on the server, since 0.3 - 0.1 - 0.2 is a tiny negative number
  // in floating point, not 0.
  for (const [name, transactions, amount, price] of cases) {
    it(name, async () => {
      const key = encode(await signIn(server));
      // Awaited one at a time because the average depends on the order of buys and sales.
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
      // Multiplying by 10000 and dividing by 100 after rounding gives a percentage with two
      // decimals: 700 invested and 770 now is 10. A holding that cost nothing gets 0, which avoids
      // a division by zero.
      assert.equal(
        h.wlp,
        h.invested ? Math.round(((h.now - h.invested) / h.invested) * 10000) / 100 : 0,
      );
      assert.deepEqual(summary.total, { invested: h.invested, now: h.now });
      // The value chart's money-in line ends on the same figure.
      const chart = await server.json<{ i: [number, number][] }>(
        `/frontapi/p_new/?t=chart&i=${key}&pn=4`,
      );
      // Each chart entry is a pair with the value second, so this reads the value of the last
      // point.
      assert.equal(chart.i.at(-1)![1], h.invested);
    });
  }

  it("the demo's first portfolio holds a re-buy after a sale, at its average cost", async () => {
    const key = encode(await signIn(server));
    const { coins: held } = await server.json<{ coins: (Holding & { nameid: string })[] }>(
      `/frontapi/p_new/?t=gg&i=${key}&pn=1`,
    );
    const ethereum = held.find((h) => h.nameid === 'ethereum')!;
    const { coins: list } = await server.json<{ coins: { amount: number; price: number }[] }>(
      `/frontapi/p_new/?t=ss&i=${key}&n=${ethereum.coin_id}&pn=1`,
    );
    // Newest first: the re-buy, the sale, the first buy.
    const [rebuy, sale, buy] = list;
    assert.deepEqual([rebuy.amount, sale.amount, buy.amount], [1.5, -2, 4]);
    // Of the 4 coins first bought, 2 remain after the sale and keep their price; the re-buy adds
    // 1.5, making 3.5. The sale's own price plays no part.
    const averageCost = (2 * buy.price + 1.5 * rebuy.price) / 3.5;
    // The tolerance is relative, one millionth of the cost, so it works at any price level.
    assert.ok(Math.abs(ethereum.price - averageCost) < 1e-6 * averageCost, `${ethereum.price}`);
    assert.equal(ethereum.amount, 3.5);
  });

  it('a portfolio without transactions is null', async () => {
    const key = encode(await signIn(server));
    assert.equal(await server.json(`/frontapi/p_new/?t=gg&i=${key}&pn=3`), null);
  });
});
