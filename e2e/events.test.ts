import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, PageOptions, shown, until, useStack, useContexts } from './harness';

/**
 * Ionic keeps earlier pages in the DOM while another is on top, so locators start with one of
 * these page selectors to avoid matching the wrong page.
 */
const LIST = shown('app-events');
const EVENT = shown('app-events-single');

interface EventRow {
  id: number;
  coinnameid: string;
  coin_name: string;
  symbol: string;
  title: string;
  date_event: number;
}

/**
 * The two answers spell the coin's key differently: coinnameid in a list row, coin_nameid in a
 * single event.
 */
interface OneEvent extends Omit<EventRow, 'coinnameid'> {
  coin_nameid: string;
  content: string;
  proof: string;
}

const stack = useStack();

const openContexts = useContexts();

/**
 * Tests here do not close their context themselves; they rely on it being in openContexts.
 */
async function open(path: string, options?: PageOptions) {
  const app = await openApp(stack, path, options);
  openContexts.push(app.context);
  return app;
}

async function answer<T>(path: string): Promise<T> {
  return (await (await fetch(stack.url + path)).json()) as T;
}

/**
 * Event times are in seconds and Date takes milliseconds. With timeZone "UTC", 1718409600 gives
 * "Jun 15, 2024"; without a zone the test process's own zone applies.
 */
const usDate = (seconds: number, timeZone?: string) =>
  new Date(seconds * 1000).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone,
  });

describe('events list', () => {
  test('rows show the cut title, the date and the coin; a row opens its event page', async () => {
    const rows = await answer<EventRow[]>('/frontapi/events/?do=all');
    const { page } = await open('/tabs/tab2/events', { timezoneId: 'UTC' });
    const items = page.locator(`${LIST} [data-event]`);
    // The rows are later picked by position, so the full count has to be drawn before nth() can be
    // matched with the service's rows.
    await until(async () => (await items.count()) === rows.length, 'every event row');

    // These two rows sit on either side of the cut: a 70-character title shows its first 69
    // characters and "...", while one of 69 is shown whole.
    const long = rows.findIndex((r) => r.title.length === 70);
    const exact = rows.findIndex((r) => r.title.length === 69);
    assert.ok(long >= 0 && exact >= 0);
    assert.equal(
      await items.nth(long).locator('h2').innerText(),
      rows[long].title.slice(0, 69) + '...',
    );
    assert.equal(await items.nth(exact).locator('h2').innerText(), rows[exact].title);
    const [first] = rows;
    assert.equal(
      await items.nth(0).locator('.event-line').innerText(),
      `${usDate(first.date_event, 'UTC')} / ${first.coin_name} (${first.symbol})`,
    );
    assert.match(
      (await items.nth(0).locator('img').getAttribute('src')) ?? '',
      new RegExp(`/img/${first.coinnameid}\\.png$`),
    );

    await items.nth(0).click();
    await page.waitForURL(`**/events-single/${first.id}`);
    await page
      .locator(`${EVENT} [data-testid=event-title]`)
      .filter({ hasText: first.title })
      .waitFor();
  });

  test('returning to the list reloads it; returning to an event page does not', async () => {
    const { page } = await open('/tabs/tab2/events');
    await page.locator(`${LIST} [data-event]`).first().click();
    await page.locator(`${EVENT} [data-testid=event-coin]`).waitFor();
    const list = async () =>
      (await stack.control.requests('/frontapi/events/')).filter((r) => r.query['do'] === 'all')
        .length;
    const one = async () =>
      (await stack.control.requests('/frontapi/events/')).filter((r) => r.query['do'] === 'open')
        .length;
    // Counts the requests the service received. This test does not call answer(), whose own
    // fetches go to the same service and are not the app's.
    assert.deepEqual([await list(), await one()], [1, 1]);
    await page.locator(`${EVENT} ion-back-button`).click();
    await page.locator(LIST).waitFor();
    await until(async () => (await list()) === 2, 'the list reloaded');
    assert.equal(await one(), 1);
  });
});

