import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { EdgeToEdge } from '@capawesome/capacitor-android-edge-to-edge-support';

export type BarTheme = 'dark' | 'light';

/** Background of the status bar and of the edge-to-edge area behind the system bars, per theme. */
export const BAR_COLOURS: Readonly<Record<BarTheme, string>> = {
  dark: '#1c1c1e',
  light: '#ffffff',
};

/** The status-bar plugin; replaced by a fake in tests. */
export const STATUS_BAR = new InjectionToken<
  Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>
>('STATUS_BAR', { providedIn: 'root', factory: () => StatusBar });

export interface EdgeToEdgeBackground {
  setBackgroundColor(options: { color: string }): Promise<void>;
}

/** The Android edge-to-edge plugin; replaced by a fake in tests. */
export const EDGE_TO_EDGE = new InjectionToken<EdgeToEdgeBackground | null>('EDGE_TO_EDGE', {
  providedIn: 'root',
  factory: () => EdgeToEdge,
});

/** Any failure of the bridge is dropped: bar colours are cosmetic and must never break the app. */
function quietly(call: () => Promise<unknown>): Promise<void> {
  try {
    return call().then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/**
 * Colours of the phone's status bar and of Android's edge-to-edge area. On "web" nothing happens;
 * every call resolves, never rejects.
 */
@Injectable({ providedIn: 'root' })
export class SystemBarsService {
  private readonly statusBar = inject(STATUS_BAR);
  private readonly edgeToEdge = inject(EDGE_TO_EDGE);

  async setStatusBar(theme: BarTheme): Promise<void> {
    const platform = Capacitor.getPlatform();
    if (platform === 'web') return;
    // Dark style means light glyphs, for the dark background.
    const style = theme === 'dark' ? Style.Dark : Style.Light;
    const calls = [quietly(() => this.statusBar.setStyle({ style }))];
    // iOS draws the status bar over the page; only Android takes a background colour.
    if (platform === 'android') {
      calls.push(quietly(() => this.statusBar.setBackgroundColor({ color: BAR_COLOURS[theme] })));
    }
    await Promise.all(calls);
  }

  /** Background behind Android's system bars in edge-to-edge mode. */
  async setEdgeToEdge(theme: BarTheme): Promise<void> {
    const plugin = this.edgeToEdge;
    if (!plugin || Capacitor.getPlatform() !== 'android') return;
    await quietly(() => plugin.setBackgroundColor({ color: BAR_COLOURS[theme] }));
  }
}
