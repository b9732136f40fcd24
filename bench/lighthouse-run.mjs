/**
 * One cold Lighthouse run (mobile defaults) in a fresh Chromium profile; prints its figures as JSON.
 * Run by load.bench.ts with plain node: Lighthouse sends its own functions into the page as text, so
 * they must not pass through the TypeScript loader.
 *
 *   node bench/lighthouse-run.mjs <page address> <origin>
 *   LH_REPORT=/tmp/home.json ...   # also writes the whole report
 */
import { writeFileSync } from 'node:fs';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

const [url, origin] = process.argv.slice(2);

// The flags the browser tests launch with; no sandbox only where Chromium refuses to start without it.
const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const chrome = await chromeLauncher.launch({
  chromePath: process.env['CHROME_PATH'],
  chromeFlags: CHROME_FLAGS,
});
try {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await browser.newPage();
  // The welcome slides are done. The stand-in's plain 404 (outside test mode) gives the origin
  // without loading the app; the profile is fresh, so the cache stays cold.
  await page.goto(origin + '/__test/blank');
  await page.evaluate(() => localStorage.setItem('welcome', 'done'));
  const result = await lighthouse(
    url,
    {
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    },
    undefined,
    page,
  );
  await browser.disconnect();
  if (!result) throw new Error('Lighthouse gave no result');
  // The whole report, for a closer look at one run.
  if (process.env['LH_REPORT']) writeFileSync(process.env['LH_REPORT'], result.report);
  const { audits, categories } = result.lhr;
  const value = (id) => audits[id]?.numericValue ?? NaN;
  const lcp = audits['largest-contentful-paint-element']?.details;
  const node = lcp?.items?.[0]?.items?.[0]?.node ?? lcp?.items?.[0]?.node;
  const shifts = audits['layout-shifts']?.details?.items ?? [];
  console.log(
    JSON.stringify({
      score: Math.round((categories['performance']?.score ?? 0) * 100),
      fcpMs: Math.round(value('first-contentful-paint')),
      lcpMs: Math.round(value('largest-contentful-paint')),
      tbtMs: Math.round(value('total-blocking-time')),
      cls: +value('cumulative-layout-shift').toFixed(3),
      kB: Math.round(value('total-byte-weight') / 1024),
      requests: audits['network-requests']?.details?.items?.length ?? NaN,
      // An element taken away since (the page's first frame) is no longer described.
      lcpElement: node ? String(node.selector ?? '').slice(-60) : '(no longer in the page)',
      shifts: shifts
        .slice(0, 3)
        .map((s) => `${String(s.node?.selector ?? '').slice(-40)} ${(+s.score).toFixed(3)}`),
    }),
  );
} finally {
  chrome.kill();
}
