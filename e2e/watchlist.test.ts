/*
 * Covers the star on a coin's page, the Watchlist tab it feeds, and the Follow and Add To
 * Portfolio buttons beside it. The coin ids to expect come from the service, fetched into
 * `records` when the stack starts. The watchlist tests follow a coin from the star into the
 * browser database and back out as a row, reading the database directly where the screen could
 * hide a duplicate. The follow tests vary the stored `user` and `userid` and check both the
 * message shown and whether a request went out. Reads such as starPressed and watchlistRows return
 * the state of the moment, so changes are polled with until().
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_DATABASE_NAME } from '../src/app/core/storage/app-database';
import { selectWatchlistCoinIds } from '../src/app/core/storage/watchlist';
import {
  appSql,
  dictionary,
  openApp,
  PageOptions,
  shown,
  signedInStorage,
  StoreElement,
  until,
  useStack,
  useContexts,
} from './harness';

const COIN = shown('app-coin');
const WATCHLIST = shown('app-tab3');
const STAR = `${COIN} [data-testid=coin-star]`;
/**
 * Stored as `userid` before the app opens and expected back as `uid` in the follow request.
 */
const DEVICE = 'device-9';

interface Detail {
  id: number;
  nameid: string;
  name: string;
}

/**
 * Filled by the callback below once the stack has an address to ask. Read it inside tests only; at
 * module level it is still empty. The `!` after get() relies on the coin being one of the two
 * loaded here.
 */
const records = new Map<string, Detail>();
const stack = useStack(async (started) => {
  for (const nameid of ['bitcoin', 'ethereum']) {
    const res = await fetch(`${started.url}/frontapi/coin/?id=${nameid}`);
    records.set(nameid, (await res.json()) as Detail);
  }
});

const openContexts = useContexts();

/**
 * Registers each context in openContexts, so the tests using it need not close anything
 * themselves. Open pages through here or openCoin, not with openApp directly, or the context goes
 * unregistered.
 */
async function open(path: string, options?: PageOptions) {
  const app = await openApp(stack, path, options);
  openContexts.push(app.context);
  return app;
}

async function openCoin(nameid: string, options?: PageOptions) {
  const app = await open(`/tabs/tab1/coin/${nameid}`, options);
  // The stats mark the coin's details as loaded. A tap before that could come while the page does
  // not yet know which coin it shows.
  await app.page.locator(`${COIN} [data-testid=coin-stats]`).waitFor();
  return app;
}

/** "true" while the header star is filled. */
const starPressed = (page: Page) =>
  page.locator(`${STAR} ion-icon`).evaluate((icon) => String(icon.getAttribute('name') === 'star'));

/**
 * Runs the same query the app uses, so it reads the rows as the app would. An answer without
 * values counts as an empty list.
 */
const storedIds = async (page: Page) =>
  ((await appSql(page, 'query', selectWatchlistCoinIds)).values ?? []).map((r) => r['coinid']);

/** Whether the page has opened the app database in the browser store. */
const storeOpen = (page: Page) =>
  page.evaluate(async (database) => {
    // The element has to be cast because the DOM types know nothing of isDBOpen. The database name
    // comes in as an argument, since this function runs in the page.
    const store = document.querySelector('jeep-sqlite') as unknown as
      (StoreElement & { isDBOpen(o: { database: string }): Promise<{ result?: boolean }> }) | null;
    // The element can be missing, or present without its methods, while the page starts. Both give
    // false, as does a rejected call below, so until() keeps trying instead of failing.
    if (!store?.isDBOpen) return false;
    return (await store.isDBOpen({ database }).catch(() => null))?.result === true;
  }, APP_DATABASE_NAME);

