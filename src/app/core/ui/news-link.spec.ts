/*
 * Checks that type 11 alone, as number or padded text, marks an outside link here.
 */
import { isLinkNews } from './news-link';

describe('news links', () => {
  it.each([
    [11, true],
    ['11', true],
    [' 11 ', true],
    [1, false],
    ['1', false],
    [undefined, false],
    ['', false],
  ])('news type %j is an outside link: %s', (type, expected) => {
    expect(isLinkNews(type)).toBe(expected);
  });
});
