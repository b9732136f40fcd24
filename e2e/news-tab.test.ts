/*
 * Tests the News tab with its news, social, videos and announcements feeds: which segments are
 * offered, how each feed pages and reloads, and what a click on a row opens. openNewsTab loads the
 * tab with a chosen query and storage, and the helpers below it scroll, pull and read the scroller
 * inside that tab. Expected rows come from fetching the same endpoints directly, while the
 * requests recorded by the stack show what was asked and in which order. That record is shared by
 * the pages opened in one test, so many checks compare with an earlier count.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, PageOptions, shown, TABLET, until, useStack, useContexts } from './harness';

const TAB = shown('app-tab6');
const NEWS_PATH = '/frontapi/news_all_nl_new/';
const SOCIAL_PATH = '/frontapi/news_social/';
const VIDEOS_PATH = '/frontapi/videos/';
const ANNOUNCEMENTS_PATH = '/frontapi/announcements/';

interface NewsRow {
  id: number;
  title: string;
  type: number | string;
  link: string;
}

const stack = useStack();

const openContexts = useContexts();

/** The News tab with English stored unless told otherwise. */
async function openNewsTab(query = '', options: PageOptions = {}) {
  // The query is appended as it stands and needs its own question mark. A myConfig of null in the
  // options still overrides 'en', which gives the case of no stored language.
  const app = await openApp(stack, `/tabs/tab6${query}`, {
    ...options,
    storage: { myConfig: 'en', ...(options.storage ?? {}) },
  });
  openContexts.push(app.context);
  // The helpers look inside the visible tab, so it has to be there before a test goes on.
  await app.page.locator(TAB).waitFor();
  return app;
}

async function answer<T>(path: string): Promise<T> {
  return (await (await fetch(stack.url + path)).json()) as T;
}

/**
 * Queries keep the order in which they were recorded; their values are strings, as in { p: '0' }.
 */
const asked = async (path: string) => (await stack.control.requests(path)).map((r) => r.query);
/**
 * The test is against undefined, not for truth, and the social feed's page 0 is kept as the number
 * 0.
 */
const pagesAsked = async (path: string) =>
  (await asked(path)).filter((q) => q['p'] !== undefined).map((q) => Number(q['p']));

/**
 * The feed's test id is needed besides the attribute, because news and announcement rows both
 * carry data-news.
 */
const rows = (page: Page, testid: string, attribute: string) =>
  page.locator(`${TAB} [data-testid=${testid}] [${attribute}]`);

const scrollToBottom = (page: Page) =>
  page.locator(`${TAB} ion-content`).evaluate(async (el) => {
    const content = el as HTMLIonContentElement;
    // Stepping up first makes sure the scroll to the bottom is a movement even when the list is
    // already at its end.
    await content.scrollByPoint(0, -300, 0);
    await content.scrollToBottom(0);
  });

/**
 * Idle and finished are different states: after a failed page both values are false, after the
 * last page disabled is true.
 */
const scrollerState = (page: Page) =>
  page.locator(`${TAB} ion-infinite-scroll`).evaluate((el) => ({
    disabled: (el as HTMLIonInfiniteScrollElement).disabled,
    loading: el.classList.contains('infinite-scroll-loading'),
  }));

/** Closes once the refresher was completed by the page. */
const pullToRefresh = (page: Page) =>
  page.locator(`${TAB} ion-refresher`).evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const refresher = el as HTMLIonRefresherElement;
        // Keep the original bound to its element, since the property of that name is replaced
        // next.
        const complete = refresher.complete.bind(refresher);
        // The replacement must stand before the event is sent, or a page that completes at once
        // would be missed and the promise would never resolve. It resolves after the real complete
        // has finished.
        refresher.complete = async () => {
          await complete();
          resolve();
        };
        // Sends the refresher's event directly, so no touch gesture has to be played.
        el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
      }),
  );

