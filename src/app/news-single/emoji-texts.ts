import type { I18n } from 'emoji-picker-element/shared';

/**
 * The emoji picker's own texts (its search field, categories, messages) in the languages it ships;
 * the others take its English. Each language is a module of its own, loaded with the picker.
 */
const PICKER_TEXTS: Readonly<Record<string, () => Promise<{ default: I18n }>>> = {
  en: () => import('emoji-picker-element/i18n/en.js'),
  de: () => import('emoji-picker-element/i18n/de.js'),
  es: () => import('emoji-picker-element/i18n/es.js'),
  fr: () => import('emoji-picker-element/i18n/fr.js'),
  id: () => import('emoji-picker-element/i18n/id.js'),
  it: () => import('emoji-picker-element/i18n/it.js'),
  ja: () => import('emoji-picker-element/i18n/ja.js'),
  pl: () => import('emoji-picker-element/i18n/pl.js'),
  pt: () => import('emoji-picker-element/i18n/pt_BR.js'),
  ru: () => import('emoji-picker-element/i18n/ru_RU.js'),
  tr: () => import('emoji-picker-element/i18n/tr.js'),
  zh: () => import('emoji-picker-element/i18n/zh_CN.js'),
};

/** The picker's texts for an interface language, its English for the others. */
export async function emojiPickerTexts(language: string | undefined): Promise<I18n> {
  const load = (language && PICKER_TEXTS[language]) || PICKER_TEXTS['en'];
  return (await load()).default;
}
