/**
 * Portfolio transactions, signed in against the stand-in: the add-transaction modal, one coin's
 * transactions with "+" and delete, and the coin picker.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import {
  AppPage,
  dictionary,
  openApp,
  PageOptions,
  shown,
  signedInStorage,
  until,
  useStack,
} from './harness';

/**
 * Each selector names the component inside its ion-modal, so waiting for it to be detached also
 * tells a test that the modal has been closed, and counting it tells how many are open.
 */
const ADD = 'ion-modal add-portfolio-modal';
const EDIT = 'ion-modal app-portfolio-edit';
const PICKER = 'ion-modal app-portfolio-search';
/** Where the web form of the bridge's preferences keeps `searchCache`. */
const CACHE_KEY = 'CapacitorStorage.searchCache';

interface Coin {
  id: number;
  nameid: string;
  name: string;
  symbol: string;
  price_last: number;
}

/**
 * Assigned in the useStack callback below, so it is undefined while the module loads. Read it
 * inside test bodies or helpers they call, not directly in a describe body.
 */
let bitcoin: Coin;
const stack = useStack(async (started) => {
  // The listed price, as every test finds it after its reset.
  await started.control.reset();
  // Fetched after the reset, so an override left on the coin path cannot slip into the expected
  // price.
  bitcoin = (await (await fetch(`${started.url}/frontapi/coin/?id=bitcoin`)).json()) as Coin;
});

/** The demo account's key, as a password sign-in answers it. */
const accountKey = async () => (await signedInStorage(stack)).user;

const TAB = shown('app-tab4');

/**
 * Has the stand-in list `coin` as the one holding of portfolio `pn`, so that the tab shows its card
 * there; its transactions are the service's own.
 */
async function holdingListed(coin: Coin, pn: number): Promise<void> {
  // With an amount of 1, invested, now and both totals all equal the price, so the card and the
  // sums agree without further arithmetic.
  const price = coin.price_last;
  // Matches t=gg for this one portfolio. Requests with t=ss (the transactions) or t=a (an add) use
  // the same path but are not covered, which is how a card can be shown for a portfolio whose
  // transaction list is empty.
  await stack.control.override({
    path: '/frontapi/p_new/',
    query: { t: 'gg', pn: String(pn) },
    mode: 'respond',
    body: {
      coins: [
        {
          coin_id: coin.id,
          nameid: coin.nameid,
          name: coin.name,
          symbol: coin.symbol,
          amount: 1,
          price,
          price_last: price,
          invested: price,
          now: price,
          wlp: 0,
        },
      ],
      total: { invested: price, now: price },
    },
  });
}

/** The Portfolio tab on its stored portfolio (1 unless given), signed in unless `user` is null. */
async function openPortfolio(
  options: { user?: string | null; storage?: PageOptions['storage'] } = {},
): Promise<AppPage> {
  // Compared with undefined rather than defaulted with ??, because null has its own meaning here:
  // it must reach the storage as signed out and not be replaced by the demo key.
  const user = options.user === undefined ? await accountKey() : options.user;
  // The caller's storage is spread last, so its portfolio_number replaces the '1', even when the
  // value given is null.
  const opened = await openApp(stack, '/tabs/tab4', {
    storage: { user, portfolio_number: '1', ...options.storage },
  });
  await opened.page.locator(TAB).waitFor();
  return opened;
}

/**
 * Waits for the action sheet to leave the DOM at the end, since an overlay still on the page could
 * catch the next click on the tab.
 */
