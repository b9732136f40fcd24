/**
 * The Portfolio tab against the stand-in: signed out, the holdings of the five portfolios with their
 * summary and sort bar, and the exit planner's rows and target saves.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { AppPage, openApp, shown, signedInStorage, until, useStack } from './harness';

/**
 * Goes before the selectors for content inside the tab, so an element of another page still in the
 * DOM can't match. Action sheets and modals are addressed without it, because Ionic presents them
 * outside the page element.
 */
const TAB = shown('app-tab4');
const stack = useStack();

/**
 * Signs in first, because the account key has to be in storage before the app starts. The caller's
 * `storage` is spread last and wins: `{ portfolio_number: '5' }` replaces the default '1'. Only
 * the tab element is awaited, not its holdings, so a test waits for the rows it needs and closes
 * the returned context itself.
 */
async function openPortfolio(storage: Record<string, string | null> = {}): Promise<AppPage> {
  const signedIn = await signedInStorage(stack);
  const opened = await openApp(stack, '/tabs/tab4', {
    storage: { ...signedIn, portfolio_number: '1', ...storage },
  });
  await opened.page.locator(TAB).waitFor();
  return opened;
}

/**
 * Names in the order the cards stand in the DOM, which is what the sort checks compare.
 * `evaluateAll` doesn't wait: with no card drawn yet it gives an empty array, so callers poll it
 * through `until`.
 */
const holdingNames = (page: Page) =>
  page
    .locator(`${TAB} [data-testid=holding]`)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-nameid')));

/**
 * One string for each button, field and icon joined by a colon, such as `invested:arrow-up`. A
 * button without an icon gives `invested:undefined`, which fails a comparison instead of throwing
 * in the page.
 */
const sortIcons = (page: Page, bar: string) =>
  page
    .locator(`${TAB} [data-testid=${bar}] ion-segment-button`)
    .evaluateAll((buttons) =>
      buttons.map(
        (b) =>
          `${b.getAttribute('data-sort')}:${b.querySelector('ion-icon')?.getAttribute('data-icon')}`,
      ),
    );

/**
 * Returns once the sheet's button is tapped, not when the new portfolio has loaded, so each caller
 * then waits for its own sign of the change. `hasText` matches a substring, which is enough while
 * the numbers have one digit.
 */
async function choosePortfolio(page: Page, n: number): Promise<void> {
  await page.locator(`${TAB} [data-testid=portfolio-choice]`).click();
  await page.locator('ion-action-sheet button', { hasText: `Portfolio ${n}` }).click();
}

/**
 * Asks the service from the test process, past the page, so expected values don't depend on what
 * the app drew. The account key is encoded because it travels in the query. The answer may be
 * null; callers assert with `!`, so null ends the test with an error.
 */
async function holdingsOf(pn: number, user: string) {
  const res = await fetch(
    `${stack.url}/frontapi/p_new/?t=gg&i=${encodeURIComponent(user)}&pn=${pn}`,
  );
  return (await res.json()) as { coins: { nameid: string; invested: number }[] } | null;
}

