import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { settings } from '../environments/settings';
import { ApiService } from './api.service';

describe('ApiService answers and failures', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    api = TestBed.inject(ApiService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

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
    await expect(answer).rejects.toBeTruthy();
  });

  it('posts the filter object as JSON, whole, even when empty', async () => {
    const filter = { mkcap: { from: '', to: '' }, cointype: '' };
    const answer = firstValueFrom(api.getMarketDataCustomFilter(0, 'USD', filter));
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(filter);
    expect(req.request.headers.keys()).toEqual([]);
    req.flush('[]');
    expect(await answer).toEqual([]);
  });
});

describe('ApiService time limit', () => {
  let api: ApiService;
  let http: HttpTestingController;

  beforeEach(() => {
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
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(failure).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(failure).toHaveBeenCalledOnce();
      const err = failure.mock.calls[0][0] as HttpErrorResponse;
      expect(err).toBeInstanceOf(HttpErrorResponse);
      expect([err.status, err.url]).toEqual([0, null]);
      expect(req.cancelled).toBe(true);
    },
  );

  it('an answer just inside the limit is delivered, and no timer fires later', async () => {
    const answers: unknown[] = [];
    const failure = vi.fn();
    api.getGlobalN().subscribe({ next: (a) => answers.push(a), error: failure });
    await vi.advanceTimersByTimeAsync(settings.requestTimeLimitMs.any - 1);
    http.expectOne(() => true).flush('{"fg":1}');
    await vi.advanceTimersByTimeAsync(settings.requestTimeLimitMs.upload);
    expect([answers, failure.mock.calls.length]).toEqual([[{ fg: 1 }], 0]);
  });
});
