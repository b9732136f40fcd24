/*
 * Drives the news article page in a browser and checks what it shows, which requests it sends and
 * how it moves through the history. The callback given to `useStack` reads the news feed and
 * stores one sample article for each kind in `found`, which the test bodies then read, so the
 * samples must be in place before a test runs. Most tests go through `openArticle`, which returns
 * once the article is on the page, and then read the DOM. Through `stack.control` they read the
 * server's request log or make an endpoint fail.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  openApp,
  PageOptions,
  shown,
  signedInStorage,
  until,
  useStack,
  useContexts,
} from './harness';

/**
 * Ionic can keep earlier pages in the DOM under the current one, so the locators start from this
 * selector; a bare `data-testid` could match a covered page too.
 */
const ARTICLE = shown('app-news-single');
const BODY = `${ARTICLE} [data-testid=article-body]`;

interface Article {
  id: number;
  /**
   * The value may come as a number or as text, so comparisons pass it through `Number()` first.
   */
  type: number | string;
  /**
   * A full address for type 4, where the provider link is built straight onto it. For types 8 and
   * 9 the tests put it behind a host name, so there it is a path with its leading slash.
   */
  link: string;
  coin_id?: number | null;
}

/** Articles of the stand-in by what the tests need of them, found once. */
const found: Record<string, Article> = {};
const stack = useStack(async (started) => {
  // The conditions overlap: a type 4 row with id 17 and no "?" in its link serves as both
  // `hostile` and `plain`.
  const wanted: Record<string, (a: Article) => boolean> = {
    hostile: (a) => Number(a.type) === 4 && a.id % 10 === 7,
    plain: (a) => Number(a.type) === 4 && !a.link.includes('?'),
    withQuery: (a) => Number(a.type) === 4 && a.link.includes('?'),
    post8: (a) => Number(a.type) === 8,
    post9: (a) => Number(a.type) === 9,
  };
  // Stops after 12 pages, or sooner once all five names are filled. The count is checked between
  // pages, so a page that has been fetched is read to its end.
  for (let p = 0; p < 12 && Object.keys(found).length < Object.keys(wanted).length; p++) {
    const res = await fetch(`${started.url}/frontapi/news_all/?lang=en&p=${p}`);
    for (const row of (await res.json()) as Article[]) {
      for (const [name, test] of Object.entries(wanted)) {
        // The first matching row wins, and later matches leave it alone.
        if (!found[name] && test(row)) found[name] = row;
      }
    }
  }
  // Without this check a missing kind would surface later as a TypeError on `found.plain.id` or
  // the like, far from its cause.
  assert.equal(Object.keys(found).length, Object.keys(wanted).length, 'every kind of article');
});

const openContexts = useContexts();

/**
 * Only `article.id` is used, so a caller may pass an object whose other fields are filler. The
 * wait needs a loaded article; a test of a failing request has to call `openApp` itself, or it
 * would time out here.
 */
async function openArticle(article: Article, options?: PageOptions) {
  const app = await openApp(stack, `/news-single/${article.id}`, options);
  openContexts.push(app.context);
  await app.page.locator(`${ARTICLE} [data-testid=news-article]`).waitFor();
  return app;
}

/**
 * Reads the inline style, not the computed one. Expected values must be written as the browser
 * serialises them, such as "rgb(51, 51, 51)", and a colour set by a stylesheet would read as an
 * empty string.
 */
const colourOf = (page: Page, testid: string) =>
  page
    .locator(`${ARTICLE} [data-testid=${testid}]`)
    .evaluate((el) => (el as HTMLElement).style.color);

/** Opens a route inside the running app, the way a tapped notification does. */
const openInApp = (page: Page, route: string) =>
  page.evaluate((launchURL) => {
    window.dispatchEvent(
      new CustomEvent('quorvane:notification-opened', { detail: { launchURL } }),
    );
  }, `divariror://${route}`);

/**
 * Several kinds of request share this path and differ in the `t` parameter, so the log is narrowed
 * by it.
 */
const lother = async (t: string) =>
  (await stack.control.requests('/frontapi/lother/')).filter((r) => r.query['t'] === t);

