/** A YouTube video id: eleven letters, digits, "-" or "_". */
const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

/** The route's video id when it is one YouTube can serve; anything else never reaches the player. */
export function youtubeId(value: string | null | undefined): string | null {
  return value && YOUTUBE_ID.test(value) ? value : null;
}
