/** Coin search: the search tab (`/tabs/tab5`) and the search screen at the route `searchpage`. */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page, Route } from 'playwright-core';

import { openApp, PHONE, shown, until, useStack } from './harness';

/**
 * This selector is also handed to `document.querySelector` inside the page, so it has to stay
 * plain CSS and not use Playwright-only selector syntax.
 */
const TAB = shown('app-tab5');
const MODAL = shown('app-searchpage');
/** Where the web form of the bridge's preferences keeps `searchCache`. */
const CACHE_KEY = 'CapacitorStorage.searchCache';

const stack = useStack();

/**
 * Tests compare this count with exact numbers, so the log it reads must hold only the requests of
 * the running test.
 */
const searchRequests = async () => (await stack.control.requests('/frontapi/p/search/')).length;

const entry = (id: number, name: string, symbol: string, nameid: string) => ({
  id,
  name,
  symbol,
  nameid,
});
/**
 * Each entry covers a case: an ordinary coin, one whose name and symbol are stored in lower case,
 * and one whose `nameid` holds a slash and a space, which must survive as a single part of a URL
 * path.
 */
const STORED = [
  entry(1, 'Bitcoin', 'BTC', 'bitcoin'),
  entry(901, 'zeta token', 'ztt', 'zeta-token'),
  entry(902, 'Odd Slug', 'ODD', 'odd/slug x'),
];

/**
 * The app with `list` in the cache. The start-up refresh is made to fail, so the list the screen
 * reads is the stored one and not the service's, written a moment later.
 */
async function openWithStored(path: string, list: unknown[]) {
  // This has to be in place before the app opens, because the refresh goes out during start-up.
  // With `times: 1` that refresh uses the failure up.
  await stack.control.override({
    path: '/frontapi/p/search/',
    mode: 'error',
    status: 500,
    times: 1,
  });
  return openApp(stack, path, { storage: { [CACHE_KEY]: JSON.stringify(list) } });
}

/**
 * `fill` replaces the whole text, so passing 'b' after 'bt' shortens the query instead of
 * appending to it.
 */
async function typeInto(page: Page, screen: string, text: string): Promise<void> {
  await page.locator(`${screen} ion-searchbar input`).fill(text);
}

/**
 * `allTextContents` does not wait and gives an empty array when no row is drawn, so callers wait
 * for a row first.
 */
const titles = (page: Page, screen: string) =>
  page
    .locator(`${screen} [data-testid=search-results] ion-label`)
    .allTextContents()
    .then((t) => t.map((s) => s.trim()));

/**
 * The order matters: `count` reads the page at once, so the wait for the hint comes first to make
 * sure the screen has reacted to the query before the results are checked to be gone.
 */
async function expectHint(page: Page, screen: string): Promise<void> {
  await page
    .locator(`${screen} [data-testid=search-hint]`)
    .getByText('Type at least 2 letters...')
    .waitFor();
  assert.equal(await page.locator(`${screen} [data-testid=search-results]`).count(), 0);
}

/**
 * A first start with nothing cached, and the coin list requests held until the test lets them go:
 * the start-up refresh cannot fill the cache before the search screen has read it.
 */
