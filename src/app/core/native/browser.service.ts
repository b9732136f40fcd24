import { Injectable, InjectionToken, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { isWebAddress } from '../ui/html-sanitizer.service';

/** The in-app browser plugin; on the web it opens a new window. A fake stands in for it in tests. */
export const IN_APP_BROWSER = new InjectionToken<{ open(options: { url: string }): Promise<void> }>(
  'IN_APP_BROWSER',
  { providedIn: 'root', factory: () => Browser },
);

/** The in-app browser, for outside pages; addresses that are not http(s) are ignored. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly browser = inject(IN_APP_BROWSER);

  open(url: string | null | undefined): boolean {
    if (!isWebAddress(url)) return false;
    this.browser
      .open({ url: url.trim() })
      .catch((err: unknown) => console.error('Opening the browser failed:', err));
    return true;
  }
}
