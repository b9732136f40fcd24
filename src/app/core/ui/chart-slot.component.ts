import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
} from '@angular/core';
import type { EChartsCoreOption, EChartsType } from 'echarts/core';

type ChartRuntime = typeof import('echarts/core');
type ChartInstaller = Parameters<ChartRuntime['use']>[0];

let runtime: Promise<ChartRuntime> | undefined;

/**
 * Loads the chart library on first use, with only the chart kinds, components and renderer the app
 * draws, so screens without charts never carry it. Each kind is imported from its own install module:
 * a dynamic import of the `echarts/charts` index would pull in every kind. The install modules ship
 * without declarations, hence the expected errors. Register a new kind here when a screen draws it,
 * e.g. `echarts/lib/chart/line/install.js` or `echarts/lib/component/tooltip/install.js`.
 */
function loadChartRuntime(): Promise<ChartRuntime> {
  runtime ??= Promise.all([
    import('echarts/core'),
    // @ts-expect-error untyped install module
    import('echarts/lib/renderer/installCanvasRenderer.js'),
    // @ts-expect-error untyped install module
    import('echarts/lib/chart/gauge/install.js'),
  ]).then(([core, ...parts]) => {
    core.use(parts.map((part: { install: ChartInstaller }) => part.install) as ChartInstaller);
    return core;
  });
  return runtime;
}

const DARK_CLASS = 'dark';

/**
 * The one place charts are drawn: `<app-chart-slot [options]="...">`. The chart fills the slot (size
 * it from outside), is redrawn whole when new options arrive, follows the page's dark theme and
 * resizes with its slot. A null option leaves the slot empty.
 */
@Component({
  selector: 'app-chart-slot',
  template: '',
  styles: ':host { display: block; width: 100%; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChartSlotComponent {
  readonly options = input<EChartsCoreOption | null | undefined>(null);

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private chart: EChartsType | undefined;
  private destroyed = false;
  private readonly observers: { disconnect(): void }[] = [];

  constructor() {
    effect(() => {
      const options = this.options();
      void this.draw(options);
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
      return;
    }
    let charts: ChartRuntime;
    try {
      charts = await loadChartRuntime();
    } catch (err) {
      console.error('Chart library not loaded:', err);
      runtime = undefined;
      return;
    }
    // Options may have changed or the slot gone while the library loaded.
    if (this.destroyed || options !== this.options()) return;
    const chart = this.chart ?? this.createChart(charts);
    chart.setOption(options, { notMerge: true });
  }

  private createChart(charts: ChartRuntime): EChartsType {
    const chart = charts.init(this.host, this.isDark() ? 'dark' : undefined);
    this.chart = chart;
    if (typeof ResizeObserver !== 'undefined') {
      const resize = new ResizeObserver(() => chart.resize());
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
