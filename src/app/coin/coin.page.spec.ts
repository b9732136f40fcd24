/*
 * Checks how the page loads its record, fans out to the sections, and reacts to live prices,
 * section changes, refresh and reconnection. Requests are logged in calls and stay pending until a
 * test answers or fails them, so a test decides the order in which answers arrive. The record
 * request goes out first, and a usable answer to it triggers the section requests, which FAN_OUT
 * pins by name and order. Each test calls build before touching the shared variables, because
 * build assigns them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { Call, CoinPageBench, RECORD, buildCoinPage } from '../../testing/coin-page';
import { ConnectionService } from '../connection.service';
import { CoinAlertsState } from './alerts/coin-alerts.state';
import { CoinPage } from './coin.page';
import { CoinStore } from './coin.store';
import { LiveChartFeed, LivePointAppender } from './live-chart';
import { CoinOverviewState } from './overview/coin-overview.state';

/** The requests one record arrival sends, in the page's order. */
const FAN_OUT = [
  'isFollowed',
  'getNewsCoinCP',
  'getNewsCoinCP2',
  'getExtMarket',
  'getMcapChart',
  'getYoyChart',
  'getRoiChart',
  'getMarkets',
  'getIcoCoin',
  'getTokenomicsCoin',
  'getYoyCom',
  'getHoldersChart',
  'getChart1m',
  'getAlerts',
  'getTech',
  'getVideosCoin',
  'getHist',
  'getFiat',
  'getMonthly',
  'getChartImgs',
  'getTags',
  'getAboutCoin',
  'getCoinRS',
];

