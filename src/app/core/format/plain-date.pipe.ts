import { formatDate } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

import { parseLocal, toNumber } from '../api/records';

/**
 * A service date in the plain US English date form ("Jun 15, 2024") in the device's time zone (or
 * `timeZone`, such as "UTC"), whatever language is chosen. Takes Unix seconds (a number or numeric
 * text: event dates) or a date-time text without a zone (video and comment dates), which is read as
 * local time. An absent or unreadable date shows nothing.
 */
export function plainDate(value: unknown, timeZone?: string, format = 'mediumDate'): string {
  const date = toDate(value);
  return date ? formatDate(date, format, 'en-US', timeZone) : '';
}

function toDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const seconds = toNumber(value);
  if (Number.isFinite(seconds)) return new Date(seconds * 1000);
  return typeof value === 'string' ? parseLocal(value) : null;
}

/** `{{ event.date_event | plainDate }}`, `{{ comment.time | plainDate: 'short' }}` ("6/15/24, 2:30 PM") */
@Pipe({ name: 'plainDate' })
export class PlainDatePipe implements PipeTransform {
  transform(value: unknown, format = 'mediumDate'): string {
    return plainDate(value, undefined, format);
  }
}
