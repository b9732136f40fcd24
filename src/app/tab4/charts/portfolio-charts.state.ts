import { Injectable, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { EChartsCoreOption } from 'echarts/core';

import { ApiService } from '../../api.service';
import type { PortfolioRoiChart } from '../../core/api/portfolio-answers';
import { readSetting } from '../../core/storage/settings-store';
import { RecordState } from '../../core/ui/load-state';
import { pageLoad, type PageLoad } from '../../core/ui/page-load';
import { PortfolioStore } from '../portfolio.store';
import {
  chartRecord,
  PIE_LABEL_COLOUR,
  pieOptions,
  pieSlices,
  placeholderOptions,
  type Range,
  roiChartOptions,
} from './portfolio-charts';

export type ChartView = 'roi' | 'invested' | 'now';

/**
 * The portfolio charts: the ROI chart and the invested and now pies, each fetched by its own load
 * and drawn when it answers; the now pie is the exit planner's too.
 */
@Injectable()
export class PortfolioChartsState {
  private readonly api = inject(ApiService);
  private readonly store = inject(PortfolioStore);
  private readonly translate = inject(TranslateService);

  /** The chart segment. */
  readonly viewMode = signal<ChartView>('roi');
  readonly range = signal<Range>('1y');
  /** The pie label colour of the theme the tab was built in. */
  private readonly labelColour =
    readSetting('theme') === 'dark' ? PIE_LABEL_COLOUR.dark : PIE_LABEL_COLOUR.light;

  private readonly answers = {
    roi: new RecordState<PortfolioRoiChart>(),
    invested: new RecordState<unknown[]>(),
    now: new RecordState<unknown[]>(),
  };

  private readonly loads: Record<ChartView, PageLoad> = {
    roi: pageLoad(
      this.answers.roi,
      'Portfolio ROI chart',
      () => this.api.getPortfolioChart(this.store.user, this.store.portfolioNumber()),
      { take: chartRecord },
    ),
    invested: pageLoad(
      this.answers.invested,
      'Portfolio invested pie',
      () => this.api.getPortfolioChartInvested(this.store.user, this.store.portfolioNumber()),
      { take: (answer) => pieSlices(answer, 'invested') },
    ),
    now: pageLoad(
      this.answers.now,
      'Portfolio now pie',
      () => this.api.getPortfolioChartInvested(this.store.user, this.store.portfolioNumber()),
      { take: (answer) => pieSlices(answer, 'now') },
    ),
  };

  readonly portfolio_chart = computed(() => {
    const answer = this.answers.roi.value();
    if (!answer) return placeholderOptions();
    return roiChartOptions(answer, this.range(), {
      ROI: this.translate.instant('main.roi') as string,
      Invested: this.translate.instant('main.invested') as string,
    });
  });
  readonly portfolio_chart_invested = computed(() =>
    this.pie('main.invested', this.answers.invested.value()),
  );
  readonly portfolio_chart_now = computed(() => this.pie('main.now', this.answers.now.value()));

  /** A pie of shares titled by `titleKey`; the placeholder while there are no slices to draw. */
  pie(titleKey: string, slices: unknown): EChartsCoreOption {
    if (!slices) return placeholderOptions();
    return pieOptions(this.translate.instant(titleKey) as string, slices, this.labelColour);
  }

  /** Puts the placeholder back and fetches the chart of that place anew. */
  load(place: ChartView): void {
    if (!this.store.signedIn) return;
    this.answers[place].value.set(null);
    this.loads[place].run();
  }

  /** What each load of the portfolio fetches: all three, ROI chart first. */
  loadAll(): void {
    this.load('roi');
    this.load('invested');
    this.load('now');
  }

  /** The chart segment: every choice fetches its chart anew. */
  segmentChanged(value: unknown): void {
    if (value !== 'roi' && value !== 'invested' && value !== 'now') return;
    this.load(value);
    this.viewMode.set(value);
  }
}
