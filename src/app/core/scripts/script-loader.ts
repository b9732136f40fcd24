import { DOCUMENT, Injectable, inject } from '@angular/core';

import { settings } from '../../../environments/settings';

/** The third-party scripts the app may load, by their settings key. */
export type ScriptKind = keyof typeof settings.scripts;

/**
 * Where a configured script may be loaded from: an https address, or an address on the app's own
 * origin (a path such as "/scripts/x.js" resolves there). Anything else (plain http elsewhere,
 * `javascript:`, `data:`) gives null: only code from a configured, trusted place runs.
 */
export function resolveScriptAddress(
  configured: string | null | undefined,
  origin: string,
): string | null {
  const text = configured?.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text, origin + '/');
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.origin === origin ? url.href : null;
}

/** The address of one configured script, or null when it may not be loaded. */
export function scriptAddress(kind: ScriptKind): string | null {
  const origin = typeof location !== 'undefined' ? location.origin : '';
  return resolveScriptAddress(settings.scripts[kind], origin);
}

/**
 * Loads third-party scripts once per run of the app: the first caller adds the script element to the
 * document body, later callers (other pages, the same page built again) share its loading. A script
 * that fails to load is taken out again, so a later caller may try once more.
 */
@Injectable({ providedIn: 'root' })
export class ScriptLoader {
  private readonly document = inject(DOCUMENT);
  private readonly loads = new Map<string, Promise<void>>();

  /** Whether a script element with exactly this address is in the document. */
  isScriptLoaded(src: string): boolean {
    return Array.from(this.document.querySelectorAll('script[src]')).some(
      (script) => script.getAttribute('src') === src,
    );
  }

  /** Resolves once the configured script has run; rejects when it cannot be loaded. */
  load(kind: ScriptKind): Promise<void> {
    const src = scriptAddress(kind);
    if (!src) return Promise.reject(new Error(`The ${kind} script has no https address.`));
    let loading = this.loads.get(src);
    if (!loading) {
      loading = this.append(src);
      this.loads.set(src, loading);
      loading.catch(() => this.loads.delete(src));
    }
    return loading;
  }

  private append(src: string): Promise<void> {
    // Already in the page (put there by the page's own markup): it runs or has run by itself.
    if (this.isScriptLoaded(src)) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const script = this.document.createElement('script');
      script.src = src;
      script.async = true;
      script.addEventListener('load', () => resolve(), { once: true });
      script.addEventListener(
        'error',
        () => {
          script.remove();
          reject(new Error(`The script at ${new URL(src).origin} did not load.`));
        },
        { once: true },
      );
      this.document.body.appendChild(script);
    });
  }
}
