import { Injectable, InjectionToken, inject } from '@angular/core';
import { Share, type ShareOptions } from '@capacitor/share';

/** The share sheet; the plugin's web form is the browser's own, where there is one. */
export const SHARE = new InjectionToken<{ share(options: ShareOptions): Promise<unknown> }>(
  'SHARE',
  { providedIn: 'root', factory: () => Share },
);

/** Opens the share sheet. A refused or missing sheet (a desktop browser, a closed sheet) is no error. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly sheet = inject(SHARE);

  share(options: ShareOptions): void {
    try {
      this.sheet.share(options).catch(() => undefined);
    } catch {
      // No share sheet at all.
    }
  }
}
