/*
 * Checks how an address maps to a shell tab and how a router URL is cut down to such an address.
 */
import { routePath, shellTabOf } from './first-frame';

describe('the tab an address of the tab shell selects', () => {
  // An empty string means tab5, which selects no button; null means no shell page. "tab10" gives
  // null because exactly one digit from 1 to 6 may follow.
  it.each<[string, string | null]>([
    ['', 'tab2'],
    ['tabs', 'tab2'],
    ['tabs/', 'tab2'],
    ['tabs/tab1', 'tab1'],
    ['tabs/tab6', 'tab6'],
    ['tabs/tab2/coin/bitcoin', 'tab2'],
    ['tabs/tab2/news-single/12', 'tab2'],
    ['tabs/tab5', ''],
    ['tabs/tab5/coin/bitcoin', ''],
    ['tabs/tab7', null],
    ['tabs/tab10', null],
    ['tabs/coin', null],
    ['coin/bitcoin', null],
    ['welcome', null],
    ['tabsx/tab1', null],
  ])('"%s": %s', (path, tab) => {
    expect(shellTabOf(path)).toBe(tab);
  });

  it.each([
    ['/tabs/tab2', 'tabs/tab2'],
    ['/tabs/tab6?segment=videos', 'tabs/tab6'],
    ['/coin/bitcoin#top', 'coin/bitcoin'],
    ['/', ''],
  ])('reads the router URL %s as %s', (url, path) => {
    expect(routePath(url)).toBe(path);
  });
});
