/*
 * Runs browser tests of the Home tab, `app-tab2`, against a local stack whose service answers,
 * push messages and request log the tests control. Most tests first set an override if they need
 * one, then open a fresh page through `onHome`, wait for the elements concerned and compare what
 * is rendered with the answers the stack gives. The overrides have to be in place before the page
 * opens, because Home asks for its data as soon as it is built. Later groups cover layout by
 * viewport, navigation from rows and buttons, and how often sections load and the `prices_home`
 * stream is opened or closed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DESKTOP, openApp, PHONE, shown, TABLET, until, useStack, watchClasses } from './harness';

/**
 * Scoped to `app-tab2`, so an element with the same test id in another tab does not match.
 */
const home = (testId: string) => `app-tab2 [data-testid=${testId}]`;
const TOP_ROWS = `${home('home-top-coins')} [data-coin]`;

const stack = useStack();

/**
 * Fetches straight from the stack, outside the browser, so a test can derive its expected values
 * from the service data instead of hard-coding them. A status other than 200 fails with the path
 * as its message. `T` is only asserted, not checked at run time.
 */
async function answer<T>(path: string): Promise<T> {
  const res = await fetch(stack.url + path);
  assert.equal(res.status, 200, path);
  return (await res.json()) as T;
}

/**
 * A channel that is absent from the report counts as 0, so callers can wait for both 1 and 0
 * without handling `undefined`.
 */
const homeListeners = async () => (await stack.control.connections()).channels['prices_home'] ?? 0;

type Opened = Awaited<ReturnType<typeof openApp>>;

/** Runs `body` on a fresh Home; the browser context is closed whatever happens, so no socket lingers. */
async function onHome(
  options: Parameters<typeof openApp>[2],
  body: (app: Opened) => Promise<void>,
): Promise<void> {
  const app = await openApp(stack, '/tabs/tab2', options);
  try {
    // The body starts only once the Home tab is visible. Its sections may still be loading then,
    // so each test waits for the data it needs.
    await app.page.locator(shown('app-tab2')).waitFor();
    await body(app);
  } finally {
    await app.context.close();
  }
}

/**
 * Expected text for a price shown in whole dollars: 64250.4 gives "$64,250". It suits large prices
 * only, since 2.3 would give "$2", which the test on coins below $100 rules out.
 */
const priceText = (price: number) => '$' + Math.round(price).toLocaleString('en-US');

