import { FollowRow } from '../core/api/account-answers';
import { listOf } from '../core/api/list-answer';

/** The rows of a followings answer; an empty or unusable answer gives none. */
export function followRowsOf(answer: unknown): FollowRow[] {
  return listOf<unknown>(answer).flatMap((row) => {
    if (typeof row !== 'object' || row === null) return [];
    const { id, symbol } = row as Record<string, unknown>;
    if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return [];
    return [{ id, symbol: typeof symbol === 'string' ? symbol : String(symbol ?? '') }];
  });
}
