/**
 * Google, Facebook and X sign-in as a user on the web does it: the provider button opens the sign-in
 * page of the Firebase Authentication emulator in a popup, the app sends the Firebase ID token to
 * the stand-in, which verifies it against the emulator and answers the account key.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { deleteEmulatorUser } from '../server/testing';
import {
  AppPage,
  offline,
  openApp,
  PageOptions,
  shown,
  until,
  useContexts,
  useStack,
} from './harness';

const stack = useStack(undefined, { withAuthEmulator: true });
const contexts = useContexts();

const PROVIDERS = [
  { platform: 'google', button: 'sign-in-google', page: 'Google.com' },
  { platform: 'facebook', button: 'sign-in-facebook', page: 'Facebook.com' },
  { platform: 'twitter', button: 'sign-in-twitter', page: 'Twitter.com' },
] as const;
type Provider = (typeof PROVIDERS)[number];

interface Screen {
  name: string;
  path: string;
  storage: PageOptions['storage'];
  /** The page that holds the sign-in block. */
  page: string;
  /** Brings the block on screen, once the page is there. */
  reach?: (page: Page) => Promise<void>;
  /** Where an accepted sign-in leads, whether the app is loaded again, and what `welcome` then is. */
  landsOn: { page: string; path: RegExp; reloads: boolean; welcome: string };
}

// `welcome` holds a value of its own where it is not absent, so that the test sees who writes "done".
const SCREENS: Screen[] = [
  {
    name: 'the login page',
    path: '/login',
    storage: { user: null, welcome: 'seen' },
    page: 'app-login',
    landsOn: { page: 'app-tab2', path: /\/tabs\/tab2$/, reloads: true, welcome: 'done' },
  },
  {
    name: 'the Portfolio tab',
    path: '/tabs/tab4',
    storage: { user: null, welcome: 'seen' },
    page: 'app-tab4',
    landsOn: { page: 'app-tab4', path: /\/tabs\/tab4$/, reloads: true, welcome: 'seen' },
  },
  {
    name: 'the welcome slides',
    path: '/',
    storage: { user: null, welcome: null },
    page: 'app-welcome',
    reach: async (page) => {
      await page.locator(`${shown('app-welcome')} [data-testid=welcome-next]`).click();
      await page.waitForFunction(() => {
        const el = document.querySelector('app-welcome swiper-container') as
          (HTMLElement & { swiper?: { activeIndex: number; animating: boolean } }) | null;
        return el?.swiper?.activeIndex === 1 && !el.swiper.animating;
      });
    },
    landsOn: { page: 'app-tab2', path: /\/tabs\/tab2$/, reloads: false, welcome: 'done' },
  },
];

const block = (screen: Screen, testId: string) =>
  `${shown(screen.page)} app-sign-in-block [data-testid=${testId}]`;

const stored = (page: Page) =>
  page.evaluate(() => ({
    user: localStorage.getItem('user'),
    platform: localStorage.getItem('platform'),
    welcome: localStorage.getItem('welcome'),
  }));

