import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

type AnalyticsPlugin = typeof import('@capacitor-firebase/analytics').FirebaseAnalytics;

/**
 * Screen names and events for Firebase Analytics. Phones report through the native SDK; the web
 * build has no analytics, so nothing is sent there. Reports never carry account keys, and a failed
 * report never reaches the page.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private plugin?: Promise<AnalyticsPlugin | null>;

  setScreen(screenName: string, screenClass: string): void {
    this.send((analytics) =>
      analytics.setCurrentScreen({ screenName, screenClassOverride: screenClass }),
    );
  }

  logEvent(name: string, params: Record<string, string | number> = {}): void {
    this.send((analytics) => analytics.logEvent({ name, params }));
  }

  private send(call: (analytics: AnalyticsPlugin) => Promise<void>): void {
    if (!Capacitor.isNativePlatform()) return;
    this.plugin ??= import('@capacitor-firebase/analytics')
      .then((m) => m.FirebaseAnalytics)
      .catch(() => null);
    this.plugin
      .then((analytics) => (analytics ? call(analytics) : undefined))
      .catch((err: unknown) => console.error('Analytics report failed:', err));
  }
}
