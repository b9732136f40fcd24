import { DestroyRef, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';

/** The control an infinite scroller's event carries; completing it ends its spinner. */
export interface ScrollerControl {
  complete(): unknown;
}

/** One page request: the page asked for, and the run of the list it belongs to. */
export interface PageTicket {
  readonly page: number;
  readonly run: number;
}

/** The control of an `ionInfinite` event. */
export function scrollerOf(event: Event): ScrollerControl {
  return event.target as unknown as ScrollerControl;
}

/**
 * The pages an infinite scroller asks for after a list's first page: `firstPaged`, then one more with
 * each answer, up to `lastPage`, one request at a time. Every request's spinner ends, whatever comes:
 * - a reload of the first page (`restart`) starts the count again and switches the scroller back on,
 *   so every page stays reachable, and drops the answers of the pages asked before it;
 * - a failed page is asked again on the next scroll;
 * - an answer that is not a list ends the paging; an empty list only ends the spinner.
 */
export class PageCounter {
  private next: number;
  private run = 0;
  private pending: ScrollerControl | null = null;
  private readonly ended = signal(false);
  /** The scroller is switched off. */
  readonly done = this.ended.asReadonly();

  constructor(
    private readonly firstPaged: number,
    readonly lastPage: number,
  ) {
    this.next = firstPaged;
  }

  /** The page the next scroll asks for. */
  get nextPage(): number {
    return this.next;
  }

  /** The page to ask for now, or null (the spinner already ended) while one is asked or paging is over. */
  take(control: ScrollerControl): PageTicket | null {
    if (this.pending || this.ended()) {
      if (control !== this.pending) void control.complete();
      return null;
    }
    this.pending = control;
    return { page: this.next, run: this.run };
  }

  /** The rows of an answered page to append: none when it was asked before the last reload. */
  answered<T>(ticket: PageTicket, answer: T[] | unknown): T[] {
    if (!this.settle(ticket)) return [];
    if (!Array.isArray(answer)) {
      this.ended.set(true);
      return [];
    }
    if (ticket.page >= this.lastPage) this.ended.set(true);
    else this.next = ticket.page + 1;
    return answer as T[];
  }

  /** A failed page: its spinner ends and the next scroll asks for it again. */
  failed(ticket: PageTicket): void {
    this.settle(ticket);
  }

  /** The first page came again: paging starts over from `firstPaged`, the scroller on. */
  restart(): void {
    this.run += 1;
    this.next = this.firstPaged;
    this.ended.set(false);
    this.release();
  }

  private settle(ticket: PageTicket): boolean {
    if (ticket.run !== this.run) return false;
    this.release();
    return true;
  }

  private release(): void {
    const control = this.pending;
    this.pending = null;
    void control?.complete();
  }
}

/** How a page asks for one more page of its list. */
export interface NextPage<T> {
  /** The request of one page. */
  request(page: number): Observable<unknown>;
  /** Adds the rows of an answered page to the list. */
  append(rows: T[]): void;
  /** After the answer or the failure of the page. */
  settled?(): void;
  failed(err: unknown): void;
  destroyRef: DestroyRef;
}

/** On a scroller's event: asks for the counter's next page and appends its rows; the spinner always ends. */
export function loadNextPage<T>(counter: PageCounter, event: Event, next: NextPage<T>): void {
  const ticket = counter.take(scrollerOf(event));
  if (!ticket) return;
  next
    .request(ticket.page)
    .pipe(takeUntilDestroyed(next.destroyRef))
    .subscribe({
      next: (answer) => {
        const rows = counter.answered<T>(ticket, answer);
        if (rows.length) next.append(rows);
        next.settled?.();
      },
      error: (err: unknown) => {
        counter.failed(ticket);
        next.settled?.();
        next.failed(err);
      },
    });
}
