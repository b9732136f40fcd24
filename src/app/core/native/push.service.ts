import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { settings } from '../../../environments/settings';
import { writeSetting } from '../storage/settings-store';

/** Event through which the web stand-in of the push service reports an opened notification. */
export const WEB_NOTIFICATION_OPENED = 'quorvane:notification-opened';

/**
 * Push registration. On phones it drives the OneSignal plugin. The web has no push service: the
 * registration steps are skipped and a stand-in reports opened notifications as a window event
 * carrying `{ launchURL }`, so the deep-link handling runs the same way.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  /** Registers the app, the opened-notification handler and the device id; resolves when all are set up. */
  async register(onOpened: (launchUrl: string | undefined) => void): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      window.addEventListener(WEB_NOTIFICATION_OPENED, (event) => {
        onOpened((event as CustomEvent<{ launchURL?: string } | undefined>).detail?.launchURL);
      });
      return;
    }
    const { default: OneSignal } = await import('onesignal-cordova-plugin');
    OneSignal.initialize(settings.pushAppId);
    OneSignal.Notifications.addEventListener('click', (event) => {
      onOpened(event.result?.url ?? event.notification?.launchURL);
    });
    OneSignal.Notifications.requestPermission(false).catch((err: unknown) =>
      console.error('Push permission request failed:', err),
    );
    // A first run often has no id yet right after the permission prompt: keep the one reported later.
    OneSignal.User.pushSubscription.addEventListener('change', (change) =>
      storeDeviceId(change.current?.id),
    );
    storeDeviceId(await OneSignal.User.pushSubscription.getIdAsync());
  }
}

export function storeDeviceId(id: string | null | undefined): void {
  if (typeof id === 'string' && id !== '') writeSetting('userid', id);
}
