import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share, type ShareOptions } from '@capacitor/share';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

export interface ShareSheet {
  share(options: ShareOptions): Promise<unknown>;
}

/** How long the "copied" note stays up. */
const COPIED_TOAST_MS = 2500;

/**
 * The web form of the share sheet: the browser's own where it has one; elsewhere (most desktop
 * browsers) the link is copied and a toast says so, so the button never does nothing.
 */
@Injectable({ providedIn: 'root' })
export class WebShareSheet implements ShareSheet {
  private readonly document = inject(DOCUMENT);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  async share(options: ShareOptions): Promise<void> {
    const nav = this.document.defaultView?.navigator;
    const data: ShareData = { title: options.title, text: options.text, url: options.url };
    if (typeof nav?.share === 'function' && (!nav.canShare || nav.canShare(data))) {
      try {
        await nav.share(data);
        return;
      } catch (err) {
        // Closed by the user: nothing more to do. Any other refusal falls back to the copy.
        if ((err as { name?: unknown } | null)?.name === 'AbortError') return;
      }
    }
    const link = options.url ?? options.text ?? '';
    if (!link) return;
    const copied = await this.copy(link);
    await this.note(copied ? this.translate.instant('main.link_copied') : link);
  }

  private async copy(text: string): Promise<boolean> {
    try {
      await this.document.defaultView!.navigator.clipboard.writeText(text);
      return true;
    } catch {
      // No clipboard access (an insecure page, a refused permission): the older selection copy.
    }
    const field = this.document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    this.document.body.appendChild(field);
    field.select();
    try {
      return this.document.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
    }
  }

  private async note(message: string): Promise<void> {
    const toast = await this.toasts.create({
      message,
      duration: COPIED_TOAST_MS,
      position: 'bottom',
    });
    await toast.present();
  }
}

/** The share sheet: the plugin on phones, the web form in a browser. A fake stands in for it in tests. */
export const SHARE = new InjectionToken<ShareSheet>('SHARE', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? Share : inject(WebShareSheet)),
});

/** Opens the share sheet. A refused or missing sheet is no error. */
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