/** Scrolls until page `p` was asked for and the scroller is idle again. */
async function scrollForPage(page: Page, path: string, p: number): Promise<void> {
  // The check comes before the scroll, so a page that was already asked for is not scrolled past.
  await until(async () => {
    if ((await pagesAsked(path)).includes(p)) return true;
    await scrollToBottom(page);
    return false;
  }, `page ${p}`);
  // The request is recorded before its answer is handled; waiting for the idle scroller keeps the
  // next scroll from being swallowed by a running load.
  await until(async () => !(await scrollerState(page)).loading, `page ${p} settled`);
}

describe('news feed and its paging', () => {
  test('scrolling asks for pages 2 to 15, then stops; a reload starts the paging again', async () => {
    const { page } = await openNewsTab();
    const news = rows(page, 'news-feed', 'data-news');
    await until(async () => (await news.count()) >= 10, 'the first page');
    assert.equal(await page.locator(`${TAB} [data-testid=news-loading]`).count(), 0);

    // Fourteen pages after the first: i from 0 to 13 gives 2 to 15, in order and without repeats.
    for (let p = 2; p <= 15; p++) await scrollForPage(page, NEWS_PATH, p);
    assert.deepEqual(
      await pagesAsked(NEWS_PATH),
      Array.from({ length: 14 }, (_, i) => i + 2),
    );
    assert.equal(await news.count(), 150, 'fifteen pages of ten');
    assert.equal((await scrollerState(page)).disabled, true);
    // One more scroll at the end, and a quiet network after it, give an unwanted request the time
    // to show up.
    await scrollToBottom(page);
    await page.waitForLoadState('networkidle');
    assert.equal((await pagesAsked(NEWS_PATH)).length, 14, 'no page after 15');

    // The ids of pages 1 and 2 in the order they are served, as strings because the attribute is
    // read as one.
    const expected = [
      ...(await answer<NewsRow[]>(`${NEWS_PATH}?lang=en`)),
      ...(await answer<NewsRow[]>(`${NEWS_PATH}?lang=en&p=2`)),
    ].map((n) => String(n.id));
    // Inside this test the name hides the helper asked. It is a count and also the index of the
    // next request: with 14 recorded, entry 14 is the first one after the pull.
    const asked = (await pagesAsked(NEWS_PATH)).length;
    await pullToRefresh(page);
    // The reload leaves the first page only and switches the scroller on: it asks for page 2 again.
    await until(
      async () => (await pagesAsked(NEWS_PATH)).length > asked,
      'a page after the reload',
    );
    assert.equal((await pagesAsked(NEWS_PATH))[asked], 2);
    // More pages may follow by themselves, so at least twenty rows are awaited and just the first
    // twenty compared.
    await until(async () => (await news.count()) >= 20, 'the first two pages');
    assert.deepEqual(
      await news.evaluateAll((els) => els.slice(0, 20).map((el) => el.getAttribute('data-news'))),
      expected,
    );
  });

  test('a failed page ends its spinner and can be asked again; a non-list answer ends the paging', async () => {
    // Page 2 fails once and then answers normally, so the same page can show both the failure and
    // the retry.
    await stack.control.override({ path: NEWS_PATH, query: { p: '2' }, mode: 'error', times: 1 });
    // A valid response whose body is an object, not an array: unlike the error, it ends the
    // paging.
    await stack.control.override({ path: NEWS_PATH, query: { p: '3' }, mode: 'respond', body: {} });
    const { page } = await openNewsTab();
    const news = rows(page, 'news-feed', 'data-news');
    await until(async () => (await news.count()) === 10, 'the first page');
    await scrollForPage(page, NEWS_PATH, 2);
    // The spinner is gone but the scroller stays enabled, otherwise no scroll could ask for page 2
    // again.
    assert.deepEqual(await scrollerState(page), { disabled: false, loading: false });
    assert.equal(await news.count(), 10);
    // Two entries mean the failed request and its repeat, [2, 2].
    await until(async () => {
      if ((await pagesAsked(NEWS_PATH)).length === 2) return true;
      await scrollToBottom(page);
      return false;
    }, 'page 2 asked again');
    await until(async () => (await news.count()) === 20, 'page 2 shown');

    await scrollForPage(page, NEWS_PATH, 3);
    // Paging stops here at page 3, long before the usual limit of 15, and the twenty rows stay.
    await until(async () => (await scrollerState(page)).disabled, 'paging ended');
    assert.equal(await news.count(), 20);
  });

  test('a failed first load ends the loading block', async () => {
    await stack.control.override({ path: VIDEOS_PATH, mode: 'error' });
    const { page } = await openNewsTab('?segment=videos');
    // Wait for the request first: a block that has not appeared yet also counts as detached, and
    // the next wait would pass too early.
    await until(async () => (await asked(VIDEOS_PATH)).length > 0, 'the videos request');
    await page.locator(`${TAB} [data-testid=news-loading]`).waitFor({ state: 'detached' });
  });
});

