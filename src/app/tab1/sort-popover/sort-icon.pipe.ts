import { Pipe, PipeTransform } from '@angular/core';

import { SortIcon, SortKey, SortState, sortIcon } from '../../core/ui/coin-sort';

/** `{{ state | sortIcon: key }}`: the arrow of one popover entry. */
@Pipe({ name: 'sortIcon' })
export class SortIconPipe implements PipeTransform {
  transform(state: SortState, key: SortKey): SortIcon {
    return sortIcon(state, key);
  }
}
