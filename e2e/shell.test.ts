/*
 * Runs the app in a browser page against one shared stack and checks start-up, routing,
 * notification launches, the ad strip and recovery after a lost connection. A test usually sets
 * the service's answers through `stack.control`, opens the app at a route with chosen localStorage
 * values, waits for an element and then asserts. That order matters: an override has to be in
 * place before the page that asks for the answer is opened or reloaded. Each `openApp` call gives
 * a context of its own, closed as the last step, while `stack` with its overrides and request log
 * belongs to the whole run.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { dictionary, openApp, shown, signedInStorage, TABLET, until, useStack } from './harness';

const stack = useStack();

describe('first run and language', () => {
  test('a first run shows the welcome page; Skip leads to Home, and the next start goes straight there', async () => {
    // Other tests open `/` without naming `welcome` and land on Home, so the null here is what
    // asks for a first run.
    const { page, context } = await openApp(stack, '/', { storage: { welcome: null } });
    await page.locator(shown('app-welcome')).waitFor();
    // `count()` does not wait, so it is read only after the welcome page stands. Zero means the
    // shell is absent from the document, not just hidden.
    assert.equal(
      await page.locator('app-tabs').count(),
      0,
      'the tab shell is not built behind the slides',
    );
    await page.getByTestId('welcome-skip').click();
    await page.waitForURL('**/tabs/tab2');
    await page.locator(shown('app-tab2')).waitFor();
    // The value is checked before the reload because localStorage outlives it: the second start
    // reads this entry and has to skip the slides.
    assert.equal(await page.evaluate(() => localStorage.getItem('welcome')), 'done');
    await page.reload();
    await page.locator(shown('app-tab2')).waitFor();
    assert.match(page.url(), /\/tabs\/tab2$/);
    await context.close();
  });

  // Each pair is the stored language and the dictionary expected on screen. With nothing stored
  // the labels fall back to English.
  for (const [stored, code] of [
    [null, 'en'],
    ['de', 'de'],
  ] as const) {
    test(`tab labels follow the stored language ${stored ?? '(none)'}`, async () => {
      const { page, context } = await openApp(stack, '/', { storage: { myConfig: stored } });
      const labels = page.locator('ion-tab-button ion-label');
      const words = dictionary(code).main;
      // `allTextContents` below takes whatever is there at that moment, so the translated word for
      // Home has to be on screen first.
      await page.getByText(words['home'], { exact: true }).first().waitFor();
      // The comparison covers the order of the tabs as well as their words. Trimming drops the
      // white space that markup leaves around a label.
      assert.deepEqual(await labels.allTextContents().then((t) => t.map((s) => s.trim())), [
        words['home'],
        words['news'],
        words['markets'],
        words['portfolio'],
        words['watchlist'],
      ]);
      await context.close();
    });
  }
});

