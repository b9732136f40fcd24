/*
 * Walks a browser through the app's screens in each supported language, on three screen sizes, and
 * fails when a script run in the page reports a layout problem. The script text is added to a
 * browser context before its pages open, so its window functions exist in whatever document those
 * pages load; problemsOf calls them for the screen shown and gets strings back. A first test feeds
 * the script a small hand-made page with known problems, so that an empty result for the real
 * screens means something. The language tests borrow sets of ready pages from a pool that the
 * before hook fills, and hand them back when done.
 */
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

/**
 * Every slot of the pool gets one context per entry, in this order, and the name is put in front
 * of each problem found there. An undefined userAgent leaves the browser's own one in place, so
 * for the first two entries the size alone sets them apart.
 */
const DEVICES = [
  { name: 'phone', viewport: PHONE, userAgent: undefined },
  // The narrowest screen with the tablet columns.
  { name: 'small tablet', viewport: TABLET, userAgent: undefined },
  { name: 'tablet', viewport: { width: 1024, height: 1366 }, userAgent: ANDROID_TABLET },
] as const;

/**
 * What the check measures, as plain script text run in the page: the tab bar's buttons inside the
 * screen and apart, segment labels not cut, the texts of neighbouring cells of a row apart and inside
 * their row, no sideways scrolling of the whole page, no word broken inside itself across lines, no
 * text past the side of the screen and no control that another element covers. Texts are measured where they are drawn (their line
 * boxes, cut by any ancestor that clips them), not by their boxes, so a figure that runs out of its
 * cell counts.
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
  problems.push(...window.__brokenWords(), ...window.__offScreenTexts(), ...window.__coveredControls());
  return problems;
};

/**
 * Whether an element belongs to what is in front: the top open overlay, else an open menu, else the
 * page a tap in the middle of the screen reaches, with the shells around it (the tab bar); pages of
 * other stacks that Ionic keeps drawn behind it do not count.
 */
window.__inFront = () => {
  const overlay = [...document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker')]
    .filter((el) => !el.classList.contains('overlay-hidden') && el.getBoundingClientRect().width > 0)
    .at(-1);
  const layer = overlay || document.querySelector('ion-menu.show-menu');
  if (layer) return Object.assign((el) => layer.contains(el), { root: layer });
  const middle = document.elementFromPoint(document.documentElement.clientWidth / 2, window.innerHeight / 2);
  const page = middle && middle.closest('.ion-page:not(ion-tabs)');
  const shown = (el) => {
    for (let p = el.closest('.ion-page'); p; p = p.parentElement && p.parentElement.closest('.ion-page')) {
      if (!p.contains(page)) return false;
    }
    return true;
  };
  return Object.assign(page ? shown : () => true, { root: document.body });
};

/**
 * The problems of the screen shown, in the theme it has and then in the other one: the theme is
 * switched as the app switches it (the page classes), measured, and switched back.
 */
window.__inBothThemes = (rows) => {
  const dark = () => document.body.classList.contains('dark');
  const switchTheme = () => {
    const on = !dark();
    document.body.classList.toggle('dark', on);
    document.documentElement.classList.toggle('ion-palette-dark', on);
  };
  const measured = () => window.__layoutProblems(rows).map((p) => (dark() ? 'dark: ' : 'light: ') + p);
  const first = measured();
  switchTheme();
  const second = measured();
  switchTheme();
  return [...first, ...second];
};

/**
 * Calls "visit" with every text node in front that holds more than spaces, open shadow roots
 * included; scripts, styles, SVG pictures and the pages behind the one in front are left out.
 */
window.__eachFrontText = (visit) => {
  const SKIP = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'TITLE']);
  const front = window.__inFront();
  const inText = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
      acceptNode: (node) =>
        node.nodeType === Node.ELEMENT_NODE &&
        (SKIP.has(node.tagName) || node instanceof SVGElement || (node.classList.contains('ion-page') && !front(node)))
          ? NodeFilter.FILTER_REJECT
          : NodeFilter.FILTER_ACCEPT,
    });
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType === Node.ELEMENT_NODE) {
        if (node.shadowRoot) inText(node.shadowRoot);
      } else if (node.textContent.trim()) {
        visit(node);
      }
    }
  };
  inText(front.root);
};