describe('segments', () => {
  // Social is offered for English only; another language and no stored language give the same
  // three buttons. The order of the names is checked too.
  for (const [storage, names] of [
    [{ myConfig: 'en' }, ['news', 'social', 'videos', 'announcements']],
    [{ myConfig: 'de' }, ['news', 'videos', 'announcements']],
    [{ myConfig: null }, ['news', 'videos', 'announcements']],
  ] as const) {
    test(`with the language ${storage.myConfig ?? 'not stored'} the bar offers ${names.join(', ')}`, async () => {
      const { page } = await openNewsTab('', { storage });
      const buttons = page.locator(`${TAB} ion-segment-button`);
      await until(async () => (await buttons.count()) === names.length, 'the segment buttons');
      assert.deepEqual(
        await buttons.evaluateAll((els) => els.map((el) => el.getAttribute('value'))),
        names,
      );
    });
  }

  test('?segment=videos selects the videos and loads them; the news is still loaded', async () => {
    const { page } = await openNewsTab('?segment=videos');
    const videos = rows(page, 'videos-feed', 'data-video');
    await videos.first().waitFor();
    assert.equal(
      await page
        .locator(`${TAB} ion-segment`)
        .evaluate((el) => (el as HTMLIonSegmentElement).value),
      'videos',
    );
    const list = await answer<{ v_id: string; title: string }[]>(`${VIDEOS_PATH}?lang=en&i=all`);
    // The videos come in one answer with i=all, so the rows shown must equal the whole list.
    assert.equal(await videos.count(), list.length);
    // The first two English videos carry titles of exactly 70 and 69 units.
    const titles = await videos.locator('h2').allInnerTexts();
    // A title of 70 units is cut to 69 plus three dots; one of 69 is left whole.
    assert.deepEqual(titles.slice(0, 2), [list[0].title.slice(0, 69) + '...', list[1].title]);
    assert.deepEqual((await asked(VIDEOS_PATH)).at(-1), { lang: 'en', i: 'all' });
    assert.ok((await asked(NEWS_PATH)).length >= 1, 'the news feed was asked for');
  });

  test('social opens by its route even when its button is hidden; an unknown segment loads nothing', async () => {
    const { page } = await openNewsTab('?segment=social', { storage: { myConfig: 'de' } });
    await rows(page, 'social-feed', 'data-post').first().waitFor();
    // Exactly one request, for page 0: the route alone is enough to load the feed.
    assert.deepEqual(await asked(SOCIAL_PATH), [{ p: '0' }]);

    // This second page adds to the same record, which is why two news requests are awaited and the
    // social count must remain at one.
    const other = await openNewsTab('?segment=sports');
    await until(async () => (await asked(NEWS_PATH)).length >= 2, 'the news loads');
    await other.page.waitForLoadState('networkidle');
    // The suffix match covers every feed's test id, so zero means that no feed is drawn.
    assert.equal(await other.page.locator(`${TAB} [data-testid$=-feed]`).count(), 0);
    assert.equal((await asked(SOCIAL_PATH)).length, 1, 'nothing more asked for');
  });

  test('the selected feed reloads every 60 s, also while another tab shows', async () => {
    const { page } = await openNewsTab('?segment=announcements');
    await page.clock.install();
    // The app has to start again under the installed clock for its interval to follow fastForward.
    await page.reload();
    await rows(page, 'announcements-feed', 'data-news').first().waitFor();
    // Requests still under way would spoil the counts taken next.
    await page.waitForLoadState('networkidle');
    const count = async () => (await asked(ANNOUNCEMENTS_PATH)).length;
    const news = async () => (await asked(NEWS_PATH)).length;
    const before = { announcements: await count(), news: await news() };

    await page.clock.fastForward('01:00');
    await until(async () => (await count()) === before.announcements + 1, 'the timed reload');
    // Leaving for another tab must not stop the timer; the next minute has to bring a second
    // reload.
    await page.locator('#tab-button-tab1').click();
    await page.locator(shown('app-tab1')).waitFor();
    await page.clock.fastForward('01:00');
    await until(async () => (await count()) === before.announcements + 2, 'a reload from afar');
    // Two timed reloads have passed by now, and the news count has not moved.
    assert.equal(await news(), before.news, 'only the selected feed reloads');
  });

  test('a pull reloads news, videos and announcements, not the social posts', async () => {
    const { page } = await openNewsTab('?segment=social');
    await rows(page, 'social-feed', 'data-post').first().waitFor();
    await page.waitForLoadState('networkidle');
    // The paths are in the same order as the names below, so index 3 is the social feed.
    const counts = async () =>
      Promise.all([NEWS_PATH, VIDEOS_PATH, ANNOUNCEMENTS_PATH, SOCIAL_PATH].map(asked)).then(
        (all) => all.map((list) => list.length),
      );
    const [news, videos, announcements, social] = await counts();
    await pullToRefresh(page);
    await until(async () => {
      const now = await counts();
      // One more request for each of the three, counted from before the pull; a second reload of
      // any would not match.
      return now[0] === news + 1 && now[1] === videos + 1 && now[2] === announcements + 1;
    }, 'the three reloads');
    assert.equal((await counts())[3], social);
  });
});

