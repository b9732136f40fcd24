/**
 * Deployment settings. The committed values point every host at the origin the app was served from
 * (the local stand-in service) and hold placeholders for every id and key; a deployment replaces this
 * file (or the values in it) with its own before building.
 */
export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  appId: string;
}

export interface AppSettings {
  /** Service hosts as https origins without a trailing slash; empty means the app's own origin. */
  hosts: {
    api: string;
    chartData: string;
    chartHistory: string;
    images: string;
    liveStream: string;
  };
  /** OneSignal application id (a 36-character UUID). */
  pushAppId: string;
  firebase: FirebaseWebConfig;
  /**
   * Where Firebase Authentication's emulator answers, for provider sign-in without a real project:
   * "/" for the origin the app was served from (the local stand-in forwards the emulator's
   * addresses), or an http(s) origin. Empty in a real deployment: the app then talks to Firebase.
   */
  authEmulator: string;
  /** Sign in with Apple's client identifier: the app's bundle identifier, in reverse-domain form. */
  appleClientId: string;
  adUnits: { androidBanner: string; iosBanner: string };
  store: { appleAppId: string; googlePlayId: string };
  /** Where suggestions, bug reports and deletion requests go (Home's side menu). */
  contactEmail: string;
  /**
   * Third-party scripts, each loaded once per run: https addresses, or a path on the app's own origin
   * (the committed paths are the stand-in service's local stand-ins of these scripts).
   */
  scripts: {
    /** The YouTube IFrame API, e.g. https://www.youtube.com/iframe_api */
    youtubeIframeApi: string;
    /** The X widgets script, e.g. https://platform.twitter.com/widgets.js */
    xWidgets: string;
  };
  /** The X network's addresses that embedded posts link to (never fetched by the app itself). */
  xOrigins: {
    /** Where an embedded post's own link points, e.g. https://twitter.com */
    embed: string;
    /** Where a post opens, e.g. https://x.com */
    site: string;
  };
  /**
   * How long a request to the service may take before it counts as failed, in milliseconds: any
   * request, and a request that uploads a file (the profile picture).
   */
  requestTimeLimitMs: { any: number; upload: number };
  /**
   * The in-house ad strip's HTML as the app ships it: shown from the first frame of a first start
   * until the service's ad answers arrive (later starts show the answers last received). Sanitised
   * like the service's own; its addresses without a scheme are on the app's own origin.
   */
  houseAd: string;
}

export const settings: AppSettings = {
  hosts: { api: '', chartData: '', chartHistory: '', images: '', liveStream: '' },
  pushAppId: '00000000-0000-0000-0000-000000000000',
  firebase: {
    apiKey: 'placeholder-api-key',
    authDomain: 'placeholder.invalid',
    projectId: 'demo-quorvane',
    storageBucket: 'placeholder.invalid',
    appId: '1:000000000000:android:0000000000000000000000',
  },
  authEmulator: '/',
  appleClientId: 'com.example.quorvane',
  adUnits: { androidBanner: 'placeholder-android-banner', iosBanner: 'placeholder-ios-banner' },
  store: { appleAppId: '0000000000', googlePlayId: 'com.example.quorvane' },
  contactEmail: 'support@quorvane.example',
  scripts: {
    youtubeIframeApi: '/scripts/youtube-iframe-api.js',
    xWidgets: '/scripts/x-widgets.js',
  },
  xOrigins: { embed: 'https://twitter.com', site: 'https://x.com' },
  requestTimeLimitMs: { any: 30_000, upload: 120_000 },
  houseAd:
    '<div class="house-ad"><a href="https://example.org/pro?ref=quorvaneapp">' +
    '<img src="assets/bitcoin.png" width="24" height="24" alt="Quorvane Pro"> ' +
    'Quorvane Pro: alerts without limits</a> <span>Try it free for 30 days.</span>' +
    '<span>Tap to learn more</span><a href="https://example.org/pro?ref=quorvaneapp">Details</a></div>',
};