describe('routes and tab selection', () => {
  for (const path of ['/', '/tabs']) {
    test(`"${path}" shows Home in the tab shell`, async () => {
      const { page, context } = await openApp(stack, path);
      await page.locator(shown('app-tab2')).waitFor();
      await page.waitForURL('**/tabs/tab2');
      // Id and class are in one selector, so this waits until the Home button itself is the
      // selected one, which can come later than the URL.
      await page.locator('#tab-button-tab2.tab-selected').waitFor();
      await context.close();
    });
  }

  test('the search tab selects no tab button', async () => {
    const { page, context } = await openApp(stack, '/tabs/tab5');
    await page.locator(shown('app-tab5')).waitFor();
    // The two counts below do not wait, so the bar has to be in the document before they are read.
    await page.locator('ion-tab-bar').waitFor();
    assert.equal(await page.locator('ion-tab-button.tab-selected').count(), 0);
    // Guards the zero above: with all five buttons present, none being selected cannot be the
    // result of an empty bar.
    assert.equal(await page.locator('ion-tab-button').count(), 5);
    await context.close();
  });

  test('a tap on a tab button shows its root page, from the tab itself and from another tab', async () => {
    // Starts on a page deep inside the first tab, so that the first tap hits the button of the tab
    // that is already selected.
    const { page, context } = await openApp(stack, '/tabs/tab1/coin/bitcoin');
    await page.locator(shown('app-coin')).waitFor();
    await page.locator('#tab-button-tab1.tab-selected').waitFor();

    await page.locator('#tab-button-tab1').click();
    await page.locator(shown('app-tab1')).waitFor();
    await page.waitForURL('**/tabs/tab1');

    // The second half loads a deep page again, leaves for another tab and comes back. The button
    // must lead to the tab's root, not to the coin page that was last open there.
    await page.goto(stack.url + '/tabs/tab1/coin/ethereum');
    await page.locator(shown('app-coin')).waitFor();
    await page.locator('#tab-button-tab2').click();
    await page.locator(shown('app-tab2')).waitFor();
    await page.locator('#tab-button-tab1').click();
    await page.locator(shown('app-tab1')).waitFor();
    await page.waitForURL('**/tabs/tab1');
    await context.close();
  });

  test('every route of both tables opens its page', async () => {
    // Signed in, so that the account pages open themselves rather than the login page.
    const { page, context, errors } = await openApp(stack, '/tabs/tab2', {
      storage: await signedInStorage(stack),
    });
    // An event sent before the app listens for it is lost, so Home has to stand before the first
    // one is dispatched.
    await page.locator(shown('app-tab2')).waitFor();
    // Pairs of a route and the element of the page it must show. Several routes share an element,
    // since a coin or an article can be opened on its own or inside a tab.
    const routes: [string, string][] = [
      ['/searchpage', 'app-searchpage'],
      ['/news-single/12/90', 'app-news-single'],
      ['/news-single/12', 'app-news-single'],
      ['/events-single/7', 'app-events-single'],
      ['/coin/bitcoin', 'app-coin'],
      ['/welcome', 'app-welcome'],
      ['/videos-single/abc', 'app-videos-single'],
      ['/login', 'app-login'],
      ['/alerts', 'app-alerts'],
      ['/following', 'app-following'],
      ['/likes', 'app-likes'],
      ['/profile', 'app-profile'],
      ['/gainers-losers', 'app-gainers-losers'],
      ['/tag/finance-banking/Finance%20%2F%20Banking', 'app-tag'],
      ['/tabs/tab1', 'app-tab1'],
      ['/tabs/tab2/coin/bitcoin', 'app-coin'],
      ['/tabs/tab3/coin/bitcoin', 'app-coin'],
      ['/tabs/tab4/coin/bitcoin', 'app-coin'],
      ['/tabs/tab2/events', 'app-events'],
      ['/tabs/tab2/announcements', 'app-announcements'],
      ['/tabs/tab2/videos', 'app-videos'],
      ['/tabs/tab2/news', 'app-news'],
      ['/tabs/tab5/coin/bitcoin', 'app-coin'],
      ['/tabs/tab2/news-single/12', 'app-news-single'],
      ['/tabs/tab3', 'app-tab3'],
      ['/tabs/tab4', 'app-tab4'],
      ['/tabs/tab5', 'app-tab5'],
      ['/tabs/tab6', 'app-tab6'],
    ];
    // All routes are visited in one running app, without a reload between them, so each one starts
    // from the page before it.
    for (const [route, selector] of routes) {
      await page.evaluate(
        (launchURL) => {
          window.dispatchEvent(
            new CustomEvent('quorvane:notification-opened', { detail: { launchURL } }),
          );
        },
        'divariror://' + route.slice(1),
      );
      // A locator that matches several elements makes `waitFor` throw. `last()` keeps the wait
      // valid when a page of the same kind from an earlier route is still in the document.
      await page.locator(shown(selector)).last().waitFor({ timeout: 10_000 });
    }
    // Messages about failed loads are left out, since made-up ids such as `abc` may have no data
    // behind them. Any other recorded error from the whole tour fails the test.
    assert.deepEqual(
      errors.filter((e) => !/Failed to load resource/.test(e)),
      [],
    );
    await context.close();
  });
});

