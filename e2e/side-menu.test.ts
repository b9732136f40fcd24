/*
 * Checks the side menu opened from Home: its layout, what it offers by sign-in state and language,
 * its settings, and the closing of the account. Every test runs inside `onHome`, which starts the
 * app with given localStorage values and closes its context afterwards, and opens the menu with
 * `openMenu`. Signed-in tests first fetch a key with `accountKey`, since it has to be in storage
 * when the app starts. Actions that restart the app go through `reloadsWith`, after which the menu
 * is closed and must be opened again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoAccount, dictionary, openApp, shown, useStack } from './harness';

/**
 * Limits the search to the menu. The sheet for closing the account is found through `ion-modal`
 * instead.
 */
const menu = (testId: string) => `app-home-menu [data-testid=${testId}]`;
const CONTACT_SENTENCE = 'For suggestion, Bug Report, Account Deletion Please contact us at';

const german = dictionary('de');

const stack = useStack();

/** The demo account's key, as a sign-in would store it under `user`. */
async function accountKey(): Promise<string> {
  // Asks the service itself for the key, so that the signed-in tests hold one it accepts.
  const res = await fetch(stack.url + '/frontapi/auth_v2/?platform=post', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: demoAccount().username, password: demoAccount().password }),
  });
  const { done } = (await res.json()) as { done: string };
  // A refused sign-in is recognised by the string `false`, which is truthy, so it has to be
  // compared by value.
  assert.notEqual(done, 'false', 'the demo account signs in');
  return done;
}

type Opened = Awaited<ReturnType<typeof openApp>>;

/**
 * Runs `body` on a started Home page. In `storage` a null stands for a key that is not set, such
 * as `user: null` for signed out.
 */
async function onHome(
  storage: Record<string, string | null>,
  body: (app: Opened) => Promise<void>,
): Promise<void> {
  const app = await openApp(stack, '/tabs/tab2', { storage });
  // The context is closed even when an assertion in `body` throws, so a failed test leaves no page
  // running. The error still reaches the test runner.
  try {
    await app.page.locator(shown('app-tab2')).waitFor();
    await body(app);
  } finally {
    await app.context.close();
  }
}

/** Opens the side menu and resolves once it is fully in with its contents (they load on first open). */
async function openMenu(page: Page): Promise<void> {
  // The promise is deliberately not awaited here: it resolves only after the click below, so
  // waiting at this point would never end. Listening first makes sure that the event is not
  // missed.
  const opened = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document
          .querySelector('app-home-menu ion-menu')!
          .addEventListener('ionDidOpen', () => resolve(), { once: true }),
      ),
  );
  await page.locator('app-tab2 [data-testid=home-menu-button]').click();
  await opened;
  await page.locator(menu('menu-alerts')).waitFor();
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Runs `action`, which reloads the app, and waits for Home to stand again. */
async function reloadsWith(page: Page, action: () => Promise<void>): Promise<void> {
  // Listens before the action starts, because a quick reload could be over before a later listener
  // was added.
  const loaded = page.waitForEvent('load');
  await action();
  await loaded;
  await page.locator(shown('app-tab2')).waitFor();
}

describe('how the menu looks', () => {
  for (const language of ['en', 'ja']) {
    test(`every entry's text starts at the same line (${language})`, async () => {
      await onHome({ myConfig: language }, async ({ page }) => {
        await openMenu(page);
        // The label of each entry: its ion-label, or the toggle or select that holds its own label.
        const starts = await page
          .locator('app-home-menu ion-list > ion-item')
          .evaluateAll((items) =>
            items.map((item) => {
              // `:scope >` takes direct children only, so a label nested deeper inside a toggle or
              // select is not measured by mistake.
              const label = item.querySelector(
                ':scope > ion-label, :scope > ion-toggle, :scope > ion-select',
              );
              // Rounded to whole pixels so that tiny layout differences do not count: 71.6 and
              // 72.3 both become 72.
              return Math.round(label!.getBoundingClientRect().left);
            }),
          );
        // A fixed number of entries keeps the next check from passing on an empty list. It has to
        // change when an entry is added or removed.
        assert.equal(starts.length, 5);
        // A set drops duplicates, so a size of 1 means that all five positions are equal.
        assert.deepEqual(new Set(starts).size, 1, `text starts at ${starts.join(', ')}`);
      });
    });
  }
});

