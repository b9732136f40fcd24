import { glassesOutline, home, listOutline, newspaper, pieChartOutline } from 'ionicons/icons';

/**
 * The tab bar's buttons, in their order: the tab each selects, its label (a key of the `main` group)
 * and its icon, by name and as the icon's SVG. The page's first frame draws the same bar.
 */
export const TAB_BUTTONS = [
  { tab: 'tab2', label: 'home', icon: 'home', svg: home },
  { tab: 'tab6', label: 'news', icon: 'newspaper', svg: newspaper },
  { tab: 'tab1', label: 'markets', icon: 'list-outline', svg: listOutline },
  { tab: 'tab4', label: 'portfolio', icon: 'pie-chart-outline', svg: pieChartOutline },
  { tab: 'tab3', label: 'watchlist', icon: 'glasses-outline', svg: glassesOutline },
] as const;

export type TabButton = (typeof TAB_BUTTONS)[number];

/**
 * Whether the tab bar below `host` is drawn as it will stay: Ionic's parts rendered, every icon's
 * picture in place and every label in the chosen language.
 */
export function tabBarDrawn(host: Element): boolean {
  const bar = host.querySelector('ion-tab-bar');
  if (!bar) return false;
  const parts = [bar, ...bar.querySelectorAll('ion-tab-button, ion-icon, ion-label')];
  const labels = [...bar.querySelectorAll('ion-label')].map((l) => l.textContent?.trim() ?? '');
  return (
    parts.length === 1 + 3 * TAB_BUTTONS.length &&
    parts.every((part) => part.classList.contains('hydrated')) &&
    [...bar.querySelectorAll('ion-icon')].every((icon) => icon.shadowRoot?.querySelector('svg')) &&
    labels.every((text) => text !== '' && !text.startsWith('main.'))
  );
}
