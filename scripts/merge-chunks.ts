/**
 * A step of `npm run build`, between the application build and the first frame: merges the build's
 * small script chunks into larger ones. The application build puts the code the lazy screens share
 * into a file per set of screens sharing it, most of them a few kB, and every file is a request of
 * its own: a first screen asked for over a hundred. Rollup's minimal chunk size merges a small chunk
 * into one loaded in the same cases, only where that runs no code earlier than before. The main
 * bundle is left as it is (it takes nothing in), so the first script does not grow.
 *
 *   node --import tsx scripts/merge-chunks.ts [dist/quorvane/browser]
 */
import { readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { rollup } from 'rollup';

/** Chunks under this size (bytes, before compression) are merged where that is safe. */
const MIN_CHUNK_BYTES = 8 * 1024;

const root = path.resolve(__dirname, '..');
const dist = path.resolve(root, process.argv[2] ?? 'dist/quorvane/browser');

async function main(): Promise<void> {
  const indexFile = path.join(dist, 'index.html');
  const page = readFileSync(indexFile, 'utf8');
  const app = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/.exec(page);
  if (!app) throw new Error(`${indexFile} starts no main-*.js`);
  const mainFile = app[1];
  const scripts = new Map(
    readdirSync(dist)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readFileSync(path.join(dist, name), 'utf8')]),
  );
  const read = new Set<string>();
  const bundle = await rollup({
    input: mainFile,
    // Nothing outside the build imports the main bundle, so its exports may change.
    preserveEntrySignatures: false,
    logLevel: 'warn',
    plugins: [
      {
        name: 'build-output',
        resolveId(source) {
          const name = source.replace(/^\.\//, '');
          if (!scripts.has(name)) throw new Error(`${source}: not a script of the build`);
          return name;
        },
        load(name) {
          read.add(name);
          return scripts.get(name);
        },
      },
    ],
  });
  const { output } = await bundle.generate({
    format: 'es',
    compact: true,
    // Names after the content, as the application build's, so the host may keep them for good.
    entryFileNames: 'main-[hash].js',
    chunkFileNames: 'chunk-[hash].js',
    experimentalMinChunkSize: MIN_CHUNK_BYTES,
    // A chunk of its own keeps the main bundle out of the merging.
    manualChunks: (id) => (id === mainFile ? 'main' : undefined),
  });
  await bundle.close();
  for (const name of read) rmSync(path.join(dist, name));
  let entry = '';
  for (const file of output) {
    if (file.type !== 'chunk') throw new Error(`${file.fileName}: not a script`);
    writeFileSync(path.join(dist, file.fileName), file.code);
    if (file.isEntry) entry = file.fileName;
  }
  writeFileSync(indexFile, page.replace(app[0], app[0].replace(mainFile, entry)));
  console.log(`Scripts merged: ${read.size} files into ${output.length}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
