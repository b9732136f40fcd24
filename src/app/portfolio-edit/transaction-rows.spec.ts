/*
 * Checks how a raw service answer becomes table lines: first the figures and the dot of a row,
 * then which answers yield a list, a coin, both or neither. Plain objects stand in for answers, so
 * nothing has to be mocked.
 */
import type { PortfolioTransaction } from '../core/api/portfolio-answers';
import { coinOf, transactionRows, transactionsOf } from './transaction-rows';

const tx = (id: number, amount: unknown, price: unknown): PortfolioTransaction =>
  ({ id, amount, price, add_date: '2026-12-31 18:04:00' }) as PortfolioTransaction;

describe('transactionRows', () => {
  // The cost uses the absolute amount: a sale of -0.5 at 40000 costs 20000, while the shown amount
  // stays negative. Figures sent as text are converted, so '0.25' at '100' gives 25.
  it.each<[unknown, unknown, number, number, 'positive' | 'negative' | null]>([
    [-0.5, 40000, -0.5, 20000, 'negative'],
    [1200, 2, 1200, 2400, 'positive'],
    ['0.25', '100', 0.25, 25, 'positive'],
    [0, 10, 0, 0, null],
  ])('amount %j at %j', (amount, price, shownAmount, cost, dot) => {
    const [row] = transactionRows([tx(7, amount, price)]);
    expect(row).toEqual({
      id: 7,
      add_date: '2026-12-31 18:04:00',
      price: Number(price),
      cost,
      amount: shownAmount,
      dot,
    });
  });

  it('keeps the order of the answer', () => {
    expect(transactionRows([tx(3, 1, 1), tx(1, 1, 1), tx(2, 1, 1)]).map((r) => r.id)).toEqual([
      3, 1, 2,
    ]);
  });
});

describe('reading an answer', () => {
  const coin = { id: 1, nameid: 'bitcoin', name: 'Bitcoin', symbol: 'BTC', price_last: 5 };
  // List and coin are read independently, so a bad `coins` still leaves the coin usable. An empty
  // list counts 0, unlike null.
  it.each<[string, unknown, number | null, boolean]>([
    ['a list', { coins: [tx(1, 1, 1)], coin }, 1, true],
    ['an empty list', { coins: [], coin }, 0, true],
    ['null', null, null, false],
    ['the empty text', '', null, false],
    ['a list without its coin', { coins: [tx(1, 1, 1)] }, 1, false],
    ['coins that are not a list', { coins: 'none', coin }, null, true],
  ])('%s', (_name, answer, count, hasCoin) => {
    expect(transactionsOf(answer)?.length ?? null).toBe(count);
    expect(coinOf(answer) !== null).toBe(hasCoin);
  });
});
