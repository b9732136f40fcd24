import { TestBed } from '@angular/core/testing';
import { isPlatform } from '@ionic/core/components';

import { SystemBarsService } from '../app/core/native/system-bars.service';
import { rememberedAdStrip } from '../app/tabs/ad-strip';
import { ThemeService } from '../app/theme.service';
import { takeEarlyAnswer } from '../app/core/api/early-answer';
import {
  FrameState,
  FrameTexts,
  firstFrameHtml,
  iosLook,
  askCoinRecord,
  startsDark,
} from './first-frame';

/**
 * The German news label holds `&` and double quotes because an unescaped quote would end the
 * `data-text` attribute early.
 */
const TEXTS: FrameTexts = {
  en: {
    home: 'Home',
    news: 'News',
    markets: 'Markets',
    portfolio: 'Portfolio',
    watchlist: 'Watchlist',
  },
  de: {
    home: 'Start',
    news: 'News & "Neues"',
    markets: 'Märkte',
    portfolio: 'Depot',
    watchlist: 'Liste',
  },
};
const HOUSE = '<div class="house-ad"><a href="https://example.org/pro">Pro</a></div>';

/**
 * `over` is spread last, so a case's own values win: `{ welcome: null }` replaces `done`.
 */
const state = (over: Partial<FrameState> = {}): FrameState => ({
  path: 'tabs/tab2',
  welcome: 'done',
  language: null,
  theme: null,
  adStrip: null,
  systemDark: false,
  ios: false,
  ...over,
});

/** The frame's markup as a document fragment. */
function frame(over: Partial<FrameState> = {}): DocumentFragment | null {
  const html = firstFrameHtml(state(over), TEXTS, HOUSE);
  if (html === null) return null;
  // Content parsed into a template element stays inert: scripts do not run and pictures are not
  // fetched.
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

/**
 * A frame that was not drawn gives an empty list.
 */
const labels = (drawn: DocumentFragment | null) =>
  [...(drawn?.querySelectorAll('.ff-label') ?? [])].map((label) => label.getAttribute('data-text'));

describe('the first frame', () => {
  it("draws the tab bar with the address's tab selected and the house ad on a first start", () => {
    const drawn = frame({ path: 'tabs/tab1/coin/bitcoin' });
    expect(labels(drawn)).toEqual(['Home', 'News', 'Markets', 'Portfolio', 'Watchlist']);
    const selected = [...drawn!.querySelectorAll('.ff-tab')].map((tab) =>
      tab.classList.contains('ff-selected'),
    );
    // A coin page below `tab1` still counts as that tab, whose button stands third in the bar.
    expect(selected).toEqual([false, false, true, false, false]);
    expect(drawn!.querySelectorAll('.ff-icon svg').length).toBe(5);
    expect(drawn!.querySelector('.ff-strip')?.innerHTML).toBe(HOUSE);
    // Texts are drawn by the style sheet, not written into the page.
    expect(drawn!.querySelector('.ff-bar')?.textContent).toBe('');
  });

  it('selects no tab on the search tab and speaks the stored language, its texts kept as written', () => {
    const drawn = frame({ path: 'tabs/tab5', language: 'de' });
    expect(drawn!.querySelectorAll('.ff-selected').length).toBe(0);
    expect(labels(drawn)).toEqual(['Start', 'News & "Neues"', 'Märkte', 'Depot', 'Liste']);
    // A language without texts falls back to English.
    expect(labels(frame({ language: 'xx' }))[0]).toBe('Home');
  });

  it.each<[string, Partial<FrameState>]>([
    ['a first run, which opens on the slides', { welcome: null }],
    ['a page outside the tab shell', { path: 'coin/bitcoin' }],
    [
      'a strip kept by a build that did not keep it as shown',
      { adStrip: JSON.stringify({ available: true, html: '<b>raw</b>' }) },
    ],
  ])('is not drawn on %s', (_, over) => {
    expect(frame(over)).toBeNull();
  });

  it("draws the last run's strip as it was shown, and no strip when the check said no", () => {
    // The two arguments differ on purpose: the frame must repeat the second, without the click
    // handler and the script.
    const kept = rememberedAdStrip(
      { available: true, html: '<b onclick="x()">Served</b><script>x()</script>' },
      '<b>Served</b>',
    );
    expect(frame({ adStrip: kept })!.querySelector('.ff-strip')?.innerHTML).toBe('<b>Served</b>');
    // The flag is the text `false`, which JavaScript treats as true, so a plain truth test would
    // draw this strip.
    const refused = rememberedAdStrip(
      { available: 'false', html: '<b>Served</b>' },
      '<b>Served</b>',
    );
    expect(frame({ adStrip: refused })!.querySelector('.ff-strip')).toBeNull();
    // An allowed but empty strip keeps its element, while a refused one has none.
    const empty = rememberedAdStrip({ available: true, html: undefined }, '');
    expect(frame({ adStrip: empty })!.querySelector('.ff-strip')?.innerHTML).toBe('');
  });
});

describe("the first frame's look", () => {
  const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
  const IPAD = 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15';
  // An iPad may send a Mac's text, so only the pointer tells the two apart; the table tries it
  // both ways.
  const MAC =
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15';
  const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile';
  const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';

  it.each([
    [IPHONE, true],
    [IPAD, true],
    [MAC, true],
    [MAC, false],
    [ANDROID, true],
    [DESKTOP, false],
  ])('is the one Ionic picks for %s (coarse pointer: %s)', (userAgent, coarse) => {
    const win = {
      navigator: { userAgent },
      // Only a query about a coarse pointer can match; any other is answered with false.
      matchMedia: (query: string) => ({ matches: query.includes('coarse') && coarse }),
      document: { documentElement: document.createElement('html') },
      innerWidth: 400,
      innerHeight: 800,
    } as unknown as Window;
    expect(iosLook(userAgent, coarse)).toBe(isPlatform(win, 'ios'));
  });
});

describe('the theme the first frame is drawn in', () => {
  // A `dark` class left on the body would make the next light case read as dark.
  afterEach(() => {
    localStorage.clear();
    document.body.classList.remove('dark');
    document.documentElement.classList.remove('ion-palette-dark');
    TestBed.resetTestingModule();
  });

  it.each([
    [null, false],
    [null, true],
    ['false', false],
    ['false', true],
    ['dark', false],
    ['dark', true],
    ['light', false],
    ['light', true],
  ])('is the one start-up ends on, with %s stored and a dark system: %s', (stored, systemDark) => {
    if (stored !== null) localStorage.setItem('theme', stored);
    // One fixed answer for any query, with listeners that do nothing, so the scheme cannot change
    // during a case.
    const query = {
      matches: systemDark,
      addEventListener: () => {},
      removeEventListener: () => {},
    };
    // Replaced before the service is created, so it meets this answer whenever it asks.
    Object.defineProperty(window, 'matchMedia', { configurable: true, value: () => query });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SystemBarsService,
          useValue: { setStatusBar: async () => {}, setEdgeToEdge: async () => {} },
        },
      ],
    });
    const theme = TestBed.inject(ThemeService);
    // The system's scheme is followed first and the stored theme applied second; the body's class
    // after both is what `startsDark` must foretell. With `light` stored and a dark system it
    // gives false.
    theme.followSystemColourScheme();
    theme.applyStoredTheme(true);
    expect(startsDark(stored, systemDark)).toBe(document.body.classList.contains('dark'));
  });
});

