/** Sparklines in the coin lists of Home and Markets, drawn from the stand-in's seven-day points. */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator } from 'playwright-core';

import { openApp, shown, useStack } from './harness';

/**
 * Requiring data-nameid leaves out any row that has no coin yet. The selector is looked up afresh
 * at each use, so rows added by scrolling count from then on.
 */
const MARKET_ROWS = `${shown('app-tab1')} [data-testid=markets-rows] .row[data-nameid]`;
const GREEN = '#41d46b';
const RED = '#ff3b34';

const stack = useStack();

/**
 * The path, not the svg around it, is the sign of a drawn line: a row whose points failed still
 * has its svg but no path.
 */
const pathOf = (row: Locator) => row.locator('app-sparkline path');

/** Brings each of the first `count` rows on screen in turn, as a user scrolling down would. */
async function scrollThrough(rows: Locator, count: number): Promise<void> {
  // One row at a time, so that each really passes through the screen. A jump to the end could skip
  // the rows between. Rows that load during the scroll lie beyond `count` and are not visited.
  for (let i = 0; i < count; i++) await rows.nth(i).scrollIntoViewIfNeeded();
}

/**
 * Repeated ids are kept, which lets the callers detect a coin that was asked for twice.
 */
const requestedIds = async () =>
  (await stack.control.requests('/frontapi/last7p/')).map((r) => r.query['id']);