describe('what the menu offers', () => {
  for (const link of ['menu-alerts', 'menu-following', 'menu-profile']) {
    test(`signed out, ${link} opens the login page`, async () => {
      await onHome({ user: null, myConfig: 'en' }, async ({ page }) => {
        await openMenu(page);
        // `openMenu` has already waited for the menu's contents, so a zero here means that the
        // entry is not offered, not that it is still loading.
        assert.equal(await page.locator(menu('menu-logout')).count(), 0);
        assert.equal(await page.locator(menu('menu-close-account')).count(), 0);
        await page.locator(menu(link)).click();
        await page.waitForURL('**/login');
        await page.locator(shown('app-login')).waitFor();
      });
    });
  }

  test('signed in, the account links open their own pages', async () => {
    const user = await accountKey();
    await onHome({ user, myConfig: 'en' }, async ({ page }) => {
      for (const [link, path] of [
        ['menu-alerts', '/alerts'],
        ['menu-following', '/following'],
        ['menu-profile', '/profile'],
      ]) {
        // Each round opens the menu anew, since following a link leaves Home. Going back at the
        // end gives the next round the same start.
        await openMenu(page);
        await page.locator(menu(link)).click();
        await page.waitForURL((url) => url.pathname === path);
        await page.goBack();
        await page.locator(shown('app-tab2')).waitFor();
      }
    });
  });

  // Three rules are covered: Logout depends on the sign-in alone, the contact sentence on English
  // being stored, and Close Account on both. A missing language does not count as English here,
  // although the tab labels fall back to English in that case.
  const offers = [
    {
      name: 'signed in, English',
      storage: { myConfig: 'en' },
      signedIn: true,
      logout: true,
      sentence: true,
      close: true,
    },
    {
      name: 'signed in, German',
      storage: { myConfig: 'de' },
      signedIn: true,
      logout: true,
      sentence: false,
      close: false,
    },
    {
      name: 'signed in, no language stored',
      storage: { myConfig: null },
      signedIn: true,
      logout: true,
      sentence: false,
      close: false,
    },
    {
      name: 'signed out, English',
      storage: { myConfig: 'en' },
      signedIn: false,
      logout: false,
      sentence: true,
      close: false,
    },
  ];
  for (const c of offers) {
    test(`${c.name}: Logout ${c.logout ? 'shown' : 'hidden'}, contact sentence ${c.sentence ? 'shown' : 'hidden'}, Close Account ${c.close ? 'shown' : 'hidden'}`, async () => {
      const user = c.signedIn ? await accountKey() : null;
      await onHome({ ...c.storage, user }, async ({ page }) => {
        await openMenu(page);
        const content = page.locator('app-home-menu ion-menu');
        assert.equal(await page.locator(menu('menu-logout')).count(), c.logout ? 1 : 0);
        assert.equal(await page.locator(menu('menu-close-account')).count(), c.close ? 1 : 0);
        // `innerText` holds rendered text only, so a sentence hidden by style would count as
        // missing.
        assert.equal((await content.innerText()).includes(CONTACT_SENTENCE), c.sentence);
        // The mail link is expected in all four cases, even where the sentence is hidden. Only its
        // form is checked, not the address.
        assert.match(
          (await content.locator('a[href^="mailto:"]').getAttribute('href')) ?? '',
          /^mailto:.+@.+/,
        );
        // In a browser both version lines carry the version of the build.
        await page
          .locator(menu('menu-app-version'))
          .filter({ hasText: /^App V: \d+\.\d+\.\d+/ })
          .waitFor();
        await page
          .locator(menu('menu-build-version'))
          .filter({ hasText: /^Build V: \d+\.\d+\.\d+/ })
          .waitFor();
      });
    });
  }
});

describe('settings', () => {
  // Only the stored value `dark` turns the switch on. `light`, `false` and a missing entry all
  // leave it off.
  for (const [theme, on] of [
    ['dark', true],
    ['light', false],
    ['false', false],
    [null, false],
  ] as const) {
    test(`a stored theme ${theme ?? '(none)'} shows the dark-mode switch ${on ? 'on' : 'off'}`, async () => {
      await onHome({ theme }, async ({ page }) => {
        await openMenu(page);
        // `checked` is read as a property of the Ionic element, which holds the current state of
        // the switch.
        assert.equal(
          await page.locator('#themeToggle').evaluate((el) => (el as HTMLIonToggleElement).checked),
          on,
        );
      });
    });
  }

  test('the dark-mode switch darkens and lightens the page at once and stores the choice', async () => {
    await onHome({ theme: 'false' }, async ({ page, errors }) => {
      // The dial is drawn before the switch is used.
      await page.locator('app-tab2 [data-testid=home-fear-greed] svg .needle').waitFor();
      await openMenu(page);
      // Starts from a stored `false`, so the first click must switch on and the second off.
      // Switching off stores `light`, not the `false` it began with.
      for (const [on, value] of [
        [true, 'dark'],
        [false, 'light'],
      ] as const) {
        await page.locator('#themeToggle').click();
        // Waits for the class to match the expected state in either direction, without a reload in
        // between.
        await page.waitForFunction((dark) => document.body.classList.contains('dark') === dark, on);
        assert.equal(await stored(page, 'theme'), value);
      }
      // With the dial already on the page, an error raised while it takes on the new colours would
      // be recorded here.
      assert.deepEqual(
        errors.filter((e) => !/Failed to load resource/.test(e)),
        [],
      );
    });
  });

  test('picking a language stores it and reloads the app in that language', async () => {
    await onHome({ myConfig: 'en' }, async ({ page }) => {
      await openMenu(page);
      await page.locator(menu('menu-language')).click();
      const sheet = page.locator('ion-action-sheet');
      await sheet.waitFor();
      // The choice itself triggers the reload, so the click is handed over as the action and runs
      // once the load listener is in place.
      await reloadsWith(page, () => sheet.getByRole('radio', { name: 'Deutsch' }).click());
      assert.equal(await stored(page, 'myConfig'), 'de');
      // A German label on Home shows that the new language is in use after the reload, not merely
      // stored.
      await page
        .locator('app-tab2 .figure-label', { hasText: german.main['market_cap'] })
        .waitFor();
    });
  });

  test('Logout removes only the account key and reloads signed out', async () => {
    const user = await accountKey();
    await onHome({ user, theme: 'dark', myConfig: 'en' }, async ({ page }) => {
      await openMenu(page);
      await reloadsWith(page, () => page.locator(menu('menu-logout')).click());
      // The three keys are read together: the account key must be gone, while theme and language
      // keep the values they were given at the start.
      assert.deepEqual(
        await page.evaluate(() => [
          localStorage.getItem('user'),
          localStorage.getItem('theme'),
          localStorage.getItem('myConfig'),
        ]),
        [null, 'dark', 'en'],
      );
      await openMenu(page);
      assert.equal(await page.locator(menu('menu-logout')).count(), 0);
    });
  });
});