describe("start-up's early coin record", () => {
  /** A page at `address` under the base `/app/`, the slides done or not. */
  const page = (address: string, welcome: string | null = 'done') => {
    // Each call makes a new `Response`, since a body can be read only once.
    const fetch = vi.fn(() => Promise.resolve(new Response('{"id":1}')));
    // With the base path `/app/`, the address `/app/coin/bitcoin` is cut to `coin/bitcoin` before
    // the slug is looked for.
    const win = {
      document: { baseURI: 'https://quorvane.test/app/' },
      location: { pathname: address },
      localStorage: { getItem: (key: string) => (key === 'welcome' ? welcome : null) },
      fetch,
    } as unknown as Window;
    askCoinRecord(win);
    return { win, asked: fetch.mock.calls.map((call) => String((call as unknown[])[0])) };
  };
  const record = (slug: string) => `${location.origin}/frontapi/coin/?id=${slug}`;

  it.each([
    ['/app/coin/bitcoin', [record('bitcoin')]],
    ['/app/tabs/tab1/coin/bitcoin', [record('bitcoin')]],
    ['/app/tabs/tab5/coin/usd-coin', [record('usd-coin')]],
    // Decoded as the router decodes the segment, encoded again as the page encodes it.
    ['/app/coin/two%20words', [record('two%20words')]],
    ['/app/coin/a%2Fb', [record('a%2Fb')]],
    ['/app/coin/100%', []],
    ['/app/coin/x;y=1', []],
    ['/app/coin/bitcoin/extra', []],
    ['/app/tabs/tab6/coin/bitcoin', []],
    ['/app/tabs/tab2', []],
    ['/app/news-single/1/2', []],
  ])('%s asks for %j', (address, expected) => {
    // Comparing the whole list also catches a second request. `100%` is a broken escape and must
    // end in no request rather than an error.
    expect(page(address).asked).toEqual(expected);
  });

  it('asks nothing before the first-run slides are done', () => {
    // The same address does ask in the table above, so the missing `welcome` value alone stops it
    // here.
    expect(page('/app/coin/bitcoin', null).asked).toEqual([]);
  });

  it('holds the answer for one taker of the same address', async () => {
    const { win } = page('/app/coin/bitcoin');
    // Asking for another coin first shows that a mismatch does not use up the held answer.
    expect(takeEarlyAnswer(record('ethereum'), win)).toBeUndefined();
    const answer = takeEarlyAnswer(record('bitcoin'), win);
    expect(await answer).toEqual({ status: 200, statusText: '', body: '{"id":1}' });
    // The answer is handed out once, so a later load cannot be given the old record again.
    expect(takeEarlyAnswer(record('bitcoin'), win)).toBeUndefined();
  });
});
