import { HostKind, hostOf } from '../api/hosts';
import { encodePathSegment } from '../api/url';

/** The pictures the app shows, each built from one record field. */
export type PictureKind =
  | 'logo'
  | 'logo-small'
  | 'asset-logo'
  | 'exchange-logo'
  | 'flag'
  | 'news'
  | 'news-post'
  | 'video'
  | 'coin-video'
  | 'avatar'
  | 'watermark';

/** Where each picture lives: its usual host (null: shipped with the app) and its path. */
const PICTURES: Readonly<
  Record<PictureKind, { host: HostKind | null; path: (segment: string) => string }>
> = {
  logo: { host: 'api', path: (s) => `/img/${s}.png` },
  'logo-small': { host: 'api', path: (s) => `/img/50x50/${s}.png` },
  'asset-logo': { host: null, path: (s) => `assets/${s}.png` },
  'exchange-logo': { host: 'api', path: (s) => `/img/exchanges/${s}.png` },
  flag: { host: 'api', path: (s) => `/img/flags/${s}.jpg` },
  news: { host: 'images', path: (s) => `/img/nimg/${s}.jpg` },
  // The picture of an X post.
  'news-post': { host: 'api', path: (s) => `/img/nimg/t/${s}.jpg` },
  video: { host: 'api', path: (s) => `/vimg/${s}-m.jpg` },
  // The coin page's video list takes its thumbnails from their own folder.
  'coin-video': { host: 'api', path: (s) => `/vimg/a/${s}-m.jpg` },
  // A stored user picture: the service's own file name, which carries its ending.
  avatar: { host: 'api', path: (s) => `/img/uimg/${s}` },
  // The charts' watermark, by its name at the host's root ("logot").
  watermark: { host: 'api', path: (s) => `/${s}.png` },
};

/**
 * The address of a picture; the record value is encoded as one path segment, the same way as every
 * other address. `host` replaces the usual host where a screen takes the picture from another one.
 * Empty when there is no value.
 */
export function pictureUrl(value: unknown, kind: PictureKind, host?: HostKind): string {
  if (value === null || value === undefined || value === '') return '';
  const picture = PICTURES[kind];
  const path = picture.path(encodePathSegment(value));
  const from = host ?? picture.host;
  return from ? hostOf(from) + path : path;
}
