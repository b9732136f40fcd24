import { Platform } from '@ionic/angular/platform';

/** Width from which screens lay out in two columns when the platform does not say "tablet". */
const TABLET_QUERY = '(min-width: 768px)';

/** Whether a screen uses its tablet layout: the platform says so, or the window is that wide. */
export function detectTablet(platform: Platform): boolean {
  if (platform.is('tablet')) return true;
  return typeof window !== 'undefined' && !!window.matchMedia?.(TABLET_QUERY).matches;
}
