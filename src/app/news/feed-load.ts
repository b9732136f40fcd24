import type { ShareOptions } from '@capacitor/share';

import { hostOf } from '../core/api/hosts';

/** Logs a failed request by its status only: error texts carry the request's address. */
export function logFailed(what: string, err: unknown): void {
  console.warn(`${what} not loaded:`, (err as { status?: unknown } | null)?.status ?? 'no answer');
}

/** What the news screens share: the address of the service's news page. */
export function newsPageShare(): ShareOptions {
  return { url: `${hostOf('api')}/crypto-news`, dialogTitle: 'Share' };
}
