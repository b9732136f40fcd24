import { askEarly } from '../app/core/api/early-answer';
import { coinRecordRequest } from '../app/core/api/api-requests';
import { coinSlugOf } from '../app/core/ui/coin-route';
import { FIRST_FRAME_ID, shellTabOf } from '../app/core/ui/first-frame';
import { adsFlagOn } from '../app/tabs/ad-flag';
import { firstFrameAdStrip, withAppAddresses } from '../app/tabs/ad-strip';
import { TAB_BUTTONS } from '../app/tabs/tab-buttons';

/** Each language's texts the first frame draws: the tab labels, by their key in the `main` group. */
export type FrameTexts = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** What the first frame is drawn from: the address and what the app keeps in local storage. */
export interface FrameState {
  /** The address below the app's base, without its leading slash. */
  path: string;
  welcome: string | null;
  language: string | null;
  theme: string | null;
  adStrip: string | null;
  systemDark: boolean;
  ios: boolean;
}

/**
 * Ionic's choice of look: iOS on an iPhone, an iPod and an iPad (which may call itself a Mac with a
 * touch screen), Material everywhere else.
 */
export function iosLook(userAgent: string, coarsePointer: boolean): boolean {
  return /iPhone|iPod|iPad/i.test(userAgent) || (/Macintosh/i.test(userAgent) && coarsePointer);
}

/**
 * Whether start-up ends on the dark theme: a stored "dark" holds, a stored "light" keeps it light,
 * otherwise the system's scheme is followed.
 */
export function startsDark(theme: string | null, systemDark: boolean): boolean {
  return theme === 'dark' || (theme !== 'light' && systemDark);
}

const escapeText = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** An icon's SVG out of its data address, as Ionicons draws it. */
const svgOf = (address: string) => address.slice(address.indexOf('<svg'));

/**
 * The first frame's markup, or null where the app's first screen is not the tab shell (the first-run
 * slides, the pages outside the shell) or draws a strip the frame may not copy. The tab shell as the
 * app draws it first: the ad strip (`houseAd`, or the last run's), the tab bar with the address's
 * tab selected, the labels in the stored language. Texts are drawn by the style sheet, so they are
 * not the page's: nothing reads or finds them but the eye.
 */
export function firstFrameHtml(
  state: FrameState,
  texts: FrameTexts,
  houseAd: string,
): string | null {
  if (!state.welcome) return null;
  const tab = shellTabOf(state.path);
  if (tab === null) return null;
  const strip = firstFrameAdStrip(state.adStrip, houseAd);
  if (!strip) return null;
  const words = texts[state.language || 'en'] ?? texts['en'] ?? {};
  const buttons = TAB_BUTTONS.map(
    (button) =>
      `<div class="ff-tab${button.tab === tab ? ' ff-selected' : ''}">` +
      `<span class="ff-icon">${svgOf(button.svg)}</span>` +
      `<span class="ff-label" data-text="${escapeText(words[button.label] ?? '')}"></span></div>`,
  ).join('');
  const ad = adsFlagOn(strip.available) ? `<div class="ff-strip">${strip.html ?? ''}</div>` : '';
  return `${ad}<div class="ff-bar">${buttons}</div>`;
}

/** The page's address below the app's base, without its leading slash. */
function appPath(win: Window): string {
  const base = new URL(win.document.baseURI).pathname;
  const { pathname } = win.location;
  return pathname.startsWith(base) ? pathname.slice(base.length) : pathname.replace(/^\//, '');
}

/**
 * On a coin page's address (past the first-run slides, which come first), sends for the coin's
 * record at once: the page's price then waits only for the page's code.
 */
export function askCoinRecord(win: Window): void {
  try {
    const slug = coinSlugOf(appPath(win));
    if (slug !== null && win.localStorage.getItem('welcome')) {
      askEarly(win, coinRecordRequest(slug).url);
    }
  } catch (err) {
    // The page then asks for it itself.
    console.warn('Coin record not asked early:', err);
  }
}

/**
 * Draws the first frame into the page as it is being read, before the app's scripts run. Answers
 * whether it drew one.
 */
export function drawFirstFrame(win: Window, texts: FrameTexts, houseAd: string): boolean {
  const doc = win.document;
  try {
    const store = win.localStorage;
    const state: FrameState = {
      path: appPath(win),
      welcome: store.getItem('welcome'),
      language: store.getItem('myConfig'),
      theme: store.getItem('theme'),
      adStrip: store.getItem('adStrip'),
      systemDark: win.matchMedia('(prefers-color-scheme: dark)').matches,
      ios: iosLook(win.navigator.userAgent, win.matchMedia('(any-pointer:coarse)').matches),
    };
    const html = firstFrameHtml(state, texts, withAppAddresses(houseAd, doc.baseURI));
    if (html === null) return false;
    const frame = doc.createElement('div');
    frame.id = FIRST_FRAME_ID;
    frame.className = `ff-${state.ios ? 'ios' : 'md'}${startsDark(state.theme, state.systemDark) ? ' ff-dark' : ''}`;
    frame.setAttribute('aria-hidden', 'true');
    frame.inert = true;
    frame.innerHTML = html;
    doc.body.append(frame);
    return true;
  } catch (err) {
    // Without a frame the app draws its first screen as it would anyway.
    console.warn('First frame not drawn:', err);
    return false;
  }
}

/** How long the app's script waits for the first frame to be painted, at most. */
const PAINT_WAIT_MS = 300;

/**
 * Starts the app's script `src` (fetched ahead by the page's module preload). After a first frame,
 * once that frame has been painted: a script already fetched (from the cache, say) would otherwise
 * run before the page is first painted and hold the frame back. A page that is not painted (a
 * background tab) starts the script after a while all the same.
 */
export function startApp(win: Window, src: string, afterFrame: boolean): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = win.document.createElement('script');
    script.type = 'module';
    script.src = src;
    win.document.body.append(script);
  };
  if (!afterFrame || typeof PerformanceObserver === 'undefined') return start();
  new PerformanceObserver((list, observer) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    start();
  }).observe({ type: 'paint', buffered: true });
  win.setTimeout(start, PAINT_WAIT_MS);
}