async function openWithListHeld(
  path: string,
): Promise<{ page: Page; context: BrowserContext; release(): Promise<void> }> {
  const context = await stack.browser.newContext({ viewport: PHONE, locale: 'en-US' });
  // An init script runs before the page's own scripts, so the app already finds `welcome` set on
  // its first read.
  await context.addInitScript(() => localStorage.setItem('welcome', 'done'));
  const held: Route[] = [];
  let released = false;
  // A handler that returns without continuing its route leaves that request pending, which is what
  // keeps the app in its loading state. The route is registered before `goto`, so even the
  // earliest list request is caught.
  await context.route('**/frontapi/p/search/**', (route) =>
    released ? route.continue() : void held.push(route),
  );
  const page = await context.newPage();
  await page.goto(stack.url + path);
  return {
    page,
    context,
    // The flag makes later requests pass straight through. `splice(0)` empties `held` while
    // handing over its routes, so a second call cannot continue a route twice, which Playwright
    // rejects.
    async release() {
      released = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

describe('search tab', () => {
  test('with nothing cached it fetches the list under "Please Wait", then matches from two letters on', async () => {
    const { page, context, release } = await openWithListHeld('/tabs/tab5');
    // The loading text can be awaited reliably because the list cannot arrive before `release` is
    // called.
    await page.locator('ion-loading').getByText('Please Wait').waitFor();
    await release();
    await page.locator('ion-loading').waitFor({ state: 'detached' });

    await typeInto(page, TAB, 'b');
    await expectHint(page, TAB);
    await typeInto(page, TAB, 'bt');
    await page.locator(TAB).getByText('Bitcoin (BTC)', { exact: true }).waitFor();
    // The wait above guarantees at least one title, so this loop cannot pass on an empty list.
    // Bitcoin matches through its symbol: 'bitcoin (btc)' contains 'bt' only in 'btc'.
    for (const title of await titles(page, TAB)) assert.match(title.toLowerCase(), /bt/);
    // Going back below two letters must remove the rows already drawn, not just leave them
    // standing.
    await typeInto(page, TAB, 'b');
    await expectHint(page, TAB);
    await context.close();
  });

  test('with a stored list it opens filled without a request, titles as stored, any letter case', async () => {
    const { page, context } = await openWithStored('/tabs/tab5', STORED);
    await page.locator(TAB).waitFor();
    // 'ZT' occurs in 'zeta token (ztt)' only in the symbol and in the other letter case. The exact
    // text match is case-sensitive, so it also proves the title is shown as stored.
    await typeInto(page, TAB, 'ZT');
    await page.locator(TAB).getByText('zeta token (ztt)', { exact: true }).waitFor();
    // Only the (failed) start-up refresh asked for the list.
    assert.equal(await searchRequests(), 1);
    assert.equal(await page.locator('ion-loading').count(), 0);
    await context.close();
  });

  test('a tap opens the coin below the search tab, the slug encoded as one path segment', async () => {
    const { page, context } = await openWithStored('/tabs/tab5', STORED);
    await typeInto(page, TAB, 'bitc');
    await page.locator(TAB).getByText('Bitcoin (BTC)', { exact: true }).click();
    await page.waitForURL('**/tabs/tab5/coin/bitcoin');

    await page.goBack();
    await page.waitForURL('**/tabs/tab5');
    await typeInto(page, TAB, 'odd');
    await page.locator(TAB).getByText('Odd Slug (ODD)', { exact: true }).click();
    // The pathname is compared in its encoded form: 'odd/slug x' becomes 'odd%2Fslug%20x'. An
    // unencoded slash would split the slug into two segments.
    await page.waitForURL((url) => url.pathname === '/tabs/tab5/coin/odd%2Fslug%20x');
    await context.close();
  });

  test('the cursor is in the search bar when the tab is entered', async () => {
    const { page, context } = await openApp(stack, '/tabs/tab5');
    // Focus may arrive after the page is drawn, so the check is polled. The function runs in the
    // browser and cannot see `TAB`, hence the argument.
    await page.waitForFunction(
      (screen) =>
        document.activeElement === document.querySelector(`${screen} ion-searchbar input`),
      TAB,
    );
    await context.close();
  });

  test('with nothing cached and the fetch failing, the screen says so; its retry brings the coins', async () => {
    // Two failures cover the start-up refresh and the screen's own fetch, leaving the retry as the
    // third request, which is answered normally.
    await stack.control.override({
      path: '/frontapi/p/search/',
      mode: 'error',
      status: 500,
      times: 2,
    });
    const { page, context } = await openApp(stack, '/tabs/tab5');
    await page.locator(TAB).waitFor();
    // Both failures must be used up before the retry is tapped, otherwise the retry could receive
    // one of them.
    await until(async () => (await searchRequests()) === 2, 'the start-up and fallback requests');
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await typeInto(page, TAB, 'bt');
    await page
      .locator(`${TAB} [data-testid=search-failed]`)
      .getByText('Coins could not be loaded.')
      .waitFor();
    // A failed load must not be presented as a search without matches.
    assert.equal(await page.locator(`${TAB} [data-testid=search-none]`).count(), 0);
    await page.locator(`${TAB} [data-testid=search-retry]`).click();
    await page.locator(`${TAB} [data-testid=search-results] ion-item`).first().waitFor();
    assert.equal(await page.locator(`${TAB} [data-testid=search-failed]`).count(), 0);
    await context.close();
  });

  test('a query that matches hundreds of coins draws them in batches as the list scrolls', async () => {
    const many = Array.from({ length: 250 }, (_, i) =>
      entry(1000 + i, `Testcoin ${i}`, `TC${i}`, `testcoin-${i}`),
    );
    const { page, context } = await openWithStored('/tabs/tab5', many);
    await typeInto(page, TAB, 'testcoin');
    const rows = page.locator(`${TAB} [data-testid=search-results] ion-item`);
    // `nth` counts from zero, so this waits for the 100th row. The exact count after it shows that
    // the other 150 matches are not drawn yet.
    await rows.nth(99).waitFor();
    assert.equal(await rows.count(), 100);
    // The steps follow batches of 100: 100 rows become 200, then the last 50 make 250. Each pass
    // waits for its final row before scrolling again, since the bottom moves as rows are added.
    for (const expected of [200, 250]) {
      await page
        .locator(`${TAB} ion-content`)
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      await rows.nth(expected - 1).waitFor();
    }
    assert.equal(await rows.count(), 250);
    assert.equal((await titles(page, TAB))[249], 'Testcoin 249 (TC249)');
    await context.close();
  });
});

describe('search screen at the route searchpage', () => {
  // The stored 'zeta token (ztt)' appears here as 'Zeta token (ZTT)': only the first letter of the
  // name is raised, while the whole symbol is. The tab shows the same entry unchanged.
  test('capitalises names and upper-cases symbols; a lower-case symbol finds its coin; a tap opens it below Home', async () => {
    const { page, context } = await openWithStored('/searchpage', STORED);
    await page.locator(MODAL).waitFor();
    await expectHint(page, MODAL);
    assert.equal(
      (await page.locator(`${MODAL} [data-testid=search-back]`).textContent())?.trim(),
      'Back',
    );
    assert.equal(
      await page
        .locator(`${MODAL} ion-searchbar`)
        .evaluate((bar: HTMLIonSearchbarElement) => bar.placeholder),
      'Search Coin...',
    );
    await typeInto(page, MODAL, 'ztt');
    await page.locator(MODAL).getByText('Zeta token (ZTT)', { exact: true }).click();
    await page.waitForURL('**/tabs/tab2/coin/zeta-token');
    await context.close();
  });

  test('its Home bar leads back to the tab shell', async () => {
    const { page, context } = await openWithStored('/searchpage', STORED);
    const bar = page.locator(`${MODAL} [data-testid=home-tab-bar]`);
    assert.equal((await bar.textContent())?.trim(), 'Home');
    await bar.click();
    await page.waitForURL('**/tabs/tab2');
    await page.locator(shown('app-tab2')).waitFor();
    await context.close();
  });
});

describe('search modal', () => {
  // The `ion-modal` ancestor keeps this from matching the same screen when it is shown as a route.
  const IN_MODAL = 'ion-modal app-searchpage';

  // Resolves once the search screen is inside the modal, so callers can type at once. They also
  // take over closing the context.
  async function openFromMarkets() {
    const opened = await openWithStored('/tabs/tab1', STORED);
    const { page } = opened;
    await page.locator(`${shown('app-tab1')} [data-testid=markets-search]`).click();
    await page.locator(IN_MODAL).waitFor();
    return opened;
  }

  test('opened from Markets: cursor in its bar, a picked coin closes it and opens below Home', async () => {
    const { page, context } = await openFromMarkets();
    await page.waitForFunction(
      (sel) => document.activeElement === document.querySelector(`${sel} ion-searchbar input`),
      IN_MODAL,
    );
    await typeInto(page, IN_MODAL, 'bt');
    await page.locator(IN_MODAL).getByText('Bitcoin (BTC)', { exact: true }).click();
    await page.waitForURL('**/tabs/tab2/coin/bitcoin');
    // Waiting for removal from the DOM proves the modal was dismissed and does not merely sit
    // hidden behind the coin page.
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await context.close();
  });

  for (const [language, none] of [
    ['en', 'No coins found'],
    ['de', 'Keine Coins gefunden'],
  ] as const) {
    test(`opened from Home (${language}): a query without a match says so, a matching one shows rows again; Ionic reports no error`, async () => {
      // Unlike `openWithStored`, this lets the start-up refresh succeed, so the list may be
      // replaced during the test. The queries must therefore hold for both lists: 'qqzz' matches
      // nothing and 'bitc' finds Bitcoin.
      const { page, context, errors } = await openApp(stack, '/tabs/tab2', {
        storage: { [CACHE_KEY]: JSON.stringify(STORED), myConfig: language },
      });
      await page.locator(`${shown('app-tab2')} [data-testid=home-search]`).click();
      await page.locator(IN_MODAL).waitFor();
      await typeInto(page, IN_MODAL, 'qqzz');
      await page.locator(`${IN_MODAL} [data-testid=search-none]`).getByText(none).waitFor();
      assert.equal(await page.locator(`${IN_MODAL} [data-testid=search-results]`).count(), 0);
      await typeInto(page, IN_MODAL, 'bitc');
      await page.locator(IN_MODAL).getByText('Bitcoin (BTC)', { exact: true }).waitFor();
      assert.equal(await page.locator(`${IN_MODAL} [data-testid=search-none]`).count(), 0);
      // Comparing the filtered list with an empty array, rather than checking its length, prints
      // the offending messages when the test fails.
      assert.deepEqual(
        errors.filter((e) => /Ionic/.test(e)),
        [],
      );
      await context.close();
    });
  }

  test('Back closes it over the page that opened it; the Home bar closes it and shows Home', async () => {
    const { page, context } = await openFromMarkets();
    await page.locator(`${IN_MODAL} [data-testid=search-back]`).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    // Opening the modal leaves the URL alone, so after Back the address must still be that of
    // Markets.
    assert.match(page.url(), /\/tabs\/tab1$/);

    // Reopening on the same page also checks that the first dismissal left the button and the
    // modal usable.
    await page.locator(`${shown('app-tab1')} [data-testid=markets-search]`).click();
    await page.locator(IN_MODAL).waitFor();
    await page.locator(`${IN_MODAL} [data-testid=home-tab-bar]`).click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await page.waitForURL('**/tabs/tab2');
    await context.close();
  });
});
