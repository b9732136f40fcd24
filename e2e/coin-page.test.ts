/*
 * Drives the coin page in a browser against a running service and checks both what the page shows
 * and which requests it sends. Starting the stack also reads two reference records, and the tests
 * compare the page with them or spread them into altered answers. Each test opens the app through
 * one of two helpers, which also register the browser context, then reads the DOM, the request log
 * or the live connections through `stack.control`. An override has to be set before the page
 * opens, because the page asks for its record while loading. The exact request counts depend on a
 * log that holds nothing from earlier tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  LoggedRequest,
  openApp,
  PageOptions,
  shown,
  until,
  useStack,
  watchClasses,
  useContexts,
} from './harness';

const COIN = shown('app-coin');
const MARKETS = shown('app-tab1');
/**
 * Ends in the button's tag name with no trailing space, so a test can append a filter directly, as
 * in `${SECTIONS}[data-section=alerts].segment-button-checked`.
 */
const SECTIONS = `${COIN} [data-testid=coin-sections] ion-segment-button`;
const PRICE = `${COIN} [data-testid=coin-price]`;

/**
 * Lists just the fields the tests read by name. The JSON is cast to this type without a check and
 * kept whole, so spreading a record also carries fields that are not declared here, such as
 * `1dayp`.
 */
interface Detail {
  id: number;
  nameid: string;
  name: string;
  symbol: string;
  price_last: number;
  min: number;
  max: number;
  atw: number;
  ath: number;
  /**
   * Both forms occur in these tests: the statistics test sends the text '12'. It is compared
   * through a template string, so the two print alike.
   */
  rank: number | string;
}

/** The records as the service starts with them, read before the request log is cleared. */
const records = new Map<string, Detail>();
/**
 * The records come from the service itself, so expected names, ranks and prices follow its data
 * instead of being written out here. A test that needs a third coin's record has to add its slug
 * to this list.
 */
const stack = useStack(async (started) => {
  for (const nameid of ['bitcoin', 'ethereum']) {
    const res = await fetch(`${started.url}/frontapi/coin/?id=${nameid}`);
    records.set(nameid, (await res.json()) as Detail);
  }
});

/**
 * Some tests close their context early inside a loop, so an entry in this list may already be
 * closed.
 */
const openContexts = useContexts();

/**
 * Returns the whole app object, so a caller can take the page, the collected errors or the
 * context. Use it directly when the page is not expected to show statistics, as for an unknown
 * slug or a failed record.
 */
async function open(path: string, options?: PageOptions) {
  const app = await openApp(stack, path, options);
  openContexts.push(app.context);
  return app;
}

/**
 * The `!` holds for the two slugs read at start. For another slug the result is undefined, and the
 * test fails at the first property it reads.
 */
const detail = (nameid: string): Detail => records.get(nameid)!;

/**
 * Collapses each run of white space to one space, so line breaks in a template do not matter.
 * `evaluate` waits for the element and rejects when the selector matches more than one.
 */
const text = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim());

/**
 * Reads the inline width rather than the computed one, so the result is the percentage the page
 * wrote, such as '50%', and does not depend on the size of the window.
 */
const fillWidth = (page: Page, range: string) =>
  page
    .locator(`${COIN} [data-testid=${range}] .fill`)
    .evaluate((el) => (el as HTMLElement).style.width);

/**
 * The statistics block is the sign that the record has arrived and been rendered. For a slug
 * without a record this wait would time out, so such tests call `open` instead.
 */
async function openCoin(nameid: string, options?: PageOptions) {
  const app = await open(`/tabs/tab1/coin/${encodeURIComponent(nameid)}`, options);
  await app.page.locator(`${COIN} [data-testid=coin-stats]`).waitFor();
  return app;
}