describe('Portfolio tab', () => {
  test('signed out: the sign-in block, and no portfolio request without an account', async () => {
    const { page, context } = await openApp(stack, '/tabs/tab4', { storage: { user: null } });
    await page.locator(`${TAB} app-sign-in-block`).waitFor();
    await page.locator(`${TAB} [data-testid=portfolio-segments]`).waitFor();
    await choosePortfolio(page, 3);
    // Waiting for the stored '3' proves that the choice was handled. Only then does an empty
    // request list mean that choosing a portfolio signed out sends nothing.
    await until(
      async () => (await page.evaluate(() => localStorage.getItem('portfolio_number'))) === '3',
    );
    const sent = await stack.control.requests('/frontapi/p_new/');
    assert.deepEqual(sent, []);
    await context.close();
  });

  test('lists the holdings with figures worked out from price, last price and amount', async () => {
    const { page, context } = await openPortfolio();
    const signed = await page.evaluate(() => localStorage.getItem('user'));
    const answer = await holdingsOf(1, signed!);
    // The count is polled first because the cards arrive after the tab does; the comparison that
    // follows then also checks the order against the service's.
    await until(async () => (await holdingNames(page)).length === answer!.coins.length);
    assert.deepEqual(
      await holdingNames(page),
      answer!.coins.map((c) => c.nameid),
    );
    // `count()` reads the DOM once without waiting, so this check relies on the holdings having
    // been awaited above.
    assert.equal(await page.locator(`${TAB} [data-testid=portfolio-loading]`).count(), 0);
    const invested = await page.locator(`${TAB} [data-testid=total-invested]`).textContent();
    // Money on the tab reads alike: two decimals, the minus before the dollar sign.
    assert.match(invested!, /^\$[\d,]+\.\d{2}$/);
    // Unlike the invested sum, these two may be negative, hence the optional minus: `-$1,234.50`
    // passes and `$-1,234.50` doesn't. The id is passed as the message, to tell which of the two
    // failed.
    for (const id of ['total-now', 'total-profit']) {
      assert.match(
        (await page.locator(`${TAB} [data-testid=${id}]`).textContent())!,
        /^-?\$[\d,]+\.\d{2}$/,
        id,
      );
    }
    await context.close();
  });

  test('awkward holdings: a loss, a cost of 0 and more sold than bought', async () => {
    const { page, context } = await openPortfolio({ portfolio_number: '5' });
    const card = (nameid: string) =>
      page.locator(`${TAB} [data-testid=holding][data-nameid=${nameid}]`);
    await card('polkadot').waitFor();
    // More sold than bought: a signed amount, not exponent text.
    assert.match(
      (await card('polkadot').locator('[data-testid=holding-amount]').textContent())!,
      /^-5\.00$/,
    );
    // The holding with a cost of 0 shows a dash in place of a figure, yet still carries the class
    // of a gain. Both comparisons are exact, so surrounding spaces or a second class would fail
    // them.
    assert.equal(await card('tron').locator('[data-testid=holding-wlp]').textContent(), '—');
    assert.equal(
      await card('tron').locator('[data-testid=holding-wlp]').getAttribute('class'),
      'positive',
    );
    // Here the minus is required, since this holding is the one at a loss.
    assert.match(
      (await card('stellar').locator('[data-testid=holding-profit]').textContent())!,
      /^-\$[\d,]+\.\d{2}$/,
    );
    assert.equal(
      await card('stellar').locator('[data-testid=holding-profit]').getAttribute('class'),
      'negative',
    );
    await context.close();
  });

  test('an answer for the portfolio left behind is dropped', async () => {
    const { page, context } = await openPortfolio();
    await page.locator(`${TAB} [data-testid=holding]`).first().waitFor();
    // A route that is neither continued nor fulfilled keeps its request pending, so storing it
    // here delays the answer for as long as the test wants.
    const held: Route[] = [];
    // Registered after the first holdings are drawn, so the opening load isn't caught. The pattern
    // needs `pn=1`, so the request for portfolio 2 passes freely. `void` discards the number that
    // `push` returns.
    await page.route(/t=gg&.*pn=1/, (route) => void held.push(route));
    // Entering the tab again reloads portfolio 1; that answer is held back while 2 is chosen.
    await page.locator('ion-tab-button[tab=tab2]').click();
    await page.locator(shown('app-tab2')).waitFor();
    await page.locator('ion-tab-button[tab=tab4]').click();
    // The reload of portfolio 1 must already be under way before 2 is chosen; otherwise there
    // would be no late answer to drop.
    await until(() => held.length > 0);
    await choosePortfolio(page, 2);
    await until(
      async () =>
        (await holdingNames(page)).join() === 'cardano,xrp' ||
        (await holdingNames(page)).join() === 'xrp,cardano',
    );
    // Released only now that portfolio 2 is drawn, which makes the older request the last to be
    // answered.
    for (const route of held) await route.continue();
    await page.unroute(/t=gg&.*pn=1/);
    await until(
      async () =>
        (await stack.control.requests('/frontapi/p_new/')).filter(
          (r) => r.query['t'] === 'gg' && r.query['pn'] === '1',
        ).length >= 2,
    );
    // Let the held answer reach the page, then check that portfolio 2 is what shows.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    assert.deepEqual((await holdingNames(page)).sort(), ['cardano', 'xrp']);
    assert.equal(await page.evaluate(() => localStorage.getItem('portfolio_number')), '2');
    await context.close();
  });

  test('a sort survives a reload, order and arrows alike', async () => {
    const { page, context } = await openPortfolio();
    const signed = await page.evaluate(() => localStorage.getItem('user'));
    // The expected order comes from the service's own figures, lowest first: sums of 300, 100 and
    // 200 would give 100, 200, 300 after the first tap and the reverse after the second.
    const byInvested = (await holdingsOf(1, signed!))!.coins
      .slice()
      .sort((a, b) => a.invested - b.invested)
      .map((c) => c.nameid);
    await page.locator(`${TAB} [data-testid=holding]`).first().waitFor();
    await page.locator(`${TAB} [data-testid=holdings-sort] [data-sort=invested]`).click();
    await until(async () => (await holdingNames(page)).join() === byInvested.join());
    assert.deepEqual((await sortIcons(page, 'holdings-sort'))[0], 'invested:arrow-up');
    await page.locator(`${TAB} [data-testid=holdings-sort] [data-sort=invested]`).click();
    await until(async () => (await holdingNames(page)).join() === [...byInvested].reverse().join());
    // Taken before the segment is switched, as the base for counting what leaving and coming back
    // sends.
    const before = (await stack.control.requests('/frontapi/p_new/')).length;
    await page
      .locator(`${TAB} [data-testid=portfolio-segments] ion-segment-button[value=exit_planner]`)
      .click();
    await page
      .locator(`${TAB} [data-testid=portfolio-segments] ion-segment-button[value=portfolio]`)
      .click();
    // At least two further requests are needed, so a single one sent on the way to the exit
    // planner doesn't end the wait: from 4, it ends at 6.
    await until(async () => (await stack.control.requests('/frontapi/p_new/')).length > before + 1);
    await until(async () => (await holdingNames(page)).length === byInvested.length);
    // Nothing is tapped in the sort bar after the return, so this order and the arrows below can
    // only come from the sort kept from before.
    assert.deepEqual(await holdingNames(page), [...byInvested].reverse());
    assert.deepEqual(await sortIcons(page, 'holdings-sort'), [
      'invested:arrow-down',
      'now:swap-vertical',
      'wlp:swap-vertical',
      'amount:swap-vertical',
    ]);
    await context.close();
  });

  test('"+" opens the coin picker, a holding opens its transactions', async () => {
    const { page, context } = await openPortfolio();
    await page.locator(`${TAB} [data-testid=portfolio-add]`).click();
    await page.locator('ion-modal app-portfolio-search').waitFor();
    await page.keyboard.press('Escape');
    // The picker has to be gone before the holding is tapped, or the overlay would take the tap.
    await page.locator('ion-modal app-portfolio-search').waitFor({ state: 'detached' });
    await page.locator(`${TAB} [data-testid=holding][data-nameid=bitcoin]`).click();
    await page.locator('ion-modal app-portfolio-edit').waitFor();
    // Counted while the modal is still open. Counting after Escape could include the reload
    // itself, and the wait below would then never end.
    const before = (await stack.control.requests('/frontapi/p_new/')).filter(
      (r) => r.query['t'] === 'gg',
    ).length;
    await page.keyboard.press('Escape');
    // Closing the transactions reloads the holdings.
    await until(
      async () =>
        (await stack.control.requests('/frontapi/p_new/')).filter((r) => r.query['t'] === 'gg')
          .length > before,
    );
    await context.close();
  });
});