/**
 * Words broken inside themselves: every word of every text in front (open shadow roots too) is
 * measured, and a word whose first and last letters sit on different lines was broken where no
 * break belongs. A word ends at a space, after a slash, a dash or ">" and before "<" or "(", where
 * a break is fine. A run of Chinese or Japanese characters, which has no spaces, counts as one word
 * when its text is as short as a label: in a sentence they break between any two characters.
 * Addresses and links may break.
 */
window.__brokenWords = () => {
  const problems = [];
  const CJK = /[\\u3040-\\u30ff\\u3400-\\u9fff\\uf900-\\ufaff\\uff66-\\uff9f]/;
  // A line may break after a slash, a dash, a middle dot or ">" and before "<" or "(": those end a word.
  const AFTER = new Set('/|>-\u2010\u2011\u2012\u2013\u2014\u2015\u00b7\u30fb\uff0f');
  const BEFORE = new Set('<(');
  const wordsOf = (text) => {
    const found = [];
    let start = -1;
    for (let i = 0; i <= text.length; i++) {
      const c = text[i];
      const space = i === text.length || /\\s/.test(c);
      if (start >= 0 && (space || BEFORE.has(c))) {
        found.push([start, i]);
        start = -1;
      }
      if (space) continue;
      if (start < 0) start = i;
      if (AFTER.has(c)) {
        found.push([start, i + 1]);
        start = -1;
      }
    }
    return found;
  };
  const unbreakable = (word, text) =>
    word.length >= 2 && !/:\\/\\/|^www\\.|@/.test(word) && word.length < 30 && (!CJK.test(word) || text.trim().length <= 12);
  const lines = (range) => {
    const tops = [];
    for (const r of range.getClientRects()) {
      if (r.width < 0.5 || r.height < 0.5) continue;
      if (!tops.some((top) => Math.abs(top - r.top) < r.height / 2)) tops.push(r.top);
    }
    return tops.length;
  };
  // The line box of one character (a surrogate pair taken whole). A range that ends where a line
  // wraps may also report a sliver on the next line, so a word is judged by its first and last glyph.
  const glyph = (range, node, at, back) => {
    const code = node.textContent.charCodeAt(back ? at - 1 : at);
    const pair = back ? code >= 0xdc00 && code <= 0xdfff : code >= 0xd800 && code <= 0xdbff;
    const size = pair ? 2 : 1;
    range.setStart(node, back ? at - size : at);
    range.setEnd(node, back ? at : at + size);
    return [...range.getClientRects()].find((r) => r.width >= 0.5 && r.height >= 0.5);
  };
  window.__eachFrontText((node) => {
    const text = node.textContent;
    const range = document.createRange();
    range.selectNodeContents(node);
    if (lines(range) < 2) return;
    for (const [start, end] of wordsOf(text)) {
      const word = text.slice(start, end);
      if (!unbreakable(word, text)) continue;
      const first = glyph(range, node, start, false);
      const last = glyph(range, node, end, true);
      if (first && last && Math.abs(first.top - last.top) >= Math.min(first.height, last.height) / 2) {
        problems.push('the word "' + word + '" breaks across lines');
      }
    }
  });
  return [...new Set(problems)];
};

/**
 * Texts that run past the side of the screen, where nothing can bring them into view: every text in
 * front is measured by its line boxes; one inside an area that scrolls sideways can be scrolled to
 * and counts only when that area is itself outside the screen. A text cut at an ellipsis, or on a
 * slide beside the one shown, does not count.
 */