/** The requests that each record arrival sends once, by what identifies them in the log. */
function fanOut(coin: Detail): Array<[string, (r: LoggedRequest) => boolean]> {
  // Query values are compared as text, so the numeric id is converted once here. With a number,
  // the strict comparisons below would not match.
  const id = String(coin.id);
  // Many sections share one path and differ in the `i` parameter, so a match needs the path, `i`
  // and the coin together.
  const byI = (i: string) => (r: LoggedRequest) =>
    r.path === '/frontapi/coin/' && r.query['i'] === i && r.query['n'] === id;
  // The first item of each pair names the request in a failure message. The matchers have to stay
  // narrow enough not to overlap: the two alerts requests differ in `type`, and the two chart
  // paths differ in their ending. 'currencies' carries no coin to check, and 'about' is keyed by
  // the slug instead of the numeric id.
  return [
    [
      'isFollowed',
      (r) =>
        r.path === '/frontapi/alerts/' &&
        r.query['type'] === 'is_followed' &&
        r.query['coin'] === id,
    ],
    ['cpnews', (r) => r.query['t'] === 'cpnews' && r.query['n'] === id],
    ['cpnews2', (r) => r.query['t'] === 'cpnews2' && r.query['n'] === id],
    [
      'main chart',
      (r) =>
        r.path === '/ajax/hdatav5_mobile/' && r.query['coin'] === id && r.query['time'] === '1d',
    ],
    ['market-cap chart', byI('mcam_chart')],
    ['yearly chart', byI('yoy_chart')],
    ['ROI chart', byI('roi_chart')],
    ['markets', (r) => r.path === '/frontapi/exchanges-coin/' && r.query['id'] === id],
    ['ICO', byI('ico')],
    ['tokenomics', byI('tokenomics')],
    ['comparison', (r) => r.path === '/ajax/hdatav_yoy/' && r.query['coin'] === id],
    ['holders chart', byI('wealth')],
    [
      'one month',
      (r) => r.path === '/ajax/hdatav5/' && r.query['coin'] === id && r.query['time'] === '1m',
    ],
    [
      'alerts',
      (r) =>
        r.path === '/frontapi/alerts/' && r.query['type'] === 'select' && r.query['coin'] === id,
    ],
    ['technicals', (r) => r.path === '/frontapi/coin_more/' && r.query['id'] === id],
    [
      'videos',
      (r) => r.path === '/frontapi/videos/' && r.query['i'] === 'coin' && r.query['d'] === id,
    ],
    ['history', byI('hist')],
    ['currencies', (r) => r.path === '/frontapi/coin/' && r.query['i'] === 'fiat'],
    ['monthly', byI('monthly')],
    ['chart flags', byI('chart_imgs')],
    ['tags', byI('tags')],
    [
      'about',
      (r) =>
        r.path === '/frontapi/coin/' && r.query['i'] === 'about' && r.query['n'] === coin.nameid,
    ],
    ['levels', byI('rs')],
  ];
}

