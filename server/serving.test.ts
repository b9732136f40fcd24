/*
 * Starts a server on a throwaway build folder and checks how it serves that build: the out-link
 * page, compression, and caching headers. The folder is filled while the module loads, before any
 * test runs, and removed after the last one. Header and body checks go over HTTP; the final group
 * calls `buildFileCaching` directly with made-up paths, so it needs neither server nor files.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildFileCaching, IMMUTABLE } from './app';
import { useServer } from './testing';

const appDir = mkdtempSync(path.join(tmpdir(), 'standin-build-'));
/**
 * 400 repeats of a 21-character item, about 8,400 characters: repetitive enough that the
 * compressed answer falls under half its size, which the compression test demands.
 */
const script = `export const rows = [${'"a row of the list", '.repeat(400)}];\n`;
mkdirSync(path.join(appDir, 'assets', 'i18n'), { recursive: true });
writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
// The eight characters after the dash make this name count as hashed; with seven, as in
// `chunk-AB12CD3.js` below, it would be `no-cache`.
writeFileSync(path.join(appDir, 'chunk-AB12CD34.js'), script);
writeFileSync(path.join(appDir, 'assets', 'i18n', 'en.json'), JSON.stringify({ texts: script }));
after(() => rmSync(appDir, { recursive: true, force: true }));

/** A raw GET, so the answer's encoding is seen as sent (fetch would decode it). */
function rawGet(
  url: string,
  encoding: string,
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'accept-encoding': encoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined as bytes, not text, because a compressed body would be damaged by string
      // decoding.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    // Sends the request; without it neither event fires and the promise stays pending.
    req.end();
  });
}

/**
 * Keyed by the encoding a case expects to be sent, so a body in another encoding fails to decode
 * or differs in length.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('serving the built app', () => {
  // Registers the start and stop hooks for this group; `server.url` throws until the start hook
  // has run, so read it inside tests only.
  const server = useServer({ appDir });

  it("answers the service's out-link page itself, never with the app", async () => {
    const markets = (await (await server.get('/frontapi/exchanges-coin/?id=1')).json()) as {
      exchange_id: number;
      exchange_name: string;
    }[];
    // Takes an exchange id the service itself lists, so the test depends on no fixed id.
    const [first] = markets;
    const page = await server.get(`/outex/?o=${first.exchange_id}`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
    const html = await page.text();
    assert.ok(html.includes(first.exchange_name) && !html.includes('<title>app</title>'), html);
    // An id of zero, markup (`%3Cb%3E` decodes to `<b>`) and no id: each must give 404, and the
    // markup must not come back unescaped.
    for (const unknown of ['/outex/?o=0', '/outex/?o=%3Cb%3E', '/outex/']) {
      const res = await server.get(unknown);
      assert.equal(res.status, 404, unknown);
      assert.ok(!(await res.text()).includes('<b>'), unknown);
    }
  });

  it('compresses text answers with the best encoding the client accepts', async () => {
    // The JSON case lists `br` last and still expects it, so the choice follows the server's
    // preference and not the header's order. The last case covers an API answer beside the build
    // files.
    const cases: [path: string, accepts: string, sent: string][] = [
      ['/chunk-AB12CD34.js', 'br, gzip', 'br'],
      ['/chunk-AB12CD34.js', 'gzip', 'gzip'],
      ['/chunk-AB12CD34.js', 'identity', 'identity'],
      ['/assets/i18n/en.json', 'gzip, deflate, br', 'br'],
      ['/frontapi/get_home_top/', 'gzip', 'gzip'],
    ];
    for (const [file, accepts, sent] of cases) {
      const res = await rawGet(server.url + file, accepts);
      assert.equal(res.status, 200, file);
      assert.equal(res.headers['content-encoding'] ?? 'identity', sent, `${file} for ${accepts}`);
      // `fetch` undoes the encoding, so this is the full length that the decoded raw body must
      // match.
      const plain = (await (await server.get(file)).arrayBuffer()).byteLength;
      const body = decode[sent](res.body);
      assert.equal(body.byteLength, plain, `${file} decodes to the whole answer`);
      if (sent !== 'identity') assert.ok(res.body.byteLength < plain / 2, `${file} is smaller`);
    }
  });

  it('lets browsers keep hashed build files for good and revalidate the rest', async () => {
    // `/tabs/tab1` names no file in the folder; it stands for an in-app route, which still answers
    // 200 and must be revalidated.
    const cases: [path: string, caching: string][] = [
      ['/chunk-AB12CD34.js', IMMUTABLE],
      ['/assets/i18n/en.json', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/tabs/tab1', 'no-cache'],
    ];
    for (const [file, caching] of cases) {
      const res = await server.get(file);
      assert.equal(res.status, 200, file);
      assert.equal(res.headers.get('cache-control'), caching, file);
    }
  });
});

describe('buildFileCaching', () => {
  it('marks only content-named files of the build as immutable', () => {
    // Eight characters after the dash count as a hash, and they may include `-` or `_`:
    // `chunk--c6S5oA8.js` has the hash `-c6S5oA8`. Under `assets/` even a matching name such as
    // `bitcoin-ABCDEFGH.svg` stays `no-cache`.
    const cases: [file: string, caching: string][] = [
      ['main-OY66Y74A.js', IMMUTABLE],
      ['styles-LDS7RDVI.css', IMMUTABLE],
      ['media/material-icons-LEZCGFVT.woff2', IMMUTABLE],
      ['chunk--c6S5oA8.js', IMMUTABLE],
      ['chunk-5_l0z4fx.js', IMMUTABLE],
      ['chunk-AB12CD3.js', 'no-cache'],
      ['chunk.js', 'no-cache'],
      ['index.html', 'no-cache'],
      ['assets/sql-wasm.wasm', 'no-cache'],
      ['assets/logos/bitcoin-ABCDEFGH.svg', 'no-cache'],
      ['favicon.ico', 'no-cache'],
    ];
    for (const [file, caching] of cases) {
      assert.equal(buildFileCaching('/app', path.join('/app', file)), caching, file);
    }
  });
});
