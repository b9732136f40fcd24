/** The tabs that open a coin page below themselves, so going back returns to the tab. */
export type CoinTab = 'tab1' | 'tab2' | 'tab3' | 'tab4' | 'tab5';

/** Router commands of a coin's page below `tab`; the router encodes the slug as one path segment. */
export function coinRoute(tab: CoinTab, nameid: string): string[] {
  return ['/tabs', tab, 'coin', nameid];
}
