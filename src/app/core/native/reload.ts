import { InjectionToken } from '@angular/core';

/** Reloads the web view's page: every stack and in-memory value is dropped and start-up runs again. */
export function reloadApp(): void {
  window.location.reload();
}

/** The reload as screens reach it, so that tests can see it instead of losing their page. */
export const RELOAD_APP = new InjectionToken<() => void>('RELOAD_APP', {
  providedIn: 'root',
  factory: () => reloadApp,
});