describe('figures and top coins', () => {
  test('shows the global figures, the dial and the top coins in the order received', async () => {
    const top =
      await answer<{ nameid: string; name: string; price_usd: number | string }[]>(
        '/frontapi/get_home_top/',
      );
    await onHome({}, async ({ page, errors }) => {
      // `evaluateAll` and `count` read the page at once without waiting, so a first row has to
      // exist before the list is compared.
      await page.locator(TOP_ROWS).first().waitFor();

      const rows = page.locator(TOP_ROWS);
      // Comparing whole arrays checks the order as well as the content: a page that sorted,
      // dropped or repeated a coin would fail.
      assert.deepEqual(
        await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-coin'))),
        top.map((coin) => coin.nameid),
      );
      const first = rows.first();
      assert.equal(
        await first.locator('[data-testid=coin-price]').innerText(),
        priceText(Number(top[0].price_usd)),
      );
      assert.equal(await first.locator('img').getAttribute('alt'), `${top[0].name} Logo`);
      assert.equal(await first.locator('app-sparkline').count(), 1);

      // The figure has two decimals and a unit, such as "2.45T" or "98.10bn". Filtering on the
      // pattern makes the wait last until the loaded figure replaces whatever is shown first.
      await page
        .locator(home('home-mcap'))
        .filter({ hasText: /^\s*\d+\.\d\d(T|bn)\s*$/ })
        .waitFor();
      await page
        .locator(home('home-volume'))
        .filter({ hasText: /^\s*\d+\.\d\d(T|bn)\s*$/ })
        .waitFor();
      await page.locator(`${home('home-fear-greed')} svg .needle`).waitFor();
      // Entries about resources that failed to load are ignored; any other recorded error fails
      // the test.
      assert.deepEqual(
        errors.filter((e) => !/Failed to load resource/.test(e)),
        [],
      );
    });
  });

  test('a top coin below $100 keeps three significant digits: none reads "$0", XRP not "$2"', async () => {
    const top =
      await answer<{ nameid: string; price_usd: number | string }[]>('/frontapi/get_home_top/');
    const [coin] = top;
    // Copies a real coin so that the other fields stay realistic. JavaScript would print this
    // price as "3.195e-9", which makes it a test for exponent notation.
    const tiny = { ...coin, id: 9, nameid: 'nano-dust', price_usd: 3.195e-9 };
    await stack.control.override({
      path: '/frontapi/get_home_top/',
      mode: 'respond',
      body: [...top, tiny],
    });
    const prices = top.map((c) => Number(c.price_usd));
    // Guards the test's own data: without a price under $1 and one from $1 up to $10, the loop
    // below could pass without touching the cases named in the title.
    assert.ok(
      prices.some((p) => p < 1) && prices.some((p) => p >= 1 && p < 10),
      'the top coins hold prices of cents and of a few dollars',
    );
    await onHome({}, async ({ page }) => {
      // The added coin is last in the answer, so its row shows that the overridden list has been
      // rendered.
      await page.locator(`${TOP_ROWS}[data-coin=nano-dust]`).waitFor();
      const shown = await page
        .locator(`${TOP_ROWS} [data-testid=coin-price]`)
        .evaluateAll((els) => els.map((el) => (el.textContent ?? '').trim()));
      // Row `i` is matched to coin `i` by position, which relies on the page keeping the order of
      // the answer.
      for (const [i, { nameid, price_usd }] of [...top, tiny].entries()) {
        const price = Number(price_usd);
        const text = shown[i];
        // Counts significant digits by dropping all but digits and then the leading zeros:
        // "$0.000000003195" leaves "3195", so 4. "$0.50" would leave "50" and fail with 2.
        const digits = text.replace(/\D/g, '').replace(/^0+/, '').length;
        const read = Number(text.replace(/[$,]/g, ''));
        assert.ok(digits >= 3 && !/e/i.test(text), `${nameid}: ${text} for ${price}`);
        // Half a percent is the largest error that rounding to three significant digits can cause:
        // 1.005 shown as 1.00 or 1.01 is off by 0.005. Showing 2.30 as "$2" would be off by about
        // 13%.
        assert.ok(Math.abs(read - price) <= price * 0.005, `${nameid}: ${text} for ${price}`);
      }
      assert.equal(shown.at(-1), '$0.000000003195');
    });
  });

  test('service figures that are text, empty or malformed show as nothing rather than failing', async () => {
    const [coin] = await answer<Record<string, unknown>[]>('/frontapi/get_home_top/');
    // Between them the two coins put non-numeric text and an empty string in both the price and
    // the change field. `Number('')` is 0, so a plain conversion would show the empty price as a
    // zero instead of leaving it blank.
    const odd = [
      { ...coin, id: 1, nameid: 'odd-a', price_usd: 'n/a', percent_change_24h: '' },
      { ...coin, id: 2, nameid: 'odd-b', price_usd: '', percent_change_24h: 'soon' },
    ];
    await stack.control.override({ path: '/frontapi/get_home_top/', mode: 'respond', body: odd });
    await stack.control.override({ path: '/frontapi/g_loosers/', mode: 'respond', body: odd });
    await onHome({}, async ({ page, errors }) => {
      // `all()` in the loops below takes the elements present at that moment, so the last odd row
      // and the second loser tile are awaited first.
      await page.locator(`${TOP_ROWS}[data-coin=odd-b]`).waitFor();
      await page
        .locator(`${home('home-losers')} .tile`)
        .nth(1)
        .waitFor();
      for (const row of await page.locator(TOP_ROWS).all()) {
        assert.equal((await row.locator('.coin-price').innerText()).trim(), '');
      }
      for (const tile of await page.locator(`${home('home-gainers')} .tile`).all()) {
        assert.equal(await tile.locator('.tile-price').innerText(), '');
        assert.equal(await tile.locator('.tile-change').innerText(), '');
      }
      assert.deepEqual(
        errors.filter((e) => !/Failed to load resource/.test(e)),
        [],
      );
    });
  });

  test('a pushed price updates its row and flashes it for a moment', async () => {
    await onHome({}, async ({ page }) => {
      await page.locator(TOP_ROWS).first().waitFor();
      // The push must not go out before the page has subscribed, or there would be no listener to
      // receive it.
      await until(async () => (await homeListeners()) === 1, 'the prices_home subscription');
      // Both loads of the first visit have been answered; neither can replace the rows after the push.
      await page.waitForLoadState('networkidle');

      const price = page.locator(`${TOP_ROWS}[data-coin=bitcoin] [data-testid=coin-price]`);
      // Turns the shown text back into a number, "$64,250" into 64250. The cases below build on
      // this rounded figure, so their expected texts follow exactly.
      const before = Number((await price.innerText()).replace(/[$,]/g, ''));
      // One price is sent as text and one as a number, so both forms must be accepted. From 64250
      // the first push, "65250.4", shows "$65,250" and flashes as a rise; the second, 63750, is
      // lower than that and flashes as a fall.
      const cases = [
        { price: String(before + 1000.4), shows: priceText(before + 1000.4), flash: 'highlight_p' },
        { price: before - 500, shows: priceText(before - 500), flash: 'highlight_n' },
      ];
      for (const step of cases) {
        // Watching starts before the push because the flash class is short-lived: polling the
        // element afterwards could miss it altogether.
        const flashes = await watchClasses(
          page,
          `${TOP_ROWS}[data-coin=bitcoin] [data-testid=coin-price]`,
        );
        await stack.control.push(
          'prices_home',
          JSON.stringify({ coin: 'bitcoin', price: step.price }),
        );
        await until(async () => (await flashes()).includes(step.flash), `the ${step.flash} flash`);
        assert.equal(await price.innerText(), step.shows);
        // Waits for the flash class to go before the next step, so the two flashes cannot overlap
        // and the final count of flashing prices can be 0.
        await page
          .locator(`${TOP_ROWS}[data-coin=bitcoin] [data-testid=coin-price]:not(.${step.flash})`)
          .waitFor();
      }
      assert.equal(
        await page.locator(`${TOP_ROWS} .highlight_p, ${TOP_ROWS} .highlight_n`).count(),
        0,
      );
    });
  });

  // The change is measured against the day-before figure: (110 - 100) / 100 gives +10.00% and (95
  // - 100) / 100 gives -5.00%. A base of 0 has no percentage, so `mcapChange: null` means the line
  // must be absent. The cases also mix numbers and numeric strings, since either must work.
  const changeCases = [
    {
      name: '110 against 100 rises by +10.00%; 95 against 100 falls by -5.00%',
      body: { total_mcap: 110, mcap_y: 100, total_volume: '95', total_volume_y: '100', fg: '37' },
      mcap: '110.00',
      mcapChange: { text: '+10.00%', sign: 'positive' },
      volumeChange: { text: '-5.00%', sign: 'negative' },
    },
    {
      name: 'a day-before figure of 0 leaves the line out; no change is negative',
      body: {
        total_mcap: '2450000000000',
        mcap_y: 0,
        total_volume: 100,
        total_volume_y: 100,
        fg: 74.5,
      },
      mcap: '2.45T',
      mcapChange: null,
      volumeChange: { text: '0.00%', sign: 'negative' },
    },
  ];
  for (const c of changeCases) {
    test(`change lines: ${c.name}`, async () => {
      await stack.control.override({ path: '/frontapi/global/', mode: 'respond', body: c.body });
      await onHome({}, async ({ page }) => {
        // Waiting for this case's own figure proves that the overridden answer is on the page. The
        // count of 0 below does not wait, and would also hold before anything had loaded.
        await page.locator(home('home-mcap')).filter({ hasText: c.mcap }).waitFor();
        await page.locator(`${home('home-fear-greed')} svg .needle`).waitFor();
        for (const [testId, expected] of [
          ['home-mcap-change', c.mcapChange],
          ['home-volume-change', c.volumeChange],
        ] as const) {
          const line = page.locator(home(testId));
          if (!expected) {
            assert.equal(await line.count(), 0, `${testId} is left out`);
            continue;
          }
          assert.equal(await line.innerText(), expected.text);
          // Word boundaries make the sign match as a separate word within the class attribute,
          // whatever other classes the line has.
          assert.match(
            (await line.getAttribute('class')) ?? '',
            new RegExp(`\\b${expected.sign}\\b`),
          );
        }
      });
    });
  }

  // In all three cases the list has no rows, and only the spinner and its text tell waiting from
  // finished. `hang` leaves the request open, so loading must go on; an empty answer and an error
  // must both end it.
  const placeholderCases = [
    { name: 'an unanswered list shows the loading row', mode: 'hang', loading: true },
    { name: 'an empty answer ends the loading row', mode: 'respond', body: [], loading: false },
    { name: 'a failed request ends the loading row', mode: 'error', loading: false },
  ] as const;
  for (const c of placeholderCases) {
    test(`top coins: ${c.name}`, async () => {
      // Only the top-coins path is overridden; the other sections keep their normal answers, which
      // the wait on the sectors relies on.
      await stack.control.override({
        path: '/frontapi/get_home_top/',
        mode: c.mode,
        body: 'body' in c ? c.body : undefined,
      });
      await onHome({}, async ({ page }) => {
        const placeholder = page.locator(home('home-coins-placeholder'));
        await placeholder.waitFor();
        if (!c.loading) {
          // A first visit asks for the list twice, once on building and once on entry. Both
          // requests must have been made before the end of loading is judged.
          await until(
            async () => (await stack.control.requests('/frontapi/get_home_top/')).length >= 2,
            'both loads',
          );
          await placeholder.locator('ion-spinner').waitFor({ state: 'detached' });
        }
        // A sector row shows that the page has gone on to render other data. For the hanging
        // request this means the spinner is still there after other answers arrived, not merely
        // because it was checked early.
        await page.locator(home('home-sectors')).locator('ion-item').first().waitFor();
        assert.equal(await placeholder.locator('ion-spinner').count(), c.loading ? 1 : 0);
        assert.equal((await placeholder.innerText()).includes('Loading Coins...'), c.loading);
        assert.equal(await page.locator(TOP_ROWS).count(), 0);
      });
    });
  }
});

