import { settings } from '../../../environments/settings';

export type HostKind = keyof typeof settings.hosts;

/** The origin of one service host; an unset host is the origin the app was served from. */
export function hostOf(kind: HostKind): string {
  const configured = settings.hosts[kind];
  if (configured) return configured.replace(/\/+$/, '');
  return typeof location !== 'undefined' ? location.origin : '';
}
