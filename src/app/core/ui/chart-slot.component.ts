import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import type { EChartsCoreOption, EChartsType } from 'echarts/core';

type ChartRuntime = typeof import('echarts/core');
type ChartInstaller = Parameters<ChartRuntime['use']>[0];

/** An install module of the chart library (`echarts/lib/chart/line/install.js` and the like). */
export interface ChartInstallModule {
  install: unknown;
}

/**
 * Loads the install modules a screen's charts need beyond the base runtime. Keep its dynamic imports
 * in the screen's own code, so that only that screen's chunk carries them.
 */
export type ChartKinds = () => Promise<readonly ChartInstallModule[]>;

/** The visible stretch of a zoomed axis, in axis values (milliseconds on a time axis). */
export interface ChartWindow {
  startValue: number;
  endValue: number;
}

export interface ChartSize {
  width: number;
  height: number;
}

let runtime: Promise<ChartRuntime> | undefined;
const installed = new WeakMap<ChartKinds, Promise<void>>();

/**
 * Loads the chart library on first use, with only its renderer, so screens without
 * charts never carry it. Each kind is imported from its own install module: a dynamic import of the
 * `echarts/charts` index would pull in every kind. The install modules ship without declarations,
 * hence the expected errors. Screens that draw other kinds pass their own loader as `kinds`.
 */
function loadChartRuntime(): Promise<ChartRuntime> {
  runtime ??= Promise.all([
    import('echarts/core'),
    // @ts-expect-error untyped install module
    import('echarts/lib/renderer/installCanvasRenderer.js'),
  ]).then(([core, ...parts]) => {
    core.use(parts.map((part: { install: ChartInstaller }) => part.install) as ChartInstaller);
    return core;
  });
  return runtime;
}

/** Registers a screen's kinds once per loader; a failed load is tried again on the next draw. */
function installKinds(core: ChartRuntime, kinds: ChartKinds): Promise<void> {
  let done = installed.get(kinds);
  if (!done) {
    done = kinds().then((parts) => {
      core.use(parts.map((part) => part.install) as ChartInstaller);
    });
    done.catch(() => installed.delete(kinds));
    installed.set(kinds, done);
  }
  return done;
}

const DARK_CLASS = 'dark';

let lastTurn: Promise<void> = Promise.resolve();

/**
 * A task of its own for one whole drawing, after the drawings already waiting: charts whose data
 * came together, or which waited for the library together, would otherwise be drawn in one long task
 * that holds the screen (a third of a second for a coin's Overview on a phone).
 */
function drawingTurn(): Promise<void> {
  const turn = lastTurn.then(() => new Promise<void>((resolve) => setTimeout(resolve)));
  lastTurn = turn;
  return turn;
}

/**
 * The slot's element, carrying the options last drawn and a reader of what the chart holds now
 * (those options with the updates merged since), so that tests and devtools can read them.
 */
export interface ChartSlotElement extends HTMLElement {
  drawnOptions?: EChartsCoreOption;
  heldOptions?: () => EChartsCoreOption | undefined;
}

/**
 * The one place charts are drawn: `<app-chart-slot [options]="...">`. The chart fills the slot (size
 * it from outside), is redrawn whole when new options arrive, follows the page's dark theme and
 * resizes with its slot. A null option leaves the slot empty. `update` is merged into the drawn
 * chart (new series data after a zoom, say) without redrawing it whole; `resized` and `zoomed` tell
 * the screen what it needs to rebuild such an update.
 */
@Component({
  selector: 'app-chart-slot',
  template: '',
  styles: ':host { display: block; width: 100%; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartSlotComponent {
  readonly options = input<EChartsCoreOption | null | undefined>(null);
  readonly update = input<EChartsCoreOption | null | undefined>(null);
  readonly kinds = input<ChartKinds | undefined>(undefined);

  /** The slot's size: once drawn, then on every change. */
  readonly resized = output<ChartSize>();
  /** The first horizontal axis's visible stretch after each zoom or pan. */
  readonly zoomed = output<ChartWindow>();
  /** After each whole drawing. */
  readonly drawn = output<void>();

  private readonly host: ChartSlotElement = inject(ElementRef).nativeElement;
  private chart: EChartsType | undefined;
  private destroyed = false;
  private draws = 0;
  private readonly observers: { disconnect(): void }[] = [];

  constructor() {
    effect(() => {
      const options = this.options();
      void this.draw(options);
    });
    effect(() => {
      const update = this.update();
      if (update && untracked(() => this.options())) this.chart?.setOption(update);
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const observer of this.observers) observer.disconnect();
      this.chart?.dispose();
      this.chart = undefined;
    });
  }

  private async draw(options: EChartsCoreOption | null | undefined): Promise<void> {
    if (!options) {
      this.chart?.clear();
      this.host.drawnOptions = undefined;
      return;
    }
    let charts: ChartRuntime;
    try {
      charts = await loadChartRuntime();
      const kinds = this.kinds();
      if (kinds) await installKinds(charts, kinds);
    } catch (err) {
      console.error('Chart library not loaded:', err);
      runtime = undefined;
      return;
    }
    await drawingTurn();
    // Options may have changed or the slot gone while the library loaded or the turn came.
    if (this.destroyed || options !== this.options()) return;
    const chart = this.chart ?? this.createChart(charts);
    chart.setOption(options, { notMerge: true });
    const update = this.update();
    if (update) chart.setOption(update);
    this.host.drawnOptions = options;
    // A count of whole drawings, for benchmarks and tests to wait on.
    this.host.dataset['drawn'] = String(++this.draws);
    this.drawn.emit();
  }

  private createChart(charts: ChartRuntime): EChartsType {
    const chart = charts.init(this.host, this.isDark() ? 'dark' : undefined);
    this.chart = chart;
    this.host.heldOptions = () => (chart.isDisposed() ? undefined : chart.getOption());
    chart.on('datazoom', () => {
      const window = zoomWindow(chart.getOption());
      if (window) this.zoomed.emit(window);
    });
    const size = () => ({ width: this.host.clientWidth, height: this.host.clientHeight });
    if (typeof ResizeObserver === 'undefined') {
      queueMicrotask(() => {
        if (!this.destroyed) this.resized.emit(size());
      });
    } else {
      // Also reports the first size, once observed.
      const resize = new ResizeObserver(() => {
        chart.resize();
        this.resized.emit(size());
      });
      resize.observe(this.host);
      this.observers.push(resize);
    }
    if (typeof MutationObserver !== 'undefined') {
      let dark = this.isDark();
      const theme = new MutationObserver(() => {
        if (dark === this.isDark()) return;
        dark = !dark;
        chart.setTheme(dark ? 'dark' : 'default');
      });
      theme.observe(this.host.ownerDocument.body, { attributes: true, attributeFilter: ['class'] });
      this.observers.push(theme);
    }
    return chart;
  }

  private isDark(): boolean {
    return this.host.ownerDocument.body.classList.contains(DARK_CLASS);
  }
}

/** The first data zoom's window in axis values, when the chart has one. */
function zoomWindow(option: EChartsCoreOption): ChartWindow | null {
  const zooms = (option as { dataZoom?: { startValue?: unknown; endValue?: unknown }[] }).dataZoom;
  const zoom = zooms?.[0];
  const startValue = Number(zoom?.startValue);
  const endValue = Number(zoom?.endValue);
  return Number.isFinite(startValue) && Number.isFinite(endValue) ? { startValue, endValue } : null;
}
