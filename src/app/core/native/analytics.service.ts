import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The calls this app makes on Firebase Analytics. */
export interface AnalyticsBridge {
  setCurrentScreen(options: { screenName: string; screenClassOverride: string }): Promise<void>;
  logEvent(options: { name: string; params: Record<string, string | number> }): Promise<void>;
}

/** The web build has no analytics: nothing is sent there. */
const webAnalytics: AnalyticsBridge = {
  setCurrentScreen: () => Promise.resolve(),
  logEvent: () => Promise.resolve(),
};

/** The native SDK, loaded on first use so the web bundle never carries it. */
function nativeAnalytics(): AnalyticsBridge {
  let plugin: Promise<AnalyticsBridge> | undefined;
  const load = () =>
    (plugin ??= import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics));
  return {
    setCurrentScreen: (options) => load().then((a) => a.setCurrentScreen(options)),
    logEvent: (options) => load().then((a) => a.logEvent(options)),
  };
}

/** Firebase Analytics on phones, nothing on the web; a fake stands in for it in tests. */
export const ANALYTICS = new InjectionToken<AnalyticsBridge>('ANALYTICS', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? nativeAnalytics() : webAnalytics),
});

/**
 * Screen names and events for Firebase Analytics. Reports never carry account keys, and a failed
 * report never reaches the page.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly bridge = inject(ANALYTICS);

  setScreen(screenName: string, screenClass: string): void {
    this.send(() => this.bridge.setCurrentScreen({ screenName, screenClassOverride: screenClass }));
  }

  logEvent(name: string, params: Record<string, string | number> = {}): void {
    this.send(() => this.bridge.logEvent({ name, params }));
  }

  private send(call: () => Promise<void>): void {
    try {
      call().catch((err: unknown) => console.error('Analytics report failed:', err));
    } catch (err) {
      console.error('Analytics report failed:', err);
    }
  }
}
