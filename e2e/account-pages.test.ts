/*
 * Drives the profile, following and likes pages in a browser and compares what they show with the
 * requests the service logged. A test seeds the service through its endpoints or overrides one of
 * its answers, opens the app with the demo account's storage, acts, and waits for the log or the
 * page to reach the expected state. Log counts run from the stack's reset and not from the opening
 * of a page, so a second visit within one test goes on counting. An override or a held route has
 * to be in place before the request it is meant for is sent.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  demoAccount,
  dictionary,
  openApp,
  shown,
  signedInStorage,
  until,
  useStack,
} from './harness';

const DEMO = demoAccount();
/**
 * Holds + and / on purpose: an unencoded + in a query is read back as a space, so comparing the
 * logged uid with this value also checks the encoding.
 */
const DEVICE = 'push-device+42/a';
const english = dictionary('en').main;

const stack = useStack();

/** What a password sign-in of the demo account answers: the account key, or "false". */
async function signIn(password = DEMO.password): Promise<string> {
  const res = await fetch(stack.url + '/frontapi/auth_v2/?platform=post', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: DEMO.username, password }),
  });
  // A refused sign-in is told by the string "false", not by a boolean or by the status, which is
  // not looked at here.
  return ((await res.json()) as { done: string }).done;
}

/** The signed-in storage of the demo account, with its key. */
async function account(): Promise<{ key: string; storage: Record<string, string> }> {
  const storage = await signedInStorage(stack);
  // The key is the stored user entry; the tests look for the same value in the i parameter of the
  // app's requests.
  return { key: storage['user'], storage };
}

const q = encodeURIComponent;

/** Follows a coin for the device and account, as the coin page's Follow does. */
async function follow(key: string, coinId: number): Promise<void> {
  const res = await fetch(
    `${stack.url}/frontapi/alerts/?type=add_follow&uid=${q(DEVICE)}&i=${q(key)}&coin=${coinId}`,
  );
  // Stops at a failed seed, which would otherwise show up later as a missing row.
  assert.equal(res.status, 200);
}

/**
 * Derived from openApp, so it follows any change in what that returns.
 */
type Opened = Awaited<ReturnType<typeof openApp>>;

/**
 * Opens the app for the length of the callback. The context is closed in finally, so a failing
 * test leaves no page behind that could go on sending requests into the log.
 */
async function withApp(
  path: string,
  storage: Record<string, string | null>,
  body: (app: Opened) => Promise<void>,
): Promise<void> {
  const app = await openApp(stack, path, { storage });
  try {
    await body(app);
  } finally {
    await app.context.close();
  }
}

/** Every alert box the page shows, accepted as a user would close it. */
function alertBoxes(page: Page): string[] {
  const seen: string[] = [];
  // Must be registered before the action that raises a box. With a listener in place Playwright
  // leaves the dialog to it, and the page stands still until the dialog is answered, hence the
  // accept. The returned array is live and grows as boxes appear.
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

/** Requests of one kind since the reset, by the query keys that tell them apart. */
async function logged(path: string, query: Record<string, string>) {
  const all = await stack.control.requests(path);
  // The named keys must all match as strings; other query keys of a request are ignored.
  return all.filter((r) => Object.entries(query).every(([k, v]) => r.query[k] === v));
}

const PROFILE = shown('app-profile');
const field = (name: string) => `${PROFILE} [data-testid=profile-${name}] input`;
/**
 * Kept as a string rather than a locator, so that a state such as :not([disabled]) can be appended
 * to it.
 */
const save = `${PROFILE} [data-testid=profile-save]`;

/** Waits until the profile has loaded `times` times in all and Save can be used again. */
async function profileLoads(page: Page, times: number): Promise<void> {
  // Counts requests, failed ones included, over the whole test. A logged request does not mean
  // that its answer has reached the page, so the wait for an enabled Save follows.
  await until(
    async () => (await logged('/frontapi/lother/', { t: 'gpro' })).length >= times,
    `profile load ${times}`,
  );
  await page.locator(`${save}:not([disabled])`).waitFor();
}

/** Holds the matching requests of the page until `release` is called. */
async function hold(
  page: Page,
  pattern: RegExp,
): Promise<{ release(): void; held: Promise<void> }> {
  // A promise runs its executor at once, so both resolvers are set before they can be used, which
  // the ! tells the compiler.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const held = new Promise<void>((resolve) => (arrived = resolve));
  // The route has to be set before the page sends the request, so callers await hold first. held
  // settles at the first match. Further matches wait at the same gate, and once it is open later
  // ones pass straight through.
  await page.route(pattern, async (route: Route) => {
    arrived();
    await gate;
    await route.continue();
  });
  return { release, held };
}

/** Records, from now on, each page that Ionic reports as entered (its tag name). */
async function watchEntries(page: Page): Promise<void> {
  // The list lives on the page's window and would be lost in a full load, so the tests move on
  // with navigateInApp after this call.
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { __entered: string[] }).__entered = []);
    // The lifecycle events do not bubble; a capturing listener still sees them.
    document.addEventListener(
      'ionViewDidEnter',
      (e) => seen.push((e.target as Element).tagName),
      true,
    );
  });
}

