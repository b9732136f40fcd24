import { Signal, WritableSignal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { listOf } from '../core/api/list-answer';
import { ListState } from '../core/ui/load-state';

/** After a page has come in, the bottom loader rests this long before it may fire again. */
export const PAGE_REST_MS = 500;

/**
 * The rows of a list that is replaced whole (first load, refresh, filter) and grows page by page.
 * A replacement cancels the page request in flight, so rows of the old list never land below the
 * new one, and ends that page's loader at once instead of leaving it spinning.
 */
export class CoinPager<T> {
  private replacing: Subscription | null = null;
  private paging: { subscription: Subscription; done: () => void } | null = null;
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  private restDone: (() => void) | null = null;

  /** The rows and where the first load stands; a failed first load stays "loading". */
  readonly list = new ListState<T>();
  /** The rows held, in display order; live prices and local sorts write here directly. */
  readonly coins: WritableSignal<T[]> = this.list.rows;
  /** True once the service has answered for the start of the list, even with no rows. */
  readonly answered: Signal<boolean> = this.list.answered;

  constructor(private readonly fetchPage: (start: number) => Observable<T[]>) {}

  /** Asks for the first page again; its answer, arranged by `arrange`, replaces every row. */
  replace(arrange: (rows: T[]) => T[] = (rows) => rows): void {
    this.cancelPage();
    this.replacing?.unsubscribe();
    this.replacing = this.fetchPage(0).subscribe({
      next: (rows) => {
        this.list.answer(rows, arrange);
      },
      // A failed reload keeps the rows held.
      error: () => undefined,
    });
  }

  /** Appends the page after the rows held; `done` ends the loader after a rest, or at once when cancelled. */
  nextPage(done: () => void): void {
    if (this.replacing && !this.replacing.closed) {
      // Its start would be counted on a list that is about to go.
      done();
      return;
    }
    this.cancelPage();
    const start = this.coins().length;
    const entry = { subscription: Subscription.EMPTY, done };
    this.paging = entry;
    const settle = () => {
      if (this.paging !== entry) return;
      this.paging = null;
      this.rest(done);
    };
    entry.subscription = this.fetchPage(start).subscribe({
      next: (rows) => {
        const page = listOf<T>(rows);
        this.coins.update((held) => (page.length ? [...held, ...page] : held));
        if (start === 0) this.list.markAnswered();
      },
      // A failure rests too, so a failing service is not asked again on every scroll event.
      error: settle,
      complete: settle,
    });
  }

  /** Cancels every request and timer, ending a waiting loader. */
  dispose(): void {
    this.cancelPage();
    this.replacing?.unsubscribe();
    this.replacing = null;
  }

  private rest(done: () => void): void {
    this.restDone = done;
    this.restTimer = setTimeout(() => {
      this.restTimer = null;
      this.restDone = null;
      done();
    }, PAGE_REST_MS);
  }

  private cancelPage(): void {
    const pending = this.paging;
    this.paging = null;
    if (pending) {
      pending.subscription.unsubscribe();
      pending.done();
    }
    if (this.restTimer !== null) {
      clearTimeout(this.restTimer);
      this.restTimer = null;
      this.restDone?.();
      this.restDone = null;
    }
  }
}
