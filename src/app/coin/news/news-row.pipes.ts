import { Pipe, PipeTransform } from '@angular/core';

import { isSet, NewsItem } from '../../core/api/records';
import { pictureUrl } from '../../core/format/picture-url';
import { newsSummary } from '../section-rules';

/** `{{ item.text | newsSummary }}`: a tablet row's first 159 characters, "..." when cut. */
@Pipe({ name: 'newsSummary' })
export class NewsSummaryPipe implements PipeTransform {
  transform(text: unknown): string {
    return newsSummary(text);
  }
}

/** `item | newsThumb`: an article's or an X post's picture on the main host; "" without one. */
@Pipe({ name: 'newsThumb' })
export class NewsThumbPipe implements PipeTransform {
  transform(item: NewsItem): string {
    return newsThumb(item);
  }
}

export function newsThumb(item: NewsItem): string {
  // The service sends the flag as the text "true" or "false".
  if (!isSet(item.img_e) || item.img_e === 'false') return '';
  const kind = String(item.type);
  if (kind === '4') return pictureUrl(item.id, 'news', 'api');
  if (kind === '8') return pictureUrl(item.id, 'news-post');
  return '';
}
