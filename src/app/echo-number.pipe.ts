import { Pipe, PipeTransform } from '@angular/core';
import { echoNumber } from './core/format/number-format';

export { echoNumber2 } from './core/format/coin-number-format';

/** Prices with a precision that follows their size: `{{ price | echoNumber }}` → "1,235", "0.0123", "0?". */
@Pipe({ name: 'echoNumber' })
export class EchoNumberPipe implements PipeTransform {
  transform(value: unknown): string {
    return echoNumber(value);
  }
}
