/*
 * Tests price and move alerts from the bell section of the coin page and from the My alerts page,
 * both working for a device known by its push id. Existing alerts are seeded through the service's
 * own endpoint, and failures or fixed answers come from overrides that are set before the action
 * they concern. After that a test compares the rows on screen with the logged requests. Adding an
 * alert on the coin page takes a duplicate check, then the add, then a reload of the list, and
 * several tests count these steps.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  dictionary,
  openApp,
  PageOptions,
  shown,
  signedInStorage,
  until,
  useStack,
  useContexts,
} from './harness';

const COIN = shown('app-coin');
const MY_ALERTS = shown('app-alerts');
const SECTION = `${COIN} app-coin-alerts`;
/**
 * The characters +, / and = all have a meaning in a query, so finding this value intact in the log
 * shows that the app encodes it.
 */
const DEVICE = 'device+7/=';
const ALERTS_PATH = '/frontapi/alerts/';
const english = dictionary('en').main;

const stack = useStack();

const openContexts = useContexts();

/**
 * Opens the app and hands its context to the shared list, so the tests here do not close it
 * themselves.
 */
async function open(path: string, options: PageOptions = {}) {
  const app = await openApp(stack, path, options);
  openContexts.push(app.context);
  return app;
}

/** Signed in, with this device's push id stored unless `userid` is given. */
async function deviceStorage(userid: string | null = DEVICE) {
  return { ...(await signedInStorage(stack)), userid };
}

/**
 * The same path also serves requests of other kinds, such as those for following a coin; this list
 * picks out the ones about alerts.
 */
const ALERT_TYPES = ['select', 'selectAll', 'dupe_new', 'add_new', 'removeN'];

/**
 * With a type, requests of exactly that type; without one, those of any type in ALERT_TYPES.
 */
const alertRequests = async (type?: string) =>
  (await stack.control.requests(ALERTS_PATH)).filter((r) =>
    type ? r.query['type'] === type : ALERT_TYPES.includes(r.query['type']),
  );

/** Adds an alert for the device straight at the stand-in. */
async function seedAlert(coin: number, move: number, tty = '24h', price = 0) {
  const query = new URLSearchParams({
    type: 'add_new',
    uid: DEVICE,
    coin: String(coin),
    move: String(move),
    tty,
    price: String(price),
  });
  const res = await fetch(`${stack.url}${ALERTS_PATH}?${query}`);
  assert.equal(res.status, 200);
  return ((await res.json()) as { id: number }).id;
}

/**
 * The coin's figures are waited for before the bell is pressed, so the section opens on a coin
 * that has loaded.
 */
async function openAlertsSection(options: PageOptions) {
  const app = await open('/tabs/tab1/coin/bitcoin', options);
  await app.page.locator(`${COIN} [data-testid=coin-stats]`).waitFor();
  await app.page.locator(`${COIN} [data-testid=coin-bell]`).click();
  await app.page.locator(SECTION).waitFor();
  return app;
}

/**
 * One array of trimmed cell texts per row, for example 24h, +5% and an empty text for the cell
 * with the delete button. It does not wait: with no rows yet it gives an empty array, so callers
 * poll it or wait for a row first.
 */
const rowsOf = (page: Page, root: string) =>
  page
    .locator(`${root} [data-testid=alert-row]`)
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.querySelectorAll('ion-col')].map((c) => (c.textContent ?? '').trim()),
      ),
    );

async function chooseMode(page: Page, mode: string) {
  await page.locator(`${SECTION} ion-segment-button[data-mode=${mode}]`).click();
}

async function typeInto(page: Page, testid: string, text: string) {
  const input = page.locator(`${SECTION} [data-testid=${testid}] input`);
  // fill replaces the whole content, so a prefilled value does not mix with the typed one.
  await input.fill(text);
}

const addButton = (page: Page) => page.locator(`${SECTION} [data-testid=alert-add]`);