describe('Portfolio charts', () => {
  test('each load fetches the ROI chart and both pies; an empty portfolio shows the segment only', async () => {
    const { page, context } = await openPortfolio();
    await page.locator(`${TAB} [data-testid=roi-chart] canvas`).waitFor();
    // Chart requests of one portfolio, with repeats kept, so the length counts requests and not
    // kinds.
    const sent = async (pn: string) =>
      (await stack.control.requests('/frontapi/p_new/'))
        .filter((r) => r.query['pn'] === pn)
        .map((r) => r.query['t'])
        .filter((t) => t === 'chart' || t === 'chart_invested');
    await until(async () => (await sent('1')).length >= 3);
    await page.locator(`${TAB} [data-testid=chart-segment] ion-segment-button[value=now]`).click();
    await page.locator(`${TAB} [data-testid=now-pie] canvas`).waitFor();
    await choosePortfolio(page, 4);
    await page.locator(`${TAB} [data-testid=portfolio-empty]`).waitFor();
    // Nothing held: $0.00 throughout, and no loss colour on it.
    const now = page.locator(`${TAB} [data-testid=total-now]`);
    await until(async () => (await now.textContent())?.trim() === '$0.00', 'the empty totals');
    // An empty string, not null: the class attribute is present but holds neither `positive` nor
    // `negative`.
    assert.equal(await now.getAttribute('class'), '');
    await until(async () => (await sent('4')).length === 3);
    assert.equal(await page.locator(`${TAB} [data-testid=portfolio-chart]`).count(), 0);
    await page.locator(`${TAB} [data-testid=chart-segment]`).waitFor();
    await context.close();
  });
});

