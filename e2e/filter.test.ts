import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { EXPECTED_FILTER_ORDER } from '../src/testing/filter-order';
import { afterRender, openApp, PageOptions, shown, until, useStack } from './harness';

const FILTER_KEYS = EXPECTED_FILTER_ORDER;

/**
 * The body of a form with nothing set: four plain choices are empty strings, the other keys are
 * empty from/to pairs. Tests spread it and override what they set, so a value leaking into another
 * key fails the comparison.
 */
const unsetBody = (): Record<string, unknown> =>
  Object.fromEntries(
    FILTER_KEYS.map((key) => [
      key,
      ['cointype', 'algo', 'exchanges', 'sectors'].includes(key) ? '' : { from: '', to: '' },
    ]),
  );

/**
 * Shared by all the tests below, including its record of requests, hence the calls to
 * `control.reset()` inside them.
 */
const stack = useStack();

/** The Markets tab with its first page of coins on screen. */
async function openMarkets(options: PageOptions = {}) {
  const app = await openApp(stack, '/tabs/tab1', options);
  await app.page.locator(shown('app-tab1')).waitFor();
  await app.page.locator('[data-testid=markets-rows] .row').first().waitFor();
  return app;
}

/** Resolves on the next Ionic overlay event of that name. */
const nextEvent = (page: Page, name: string) =>
  page.evaluate(
    (eventName) =>
      new Promise<void>((resolve) =>
        document.addEventListener(eventName, () => resolve(), { once: true }),
      ),
    name,
  );

/**
 * The listener is started without awaiting it, then the click follows, then the wait. Awaiting it
 * first would hang, and starting it after the click could miss the event. The other overlay
 * helpers keep the same order.
 */
async function openFilter(page: Page): Promise<Locator> {
  const presented = nextEvent(page, 'ionModalDidPresent');
  await page.getByTestId('markets-filter').click();
  await presented;
  return page.locator('app-market-filter-modal');
}

/**
 * A locator looks its element up again at each use, so this can be called before the section is
 * drawn or after the form redraws.
 */
const section = (modal: Locator, key: string) => modal.locator(`ion-accordion[value="${key}"]`);

/**
 * Expects a collapsed section, because a tap on the header toggles it. The wait for the expanded
 * class keeps callers from working on controls that are still folded away.
 */
async function expand(modal: Locator, key: string): Promise<Locator> {
  const accordion = section(modal, key);
  await accordion.locator('ion-item[slot=header]').click();
  await modal.locator(`ion-accordion.accordion-expanded[value="${key}"]`).waitFor();
  return accordion;
}

/**
 * Drags both knobs of a slider to the given stops with the mouse, as a user would: the range then
 * emits its own change event on release. Stop i of 0..9 sits at i/9 of the bar's width.
 */
/** The box of `locator` once it has stopped moving (the modal and the accordion animate in). */
async function settledBox(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  // Boxes are kept as JSON text so that two looks compare by value; two box objects would never be
  // equal with ===.
  const seen: string[] = [];
  const box = await until(
    async () => {
      const now = await locator.boundingBox();
      seen.push(JSON.stringify(now));
      // The same place over three looks in a row: a busy machine may pause an animation for a while.
      const still = now && seen.length >= 3 && seen.slice(-3).every((b) => b === seen.at(-1));
      return still ? now : null;
    },
    'the slider to stop moving',
    15_000,
  );
  return box;
}