describe('phones and tablets', () => {
  for (const [name, viewport, tiles, columns] of [
    ['phone', PHONE, 4, false],
    ['tablet', TABLET, 8, true],
    // Wide but no tablet: laid out as a phone, as Markets does.
    ['desktop window', DESKTOP, 4, false],
    ['phone in landscape', { width: PHONE.height, height: PHONE.width }, 4, false],
  ] as const) {
    test(`a ${name} shows ${tiles} gainer and loser tiles and ${columns ? 'two' : 'one'} news and video column(s)`, async () => {
      await onHome({ viewport }, async ({ page }) => {
        for (const card of ['home-gainers', 'home-losers']) {
          // `nth` counts from 0, so for 4 tiles this waits for index 3. The exact count afterwards
          // catches a page that shows more than expected.
          await page
            .locator(`${home(card)} .tile`)
            .nth(tiles - 1)
            .waitFor();
          assert.equal(await page.locator(`${home(card)} .tile`).count(), tiles, card);
        }
        await page
          .locator(`${home('home-news')} ion-item`)
          .first()
          .waitFor();
        if (columns) {
          await page
            .locator(`${home('home-news2')} ion-item`)
            .first()
            .waitFor();
          await page
            .locator(`${home('home-videos2')} ion-item`)
            .first()
            .waitFor();
        } else {
          // Safe to read without waiting for these lists, because the first news row has already
          // been rendered above.
          assert.equal(await page.locator(home('home-news2')).count(), 0);
          assert.equal(await page.locator(home('home-videos2')).count(), 0);
        }
        // The second news page is asked for either way.
        const pages = (await stack.control.requests('/frontapi/news_all/')).map(
          (r) => r.query['p'],
        );
        assert.ok(pages.includes('0') && pages.includes('2'), `news pages asked: ${pages}`);
      });
    });
  }
});

