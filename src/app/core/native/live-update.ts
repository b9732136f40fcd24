import { Capacitor } from '@capacitor/core';

/**
 * Tells the live-update service that this screens bundle started, so it is not rolled back.
 * The app never asks for an update itself. No live-update plugin ships in this build, so on the
 * web (and on phones without the plugin) this does nothing.
 */
export function notifyBundleStarted(): void {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('CapacitorUpdater')) return;
  const updater = (
    Capacitor as unknown as { Plugins: Record<string, { notifyAppReady?: () => Promise<unknown> }> }
  ).Plugins['CapacitorUpdater'];
  updater
    ?.notifyAppReady?.()
    .catch((err: unknown) => console.error('Live update ready failed:', err));
}
