import { DOCUMENT, Injectable, inject } from '@angular/core';
import { BarTheme, SystemBarsService } from './core/native/system-bars.service';
import { readSetting, writeSetting } from './core/storage/settings-store';

const DARK_SCHEME = '(prefers-color-scheme: dark)';

/**
 * The light and dark themes: the page classes, the stored choice and the colours of the system bars.
 * Stored under `theme`: "dark"; "false" = light while the system's scheme is followed; "light" = the
 * user switched dark mode off and the system is no longer followed. Absent counts as "false".
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);
  private readonly bars = inject(SystemBarsService);
  /** Set once start-up has applied the stored theme; later system changes are followed fully. */
  private started = false;

  /** Whether the stored choice is dark, which is what dark-mode switches show. */
  isDarkStored(): boolean {
    return readSetting('theme') === 'dark';
  }

  /**
   * Follows the system's colour scheme now and at every later change, until the returned function
   * is called. Call once at start-up, before `applyStoredTheme(true)`.
   */
  followSystemColourScheme(): () => void {
    const query = this.document.defaultView?.matchMedia?.(DARK_SCHEME);
    if (!query) return () => {};
    this.toggleDarkTheme(query.matches);
    const onChange = (event: MediaQueryListEvent) => this.toggleDarkTheme(event.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }

  /**
   * Follows the system; `shouldAdd` is true when it prefers dark. A stored "light" stops the following.
   *
   * Until start-up has applied the stored theme, a stored "dark" holds against a light system: the
   * stored theme has the last word at start. A change of the system after that is followed fully —
   * page, stored value and both bars take the new scheme — so a stored "dark" gives way to a system
   * turning light rather than leaving a light page under dark bars with "dark" still stored.
   */
  toggleDarkTheme(shouldAdd: boolean): void {
    const stored = readSetting('theme');
    if (stored === 'light') return;
    this.setPageDark(shouldAdd);
    if (this.started) {
      writeSetting('theme', shouldAdd ? 'dark' : 'false');
      this.setBars(shouldAdd ? 'dark' : 'light');
      return;
    }
    if (shouldAdd) {
      writeSetting('theme', 'dark');
      void this.bars.setStatusBar('dark');
    } else if (stored !== 'dark') {
      writeSetting('theme', 'false');
      void this.bars.setStatusBar('light');
    }
  }

  /**
   * Applies the stored choice to the page and both bars. Home uses the plain form when built and after
   * its switch; start-up passes `startup`, which also turns a choice that is neither "dark" nor "light"
   * into "false" and ends the start phase of `toggleDarkTheme`.
   */
  applyStoredTheme(startup = false): void {
    const stored = readSetting('theme');
    if (stored === 'dark') {
      this.setPageDark(true);
      this.setBars('dark');
    } else {
      this.setBars('light');
    }
    if (startup) {
      if (stored !== 'dark' && stored !== 'light') writeSetting('theme', 'false');
      this.started = true;
    }
  }

  /**
   * A dark-mode switch changed. Home's switch passes `systemBars: true` so the bars follow at once; the
   * first-run slides leave the bars until Home applies the stored theme.
   */
  darkMode(on: boolean, options: { systemBars?: boolean } = {}): void {
    this.setPageDark(on);
    writeSetting('theme', on ? 'dark' : 'light');
    if (options.systemBars) this.applyStoredTheme();
  }

  /** `dark` on the body is the app's own switch; Ionic's palette keys on `ion-palette-dark` on <html>. */
  private setPageDark(dark: boolean): void {
    this.document.body.classList.toggle('dark', dark);
    this.document.documentElement.classList.toggle('ion-palette-dark', dark);
  }

  private setBars(theme: BarTheme): void {
    void this.bars.setStatusBar(theme);
    void this.bars.setEdgeToEdge(theme);
  }
}
