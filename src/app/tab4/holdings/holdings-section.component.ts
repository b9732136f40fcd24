/*
 * Shows the sorted holdings as cards and opens a holding's transactions on a tap or the Enter key.
 * The rows come from the injected state, which is null for an empty portfolio, and then nothing is
 * drawn; an empty list still draws the card with its sort bar. Cards are tracked by `coin_id`, so
 * a new sort order moves them instead of building them again.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';

import type { PortfolioHolding } from '../../core/api/portfolio-answers';
import { HoldingFiguresComponent } from '../holding-figures.component';
import { HOLDINGS_SORT } from '../portfolio-sort';
import { PortfolioSortBarComponent } from '../sort-bar.component';
import { HoldingsState } from './holdings.state';

/** The holdings card: the sort bar over one card per holding; a tap opens its transactions. */
@Component({
  selector: 'app-portfolio-holdings',
  imports: [IonCard, HoldingFiguresComponent, PortfolioSortBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (state.views(); as views) {
      <ion-card data-testid="holdings">
        <app-portfolio-sort-bar
          testId="holdings-sort"
          [buttons]="buttons"
          [value]="state.sortButton()"
          (sorted)="state.sortCoins($event)"
        />
        @for (view of views; track view.row.coin_id) {
          <ion-card
            class="holding"
            role="button"
            tabindex="0"
            data-testid="holding"
            [attr.data-nameid]="view.row.nameid"
            (click)="editPortfolio(view.row)"
            (keydown.enter)="editPortfolio(view.row)"
          >
            <app-holding-figures [row]="view.row" [figures]="view.figures" />
          </ion-card>
        }
      </ion-card>
    }
  `,
  styleUrl: '../holding-card.scss',
})
export class HoldingsSectionComponent {
  protected readonly state = inject(HoldingsState);
  protected readonly buttons = HOLDINGS_SORT;
  /** The transactions of a holding were closed: what was added or deleted there shows after a load. */
  readonly transactionsClosed = output<void>();

  /**
   * Waits for the transactions to close before telling the parent, as an earlier reload would miss
   * the edits made there.
   */
  protected async editPortfolio(holding: PortfolioHolding): Promise<void> {
    await this.state.editPortfolio(holding);
    // Sent even when nothing was changed; if opening fails, the await throws and this is skipped.
    this.transactionsClosed.emit();
  }
}
