/*
 * Drives the markets tab in a real browser and checks its coin list, sorting, views, areas,
 * sharing and live prices. The expected orders are not written down: the first two pages of coins
 * are fetched directly from the service, and byField sorts them the way the tab should. A test
 * opens the tab with openMarkets, waits with waitForRows for a row count and perhaps a first row,
 * and compares the ids. What the tab asked of the service is read from the stack's request log,
 * which also shows that an action loaded nothing; those counts need the log to start empty for
 * each test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  openApp,
  PHONE,
  shown,
  TABLET,
  until,
  useStack,
  watchClasses,
  useContexts,
} from './harness';

/**
 * Put in front of nearly all selectors here, because Ionic keeps other pages in the document and
 * their elements could match too.
 */
const MARKETS = shown('app-tab1');
/**
 * Requires the data-nameid attribute, so that a row without a coin is not counted.
 */
const ROWS = `${MARKETS} [data-testid=markets-rows] .row[data-nameid]`;

/**
 * Just the fields the expected orders need. The figures may come as numbers or as strings, which
 * is why they go through num before they are compared.
 */
interface Ticker {
  id: number;
  nameid: string;
  market_cap_usd: number | string;
  percent_change_24h: number | string;
  value24: number | string;
}

/**
 * The callback runs later, when the server is up and listPage has been assigned; calling listPage
 * at this point would fail on both counts.
 */
const stack = useStack(async () => {
  firstPage = await listPage(0);
  secondPage = await listPage(50);
});
/** The service's first two pages of the whole market, in its order. */
let firstPage: Ticker[];
let secondPage: Ticker[];

/**
 * Asks with an empty filter, so nothing is left out. start is an offset in coins and not a page
 * number: 0 gives the first fifty and 50 the next.
 */
const listPage = async (start: number): Promise<Ticker[]> => {
  const res = await fetch(
    `${stack.url}/frontapi/lother/?t=filter_coin&start=${start}&limit=50&convert=USD`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    },
  );
  return (await res.json()) as Ticker[];
};

/**
 * '+3.5' gives 3.5. Unreadable text gives NaN and an empty string gives 0, so byField suits only
 * rows with readable figures; the test with odd figures spells out its expected order instead.
 */
const num = (v: unknown) => Number(String(v).replace(/^\+/, ''));
/** The rows in `order` by `field`; ties keep the order of `from` (the rows as shown before). */
const byField = (
  rows: Ticker[],
  field: keyof Ticker,
  order: 'asc' | 'desc',
  from: string[] = names(rows),
) =>
  from
    .map((nameid) => rows.find((r) => r.nameid === nameid)!)
    .sort((a, b) =>
      order === 'asc' ? num(a[field]) - num(b[field]) : num(b[field]) - num(a[field]),
    )
    .map((r) => r.nameid);
const names = (rows: Ticker[]) => rows.map((r) => r.nameid);

/** Contexts of the running test, closed even when it fails, so no stale connection stays subscribed. */
const openContexts = useContexts();

/**
 * Reads the ids in document order as they are now, without waiting. After an action that changes
 * the list, use waitForRows.
 */
const rowIds = (page: Page) =>
  page
    .locator(ROWS)
    .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset['nameid'] ?? ''));

/**
 * A new sort leaves the count unchanged, so for that case the expected first id must be given too,
 * or the old order could be read. The rest of the order is not checked here: the ids are returned
 * for the caller to compare.
 */
async function waitForRows(page: Page, count: number, first?: string): Promise<string[]> {
  await page.waitForFunction(
    ([selector, n, head]) => {
      const rows = document.querySelectorAll<HTMLElement>(selector as string);
      return rows.length === n && (!head || rows[0]?.dataset['nameid'] === head);
    },
    [ROWS, count, first] as const,
  );
  return rowIds(page);
}

/**
 * Waits for the tab but not for its rows, because some tests are about a list that is empty or
 * fails. The context is registered before that wait, so it is cleaned up even if the tab does not
 * appear. storage holds entries such as the language.
 */
async function openMarkets(viewport = PHONE, storage?: Record<string, string | null>) {
  const app = await openApp(stack, '/tabs/tab1', { viewport, storage });
  openContexts.push(app.context);
  await app.page.locator(MARKETS).waitFor();
  return app;
}

/**
 * The sector list is served from the same path, so the t parameter has to tell the requests apart.
 */
