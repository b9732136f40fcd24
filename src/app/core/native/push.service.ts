import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { settings } from '../../../environments/settings';
import { writeSetting } from '../storage/settings-store';

/** Event through which the web stand-in of the push service reports an opened notification. */
export const WEB_NOTIFICATION_OPENED = 'quorvane:notification-opened';

/** What the app needs of a push service: register, then hear of opened notifications and the device id. */
export interface PushBridge {
  /** Whether the platform gets push notifications at all: the web has none, so no device id comes. */
  readonly receivesNotifications: boolean;
  register(
    appId: string,
    onOpened: (launchUrl: string | undefined) => void,
    onDeviceId: (id: string | null | undefined) => void,
  ): Promise<void>;
}

/**
 * The web has no push service: registration is skipped and a stand-in reports opened notifications
 * as a window event carrying `{ launchURL }`, so the deep-link handling runs the same way.
 */
const webPush: PushBridge = {
  receivesNotifications: false,
  register: async (_appId, onOpened) => {
    window.addEventListener(WEB_NOTIFICATION_OPENED, (event) => {
      onOpened((event as CustomEvent<{ launchURL?: string } | undefined>).detail?.launchURL);
    });
  },
};

/** OneSignal, loaded only on phones. */
const nativePush: PushBridge = {
  receivesNotifications: true,
  register: async (appId, onOpened, onDeviceId) => {
    const { default: OneSignal } = await import('onesignal-cordova-plugin');
    OneSignal.initialize(appId);
    OneSignal.Notifications.addEventListener('click', (event) => {
      onOpened(event.result?.url ?? event.notification?.launchURL);
    });
    OneSignal.Notifications.requestPermission(false).catch((err: unknown) =>
      console.error('Push permission request failed:', err),
    );
    // A first run often has no id yet right after the permission prompt: keep the one reported later.
    OneSignal.User.pushSubscription.addEventListener('change', (change) =>
      onDeviceId(change.current?.id),
    );
    onDeviceId(await OneSignal.User.pushSubscription.getIdAsync());
  },
};

/** The push service of the platform; a fake stands in for it in tests. */
export const PUSH = new InjectionToken<PushBridge>('PUSH', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? nativePush : webPush),
});

/** Push registration; the device id is kept under `userid`. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly bridge = inject(PUSH);

  /** Whether this device can get notifications, and so a push device id, at all. */
  get receivesNotifications(): boolean {
    return this.bridge.receivesNotifications;
  }

  /** Registers the app, the opened-notification handler and the device id; resolves when all are set up. */
  register(onOpened: (launchUrl: string | undefined) => void): Promise<void> {
    return this.bridge.register(settings.pushAppId, onOpened, storeDeviceId);
  }
}

export function storeDeviceId(id: string | null | undefined): void {
  if (typeof id === 'string' && id !== '') writeSetting('userid', id);
}

/** The features that need this device's push id. */
export type PushFeature = 'alerts' | 'follow' | 'following';

const NO_PUSH_TEXT: Record<PushFeature, { device: string; web: string }> = {
  alerts: { device: 'main.alerts_need_push', web: 'main.alerts_app_only' },
  follow: { device: 'main.follow_need_push', web: 'main.follow_app_only' },
  following: { device: 'main.follow_needs_device', web: 'main.follow_app_only' },
};

/**
 * The translation key of the line shown where a feature needs this device's push id and none is
 * stored: on a phone, that notifications are to be turned on; where no notifications come at all
 * (the web), that the feature comes with the phone app.
 */
export function noPushText(feature: PushFeature, receivesNotifications: boolean): string {
  const texts = NO_PUSH_TEXT[feature];
  return receivesNotifications ? texts.device : texts.web;
}