describe('opened notifications', () => {
  // Sends the same window event as the route tour, but allows an undefined URL, which stands for a
  // notification that carries no link.
  const open = (page: import('playwright-core').Page, launchURL: string | undefined) =>
    page.evaluate((url) => {
      window.dispatchEvent(
        new CustomEvent('quorvane:notification-opened', { detail: { launchURL: url } }),
      );
    }, launchURL);

  const cases: [string, string | undefined, string | null, string | null][] = [
    ['a coin', 'divariror://coin/bitcoin', '/coin/bitcoin', 'app-coin'],
    [
      'the videos segment of News',
      'divariror://tabs/tab6?segment=videos',
      '/tabs/tab6?segment=videos',
      'app-tab6',
    ],
    ['the last of two schemes', 'divariror://divariror://alerts', '/alerts', 'app-alerts'],
    ['the bare scheme', 'divariror://', null, null],
    ['no launch URL', undefined, null, null],
    ['an unknown route', 'divariror://nowhere/at/all', null, null],
  ];
  for (const [name, launchURL, path, selector] of cases) {
    test(`${name}`, async () => {
      // Starts on a tab that no case leads to, so staying put and moving can be told apart.
      const { page, context, errors } = await openApp(stack, '/tabs/tab3');
      await page.locator(shown('app-tab3')).waitFor();
      await open(page, launchURL);
      if (path && selector) {
        await page.locator(shown(selector)).waitFor();
        // Path and query are joined because the segment of News travels in the query:
        // `/tabs/tab6?segment=videos` has to arrive whole.
        assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, path);
      } else {
        // Give the router a chance to act, then check that nothing moved.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
        assert.match(page.url(), /\/tabs\/tab3$/);
        await page.locator(shown('app-tab3')).waitFor();
      }
      // A URL that leads nowhere must also be ignored quietly, without an uncaught exception or an
      // unhandled rejection. Other console messages are tolerated here.
      assert.equal(errors.filter((e) => /Uncaught|Unhandled/i.test(e)).length, 0);
      await context.close();
    });
  }
});

