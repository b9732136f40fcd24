/*
 * Compares, in a real browser, the shell that `index.html` draws by itself with the tab shell the
 * app draws afterwards, and checks when that first shell appears and goes away. Pages are opened
 * through `openHeld`, which keeps requests for `.js` files waiting; a test looks at `#first-frame`
 * in that state and then calls `release` to let the app start. Whatever a test needs to know of
 * the frame has to be read before `release`, because the app removes the element. Measurements of
 * both shells come from the same script text, so they can be compared field by field.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { dictionary, PHONE, shown, until, useContexts, useStack } from './harness';

const stack = useStack();
const contexts = useContexts();

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/**
 * What a test may vary about a start. A field left out falls back to the defaults of `openHeld`:
 * the second tab, a light scheme and the browser's own user agent.
 */
interface Start {
  path?: string;
  storage?: Record<string, string>;
  colorScheme?: 'light' | 'dark';
  userAgent?: string;
}

/**
 * Opens the app with its scripts held back: what shows is what `index.html` draws by itself. The
 * answer lets the scripts through.
 */
async function openHeld({
  path = '/tabs/tab2',
  storage = {},
  colorScheme = 'light',
  userAgent,
}: Start): Promise<{ page: Page; context: BrowserContext; release: () => Promise<void> }> {
  const context = await stack.browser.newContext({ viewport: PHONE, colorScheme, userAgent });
  contexts.push(context);
  // `storage` is spread last and so wins over the default: `{ welcome: '' }` replaces "done" and
  // makes the start a first run.
  await context.addInitScript(
    (values: Record<string, string>) => {
      // This script runs again on every navigation; the mark keeps a reload from overwriting what
      // the app has stored since.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    { welcome: 'done', ...storage },
  );
  const held: Route[] = [];
  // Read anew for each request, so scripts the app asks for after `release` pass straight through.
  let holding = true;
  // Matches `main.js` and `main.js?v=1` but not `data.json`: after `.js` must come a query or the
  // end of the address. A held route is neither continued nor aborted, which leaves its request
  // open.
  await context.route(/\.js(\?|$)/, (route) => (holding ? held.push(route) : route.continue()));
  const page = await context.newPage();
  // The page is read up to the app's script: the frame, if any, is drawn.
  await page.goto(stack.url + path, { waitUntil: 'commit' });
  // A module script delays the page's load event until it has been fetched and run, so with
  // scripts held `goto` can only wait for `commit`. A script element has no box, hence `attached`
  // in place of the default wait for visibility.
  await page.locator('script[type=module]').waitFor({ state: 'attached' });
  return {
    page,
    context,
    // The flag drops first, so that no request joins the list after it has been emptied.
    // `splice(0)` takes the routes out, and a second call finds nothing to continue twice.
    release: async () => {
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/**
 * Positions are CSS pixels from the viewport's edges. `strip` is null where the shell has none.
 * `labels` and `icons` are made from the same list of tabs, so an index means the same tab in
 * both.
 */
interface Drawn {
  strip: { top: number; bottom: number; background: string } | null;
  bar: { top: number; bottom: number; background: string };
  labels: { text: string; x: number; y: number; width: number; colour: string; size: string }[];
  icons: { x: number; y: number; size: number }[];
}

/**
 * Where a shell is drawn, as plain script text run in the page (named functions inside a test's
 * page function do not survive the test's compiler): the first frame's with `frame`, else the app's.
 */
const MEASURE = `(frame) => {
  const box = (el) => el.getBoundingClientRect();
  const root = frame ? document.getElementById('first-frame') : document;
  const strip = root.querySelector(frame ? '.ff-strip' : '[data-testid=ad-strip]');
  const bar = root.querySelector(frame ? '.ff-bar' : 'ion-tab-bar');
  const tabs = [...bar.querySelectorAll(frame ? '.ff-tab' : 'ion-tab-button')];
  return {
    strip: strip && {
      top: box(strip).top,
      bottom: box(strip).bottom,
      background: getComputedStyle(strip).backgroundColor,
    },
    bar: { top: box(bar).top, bottom: box(bar).bottom, background: getComputedStyle(bar).backgroundColor },
    labels: tabs.map((tab) => {
      const label = tab.querySelector(frame ? '.ff-label' : 'ion-label');
      return {
        text: frame ? label.getAttribute('data-text') : label.textContent.trim(),
        x: box(label).x,
        y: box(label).y,
        width: box(label).width,
        colour: getComputedStyle(tab).color,
        size: getComputedStyle(label).fontSize,
      };
    }),
    icons: tabs.map((tab) => {
      const icon = tab.querySelector(frame ? '.ff-icon' : 'ion-icon');
      return { x: box(icon).x, y: box(icon).y, size: box(icon).width };
    }),
  };
}`;

/**
 * The argument is written into the text as `true` or `false`, and the page evaluates the whole as
 * one expression. The cast checks nothing: `Drawn` and the object built in `MEASURE` have to
 * change together.
 */
const drawn = (page: Page, frame: boolean): Promise<Drawn> =>
  page.evaluate(`(${MEASURE})(${frame})`) as Promise<Drawn>;

/**
 * Leaves one pixel of play for fractions: 100.4 and 101.2 count as equal, 100 and 101.5 do not.
 */
const near = (a: number, b: number) => Math.abs(a - b) <= 1;

function assertSameShell(frame: Drawn, app: Drawn, what: string): void {
  assert.equal(!!frame.strip, !!app.strip, `${what}: a strip in both or neither`);
  if (frame.strip && app.strip) {
    assert.ok(
      near(frame.strip.top, app.strip.top),
      `${what}: strip top ${frame.strip.top} / ${app.strip.top}`,
    );
    assert.equal(frame.strip.background, app.strip.background, `${what}: strip background`);
  }
  for (const edge of ['top', 'bottom'] as const)
    assert.ok(
      near(frame.bar[edge], app.bar[edge]),
      `${what}: bar ${edge} ${frame.bar[edge]} / ${app.bar[edge]}`,
    );
  assert.equal(frame.bar.background, app.bar.background, `${what}: bar background`);
  // Settles the number of tabs as well: lists of different length fail here, so the lookups by
  // index below find a partner for every label and icon.
  assert.deepEqual(
    frame.labels.map((l) => [l.text, l.colour, l.size]),
    app.labels.map((l) => [l.text, l.colour, l.size]),
    `${what}: labels, their colours and sizes`,
  );
  frame.labels.forEach((label, i) => {
    const drawn = app.labels[i];
    assert.ok(
      near(label.x, drawn.x) && near(label.y, drawn.y) && near(label.width, drawn.width),
      `${what}: label "${label.text}" at ${JSON.stringify(label)} / ${JSON.stringify(drawn)}`,
    );
  });
  frame.icons.forEach((icon, i) => {
    const drawn = app.icons[i];
    assert.ok(
      near(icon.x, drawn.x) && near(icon.y, drawn.y) && near(icon.size, drawn.size),
      `${what}: icon ${i} at ${JSON.stringify(icon)} / ${JSON.stringify(drawn)}`,
    );
  });
}

/** The frame's boxes, then the app's once it has taken the frame away. */
async function frameThenApp(start: Start): Promise<{ frame: Drawn; app: Drawn; page: Page }> {
  const { page, release } = await openHeld(start);
  await page.locator('#first-frame .ff-bar').waitFor();
  const frame = await drawn(page, true);
  await release();
  await page.locator('#first-frame').waitFor({ state: 'detached' });
  // The frame's removal does not say that the tab bar is there, and `drawn` reads the page without
  // waiting: a missing bar would make it throw.
  await page.locator('ion-tab-bar').waitFor();
  return { frame, app: await drawn(page, false), page };
}

describe('the first frame', () => {
  for (const [look, userAgent] of [
    ['Material', undefined],
    ['iOS', IPHONE],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      test(`draws the tab shell where the app draws it, in the ${look} look and the ${theme} theme`, async () => {
        // The stored theme and the browser's colour scheme agree, "dark" with dark and "false"
        // with light, so the two sources never contradict each other here.
        const { frame, app } = await frameThenApp({
          path: '/tabs/tab1',
          colorScheme: theme,
          userAgent,
          storage: { theme: theme === 'dark' ? 'dark' : 'false' },
        });
        // Index 2 is the third tab. Compared ahead of the whole shell, a wrong selection fails
        // under its own message.
        assert.equal(frame.labels[2].colour, app.labels[2].colour, 'Markets selected');
        assertSameShell(frame, app, `${look}, ${theme}`);
      });
    }
  }

  test('speaks the stored language, and its texts are no text of the page', async () => {
    const { page, release } = await openHeld({ storage: { myConfig: 'de' } });
    await page.locator('#first-frame .ff-bar').waitFor();
    const words = dictionary('de').main;
    // The words sit in an attribute, not in text nodes, which is why the text search below can
    // find nothing.
    const labels = await page
      .locator('#first-frame .ff-label')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-text')));
    assert.deepEqual(labels, [
      words['home'],
      words['news'],
      words['markets'],
      words['portfolio'],
      words['watchlist'],
    ]);
    // Screen readers and searches of the page see the app only, once it is there.
    assert.equal(await page.getByText(words['markets'], { exact: true }).count(), 0);
    // Both counts have to be taken while the scripts are held: the app's own tab bar brings the
    // same words.
    assert.equal(await page.getByRole('link').count(), 0);
    await release();
    await page.locator(shown('app-tab2')).waitFor();
    await page.locator('#first-frame').waitFor({ state: 'detached' });
  });

  test("a later start draws the last run's strip as the app showed it: sanitised, nothing of it run", async () => {
    // Each trap leaves its own number: 1 if the image's handler ran, 2 if the script did.
    await stack.control.override({
      path: '/frontapi/ads/',
      query: { r: 'ads' },
      mode: 'respond',
      text: '<p>Trade <b>smarter</b><img src="x" onerror="window.__adRan=1"><script>window.__adRan=2</script></p>',
    });
    const first = await openHeld({});
    await first.release();
    await first.page.getByTestId('ad-strip').getByText('smarter').waitFor();
    // A write to `localStorage` gives no event to wait on, and a single read right after the strip
    // appears could come too early.
    await until(
      () => first.page.evaluate(() => (localStorage.getItem('adStrip') ?? '').includes('smarter')),
      'the strip kept',
    );
    const stored = await first.page.evaluate(() => localStorage.getItem('adStrip'));

    // A new context starts with empty storage, so the strip kept by the first start is handed over
    // as a seed.
    const { page, release } = await openHeld({ storage: { adStrip: stored ?? '' } });
    await page.locator('#first-frame .ff-strip b', { hasText: 'smarter' }).waitFor();
    assert.equal(await page.locator('#first-frame script, #first-frame [onerror]').count(), 0);
    await release();
    await page.getByTestId('ad-strip').getByText('smarter').waitFor();
    await page.locator('#first-frame').waitFor({ state: 'detached' });
    // Read after the app has drawn its strip too, so one check covers both drawings.
    assert.equal(await page.evaluate(() => (window as { __adRan?: number }).__adRan), undefined);
  });

  for (const [what, start] of [
    ['on a first run, which opens on the slides', { storage: { welcome: '' } }],
    ['on a page outside the tab shell', { path: '/coin/bitcoin' }],
  ] as const) {
    test(`is not drawn ${what}`, async () => {
      const { page, release } = await openHeld(start);
      // `count` does not wait. Zero is meaningful because `openHeld` returns only once the page
      // has been read up to the app's script.
      assert.equal(await page.locator('#first-frame').count(), 0);
      await release();
    });
  }

  test('gives way on an address of the shell that no route holds', async () => {
    // The address begins like a tab's, so the frame is drawn. Only its removal is checked, not
    // what the app shows instead.
    const { page, release } = await openHeld({ path: '/tabs/tab2/nowhere' });
    await page.locator('#first-frame').waitFor();
    await release();
    await page.locator('#first-frame').waitFor({ state: 'detached' });
  });
});
