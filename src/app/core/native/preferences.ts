import { InjectionToken } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The bridge's key-value preferences, as the app uses them; a fake stands in for it in tests. */
export interface KeyValueStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/** The plugin has its own web form (local storage), so one value serves every platform. */
export const PREFERENCES = new InjectionToken<KeyValueStore>('PREFERENCES', {
  providedIn: 'root',
  factory: () => Preferences,
});
