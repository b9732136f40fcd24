/*
 * Drives the native services through Angular's injector with the plugins replaced by recording
 * fakes, so no device bridge is needed. Each test configures the fakes before it injects a
 * service, since the services take their tokens at construction. Switches on the returned fakes
 * make later calls reject, and the recorded calls show what a service sent. The push test also
 * writes to the real settings store.
 */
import { TestBed } from '@angular/core/testing';

import { settings } from '../../../environments/settings';
import { readSetting, removeSetting } from '../storage/settings-store';
import { AnalyticsService } from './analytics.service';
import { AppVersionService } from './app-version';
import { InAppBrowserService } from './browser.service';
import { nativeFakes } from './native-fakes';
import { PushService } from './push.service';
import { ShareService } from './share.service';

/**
 * Has to run before a test's first `TestBed.inject`: the testing module can't be configured once
 * it has been instantiated.
 */
function setUp(options: Parameters<typeof nativeFakes>[0] = {}) {
  const fakes = nativeFakes(options);
  TestBed.configureTestingModule({ providers: fakes.providers });
  return fakes;
}

describe('native boundary', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports screens and events, and a failing report never reaches the page', async () => {
    const fakes = setUp();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const analytics = TestBed.inject(AnalyticsService);
    analytics.setScreen('home', 'HomeScreen');
    fakes.failing.value = true;
    expect(() => analytics.logEvent('coins_refresh', { page: 'coins' })).not.toThrow();
    // `logEvent` returns before its rejection is handled. The catch handler runs as a microtask,
    // so the test yields before it looks at the error spy.
    await Promise.resolve();
    await Promise.resolve();
    // The fake records a call before it answers, so the rejected `logEvent` is listed too.
    expect(fakes.calls.analytics).toEqual([
      {
        call: 'setCurrentScreen',
        options: { screenName: 'home', screenClassOverride: 'HomeScreen' },
      },
      { call: 'logEvent', options: { name: 'coins_refresh', params: { page: 'coins' } } },
    ]);
    expect(errors).toHaveBeenCalled();
  });

  // The trailing space in the first row is trimmed before the plugin gets the address; a refused
  // address must leave the call list empty.
  it.each([
    ['https://example.com/a ', true, 'https://example.com/a'],
    ['http://example.com', true, 'http://example.com'],
    ['javascript:alert(1)', false, undefined],
    ['', false, undefined],
    [undefined, false, undefined],
  ])('opens %j in the in-app browser: %s', (url, opened, sent) => {
    const fakes = setUp();
    expect(TestBed.inject(InAppBrowserService).open(url)).toBe(opened);
    expect(fakes.calls.browser).toEqual(sent ? [sent] : []);
  });

  it('shares without failing when the sheet refuses', async () => {
    const fakes = setUp();
    fakes.failing.value = true;
    expect(() => TestBed.inject(ShareService).share({ url: 'https://x.test' })).not.toThrow();
    expect(fakes.calls.share).toEqual([{ url: 'https://x.test' }]);
  });

  it('registers for push with the configured app id and keeps the reported device id', async () => {
    // The stored id outlives the testing module, so it is cleared here and again at the end.
    removeSetting('userid');
    const fakes = setUp();
    const opened: Array<string | undefined> = [];
    await TestBed.inject(PushService).register((url) => opened.push(url));
    expect(fakes.calls.push).toEqual([{ appId: settings.pushAppId }]);
    // An empty id is dropped, so the key stays absent until a real one arrives.
    fakes.push.deviceId('');
    expect(readSetting('userid')).toBeNull();
    fakes.push.deviceId('device-1');
    fakes.push.open('divariror://alerts');
    expect(readSetting('userid')).toBe('device-1');
    expect(opened).toEqual(['divariror://alerts']);
    removeSetting('userid');
  });

  describe('app versions', () => {
    const previous = { app: '1.0.0', bundle: '1.0.0' };

    // The installed app is 2.0.0 in each row. A missing plugin and "builtin" both repeat it as the
    // bundle, while a rejected lookup keeps the previous bundle, 1.0.0, beside the new app
    // version.
    it.each([
      ['no live-update plugin', null, { app: '2.0.0', bundle: '2.0.0' }],
      [
        'the shipped bundle',
        { current: async () => ({ bundle: { version: 'builtin' } }) },
        { app: '2.0.0', bundle: '2.0.0' },
      ],
      [
        'a live update',
        { current: async () => ({ bundle: { version: '2.0.7' } }) },
        { app: '2.0.0', bundle: '2.0.7' },
      ],
      [
        'a failing live-update lookup',
        { current: () => Promise.reject(new Error('x')) },
        { app: '2.0.0', bundle: '1.0.0' },
      ],
    ])('with %s', async (_case, liveUpdate, expected) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      setUp({ version: '2.0.0', liveUpdate });
      expect(await TestBed.inject(AppVersionService).read(previous)).toEqual(expected);
    });

    it('keeps the previous lines when the app lookup fails', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const fakes = setUp();
      fakes.appInfo.failing = true;
      // `toBe` asks for the same object: `read` hands its argument back when the app lookup
      // rejects.
      expect(await TestBed.inject(AppVersionService).read(previous)).toBe(previous);
    });
  });
});