const watchlistRows = (page: Page) =>
  page
    .locator(`${WATCHLIST} [data-testid=watchlist-rows] app-coin-row`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-nameid')));

/** Stars a coin on its page, opened below Markets. */
async function star(page: Page, nameid: string) {
  // A full page load, not a move within the app, so anything held in memory is gone and what was
  // starred earlier must come from the store.
  await page.goto(`${stack.url}/tabs/tab1/coin/${nameid}`);
  await page.locator(`${COIN} [data-testid=coin-stats]`).waitFor();
  await page.locator(STAR).click();
  // Returns only once the star is filled, so that a caller's next load does not cut the tap short.
  await until(async () => (await starPressed(page)) === 'true', `${nameid} starred`);
}

async function showWatchlist(page: Page) {
  await page.locator('ion-tab-button[tab=tab3]').click();
  await page.locator(WATCHLIST).waitFor();
}

/**
 * The same path takes several kinds of request, so they are told apart by the `type` in the query.
 */
const followRequests = async (type: string) =>
  (await stack.control.requests('/frontapi/alerts/')).filter((r) => r.query['type'] === type);

describe('watchlist', () => {
  test('a starred coin is listed on the Watchlist tab, survives a reload and leaves when unstarred', async () => {
    const { page } = await openCoin('bitcoin');
    assert.equal(await starPressed(page), 'false');
    await page.locator(STAR).click();
    await until(async () => (await starPressed(page)) === 'true', 'the filled star');

    await showWatchlist(page);
    await until(async () => (await watchlistRows(page)).length === 1, 'the starred coin');
    assert.deepEqual(await watchlistRows(page), ['bitcoin']);
    const price = await page
      .locator(`${WATCHLIST} app-coin-row .price`)
      .evaluate((el) => (el.textContent ?? '').trim());
    // Digits and commas alone may follow the dollar sign: "$64,000" passes and "$64,000.12" does
    // not.
    assert.match(price, /^\$[\d,]+$/, 'whole dollars');
    const [request] = await stack.control.requests('/frontapi/coins/');
    // The ids go out as a list with a comma after each one, the last included. An id of 7, for
    // example, is sent as "7,".
    assert.equal(request.query['coins'], `${records.get('bitcoin')!.id},`);

    // The reload discards the app's memory, so the row that returns must have been read from the
    // database.
    await page.reload();
    await page.locator(WATCHLIST).waitFor();
    await until(async () => (await watchlistRows(page)).length === 1, 'the coin after a reload');

    await page.locator(`${WATCHLIST} app-coin-row[data-nameid=bitcoin]`).click();
    await page.locator(STAR).waitFor();
    // The coin page has to look up that the coin is watched. Tapping before the star is filled
    // could be taken as starring it again.
    await until(async () => (await starPressed(page)) === 'true', 'the star of a watched coin');
    await page.locator(STAR).click();
    await until(async () => (await starPressed(page)) === 'false', 'the outlined star');
    await showWatchlist(page);
    await page.locator(`${WATCHLIST} [data-testid=watchlist-empty]`).waitFor();
  });

  test('a double tap on the star stores the coin once', async () => {
    const { page } = await openCoin('ethereum');
    await page.locator(STAR).dblclick();
    await until(async () => (await starPressed(page)) === 'true', 'the filled star');
    // One id exactly: two would mean both taps wrote a row, and none would mean the second tap
    // undid the first.
    assert.deepEqual(await storedIds(page), [records.get('ethereum')!.id]);
  });

  test('the empty watchlist shows its hint; a confirmed delete empties it, Cancel keeps it', async () => {
    const { page } = await open('/tabs/tab3');
    await page.locator(`${WATCHLIST} [data-testid=watchlist-empty]`).waitFor();
    // Checked after the hint has appeared, so that the loading sign has had its chance to go.
    assert.equal(await page.locator(`${WATCHLIST} [data-testid=watchlist-loading]`).count(), 0);

    // Ethereum is starred first on purpose of the order check below: rows in order of starring
    // would read ethereum, bitcoin, and just the sort by market cap puts bitcoin on top.
    for (const nameid of ['ethereum', 'bitcoin']) await star(page, nameid);
    await showWatchlist(page);
    await until(async () => (await watchlistRows(page)).length === 2, 'two rows');
    assert.deepEqual(
      await watchlistRows(page),
      ['bitcoin', 'ethereum'],
      'largest market cap first',
    );

    // Opens the first row through the component's own open() instead of a swipe, and clicks the
    // option from inside the page, which skips the checks on position and movement a normal click
    // makes while the row slides.
    const deleteFirst = async (button: 'Cancel' | 'Delete') => {
      await page
        .locator(`${WATCHLIST} ion-item-sliding`)
        .first()
        .evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
      await page
        .locator(`${WATCHLIST} [data-testid=watchlist-delete]`)
        .first()
        .evaluate((option) => (option as HTMLElement).click());
      await page.locator('ion-alert button', { hasText: button }).click();
    };
    await deleteFirst('Cancel');
    // The first alert must be gone before the second delete, or the button lookup could find the
    // one that is closing.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.deepEqual(await watchlistRows(page), ['bitcoin', 'ethereum']);
    await deleteFirst('Delete');
    await until(async () => (await watchlistRows(page)).length === 1, 'one row left');
    // Bitcoin was the first row, so confirming the delete removes it and leaves ethereum.
    assert.deepEqual(await watchlistRows(page), ['ethereum']);
  });

  test('two tabs of one browser that each star a coin keep both', async () => {
    const { page, context } = await openCoin('bitcoin');
    // A page in the same context shares the browser storage with the first one, while each keeps
    // its own memory. That is what makes them two tabs of one browser.
    const other = await context.newPage();
    await other.goto(`${stack.url}/tabs/tab1/coin/ethereum`);
    await other.locator(`${COIN} [data-testid=coin-stats]`).waitFor();
    // Each tab holds its own copy of the database before either writes.
    for (const tab of [page, other]) await until(() => storeOpen(tab), 'the store open');
    // One tab finishes before the other begins. The second write is the risky one: saving a copy
    // opened before the first write would drop the first tab's coin.
    for (const tab of [page, other]) {
      await tab.locator(STAR).click();
      await until(async () => (await starPressed(tab)) === 'true', 'the filled star');
    }
    // sort() without a comparer orders numbers as text, so 10 comes before 9. That does no harm
    // here because both sides of the comparison are sorted the same way.
    const both = [records.get('bitcoin')!.id, records.get('ethereum')!.id].sort();
    // The first tab reads the second one's row without a reload, and both survive one.
    await showWatchlist(page);
    await until(async () => (await watchlistRows(page)).length === 2, 'both coins');
    assert.deepEqual((await watchlistRows(page)).sort(), ['bitcoin', 'ethereum']);
    await other.reload();
    await until(() => storeOpen(other), 'the store open after a reload');
    assert.deepEqual((await storedIds(other)).sort(), both);
  });

  test('a failed load says so instead of spinning', async () => {
    const { page } = await open('/tabs/tab3');
    // A coin must be on the list, since an empty watchlist shows its hint and would not reach the
    // failure message.
    await star(page, 'bitcoin');
    // Set after the coin is starred and before the tab is shown, so it is the loading of the list
    // that fails.
    await stack.control.override({ path: '/frontapi/coins/', mode: 'error' });
    await showWatchlist(page);
    await page.locator(`${WATCHLIST} [data-testid=watchlist-failed]`).waitFor();
  });
});

describe('follow and add to portfolio', () => {
  test('Follow waits for the answer, then fills the heart and says so', async () => {
    // signedInStorage provides the account and `userid` is added on top. The object is kept in a
    // variable because the request must carry the same `user` value.
    const storage = { ...(await signedInStorage(stack)), userid: DEVICE };
    const { page } = await openCoin('bitcoin', { storage });
    await page.locator(`${COIN} [data-testid=coin-follow]`).click();
    await page.locator('ion-toast', { hasText: 'You will get notifications' }).waitFor();
    await page.locator(`${COIN} [data-testid=coin-unfollow]`).waitFor();
    const [request] = await followRequests('add_follow');
    assert.equal(request.query['uid'], DEVICE);
    // Query values arrive as text, so the numeric id is converted first; the strict comparison
    // would reject 7 against "7".
    assert.equal(request.query['coin'], String(records.get('bitcoin')!.id));
    assert.equal(request.query['i'], storage.user);
  });

  test('a failed Follow keeps the outline heart and says so', async () => {
    // The query narrows the override to add_follow, so other requests to the same path are still
    // answered as usual.
    await stack.control.override({
      path: '/frontapi/alerts/',
      query: { type: 'add_follow' },
      mode: 'error',
    });
    const storage = { ...(await signedInStorage(stack)), userid: DEVICE };
    const { page } = await openCoin('bitcoin', { storage });
    await page.locator(`${COIN} [data-testid=coin-follow]`).click();
    await page.locator('ion-toast', { hasText: 'Could not turn on notifications' }).waitFor();
    // Both counts are checked after the toast, when the answer has been handled: the outline heart
    // is still there and no filled one has appeared.
    assert.equal(await page.locator(`${COIN} [data-testid=coin-follow]`).count(), 1);
    assert.equal(await page.locator(`${COIN} [data-testid=coin-unfollow]`).count(), 0);
  });

  test('signed out, Follow opens the login page and sends nothing', async () => {
    // `userid` is given, so the missing account is the one thing that can stop the follow.
    const { page } = await openCoin('bitcoin', { storage: { user: null, userid: DEVICE } });
    await page.locator(`${COIN} [data-testid=coin-follow]`).click();
    await page.locator(shown('app-login')).waitFor();
    assert.deepEqual(await followRequests('add_follow'), []);
  });

  test('without a push id, on the web Follow says following comes with the phone app and sends nothing', async () => {
    // The opposite case: signed in, but without a `userid` passed in.
    const { page } = await openCoin('bitcoin', { storage: await signedInStorage(stack) });
    await page.locator(`${COIN} [data-testid=coin-follow]`).click();
    await page
      .locator('ion-toast', { hasText: dictionary('en').main['follow_app_only'] })
      .waitFor();
    assert.deepEqual(await followRequests('add_follow'), []);
  });

  test('Add To Portfolio hands the dialog the live price of the tap', async () => {
    const { page } = await openCoin('ethereum', { storage: await signedInStorage(stack) });
    // The page must be connected to the coin's channel before the price is pushed, or the push
    // would reach nobody and the wait below would time out.
    await until(
      async () => (await stack.control.connections()).channels['ethereum'],
      'the coin channel',
    );
    await stack.control.push('ethereum', '3456.2');
    // Waits until the page shows the pushed price, so that the tap cannot pick up the one loaded
    // with the page.
    await until(
      async () =>
        (await page.locator(`${COIN} [data-testid=coin-price]`).textContent())?.includes('3,456'),
      'the live price',
    );
    await page.locator(`${COIN} [data-testid=coin-add-portfolio]`).click();
    const price = page.locator('[data-testid=add-transaction-price] input');
    await price.waitFor();
    // The pushed 3456.2 is displayed as 3,456, but the field gets "3456": no decimals, and no
    // comma in a value to be edited.
    assert.equal(await price.inputValue(), '3456');
  });
});
