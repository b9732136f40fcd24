import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { LANGUAGES } from '../src/app/core/i18n/languages';
import { dictionary, PHONE, TABLET, useStack } from './harness';
import { SCREENS, Screen, visit } from './screens';

// The languages run side by side and only read: one stand-in state for all of them.
const stack = useStack(undefined, { resetEachTest: false });

/** An Android tablet: the platform then counts 1024x1366 as a tablet, as on the device itself. */
const ANDROID_TABLET =
  'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36';

const DEVICES = [
  { name: 'phone', viewport: PHONE, userAgent: undefined },
  // The narrowest screen with the tablet columns.
  { name: 'small tablet', viewport: TABLET, userAgent: undefined },
  { name: 'tablet', viewport: { width: 1024, height: 1366 }, userAgent: ANDROID_TABLET },
] as const;

/**
 * What the check measures, as plain script text run in the page: the tab bar's buttons inside the
 * screen and apart, segment labels not cut, the texts of neighbouring cells of a row apart and inside
 * their row, and no sideways scrolling of the whole page. Texts are measured where they are drawn
 * (their line boxes, cut by any ancestor that clips them), not by their boxes, so a figure that
 * runs out of its cell counts.
 */
const MEASURE = `
window.__layoutProblems = (rowsSelector) => {
  const problems = [];
  const width = document.documentElement.clientWidth;
  const height = window.innerHeight;
  const box = (el) => el.getBoundingClientRect();
  const shownEl = (el) => {
    const r = box(el);
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const words = (el) => (el.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 40);
  const apart = (a, b) => a.right <= b.left + 1 || b.right <= a.left + 1 || a.bottom <= b.top + 1 || b.bottom <= a.top + 1;
  const clippers = (node, upTo) => {
    const found = [];
    for (let el = node.parentElement; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') found.push(box(el));
      if (el === upTo) break;
    }
    return found;
  };
  const textBox = (cell) => {
    let union = null;
    const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const clips = clippers(node, cell);
      for (const rect of range.getClientRects()) {
        let r = { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
        for (const c of clips) {
          r = { left: Math.max(r.left, c.left), right: Math.min(r.right, c.right), top: Math.max(r.top, c.top), bottom: Math.min(r.bottom, c.bottom) };
        }
        if (r.right - r.left < 0.5 || r.bottom - r.top < 0.5) continue;
        union = union
          ? { left: Math.min(union.left, r.left), right: Math.max(union.right, r.right), top: Math.min(union.top, r.top), bottom: Math.max(union.bottom, r.bottom) }
          : r;
      }
    }
    return union;
  };

  if (document.scrollingElement.scrollWidth > width + 1) {
    problems.push('the page scrolls sideways (' + document.scrollingElement.scrollWidth + ' px wide)');
  }

  for (const bar of [...document.querySelectorAll('ion-tab-bar')].filter(shownEl)) {
    const buttons = [...bar.querySelectorAll('ion-tab-button')].filter(shownEl);
    buttons.forEach((button, i) => {
      const r = box(button);
      if (r.left < -1 || r.right > width + 1) {
        problems.push('tab button "' + words(button) + '" reaches outside the screen (' + Math.round(r.left) + ' to ' + Math.round(r.right) + ' of ' + width + ')');
      }
      const next = buttons[i + 1];
      if (next && r.right > box(next).left + 1) problems.push('tab buttons "' + words(button) + '" and "' + words(next) + '" overlap');
      const label = button.querySelector('ion-label');
      const text = label && textBox(label);
      if (label && (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1)) {
        problems.push('tab label "' + words(label) + '" is cut');
      }
      if (text && (text.left < r.left - 1 || text.right > r.right + 1)) problems.push('tab label "' + words(label) + '" runs out of its button');
    });
  }

  for (const segment of [...document.querySelectorAll('ion-segment')].filter(shownEl)) {
    const area = box(segment);
    if (area.bottom < 0 || area.top > height) continue;
    for (const button of [...segment.querySelectorAll('ion-segment-button')].filter(shownEl)) {
      const label = button.querySelector('ion-label') || button;
      if (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1) {
        problems.push('segment label "' + words(label) + '" is cut');
      }
      const r = box(button);
      if (!segment.scrollable && (r.left < area.left - 1 || r.right > area.right + 1)) {
        problems.push('segment button "' + words(label) + '" lies outside its segment');
      }
    }
  }

  if (rowsSelector) {
    const rows = [...document.querySelectorAll(rowsSelector)]
      .filter(shownEl)
      .filter((row) => box(row).top < height && box(row).bottom > 0)
      .slice(0, 30);
    if (!rows.length) problems.push('no row of ' + rowsSelector + ' on screen');
    for (const row of rows) {
      const frame = box(row);
      const name = row.getAttribute('data-nameid') || row.getAttribute('data-exchange') || words(row);
      const cells = [...row.children]
        .filter(shownEl)
        .map((cell) => ({ cell, text: textBox(cell) }))
        .filter((c) => c.text);
      cells.forEach(({ cell, text }, i) => {
        if (text.left < frame.left - 1 || text.right > frame.right + 1) {
          problems.push('row ' + name + ': "' + words(cell) + '" runs out of the row');
        }
        for (const other of cells.slice(i + 1)) {
          if (!apart(text, other.text)) {
            problems.push('row ' + name + ': "' + words(cell) + '" runs into "' + words(other.cell) + '"');
          }
        }
      });
    }
  }
  return problems;
};
`;

