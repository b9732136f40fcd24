/**
 * First load as a new user sees it: Lighthouse (mobile defaults: a mid-range phone, slow 4G, CPU 4x,
 * simulated) against the stand-in serving the production build, three cold runs each of Home, Markets
 * and Bitcoin's coin page, each in a fresh Chromium profile. Prints every run and the medians.
 *
 *   npm run bench:load            # builds first
 *   RUNS=5 PAGES=home node --import tsx bench/load.bench.ts
 *   APP_DIR=/tmp/other-build node --import tsx bench/load.bench.ts   # another build
 *   BARE=0 npm run bench:load                                         # without the bare tabs app
 *   BARE_DIR=/tmp/other-app/browser node --import tsx bench/load.bench.ts  # another app beside it
 *
 * Beside the app it measures a bare Angular + Ionic tabs app (bench/bare-tabs-app.ts, built with
 * this project's packages in a temporary folder), or the build BARE_DIR names, served the same way
 * by a second stand-in, at BARE_PAGE (`/tabs/tab1`). The pages take their runs in turn, so a busy
 * spell of the machine falls on all of them alike.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { chromiumPath } from '../e2e/harness';
import { startServer } from '../server/app';
import { buildBareTabsApp } from './bare-tabs-app';

const PAGES: Record<string, string> = {
  home: '/tabs/tab2',
  markets: '/tabs/tab1',
  coin: '/coin/bitcoin',
};
const RUNS = Number(process.env['RUNS'] ?? 3);
const BARE_DIR =
  process.env['BARE_DIR'] || (process.env['BARE'] === '0' ? undefined : buildBareTabsApp());
const BARE_PAGE = process.env['BARE_PAGE'] || '/tabs/tab1';
const CHOSEN = (process.env['PAGES'] ?? Object.keys(PAGES).join(','))
  .split(',')
  .filter((name) => PAGES[name]);
const FIGURES = ['score', 'fcpMs', 'lcpMs', 'tbtMs', 'cls', 'kB', 'requests'] as const;

type Figures = Record<(typeof FIGURES)[number], number> & { lcpElement: string };

async function measure(url: string, origin: string): Promise<Figures> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [new URL('./lighthouse-run.mjs', import.meta.url).pathname, url, origin],
    { env: { ...process.env, CHROME_PATH: process.env['CHROME_PATH'] || chromiumPath() } },
  );
  return JSON.parse(stdout.trim().split('\n').pop()!) as Figures;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : +((sorted[mid - 1] + sorted[mid]) / 2).toFixed(3);
}

async function main(): Promise<void> {
  const server = await startServer({
    port: 0,
    quiet: true,
    appDir: process.env['APP_DIR'] || undefined,
  });
  const bare = BARE_DIR ? await startServer({ port: 0, quiet: true, appDir: BARE_DIR }) : undefined;
  try {
    const targets = CHOSEN.map((name) => ({ name, origin: server.url, path: PAGES[name] }));
    if (bare) targets.push({ name: 'bare', origin: bare.url, path: BARE_PAGE });
    const runs = new Map<string, Figures[]>(targets.map((t) => [t.name, []]));
    for (let run = 1; run <= RUNS; run++) {
      for (const { name, origin, path } of targets) {
        const figures = await measure(origin + path, origin);
        console.log(`${name} run ${run}:`, JSON.stringify(figures));
        runs.get(name)!.push(figures);
      }
    }
    const medians = Object.fromEntries(
      [...runs].map(([name, list]) => [
        name,
        {
          ...Object.fromEntries(FIGURES.map((key) => [key, median(list.map((r) => r[key]))])),
          lcpElement: list[list.length - 1].lcpElement,
        },
      ]),
    );
    console.log(JSON.stringify({ runs: RUNS, medians }, null, 2));
  } finally {
    await server.close();
    await bare?.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
