/*
 * Checks the rating prompt from its settings and the pure counting rule up to whole calls through
 * `RateService`. The service tests run against a fake phone whose map holds the stored memory as
 * JSON, so a test can seed earlier uses there and read the new count back. Each call goes through
 * the prompt's queue, which reads the memory, counts, writes it and only then shows a review.
 */
import { TestBed } from '@angular/core/testing';

import {
  countUse,
  RATING_MEMORY_KEY,
  RATING_NATIVE,
  RateService,
  ratingPromptSettings,
} from './rate-service.service';

class FakeNative {
  values = new Map<string, string>();
  reviews = 0;
  constructor(public platform: string) {}
  inAppReview() {
    this.reviews++;
    return Promise.resolve();
  }
  store = {
    // An absent key answers null, which the service reads as zero uses and not yet shown.
    get: async ({ key }: { key: string }) => ({ value: this.values.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void this.values.set(key, value),
  };
}

describe('rating prompt', () => {
  it('has the settings the stores expect', () => {
    const open = vi.fn();
    const prefs = ratingPromptSettings(
      { appleAppId: '123', googlePlayId: 'com.example.app' },
      open,
    );
    expect(prefs).toMatchObject({
      displayAppName: 'Quorvane',
      storeAppURL: { ios: '123', android: 'market://details?id=com.example.app' },
      reviewType: { ios: 'InAppReview', android: 'InAppBrowser' },
      usesUntilPrompt: 5,
      simpleMode: true,
    });
  });

  // With a threshold of 5, four earlier uses become five and show the prompt, while nine with
  // `shown` set become ten and stay silent. Forcing shows it at the first use and still records
  // `shown`.
  it.each([
    [{ uses: 0, shown: false }, false, { uses: 1, shown: false }, false],
    [{ uses: 3, shown: false }, false, { uses: 4, shown: false }, false],
    [{ uses: 4, shown: false }, false, { uses: 5, shown: true }, true],
    [{ uses: 9, shown: true }, false, { uses: 10, shown: true }, false],
    [{ uses: 0, shown: false }, true, { uses: 1, shown: true }, true],
  ])('countUse(%j, force %s)', (memory, force, next, show) => {
    expect(countUse(memory, 5, force)).toEqual({ memory: next, show });
  });

  // The fake must be provided before the first injection, so `rate` injects only when called;
  // later calls get the same root instance.
  function serviceOn(platform: string) {
    const native = new FakeNative(platform);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({ providers: [{ provide: RATING_NATIVE, useValue: native }] });
    return { native, open, rate: () => TestBed.inject(RateService) };
  }
  afterEach(() => vi.restoreAllMocks());

  it('shows the iOS review sheet at the fifth use and not in the first four, nor after', async () => {
    const { native, rate } = serviceOn('ios');
    for (let run = 1; run <= 4; run++) await rate().requestRating();
    expect(native.reviews).toBe(0);
    await rate().requestRating();
    expect(native.reviews).toBe(1);
    await rate().requestRating();
    expect(native.reviews).toBe(1);
    expect(JSON.parse(native.values.get(RATING_MEMORY_KEY)!)).toEqual({ uses: 6, shown: true });
  });

  it('opens the store page in a new window on Android, counting calls made together', async () => {
    const { native, open, rate } = serviceOn('android');
    // From 2, the two joint calls must count to 3 and 4. If both read 2, both would write 3, and
    // the next call would reach only 4 and open nothing.
    native.values.set(RATING_MEMORY_KEY, JSON.stringify({ uses: 2, shown: false }));
    await Promise.all([rate().requestRating(), rate().requestRating()]);
    expect(open).not.toHaveBeenCalled();
    await rate().requestRating();
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'market://details?id=com.example.quorvane',
      '_blank',
      'location=yes',
    );
  });

  it('does nothing on the web and does not fail', async () => {
    const { native, open, rate } = serviceOn('web');
    // Six calls pass the threshold of 5, so the silence comes from the platform and not from too
    // few uses.
    for (let run = 0; run < 6; run++) await expect(rate().requestRating()).resolves.toBeUndefined();
    expect(native.values.size).toBe(0);
    expect(native.reviews).toBe(0);
    expect(open).not.toHaveBeenCalled();
  });

  it('starts counting afresh when the stored memory is unreadable, and never rejects on a failing store', async () => {
    const { native, rate } = serviceOn('ios');
    native.values.set(RATING_MEMORY_KEY, '{broken');
    await rate().requestRating();
    expect(JSON.parse(native.values.get(RATING_MEMORY_KEY)!)).toEqual({ uses: 1, shown: false });
    // The service looks up `store.get` at each call, so replacing it now affects the next one.
    native.store.get = () => Promise.reject(new Error('bridge gone'));
    await expect(rate().requestRating()).resolves.toBeUndefined();
  });
});
