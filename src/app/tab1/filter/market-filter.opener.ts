import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { FILTER_APPLY, FILTER_CLOSE, MarketFilterState } from './market-filter.state';

/**
 * Opens the filter form over the page's `MarketFilterState`. Provided by the page with the state.
 */
@Injectable()
export class MarketFilterOpener {
  private readonly state = inject(MarketFilterState);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private open = false;

  /**
   * Opens the filter form. `onApply` reloads the list with the current filter; it runs on Apply, on
   * Close (which clears the filter first) and whenever the form is left another way with a changed
   * filter, so the rows shown always match the filter that later pages and refreshes send.
   */
  async openFilter(onApply: () => void): Promise<void> {
    if (this.open) return;
    this.open = true;
    try {
      const before = JSON.stringify(this.state.filter_array());
      // Loaded on first use: the form is not needed to show the list.
      const { MarketFilterModalComponent } = await import('./market-filter.modal');
      const modal = await this.modals.create({
        component: MarketFilterModalComponent,
        componentProps: { state: this.state },
        htmlAttributes: { 'aria-label': this.translate.instant('main.filter_market') as string },
      });
      void modal.onWillDismiss().then(({ role }) => {
        if (role === FILTER_CLOSE) this.state.clearFilters();
        if (
          role === FILTER_APPLY ||
          role === FILTER_CLOSE ||
          JSON.stringify(this.state.filter_array()) !== before
        )
          onApply();
      });
      void modal.onDidDismiss().then(() => (this.open = false));
      await modal.present();
    } catch (err) {
      this.open = false;
      console.error('Filter form not opened:', err);
    }
  }
}
