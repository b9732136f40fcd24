import { Pipe, PipeTransform } from '@angular/core';

import { barWidth, DayChange, dayChange, shortMonthYearText, unixDateText } from '../coin-figures';

/** `{{ coin['1dayp'] | dayChange }}` → `{ up: true, text: "+1.5%" }`, or null without a change. */
@Pipe({ name: 'dayChange' })
export class DayChangePipe implements PipeTransform {
  transform(value: unknown): DayChange | null {
    return dayChange(value);
  }
}

/** `[style.width.%]="range24p | barWidth"`: a position held inside its track. */
@Pipe({ name: 'barWidth' })
export class BarWidthPipe implements PipeTransform {
  transform(position: number | null | undefined): number {
    return barWidth(position);
  }
}

/** `{{ startdate | unixDate }}` → "Jan 3, 2009" (local time); nothing for 0 or no date. */
@Pipe({ name: 'unixDate' })
export class UnixDatePipe implements PipeTransform {
  transform(seconds: unknown): string {
    return unixDateText(seconds);
  }
}

/** `{{ athts | shortMonthYear }}` → "Nov 2021" for a time in milliseconds (local time). */
@Pipe({ name: 'shortMonthYear' })
export class ShortMonthYearPipe implements PipeTransform {
  transform(ms: unknown): string {
    return shortMonthYearText(ms);
  }
}