describe('sparklines', () => {
  test('each Markets row draws its own line, green only when its 24 h change is above 0', async () => {
    const { page, context, errors } = await openApp(stack, '/tabs/tab1');
    const rows = page.locator(MARKET_ROWS);
    // count() does not wait, so without this line it could return 0 and the loops below would
    // check nothing.
    await rows.first().waitFor();
    const count = await rows.count();
    await scrollThrough(rows, count);
    for (let i = 0; i < count; i++) {
      const row = rows.nth(i);
      await pathOf(row).waitFor();
      // Strips percent signs, pluses and blanks but keeps the minus: "+1.25 %" becomes 1.25 and
      // "-0.4%" becomes -0.4. A change of 0, or text that is no number, fails the `> 0` test below
      // and so expects red.
      const change = Number((await row.locator('.change').textContent())?.replace(/[%+\s]/g, ''));
      assert.equal(await pathOf(row).getAttribute('stroke'), change > 0 ? GREEN : RED);
      // The line must start at x = 0 and go straight into a curve, as in "M0 12.5C…". A missing
      // attribute becomes '' and fails.
      assert.match((await pathOf(row).getAttribute('d')) ?? '', /^M0 [\d.]+C/);
    }
    const ids = await requestedIds();
    // At least, not exactly, `count`: scrolling to the end may load further rows, which ask for
    // their points too.
    assert.ok(ids.length >= count, 'one request per row');
    // A set drops repeats, so four requests with one coin asked twice would give 3 against 4.
    assert.equal(new Set(ids).size, ids.length, 'nothing shared between rows');
    assert.deepEqual(
      errors.filter((e) => !e.startsWith('Failed to load resource')),
      [],
    );
    await context.close();
  });

  test('rows far below the screen fetch their points only once scrolled near', async () => {
    const { page, context } = await openApp(stack, '/tabs/tab1');
    const rows = page.locator(MARKET_ROWS);
    // Once the first row is drawn, fetching has begun, so the low request count below is not just
    // a page that has yet to start.
    await pathOf(rows.first()).waitFor();
    const count = await rows.count();
    const idOf = (i: number) =>
      rows
        .nth(i)
        .locator('app-sparkline')
        .evaluate((el) => (el as HTMLElement).closest('.row')!.getAttribute('data-nameid'));
    const last = rows.nth(count - 1);
    const lastName = await idOf(count - 1);
    // Taken before the scroll, to serve as the baseline for the last check. It must be below
    // `count`, or nothing would be left to fetch later.
    const fetchedBefore = (await requestedIds()).length;
    assert.ok(fetchedBefore < count, `${fetchedBefore} of ${count} rows fetched before scrolling`);
    // An absence check has to come before the scroll, since scrolling is what makes this line
    // appear.
    assert.equal(await pathOf(last).count(), 0, `${lastName} is not drawn yet`);
    await last.scrollIntoViewIfNeeded();
    await pathOf(last).waitFor();
    assert.ok((await requestedIds()).length > fetchedBefore);
    await context.close();
  });

  test('the same coin on Home and on Markets draws in both lists', async () => {
    const { page, context } = await openApp(stack, '/tabs/tab2');
    const home = page.locator(`${shown('app-tab2')} [data-coin=bitcoin]`);
    await pathOf(home).waitFor();
    await page.locator('#tab-button-tab1').click();
    const markets = page.locator(`${MARKET_ROWS}[data-nameid=bitcoin]`);
    await pathOf(markets).waitFor();
    // Home is now behind Markets, so the selector names app-tab2 without shown(), which is for the
    // page on screen. count() also finds elements that are hidden.
    const kept = page.locator('app-tab2 [data-coin=bitcoin] app-sparkline path');
    assert.equal(await kept.count(), 1, "Home's line is still drawn");
    await context.close();
  });

  test("Home's top list loaded again keeps the rows of unchanged coins and their lines", async () => {
    const { page, context } = await openApp(stack, '/tabs/tab2');
    const homeRows = `${shown('app-tab2')} [data-coin]`;
    await page.locator(homeRows).first().waitFor();
    // `every` is true for an empty list, so the wait for the first row above is needed before this
    // one means anything.
    await page.waitForFunction(
      (sel) =>
        [...document.querySelectorAll(sel)].every((row) => row.querySelector('app-sparkline path')),
      homeRows,
    );
    // The mark is set on the row elements themselves, as data-kept. A row that is rebuilt comes
    // back without it, so counting marks later tells kept rows from replaced ones.
    const marked = await page.evaluate((sel) => {
      for (const row of document.querySelectorAll<HTMLElement>(sel)) row.dataset['kept'] = 'yes';
      return document.querySelectorAll(sel).length;
    }, homeRows);

    // The next answer moves one price; every coin stays in the list.
    const answer = (await (await fetch(stack.url + '/frontapi/get_home_top/')).json()) as {
      nameid: string;
      price_usd: unknown;
    }[];
    // All coins keep their place and values except bitcoin's price, so any row that is rebuilt was
    // rebuilt without need.
    const moved = answer.map((coin) =>
      coin.nameid === 'bitcoin' ? { ...coin, price_usd: 123456.7 } : coin,
    );
    // Set after Home has loaded once, so the first list has the old price and the next load brings
    // the new one. Going to Markets and back triggers that load.
    await stack.control.override({ path: '/frontapi/get_home_top/', mode: 'respond', body: moved });
    await page.locator('#tab-button-tab1').click();
    await page.locator(shown('app-tab1')).waitFor();
    await page.locator('#tab-button-tab2').click();
    // 123456.7 is shown rounded, as $123,457. Waiting for it proves that the new answer has been
    // rendered; counting earlier would just count the rows of the first load.
    await page
      .locator(`${shown('app-tab2')} [data-coin=bitcoin] [data-testid=coin-price]`)
      .getByText('$123,457')
      .waitFor();

    assert.equal(await page.locator(`${homeRows}[data-kept=yes]`).count(), marked);
    assert.equal(await page.locator(`${homeRows} app-sparkline path`).count(), marked);
    await context.close();
  });

  for (const mode of ['error', 'malformed'] as const) {
    test(`a ${mode} answer leaves the box empty and the list working`, async () => {
      // Set before the app opens, so no row can get good points first.
      await stack.control.override({ path: '/frontapi/last7p/', mode, status: 500 });
      const { page, context, errors } = await openApp(stack, '/tabs/tab1');
      const rows = page.locator(MARKET_ROWS);
      await rows.first().waitFor();
      const count = await rows.count();
      await scrollThrough(rows, count);
      // Waits for as many requests as there were rows. Without it, the check for missing lines
      // could pass simply because nothing had been answered yet.
      const answered = async () =>
        (await stack.control.requests('/frontapi/last7p/')).length >= count;
      // Polls every 50 ms and gives up after 10 seconds. The loop has no step of its own; the
      // awaited condition is asked again on each round.
      for (let end = Date.now() + 10_000; !(await answered());) {
        if (Date.now() > end) throw new Error('timed out waiting for the point requests');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      // Scrolling down may have brought the next page of rows: every row keeps its box.
      assert.equal(
        await page.locator(`${MARKET_ROWS} app-sparkline svg`).count(),
        await rows.count(),
      );
      assert.equal(await page.locator(`${MARKET_ROWS} app-sparkline path`).count(), 0);
      assert.deepEqual(
        errors.filter((e) => !e.startsWith('Failed to load resource')),
        [],
        'nothing is reported',
      );
      await context.close();
    });
  }
});