const listRequests = async () =>
  (await stack.control.requests('/frontapi/lother/')).filter((r) => r.query['t'] === 'filter_coin');

/**
 * The icons are read before the click, so expectIcons describes the state that the previous choice
 * left and not the result of this one.
 */
async function chooseSort(page: Page, key: string, expectIcons?: Record<string, string>) {
  await page.locator(`${MARKETS} [data-testid=markets-sort]`).click();
  const popover = page.locator('ion-popover app-sort-popover');
  await popover.waitFor();
  if (expectIcons) {
    for (const [entry, icon] of Object.entries(expectIcons)) {
      assert.equal(
        await popover.locator(`[data-sort=${entry}] ion-icon`).getAttribute('data-icon'),
        icon,
        `icon of ${entry}`,
      );
    }
  }
  await popover.locator(`[data-sort=${key}]`).click();
  // Waits until the popover has left the document; otherwise the next call could find the closing
  // one and click into it.
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

/** The tab bar's button for a tab (its `tab` is a property, not always an attribute). */
const tabButton = async (page: Page, tab: string) => {
  // The property is compared inside the page, since a CSS selector sees attributes only. A tab
  // that is not found gives -1, which nth reads as the last button, so the name has to be right.
  const index = await page
    .locator('ion-tab-button')
    .evaluateAll(
      (buttons, name) => buttons.findIndex((b) => (b as HTMLIonTabButtonElement).tab === name),
      tab,
    );
  return page.locator('ion-tab-button').nth(index);
};

/**
 * Reads the element's property, which holds the current choice.
 */
const segmentValue = (page: Page, testid: string) =>
  page
    .locator(`${MARKETS} [data-testid=${testid}]`)
    .evaluate((el) => (el as HTMLIonSegmentElement).value);

/** Scrolls up a little, then to the end, as a user reaching the bottom again would. */
const scrollToBottom = (page: Page) =>
  page.locator(`${MARKETS} ion-content`).evaluate(async (el) => {
    // The step up makes sure that something moves even when the list is already at its end;
    // without a scroll movement the loader would not notice that the end was reached again.
    // Duration 0 jumps without animation.
    const content = el as HTMLIonContentElement;
    await content.scrollByPoint(0, -300, 0);
    await content.scrollToBottom(0);
  });

/**
 * Sends the refresher's event directly instead of dragging. It tests what the tab does on a
 * refresh, not the pull gesture.
 */
const pullToRefresh = (page: Page) =>
  page
    .locator(`${MARKETS} ion-refresher`)
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));