async function dragKnobs(
  page: Page,
  accordion: Locator,
  lower: number,
  upper: number,
): Promise<void> {
  const range = accordion.locator('ion-range');
  // The accordion and the modal animate in: measure only once the slider has stopped moving.
  const bar = await settledBox(range.locator('.range-bar-container'));
  // For a bar starting at x = 100 and 360 wide, stop 3 is at 100 + 360 * 3 / 9 = 220 and stop 7 at
  // 380.
  const xAt = (stop: number) => bar.x + (bar.width * stop) / 9;
  const y = bar.y + bar.height / 2;
  // One knob is dragged and released before the other is measured, so each pass works with the
  // slider as the previous one left it.
  for (const [knob, stop] of [
    ['a', lower],
    ['b', upper],
  ] as const) {
    const box = await settledBox(range.locator(`.range-knob-handle-${knob}`));
    // Listen before the gesture starts, so a fast release cannot be missed.
    await range.evaluate((el) => {
      // The flag lives on the element because this call and the polling one below run separately
      // in the page and share no variables. It is set back to false for the second knob, which
      // would otherwise pass on the first knob's release.
      const flagged = el as HTMLElement & { knobReleased?: boolean };
      flagged.knobReleased = false;
      el.addEventListener('ionChange', () => (flagged.knobReleased = true), { once: true });
    });
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Eight intermediate moves make this a drag with a path; without `steps` the pointer would
    // jump to the stop in one move.
    await page.mouse.move(xAt(stop), y, { steps: 8 });
    await page.mouse.up();
    await range.evaluate(async (el) => {
      // Polls inside the page every 20 ms. The loop has no limit of its own, so it ends only once
      // the range has emitted its change event.
      while (!(el as HTMLElement & { knobReleased?: boolean }).knobReleased) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    });
  }
}

/**
 * Sets a slider without the mouse: the knobs' value, then the change event that the range emits when
 * a knob is let go (Ionic emits none for a value set from code). Steadier than a drag for the sliders
 * a test does not look at closely; `dragKnobs` proves the real gesture reaches the same handler.
 */
async function setRange(accordion: Locator, lower: number, upper: number): Promise<void> {
  await accordion.locator('ion-range').evaluate(
    (el, value) => {
      // The value goes in before the event, so a handler sees the same pair whether it reads the
      // element or the event's detail.
      (el as unknown as { value: unknown }).value = value;
      el.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    },
    { lower, upper },
  );
}

/** Picks an option of an action-sheet select. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  // Two waits frame the choice: the options exist once the sheet is presented, and the form below
  // can be tapped again once it is dismissed.
  const presented = nextEvent(page, 'ionActionSheetDidPresent');
  await select.click();
  await presented;
  const dismissed = nextEvent(page, 'ionActionSheetDidDismiss');
  // `exact` keeps a short option from also matching a longer one that contains it.
  await page.locator('ion-action-sheet').getByRole('radio', { name: option, exact: true }).click();
  await dismissed;
}

async function savePreset(page: Page, modal: Locator, name: string): Promise<void> {
  // The name field belongs to the alert, not to the modal, so it is looked up from the page after
  // the alert is presented. Returning after dismissal leaves the form free for the next tap.
  const presented = nextEvent(page, 'ionAlertDidPresent');
  await modal.getByTestId('filter-save').click();
  await presented;
  await page.locator('ion-alert input').fill(name);
  const dismissed = nextEvent(page, 'ionAlertDidDismiss');
  await page.locator('ion-alert').getByRole('button', { name: 'Save', exact: true }).click();
  await dismissed;
}

/**
 * Resolves when the form is gone, which says nothing about the list; callers that read the list
 * wait for it separately.
 */
async function applyFilter(page: Page, modal: Locator): Promise<void> {
  const dismissed = nextEvent(page, 'ionModalDidDismiss');
  await modal.getByTestId('filter-apply').click();
  await dismissed;
}

/** Waits until the list shows exactly these coins. */
async function waitForList(page: Page, ids: string[]): Promise<void> {
  // Compares the ids as one JSON string in document order, so a different order, a duplicate or an
  // extra row keeps it waiting.
  await page.waitForFunction(
    (want) =>
      JSON.stringify(
        [...document.querySelectorAll('[data-testid=markets-rows] .row[data-nameid]')].map((r) =>
          r.getAttribute('data-nameid'),
        ),
      ) === want,
    JSON.stringify(ids),
  );
}

/**
 * Gives null when nothing is stored, and throws if the stored text is not valid JSON.
 */
const storedPresets = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('filterPresets') ?? 'null') as
        { name: string; filters: Record<string, unknown> }[] | null,
  );

/** Errors of the app itself; a missing coin picture is the stand-in's doing. */
const appErrors = (errors: string[]) =>
  errors.filter((e) => !e.startsWith('Failed to load resource'));

// Reads wait for the frame in which the app draws what the last tap or drag changed.
const text = async (locator: Locator) => {
  // `textContent()` reads once and does not retry for an expected value, so without this frame it
  // could return the text from before the tap. Runs of white space are then folded, so template
  // line breaks don't matter in comparisons.
  await afterRender(locator.page());
  return ((await locator.textContent()) ?? '').replace(/\s+/g, ' ').trim();
};
/**
 * The test id sits on a wrapper, so the value is read from the input inside it.
 */
