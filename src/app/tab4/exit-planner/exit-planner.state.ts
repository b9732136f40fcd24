import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, concatMap, debounceTime, groupBy, mergeMap } from 'rxjs';

import { ApiService } from '../../api.service';
import type { ExitPlanRow } from '../../core/api/portfolio-answers';
import { writeTaken } from '../../core/api/write-answer';
import { ListState, RecordState } from '../../core/ui/load-state';
import { Notices } from '../../core/ui/notices';
import { pageLoad } from '../../core/ui/page-load';
import { pageTimers } from '../../core/ui/page-timers';
import { PortfolioChartsState } from '../charts/portfolio-charts.state';
import { pieSlices } from '../charts/portfolio-charts';
import { holdingFigures, type HoldingFigures } from '../portfolio-figures';
import { type PortfolioSortKey, sortedRows } from '../portfolio-sort';
import { PortfolioStore } from '../portfolio.store';
import {
  type ExitFigures,
  loadedExitFigures,
  plannedTotal,
  savableTarget,
  targetFieldText,
  typedExitFigures,
} from './exit-figures';

export interface ExitView {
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

const SAVE_DEBOUNCE_MS = 300;
const HIGHLIGHT_MS = 1_000;

/**
 * The exit planner: a target sale price per coin of the current portfolio, saved while it is
 * typed, the sum of the targets and the target pie.
 */
@Injectable()
export class ExitPlannerState {
  private readonly api = inject(ApiService);
  private readonly store = inject(PortfolioStore);
  private readonly charts = inject(PortfolioChartsState);
  private readonly destroyRef = inject(DestroyRef);
  private readonly notices = inject(Notices);
  private readonly timers = pageTimers();

  /** The rows; none until the first answer, and none for an empty portfolio. */
  readonly rows = new ListState<ExitPlanRow>();
  /** An empty portfolio's answer is null. */
  readonly rowsLoad = pageLoad(
    this.rows,
    'Exit plan',
    () => this.api.getPortfolioExit(this.store.user, this.store.portfolioNumber()),
    {
      taken: () => this.typed.set(new Map()),
      accept: (answer) => answer === null || Array.isArray(answer),
    },
  );
  /** True while the rows are being fetched: the tab's spinner. */
  readonly loading = this.rowsLoad.running;

  private readonly targetPie = new RecordState<unknown[]>();
  private readonly targetPieLoad = pageLoad(
    this.targetPie,
    'Exit target pie',
    () => this.api.getPortfolioChartTarget(this.store.user, this.store.portfolioNumber()),
    { take: (answer) => pieSlices(answer, 'target') },
  );
  readonly portfolio_chart_target = computed(() =>
    this.charts.pie('main.target', this.targetPie.value()),
  );

  /** Target prices typed into a row, by `nameid`, until the rows are next loaded. */
  private readonly typed = signal<ReadonlyMap<string, string>>(new Map());
  /** Rows whose last save was answered, for a moment. */
  readonly highlighted = signal<ReadonlySet<string>>(new Set());

  readonly views = computed<ExitView[]>(() =>
    sortedRows(this.rows.rows(), this.store.sort()).map((row) => ({
      row,
      figures: holdingFigures(row),
      sp: targetFieldText(row.sp),
    })),
  );
  /** Follows what is typed: a typed target counts in place of the stored one. */
  readonly targetTotal = computed(() => plannedTotal(this.rows.rows(), this.typed()));
  /** The last tapped sort button; the order itself is told by the arrows. */
  readonly sortButton = signal<PortfolioSortKey>('invested');

  private readonly saves = new Subject<TargetSave>();

  constructor() {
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
  }

  /** Loads the rows; the spinner ends with the answer, an empty one or a failure alike. */
  portfolioExit(): void {
    if (this.store.signedIn) this.rowsLoad.run();
  }

  /** Puts the empty pie back and fetches the target pie anew. */
  initChart_target(): void {
    if (!this.store.signedIn) return;
    this.targetPie.value.set(null);
    this.targetPieLoad.run();
  }

  /** The portfolio is left: its rows, typed prices and target pie go, answers still out too. */
  clear(): void {
    this.rowsLoad.cancel();
    this.targetPieLoad.cancel();
    this.rows.rows.set([]);
    this.typed.set(new Map());
    this.targetPie.value.set(null);
  }

  sortCoinsExit(key: PortfolioSortKey): void {
    this.sortButton.set(key);
    this.store.sortBy(key);
  }

  figuresOf(view: ExitView): ExitFigures {
    const text = this.typed().get(view.row.nameid);
    if (text === undefined) return loadedExitFigures(view.row);
    return typedExitFigures(text, view.row.price, view.row.amount);
  }

  /** A row's target field changed: its figures follow at once, the price is saved shortly after. */
  onInputChange(row: ExitPlanRow, text: string): void {
    this.typed.update((map) => new Map(map).set(row.nameid, text));
    // Only an empty text (clears the target) or a number of 0 and more is saved.
    if (!savableTarget(text)) return;
    this.saves.next({ nameid: row.nameid, text: text.trim(), pn: this.store.portfolioNumber() });
  }

  /** Saves one target; a save the service confirms lights its row for a moment, a refusal says so. */
  private async sendTarget(save: TargetSave): Promise<void> {
    const saved = await new Promise<boolean>((resolve) => {
      this.api
        .portfolio_exit_update(this.store.user, { id: save.nameid, pt: save.text }, save.pn)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (answer) => resolve(writeTaken('true', answer)),
          error: () => resolve(false),
          complete: () => resolve(false),
        });
    });
    // Not saved: the typed figures stay, and the user is told.
    if (!saved) return this.notices.say('main.target_not_saved');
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