async function problemsOf(page: Page, screen: Screen): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const found = await page.evaluate(
    (rows) =>
      (window as unknown as { __layoutProblems(rows?: string): string[] }).__layoutProblems(rows),
    screen.rows,
  );
  return found.map((problem) => `${screen.name}: ${problem}`);
}

interface Device {
  name: string;
  page: Page;
}

/** Languages checked at the same time, each on its own pair of pages. */
const PARALLEL = 2;

describe('layout in every language, on a phone and two tablets', { concurrency: PARALLEL }, () => {
  const contexts: BrowserContext[] = [];
  const free: Device[][] = [];
  const waiting: ((devices: Device[]) => void)[] = [];
  const acquire = () =>
    new Promise<Device[]>((resolve) => {
      const devices = free.pop();
      if (devices) resolve(devices);
      else waiting.push(resolve);
    });
  const release = (devices: Device[]) => {
    const next = waiting.shift();
    if (next) next(devices);
    else free.push(devices);
  };

  // Each slot has contexts of its own: pages of one context share the stored language.
  before(async () => {
    for (let slot = 0; slot < PARALLEL; slot++) {
      const devices: Device[] = [];
      for (const { name, viewport, userAgent } of DEVICES) {
        const context = await stack.browser.newContext({ viewport, userAgent, locale: 'en-US' });
        await context.addInitScript(MEASURE);
        await context.addInitScript(() => {
          localStorage.setItem('welcome', 'done');
          // Ionic's page and overlay animations off: the check measures screens once they stand.
          sessionStorage.setItem('ionic-persist-config', JSON.stringify({ animated: false }));
        });
        contexts.push(context);
        const page = await context.newPage();
        await page.goto(stack.url + '/assets/i18n/en.json');
        devices.push({ name, page });
      }
      free.push(devices);
    }
  });
  after(() => Promise.all(contexts.map((context) => context.close())));
  /** Every screen in `code` on one device: one start of the app, then in-app navigation. */
  async function problemsIn(device: Device, code: string, theme: string): Promise<string[]> {
    const { page } = device;
    await page.evaluate(
      ([language, stored]) => {
        localStorage.setItem('myConfig', language);
        localStorage.setItem('theme', stored);
      },
      [code, theme] as const,
    );
    const home = dictionary(code).main['home'];
    const problems: string[] = [];
    for (const [i, screen] of SCREENS.entries()) {
      await visit(page, stack.url, screen, i === 0);
      if (i === 0) await page.locator('#tab-button-tab2 ion-label', { hasText: home }).waitFor();
      problems.push(...(await problemsOf(page, screen)).map((p) => `${device.name}, ${p}`));
    }
    return problems;
  }

  LANGUAGES.forEach(({ code }, index) => {
    // Widths do not depend on the theme: the languages take the two themes in turn.
    const theme = index % 2 ? 'dark' : 'light';
    test(`${code}, ${theme} theme: tab bar inside the screen, segment labels whole, row cells apart`, async () => {
      const devices = await acquire();
      try {
        const found = await Promise.all(devices.map((device) => problemsIn(device, code, theme)));
        assert.deepEqual(found.flat(), []);
      } finally {
        release(devices);
      }
    });
  });
});
