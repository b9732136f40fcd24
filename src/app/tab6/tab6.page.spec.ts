/*
 * Checks the once-a-minute reloads of the News tab and the news list by counting calls on a fake
 * service under fake timers. The pages are built without their templates, so the counts come from
 * the class code alone. The fake answers synchronously, which lets a test compare counts right
 * after moving the clock.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { BehaviorSubject, of } from 'rxjs';

import { ApiService } from '../api.service';
import { nativeFakes } from '../core/native/native-fakes';
import { NewsPage } from '../news/news.page';
import { RateService } from '../rate-service.service';
import { RELOAD_EVERY_MS, Tab6Page } from './tab6.page';

/** A service whose every operation answers an empty list at once, counting the calls by name. */
function fakeApi() {
  const calls: string[] = [];
  const api = new Proxy(
    {},
    {
      // Any property read gives a function that records its name and ignores its arguments, so new
      // service operations need no change here.
      get: (_, name: string) => () => {
        calls.push(name);
        return of([]);
      },
    },
  );
  return { api, calls, count: (name: string) => calls.filter((c) => c === name).length };
}

/** The page class alone (no template), built as the router would build it. */
function build<T>(page: new () => T, query: ParamMap = convertToParamMap({})) {
  const fake = fakeApi();
  // A BehaviorSubject replays the starting query when the page subscribes, and later navigations
  // are played by calling next on it.
  const queryParamMap = new BehaviorSubject(query);
  TestBed.configureTestingModule({
    providers: [
      ...nativeFakes().providers,
      { provide: ApiService, useValue: fake.api },
      { provide: ActivatedRoute, useValue: { queryParamMap, snapshot: { pathFromRoot: [] } } },
    ],
  });
  // Replaces the component's own providers, which the module's providers above could not override,
  // and empties the template so that no child component is needed.
  TestBed.overrideComponent(page, {
    set: { template: '', imports: [], providers: [{ provide: RateService, useValue: {} }] },
  });
  const fixture = TestBed.createComponent(page);
  // Triggers ngOnInit, where the News tab starts its interval and reads the query.
  fixture.detectChanges();
  return { fixture, queryParamMap, ...fake };
}

describe('reload timers', () => {
  // Must come before a page is built, or its interval would run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it.each([
    ['videos', 'getVideos'],
    ['announcements', 'getAnnouncements'],
    ['social', 'getSocial'],
    ['news', 'getAllNewsNL'],
  ])('the News tab reloads the %s feed each minute until the page is destroyed', (segment, op) => {
    const page = build(Tab6Page, convertToParamMap({ segment }));
    // Taken after the build because the starting loads differ: news is requested by the
    // constructor and again for its segment.
    const before = page.count(op);
    vi.advanceTimersByTime(RELOAD_EVERY_MS);
    expect(page.count(op)).toBe(before + 1);
    vi.advanceTimersByTime(RELOAD_EVERY_MS);
    expect(page.count(op)).toBe(before + 2);

    page.fixture.destroy();
    // Counts calls of every name, so a reload of any feed after the destroy would fail the test.
    const after = page.calls.length;
    vi.advanceTimersByTime(5 * RELOAD_EVERY_MS);
    expect(page.calls.length).toBe(after);
  });

  it('the News tab reloads nothing while a segment outside the four is selected', () => {
    const page = build(Tab6Page, convertToParamMap({ segment: 'sports' }));
    const before = page.calls.length;
    vi.advanceTimersByTime(3 * RELOAD_EVERY_MS);
    expect(page.calls.length).toBe(before);
  });

  it('a later navigation with a segment selects and loads it; one without changes nothing', () => {
    const page = build(Tab6Page);
    page.queryParamMap.next(convertToParamMap({ segment: 'videos' }));
    expect(page.count('getVideos')).toBe(1);
    page.queryParamMap.next(convertToParamMap({}));
    vi.advanceTimersByTime(RELOAD_EVERY_MS);
    // One call from the navigation and one from the timer: the empty query left videos selected.
    expect(page.count('getVideos')).toBe(2);
  });

  it('the news list reloads its first page each minute until it is destroyed', () => {
    const page = build(NewsPage);
    expect(page.count('getAllNewsNL')).toBe(1);
    vi.advanceTimersByTime(2 * RELOAD_EVERY_MS);
    // The first load plus one for each of the two minutes.
    expect(page.count('getAllNewsNL')).toBe(3);
    page.fixture.destroy();
    vi.advanceTimersByTime(5 * RELOAD_EVERY_MS);
    expect(page.count('getAllNewsNL')).toBe(3);
  });
});
