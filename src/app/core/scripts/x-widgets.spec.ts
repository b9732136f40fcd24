/*
 * Plays the X widgets script by hand: a fake global stands for what the script would define, and a
 * dispatched load event lets the waiting renders go on.
 */
import { TestBed } from '@angular/core/testing';

import { settings } from '../../../environments/settings';
import { XWidgets } from './x-widgets';

describe('XWidgets', () => {
  const saved = settings.scripts.xWidgets;
  const global = globalThis as { twttr?: unknown };
  // Matched by its ending, because the loader writes the resolved absolute address into src.
  const script = () => document.querySelector<HTMLScriptElement>('script[src$="/x.js"]');

  beforeEach(() => {
    settings.scripts.xWidgets = '/x.js';
  });
  afterEach(() => {
    settings.scripts.xWidgets = saved;
    delete global.twttr;
    document.querySelectorAll('script[src]').forEach((el) => el.remove());
  });

  it('loads the script once and asks it to render each container, after it is ready', async () => {
    const rendered: (Element | undefined)[] = [];
    const widgets = TestBed.inject(XWidgets);
    const first = document.createElement('div');
    const second = document.createElement('div');
    const a = widgets.render(first);
    const b = widgets.render(second);
    // Set after the renders have begun but before the load event, since render looks for the
    // global only once loading is done. The delayed ready callback makes each render wait before
    // it asks for its container.
    global.twttr = {
      ready: (callback: () => void) => setTimeout(callback),
      widgets: { load: (el?: Element) => rendered.push(el) },
    };
    script()!.dispatchEvent(new Event('load'));
    await Promise.all([a, b]);
    expect(rendered).toEqual([first, second]);
    expect(document.querySelectorAll('script[src$="/x.js"]')).toHaveLength(1);
  });

  it('fails when the script loads but does not start', async () => {
    const rendering = TestBed.inject(XWidgets).render();
    // No global is set here, so loading succeeds and render itself throws.
    script()!.dispatchEvent(new Event('load'));
    await expect(rendering).rejects.toThrow(/did not start/);
  });
});
