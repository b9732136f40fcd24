import { Pipe, PipeTransform } from '@angular/core';

import { isPositive } from '../api/records';

/** The style class of a signed figure: `positive` above 0, `negative` otherwise (0 included). */
@Pipe({ name: 'signClass' })
export class SignClassPipe implements PipeTransform {
  transform(value: unknown): 'positive' | 'negative' {
    return isPositive(value) ? 'positive' : 'negative';
  }
}