describe('social posts', () => {
  test('pages 1 to 4 follow page 0, then the scroller stops', async () => {
    const { page } = await openNewsTab('?segment=social');
    await rows(page, 'social-feed', 'data-post').first().waitFor();
    // Social paging counts from 0, so the page loaded at the start is 0 and four more make five in
    // all.
    for (let p = 1; p <= 4; p++) await scrollForPage(page, SOCIAL_PATH, p);
    assert.deepEqual(await pagesAsked(SOCIAL_PATH), [0, 1, 2, 3, 4]);
    assert.equal((await scrollerState(page)).disabled, true);
  });

  test('decoded posts show their markup; a hostile post runs nothing', async () => {
    const { page, errors } = await openNewsTab('?segment=social');
    const posts = rows(page, 'social-feed', 'data-post');
    // Indexes count from 0: waiting for the fourth post means the third, checked next, is there as
    // well.
    await posts.nth(3).waitFor();
    // The third post carries an escaped <img onerror> and <script>.
    const hostile = posts.nth(2).locator('.post-content');
    // Neither the element nor the attribute may exist in the DOM; showing the escaped text would
    // be no failure here.
    assert.equal(await hostile.locator('script').count(), 0);
    assert.equal(await hostile.locator('[onerror]').count(), 0);
    assert.equal(
      await page.evaluate(() => (window as { __standinInjected?: unknown }).__standinInjected),
      undefined,
    );
    // Character references and line feeds: "&amp;" shows as "&", lines break.
    const first = posts.nth(0).locator('.post-content');
    assert.match(await first.innerText(), /Volume is up \d+% & funding stays flat\./);
    assert.ok((await first.locator('br').count()) >= 2);
    // Escaped bold markup becomes bold text.
    await page.locator(`${TAB} .post-content b`, { hasText: 'Market recap' }).first().waitFor();
    // The browser itself logs failed resource loads, so those are left out; any other collected
    // error fails the test.
    assert.deepEqual(
      errors.filter((e) => !/Failed to load resource/.test(e)),
      [],
    );
  });
});

