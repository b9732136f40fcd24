/*
 * Pins down which configured addresses resolve to a loadable one, then how the loader shares,
 * repeats and refuses loads. The loader tests use the test page's own document and play the
 * outcome by dispatching load or error on the element that was added. Settings and document are
 * shared between tests, so both are put back after each one.
 */
import { TestBed } from '@angular/core/testing';

import { settings } from '../../../environments/settings';
import { resolveScriptAddress, ScriptLoader } from './script-loader';

const ORIGIN = 'http://127.0.0.1:8100';

describe('resolveScriptAddress', () => {
  it.each([
    [
      'an https address',
      'https://www.youtube.com/iframe_api',
      'https://www.youtube.com/iframe_api',
    ],
    ['a path on the app origin', '/scripts/x.js', `${ORIGIN}/scripts/x.js`],
    ['the app origin itself', `${ORIGIN}/scripts/x.js`, `${ORIGIN}/scripts/x.js`],
    ['plain http elsewhere', 'http://platform.example/widgets.js', null],
    ['a protocol-relative address elsewhere', '//evil.example/x.js', null],
    ['a javascript: address', 'javascript:alert(1)', null],
    ['a data: address', 'data:text/javascript,alert(1)', null],
    ['nothing', '', null],
    ['only spaces', '   ', null],
  ])('%s', (_, configured, resolved) => {
    expect(resolveScriptAddress(configured, ORIGIN)).toBe(resolved);
  });

  it('takes any https address when the app itself is served over https', () => {
    expect(resolveScriptAddress('//cdn.example/x.js', 'https://app.example')).toBe(
      'https://cdn.example/x.js',
    );
  });
});

describe('ScriptLoader', () => {
  // A copy, because beforeEach writes into the settings object itself and a plain reference would
  // change along with it.
  const saved = { ...settings.scripts };
  let loader: ScriptLoader;
  const scriptsOf = (src: string) =>
    Array.from(document.querySelectorAll('script[src]')).filter(
      (el) => el.getAttribute('src') === src,
    ) as HTMLScriptElement[];

  beforeEach(() => {
    settings.scripts.youtubeIframeApi = '/scripts/yt.js';
    settings.scripts.xWidgets = 'http://insecure.example/widgets.js';
    loader = TestBed.inject(ScriptLoader);
  });
  afterEach(() => {
    Object.assign(settings.scripts, saved);
    // An element left behind would count as already in the page, and the next load of that address
    // would resolve without adding a script.
    document.querySelectorAll('script[src]').forEach((el) => el.remove());
  });

  it('adds the script once, however many pages ask for it', async () => {
    const src = new URL('/scripts/yt.js', location.origin).href;
    // Not awaited: the element is appended before load returns, and the promise settles only with
    // the event dispatched below.
    const first = loader.load('youtubeIframeApi');
    const second = loader.load('youtubeIframeApi');
    expect(scriptsOf(src)).toHaveLength(1);
    expect(loader.isScriptLoaded(src)).toBe(true);
    scriptsOf(src)[0].dispatchEvent(new Event('load'));
    await expect(Promise.all([first, second])).resolves.toBeDefined();
    // The settled promise stays in the loader's map, so this call resolves without another load
    // event.
    await loader.load('youtubeIframeApi');
    expect(scriptsOf(src)).toHaveLength(1);
  });

  it('takes a failed script out so that a later page tries again', async () => {
    const src = new URL('/scripts/yt.js', location.origin).href;
    const failed = loader.load('youtubeIframeApi');
    scriptsOf(src)[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow(/did not load/);
    // The element is removed before the promise rejects, and the loader's own catch, attached
    // first, has by now dropped the map entry, so the retry starts afresh.
    expect(loader.isScriptLoaded(src)).toBe(false);
    const retry = loader.load('youtubeIframeApi');
    expect(scriptsOf(src)).toHaveLength(1);
    scriptsOf(src)[0].dispatchEvent(new Event('load'));
    await expect(retry).resolves.toBeUndefined();
  });

  it('refuses an address that is not https and adds nothing', async () => {
    await expect(loader.load('xWidgets')).rejects.toThrow(/https/);
    expect(document.querySelectorAll('script[src]')).toHaveLength(0);
  });
});
