import { Pipe, PipeTransform } from '@angular/core';

import { HostKind, hostOf } from '../core/hosts';

/** `{{ nameid | imageUrl: 'api' }}` → "<api host>/img/<nameid>.png"; the slug is encoded as one segment. */
@Pipe({ name: 'imageUrl' })
export class ImageUrlPipe implements PipeTransform {
  transform(slug: unknown, host: HostKind = 'api', folder = 'img'): string {
    return `${hostOf(host)}/${folder}/${encodeURIComponent(String(slug ?? ''))}.png`;
  }
}
