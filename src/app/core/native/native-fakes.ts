import { Provider } from '@angular/core';

import { ANALYTICS, AnalyticsBridge } from './analytics.service';
import { APP_INFO, AppInfoLookup, LIVE_UPDATE } from './app-version';
import { IN_APP_BROWSER } from './browser.service';
import { LiveUpdater } from './live-update';
import { KeyValueStore, PREFERENCES } from './preferences';
import { PUSH, PushBridge } from './push.service';
import { SHARE } from './share.service';
import {
  APPLE_SIGN_IN,
  AppleSignInOptions,
  AppleSignInPort,
  AppleSignInResult,
  FIREBASE_SIGN_IN,
  FirebaseProvider,
  FirebaseSignInPort,
  ProviderSignInResult,
  ProviderToken,
} from './sign-in-ports';

/** Preferences held in a map; `failing` makes every call reject, as a lost bridge does. */
export class FakePreferences implements KeyValueStore {
  readonly values = new Map<string, string>();
  failing = false;
  async get({ key }: { key: string }) {
    if (this.failing) throw new Error('bridge gone');
    return { value: this.values.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    if (this.failing) throw new Error('bridge gone');
    this.values.set(key, value);
  }
  async remove({ key }: { key: string }) {
    if (this.failing) throw new Error('bridge gone');
    this.values.delete(key);
  }
}

/**
 * Firebase Authentication whose native results a test chooses (a provider without one is cancelled);
 * `calls` records every call in order.
 */
export class FakeFirebaseSignIn implements FirebaseSignInPort {
  readonly calls: string[] = [];
  readonly tokens: { provider: FirebaseProvider; token: ProviderToken }[] = [];
  results: Partial<Record<FirebaseProvider, () => Promise<ProviderSignInResult>>> = {};
  /** The Firebase ID token the web layer hands out. */
  idToken = 'fake-firebase-id-token';
  async initializeApp() {
    this.calls.push('initializeApp');
  }
  async signIn(provider: FirebaseProvider) {
    this.calls.push('signIn:' + provider);
    const result = this.results[provider];
    return result ? result() : Promise.reject(new Error('cancelled'));
  }
  async currentUser() {
    this.calls.push('currentUser');
    return { user: null };
  }
  async signOutNative() {
    this.calls.push('signOutNative');
  }
  async signOutWeb() {
    this.calls.push('signOutWeb');
  }
  async idTokenFor(provider: FirebaseProvider, token: ProviderToken) {
    this.calls.push('idTokenFor');
    this.tokens.push({ provider, token });
    return this.idToken;
  }
}

/** Sign in with Apple answering with `result` (cancelled unless set); keeps the options it was given. */
export class FakeAppleSignIn implements AppleSignInPort {
  readonly options: AppleSignInOptions[] = [];
  result: () => Promise<AppleSignInResult> = () => Promise.reject(new Error('cancelled'));
  authorize(options: AppleSignInOptions) {
    this.options.push(options);
    return this.result();
  }
}

/** Every native call the fakes saw, by plugin. */
export interface NativeCalls {
  analytics: Array<{ call: keyof AnalyticsBridge; options: unknown }>;
  browser: string[];
  share: unknown[];
  push: Array<{ appId: string }>;
}

export interface NativeFakes {
  providers: Provider[];
  calls: NativeCalls;
  preferences: FakePreferences;
  /** Set to make the share sheet, browser and analytics reject, as they do in a headless browser. */
  failing: { value: boolean };
  /** What the push fake's handlers were given, to open a notification or report a device id. */
  push: {
    open(launchUrl: string | undefined): void;
    deviceId(id: string | null | undefined): void;
  };
  appInfo: { version: string; failing: boolean };
  liveUpdate: LiveUpdater | null;
  signIn: { firebase: FakeFirebaseSignIn; apple: FakeAppleSignIn };
}

/** Fakes of every native token, for unit tests: `TestBed.configureTestingModule({ providers })`. */
export function nativeFakes(
  options: { version?: string; liveUpdate?: LiveUpdater | null } = {},
): NativeFakes {
  const calls: NativeCalls = { analytics: [], browser: [], share: [], push: [] };
  const failing = { value: false };
  const answer = () =>
    failing.value ? Promise.reject(new Error('not available')) : Promise.resolve();
  const handlers: {
    opened?: (url: string | undefined) => void;
    id?: (id: string | null | undefined) => void;
  } = {};
  const appInfo = { version: options.version ?? '9.9.9', failing: false };
  const analytics: AnalyticsBridge = {
    setCurrentScreen: (o) => (
      calls.analytics.push({ call: 'setCurrentScreen', options: o }),
      answer()
    ),
    logEvent: (o) => (calls.analytics.push({ call: 'logEvent', options: o }), answer()),
  };
  const push: PushBridge = {
    receivesNotifications: true,
    register: async (appId, onOpened, onDeviceId) => {
      calls.push.push({ appId });
      handlers.opened = onOpened;
      handlers.id = onDeviceId;
    },
  };
  const info: AppInfoLookup = {
    getInfo: () =>
      appInfo.failing
        ? Promise.reject(new Error('bridge gone'))
        : Promise.resolve({ version: appInfo.version }),
  };
  const preferences = new FakePreferences();
  const liveUpdate = options.liveUpdate ?? null;
  const signIn = { firebase: new FakeFirebaseSignIn(), apple: new FakeAppleSignIn() };
  return {
    signIn,
    calls,
    preferences,
    failing,
    appInfo,
    liveUpdate,
    push: {
      open: (url) => handlers.opened?.(url),
      deviceId: (id) => handlers.id?.(id),
    },
    providers: [
      { provide: ANALYTICS, useValue: analytics },
      { provide: PUSH, useValue: push },
      { provide: APP_INFO, useValue: info },
      { provide: LIVE_UPDATE, useValue: liveUpdate },
      { provide: PREFERENCES, useValue: preferences },
      { provide: FIREBASE_SIGN_IN, useValue: signIn.firebase },
      { provide: APPLE_SIGN_IN, useValue: signIn.apple },
      {
        provide: IN_APP_BROWSER,
        useValue: { open: ({ url }: { url: string }) => (calls.browser.push(url), answer()) },
      },
      {
        provide: SHARE,
        useValue: { share: (o: unknown) => (calls.share.push(o), answer()) },
      },
    ],
  };
}
