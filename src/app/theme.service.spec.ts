/*
 * Drives the real `ThemeService` against a fake colour-scheme query and fake system bars, and
 * reads the results from the page's classes, `localStorage` and the recorded bar calls. Most cases
 * go through `start`, which runs the start-up order; the others stop after `setUp` to look at a
 * single step of it. The page and `localStorage` outlive a test, so they are cleared after each
 * one.
 */
import { TestBed } from '@angular/core/testing';
import { BarTheme, SystemBarsService } from './core/native/system-bars.service';
import { ThemeService } from './theme.service';

/**
 * Records each theme it is given, in call order, so a test can check the last colour as well as
 * whether a bar was touched at all.
 */
class FakeBars {
  statusBar: BarTheme[] = [];
  edgeToEdge: BarTheme[] = [];
  setStatusBar = async (theme: BarTheme) => void this.statusBar.push(theme);
  setEdgeToEdge = async (theme: BarTheme) => void this.edgeToEdge.push(theme);
}

/** A stand-in for the system's colour-scheme query whose preference a test can flip. */
class FakeSchemeQuery {
  private listeners: Array<(event: { matches: boolean }) => void> = [];
  constructor(public matches: boolean) {}
  addEventListener(_: 'change', listener: (event: { matches: boolean }) => void) {
    this.listeners.push(listener);
  }
  removeEventListener(_: 'change', listener: (event: { matches: boolean }) => void) {
    // Matches by identity, so a listener goes only if the very function that was added is passed
    // again.
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
  /**
   * Tells the listeners even when the preference stays the same, which a browser's query does not
   * do. The user-chosen dark test below relies on it.
   */
  switchTo(dark: boolean) {
    this.matches = dark;
    for (const listener of this.listeners) listener({ matches: dark });
  }
}

describe('ThemeService', () => {
  let bars: FakeBars;
  let scheme: FakeSchemeQuery;
  let theme: ThemeService;

  // The stored theme and the fake query must be in place before the service follows the system,
  // which reads both at once. A null `stored` writes nothing, as on a first start.
  function setUp(stored: string | null, systemDark: boolean) {
    if (stored !== null) localStorage.setItem('theme', stored);
    scheme = new FakeSchemeQuery(systemDark);
    // `configurable` lets the next test define the property again; without it the second `setUp`
    // would throw.
    Object.defineProperty(window, 'matchMedia', { configurable: true, value: () => scheme });
    bars = new FakeBars();
    TestBed.configureTestingModule({ providers: [{ provide: SystemBarsService, useValue: bars }] });
    theme = TestBed.inject(ThemeService);
  }

  /** The start-up order: follow the system first, apply the stored theme later. */
  function start(stored: string | null, systemDark: boolean) {
    setUp(stored, systemDark);
    theme.followSystemColourScheme();
    theme.applyStoredTheme(true);
  }

  // Also asserts that the body's class and Ionic's class on the root element agree, so each call
  // checks that the two were switched together.
  function onScreen(): 'dark' | 'light' {
    const body = document.body.classList.contains('dark');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(body);
    return body ? 'dark' : 'light';
  }

  // Undefined when the bar was never set, so comparing it with a theme fails then.
  const last = (list: BarTheme[]) => list[list.length - 1];

  afterEach(() => {
    localStorage.clear();
    document.body.classList.remove('dark');
    document.documentElement.classList.remove('ion-palette-dark');
  });

  it.each([
    [null, true, 'dark', 'dark'],
    [null, false, 'light', 'false'],
    ['false', true, 'dark', 'dark'],
    ['false', false, 'light', 'false'],
    ['dark', true, 'dark', 'dark'],
    ['dark', false, 'dark', 'dark'],
    ['light', true, 'light', 'light'],
    ['light', false, 'light', 'light'],
    ['garbage', false, 'light', 'false'],
  ] as const)(
    'starts with %s stored and a dark system %s: %s, %s stored',
    (stored, systemDark, shown, after) => {
      // With "dark" stored and a light system, following first makes the page light but keeps the
      // stored value; `applyStoredTheme(true)` then turns the page dark again. With "garbage",
      // following already stores "false".
      start(stored, systemDark);
      expect(onScreen()).toBe(shown);
      expect(localStorage.getItem('theme')).toBe(after);
      expect(last(bars.statusBar)).toBe(shown);
      expect(last(bars.edgeToEdge)).toBe(shown);
    },
  );

  it.each([
    ['dark', true, false, 'light', 'false'],
    ['false', false, true, 'dark', 'dark'],
  ] as const)(
    'follows a system change fully while running (%s stored, dark %s → %s)',
    (stored, systemDark, nowDark, shown, after) => {
      // `start` ends the start phase, so the switch rewrites the stored value too: "dark" becomes
      // "false" when the system turns light, which still leaves the system followed.
      start(stored, systemDark);
      scheme.switchTo(nowDark);
      expect(onScreen()).toBe(shown);
      expect(localStorage.getItem('theme')).toBe(after);
      expect(last(bars.statusBar)).toBe(shown);
      expect(last(bars.edgeToEdge)).toBe(shown);
    },
  );

  it('gives a user-chosen dark way to a system turning light while running', () => {
    start(null, false);
    theme.darkMode(true, { systemBars: true });
    // The system was light already; this call only delivers the event. The stored "dark" does not
    // hold it off, as start-up is over.
    scheme.switchTo(false);
    expect(onScreen()).toBe('light');
    expect(localStorage.getItem('theme')).toBe('false');
    expect(last(bars.statusBar)).toBe('light');
  });

  it('stops following the system once dark mode is switched off on Home', () => {
    start(null, true);
    theme.darkMode(false, { systemBars: true });
    expect(onScreen()).toBe('light');
    expect(localStorage.getItem('theme')).toBe('light');
    expect(last(bars.statusBar)).toBe('light');
    expect(last(bars.edgeToEdge)).toBe('light');

    // Counted after the switch-off, so the two system changes below must add no bar call: a stored
    // "light" makes `toggleDarkTheme` return before it touches anything.
    const calls = bars.statusBar.length;
    scheme.switchTo(false);
    scheme.switchTo(true);
    expect(onScreen()).toBe('light');
    expect(localStorage.getItem('theme')).toBe('light');
    expect(bars.statusBar.length).toBe(calls);
  });

  it('switches dark on from Home with the bars at once', () => {
    start('light', false);
    theme.darkMode(true, { systemBars: true });
    expect(onScreen()).toBe('dark');
    expect(localStorage.getItem('theme')).toBe('dark');
    expect(last(bars.statusBar)).toBe('dark');
    expect(last(bars.edgeToEdge)).toBe('dark');
    expect(theme.isDarkStored()).toBe(true);
  });

  it('leaves the bars alone when the first-run slides switch', () => {
    setUp(null, false);
    // Without `systemBars`, `darkMode` changes the page and the stored value but does not call
    // `applyStoredTheme`, which would set both bars.
    theme.darkMode(true);
    expect(onScreen()).toBe('dark');
    expect(localStorage.getItem('theme')).toBe('dark');
    expect(bars.statusBar).toEqual([]);
    expect(bars.edgeToEdge).toEqual([]);
  });

  it('sets only the status bar when following the system at start', () => {
    setUp('false', true);
    // `applyStoredTheme(true)` has not run, so the service is still in its start phase, where
    // following sets the status bar alone.
    theme.followSystemColourScheme();
    expect(bars.statusBar).toEqual(['dark']);
    expect(bars.edgeToEdge).toEqual([]);
  });

  it('stops listening when asked', () => {
    setUp(null, false);
    const stop = theme.followSystemColourScheme();
    stop();
    // The fake has no listener left, so the page keeps the light look it got from the first
    // reading.
    scheme.switchTo(true);
    expect(onScreen()).toBe('light');
  });
});
