import { Injectable, InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { version as packageVersion } from '../../../../package.json';
import { LiveUpdater, liveUpdater } from './live-update';

export interface AppVersions {
  /** Version of the installed app. */
  app: string;
  /** Version of the screens bundle that runs; the installed one unless a live update replaced it. */
  bundle: string;
}

/** The installed app's own description. */
export interface AppInfoLookup {
  getInfo(): Promise<{ version: string }>;
}

/** In a browser there is no installed app: its version is the one this build was made from. */
const webAppInfo: AppInfoLookup = { getInfo: () => Promise.resolve({ version: packageVersion }) };

/** The app plugin on phones, this build's version on the web; a fake stands in for it in tests. */
export const APP_INFO = new InjectionToken<AppInfoLookup>('APP_INFO', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? App : webAppInfo),
});

/**
 * The live-update plugin or null; a fake stands in for it in tests. Declared here, with the one
 * screen that asks it, so start-up (which only tells it the bundle started) carries no token.
 */
export const LIVE_UPDATE = new InjectionToken<LiveUpdater | null>('LIVE_UPDATE', {
  providedIn: 'root',
  factory: liveUpdater,
});

/** The two version lines of the side menu. */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly info = inject(APP_INFO);
  private readonly updater = inject(LIVE_UPDATE);

  /** Never rejects: a failed bridge call leaves `previous` as it was. */
  async read(previous: AppVersions): Promise<AppVersions> {
    let app: string;
    try {
      app = (await this.info.getInfo()).version;
    } catch (err) {
      console.warn('App version not read:', err);
      return previous;
    }
    let bundle = app;
    try {
      const running = (await this.updater?.current?.())?.bundle?.version;
      if (running && running !== 'builtin') bundle = running;
    } catch (err) {
      console.warn('Bundle version not read:', err);
      bundle = previous.bundle;
    }
    return { app, bundle };
  }
}
