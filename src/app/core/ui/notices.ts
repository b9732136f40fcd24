import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

/** How long a notice stays. */
const NOTICE_MS = 4500;

/**
 * Short notices at the top of the screen, in the chosen language: how a write that was not saved
 * says so while its form keeps what was typed.
 */
@Injectable({ providedIn: 'root' })
export class Notices {
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /** Shows the text of `key` (and `after`, such as a coin's name); one that cannot show is logged. */
  async say(key: string, after = ''): Promise<void> {
    const text = this.translate.instant(key);
    try {
      const toast = await this.toasts.create({
        message: after ? `${text} ${after}` : text,
        duration: NOTICE_MS,
        color: 'danger',
        position: 'top',
      });
      await toast.present();
    } catch (err) {
      console.error('Notice not shown:', err);
    }
  }
}
