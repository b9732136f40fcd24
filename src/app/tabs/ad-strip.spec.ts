/*
 * Pins what `startingAdStrip` draws from a stored record and what `withAppAddresses` does to the
 * house ad's markup. The good records come from `rememberedAdStrip` itself, so writer and reader
 * are tested as a round trip; the bad ones are written by hand.
 */
import { rememberedAdStrip, startingAdStrip, withAppAddresses } from './ad-strip';

const HOUSE = '<p>Our own ad</p>';

describe('the ad strip a start draws first', () => {
  it.each([
    ['a first start', null, { available: true, html: HOUSE }],
    ['an unreadable record', '{oops', { available: true, html: HOUSE }],
    ['a record of another shape', '[1,2]', { available: true, html: HOUSE }],
    [
      'the last answers',
      rememberedAdStrip({ available: true, html: '<b>Served</b>' }),
      { available: true, html: '<b>Served</b>' },
    ],
    [
      'a check that said no',
      rememberedAdStrip({ available: 'false', html: '<b>x</b>' }),
      { available: 'false', html: '<b>x</b>' },
    ],
    [
      'a check whose HTML never came',
      rememberedAdStrip({ available: 1, html: undefined }),
      { available: 1, html: undefined },
    ],
  ])('on %s', (_, stored, strip) => {
    // The flag comes back as it was stored, so "false" stays a text and 1 a number; `adsFlagOn`
    // reads them later. The undefined HTML is stored as null and returns as undefined.
    expect(startingAdStrip(stored, HOUSE)).toEqual(strip);
  });

  it('shows no strip on a first start of a build that ships no house ad', () => {
    expect(startingAdStrip(null, '')).toEqual({ available: false, html: undefined });
  });
});

describe("the house ad's addresses", () => {
  it.each([
    ['<img src="assets/logo.png">', '<img src="https://app.example/app/assets/logo.png">'],
    ['<img src="/assets/logo.png">', '<img src="https://app.example/assets/logo.png">'],
    ['<a href="https://example.org/pro">x</a>', '<a href="https://example.org/pro">x</a>'],
    ['<a href="//cdn.example/x">x</a>', '<a href="//cdn.example/x">x</a>'],
    ['<a href="mailto:ads@example.org">x</a>', '<a href="mailto:ads@example.org">x</a>'],
    ['<p class="src">src="plain text"</p>', '<p class="src">src="plain text"</p>'],
  ])('%s stays on the app origin as %s', (html, whole) => {
    // The base ends in a slash, so "assets/logo.png" resolves below /app/, while
    // "/assets/logo.png" starts at the origin's root.
    expect(withAppAddresses(html, 'https://app.example/app/')).toBe(whole);
  });
});
