/*
 * Checks the address built for a record value, picture kind and optional host. The expected texts
 * cover each kind's folder and ending, the encoding of the value and the empty result for an
 * absent one.
 */
import { pictureUrl } from './picture-url';

describe('picture addresses', () => {
  // Both the default host and 'images' are expected on the page's own origin here, so the two
  // 'logo' rows share one address.
  const origin = location.origin;
  // The closing "as const" keeps the kinds as literal types, which pictureUrl's parameter
  // requires.
  it.each([
    ['bitcoin', 'logo', undefined, `${origin}/img/bitcoin.png`],
    ['bitcoin', 'logo', 'images', `${origin}/img/bitcoin.png`],
    ['bitcoin', 'logo-small', undefined, `${origin}/img/50x50/bitcoin.png`],
    ['bitcoin', 'asset-logo', undefined, 'assets/bitcoin.png'],
    ['binance', 'exchange-logo', undefined, `${origin}/img/exchanges/binance.png`],
    ['eu', 'flag', undefined, `${origin}/img/flags/eu.jpg`],
    ['../x', 'flag', undefined, `${origin}/img/flags/..%2Fx.jpg`],
    [812, 'news-post', undefined, `${origin}/img/nimg/t/812.jpg`],
    [1234, 'news', undefined, `${origin}/img/nimg/1234.jpg`],
    [77, 'video', undefined, `${origin}/vimg/77-m.jpg`],
    [77, 'coin-video', undefined, `${origin}/vimg/a/77-m.jpg`],
    // One segment, encoded as every other address is: nothing but unreserved characters left.
    ["a/b c!'()*", 'logo', undefined, `${origin}/img/a%2Fb%20c%21%27%28%29%2A.png`],
    ['', 'logo', undefined, ''],
    [null, 'news', undefined, ''],
  ] as const)('%j as %s (host %s) is %s', (value, kind, host, expected) => {
    expect(pictureUrl(value, kind, host)).toBe(expected);
  });
});