window.__offScreenTexts = () => {
  const problems = [];
  const width = document.documentElement.clientWidth;
  const up = (node) => node.assignedSlot || node.parentElement || node.parentNode?.host || null;
  // The box a text can be seen in: the screen, or the nearest area that scrolls sideways.
  const reach = (node) => {
    for (let el = up(node); el; el = up(el)) {
      if (!(el instanceof Element)) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.opacity === '0' || style.display === 'none') return null;
      // A slide beside the one shown is brought into view by a swipe: it is judged when shown.
      if (el.tagName === 'SWIPER-SLIDE' && !el.classList.contains('swiper-slide-active')) return null;
      // A text cut at an ellipsis is shortened on purpose, and the mark says so.
      if (style.textOverflow === 'ellipsis' && style.overflowX !== 'visible') return null;
      if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && el.scrollWidth > el.clientWidth) {
        const r = el.getBoundingClientRect();
        return { left: Math.max(0, r.left), right: Math.min(width, r.right), area: r };
      }
    }
    return { left: 0, right: width, area: null };
  };
  window.__eachFrontText((node) => {
    const text = node.textContent.trim();
    const owner = node.parentElement;
    if (!owner || owner.getBoundingClientRect().width <= 1) return;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((r) => r.width >= 0.5 && r.height >= 0.5);
    const seen = rects.length && reach(node);
    if (!seen) return;
    const left = Math.min(...rects.map((r) => r.left));
    const right = Math.max(...rects.map((r) => r.right));
    const out = seen.area
      ? seen.area.left < -1 || seen.area.right > width + 1
      : left < seen.left - 1 || right > seen.right + 1;
    if (out) problems.push('"' + text.replace(/\\s+/g, ' ').slice(0, 40) + '" runs past the side of the screen');
  });
  return [...new Set(problems)];
};

/**
 * Controls that another element covers: the centre of each control's visible part (inside the screen
 * and every ancestor that clips it) is hit-tested, and what a tap there reaches must be the control.
 * Only the layer in front is judged: an open overlay, else an open menu, else the page.
 */
