/*
 * Renders the same coin in two lists and checks the requests, drawn paths and cancellation of
 * SparklineComponent against a stubbed fetch. Each test may replace the answer before rendering;
 * render then waits until the responses have been read and drawn. The outer tests expect requests
 * without any scrolling, which whenNearScreen allows by reporting a row as near at once when
 * IntersectionObserver is undefined. The inner group installs a fake observer and decides itself
 * when a row comes near.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SparklineComponent } from './sparkline.component';

/**
 * Both rows share one id but differ in direction, so shape and colour can be compared separately.
 * Clearing shown destroys both rows at once.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SparklineComponent],
  template: `
    @if (shown()) {
      <ul class="markets">
        <li><app-sparkline [name]="'Bitcoin'" [id]="id()" [ud]="'up'" /></li>
      </ul>
      <ul class="watchlist">
        <li><app-sparkline [name]="'Bitcoin'" [id]="id()" [ud]="'down'" /></li>
      </ul>
    }
  `,
})
class TwoLists {
  readonly shown = signal(true);
  readonly id = signal<number | undefined>(90);
}

const POINTS = [
  { time: 1, value: 10 },
  { time: 2, value: 12 },
  { time: 3, value: 11 },
];

describe('SparklineComponent', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  // Looked up at each fetch call, so a test can swap it after beforeEach has installed the mock.
  let answer: () => Promise<Response>;

  beforeEach(() => {
    // A new Response per call is needed, because a body can be read only once and both rows read
    // theirs.
    answer = async () => new Response(JSON.stringify(POINTS), { status: 200 });
    fetchMock = vi.fn((_url: string, _init?: RequestInit) => answer());
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => vi.unstubAllGlobals());

  // The first wait lets the rows render and start their requests. The timer then lets pending
  // promise callbacks run, and the last wait renders the paths they set.
  async function render() {
    const fixture = TestBed.createComponent(TwoLists);
    await fixture.whenStable();
    // Let the fetch answers and their JSON reads settle.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    return fixture;
  }

  const paths = (root: HTMLElement) =>
    [...root.querySelectorAll('app-sparkline path')] as SVGPathElement[];

  it('draws the same coin into each list, each row with its own request and colour', async () => {
    const fixture = await render();
    const root = fixture.nativeElement as HTMLElement;
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      `${location.origin}/frontapi/last7p/?id=90`,
      `${location.origin}/frontapi/last7p/?id=90`,
    ]);
    const drawn = paths(root);
    expect(drawn.length).toBe(2);
    expect(drawn.map((p) => p.getAttribute('stroke'))).toEqual(['#41d46b', '#ff3b34']);
    // The direction affects only the stroke, so equal points must give identical path text.
    expect(drawn[0].getAttribute('d')).toBe(drawn[1].getAttribute('d'));
    expect(drawn[0].getAttribute('d')).toMatch(/^M0 /);
    const svg = root.querySelector('.markets svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['50', '40']);
  });

  // The first case rejects the fetch, the second fails the ok check, the third fails while parsing
  // JSON, and the last parses but yields no points. Each must leave the svg in place without a
  // path.
  it.each<[string, () => Promise<Response>]>([
    ['a failed request', () => Promise.reject(new TypeError('network down'))],
    ['a server error', async () => new Response('oops', { status: 500 })],
    ['an answer that is not JSON', async () => new Response('<html>', { status: 200 })],
    ['JSON that is no list of points', async () => new Response('{"error":1}', { status: 200 })],
  ])('leaves the box empty after %s, without an error', async (_, failing) => {
    answer = failing;
    const fixture = await render();
    expect(paths(fixture.nativeElement).length).toBe(0);
    expect(
      (fixture.nativeElement as HTMLElement).querySelectorAll('app-sparkline svg').length,
    ).toBe(2);
  });

  it('aborts its request when the row goes away', async () => {
    // A promise that never settles keeps both requests in flight, so the abort seen later can come
    // only from removing the rows.
    answer = () => new Promise<Response>(() => undefined);
    const fixture = await render();
    const signals = fetchMock.mock.calls.map(([, init]) => init!.signal!);
    expect(signals.map((s) => s.aborted)).toEqual([false, false]);
    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect(signals.map((s) => s.aborted)).toEqual([true, true]);
  });

  // The id is cleared before the first render, so the component's effect never sees 90; render()
  // would be too late for that.
  it('sends nothing without an id', async () => {
    const fixture = TestBed.createComponent(TwoLists);
    fixture.componentInstance.id.set(undefined);
    await fixture.whenStable();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  describe('near the screen', () => {
    /** An IntersectionObserver the test drives: `show(el)` reports the element as near. */
    class FakeObserver {
      /**
       * Collects the instances so a test can count them and reach the one in use; it is reset
       * before each test of the group.
       */
      static made: FakeObserver[] = [];
      readonly watched = new Set<Element>();
      constructor(
        private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
        readonly options: IntersectionObserverInit,
      ) {
        FakeObserver.made.push(this);
      }
      observe(el: Element) {
        this.watched.add(el);
      }
      unobserve(el: Element) {
        this.watched.delete(el);
      }
      disconnect() {
        this.watched.clear();
      }
      /**
       * Calls the callback directly, whether or not the element is still watched.
       */
      show(el: Element, isIntersecting = true) {
        this.report([{ target: el, isIntersecting }]);
      }
    }

    beforeEach(() => {
      FakeObserver.made = [];
      vi.stubGlobal('IntersectionObserver', FakeObserver);
    });

    // The host has no ion-content, so both rows use the viewport observer, which near-screen keeps
    // at module level. Another test in this group would reuse the observer made here, and
    // FakeObserver.made would stay empty after its reset.
    it('fetches the points of a row only once it comes near, and only once', async () => {
      const fixture = await render();
      expect(fetchMock).not.toHaveBeenCalled();
      // One observer serves every row of the page.
      expect(FakeObserver.made).toHaveLength(1);
      const observer = FakeObserver.made[0];
      // A Set keeps insertion order, and the rows are observed in template order, so the markets
      // row comes first.
      const [markets, watchlist] = [...observer.watched];
      expect(observer.options.rootMargin).toMatch(/^\d+px 0px$/);

      // An entry that is not intersecting must be ignored and leave the row watched; only the
      // second report starts the fetch.
      observer.show(markets, false);
      observer.show(markets);
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      expect(fetchMock).toHaveBeenCalledTimes(1);
      expect(paths(fixture.nativeElement)).toHaveLength(1);
      expect(observer.watched.has(markets)).toBe(false);
      expect(observer.watched.has(watchlist)).toBe(true);

      // The row that never came near stops being watched when it goes away.
      fixture.componentInstance.shown.set(false);
      await fixture.whenStable();
      expect(observer.watched.size).toBe(0);
      expect(fetchMock).toHaveBeenCalledTimes(1);
    });
  });
});