describe('taps and Show More', () => {
  // `type` comes as the number 11 and as the text "11", and both must count as an outside story.
  // The second link would set `window.__injected` if it ever ran. The third story also has a web
  // link but another type, so it must open the article inside the app.
  const NEWS = [
    {
      id: 9001,
      title: 'Outside story',
      pub_date: '2026-12-31 10:00:00',
      type: 11,
      link: 'https://example.org/story',
    },
    {
      id: 9002,
      title: 'Outside story with a script link',
      pub_date: '2026-12-31 09:00:00',
      type: '11',
      link: 'javascript:window.__injected=1',
    },
    {
      id: 9003,
      title: 'Own story',
      pub_date: '2026-12-31 08:00:00',
      type: 4,
      link: 'https://example.org/own',
    },
  ];

  /** Records what the in-app browser would open (on the web it calls window.open). */
  const stubWindowOpen = (page: Page) =>
    page.evaluate(() => {
      // The same array is held by `window.__opened` and by the replaced function, so later
      // evaluations see each recorded call. Returning `null` means no real window opens. The stub
      // lives in the current document, so it has to be installed after the page has loaded.
      const opened: string[] = [];
      Object.assign(window, { __opened: opened });
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });

  test('a type-11 news row opens its web link in the in-app browser; other rows open the article', async () => {
    // Only the page with `p=0` is replaced, so the second news page does not repeat these three
    // stories.
    await stack.control.override({
      path: '/frontapi/news_all/',
      query: { p: '0' },
      mode: 'respond',
      body: NEWS,
    });
    await onHome({}, async ({ page }) => {
      const rows = page.locator(`${home('home-news')} ion-item`);
      await rows.nth(2).waitFor();
      await stubWindowOpen(page);

      await rows.nth(0).click();
      await page.waitForFunction(
        () => (window as unknown as { __opened: string[] }).__opened.length === 1,
      );
      // This tap must have no effect. Had it opened the link, the list checked below would hold a
      // second entry; had it run the script, `injected` would be 1.
      await rows.nth(1).click();
      await rows.nth(2).click();
      // The route changes within the same document, so the recorded list is still there to be read
      // after the navigation.
      await page.waitForURL('**/news-single/9003');
      assert.deepEqual(
        await page.evaluate(() => ({
          opened: (window as unknown as { __opened: string[] }).__opened,
          injected: (window as unknown as { __injected?: number }).__injected,
        })),
        { opened: ['https://example.org/story'], injected: undefined },
      );
    });
  });

  test('rows open their coin, event, video, announcement and sector', async () => {
    // The expected ids come from the service itself, with the query values that select the Home
    // lists.
    const [top, events, videos, announcements, sectors] = await Promise.all([
      answer<{ nameid: string }[]>('/frontapi/get_home_top/'),
      answer<{ event_id: number }[]>('/frontapi/events/?do=home'),
      answer<{ v_id: string }[]>('/frontapi/videos/?lang=en&i=home'),
      answer<{ id: number }[]>('/frontapi/announcements/?i=home'),
      answer<{ name_id: string; name: string }[]>('/frontapi/lother/?t=sectors&i=top'),
    ]);
    await onHome({}, async ({ page }) => {
      // Each pair holds the rows to tap and the start of the path expected. The gainers entry
      // stops at `/coin/`, so it checks the kind of page but not which coin was opened.
      const taps: [string, string][] = [
        [TOP_ROWS, `/tabs/tab2/coin/${top[0].nameid}`],
        [`${home('home-gainers')} .tile`, '/tabs/tab2/coin/'],
        [`${home('home-events')} ion-item`, `/events-single/${events[0].event_id}`],
        [`${home('home-videos')} ion-item`, `/videos-single/${videos[0].v_id}`],
        [`${home('home-announcements')} ion-item`, `/news-single/${announcements[0].id}`],
        [`${home('home-sectors')} ion-item`, `/tag/${sectors[0].name_id}/${sectors[0].name}`],
      ];
      for (const [rows, path] of taps) {
        await page.locator(rows).first().click();
        // Segments are encoded by the router; compare them as text.
        await page.waitForURL((url) => decodeURIComponent(url.pathname).startsWith(path));
        // The next tap needs Home back in view and its address restored; otherwise it could land
        // during the transition or on the page being left.
        await page.goBack();
        await page.locator(shown('app-tab2')).waitFor();
        await page.waitForURL('**/tabs/tab2');
      }
    });
  });

  test('Show More opens the News tab on its segment, the events list and the gainers page', async () => {
    await onHome({}, async ({ page }) => {
      const buttons: [string, string][] = [
        ['home-news-more', '/tabs/tab6?segment=news'],
        ['home-videos-more', '/tabs/tab6?segment=videos'],
        ['home-announcements-more', '/tabs/tab6?segment=announcements'],
        ['home-events-more', '/tabs/tab2/events'],
        ['home-gainers-more', '/gainers-losers'],
      ];
      for (const [button, target] of buttons) {
        await page.locator(home(button)).click();
        // Path and query are compared in full here, because the segment in the query is what picks
        // the part of the News tab.
        await page.waitForURL((url) => url.pathname + url.search === target);
        await page.goBack();
        await page.locator(shown('app-tab2')).waitFor();
        await page.waitForURL('**/tabs/tab2');
      }
    });
  });

  test('the search bar opens the coin search over Home', async () => {
    await onHome({}, async ({ page }) => {
      // Deliberately not awaited yet: the listener has to be in place before the tap, or the event
      // could fire unheard. The promise is awaited after the click.
      const presented = page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
          ),
      );
      await page.locator(home('home-search')).click();
      await presented;
      await page.locator('ion-modal app-searchpage').waitFor();
      // The search is a modal over Home rather than a route, so the address must stay as it was.
      assert.match(page.url(), /\/tabs\/tab2$/);
    });
  });
});

