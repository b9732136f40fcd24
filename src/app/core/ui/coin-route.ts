/** The tabs that open a coin page below themselves, so going back returns to the tab. */
export type CoinTab = 'tab1' | 'tab2' | 'tab3' | 'tab4' | 'tab5';

/** Router commands of a coin's page below `tab`; the router encodes the slug as one path segment. */
export function coinRoute(tab: CoinTab, nameid: string): string[] {
  return ['/tabs', tab, 'coin', nameid];
}

/**
 * The slug of a coin page's address (`coin/<slug>`, `tabs/tab1/coin/<slug>`, ...), below the app's
 * base and without its leading slash, decoded as the router decodes a path segment; null for any
 * other address, and for a segment the router would read otherwise (matrix parameters, outlets).
 */
export function coinSlugOf(path: string): string | null {
  const match = /^(?:tabs\/tab[1-5]\/)?coin\/([^/()?;#]+)$/.exec(path);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}