describe('CoinPage', () => {
  let calls: Call[];
  let navigate: CoinPageBench['navigate'];
  let setScreen: CoinPageBench['setScreen'];
  let last: CoinPageBench['last'];
  let answer: CoinPageBench['answer'];

  function build(storage: Record<string, string> = {}): CoinPage {
    const bench = buildCoinPage(storage);
    ({ calls, navigate, setScreen, last, answer } = bench);
    return bench.page;
  }

  const store = () => TestBed.inject(CoinStore);

  afterEach(() => {
    localStorage.clear();
    vi.useRealTimers();
  });

  it('asks only for the record when built, then for every section once per record', () => {
    // The push id is needed for the full list: without userid, isFollowed and getAlerts are not
    // sent.
    build({ userid: 'device-1' });
    expect(calls.map((c) => c.name)).toEqual(['getSingleCoin_nid']);
    expect(calls[0].args).toEqual(['seven']);

    answer('getSingleCoin_nid', RECORD);
    // The comparison is order-sensitive, so moving a loader within the page's loadSections means
    // moving its entry in FAN_OUT too.
    expect(calls.slice(1).map((c) => c.name)).toEqual(FAN_OUT);
    expect(store().loadState()).toBe('ready');
    expect(store().coin()?.fdv).toBe(150_000);
    // The position of the price between the day's low and high in percent: (150 - 100) / (200 -
    // 100) gives 50.
    expect(store().range24p()).toBe(50);
    expect(store().rangeath()).toBe(50);
    expect(TestBed.inject(CoinAlertsState).alertForms().alert_price).toBe('150');
    // The 52-week bounds come with the getTech answer, which is still pending here.
    expect(store().rangeweek52()).toBeUndefined();
  });

  it('does not ask for the alerts or the follow state of a device without a push id', () => {
    build();
    answer('getSingleCoin_nid', RECORD);
    expect(calls.slice(1).map((c) => c.name)).toEqual(
      FAN_OUT.filter((n) => n !== 'getAlerts' && n !== 'isFollowed'),
    );
  });

  it('keeps the newer answer when an older record’s answer arrives late', () => {
    const page = build();
    answer('getSingleCoin_nid', RECORD);
    // Both pending requests are captured before the reload, since last would return the newer ones
    // afterwards.
    const oldTags = last('getTags');
    const oldTech = last('getTech');

    page.loadCoin();
    answer('getSingleCoin_nid', { ...RECORD, price_last: 175 });
    answer('getTags', [{ name_id: 'new', name: 'New' }]);
    answer('getTech', { week52: [175, 100, 200] });

    oldTags.answer.next([{ name_id: 'old', name: 'Old' }]);
    oldTech.answer.next({ week52: [150, 0, 1000] });
    expect(TestBed.inject(CoinOverviewState).tags.rows()).toEqual([
      { name_id: 'new', name: 'New' },
    ]);
    // The newer bounds give (175 - 100) / (200 - 100) = 75; had the late answer won, 0 to 1000
    // would give 17.5.
    expect(store().rangeweek52()).toBe(75);
  });

  it.each<[string, () => unknown, string]>([
    ['the "no data" answer', () => '', 'missing'],
    ['an error list', () => [], 'missing'],
    ['null', () => null, 'missing'],
    ['a refusal', () => 'false', 'failed'],
    ['a list of something else', () => ['x'], 'failed'],
  ])('shows the coin as unknown or failed after %s', (_, value, state) => {
    build();
    answer('getSingleCoin_nid', value());
    expect(store().loadState()).toBe(state);
    // The record request stays the sole call, as no section may load without a usable record.
    expect(calls).toHaveLength(1);
  });

  // Only 404 means the coin is unknown. Status 0 is what HttpClient reports when no response came,
  // so it counts as a failure like 500.
  it.each([
    [404, 'missing'],
    [500, 'failed'],
    [0, 'failed'],
  ])('a record request failing with status %s leaves the page %s', (status, state) => {
    build();
    last('getSingleCoin_nid').answer.error(new HttpErrorResponse({ status }));
    expect(store().loadState()).toBe(state);
  });

  it('keeps the record it shows when a reload fails', () => {
    const page = build();
    answer('getSingleCoin_nid', RECORD);
    page.loadCoin();
    last('getSingleCoin_nid').answer.error(new HttpErrorResponse({ status: 500 }));
    // The state stays ready throughout, because loadCoin switches to loading only while no coin is
    // held, and a failure then shows a toast instead of changing the state.
    expect(store().loadState()).toBe('ready');
    expect(store().coin()?.name).toBe('Seven');
  });

  it('moves the price, the ranges and the chart with a live price', () => {
    build();
    const points: number[] = [];
    const chart: LivePointAppender = {
      appendLivePoint: (price) => {
        points.push(price);
        return true;
      },
    };
    TestBed.inject(LiveChartFeed).attach(chart);

    // Without a record there is nothing to update, so this price is dropped: no coin is created
    // and no point reaches the chart.
    store().applyLivePrice(160);
    expect(store().coin()).toBeUndefined();
    expect(points).toEqual([]);

    answer('getSingleCoin_nid', RECORD);
    store().applyLivePrice(190);
    expect(store().coin()?.price_last).toBe(190);
    expect(store().range24p()).toBe(90);
    expect(store().rangeweek52()).toBeUndefined();

    answer('getTech', { week52: [190, 100, 300] });
    store().applyLivePrice(190.5);
    // (190.5 - 100) / (300 - 100) = 45.25 percent, compared loosely because of floating-point
    // rounding.
    expect(store().rangeweek52()).toBeCloseTo(45.25, 10);
    // The step from 190 to 190.5 moved the ranges but added no chart point; the jump to 250 below
    // adds one.
    expect(points).toEqual([190]);
    store().applyLivePrice(250);
    expect(points).toEqual([190, 250]);
    // The range is not clamped: 250 lies above the day's high of 200, so (250 - 100) / 100 gives
    // 150.
    expect(store().range24p()).toBe(150);
  });

  it('ignores the section loads before the record and reloads it on the Overview', () => {
    const page = build();
    const select = (value: string) =>
      page.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));
    // With no coin yet, segmentChanged still switches the view but returns before calling a
    // section's loader.
    for (const value of ['news', 'events', 'richlist', 'convert']) select(value);
    expect(calls.map((c) => c.name)).toEqual(['getSingleCoin_nid']);

    answer('getSingleCoin_nid', RECORD);
    // Emptied in place, because the bench logs into this same array; assigning a new one would cut
    // the test off from later calls.
    calls.length = 0;
    select('events');
    select('richlist');
    // Events are asked for by slug, the rich list by the record's numeric id.
    expect(calls.map((c) => [c.name, c.args])).toEqual([
      ['getEventsCoin', ['seven']],
      ['getRichlist', [7]],
    ]);
    select('main');
    expect(calls.at(-1)?.name).toBe('getSingleCoin_nid');
    expect(store().viewMode()).toBe('main');
  });

  // A null route stands for the signed-in case, where the bell switches the view and must not
  // navigate.
  it.each([
    [{}, ['/login']],
    [{ user: 'key' }, null],
  ])('the bell with %j', (storage, route) => {
    const page = build(storage);
    page.alertSegment();
    if (route) {
      expect(navigate).toHaveBeenCalledWith(route);
      expect(store().viewMode()).toBe('main');
    } else {
      expect(navigate).not.toHaveBeenCalled();
      expect(store().viewMode()).toBe('alerts');
    }
  });

  it('reports its screens: on every enter, on Buy/Sell and on News', () => {
    const page = build();
    answer('getSingleCoin_nid', RECORD);
    page.ionViewDidEnter();
    for (const value of ['markets', 'news', 'social']) {
      page.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));
    }
    // Entering again reports the plain coin page even though About is selected; selecting About
    // itself reported nothing.
    page.ionViewDidEnter();
    expect(setScreen.mock.calls).toEqual([
      ['coinpage', 'CoinPage'],
      ['coinpage_markets', 'CoinPageMarkets'],
      ['coinpage_news', 'CoinPageNews'],
      ['coinpage', 'CoinPage'],
    ]);
  });

  it('pull-to-refresh reloads the record after 2 s and closes the refresher then', () => {
    // Installed before build so that the timers the page starts run on the fake clock.
    vi.useFakeTimers();
    const page = build();
    answer('getSingleCoin_nid', RECORD);
    const complete = vi.fn(() => Promise.resolve());
    page.handleRefresh({ target: { complete } } as unknown as Event);

    // One millisecond short of the delay nothing may have happened; the next one triggers both the
    // reload and the completion.
    vi.advanceTimersByTime(1999);
    expect(calls.filter((c) => c.name === 'getSingleCoin_nid')).toHaveLength(1);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(calls.filter((c) => c.name === 'getSingleCoin_nid')).toHaveLength(2);
    // The second record request is still unanswered, so the refresher closes without waiting for
    // it.
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('back online, asks again for what its sections list, but keeps the record and the charts', () => {
    build({ userid: 'device-1' });
    answer('getSingleCoin_nid', RECORD);
    calls.length = 0;
    TestBed.inject(ConnectionService).handleOnline();
    const asked = calls.map((c) => c.name);
    // Checks for presence only, so other sections may reload as well and the order is free.
    expect(asked).toEqual(
      expect.arrayContaining([
        'getMarkets',
        'getNewsCoinCP',
        'getTech',
        'getAlerts',
        'getAboutCoin',
      ]),
    );
    // A chart asked again would lose the range and zoom chosen on it.
    for (const kept of [
      'getSingleCoin_nid',
      'getExtMarket',
      'getChart1m',
      'getCoinRS',
      'getYoyCom',
    ]) {
      expect(asked).not.toContain(kept);
    }
  });
});
