/*
 * Checks by table the route taken from a notification's launch URL and the boolean read from a
 * loosely typed ad flag.
 */
import { routeFromLaunchUrl } from './deep-link';
import { adsFlagOn } from '../../tabs/ad-flag';

describe('notification launch URLs', () => {
  // The doubled scheme yields "alerts" because the cut falls after the last occurrence; a URL
  // without the scheme passes through whole.
  it.each([
    ['divariror://coin/bitcoin', 'coin/bitcoin'],
    ['divariror://tabs/tab6?segment=videos', 'tabs/tab6?segment=videos'],
    ['divariror://divariror://alerts', 'alerts'],
    ['divariror://', ''],
    ['', ''],
    [undefined, ''],
    ['news-single/1234', 'news-single/1234'],
  ])('%j opens %j', (url, route) => {
    expect(routeFromLaunchUrl(url)).toBe(route);
  });
});

describe('ad strip flag', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['yes', true],
    [false, false],
    [0, false],
    ['', false],
    ['false', false],
    ['0', false],
    [' FALSE ', false],
    [undefined, false],
    [null, false],
  ])('%j shows the strip: %s', (flag, shown) => {
    expect(adsFlagOn(flag)).toBe(shown);
  });
});
