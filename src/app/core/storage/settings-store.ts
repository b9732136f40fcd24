/** Local-storage keys the app reads and writes. */
export type StorageKey =
  | 'welcome'
  | 'user'
  | 'userid'
  | 'platform'
  | 'myConfig'
  | 'theme'
  | 'filterPresets'
  | 'portfolio_number'
  | 'adsfix'
  | 'adStrip';

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function readSetting(key: StorageKey): string | null {
  return store()?.getItem(key) ?? null;
}

export function writeSetting(key: StorageKey, value: string): void {
  store()?.setItem(key, value);
}

export function removeSetting(key: StorageKey): void {
  store()?.removeItem(key);
}

/** The chosen interface language, or null when none was ever chosen. */
export function storedLanguage(): string | null {
  return readSetting('myConfig') || null;
}

/** The language sent to the service and used by the pipes: the stored one, else English. */
export function activeLanguage(): string {
  return storedLanguage() ?? 'en';
}
