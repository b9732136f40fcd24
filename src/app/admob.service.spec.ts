/*
 * Runs the ads service against a fake plugin and compares the log of calls it leaves. The platform
 * and the plugin come in through the `ADS_NATIVE` token, so no phone bridge is involved. The cases
 * cover both entry points, `initializeAdmob` and `init`, then failures, the web without a plugin,
 * and the banner options.
 */
import { TestBed } from '@angular/core/testing';

import { AdMobBridge, ADS_NATIVE, AdMobService, TrackingStatus } from './admob.service';

/** An AdMob plugin that logs each call and answers as a test tells it. */
class FakeAdMob implements AdMobBridge {
  log: string[] = [];
  /**
   * The answers to successive status reads, in order; the last one repeats.
   */
  statuses: TrackingStatus[] = ['authorized'];
  /**
   * By default everything speaks for showing the form, so a test changes only what should prevent
   * it.
   */
  consent = { status: 'REQUIRED', isConsentFormAvailable: true };
  failInit = false;
  async initialize(options: { initializeForTesting?: boolean }) {
    this.log.push(`initialize testing=${options.initializeForTesting}`);
    // Thrown after logging, so a failed attempt still appears in the log.
    if (this.failInit) throw new Error('no app id');
  }
  async trackingAuthorizationStatus() {
    // With ["notDetermined", "authorized"] the first read gives "notDetermined" and every later
    // one "authorized". `init` reads twice, before and after the prompt, so the second entry plays
    // the user's choice.
    const status = this.statuses.length > 1 ? this.statuses.shift()! : this.statuses[0];
    this.log.push(`status ${status}`);
    return { status };
  }
  async requestTrackingAuthorization() {
    this.log.push('request tracking');
  }
  async requestConsentInfo() {
    this.log.push('consent info');
    return this.consent;
  }
  async showConsentForm() {
    this.log.push('consent form');
  }
}

/**
 * Call it once per test: TestBed takes no new providers after a service has been injected. A null
 * plugin plays the web.
 */
function serviceOn(platform: string, plugin: AdMobBridge | null) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ADS_NATIVE,
        useValue: { platform, ready: async () => 'dom', plugin: () => plugin },
      },
    ],
  });
  return TestBed.inject(AdMobService);
}

describe('AdMobService', () => {
  // Puts `console.error` back after the test that silences it.
  afterEach(() => vi.restoreAllMocks());

  it('at start-up reads the tracking status, then initialises, not in test mode', async () => {
    const admob = new FakeAdMob();
    await serviceOn('android', admob).initializeAdmob();
    expect(admob.log).toEqual(['status authorized', 'initialize testing=false']);
  });

  // The last column holds the calls after the first three. In the first row the undecided status
  // leads to the prompt, the second read says "authorized", and the form follows.
  it.each<
    [string, TrackingStatus[], { status: string; isConsentFormAvailable: boolean }, string[]]
  >([
    [
      'asks for tracking, then shows the consent form once the user allows it',
      ['notDetermined', 'authorized'],
      { status: 'REQUIRED', isConsentFormAvailable: true },
      ['request tracking', 'status authorized', 'consent form'],
    ],
    [
      'shows no consent form when the user refuses tracking',
      ['notDetermined', 'denied'],
      { status: 'REQUIRED', isConsentFormAvailable: true },
      ['request tracking', 'status denied'],
    ],
    [
      'does not ask again once decided; no form when consent is not required',
      ['authorized'],
      { status: 'OBTAINED', isConsentFormAvailable: true },
      ['status authorized'],
    ],
    [
      'no form when none is available',
      ['authorized'],
      { status: 'REQUIRED', isConsentFormAvailable: false },
      ['status authorized'],
    ],
  ])('%s', async (_, statuses, consent, after) => {
    const admob = new FakeAdMob();
    // Copied because the fake shifts entries off its list; otherwise `statuses[0]` in the check
    // below would already be the second status.
    admob.statuses = [...statuses];
    admob.consent = consent;
    await serviceOn('ios', admob).init();
    expect(admob.log.slice(0, 1)).toEqual(['initialize testing=false']);
    // These two calls are started together, so they are sorted and only their presence counts, not
    // their order.
    expect(admob.log.slice(1, 3).sort()).toEqual(['consent info', `status ${statuses[0]}`]);
    expect(admob.log.slice(3)).toEqual(after);
  });

  it('goes on with the prompts after a failed initialisation, and runs once per run', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const admob = new FakeAdMob();
    admob.failInit = true;
    const service = serviceOn('ios', admob);
    // Both calls start before either has finished, which checks that they share one run.
    await Promise.all([service.init(), service.init()]);
    expect(error).toHaveBeenCalledWith('Could not init Admob', expect.any(Error));
    // One form shows both things at once: the prompts went on after the failed initialisation, and
    // the second call added none.
    expect(admob.log.filter((line) => line === 'consent form')).toEqual(['consent form']);
  });

  it('ends quietly when a prompt fails', async () => {
    const admob = new FakeAdMob();
    // The rejection has to end inside `init`, whose promise still resolves.
    admob.requestConsentInfo = () => Promise.reject(new Error('offline'));
    await expect(serviceOn('android', admob).init()).resolves.toBeUndefined();
  });

  it('does nothing on the web, where the plugin is missing, and does not fail', async () => {
    const service = serviceOn('web', null);
    await expect(service.initializeAdmob()).resolves.toBeUndefined();
    await expect(service.init()).resolves.toBeUndefined();
  });

  // Only "ios" selects the iOS unit, so the web row gets the Android one. The ids have to match
  // those in the settings.
  it.each([
    ['ios', 'placeholder-ios-banner'],
    ['android', 'placeholder-android-banner'],
    ['web', 'placeholder-android-banner'],
  ])('prepares the %s banner without showing one', (platform, unit) => {
    const service = serviceOn(platform, new FakeAdMob());
    expect(service.bannerAdTabForPlatform()).toEqual({
      adId: unit,
      adSize: 'ADAPTIVE_BANNER',
      position: 'BOTTOM_CENTER',
      margin: 52,
      isTesting: false,
    });
    expect(service.hideBanner()).toBeUndefined();
  });
});