/** A new person, so that runs sharing one emulator never meet. */
function person(tag: string) {
  const id = `${tag}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  return { email: `${id}@example.com`, name: `Tester ${id}` };
}

async function openScreen(screen: Screen, options: PageOptions = {}): Promise<AppPage> {
  const app = await openApp(stack, screen.path, { ...options, storage: screen.storage });
  contexts.push(app.context);
  await offline(app.context);
  await app.page.locator(shown(screen.page)).waitFor();
  await screen.reach?.(app.page);
  return app;
}

/** Taps the provider's button and adds a new account on the emulator's page in the popup. */
async function signInOnEmulatorPage(
  page: Page,
  screen: Screen,
  provider: Provider,
  who: { email: string; name: string },
): Promise<void> {
  const opened = page.waitForEvent('popup');
  await page.locator(block(screen, provider.button)).click();
  const popup = await opened;
  await popup.locator('#title').getByText(provider.page).waitFor();
  await popup.locator('.js-new-account').click();
  await popup.locator('#email-input').fill(who.email);
  await popup.locator('#display-name-input').fill(who.name);
  await popup.locator('#sign-in').click();
}

/** What the emulator knows of the user of an ID token. */
async function emulatorAccount(idToken: string) {
  const res = await fetch(
    `${stack.emulator}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=test`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken }),
    },
  );
  const { users } = (await res.json()) as { users: { localId: string; email: string }[] };
  return users[0];
}

const signInRequests = () => stack.control.requests('/frontapi/auth_v2/');

async function dismissFailure(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.getByText('Login Failed').waitFor();
  assert.equal(await page.locator('ion-loading').count(), 0, 'the loading overlay is closed');
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('provider sign-in through the emulator', () => {
  for (const screen of SCREENS) {
    for (const provider of PROVIDERS) {
      test(`${provider.platform} from ${screen.name}`, async () => {
        const { page, errors } = await openScreen(screen);
        const who = person(provider.platform);
        // Gone with a reload, kept without one.
        await page.evaluate(() => ((window as unknown as Record<string, number>)['__built'] = 1));
        const loaded = screen.landsOn.reloads ? page.waitForEvent('load') : null;
        await signInOnEmulatorPage(page, screen, provider, who);
        await loaded;
        await page.locator(shown(screen.landsOn.page)).waitFor();
        assert.match(page.url(), screen.landsOn.path);
        assert.equal(
          await page.evaluate(() => (window as unknown as Record<string, number>)['__built']),
          screen.landsOn.reloads ? undefined : 1,
          screen.landsOn.reloads ? 'the app was loaded again' : 'the app was not loaded again',
        );

        const [sent] = await signInRequests();
        assert.deepEqual(sent.query, { platform: provider.platform });
        const body = sent.body as Record<string, string>;
        assert.deepEqual(Object.keys(body), ['idToken', 'name', 'email', 'user']);
        assert.equal(body['name'], who.name);
        assert.equal(body['email'], who.email);
        // The token is the emulator's, of the user the page made, whose id travels as `user`.
        const account = await emulatorAccount(body['idToken']);
        assert.equal(account.email, who.email);
        assert.equal(body['user'], account.localId);

        const values = await stored(page);
        assert.equal(values.platform, provider.platform);
        assert.equal(values.welcome, screen.landsOn.welcome);
        const profile = await fetch(
          `${stack.url}/frontapi/lother/?t=gpro&i=${encodeURIComponent(values.user ?? '')}`,
        ).then((res) => res.json() as Promise<{ email: string; dname: string }>);
        assert.deepEqual([profile.email, profile.dname], [who.email, who.name]);

        if (screen.page === 'app-tab4') {
          // Built again signed in: the portfolio, no sign-in block.
          await until(
            async () =>
              (await page.locator(`${shown('app-tab4')} app-sign-in-block`).count()) === 0,
            'the Portfolio tab signed in',
          );
        }
        assert.equal(await page.locator('ion-loading').count(), 0);
        assert.equal(await page.locator('ion-alert').count(), 0);
        assert.deepEqual(
          errors.filter((e) => !/Failed to load resource/.test(e)),
          [],
        );
        assert.ok(errors.every((e) => !e.includes(body['idToken']) && !e.includes(values.user!)));
      });
    }
  }

  test('closing the popup ends the attempt: no request, nothing stored, no alert', async () => {
    const screen = SCREENS[0];
    const { page } = await openScreen(screen, { clock: true });
    const opened = page.waitForEvent('popup');
    await page.locator(block(screen, 'sign-in-google')).click();
    const popup = await opened;
    await popup.locator('.js-new-account').waitFor();
    await page.locator('ion-loading').waitFor();
    await popup.close();
    // Firebase looks for a closed popup every few seconds, then waits 8 s for a late answer.
    await until(async () => {
      await page.clock.fastForward(1000);
      return (await page.locator('ion-loading').count()) === 0;
    }, 'the attempt to end');
    assert.equal(await page.locator('ion-alert').count(), 0);
    assert.deepEqual(await signInRequests(), []);
    assert.deepEqual(await stored(page), { user: null, platform: null, welcome: 'seen' });
    assert.match(page.url(), /\/login$/);
  });

  const unverified: { name: string; send: (body: Record<string, string>) => Promise<unknown> }[] = [
    { name: 'a garbage token', send: async (body) => ({ ...body, idToken: 'not.a.token' }) },
    {
      name: 'the token of an account the emulator no longer has',
      send: async (body) => {
        await deleteEmulatorUser(stack.emulator!, body['idToken']);
        return body;
      },
    },
  ];
  for (const c of unverified) {
    test(`${c.name} ends in "Login Failed" with nothing stored`, async () => {
      const screen = SCREENS[0];
      const { page, context } = await openScreen(screen);
      let forwarded: unknown;
      await context.route('**/frontapi/auth_v2/**', async (route) => {
        forwarded = await c.send(route.request().postDataJSON() as Record<string, string>);
        await route.continue({ postData: JSON.stringify(forwarded) });
      });
      await signInOnEmulatorPage(page, screen, PROVIDERS[0], person('refused'));
      await dismissFailure(page);
      assert.deepEqual(
        (await signInRequests()).map((r) => r.body),
        [forwarded],
      );
      assert.deepEqual(await stored(page), { user: null, platform: null, welcome: 'seen' });
      assert.match(page.url(), /\/login$/);
    });
  }
});
