/*
 * Drives the first-run slides in a browser page and checks both what they show and what they leave
 * in localStorage. The tests open the app with no `welcome` value, wait for slide 0 to rest, act
 * through test ids inside the slides' element and then read the stored settings back. One stack
 * serves the whole file, while a test gets its context from its own `openApp` call and closes it
 * as its last step. Moves between slides are animated, so a move is followed by a wait before the
 * next step.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { demoAccount, dictionary, openApp, PageOptions, shown, useStack } from './harness';

const stack = useStack();
/**
 * The test id is looked up inside the shown `app-welcome` element, so an element elsewhere in the
 * document with the same id does not match.
 */
const welcome = (testId: string) => `${shown('app-welcome')} [data-testid=${testId}]`;

/**
 * Null means the key is not stored, which differs from a stored text such as 'false'. The key is
 * passed as an argument because the callback runs in the page and cannot see the test's variables.
 */
const setting = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Opens the first-run slides (no `welcome` stored) with the given storage and device language. */
async function firstRun(storage: Record<string, string | null> = {}, options: PageOptions = {}) {
  // The caller's storage is spread last, so it can add keys or even replace `welcome`. It also
  // takes the place of any `storage` inside `options`.
  const app = await openApp(stack, '/', { ...options, storage: { welcome: null, ...storage } });
  await app.page.locator(shown('app-welcome')).waitFor();
  // The element can be visible before its slides control is set up, so a click right after the
  // wait above could come too early.
  await activeSlide(app.page, 0);
  return app;
}

/** Waits until the slides control rests on slide `index`. */
async function activeSlide(page: Page, index: number): Promise<void> {
  // Polled inside the page. While the element or its `swiper` is missing the comparison is with
  // undefined, so the wait goes on; the `animating` check keeps it from ending in the middle of a
  // transition.
  await page.waitForFunction((i) => {
    const el = document.querySelector('app-welcome swiper-container') as
      (HTMLElement & { swiper?: { activeIndex: number; animating: boolean } }) | null;
    return el?.swiper?.activeIndex === i && !el.swiper.animating;
  }, index);
}

/**
 * Must start from slide 0: one press of Next then leads to index 1, the slide with the sign-in
 * form.
 */
async function toSignIn(page: Page): Promise<void> {
  await page.locator(welcome('welcome-next')).click();
  await activeSlide(page, 1);
}