describe('coin page', () => {
  test('a coin opened from Markets shows its record and asks for each section once', async () => {
    const coin = detail('bitcoin');
    // A device with a push id: its alerts on the coin are asked for too.
    const { page, errors } = await open('/tabs/tab1', { storage: { userid: 'device-1' } });
    // Opens the coin by its row instead of by address, so the in-app navigation from the list is
    // covered too.
    await page.locator(`${MARKETS} [data-testid=markets-rows] .row[data-nameid=bitcoin]`).click();
    await page.waitForURL('**/tabs/tab1/coin/bitcoin');
    await page.locator(`${COIN} [data-testid=coin-stats]`).waitFor();

    assert.equal(await text(page, `${COIN} [data-testid=coin-title]`), coin.name);
    assert.equal(
      await page.locator(`${COIN} [data-testid=coin-title] img`).getAttribute('alt'),
      `${coin.name} Logo`,
    );
    // The pattern has no decimal point, so it accepts a price in whole dollars: '$67,000' matches
    // and '$67,000.50' does not.
    assert.match(await text(page, PRICE), /^\$[\d,]+$/);
    assert.equal(await text(page, `${COIN} [data-stat=rank] td`), `#${coin.rank}`);
    // A device id alone does not sign the user in. With `user` stored there is an eighth button,
    // for alerts.
    assert.equal(await page.locator(SECTIONS).count(), 7);
    assert.equal(
      await page
        .locator(`${COIN} [data-testid=coin-sections]`)
        .evaluate((el) => (el as HTMLIonSegmentElement).value),
      'main',
    );

    // Runs in two steps. The wait ends once each matcher has found at least one request, and `&&
    // requests` hands back that same snapshot of the log. The loop then requires exactly one match
    // each, so a missing request fails as a timeout and a doubled one fails under its own name.
    const checks = fanOut(coin);
    const log = await until(async () => {
      const requests = await stack.control.requests();
      return checks.every(([, match]) => requests.some(match)) && requests;
    }, 'every loader of the record');
    for (const [name, match] of checks) {
      assert.equal(log.filter(match).length, 1, `${name} asked once`);
    }
    // The request for the record itself uses the same path as many sections but has no `i`
    // parameter, which is how it is told apart.
    const asked = log.filter((r) => r.path === '/frontapi/coin/' && !('i' in r.query));
    assert.deepEqual(
      asked.map((r) => r.query['id']),
      ['bitcoin'],
    );
    // Messages that mention 404 are left out. Comparing with an empty list, instead of checking a
    // length, prints the remaining messages on failure.
    assert.deepEqual(
      errors.filter((e) => !e.includes('404')),
      [],
    );
  });

  test('a pushed price moves the price box and the range bars; 0 and non-numbers change nothing', async () => {
    const coin = detail('ethereum');
    // The 24 h range moves with the clock: the page gets the very record the bars are judged by.
    await stack.control.override({
      path: '/frontapi/coin/',
      query: { id: 'ethereum' },
      mode: 'respond',
      body: coin,
    });
    const { page } = await openCoin('ethereum');
    // A price pushed before the page has subscribed would reach nobody, and the waits further down
    // would then time out.
    await until(
      async () => (await stack.control.connections()).channels['ethereum'] === 1,
      'the subscription',
    );
    const before = await fillWidth(page, 'range-24h');

    // Just below the 24 h high: the bar fills almost all of its track.
    const high = coin.max - (coin.max - coin.min) * 0.01;
    // The flash class is temporary, so recording has to start before the push. Looking at the
    // element afterwards could miss it.
    const flashes = await watchClasses(page, PRICE);
    await stack.control.push('ethereum', String(high));
    // The expected direction is worked out from the record, because its last price may lie on
    // either side of the pushed one: 'p' for a rise, 'n' for a fall or an equal price.
    const flash = `highlight_${high > coin.price_last ? 'p' : 'n'}`;
    await until(async () => (await flashes()).includes(flash), 'the flash');
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent?.includes('$'),
      PRICE,
    );
    const moved = await fillWidth(page, 'range-24h');
    assert.notEqual(moved, before);
    // The bar shows (price − min) / (max − min). With min 100 and max 200 the pushed price is 199,
    // which gives 99%. The tolerance absorbs floating-point error.
    assert.ok(Math.abs(parseFloat(moved) - 99) < 0.01, `24 h bar at ${moved}`);
    const shownPrice = await text(page, PRICE);

    // Covers zero as a number and as text, plain text, the text 'NaN' and an empty message. None
    // of them is a price, so none may reach the box or the bars.
    for (const message of [0, '0', 'abc', 'NaN', '']) {
      await stack.control.push('ethereum', message);
    }
    // A last, valid price shows that the messages before it were read and dropped.
    const above = coin.max * 2;
    const rises = await watchClasses(page, PRICE);
    // Sent as a number, while the first price was sent as text, so both forms have to be accepted.
    await stack.control.push('ethereum', above);
    await page.waitForFunction(
      ([sel, old]) => document.querySelector(sel)?.textContent?.trim() !== old,
      [PRICE, shownPrice] as const,
    );
    // Twice the high lies far outside the range: with min 100 and max 200, a price of 400 would
    // come to 300% if the width were not limited.
    assert.equal(await fillWidth(page, 'range-24h'), '100%', 'the bar stays in its track');
    // The first rise's flash may still be on: either way the price shows a rise.
    await until(
      async () =>
        (await rises()).includes('highlight_p') ||
        (await page.locator(`${PRICE}.highlight_p`).count()) > 0,
      'the rise flash',
    );
    // The flash has to end by itself. A class that stayed on would leave nothing to see at the
    // next price.
    await page.locator(`${PRICE}:not(.highlight_p):not(.highlight_n)`).waitFor();
  });

  test('leaving the page closes its live connection', async () => {
    const { page } = await open('/tabs/tab1');
    await page.locator(`${MARKETS} [data-testid=markets-rows] .row[data-nameid=bitcoin]`).click();
    await page.locator(`${COIN} [data-testid=coin-stats]`).waitFor();
    // Waiting for the open connection first gives the last check its meaning. Without it, a page
    // that never connected would pass as well.
    await until(
      async () => (await stack.control.connections()).channels['bitcoin'] === 1,
      'the subscription',
    );
    await page.locator(`${COIN} ion-back-button`).click();
    await page.waitForURL('**/tabs/tab1');
    // The negation accepts both a count of 0 and a channel that is no longer listed.
    await until(
      async () => !(await stack.control.connections()).channels['bitcoin'],
      'the connection to close',
    );
  });

  test('section buttons follow the language and the account; the bell signed out opens login', async () => {
    // Pairs what is stored in the browser with the section values expected, in display order. A
    // signed-in user gets 'alerts' at the end, and the Italian setting drops 'news'.
    const cases: Array<[PageOptions['storage'], string[]]> = [
      [{}, ['main', 'markets', 'news', 'social', 'richlist', 'events', 'convert']],
      [
        { user: 'key+/=' },
        ['main', 'markets', 'news', 'social', 'richlist', 'events', 'convert', 'alerts'],
      ],
      [{ myConfig: 'it' }, ['main', 'markets', 'social', 'richlist', 'events', 'convert']],
    ];
    // Each case gets its own context, so the stored user or language of one cannot leak into the
    // next.
    for (const [storage, expected] of cases) {
      const { page, context } = await openCoin('bitcoin', { storage });
      const values = await page
        .locator(SECTIONS)
        .evaluateAll((buttons) => buttons.map((b) => (b as HTMLIonSegmentButtonElement).value));
      assert.deepEqual(values, expected, JSON.stringify(storage));
      // Signed in, the bell selects the alerts section on the same page. Signed out, as checked
      // after the loop, it leaves for the login page.
      if (storage?.['user']) {
        await page.locator(`${COIN} [data-testid=coin-bell]`).click();
        await page.locator(`${SECTIONS}[data-section=alerts].segment-button-checked`).waitFor();
        await page.locator(`${COIN} app-coin-alerts`).waitFor({ state: 'attached' });
      }
      await context.close();
    }

    const { page } = await openCoin('bitcoin');
    await page.locator(`${COIN} [data-testid=coin-bell]`).click();
    await page.waitForURL('**/login');
  });

  test('a deselected section is gone; the Overview again reloads the record', async () => {
    const { page } = await openCoin('bitcoin');
    await page.locator(`${SECTIONS}[data-section=events]`).click();
    await page.locator(`${COIN} app-coin-events`).waitFor({ state: 'attached' });
    // A count of 0 means the component has been removed from the DOM, not merely hidden, so
    // choosing the Overview again creates it anew.
    assert.equal(await page.locator(`${COIN} app-coin-overview`).count(), 0);
    await until(
      async () =>
        (await stack.control.requests('/frontapi/events/')).some((r) => r.query['do'] === 'coin'),
      'the events',
    );
    await page.locator(`${SECTIONS}[data-section=main]`).click();
    await page.locator(`${COIN} app-coin-overview`).waitFor();
    assert.equal(await page.locator(`${COIN} app-coin-events`).count(), 0);
    // One request comes from opening the page and the second from returning to the Overview.
    // Requests with `i` belong to sections and are left out.
    await until(
      async () =>
        (await stack.control.requests('/frontapi/coin/')).filter(
          (r) => r.query['id'] === 'bitcoin' && !('i' in r.query),
        ).length === 2,
      'the record again',
    );
  });

  test('unknown and hostile slugs show the not-found state and stay on the stand-in', async () => {
    // Apart from the first, these slugs hold characters that an address treats specially. Encoded,
    // 'a/b' becomes 'a%2Fb' and '100%' becomes '100%25', so each still reaches the router as one
    // path segment.
    for (const slug of ['no-such-coin', 'a/b', '100%', 'two words', '../../frontapi/global']) {
      const { page, context } = await open(`/coin/${encodeURIComponent(slug)}`);
      const origins = new Set<string>();
      page.on('request', (request) => origins.add(new URL(request.url()).origin));
      await page.locator(`${COIN} [data-testid=coin-missing]`).waitFor();
      // Nothing to buy, watch or be alerted about, and no section to open.
      assert.equal(
        await page
          .locator(
            `${COIN} :is([data-testid=coin-buy], [data-testid=coin-bell], [data-testid=coin-star], [data-testid=coin-sections])`,
          )
          .count(),
        0,
        slug,
      );
      const asked = (await stack.control.requests('/frontapi/coin/')).filter(
        (r) => !('i' in r.query),
      );
      // The log grows over the turns of this loop, so the last record request is the one for the
      // current slug. It must hold the slug decoded and unchanged.
      assert.equal(asked.at(-1)?.query['id'], slug, 'the slug travels as one query value');
      assert.deepEqual(
        [...origins].filter((o) => o !== stack.url),
        [],
        slug,
      );
      await context.close();
    }
  });

  test('a failed record says so and pull-to-refresh tries again', async () => {
    // `times: 1` makes just the first request fail. The refresh then gets the normal answer, so
    // the statistics can appear without removing the override.
    await stack.control.override({
      path: '/frontapi/coin/',
      query: { id: 'bitcoin' },
      mode: 'error',
      status: 500,
      times: 1,
    });
    const { page } = await open('/coin/bitcoin');
    await page.locator(`${COIN} [data-testid=coin-failed]`).waitFor();
    // Sends the refresher's own event instead of imitating the pull gesture, so this covers the
    // handler and not the touch movement.
    await page
      .locator(`${COIN} ion-refresher`)
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await page.locator(`${COIN} [data-testid=coin-stats]`).waitFor({ timeout: 8000 });
  });

  test('the statistics show what the record holds and leave missing values empty', async () => {
    const bitcoin = detail('bitcoin');
    // Keeps the real record and replaces only the figures under test with ones that are easy to
    // work out. Price 2 between 1 and 3 fills half of the 24 h bar, and a maximum supply of 1000
    // at price 2 gives a diluted value of 2.00K. Missing values come in two forms, empty text and
    // 0.
    const record = {
      ...bitcoin,
      price_last: 2,
      min: 1,
      max: 3,
      atw: 1,
      ath: 3,
      '1dayp': 0,
      rank: '12',
      startdate: 0,
      mkcap: '',
      value24: 0,
      supply: '',
      tsupply: '',
      msupply: '1000',
    };
    await stack.control.override({
      path: '/frontapi/coin/',
      query: { id: 'bitcoin' },
      mode: 'respond',
      body: record,
    });
    // The price sits on its 52-week low: the 52-week bar is hidden.
    await stack.control.override({
      path: '/frontapi/coin_more/',
      mode: 'respond',
      body: { week52: [2, 2, 5], links: {} },
    });
    const { page } = await openCoin('bitcoin');
    const stat = (name: string) => text(page, `${COIN} [data-stat=${name}] td`);

    assert.equal(await stat('rank'), '#12');
    // A start date of 0 counts as unknown. Formatted as a timestamp it would show a day in 1970.
    assert.equal(await stat('start-date'), '');
    assert.equal(await stat('market-cap'), '');
    assert.equal(await stat('volume'), '');
    assert.equal(await stat('supply'), '');
    assert.equal(await stat('fdv'), '2.00K', 'maximum supply × price');
    assert.equal(await stat('total-supply'), '/ MAX:1K');
    assert.equal(await fillWidth(page, 'range-24h'), '50%');

    // A change of exactly 0: down style in the performance row, "+0%" up in the price box.
    const day = page.locator(`${COIN} [data-change="1dayp"] .value`);
    // Compares the whole class attribute, so a further class on this element would fail the test
    // too. The price box below is matched by a pattern and may carry others.
    assert.equal(await day.getAttribute('class'), 'value negative');
    assert.equal((await day.textContent())?.trim(), '0%');
    const change = page.locator(`${COIN} [data-testid=coin-day-change]`);
    assert.match((await change.getAttribute('class')) ?? '', /price_change_p/);
    assert.equal((await change.textContent())?.trim(), '+0%');

    await until(
      async () => (await stack.control.requests('/frontapi/coin_more/')).length === 1,
      'the technical record',
    );
    assert.equal(await page.locator(`${COIN} [data-testid=range-52w]`).count(), 0);

    await page.locator(`${COIN} [data-stat=fdv] button.info`).click();
    const bubble = page.locator(`${COIN} [data-stat=fdv] .fdv-note`);
    await bubble.waitFor();
    assert.match((await bubble.textContent()) ?? '', /^Fully diluted market cap/);
  });

  test('dates are the days the service wrote, in every zone; the month of a high in one form', async () => {
    const bitcoin = detail('bitcoin');
    // Just after midnight on the first of a month: read as UTC, Samoa would show the month before.
    await stack.control.override({
      path: '/frontapi/coin/',
      query: { id: 'bitcoin' },
      mode: 'respond',
      body: { ...bitcoin, ath_date: '2021-11-01 00:30:00', atw_date: '2015-01-01' },
    });
    // The query names just `i`, although the page's request also carries the coin in `n`: an
    // override matches on the parameters it lists.
    await stack.control.override({
      path: '/frontapi/coin/',
      query: { i: 'ico' },
      mode: 'respond',
      body: { 'ICO Price': '0.5', 'Start Date': 1_500_000_000, 'Funds Raised USD': 1000 },
    });
    await stack.control.override({
      path: '/frontapi/videos/',
      query: { i: 'coin' },
      mode: 'respond',
      body: [{ id: 7207, v_id: 'abcdefghijk', title: 'A', pub_date: '2027-01-15 00:30:00' }],
    });
    // Pago Pago is eleven hours behind UTC. '2021-11-01 00:30:00' taken as UTC would be 13:30 on
    // 31 October there, and the page would show 'Oct 2021'.
    const { page } = await openCoin('bitcoin', { timezoneId: 'Pacific/Pago_Pago' });
    await page.locator(`${COIN} [data-testid=card-ico]`).waitFor();
    // The order is low first, then high, like the two ends of the bar.
    assert.deepEqual(await page.locator(`${COIN} [data-testid=range-ath] small`).allInnerTexts(), [
      'Jan 2015',
      'Nov 2021',
    ]);
    const roi = await page.locator(`${COIN} [data-testid=ico-roi] td:first-child`).allInnerTexts();
    // The first row carries the current month, which changes with the clock, so it is split off
    // and checked by its form alone.
    assert.deepEqual(roi.slice(1), ['ATH (Nov 2021)', 'ATL (Jan 2015)']);
    assert.match(roi[0], /^NOW \([A-Z][a-z]{2} \d{4}\)$/);
    await page.locator(`${COIN} [data-testid=videos-heading]`).waitFor();
    // Here the day itself is at stake: taken as UTC, this time would fall on 14 January in the
    // test's zone.
    assert.deepEqual(await page.locator(`${COIN} .video small`).allInnerTexts(), ['Jan 15, 2027']);
  });

  test('a record without figures leaves the price box to its price; tags open their sector', async () => {
    const bitcoin = detail('bitcoin');
    // Takes the key out altogether, which differs from the change of exactly 0 in the statistics
    // test: 0 is still shown, a missing change has no element. The cast goes through `unknown`
    // because `Detail` does not declare the key.
    const { '1dayp': _day, ...withoutChange } = bitcoin as unknown as Record<string, unknown>;
    await stack.control.override({
      path: '/frontapi/coin/',
      query: { id: 'bitcoin' },
      mode: 'respond',
      body: { ...withoutChange, tsupply: '', msupply: '' },
    });
    const { page } = await openCoin('bitcoin');
    assert.equal(await page.locator(`${COIN} [data-testid=coin-day-change]`).count(), 0);
    // The diluted value is a supply times the price, so with neither supply there is nothing to
    // multiply and the cell stays empty.
    assert.equal(await text(page, `${COIN} [data-stat=fdv] td`), '');
    // Neither a total nor a maximum supply: nothing is left hanging in the cell.
    assert.equal(await text(page, `${COIN} [data-stat=total-supply] td`), '');

    const tag = page.locator(`${COIN} [data-stat=tags] a`).first();
    await tag.waitFor();
    assert.match(await text(page, `${COIN} [data-stat=tags] td`), /,$/);
    await tag.click();
    await page.waitForURL(/\/tag\/[^/]+\/[^/]+$/);
    const tags = (await (
      await fetch(`${stack.url}/frontapi/coin/?i=tags&n=${bitcoin.id}`)
    ).json()) as { name_id: string; name: string }[];
    // The path is split before it is decoded, so a slash inside a tag's name, sent as %2F, stays
    // in its own segment. The empty first item is what precedes the leading slash.
    assert.deepEqual(new URL(page.url()).pathname.split('/').map(decodeURIComponent), [
      '',
      'tag',
      tags[0].name_id,
      tags[0].name,
    ]);
  });

  test('opened on its own, the back button leads to the Markets tab', async () => {
    // Opened by address, the page has no earlier page in the app to go back to, so the button
    // needs a fixed target.
    const { page } = await openCoin('bitcoin');
    await page.locator(`${COIN} ion-back-button`).click();
    await page.waitForURL('**/tabs/tab1');
  });

  test('the star stores the coin in the watchlist and shows it on the next visit', async () => {
    const { page } = await openCoin('bitcoin');
    const star = page.locator(`${COIN} [data-testid=coin-star]`);
    assert.equal(await star.getAttribute('data-watched'), 'false');
    await star.click();
    // Waits for the attribute to change instead of reading it once, because the click may return
    // before the page has rendered the new state.
    await page.locator(`${COIN} [data-testid=coin-star][data-watched=true]`).waitFor();

    await page.reload();
    await page.locator(`${COIN} [data-testid=coin-star][data-watched=true]`).waitFor();
    await page.locator(`${COIN} [data-testid=coin-star]`).click();
    await page.locator(`${COIN} [data-testid=coin-star][data-watched=false]`).waitFor();
    await page.reload();
    await page.locator(`${COIN} [data-testid=coin-stats]`).waitFor();
    // Each visit asks for this record, and the page has been opened once and reloaded twice. The
    // wait matters because 'false' is also what a coin that was never starred shows, so a reading
    // taken too early would prove little.
    await until(
      async () => (await stack.control.requests('/frontapi/coin_more/')).length >= 3,
      'the third visit',
    );
    assert.equal(
      await page.locator(`${COIN} [data-testid=coin-star]`).getAttribute('data-watched'),
      'false',
    );
  });

  test('Add To Portfolio opens the transaction dialog signed in and the login page signed out', async () => {
    // A stored `user` is what makes the page treat the visitor as signed in. The second half opens
    // a new context without it.
    const signedIn = await openCoin('bitcoin', { storage: { user: 'key+/=' } });
    await signedIn.page.locator(`${COIN} [data-testid=coin-add-portfolio]`).click();
    await signedIn.page.locator('ion-modal.show-modal').waitFor();
    await signedIn.context.close();

    const { page } = await openCoin('bitcoin');
    await page.locator(`${COIN} [data-testid=coin-add-portfolio]`).click();
    await page.waitForURL('**/login');
  });
});
