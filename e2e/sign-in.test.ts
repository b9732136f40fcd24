/*
 * Drives the login page and the pages that need an account, checking each step in what the user
 * sees, in localStorage and in the requests the stack has recorded. The tests share one stack, but
 * each opens its own browser context through openApp, with `user: null` where it must begin signed
 * out. A sign-in test fills the form with type(), submits it, and then either waits for the reload
 * that ends a good sign-in or hands over to dismissFailure. Only after that are storage and
 * requests read, because those reads do not wait for anything.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  demoAccount,
  dictionary,
  openApp,
  shown,
  signedInStorage,
  until,
  useStack,
} from './harness';

const stack = useStack();
const DEMO_ACCOUNT = demoAccount();

/**
 * Prefixing the shown login page keeps the selector from matching a block with the same test id
 * elsewhere in the document.
 */
const block = (testId: string) => `${shown('app-login')} [data-testid=${testId}]`;

/**
 * Reads the keys inside the page. getItem gives null for a key that was never written, so a null
 * in the result means "not stored" and differs from the text 'false'.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    user: localStorage.getItem('user'),
    platform: localStorage.getItem('platform'),
    welcome: localStorage.getItem('welcome'),
  }));

async function type(page: Page, testId: string, text: string): Promise<void> {
  // The test id sits on a wrapper, so the selector goes on to the input inside it. fill replaces
  // what is there instead of adding to it.
  await page.locator(`${block(testId)} input`).fill(text);
}

/** Waits for the failure alert, checks that no overlay is left under it and closes it. */
async function dismissFailure(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.getByText('Login Failed').waitFor();
  await alert.getByText('Please try again later').waitFor();
  // count() does not wait, so this is a check of the moment the alert is showing: an overlay still
  // open then fails the test.
  assert.equal(await page.locator('ion-loading').count(), 0, 'the loading overlay is closed');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waiting for the alert to leave the document lets the caller use the form beneath it straight
  // away.
  await alert.waitFor({ state: 'detached' });
}

