/** The element `index.html` draws the app's first frame in, before any script of the app has run. */
export const FIRST_FRAME_ID = 'first-frame';

/**
 * The tab whose button an address of the tab shell selects, "" for the search tab, which has none,
 * or null when the address does not show the tab shell. `path` is the address below the app's base,
 * without its leading slash and query: "", "tabs" and the pages below `tabs/tab1` to `tabs/tab6`.
 */
export function shellTabOf(path: string): string | null {
  const [first = '', second, ...rest] = path.split('/');
  if (first === '' && second === undefined) return 'tab2';
  if (first !== 'tabs') return null;
  if (second === undefined || (second === '' && rest.length === 0)) return 'tab2';
  if (!/^tab[1-6]$/.test(second)) return null;
  return second === 'tab5' ? '' : second;
}

/** Takes the first frame away once the app draws what it stood in for; any later call does nothing. */
export function endFirstFrame(doc: Document = document): void {
  doc.getElementById(FIRST_FRAME_ID)?.remove();
}

/** Frames the first frame waits for the app at most: about two seconds. */
const MAX_FRAMES = 120;

/**
 * Takes the first frame away in the first frame in which `drawn()` holds, so the page goes from the
 * one to the other without a frame of neither. Does nothing when there is no first frame.
 */
export function endFirstFrameWhen(drawn: () => boolean, doc: Document = document): void {
  if (!doc.getElementById(FIRST_FRAME_ID)) return;
  let frames = 0;
  const check = () => {
    if (drawn() || ++frames > MAX_FRAMES) endFirstFrame(doc);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The address below the app's base of a router URL ("/tabs/tab2?x=1" is "tabs/tab2"). */
export function routePath(url: string): string {
  return url.replace(/^\//, '').replace(/[?#].*$/, '');
}