const fieldValue = async (locator: Locator) => {
  await afterRender(locator.page());
  return locator.locator('input').inputValue();
};
/**
 * Reads the rows as they are now, without waiting; an empty list gives an empty array.
 */
const listedIds = (page: Page) =>
  page
    .locator('[data-testid=markets-rows] .row[data-nameid]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-nameid')));

/** What the stand-in lists for a body, read straight from it. */
async function serviceIds(body: unknown): Promise<string[]> {
  // Asks for the first 50 coins, so the result stands for the first page of a filtered list. The
  // call posts to the same path as the app, so a test that inspects recorded requests must read
  // them before calling this or reset afterwards.
  const res = await fetch(
    stack.url + '/frontapi/lother/?t=filter_coin&start=0&limit=50&convert=USD',
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  return ((await res.json()) as { nameid: string }[]).map((c) => c.nameid);
}

/** Every coin's market cap as the stand-in lists the whole market, page by page. */
async function marketCaps(): Promise<Map<string, number>> {
  const caps = new Map<string, number>();
  // The loop ends at the first page with fewer than 50 rows: 120 coins take three requests (50,
  // 50, 20), and exactly 100 also take three, the last one empty.
  for (let start = 0; ; start += 50) {
    const res = await fetch(
      `${stack.url}/frontapi/lother/?t=filter_coin&start=${start}&limit=50&convert=USD`,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' },
    );
    const rows = (await res.json()) as { nameid: string; market_cap_usd: number | string }[];
    // Caps may arrive as text, so they are turned into numbers before tests compare them with a
    // range.
    for (const row of rows) caps.set(row.nameid, Number(row.market_cap_usd));
    if (rows.length < 50) return caps;
  }
}

describe('market filter', () => {
  test('knobs at stops 3 and 7 set the market cap range; Apply sends the fifteen keys and lists only matching coins', async () => {
    const { page, context, errors } = await openMarkets();
    const button = page.getByTestId('markets-filter');
    assert.equal(await button.evaluate((el) => el.classList.contains('filter-set')), false);
    // Kept from before filtering, so that its first coin can later be shown to have dropped out.
    const wholeMarket = await listedIds(page);

    const modal = await openFilter(page);
    const mkcap = await expand(modal, 'mkcap');
    await dragKnobs(page, mkcap, 3, 7);

    assert.equal(await fieldValue(mkcap.getByTestId('range-from')), '10m');
    assert.equal(await fieldValue(mkcap.getByTestId('range-to')), '1b');
    assert.equal(await text(mkcap.getByTestId('selected-range')), 'Selected Range: 10m - 1b');
    assert.equal(await text(mkcap.getByTestId('section-summary')), '( $10m-$1b )');
    // Checked while the form is still open: the button takes its colour from the form's values
    // before Apply is tapped.
    assert.equal(await button.evaluate((el) => getComputedStyle(el).color), 'rgb(0, 123, 255)');

    // Drops the requests made while the app opened, so the first one recorded below is the one
    // Apply sends.
    await stack.control.reset();
    await applyFilter(page, modal);
    const [request] = await stack.control.requests('/frontapi/lother/');
    assert.equal(request.query['start'], '0');
    assert.equal(request.query['convert'], 'USD');
    const body = request.body as Record<string, unknown>;
    // Arrays are compared in order, so this pins the order of the keys as well as their names. The
    // object comparison after it ignores order and checks the values.
    assert.deepEqual(Object.keys(body), FILTER_KEYS);
    assert.deepEqual(body, { ...unsetBody(), mkcap: { from: '10m', to: '1b' } });

    const expected = await serviceIds(body);
    // Without this check the list comparison would also pass for a service that ignored the
    // filter, since both sides would then be the whole market.
    assert.ok(
      expected.length > 0 && !expected.includes(wholeMarket[0]),
      'the filter narrows the market',
    );
    await waitForList(page, expected);
    assert.equal(await button.evaluate((el) => el.classList.contains('filter-set')), true);

    // Reopened, the form shows the stored range; moving only the upper knob keeps the lower end.
    const again = await openFilter(page);
    // The reopened form starts with its sections folded, so this one has to be expanded again
    // before its controls are read.
    const reopened = await expand(again, 'mkcap');
    assert.deepEqual(
      await reopened
        .locator('ion-range')
        .evaluate((el) => (el as unknown as { value: unknown }).value),
      { lower: 3, upper: 7 },
    );
    assert.equal(await text(reopened.getByTestId('selected-range')), 'Selected Range: 10m - 1b');
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  test('the range the summary shows is the range of the listed coins, up to the top stop "5b"', async () => {
    const { page, context } = await openMarkets();
    const modal = await openFilter(page);
    const mkcap = await expand(modal, 'mkcap');
    // Stop 9 is the right end of the bar, so the upper knob lands on the last label, 5b.
    await dragKnobs(page, mkcap, 3, 9);
    assert.equal(await text(mkcap.getByTestId('section-summary')), '( $10m-$5b )');
    const before = await listedIds(page);
    await applyFilter(page, modal);
    // The unfiltered list is led by a coin that this range excludes, so a changed first row marks
    // the arrival of the filtered one.
    await page.waitForFunction(
      (first) =>
        document
          .querySelector('[data-testid=markets-rows] .row[data-nameid]')
          ?.getAttribute('data-nameid') !== first,
      before[0],
    );

    const caps = await marketCaps();
    const listed = await listedIds(page);
    assert.ok(listed.length > 0);
    const outside = listed.filter((id) => {
      // A listed coin that the whole market lacks gets NaN. Both comparisons with NaN are false,
      // so the negated test counts that coin as outside instead of letting it slip through.
      const cap = caps.get(id!) ?? NaN;
      return !(cap >= 10e6 && cap <= 5e9);
    });
    assert.deepEqual(outside, [], 'every listed coin has a market cap from $10m to $5b');
    await context.close();
  });

  test('two presets of one name survive a reload; each row loads and deletes only itself', async () => {
    const { page, context, errors } = await openMarkets();
    let modal = await openFilter(page);
    await dragKnobs(page, await expand(modal, 'mkcap'), 3, 7);
    await savePreset(page, modal, 'Mine');

    // Empties the form between the saves; otherwise the second preset would carry the first one's
    // market cap range too.
    await modal.getByTestId('filter-clear').click();
    await (
      await expand(modal, 'price_last')
    )
      .getByTestId('price-from')
      .locator('input')
      .fill('2.5');
    await choose(page, (await expand(modal, 'cointype')).getByTestId('select-cointype'), 'Token');
    await savePreset(page, modal, 'Mine');
    const saved = await storedPresets(page);
    // Both entries stay, in the order they were saved, and the coin type tells them apart where
    // the name cannot.
    assert.deepEqual(
      saved?.map((p) => [p.name, p.filters['cointype']]),
      [
        ['Mine', ''],
        ['Mine', 'Token'],
      ],
    );
    // A typed price is stored as the number 2.5, while an end left open stays an empty string.
    assert.deepEqual(
      saved?.map((p) => [p.filters['mkcap'], p.filters['price_last']]),
      [
        [
          { from: '10m', to: '1b' },
          { from: '', to: '' },
        ],
        [
          { from: '', to: '' },
          { from: 2.5, to: '' },
        ],
      ],
    );

    // Local storage outlives the reload but the open form does not, so `modal` is assigned again
    // from a newly opened one.
    await page.reload();
    await page.locator('[data-testid=markets-rows] .row').first().waitFor();
    modal = await openFilter(page);
    await modal.locator('ion-segment-button[value=presets]').click();
    const rows = modal.getByTestId('preset-row');
    // Reading all the texts does not wait for rows, so the second row is awaited first.
    await rows.nth(1).waitFor();
    assert.deepEqual(
      (await rows.allTextContents()).map((t) => t.trim()),
      ['Mine', 'Mine'],
    );

    // The second row loads its own values, not those of the first preset of that name.
    await rows.nth(1).click();
    // Loading a preset switches from the preset list back to the form; the section appearing shows
    // that the switch has been drawn.
    await section(modal, 'mkcap').waitFor();
    assert.equal(
      await modal
        .locator('ion-segment')
        .evaluate((el) => (el as unknown as { value: string }).value),
      'filter',
    );
    assert.equal(
      await text(section(modal, 'cointype').getByTestId('section-summary')),
      '( Token )',
    );
    assert.equal(
      await text(section(modal, 'price_last').getByTestId('section-summary')),
      '( $2.5-$ )',
    );
    // A section with nothing set has no summary element at all, so absence is tested by count and
    // not by empty text.
    assert.equal(await section(modal, 'mkcap').getByTestId('section-summary').count(), 0);

    // The first one moves the knobs and the range line to its range.
    await modal.locator('ion-segment-button[value=presets]').click();
    await rows.first().click();
    const mkcap = await expand(modal, 'mkcap');
    assert.equal(await fieldValue(mkcap.getByTestId('range-from')), '10m');
    assert.equal(await text(mkcap.getByTestId('selected-range')), 'Selected Range: 10m - 1b');
    assert.deepEqual(
      await mkcap
        .locator('ion-range')
        .evaluate((el) => (el as unknown as { value: unknown }).value),
      { lower: 3, upper: 7 },
    );
    assert.equal(await section(modal, 'cointype').getByTestId('section-summary').count(), 0);

    // Deleting the first row leaves the second.
    await modal.locator('ion-segment-button[value=presets]').click();
    const sliding = modal.locator('ion-item-sliding').first();
    // A sliding item finds its options a moment after it is drawn; an open() before that does nothing.
    await until(
      () =>
        sliding.evaluate(async (el) => {
          const item = el as unknown as {
            open(side: string): Promise<void>;
            getOpenAmount(): Promise<number>;
          };
          // Opening is repeated until the item reports an open amount above zero, since the delete
          // button can be tapped only once it has slid into view.
          await item.open('end');
          return (await item.getOpenAmount()) > 0;
        }),
      'the first preset row open',
    );
    await modal.getByTestId('preset-delete').first().click();
    // Waits for the row to go before the store is read, because the tap itself does not wait for
    // the deletion.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid=preset-row]').length === 1,
    );
    assert.deepEqual(
      (await storedPresets(page))?.map((p) => [p.name, p.filters['cointype']]),
      [['Mine', 'Token']],
    );

    // The segment chosen is the one shown when the form opens again.
    await modal.getByTestId('filter-close').click();
    modal = await openFilter(page);
    await modal.getByTestId('preset-row').waitFor();
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });

  test('Clear Filters resets the three range lines and keeps the form open; a filter matching nothing shows the empty state', async () => {
    const { page, context } = await openMarkets();
    const modal = await openFilter(page);
    await dragKnobs(page, await expand(modal, 'mkcap'), 2, 5);
    // These two sliders are set while their sections are still folded, which works because
    // `setRange` acts on the element and needs nothing visible.
    await setRange(section(modal, 'mcap_fdv'), 1, 8);
    await setRange(section(modal, 'value24'), 4, 6);
    const lines = async () => {
      await afterRender(page);
      return modal
        .getByTestId('selected-range')
        .evaluateAll((els) => els.map((e) => e.textContent?.trim()));
    };
    // The sliders have different scales: stop 4 of `value24` is 2m, while stop 5 of `mkcap` is
    // 100m. The lines come in document order.
    assert.deepEqual(await lines(), [
      'Selected Range: 5m - 100m',
      'Selected Range: 1m - 2b',
      'Selected Range: 2m - 20m',
    ]);
    assert.equal(
      await text(section(modal, 'value24').getByTestId('section-summary')),
      '( $2m-$20m )',
    );

    // Reset before Clear, so the empty record checked below proves that clearing sends no list
    // request.
    await stack.control.reset();
    await modal.getByTestId('filter-clear').click();
    // With nothing set, each line falls back to its full scale, which ends at 10b for the middle
    // slider and at 5b for the other two.
    assert.deepEqual(await lines(), [
      'Selected Range: 0 - 5b',
      'Selected Range: 0 - 10b',
      'Selected Range: 0 - 5b',
    ]);
    assert.equal(await modal.getByTestId('section-summary').count(), 0);
    assert.equal(await page.locator('ion-modal').count(), 1, 'the form stays open');
    assert.deepEqual(
      await stack.control.requests('/frontapi/lother/'),
      [],
      'the list is not reloaded',
    );
    assert.equal(
      await page
        .getByTestId('markets-filter')
        .evaluate((el) => el.classList.contains('filter-set')),
      false,
    );

    // A single open-ended value is enough to filter: only the start year is set, so the summary
    // ends in a bare dash.
    await choose(page, (await expand(modal, 'startdate')).getByTestId('year-from'), '2030');
    assert.equal(
      await text(section(modal, 'startdate').getByTestId('section-summary')),
      '( 2030- )',
    );
    await applyFilter(page, modal);
    await page.getByTestId('markets-empty').waitFor();
    // Clear left the record empty, so the first request here is the one from Apply. The year
    // travels as a number, the open end as an empty string.
    const [request] = await stack.control.requests('/frontapi/lother/');
    assert.deepEqual((request.body as Record<string, unknown>)['startdate'], {
      from: 2030,
      to: '',
    });
    await context.close();
  });

  test('Close clears an applied filter and reloads the whole market', async () => {
    const { page, context } = await openMarkets();
    const wholeMarket = await listedIds(page);
    let modal = await openFilter(page);
    await (
      await expand(modal, 'price_change')
    )
      .getByTestId('1dayp-from')
      .locator('input')
      .fill('0');
    // Zero does not light the button, yet it is kept: the body expected below still carries
    // `1dayp` from 0 next to the coin type.
    assert.equal(
      await page
        .getByTestId('markets-filter')
        .evaluate((el) => el.classList.contains('filter-set')),
      false,
      'a typed 0 alone sets nothing',
    );
    await choose(page, (await expand(modal, 'cointype')).getByTestId('select-cointype'), 'Token');
    await applyFilter(page, modal);
    const tokens = await serviceIds({
      ...unsetBody(),
      cointype: 'Token',
      '1dayp': { from: 0, to: '' },
    });
    await waitForList(page, tokens);
    assert.notDeepEqual(tokens, wholeMarket);
    await page.getByTestId('markets-filter-set').waitFor();
    assert.equal(
      await page.getByTestId('markets-filter').locator('ion-icon').getAttribute('name'),
      'filter',
      'the filled icon while filtered',
    );

    // Comes after `serviceIds` and the filtered list, whose requests would otherwise be counted
    // with the one Close sends.
    await stack.control.reset();
    modal = await openFilter(page);
    const dismissed = nextEvent(page, 'ionModalDidDismiss');
    await modal.getByTestId('filter-close').click();
    await dismissed;
    await waitForList(page, wholeMarket);
    assert.equal(await page.getByTestId('markets-filter-set').count(), 0);
    const requests = await stack.control.requests('/frontapi/lother/');
    // Comparing the whole array checks the count too: Close sends exactly one request, with
    // nothing set in it.
    assert.deepEqual(
      requests.map((r) => r.body),
      [unsetBody()],
    );
    assert.equal(
      await page
        .getByTestId('markets-filter')
        .evaluate((el) => el.classList.contains('filter-set')),
      false,
    );
    await context.close();
  });

  test('a damaged preset store counts as none and the tab still starts its live prices', async () => {
    // The text is planted before the app starts and cannot be parsed as JSON, so reading the
    // presets fails from the first attempt.
    const { page, context, errors } = await openMarkets({
      storage: { filterPresets: '{"not": [a list' },
    });
    // A channel nobody has subscribed to is absent from the record, so it counts as 0 and the wait
    // goes on.
    await until(
      async () => ((await stack.control.connections()).channels['prices'] ?? 0) >= 1,
      'the live price stream is subscribed',
    );
    const modal = await openFilter(page);
    await modal.locator('ion-segment-button[value=presets]').click();
    // `count()` does not wait, so the preset list must be on screen first; otherwise zero rows
    // could just mean that it was not drawn yet.
    await modal.locator('ion-list.presets').waitFor();
    assert.equal(await modal.getByTestId('preset-row').count(), 0);
    await modal.locator('ion-segment-button[value=filter]').click();
    await savePreset(page, modal, 'fresh');
    // Saving replaces the unreadable text with a valid list that holds just the new preset.
    assert.deepEqual(
      (await storedPresets(page))?.map((p) => p.name),
      ['fresh'],
    );
    assert.deepEqual(appErrors(errors), []);
    await context.close();
  });
});
