import { Pipe, PipeTransform } from '@angular/core';

/** Longest preview title shown whole; longer ones are cut there and end in "...". */
export const TITLE_LIMIT = 69;

/** Cuts a preview title to its first 69 UTF-16 units followed by "..."; shorter titles stay whole. */
@Pipe({ name: 'cutTitle' })
export class CutTitlePipe implements PipeTransform {
  transform(title: string | null | undefined): string {
    const text = title ?? '';
    return text.length > TITLE_LIMIT ? text.slice(0, TITLE_LIMIT) + '...' : text;
  }
}
