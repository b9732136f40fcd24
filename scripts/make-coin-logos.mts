/**
 * Renders the logos of Home's top coins into src/assets/<nameid>.png (the app ships them with itself).
 * Run once after the top list changes: node --import tsx scripts/make-coin-logos.mts
 */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness';
import { startServer } from '../server/app';

const server = await startServer({ port: 0, quiet: true });
const top = (await (await fetch(server.url + '/frontapi/get_home_top/')).json()) as {
  nameid: string;
}[];
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ viewport: { width: 64, height: 64 }, deviceScaleFactor: 1 });
for (const { nameid } of top) {
  await page.setContent(
    `<body style="margin:0;background:transparent"><img style="width:64px;height:64px" src="${server.url}/img/${encodeURIComponent(nameid)}.png"></body>`,
  );
  await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  writeFileSync(`src/assets/${nameid}.png`, await page.screenshot({ omitBackground: true }));
  console.log('wrote', nameid);
}
await browser.close();
await server.close();
