import { DestroyRef, Signal, WritableSignal, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

import { listOf } from '../core/api/list-answer';
import { logFailed } from '../core/api/request-failure';
import { ListState } from '../core/ui/load-state';
import { PageLoad, pageLoad } from '../core/ui/page-load';

/** After a page has come in, the bottom loader rests this long before it may fire again. */
export const PAGE_REST_MS = 500;

type Arrange<T> = (rows: T[]) => T[];
const asSent = <T>(rows: T[]): T[] => rows;

/**
 * The rows of a list that is replaced whole (first load, refresh, filter) and grows page by page.
 * A replacement cancels the page request in flight, so rows of the old list never land below the
 * new one, and ends that page's loader at once instead of leaving it spinning. Everything ends with
 * the page; build it in the page's injection context.
 */
export class CoinPager<T> {
  private paging: { subscription: Subscription; done: () => void } | null = null;
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  private restDone: (() => void) | null = null;
  /** How the answer of the replacement asked last is arranged; used up by that answer. */
  private arrange: Arrange<T> = asSent;

  /** The rows and where the first page stands. */
  readonly list = new ListState<T>();
  /** The rows held, in display order; live prices and local sorts write here directly. */
  readonly coins: WritableSignal<T[]> = this.list.rows;
  /** True once the service has answered for the start of the list, even with no rows. */
  readonly answered: Signal<boolean> = this.list.answered;
  private readonly first: PageLoad;

  /**
   * @param fetchPage the request of the page that starts at `start`.
   * @param what names the list in the failure log.
   * @param rearrange arranges the first page when it comes again unasked (back online).
   */
  constructor(
    private readonly fetchPage: (start: number) => Observable<unknown>,
    private readonly what: string,
    private readonly rearrange: Arrange<T> = asSent,
  ) {
    this.first = pageLoad(this.list, what, () => this.fetchPage(0), {
      take: (answer) => {
        const arranged = this.arrange(listOf<T>(answer));
        this.arrange = this.rearrange;
        return arranged;
      },
    });
    inject(DestroyRef).onDestroy(() => this.cancelPage());
  }

  /** Asks for the first page again; its answer, arranged by `arrange`, replaces every row. */
  replace(arrange: Arrange<T> = asSent): void {
    this.cancelPage();
    this.arrange = arrange;
    this.first.run();
  }

  /** Appends the page after the rows held; `done` ends the loader after a rest, or at once when cancelled. */
  nextPage(done: () => void): void {
    if (this.first.running()) {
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
      next: (answer) => {
        const page = listOf<T>(answer);
        this.coins.update((held) => (page.length ? [...held, ...page] : held));
        if (start === 0) this.list.markAnswered();
      },
      // A failure rests too, so a failing service is not asked again on every scroll event.
      error: (err: unknown) => {
        logFailed(this.what, err);
        settle();
      },
      complete: settle,
    });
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
