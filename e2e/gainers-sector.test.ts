/*
 * Drives the gainers and losers page and the sector page, checking both what they show and what
 * they ask of the service. Expected rows come from the service itself or from answers planted with
 * `stack.control.override`, while the request log tells which parts of a list the app asked for. A
 * test's own fetches would count in that log, so they come first and a reset follows before the
 * app is opened.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { dictionary, openApp, shown, until, useStack, useContexts } from './harness';

/**
 * Both selectors match only the page on view, so rows of a page kept hidden in the DOM are not
 * counted.
 */
const GL = shown('app-gainers-losers');
const TAG = shown('app-tag');

const german = dictionary('de');

const stack = useStack();

const openContexts = useContexts();

/**
 * The context is registered as soon as the app is open, so it is closed after the test even when
 * an assertion fails.
 */
async function open(path: string, storage?: Record<string, string | null>) {
  const app = await openApp(stack, path, { storage });
  openContexts.push(app.context);
  return app;
}

/**
 * Gives the ids in the order shown; a row without the attribute yields an empty string and so
 * still counts.
 */
const rowIds = (page: Page, host: string) =>
  page
    .locator(`${host} app-mover-row`)
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-nameid') ?? ''));

describe('gainers and losers page', () => {
  test('loads both lists once, opens on Gainers, switches without asking, and opens coins below Home', async () => {
    const gainers = (await (
      await fetch(`${stack.url}/frontapi/g_loosers/?i=more&type=g`)
    ).json()) as {
      nameid: string;
    }[];
    const losers = (await (
      await fetch(`${stack.url}/frontapi/g_loosers/?i=more&type=l`)
    ).json()) as {
      nameid: string;
    }[];
    // Removes the two fetches above from the log; otherwise the final check would see each type
    // twice.
    await stack.control.reset();
    const { page } = await open('/gainers-losers');
    await page.locator(`${GL} app-mover-row`).first().waitFor();
    // Sorted because the two lists may be asked for in either order.
    const types = async () =>
      (await stack.control.requests('/frontapi/g_loosers/')).map((r) => r.query['type']).sort();
    assert.deepEqual(
      await rowIds(page, GL),
      gainers.map((c) => c.nameid),
    );

    const choose = (value: string) =>
      page.locator(`${GL} [data-testid=gl-switch] ion-segment-button[value=${value}]`).click();
    await choose('loosers');
    // Waits for the first row to become the first loser, which marks the switch only as long as
    // the two lists begin with different coins.
    await page.waitForFunction(
      ([sel, id]) => document.querySelector(sel as string)?.getAttribute('data-nameid') === id,
      [`${GL} app-mover-row`, losers[0].nameid] as const,
    );
    assert.deepEqual(
      await rowIds(page, GL),
      losers.map((c) => c.nameid),
    );
    await choose('gainers');
    await page.waitForFunction(
      ([sel, id]) => document.querySelector(sel as string)?.getAttribute('data-nameid') === id,
      [`${GL} app-mover-row`, gainers[0].nameid] as const,
    );
    // Taken after switching there and back: one request for each type means that neither switch
    // asked again.
    assert.deepEqual(await types(), ['g', 'l']);

    const first = page.locator(`${GL} app-mover-row`).first();
    // Wants two to eight decimals, so "$2.50" matches and "$1,235" does not. The text is read
    // before the click leaves the list.
    assert.match(await first.innerText(), /\$[\d,]+\.\d{2,8}/);
    await first.click();
    await page.waitForURL(`**/tabs/tab2/coin/${gainers[0].nameid}`);
  });
});

