import { Pipe, PipeTransform } from '@angular/core';

import { isPositive } from '../api/records';
import {
  digitsText,
  dollarsText,
  monthYearText,
  percentText,
  usdAsSent,
  usdPriceText,
  usdText,
  withPlus,
} from './figure-format';

/** `{{ price | usd: '1.2-8' }}` → "$0.12345679"; an unreadable amount shows as nothing. */
@Pipe({ name: 'usd' })
export class UsdPipe implements PipeTransform {
  transform(value: unknown, digits = '1.2-8'): string {
    return usdText(value, digits);
  }
}

/**
 * `{{ price | usdPrice: '1.0-0' }}` → "$1,234", but "$2.36" and "$0.3422": a price above 0 never
 * shows as "$0" or with fewer than three significant digits. An unreadable price shows as nothing.
 */
@Pipe({ name: 'usdPrice' })
export class UsdPricePipe implements PipeTransform {
  transform(value: unknown, digits = '1.2-8'): string {
    return usdPriceText(value, digits);
  }
}

/** `{{ cost | dollars }}` → "$1,235", "-$0.5000": the shared price precision, the minus first. */
@Pipe({ name: 'dollars' })
export class DollarsPipe implements PipeTransform {
  transform(value: unknown): string {
    return dollarsText(value);
  }
}

/** `{{ price | usdAsSent }}` → "$0.000123" as the service sent it; an unreadable amount shows as nothing. */
@Pipe({ name: 'usdAsSent' })
export class UsdAsSentPipe implements PipeTransform {
  transform(value: unknown): string {
    return usdAsSent(value);
  }
}

/** `{{ change | plusSign }}`: "5.2" → "+5.2"; signed texts stay as they are. */
@Pipe({ name: 'plusSign' })
export class PlusSignPipe implements PipeTransform {
  transform(change: unknown): string {
    return withPlus(change);
  }
}

/** `{{ change | percentText }}` → "-1.5%" as received; `{{ change | percentText: '1.2-2' }}` → "3.14%". */
@Pipe({ name: 'percentText' })
export class PercentTextPipe implements PipeTransform {
  transform(value: unknown, digits?: string): string {
    return percentText(value, digits);
  }
}

/** `{{ supply | digits: '1.0-0' }}` → "21,000,000"; an unreadable figure shows as nothing. */
@Pipe({ name: 'digits' })
export class DigitsPipe implements PipeTransform {
  transform(value: unknown, digits = '1.0-2'): string {
    return digitsText(value, digits);
  }
}

/** `{{ ath_date | monthYear }}` → "11.2021". */
@Pipe({ name: 'monthYear' })
export class MonthYearPipe implements PipeTransform {
  transform(value: unknown): string {
    return monthYearText(value);
  }
}

/** The sparkline's colour word: "up" above 0, "down" otherwise (0 included). */
@Pipe({ name: 'trend' })
export class TrendPipe implements PipeTransform {
  transform(change: unknown): 'up' | 'down' {
    return isPositive(change) ? 'up' : 'down';
  }
}
