import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import type { PortfolioHolding } from '../core/api/records';
import { PendingPageComponent } from '../core/ui/pending-page.component';
import { openPortfolioEdit } from '../portfolio-edit/portfolio-edit.component';
import { openPortfolioSearch } from '../portfolio-search/portfolio-search.component';

/** The portfolio modals as the tab opens them; the browser tests call them until the tab's controls exist. */
export interface PortfolioModals {
  openPicker(): Promise<void>;
  openTransactions(holding: PortfolioHolding, portfolioNumber: number): Promise<void>;
}

@Component({
  selector: 'app-tab4',
  imports: [PendingPageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-pending-page titleKey="main.portfolio" defaultHref="/tabs/tab2" />`,
})
export class Tab4Page {
  constructor() {
    const modals = inject(ModalController);
    const translate = inject(TranslateService);
    const openers: PortfolioModals = {
      openPicker: () => openPortfolioSearch(modals, translate),
      openTransactions: (holding, pn) => openPortfolioEdit(modals, holding, pn),
    };
    (window as { portfolioModals?: PortfolioModals }).portfolioModals = openers;
  }
}