describe('the coin list and its sort', () => {
  test('the first page is by market cap, largest first; the popover toggles and re-sorts the rows held', async () => {
    const { page, errors } = await openMarkets();
    const byCapDesc = byField(firstPage, 'market_cap_usd', 'desc');
    assert.deepEqual(await waitForRows(page, 50), byCapDesc);
    // With the request log filtered to the list, the first entry is the load made when the tab
    // opened.
    const [request] = await listRequests();
    assert.equal(request.method, 'POST');
    assert.deepEqual(
      {
        start: request.query['start'],
        limit: request.query['limit'],
        convert: request.query['convert'],
      },
      { start: '0', limit: '50', convert: 'USD' },
    );
    // Counts the fields of the filter, so adding or removing one in the app means changing this
    // number.
    assert.equal(
      Object.keys(request.body as object).length,
      15,
      'the whole filter object is the body',
    );

    // Carried from step to step: a sort keeps tied rows in the order they had on screen, so each
    // expected order starts from the one before it.
    let shownIds = await rowIds(page);
    // Each step names the key to click, the direction that should result and the icons just before
    // the click. Market cap starts as largest first, so choosing it flips it to asc. A new key
    // starts at desc. Market cap remembers its asc while others are chosen, so the last step flips
    // it back to desc.
    const steps: [string, 'asc' | 'desc', Record<string, string>][] = [
      [
        'market_cap_usd',
        'asc',
        {
          market_cap_usd: 'arrow-down',
          percent_change_24h: 'swap-vertical',
          value24: 'swap-vertical',
        },
      ],
      ['percent_change_24h', 'desc', { market_cap_usd: 'arrow-up' }],
      ['value24', 'desc', { percent_change_24h: 'arrow-down' }],
      ['market_cap_usd', 'desc', { value24: 'arrow-down' }],
    ];
    for (const [key, order, icons] of steps) {
      await chooseSort(page, key, icons);
      // Computed before shownIds is overwritten in the next line, because the ties depend on the
      // old order.
      const expected = byField(firstPage, key as keyof Ticker, order, shownIds);
      shownIds = await waitForRows(page, 50, expected[0]);
      assert.deepEqual(shownIds, expected, `${key} ${order}`);
    }
    assert.equal((await listRequests()).length, 1, 'sorting asks the service for nothing');
    // Failed downloads are logged by the browser in these words and are no concern of this test;
    // any other error is.
    assert.deepEqual(
      errors.filter((e) => !/Failed to load resource/.test(e)),
      [],
    );
  });

  test('the bottom of the list asks for start=50 and appends that page unsorted below the sorted rows', async () => {
    const { page } = await openMarkets();
    await waitForRows(page, 50);
    await chooseSort(page, 'percent_change_24h');
    // The first id is enough to know that the new order is on screen; the full order is compared
    // next.
    const sorted = await waitForRows(page, 50, byField(firstPage, 'percent_change_24h', 'desc')[0]);
    assert.deepEqual(sorted, byField(firstPage, 'percent_change_24h', 'desc', names(firstPage)));
    await scrollToBottom(page);
    const ids = await waitForRows(page, 100);
    // 50 sorted rows, then 50 in the service's own order: the new page is not merged into the
    // sort.
    assert.deepEqual(ids, [...sorted, ...names(secondPage)]);
    assert.deepEqual(
      (await listRequests()).map((r) => r.query['start']),
      ['0', '50'],
    );
  });

  test('a refresh while a page is on its way leaves none of its rows, and the loader can fire again', async () => {
    const { page } = await openMarkets();
    await waitForRows(page, 50);
    // The Promise constructor runs its callback at once, so releasePage is assigned before
    // anything can call it; the exclamation mark tells the compiler so.
    let releasePage!: () => void;
    const held = new Promise<void>((resolve) => (releasePage = resolve));
    let heldOnce = false;
    // The closing & in the pattern keeps it from matching a start of 500. Just the first request
    // is held back; the one made at the end of the test has to get through.
    await page.route(/\/frontapi\/lother\/\?t=filter_coin&start=50&/, async (route) => {
      if (heldOnce) return route.continue();
      heldOnce = true;
      await held;
      // The refresh may have cancelled the request by now, and continuing a cancelled request
      // rejects.
      await route.continue().catch(() => undefined);
    });
    await chooseSort(page, 'percent_change_24h');
    await scrollToBottom(page);
    // The held request does not reach the server, so it is not in the log; heldOnce is what shows
    // that it was sent.
    await until(
      async () => (await listRequests()).some((r) => r.query['start'] === '50') || heldOnce,
      'the page request',
    );

    const isHeldPage = (r: { url(): string }) => r.url().includes('start=50');
    // Listening starts before the refresh, since a cancellation may follow it at once. Either end
    // will do: the request is cancelled, or its answer arrives and has to be ignored.
    const settled = Promise.race([
      page.waitForEvent('requestfailed', isHeldPage),
      page.waitForEvent('requestfinished', isHeldPage),
    ]);
    await pullToRefresh(page);
    // The refresh sorts by market cap in the order held (largest first), whatever the key.
    const refreshed = await waitForRows(page, 50, byField(firstPage, 'market_cap_usd', 'desc')[0]);
    // Let go only after the refreshed rows are on screen, so that a late answer would have a
    // finished list to spoil.
    releasePage();
    await settled;
    // Waits one frame, so that rows wrongly added by the late answer would have been drawn before
    // the ids are read.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    assert.deepEqual(await rowIds(page), refreshed, 'the late page was dropped');

    // Shows that the dropped request did not leave the loader stuck: the same page can be asked
    // for again, and its 50 coins appear once, with no duplicates.
    await scrollToBottom(page);
    const ids = await waitForRows(page, 100);
    assert.equal(new Set(ids).size, 100);
    assert.deepEqual(ids.slice(50), names(secondPage));
  });

  test('a failed page keeps the rows and lets the loader ask again', async () => {
    const { page } = await openMarkets();
    await waitForRows(page, 50);
    // Fails one request only, so the repeated request for the same page gets the normal answer.
    await stack.control.override({
      path: '/frontapi/lother/',
      query: { t: 'filter_coin', start: '50' },
      mode: 'error',
      times: 1,
    });
    await scrollToBottom(page);
    await until(async () => (await listRequests()).length >= 2, 'the failing page');
    // The spinner ends although the page failed...
    await page
      .locator(`${MARKETS} ion-infinite-scroll:not(.infinite-scroll-loading)`)
      .waitFor({ state: 'attached' });
    assert.equal(await page.locator(ROWS).count(), 50);
    // ...so the next scroll to the end asks again.
    await scrollToBottom(page);
    await waitForRows(page, 100);
    // Only the first three are compared, because reaching the end of 100 rows may already have
    // asked for a further page.
    assert.deepEqual((await listRequests()).map((r) => r.query['start']).slice(0, 3), [
      '0',
      '50',
      '50',
    ]);
  });

  // Both cases leave the list without rows, yet the user has to be told different things: there is
  // nothing, or it could not be loaded.
  const emptyCases = [
    {
      name: 'an answered empty list shows the empty state',
      mode: 'respond' as const,
      body: [],
      shows: 'markets-empty',
    },
    {
      name: 'a failed first load says so, asking for a pull',
      mode: 'error' as const,
      body: undefined,
      shows: 'markets-failed',
    },
  ];
  for (const c of emptyCases) {
    test(c.name, async () => {
      // Set before the tab is opened, because opening it sends the first request.
      await stack.control.override({
        path: '/frontapi/lother/',
        query: { t: 'filter_coin', start: '0' },
        mode: c.mode,
        body: c.body,
        times: 1,
      });
      const { page } = await openMarkets();
      await until(async () => (await listRequests()).length === 1, 'the first load');
      await page.locator(`${MARKETS} [data-testid=${c.shows}]`).waitFor();
      if (c.shows === 'markets-failed') {
        assert.equal(
          (await page.locator(`${MARKETS} [data-testid=markets-failed]`).innerText()).trim(),
          'Coins could not be loaded. Pull down to try again.',
        );
        // A loading sign left beside the message would suggest that an answer is still to come.
        assert.equal(await page.locator(`${MARKETS} [data-testid=markets-loading]`).count(), 0);
        // The first sort runs with the first answer: until then Market Cap points up.
        await chooseSort(page, 'value24', { market_cap_usd: 'arrow-up' });
      }
    });
  }

  test('rows with missing or unreadable figures render, and sort after the others', async () => {
    // A copy of a real coin, so that the fields not listed here stay normal. It covers four kinds
    // of bad figure: text, null, an empty string and a date that cannot be parsed.
    const odd = {
      ...firstPage[0],
      id: 999_001,
      nameid: 'odd-coin',
      name: 'Odd',
      market_cap_usd: 'n/a',
      price_usd: null,
      percent_change_24h: '',
      ath_date: 'soon',
    };
    // The odd coin is put first in the answer, so finding it last shows that the sort moved it.
    const body = [odd, firstPage[1], firstPage[2]];
    await stack.control.override({
      path: '/frontapi/lother/',
      query: { t: 'filter_coin', start: '0' },
      mode: 'respond',
      body,
      times: 1,
    });
    const { page, errors } = await openMarkets();
    assert.deepEqual(await waitForRows(page, 3), [
      firstPage[1].nameid,
      firstPage[2].nameid,
      'odd-coin',
    ]);
    const oddRow = page.locator(`${ROWS}[data-nameid=odd-coin]`);
    // The cells stay blank; a missing figure must not show up as NaN or as zero.
    assert.equal((await oddRow.locator('.price').innerText()).trim(), '');
    assert.equal((await oddRow.locator('.change').innerText()).trim(), '');
    // Choosing market cap again flips it to smallest first. The two real coins swap, but the odd
    // one stays last: its figure is not treated as 0, which would bring it to the top.
    await chooseSort(page, 'market_cap_usd');
    assert.deepEqual(await waitForRows(page, 3, firstPage[2].nameid), [
      firstPage[2].nameid,
      firstPage[1].nameid,
      'odd-coin',
    ]);
    // This view is the one opened last because the copy carries an unreadable ath_date; the error
    // list is read after it has been drawn.
    await page
      .locator(`${MARKETS} [data-testid=markets-view] ion-segment-button[value=ath]`)
      .click();
    await page.locator(`${MARKETS} .ath-view`).waitFor();
    assert.deepEqual(
      errors.filter((e) => !/Failed to load resource/.test(e)),
      [],
    );
  });
});