/**
 * Needs watchEntries to have run before the navigation. In an HTML document tagName is in upper
 * case, so app-likes is looked up as APP-LIKES.
 */
const entered = (page: Page, tag: string) =>
  until(
    () =>
      page.evaluate(
        (t) => (window as unknown as { __entered: string[] }).__entered.includes(t),
        tag.toUpperCase(),
      ),
    `${tag} entered`,
  );

/** Moves the running app to `path` through its router, as a link inside the app would. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // the router look. The document stays loaded, and with it what the test has put on window.
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** A 300x100 JPEG drawn in the page: red, green and blue thirds. */
async function wideJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 100;
    const context = canvas.getContext('2d')!;
    ['#ff0000', '#00ff00', '#0000ff'].forEach((colour, i) => {
      context.fillStyle = colour;
      // The bands start at x 0, 100 and 200, each 100 wide.
      context.fillRect(i * 100, 0, 100, 100);
    });
    // A data URL is a header, a comma and the base64 text; the part after the comma is what Buffer
    // decodes.
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

describe('profile', () => {
  test("shows the service's display name and picture, and saves a new name", async () => {
    const { key, storage } = await account();
    await withApp('/profile', storage, async ({ page, errors }) => {
      await profileLoads(page, 1);
      assert.equal(await page.locator(field('dname')).inputValue(), 'Demo Trader');
      const avatar = page.locator(`${PROFILE} [data-testid=profile-avatar]`);
      // The picture's address ends in a time of 13 digits, the length of the present time in
      // milliseconds.
      assert.match(
        (await avatar.getAttribute('src')) ?? '',
        /\/img\/uimg\/demo-avatar\.png\?time=\d{13}$/,
      );
      // naturalWidth stays 0 until an image has loaded, so this shows that the address really
      // yields a picture.
      await until(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth > 0), 'avatar');

      const boxes = alertBoxes(page);
      // The ampersand and the check mark would be damaged by a body that is not properly encoded.
      await page.locator(field('dname')).fill('Ann & Bo ✓');
      await page.locator(save).click();
      await profileLoads(page, 2);
      await until(() => boxes.includes('Saved'), 'the saved message');
      const [sent] = await logged('/frontapi/lother/', { t: 'upro' });
      assert.equal(sent.query['i'], key);
      // The password field travels even when nothing was typed, as an empty string.
      assert.deepEqual(sent.body, { username: DEMO.username, dname: 'Ann & Bo ✓', password: '' });
      // deepEqual does not look at the order of keys, so the order of the form's fields is
      // compared separately.
      assert.deepEqual(Object.keys(sent.body as object), ['username', 'dname', 'password']);
      assert.deepEqual(errors, []);
    });
    // A fresh visit shows what the service now holds.
    await withApp('/profile', storage, async ({ page }) => {
      // The third load in all: the first visit loaded once on opening and once after its save.
      await profileLoads(page, 3);
      assert.equal(await page.locator(field('dname')).inputValue(), 'Ann & Bo ✓');
    });
  });

  test('checks a new password before sending it, and the changed one signs in', async () => {
    const { key, storage } = await account();
    await withApp('/profile', storage, async ({ page }) => {
      const boxes = alertBoxes(page);
      await profileLoads(page, 1);
      // The second pair is both too short, at 7 characters, and unequal, and the length is what
      // gets reported. The third has exactly 8 characters, so it passes the length check and fails
      // on the repeat.
      const refused: [string, string, string][] = [
        ['short', 'short', 'Password must be at least 8 characters long'],
        ['abcdefg', 'other', 'Password must be at least 8 characters long'],
        ['abcdefgh', 'abcdefgi', 'Passwords do not match'],
      ];
      for (const [password, repeat, message] of refused) {
        await page.locator(field('password')).fill(password);
        await page.locator(field('repeat')).fill(repeat);
        // The first two cases give the same message, so waiting for its text would be satisfied by
        // the earlier box; a growing count shows that this click raised one.
        const before = boxes.length;
        await page.locator(save).click();
        await until(() => boxes.length > before, message);
        assert.equal(boxes.at(-1), message);
        assert.equal(await page.locator(field('password')).inputValue(), password);
      }
      // None of the three refused attempts reached the service.
      assert.equal((await logged('/frontapi/lother/', { t: 'upro' })).length, 0);

      await page.locator(field('password')).fill('new secret 8');
      await page.locator(field('repeat')).fill('new secret 8');
      await page.locator(save).click();
      await until(() => boxes.includes('Password updated successfully'), 'password updated');
      await profileLoads(page, 2);
      assert.equal(await page.locator(field('password')).inputValue(), '');
      assert.equal(await page.locator(field('repeat')).inputValue(), '');
      // The request log never holds the password itself.
      const [sent] = await logged('/frontapi/lother/', { t: 'upro' });
      assert.equal((sent.body as Record<string, unknown>)['password'], '[not logged]');
    });
    // The new password must lead to the same account key as before, and the old one must no longer
    // sign in.
    assert.equal(await signIn('new secret 8'), key);
    assert.equal(await signIn(), 'false');
  });

  test('sends a chosen picture as a 100x100 PNG named after it', async () => {
    const { storage } = await account();
    await withApp('/profile', storage, async ({ page }) => {
      const boxes = alertBoxes(page);
      await profileLoads(page, 1);
      const chooser = page.locator(`${PROFILE} [data-testid=profile-file]`);
      await chooser.setInputFiles({
        name: 'portrait.jpeg',
        mimeType: 'image/jpeg',
        buffer: await wideJpeg(page),
      });
      // The picture is prepared after the file has been chosen, and the form shows
      // data-picture=ready once that is done. Saving before that could send the form without it.
      await page.locator(`${PROFILE} form[data-picture=ready]`).waitFor();
      // A file that is not an image is refused and leaves the prepared picture in place.
      await chooser.setInputFiles({
        name: 'notes.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('not a picture'),
      });
      await until(() => boxes.includes('Please select a valid image file.'), 'not an image');

      await page.locator(save).click();
      await profileLoads(page, 2);
      const [sent] = await logged('/frontapi/lother/', { t: 'upro' });
      const picture = (sent.body as Record<string, { filename: string; type: string }>)['avatar'];
      // The stem of the chosen name is kept and the extension follows the new format:
      // portrait.jpeg becomes portrait.png.
      assert.deepEqual([picture.filename, picture.type], ['portrait.png', 'image/png']);
      // Once saved, the form no longer holds a prepared picture.
      await page.locator(`${PROFILE} form[data-picture=none]`).waitFor();

      // The reloaded preview is the stored picture: square, the three bands squeezed side by side.
      const avatar = page.locator(`${PROFILE} [data-testid=profile-avatar]`);
      await until(
        async () => !(await avatar.getAttribute('src'))?.includes('demo-avatar'),
        'new preview',
      );
      const drawn = await avatar.evaluate(async (img: HTMLImageElement) => {
        // Without the finished decode the canvas could be drawn before the pixels are there.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        // No named helpers in here: the test's compiler would wrap them in a function the page lacks.
        const bands = [16, 50, 83].map((x) => [
          ...context.getImageData(x, 50, 1, 1).data.slice(0, 3),
        ]);
        return { width: img.naturalWidth, height: img.naturalHeight, bands };
      });
      assert.deepEqual([drawn.width, drawn.height], [100, 100]);
      // Each 100-pixel third shrinks to about 33 pixels, so x 16, 50 and 83 lie near the middle of
      // the bands. The index of the largest channel is 0 for red, 1 for green and 2 for blue;
      // exact values are not compared, since JPEG does not keep them.
      const strongest = drawn.bands.map((rgb) => rgb.indexOf(Math.max(...rgb)));
      assert.deepEqual(strongest, [0, 1, 2], JSON.stringify(drawn.bands));
    });
  });

  test('says so when a picture cannot be read, and sends none', async () => {
    const { storage } = await account();
    await withApp('/profile', storage, async ({ page }) => {
      const boxes = alertBoxes(page);
      await profileLoads(page, 1);
      // Name and type both claim a PNG, so the failure can only show when the bytes are decoded.
      await page.locator(`${PROFILE} [data-testid=profile-file]`).setInputFiles({
        name: 'broken.png',
        mimeType: 'image/png',
        buffer: Buffer.from('these bytes are no picture'),
      });
      await until(() => boxes.includes(english['picture_unreadable']), 'unreadable message');
      await page.locator(`${PROFILE} form[data-picture=none]`).waitFor();
      await page.locator(save).click();
      await profileLoads(page, 2);
      const [sent] = await logged('/frontapi/lother/', { t: 'upro' });
      // The save itself still goes through; the form just has no avatar field.
      assert.equal('avatar' in (sent.body as object), false);
    });
  });

  test('keeps Save off until the profile has loaded, and offers another try', async () => {
    const { storage } = await account();
    // Fails the first load only, so the retry gets a real answer. It is set before the app opens
    // because the profile is asked for on opening.
    await stack.control.override({
      path: '/frontapi/lother/',
      query: { t: 'gpro' },
      mode: 'error',
      times: 1,
    });
    await withApp('/profile', storage, async ({ page }) => {
      const retry = page.locator(`${PROFILE} [data-testid=profile-retry]`);
      await retry.waitFor();
      // An attribute present without a value reads as an empty string; an absent one would read as
      // null.
      assert.equal(await page.locator(save).getAttribute('disabled'), '');
      await retry.click();
      // The failed request was logged too, so the retry is the second load.
      await profileLoads(page, 2);
      assert.equal(await page.locator(field('dname')).inputValue(), 'Demo Trader');
      assert.equal(await retry.count(), 0);
    });
  });

  test('a double tap on Save sends one form', async () => {
    const { storage } = await account();
    await withApp('/profile', storage, async ({ page }) => {
      await profileLoads(page, 1);
      // Both clicks happen in one run of page code, with no answer and no wait in between. Two
      // Playwright clicks would not test this, as the second one waits for the button to be
      // enabled again.
      await page.locator(save).evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      // The forms are counted after the reload that follows a save, not right after the clicks.
      await profileLoads(page, 2);
      assert.equal((await logged('/frontapi/lother/', { t: 'upro' })).length, 1);
    });
  });

  test('a failed save says so and keeps what was typed', async () => {
    const { storage } = await account();
    // Saves alone fail, and for the rest of the test; loading the profile works as usual.
    await stack.control.override({
      path: '/frontapi/lother/',
      query: { t: 'upro' },
      mode: 'error',
    });
    await withApp('/profile', storage, async ({ page }) => {
      const boxes = alertBoxes(page);
      await profileLoads(page, 1);
      await page.locator(field('dname')).fill('Kept Name');
      await page.locator(save).click();
      await until(() => boxes.includes(english['profile_save_failed']), 'save failed message');
      await page.locator(`${save}:not([disabled])`).waitFor();
      assert.equal(await page.locator(field('dname')).inputValue(), 'Kept Name');
      // Still the one load from opening: a failed save does not fetch the profile again, which
      // could overwrite the typed name.
      assert.equal((await logged('/frontapi/lother/', { t: 'gpro' })).length, 1);
    });
  });

  for (const when of ['the first load', 'the reload after a save'] as const) {
    test(`a name typed during ${when} is not replaced by its answer`, async () => {
      const { storage } = await account();
      const first = when === 'the first load';
      // For the first load the app starts on another page, because opening /profile directly would
      // send the request before the hold is set.
      await withApp(first ? '/tabs/tab2' : '/profile', storage, async ({ page }) => {
        // In the reload case it is the save that is held, not the load: the reload follows the
        // save's answer, so text typed during the hold is there before the reload begins.
        const held = await hold(page, first ? /[?&]t=gpro/ : /[?&]t=upro/);
        if (first) {
          await page.locator(shown('app-tab2')).waitFor();
          await navigateInApp(page, '/profile');
        } else {
          await profileLoads(page, 1);
          await page.locator(field('dname')).fill('Sent Name');
          await page.locator(save).click();
        }
        // Typing starts once the request is known to be on its way, so the new text falls between
        // the question and its answer.
        await held.held;
        await page.locator(field('dname')).fill('Typed Meanwhile');
        held.release();
        await profileLoads(page, first ? 1 : 2);
        assert.equal(await page.locator(field('dname')).inputValue(), 'Typed Meanwhile');
      });
    });
  }
});

