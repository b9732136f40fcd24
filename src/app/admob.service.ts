import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

import { settings } from '../environments/settings';

export type TrackingStatus = 'authorized' | 'denied' | 'notDetermined' | 'restricted';

/** The calls this app makes on the AdMob plugin (`@capacitor-community/admob` for Capacitor 7). */
export interface AdMobBridge {
  initialize(options: { initializeForTesting?: boolean }): Promise<unknown>;
  trackingAuthorizationStatus(): Promise<{ status: TrackingStatus }>;
  requestTrackingAuthorization(): Promise<unknown>;
  requestConsentInfo(): Promise<{ status: string; isConsentFormAvailable?: boolean }>;
  showConsentForm(): Promise<unknown>;
}

/** Where the ads service meets the phone; a fake stands in for it in tests. */
export interface AdsNative {
  /** "ios", "android" or "web". */
  platform: string;
  ready(): Promise<unknown>;
  /** The plugin, or null where it is not there (the web, a build without it). */
  plugin(): AdMobBridge | null;
}

let admobPlugin: AdMobBridge | undefined;

export const ADS_NATIVE = new InjectionToken<AdsNative>('ADS_NATIVE', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(Platform);
    return {
      platform: Capacitor.getPlatform(),
      ready: () => platform.ready(),
      plugin: () => {
        if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('AdMob')) return null;
        // Reached through the bridge by name, so web builds carry no ads code at all.
        return (admobPlugin ??= registerPlugin<AdMobBridge>('AdMob'));
      },
    };
  },
});

/** Options of the tab banner. Prepared for the pages that ask, never shown. */
export interface BannerOptions {
  adId: string;
  adSize: 'ADAPTIVE_BANNER';
  position: 'BOTTOM_CENTER';
  margin: number;
  isTesting: false;
}

/**
 * AdMob set-up with its tracking and consent prompts. No AdMob banner is ever shown: the banner
 * operations that pages call only prepare options. On the web nothing runs and nothing fails.
 */
@Injectable({ providedIn: 'root' })
export class AdMobService {
  private readonly native = inject(ADS_NATIVE);
  private started: Promise<void> | undefined;

  /** Start-up: read the tracking status, then initialise the SDK. The caller does not wait. */
  async initializeAdmob(): Promise<void> {
    const admob = this.native.plugin();
    if (!admob) return;
    // The answer is not needed; a platform without the call must not keep the SDK from starting.
    await admob.trackingAuthorizationStatus().catch(() => undefined);
    await admob.initialize({ initializeForTesting: false });
  }

  /**
   * Initialises the SDK and runs the tracking prompt and, when the user allowed tracking and
   * consent is required, the consent form. Once per run, for the tab shell when it is built; later
   * calls share the first run.
   */
  init(): Promise<void> {
    return (this.started ??= this.runInit());
  }

  private async runInit(): Promise<void> {
    const admob = this.native.plugin();
    if (!admob) return;
    try {
      await this.native.ready();
      try {
        await admob.initialize({ initializeForTesting: false });
      } catch (error) {
        console.error('Could not init Admob', error);
      }
      const [tracking, consent] = await Promise.all([
        admob.trackingAuthorizationStatus(),
        admob.requestConsentInfo(),
      ]);
      if (tracking.status === 'notDetermined') await admob.requestTrackingAuthorization();
      const { status } = await admob.trackingAuthorizationStatus();
      if (
        status === 'authorized' &&
        consent.isConsentFormAvailable &&
        consent.status === 'REQUIRED'
      ) {
        await admob.showConsentForm();
      }
    } catch {
      // A failed prompt or consent read has no effect on the screens.
    }
  }

  /** Called by pages on entering; there is never a banner to hide. */
  hideBanner(): void {}

  /** The options of a full-width banner at the bottom centre, 52 px up. Nothing is shown. */
  bannerAdTab(unit: string): BannerOptions {
    return {
      adId: unit,
      adSize: 'ADAPTIVE_BANNER',
      position: 'BOTTOM_CENTER',
      margin: 52,
      isTesting: false,
    };
  }

  /** The banner of this platform: the iOS unit on iOS, the Android unit everywhere else. */
  bannerAdTabForPlatform(): BannerOptions {
    const { iosBanner, androidBanner } = settings.adUnits;
    return this.bannerAdTab(this.native.platform === 'ios' ? iosBanner : androidBanner);
  }
}
