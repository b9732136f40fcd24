import { cutTitle, TITLE_LIMIT } from './cut-title.pipe';

const a = (n: number) => 'a'.repeat(n);
const GRIN = '\u{1F600}'; // two UTF-16 units

describe('cutTitle', () => {
  it.each([
    ['empty', '', ''],
    ['no title', null, ''],
    ['69 units whole', a(69), a(69)],
    ['70 units cut to 69', a(70), a(69) + '...'],
    ['a pair ending at unit 69 stays whole', a(67) + GRIN + 'b', a(67) + GRIN + '...'],
    ['a pair across the cut is left out', a(68) + GRIN, a(68) + '...'],
    ['a pair across the cut, more after it', a(68) + GRIN + a(5), a(68) + '...'],
    ['69 units that end in a pair stay whole', a(67) + GRIN, a(67) + GRIN],
  ])('%s', (_, title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });

  it('never shows more than the limit before the dots', () => {
    for (let n = 60; n < 80; n++) {
      const shown = cutTitle(GRIN.repeat(n));
      expect(shown.replace(/\.\.\.$/, '').length).toBeLessThanOrEqual(TITLE_LIMIT);
      expect(shown).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
    }
  });
});
