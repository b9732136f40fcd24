import { Pipe, PipeTransform } from '@angular/core';

/** Longest preview title shown whole; longer ones are cut there and end in "...". */
export const TITLE_LIMIT = 69;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * A preview title cut to its first 69 UTF-16 units followed by "..."; shorter titles stay whole. A cut
 * that would split a surrogate pair leaves the whole pair out, so no broken character shows.
 */
export function cutTitle(title: string | null | undefined): string {
  const text = title === null || title === undefined ? '' : String(title);
  if (text.length <= TITLE_LIMIT) return text;
  const end = isHighSurrogate(text.charCodeAt(TITLE_LIMIT - 1)) ? TITLE_LIMIT - 1 : TITLE_LIMIT;
  return text.slice(0, end) + '...';
}

/** `{{ video.title | cutTitle }}` */
@Pipe({ name: 'cutTitle' })
export class CutTitlePipe implements PipeTransform {
  transform(title: string | null | undefined): string {
    return cutTitle(title);
  }
}
