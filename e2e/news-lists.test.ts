/*
 * Runs the news and announcements lists in a browser and checks them against two sources: the
 * answers fetched straight from the stack, and the requests its control recorded. A test opens a
 * page through open, scrolls, clicks or moves the clock, and waits with until before it asserts.
 * Paging is judged from the recorded queries: one with p is a later page, one without p is a first
 * page. The record keeps growing within a test, so a check on reloads compares with a count taken
 * just before.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, PageOptions, shown, until, useStack, useContexts } from './harness';

const NEWS = shown('app-news');
const ANNOUNCEMENTS = shown('app-announcements');
const NEWS_PATH = '/frontapi/news_all_nl_new/';

interface NewsRow {
  id: number;
  title: string;
  type: number | string;
  provider: string;
}

interface AnnouncementRow {
  id: number;
  nameid: string;
  name: string;
  title: string;
  pub_date: string;
}

const stack = useStack();

const openContexts = useContexts();

/**
 * The merged storage comes after the options spread and so replaces theirs; inside it a caller's
 * own myConfig wins over 'en'.
 */
async function open(path: string, options: PageOptions = {}) {
  const app = await openApp(stack, path, {
    ...options,
    storage: { myConfig: 'en', ...(options.storage ?? {}) },
  });
  openContexts.push(app.context);
  return app;
}

/**
 * The cast checks nothing at run time: T is the caller's word for the shape of the JSON.
 */
async function answer<T>(path: string): Promise<T> {
  return (await (await fetch(stack.url + path)).json()) as T;
}

const newsAsked = async () => (await stack.control.requests(NEWS_PATH)).map((r) => r.query);
/**
 * First-page queries have no p and would turn into NaN, so they are dropped before the conversion.
 */
const pagesAsked = async () =>
  (await newsAsked()).filter((q) => q['p'] !== undefined).map((q) => Number(q['p']));
const firstPages = async () => (await newsAsked()).filter((q) => q['p'] === undefined).length;

/**
 * Ionic sets this class while a load runs, so loading turns false once the page has completed it,
 * whether rows came or not.
 */
const scroller = (page: Page) =>
  page.locator(`${NEWS} ion-infinite-scroll`).evaluate((el) => ({
    disabled: (el as HTMLIonInfiniteScrollElement).disabled,
    loading: el.classList.contains('infinite-scroll-loading'),
  }));

/** Scrolls up a little, then to the end, as a user reaching the bottom again would. */
const scrollToEnd = (page: Page) =>
  page.locator(`${NEWS} ion-content`).evaluate(async (el) => {
    const content = el as HTMLIonContentElement;
    // At the very bottom a scroll to the bottom moves nothing, so step up first to cause a real
    // scroll.
    await content.scrollByPoint(0, -300, 0);
    await content.scrollToBottom(0);
    // False lets callers write "condition || scrollToEnd": the scroll happens and until keeps
    // polling.
    return false;
  });

/**
 * A page already asked for causes no scroll. The second wait matters because a request is recorded
 * before its answer is handled; scrolling on at once could meet a scroller that is still busy.
 */
async function scrollForPage(page: Page, p: number): Promise<void> {
  await until(
    async () => (await pagesAsked()).includes(p) || (await scrollToEnd(page)),
    `page ${p}`,
  );
  await until(async () => !(await scroller(page)).loading, `page ${p} settled`);
}

