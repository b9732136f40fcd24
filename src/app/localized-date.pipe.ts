import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';
import { dateLocaleFor } from './core/i18n/locales';
import { parseUtc } from './core/api/records';
import { activeLanguage } from './core/storage/settings-store';

export type LocalizedDateFormat = 'short' | 'shortDate' | 'mediumDate';

/**
 * A service date-time (UTC, written without a zone) as a date in the language chosen when the pipe was
 * made: `{{ tx.date | localizedDate: 'shortDate' }}`. Shown in the device's time zone unless `timeZone`
 * ("UTC", "+0100") is given. An absent or unreadable date shows nothing.
 */
@Pipe({ name: 'localizedDate' })
export class LocalizedDatePipe implements PipeTransform {
  private readonly locale: string;

  constructor() {
    this.locale = dateLocaleFor(activeLanguage());
  }

  transform(
    value: string | null | undefined,
    format: LocalizedDateFormat = 'mediumDate',
    timeZone?: string,
  ): string {
    const date = parseUtc(value);
    return date ? formatDate(date, format, this.locale, timeZone) : '';
  }
}
