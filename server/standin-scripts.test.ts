/*
 * Checks the local replacements of third-party scripts in two ways: over HTTP for status and
 * content type, and by running the fetched X script in a separate VM context against a minimal
 * fake page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { useServer } from './testing';

describe('stand-in scripts', () => {
  const server = useServer();

  it('serves the YouTube IFrame API and X widgets stand-ins as scripts, nothing else under /scripts/', async () => {
    for (const file of ['youtube-iframe-api.js', 'x-widgets.js']) {
      const res = await server.get(`/scripts/${file}`);
      assert.equal(res.status, 200, file);
      assert.match(res.headers.get('content-type') ?? '', /^text\/javascript/, file);
    }
    const unknown = await server.get('/scripts/other.js');
    assert.equal(unknown.status, 404);
  });

  it('counts the render calls of the X stand-in and marks each post once', async () => {
    const source = await (await server.get('/scripts/x-widgets.js')).text();
    // Plays the part of the `:not([data-standin-rendered])` selector: a marked post drops out of
    // the next query, so two loads find 2 and then 0 posts.
    const marked = new Set<string>();
    const post = (id: string) => ({ setAttribute: () => marked.add(id) });
    const document = {
      querySelectorAll: () => [...['a', 'b'].filter((id) => !marked.has(id)).map(post)],
    };
    const window: Record<string, unknown> = {};
    // A new context has no timers or DOM, so the globals the script uses are handed in.
    runInNewContext(source, { window, document, setTimeout });
    const twttr = window['twttr'] as { widgets: { load(root?: unknown): Promise<unknown> } };
    await twttr.widgets.load();
    await twttr.widgets.load();
    // The spread copies the record into an object of this realm; strict equality also compares
    // prototypes, and the VM's differ.
    assert.deepEqual(
      { ...(window['__xWidgetsStandin'] as object) },
      { runs: 1, loadCalls: 2, rendered: 2 },
    );
  });
});
