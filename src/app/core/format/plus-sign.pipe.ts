import { Pipe, PipeTransform } from '@angular/core';

import { withPlus } from '../../tab2/home-figures';

/** `{{ coin.percent_change_24h | plusSign }}`: "5.2" → "+5.2"; signed texts stay as they are. */
@Pipe({ name: 'plusSign' })
export class PlusSignPipe implements PipeTransform {
  transform(change: unknown): string {
    return withPlus(change);
  }
}
