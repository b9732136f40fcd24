/**
 * Markets tab under live prices: 200 rows (four pages) in the Price view while the stand-in pushes
 * 50 "prices" messages a second for ten seconds. Reports frames per second (requestAnimationFrame
 * count) and long tasks (PerformanceObserver "longtask") in headless Chromium; then, over five more
 * seconds of the same stream recorded in a performance trace, where a frame's main-thread time goes
 * (script, style, layout, layerization, paint; milliseconds per frame at the frame rate measured).
 *
 *   npx ng build && node --import tsx bench/markets.bench.ts
 *   CPU_THROTTLE=4 RATE=200 node --import tsx bench/markets.bench.ts   # a slower, phone-like CPU
 */
import { openApp, PHONE, startStack } from '../e2e/harness';
import { frameWork, type FrameWork } from './frame-split';

const ROWS = 'app-tab1.ion-page:not(.ion-page-hidden) [data-testid=markets-rows] .row[data-nameid]';
const RATE_PER_SECOND = Number(process.env['RATE'] ?? 50);
const DURATION_MS = 10_000;
const TRACED_MS = 5_000;
const CPU_THROTTLE = Number(process.env['CPU_THROTTLE'] ?? 1);

interface Sample {
  frames: number;
  elapsedMs: number;
  longTasks: number[];
}

async function main(): Promise<void> {
  const stack = await startStack();
  try {
    const { page, context } = await openApp(stack, '/tabs/tab1', { viewport: PHONE });
    const rowCount = () => page.locator(ROWS).count();
    await page.waitForFunction((sel) => document.querySelectorAll(sel).length === 50, ROWS);
    for (let pages = 2; pages <= 4; pages++) {
      await page
        .locator('app-tab1 ion-content')
        .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
      await page.waitForFunction(
        ([sel, n]) => document.querySelectorAll(sel as string).length === n,
        [ROWS, pages * 50] as const,
      );
      // The loader rests 500 ms after each page before it may fire again.
      await page.waitForTimeout(600);
    }
    const nameids = await page
      .locator(ROWS)
      .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset['nameid']!));
    const shownPrices = () =>
      page
        .locator(ROWS)
        .evaluateAll((rows) =>
          rows.map(
            (r) =>
              [
                (r as HTMLElement).dataset['nameid']!,
                r.querySelector('.price')?.textContent?.trim() ?? '',
              ] as [string, string],
          ),
        );
    const before = new Map(await shownPrices());
    const prices = new Map<string, number>(
      [...before].map(([id, text]) => [id, Number(text.replace(/[$,]/g, '')) || 1]),
    );
    // Back to the top, where the flashing price cells are on screen.
    await page
      .locator('app-tab1 ion-content')
      .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    for (;;) {
      const { channels } = await stack.control.connections();
      if (channels['prices']) break;
      await page.waitForTimeout(50);
    }

    // Plain text, so the page runs it as written (no helpers of the test's own compiler).
    if (process.env['EXTRA_CSS']) await page.addStyleTag({ content: process.env['EXTRA_CSS'] });
    if (CPU_THROTTLE > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    }
    await page.evaluate(`(() => {
      const bench = (window.__bench = { frames: 0, start: performance.now(), longTasks: [], running: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) bench.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
      const tick = () => {
        if (!bench.running) return;
        bench.frames++;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);

    let sent = 0;
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    /** Pushes RATE messages a second for `ms`, each a small move of a listed coin's price. */
    const stream = async (ms: number) => {
      const started = Date.now();
      const from = sent;
      while (Date.now() - started < ms) {
        const due = from + Math.floor(((Date.now() - started) / 1000) * RATE_PER_SECOND);
        const batch: Promise<void>[] = [];
        for (; sent < due; sent++) {
          const coin = nameids[Math.floor(random() * nameids.length)];
          const price = (prices.get(coin) ?? 1) * (1 + (random() - 0.5) * 0.004);
          prices.set(coin, price);
          batch.push(stack.control.push('prices', JSON.stringify({ coin, price })));
        }
        await Promise.all(batch);
        await new Promise((r) => setTimeout(r, 5));
      }
    };
    await stream(DURATION_MS);
    const messages = sent;

    const sample = (await page.evaluate(`(() => {
      const bench = window.__bench;
      bench.running = false;
      return { frames: bench.frames, elapsedMs: performance.now() - bench.start, longTasks: bench.longTasks };
    })()`)) as Sample;

    // The same stream again, recorded in a trace (which changes how often the page is asked for
    // frames): its work is shared out over the frames the first window drew in that time.
    await stack.browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
    });
    await stream(TRACED_MS);
    const work = frameWork(JSON.parse((await stack.browser.stopTracing()).toString('utf8')));
    const fps = sample.frames / (sample.elapsedMs / 1000);
    const frames = (fps * TRACED_MS) / 1000;
    const perFrame = Object.fromEntries(
      (Object.keys(work) as FrameWork[]).map((kind) => [kind, +(work[kind] / frames).toFixed(2)]),
    );

    const after = await shownPrices();
    const repriced = after.filter(([id, text]) => before.get(id) !== text).length;
    const longTotal = sample.longTasks.reduce((a, b) => a + b, 0);
    const longMax = sample.longTasks.reduce((a, b) => Math.max(a, b), 0);
    console.log(
      JSON.stringify(
        {
          cpuThrottle: CPU_THROTTLE,
          rows: await rowCount(),
          messages,
          rowsRepriced: repriced,
          seconds: +(sample.elapsedMs / 1000).toFixed(2),
          fps: +fps.toFixed(1),
          longTasks: sample.longTasks.length,
          longTaskTotalMs: Math.round(longTotal),
          longTaskMaxMs: Math.round(longMax),
          msPerFrame: perFrame,
          layerizeMsPer5s: Math.round((work.layerize * 5000) / TRACED_MS),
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

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