describe('the coin page alerts section', () => {
  test('a 1 h alert of -5 is checked, added and the list reloaded once', async () => {
    const { page } = await openAlertsSection({ storage: await deviceStorage() });
    const coin = await (await fetch(`${stack.url}/frontapi/coin/?id=bitcoin`)).json();
    // The list loaded on opening has to be in the log first, so that the second one counted below
    // can only be the reload after the add.
    await until(async () => (await alertRequests('select')).length === 1, 'the first list');

    await chooseMode(page, 'alerts_percent1');
    await typeInto(page, 'alert-move-1h', '-5');
    await addButton(page).click();
    await page.locator(`${SECTION} [data-testid=alert-row]`).waitFor();

    const [check] = await alertRequests('dupe_new');
    const [add] = await alertRequests('add_new');
    // The check and the add must describe the same alert, or the check would have judged a
    // different one.
    for (const request of [check, add]) {
      assert.equal(request.query['uid'], DEVICE);
      assert.equal(request.query['coin'], String(coin.id));
      assert.equal(request.query['move'], '-5');
      assert.equal(request.query['tty'], '1h');
    }
    // The test types no price, so a value above 0 must be the one the form was filled with.
    assert.ok(Number(check.query['price']) > 0, 'the prefilled price travels with the check');
    assert.equal(check.query['price'], add.query['price']);
    await until(async () => (await alertRequests('select')).length === 2, 'one reload');
    assert.equal((await alertRequests('select')).length, 2);
    assert.deepEqual(await rowsOf(page, SECTION), [['1h', '-5%', '']]);
  });

  test('a price alert sends move 0; a price of 0 is refused with a message', async () => {
    const { page } = await openAlertsSection({ storage: await deviceStorage() });
    await chooseMode(page, 'alerts_price');
    await typeInto(page, 'alert-price', '0');
    await addButton(page).click();
    await page.locator('ion-toast', { hasText: 'price above 0' }).waitFor();
    // The refusal comes before the duplicate check, so not even that is sent.
    assert.equal((await alertRequests('dupe_new')).length, 0);

    // The thousands separator is accepted on input, left out of the request as 150000 and shown
    // again in the row.
    await typeInto(page, 'alert-price', '150,000');
    await addButton(page).click();
    await page.locator(`${SECTION} [data-testid=alert-row]`).waitFor();
    // A price alert has no move: its row shows the price it waits for.
    await until(async () => (await rowsOf(page, SECTION)).length === 1, 'the price alert row');
    assert.deepEqual(await rowsOf(page, SECTION), [['price', '$150,000', '']]);
    for (const request of [
      ...(await alertRequests('dupe_new')),
      ...(await alertRequests('add_new')),
    ]) {
      assert.equal(request.query['move'], '0');
      assert.equal(request.query['price'], '150000');
      assert.equal(request.query['tty'], 'price');
    }
  });

  test('a duplicate answer shows the toast and adds nothing', async () => {
    // Answers the check alone; dupe is the string 'true', not a boolean.
    await stack.control.override({
      path: ALERTS_PATH,
      query: { type: 'dupe_new' },
      mode: 'respond',
      body: { dupe: 'true' },
    });
    const { page } = await openAlertsSection({ storage: await deviceStorage() });
    await page.locator(`${SECTION} ion-radio[value=customp10]`).click();
    await addButton(page).click();
    await page.locator('ion-toast', { hasText: 'Similar alert already exists' }).waitFor();
    assert.equal((await alertRequests('add_new')).length, 0);
  });

  test('a double tap on Add Alert adds one alert', async () => {
    const { page } = await openAlertsSection({ storage: await deviceStorage() });
    await page.locator(`${SECTION} ion-radio[value=customm5]`).click();
    // The second click follows at once, without waiting for the check or the add to be answered.
    await addButton(page).dblclick();
    await page.locator(`${SECTION} [data-testid=alert-row]`).waitFor();
    // The check is counted as well: a second tap must not even start over.
    assert.equal((await alertRequests('dupe_new')).length, 1);
    assert.equal((await alertRequests('add_new')).length, 1);
  });

  test('a failed add says the alert was not saved', async () => {
    // The duplicate check still works, so the failure strikes at the last step.
    await stack.control.override({ path: ALERTS_PATH, query: { type: 'add_new' }, mode: 'error' });
    const { page } = await openAlertsSection({ storage: await deviceStorage() });
    await typeInto(page, 'alert-move-24h', '12');
    await addButton(page).click();
    await page.locator('ion-toast', { hasText: 'not saved' }).waitFor();
    // The button is usable again, so the user can try once more.
    assert.equal(await addButton(page).isEnabled(), true);
  });

  test('delete keeps the row until the answer; a failed delete keeps it and says so', async () => {
    await seedAlert(1, 5);
    await seedAlert(1, -2.5, '1h');
    const { page } = await openAlertsSection({ storage: await deviceStorage() });
    await page.locator(`${SECTION} [data-testid=alert-row]`).first().waitFor();
    await until(async () => (await rowsOf(page, SECTION)).length === 2, 'the two alerts');
    // Rows stand in the order they were seeded, and a positive move is written with its plus sign.
    assert.deepEqual(
      (await rowsOf(page, SECTION)).map((r) => r.slice(0, 2)),
      [
        ['24h', '+5%'],
        ['1h', '-2.5%'],
      ],
    );

    // Fails a single removal, so the second click on the same button goes through.
    await stack.control.override({
      path: ALERTS_PATH,
      query: { type: 'removeN' },
      mode: 'error',
      times: 1,
    });
    await page.locator(`${SECTION} [data-testid=alert-delete]`).first().click();
    await page.locator('ion-toast', { hasText: 'could not be removed' }).waitFor();
    assert.equal((await rowsOf(page, SECTION)).length, 2);

    await page.locator(`${SECTION} [data-testid=alert-delete]`).first().click();
    await until(async () => (await rowsOf(page, SECTION)).length === 1, 'the row gone');
    // The first row was the one deleted, so the 1h alert is what remains.
    assert.deepEqual((await rowsOf(page, SECTION))[0].slice(0, 2), ['1h', '-2.5%']);
  });

  test('without a push id the section says so and nothing is asked', async () => {
    const { page } = await openAlertsSection({ storage: await deviceStorage(null) });
    const line = page.locator(`${SECTION} [data-testid=alerts-need-push]`);
    assert.equal((await line.innerText()).trim(), english['alerts_app_only']);
    assert.equal(await page.locator(`${SECTION} [data-testid=alert-forms]`).count(), 0);
    // Counts alert requests only; others the coin page sends to the same path do not matter here.
    assert.deepEqual(await alertRequests(), []);
  });
});