describe('views and areas', () => {
  // The same steps run at both widths; only the number of columns expected in the head row
  // differs.
  for (const [device, viewport, columns] of [
    ['phone', PHONE, 6],
    ['tablet', TABLET, 9],
  ] as const) {
    test(`on a ${device} the Change view has ${columns} columns; the 24h Vol choice survives other views and areas`, async () => {
      const { page } = await openMarkets(viewport);
      const ids = await waitForRows(page, 50);
      const volume = page.locator(
        `${MARKETS} [data-testid=markets-second-line] ion-segment-button[value=view_volume]`,
      );
      // Chosen first, so that the choice has to outlive a change of view, a change of area and the
      // way back.
      await volume.click();
      await page
        .locator(`${MARKETS} [data-testid=markets-view] ion-segment-button[value=change]`)
        .click();
      await page.locator(`${MARKETS} .change-view`).waitFor();
      assert.equal(await page.locator(`${MARKETS} .change-view .row.head > *`).count(), columns);
      await page
        .locator(`${MARKETS} [data-testid=markets-area] ion-segment-button[value=sectors]`)
        .click();
      await page.locator(`${MARKETS} [data-testid=markets-sectors] ion-item`).first().waitFor();
      await page
        .locator(`${MARKETS} [data-testid=markets-area] ion-segment-button[value=coins]`)
        .click();
      await page
        .locator(`${MARKETS} [data-testid=markets-view] ion-segment-button[value=price]`)
        .click();
      await page.locator(`${MARKETS} .price-view`).waitFor();
      // Read only after returning to the price view, once that view has been drawn again.
      assert.equal(await segmentValue(page, 'markets-second-line'), 'view_volume');
      assert.deepEqual(await rowIds(page), ids, 'switching views loads nothing');
      assert.equal((await listRequests()).length, 1);
    });
  }

  test('pulling to refresh in the Sectors area reloads the coin list, not the sectors', async () => {
    const { page } = await openMarkets();
    await waitForRows(page, 50);
    await page
      .locator(`${MARKETS} [data-testid=markets-area] ion-segment-button[value=sectors]`)
      .click();
    await page.locator(`${MARKETS} [data-testid=markets-sectors] ion-item`).first().waitFor();
    // Counted after the sectors are on screen, so their own load is included and any further one
    // would show as a difference.
    const sectorLoads = (await stack.control.requests('/frontapi/lother/')).filter(
      (r) => r.query['t'] === 'sectors',
    ).length;
    await pullToRefresh(page);
    await until(async () => (await listRequests()).length === 2, 'the refresh');
    assert.equal(
      (await stack.control.requests('/frontapi/lother/')).filter((r) => r.query['t'] === 'sectors')
        .length,
      sectorLoads,
    );
  });

  test('sectors show translated with their sign; "Layer 1 (L1)" and "Finance / Banking" open their pages', async () => {
    // The coin rows are not awaited, as this test uses the sectors alone. German is stored so that
    // a translated name can be told from the English one.
    const { page } = await openMarkets(PHONE, { myConfig: 'de' });
    await page
      .locator(`${MARKETS} [data-testid=markets-area] ion-segment-button[value=sectors]`)
      .click();
    const finance = page.locator(`${MARKETS} [data-sector=finance-banking]`);
    await finance.waitFor();
    assert.match(await finance.innerText(), /Finanzen \/ Banken/);
    assert.match((await finance.locator('span[slot=end]').getAttribute('class')) ?? '', /negative/);
    await finance.click();
    // The name in the address stays English although the page shows German. Its slash must be
    // written %2F, or it would split the name into two path segments.
    await page.waitForURL('**/tag/finance-banking/Finance%20%2F%20Banking');
    await page.locator(shown('app-tag')).waitFor();
    await page.goBack();
    await page.locator(MARKETS).waitFor();
    await page.locator(`${MARKETS} [data-sector=layer-1-l1]`).click();
    // The brackets are expected encoded as well, which encodeURIComponent alone does not do.
    await page.waitForURL('**/tag/layer-1-l1/Layer%201%20%28L1%29');
    await page
      .locator(shown('app-tag') + ' [data-testid=tag-rows] app-mover-row')
      .first()
      .waitFor();
  });

  test('Gainers/Losers asks both lists once per choice of the area; switching lists asks nothing', async () => {
    const { page } = await openMarkets();
    await waitForRows(page, 50);
    // Sorted, because the two lists may be asked for in either order.
    const glRequests = async () =>
      (await stack.control.requests('/frontapi/g_loosers/')).map((r) => r.query['type']).sort();
    const area = (value: string) =>
      page
        .locator(`${MARKETS} [data-testid=markets-area] ion-segment-button[value=${value}]`)
        .click();
    assert.deepEqual(await glRequests(), [], 'entering the tab does not load them');

    await area('win_looser');
    const rows = page.locator(`${MARKETS} [data-testid=markets-gl-rows] app-mover-row`);
    await rows.first().waitFor();
    assert.deepEqual(await glRequests(), ['g', 'l']);
    const firstGainer = await rows.first().getAttribute('data-nameid');
    await page
      .locator(`${MARKETS} [data-testid=markets-gl] ion-segment-button[value=loosers]`)
      .click();
    // Waits for a different first coin; the rows of the old list would satisfy a plain wait for a
    // row.
    await page.waitForFunction(
      ([sel, before]) =>
        document.querySelector(sel as string)?.getAttribute('data-nameid') !== before,
      [`${MARKETS} [data-testid=markets-gl-rows] app-mover-row`, firstGainer] as const,
    );
    assert.deepEqual(await glRequests(), ['g', 'l']);

    await area('exchanges');
    await page
      .locator(`${MARKETS} [data-testid=markets-exchanges] [data-exchange]`)
      .first()
      .waitFor();
    await area('win_looser');
    // Two requests from the first visit to the area and two from this one make four. Leaving for
    // another area and returning loads both lists again, while the chosen list, checked next, is
    // kept.
    await until(async () => (await glRequests()).length === 4, 'the second load');
    assert.equal(await segmentValue(page, 'markets-gl'), 'loosers');

    const loser = rows.first();
    const nameid = await loser.getAttribute('data-nameid');
    await loser.click();
    await page.waitForURL(`**/tabs/tab1/coin/${nameid}`);
  });

  test('the header collapses while the list scrolls down and comes back at the top; the areas stay', async () => {
    const { page } = await openMarkets();
    await waitForRows(page, 50);
    const brand = page.locator(`${MARKETS} ion-toolbar.brand`);
    const content = page.locator(`${MARKETS} ion-content`);
    // ion-content does not scroll itself but an element inside it, so the position has to be read
    // from there.
    const scrollTop = () =>
      content.evaluate(
        async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop,
      );
    const collapsed = () => brand.evaluate((el) => (el as HTMLElement).style.height === '0px');
    // Wheel steps give a scroll movement, as a finger would. Each step waits until the list has
    // moved, and steps go on until the header answers: a busy machine handles them late, not never.
    await page.mouse.move(200, 500);
    // At most 20 steps of 120px, 2400px in all, ending as soon as the header has collapsed.
    for (let step = 0; step < 20 && !(await collapsed()); step++) {
      const before = await scrollTop();
      await page.mouse.wheel(0, 120);
      await until(async () => (await scrollTop()) > before, 'the list to scroll down');
    }
    // Gives the header time to answer the last step, and fails here if the loop ran out without a
    // collapse.
    await page.waitForFunction(
      (sel) => document.querySelector<HTMLElement>(sel)?.style.height === '0px',
      `${MARKETS} ion-toolbar.brand`,
    );
    assert.ok(await page.locator(`${MARKETS} [data-testid=markets-area]`).isVisible());
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
    // An empty value means that the inline height was removed, so the toolbar has its natural
    // height again and not a fixed one.
    await page.waitForFunction(
      (sel) => document.querySelector<HTMLElement>(sel)?.style.height === '',
      `${MARKETS} ion-toolbar.brand`,
    );
    assert.ok(await brand.isVisible());
  });

  test('the search bar opens the search modal', async () => {
    const { page } = await openMarkets();
    // Not awaited yet on purpose: the listener has to be in place before the click, or the event
    // could pass unseen.
    const presented = page.evaluate(
      () => new Promise((r) => document.addEventListener('ionModalDidPresent', r, { once: true })),
    );
    await page.locator(`${MARKETS} [data-testid=markets-search]`).click();
    await presented;
    await page.locator('ion-modal app-searchpage').waitFor();
  });
});

