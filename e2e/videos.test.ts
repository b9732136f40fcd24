/*
 * Checks the video list and the player page against the rows the service itself returns, so the
 * expected titles, dates and ids are not written out here. The player tests look at two kinds of
 * evidence: the record that the player script keeps on window, read by players(), and the script
 * elements and requests, counted to show that the script loads once or not at all. Each test
 * closes its context in a finally block, so a failed assertion does not leave a browser context
 * open.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, shown, until, useStack } from './harness';

/**
 * `id` names the thumbnail file, while `v_id` is the id used in the player's address. The two are
 * not interchangeable.
 */
interface VideoRow {
  id: number;
  v_id: string;
  title: string;
  date: string;
}

/**
 * The shape of one entry in the page's player record. An entry stays in the list after the player
 * is gone, with `destroyed` set, so earlier players can still be examined.
 */
interface StandinPlayer {
  videoId: string;
  width: number;
  playerVars: { autoplay?: number };
  destroyed: boolean;
}

const LIST = shown('app-videos');
const PLAYER = shown('app-videos-single');
const SCRIPT = '/scripts/youtube-iframe-api.js';

const stack = useStack();

/**
 * Asks the service directly, outside the browser, and relies on the page showing the same rows in
 * the same order.
 */
async function videos(): Promise<VideoRow[]> {
  return (await (await fetch(`${stack.url}/frontapi/videos/?lang=en&i=all`)).json()) as VideoRow[];
}

/**
 * Returns a copy of the record as it is now. If the script never ran there is no record, and the
 * empty default lets callers read `players` and `runs` without a check.
 */
const players = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __youtubeStandin?: { players: StandinPlayer[]; runs: number } })
        .__youtubeStandin ?? { players: [], runs: 0 },
  );

/**
 * Compares path names only, so an origin or query string on the address makes no difference.
 * SCRIPT is passed in as an argument because the function runs in the page and cannot see this
 * module's constants.
 */
const scriptElements = (page: Page) =>
  page.evaluate(
    (path) =>
      Array.from(document.querySelectorAll('script[src]')).filter(
        (el) => new URL((el as HTMLScriptElement).src).pathname === path,
      ).length,
    SCRIPT,
  );

/** The calendar day a zone-less date-time text names, in the plain US form ("Dec 28, 2026"). */
const usDate = (text: string) => {
  // "2026-12-28T23:30:00" is cut to "2026-12-28", and the month becomes 11 because Date.UTC counts
  // months from 0. Building and formatting both use UTC, so the zone of the machine running the
  // test cannot shift the day.
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day)).toLocaleDateString('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });
};

describe('videos list', () => {
  test('shows every video, titles cut after 69 units, dates in the plain US form', async () => {
    const rows = await videos();
    // Far west of UTC: a date read as UTC would show the day before for most rows.
    const { page, context } = await openApp(stack, '/tabs/tab2/videos', {
      timezoneId: 'Pacific/Pago_Pago',
    });
    try {
      const items = page.locator(`${LIST} [data-video]`);
      // Polls until the count matches exactly, because the reads below take the rows as they are,
      // without waiting for more.
      await until(async () => (await items.count()) === rows.length, 'every video row');
      assert.equal(
        await page.locator(`${LIST} ion-title`).innerText(),
        'Videos',
        'the list is titled Videos',
      );
      // The first two English videos carry titles of exactly 70 and 69 units.
      const titles = await items.locator('h2').allInnerTexts();
      // Pins the lengths the next check depends on. If the service's titles changed, this would
      // fail instead of letting the cut go untested.
      assert.equal(rows[0].title.length, 70);
      // 70 units is one over the limit, so 69 are kept and three dots added, 72 in all. The title
      // of exactly 69 must stay whole.
      assert.equal(titles[0], rows[0].title.slice(0, 69) + '...');
      assert.equal(rows[1].title.length, 69);
      assert.equal(titles[1], rows[1].title);
      // Zone-less times are local: the day shown is the day the service wrote.
      const dates = await items.locator('.video-date').allInnerTexts();
      assert.deepEqual(
        dates,
        rows.map((row) => usDate(row.date)),
      );
      assert.match(
        (await items.nth(0).locator('img').getAttribute('src')) ?? '',
        new RegExp(`/vimg/${rows[0].id}-m\\.jpg$`),
      );
    } finally {
      await context.close();
    }
  });

  test('a pull reloads the list after its wait, and the indicator closes', async () => {
    const { page, context } = await openApp(stack, '/tabs/tab2/videos');
    try {
      await page.locator(`${LIST} [data-video]`).first().waitFor();
      const asked = async () => (await stack.control.requests('/frontapi/videos/')).length;
      const before = await asked();
      // Not awaited here: the promise settles when the refresher has closed. The event is
      // dispatched by hand in place of a finger pull.
      const closed = page.locator(`${LIST} ion-refresher`).evaluate(
        (el) =>
          new Promise<void>((resolve) => {
            const refresher = el as HTMLIonRefresherElement;
            // complete() is wrapped so the test learns when the page calls it. The original is
            // bound and still called first, so the indicator really closes. The wrapper has to be
            // in place before the event goes out, or an early call would be missed.
            const complete = refresher.complete.bind(refresher);
            refresher.complete = async () => {
              await complete();
              resolve();
            };
            el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true }));
          }),
      );
      await closed;
      // Exactly one more request than before: a pull that reloads twice never leaves the count at
      // this value for good.
      await until(async () => (await asked()) === before + 1, 'the reload after the pull');
    } finally {
      await context.close();
    }
  });
});

