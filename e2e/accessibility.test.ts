/*
 * Runs axe-core over the entries of SCREENS, once in the light and once in the dark theme, and
 * fails a screen that has serious or critical violations. One app page is opened per theme and led
 * from screen to screen, so the tests of a theme share it and depend on visit to bring up the
 * right screen. The scan runs inside the page and hands its findings back as plain data, which
 * then become the assertion message.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AppPage, openApp, useStack } from './harness';
import { SCREENS, visit } from './screens';

/**
 * Found through module resolution, so it does not matter in which node_modules folder the package
 * lies.
 */
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * What the scan returns per axe rule: a rule broken at several stops is one entry, its targets
 * merged without repeats and cut to the first 8.
 */
interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

const stack = useStack();

/**
 * Runs axe over the document. Contrast is only judged for what is on screen, so the scrolling area
 * in front (an open modal's or menu's, else the shown page's) is then scrolled a screen at a time
 * and contrast judged again at each stop. Plain script text: it runs in the page as written.
 */
const SCAN = `
window.__seriousFindings = async () => {
  const found = new Map();
  const collect = (violations) => {
    for (const v of violations) {
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      const entry = found.get(v.id) ?? { rule: v.id, impact: v.impact, help: v.help, targets: new Set() };
      for (const node of v.nodes) {
        const why = [...node.any, ...node.all, ...node.none].map((check) => check.message).find(Boolean);
        entry.targets.add(node.target.map(String).join(' ') + (why ? ': ' + why : ''));
      }
      found.set(v.id, entry);
    }
  };
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  // Judged once transitions have ended and a page loading more rows at its end has them in.
  const busy = () =>
    document.querySelector('ion-infinite-scroll.infinite-scroll-loading') ||
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
  const settled = async () => {
    for (let i = 0; i < 300 && busy(); i++) await frame();
  };
  await settled();
  collect((await axe.run(document, { resultTypes: ['violations'] })).violations);
  const front =
    document.querySelector('ion-modal.show-modal ion-content') ??
    document.querySelector('ion-menu.show-menu ion-content') ??
    [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-content')].find(
      (content) => !content.closest('.ion-page-hidden, ion-menu, ion-modal'),
    );
  const scroller = front && (await front.getScrollElement());
  if (scroller) {
    const stops = Math.min(12, Math.ceil(scroller.scrollHeight / scroller.clientHeight) - 1);
    for (let stop = 1; stop <= stops; stop++) {
      scroller.scrollTop = stop * scroller.clientHeight;
      await frame();
      await settled();
      const contrast = await axe.run(document, {
        resultTypes: ['violations'],
        runOnly: { type: 'rule', values: ['color-contrast'] },
      });
      collect(contrast.violations);
    }
    scroller.scrollTop = 0;
  }
  return [...found.values()].map((f) => ({ ...f, targets: [...f.targets].slice(0, 8) }));
};
`;

/**
 * The two scripts are added together, so looking for axe alone tells whether both are there. A
 * page that keeps its document between screens gets them once; after a full load they are gone and
 * are added again.
 */
async function serious(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axeSource });
    await page.addScriptTag({ content: SCAN });
  }
  return page.evaluate(() =>
    (window as unknown as { __seriousFindings(): Promise<Finding[]> }).__seriousFindings(),
  );
}

/**
 * One block per rule: a line such as "serious color-contrast (help text):", then its targets,
 * indented, one per line.
 */
const describeFindings = (findings: Finding[]) =>
  findings
    .map((f) => `${f.impact} ${f.rule} (${f.help}):\n    ${f.targets.join('\n    ')}`)
    .join('\n');

for (const theme of ['light', 'dark'] as const) {
  describe(`accessibility, ${theme} theme`, () => {
    let app: AppPage;
    before(async () => {
      // The emulated colour scheme and the stored theme agree; light is stored as the string
      // 'false'.
      app = await openApp(stack, SCREENS[0].route, {
        colorScheme: theme,
        storage: { theme: theme === 'dark' ? 'dark' : 'false', myConfig: 'en' },
      });
    });
    // One context serves all screens of the theme, so it closes after the last of them.
    after(() => app.context.close());

    for (const screen of SCREENS) {
      test(`${screen.name}: no serious or critical axe violation`, async () => {
        await visit(app.page, stack.url, screen);
        const findings = await serious(app.page);
        // Comparing the length keeps a failure readable: the message lists the findings, not a
        // dump of objects.
        assert.equal(
          findings.length,
          0,
          `${screen.name}, ${theme}:\n${describeFindings(findings)}`,
        );
      });
    }
  });
}