window.__coveredControls = () => {
  const problems = [];
  const CONTROLS = [
    'a[href]', 'button', 'input:not([type=hidden])', 'select', 'textarea', '[role=button]', '[role=tab]',
    'ion-button', 'ion-back-button', 'ion-menu-button', 'ion-tab-button', 'ion-segment-button',
    'ion-item[button]', 'ion-item[href]', 'ion-checkbox', 'ion-toggle', 'ion-radio', 'ion-select',
    'ion-range', 'ion-searchbar', 'ion-fab-button', 'ion-chip',
  ].join(',');
  const front = window.__inFront();
  const up = (node) => node.assignedSlot || node.parentElement || node.parentNode?.host || null;
  const name = (el) => {
    const text = (el.textContent || el.getAttribute('aria-label') || '').trim().replace(/\\s+/g, ' ').slice(0, 30);
    const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\\s+/)[0] : '';
    return el.tagName.toLowerCase() + cls + (text ? ' "' + text + '"' : '');
  };
  const view = { left: 0, top: 0, right: document.documentElement.clientWidth, bottom: window.innerHeight };
  for (const control of document.querySelectorAll(CONTROLS)) {
    if (!front(control)) continue;
    if (control.closest('.ion-page-hidden') || control.matches('[disabled], [aria-disabled=true]')) continue;
    const style = getComputedStyle(control);
    if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
    let part = null;
    for (const r of control.getClientRects()) {
      if (!part || r.width * r.height > (part.right - part.left) * (part.bottom - part.top)) {
        part = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      }
    }
    if (!part) continue;
    const clips = [view];
    for (let el = up(control); el; el = up(el)) {
      if (!(el instanceof Element)) continue;
      const s = getComputedStyle(el);
      // A full-screen ion-content scrolls under the bars around it: only its own box is in view.
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible' || el.tagName === 'ION-CONTENT') {
        clips.push(el.getBoundingClientRect());
      }
      if (s.opacity === '0' || s.visibility === 'hidden') part = null;
      if (!part) break;
    }
    if (!part) continue;
    for (const c of clips) {
      part = { left: Math.max(part.left, c.left), top: Math.max(part.top, c.top), right: Math.min(part.right, c.right), bottom: Math.min(part.bottom, c.bottom) };
    }
    if (part.right - part.left < 4 || part.bottom - part.top < 4) continue;
    const x = (part.left + part.right) / 2;
    const y = (part.top + part.bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || control.contains(hit)) continue;
    problems.push(name(control) + ' is covered by ' + name(hit));
  }
  return [...new Set(problems)];
};
`;

/**
 * Measures the screen the page shows at this moment; it does not navigate, so visit has to come
 * first. The page must belong to a context that had MEASURE as an init script, otherwise
 * __inBothThemes is undefined and the evaluate call rejects. An empty array means no problem in
 * either theme.
 */
async function problemsOf(page: Page, screen: Screen): Promise<string[]> {
  // Until the web fonts are loaded, text is laid out in a fallback font with other widths, so a
  // label could look cut, or fit, when the final one does not. The promise is mapped to undefined
  // so that no font object has to be sent back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Both themes are measured inside this one call. The script runs synchronously, so the app gets
  // no turn between the switch, the second measurement and the switch back, and reading boxes
  // makes the browser apply the new classes first. A screen without rows passes undefined, which
  // skips the comparison of neighbouring cells; with a selector, finding no such row on screen is
  // itself a problem.
  const found = await page.evaluate(
    (rows) =>
      (window as unknown as { __inBothThemes(rows?: string): string[] }).__inBothThemes(rows),
    screen.rows,
  );
  // The text grows from the inside out. For a screen named news, 'dark: tab label "Home" is cut'
  // becomes 'news, dark: tab label "Home" is cut', and problemsIn then adds the device in front:
  // 'phone, news, dark: ...'.
  return found.map((problem) => `${screen.name}, ${problem}`);
}

/**
 * One open page of a slot. It outlives a single test: the next language gets it with the storage
 * and the running app that the previous language left, which is why problemsIn writes both stored
 * settings again and starts the app anew.
 */
interface Device {
  name: string;
  page: Page;
}

// Tests the measuring script itself, on markup that mixes real problems with near misses. If the
// script stopped finding anything, the language tests below would pass whatever the screens look
// like; this one would then fail.
test('the check finds a word broken inside itself, a text past the screen and a covered control', async () => {
  // A context outside the pool, so this test neither waits for a slot nor changes the pages the
  // languages use.
  const context = await stack.browser.newContext({ viewport: PHONE });
  try {
    // An init script runs when a document is created, so it must be added before the page exists.
    // setContent then fills the page that is already there, and the window functions stay in
    // place.
    await context.addInitScript(MEASURE);
    const page = await context.newPage();
    // The problems: a word forced to break in 40px, a short Japanese label (7 characters, within
    // the limit of 12, so it counts as one word), a button under a later positioned box, and text
    // that starts at 300px inside a clipped area. The near misses: a break after a slash or a
    // space, a 28-character Japanese sentence that may break anywhere, a mixed Chinese text whose
    // Latin words stay whole, a button with nothing over it, and the same wide text in an area
    // that can be scrolled sideways.
    await page.setContent(`
      <style>body { margin: 0; font: 14px sans-serif } .cell { width: 70px; margin: 8px }</style>
      <div class="cell" style="width: 40px; overflow-wrap: anywhere">Verlierer</div>
      <div class="cell">Buy/<wbr>Sell Kaufen</div>
      <div class="cell" style="width: 40px">ポートフォリオ</div>
      <div class="cell" style="width: 40px">価格は一日で大きく動きました。今後の見通しは不透明です。</div>
      <div class="cell" style="width: 90px">价格提醒仅在 Quorvane 的 Android 和 iOS 应用中提供。</div>
      <button style="position: absolute; top: 400px; left: 10px">Delete</button>
      <div class="sheet" style="position: absolute; top: 390px; left: 0; width: 200px; height: 60px"></div>
      <button style="position: absolute; top: 500px; left: 10px">Keep</button>
      <div style="overflow: hidden; width: 390px"><div style="width: 600px; padding-left: 300px">Wide table $0.000000003234</div></div>
      <div style="overflow-x: auto; width: 390px"><div style="width: 600px; padding-left: 300px">Scrolled sideways</div></div>
    `);
    // Calls the inner function and not __inBothThemes, so the strings carry no "light: " or "dark:
    // " prefix. No rows selector is given and the markup has no tab bar or segment, so what can
    // answer here is the check for sideways scrolling of the page and the three checks for broken
    // words, texts off the screen and covered controls.
    const found = await page.evaluate(() =>
      (window as unknown as { __layoutProblems(): string[] }).__layoutProblems(),
    );
    // The script lists broken words first, then texts off the screen, then covered controls;
    // sorting makes the comparison independent of that order. The quotation mark sorts before the
    // letters, and a Latin V before Katakana. Because the whole list is compared, a near miss
    // reported by mistake fails the test just as a missed problem does.
    assert.deepEqual(found.sort(), [
      '"Wide table $0.000000003234" runs past the side of the screen',
      'button "Delete" is covered by div.sheet',
      'the word "Verlierer" breaks across lines',
      'the word "ポートフォリオ" breaks across lines',
    ]);
  } finally {
    // The browser belongs to the shared stack and lives on, so the context has to be closed here
    // even when an assertion throws.
    await context.close();
  }
});

/** Languages checked at the same time, each on its own pair of pages. */
const PARALLEL = 2;

// The runner starts at most PARALLEL of these tests at a time, and the same constant sizes the
// pool, so a starting test finds a free slot. The waiting queue keeps the pool right if the two
// numbers ever differ.
describe('layout in every language, on a phone and two tablets', { concurrency: PARALLEL }, () => {
  // A flat list of every context made, 2 slots times 3 devices = 6. The after hook closes from
  // here and not from the pool, so a slot still lent out is closed as well.
  const contexts: BrowserContext[] = [];
  // Slots nobody is using. One entry is a whole set of three pages, lent and returned together.
  const free: Device[][] = [];
  // Resolvers of tests that found no free slot, oldest first. While somebody waits here, free is
  // empty: acquire queues only when pop finds nothing, and release serves this queue before it
  // refills free.
  const waiting: ((devices: Device[]) => void)[] = [];
  // Lends one slot to the caller, at once if there is one, else when another test returns its own.
  // The caller owns the pages until it passes the same array to release, once; returned twice, the
  // same pages could be lent to two tests, and their languages would overwrite each other.
  const acquire = () =>
    new Promise<Device[]>((resolve) => {
      // pop runs in the same turn as the call, with no await before it, so two tests asking
      // together cannot get the same slot.
      const devices = free.pop();
      if (devices) resolve(devices);
      else waiting.push(resolve);
    });
  const release = (devices: Device[]) => {
    // A returned slot goes straight to the test that has waited longest and does not pass through
    // free, so a later caller cannot take it first.
    const next = waiting.shift();
    if (next) next(devices);
    else free.push(devices);
  };

  // Each slot has contexts of its own: pages of one context share the stored language.
  before(async () => {
    // Slots are prepared one after another before the first test, and a slot joins the pool only
    // when its three pages have opened.
    for (let slot = 0; slot < PARALLEL; slot++) {
      const devices: Device[] = [];
      for (const { name, viewport, userAgent } of DEVICES) {
        // The browser's own locale is the same everywhere, so the language measured is decided by
        // the stored setting that problemsIn writes and not by the machine the tests run on.
        const context = await stack.browser.newContext({ viewport, userAgent, locale: 'en-US' });
        // Playwright does not define the order in which several init scripts of one context run;
        // this one and the next do not depend on each other.
        await context.addInitScript(MEASURE);
        // Runs again at every full page load of the context, so these settings hold for each
        // language's start of the app. Language and theme are not set here, because they change
        // from test to test while the context stays.
        await context.addInitScript(() => {
          localStorage.setItem('welcome', 'done');
          // Ionic's page and overlay animations off: the check measures screens once they stand.
          sessionStorage.setItem('ionic-persist-config', JSON.stringify({ animated: false }));
        });
        // Noted before the page is opened, so that a failing goto below still leaves the context
        // where the after hook finds it.
        contexts.push(context);
        const page = await context.newPage();
        // Opens a plain file of the app's origin instead of the app. Storage belongs to an origin
        // and cannot be reached from a blank page, so this lets problemsIn store language and
        // theme before the app starts for the first time.
        await page.goto(stack.url + '/assets/i18n/en.json');
        devices.push({ name, page });
      }
      free.push(devices);
    }
  });
  // Closing a context closes its pages too. The contexts are independent, so they can close
  // together.
  after(() => Promise.all(contexts.map((context) => context.close())));
  /** Every screen in `code` on one device: one start of the app, then in-app navigation. */
  async function problemsIn(device: Device, code: string, theme: string): Promise<string[]> {
    const { page } = device;
    // Written before the first visit, since the app has to find both values when it starts. On a
    // page that served another language, the old app is still running at this point. evaluate
    // passes a single argument, hence the pair.
    await page.evaluate(
      ([language, stored]) => {
        localStorage.setItem('myConfig', language);
        localStorage.setItem('theme', stored);
      },
      [code, theme] as const,
    );
    // The tab label as the language's own dictionary has it, used below as the sign that the app
    // really runs in this language.
    const home = dictionary(code).main['home'];
    const problems: string[] = [];
    // The screens must be visited one after another and in list order: they share one page, and
    // each after the first is reached from within the app the first one started.
    for (const [i, screen] of SCREENS.entries()) {
      await visit(page, stack.url, screen, i === 0);
      // Right after the start the labels may not be translated yet, and measuring then would judge
      // the wrong texts. The wait needs the label to be visible, so the first entry of SCREENS has
      // to be one that shows the tab bar. Later screens stay in the same running app and need no
      // such wait.
      if (i === 0) await page.locator('#tab-button-tab2 ion-label', { hasText: home }).waitFor();
      problems.push(...(await problemsOf(page, screen)).map((p) => `${device.name}, ${p}`));
    }
    // Problems are collected to the end, so one bad screen does not hide the next. A screen that
    // cannot be reached is different: it throws and ends the run for this device.
    return problems;
  }

  // Registers one test per language while describe is being set up. The starting theme follows the
  // index: 0 light, 1 dark, 2 light and so on, so adding a language in the middle of the list
  // changes the theme of those after it.
  LANGUAGES.forEach(({ code }, index) => {
    // Every screen is measured in both themes; the languages start in the two themes in turn.
    const theme = index % 2 ? 'dark' : 'light';
    test(`${code}, started in the ${theme} theme: labels whole, words unbroken, controls uncovered`, async () => {
      // Stands before the try block: if no slot was obtained, there is none to give back.
      const devices = await acquire();
      try {
        // The three devices work at the same time, which is possible because each has a context,
        // and so a storage, of its own. The results keep the order of devices, so the report reads
        // the same from run to run.
        const found = await Promise.all(devices.map((device) => problemsIn(device, code, theme)));
        const problems = found.flat();
        // Comparing with an empty array fails on the first problem, while the joined message
        // prints them all, one to a line.
        assert.deepEqual(problems, [], problems.join('\n'));
      } finally {
        // Given back on failure too. A slot that is not returned is lost to the languages still to
        // come, and with every slot lost they would wait without end.
        release(devices);
      }
    });
  });
});
