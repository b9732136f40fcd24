import { DestroyRef, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { logFailed } from '../../core/api/request-failure';

/**
 * The request of one chart's data: each run drops the answer still out, an answer goes to `take`,
 * a failure is logged once under `what` and leaves the chart as it was; the request ends with the
 * page. Charts draw their own placeholder, so they need no load state; and they are not asked again
 * when the device comes back online, which would throw away the range the user chose. Call in an
 * injection context.
 */
export function chartRequest<T>(
  what: string,
  request: () => Observable<T>,
  take: (answer: T) => void,
): () => void {
  let current: Subscription | null = null;
  let gone = false;
  inject(DestroyRef).onDestroy(() => {
    gone = true;
    current?.unsubscribe();
  });
  return () => {
    current?.unsubscribe();
    if (gone) return;
    current = request().subscribe({
      next: take,
      error: (err: unknown) => logFailed(what, err),
    });
  };
}