describe('the login page', () => {
  test('a password sign-in stores the account and lands on Home, signed in after the reload', async () => {
    const { page, context, errors } = await openApp(stack, '/login', { storage: { user: null } });
    await page.locator(shown('app-login')).waitFor();
    // Start-up has read it; the sign-in must write it.
    await page.evaluate(() => localStorage.removeItem('welcome'));
    await type(page, 'sign-in-user', DEMO_ACCOUNT.username);
    await type(page, 'sign-in-password', DEMO_ACCOUNT.password);
    // The wait is set up before the click and awaited after it. Set up later, it could miss a
    // reload that finishes quickly and then hang until the timeout.
    const reloaded = page.waitForEvent('load');
    await page.locator(block('sign-in-submit')).click();
    await reloaded;
    await page.locator(shown('app-tab2')).waitFor();
    assert.match(page.url(), /\/tabs\/tab2$/);
    const values = await stored(page);
    assert.equal(values.platform, 'post');
    assert.equal(values.welcome, 'done');
    // localStorage holds text, so 'false' would pass a plain truthiness check. It is ruled out by
    // name.
    assert.ok(values.user && values.user !== 'false');
    // The rebuilt Home offers the signed-in menu (its contents load when it is first opened).
    await page.locator('app-tab2 [data-testid=home-menu-button]').click();
    await page.locator('app-home-menu [data-testid=menu-logout]').waitFor();
    // The password belongs in the body. The strict comparison of the query also fails if anything
    // besides the platform is put into the address.
    const [sent] = await stack.control.requests('/frontapi/auth_v2/');
    assert.deepEqual(sent.query, { platform: 'post' });
    assert.deepEqual(sent.body, {
      user: DEMO_ACCOUNT.username,
      password: DEMO_ACCOUNT.password,
    });
    // The browser's own lines about resources that did not load are dropped; anything else left in
    // the list fails the test.
    assert.deepEqual(
      errors.filter((e) => !/Failed to load resource/.test(e)),
      [],
    );
    // No secret reaches the console.
    assert.ok(errors.every((e) => !e.includes(DEMO_ACCOUNT.password) && !e.includes(values.user!)));
    await context.close();
  });

  // `sent` says whether the texts should get as far as a request. The wrong passwords expect 1
  // recorded sign-in, while 'abc' with 'xyz' expects 0, yet all the rows must end in the same
  // alert.
  const refusals: {
    name: string;
    user: string;
    password: string;
    sent: boolean;
    submit: 'tap' | 'enter';
  }[] = [
    {
      name: 'a wrong password',
      user: DEMO_ACCOUNT.username,
      password: 'not the password',
      sent: true,
      submit: 'tap',
    },
    {
      name: 'a wrong password sent with Enter',
      user: DEMO_ACCOUNT.username,
      password: 'still not it',
      sent: true,
      submit: 'enter',
    },
    { name: 'two short texts', user: 'abc', password: 'xyz', sent: false, submit: 'tap' },
  ];
  for (const r of refusals) {
    test(`${r.name} shows "Login Failed", keeps the form and stores nothing`, async () => {
      const { page, context } = await openApp(stack, '/login', { storage: { user: null } });
      await page.locator(shown('app-login')).waitFor();
      await type(page, 'sign-in-user', r.user);
      await type(page, 'sign-in-password', r.password);
      // Enter is pressed in the password field, so this row covers submitting without touching the
      // button.
      if (r.submit === 'enter')
        await page.locator(`${block('sign-in-password')} input`).press('Enter');
      else await page.locator(block('sign-in-submit')).click();
      await dismissFailure(page);
      // The count is exact, so a submit that sends twice fails here as well as one that sends
      // nothing.
      assert.equal((await stack.control.requests('/frontapi/auth_v2/')).length, r.sent ? 1 : 0);
      // Unlike the successful sign-in test, `welcome` is not removed first, so 'done' is what
      // opening the app left there. The two nulls are what show that the refused sign-in wrote
      // nothing.
      assert.deepEqual(await stored(page), { user: null, platform: null, welcome: 'done' });
      assert.equal(await page.locator(`${block('sign-in-user')} input`).inputValue(), r.user);
      assert.match(page.url(), /\/login$/);
      await context.close();
    });
  }

  // `as const` keeps mode as the two literal values instead of widening it to string.
  for (const mode of ['error', 'malformed'] as const) {
    test(`a sign-in answered with ${mode === 'error' ? 'an error status' : 'a broken body'} ends in the failure alert`, async () => {
      // Set before the form is submitted so that the sign-in meets it. The credentials typed below
      // are the good ones, which leaves the answer as the sole cause of the failure.
      await stack.control.override({ path: '/frontapi/auth_v2/', mode, times: 1 });
      const { page, context } = await openApp(stack, '/login', { storage: { user: null } });
      await page.locator(shown('app-login')).waitFor();
      await type(page, 'sign-in-user', DEMO_ACCOUNT.username);
      await type(page, 'sign-in-password', DEMO_ACCOUNT.password);
      await page.locator(block('sign-in-submit')).click();
      await dismissFailure(page);
      assert.equal((await stored(page)).user, null);
      await context.close();
    });
  }

  test('the block offers Google, Facebook and X, then the form; the divider is translated', async () => {
    for (const code of ['en', 'de']) {
      const words = dictionary(code);
      const { page, context } = await openApp(stack, '/login', { storage: { myConfig: code } });
      await page.locator(shown('app-login')).waitFor();
      // Waiting for the translated label first matters because allTextContents below returns
      // whatever is there at once, even an empty list.
      await page.locator(block('sign-in-google')).getByText(words.main['signin_with']).waitFor();
      // The `>` takes just the buttons directly under the block, so a button nested deeper, in the
      // form for example, would not join the list.
      const buttons = await page
        .locator(`${shown('app-login')} app-sign-in-block > ion-button`)
        .allTextContents();
      assert.deepEqual(
        buttons.map((t) => t.trim()),
        ['Google', 'Facebook', 'X'].map((name) => `${words.main['signin_with']}\u00a0${name}`),
      );
      await page
        .locator(shown('app-login'))
        .getByText(`-------- ${words.main['or']} --------`)
        .waitFor();
      await page.locator(shown('app-login')).getByText(words.texts['login']).waitFor();
      await context.close();
    }
  });

  test('opened first, with nothing behind it, Back leads to Home', async () => {
    // Opening /login directly leaves no earlier page of the app to return to, so Back has to fall
    // back on a default target.
    const { page, context } = await openApp(stack, '/login');
    await page.locator(shown('app-login')).waitFor();
    await page.locator(`${shown('app-login')} ion-back-button`).click();
    await page.locator(shown('app-tab2')).waitFor();
    assert.match(page.url(), /\/tabs\/tab2$/);
    await context.close();
  });
});

describe('account pages', () => {
  for (const route of ['/profile', '/following', '/likes']) {
    test(`${route} opened signed out lands on the login page; signed in it opens`, async () => {
      // The signed-out and signed-in visits use separate openApp calls, so neither sees the
      // storage of the other.
      const out = await openApp(stack, route, { storage: { user: null } });
      await out.page.locator(shown('app-login')).waitFor();
      assert.match(out.page.url(), /\/login$/);
      await out.context.close();

      const signedIn = await openApp(stack, route, { storage: await signedInStorage(stack) });
      // The page's tag is built from the route: '/profile' without its slash gives 'app-profile'.
      // A route added to the list must follow the same naming.
      await signedIn.page.locator(shown(`app-${route.slice(1)}`)).waitFor();
      await out.context.close();
      await signedIn.context.close();
    });
  }

  test('a notification naming an account page leads a signed-out user to the login page', async () => {
    const { page, context } = await openApp(stack, '/tabs/tab2', { storage: { user: null } });
    await page.locator(shown('app-tab2')).waitFor();
    // The event is dispatched on window by hand, so no real push is needed. The page to open is
    // named in `detail.launchURL`.
    await page.evaluate(() => {
      window.dispatchEvent(
        new CustomEvent('quorvane:notification-opened', {
          detail: { launchURL: 'divariror://profile' },
        }),
      );
    });
    await page.locator(shown('app-login')).waitFor();
    // page.url() is read once per call, so it is polled here: the login page may be visible a
    // moment before the address follows.
    await until(async () => page.url().endsWith('/login'), 'the login address');
    await context.close();
  });
});
