import { DecimalPipe, NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { RefresherCustomEvent } from '@ionic/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowDown, arrowUp, logoUsd, swapVertical } from 'ionicons/icons';
import { Subject, concatMap, debounceTime, groupBy, mergeMap } from 'rxjs';

import { AdMobService } from '../admob.service';
import { coinChartKinds } from '../coin/charts/coin-chart-kinds';
import { ChartSlotComponent } from '../core/ui/chart-slot.component';
import { ApiService } from '../api.service';
import { type PortfolioHolding, toNumber } from '../core/api/records';
import { PicturePipe } from '../core/format/picture.pipe';
import { AnalyticsService } from '../core/native/analytics.service';
import { readSetting, writeSetting } from '../core/storage/settings-store';
import { sortIcon, sortedCoins, type SortIcon, type SortOrder } from '../core/ui/coin-sort';
import { pageTimers } from '../core/ui/page-timers';
import { ScrollVanishDirective } from '../directives/scroll-vanish.directive';
import { EchoNumberPipe } from '../echo-number.pipe';
import { SignInBlockComponent } from '../login/sign-in-block.component';
import { provideSignIn } from '../login/sign-in.service';
import { openPortfolioEdit } from '../portfolio-edit/portfolio-edit.component';
import { openPortfolioSearch } from '../portfolio-search/portfolio-search.component';
import {
  type ExitFigures,
  holdingFigures,
  type HoldingFigures,
  loadedExitFigures,
  savableTarget,
  targetSum,
  totalsFigures,
  typedExitFigures,
} from './portfolio-figures';
import {
  PIE_LABEL_COLOUR,
  pieOptions,
  placeholderOptions,
  RANGES,
  type Range,
  roiChartOptions,
} from './portfolio-charts';

/** The portfolio modals as the tab opens them; the browser tests call them directly too. */
export interface PortfolioModals {
  openPicker(): Promise<void>;
  openTransactions(holding: PortfolioHolding, portfolioNumber: number): Promise<void>;
}

export type PortfolioSortKey = 'invested' | 'now' | 'wlp' | 'amount' | 'target';

export interface PortfolioSort {
  readonly property: PortfolioSortKey | '';
  readonly order: SortOrder;
}

/** Choosing the current key again flips the order; another key starts ascending. */
export function nextPortfolioSort(current: PortfolioSort, key: PortfolioSortKey): PortfolioSort {
  if (key === current.property)
    return { property: key, order: current.order === 'asc' ? 'desc' : 'asc' };
  return { property: key, order: 'asc' };
}

/** The rows in the order of the sort state; with no key, as the service listed them. */
export function sortedRows<T extends object>(rows: readonly T[], sort: PortfolioSort): T[] {
  if (!sort.property) return [...rows];
  return sortedCoins(
    rows as readonly Partial<Record<PortfolioSortKey, unknown>>[],
    sort.property,
    sort.order,
  ) as T[];
}

interface Totals {
  invested: unknown;
  now: unknown;
}

interface PortfolioSummary {
  coins?: PortfolioHolding[];
  total?: Totals;
}

export interface ExitPlanRow {
  nameid: string;
  name: string;
  symbol: string;
  amount: unknown;
  price: unknown;
  price_last: unknown;
  sp?: unknown;
  target?: unknown;
  invested?: unknown;
  now?: unknown;
  wlp?: unknown;
}

interface HoldingView {
  row: PortfolioHolding;
  figures: HoldingFigures;
}

interface ExitView {
  row: ExitPlanRow;
  figures: HoldingFigures;
  /** The stored target price as the field starts. */
  sp: string;
}

interface TargetSave {
  nameid: string;
  text: string;
  pn: number;
}

export const PORTFOLIO_NUMBERS = [1, 2, 3, 4, 5] as const;
const REFRESH_WAIT_MS = 2_000;
const SAVE_DEBOUNCE_MS = 300;
const HIGHLIGHT_MS = 1_000;

/** The stored portfolio number when it is one of 1 to 5; anything else starts portfolio 1, stored. */
export function storedPortfolioNumber(stored: string | null): number {
  const n = Number(stored);
  if (Number.isInteger(n) && n >= 1 && n <= 5) return n;
  writeSetting('portfolio_number', '1');
  return 1;
}

/**
 * The five portfolios of the signed-in account: holdings with their totals and sort bar, and the exit
 * planner with a target price per coin. Signed out, the sign-in block runs its flow here.
 */
@Component({
  selector: 'app-tab4',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSpinner,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    NgTemplateOutlet,
    DecimalPipe,
    TranslatePipe,
    EchoNumberPipe,
    PicturePipe,
    ScrollVanishDirective,
    SignInBlockComponent,
    ChartSlotComponent,
  ],
  providers: provideSignIn('portfolio'),
  templateUrl: './tab4.page.html',
  styleUrl: './tab4.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab4Page implements AfterViewInit {
  private readonly api = inject(ApiService);
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsService);
  private readonly ads = inject(AdMobService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = pageTimers();
  protected readonly contentElement = viewChild('content', { read: ElementRef<HTMLElement> });

  /** The account key as stored when the tab was built; signing in or out reloads the app. */
  protected readonly user = readSetting('user') ?? '';
  protected readonly signedIn = this.user !== '';
  protected readonly portfolio_number = signal(
    storedPortfolioNumber(readSetting('portfolio_number')),
  );

  /** The holdings of the current portfolio; null after an empty answer (the empty card shows). */
  private readonly coins_arG = signal<PortfolioHolding[] | null>([]);
  private readonly coins_total = signal<Totals | null>(null);
  protected readonly isCoins = signal(true);
  protected readonly isLoading = signal(true);
  protected readonly currentSort = signal<PortfolioSort>({ property: '', order: 'asc' });
  protected readonly segmentModel_top = signal<'portfolio' | 'exit_planner'>('portfolio');

  private readonly coins_arE = signal<ExitPlanRow[]>([]);
  /** Target prices typed into a row, by `nameid`, until the rows are next loaded. */
  private readonly typed = signal<ReadonlyMap<string, string>>(new Map());
  protected readonly highlighted = signal<ReadonlySet<string>>(new Set());

  protected readonly totals = computed(() => totalsFigures(this.coins_total()));
  protected readonly holdings = computed<HoldingView[] | null>(() => {
    const rows = this.coins_arG();
    if (!rows) return null;
    return sortedRows(rows, this.currentSort()).map((row) => ({
      row,
      figures: holdingFigures(row),
    }));
  });
  protected readonly exitRows = computed<ExitView[]>(() =>
    sortedRows(this.coins_arE(), this.currentSort()).map((row) => ({
      row,
      figures: holdingFigures(row),
      sp: row.sp === undefined || row.sp === null || Number(row.sp) === 0 ? '' : String(row.sp),
    })),
  );
  /** Follows what is typed: a typed target counts in place of the stored one. */
  protected readonly targetTotal = computed(() => {
    const typed = this.typed();
    return targetSum(
      this.coins_arE().map((row) => {
        const text = typed.get(row.nameid);
        if (text === undefined) return row;
        return { target: (text.trim() === '' ? 0 : Number(text)) * toNumber(row.amount) };
      }),
    );
  });

  protected readonly sortKeys: readonly { key: PortfolioSortKey; label: string; suffix: string }[] =
    [
      { key: 'invested', label: 'main.invested', suffix: '' },
      { key: 'now', label: 'main.now', suffix: '' },
      { key: 'wlp', label: 'main.win_lose', suffix: '% ' },
      { key: 'amount', label: 'main.amount', suffix: '' },
    ];
  protected readonly exitSortKeys: readonly {
    key: PortfolioSortKey;
    label: string;
    suffix: string;
  }[] = [...this.sortKeys.slice(0, 3), { key: 'target', label: 'main.target', suffix: '' }];
  /** The last tapped sort button of each bar; the order itself is told by the arrows. */
  protected readonly sortButton = signal<PortfolioSortKey>('invested');
  protected readonly exitSortButton = signal<PortfolioSortKey>('invested');

  // Charts
  protected readonly kinds = coinChartKinds;
  protected readonly viewMode = signal<'roi' | 'invested' | 'now'>('roi');
  protected readonly ranges = RANGES;
  protected readonly range = signal<Range>('1y');
  /** The pie label colour of the theme the tab was built in. */
  private readonly labelColour =
    readSetting('theme') === 'dark' ? PIE_LABEL_COLOUR.dark : PIE_LABEL_COLOUR.light;
  private readonly roiAnswer = signal<unknown>(null);
  private readonly investedSlices = signal<unknown>(null);
  private readonly nowSlices = signal<unknown>(null);
  private readonly targetSlices = signal<unknown>(null);
  protected readonly portfolio_chart = computed(() => {
    const answer = this.roiAnswer();
    return answer ? roiChartOptions(answer, this.range()) : placeholderOptions();
  });
  protected readonly portfolio_chart_invested = computed(() =>
    this.pie('main.invested', this.investedSlices()),
  );
  protected readonly portfolio_chart_now = computed(() => this.pie('main.now', this.nowSlices()));
  protected readonly portfolio_chart_target = computed(() =>
    this.pie('main.target', this.targetSlices()),
  );
  private chartLoads: Record<'roi' | 'invested' | 'now' | 'target', number> = {
    roi: 0,
    invested: 0,
    now: 0,
    target: 0,
  };

  private holdingsLoads = 0;
  private exitLoads = 0;
  private readonly saves = new Subject<TargetSave>();

  constructor() {
    addIcons({
      'add-circle-outline': addCircleOutline,
      'arrow-up': arrowUp,
      'arrow-down': arrowDown,
      'swap-vertical': swapVertical,
      'logo-usd': logoUsd,
    });
    const openers: PortfolioModals = {
      openPicker: () => openPortfolioSearch(this.modals, this.translate),
      openTransactions: (holding, pn) => openPortfolioEdit(this.modals, holding, pn),
    };
    (window as { portfolioModals?: PortfolioModals }).portfolioModals = openers;
    this.saves
      .pipe(
        // Per row: the last text typed within the pause is saved, one save after another, so the
        // service ends with the value typed last whatever order answers would come back in.
        groupBy((save) => `${save.pn}/${save.nameid}`),
        mergeMap((row) =>
          row.pipe(
            debounceTime(SAVE_DEBOUNCE_MS),
            concatMap((save) => this.sendTarget(save)),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.porfolioCoinsG();
  }

  ngAfterViewInit(): void {
    this.loadExit();
  }

  ionViewWillEnter(): void {
    this.porfolioCoinsG();
    this.ads.hideBanner();
  }

  ionViewDidEnter(): void {
    this.analytics.setScreen('portfolio', 'Portfolio');
  }

  ionViewWillLeave(): void {
    this.ads.bannerAdTabForPlatform();
  }

  protected sortIconOf(key: PortfolioSortKey): SortIcon {
    return sortIcon(this.currentSort(), key);
  }

  /** Loads the current portfolio's holdings; an answer for a portfolio left meanwhile is dropped. */
  porfolioCoinsG(): void {
    // Signed out there is no account to ask about.
    if (!this.signedIn) return;
    const pn = this.portfolio_number();
    const load = ++this.holdingsLoads;
    this.initChart_mcap();
    this.initChart_invested();
    this.initChart_invested_now();
    this.api
      .getPortfolioG(this.user, pn)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (load !== this.holdingsLoads || pn !== this.portfolio_number()) return;
          const summary = answer as PortfolioSummary | null;
          if (!summary || !Array.isArray(summary.coins)) {
            this.isCoins.set(false);
            this.coins_total.set({ invested: 0, now: 0 });
            this.coins_arG.set(null);
          } else {
            this.coins_arG.set(summary.coins);
            this.coins_total.set(summary.total ?? { invested: 0, now: 0 });
            this.isCoins.set(true);
          }
          this.isLoading.set(false);
        },
        error: () => undefined,
      });
  }

  private pie(titleKey: string, slices: unknown) {
    if (!slices) return placeholderOptions();
    return pieOptions(this.translate.instant(titleKey) as string, slices, this.labelColour);
  }

  /** Puts the placeholder back, fetches, and draws the answer unless the portfolio changed meanwhile. */
  private loadChart(
    place: 'roi' | 'invested' | 'now' | 'target',
    into: (answer: unknown) => void,
  ): void {
    if (!this.signedIn) return;
    const pn = this.portfolio_number();
    const load = ++this.chartLoads[place];
    into(null);
    const request =
      place === 'roi'
        ? this.api.getPortfolioChart(this.user, pn)
        : place === 'target'
          ? this.api.getPortfolioChartTarget(this.user, pn)
          : this.api.getPortfolioChartInvested(this.user, pn);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        if (load !== this.chartLoads[place] || pn !== this.portfolio_number()) return;
        if (answer && typeof answer === 'object') into(answer);
      },
      error: () => undefined,
    });
  }

  initChart_mcap(): void {
    this.loadChart('roi', (a) => this.roiAnswer.set(a));
  }

  initChart_invested(): void {
    this.loadChart('invested', (a) =>
      this.investedSlices.set(a ? ((a as { invested?: unknown }).invested ?? []) : null),
    );
  }

  initChart_invested_now(): void {
    this.loadChart('now', (a) =>
      this.nowSlices.set(a ? ((a as { now?: unknown }).now ?? []) : null),
    );
  }

  initChart_target(): void {
    this.loadChart('target', (a) =>
      this.targetSlices.set(a ? ((a as { target?: unknown }).target ?? []) : null),
    );
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    if (value === 'roi') this.initChart_mcap();
    else if (value === 'invested') this.initChart_invested();
    else if (value === 'now') this.initChart_invested_now();
    else return;
    this.viewMode.set(value);
  }

  protected chooseRange(range: Range): void {
    this.range.set(range);
  }

  sortCoins(key: PortfolioSortKey): void {
    this.sortButton.set(key);
    this.currentSort.update((sort) => nextPortfolioSort(sort, key));
  }

  sortCoinsExit(key: PortfolioSortKey): void {
    this.exitSortButton.set(key);
    this.currentSort.update((sort) => nextPortfolioSort(sort, key));
  }

  async choosePortfolio(): Promise<void> {
    const current = this.portfolio_number();
    const title = this.translate.instant('main.portfolio') as string;
    const sheet = await this.sheets.create({
      header: title,
      buttons: PORTFOLIO_NUMBERS.map((n) => ({
        text: `${n === current ? '• ' : ''}${title} ${n}`,
        handler: () => this.porfolioChange(n),
      })),
    });
    await sheet.present();
  }

  porfolioChange(value: number): void {
    this.portfolio_number.set(value);
    writeSetting('portfolio_number', String(value));
    this.coins_arG.set([]);
    this.coins_arE.set([]);
    this.typed.set(new Map());
    this.coins_total.set(null);
    this.isCoins.set(true);
    this.porfolioCoinsG();
    if (this.segmentModel_top() === 'exit_planner') {
      this.portfolioExit();
      this.initChart_target();
    }
  }

  segmentChanged_top(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    if (value !== 'portfolio' && value !== 'exit_planner') return;
    this.segmentModel_top.set(value);
    if (value === 'portfolio') this.porfolioCoinsG();
    else {
      this.portfolioExit();
      this.initChart_invested_now();
      this.initChart_target();
    }
  }

  handleRefresh(event: Event): void {
    this.analytics.logEvent('portfolio_refresh', { content_type: 'page' });
    const refresher = (event as RefresherCustomEvent).target;
    this.timers.after(REFRESH_WAIT_MS, () => {
      void refresher.complete();
      this.porfolioCoinsG();
    });
  }

  /** Opens the holding's transactions; whatever was added or deleted there shows at once after. */
  async editPortfolio(holding: PortfolioHolding): Promise<void> {
    await openPortfolioEdit(this.modals, holding, this.portfolio_number());
    this.porfolioCoinsG();
  }

  async searchCoinAdd(): Promise<void> {
    await openPortfolioSearch(this.modals, this.translate);
  }

  // Exit planner

  /** Loads the exit rows; the spinner ends with the answer, an empty one or a failure alike. */
  portfolioExit(): void {
    if (!this.signedIn) return;
    const pn = this.portfolio_number();
    const load = ++this.exitLoads;
    this.isLoading.set(true);
    const settle = (rows: ExitPlanRow[] | null) => {
      if (load !== this.exitLoads || pn !== this.portfolio_number()) return;
      if (rows) {
        this.coins_arE.set(rows);
        this.typed.set(new Map());
      } else {
        this.coins_arE.set([]);
      }
      this.loadExit();
    };
    this.api
      .getPortfolioExit(this.user, pn)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) =>
          settle(Array.isArray(answer) ? (answer as unknown as ExitPlanRow[]) : null),
        error: () => settle(this.coins_arE()),
      });
  }

  loadExit(): void {
    this.isLoading.set(false);
  }

  protected exitFiguresOf(view: ExitView): ExitFigures {
    const text = this.typed().get(view.row.nameid);
    if (text === undefined) return loadedExitFigures(view.row);
    return typedExitFigures(text, view.row.price, view.row.amount);
  }

  onInputChange(event: Event, row: ExitPlanRow): void {
    const text = String((event as CustomEvent<{ value?: unknown }>).detail.value ?? '');
    this.typed.update((map) => new Map(map).set(row.nameid, text));
    // Only an empty text (clears the target) or a number of 0 and more is saved.
    if (!savableTarget(text)) return;
    this.saves.next({ nameid: row.nameid, text: text.trim(), pn: this.portfolio_number() });
  }

  private async sendTarget(save: TargetSave): Promise<void> {
    const saved = await new Promise<boolean>((resolve) => {
      this.api
        .portfolio_exit_update(this.user, { id: save.nameid, pt: save.text }, save.pn)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => resolve(answer !== '' && answer !== null && answer !== undefined),
          error: () => resolve(false),
          complete: () => resolve(false),
        });
    });
    if (!saved) return;
    this.highlighted.update((set) => new Set(set).add(save.nameid));
    this.timers.after(HIGHLIGHT_MS, () =>
      this.highlighted.update((set) => {
        const next = new Set(set);
        next.delete(save.nameid);
        return next;
      }),
    );
  }
}
