import { plainDate } from './plain-date.pipe';

const MIDNIGHT_UTC = Date.UTC(2024, 5, 15) / 1000; // 15 June 2024, 00:00 UTC

describe('plainDate', () => {
  it.each([
    ['Unix seconds', MIDNIGHT_UTC, 'UTC', 'Jun 15, 2024'],
    ['Unix seconds west of UTC show the day before', MIDNIGHT_UTC, '-0500', 'Jun 14, 2024'],
    ['Unix seconds as text', String(MIDNIGHT_UTC), 'UTC', 'Jun 15, 2024'],
    // A zone-less time is read as local time: the day written is the day shown, in any zone.
    ['a zone-less time just after midnight', '2024-06-15 00:30:00', undefined, 'Jun 15, 2024'],
    ['a zone-less time just before midnight', '2024-06-14 23:30:00', undefined, 'Jun 14, 2024'],
    ['a zone-less date', '2024-06-14', undefined, 'Jun 14, 2024'],
    ['nothing', undefined, 'UTC', ''],
    ['an empty text', '', 'UTC', ''],
    ['an unreadable text', 'soon', 'UTC', ''],
  ])('%s', (_, value, zone, shown) => {
    expect(plainDate(value, zone)).toBe(shown);
  });
});