describe('Exit planner', () => {
  // Opens on the holdings view and then taps over to the planner, so the holdings requests go out
  // too. The number is a string because it goes to local storage.
  const openExit = async (pn: string) => {
    const opened = await openPortfolio({ portfolio_number: pn });
    await opened.page
      .locator(`${TAB} [data-testid=portfolio-segments] ion-segment-button[value=exit_planner]`)
      .click();
    return opened;
  };

  test('an empty portfolio shows the empty card and no spinner', async () => {
    const { page, context } = await openExit('4');
    await page.locator(`${TAB} [data-testid=exit-empty]`).waitFor();
    assert.equal(await page.locator(`${TAB} [data-testid=portfolio-loading]`).count(), 0);
    await context.close();
  });

  test('a failed load ends the spinner and says so, never as an empty portfolio', async () => {
    // Set before the app opens, because the planner loads as soon as its segment is tapped. The
    // `query` limits the failure to that one call; the other portfolio requests are answered as
    // usual.
    await stack.control.override({
      path: '/frontapi/p_new/',
      query: { t: 'portfolio_exit_get' },
      mode: 'error',
      status: 500,
    });
    const { page, context } = await openExit('1');
    await until(async () =>
      (await stack.control.requests('/frontapi/p_new/')).some(
        (r) => r.query['t'] === 'portfolio_exit_get',
      ),
    );
    await page.locator(`${TAB} [data-testid=exit-failed]`).waitFor();
    assert.equal(await page.locator(`${TAB} [data-testid=portfolio-loading]`).count(), 0);
    assert.equal(await page.locator(`${TAB} [data-testid=exit-empty]`).count(), 0);
    await context.close();
  });

  test('targets typed quickly end on the service as the last value typed, answers in any order', async () => {
    const { page, context } = await openExit('1');
    const row = page.locator(`${TAB} [data-testid=exit-row][data-nameid=bitcoin]`);
    await row.waitFor();
    const held: Route[] = [];
    // The `&` right after the name keeps `portfolio_exit_get` out, so the rows still load and only
    // saves are held.
    await page.route(/t=portfolio_exit&/, (route) => void held.push(route));
    const field = row.locator('[data-testid=exit-target-price] input');
    await field.fill('1');
    // The first save must be in flight before more is typed, so that later values meet an
    // unanswered one.
    await until(() => held.length === 1);
    await field.fill('10');
    await field.fill('100');
    // Answer the saves newest first: the service must still end with 100.
    await until(
      async () => (await row.locator('[data-testid=exit-target] input').inputValue()) !== '',
    );
    for (const route of held.reverse()) await route.continue();
    await until(() => held.length >= 2);
    // Covers saves that were sent only after the first was answered. Those already continued above
    // reject a second call, and the `catch` ignores that.
    for (const route of held.slice(1)) await route.continue().catch(() => undefined);
    const signed = await page.evaluate(() => localStorage.getItem('user'));
    // Polls the service and not the field, which shows 100 as soon as it is typed, whether or not
    // it was saved.
    await until(async () => {
      const rows = (await (
        await fetch(
          `${stack.url}/frontapi/p_new/?t=portfolio_exit_get&i=${encodeURIComponent(signed!)}&pn=1`,
        )
      ).json()) as { nameid: string; sp: number }[];
      return rows.find((r) => r.nameid === 'bitcoin')?.sp === 100;
    });
    const saves = (await stack.control.requests('/frontapi/p_new/')).filter(
      (r) => r.query['t'] === 'portfolio_exit',
    );
    // The last save to arrive must carry the final value. It is sent as the text '100', while the
    // service reads it back as the number 100.
    assert.deepEqual(saves.at(-1)?.body, { id: 'bitcoin', pt: '100' });
    await context.close();
  });

  test('target total and row figures follow typing', async () => {
    const { page, context } = await openExit('1');
    const row = page.locator(`${TAB} [data-testid=exit-row][data-nameid=ethereum]`);
    await row.waitFor();
    const total = page.locator(`${TAB} [data-testid=target-total]`);
    // The total leaves `$0` once the targets are in, so the zeros checked below come from clearing
    // the field and not from a row still loading.
    await until(async () => (await total.textContent()) !== '$0');
    await row.locator('[data-testid=exit-target-price] input').fill('');
    await until(
      async () => (await row.locator('[data-testid=exit-x] input').inputValue()) === '0.00x',
    );
    // Read once without polling, so the target must already be updated when the multiple shows
    // `0.00x`.
    assert.equal(await row.locator('[data-testid=exit-target] input').inputValue(), '$0');
    await context.close();
  });
});