describe('the welcome slides', () => {
  test('Next and Prev move between the slides; Skip stores "done" and leads to Home signed out', async () => {
    const { page, context } = await firstRun();
    await toSignIn(page);
    await page.locator(welcome('welcome-prev')).click();
    await activeSlide(page, 0);
    await toSignIn(page);
    // Skip is pressed on slide 1 here, after going forward, back and forward again.
    await page.locator(welcome('welcome-skip')).click();
    await page.locator(shown('app-tab2')).waitFor();
    assert.match(page.url(), /\/tabs\/tab2$/);
    assert.equal(await setting(page, 'welcome'), 'done');
    assert.equal(await setting(page, 'user'), null);
    await context.close();
  });

  test('a password sign-in on the second slide lands on Home without a reload', async () => {
    const { page, context } = await firstRun({ user: null });
    // A mark on `window` is lost when the document is loaded again, so finding it after the
    // sign-in proves that the same run of the app went on.
    await page.evaluate(() => ((window as unknown as { __sameRun: boolean }).__sameRun = true));
    await toSignIn(page);
    const demo = demoAccount();
    await page.locator(`${welcome('sign-in-user')} input`).fill(demo.username);
    await page.locator(`${welcome('sign-in-password')} input`).fill(demo.password);
    await page.locator(welcome('sign-in-submit')).click();
    await page.locator(shown('app-tab2')).waitFor();
    assert.match(page.url(), /\/tabs\/tab2$/);
    assert.equal(
      await page.evaluate(() => (window as unknown as { __sameRun?: boolean }).__sameRun),
      true,
      'the app was not reloaded',
    );
    assert.equal(await setting(page, 'platform'), 'post');
    assert.equal(await setting(page, 'welcome'), 'done');
    // A missing key is folded into 'false', so both ways of being signed out fail this check.
    assert.ok(((await setting(page, 'user')) ?? 'false') !== 'false');
    await context.close();
  });

  test('a refused sign-in keeps the second slide, the form and the first run', async () => {
    const { page, context } = await firstRun({ user: null });
    await toSignIn(page);
    await page.locator(`${welcome('sign-in-user')} input`).fill(demoAccount().username);
    await page.locator(`${welcome('sign-in-password')} input`).fill('not the password');
    await page.locator(welcome('sign-in-submit')).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Login Failed').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert has to leave the document first, so that the checks below see the slide after the
    // dialog is closed.
    await alert.waitFor({ state: 'detached' });
    await activeSlide(page, 1);
    assert.equal(await setting(page, 'welcome'), null);
    assert.equal(await setting(page, 'user'), null);
    assert.equal(
      await page.locator(`${welcome('sign-in-user')} input`).inputValue(),
      demoAccount().username,
    );
    await context.close();
  });

  // Which language wins: pt-BR gives pt and cs-CZ gives cz, so region and code may differ from the
  // device's. For zh-TW the device beats the stored de, for bg-BG the stored de stays, and id-ID
  // with nothing stored ends at en.
  const devices: { locale: string; stored: string | null; code: string; label: string }[] = [
    { locale: 'pt-BR', stored: null, code: 'pt', label: 'Português' },
    { locale: 'zh-TW', stored: 'de', code: 'zh', label: '简体中文' },
    { locale: 'cs-CZ', stored: null, code: 'cz', label: 'Čeština' },
    { locale: 'bg-BG', stored: 'de', code: 'de', label: 'Deutsch' },
    { locale: 'id-ID', stored: null, code: 'en', label: 'English' },
  ];
  for (const d of devices) {
    test(`a device set to ${d.locale} (stored ${d.stored ?? 'nothing'}) shows ${d.label}`, async () => {
      const { page, context } = await firstRun({ myConfig: d.stored }, { locale: d.locale });
      const words = dictionary(d.code).main;
      await page.locator(welcome('welcome-next')).getByText(words['next']).waitFor();
      // English may be in use with nothing stored, so a missing value counts as en.
      assert.equal((await setting(page, 'myConfig')) ?? 'en', d.code);
      await page
        .locator(`${welcome('welcome-language')} .select-text`)
        .getByText(d.label)
        .waitFor();
      await context.close();
    });
  }

  test('picking a language switches every text at once and stores it, without a reload', async () => {
    const { page, context } = await firstRun({ myConfig: null }, { locale: 'en-US' });
    await page.evaluate(() => ((window as unknown as { __sameRun: boolean }).__sameRun = true));
    await page.locator(welcome('welcome-language')).click();
    // The action sheet is looked up in the whole document, not through `welcome`, since Ionic puts
    // its overlays outside the page that opens them.
    await page.locator('ion-action-sheet button', { hasText: 'Polski' }).click();
    const polish = dictionary('pl').main;
    await page.locator(welcome('welcome-next')).getByText(polish['next']).waitFor();
    await page.locator(welcome('welcome-dark')).getByText(polish['dark_mode']).waitFor();
    assert.equal(await setting(page, 'myConfig'), 'pl');
    assert.equal(
      await page.evaluate(() => (window as unknown as { __sameRun?: boolean }).__sameRun),
      true,
    );
    await context.close();
  });

  // Only 'dark' starts the toggle on; the stored text 'false' counts as light, and one click from
  // there stores 'dark'.
  for (const [stored, on] of [
    ['dark', true],
    ['light', false],
    ['false', false],
  ] as const) {
    test(`with theme "${stored}" the dark-mode toggle starts ${on ? 'on' : 'off'}; switching it stores dark or light`, async () => {
      const { page, context } = await firstRun({ theme: stored });
      const toggle = page.locator(welcome('welcome-dark'));
      await page.waitForFunction(
        (want) =>
          (document.querySelector('app-welcome ion-toggle') as { checked?: boolean } | null)
            ?.checked === want,
        on,
      );
      await toggle.click();
      // `theme` is read once, without a retry, so the wait for the class on the body has to come
      // before it.
      await page.waitForFunction((want) => document.body.classList.contains('dark') === want, !on);
      assert.equal(await setting(page, 'theme'), on ? 'light' : 'dark');
      await context.close();
    });
  }
});
