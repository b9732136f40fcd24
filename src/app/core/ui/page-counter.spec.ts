/*
 * Walks `PageCounter` through whole scrolls, reloads, failures and odd answers without a real
 * scroller. Each step takes a ticket with `take` and hands it back through `answered` or `failed`,
 * as `loadNextPage` does. The fake scroller counts its completions, which shows that a spinner
 * ends once for each request.
 */
import { PageCounter, PageTicket, ScrollerControl } from './page-counter';

class Scroller implements ScrollerControl {
  completed = 0;
  complete(): void {
    this.completed += 1;
  }
}

const page = (n: number) => [`row of page ${n}`];

/** Scrolls to the end again and again, each page answered at once, until the scroller is off. */
function scrollToEnd(counter: PageCounter, scroller = new Scroller()): number[] {
  const asked: number[] = [];
  // The guard stops the loop after 100 pages, so a counter that never finishes fails the test
  // instead of hanging it.
  for (let guard = 0; !counter.done() && guard < 100; guard++) {
    const ticket = counter.take(scroller)!;
    asked.push(ticket.page);
    counter.answered(ticket, page(ticket.page));
  }
  return asked;
}

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('PageCounter', () => {
  it.each([
    ['the News tab news', 2, 15],
    ['the News tab social posts', 1, 4],
    ['the news list', 2, 14],
  ])('%s: asks for each page in turn up to the last, then no more', (_, first, last) => {
    const counter = new PageCounter(first, last);
    const scroller = new Scroller();
    expect(scrollToEnd(counter, scroller)).toEqual(range(first, last));
    expect(scroller.completed).toBe(last - first + 1);
    expect(counter.take(scroller)).toBeNull();
    // A scroll after the end gets no ticket but still has its spinner ended: for pages 2 to 15
    // that is 14 completions, then 15.
    expect(scroller.completed).toBe(last - first + 2);
  });

  it('starts again after a reload, also once the scroller was off', () => {
    const counter = new PageCounter(2, 15);
    scrollToEnd(counter);
    counter.restart();
    expect(counter.done()).toBe(false);
    expect(scrollToEnd(counter)).toEqual(range(2, 15));
  });

  it('after a reload mid-way, the next scroll asks for the first paged page again', () => {
    const counter = new PageCounter(2, 15);
    // Four answers move the count from 2 through 3, 4 and 5 to 6; the ticket's page counts, not
    // the rows' text.
    for (let i = 0; i < 4; i++) counter.answered(counter.take(new Scroller())!, page(0));
    expect(counter.nextPage).toBe(6);
    counter.restart();
    expect(counter.take(new Scroller())!.page).toBe(2);
  });

  it('drops a page asked before a reload and ends its spinner at the reload', () => {
    const counter = new PageCounter(2, 15);
    const scroller = new Scroller();
    const early = counter.take(scroller)!;
    counter.restart();
    expect(scroller.completed).toBe(1);
    // The ticket belongs to run 0 and the reload began run 1, so its rows are dropped and the
    // count stays at 2.
    expect(counter.answered(early, page(2))).toEqual([]);
    expect(counter.take(new Scroller())!.page).toBe(2);
  });

  it('asks a failed page again, its spinner ended', () => {
    const counter = new PageCounter(2, 15);
    const scroller = new Scroller();
    counter.answered(counter.take(scroller)!, page(2));
    const failed = counter.take(scroller)!;
    counter.failed(failed);
    // One completion for page 2 and one for the failed page 3, which stays next because a failure
    // does not move the count.
    expect(scroller.completed).toBe(2);
    expect(counter.done()).toBe(false);
    expect(counter.take(scroller)!.page).toBe(3);
  });

  it.each([
    ['false', false],
    ['null', null],
    ['an object', { error: 'x' }],
    ['a text', 'rows'],
  ])('ends paging on an answer that is %s', (_, answer) => {
    const counter = new PageCounter(2, 15);
    const scroller = new Scroller();
    expect(counter.answered(counter.take(scroller)!, answer)).toEqual([]);
    expect(counter.done()).toBe(true);
    expect(scroller.completed).toBe(1);
  });

  it('goes on after an empty page', () => {
    const counter = new PageCounter(2, 15);
    // An empty list is still a list, so the count moves on; only a non-list answer or the last
    // page ends the paging.
    counter.answered(counter.take(new Scroller())!, []);
    expect(counter.done()).toBe(false);
    expect(counter.nextPage).toBe(3);
  });

  it('asks for one page at a time', () => {
    const counter = new PageCounter(2, 15);
    const first = counter.take(new Scroller()) as PageTicket;
    const other = new Scroller();
    expect(counter.take(other)).toBeNull();
    // The refused scroller is completed at once, while the first stays pending until its own
    // answer.
    expect(other.completed).toBe(1);
    counter.answered(first, page(2));
    expect(counter.take(other)!.page).toBe(3);
  });
});