describe('event page', () => {
  test('shows the coin, the event, the date and the sanitised content; the coin opens its page', async () => {
    const upcoming = await answer<{ event_id: number }[]>('/frontapi/events/?do=home');
    const event = await answer<OneEvent>(`/frontapi/events/?do=open&id=${upcoming[0].event_id}`);
    const { page, errors } = await open(`/events-single/${upcoming[0].event_id}`, {
      timezoneId: 'UTC',
    });
    const coin = page.locator(`${EVENT} [data-testid=event-coin]`);
    await coin.waitFor();
    assert.equal((await coin.innerText()).trim(), `${event.coin_name} (${event.symbol})`);
    assert.equal(await page.locator(`${EVENT} [data-testid=event-title]`).innerText(), event.title);
    assert.equal(
      await page.locator(`${EVENT} [data-testid=event-date]`).innerText(),
      usDate(event.date_event, 'UTC'),
    );
    // The first upcoming event carries a script and an onerror handler beside ordinary markup.
    const content = page.locator(`${EVENT} [data-testid=event-content]`);
    // Waiting for the ordinary link proves the content was drawn, so the zero count of scripts and
    // handlers below is not taken from an empty element.
    await content.locator('a[href="https://example.org/proof"]').waitFor();
    assert.equal(await content.locator('script, [onerror]').count(), 0);
    // Looks for the effect as well as the markup: this value would be set if the event's script or
    // handler had run, even if its element was gone afterwards.
    assert.equal(
      await page.evaluate(() => (window as { __standinInjected?: unknown }).__standinInjected),
      undefined,
    );
    // Failed resource loads are logged by the browser as errors too and are ignored here; other
    // messages fail the test.
    assert.deepEqual(
      errors.filter((e) => !/Failed to load resource/.test(e)),
      [],
    );
    if (event.proof) {
      assert.equal(
        await page.locator(`${EVENT} [data-testid=event-proof]`).getAttribute('src'),
        event.proof,
      );
    }

    await coin.click();
    await page.waitForURL(`**/coin/${event.coin_nameid}`);
  });

  test('an event without proof shows no picture', async () => {
    const rows = await answer<EventRow[]>('/frontapi/events/?do=all');
    let bare: OneEvent | undefined;
    // Asks for the events one by one, since list rows carry no proof, and stops at the first
    // without one. The id is taken from the row that was asked for.
    for (const row of rows) {
      const event = await answer<OneEvent>(`/frontapi/events/?do=open&id=${row.id}`);
      if (!event.proof) {
        bare = { ...event, id: row.id };
        break;
      }
    }
    assert.ok(bare, 'the stand-in has an event without proof');
    const { page } = await open(`/events-single/${bare.id}`);
    await page
      .locator(`${EVENT} [data-testid=event-title]`)
      .filter({ hasText: bare.title })
      .waitFor();
    // count() does not wait, so the title is awaited first; otherwise zero pictures could just
    // mean the event had not been drawn.
    assert.equal(await page.locator(`${EVENT} [data-testid=event-proof]`).count(), 0);
    assert.equal(await page.locator(`${EVENT} img`).count(), 0);
  });

  // Midnight UTC on June 15 is 8 pm on June 14 in New York, which is four hours behind in summer,
  // so the same event falls on two different days.
  for (const [zone, shownDate] of [
    ['UTC', 'Jun 15, 2024'],
    ['America/New_York', 'Jun 14, 2024'],
  ] as const) {
    test(`an event at midnight UTC shows ${shownDate} on a device in ${zone}`, async () => {
      // The rule is set before the page opens, because the event is requested as soon as the page
      // loads.
      await stack.control.override({
        path: '/frontapi/events/',
        query: { do: 'open' },
        mode: 'respond',
        body: {
          id: 1,
          coin_nameid: 'bitcoin',
          coin_name: 'Bitcoin',
          symbol: 'BTC',
          title: 'Midnight upgrade',
          date_event: Date.UTC(2024, 5, 15) / 1000,
          content: '<p>At midnight.</p>',
          proof: '',
        },
      });
      const { page } = await open('/events-single/1', { timezoneId: zone });
      await page
        .locator(`${EVENT} [data-testid=event-date]`)
        .filter({ hasText: shownDate })
        .waitFor();
    });
  }

  test('a failed event leaves the card empty', async () => {
    await stack.control.override({
      path: '/frontapi/events/',
      query: { do: 'open' },
      mode: 'error',
    });
    const { page } = await open('/events-single/1');
    await until(
      async () => (await stack.control.requests('/frontapi/events/')).length === 1,
      'the event request',
    );
    await page.locator(`${EVENT} [data-testid=event-card]`).waitFor();
    // The coin line is absent altogether, while the title element stays in the card and must be
    // empty.
    assert.equal(await page.locator(`${EVENT} [data-testid=event-coin]`).count(), 0);
    assert.equal((await page.locator(`${EVENT} [data-testid=event-title]`).innerText()).trim(), '');
  });
});
