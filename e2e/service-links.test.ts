/**
 * Links in HTML from the service, wherever it shows (the coin's description, an article, an event,
 * a social post, the ad strip): a tap on a web link opens it in the in-app browser (a new window on
 * the web) and never moves the app; a link to anything else opens nothing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, shown, until, useContexts, useStack } from './harness';

/** A plain article of the stand-in (its body links to its source). */
let articleId = 0;
const stack = useStack(async (started) => {
  const news = (await (await fetch(`${started.url}/frontapi/news_all/?lang=en&p=0`)).json()) as {
    id: number;
    type: number | string;
  }[];
  articleId = news.find((n) => Number(n.type) === 4)!.id;
});
const contexts = useContexts();

interface LinkPlace {
  name: string;
  route: string | (() => string);
  /** Answers the stand-in gives for this place (a post with links, say). */
  answers?: { path: string; query?: Record<string, string>; body: unknown }[];
  /** Brings the markup up once the route is shown. */
  open?: (page: Page) => Promise<void>;
  /** The markup's element. */
  markup: string;
  /** The text of a web link in it, and where it leads. */
  link: string;
  href: string | RegExp;
}

const POST = {
  id: 901,
  ch_name: 'Desk',
  pub_date: '2026-12-30 10:00:00',
  content:
    'Read <a href="https://example.org/post">the thread</a> or <a href="/tabs/tab1">Markets</a>',
};

const PLACES: LinkPlace[] = [
  {
    name: "the coin's description",
    route: '/tabs/tab1/coin/bitcoin',
    open: async (page) => {
      await page.locator(`${shown('app-coin')} [data-testid=coin-stats]`).waitFor();
      await page
        .locator(
          `${shown('app-coin')} [data-testid=coin-sections] ion-segment-button[data-section=social]`,
        )
        .click();
    },
    markup: `${shown('app-coin')} [data-testid=coin-about-text]`,
    link: 'bitcoin.example.org',
    href: 'https://bitcoin.example.org/',
  },
  {
    name: 'an article',
    route: () => `/news-single/${articleId}`,
    markup: `${shown('app-news-single')} [data-testid=article-body]`,
    link: '',
    href: /^https:\/\/example\.org\/articles\/\d+$/,
  },
  {
    name: "an event's description",
    route: '/events-single/3015',
    markup: `${shown('app-events-single')} [data-testid=event-content]`,
    link: 'announcement',
    href: 'https://example.org/proof',
  },
  {
    name: 'a social post',
    route: '/tabs/tab6?segment=social',
    answers: [{ path: '/frontapi/news_social/', body: [POST] }],
    markup: `${shown('app-tab6')} [data-post="901"] .post-content`,
    link: 'the thread',
    href: 'https://example.org/post',
  },
];

describe('links in service HTML', () => {
  for (const place of PLACES) {
    test(`${place.name}: a web link opens outside the app, the app stays where it is`, async () => {
      for (const answer of place.answers ?? [])
        await stack.control.override({ ...answer, mode: 'respond' });
      const route = typeof place.route === 'string' ? place.route : place.route();
      const app = await openApp(stack, route, { storage: { myConfig: 'en' } });
      contexts.push(app.context);
      const { page, context } = app;
      await context.route(/^https:\/\/[^/]*example\.org\//, (route) =>
        route.fulfill({ body: 'ok' }),
      );
      await place.open?.(page);
      const markup = page.locator(place.markup);
      const link = place.link
        ? markup.locator('a', { hasText: place.link })
        : markup.locator('a[href^="https://example.org/articles/"]');
      await link.first().waitFor();
      const at = page.url();

      const popup = page.waitForEvent('popup');
      await link.first().click();
      const opened = (await popup).url();
      if (typeof place.href === 'string') assert.equal(opened, place.href);
      else assert.match(opened, place.href);
      assert.equal(page.url(), at);
      await context.close();
    });
  }

  test('a link to a path of the app opens nothing and moves nothing, also inside a post', async () => {
    await stack.control.override({ path: '/frontapi/news_social/', mode: 'respond', body: [POST] });
    const app = await openApp(stack, '/tabs/tab6?segment=social', { storage: { myConfig: 'en' } });
    contexts.push(app.context);
    const { page } = app;
    let popups = 0;
    page.on('popup', () => popups++);
    const inner = page.locator(`${shown('app-tab6')} [data-post="901"] .post-content a`, {
      hasText: 'Markets',
    });
    await inner.click();
    // A tap beside the links opens the post's article, which shows that the taps were read.
    await page.locator(`${shown('app-tab6')} [data-post="901"] .post-line`).click();
    await until(() => page.url().includes('/news-single/901'), 'the article');
    assert.equal(popups, 0);
  });
});
