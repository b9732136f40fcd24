import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { KeyValueStore, PREFERENCES } from './core/native/preferences';
import { settings } from '../environments/settings';

export type ReviewKind = 'InAppReview' | 'InAppBrowser';

/** The settings handed to the rating prompt whenever a `RateService` is built. */
export interface RatingPromptSettings {
  displayAppName: string;
  storeAppURL: { ios: string; android: string };
  reviewType: { ios: ReviewKind; android: ReviewKind };
  openUrl: (url: string) => void;
  /** Uses counted before the prompt first shows. */
  usesUntilPrompt: number;
  /** No dialog of the app's own before the store's review: the review itself shows. */
  simpleMode: boolean;
}

/** Opens an address in a new browser window with its address bar shown. */
export function openInNewWindow(url: string): void {
  window.open(url, '_blank', 'location=yes');
}

export function ratingPromptSettings(
  store: { appleAppId: string; googlePlayId: string } = settings.store,
  openUrl: (url: string) => void = openInNewWindow,
): RatingPromptSettings {
  return {
    displayAppName: 'Quorvane',
    storeAppURL: { ios: store.appleAppId, android: 'market://details?id=' + store.googlePlayId },
    reviewType: { ios: 'InAppReview', android: 'InAppBrowser' },
    openUrl,
    usesUntilPrompt: 5,
    simpleMode: true,
  };
}

/** What the prompt remembers between runs. */
export interface RatingMemory {
  uses: number;
  shown: boolean;
}

/** One counted use: the prompt shows once, at the use that reaches the threshold (or when forced). */
export function countUse(
  memory: RatingMemory,
  usesUntilPrompt: number,
  force = false,
): { memory: RatingMemory; show: boolean } {
  const uses = memory.uses + 1;
  const show = force || (!memory.shown && uses >= usesUntilPrompt);
  return { memory: { uses, shown: memory.shown || show }, show };
}

/** Where the prompt meets the phone; a fake stands in for it in tests. */
export interface RatingNative {
  /** "ios", "android" or "web". */
  platform: string;
  /** The system's in-app review sheet, or null where the review plugin is not there. */
  inAppReview(): Promise<void> | null;
  store: Pick<KeyValueStore, 'get' | 'set'>;
}

interface InAppReviewPlugin {
  requestReview(): Promise<void>;
}
let reviewPlugin: InAppReviewPlugin | undefined;

export const RATING_NATIVE = new InjectionToken<RatingNative>('RATING_NATIVE', {
  providedIn: 'root',
  factory: () => ({
    platform: Capacitor.getPlatform(),
    inAppReview: () => {
      // `@capacitor-community/in-app-review` registers its native side under this name.
      if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('InAppReview')) return null;
      return (reviewPlugin ??= registerPlugin<InAppReviewPlugin>('InAppReview')).requestReview();
    },
    store: inject(PREFERENCES),
  }),
});

export const RATING_MEMORY_KEY = 'ratingPrompt';

function readMemory(value: string | null): RatingMemory {
  try {
    const parsed = JSON.parse(value ?? '') as Partial<RatingMemory>;
    return {
      uses: Number.isInteger(parsed.uses) ? Number(parsed.uses) : 0,
      shown: parsed.shown === true,
    };
  } catch {
    return { uses: 0, shown: false };
  }
}

/** The app's one rating prompt: counts uses across runs and shows the platform's review once. */
@Injectable({ providedIn: 'root' })
export class RatingPrompt {
  private readonly native = inject(RATING_NATIVE);
  private preferences: RatingPromptSettings = ratingPromptSettings();
  /** Calls in a row are counted one after the other, never lost to a concurrent read. */
  private queue: Promise<void> = Promise.resolve();

  setPreferences(preferences: RatingPromptSettings): void {
    this.preferences = preferences;
  }

  /** Counts a use and shows the review when due. Does nothing on the web; never rejects. */
  promptForRating(force: boolean): Promise<void> {
    const platform = this.native.platform;
    if (platform !== 'ios' && platform !== 'android') return Promise.resolve();
    this.queue = this.queue.then(() => this.count(platform, force)).catch(() => undefined);
    return this.queue;
  }

  private async count(platform: 'ios' | 'android', force: boolean): Promise<void> {
    const { value } = await this.native.store.get({ key: RATING_MEMORY_KEY });
    const { memory, show } = countUse(readMemory(value), this.preferences.usesUntilPrompt, force);
    await this.native.store.set({ key: RATING_MEMORY_KEY, value: JSON.stringify(memory) });
    if (show) await this.show(platform);
  }

  private async show(platform: 'ios' | 'android'): Promise<void> {
    const { reviewType, storeAppURL, openUrl } = this.preferences;
    if (reviewType[platform] === 'InAppBrowser') {
      openUrl(
        platform === 'ios'
          ? `https://apps.apple.com/app/id${storeAppURL.ios}`
          : storeAppURL.android,
      );
      return;
    }
    // Without the review plugin in this build there is nothing to show.
    await this.native.inAppReview();
  }
}

/** The app-rating prompt. Each instance hands the same settings to the one prompt. */
@Injectable({ providedIn: 'root' })
export class RateService {
  private readonly prompt = inject(RatingPrompt);

  constructor() {
    this.prompt.setPreferences(ratingPromptSettings());
  }

  /** Asks for the prompt without forcing it; it shows once enough uses have been counted. */
  requestRating(): Promise<void> {
    return this.prompt.promptForRating(false);
  }
}
