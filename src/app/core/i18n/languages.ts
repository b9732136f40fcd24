/** Interface languages in the order the language choices list them. Czech is "cz" everywhere in the app. */
export const LANGUAGES = [
  { code: 'en', label: 'English' },
  { code: 'ru', label: 'Русский' },
  { code: 'bg', label: 'български' },
  { code: 'cz', label: 'Čeština' },
  { code: 'de', label: 'Deutsch' },
  { code: 'es', label: 'Español' },
  { code: 'fr', label: 'Français' },
  { code: 'id', label: 'Bahasa Indonesia' },
  { code: 'it', label: 'Italiano' },
  { code: 'ja', label: '日本語' },
  { code: 'ka', label: 'ქართული' },
  { code: 'ko', label: '한국어' },
  { code: 'pl', label: 'Polski' },
  { code: 'pt', label: 'Português' },
  { code: 'ro', label: 'Română' },
  { code: 'tr', label: 'Türkçe' },
  { code: 'zh', label: '简体中文' },
] as const satisfies readonly { code: string; label: string }[];

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

export const DEFAULT_LANGUAGE = 'en' satisfies LanguageCode;

/**
 * Languages taken over from the device on first run; Bulgarian and Indonesian are only ever picked by
 * hand. Czech devices report "cs", the app's Czech is "cz": see `deviceLanguage`.
 */
export const DEVICE_LANGUAGES: readonly LanguageCode[] = [
  'en',
  'ru',
  'ka',
  'es',
  'fr',
  'de',
  'pl',
  'tr',
  'pt',
  'it',
  'ro',
  'ja',
  'ko',
  'zh',
];

/** Device codes that name one of the app's languages under another code. */
const DEVICE_ALIASES: Readonly<Record<string, LanguageCode>> = { cs: 'cz' };

/** Standard tags of the codes that are not one; the app's Chinese is the simplified script of China. */
const DOCUMENT_TAGS: Readonly<Partial<Record<string, string>>> = { cz: 'cs', zh: 'zh-CN' };

/**
 * The page's `lang` for an interface language: the browser picks line breaking, hyphenation and the
 * Chinese or Japanese forms of shared characters by it, and screen readers their voice.
 */
export function documentLanguage(code: string): string {
  return DOCUMENT_TAGS[code] ?? code;
}

/** The interface language for a device language tag ("pt-BR" -> "pt"), or null when the app does not adopt it. */
export function deviceLanguage(tag: string): LanguageCode | null {
  const primary = tag.split('-', 1)[0];
  if (Object.hasOwn(DEVICE_ALIASES, primary)) return DEVICE_ALIASES[primary];
  return (DEVICE_LANGUAGES as readonly string[]).includes(primary)
    ? (primary as LanguageCode)
    : null;
}
