/*
 * Drives `CoinPager` with list requests that the test answers by hand, so answers can come late,
 * in the wrong order, as errors or not at all. Requests are numbered in the order the pager made
 * them, and a test replies by that number. Each pager lives in an injector of its own, and
 * destroying that injector plays the end of the page. Fake timers hold back the loader's rest
 * until a test moves the clock.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, throwError } from 'rxjs';

import { CoinPager, PAGE_REST_MS } from './coin-pager';

type Row = { id: number };
const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
const ids = (pager: CoinPager<Row>) => pager.coins().map((r) => r.id);

/** A stand-in for the list request: every call waits until the test answers it. */
function service() {
  // The subject is kept with its start offset because its `observed` flag tells whether the pager
  // is still subscribed.
  const calls: { start: number; answer: Subject<Row[]> }[] = [];
  const fetch = (start: number) => {
    const answer = new Subject<Row[]>();
    calls.push({ start, answer });
    return answer.asObservable();
  };
  // One value and then completion, like an HTTP answer. Replying to a request the pager has
  // dropped reaches nobody.
  const reply = (index: number, value: Row[]) => {
    calls[index].answer.next(value);
    calls[index].answer.complete();
  };
  return { calls, fetch, reply };
}

/** A pager made in a page's injection context; `destroy` ends the page. */
function pagerOf(
  fetch: (start: number) => Observable<Row[]>,
  rearrange?: (rows: Row[]) => Row[],
): CoinPager<Row> & { destroy: () => void } {
  // The pager has to be built in an injection context, and this one can be ended without tearing
  // down the test's own.
  const page = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const pager = runInInjectionContext(page, () => new CoinPager<Row>(fetch, 'Rows', rearrange));
  // Adds `destroy` to the pager itself rather than to a copy, so its methods and state stay those
  // of the instance.
  return Object.assign(pager, { destroy: () => page.destroy() });
}

describe('CoinPager', () => {
  beforeEach(() => {
    // Set before any pager exists, so that the timers it starts are under the test's control.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('replaces, then appends pages from the number of rows held, resting before the loader ends', () => {
    const s = service();
    const pager = pagerOf(s.fetch);
    pager.replace((list) => [...list].reverse());
    s.reply(0, rows(1, 2));
    expect(ids(pager)).toEqual([2, 1]);

    const done = vi.fn();
    pager.nextPage(done);
    // Two rows are held, so the page starts at 2. The reversal belonged to the first answer: 3 and
    // 4 are appended as they come.
    expect(s.calls[1].start).toBe(2);
    s.reply(1, rows(3, 4));
    expect(ids(pager)).toEqual([2, 1, 3, 4]);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(PAGE_REST_MS);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('drops the rows of a page that was in flight when the list was replaced, and ends its loader', () => {
    const s = service();
    const pager = pagerOf(s.fetch);
    pager.replace();
    s.reply(0, rows(1, 2));
    const done = vi.fn();
    pager.nextPage(done);
    pager.replace();
    // Ended at once, without the rest that follows an answered page.
    expect(done).toHaveBeenCalledTimes(1);
    expect(s.calls[1].answer.observed).toBe(false);
    // Request 0 was the first list, 1 the dropped page and 2 the new list. The late answer to 1
    // must not add 3 and 4 after 7.
    s.reply(2, rows(7));
    s.reply(1, rows(3, 4));
    expect(ids(pager)).toEqual([7]);
  });

  it('lets only the latest replacement land', () => {
    const s = service();
    const pager = pagerOf(s.fetch);
    pager.replace();
    pager.replace();
    // Answered in reverse: the newer list lands first, and the older answer must not overwrite it.
    s.reply(1, rows(2));
    s.reply(0, rows(1));
    expect(ids(pager)).toEqual([2]);
  });

  it('asks for no page while a replacement is pending', () => {
    const s = service();
    const pager = pagerOf(s.fetch);
    pager.replace();
    const done = vi.fn();
    pager.nextPage(done);
    // The loader must still be ended, or it would go on spinning for a page that was never
    // requested.
    expect(done).toHaveBeenCalledTimes(1);
    expect(s.calls).toHaveLength(1);
  });

  it('ends the loader after its rest when a page fails, keeping the rows', () => {
    let fail = false;
    const s = service();
    // `throwError` fails as soon as it is subscribed, inside `nextPage` itself, and even then the
    // loader is not ended before its rest.
    const pager = pagerOf((start) =>
      fail ? throwError(() => new Error('offline')) : s.fetch(start),
    );
    pager.replace();
    s.reply(0, rows(1));
    fail = true;
    const done = vi.fn();
    pager.nextPage(done);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(PAGE_REST_MS);
    expect(done).toHaveBeenCalledTimes(1);
    expect(ids(pager)).toEqual([1]);
    expect(console.warn).toHaveBeenCalledOnce();
  });

  it('tells an answered empty list from one still loading', () => {
    const s = service();
    const pager = pagerOf(s.fetch);
    pager.replace();
    expect(pager.answered()).toBe(false);
    s.calls[0].answer.error(new Error('offline'));
    // A failure does not count as an answer; the empty list below does, although both leave no
    // rows.
    expect(pager.answered()).toBe(false);
    pager.replace();
    s.reply(1, []);
    expect(pager.answered()).toBe(true);
    expect(ids(pager)).toEqual([]);
  });

  it('arranges only the answer a replacement asked for; back online the first page comes again rearranged', () => {
    const s = service();
    const reversed = (list: Row[]) => [...list].reverse();
    // This arrangement drops id 1, which makes it easy to tell from the reversal passed to
    // `replace`.
    const pager = pagerOf(s.fetch, (list) => list.filter((row) => row.id > 1));
    pager.replace(reversed);
    s.calls[0].answer.error(new Error('offline'));
    pager.replace(reversed);
    s.reply(1, rows(1, 2, 3));
    // Just the reversal was applied, since 1 is still there.
    expect(ids(pager)).toEqual([3, 2, 1]);
    window.dispatchEvent(new Event('online'));
    s.reply(2, rows(1, 2, 3));
    // The reload uses the pager's own arrangement: 1 is filtered out and the order is no longer
    // reversed.
    expect(ids(pager)).toEqual([2, 3]);
  });

  it('cancels everything when the page ends', () => {
    const s = service();
    const pager = pagerOf(s.fetch);
    pager.replace();
    s.reply(0, rows(1));
    const done = vi.fn();
    pager.nextPage(done);
    pager.destroy();
    expect(done).toHaveBeenCalledTimes(1);
    expect(s.calls[1].answer.observed).toBe(false);
    window.dispatchEvent(new Event('online'));
    // The first list and the cancelled page; a third request would mean that the pager still
    // listened for `online` after its page had ended.
    expect(s.calls).toHaveLength(2);
  });
});
