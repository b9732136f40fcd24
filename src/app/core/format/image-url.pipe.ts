import { Pipe, PipeTransform } from '@angular/core';

import { HostKind, hostOf } from '../api/hosts';

/** "<host>/<folder>/<slug>.png", the slug encoded as one path segment. */
export function imageUrl(slug: unknown, host: HostKind = 'api', folder = 'img'): string {
  return `${hostOf(host)}/${folder}/${encodeURIComponent(String(slug ?? ''))}.png`;
}

/** `{{ nameid | imageUrl: 'api' }}` → "<api host>/img/<nameid>.png". */
@Pipe({ name: 'imageUrl' })
export class ImageUrlPipe implements PipeTransform {
  transform(slug: unknown, host: HostKind = 'api', folder = 'img'): string {
    return imageUrl(slug, host, folder);
  }
}
