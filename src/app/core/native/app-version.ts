import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { version as packageVersion } from '../../../../package.json';

export interface AppVersions {
  /** Version of the installed app. */
  app: string;
  /** Version of the screens bundle that runs; the installed one unless a live update replaced it. */
  bundle: string;
}

/** The live-update plugin's answer about the running bundle; "builtin" is the one shipped in the app. */
interface LiveUpdater {
  current?: () => Promise<{ bundle?: { version?: string } }>;
}

function liveUpdater(): LiveUpdater | undefined {
  if (!Capacitor.isPluginAvailable('CapacitorUpdater')) return undefined;
  return (Capacitor as unknown as { Plugins: Record<string, LiveUpdater> }).Plugins[
    'CapacitorUpdater'
  ];
}

/**
 * The two version lines of the side menu. On a phone the app version comes from the bridge and the
 * bundle version from the live-update plugin when there is one; in a browser both are the version this
 * build was made from, since there is no installed app. Never rejects: a failed bridge call leaves
 * `previous` as it was.
 */
export async function readAppVersions(previous: AppVersions): Promise<AppVersions> {
  if (!Capacitor.isNativePlatform()) return { app: packageVersion, bundle: packageVersion };
  let app: string;
  try {
    app = (await App.getInfo()).version;
  } catch (err) {
    console.warn('App version not read:', err);
    return previous;
  }
  let bundle = app;
  try {
    const running = (await liveUpdater()?.current?.())?.bundle?.version;
    if (running && running !== 'builtin') bundle = running;
  } catch (err) {
    console.warn('Bundle version not read:', err);
    bundle = previous.bundle;
  }
  return { app, bundle };
}
