import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { numberWithSuffix, suffixFromDictionary } from './number-format';

/**
 * Large amounts scaled by powers of 1000 with the language's suffix: `{{ cap | numberSuffix: 2 }}` → "1.23m".
 * Values it cannot scale come back unchanged, so it never prints "NaN".
 */
@Pipe({ name: 'numberSuffix' })
export class NumberSuffixPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private readonly lookup = (key: string): string => String(this.translate.instant(key) ?? '');

  transform<T>(value: T, decimals?: number | null): T | string {
    return numberWithSuffix(value, decimals, (exponent) =>
      suffixFromDictionary(exponent, this.lookup),
    );
  }
}
