/*
 * Connects the exit planner's template to its state: rows, figures and totals are read from the
 * injected state, and edits of a target field are handed back to it. The component keeps no data
 * of its own and asks its parent, through an output, to add a coin.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import type { ExitPlanRow } from '../../core/api/portfolio-answers';
import { coinChartKinds } from '../../core/ui/coin-chart-kinds';
import { ChartSlotComponent } from '../../core/ui/chart-slot.component';
import { LoadStateComponent } from '../../core/ui/load-state.component';
import { PortfolioChartsState } from '../charts/portfolio-charts.state';
import { HoldingFiguresComponent } from '../holding-figures.component';
import { PortfolioEmptyComponent } from '../portfolio-empty.component';
import { EXIT_SORT } from '../portfolio-sort';
import { PortfolioSortBarComponent } from '../sort-bar.component';
import { ExitPlannerState } from './exit-planner.state';

/**
 * The exit planner's view: a card per coin with its target-price field and the figures at that
 * target, then the target pie beside the now pie.
 */
@Component({
  selector: 'app-exit-planner',
  imports: [
    IonCard,
    IonInput,
    IonIcon,
    TranslatePipe,
    ChartSlotComponent,
    HoldingFiguresComponent,
    PortfolioEmptyComponent,
    PortfolioSortBarComponent,
    LoadStateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './exit-planner.component.html',
  styleUrls: ['../holding-card.scss', './exit-planner.component.scss'],
})
export class ExitPlannerComponent {
  /**
   * Not provided by this component, so an injector above it must supply the instance; typed prices
   * live there, not here.
   */
  protected readonly exit = inject(ExitPlannerState);
  protected readonly charts = inject(PortfolioChartsState);
  protected readonly kinds = coinChartKinds;
  protected readonly buttons = EXIT_SORT;
  /** The empty card's "+": the tab opens the coin picker. */
  readonly add = output<void>();

  /**
   * Runs on every change of a field. The state shows the new figures at once and sends the price
   * after a 300 ms pause in typing.
   */
  protected onInputChange(event: Event, row: ExitPlanRow): void {
    // A missing or null value becomes the empty text, which the state saves as a cleared target;
    // without the fallback it would read "null" or "undefined" and not be saved.
    const text = String((event as CustomEvent<{ value?: unknown }>).detail.value ?? '');
    this.exit.onInputChange(row, text);
  }
}
