/*
 * Lets templates build picture addresses through pictureUrl, so they follow the same encoding and
 * host rules as code calling it directly.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { HostKind } from '../api/hosts';
import { PictureKind, pictureUrl } from './picture-url';

/** `{{ coin.nameid | picture: 'logo' }}`, `{{ coin.nameid | picture: 'logo' : 'images' }}`. */
@Pipe({ name: 'picture' })
export class PicturePipe implements PipeTransform {
  transform(value: unknown, kind: PictureKind, host?: HostKind): string {
    return pictureUrl(value, kind, host);
  }
}
