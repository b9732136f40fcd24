/*
 * Checks the coin page's charts and cards by the options their chart slots hold, not by pixels. A
 * test opens the page, polls through `mainChart` or `drawnCard` until the drawn options meet its
 * condition, and then compares spans, colours or series. Where the order of answers matters,
 * `page.route` holds a request back until the test releases it. `stack.control` replaces answers,
 * pushes live prices and gives the request log. A held or replaced answer must be set up before
 * the step that asks for it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, PageOptions, shown, TABLET, until, useStack, useContexts } from './harness';

const COIN = shown('app-coin');
const MAIN = `${COIN} [data-testid=main-chart]`;
/**
 * Matches only while the chart's state is "chart"; in "loading" or "empty" there is no such
 * element, so waiting for it also waits for the state.
 */
const MAIN_SLOT = `${MAIN}[data-state=chart] app-chart-slot`;
const RANGE = `${COIN} [data-testid=chart-range]`;
/**
 * Milliseconds, the unit of the time in a chart point; `DAY` comes to 86,400,000.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const stack = useStack();

const openContexts = useContexts();

/**
 * The statistics appear once the coin's record has arrived, so a test that looks at the page
 * before that must use `openApp`.
 */
async function openCoin(nameid: string, options?: PageOptions) {
  const app = await openApp(stack, `/coin/${nameid}`, options);
  openContexts.push(app.context);
  await app.page.locator(`${COIN} [data-testid=coin-stats]`).waitFor();
  return app;
}

interface DrawnMain {
  /**
   * Pairs of time in milliseconds and price, oldest first; `span` relies on that order.
   */
  points: [number, number][];
  xGrid: string;
  yGrid: string;
  text: string;
}

/** What the main chart last drew, read from its options (functions left out). */
const drawnMain = (page: Page) =>
  page.locator(MAIN_SLOT).evaluate((el): DrawnMain | null => {
    const options = (el as HTMLElement & { drawnOptions?: Record<string, any> }).drawnOptions; // eslint-disable-line @typescript-eslint/no-explicit-any
    // A chart between two answers may hold no series yet: that is "not drawn" too.
    const series = options?.['series']?.[0];
    if (!options || !series?.data) return null;
    // The result crosses from the browser to the test as serialised data, so a few plain fields
    // are picked out.
    return {
      points: series.data,
      xGrid: options['xAxis'].splitLine.lineStyle.color,
      yGrid: options['yAxis'].splitLine.lineStyle.color,
      text: options['xAxis'].axisLabel.color,
    };
  });

/** Waits for a drawn main chart that `accept` takes. */
async function mainChart(page: Page, accept: (chart: DrawnMain) => boolean = () => true) {
  await page.locator(MAIN_SLOT).waitFor();
  return until(async () => {
    const chart = await drawnMain(page);
    return chart && accept(chart) ? chart : null;
  }, 'the main chart');
}

/**
 * Needs at least one point; on an empty list it throws.
 */
const span = (chart: DrawnMain) => chart.points[chart.points.length - 1][0] - chart.points[0][0];

/** The span of the line the chart holds now: what it drew, with every update merged since. */
const heldSpan = (page: Page) =>
  page.locator(MAIN_SLOT).evaluate((el) => {
    type Held = { series?: { data?: [number, number][] }[] };
    const held = (el as HTMLElement & { heldOptions?: () => Held | undefined }).heldOptions?.();
    const data = held?.series?.[0]?.data ?? [];
    // An empty or missing line counts as 0, so a caller polling for a longer span keeps waiting.
    return data.length ? data[data.length - 1][0] - data[0][0] : 0;
  });
/**
 * The text may carry white space around the label, so callers trim it.
 */
const selectedRange = (page: Page) =>
  page.locator(`${RANGE} ion-segment-button.segment-button-checked`).textContent();

/**
 * `hasText` matches part of the text, so a label must occur in one button only.
 */
async function chooseRange(page: Page, label: string) {
  await page.locator(`${RANGE} ion-segment-button`, { hasText: label }).click();
}

