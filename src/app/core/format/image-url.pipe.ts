import { Pipe, PipeTransform } from '@angular/core';

import { HostKind, hostOf } from '../api/hosts';

/**
 * "<host>/<folder>/<slug><ending>" ("<host>/img/<slug>.png" by default), the slug encoded as one path
 * segment: `imageUrl(news.id, 'api', 'img/nimg', '.jpg')`, `imageUrl(video.id, 'api', 'vimg', '-m.jpg')`.
 */
export function imageUrl(
  slug: unknown,
  host: HostKind = 'api',
  folder = 'img',
  ending = '.png',
): string {
  return `${hostOf(host)}/${folder}/${encodeURIComponent(String(slug ?? ''))}${ending}`;
}

/** `{{ nameid | imageUrl: 'api' }}` → "<api host>/img/<nameid>.png". */
@Pipe({ name: 'imageUrl' })
export class ImageUrlPipe implements PipeTransform {
  transform(slug: unknown, host: HostKind = 'api', folder = 'img', ending = '.png'): string {
    return imageUrl(slug, host, folder, ending);
  }
}
