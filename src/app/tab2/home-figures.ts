/** Gainer and loser tiles per card: a tablet row has room for twice as many. */
export function tileCount(isTablet: boolean): number {
  return isTablet ? 8 : 4;
}