async function choosePortfolio(page: Page, n: number): Promise<void> {
  await page.locator(`${TAB} [data-testid=portfolio-choice]`).click();
  await page.locator('ion-action-sheet button', { hasText: `Portfolio ${n}` }).click();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

/** The transactions of `coin` in the portfolio shown, opened by a tap on its holding. */
async function openTransactions(page: Page, coin: Coin): Promise<void> {
  // The nameid goes into the attribute selector without quotes, so it has to be a plain CSS
  // identifier, as "bitcoin" is. The holding must already be listed in the portfolio shown; for an
  // otherwise empty one, call holdingListed first.
  await page.locator(`${TAB} [data-testid=holding][data-nameid=${coin.nameid}]`).click();
  await page.locator(EDIT).waitFor();
}

/** The coin picker, opened by the tab's "+". */
async function openPicker(page: Page): Promise<void> {
  await page.locator(`${TAB} [data-testid=portfolio-add]`).click();
  await page.locator(PICKER).waitFor();
}

/**
 * A locator is resolved anew at each use, so the same expression gives the current rows before and
 * after a delete or a reload of the list.
 */
const rows = (page: Page) => page.locator(`${EDIT} [data-testid=transaction-row]`);

/**
 * One array per row, in the order dot, price, cost, amount; tests pick c[0] and c[3] by position.
 * A missing element gives an empty string. Nothing here waits for rows: on a list still loading
 * the result is an empty array, so callers first wait for a row they expect.
 */
async function rowCells(page: Page): Promise<string[][]> {
  // The callback runs in the browser and reads the rows in one pass, so the cells belong to the
  // same moment. It cannot use variables of this module.
  return rows(page).evaluateAll((items) =>
    items.map((item) => [
      item.querySelector('[data-dot]')?.getAttribute('data-dot') ?? '',
      ...['price', 'cost', 'amount'].map(
        (cell) =>
          item.querySelector(`[data-testid=transaction-${cell}]`)?.textContent?.trim() ?? '',
      ),
    ]),
  );
}

async function addRequests(): Promise<{ url: string; query: Record<string, string> }[]> {
  return (await stack.control.requests('/frontapi/p_new/')).filter((r) => r.query['t'] === 'a');
}

/**
 * Targets the native input inside the Ionic component and replaces its whole content, so no
 * clearing is needed between two calls.
 */
async function fill(page: Page, field: 'price' | 'amount', text: string): Promise<void> {
  await page.locator(`${ADD} [data-testid=add-transaction-${field}] input`).fill(text);
}

const fieldValue = (page: Page, field: 'price' | 'amount') =>
  page.locator(`${ADD} [data-testid=add-transaction-${field}] input`).inputValue();

async function openAddFromTransactions(page: Page, coin: Coin): Promise<void> {
  await openTransactions(page, coin);
  const plus = page.locator(`${EDIT} [data-testid=transactions-add]`);
  // Holds the click back until the button has lost its disabled attribute. The selector is passed
  // as an argument because the function runs in the page, where EDIT does not exist.
  await page.waitForFunction(
    (sel) => !document.querySelector(sel)?.hasAttribute('disabled'),
    `${EDIT} [data-testid=transactions-add]`,
  );
  await plus.click();
  await page.locator(ADD).waitFor();
}

describe('coin transactions', () => {
  test("lists a holding's transactions: dot by sign, price, cost and two-decimal amounts", async () => {
    const { page, context } = await openPortfolio();
    await openTransactions(page, bitcoin);
    // Indexes start at 0, so this waits for the third row. The demo list has three, and rowCells
    // would otherwise read whatever has arrived so far.
    await rows(page).nth(2).waitFor();
    assert.equal(await page.locator(`${EDIT} ion-title`).textContent(), bitcoin.name);
    const cells = await rowCells(page);
    // The demo portfolio's bitcoin: a sale of 0.1 (newest), buys of 0.25 and 0.5.
    assert.deepEqual(
      cells.map((c) => [c[0], c[3]]),
      [
        ['negative', '-0.10'],
        ['positive', '0.25'],
        ['positive', '0.50'],
      ],
    );
    // Turns a shown price back into a number: "$61,235" becomes 61235.
    const dollars = (text: string) => Number(text.replace(/^\$/, '').replace(/,/g, ''));
    for (const [, price, cost, amount] of cells) {
      // Whole dollars with comma grouping: "$61,235" and "$950" pass, "$61235" and "$61,235.40" do
      // not.
      assert.match(price, /^\$\d{1,3}(,\d{3})*$/);
      // Cost is the absolute amount times the price (both shown rounded).
      const expected = Math.abs(Number(amount)) * dollars(price);
      // The tolerance of 1 covers the rounding. With 0.5 as the largest amount, a price off by up
      // to 0.5 moves the product by at most 0.25, and rounding the cost adds up to 0.5 more, which
      // makes 0.75 at worst.
      assert.ok(Math.abs(dollars(cost) - expected) <= 1, `${cost} for ${amount} at ${price}`);
    }
    assert.equal(await page.locator(`${EDIT} [data-testid=transactions-loading]`).count(), 0);
    await context.close();
  });

  test('a failed first load ends the spinner and says so, in the chosen language', async () => {
    for (const language of ['en', 'de']) {
      // Fails the transaction list (t=ss) alone. The holdings request has to keep working, because
      // the test reaches the list by tapping the holding's card.
      await stack.control.override({ path: '/frontapi/p_new/', query: { t: 'ss' }, mode: 'error' });
      const { page, context } = await openPortfolio({ storage: { myConfig: language } });
      await openTransactions(page, bitcoin);
      // The expected text comes from the dictionary of the language under test, so the loop checks
      // that the chosen language is used and not merely that some message appears.
      await page
        .locator(`${EDIT} [data-testid=transactions-failed]`)
        .getByText(dictionary(language).main['transactions_not_loaded'])
        .waitFor();
      assert.equal(await page.locator(`${EDIT} [data-testid=transactions-loading]`).count(), 0);
      assert.equal(await rows(page).count(), 0);
      await context.close();
    }
  });

  test('an empty portfolio shows the header row alone', async () => {
    await holdingListed(bitcoin, 4);
    const { page, context } = await openPortfolio({ storage: { portfolio_number: '4' } });
    await openTransactions(page, bitcoin);
    // The header is awaited before the rows are counted; a count of 0 taken while the list was
    // still loading would prove nothing.
    await page.locator(`${EDIT} [data-testid=transactions] .head`).waitFor();
    assert.equal(await rows(page).count(), 0);
    await context.close();
  });

  test('Delete with Cancel sends nothing; confirmed, the row goes once the service has answered', async () => {
    const { page, context } = await openPortfolio();
    await openTransactions(page, bitcoin);
    await rows(page).nth(2).waitFor();
    // Deletes go to /frontapi/p/, a different path from the p_new one used for lists and adds, so
    // loading the list does not disturb this count.
    const deletes = async () => (await stack.control.requests('/frontapi/p/')).length;

    // Opens a row through the component's own method instead of a simulated drag, taps its delete
    // button and returns once the confirmation is up. The caller answers the alert.
    const swipeOpen = async (index: number) => {
      const row = rows(page).nth(index);
      // A row slides open only once it has closed from the last time.
      await row.evaluate(async (item: HTMLIonItemSlidingElement) => {
        // Checks again on each animation frame until the row is fully shut and its closing class
        // is gone. This matters for the second call, which opens the same row again soon after
        // Cancel.
        while (
          (await item.getOpenAmount()) !== 0 ||
          item.classList.contains('item-sliding-closing')
        )
          await new Promise(requestAnimationFrame);
        await item.open('end');
      });
      await rows(page).nth(index).locator('[data-testid=transaction-delete]').click();
      await page
        .locator('ion-alert')
        .getByText('Are you sure you want to delete this item?')
        .waitFor();
    };

    await swipeOpen(0);
    assert.equal(await page.locator('ion-alert .alert-title').textContent(), 'Confirm Delete');
    await page.locator('ion-alert button', { hasText: 'Cancel' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    assert.equal(await deletes(), 0);
    assert.equal(await rows(page).count(), 3);

    // The answer is held: the row stays until it comes.
    const held: Route[] = [];
    // A route that is neither continued nor fulfilled stays pending, which keeps the answer back
    // for as long as the test needs. The void makes the handler return nothing instead of the new
    // length from push.
    await context.route('**/frontapi/p/?t=d*', (route) => void held.push(route));
    await swipeOpen(0);
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    // Waits for the request itself, since the click resolves before the route handler is sure to
    // have run and held[0] might not exist yet.
    await until(() => held.length === 1, 'the delete request');
    const sent = new URL(held[0].request().url()).searchParams;
    assert.equal(sent.get('i'), await accountKey());
    // get returns null for an absent parameter: a delete carries no portfolio number, unlike an
    // add.
    assert.equal(sent.get('pn'), null);
    assert.equal(await rows(page).count(), 3);
    await held[0].continue();
    await until(async () => (await rows(page).count()) === 2, 'the row to go');
    // The sale of 0.1 was the newest and stood at index 0; the two buys left over show that the
    // right row went, in an unchanged order.
    assert.deepEqual(
      (await rowCells(page)).map((c) => c[3]),
      ['0.25', '0.50'],
    );
    await context.close();
  });

  test('a failed delete says so and keeps the row', async () => {
    await stack.control.override({ path: '/frontapi/p/', query: { t: 'd' }, mode: 'error' });
    const { page, context } = await openPortfolio();
    await openTransactions(page, bitcoin);
    await rows(page).nth(2).waitFor();
    // This row has not been opened before, so there is no closing animation to wait for as in the
    // test above.
    await rows(page)
      .nth(1)
      .evaluate((item: HTMLIonItemSlidingElement) => item.open('end'));
    await rows(page).nth(1).locator('[data-testid=transaction-delete]').click();
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    await page.locator('ion-toast').getByText('could not be deleted', { exact: false }).waitFor();
    assert.equal(await rows(page).count(), 3);
    await context.close();
  });
});

describe('add-transaction modal', () => {
  test('a sale of 0.5 at the preset price into portfolio 3 is sent negated and listed after the answer', async () => {
    await holdingListed(bitcoin, 3);
    const { page, context } = await openPortfolio({ storage: { portfolio_number: '3' } });
    await openAddFromTransactions(page, bitcoin);
    // Bitcoin is above 100 USD: the preset is the whole-dollar price.
    const preset = Math.round(bitcoin.price_last).toString();
    assert.equal(await fieldValue(page, 'price'), preset);
    assert.equal(await fieldValue(page, 'amount'), '1');
    const labels = await page
      .locator(`${ADD} ion-input`)
      .evaluateAll((inputs) => inputs.map((i) => (i as HTMLIonInputElement).label));
    assert.deepEqual(labels, [`Price per ${bitcoin.symbol}`, `Amount of ${bitcoin.symbol}`]);

    await page.locator(`${ADD} ion-segment-button[value=sell]`).click();
    // The pattern is anchored so that it matches the button reading exactly 3, whatever whitespace
    // surrounds it; a plain '3' would match any label containing that digit.
    await page
      .locator(`${ADD} [data-testid=add-transaction-portfolio] ion-segment-button`)
      .filter({ hasText: /^\s*3\s*$/ })
      .click();
    await fill(page, 'amount', '0.5');
    await page.locator(`${ADD} [data-testid=add-transaction-submit]`).click();
    await page.locator(ADD).waitFor({ state: 'detached' });

    const [sent] = await addRequests();
    // Compares the keys as an ordered list, so an added, missing or moved parameter fails the
    // test. The second argument to URL serves as the base if the logged url is only a path.
    assert.deepEqual(
      [...new URL(sent.url, stack.url).searchParams.keys()],
      ['t', 'd', 'i', 'a', 'p', 'pn'],
    );
    assert.equal(sent.query['d'], String(bitcoin.id));
    // The form was given 0.5; the minus sign comes from the Sell choice. The same sign later
    // decides the dot, hence "negative" with "-0.50".
    assert.equal(sent.query['a'], '-0.5');
    assert.equal(sent.query['p'], preset);
    assert.equal(sent.query['pn'], '3');
    assert.equal(sent.query['i'], await accountKey());

    // The list is loaded again, after the add: the sale is there.
    await rows(page).first().waitFor();
    const [[dot, price, , amount]] = await rowCells(page);
    assert.deepEqual([dot, amount], ['negative', '-0.50']);
    // The shown price loses its dollar sign and commas before the comparison, so "$61,235" has to
    // equal the preset "61235".
    assert.equal(price.replace(/[$,]/g, ''), preset);
    await context.close();
  });

  test("from the coin page: a sale of 0.5 into portfolio 3 shows in that holding's transactions", async () => {
    const storage = await signedInStorage(stack);
    // Starts on the coin page itself, so the storage is put together here instead of through
    // openPortfolio, which opens the tab.
    const { page, context } = await openApp(stack, '/tabs/tab1/coin/bitcoin', {
      storage: { ...storage, portfolio_number: '1' },
    });
    const coinPage = shown('app-coin');
    await page.locator(`${coinPage} [data-testid=coin-add-portfolio]`).click();
    await page.locator(ADD).waitFor();
    const preset = Math.round(bitcoin.price_last).toString();
    assert.equal(await fieldValue(page, 'price'), preset);
    await page.locator(`${ADD} ion-segment-button[value=sell]`).click();
    await page
      .locator(`${ADD} [data-testid=add-transaction-portfolio] ion-segment-button`)
      .filter({ hasText: /^\s*3\s*$/ })
      .click();
    await fill(page, 'amount', '0.5');
    await page.locator(`${ADD} [data-testid=add-transaction-submit]`).click();
    await page.locator(ADD).waitFor({ state: 'detached' });
    const [sent] = await addRequests();
    assert.deepEqual(
      [sent.query['d'], sent.query['a'], sent.query['p'], sent.query['pn']],
      [String(bitcoin.id), '-0.5', preset, '3'],
    );
    // Choosing a portfolio in the modal leaves the tab's stored one alone.
    assert.equal(await page.evaluate(() => localStorage.getItem('portfolio_number')), '1');
    // The coin page stays as it was; the holding's transactions in portfolio 3 hold the sale.
    await page.locator(coinPage).waitFor();
    // This loads the app afresh with portfolio 1 still stored, so portfolio 3 has to be chosen by
    // hand. No holdingListed is used here: the card to tap must come from the sale just added.
    await page.goto(stack.url + '/tabs/tab4');
    await page.locator(TAB).waitFor();
    await choosePortfolio(page, 3);
    await openTransactions(page, bitcoin);
    await rows(page).first().waitFor();
    assert.deepEqual(
      (await rowCells(page)).map((c) => [c[0], c[3]]),
      [['negative', '-0.50']],
    );
    await context.close();
  });

  test('starts on the stored portfolio, or on 1 which it then stores', async () => {
    await holdingListed(bitcoin, 4);
    // Each row gives the stored value, the segment the modal starts on and the value stored
    // afterwards. A stored '0' is handled like a missing one: both start on 1 and write '1'. The
    // override above is needed for portfolio 4 alone, since the demo portfolio 1 already holds
    // bitcoin.
    for (const [stored, start, after] of [
      ['4', 4, '4'],
      [null, 1, '1'],
      ['0', 1, '1'],
    ] as const) {
      const { page, context } = await openPortfolio({ storage: { portfolio_number: stored } });
      await openAddFromTransactions(page, bitcoin);
      const value = await page
        .locator(`${ADD} [data-testid=add-transaction-portfolio]`)
        .evaluate((segment: HTMLIonSegmentElement) => segment.value);
      // The value is converted first, so the check holds whether the segment carries a string or a
      // number.
      assert.equal(Number(value), start, `stored ${stored}`);
      assert.equal(await page.evaluate(() => localStorage.getItem('portfolio_number')), after);
      await context.close();
    }
  });

  test('bad amounts and an emptied price are refused with a message and nothing is sent', async () => {
    await holdingListed(bitcoin, 2);
    const { page, context } = await openPortfolio({ storage: { portfolio_number: '2' } });
    await openAddFromTransactions(page, bitcoin);
    const message = page.locator(`${ADD} [data-testid=add-transaction-message]`);
    const submit = page.locator(`${ADD} [data-testid=add-transaction-submit]`);
    const amountInput = page.locator(`${ADD} [data-testid=add-transaction-amount] input`);

    // Each case pairs a name for the assertion message with a function that enters the value. They
    // run in order in one open modal, so each starts from what the one before left in the field.
    const cases: [string, () => Promise<void>][] = [
      ['0', () => fill(page, 'amount', '0')],
      ['empty', () => fill(page, 'amount', '')],
      ['-2', () => fill(page, 'amount', '-2')],
      // Beyond any coin's supply: a total or chart could not hold them.
      ['1e308', () => fill(page, 'amount', '1e308')],
      ['300 digits', () => fill(page, 'amount', '9'.repeat(300))],
      [
        'abc',
        async () => {
          // Cleared first, or the 300 digits of the previous case would still be there. The
          // letters are then sent key by key, so the field itself decides what to accept.
          await fill(page, 'amount', '');
          await amountInput.pressSequentially('abc');
        },
      ],
    ];
    for (const [name, enter] of cases) {
      await enter();
      await submit.click();
      await message.getByText('Please enter a valid amount').waitFor();
      assert.equal((await addRequests()).length, 0, name);
    }
    // A valid amount is put back so that the emptied price is the one thing left to refuse.
    await fill(page, 'amount', '2');
    await fill(page, 'price', '');
    await submit.click();
    await message.getByText('Please enter a valid price').waitFor();
    assert.equal((await addRequests()).length, 0);
    assert.equal(await page.locator(ADD).count(), 1);
    await context.close();
  });

  test('a failed add keeps the modal open with what was typed and says so; Back sends nothing', async () => {
    // Fails a single add and leaves the t=gg and t=ss requests on the same path working.
    await stack.control.override({
      path: '/frontapi/p_new/',
      query: { t: 'a' },
      mode: 'error',
      times: 1,
    });
    await holdingListed(bitcoin, 2);
    const { page, context } = await openPortfolio({ storage: { portfolio_number: '2' } });
    await openAddFromTransactions(page, bitcoin);
    await fill(page, 'amount', '3');
    // A value with a fraction cannot be confused with the whole-dollar preset, so finding it again
    // after the failure proves that the typed text was kept.
    await fill(page, 'price', '1234.5');
    await page.locator(`${ADD} [data-testid=add-transaction-submit]`).click();
    await page
      .locator(`${ADD} [data-testid=add-transaction-message]`)
      .getByText('The transaction could not be added. Please try again.')
      .waitFor();
    assert.equal(await fieldValue(page, 'amount'), '3');
    assert.equal(await fieldValue(page, 'price'), '1234.5');
    assert.equal(await rows(page).count(), 0);

    await page.locator(`${ADD} [data-testid=add-transaction-back]`).click();
    await page.locator(ADD).waitFor({ state: 'detached' });
    // The one request is the failed add from before; going back has not sent a second.
    assert.equal((await addRequests()).length, 1);
    // Closed without an add, the list is still loaded again.
    await until(
      async () =>
        (await stack.control.requests('/frontapi/p_new/')).filter((r) => r.query['t'] === 'ss')
          .length === 2,
      'the list loaded again',
    );
    await context.close();
  });

  test('a buy at price 0 (a gift) is recorded; a sale at 0 is refused', async () => {
    await holdingListed(bitcoin, 2);
    const { page, context } = await openPortfolio({ storage: { portfolio_number: '2' } });
    await openAddFromTransactions(page, bitcoin);
    await page.locator(`${ADD} ion-segment-button[value=sell]`).click();
    await fill(page, 'price', '0');
    await page.locator(`${ADD} [data-testid=add-transaction-submit]`).click();
    await page
      .locator(`${ADD} [data-testid=add-transaction-message]`)
      .getByText('Please enter a valid price')
      .waitFor();
    assert.equal((await addRequests()).length, 0);

    // Switching to Buy keeps the typed price of 0, which is not entered again; the request below
    // carries p as "0".
    await page.locator(`${ADD} ion-segment-button[value=buy]`).click();
    await fill(page, 'amount', '10');
    await page.locator(`${ADD} [data-testid=add-transaction-submit]`).click();
    await page.locator(ADD).waitFor({ state: 'detached' });
    const [sent] = await addRequests();
    assert.deepEqual([sent.query['a'], sent.query['p']], ['10', '0']);
    await rows(page).first().waitFor();
    const [[dot, , , amount]] = await rowCells(page);
    assert.deepEqual([dot, amount], ['positive', '10.00']);
    await context.close();
  });

  test('a coin without a price opens with an empty price field and is not sent as "0?"', async () => {
    const { page, context } = await openPortfolio();
    // Set once the tab is open, so it answers the coin request that the tap in the picker sends.
    // The other fields stay those of the real coin.
    await stack.control.override({
      path: '/frontapi/coin/',
      query: { id: 'bitcoin' },
      mode: 'respond',
      body: { ...bitcoin, price_last: 0 },
    });
    await openPicker(page);
    await page.locator(`${PICKER} ion-searchbar input`).fill('bitcoin');
    await page.locator(PICKER).getByText('Bitcoin (BTC)', { exact: true }).click();
    await page.locator(ADD).waitFor();
    assert.equal(await fieldValue(page, 'price'), '');
    // The amount is left at its preset, so the empty price is what gets refused.
    await page.locator(`${ADD} [data-testid=add-transaction-submit]`).click();
    await page
      .locator(`${ADD} [data-testid=add-transaction-message]`)
      .getByText('Please enter a valid price')
      .waitFor();
    assert.equal((await addRequests()).length, 0);
    await context.close();
  });
});

describe('coin picker', () => {
  /** A first start whose start-up refresh of the coin list fails, with `cache` stored. */
  async function openWithCache(cache: string | null, user?: string | null) {
    await stack.control.override({
      path: '/frontapi/p/search/',
      mode: 'error',
      status: 500,
      times: 1,
    });
    // An undefined user passes through to openPortfolio and means the demo account; null means
    // signed out.
    return openPortfolio({ user, storage: { [CACHE_KEY]: cache } });
  }

  // Reads the results as they are at that moment without waiting, so wait for an expected entry
  // before calling it.
  const titles = (page: Page) =>
    page
      .locator(`${PICKER} [data-testid=search-results] ion-label`)
      .allTextContents()
      .then((t) => t.map((s) => s.trim()));

  test('one letter shows the hint, two list the matches as stored, without logos', async () => {
    // The lower-case name and symbol are deliberate test data: the service lists the coin as
    // "Bitcoin (BTC)", so "bitcoin (btc)" in the results can only have come from the stored list.
    const stored = [
      { id: 1, name: 'bitcoin', symbol: 'btc', nameid: 'bitcoin' },
      { id: 2, name: 'Ethereum', symbol: 'ETH', nameid: 'ethereum' },
    ];
    const { page, context } = await openWithCache(JSON.stringify(stored));
    await openPicker(page);
    // Waits until the search input has the focus, which checks that the picker is ready for typing
    // without a tap.
    await page.waitForFunction(
      (sel) => document.activeElement === document.querySelector(`${sel} ion-searchbar input`),
      PICKER,
    );
    const bar = page.locator(`${PICKER} ion-searchbar input`);
    await bar.fill('b');
    await page
      .locator(`${PICKER} [data-testid=search-hint]`)
      .getByText('Type at least 2 letters...')
      .waitFor();
    // Upper-case input finds the lower-case "btc", so the match ignores case; Ethereum contains
    // "bt" in neither its name nor its symbol and stays out.
    await bar.fill('BT');
    await page.locator(PICKER).getByText('bitcoin (btc)', { exact: true }).waitFor();
    assert.deepEqual(await titles(page), ['bitcoin (btc)']);
    assert.equal(await page.locator(`${PICKER} ion-thumbnail`).count(), 0);
    assert.equal(await page.locator(`${PICKER} .adsfix`).count(), 1);
    await context.close();
  });

  test('a stored list that does not parse is replaced by the fetched one', async () => {
    const { page, context } = await openWithCache('{"not": a list');
    await openPicker(page);
    // The first request is the failed one at start-up, which is logged as well; the second is sent
    // because the stored text could not be parsed.
    await until(
      async () => (await stack.control.requests('/frontapi/p/search/')).length === 2,
      'the fallback request',
    );
    await page.locator(`${PICKER} ion-searchbar input`).fill('bt');
    await page.locator(PICKER).getByText('Bitcoin (BTC)', { exact: true }).waitFor();
    await context.close();
  });

  test('a tap loads the coin and opens the add modal above; closing it returns to the picker as it was', async () => {
    const { page, context } = await openWithCache(null);
    await openPicker(page);
    await page.locator(`${PICKER} ion-searchbar input`).fill('bitco');
    await page.locator(PICKER).getByText('Bitcoin (BTC)', { exact: true }).click();
    // Taken as the reference for the comparison after the modal has closed, when both the typed
    // text and the results must be unchanged.
    const listed = await titles(page);
    assert.ok(listed.includes('Bitcoin (BTC)'));
    await page.locator(ADD).waitFor();
    assert.equal(await fieldValue(page, 'price'), Math.round(bitcoin.price_last).toString());
    await page.locator(`${ADD} [data-testid=add-transaction-back]`).click();
    await page.locator(ADD).waitFor({ state: 'detached' });
    assert.equal(await page.locator(`${PICKER} ion-searchbar input`).inputValue(), 'bitco');
    assert.deepEqual(await titles(page), listed);
    assert.equal((await addRequests()).length, 0);
    await context.close();
  });

  test('an added transaction reloads the app; a failed one does not', async () => {
    await stack.control.override({
      path: '/frontapi/p_new/',
      query: { t: 'a' },
      mode: 'error',
      times: 1,
    });
    const { page, context } = await openWithCache(null);
    await openPicker(page);
    await page.locator(`${PICKER} ion-searchbar input`).fill('bitco');
    await page.locator(PICKER).getByText('Bitcoin (BTC)', { exact: true }).click();
    await page.locator(ADD).waitFor();
    // A marker on window lives as long as the current document. Still present after the failed
    // add, it shows that no reload happened; gone after the successful one, it shows that one did.
    await page.evaluate(() => ((window as unknown as { before: boolean }).before = true));
    const submit = page.locator(`${ADD} [data-testid=add-transaction-submit]`);

    await submit.click();
    await page
      .locator(`${ADD} [data-testid=add-transaction-message]`)
      .getByText('The transaction could not be added. Please try again.')
      .waitFor();
    assert.equal(await page.evaluate(() => 'before' in window), true);

    // The listener is set up before the click and awaited after it, since a load event that fires
    // early would otherwise be missed.
    const reloaded = page.waitForEvent('load');
    await submit.click();
    await reloaded;
    assert.equal(await page.evaluate(() => 'before' in window), false);
    const sent = await addRequests();
    assert.equal(sent.length, 2);
    // Index 1 is the retry. It carries the presets, an amount of 1 and the stored portfolio 1,
    // because nothing was changed in the form.
    assert.deepEqual([sent[1].query['a'], sent[1].query['pn']], ['1', '1']);
    await page.waitForURL('**/tabs/tab4');
    await context.close();
  });

  test('a double tap while the coin loads opens one modal', async () => {
    const { page, context } = await openWithCache(null);
    const held: Route[] = [];
    // Holding the coin's answer keeps the app in its loading state, so the second tap is sure to
    // fall before the modal opens.
    await context.route('**/frontapi/coin/?id=bitcoin', (route) => void held.push(route));
    await openPicker(page);
    await page.locator(`${PICKER} ion-searchbar input`).fill('bitco');
    const row = page.locator(PICKER).getByText('Bitcoin (BTC)', { exact: true });
    await row.click();
    await row.click();
    await until(() => held.length === 1, 'the coin request');
    await held[0].continue();
    await page.locator(ADD).waitFor();
    assert.equal(await page.locator('ion-modal add-portfolio-modal').count(), 1);
    // Checked again at the end: the wait above ends at the first request, while a second one
    // caused by the other tap could still have followed.
    assert.equal(held.length, 1);
    await context.close();
  });

  test('signed out, a tap closes the picker and shows the login page', async () => {
    const { page, context } = await openWithCache(null, null);
    await openPicker(page);
    await page.locator(`${PICKER} ion-searchbar input`).fill('bitco');
    await page.locator(PICKER).getByText('Bitcoin (BTC)', { exact: true }).click();
    await page.waitForURL('**/login');
    await page.locator(PICKER).waitFor({ state: 'detached' });
    await page.locator(shown('app-login')).waitFor();
    // Counts every ion-modal, so this also rules out an add modal opened on top of the login page.
    assert.equal(await page.locator('ion-modal').count(), 0);
    await context.close();
  });
});
