import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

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
