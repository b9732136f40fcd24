import { CutTitlePipe } from '../core/format/cut-title.pipe';
import { calculatePc, isLinkNews, tileCount, withPlus } from './home-figures';

describe('change line of a global figure', () => {
  it.each([
    [110, 100, '+10.00'],
    [95, 100, '-5.00'],
    [100, 100, '0.00'],
    ['110', '100', '+10.00'],
    ['2450000000000', '2400000000000', '+2.08'],
    [100, 0, ''],
    [100, '0', ''],
    [100, '0.0', ''],
    [undefined, 100, ''],
    [100, undefined, ''],
    ['n/a', 100, ''],
  ])('%j against %j gives %j', (now, before, expected) => {
    expect(calculatePc(now, before)).toBe(expected);
  });
});

describe('home preview rules', () => {
  it('shows 4 gainer tiles on phones and 8 on tablets', () => {
    expect(tileCount(false)).toBe(4);
    expect(tileCount(true)).toBe(8);
  });

  it.each([
    [11, true],
    ['11', true],
    [1, false],
    ['1', false],
    [undefined, false],
    ['', false],
  ])('news type %j is an outside link: %s', (type, expected) => {
    expect(isLinkNews(type)).toBe(expected);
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

describe('gainer change', () => {
  it.each([
    ['17.48', '+17.48'],
    [17.48, '+17.48'],
    ['+17.48', '+17.48'],
    ['-0.5', '-0.5'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (change, expected) => {
    expect(withPlus(change)).toBe(expected);
  });
});
