import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { isWebAddress } from '../ui/html-sanitizer.service';

/** The in-app browser, for outside pages; addresses that are not http(s) are ignored. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  open(url: string | null | undefined): boolean {
    if (!isWebAddress(url)) return false;
    Browser.open({ url: url.trim() }).catch((err: unknown) =>
      console.error('Opening the browser failed:', err),
    );
    return true;
  }
}
