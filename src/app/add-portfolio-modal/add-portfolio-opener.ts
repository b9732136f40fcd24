import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import type { CoinDetail } from '../core/api/records';
import { readSetting } from '../core/storage/settings-store';

/** What an opener hands the add-transaction modal. */
export interface AddPortfolioInputs {
  /** The coin to record: its `id` is sent, its `symbol` labels the fields, its `price_last` presets the price. */
  coin: CoinDetail;
  /** The coin's current price at the moment of opening. */
  price_last: number | string;
  /** Reload the whole app once a transaction has been added (the coin picker). */
  refresh?: boolean;
  /** The screen that opened the modal ("portfolio_page" from the coin picker). */
  page?: string;
  /** The same record as `coin`, from the portfolio screens. */
  addData?: CoinDetail;
}

/** How the modal ended: an added transaction, closed without one, or not opened because signed out. */
export type AddPortfolioResult = 'confirm' | 'cancel' | 'login';

/**
 * The one way into the add-transaction modal, for the coin page, the coin picker and the coin
 * transactions modal. Signed out it opens the login page instead. Resolves once the modal has
 * closed, so a caller can reload what the new transaction changes.
 */
@Injectable({ providedIn: 'root' })
export class AddPortfolioOpener {
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  async open(inputs: AddPortfolioInputs): Promise<AddPortfolioResult> {
    if (!readSetting('user')) {
      await this.router.navigateByUrl('/login').catch((err: unknown) => console.error(err));
      return 'login';
    }
    try {
      const { addPortfolioModal } = await import('./add-portfolio-modal.component');
      const modal = await this.modals.create({
        component: addPortfolioModal,
        componentProps: { ...inputs },
        htmlAttributes: { 'aria-label': this.translate.instant('main.add_transaction') as string },
      });
      await modal.present();
      const { role } = await modal.onDidDismiss();
      return role === 'confirm' ? 'confirm' : 'cancel';
    } catch (err) {
      console.error('Add-transaction modal not opened:', err);
      return 'cancel';
    }
  }
}
