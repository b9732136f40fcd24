import { Pipe, PipeTransform } from '@angular/core';

import { toNumber } from '../api/records';
import { echoNumber } from './number-format';

/**
 * The move cell of an alert row: "+5%" above 0, "-2.5%" below, null (no cell) at 0 or for a move
 * that does not read as a number. The move is shown as the service sent it. A price alert has no
 * move: given its price above 0, the cell shows that price ("$120,000") rather than nothing.
 */
export function alertMoveText(alert: unknown, price?: unknown): string | null {
  const move = toNumber(alert);
  if (!Number.isFinite(move) || move === 0) {
    const target = toNumber(price);
    return Number.isFinite(target) && target > 0 ? '$' + echoNumber(target) : null;
  }
  const sent = String(alert).trim().replace(/^\+/, '');
  return move > 0 ? `+${sent}%` : `${sent}%`;
}

/** `{{ row.alert | alertMove: row.price }}` → "+5%", "-2.5%", "$120,000" or null. */
@Pipe({ name: 'alertMove' })
export class AlertMovePipe implements PipeTransform {
  transform(alert: unknown, price?: unknown): string | null {
    return alertMoveText(alert, price);
  }
}
