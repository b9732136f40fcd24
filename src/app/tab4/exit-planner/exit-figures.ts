import { toNumber } from '../../core/api/records';
import { NO_FIGURE } from '../portfolio-figures';

/** The exit planner's three read-only figures of one row. */
export interface ExitFigures {
  multiple: string;
  percent: string;
  target: string;
}

export const NO_EXIT_FIGURES: ExitFigures = { multiple: '', percent: '', target: '' };

/**
 * A target price against the buy price: "5.00x", "500.00%" and the holding at the target, "$50000"
 * (whole dollars, no separators). A buy price of 0 gives no multiple.
 */
export function exitFigures(targetPrice: number, price: unknown, amount: unknown): ExitFigures {
  const buy = toNumber(price);
  const multiple = buy ? targetPrice / buy : NaN;
  const worth = targetPrice * toNumber(amount);
  return {
    multiple: Number.isFinite(multiple) ? multiple.toFixed(2) + 'x' : NO_FIGURE,
    percent: Number.isFinite(multiple) ? (multiple * 100).toFixed(2) + '%' : NO_FIGURE,
    target: Number.isFinite(worth) ? '$' + Math.round(worth) : '',
  };
}

/** The stored target price, or null while none is set (empty, 0 or unreadable). */
export function storedTargetPrice(sp: unknown): number | null {
  const n = toNumber(sp);
  return n && Number.isFinite(n) ? n : null;
}

/** What the target-price field starts with: the stored price as it came, empty while none is set. */
export function targetFieldText(sp: unknown): string {
  return storedTargetPrice(sp) === null ? '' : String(sp);
}

/** A typed target price as a number: the empty field counts 0, text that is no number is NaN. */
export function typedTargetPrice(text: string): number {
  return text.trim() === '' ? 0 : Number(text);
}

/** The figures of a row as loaded: empty while no target is stored (empty or 0). */
export function loadedExitFigures(row: {
  sp?: unknown;
  target?: unknown;
  price: unknown;
  amount: unknown;
}): ExitFigures {
  const sp = storedTargetPrice(row.sp);
  if (sp === null) return NO_EXIT_FIGURES;
  const figures = exitFigures(sp, row.price, row.amount);
  const target = toNumber(row.target);
  return { ...figures, target: target && Number.isFinite(target) ? '$' + Math.round(target) : '' };
}

/** The figures while typing: the field's text read as a number, empty as 0; other text shows nothing. */
export function typedExitFigures(text: string, price: unknown, amount: unknown): ExitFigures {
  const v = typedTargetPrice(text);
  if (!Number.isFinite(v)) return NO_EXIT_FIGURES;
  return exitFigures(v, price, amount);
}

/** Whether a typed target may be saved: empty (clears it) or a number of 0 and more. */
export function savableTarget(text: string): boolean {
  const v = typedTargetPrice(text);
  return Number.isFinite(v) && v >= 0;
}

/** The sum of the rows' stored targets; missing or unreadable ones count 0. */
export function targetSum(rows: readonly { target?: unknown }[]): number {
  return rows.reduce((sum, row) => {
    const x = toNumber(row.target);
    return Number.isFinite(x) ? sum + x : sum;
  }, 0);
}

/**
 * The sum of the targets with what is being typed: a row with a typed price counts that price times
 * its amount in place of its stored target.
 */
export function plannedTotal(
  rows: readonly { nameid: string; amount: unknown; target?: unknown }[],
  typed: ReadonlyMap<string, string>,
): number {
  return targetSum(
    rows.map((row) => {
      const text = typed.get(row.nameid);
      if (text === undefined) return row;
      return { target: typedTargetPrice(text) * toNumber(row.amount) };
    }),
  );
}
