/*
 * Tests `ApiService` against Angular's HTTP testing backend, so the replies are written in the
 * tests themselves. The first group covers which bodies count as answers and which replies count
 * as failures, the second the time limit on a fake clock, and the third an answer that start-up
 * requested through `fetch`. A test subscribes first, then finds the pending request and replies
 * to it, because `HttpClient` sends nothing before a subscription.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { settings } from '../environments/settings';
import { ApiService } from './api.service';
import { askEarly, takeEarlyAnswer } from './core/api/early-answer';

describe('ApiService answers and failures', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider comes after `provideHttpClient()` so that its backend replaces the real
    // one.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request was sent that no expectation matched.
  afterEach(() => http.verify());

  // The bodies are raw JSON text: `""` is two quote characters and parses to an empty string. The
  // first three results are falsy, so a truthiness check in the service would wrongly drop them.
  it.each([
    ['the empty JSON string', '""', ''],
    ['JSON null', 'null', null],
    ['JSON false', 'false', false],
    ['a list', '[{"id":1}]', [{ id: 1 }]],
  ])('delivers %s as an answer', async (_name, body, expected) => {
    const answer = firstValueFrom(api.getTokenomicsCoin(1));
    http.expectOne(() => true).flush(body);
    expect(await answer).toEqual(expected);
  });

  // The HTML and the empty body arrive with a success status and fail later, in `JSON.parse`. An
  // empty body is therefore a failure, while the two-character body `""` above is an answer.
  it.each([
    [
      'an error status',
      (req: ReturnType<HttpTestingController['expectOne']>) =>
        req.flush('oops', { status: 500, statusText: 'Server Error' }),
    ],
    [
      'a body that is not JSON',
      (req: ReturnType<HttpTestingController['expectOne']>) => req.flush('<html>'),
    ],
    ['an empty body', (req: ReturnType<HttpTestingController['expectOne']>) => req.flush('')],
    [
      'no connection',
      (req: ReturnType<HttpTestingController['expectOne']>) =>
        req.error(new ProgressEvent('error'), { status: 0 }),
    ],
  ])('fails on %s', async (_name, answerWith) => {
    const answer = firstValueFrom(api.getGlobalN());
    answerWith(http.expectOne(() => true));
    // Accepts any error, since a bad status gives an `HttpErrorResponse` and a bad body a
    // `SyntaxError`.
    await expect(answer).rejects.toBeTruthy();
  });

  it('posts the filter object as JSON, whole, even when empty', async () => {
    const filter = { mkcap: { from: '', to: '' }, cointype: '' };
    const answer = firstValueFrom(api.getMarketDataCustomFilter(0, 'USD', filter));
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(filter);
    // Lists the headers set on the request itself; the service adds none.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush('[]');
    expect(await answer).toEqual([]);
  });
});

describe('ApiService time limit', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Must come before a test subscribes, so that the RxJS timeout is scheduled on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  // Each request is wrapped in a function because the table is built before `beforeEach` has
  // assigned `api`.
  it.each([
    ['a read', () => api.getGlobalN(), settings.requestTimeLimitMs.any],
    ['a write', () => api.addPortfolio('k', 1, 2, 3), settings.requestTimeLimitMs.any],
    ['an upload', () => api.updateProfile('k', new FormData()), settings.requestTimeLimitMs.upload],
  ])(
    '%s without an answer fails as a lost connection when its limit is up, and is cancelled',
    async (_name, request, limit) => {
      const failure = vi.fn();
      request().subscribe({ error: failure });
      const req = http.expectOne(() => true);
      // Pins the exact boundary: still waiting at `limit - 1` ms, failed once at `limit` ms.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(failure).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(failure).toHaveBeenCalledOnce();
      const err = failure.mock.calls[0][0] as HttpErrorResponse;
      expect(err).toBeInstanceOf(HttpErrorResponse);
      // The URL is null because the service leaves it out of the error it builds.
      expect([err.status, err.url]).toEqual([0, null]);
      // The timeout unsubscribes from the request, which makes `HttpClient` abort it.
      expect(req.cancelled).toBe(true);
    },
  );

  it('an answer just inside the limit is delivered, and no timer fires later', async () => {
    const answers: unknown[] = [];
    const failure = vi.fn();
    api.getGlobalN().subscribe({ next: (a) => answers.push(a), error: failure });
    await vi.advanceTimersByTimeAsync(settings.requestTimeLimitMs.any - 1);
    http.expectOne(() => true).flush('{"fg":1}');
    // Runs the clock well past the limit; a timer left behind by the delivered answer would show
    // up as a failure.
    await vi.advanceTimersByTimeAsync(settings.requestTimeLimitMs.upload);
    expect([answers, failure.mock.calls.length]).toEqual([[{ fg: 1 }], 0]);
  });
});

describe('ApiService and a request start-up sent', () => {
  let api: ApiService;
  let http: HttpTestingController;
  // Has to equal the URL the service builds for `bitcoin`, since the early answer is looked up by
  // URL.
  const url = `${location.origin}/frontapi/coin/?id=bitcoin`;
  /** Start-up asks for bitcoin's record; the fetch answers as `answer` does. */
  const askedEarly = (answer: () => Promise<Response>) => {
    vi.spyOn(window, 'fetch').mockImplementation(answer);
    askEarly(window, url);
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Takes an answer the test may have left behind, so the next test does not receive it.
    takeEarlyAnswer(url);
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("takes that answer once; the next ask and another coin's send their own", async () => {
    askedEarly(() => Promise.resolve(new Response('{"id":1}')));
    expect(await firstValueFrom(api.getSingleCoin_nid('bitcoin'))).toEqual({ id: 1 });
    // The first ask was served by the early answer, so `HttpClient` sent nothing.
    http.expectNone(() => true);
    for (const slug of ['bitcoin', 'ethereum']) {
      const again = firstValueFrom(api.getSingleCoin_nid(slug));
      http.expectOne(`${location.origin}/frontapi/coin/?id=${slug}`).flush('{"id":2}');
      expect(await again).toEqual({ id: 2 });
    }
  });

  it.each([
    ['an unknown coin', () => Promise.resolve(new Response('', { status: 404 })), 404],
    ['an error status', () => Promise.resolve(new Response('oops', { status: 500 })), 500],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 0],
  ])('fails on %s as the client does, by its status', async (_name, answer, status) => {
    askedEarly(answer);
    // Turns the rejection into a value; if the call succeeded instead, the `instanceof` check
    // below would fail.
    const err = await firstValueFrom(api.getSingleCoin_nid('bitcoin')).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpErrorResponse);
    expect([(err as HttpErrorResponse).status, (err as HttpErrorResponse).url]).toEqual([
      status,
      null,
    ]);
  });

  it('fails as a lost connection when no answer comes within the limit', async () => {
    // The early answer here never settles, which shows that the limit covers this path as well as
    // `HttpClient` requests.
    vi.useFakeTimers();
    askedEarly(() => new Promise<Response>(() => undefined));
    const failure = vi.fn();
    api.getSingleCoin_nid('bitcoin').subscribe({ error: failure });
    await vi.advanceTimersByTimeAsync(settings.requestTimeLimitMs.any);
    expect((failure.mock.calls[0]?.[0] as HttpErrorResponse | undefined)?.status).toBe(0);
  });
});
