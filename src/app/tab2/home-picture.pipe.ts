import { Pipe, PipeTransform } from '@angular/core';

import { hostOf } from '../core/api/hosts';

/** The pictures Home shows, each built from one record field. */
export type HomePicture = 'asset-logo' | 'logo' | 'logo-small' | 'news' | 'video';

/** Address of a Home picture; the record value is encoded as one path segment. */
export function homePictureUrl(
  value: string | number | null | undefined,
  kind: HomePicture,
): string {
  if (value === null || value === undefined || value === '') return '';
  const segment = encodeURIComponent(String(value));
  switch (kind) {
    case 'asset-logo':
      return `assets/${segment}.png`;
    case 'logo':
      return `${hostOf('api')}/img/${segment}.png`;
    case 'logo-small':
      return `${hostOf('api')}/img/50x50/${segment}.png`;
    case 'news':
      return `${hostOf('images')}/img/nimg/${segment}.jpg`;
    case 'video':
      return `${hostOf('api')}/vimg/${segment}-m.jpg`;
  }
}

/** `{{ coin.nameid | homePicture: 'logo' }}` */
@Pipe({ name: 'homePicture' })
export class HomePicturePipe implements PipeTransform {
  transform(value: string | number | null | undefined, kind: HomePicture): string {
    return homePictureUrl(value, kind);
  }
}