describe('article body', () => {
  test('hostile markup shows as text and pictures, runs nothing; a picture zooms on tap', async () => {
    const { page } = await openArticle(found.hostile);
    // `count()` does not wait, so the zero counts below mean something only once the body is
    // drawn. The text check serves the same end: an empty body would hold no script either.
    await page.locator(`${BODY} img`).first().waitFor();
    assert.match((await page.locator(BODY).textContent()) ?? '', /Chart courtesy of the desk/);
    assert.equal(await page.locator(`${BODY} script`).count(), 0);
    assert.equal(await page.locator(`${BODY} [onerror], ${BODY} a[href^="javascript"]`).count(), 0);
    const picture = page.locator(`${BODY} img`).first();
    await picture.click();
    assert.equal(await picture.evaluate((img) => img.classList.contains('zoomed')), true);
    await picture.click();
    assert.equal(await picture.evaluate((img) => img.classList.contains('zoomed')), false);
    await page.locator(`${BODY} a`, { hasText: 'Full chart' }).click();
    assert.match(page.url(), new RegExp(`/news-single/${found.hostile.id}$`));
    // This global stays undefined unless some markup sets it, as the `onerror` in the comment test
    // below would. It is read last, after the picture and the link have been clicked.
    assert.equal(
      await page.evaluate(() => (window as { __standinInjected?: unknown }).__standinInjected),
      undefined,
    );
    // Takes the newest entry, as the log may hold earlier requests. Query values are text, so an
    // absent coin shows up as the word "null".
    const [request] = (await stack.control.requests('/frontapi/news_nid/')).slice(-1);
    assert.equal(request.query['coin'], 'null');
  });

  test('the provider link carries the referral, joined to a query with "&"', async () => {
    // A link ending in "/a" must become "/a?ref=quorvaneapp", and one ending in "/a?x=1" must
    // become "/a?x=1&ref=quorvaneapp". `as const` keeps the pairs as tuples, so `article` and
    // `joiner` have their own types.
    for (const [article, joiner] of [
      [found.plain, '?'],
      [found.withQuery, '&'],
    ] as const) {
      const { page } = await openArticle(article);
      const href = await page
        .locator(`${ARTICLE} [data-testid=news-provider]`)
        .getAttribute('href');
      assert.equal(href, `${article.link}${joiner}ref=quorvaneapp`);
    }
  });

  // The loop runs while the tests are being registered, when `found` may still be empty, so
  // `found.post8` is read inside the test body.
  for (const theme of ['dark', 'light'] as const) {
    test(`an X post in the ${theme} theme is one quote block the widgets script renders`, async () => {
      const { page } = await openArticle(found.post8, { storage: { theme } });
      const quote = page.locator(`${BODY} blockquote.twitter-tweet`);
      await quote.waitFor();
      assert.equal(await quote.count(), 1);
      // `getAttribute` gives null for a missing attribute: the light theme must leave `data-theme`
      // off, not set it to "light".
      assert.equal(await quote.getAttribute('data-theme'), theme === 'dark' ? 'dark' : null);
      assert.equal(
        await quote.locator('a').first().getAttribute('href'),
        `https://twitter.com${found.post8.link}?ref_src=twsrc%5Etfw`,
      );
      // Type 8 has no provider link, while type 9 does; the test with two posts relies on this
      // difference.
      assert.equal(await page.locator(`${ARTICLE} [data-testid=news-provider]`).count(), 0);
      await until(
        () => page.evaluate(() => document.querySelector('blockquote[data-standin-rendered]')),
        'the rendered post',
      );
    });
  }

  test("an X post's escaped markup shows as in the Social feed: bold text, and no script run", async () => {
    const posts: { id: number; content: string }[] = [];
    for (let p = 0; p < 12; p++) {
      const rows = (await (
        await fetch(`${stack.url}/frontapi/news_all/?lang=en&p=${p}`)
      ).json()) as Article[];
      // The article text is fetched by id for each post of type 8 or 9, and the two samples are
      // picked from it afterwards.
      for (const row of rows.filter((r) => [8, 9].includes(Number(r.type)))) {
        const article = (await (
          await fetch(`${stack.url}/frontapi/news_nid/?id=${row.id}&coin=null`)
        ).json()) as { content?: string };
        posts.push({ id: row.id, content: article.content ?? '' });
      }
    }
    const recap = posts.find((post) => post.content.includes('&lt;b&gt;Market recap'));
    const hostile = posts.find((post) => post.content.includes('&lt;script&gt;'));
    assert.ok(recap && hostile, 'posts with escaped markup');
    // The type and link here merely satisfy the interface; the page is opened by id.
    const { page } = await openArticle({ id: recap.id, type: 8, link: '' });
    await page.locator(`${BODY} blockquote b`, { hasText: 'Market recap' }).waitFor();
    // Content such as "&lt;b&gt;Market recap" has to be decoded and then parsed to come out bold.
    // Inserted as it stands it would show a literal "<b>", and escaped once more it would show
    // "&lt;". Both fail here.
    assert.doesNotMatch(await page.locator(BODY).innerText(), /&lt;|<b>/);

    const other = await openArticle({ id: hostile.id, type: 8, link: '' });
    await other.page.locator(`${BODY} blockquote`).waitFor();
    assert.equal(await other.page.locator(`${BODY} script, ${BODY} [onerror]`).count(), 0);
    assert.equal(
      await other.page.evaluate(
        () => (window as { __standinInjected?: unknown }).__standinInjected,
      ),
      undefined,
    );
  });

  test('a second X article keeps one widgets script and renders again', async () => {
    const { page } = await openArticle(found.post8);
    await until(
      () => page.evaluate(() => document.querySelector('blockquote[data-standin-rendered]')),
      'the first post rendered',
    );
    // Moving inside the app keeps the document and the script element that the first post added. A
    // fresh load would make the count of one below meaningless.
    await openInApp(page, `news-single/${found.post9.id}`);
    await until(
      async () => page.url().endsWith(`/news-single/${found.post9.id}`),
      'the second post',
    );
    // The first post has no provider link, so its appearance shows that the second article is
    // drawn.
    await page.locator(`${ARTICLE} [data-testid=news-provider]`).waitFor();
    // Loading the script again is not needed for the second post, but a new render call is. A
    // missing global counts as 0, so polling goes on.
    await until(async () => {
      const log = await page.evaluate(
        () => (window as { __xWidgetsStandin?: { loadCalls: number } }).__xWidgetsStandin,
      );
      return (log?.loadCalls ?? 0) >= 2;
    }, 'a render call for each post');
    assert.equal(await page.locator('script[src$="x-widgets.js"]').count(), 1);
    const provider = page.locator(`${ARTICLE} [data-testid=news-provider]`);
    assert.equal(
      await provider.getAttribute('href'),
      `https://x.com${found.post9.link}?ref=quorvaneapp`,
    );
  });

  test('a failed article request ends the spinner with a message', async () => {
    // Set before the page opens, so that the first article request already fails.
    await stack.control.override({ path: '/frontapi/news_nid/', mode: 'error' });
    const app = await openApp(stack, `/news-single/${found.plain.id}`);
    openContexts.push(app.context);
    await app.page.locator(`${ARTICLE} [data-testid=news-failed]`).waitFor();
    assert.equal(await app.page.locator(`${ARTICLE} [data-testid=news-loading]`).count(), 0);
  });
});

