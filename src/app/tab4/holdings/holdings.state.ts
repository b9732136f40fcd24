import { Injectable, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import type { PortfolioHolding } from '../../core/api/portfolio-answers';
import { openPortfolioEdit } from '../../portfolio-edit/portfolio-edit.component';
import { holdingFigures, type HoldingFigures } from '../portfolio-figures';
import { type PortfolioSortKey, sortedRows } from '../portfolio-sort';
import { PortfolioStore } from '../portfolio.store';

export interface HoldingView {
  row: PortfolioHolding;
  figures: HoldingFigures;
}

/** The holdings card: the store's rows in the shared sort order, each opening its transactions. */
@Injectable()
export class HoldingsState {
  private readonly store = inject(PortfolioStore);
  private readonly modals = inject(ModalController);

  /** The cards in sort order; null after an empty portfolio's answer. */
  readonly views = computed<HoldingView[] | null>(() => {
    const rows = this.store.coins();
    if (!rows) return null;
    return sortedRows(rows, this.store.sort()).map((row) => ({
      row,
      figures: holdingFigures(row),
    }));
  });
  /** The last tapped sort button; the order itself is told by the arrows. */
  readonly sortButton = signal<PortfolioSortKey>('invested');

  sortCoins(key: PortfolioSortKey): void {
    this.sortButton.set(key);
    this.store.sortBy(key);
  }

  /** Opens the holding's transactions; resolves once they are closed. */
  editPortfolio(holding: PortfolioHolding): Promise<void> {
    return openPortfolioEdit(this.modals, holding, this.store.portfolioNumber());
  }
}
