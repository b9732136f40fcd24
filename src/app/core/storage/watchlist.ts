import type { AppDatabase } from './app-database';

/**
 * The local watchlist: the coin page's star writes it, the Watchlist tab reads and prunes it. Kept
 * apart from the database opening so that the screens that use it carry it, not the start-up.
 */

/** Adds the coin only when no row holds it yet, so a double tap on the star cannot store it twice. */
export const insertWatchlistCoin =
  'INSERT INTO watchlist (coinid) SELECT ? WHERE NOT EXISTS (SELECT 1 FROM watchlist WHERE coinid = ?);';
export const deleteWatchlistCoin = 'DELETE FROM watchlist WHERE coinid = ?;';
export const selectWatchlistCoin = 'SELECT id FROM watchlist WHERE coinid = ? LIMIT 1;';
export const selectWatchlistCoinIds = 'SELECT coinid FROM watchlist ORDER BY coinid ASC;';

/**
 * The coin id the watchlist stores: the record's numeric `id` as an integer, or null for an id that
 * does not read as one (such a record is never written).
 */
export function watchlistCoinId(coin: { id?: unknown } | null | undefined): number | null {
  const id = typeof coin?.id === 'string' && coin.id.trim() !== '' ? Number(coin.id) : coin?.id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** Stars a coin; answers 1 when a row was added, 0 when the coin was already in the watchlist. */
export function addToWatchlist(db: AppDatabase, coinId: number): Promise<number> {
  return db.run(insertWatchlistCoin, [coinId, coinId]);
}

/** Removes every row of the coin; answers how many there were. */
export function removeFromWatchlist(db: AppDatabase, coinId: number): Promise<number> {
  return db.run(deleteWatchlistCoin, [coinId]);
}

export async function isWatched(db: AppDatabase, coinId: number): Promise<boolean> {
  return (await db.query(selectWatchlistCoin, [coinId])).length > 0;
}

/** The starred coins' ids, smallest first. */
export async function watchlistCoinIds(db: AppDatabase): Promise<number[]> {
  const rows = await db.query<{ coinid: number | string }>(selectWatchlistCoinIds);
  return rows.map((row) => Number(row.coinid));
}
