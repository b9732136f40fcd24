/*
 * Pins the method, address and body that the API operations produce, without sending anything. The
 * shared `apiCases` table drives the main check, and the first test compares its names with the
 * keys of `apiRequests`, so a new operation fails until it has a case. Expected addresses start
 * with the page's origin, which `hostOf` returns for an unset host.
 */
import { apiCases, awkwardContext } from '../../../testing/api-cases';
import { apiRequests, sharedPages, widgetRequests } from './api-requests';

describe('service addresses', () => {
  it('covers every operation of the client', () => {
    // `updateProfile` is added by hand because its multipart body has a test of its own further
    // down.
    const covered = new Set([...apiCases.map((c) => c.op), 'updateProfile']);
    expect(Object.keys(apiRequests).filter((op) => !covered.has(op))).toEqual([]);
  });

  it.each(apiCases.map((c) => [c.op, c] as const))('%s', (_op, testCase) => {
    const request = testCase.build(awkwardContext);
    expect(request.method).toBe(testCase.method);
    expect(request.url).toBe(location.origin + testCase.address);
    expect(request.body).toEqual(testCase.body);
  });

  // The apostrophe matters here: `encodeURIComponent` alone leaves it as it is, while the expected
  // address has `%27`.
  it.each([
    ['sparkline points', widgetRequests.last7p("9 0'"), '/frontapi/last7p/?id=9%200%27'],
    ['the ad check', widgetRequests.adsCheck(), '/frontapi/ads/?r=check'],
    ['the ad strip', widgetRequests.adsHtml(), '/frontapi/ads/?r=ads'],
  ])('builds the address of %s', (_name, request, address) => {
    expect(request).toEqual({ method: 'GET', url: location.origin + address });
  });

  // Left unescaped, the `&` and `=` in the exchange id would split it into a second parameter.
  it.each([
    ['all coins', sharedPages.allCoins(), '/all_coins'],
    ['the watchlist', sharedPages.watchlist(), '/watchlist'],
    ['the news', sharedPages.news(), '/crypto-news'],
    [
      'an article, its id one path segment',
      sharedPages.article('12/a b'),
      '/crypto-news/12%2Fa%20b',
    ],
    ['an exchange, its id one value', sharedPages.exchange('a&b=c'), '/outex/?o=a%26b%3Dc'],
  ])('builds the web page of %s', (_name, url, path) => {
    expect(url).toBe(location.origin + path);
  });

  it('sends the profile as a multipart form', () => {
    const form = new FormData();
    form.append('dname', 'Ann');
    const request = apiRequests.updateProfile(null, form);
    expect(request).toMatchObject({ method: 'POST', form: true, body: form });
    expect(request.url).toBe(location.origin + '/frontapi/lother/?t=upro&i=undefined');
  });

  // Only a fragment is compared: these cases are about one replaced value, such as a move of 7
  // sent as 0.
  it.each([
    ['an empty account key', apiRequests.getProfile(''), 'i=undefined'],
    ['a missing language', apiRequests.getAllNews(undefined), 'lang=en'],
    ['a stored language', apiRequests.getVideos('cz', 'all'), 'lang=cz'],
    ['no coin id for an article', apiRequests.getNewsById(5, null), 'coin=null'],
    [
      'a move given with a price alert',
      apiRequests.checkAlertDupesNew('u', 1, 7, 'price', 2),
      'move=0',
    ],
    ['a move with a 1h alert', apiRequests.checkAlertDupesNew('u', 1, 7, '1h', 2), 'move=7'],
  ])('sends %s as the service expects', (_name, request, fragment) => {
    expect(request.url).toContain(fragment);
  });
});