describe('ad strip', () => {
  // Three ways to run code, each writing its own number to `__adRan`: 1 from the script, 2 from
  // the picture that fails to load, 3 from a click on the bold text. A failing assertion thus
  // tells which one ran. The two links cover a web address and a path of the app.
  const html =
    '<p>Trade smarter</p><a href="https://example.com/offer">Offer</a><script>window.__adRan = 1</script>' +
    '<img src="x.png" onerror="window.__adRan = 2"><b onclick="window.__adRan = 3">Bold</b>' +
    '<a href="/tabs/tab1">Markets</a>';

  /** The service says ads are available and answers `text` as the strip's HTML. */
  async function serveAd(text: string): Promise<void> {
    // Both answers come from one path and differ only in `r`: `check` returns the flag as JSON,
    // `ads` returns the markup as plain text. A strip needs the two together, so they are always
    // set as a pair here.
    await stack.control.override({
      path: '/frontapi/ads/',
      query: { r: 'check' },
      mode: 'respond',
      body: { adsAvailable: true },
    });
    await stack.control.override({
      path: '/frontapi/ads/',
      query: { r: 'ads' },
      mode: 'respond',
      text,
    });
  }

  test('HTML with a script and handlers shows its text and runs nothing', async () => {
    await serveAd(html);
    const { page, context } = await openApp(stack, '/tabs/tab2');
    const strip = page.getByTestId('ad-strip');
    await strip.getByText('Trade smarter', { exact: true }).waitFor();
    // The route is set on the context rather than the page so that it also covers the popups,
    // which are pages of their own. No request for the ad's address leaves the test.
    await context.route('https://example.com/**', (route) => route.fulfill({ body: 'offer' }));
    // A tap beside the links (here on text whose handler was removed) opens the ad's link.
    const fromText = page.waitForEvent('popup');
    // The wait for the popup was started before this click, since an event fired before anyone
    // listens would be missed.
    await strip.getByText('Bold').click();
    assert.equal((await fromText).url(), 'https://example.com/offer');
    assert.equal(await strip.locator('script').count(), 0);
    assert.equal(await strip.locator('[onclick], [onerror]').count(), 0);
    // Read after the click on the bold text, so undefined rules out its click handler as well as
    // the script and the picture's error handler.
    assert.equal(
      await page.evaluate(() => (window as unknown as { __adRan?: number }).__adRan),
      undefined,
    );

    // Links open in the in-app browser, http(s) only; anything else stays where it is.
    const popup = page.waitForEvent('popup');
    await strip.getByText('Offer').click();
    assert.equal((await popup).url(), 'https://example.com/offer');
    let opened = false;
    // Added only after the two expected popups, so that neither of them can set the flag.
    page.on('popup', () => (opened = true));
    await strip.getByText('Markets').click();
    // Nothing is supposed to happen, so there is no event to wait for. The pause gives an unwanted
    // popup or navigation time to show up.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    assert.equal(opened, false);
    assert.match(page.url(), /\/tabs\/tab2$/);
    await context.close();
  });

  test("the service's strip: its logo at its own size, texts apart, every part of it opens the ad, no missing picture", async () => {
    // No override is set, so this is the strip that the service gives by default.
    const { page, context, errors } = await openApp(stack, '/tabs/tab2');
    const strip = page.getByTestId('ad-strip');
    await strip.getByText('Details', { exact: true }).waitFor();
    const logo = strip.locator('img[alt="Quorvane Pro"]');
    // The size is measured once loading has ended. `complete` is also true for a picture that
    // failed, which is why the box and the 404 messages are checked too.
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).complete,
      await logo.elementHandle(),
    );
    const size = await logo.boundingBox();
    assert.deepEqual([size?.width, size?.height], [24, 24]);
    const [learn, details] = await Promise.all(
      ['Tap to learn more', 'Details'].map((text) =>
        strip.getByText(text, { exact: true }).boundingBox(),
      ),
    );
    assert.ok(learn && details);
    // Two layouts pass: side by side with a gap of at least 4 pixels, or the second text on a
    // lower line. If the first starts at 40 and is 110 wide, it ends at 150 and the second may
    // start at 154.
    assert.ok(
      learn.x + learn.width <= details.x - 4 || details.y >= learn.y + learn.height,
      'the two texts are apart',
    );

    await context.route('https://example.org/**', (route) => route.fulfill({ body: 'pro' }));
    // The first text and the second must both lead to the ad. Each popup is closed before the next
    // tap, and the text is the assertion's message, so a failure names the part that did not work.
    for (const text of ['Tap to learn more', 'Details']) {
      const popup = page.waitForEvent('popup');
      await strip.getByText(text, { exact: true }).click();
      const opened = await popup;
      assert.equal(opened.url(), 'https://example.org/pro?ref=quorvaneapp', text);
      await opened.close();
    }
    // Undefined shows that nothing has set this global while the strip was drawn and tapped.
    assert.equal(
      await page.evaluate(
        () => (window as unknown as { __standinInjected?: string }).__standinInjected,
      ),
      undefined,
    );
    // Checked last, when the strip's pictures have been asked for, so a missing one would already
    // have left its message.
    assert.deepEqual(
      errors.filter((e) => /404/.test(e)),
      [],
    );
    await context.close();
  });

  test('before the service answers, the strip shows the house ad on a first start and the last answers on the next', async () => {
    // With the check left unanswered, whatever the strip shows must come from the app itself.
    await stack.control.override({ path: '/frontapi/ads/', query: { r: 'check' }, mode: 'hang' });
    const first = await openApp(stack, '/tabs/tab2');
    const strip = first.page.getByTestId('ad-strip');
    await strip.getByText('Quorvane Pro: alerts without limits').waitFor();
    assert.match(
      (await strip.locator('img').first().getAttribute('src')) ?? '',
      /^http:\/\/[^/]+\/assets\/bitcoin\.png$/,
      "the app's own copy, not the service's",
    );
    await first.context.close();

    // Answers normally once, in a new context, so that the app has something to keep for its next
    // start.
    await serveAd('<p>Served <b>last</b> time</p>');
    const { page, context } = await openApp(stack, '/tabs/tab2');
    await page.getByTestId('ad-strip').getByText('Served').waitFor();
    // The hang is set only after the served text is on screen, as the first answer has to arrive
    // before it can be remembered. The reload stays in the same context and so keeps its storage.
    await stack.control.override({ path: '/frontapi/ads/', query: { r: 'check' }, mode: 'hang' });
    await page.reload();
    await page.getByTestId('ad-strip').getByText('Served').waitFor();
    // Remembered answers take precedence: the house ad is for a start that has none.
    assert.equal(await page.getByTestId('ad-strip').getByText('Quorvane Pro').count(), 0);
    await context.close();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`below the page and above the tab bar on every page, in the ${theme} theme's colours, its texts at one height`, async () => {
      // The system's colour scheme and the stored theme are set to agree. The light case stores
      // `false`, one of the values that leave dark mode off.
      const { page, context } = await openApp(stack, '/tabs/tab2', {
        viewport: TABLET,
        colorScheme: theme,
        storage: { theme: theme === 'dark' ? 'dark' : 'false' },
      });
      for (const [path, selector] of [
        ['/tabs/tab2', 'app-tab2'],
        ['/tabs/tab2/news', 'app-news'],
        ['/tabs/tab2/announcements', 'app-announcements'],
        ['/tabs/tab2/events', 'app-events'],
        ['/tabs/tab2/videos', 'app-videos'],
      ]) {
        // `openApp` has already loaded the first page; the others are each loaded afresh.
        if (path !== '/tabs/tab2') await page.goto(stack.url + path);
        await page.locator(shown(selector)).waitFor();
        // The service's strip, not the one the app ships.
        await page.locator('[data-testid=ad-strip] img[src*="/img/"]').first().waitFor();
        // All measurements are taken in one call inside the page, so they describe the same moment
        // of the layout.
        const seen = await page.evaluate(() => {
          const strip = document.querySelector('[data-testid=ad-strip]') as HTMLElement;
          const bar = document.querySelector('ion-tab-bar') as HTMLElement;
          const texts: { text: string; middle: number; onTop: boolean }[] = [];
          // Walks the text nodes rather than the elements, so every piece of text is found
          // whatever markup the service wraps around it. Nodes of white space alone are skipped.
          const walker = document.createTreeWalker(strip, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent?.trim();
            if (!text) continue;
            // A text node has no box of its own, so a range around it supplies one.
            const range = document.createRange();
            range.selectNodeContents(node);
            const box = range.getBoundingClientRect();
            // Returns the topmost element at the middle of the text. If something lies over the
            // strip, or the point is outside the window, the text counts as covered.
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            texts.push({
              text,
              middle: box.y + box.height / 2,
              onTop: !!hit && strip.contains(hit),
            });
          }
          const style = getComputedStyle(strip);
          // Positive for a space between strip and bar, negative for an overlap. The check below
          // allows less than one pixel either way, for fractional layout positions.
          return {
            gap: bar.getBoundingClientRect().top - strip.getBoundingClientRect().bottom,
            background: style.backgroundColor,
            colour: style.color,
            texts,
          };
        });
        assert.ok(Math.abs(seen.gap) < 1, `${path}: the strip ends where the tab bar starts`);
        for (const text of seen.texts)
          assert.ok(text.onTop, `${path}: "${text.text}" is not covered`);
        const middles = seen.texts.map((t) => t.middle);
        assert.ok(
          Math.max(...middles) - Math.min(...middles) < 2,
          `${path}: texts at one height, ${JSON.stringify(seen.texts)}`,
        );
        // Weighted brightness from 0 for black to 1 for white. The weights add up to 1, so a grey
        // of `rgb(30, 30, 30)` gives 30 / 255, about 0.12, and passes as dark. Only the first
        // three numbers are used.
        const lightness = (css: string) => {
          const [r, g, b] = css.match(/\d+/g)!.map(Number);
          return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
        };
        // The light strip has one fixed colour, while the dark one only has to be dark enough with
        // text light enough to read.
        if (theme === 'light') assert.equal(seen.background, 'rgb(248, 249, 250)');
        else {
          assert.ok(lightness(seen.background) < 0.2, `${path}: a dark strip, ${seen.background}`);
          assert.ok(lightness(seen.colour) > 0.7, `${path}: light text, ${seen.colour}`);
        }
      }
      await context.close();
    });
  }

  // The strings `false` and `0` are truthy in JavaScript, so a plain truth test in the app would
  // show the strip for them. The last value stands for an answer without the field.
  for (const flag of [false, 'false', '0', undefined]) {
    test(`no strip when adsAvailable is ${JSON.stringify(flag)}, though the HTML is still requested`, async () => {
      await stack.control.override({
        path: '/frontapi/ads/',
        query: { r: 'check' },
        mode: 'respond',
        body: flag === undefined ? {} : { adsAvailable: flag },
      });
      const { page, context } = await openApp(stack, '/tabs/tab2');
      await page.locator(shown('app-tab2')).waitFor();
      // Waiting for the markup request makes the zero below meaningful: the app has gone past the
      // check and still shows no strip.
      await until(
        async () =>
          (await stack.control.requests('/frontapi/ads/')).some((r) => r.query['r'] === 'ads'),
        'the request',
      );
      assert.equal(await page.getByTestId('ad-strip').count(), 0);
      await context.close();
    });
  }

  test('a failed check asks for no HTML and shows no strip', async () => {
    await stack.control.override({
      path: '/frontapi/ads/',
      query: { r: 'check' },
      mode: 'malformed',
    });
    const { page, context } = await openApp(stack, '/tabs/tab2');
    await page.locator(shown('app-tab2')).waitFor();
    await until(
      async () =>
        (await stack.control.requests('/frontapi/ads/')).some((r) => r.query['r'] === 'check'),
      'the request',
    );
    // The check is known to have been sent; the pause leaves time for a markup request that should
    // not follow.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // This counts every markup request in the stack's log, so it relies on the log holding none
    // from earlier tests.
    assert.equal(
      (await stack.control.requests('/frontapi/ads/')).filter((r) => r.query['r'] === 'ads').length,
      0,
    );
    assert.equal(await page.getByTestId('ad-strip').count(), 0);
    await context.close();
  });
});

