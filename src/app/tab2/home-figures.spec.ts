import { CutTitlePipe } from '../core/format/cut-title.pipe';
import { tileCount } from './home-figures';

describe('home preview rules', () => {
  it('shows 4 gainer tiles on phones and 8 on tablets', () => {
    expect(tileCount(false)).toBe(4);
    expect(tileCount(true)).toBe(8);
  });

  it.each([
    ['a'.repeat(69), 'a'.repeat(69)],
    ['a'.repeat(70), 'a'.repeat(69) + '...'],
    ['', ''],
    [null, ''],
    // Counted in UTF-16 units: each emoji is two, and the one the cut would split is left out whole.
    ['😀'.repeat(35), '😀'.repeat(34) + '...'],
  ])('cuts %j to %j', (title, expected) => {
    expect(new CutTitlePipe().transform(title)).toBe(expected);
  });
});
