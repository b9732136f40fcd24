import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ENGLISH_LOCALE, relativeTimeLocaleFor } from './core/i18n/locales';
import { parseUtc } from './core/api/records';
import { activeLanguage } from './core/storage/settings-store';

const formatters = new Map<string, Intl.RelativeTimeFormat>();

function formatterFor(locale: string): Intl.RelativeTimeFormat {
  let formatter = formatters.get(locale);
  if (!formatter) {
    // "always" keeps the number in every wording ("1 day ago", never "yesterday"), which the
    // English wrapping below relies on.
    formatter = new Intl.RelativeTimeFormat(locale, { numeric: 'always' });
    formatters.set(locale, formatter);
  }
  return formatter;
}

/**
 * The platform's relative-time formatter for an interface language, made once: making the first
 * one takes long, so a screen may have it made ahead of its first relative time.
 */
export function relativeTimeFormatter(language: string): Intl.RelativeTimeFormat {
  return formatterFor(relativeTimeLocaleFor(language));
}

/** Each unit is used while its rounded count stays below the limit; the last one has none. */
const UNITS: ReadonlyArray<readonly [Intl.RelativeTimeFormatUnit, number, number]> = [
  // unit, seconds per unit, limit of the count
  ['second', 1, 60],
  ['minute', 60, 60],
  ['hour', 3600, 24],
  ['day', 86400, 30],
  ['month', 2629800, 12],
  ['year', 31557600, Infinity],
];

/** The distance from `now` to `date`, worded by the platform in `locale` ("5 minutes ago", "in 1 hour"). */
export function relativeTime(date: Date, now: number, locale: string): string {
  const seconds = (date.getTime() - now) / 1000;
  const distance = Math.abs(seconds);
  for (const [unit, size, limit] of UNITS) {
    const count = Math.round(distance / size);
    if (count < limit) return formatterFor(locale).format(seconds <= 0 ? -count : count, unit);
  }
  return '';
}

/**
 * How long ago (or how far ahead) a service date-time lies, in the language chosen when the pipe was
 * made: `{{ item.pub_date | timeAgo }}` → "5 minutes ago", "vor 5 Minuten", "5 minuti fa".
 */
@Pipe({ name: 'timeAgo' })
export class TimeAgoPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private readonly locale = relativeTimeLocaleFor(activeLanguage());

  transform(value: string | null | undefined): string {
    const date = parseUtc(value);
    if (!date) return '';
    const text = relativeTime(date, Date.now(), this.locale);
    // Only English wording is rewrapped: languages without a formatter of their own get their
    // dictionary's "ago"/"in" around the English distance, while a formatter's own wording (German
    // "in 5 Minuten" included) stays as it is.
    if (this.locale !== ENGLISH_LOCALE) return text;
    if (text.endsWith(' ago')) return this.wrap('DATE.AGO', text.slice(0, -' ago'.length));
    if (text.startsWith('in ')) return this.wrap('DATE.IN', text.slice('in '.length));
    return text;
  }

  private wrap(key: string, time: string): string {
    const text = this.translate.instant(key, { time });
    return typeof text === 'string' && text !== key
      ? text
      : key === 'DATE.AGO'
        ? `${time} ago`
        : `in ${time}`;
  }
}