describe('votes and comments', () => {
  test('signed out: no like state, Like opens login, no comment form', async () => {
    const { page } = await openArticle(found.plain, { storage: { user: null } });
    assert.equal(
      await page
        .locator(`${ARTICLE} [data-testid=news-comment-text] textarea`)
        .evaluate((t) => (t as HTMLTextAreaElement).disabled),
      true,
    );
    await page.locator(`${ARTICLE} [data-testid=news-login]`).waitFor();
    assert.equal(await page.locator(`${ARTICLE} [data-testid=news-add-comment]`).count(), 0);
    await page.locator(`${ARTICLE} [data-testid=news-like]`).click();
    await page.locator(shown('app-login')).waitFor();
    // No vote may go out, and the like state may not even be asked for.
    assert.deepEqual(await lother('isld'), []);
    assert.deepEqual(await lother('ld'), []);
  });

  test('like, like again, dislike give the colour sequence, and a reload agrees', async () => {
    const storage = await signedInStorage(stack);
    const { page } = await openArticle(found.plain, { storage });
    // Voting starts once the like state has been requested exactly once; a second request would
    // make this time out.
    await until(async () => (await lother('isld')).length === 1, 'the like state');
    // Each row holds the button to press, then the like and dislike colours expected after it. The
    // first like turns green, the second takes it back to grey, and the dislike turns red while
    // like stays grey.
    const steps: Array<['news-like' | 'news-dislike', string, string]> = [
      ['news-like', 'rgba(6, 188, 0, 0.64)', 'rgb(51, 51, 51)'],
      ['news-like', 'rgb(51, 51, 51)', 'rgb(51, 51, 51)'],
      ['news-dislike', 'rgb(51, 51, 51)', 'rgba(195, 0, 0, 0.74)'],
    ];
    for (const [button, like, dislike] of steps) {
      // Counting before the click ties the wait to this step's own vote, not to one from an
      // earlier step.
      const asked = (await lother('ld')).length;
      await page.locator(`${ARTICLE} [data-testid=${button}]`).click();
      await until(async () => (await lother('ld')).length === asked + 1, 'the vote');
      await until(
        async () =>
          (await colourOf(page, 'news-like')) === like &&
          (await colourOf(page, 'news-dislike')) === dislike,
        `colours after ${button}`,
      );
    }
    // The reload throws away the page's state, so the red must be rebuilt from what was kept
    // outside it.
    await page.reload();
    await page.locator(`${ARTICLE} [data-testid=news-article]`).waitFor();
    await until(
      async () => (await colourOf(page, 'news-dislike')) === 'rgba(195, 0, 0, 0.74)',
      'the disliked state after a reload',
    );
  });

  test('a hostile comment shows literally; a blank one cannot be sent; emoji add to the text', async () => {
    const storage = await signedInStorage(stack);
    const { page } = await openArticle(found.plain, { storage });
    const text = page.locator(`${ARTICLE} [data-testid=news-comment-text] textarea`);
    const add = page.locator(`${ARTICLE} [data-testid=news-add-comment]`);

    // Three spaces are not an empty value, so the button has to judge the text by more than its
    // length.
    await text.fill('   ');
    assert.equal(await add.evaluate((b) => (b as HTMLButtonElement).disabled), true);

    const hostile = '<img src=x onerror="window.__standinInjected=1">hello';
    await text.fill(hostile);
    await add.click();
    const comment = page.locator(`${ARTICLE} [data-testid=news-comment] p`, { hasText: 'hello' });
    await until(async () => (await comment.count()) === 1, 'the new comment');
    // Had the comment been parsed as HTML, its text would be just "hello". Equality with the whole
    // string shows that the tag was kept as text.
    assert.equal(await comment.textContent(), hostile);
    assert.equal(await text.inputValue(), '');
    const [sent] = await lother('acom');
    // The comment travels unescaped, so showing it literally is up to the display.
    assert.deepEqual(sent.body, { c: hostile });

    await page.locator(`${ARTICLE} [data-testid=news-emoji]`).click();
    // Playwright's CSS locators reach through open shadow roots, which is how the buttons inside
    // the picker are found.
    const emoji = page.locator(`${ARTICLE} emoji-picker [role=tabpanel] button.emoji`).first();
    await emoji.waitFor();
    const picked = (await emoji.textContent())?.trim() ?? '';
    await emoji.click();
    // Plain equality works because sending the comment emptied the field. The picker must also
    // stay open after a pick.
    await until(async () => (await text.inputValue()) === picked, 'the picked emoji');
    assert.equal(await page.locator(`${ARTICLE} emoji-picker`).isVisible(), true);
  });

  test('the emoji picker speaks the language and wears the theme of the app', async () => {
    const storage = { ...(await signedInStorage(stack)), myConfig: 'de', theme: 'dark' };
    // A light device: only the app's theme makes the picker dark.
    const { page } = await openArticle(found.plain, { storage, colorScheme: 'light' });
    await page.locator(`${ARTICLE} [data-testid=news-emoji]`).click();
    const search = page.locator(`${ARTICLE} emoji-picker input.search`);
    await search.waitFor();
    assert.equal(await search.getAttribute('placeholder'), 'Suchen');
    // The picker's colour comes from a stylesheet, so the computed style is read here, unlike in
    // `colourOf`.
    const background = await page
      .locator(`${ARTICLE} emoji-picker .picker`)
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(background, 'rgb(34, 34, 34)');
  });

  test('a latest-news row replaces the article in the history', async () => {
    const app = await openApp(stack, '/tabs/tab6');
    openContexts.push(app.context);
    const { page } = app;
    await page.locator(shown('app-tab6')).waitFor();
    // Starting from the tab puts exactly one known page behind the article, which the back button
    // at the end must reach.
    await openInApp(page, `news-single/${found.plain.id}`);
    await page.locator(`${ARTICLE} [data-testid=news-latest-row]`).first().waitFor();
    await page.locator(`${ARTICLE} [data-testid=news-latest-row]`).first().click();
    await until(
      async () => !page.url().endsWith(`/news-single/${found.plain.id}`),
      'the next article',
    );
    // During the change of page the old and the new article can both match, and a click through a
    // locator with two matches fails in Playwright.
    await until(async () => (await page.locator(ARTICLE).count()) === 1, 'one article page');
    // If the row had pushed a new entry, Back would lead to the first article and the wait for the
    // tab would time out.
    await page.locator(`${ARTICLE} ion-back-button`).click();
    await page.locator(shown('app-tab6')).waitFor();
  });
});