describe('news list', () => {
  test('shows the first page, then pages 2 to 14 on scrolling, then no more', async () => {
    const first = await answer<NewsRow[]>(`${NEWS_PATH}?lang=en`);
    const { page } = await open('/tabs/tab2/news');
    const rows = page.locator(`${NEWS} [data-news]`);
    await until(async () => (await rows.count()) >= 10, 'the first page');
    assert.match(
      await rows.nth(0).locator('.news-source').innerText(),
      new RegExp(`^\\d+/\\d+/\\d+, \\d+:\\d\\d\\s[AP]M / ${first[0].provider}$`),
    );
    assert.equal(await rows.nth(0).locator('h2').innerText(), first[0].title);

    // Thirteen pages follow the first: i runs from 0 to 12 and gives 2 to 14. The exact comparison
    // also rules out a page asked twice or out of order.
    for (let p = 2; p <= 14; p++) await scrollForPage(page, p);
    assert.deepEqual(
      await pagesAsked(),
      Array.from({ length: 13 }, (_, i) => i + 2),
    );
    assert.equal((await scroller(page)).disabled, true);
    // The first page and thirteen more, ten rows each.
    assert.equal(await rows.count(), 140);
  });

  test('each minute the first page comes again and the paging starts over', async () => {
    const { page } = await open('/tabs/tab2/news');
    await page.clock.install();
    // Loading again under the installed clock makes the app set its timers on it, so that
    // fastForward can fire them.
    await page.reload();
    const rows = page.locator(`${NEWS} [data-news]`);
    await until(async () => (await rows.count()) >= 10, 'the first page');
    for (let p = 2; p <= 4; p++) await scrollForPage(page, p);
    const before = await firstPages();

    await page.clock.fastForward('01:00');
    await until(async () => (await firstPages()) === before + 1, 'the timed reload');
    // The reload switches the scroller on from page 2, so every page stays reachable.
    await until(
      async () => (await pagesAsked()).filter((p) => p === 2).length === 2,
      'page 2 asked again',
    );
  });

  test('a failed page ends the spinner and is asked again on the next scroll', async () => {
    // Only one request for page 2 fails, so the repeated one gets the normal answer. It must be
    // set before the page can scroll.
    await stack.control.override({ path: NEWS_PATH, query: { p: '2' }, mode: 'error', times: 1 });
    const { page } = await open('/tabs/tab2/news');
    const rows = page.locator(`${NEWS} [data-news]`);
    await until(async () => (await rows.count()) === 10, 'the first page');
    await scrollForPage(page, 2);
    assert.deepEqual(await scroller(page), { disabled: false, loading: false });
    // The record has to read [2, 2]; until it does, each poll scrolls once more.
    await until(
      async () => (await pagesAsked()).length === 2 || (await scrollToEnd(page)),
      'page 2 asked again',
    );
    await until(async () => (await rows.count()) === 20, 'page 2 after the retry');
  });

  test('every row opens the article page, outside news too', async () => {
    const first = await answer<NewsRow[]>(`${NEWS_PATH}?lang=en`);
    // The type may come as 11 or '11'; Number makes both match.
    const outside = first.find((n) => Number(n.type) === 11)!;
    const { page } = await open('/tabs/tab2/news');
    await page.locator(`${NEWS} [data-news="${outside.id}"]`).click();
    await page.waitForURL(`**/news-single/${outside.id}`);
  });

  test('going back from the list stops its reloads', async () => {
    const { page } = await open('/tabs/tab2');
    await page.clock.install();
    await page.reload();
    await page.locator(shown('app-tab2')).waitFor();
    // Opened from within Home's stack, as the article page's show-more button does.
    await page.evaluate(() => history.pushState({}, '', '/tabs/tab2/news'));
    // pushState fires no popstate of its own, so the router is told of the new address by hand.
    await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await page.locator(`${NEWS} [data-news]`).first().waitFor();
    await page.locator(`${NEWS} ion-back-button`).click();
    await page.locator(shown('app-tab2')).waitFor();
    // The plain tag also matches a hidden page, so this waits until the element has left the DOM
    // and is not merely covered.
    await page.locator('app-news').waitFor({ state: 'detached' });
    // Let running requests finish first, or a late one would be counted as a timed reload.
    await page.waitForLoadState('networkidle');
    const before = await firstPages();
    await page.clock.fastForward('03:00');
    await page.waitForLoadState('networkidle');
    assert.equal(await firstPages(), before, 'no reload after the page is gone');
  });

  test('opened directly, its back button leads to Home', async () => {
    const { page } = await open('/tabs/tab2/news');
    await page.locator(`${NEWS} [data-news]`).first().waitFor();
    await page.locator(`${NEWS} ion-back-button`).click();
    await page.waitForURL('**/tabs/tab2');
    await page.locator(shown('app-tab2')).waitFor();
  });
});

describe('announcements list', () => {
  // The cut begins at 70: such a title keeps 69 units and gains three dots, while one of 69 stays
  // whole.
  test('rows with cut titles, dates and coins open their articles', async () => {
    const list = await answer<AnnouncementRow[]>('/frontapi/announcements/?i=all');
    const { page } = await open('/tabs/tab2/announcements');
    const rows = page.locator(`${ANNOUNCEMENTS} [data-news]`);
    await until(async () => (await rows.count()) === list.length, 'every announcement');
    // The first two carry titles of exactly 70 and 69 units.
    assert.deepEqual(
      await rows
        .locator('h2')
        .evaluateAll((els) => els.slice(0, 2).map((e) => e.textContent?.trim())),
      [list[0].title.slice(0, 69) + '...', list[1].title],
    );
    assert.match(
      await rows.nth(0).locator('.announcement-line').innerText(),
      new RegExp(`^\\d+/\\d+/\\d+, \\d+:\\d\\d\\s[AP]M / ${list[0].name}$`),
    );
    assert.match(
      (await rows.nth(0).locator('img').getAttribute('src')) ?? '',
      new RegExp(`/img/${list[0].nameid}\\.png$`),
    );
    await rows.nth(1).click();
    await page.waitForURL(`**/news-single/${list[1].id}`);
  });
});