describe('coin page main chart', () => {
  test('draws the one-day history with the light theme colours', async () => {
    const { page, errors } = await openCoin('bitcoin');
    await page.locator(`${MAIN}[data-state=loading], ${MAIN}[data-state=chart]`).waitFor();
    const chart = await mainChart(page);
    // One day of history need not fill exactly 24 hours. From 20 to 25 hours is accepted, which
    // rules out both a fragment and the seven-day line.
    assert.ok(span(chart) > 20 * HOUR && span(chart) <= DAY + HOUR, `span ${span(chart)}`);
    assert.deepEqual(
      [chart.xGrid, chart.yGrid, chart.text],
      ['rgba(0,0,0,0.73)', 'rgba(215,215,215,0.3)', '#1d1d1f'],
    );
    assert.equal((await selectedRange(page))?.trim(), '1d');
    const height = await page.locator(MAIN).evaluate((el) => el.getBoundingClientRect().height);
    assert.equal(height, 280);
    assert.deepEqual(errors, []);
  });

  test('a coin priced in billionths of a dollar draws its line, without errors', async () => {
    const { page, errors } = await openCoin('nano-dust');
    const chart = await mainChart(page);
    // The lower bound catches rounding: 0.000000003 passes, but cut to eight decimals it would
    // become 0 and fail.
    assert.ok(chart.points.every(([, price]) => price > 0 && price < 1e-7));
    // The drawing has happened: the line's gradient stops were made, or failed, by now.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    // Messages that mention 404 are left out; any other error fails the test.
    assert.deepEqual(
      errors.filter((e) => !e.includes('404')),
      [],
    );
  });

  test('the dark theme gives its axis and grid colours; a tablet draws 390 px high', async () => {
    const { page } = await openCoin('bitcoin', { storage: { theme: 'dark' }, viewport: TABLET });
    const chart = await mainChart(page);
    assert.deepEqual(
      [chart.xGrid, chart.yGrid, chart.text],
      ['rgba(215,215,215,0.3)', 'rgba(37,37,37,0.56)', '#c5c5c5'],
    );
    const height = await page.locator(MAIN).evaluate((el) => el.getBoundingClientRect().height);
    assert.equal(height, 390);
  });

  test('choosing "1y" then "7d" draws seven days even when the year answers last', async () => {
    const { page } = await openCoin('bitcoin');
    await mainChart(page);
    let releaseYear!: () => void;
    // The promise's callback runs at once, so `releaseYear` is set before it is used; the "!" on
    // its declaration tells TypeScript so.
    const yearHeld = new Promise<void>((resolve) => (releaseYear = resolve));
    let yearAnswered = false;
    // Parks the year's request until the test calls `releaseYear`. It must be registered before
    // "1y" is chosen, or the request would slip past it.
    await page.route(/hdatav5_mobile\/\?.*time=1y/, async (route) => {
      await yearHeld;
      await route.continue();
      yearAnswered = true;
    });
    await chooseRange(page, '1y');
    // Makes sure the choice of "1y" has taken effect before "7d" follows; otherwise the two
    // answers might not compete at all.
    await page.locator(`${MAIN}[data-state=empty]`).waitFor();
    await chooseRange(page, '7d');
    // More than five days excludes the first one-day line, and the limit of 169 hours below
    // excludes the year.
    const week = await mainChart(page, (chart) => span(chart) > 5 * DAY);
    assert.ok(span(week) <= 7 * DAY + HOUR);
    releaseYear();
    await until(() => yearAnswered, 'the year answer');
    // The late year changes nothing: the week stays.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // Had the late year replaced the week, the span would be far beyond 169 hours.
    assert.ok(span((await drawnMain(page))!) <= 7 * DAY + HOUR);
    assert.equal((await selectedRange(page))?.trim(), '7d');
  });

  test('each range chosen shows its own stretch at once, not the day before a pinch', async () => {
    const { page } = await openCoin('bitcoin');
    await mainChart(page);
    // Each lower bound lies above the range before it: a day cannot pass for 7d, a week cannot
    // reach 25 days, and a month cannot reach 300.
    for (const [label, longer] of [
      ['7d', 5 * DAY],
      ['1m', 25 * DAY],
      ['1y', 300 * DAY],
    ] as const) {
      await chooseRange(page, label);
      await mainChart(page, (chart) => span(chart) > longer);
      // The drawn options can be right while the chart itself still holds a short line after
      // merging updates, so both are checked.
      await until(async () => (await heldSpan(page)) > longer, `the chart holds ${label}`);
    }
  });

  test('a range chosen before the first day arrives stands when the day comes late', async () => {
    let releaseDay!: () => void;
    const dayHeld = new Promise<void>((resolve) => (releaseDay = resolve));
    let dayAnswered = false;
    // Starting on another tab leaves time to register the route before the coin page asks for its
    // first day.
    const app = await openApp(stack, '/tabs/tab2');
    openContexts.push(app.context);
    const { page } = app;
    await page.route(/hdatav5_mobile\/\?.*time=1d/, async (route) => {
      await dayHeld;
      await route.continue();
      dayAnswered = true;
    });
    // `pushState` fires no `popstate` of its own, so one is dispatched to make the app take up the
    // new address without a page load.
    await page.evaluate(() => {
      history.pushState(null, '', '/coin/bitcoin');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await page.locator(`${COIN} [data-testid=coin-stats]`).waitFor();
    await chooseRange(page, '7d');
    const week = await mainChart(page, (chart) => span(chart) > 5 * DAY);
    assert.ok(span(week) <= 7 * DAY + HOUR);
    releaseDay();
    await until(() => dayAnswered, 'the day answer');
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // The day spans at most about 25 hours, so a span above five days shows that it did not take
    // the week's place.
    assert.ok(span((await drawnMain(page))!) > 5 * DAY, 'the week stays');
    assert.equal((await selectedRange(page))?.trim(), '7d');
  });

  test('while the record is out the Overview draws its frame; a range chosen then is drawn once it comes', async () => {
    let releaseRecord!: () => void;
    const recordHeld = new Promise<void>((resolve) => (releaseRecord = resolve));
    const app = await openApp(stack, '/tabs/tab2');
    openContexts.push(app.context);
    const { page, errors } = app;
    // The "$" ends the match right after the id, so requests whose address goes on with further
    // parameters are not held.
    await page.route(/\/frontapi\/coin\/\?id=bitcoin$/, async (route) => {
      await recordHeld;
      await route.continue();
    });
    await page.evaluate(() => {
      history.pushState(null, '', '/coin/bitcoin');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    // The labels, the range bars and the chart's placeholder, before any figure.
    await page.locator(`${MAIN}[data-state=loading]`).waitFor();
    // Five labels and no values: the frame must stand by itself while the record is held.
    assert.equal(await page.locator(`${COIN} [data-testid=coin-performance] .label`).count(), 5);
    assert.equal(await page.locator(`${COIN} [data-testid=coin-performance] .value`).count(), 0);
    await page.locator(`${COIN} [data-testid=range-24h]`).waitFor();
    // The absent statistics confirm that the record is still out, and they are the reason this
    // test cannot use `openCoin`.
    assert.equal(await page.locator(`${COIN} [data-testid=coin-stats]`).count(), 0);
    // Chosen while the page has no record to draw from, so the choice has to be remembered until
    // the record comes.
    await chooseRange(page, '1m');
    releaseRecord();
    await page.locator(`${COIN} [data-testid=coin-stats]`).waitFor();
    // Only the month fits between 25 days and 31 days plus an hour; falling back to the one-day
    // default would time out here.
    const month = await mainChart(page, (chart) => span(chart) > 25 * DAY);
    assert.ok(span(month) <= 31 * DAY + HOUR);
    assert.equal((await selectedRange(page))?.trim(), '1m');
    assert.deepEqual(
      errors.filter((e) => !e.includes('404')),
      [],
    );
  });

  test('"All" asks for the whole history; pull-to-refresh shows one day and "1d" again', async () => {
    const { page } = await openCoin('bitcoin');
    await mainChart(page);
    await chooseRange(page, 'All');
    // No other range reaches 1000 days, so neither the day nor a year can pass for the whole
    // history.
    const all = await mainChart(page, (chart) => span(chart) > 1000 * DAY);
    assert.ok(all.points.length > 50);
    const asked = await stack.control.requests('/ajax/hdatav5_mobile/');
    // The log also holds the first one-day request, so it is searched instead of taking a fixed
    // entry.
    assert.ok(asked.some((r) => r.query['time'] === 'all'));
    // Sends Ionic's refresh event directly, with no pull gesture. It bubbles, so a listener
    // further up receives it too.
    await page
      .locator(`${COIN} ion-refresher`)
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    // The long line is still drawn at first; the 25-hour limit makes this wait for the new one.
    await mainChart(page, (chart) => span(chart) <= DAY + HOUR);
    assert.equal((await selectedRange(page))?.trim(), '1d');
  });

  test('a live price more than 0.7 % away adds a point at the end; a smaller move adds none', async () => {
    const { page } = await openCoin('ethereum');
    // A price pushed before the page has subscribed would reach nobody, and the test would wait in
    // vain.
    await until(
      async () => (await stack.control.connections()).channels['ethereum'] === 1,
      'the subscription',
    );
    const before = await mainChart(page);
    const last = before.points[before.points.length - 1];
    // Five per cent is well over the threshold. Rounding to cents gives a number that survives the
    // trip through text, so "===" works later: 2000.33 gives 2100.3465, sent as 2100.35.
    const far = Math.round(last[1] * 1.05 * 100) / 100;
    await stack.control.push('ethereum', String(far));
    const moved = await mainChart(page, (chart) => chart.points.at(-1)![1] === far);
    assert.ok(moved.points.at(-1)![0] >= last[0], 'never before the last history point');
    // 0.1 % from the last appended point: no new point.
    await stack.control.push('ethereum', String(far * 1.001));
    // A far move after it shows that the small one was read and passed over.
    const farther = Math.round(far * 1.05 * 100) / 100;
    await stack.control.push('ethereum', String(farther));
    const after = await mainChart(page, (chart) => chart.points.at(-1)![1] === farther);
    // Searches all points, not just the last, because the farther price now sits at the end and
    // would hide a small one added before it.
    assert.ok(!after.points.some((p) => p[1] === far * 1.001));
  });
});

interface DrawnSlot {
  /**
   * Absent when the chart has no category data on its x axis.
   */
  categories?: unknown[];
  series: { type?: string; data?: unknown[]; markLine?: { data: unknown[] } }[];
}

/** The options a card's chart slot last drew (functions left out). */
const drawnIn = (page: Page, card: string) =>
  page
    .locator(`${COIN} [data-testid=${card}] app-chart-slot`)
    .first()
    .evaluate((el): DrawnSlot | null => {
      const options = (el as HTMLElement & { drawnOptions?: Record<string, any> }).drawnOptions; // eslint-disable-line @typescript-eslint/no-explicit-any
      if (!options) return null;
      // Copies just the fields the tests compare. A series without a `markLine` keeps it
      // undefined, so reading the marks needs "?.".
      return {
        categories: options['xAxis']?.data,
        series: (options['series'] as DrawnSlot['series']).map((s) => ({
          type: s.type,
          data: s.data,
          markLine: s.markLine && { data: s.markLine.data },
        })),
      };
    });

/**
 * A card may draw a placeholder before its data arrives, so being drawn is not enough; `accept`
 * decides which drawing counts. The name of the card goes into the timeout message.
 */
async function drawnCard(page: Page, card: string, accept: (slot: DrawnSlot) => boolean) {
  await page.locator(`${COIN} [data-testid=${card}] app-chart-slot`).first().waitFor();
  return until(async () => {
    const slot = await drawnIn(page, card);
    return slot && accept(slot) ? slot : null;
  }, `the ${card} chart`);
}

describe('coin page Overview cards', () => {
  test('draw the column, level and year charts and fill the tables from the stand-in', async () => {
    const { page, errors } = await openCoin('bitcoin');
    const mcap = await drawnCard(page, 'card-mcap', (s) => s.series.length > 0);
    assert.ok(mcap.categories?.includes('Bitcoin'));
    const levels = await drawnCard(page, 'card-rs', (s) => s.series.length === 1);
    // The levels are not series of their own: one line carries four marks.
    assert.equal(levels.series[0].markLine?.data.length, 4);
    assert.ok((levels.series[0].data?.length ?? 0) > 10);
    // The ROI placeholder has no series, so a count of three shows that the data has come.
    const roi = await drawnCard(page, 'card-roi', (s) => s.series.length === 3);
    assert.ok(roi.series.every((s) => s.type === 'bar'));
    await drawnCard(page, 'chart-yearly', (s) => s.series.length === 2);
    await drawnCard(page, 'chart-yoy-compare', (s) => s.series.length >= 1);
    await drawnCard(page, 'card-holders', (s) => s.series[0]?.type === 'custom');

    // Bitcoin has no tokenomics: the empty text hides the card.
    await page.locator(`${COIN} [data-testid=card-monthly] td.year`).first().waitFor();
    assert.equal(await page.locator(`${COIN} [data-testid=card-tokenomics]`).count(), 0);
    const cells = await page
      .locator(`${COIN} [data-testid=card-monthly] tr`)
      .nth(1)
      .locator('td')
      .count();
    // A row holds the year and up to twelve months, thus 13 cells at most. At least 2 means the
    // year and one month, since a year may be incomplete.
    assert.ok(cells >= 2 && cells <= 13, `${cells} cells`);
    await page.locator(`${COIN} [data-testid=card-historical] .hist tr`).nth(1).waitFor();
    assert.deepEqual(
      errors.filter((e) => !e.includes('404')),
      [],
    );
  });

  test('cards whose answers hold nothing go; the videos take their own thumbnails and local days', async () => {
    // Several cards share a path, so each rule also names the query parameter that tells them
    // apart, and the other cards keep their normal answers.
    const empty = [
      { path: '/frontapi/lother/', query: { t: 'cpnews' } },
      { path: '/frontapi/lother/', query: { t: 'cpnews2' } },
      { path: '/frontapi/coin/', query: { i: 'monthly' } },
      { path: '/frontapi/coin/', query: { i: 'tokenomics' } },
    ];
    for (const rule of empty) await stack.control.override({ ...rule, mode: 'respond', body: [] });
    const video = {
      id: 91,
      v_id: 'abc123',
      title: 'A late-night video',
      pub_date: '2026-12-28 02:00:00',
    };
    await stack.control.override({
      path: '/frontapi/videos/',
      query: { i: 'coin' },
      mode: 'respond',
      body: [video],
    });
    // Far west of UTC: read as UTC, 02:00 on the 28th would show the 27th.
    const { page, errors } = await openCoin('bitcoin', { timezoneId: 'Pacific/Pago_Pago' });
    const heading = page.locator(`${COIN} [data-testid=videos-heading]`);
    await heading.waitFor();
    const thumbnail = page.locator(`${COIN} button.video img`);
    // The picture's address is built from `id`, here 91, and not from `v_id`.
    assert.match((await thumbnail.getAttribute('src')) ?? '', /\/vimg\/a\/91-m\.jpg$/);
    // In this zone, eleven hours behind UTC, 02:00 UTC would be 15:00 on the 27th. Seeing the 28th
    // shows that the date was read as local time.
    assert.equal(
      (await page.locator(`${COIN} button.video small`).innerText()).trim(),
      'Dec 28, 2026',
    );
    // Waiting for "detached" succeeds at once for a card that was not there yet. Seeing the
    // requests first ties the absence to the answers.
    await until(async () => {
      const asked = await stack.control.requests();
      return (
        ['cpnews', 'cpnews2'].every((t) => asked.some((r) => r.query['t'] === t)) &&
        ['monthly', 'tokenomics'].every((i) => asked.some((r) => r.query['i'] === i))
      );
    }, 'the card requests');
    for (const card of ['card-news', 'card-monthly', 'card-tokenomics']) {
      await page.locator(`${COIN} [data-testid=${card}]`).waitFor({ state: 'detached' });
    }
    // No videos: no heading over nothing.
    await stack.control.override({
      path: '/frontapi/videos/',
      query: { i: 'coin' },
      mode: 'respond',
      body: [],
    });
    // The refresh asks for the videos again and now gets the empty list, so a heading that is
    // already on the page has to go.
    await page
      .locator(`${COIN} ion-refresher`)
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await heading.waitFor({ state: 'detached' });
    assert.deepEqual(
      errors.filter((e) => !e.includes('404')),
      [],
    );
  });

  test('answers without data leave the placeholders or hide their cards, without errors', async () => {
    // These answers have shapes the cards cannot draw: years without their figures, an object in
    // place of a list, or bare text.
    for (const [i, body] of [
      ['roi_chart', { chart_roi_years: ['2024'] }],
      ['mcam_chart', { not: 'a list' }],
      ['wealth', ''],
      ['yoy_chart', 'nonsense'],
    ] as const) {
      await stack.control.override({
        path: '/frontapi/coin/',
        query: { i },
        mode: 'respond',
        body,
      });
    }
    // This answers the price history with a valid object whose list is empty, which is a different
    // case from a failed request.
    await stack.control.override({
      path: '/ajax/hdatav5_mobile/',
      mode: 'respond',
      body: { price: [] },
    });
    const { page, errors } = await openCoin('bitcoin');
    // The request must have gone out before the missing holders card can say anything about its
    // answer.
    await until(
      async () =>
        (await stack.control.requests('/frontapi/coin/')).some((r) => r.query['i'] === 'wealth'),
      'the holders request',
    );
    // The placeholder here is one series without points, while the ROI card's placeholder has no
    // series at all.
    await drawnCard(
      page,
      'card-mcap',
      (s) => s.series.length === 1 && s.series[0].data?.length === 0,
    );
    await drawnCard(page, 'chart-yearly', (s) => s.series.every((x) => x.data?.length === 0));
    // The ROI placeholder has no series.
    await drawnCard(page, 'card-roi', (s) => s.series.length === 0);
    await page.locator(`${COIN} [data-testid=card-holders]`).waitFor({ state: 'detached' });
    // With no prices the main chart stays in its "loading" state and does not change to "chart"
    // with an empty line.
    assert.equal(await page.locator(`${MAIN}[data-state=loading]`).count(), 1);
    assert.deepEqual(
      errors.filter((e) => !e.includes('404')),
      [],
    );
  });
});
