/** Date forms the service uses: zone-less UTC date-time texts, plain day texts and Unix seconds. */

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
export const YEAR = 365 * DAY;

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-31 18:04:00": UTC, without a zone designator. */
export function utcDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** "2021-11-10": the day form of all-time high and low dates, which any date parser reads. */
export function utcDay(ms: number): string {
  return utcDateTime(ms).slice(0, 10);
}

export function unixSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/** Start of the UTC day that holds `ms`. */
export function startOfDay(ms: number): number {
  return Math.floor(ms / DAY) * DAY;
}
