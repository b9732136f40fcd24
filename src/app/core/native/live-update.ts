import { Capacitor } from '@capacitor/core';

/** The calls this app makes on the live-update plugin; "builtin" is the bundle shipped in the app. */
export interface LiveUpdater {
  notifyAppReady?: () => Promise<unknown>;
  current?: () => Promise<{ bundle?: { version?: string } }>;
}

/** The live-update plugin, reached through the bridge by name; null on the web or without the plugin. */
export function liveUpdater(): LiveUpdater | null {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('CapacitorUpdater'))
    return null;
  return (
    (Capacitor as unknown as { Plugins: Record<string, LiveUpdater> }).Plugins[
      'CapacitorUpdater'
    ] ?? null
  );
}

/**
 * Tells the live-update service that this screens bundle started, so it is not rolled back. The app
 * never asks for an update itself. Runs before the app starts, so it takes the plugin directly.
 */
export function notifyBundleStarted(updater: LiveUpdater | null = liveUpdater()): void {
  updater
    ?.notifyAppReady?.()
    .catch((err: unknown) => console.error('Live update ready failed:', err));
}