describe('following', () => {
  const FOLLOWING = shown('app-following');
  // Reads what is there at that moment and does not wait, so the tests poll it through until.
  const symbols = (page: Page) =>
    page.locator(`${FOLLOWING} [data-testid=follow-symbol]`).allInnerTexts();

  test('lists the followed coins and removes one after the answer', async () => {
    const { key, storage } = await account();
    // Coins 1 and 2 are the ones listed below as BTC and ETH.
    await follow(key, 1);
    await follow(key, 2);
    await withApp('/following', { ...storage, userid: DEVICE }, async ({ page }) => {
      await until(async () => (await symbols(page)).length === 2, 'two rows');
      assert.deepEqual(await symbols(page), ['BTC', 'ETH']);
      assert.deepEqual(
        (await page.locator(`${FOLLOWING} [data-testid=follow-heading]`).innerText()).split(/\s+/),
        ['Crypto', 'Delete'],
      );
      const [listed] = await logged('/frontapi/alerts/', { type: 'followings' });
      assert.deepEqual([listed.query['uid'], listed.query['i']], [DEVICE, key]);

      const held = await hold(page, /type=removeFollow/);
      const ethRow = page.locator(`${FOLLOWING} [data-testid=follow-row]`).nth(1);
      // Read before the delete, since the row is gone by the time the request is checked.
      const id = await ethRow.getAttribute('data-id');
      await ethRow.locator('[data-testid=follow-delete]').click();
      await held.held;
      // Until the answer the row stays, its button off.
      await ethRow.locator('[data-testid=follow-delete][disabled]').waitFor();
      assert.deepEqual(await symbols(page), ['BTC', 'ETH']);
      held.release();
      await until(async () => (await symbols(page)).join() === 'BTC', 'row removed');
      const [removed] = await logged('/frontapi/alerts/', { type: 'removeFollow' });
      assert.deepEqual(
        [removed.query['uid'], removed.query['id'], removed.query['i']],
        [DEVICE, id, key],
      );

      // One row is left, so the selector matches a single button; with more, Playwright would
      // refuse the ambiguous click.
      await page.locator(`${FOLLOWING} [data-testid=follow-delete]`).click();
      await until(async () => (await symbols(page)).length === 0, 'last row removed');
      // The heading stays when the list is empty.
      assert.equal(await page.locator(`${FOLLOWING} [data-testid=follow-heading]`).count(), 1);
    });
  });

  test('lists a coin followed on its page on the next visit', async () => {
    const { key, storage } = await account();
    await withApp('/coin/bitcoin', { ...storage, userid: DEVICE }, async ({ page }) => {
      await page.locator(`${shown('app-coin')} [data-testid=coin-follow]`).click();
      await page.locator(`${shown('app-coin')} [data-testid=coin-unfollow]`).waitFor();
      const [added] = await logged('/frontapi/alerts/', { type: 'add_follow' });
      assert.deepEqual([added.query['uid'], added.query['i']], [DEVICE, key]);
      // Moves inside the running app, so the list has to be asked for on entering the page and not
      // at the start of the app.
      await navigateInApp(page, '/following');
      await until(async () => (await symbols(page)).join() === 'BTC', 'the followed coin');
    });
  });

  test('a failed removal keeps the row and says so', async () => {
    const { key, storage } = await account();
    await follow(key, 1);
    await stack.control.override({
      path: '/frontapi/alerts/',
      query: { type: 'removeFollow' },
      mode: 'error',
    });
    await withApp('/following', { ...storage, userid: DEVICE }, async ({ page }) => {
      await until(async () => (await symbols(page)).length === 1, 'row');
      await page.locator(`${FOLLOWING} [data-testid=follow-delete]`).click();
      const toast = page.locator('ion-toast');
      await toast.waitFor();
      // The message is read from the element's property, because ion-toast renders its text inside
      // a shadow root, where the element's own text does not show it.
      assert.equal(
        await toast.evaluate((t: HTMLElement & { message?: string }) => t.message),
        english['follow_remove_failed'],
      );
      await page.locator(`${FOLLOWING} [data-testid=follow-delete]:not([disabled])`).waitFor();
      assert.deepEqual(await symbols(page), ['BTC']);
      // A failed removal does not ask for the list again; the row was kept, not fetched anew.
      assert.equal((await logged('/frontapi/alerts/', { type: 'followings' })).length, 1);
    });
  });

  test('without a push device id says, on the web, that following comes with the phone app', async () => {
    const { storage } = await account();
    await withApp('/following', { ...storage, userid: null }, async ({ page }) => {
      await page.locator(`${FOLLOWING} [data-testid=follow-needs-device]`).waitFor();
      assert.equal(
        await page.locator(`${FOLLOWING} [data-testid=follow-needs-device]`).innerText(),
        english['follow_app_only'],
      );
      assert.deepEqual(await stack.control.requests('/frontapi/alerts/'), []);
    });
  });
});