describe('My alerts', () => {
  test('lists the device alerts and removes one after the answer', async () => {
    await seedAlert(1, 10);
    await seedAlert(2, -7.5, '1h');
    await seedAlert(1, 0, 'price', 90000);
    const { page } = await open('/alerts', { storage: { userid: DEVICE } });
    await page.locator(`${MY_ALERTS} [data-testid=alert-row]`).first().waitFor();
    await until(async () => (await rowsOf(page, MY_ALERTS)).length === 3, 'three alerts');
    // The first cell holds the coin's symbol here, where the coin page's list shows the time span.
    // A price alert shows its price in place of a move.
    assert.deepEqual(await rowsOf(page, MY_ALERTS), [
      ['BTC', '+10%', ''],
      ['ETH', '-7.5%', ''],
      ['BTC', '$90,000', ''],
    ]);

    // With the answer held back, the state in between lasts long enough to be checked.
    await stack.control.override({ path: ALERTS_PATH, query: { type: 'removeN' }, mode: 'hang' });
    await page.locator(`${MY_ALERTS} [data-testid=alert-delete]`).nth(1).click();
    await until(async () => (await alertRequests('removeN')).length === 1, 'the remove request');
    assert.equal((await rowsOf(page, MY_ALERTS)).length, 3, 'the row waits for the answer');
    const disabled = await page
      .locator(`${MY_ALERTS} [data-testid=alert-delete]`)
      .nth(1)
      .evaluate((button) => (button as HTMLButtonElement).disabled);
    assert.equal(disabled, true);
  });

  test('a delete answered removes the row from the reloaded list', async () => {
    await seedAlert(1, 10);
    await seedAlert(2, -7.5, '1h');
    const { page } = await open('/alerts', { storage: { userid: DEVICE } });
    await page.locator(`${MY_ALERTS} [data-testid=alert-row]`).first().waitFor();
    await until(async () => (await rowsOf(page, MY_ALERTS)).length === 2, 'two alerts');
    await page.locator(`${MY_ALERTS} [data-testid=alert-delete]`).first().click();
    await until(async () => (await rowsOf(page, MY_ALERTS)).length === 1, 'one alert left');
    assert.deepEqual((await rowsOf(page, MY_ALERTS))[0].slice(0, 2), ['ETH', '-7.5%']);
    // One list from opening the page and one after the removal.
    assert.equal((await alertRequests('selectAll')).length, 2);
  });

  test('without a push id the page says, on the web, that alerts come with the phone app', async () => {
    const { page } = await open('/alerts', { storage: { userid: null } });
    const line = page.locator(`${MY_ALERTS} [data-testid=alerts-need-push]`);
    assert.equal((await line.innerText()).trim(), english['alerts_app_only']);
    assert.deepEqual(await stack.control.requests(ALERTS_PATH), []);
  });

  test('a long symbol is cut short in its cell: the delete button stays on the row', async () => {
    const symbol = 'SUPERCALIFRAGILISTICEXPIALIDOCIOUS';
    // A fixed list, so that the symbol can be far longer than its cell. An alert of '12' shows as
    // +12%, while '0' with a price shows the price.
    await stack.control.override({
      path: ALERTS_PATH,
      query: { type: 'selectAll' },
      mode: 'respond',
      body: [
        { id: 1, symbol, alert: '12', price: 0 },
        { id: 2, symbol: 'BTC', alert: '0', price: 120000 },
      ],
    });
    const { page } = await open('/alerts', { storage: { userid: DEVICE } });
    const rows = page.locator(`${MY_ALERTS} [data-testid=alert-row]`);
    await until(async () => (await rows.count()) === 2, 'two rows');
    for (const row of await rows.all()) {
      const [rowBox, buttonBox] = await Promise.all([
        row.boundingBox(),
        row.locator('[data-testid=alert-delete]').boundingBox(),
      ]);
      // boundingBox gives null for an element that is not visible.
      assert.ok(rowBox && buttonBox);
      assert.ok(
        buttonBox.y >= rowBox.y && buttonBox.y + buttonBox.height <= rowBox.y + rowBox.height,
        'the button inside its row',
      );
      // A button wrapped onto a second line would make the row higher. With a button 40 pixels
      // high, the row has to stay below 100.
      assert.ok(rowBox.height < 2.5 * buttonBox.height, 'one line');
    }
    assert.deepEqual(
      (await rowsOf(page, MY_ALERTS)).map((cells) => cells.slice(0, 2)),
      [
        [symbol, '+12%'],
        ['BTC', '$120,000'],
      ],
    );
  });

  test('a notification naming the alerts route opens the page', async () => {
    await seedAlert(1, 5);
    const { page } = await open('/tabs/tab2', { storage: { userid: DEVICE } });
    // The event is sent once the app is up, as one sent earlier might find nobody listening.
    await page.locator(shown('app-tab2')).waitFor();
    // Takes the place of a tapped notification: the launch URL alone has to bring up the alerts
    // page, since the app was opened on another tab.
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('quorvane:notification-opened', {
          detail: { launchURL: 'divariror://alerts' },
        }),
      ),
    );
    await page.locator(`${MY_ALERTS} [data-testid=alert-row]`).first().waitFor();
    await until(async () => (await rowsOf(page, MY_ALERTS)).length === 1, 'the alerts page');
  });
});
