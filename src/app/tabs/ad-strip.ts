/** What the ad strip shows: the ad check's `adsAvailable` and the strip's HTML. */
export interface AdStrip {
  available: unknown;
  html: string | undefined;
}

interface StoredStrip {
  available: unknown;
  html?: unknown;
  shown?: unknown;
}

/** The record `rememberedAdStrip` wrote, or null when `stored` does not read as one. */
function storedStrip(stored: string | null): StoredStrip | null {
  if (!stored) return null;
  try {
    const record: unknown = JSON.parse(stored);
    return typeof record === 'object' && record !== null && 'available' in record
      ? (record as StoredStrip)
      : null;
  } catch {
    return null;
  }
}

const shippedStrip = (houseAd: string): AdStrip => ({
  available: houseAd !== '',
  html: houseAd || undefined,
});

/**
 * The strip a start draws before the service answers: the answers of the last run that got them
 * (`stored`, as `rememberedAdStrip` wrote it), else the house ad the app ships, shown as available.
 * A stored record that does not read as one counts as none.
 */
export function startingAdStrip(stored: string | null, houseAd: string): AdStrip {
  const record = storedStrip(stored);
  if (!record) return shippedStrip(houseAd);
  const { available, html } = record;
  return { available, html: typeof html === 'string' ? html : undefined };
}

/**
 * The record the next start reads back with `startingAdStrip` and `firstFrameAdStrip`: the answers,
 * and `shown`, their HTML as the strip showed it once sanitised.
 */
export function rememberedAdStrip(strip: AdStrip, shown?: string): string {
  return JSON.stringify({
    available: strip.available ?? null,
    html: strip.html ?? null,
    shown: shown ?? null,
  });
}

/**
 * The strip the page's first frame draws, before any script of the app can sanitise: the house ad
 * the app ships on a first start, else the sanitised copy the last run kept. Null when the record
 * holds HTML without that copy, which only the app can show.
 */
export function firstFrameAdStrip(stored: string | null, houseAd: string): AdStrip | null {
  const record = storedStrip(stored);
  if (!record) return shippedStrip(houseAd);
  if (typeof record.html !== 'string') return { available: record.available, html: undefined };
  return typeof record.shown === 'string'
    ? { available: record.available, html: record.shown }
    : null;
}

/** An address with a scheme of its own, or a protocol-relative one. */
const WHOLE_ADDRESS = /^([a-z][a-z0-9+.-]*:|\/\/)/i;

/**
 * The house ad's addresses on the app's own origin (`base`, the page's base address), made whole:
 * the strip takes http(s) addresses only, and the app ships the house ad's pictures itself. Read in
 * an inert template, so nothing is fetched or run here.
 */
export function withAppAddresses(html: string, base: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of template.content.querySelectorAll('[src], [href]')) {
    for (const name of ['src', 'href']) {
      const address = element.getAttribute(name);
      if (address !== null && !WHOLE_ADDRESS.test(address.trim()))
        element.setAttribute(name, new URL(address, base).href);
    }
  }
  return template.innerHTML;
}
