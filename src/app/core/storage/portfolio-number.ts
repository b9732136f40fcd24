import { toNumber } from '../api/records';
import { readSetting, writeSetting } from './settings-store';

/** The five portfolios of an account. */
export const PORTFOLIO_NUMBERS = [1, 2, 3, 4, 5] as const;
export type PortfolioSlot = (typeof PORTFOLIO_NUMBERS)[number];

/** A value as one of the five portfolio numbers ("3" is 3), or null for anything else. */
export function portfolioSlotOf(value: unknown): PortfolioSlot | null {
  const n = toNumber(value);
  return PORTFOLIO_NUMBERS.find((slot) => slot === n) ?? null;
}

/**
 * The current portfolio as the Portfolio tab and the add-transaction modal start from it: the
 * stored one when it is one of the five; otherwise 1, which is then stored so both agree.
 */
export function currentPortfolioNumber(): PortfolioSlot {
  const stored = portfolioSlotOf(readSetting('portfolio_number'));
  if (stored) return stored;
  writeSetting('portfolio_number', '1');
  return 1;
}

/** Makes `n` the current portfolio for the screens built after this. */
export function storePortfolioNumber(n: PortfolioSlot): void {
  writeSetting('portfolio_number', String(n));
}