describe('loads and the live connection', () => {
  const PATHS = {
    coins: '/frontapi/get_home_top/',
    global: '/frontapi/global/',
    news: '/frontapi/news_all/',
    gl: '/frontapi/g_loosers/',
    events: '/frontapi/events/',
    announcements: '/frontapi/announcements/',
    videos: '/frontapi/videos/',
    search: '/frontapi/p/search/',
  } as const;
  type Counts = Record<keyof typeof PATHS, number>;

  // Requests are counted by path whatever their query, so a section that asks for two pages or two
  // lists adds 2 per load.
  async function counts(): Promise<Counts> {
    const entries = await Promise.all(
      Object.entries(PATHS).map(
        async ([name, path]) => [name, (await stack.control.requests(path)).length] as const,
      ),
    );
    return Object.fromEntries(entries) as Counts;
  }

  test('entering Home reloads six sections and reopens the stream; leaving closes it', async () => {
    await onHome({}, async ({ page }) => {
      await page.locator(TOP_ROWS).first().waitFor();
      await until(async () => (await homeListeners()) === 1, 'the first subscription');
      // Lets outstanding requests finish, so none of them is counted later as part of the second
      // visit.
      await page.waitForLoadState('networkidle');
      // Serves as the baseline for the second visit. Coins at 2 are one load on building and one
      // on entry; news at 4 is two pages for each of those loads.
      const first = await counts();
      // Building loads eight sections; entering six of them again (the search list only on entry;
      // start-up refreshes it too).
      assert.deepEqual(
        {
          coins: first.coins,
          global: first.global,
          news: first.news,
          gl: first.gl,
          events: first.events,
          announcements: first.announcements,
          videos: first.videos,
        },
        { coins: 2, global: 2, news: 4, gl: 4, events: 1, announcements: 1, videos: 2 },
      );

      await page.locator('#tab-button-tab1').click();
      await page.locator(shown('app-tab1')).waitFor();
      // Home must be seen to close its stream before the return. Otherwise the wait for one
      // listener below could be met by the old subscription.
      await until(async () => (await homeListeners()) === 0, 'Home to close its stream');

      await page.locator('#tab-button-tab2').click();
      await page.locator(shown('app-tab2')).waitFor();
      await until(async () => (await homeListeners()) === 1, 'Home to subscribe again');
      await until(
        async () => (await counts()).search >= first.search + 1,
        'the search list refresh',
      );
      // The wait above ends at the first search request. Settling here gives any surplus request
      // time to show up in the exact comparison.
      await page.waitForLoadState('networkidle');
      const again = await counts();
      // Compares differences, not totals, so only what the return caused is counted. News and `gl`
      // rise by 2 for a single load, while events, announcements and videos stay at 0 because
      // entering does not reload them.
      assert.deepEqual(
        Object.fromEntries(
          Object.keys(PATHS).map((k) => [k, again[k as keyof Counts] - first[k as keyof Counts]]),
        ),
        { coins: 1, global: 1, news: 2, gl: 2, events: 0, announcements: 0, videos: 0, search: 1 },
      );
    });
  });

  test('35 s after Home is built its sections load once more, also from another tab', async () => {
    await onHome({}, async ({ page }) => {
      // The first page load ran on real timers. Installing the clock and then reloading builds
      // Home again with timers the test can move forward.
      await page.clock.install();
      await page.reload();
      await page.locator(TOP_ROWS).first().waitFor();
      await page.waitForLoadState('networkidle');
      // Leaves Home before the time is up, so the timed load has to work while another tab is
      // shown.
      await page.locator('#tab-button-tab1').click();
      await page.locator(shown('app-tab1')).waitFor();
      // Events suit this check because entering Home does not reload them, so one more request can
      // be put down to the timer.
      const events = async () => (await stack.control.requests(PATHS.events)).length;
      const before = await events();

      // One second past the 35 s mark, so the timer is due without waiting in real time.
      await page.clock.fastForward('00:36');
      await until(async () => (await events()) === before + 1, 'the timed reload');
      // A repeating 35 s timer would come due again within this extra minute, so an unchanged
      // count shows that the reload happens once.
      await page.clock.fastForward('01:00');
      await page.waitForLoadState('networkidle');
      assert.equal(await events(), before + 1, 'no second timed reload');
    });
  });
});
