import { Pipe, PipeTransform } from '@angular/core';

import { toNumber } from '../api/records';

/**
 * The move cell of an alert row: "+5%" above 0, "-2.5%" below, null (no cell) at 0 or for a move
 * that does not read as a number. The move is shown as the service sent it.
 */
export function alertMoveText(alert: unknown): string | null {
  const move = toNumber(alert);
  if (!Number.isFinite(move) || move === 0) return null;
  const sent = String(alert).trim().replace(/^\+/, '');
  return move > 0 ? `+${sent}%` : `${sent}%`;
}

@Pipe({ name: 'alertMove' })
export class AlertMovePipe implements PipeTransform {
  transform(alert: unknown): string | null {
    return alertMoveText(alert);
  }
}
