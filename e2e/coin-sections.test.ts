/*
 * Drives the sections below the coin's head, from markets and news to the converter, in a browser
 * against a running service. A test usually reads the service's answer directly, opens the coin,
 * switches section and compares the rows on screen with that answer. Links leaving the app are not
 * followed: opening a coin replaces `window.open` with a recorder that the tests read back.
 * Switching section tells just that the button is selected, so each test then waits for the
 * content it needs. Direct reads reach the same service as the page's requests, which matters
 * where a test counts requests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, PageOptions, shown, until, useStack, useContexts } from './harness';

const COIN = shown('app-coin');
const SECTIONS = `${COIN} [data-testid=coin-sections] ion-segment-button`;
/**
 * Has no trailing space, so a test can append a filter to pick one row, as in
 * `${NEWS_ROWS}[data-id="11"]`, or a descendant of the rows.
 */
const NEWS_ROWS = `${COIN} [data-testid=coin-news-row]`;
const SCROLLER = `${COIN} [data-testid=coin-news-scroller]`;

const stack = useStack();

const openContexts = useContexts();

/**
 * Places the slug in the path as it is, so it suits plain slugs such as 'usd-coin' and not ones
 * that need encoding.
 */
async function openCoin(nameid: string, options?: PageOptions) {
  const app = await openApp(stack, `/tabs/tab1/coin/${nameid}`, options);
  openContexts.push(app.context);
  await app.page.locator(`${COIN} [data-testid=coin-stats]`).waitFor();
  // Records what the in-app browser opens (on the web it calls window.open).
  await app.page.evaluate(() => {
    // The list lives on the page's `window`. It survives navigation inside the app, but a full
    // reload would drop both the list and the replacement function.
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  return app;
}

/**
 * Asks the service from the test process, not through the page. The type parameter is a cast:
 * nothing checks the shape of the answer.
 */
async function answer<T>(path: string): Promise<T> {
  return (await (await fetch(stack.url + path)).json()) as T;
}

const coinRecord = (nameid: string) =>
  answer<{ id: number; symbol: string; price_last: number }>(`/frontapi/coin/?id=${nameid}`);

/**
 * Waits for the checked state as well, because the click returns before the segment has
 * necessarily switched. Data for the section may still be loading when this resolves.
 */
async function section(page: Page, value: string) {
  await page.locator(`${SECTIONS}[data-section=${value}]`).click();
  await page.locator(`${SECTIONS}[data-section=${value}].segment-button-checked`).waitFor();
}

/**
 * `evaluateAll` does not wait: with no match it returns an empty list at once. Callers therefore
 * wait for the rows before they compare texts.
 */
const texts = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((els) => els.map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()));

/**
 * Depends on the list that `openCoin` installs. On a page opened in another way the result would
 * be undefined.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Gives the page numbers asked for one coin, in log order, so a test can check both which pages
 * were asked and how often.
 */
async function newsPages(id: number) {
  const log = await stack.control.requests('/frontapi/coin_news/');
  return log.filter((r) => r.query['id'] === String(id)).map((r) => Number(r.query['page']));
}

/** Scrolls the page down to its end, where the news scroller asks for the next page. */
const scrollToEnd = (page: Page) =>
  page.locator(`${COIN} ion-content`).evaluate(async (el) => {
    const content = el as HTMLIonContentElement;
    // From the top, so the scroller sees a scroll even when the list already ends on screen.
    await content.scrollToTop(0);
    // One frame passes between the two jumps, so that the move to the top takes effect by itself
    // and the move down is seen as a new scroll. The 0 passed to both makes them jump without
    // animation.
    await new Promise(requestAnimationFrame);
    await content.scrollToBottom(0);
  });

/**
 * An absent scroller counts as idle too, because the optional chain then yields undefined. A test
 * that expects loading has to see the request or the new rows first.
 */
const scrollerIdle = (page: Page) =>
  page.waitForFunction(
    (sel) => !document.querySelector(sel)?.classList.contains('infinite-scroll-loading'),
    SCROLLER,
  );

/**
 * Name and pairs can be null, so code that searches them has to allow for it.
 */
interface MarketRow {
  exchange_name: string | null;
  exchange_id: number;
  pairs: string | null;
}

describe('coin page sections', () => {
  test('Buy/Sell lists the exchanges, filters them in any case and opens Buy in the browser', async () => {
    const coin = await coinRecord('bitcoin');
    const rows = await answer<MarketRow[]>(`/frontapi/exchanges-coin/?id=${coin.id}`);
    const { page, errors } = await openCoin('bitcoin');
    await section(page, 'markets');
    const row = `${COIN} [data-testid=market-row]`;
    await until(async () => (await page.locator(row).count()) === rows.length, 'every market');
    const names = await texts(page, `${row} .exchange-name`);
    assert.deepEqual(
      names,
      rows.map((r) => r.exchange_name),
    );
    // Makes sure the data still holds the awkward case. Without an exchange whose pairs are null,
    // the filter below would not show that it copes with one.
    const noPairs = rows.find((r) => r.pairs === null);
    assert.ok(noPairs, 'the stand-in sends an exchange without pairs');

    const field = page.locator(`${COIN} [data-testid=market-filter] input`);
    // Works out the expected rows by the rule the page should follow: the text occurs in the name
    // or the pairs, whatever the case. A null field yields undefined and does not match.
    const matching = (text: string) =>
      rows
        .filter((r) =>
          [r.exchange_name, r.pairs].some((v) => v?.toLowerCase().includes(text.toLowerCase())),
        )
        .map((r) => r.exchange_name);
    // The first two differ in case alone and so must give the same rows. The third has mixed case.
    for (const typed of ['usdt', 'USDT', 'Bin']) {
      await field.fill(typed);
      const wanted = matching(typed);
      // A text matching nothing or everything would prove little, so the expected list has to be a
      // true part of the whole.
      assert.ok(wanted.length > 0 && wanted.length < rows.length, `${typed} is a real filter`);
      await until(
        async () => (await page.locator(row).count()) === wanted.length,
        `rows for ${typed}`,
      );
      // The names are compared in order, so filtering must keep the order of the service's answer.
      assert.deepEqual(await texts(page, `${row} .exchange-name`), wanted);
    }
    // A fresh answer shows every row; the field keeps its text until the next input.
    await section(page, 'markets');
    // Choosing the section that is already open has to ask again, otherwise the list would stay
    // filtered.
    await until(async () => (await page.locator(row).count()) === rows.length, 'all rows again');
    assert.equal(await field.inputValue(), 'Bin');

    // Clearing the field restores the full list, so the first button on screen belongs to
    // `rows[0]`, the row the expected address is built from.
    await field.fill('');
    await page.locator(`${row} [data-testid=market-buy]`).first().click();
    await until(async () => (await opened(page)).length === 1, 'the browser opened');
    assert.equal((await opened(page))[0], `${stack.url}/outex/?o=${rows[0].exchange_id}`);
    // The address opened is the service's own page on the way to the exchange, not the app.
    const outLink = await page.context().newPage();
    // The replaced `window.open` opened nothing, so the recorded address is loaded here in a tab
    // of the same context.
    await outLink.goto((await opened(page))[0]);
    assert.match(await outLink.locator('h1').innerText(), new RegExp(rows[0].exchange_name));
    assert.equal(await outLink.locator('app-root').count(), 0);
    assert.deepEqual(
      errors.filter((e) => !e.includes('404')),
      [],
    );
  });

  test('News pages to the limit, then stops; coming back starts at page 0; one X script', async () => {
    const coin = await coinRecord('bitcoin');
    const { page } = await openCoin('bitcoin');
    await section(page, 'news');
    await until(async () => (await page.locator(NEWS_ROWS).count()) === 10, 'page 0');
    // Each turn adds ten rows to those already there: after page 1 there are 20, after page 4
    // there are 50.
    for (let next = 1; next <= 4; next++) {
      await scrollToEnd(page);
      await until(
        async () => (await page.locator(NEWS_ROWS).count()) === 10 * (next + 1),
        `page ${next} appended`,
      );
      // The scroller ignores scrolling while it is still loading, so the next turn must not begin
      // before it has finished.
      await scrollerIdle(page);
    }
    await page.waitForFunction(
      (sel) => (document.querySelector(sel) as HTMLIonInfiniteScrollElement | null)?.disabled,
      SCROLLER,
    );
    // One more scroll after the scroller is disabled. The log must still end at page 4, which
    // shows that paging has really stopped.
    await scrollToEnd(page);
    assert.deepEqual(await newsPages(coin.id), [0, 1, 2, 3, 4]);

    await section(page, 'events');
    await section(page, 'news');
    // Five requests came from the first visit, so the sixth, at index 5, is the first one of the
    // second visit.
    await until(async () => (await newsPages(coin.id)).length === 6, 'page 0 again');
    assert.equal((await newsPages(coin.id))[5], 0);
    // Ten rows, not sixty: the second visit replaces the old list instead of adding to it.
    await until(async () => (await page.locator(NEWS_ROWS).count()) === 10, 'page 0 only');
    await scrollToEnd(page);
    // Asking for page 1 next shows that the page counter and the scroller were reset together with
    // the list.
    await until(async () => (await newsPages(coin.id)).at(-1) === 1, 'page 1 again');

    // The news section has been entered twice by now, so a script tag added on each entry would be
    // counted twice.
    const scripts = await page.evaluate(
      () =>
        [...document.querySelectorAll('script[src]')].filter((s) =>
          /x-widgets/.test((s as HTMLScriptElement).src),
        ).length,
    );
    assert.equal(scripts, 1);
  });

  test('a failed news page ends the spinner and is asked again; "false" ends paging with no row', async () => {
    const coin = await coinRecord('usd-coin');
    // The lengths are taken from the service instead of assuming ten rows per page. Page 2 answers
    // `false`, which marks the end of this coin's news.
    const total = (await answer<unknown[]>(`/frontapi/coin_news/?lang=en&id=${coin.id}&page=0`))
      .length;
    const second = await answer<unknown[]>(`/frontapi/coin_news/?lang=en&id=${coin.id}&page=1`);
    const third = await answer<unknown>(`/frontapi/coin_news/?lang=en&id=${coin.id}&page=2`);
    assert.equal(third, false, 'the stand-in ends this coin news on page 2');
    // The three reads above asked for the same coin's news and are in the log. Without the reset,
    // the list of pages at the end would begin with 0, 1, 2 before the page's own requests.
    await stack.control.reset();
    await stack.control.override({
      path: '/frontapi/coin_news/',
      query: { page: '1' },
      mode: 'error',
      status: 500,
      times: 1,
    });
    const { page } = await openCoin('usd-coin');
    await section(page, 'news');
    await until(async () => (await page.locator(NEWS_ROWS).count()) === total, 'page 0');
    await scrollToEnd(page);
    // Waits for the request before waiting for an idle scroller. In the other order, the idle
    // check could pass before the scroller had started to load.
    await until(async () => (await newsPages(coin.id)).includes(1), 'page 1 asked');
    await scrollerIdle(page);
    assert.equal(await page.locator(NEWS_ROWS).count(), total);

    // The failed page must not have moved the counter on, so the same gesture asks for page 1
    // again, and this time it succeeds.
    await scrollToEnd(page);
    await until(
      async () => (await page.locator(NEWS_ROWS).count()) === total + second.length,
      'page 1 on the second try',
    );
    await scrollerIdle(page);
    await scrollToEnd(page);
    await page.waitForFunction(
      (sel) => (document.querySelector(sel) as HTMLIonInfiniteScrollElement | null)?.disabled,
      SCROLLER,
    );
    // Page 1 appears twice, once for the failure and once for the retry. Page 2 is asked once and
    // adds no row.
    assert.deepEqual(await newsPages(coin.id), [0, 1, 1, 2]);
    assert.equal(await page.locator(NEWS_ROWS).count(), total + second.length);
  });

  test('type "4", "8" and other rows, the tablet summary and the thumbnails', async () => {
    const long = 'x'.repeat(170);
    // Each row stands for one case: an article with a picture, a post that shows `content` in
    // place of its title, an article without a picture, and a type that has no news box. The two
    // long texts lie on either side of the summary limit.
    await stack.control.override({
      path: '/frontapi/coin_news/',
      query: { page: '0' },
      mode: 'respond',
      body: [
        {
          id: 11,
          type: '4',
          title: 'An article',
          text: long,
          img_e: 'true',
          pub_date: '2026-12-31 10:00:00',
        },
        {
          id: 12,
          type: '8',
          title: 'ignored',
          content: '<b>a post</b>',
          text: 'y'.repeat(159),
          img_e: 'true',
          pub_date: '2026-12-31 10:00:00',
        },
        {
          id: 13,
          type: '4',
          title: 'No picture',
          text: '',
          img_e: 'false',
          pub_date: '2026-12-31 10:00:00',
        },
        { id: 14, type: '11', title: 'Other', text: '', pub_date: '2026-12-31 10:00:00' },
      ],
    });
    const { page } = await openCoin('bitcoin', { viewport: { width: 768, height: 1024 } });
    await section(page, 'news');
    await until(async () => (await page.locator(NEWS_ROWS).count()) === 4, 'four rows');
    const row = (id: number) => `${NEWS_ROWS}[data-id="${id}"]`;
    // Four rows but three titles, because the row with id 14 has no news box. The tags around 'a
    // post' appear as written, so the content is shown as text and not as markup.
    assert.deepEqual(await texts(page, `${NEWS_ROWS} .news-title`), [
      'An article',
      '<b>a post</b>',
      'No picture',
    ]);
    // A text of 170 characters is cut to 159 and gets three dots. One of exactly 159 stays as it
    // is, and an empty text gives an empty summary.
    assert.deepEqual(await texts(page, `${NEWS_ROWS} .news-summary`), [
      'x'.repeat(159) + '...',
      'y'.repeat(159),
      '',
    ]);
    assert.equal(
      await page.locator(`${row(11)} img`).getAttribute('src'),
      `${stack.url}/img/nimg/11.jpg`,
    );
    // Type "8" takes its picture from the `t/` folder, while type "4" above takes it from the
    // folder over it.
    assert.equal(
      await page.locator(`${row(12)} img`).getAttribute('src'),
      `${stack.url}/img/nimg/t/12.jpg`,
    );
    // `img_e` is text, and the text 'false' is truthy in JavaScript, so the page has to compare
    // its value instead of testing it directly.
    assert.equal(await page.locator(`${row(13)} img`).count(), 0);
    assert.equal(await page.locator(`${row(14)} .news-box`).count(), 0);
    // A row without a news box still has to lead to its article.
    await page.locator(row(14)).click();
    await page.waitForURL(/\/news-single\/14\/\d+$/);
  });

  test('About: a hostile description runs nothing; its https link and the links rows open in the browser', async () => {
    const { page, errors } = await openCoin('bitcoin');
    await section(page, 'social');
    const about = `${COIN} [data-testid=coin-about-text]`;
    await page.locator(`${about} h3`).waitFor();
    assert.match(await page.locator(about).innerText(), /What is Bitcoin\?/);
    assert.equal(await page.locator(`${about} script`).count(), 0);
    assert.equal(await page.locator(`${about} [onerror], ${about} [onload]`).count(), 0);
    // The description's picture is there: no broken picture in the section.
    const picture = page.locator(`${about} img`);
    // `naturalWidth` stays 0 until the picture has loaded, and also when loading fails, so this
    // tells a real picture from a broken one.
    await until(
      () => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
      'the picture loaded',
    );
    const hrefs = await page
      .locator(`${about} a`)
      .evaluateAll((els) => els.map((a) => a.getAttribute('href')));
    // A link may be left without an address, but any address that remains has to start with https.
    assert.ok(
      hrefs.every((h) => h === null || /^https:/.test(h)),
      String(hrefs),
    );

    // The first link must do nothing: no address is recorded and the page stays where it is. The
    // single recorded entry after both clicks covers the two links at once.
    const before = page.url();
    await page.locator(`${about} a`, { hasText: 'Run the node' }).click();
    await page.locator(`${about} a[href^="https:"]`).click();
    await until(async () => (await opened(page)).length === 1, 'the browser opened');
    assert.deepEqual(await opened(page), ['https://bitcoin.example.org/']);
    assert.equal(page.url(), before);
    // The global would be set if a script carried in the description had run, even if its element
    // was removed afterwards.
    assert.equal(
      await page.evaluate(() => (window as { __standinInjected?: string }).__standinInjected),
      undefined,
    );

    const twitter = `${COIN} [data-testid=coin-about-links] [data-link=Twitter] ion-button`;
    assert.equal((await texts(page, twitter))[0], 'https://x.com/bitcoin');
    await page.locator(twitter).click();
    await until(async () => (await opened(page)).length === 2, 'the X profile opened');
    // The recorder keeps what was opened before, so the profile is the second entry.
    assert.equal((await opened(page))[1], 'https://x.com/bitcoin');
    assert.deepEqual(
      errors.filter((e) => !e.includes('404')),
      [],
    );
  });

  test('Holders: the distribution and the addresses; a falsy answer shows the not-available text', async () => {
    const coin = await coinRecord('bitcoin');
    const rich = await answer<{ dist: unknown[]; list: { addr: string }[] }>(
      `/frontapi/coin/?i=rich&n=${coin.id}`,
    );
    const { page } = await openCoin('bitcoin');
    await section(page, 'richlist');
    await until(
      async () =>
        (await page.locator(`${COIN} [data-testid=holder-row]`).count()) === rich.list.length,
      'the addresses',
    );
    assert.equal(
      await page.locator(`${COIN} [data-testid=holders-dist-row]`).count(),
      rich.dist.length,
    );
    assert.deepEqual(
      await texts(page, `${COIN} [data-testid=holder-row] .addr`),
      rich.list.map((r) => r.addr),
    );

    // Three falsy answers, each valid for one request. Going to another section and back makes the
    // page ask again and uses up the override, so each turn sees its own answer.
    for (const body of [false, '', null]) {
      await stack.control.override({
        path: '/frontapi/coin/',
        query: { i: 'rich' },
        mode: 'respond',
        body,
        times: 1,
      });
      await section(page, 'events');
      await section(page, 'richlist');
      await page.locator(`${COIN} [data-testid=holders-none]`).waitFor();
      assert.equal(
        (await texts(page, `${COIN} [data-testid=holders-none]`))[0],
        'Rich list not available for this coin at this moment.',
      );
    }
  });

  test('Events: future then past boxes, each row with its local date; content as text; an empty kind has no box', async () => {
    // `Date.UTC` counts months from 0, so this is 1 February 2027, 00:30 UTC, in seconds. New York
    // is five hours behind, where it is still 19:30 on 31 January, the date expected below.
    await stack.control.override({
      path: '/frontapi/events/',
      query: { do: 'coin' },
      mode: 'respond',
      body: {
        f: [
          {
            title: 'Mainnet',
            date_event: Date.UTC(2027, 1, 1, 0, 30) / 1000,
            content: '<img src=x onerror="window.__standinInjected=1">',
          },
        ],
        p: [],
      },
    });
    const { page } = await openCoin('bitcoin', { timezoneId: 'America/New_York' });
    await section(page, 'events');
    await page.locator(`${COIN} [data-testid=event-row]`).waitFor();
    assert.deepEqual(await texts(page, `${COIN} [data-testid=events-future] .event-title`), [
      'Mainnet : Jan 31, 2027',
    ]);
    // No past events: no box headed over nothing.
    assert.equal(await page.locator(`${COIN} [data-testid=events-past]`).count(), 0);
    // The content holds an `img` tag as a string. No such element in the row means the string was
    // shown as text.
    assert.equal(await page.locator(`${COIN} [data-testid=event-row] img`).count(), 0);

    // Neither kind: one line says so.
    await stack.control.override({
      path: '/frontapi/events/',
      query: { do: 'coin' },
      mode: 'respond',
      body: { f: [], p: [] },
    });
    // Leaving and coming back makes the section ask again and receive the empty answer. Without
    // that, the event from the first answer would still be on screen.
    await section(page, 'main');
    await section(page, 'events');
    await page.locator(`${COIN} [data-testid=events-none]`).waitFor();
    // Matches the start of the test id, so one check covers both the future and the past box.
    assert.equal(await page.locator(`${COIN} ion-card[data-testid^=events-]`).count(), 0);
  });

  test('Converter: reset, both fields, the table, and the currency list with its search', async () => {
    const coin = await coinRecord('bitcoin');
    const price = Number(coin.price_last);
    // Builds the text expected in the amount field, with thousands separators and exactly two
    // decimals: `money('USD', 1234.5)` gives 'USD1,234.50'.
    const money = (sign: string, amount: number) =>
      sign + amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    const { page } = await openCoin('bitcoin');
    await section(page, 'convert');
    const from = page.locator(`${COIN} [data-testid=convert-from] input`);
    const cusd = page.locator(`${COIN} [data-testid=convert-cusd] input`);
    assert.equal(await from.inputValue(), '1');
    // On entry the amount carries the '$' sign. After an edit it carries the currency code, which
    // is why the checks below use 'USD'.
    assert.equal(await cusd.inputValue(), money('$', price));

    await from.fill('2');
    await until(async () => (await cusd.inputValue()) === money('USD', 2 * price), 'USD amount');
    // Typed in the form the field itself shows, prefix and separators included, so the page has to
    // strip them before it divides by the price. Four times the price gives back 4 coins, with
    // seven decimals.
    await cusd.fill(money('USD', 4 * price));
    await until(async () => (await from.inputValue()) === '4.0000000', 'coin amount');

    await page.locator(`${COIN} [data-testid=convert-currency]`).click();
    // The dialog is an `ion-modal` outside the coin page's own element, so its selector does not
    // start with COIN.
    const picker = 'ion-modal#setalertmodal_curr';
    await page.locator(`${picker} [data-testid=currency-row]`).first().waitFor();
    await page.locator(`${picker} [data-testid=currency-search] input`).fill('eu');
    await until(
      async () => (await texts(page, `${picker} [data-testid=currency-row]`)).includes('EUR'),
      'EUR kept',
    );
    assert.ok(!(await texts(page, `${picker} [data-testid=currency-row]`)).includes('USD'));
    await page.locator(`${picker} [data-currency=EUR]`).click();
    // Waits until the dialog has left the DOM, because the next opening uses the same id.
    await page.locator(picker).waitFor({ state: 'detached' });
    // Has to equal the rate the service gives for EUR. At a price of 100, four coins come to 4 ×
    // 100 × 0.9214, shown as 'EUR368.56'. The coin amount stays and the money amount follows the
    // currency.
    const eur = 0.9214;
    await until(
      async () => (await cusd.inputValue()) === money('EUR', 4 * price * eur),
      'EUR amount',
    );
    const header = await texts(page, `${COIN} [data-testid=convert-table] th`);
    assert.deepEqual(header, [`Amount ${coin.symbol}`, 'EUR']);
    assert.equal(
      await page.locator(`${COIN} [data-testid=convert-currency] img`).getAttribute('src'),
      `${stack.url}/img/flags/eur.jpg`,
    );

    // The search stays for the next opening; Cancel closes without a change.
    await page.locator(`${COIN} [data-testid=convert-currency]`).click();
    await page.locator(`${picker} [data-testid=currency-row]`).first().waitFor();
    assert.equal(
      await page.locator(`${picker} [data-testid=currency-search] input`).inputValue(),
      'eu',
    );
    await page.locator(`${picker} [data-testid=currency-cancel]`).click();
    await page.locator(picker).waitFor({ state: 'detached' });
    // Cancel must keep both the chosen currency and the amount, so the field reads as it did
    // before the dialog opened.
    assert.equal(await cusd.inputValue(), money('EUR', 4 * price * eur));

    // Entering again resets to one coin in dollars.
    await section(page, 'events');
    await section(page, 'convert');
    // Both parts have to return: the currency to dollars, shown with '$' again, and the coin
    // amount to 1. A currency kept from the last visit would show here as 'EUR'.
    await until(async () => (await cusd.inputValue()) === money('$', price), 'reset');
    assert.equal(await from.inputValue(), '1');
  });
});
