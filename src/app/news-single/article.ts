import { toNumber } from '../core/api/records';
import { encodePathSegment } from '../core/api/url';

/** The referral the service's partners see on links from the app. */
export const REFERRAL = 'ref=quorvaneapp';

/** Types 8 and 9 are posts of the X network, sent as numbers or numeric texts. */
export function isXPost(type: unknown): boolean {
  const kind = toNumber(type);
  return kind === 8 || kind === 9;
}

/** A link with the referral joined on: "?ref=..." or, when it already has a query, "&ref=...". */
export function withReferral(link: string): string {
  const [beforeHash, hash] = splitHash(link);
  const joiner = beforeHash.includes('?') ? (/[?&]$/.test(beforeHash) ? '' : '&') : '?';
  return `${beforeHash}${joiner}${REFERRAL}${hash}`;
}

function splitHash(link: string): [string, string] {
  const at = link.indexOf('#');
  return at < 0 ? [link, ''] : [link.slice(0, at), link.slice(at)];
}

/**
 * A post's path on the X site as the service sends it ("/user/status/1"), each segment encoded
 * once; null for a value that is not such a path (an address, "javascript:...", empty).
 */
export function xPostPath(link: unknown): string | null {
  if (typeof link !== 'string' || !link.startsWith('/') || link.startsWith('//')) return null;
  const path = link.split(/[?#]/)[0];
  return path.split('/').map(decodeThenEncode).join('/');
}

function decodeThenEncode(segment: string): string {
  let raw = segment;
  try {
    raw = decodeURIComponent(segment);
  } catch {
    // keep it as sent
  }
  return encodePathSegment(raw);
}

/** Colours of the Like and Dislike buttons; undefined is the buttons' ordinary colour. */
export interface VoteColours {
  up?: string;
  down?: string;
}

export const LIKED = 'rgba(6,188,0,0.64)';
export const DISLIKED = 'rgba(195,0,0,0.74)';
export const NEUTRAL = '#333';

/** The colours of a known vote: "like", "dlike", or none ("" after a vote taken back). */
export function coloursOf(vote: string): VoteColours {
  if (vote === 'like') return { up: LIKED, down: NEUTRAL };
  if (vote === 'dlike') return { up: NEUTRAL, down: DISLIKED };
  return { up: NEUTRAL, down: NEUTRAL };
}

/** The vote a like-state or vote answer reports, or null when it reports none. */
export function reportedVote(answer: unknown): string | null {
  const type = (answer as { type?: unknown } | null)?.type;
  return typeof type === 'string' && ['like', 'dlike', ''].includes(type) ? type : null;
}

/** A vote answered: the colours after a tap on Like ("l") or Dislike ("d"), toggling the tapped one. */
export function toggledColours(colours: VoteColours, ty: 'l' | 'd'): VoteColours {
  if (ty === 'l') {
    return colours.up === LIKED ? { ...colours, up: NEUTRAL } : { up: LIKED, down: NEUTRAL };
  }
  return colours.down === DISLIKED
    ? { ...colours, down: NEUTRAL }
    : { up: NEUTRAL, down: DISLIKED };
}

/** The colours after a vote's answer: the service's own word when it gives one, else the toggle. */
export function coloursAfterVote(
  colours: VoteColours,
  ty: 'l' | 'd',
  answer: unknown,
): VoteColours {
  const vote = reportedVote(answer);
  return vote === null ? toggledColours(colours, ty) : coloursOf(vote);
}