describe('likes', () => {
  const LIKES = shown('app-likes');

  test('asks for the likes of the device and shows the frame without rows', async () => {
    const { storage } = await account();
    // The answer holds an entry on purpose: the page must show no row even then, so the missing
    // rows below are not just the result of an empty list.
    await stack.control.override({
      path: '/frontapi/lother/',
      query: { type: 'likes' },
      mode: 'respond',
      body: [{ id: 1, symbol: 'BTC' }],
    });
    await withApp('/likes', { ...storage, userid: DEVICE }, async ({ page }) => {
      await until(
        async () => (await logged('/frontapi/lother/', { type: 'likes' })).length === 1,
        'likes request',
      );
      const [asked] = await logged('/frontapi/lother/', { type: 'likes' });
      assert.equal(asked.query['i'], DEVICE);
      await page.locator(`${LIKES} [data-testid=follow-heading]`).waitFor();
      assert.equal(await page.locator(`${LIKES} ion-title`).innerText(), 'Following');
      // Counts the direct children of the list; the one that remains is the heading.
      assert.equal(await page.locator(`${LIKES} [data-testid=follow-list] > *`).count(), 1);
    });
  });

  test('without a push device id asks nothing', async () => {
    const { storage } = await account();
    await withApp('/tabs/tab2', { ...storage, userid: null }, async ({ page }) => {
      await page.locator(shown('app-tab2')).waitFor();
      // A request that must not happen cannot be waited for. The page's entry gives a point to
      // check at, and watching has to begin before the navigation.
      await watchEntries(page);
      await navigateInApp(page, '/likes');
      await entered(page, 'app-likes');
      assert.deepEqual(await logged('/frontapi/lother/', { type: 'likes' }), []);
    });
  });
});

describe('signed out', () => {
  for (const [route, asks] of [
    ['/profile', { t: 'gpro' }],
    ['/following', { type: 'followings' }],
    ['/likes', { type: 'likes' }],
  ] as const) {
    test(`${route} lands on the login page and asks nothing`, async () => {
      // The device id stays stored, so it is the missing account alone that leads to the login
      // page.
      await withApp(route, { user: null, userid: DEVICE }, async ({ page }) => {
        await page.locator(shown('app-login')).waitFor();
        assert.match(page.url(), /\/login$/);
        const path = 't' in asks ? '/frontapi/lother/' : '/frontapi/alerts/';
        assert.deepEqual(await logged(path, asks), []);
      });
    });
  }
});
