/*
 * Pins which strings pass as a video id: ten characters, twelve, or eleven plus a newline all give
 * null.
 */
import { youtubeId } from './youtube-id';

describe('youtubeId', () => {
  it.each([
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a-b_c-d_e-f', 'a-b_c-d_e-f'],
    ['../x', null],
    ['dQw4w9WgXc', null],
    ['dQw4w9WgXcQQ', null],
    ['dQw4w9WgX%Q', null],
    ['dQw4w9WgX Q', null],
    ['dQw4w9WgXcQ\n', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (value, id) => {
    expect(youtubeId(value)).toBe(id);
  });
});