describe('closing the account', () => {
  async function openSheet(page: Page): Promise<void> {
    await openMenu(page);
    // The same listen-first pattern as in `openMenu`, but on the document, because the modal's
    // events bubble up to it.
    const presented = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
        ),
    );
    await page.locator(menu('menu-close-account')).click();
    await presented;
  }
  const submit = 'ion-modal [data-testid=close-account-submit]';
  const confirm = 'ion-modal [data-testid=close-account-confirm]';

  test('the box shows the button; Cancel and reopening start unchecked again', async () => {
    const user = await accountKey();
    await onHome({ user, myConfig: 'en' }, async ({ page }) => {
      await openSheet(page);
      // The button is not in the document at all until the box is ticked, so there is nothing to
      // press by accident.
      assert.equal(await page.locator(submit).count(), 0);
      await page.locator(confirm).click();
      await page.locator(submit).waitFor();
      // A second click clears the box, and the button has to leave the document again.
      await page.locator(confirm).click();
      await page.locator(submit).waitFor({ state: 'detached' });
      // Ticked once more so that Cancel happens with the box on. Otherwise the unchecked state
      // after reopening would prove nothing.
      await page.locator(confirm).click();
      await page.locator(submit).waitFor();

      const dismissed = page.evaluate(
        () =>
          new Promise<void>((resolve) =>
            document.addEventListener('ionModalDidDismiss', () => resolve(), { once: true }),
          ),
      );
      await page.locator('ion-modal [data-testid=close-account-cancel]').click();
      await dismissed;
      // The menu is still open behind the dismissed sheet, so its entry is clicked directly
      // instead of going through `openSheet`.
      await page.locator(menu('menu-close-account')).click();
      await page.locator(confirm).waitFor();
      assert.equal(
        await page.locator(confirm).evaluate((el) => (el as HTMLIonCheckboxElement).checked),
        false,
      );
      assert.equal(await page.locator(submit).count(), 0);
    });
  });

  test('a confirmed closing deletes the account on the service and reloads signed out', async () => {
    const user = await accountKey();
    await onHome({ user, myConfig: 'en' }, async ({ page }) => {
      await openSheet(page);
      await page.locator(confirm).click();
      await reloadsWith(page, () => page.locator(submit).click());
      // The path may serve other requests too, so only those whose `t` is `dd` are kept.
      const calls = (await stack.control.requests('/frontapi/p/')).filter(
        (r) => r.query['t'] === 'dd',
      );
      // Comparing the whole list requires exactly one such request, carrying the key of the
      // signed-in account. A repeated call would fail as well.
      assert.deepEqual(
        calls.map((r) => r.query['i']),
        [user],
      );
      assert.equal(await stored(page, 'user'), null);
      await openMenu(page);
      assert.equal(await page.locator(menu('menu-logout')).count(), 0);
    });
  });

  test('a failed closing keeps the user signed in, the sheet open, and says so', async () => {
    const user = await accountKey();
    // Only the closing request is made to fail, with status 503. The sign-in above and the loading
    // of Home are unaffected.
    await stack.control.override({
      path: '/frontapi/p/',
      query: { t: 'dd' },
      mode: 'error',
      status: 503,
    });
    await onHome({ user, myConfig: 'en' }, async ({ page }) => {
      await openSheet(page);
      await page.locator(confirm).click();
      await page.locator(submit).click();
      await page.locator('ion-toast', { hasText: 'could not be closed' }).waitFor();
      // The key may be removed only after the service has confirmed the closing, so it must still
      // be stored here.
      assert.equal(await stored(page, 'user'), user);
      // The button can be tried again (the page may draw it a moment after the toast).
      await page.locator(`${submit}:not([disabled])`).waitFor();
      // Read after the button is usable again, when the failure has been handled, so the sheet is
      // known to have stayed open.
      assert.equal(await page.locator('ion-modal.show-modal').count(), 1);
    });
  });
});
