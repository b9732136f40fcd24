import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';

import { ApiService } from '../../api.service';
import { PriceHistory, PricePoint } from '../../core/api/coin-answers';
import { logFailed } from '../../core/api/request-failure';
import { readSetting } from '../../core/storage/settings-store';
import { ChartSize, ChartSlotComponent, ChartWindow } from '../../core/ui/chart-slot.component';
import { coinChartKinds } from '../../core/ui/coin-chart-kinds';
import {
  PRICE_CHART_HEIGHT,
  PRICE_PLACEHOLDER_HEIGHT,
  chartTheme,
  loadingChartOptions,
} from '../charts/chart-look';
import {
  CHART_RANGES,
  ChartRange,
  MainChartInput,
  historyPoints,
  isChartRange,
  livePointTime,
  mainChartOptions,
  mainChartUpdate,
} from '../charts/price-charts';
import { CoinStore } from '../coin.store';
import { LiveChartFeed, LivePointAppender } from '../live-chart';
import { CoinOverviewState } from './coin-overview.state';

/** Until the slot reports its width. */
const DEFAULT_WIDTH = 360;

/**
 * The main price chart and its range control. The Overview's history (the default range, loaded
 * with every record) resets the control to "1d"; another range loads here, and only the answer to
 * the latest choice is drawn. Live prices reach the drawn line through the page's feed.
 */
@Component({
  selector: 'app-coin-price-chart',
  imports: [ChartSlotComponent, IonSegment, IonSegmentButton, IonLabel],
  template: `
    <div class="card">
      <div
        class="chart"
        data-testid="main-chart"
        [attr.data-state]="state()"
        [style.height.px]="height()"
      >
        @if (options(); as chartOptions) {
          <app-chart-slot
            [options]="chartOptions"
            [update]="update()"
            [kinds]="kinds"
            (resized)="resized($event)"
            (zoomed)="zoomed($event)"
            (drawn)="chartDrawn()"
          />
        }
      </div>
      <ion-segment
        class="ranges"
        data-testid="chart-range"
        [value]="range()"
        (ionChange)="onChartRange($event)"
      >
        @for (choice of ranges; track choice.value) {
          <ion-segment-button [value]="choice.value">
            <ion-label>{{ choice.label }}</ion-label>
          </ion-segment-button>
        }
      </ion-segment>
    </div>
  `,
  styles: `
    .card {
      margin-bottom: 8px;
    }
    .chart {
      width: 100%;
    }
    .ranges {
      margin-top: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoinPriceChartComponent implements LivePointAppender {
  private readonly store = inject(CoinStore);
  /** The Overview's history at the default range; undefined while it loads. */
  private readonly history = inject(CoinOverviewState).mainHistory;
  private readonly api = inject(ApiService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly feed = inject(LiveChartFeed, { optional: true });

  protected readonly ranges = CHART_RANGES;
  protected readonly kinds = coinChartKinds;
  protected readonly range = signal<ChartRange>('1d');
  /** The drawn points (history, then live points); null while loading or after a range change. */
  private readonly points = signal<PricePoint[] | null>(null);
  /** True from a range choice until its history arrives: the area stays empty. */
  private readonly switching = signal(false);
  private readonly width = signal(DEFAULT_WIDTH);
  private readonly window = signal<ChartWindow | null>(null);
  /** Bumped by every history request and every Overview history: older answers are dropped. */
  private token = 0;
  /**
   * A range chosen while the record's default history was still out: only the answer to the
   * latest request is drawn, so that history is dropped when it comes.
   */
  private chosenWhileLoading = false;
  /** A range chosen before the record itself arrived: asked for once the record is there. */
  private pendingRange: ChartRange | null = null;
  private drawnPoints: PricePoint[] | null = null;

  protected readonly state = computed(() =>
    this.points() ? 'chart' : this.switching() ? 'empty' : 'loading',
  );

  protected readonly height = computed(() => {
    const sizes = this.points() ? PRICE_CHART_HEIGHT : PRICE_PLACEHOLDER_HEIGHT;
    return this.store.isTablet ? sizes.tablet : sizes.phone;
  });

  /** Whole options: rebuilt for new points only; a zoom or resize goes through `update`. */
  protected readonly options = computed(() => {
    const points = this.points();
    if (!points) return this.switching() ? null : loadingChartOptions();
    return mainChartOptions(untracked(() => this.chartInput(points)));
  });

  /**
   * The series for the zoomed stretch and the slot's width. It follows the points too: drawn after
   * new options, an update of the points before would put the last range's line back.
   */
  protected readonly update = computed(() => {
    this.width();
    this.window();
    const points = this.points();
    return points?.length ? mainChartUpdate(untracked(() => this.chartInput(points))) : null;
  });

  constructor() {
    effect(() => {
      const history = this.history();
      untracked(() => this.showPageHistory(history));
    });
    this.destroyRef.onDestroy(() => this.feed?.detach(this));
  }

  /** A new record's history (or its loading): the control goes back to "1d", as the chart does. */
  private showPageHistory(history: PriceHistory | undefined): void {
    if (history === undefined) {
      this.chosenWhileLoading = false;
    } else if (this.chosenWhileLoading) {
      this.chosenWhileLoading = false;
      const pending = this.pendingRange;
      this.pendingRange = null;
      if (pending) this.loadRange(pending);
      return;
    }
    this.token++;
    this.range.set('1d');
    this.switching.set(false);
    this.window.set(null);
    const points = history ? historyPoints(history) : [];
    // An empty history keeps the placeholder.
    this.points.set(points.length ? points : null);
  }

  protected onChartRange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (!isChartRange(value) || value === this.range()) return;
    if (this.history() === undefined) this.chosenWhileLoading = true;
    this.range.set(value);
    this.points.set(null);
    this.switching.set(true);
    this.window.set(null);
    // Before the record there is no coin to ask for: its history comes once the record is there.
    if (!this.store.present()) {
      this.token++;
      this.pendingRange = value;
      return;
    }
    this.loadRange(value);
  }

  /** Asks for the history of a range; only the answer to the latest request is drawn. */
  private loadRange(value: ChartRange): void {
    const token = ++this.token;
    this.api
      .getExtMarket(this.store.record().id, value)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (token !== this.token) return;
          const points = historyPoints(answer);
          if (points.length) this.points.set(points);
        },
        // The area stays empty.
        error: (err: unknown) => logFailed('Coin price history', err),
      });
  }

  protected resized(size: ChartSize): void {
    if (size.width > 0) this.width.set(size.width);
  }

  protected zoomed(window: ChartWindow): void {
    this.window.set(window);
  }

  protected chartDrawn(): void {
    this.drawnPoints = this.points();
    if (this.drawnPoints?.length) this.feed?.attach(this);
  }

  appendLivePoint(price: number): boolean {
    const points = this.points();
    if (!points?.length || this.drawnPoints !== points || !Number.isFinite(price)) return false;
    const time = livePointTime(points[points.length - 1][0], Date.now());
    this.points.set([...points, [time, price]]);
    return true;
  }

  private chartInput(points: readonly PricePoint[]): MainChartInput {
    return {
      points,
      theme: chartTheme(readSetting('theme')),
      width: this.width(),
      height: this.height(),
      window: this.window(),
    };
  }
}
