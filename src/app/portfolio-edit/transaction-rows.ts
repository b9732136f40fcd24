import type { PortfolioTransaction, PortfolioTransactionList } from '../core/api/portfolio-answers';
import { type CoinDetail, toNumber } from '../core/api/records';

/** One line of a coin's transaction list, its figures ready for the pipes. */
export interface TransactionRow {
  id: number;
  add_date: string;
  price: number;
  /** What the coins cost: the absolute amount times the price. */
  cost: number;
  amount: number;
  /** The dot before the date: a buy, a sale, or none for an amount of 0. */
  dot: 'positive' | 'negative' | null;
}

/** The list of an answer: its `coins` when the answer is a list record, else nothing. */
export function transactionsOf(answer: unknown): PortfolioTransaction[] | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const coins = (answer as { coins?: unknown }).coins;
  return Array.isArray(coins)
    ? coins.filter((t): t is PortfolioTransaction => typeof t === 'object' && t !== null)
    : null;
}

/** The coin record of an answer, when it carries one with an id. */
export function coinOf(answer: unknown): CoinDetail | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const coin = (answer as Partial<PortfolioTransactionList>).coin;
  return typeof coin === 'object' && coin !== null && coin.id !== undefined ? coin : null;
}

export function transactionRows(transactions: readonly PortfolioTransaction[]): TransactionRow[] {
  return transactions.map((t) => {
    const amount = toNumber(t.amount);
    const price = toNumber(t.price);
    return {
      id: t.id,
      add_date: t.add_date,
      price,
      cost: Math.abs(amount) * price,
      amount,
      dot: amount > 0 ? 'positive' : amount < 0 ? 'negative' : null,
    };
  });
}
