import { listOf } from '../core/api/list-answer';

/** `FollowRow`: one followed coin as the followings request lists it. */
export interface FollowRow {
  /** The follow's id on the service; the only value a removal sends. */
  id: number | string;
  /** The coin's ticker symbol, the only text shown. */
  symbol: string;
}

/** The rows of a followings answer; an empty or unusable answer gives none. */
export function followRowsOf(answer: unknown): FollowRow[] {
  return listOf<unknown>(answer).flatMap((row) => {
    if (typeof row !== 'object' || row === null) return [];
    const { id, symbol } = row as Record<string, unknown>;
    if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return [];
    return [{ id, symbol: typeof symbol === 'string' ? symbol : String(symbol ?? '') }];
  });
}
