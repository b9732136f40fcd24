const SCHEME = 'divariror://';

/**
 * The app route named by a notification's launch URL: the text after the last "divariror://",
 * or the whole URL when it holds none. Empty when there is nothing to open.
 */
export function routeFromLaunchUrl(launchUrl: string | null | undefined): string {
  if (!launchUrl) return '';
  const at = launchUrl.lastIndexOf(SCHEME);
  const route = at < 0 ? launchUrl : launchUrl.slice(at + SCHEME.length);
  return route.replace(/^\/+/, '').trim();
}
