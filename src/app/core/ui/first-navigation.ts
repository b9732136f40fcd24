/*
 * Waits for a router navigation to finish, whichever of three ways it ends.
 */
import { Event, NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { Observable, filter, take } from 'rxjs';

export type NavigationSettled = NavigationEnd | NavigationCancel | NavigationError;

const settles = (event: Event): event is NavigationSettled =>
  event instanceof NavigationEnd ||
  event instanceof NavigationCancel ||
  event instanceof NavigationError;

/** How the router's next navigation ends: shown, cancelled or failed. */
export function navigationSettled(router: Router): Observable<NavigationSettled> {
  // Completes after one match, so subscribe before navigating: router events are not replayed to
  // late subscribers.
  return router.events.pipe(filter(settles), take(1));
}
