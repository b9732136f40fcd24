/**
 * The last step of `npm run build`: writes the app's first frame into the built `index.html`, its
 * script (src/first-frame/main.ts, with the tab labels of every language) and its style sheet
 * inline, so the page draws it before any of the app's files have arrived. The app's script is
 * fetched from the start (a module preload) and started by the frame's script, after the frame.
 *
 *   node --import tsx scripts/first-frame.ts [dist/quorvane/browser]
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { build, transform } from 'esbuild';

import { LANGUAGES } from '../src/app/core/i18n/languages';
import { TAB_BUTTONS } from '../src/app/tabs/tab-buttons';
import type { FrameTexts } from '../src/first-frame/first-frame';

const root = path.resolve(__dirname, '..');
const dist = path.resolve(root, process.argv[2] ?? 'dist/quorvane/browser');
const MARK = '<!-- first frame -->';

/** Each language's tab labels, from its dictionary. */
function frameTexts(): FrameTexts {
  return Object.fromEntries(
    LANGUAGES.map(({ code }) => {
      const words = JSON.parse(
        readFileSync(path.join(root, 'src/assets/i18n', `${code}.json`), 'utf8'),
      ) as { main: Record<string, string> };
      return [code, Object.fromEntries(TAB_BUTTONS.map((b) => [b.label, words.main[b.label]]))];
    }),
  );
}

async function main(): Promise<void> {
  const file = path.join(dist, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes(MARK)) throw new Error(`${file} holds a first frame already`);
  if (!page.includes('<app-root></app-root>')) throw new Error(`${file} has no <app-root>`);
  const app = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/.exec(page);
  if (!app) throw new Error(`${file} starts no main-*.js`);

  const script = await build({
    entryPoints: [path.join(root, 'src/first-frame/main.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2020',
    define: {
      FIRST_FRAME_TEXTS: JSON.stringify(frameTexts()),
      FIRST_FRAME_APP: JSON.stringify(app[1]),
    },
    charset: 'utf8',
    logLevel: 'warning',
  });
  const style = await transform(
    readFileSync(path.join(root, 'src/first-frame/first-frame.css'), 'utf8'),
    { loader: 'css', minify: true },
  );
  const js = script.outputFiles[0].text.trim().replace(/<\/script/gi, '<\\/script');
  writeFileSync(
    file,
    page
      .replace(app[0], '')
      .replace(
        '</head>',
        `<link rel="modulepreload" href="${app[1]}" fetchpriority="low"><style>${style.code.trim()}</style></head>`,
      )
      .replace('<app-root></app-root>', `<app-root></app-root>${MARK}<script>${js}</script>`),
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
