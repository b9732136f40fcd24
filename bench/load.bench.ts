/**
 * First load as a new user sees it: Lighthouse (mobile defaults: a mid-range phone, slow 4G, CPU 4x,
 * simulated) against the stand-in serving the production build, three cold runs each of Home, Markets
 * and Bitcoin's coin page, each in a fresh Chromium profile. Prints every run and the medians.
 *
 *   npm run bench:load            # builds first
 *   RUNS=5 PAGES=home node --import tsx bench/load.bench.ts
 *   APP_DIR=/tmp/other-build node --import tsx bench/load.bench.ts   # another build
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { chromiumPath } from '../e2e/harness';
import { startServer } from '../server/app';

const PAGES: Record<string, string> = {
  home: '/tabs/tab2',
  markets: '/tabs/tab1',
  coin: '/coin/bitcoin',
};
const RUNS = Number(process.env['RUNS'] ?? 3);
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
  try {
    const medians: Record<string, Record<string, number | string>> = {};
    for (const name of CHOSEN) {
      const runs: Figures[] = [];
      for (let run = 1; run <= RUNS; run++) {
        const figures = await measure(server.url + PAGES[name], server.url);
        console.log(`${name} run ${run}:`, JSON.stringify(figures));
        runs.push(figures);
      }
      medians[name] = {
        ...Object.fromEntries(FIGURES.map((key) => [key, median(runs.map((r) => r[key]))])),
        lcpElement: runs[runs.length - 1].lcpElement,
      };
    }
    console.log(JSON.stringify({ runs: RUNS, medians }, null, 2));
  } finally {
    await server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
