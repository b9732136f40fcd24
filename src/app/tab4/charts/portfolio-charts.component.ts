/*
 * Draws the chart segment and, below it, the one chart it selects. The component keeps no state of
 * its own: a choice goes to the shared charts state, which fetches that chart and changes the view
 * mode, and the template follows that signal. The range buttons belong to the ROI view alone.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';

import { coinChartKinds } from '../../core/ui/coin-chart-kinds';
import { ChartSlotComponent } from '../../core/ui/chart-slot.component';
import { PortfolioStore } from '../portfolio.store';
import { RANGES } from './portfolio-charts';
import { PortfolioChartsState } from './portfolio-charts.state';

/** The chart card of the Portfolio view: the segment, always there, over the chart it chose. */
@Component({
  selector: 'app-portfolio-charts',
  imports: [
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonCard,
    IonButton,
    TranslatePipe,
    ChartSlotComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-segment
      class="chart-segment"
      mode="md"
      scrollable
      data-testid="chart-segment"
      [value]="charts.viewMode()"
      (ionChange)="charts.segmentChanged($event.detail.value)"
    >
      <ion-segment-button value="roi"><ion-label>ROI</ion-label></ion-segment-button>
      <ion-segment-button value="invested"
        ><ion-label>{{ 'main.invested' | translate }}</ion-label></ion-segment-button
      >
      <ion-segment-button value="now"
        ><ion-label>{{ 'main.now' | translate }}</ion-label></ion-segment-button
      >
    </ion-segment>
    @if (store.isCoins()) {
      <ion-card class="chart" data-testid="portfolio-chart" [attr.data-view]="charts.viewMode()">
        @switch (charts.viewMode()) {
          @case ('roi') {
            <div class="ranges" role="group" aria-label="Range">
              @for (r of ranges; track r) {
                <ion-button
                  size="small"
                  [fill]="charts.range() === r ? 'solid' : 'clear'"
                  [attr.data-range]="r"
                  (click)="charts.range.set(r)"
                  >{{ r }}</ion-button
                >
              }
            </div>
            <app-chart-slot
              class="roi"
              data-testid="roi-chart"
              [kinds]="kinds"
              [options]="charts.portfolio_chart()"
            />
          }
          @case ('invested') {
            <app-chart-slot
              class="pie"
              data-testid="invested-pie"
              [kinds]="kinds"
              [options]="charts.portfolio_chart_invested()"
            />
          }
          @case ('now') {
            <app-chart-slot
              class="pie"
              data-testid="now-pie"
              [kinds]="kinds"
              [options]="charts.portfolio_chart_now()"
            />
          }
        }
      </ion-card>
    }
  `,
  styleUrl: './portfolio-charts.component.scss',
})
export class PortfolioChartsComponent {
  /**
   * Decides only whether the card shows. The segment stands outside that condition, so a choice
   * made while there are no coins still reaches the charts state.
   */
  protected readonly store = inject(PortfolioStore);
  /**
   * Not provided here, so an injector further up must supply it. A new range only recomputes the
   * ROI options from the answer already held, while a new segment fetches again: going from 1y to
   * 7d moves the start of the window to 7 days before the last point, without a request.
   */
  protected readonly charts = inject(PortfolioChartsState);
  /**
   * Held as a field because a template reaches only members of its class.
   */
  protected readonly kinds = coinChartKinds;
  /**
   * Each entry is at once the button's text, its track key and the value given to the range
   * signal, so entries must stay unique and cannot be translated here.
   */
  protected readonly ranges = RANGES;
}
