import type { ChartInstallModule } from './chart-slot.component';

let kinds: Promise<readonly ChartInstallModule[]> | undefined;

/**
 * The chart kinds and components that the coin page and the Portfolio tab draw, loaded with their
 * first chart. The install modules ship without declarations, hence the expected errors.
 */
export function coinChartKinds(): Promise<readonly ChartInstallModule[]> {
  kinds ??= Promise.all([
    // @ts-expect-error untyped install module
    import('echarts/lib/chart/line/install.js'),
    // @ts-expect-error untyped install module
    import('echarts/lib/chart/bar/install.js'),
    // @ts-expect-error untyped install module
    import('echarts/lib/chart/pie/install.js'),
    // @ts-expect-error untyped install module
    import('echarts/lib/chart/custom/install.js'),
    // @ts-expect-error untyped install module
    import('echarts/lib/component/grid/installSimple.js'),
    // @ts-expect-error untyped install module
    import('echarts/lib/component/axisPointer/install.js'),
    // @ts-expect-error untyped install module
    import('echarts/lib/component/tooltip/install.js'),
    // @ts-expect-error untyped install module
    import('echarts/lib/component/legend/installLegendPlain.js'),
    // @ts-expect-error untyped install module
    import('echarts/lib/component/title/install.js'),
    // @ts-expect-error untyped install module
    import('echarts/lib/component/graphic/install.js'),
    // @ts-expect-error untyped install module
    import('echarts/lib/component/marker/installMarkLine.js'),
    // @ts-expect-error untyped install module
    import('echarts/lib/component/dataZoom/installDataZoomInside.js'),
    // @ts-expect-error untyped install module
    import('echarts/lib/component/visualMap/installVisualMapPiecewise.js'),
  ]).catch((err: unknown) => {
    kinds = undefined;
    throw err;
  });
  return kinds;
}
