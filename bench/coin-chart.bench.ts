/**
 * The coin page's main chart over the "all" range (about 4,000 daily points for bitcoin) on a slowed
 * CPU: the time from the history answer (its resource timing `responseEnd`) to the first frame after
 * the chart was drawn, then the frame rate while the chart is zoomed with the wheel. Median of runs.
 *
 *   npx ng build && node --import tsx bench/coin-chart.bench.ts
 *   CPU_THROTTLE=1 RUNS=9 node --import tsx bench/coin-chart.bench.ts
 */
import { openApp, PHONE, startStack } from '../e2e/harness';

/**
 * A slowdown factor: 4 makes the CPU four times slower, while 1 or less leaves it untouched.
 */
const CPU_THROTTLE = Number(process.env['CPU_THROTTLE'] ?? 4);
const RUNS = Number(process.env['RUNS'] ?? 5);
const ZOOM_MS = 3000;
const COIN = 'app-coin.ion-page:not(.ion-page-hidden)';
const CHART = `${COIN} [data-testid=main-chart]`;
const SLOT = `${CHART}[data-state=chart] app-chart-slot`;

/**
 * Sorts a copy, so `drawMs` is still printed in run order. An even count averages the middle two:
 * 1, 2, 3, 4 gives 2.5. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    const { page, context } = await openApp(stack, '/coin/bitcoin', { viewport: PHONE });
    // The first chart is awaited before the throttle is set, so the app's start runs at full
    // speed.
    await page.locator(`${SLOT}[data-drawn]`).waitFor();
    if (CPU_THROTTLE > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    }
    const range = (label: string) =>
      page.locator(`${COIN} [data-testid=chart-range] ion-segment-button`, { hasText: label });

    const drawTimes: number[] = [];
    let points = 0;
    for (let run = 0; run < RUNS; run++) {
      // Going back to 1y makes the later click on All a real change of range in every run.
      await range('1y').click();
      await page.locator(`${SLOT}[data-drawn]`).waitFor();
      // The observer is in place before All is clicked, so the draw cannot slip past it. Old
      // resource timings are cleared so that the `time=all` entry found later belongs to this run.
      // A drawn chart counts only if its first series spans at least 3000 days, which rules out a
      // late redraw of the one-year range.
      await page.evaluate(`(() => {
        performance.clearResourceTimings();
        window.__drawn = new Promise((resolve) => {
          const seen = new MutationObserver(() => {
            const slot = document.querySelector(${JSON.stringify(SLOT)});
            if (!slot || !slot.dataset.drawn) return;
            const data = slot.drawnOptions?.series?.[0]?.data ?? [];
            if (!data.length || data[data.length - 1][0] - data[0][0] < 3000 * 86400000) return;
            seen.disconnect();
            requestAnimationFrame(() => resolve(performance.now()));
          });
          seen.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-drawn'] });
        });
      })()`);
      await range('All').click();
      // Both times come from the page's own performance clock, so they can be subtracted. Without
      // a matching request the result is NaN.
      const [drawnAt, answeredAt, count] = (await page.evaluate(`window.__drawn.then((at) => {
        const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('time=all'));
        return [at, entry ? entry.responseEnd : NaN, 0];
      })`)) as [number, number, number];
      void count;
      drawTimes.push(drawnAt - answeredAt);
      // Holds a count of requests, not of chart points. It is replaced in each run, so the last
      // value is the one printed as `allRequests`.
      points = (await stack.control.requests('/ajax/hdatav5_mobile/')).filter(
        (r) => r.query['time'] === 'all',
      ).length;
    }
    const history = (await (
      await fetch(`${stack.url}/ajax/hdatav5_mobile/?coin=1&time=all`)
    ).json()) as { price: unknown[] };

    // Zoom: wheel steps over the plot, in and out, counting frames.
    const box = (await page.locator(SLOT).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(`(() => {
      const bench = (window.__frames = { frames: 0, running: true });
      const tick = () => { if (!bench.running) return; bench.frames++; requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    })()`);
    const started = Date.now();
    let step = 0;
    while (Date.now() - started < ZOOM_MS) {
      // Twenty steps one way, then twenty back, so the zoom keeps reversing instead of resting at
      // a limit.
      await page.mouse.wheel(0, step++ % 40 < 20 ? -120 : 120);
    }
    const frames = (await page.evaluate(
      `(() => { window.__frames.running = false; return window.__frames.frames; })()`,
    )) as number;
    // Read after counting has stopped; the rate uses this real duration, not `ZOOM_MS`. For
    // example, 150 frames in 3010 ms print as 49.8.
    const elapsed = Date.now() - started;

    console.log(
      JSON.stringify(
        {
          cpuThrottle: CPU_THROTTLE,
          allPoints: history.price.length,
          runs: drawTimes.length,
          allRequests: points,
          drawMsMedian: Math.round(median(drawTimes)),
          drawMs: drawTimes.map(Math.round),
          zoomFps: Math.round((frames / elapsed) * 1000 * 10) / 10,
          zoomWheelSteps: step,
        },
        null,
        2,
      ),
    );
    await context.close();
  } finally {
    await stack.close();
  }
}

void main();
