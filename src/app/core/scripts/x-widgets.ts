import { Injectable, inject } from '@angular/core';

import { ScriptLoader } from './script-loader';

/** The part of the X widgets script's global that the app calls. */
interface XWidgetsGlobal {
  ready?(callback: () => void): void;
  widgets?: { load(element?: Element): unknown };
}

/**
 * Embedded X posts: `<blockquote class="twitter-tweet">` markup turns into rendered posts once the X
 * widgets script (loaded once per run, from its address in the settings) has scanned it.
 */
@Injectable({ providedIn: 'root' })
export class XWidgets {
  private readonly scripts = inject(ScriptLoader);

  /** Renders the posts inside `container` (the whole document when absent); rejects when the script cannot load. */
  async render(container?: Element): Promise<void> {
    await this.scripts.load('xWidgets');
    const twttr = (globalThis as { twttr?: XWidgetsGlobal }).twttr;
    if (!twttr) throw new Error('The X widgets script did not start.');
    if (twttr.ready) await new Promise<void>((resolve) => twttr.ready!(() => resolve()));
    await twttr.widgets?.load(container);
  }
}
