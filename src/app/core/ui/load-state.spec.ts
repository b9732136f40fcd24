/*
 * Exercises how an answer becomes a status on screen, from the plain list reading through the
 * state objects to the loader that drives them. The states and timers are tested alone first, then
 * `pageLoad` is run against real states. `loadOf` gives a load its own injector, and destroying
 * that injector stands for leaving the page. Requests built with `of` or `throwError` settle
 * inside `run()`, so results can be checked on the next line; `Subject` requests are answered by
 * hand where the order of answers matters.
 */
import {
  DestroyRef,
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';

import { listOf } from '../api/list-answer';
import { ListState, RecordState } from './load-state';
import { PageLoad, pageLoad } from './page-load';
import { pageTimers } from './page-timers';

/**
 * Stands in for Angular's `DestroyRef`: it collects the registered callbacks, and `destroy` runs
 * them in the order they came. The cast is enough because `pageTimers` uses only `onDestroy` and
 * ignores what it returns.
 */
function fakeDestroyRef() {
  const callbacks: Array<() => void> = [];
  const ref = { onDestroy: (run: () => void) => callbacks.push(run) } as unknown as DestroyRef;
  return { ref, destroy: () => callbacks.forEach((run) => run()) };
}

describe('answers as lists', () => {
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [[], []],
    [{ error: 'no data' }, []],
    ['false', []],
    [null, []],
    [undefined, []],
  ])('%j reads as %j', (answer, rows) => {
    expect(listOf(answer)).toEqual(rows);
  });
});

describe('ListState', () => {
  it('goes from loading to rows or empty, and a non-list answer is empty', () => {
    const list = new ListState<number>();
    expect(list.status()).toBe('loading');
    // `listOf` turns the object into no rows, yet the phase still becomes answered, so the status
    // is "empty" and not "failed". Refusing such an answer is the work of `pageLoad`, not of the
    // state.
    list.answer({ error: 'x' });
    expect([list.status(), list.answered()]).toEqual(['empty', true]);
    list.answer([3, 1, 2], (rows) => [...rows].sort());
    expect([list.status(), list.rows()]).toEqual(['value', [1, 2, 3]]);
  });

  it('keeps the rows shown through a reload and a failure', () => {
    const list = new ListState<number>();
    list.answer([1]);
    // With a row on screen `loading()` leaves the phase alone, and `failed()` does change it, but
    // the status looks at the rows first and so stays "value".
    list.loading();
    list.failed();
    expect([list.status(), list.rows()]).toEqual(['value', [1]]);
    // An empty answer takes the rows away, so from here the phase shows through: "loading" on the
    // next load, then "failed".
    list.answer([]);
    list.loading();
    expect(list.status()).toBe('loading');
    list.failed();
    expect(list.status()).toBe('failed');
  });
});

describe('page timers', () => {
  // The fake clock has to be in place before `after` calls `setTimeout`, or advancing it would not
  // fire the timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each timer once, and none after the page is gone', () => {
    const page = fakeDestroyRef();
    const timers = pageTimers(page.ref);
    const ran: string[] = [];
    timers.after(100, () => ran.push('first'));
    timers.after(300, () => ran.push('second'));
    // At 150 ms only the 100 ms timer has fired. The 300 ms one is cleared by the destroy, and
    // "late" is never scheduled, so the further 1000 ms adds nothing.
    vi.advanceTimersByTime(150);
    page.destroy();
    timers.after(10, () => ran.push('late'));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['first']);
  });
});

