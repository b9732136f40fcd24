/*
 * Covers three helpers for loading lists: listOf turning answers of different shapes into arrays,
 * ListState deriving a status from its rows and load phase, and pageTimers dropping work when the
 * page goes. The timers run on a fake clock, with a hand-made DestroyRef whose callbacks the test
 * fires itself.
 */
import { DestroyRef } from '@angular/core';

import { listOf } from '../api/list-answer';
import { ListState } from './list-state';
import { pageTimers } from './page-timers';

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
    list.answer({ error: 'x' });
    expect([list.status(), list.answered()]).toEqual(['empty', true]);
    list.answer([3, 1, 2], (rows) => [...rows].sort());
    expect([list.status(), list.rows()]).toEqual(['rows', [1, 2, 3]]);
  });

  it('keeps the rows shown through a reload and a failure', () => {
    const list = new ListState<number>();
    list.answer([1]);
    // With a row present, loading changes nothing, and the failure is recorded but hidden, because
    // the status looks at the rows first. Once the list is empty, both show through.
    list.loading();
    list.failed();
    expect([list.status(), list.rows()]).toEqual(['rows', [1]]);
    list.answer([]);
    list.loading();
    expect(list.status()).toBe('loading');
    list.failed();
    expect(list.status()).toBe('failed');
  });
});

describe('page timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function fakeDestroyRef() {
    const callbacks: Array<() => void> = [];
    const ref = { onDestroy: (run: () => void) => callbacks.push(run) } as unknown as DestroyRef;
    return { ref, destroy: () => callbacks.forEach((run) => run()) };
  }

  it('runs each timer once, and none after the page is gone', () => {
    const page = fakeDestroyRef();
    const timers = pageTimers(page.ref);
    const ran: string[] = [];
    timers.after(100, () => ran.push('first'));
    timers.after(300, () => ran.push('second'));
    // At 150 ms only the 100 ms timer has fired; the 300 ms one is still pending when the page
    // goes, and the one asked for afterwards must not run either.
    vi.advanceTimersByTime(150);
    page.destroy();
    timers.after(10, () => ran.push('late'));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['first']);
  });
});
