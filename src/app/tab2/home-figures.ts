import { toNumber } from '../core/api/records';

/** Gainer and loser tiles per card: a tablet row has room for twice as many. */
export function tileCount(isTablet: boolean): number {
  return isTablet ? 8 : 4;
}

/** Whether a news row is an outside link (type 11, as a number or numeric text). */
export function isLinkNews(type: unknown): boolean {
  return toNumber(type) === 11;
}
