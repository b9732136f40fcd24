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