describe('sector page', () => {
  /** How many coins the stand-in lists for a sector, page by page (asked before the test's reset). */
  const sectorSize = async (nameid: string) => {
    // Adds up pages until one holds fewer than 20 coins. For 45 coins that is 20 + 20 + 5; for
    // exactly 40 a third, empty page ends the loop.
    let total = 0;
    for (let start = 0; ; start += 20) {
      const page = (await (
        await fetch(`${stack.url}/frontapi/coin/?i=tag&nid=${nameid}&start=${start}`)
      ).json()) as unknown[];
      total += page.length;
      if (page.length < 20) break;
    }
    await stack.control.reset();
    return total;
  };
  // The same path may answer other questions, so only requests with `i=tag` are kept.
  const tagRequests = async () =>
    (await stack.control.requests('/frontapi/coin/')).filter((r) => r.query['i'] === 'tag');
  const scrollToEnd = (page: Page) =>
    page.locator(`${TAG} ion-content`).evaluate(async (el) => {
      const content = el as HTMLIonContentElement;
      // Away from the end first, so reaching it again is a new scroll.
      await content.scrollByPoint(0, -300, 0);
      await content.scrollToBottom(0);
    });

  test('"Finance / Banking" opens with its translated title and pages by 20, also past an empty page', async () => {
    const total = await sectorSize('finance-banking');
    // Below 60, the offsets 0, 20 and 40 cover the whole list and offset 60 comes back empty. With
    // 40 coins or fewer, offset 40 is empty already and 60 must still be asked.
    assert.ok(total > 0 && total < 60, 'a sector whose list ends within three more pages');
    // The slash in the name is encoded as `%2F`, which keeps the name one segment of the address.
    const { page } = await open('/tag/finance-banking/Finance%20%2F%20Banking', { myConfig: 'de' });
    const title = page.locator(`${TAG} [data-testid=tag-title]`);
    await page.locator(`${TAG} app-mover-row`).first().waitFor();
    assert.equal((await title.innerText()).trim(), german.main['Finance / Banking']);
    // Without this, the check above would also pass for a title left untranslated.
    assert.notEqual(
      german.main['Finance / Banking'],
      'Finance / Banking',
      'the German title differs from the key',
    );
    const rows = page.locator(`${TAG} app-mover-row`);
    const offsets = async () =>
      (await tagRequests()).map((r) => [r.query['nid'], r.query['start']]);
    // Before any scrolling only the first page may have been asked.
    assert.deepEqual(await offsets(), [['finance-banking', '0']]);
    for (const start of [20, 40, 60]) {
      await scrollToEnd(page);
      await until(
        async () => (await offsets()).some(([, s]) => s === String(start)),
        `offset ${start}`,
      );
      await page.waitForFunction(
        ([sel, n]) => document.querySelectorAll(sel as string).length === n,
        [`${TAG} app-mover-row`, Math.min(total, start)] as const,
      );
    }
    // Compares the full list in order, so an offset skipped, repeated or asked out of turn fails.
    assert.deepEqual(
      (await offsets()).map(([, s]) => s),
      ['0', '20', '40', '60'],
    );
    // As many different ids as coins, and below as many rows as coins: together they rule out both
    // missing and doubled rows.
    assert.equal(new Set(await rowIds(page, TAG)).size, total);
    assert.equal(await rows.count(), total);
  });

  for (const language of ['en', 'de']) {
    test(`a sector the dictionaries do not know is titled with its name as given (${language})`, async () => {
      const { page } = await open('/tag/nothing/Nothing%20Known', { myConfig: language });
      const title = page.locator(`${TAG} [data-testid=tag-title]`);
      await title.getByText('Nothing Known', { exact: true }).waitFor();
      // A title showing a dictionary path, such as "main.Nothing Known", would fail here.
      assert.doesNotMatch(await title.innerText(), /main\./);
    });
  }

  test('"Layer 1 (L1)" asks offsets 0, 20 and 40', async () => {
    // At least 60 coins make the first three pages full, so the row counts 40 and 60 below are
    // exact.
    assert.ok((await sectorSize('layer-1-l1')) >= 60, 'a sector of three pages or more');
    const { page } = await open('/tag/layer-1-l1/Layer%201%20%28L1%29');
    await page.locator(`${TAG} app-mover-row`).first().waitFor();
    for (const n of [40, 60]) {
      await scrollToEnd(page);
      await page.waitForFunction(
        ([sel, count]) => document.querySelectorAll(sel as string).length === count,
        [`${TAG} app-mover-row`, n] as const,
      );
    }
    assert.deepEqual(
      (await tagRequests()).map((r) => r.query['start']),
      ['0', '20', '40'],
    );
    assert.equal(
      (await page.locator(`${TAG} [data-testid=tag-title]`).innerText()).trim(),
      'Layer 1 (L1)',
    );
  });

  test('figures: the change with two decimals and its sign class, "$" and the price, unreadable values empty', async () => {
    // The length of the name serves as `id`; it differs for the three rows used here: 2, 4 and 3.
    const row = (nameid: string, price: unknown, day: unknown) => ({
      id: nameid.length,
      nameid,
      name: nameid,
      rank: 1,
      mkcap: 1234567.891,
      price_last: price,
      '1dayp': day,
    });
    // Replaces only the first page, and only once.
    await stack.control.override({
      path: '/frontapi/coin/',
      query: { i: 'tag', start: '0' },
      mode: 'respond',
      body: [row('up', 2.5, 3.14159), row('flat', 1234.56, 0), row('odd', 0.0123, 'n/a')],
      times: 1,
    });
    const { page } = await open('/tag/payments/Payments');
    await page.locator(`${TAG} app-mover-row`).nth(2).waitFor();
    const cells = await page
      .locator(`${TAG} app-mover-row`)
      .evaluateAll((rows) =>
        rows.map((r) => [
          r.querySelector('.cap')?.textContent?.trim(),
          r.querySelector('.price')?.textContent?.trim(),
          r.querySelector('.change')?.textContent?.trim(),
          r.querySelector('.change')?.className,
        ]),
      );
    // The change 3.14159 becomes "3.14%". A change of 0 takes the negative class, and so does
    // "n/a", whose text stays empty. The price 1234.56 loses its decimals while 0.0123 keeps all
    // four. Class names are compared as whole strings, so an added class fails too.
    assert.deepEqual(cells, [
      ['$1,234,567.89', '$2.50', '3.14%', 'change positive'],
      ['$1,234,567.89', '$1,235', '0.00%', 'change negative'],
      ['$1,234,567.89', '$0.0123', '', 'change negative'],
    ]);
  });

  test('a sector without coins shows that instead of loading for ever; a failed page can be asked again', async () => {
    const { page } = await open('/tag/adult/Adult');
    await page.locator(`${TAG} [data-testid=tag-empty]`).waitFor();
    assert.equal(await page.locator(`${TAG} [data-testid=tag-loading]`).count(), 0);

    const second = await open('/tag/layer-1-l1/Layer%201%20%28L1%29');
    await second.page.locator(`${TAG} app-mover-row`).first().waitFor();
    // Set once the first page is there; it fails a single request for offset 20, and the next one
    // gets the real answer.
    await stack.control.override({
      path: '/frontapi/coin/',
      query: { i: 'tag', start: '20' },
      mode: 'error',
      times: 1,
    });
    await scrollToEnd(second.page);
    // The failure must have been asked for before the second scroll, or that scroll would not be a
    // new attempt.
    await until(
      async () => (await tagRequests()).filter((r) => r.query['start'] === '20').length === 1,
      'the failing page',
    );
    await scrollToEnd(second.page);
    await second.page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 40,
      `${TAG} app-mover-row`,
    );
    // The log also holds the empty sector's request, hence the filter by `nid`. Offset 20 twice
    // shows that a failed page does not move the offset on to 40.
    assert.deepEqual(
      (await tagRequests())
        .filter((r) => r.query['nid'] === 'layer-1-l1')
        .map((r) => r.query['start']),
      ['0', '20', '20'],
    );
  });
});