describe('opening', () => {
  /** Records what the app asks the in-app browser (a new window on the web) to open. */
  async function recordWindows(page: Page) {
    // This patches the loaded document, so it has to run after opening the tab and would be lost
    // on a reload.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        // Null is what window.open gives when no window was opened, so the app gets no handle to
        // work with.
        return null;
      }) as typeof window.open;
    });
    // Each call reads the list afresh from the page; what comes back is a copy, so call it again
    // after every click.
    return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  }

  test('outside news opens in the browser when its link is http(s); other rows open their pages', async () => {
    // Four pages are gathered to find one row of each kind: type 11 with an http(s) link, type 11
    // with another link, and a different type.
    const feed: NewsRow[] = [];
    for (let p = 1; p <= 4; p++)
      feed.push(...(await answer<NewsRow[]>(`${NEWS_PATH}?lang=en&p=${p}`)));
    const outside = feed.find((n) => Number(n.type) === 11 && /^https?:/.test(n.link))!;
    const hostile = feed.find((n) => Number(n.type) === 11 && !/^https?:/.test(n.link))!;
    const article = feed.find((n) => Number(n.type) !== 11)!;
    const { page } = await openNewsTab();
    // The recorder must be in place before the first click, or a real window would open.
    const opened = await recordWindows(page);
    const news = rows(page, 'news-feed', 'data-news');
    await news.first().waitFor();
    const hostileRow = page.locator(`${TAB} [data-news="${hostile.id}"]`);
    // Loads pages until the row exists. If it is on page 3, the loop runs for p = 2 and p = 3; if
    // it is on the first page, it does not run.
    for (let p = 2; (await hostileRow.count()) === 0; p++) await scrollForPage(page, NEWS_PATH, p);

    await page.locator(`${TAB} [data-news="${outside.id}"]`).click();
    await until(async () => (await opened()).length === 1, 'the browser');
    assert.deepEqual(await opened(), [outside.link]);
    await page.locator(`${TAB} [data-news="${hostile.id}"]`).click();
    // The list still holds just the earlier link, so this click added nothing.
    assert.deepEqual(await opened(), [outside.link], 'a javascript: link is not opened');
    assert.equal(
      await page.evaluate(() => (window as { __standinInjected?: unknown }).__standinInjected),
      undefined,
    );
    assert.equal(
      await page.locator(`${TAB} [data-news="${outside.id}"] .link-mark`).count(),
      1,
      'outside news carries the browser mark',
    );

    await page.locator(`${TAB} [data-news="${article.id}"]`).click();
    // With 'commit' the address is enough; the wait does not depend on the page's load event.
    await page.waitForURL(`**/news-single/${article.id}`, { waitUntil: 'commit' });
  });

  // Announcements and social posts both lead to news-single, while videos have their own route.
  // Each case names the attribute that holds the row's id.
  for (const [segment, testid, attribute, route] of [
    ['videos', 'videos-feed', 'data-video', 'videos-single'],
    ['announcements', 'announcements-feed', 'data-news', 'news-single'],
    ['social', 'social-feed', 'data-post', 'news-single'],
  ] as const) {
    test(`a ${segment} row opens ${route}`, async () => {
      const { page } = await openNewsTab(`?segment=${segment}`);
      const row = rows(page, testid, attribute).first();
      await row.waitFor();
      // Read the id before the click, as the row may be gone from view afterwards.
      const id = await row.getAttribute(attribute);
      await row.click();
      await page.waitForURL(`**/${route}/${id}`);
    });
  }
});

test('on a tablet the rows go two to a line and news rows show their text', async () => {
  const { page } = await openNewsTab('', { viewport: TABLET });
  const news = rows(page, 'news-feed', 'data-news');
  await news.nth(1).waitFor();
  const [a, b] = await Promise.all([news.nth(0).boundingBox(), news.nth(1).boundingBox()]);
  // Side by side means tops less than 2 pixels apart and the second row starting beyond the middle
  // of the first. boundingBox gives null for an element that is not visible, which fails here
  // before the widths are used.
  assert.ok(a && b && Math.abs(a.y - b.y) < 2 && b.x > a.x + a.width / 2, 'side by side');
  // Half the viewport, with 2 pixels of tolerance.
  assert.ok(a!.width < TABLET.width / 2 + 2);
  assert.equal(await news.nth(0).locator('.label-text').count(), 1);
  assert.match((await news.nth(0).getAttribute('class')) ?? '', /tablet-border-right/);
  const picture = await news.nth(0).locator('.row-picture').boundingBox();
  // Layout can give fractional widths, so the value is rounded before the exact comparison.
  assert.equal(Math.round(picture!.width), 120);
});
