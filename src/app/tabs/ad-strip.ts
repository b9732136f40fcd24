/** What the ad strip shows: the ad check's `adsAvailable` and the strip's HTML. */
export interface AdStrip {
  available: unknown;
  html: string | undefined;
}

/**
 * The strip a start draws before the service answers: the answers of the last run that got them
 * (`stored`, as `rememberedAdStrip` wrote it), else the house ad the app ships, shown as available.
 * A stored record that does not read as one counts as none.
 */
export function startingAdStrip(stored: string | null, houseAd: string): AdStrip {
  const shipped: AdStrip = { available: houseAd !== '', html: houseAd || undefined };
  if (!stored) return shipped;
  try {
    const record: unknown = JSON.parse(stored);
    if (typeof record !== 'object' || record === null || !('available' in record)) return shipped;
    const { available, html } = record as { available: unknown; html?: unknown };
    return { available, html: typeof html === 'string' ? html : undefined };
  } catch {
    return shipped;
  }
}

/** The record the next start reads back with `startingAdStrip`. */
export function rememberedAdStrip(strip: AdStrip): string {
  return JSON.stringify({ available: strip.available ?? null, html: strip.html ?? null });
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