describe('share', () => {
  test('without a share sheet, Share copies the link of the list and says so', async () => {
    const { page, context } = await openMarkets();
    // Reading the clipboard back needs a permission, which is granted for the app's origin only.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url });
    // The test relies on this. In a browser with navigator.share the copying would not be what it
    // exercises.
    assert.equal(
      await page.evaluate(() => typeof navigator.share),
      'undefined',
      'this browser has no share sheet',
    );
    await page.locator(`${MARKETS} [data-testid=markets-share]`).click();
    await page.locator('ion-toast').getByText('Link copied').waitFor();
    // The copied link is a fixed path for the list, not the address of the tab that is open.
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `${stack.url}/all_coins`,
    );
  });
});

describe('live prices', () => {
  test('a pushed price changes the row in all three views; leaving closes the connection, coming back resubscribes', async () => {
    const { page } = await openMarkets(TABLET);
    await waitForRows(page, 50);
    // A price pushed before the subscription stands would reach nobody.
    await until(
      async () => (await stack.control.connections()).channels['prices'] === 1,
      'the subscription',
    );
    const row = (nameid: string) => page.locator(`${ROWS}[data-nameid=${nameid}]`);

    // Watching starts before the push, because the flash class goes away by itself and a later
    // look could miss it.
    const flashes = await watchClasses(page, `${ROWS}[data-nameid=ethereum] .price`);
    await stack.control.push('prices', JSON.stringify({ coin: 'ethereum', price: '4321.5' }));
    await until(async () => (await flashes()).includes('highlight_p'), 'the flash');
    assert.equal((await row('ethereum').locator('.price').innerText()).trim(), '$4,321.50');
    // Waits for this flash to end, so that the watcher started below does not record it as one
    // caused by a dropped price.
    await page
      .locator(`${ROWS}[data-nameid=ethereum] .price.highlight_p`)
      .waitFor({ state: 'detached' });
    await stack.control.push('prices', JSON.stringify({ coin: 'not-listed', price: 1 }));
    // Prices that are no positive number are dropped: read once bitcoin's later price shows.
    const dropped = await watchClasses(page, `${ROWS}[data-nameid=ethereum] .price`);
    // Negative, zero, partly numeric, and negative as text. The bitcoin price that follows on the
    // same channel marks the point where all of these have been handled.
    for (const price of [-5, 0, '12abc', '-1'])
      await stack.control.push('prices', JSON.stringify({ coin: 'ethereum', price }));
    await stack.control.push('prices', JSON.stringify({ coin: 'bitcoin', price: 1234.5 }));
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent?.trim() === '$1,234.50',
      `${ROWS}[data-nameid=bitcoin] .price`,
    );
    assert.equal((await row('ethereum').locator('.price').innerText()).trim(), '$4,321.50');
    assert.deepEqual(
      (await dropped()).filter((c) => c.startsWith('highlight')),
      [],
      'no flash for a dropped price',
    );

    for (const view of ['change', 'ath']) {
      await page
        .locator(`${MARKETS} [data-testid=markets-view] ion-segment-button[value=${view}]`)
        .click();
      await page.locator(`${MARKETS} .${view}-view`).waitFor();
      assert.equal(
        (await row('ethereum').locator('.price').innerText()).trim(),
        '$4,321.50',
        `${view} view`,
      );
    }
    // The loop above ended in the ath view, so this push shows that a row also updates there, not
    // just that it keeps an earlier price.
    await stack.control.push('prices', JSON.stringify({ coin: 'ethereum', price: 4000 }));
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent?.trim() === '$4,000.00',
      `${ROWS}[data-nameid=ethereum] .price`,
    );

    const ids = await rowIds(page);
    await tabButton(page, 'tab2').then((b) => b.click());
    await page.locator(shown('app-tab2')).waitFor();
    // Accepts a missing channel as well as a count of 0.
    await until(
      async () => !(await stack.control.connections()).channels['prices'],
      'the connection to close',
    );

    await tabButton(page, 'tab1').then((b) => b.click());
    await page.locator(MARKETS).waitFor();
    await until(
      async () => (await stack.control.connections()).channels['prices'] === 1,
      'a new subscription',
    );
    // Coming back renews the subscription but keeps the list: same rows, same order, and still the
    // one request from the first opening.
    assert.deepEqual(await rowIds(page), ids, 'the rows stay');
    assert.equal((await listRequests()).length, 1, 'the list is not reloaded on entry');
  });
});
