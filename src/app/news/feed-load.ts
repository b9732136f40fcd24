import { Share } from '@capacitor/share';

import { hostOf } from '../core/api/hosts';

/** An answer that should be a list; anything else counts as no rows. */
export function listOf<T>(answer: T[] | unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : [];
}

/** Logs a failed request by its status only: error texts carry the request's address. */
export function logFailed(what: string, err: unknown): void {
  console.warn(`${what} not loaded:`, (err as { status?: unknown } | null)?.status ?? 'no answer');
}

/** Opens the share sheet with the address of the service's news page. */
export function shareNewsPage(): void {
  Share.share({ url: `${hostOf('api')}/crypto-news`, dialogTitle: 'Share' }).catch(
    // The share sheet is not there (web) or the user closed it: nothing to tell.
    () => undefined,
  );
}