describe('video player', () => {
  test('a row opens the player playing at once; a second video adds no second IFrame API script', async () => {
    const rows = await videos();
    const { page, context, errors } = await openApp(stack, '/tabs/tab2/videos');
    try {
      await page.locator(`${LIST} [data-video]`).first().click();
      await page.waitForURL(`**/videos-single/${rows[0].v_id}`);
      const frame = page.locator(`${PLAYER} .youtube-standin[data-video-id="${rows[0].v_id}"]`);
      await frame.waitFor();
      // The stand-in player's text shows: light on its dark, not black on the page's black.
      const { color, background } = await frame.evaluate((el) => {
        // Computed colours are read, so they include whatever the page's own styles do to the
        // player's element.
        const style = getComputedStyle(el);
        return { color: style.color, background: style.backgroundColor };
      });
      assert.equal(color, 'rgb(241, 243, 244)');
      assert.equal(background, 'rgb(32, 33, 36)');
      // The expected width is asked of the window, so the check holds for whatever size the
      // context was opened with.
      const width = await page.evaluate(() => window.innerWidth);
      const first = await players(page);
      assert.equal(first.players.length, 1);
      assert.deepEqual(
        {
          videoId: first.players[0].videoId,
          width: first.players[0].width,
          autoplay: first.players[0].playerVars.autoplay,
        },
        { videoId: rows[0].v_id, width, autoplay: 1 },
      );
      assert.equal(await scriptElements(page), 1);

      await page.locator(`${PLAYER} ion-back-button`).click();
      await page.locator(`${LIST} [data-video]`).nth(1).click();
      await page.locator(`${PLAYER} .youtube-standin[data-video-id="${rows[1].v_id}"]`).waitFor();
      const second = await players(page);
      // `runs` counts executions of the script, which the element count alone would not show: a
      // script could be removed and added again and still leave one element.
      assert.equal(second.runs, 1, 'the script ran once');
      assert.equal(second.players.length, 2);
      // The first player must be ended when its page is left, otherwise its sound could go on
      // behind the second video.
      assert.equal(second.players[0].destroyed, true, 'leaving the player ended its playback');
      assert.equal(await scriptElements(page), 1, 'one script element');
      assert.equal((await stack.control.requests(SCRIPT)).length, 1, 'one script request');
      // The ad strip's hostile markup points at a picture that is not there.
      assert.deepEqual(
        errors.filter((e) => !/Failed to load resource/.test(e)),
        [],
      );
    } finally {
      await context.close();
    }
  });

  test('keeps the width it was built with when the window turns', async () => {
    const [row] = await videos();
    const { page, context } = await openApp(stack, `/videos-single/${row.v_id}`);
    try {
      const frame = page.locator(`${PLAYER} .youtube-standin`);
      await frame.waitFor();
      // The window becomes 844 wide. The player was built at 390 and must keep that number both in
      // its record and in its inline style.
      await page.setViewportSize({ width: 844, height: 390 });
      // Waits for the page itself to see the new size, so the width is checked after the turn and
      // not before it.
      await page.waitForFunction(() => window.innerWidth === 844);
      assert.equal((await players(page)).players[0].width, 390);
      assert.equal(await frame.evaluate((el) => (el as HTMLElement).style.width), '390px');
    } finally {
      await context.close();
    }
  });

  // The ids stay percent-encoded so that each remains a single part of the address. Decoded they
  // read "../x", "short" and "<img src=x>": a path, a text that is too short and markup.
  for (const vidid of ['..%2Fx', 'short', '%3Cimg%20src%3Dx%3E']) {
    test(`a video id such as "${decodeURIComponent(vidid)}" shows a message and loads no player`, async () => {
      const { page, context } = await openApp(stack, `/videos-single/${vidid}`);
      try {
        // The message is awaited first. The three zero counts after it would prove little on a
        // page that had not rendered yet.
        await page
          .locator(`${PLAYER} [data-testid=video-unavailable]`)
          .filter({ hasText: 'This video cannot be shown.' })
          .waitFor();
        assert.equal(await page.locator(`${PLAYER} youtube-player`).count(), 0);
        assert.equal(await scriptElements(page), 0);
        assert.equal((await stack.control.requests(SCRIPT)).length, 0);
      } finally {
        await context.close();
      }
    });
  }

  test('a script that does not load shows the message', async () => {
    // Must come before the page is opened, because the player page asks for the script as it
    // loads.
    await stack.control.override({ path: SCRIPT, mode: 'error', status: 503 });
    const [row] = await videos();
    const { page, context } = await openApp(stack, `/videos-single/${row.v_id}`);
    try {
      await page.locator(`${PLAYER} [data-testid=video-unavailable]`).waitFor();
      // With the failed element gone, a later visit has no dead script to mistake for a loaded
      // one.
      assert.equal(await scriptElements(page), 0, 'the failed script was taken out');
    } finally {
      await context.close();
    }
  });
});
