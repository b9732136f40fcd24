import { isSet, toNumber } from '../../core/api/records';
import { echoNumber } from '../../core/format/number-format';
import { shortMonthYearText } from '../coin-figures';
import type { CoinDetail } from '../../core/api/records';
import type { IcoRecord, MonthlyRow } from '../../core/api/coin-answers';

/**
 * The Overview cards' own rules: which cards show, the monthly table's cells and the ICO multiples.
 */

export const MONTH_KEYS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];
export const MONTH_LABELS = [
  'main.Jan',
  'main.Feb',
  'main.Mar',
  'main.Apr',
  'main.May',
  'main.Jun',
  'main.Jul',
  'main.Aug',
  'main.Sep',
  'main.Oct',
  'main.Nov',
  'main.Dec',
];

export type Mark = 'pluse-perf' | 'minus-perf' | '';

export interface MonthCell {
  /** The month's change as sent; null for a month without data. */
  percent: string | null;
  mark: Mark;
}

export interface MonthlyLine {
  /** The year of the first month with data; null for a row without any. */
  year: string | null;
  cells: MonthCell[];
}

/** A monthly row as table cells: a month with data is a gain above 0 and a loss otherwise. */
export function monthlyLine(row: MonthlyRow | null | undefined): MonthlyLine {
  const months = row && typeof row === 'object' ? row : {};
  let year: string | null = null;
  const cells = MONTH_KEYS.map((key): MonthCell => {
    const month = (months as MonthlyRow)[key];
    if (!month || typeof month !== 'object') return { percent: null, mark: '' };
    year ??= String(month.year ?? '');
    return {
      percent: String(month.percent ?? ''),
      mark: toNumber(month.percent) > 0 ? 'pluse-perf' : 'minus-perf',
    };
  });
  return { year, cells };
}

/** The ICO card shows with a set answer whose price is set. */
export function showsIco(ico: unknown): ico is IcoRecord {
  return isSet(ico) && typeof ico === 'object' && isSet((ico as IcoRecord)['ICO Price']);
}

export interface IcoLine {
  /** "NOW", "ATH" or "ATL". */
  period: string;
  /** Its month: "Mar 2024", in the all-time bar's form; empty when the date is missing. */
  month: string;
  multiple: string;
  forHundred: string;
  mark: Mark;
}

/**
 * The ROI rows against the ICO price as shown (already rounded): now, the all-time high and the
 * all-time low. A multiple above 1 is a gain, below 1 a loss.
 */
export function icoLines(
  ico: IcoRecord,
  coin: Pick<CoinDetail, 'price_last' | 'ath' | 'atw'>,
  dates: { now?: Date; ath?: number; atl?: number },
): IcoLine[] {
  const price = toNumber(ico['ICO Price']);
  const line = (period: string, when: Date | number | undefined, value: unknown): IcoLine => {
    const v = toNumber(value);
    const ratio = v / price;
    return {
      period,
      month: when === undefined ? '' : shortMonthYearText(new Date(when).getTime()),
      multiple: `x${echoNumber(ratio)}`,
      forHundred: `$${echoNumber(100 * ratio)}`,
      mark: v > price ? 'pluse-perf' : v < price ? 'minus-perf' : '',
    };
  };
  return [
    line('NOW', dates.now, coin.price_last),
    line('ATH', dates.ath, coin.ath),
    line('ATL', dates.atl, coin.atw),
  ];
}