describe('connectivity', () => {
  test("offline and back online: the page stays as it was and Home's live prices resume", async () => {
    const { page, context } = await openApp(stack, '/tabs/tab2');
    // Number of connections subscribed to the channel. A channel missing from the answer counts as
    // zero.
    const listeners = async () => (await stack.control.connections()).channels['prices_home'] ?? 0;
    const price = page.locator(
      'app-tab2 [data-testid=home-top-coins] [data-coin=bitcoin] [data-testid=coin-price]',
    );
    await price.waitFor();
    // The subscription must be seen once before the connection is cut, or the later wait for zero
    // could pass before it ever existed.
    await until(async () => (await listeners()) === 1, 'the prices_home subscription');
    // A value on `window` is lost when the document is replaced, so finding it at the end proves
    // that the page was never reloaded. The `load` listener checks the same from outside.
    await page.evaluate(() => ((window as unknown as { __mark?: number }).__mark = 1));
    let reloaded = false;
    page.on('load', () => (reloaded = true));

    await context.setOffline(true);
    await until(async () => (await listeners()) === 0, 'the connection to drop');
    await context.setOffline(false);
    await until(async () => (await listeners()) === 1, 'the subscription again');
    // Pushed only when the subscription is back, as an earlier message would find no listener. The
    // price 1234.5 must appear as `$1,235`, in whole dollars with a thousands separator.
    await stack.control.push('prices_home', JSON.stringify({ coin: 'bitcoin', price: 1234.5 }));
    await page.waitForFunction(
      (el) => el?.textContent?.trim() === '$1,235',
      await price.elementHandle(),
    );

    assert.equal(await page.evaluate(() => (window as unknown as { __mark?: number }).__mark), 1);
    assert.equal(reloaded, false);
    await context.close();
  });

  test('back online, the screen loads its data again and a typed comment stays', async () => {
    const storage = await signedInStorage(stack);
    // Takes the first article of the service's own list instead of a fixed id, so that the page
    // has real data to load.
    const [newest] = (await (
      await fetch(`${stack.url}/frontapi/news_all/?lang=en&p=0`)
    ).json()) as {
      id: number;
    }[];
    const { page, context } = await openApp(stack, `/news-single/${newest.id}`, { storage });
    const article = shown('app-news-single');
    const text = page.locator(`${article} [data-testid=news-comment-text] textarea`);
    await page.locator(`${article} [data-testid=news-article]`).waitFor();
    await text.fill('Half a thought');
    const loads = async () => (await stack.control.requests('/frontapi/news_nid/')).length;
    // Counted before going offline, so that only a request made after the reconnection can raise
    // the number. Any increase passes, not just one.
    const before = await loads();

    await context.setOffline(true);
    await context.setOffline(false);
    await until(async () => (await loads()) > before, 'the article asked again');
    // The comment is read after the article stands again. Had the reload rebuilt the whole page,
    // the typed text would be gone.
    await page.locator(`${article} [data-testid=news-article]`).waitFor();
    assert.equal(await text.inputValue(), 'Half a thought');
    await context.close();
  });
});