describe('pageLoad', () => {
  // A fresh spy for each test keeps the call counts apart, which the "logged once" check depends
  // on.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  /** A load made in a page's injection context; `destroy` ends the page. */
  function loadOf<T>(
    state: ListState<T> | RecordState<T>,
    request: () => Observable<unknown>,
    overlapping = false,
  ): { load: PageLoad; destroy: () => void } {
    // A child injector that can be destroyed without ending the TestBed's; what it does not
    // provide itself is looked up in the parent.
    const page = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    // `pageLoad` calls `inject`, so it must be created inside this context. The cast only
    // satisfies the type checker: at run time the loader still tells a record from a list with
    // `instanceof`.
    const load = runInInjectionContext(page, () =>
      pageLoad(state as ListState<T>, 'Rows', request, { overlapping }),
    );
    return { load, destroy: () => page.destroy() };
  }

  it.each([
    ['a list', of([1, 2]), 'value'],
    ['an empty list', of([]), 'empty'],
    ['a refusal', of('false'), 'failed'],
    ['null', of(null), 'failed'],
    ['an object where a list is due', of({ error: 'x' }), 'failed'],
    ['a failure', throwError(() => ({ status: 500 })), 'failed'],
    ['no answer yet', NEVER, 'loading'],
  ])('ends %s in its status, with the loader settled', (_, answer, status) => {
    const list = new ListState<number>();
    const { load } = loadOf(list, () => answer);
    const done = vi.fn();
    load.run(done);
    expect(list.status()).toBe(status);
    // A refused answer is followed by the observable's own completion, but the run's subscription
    // is closed by then, so `done` still counts 1. `NEVER` leaves the run out: running, with 0
    // calls.
    expect([load.running(), done.mock.calls.length]).toEqual(
      status === 'loading' ? [true, 0] : [false, 1],
    );
  });

  it('logs a failure once, by status only, and a retry that answers replaces the failure line', () => {
    const list = new ListState<number>();
    let fail = true;
    // The request is a function called anew for each run, so flipping `fail` changes what the
    // retry gets.
    const { load } = loadOf(list, () => (fail ? throwError(() => ({ status: 503 })) : of([7])));
    load.run();
    expect(console.warn).toHaveBeenCalledOnce();
    expect(console.warn).toHaveBeenCalledWith('Rows not loaded:', 503);
    fail = false;
    load.run();
    expect([list.status(), list.rows()]).toEqual(['value', [7]]);
  });

  it('drops an answer overtaken by a newer run, and every request with the page', () => {
    const list = new ListState<string>();
    const answers: Subject<string[]>[] = [];
    const { load, destroy } = loadOf(list, () => {
      const answer = new Subject<string[]>();
      answers.push(answer);
      return answer;
    });
    const firstDone = vi.fn();
    load.run(firstDone);
    // The second run unsubscribes the first, and that ends the first run's `done` although no
    // answer came. A caller's spinner therefore stops even for an overtaken request.
    load.run();
    expect(firstDone).toHaveBeenCalledOnce();
    answers[0].next(['old']);
    answers[1].next(['new']);
    expect(list.rows()).toEqual(['new']);
    // The third request is still out when the page ends: its late answer finds no subscriber, and
    // the rows stay at "new".
    load.run();
    destroy();
    answers[2].next(['late']);
    expect([list.rows(), load.running()]).toEqual([['new'], false]);
  });

  it('lets overlapping runs all land when asked to, the last answer winning, until the page ends', () => {
    const list = new ListState<string>();
    const answers: Subject<string[]>[] = [];
    const { load, destroy } = loadOf(
      list,
      () => {
        const answer = new Subject<string[]>();
        answers.push(answer);
        return answer;
      },
      true,
    );
    const firstDone = vi.fn();
    load.run(firstDone);
    load.run();
    // The first run is neither ended nor unsubscribed by the second, unlike in the default mode.
    expect([firstDone.mock.calls.length, answers[0].observed]).toEqual([0, true]);
    answers[1].next(['second']);
    answers[1].complete();
    // Two requests were out and one has completed, so one is left and the load still counts as
    // running.
    expect(load.running()).toBe(true);
    // The older request answers last and replaces "second": arrival order decides, not the order
    // of the runs.
    answers[0].next(['first']);
    answers[0].complete();
    expect([list.rows(), load.running(), firstDone.mock.calls.length]).toEqual([
      ['first'],
      false,
      1,
    ]);
    load.run();
    load.run();
    destroy();
    expect([answers[2].observed, answers[3].observed, load.running()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('runs a load again when the device is back online, keeping what it shows meanwhile', () => {
    const online = () => window.dispatchEvent(new Event('online'));
    const list = new ListState<number>();
    const answers: Subject<number[]>[] = [];
    const { load, destroy } = loadOf(list, () => {
      const answer = new Subject<number[]>();
      answers.push(answer);
      return answer;
    });
    // Nothing has run yet, so coming online must not start a first load by itself.
    online();
    expect(answers.length).toBe(0);
    load.run();
    answers[0].next([1]);
    // The first request has answered but not completed, so this rerun cancels it and sends a
    // second one while row 1 stays on screen.
    online();
    expect([answers.length, list.status(), list.rows(), load.running()]).toEqual([
      2,
      'value',
      [1],
      true,
    ]);
    answers[1].next([2]);
    expect(list.rows()).toEqual([2]);
    destroy();
    // The reconnect subscription ended with the page, so the count stays at 2 requests.
    online();
    expect(answers.length).toBe(2);
  });

  it('takes the "none" answers a load names as empty; a record load refuses a list', () => {
    const list = new ListState<number>();
    const page = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const none = runInInjectionContext(page, () =>
      pageLoad(list, 'Rows', () => of<unknown>(null), {
        // Lets `null` through to the state, which reads it as no rows. Under a list's default
        // check the same answer would end as "failed".
        accept: (a) => a === null || Array.isArray(a),
      }),
    );
    none.run();
    expect(list.status()).toBe('empty');
    const record = new RecordState<{ title: string }>();
    // An array is not a record answer, so the load fails before the state is given a value, and
    // the log carries a text in place of a status code.
    const { load } = loadOf(record, () => of(['x']));
    load.run();
    expect(record.status()).toBe('failed');
    expect(console.warn).toHaveBeenCalledWith('Rows not loaded:', 'unusable answer');
  });

  it('keeps a record through a failed reload', () => {
    const record = new RecordState<{ title: string }>();
    let answer: Observable<{ title: string }> = of({ title: 'a' });
    const { load } = loadOf(record, () => answer);
    load.run();
    // `failed()` changes only the phase; the record is still not null, so the status remains
    // "value".
    answer = throwError(() => new Error('offline'));
    load.run();
    expect([record.status(), record.value()]).toEqual(['value', { title: 'a' }]);
  });
});
