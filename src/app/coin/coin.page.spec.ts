import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { AddPortfolioOpener } from '../add-portfolio-modal/add-portfolio-opener';
import { ApiService } from '../api.service';
import type { CoinDetail } from '../core/api/records';
import { AnalyticsService } from '../core/native/analytics.service';
import { XWidgets } from '../core/scripts/x-widgets';
import { AppDatabaseService } from '../core/storage/app-database.service';
import { CoinPage } from './coin.page';
import { LiveChartFeed, LivePointAppender } from './live-chart';

interface Call {
  name: string;
  args: unknown[];
  answer: Subject<unknown>;
}

/** Every operation of the client answers through a subject the test drives. */
function fakeApi(calls: Call[]): ApiService {
  return new Proxy({} as ApiService, {
    get: (_, name) => {
      return (...args: unknown[]) => {
        const answer = new Subject<unknown>();
        calls.push({ name: String(name), args, answer });
        return answer;
      };
    },
  });
}

const RECORD: CoinDetail = {
  id: 7,
  nameid: 'seven',
  name: 'Seven',
  symbol: 'SVN',
  price_last: 150,
  min: 100,
  max: 200,
  atw: 50,
  ath: 250,
  ath_date: '2021-11-10',
  atw_date: '2015-01-14',
  tsupply: '',
  msupply: '1000',
};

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
  let navigate: ReturnType<typeof vi.fn>;
  let setScreen: ReturnType<typeof vi.fn>;
  let opened: ReturnType<typeof vi.fn>;
  let xRender: ReturnType<typeof vi.fn>;

  function build(storage: Record<string, string> = {}): CoinPage {
    localStorage.clear();
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
    calls = [];
    navigate = vi.fn(() => Promise.resolve(true));
    setScreen = vi.fn();
    opened = vi.fn(() => Promise.resolve('cancel'));
    xRender = vi.fn(() => Promise.resolve());
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: fakeApi(calls) },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ nameid: 'seven' }) } },
        },
        { provide: NavController, useValue: { navigateForward: navigate, navigateBack: navigate } },
        {
          provide: ToastController,
          useValue: { create: () => Promise.resolve({ present: () => Promise.resolve() }) },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: AnalyticsService, useValue: { setScreen, logEvent: vi.fn() } },
        { provide: Platform, useValue: { is: () => false } },
        {
          provide: AppDatabaseService,
          useValue: { database: () => Promise.reject(new Error('no database')) },
        },
        { provide: AddPortfolioOpener, useValue: { open: opened } },
        { provide: XWidgets, useValue: { render: xRender } },
        LiveChartFeed,
      ],
    });
    return TestBed.runInInjectionContext(() => new CoinPage());
  }

  const last = (name: string) => calls.filter((c) => c.name === name).at(-1)!;
  const answer = (name: string, value: unknown) => last(name).answer.next(value);

  afterEach(() => {
    localStorage.clear();
    vi.useRealTimers();
  });

  it('asks only for the record when built, then for every section once per record', () => {
    const page = build({ userid: 'device-1' });
    expect(calls.map((c) => c.name)).toEqual(['getSingleCoin_nid']);
    expect(calls[0].args).toEqual(['seven']);

    answer('getSingleCoin_nid', RECORD);
    expect(calls.slice(1).map((c) => c.name)).toEqual(FAN_OUT);
    expect(page.loadState()).toBe('ready');
    expect(page.coin()?.fdv).toBe(150_000);
    expect(page.range24p()).toBe(50);
    expect(page.rangeath()).toBe(50);
    expect(page.alert_price()).toBe('150');
    expect(page.rangeweek52()).toBeUndefined();
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    ['true', false],
    [0, false],
  ])('a follow state of %j counts as followed: %s', (state, followed) => {
    const page = build({ userid: 'device-1', user: 'key' });
    answer('getSingleCoin_nid', RECORD);
    answer('isFollowed', state);
    expect(page.followed()).toBe(followed);
  });

  it('follows only once the service answered, and one tap at a time', () => {
    const page = build({ userid: 'device-1', user: 'key' });
    answer('getSingleCoin_nid', RECORD);
    page.follow();
    page.follow();
    expect(calls.filter((c) => c.name === 'addFollowNew')).toHaveLength(1);
    expect(page.followed()).toBe(false);
    last('addFollowNew').answer.error(new HttpErrorResponse({ status: 500 }));
    expect(page.followed()).toBe(false);
    page.follow();
    answer('addFollowNew', { done: 'true' });
    expect(page.followed()).toBe(true);
  });

  it('asks nothing about follows without a push id', () => {
    const page = build({ user: 'key' });
    answer('getSingleCoin_nid', RECORD);
    page.follow();
    expect(calls.map((c) => c.name)).not.toContain('isFollowed');
    expect(calls.map((c) => c.name)).not.toContain('addFollowNew');
  });

  it('hands the add-transaction dialog the live price of the tap', () => {
    const page = build({ user: 'key' });
    answer('getSingleCoin_nid', RECORD);
    page.applyLivePrice(163.5);
    page.openPortfolioModal();
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({ price_last: 163.5, coin: expect.objectContaining({ id: 7 }) }),
    );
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
    const oldTags = last('getTags');
    const oldTech = last('getTech');

    page.loadCoin();
    answer('getSingleCoin_nid', { ...RECORD, price_last: 175 });
    answer('getTags', [{ name_id: 'new', name: 'New' }]);
    answer('getTech', { week52: [175, 100, 200] });

    oldTags.answer.next([{ name_id: 'old', name: 'Old' }]);
    oldTech.answer.next({ week52: [150, 0, 1000] });
    expect(page.tags()).toEqual([{ name_id: 'new', name: 'New' }]);
    expect(page.rangeweek52()).toBe(75);
  });

  it.each<[string, () => unknown, string]>([
    ['the "no data" answer', () => '', 'missing'],
    ['an error list', () => [], 'missing'],
  ])('shows the coin as unknown after %s', (_, value, state) => {
    const page = build();
    answer('getSingleCoin_nid', value());
    expect(page.loadState()).toBe(state);
    expect(calls).toHaveLength(1);
  });

  it.each([
    [404, 'missing'],
    [500, 'failed'],
    [0, 'failed'],
  ])('a record request failing with status %s leaves the page %s', (status, state) => {
    const page = build();
    last('getSingleCoin_nid').answer.error(new HttpErrorResponse({ status }));
    expect(page.loadState()).toBe(state);
  });

  it('keeps the record it shows when a reload fails', () => {
    const page = build();
    answer('getSingleCoin_nid', RECORD);
    page.loadCoin();
    last('getSingleCoin_nid').answer.error(new HttpErrorResponse({ status: 500 }));
    expect(page.loadState()).toBe('ready');
    expect(page.coin()?.name).toBe('Seven');
  });

  it('moves the price, the ranges and the chart with a live price', () => {
    const page = build();
    const points: number[] = [];
    const chart: LivePointAppender = {
      appendLivePoint: (price) => {
        points.push(price);
        return true;
      },
    };
    page.liveChart.attach(chart);

    page.applyLivePrice(160);
    expect(page.coin()).toBeUndefined();
    expect(points).toEqual([]);

    answer('getSingleCoin_nid', RECORD);
    page.applyLivePrice(190);
    expect(page.coin()?.price_last).toBe(190);
    expect(page.range24p()).toBe(90);
    expect(page.rangeweek52()).toBeUndefined();

    answer('getTech', { week52: [190, 100, 300] });
    page.applyLivePrice(190.5);
    expect(page.rangeweek52()).toBeCloseTo(45.25, 10);
    expect(points).toEqual([190]);
    page.applyLivePrice(250);
    expect(points).toEqual([190, 250]);
    expect(page.range24p()).toBe(150);
  });

  it('ignores the section loads before the record and reloads it on the Overview', () => {
    const page = build();
    const select = (value: string) =>
      page.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));
    for (const value of ['news', 'events', 'richlist', 'convert']) select(value);
    expect(calls.map((c) => c.name)).toEqual(['getSingleCoin_nid']);

    answer('getSingleCoin_nid', RECORD);
    calls.length = 0;
    select('events');
    select('richlist');
    expect(calls.map((c) => [c.name, c.args])).toEqual([
      ['getEventsCoin', ['seven']],
      ['getRichlist', [7]],
    ]);
    select('main');
    expect(calls.at(-1)?.name).toBe('getSingleCoin_nid');
    expect(page.viewMode()).toBe('main');
  });

  it.each([
    [{}, ['/login']],
    [{ user: 'key' }, null],
  ])('the bell with %j', (storage, route) => {
    const page = build(storage);
    page.alertSegment();
    if (route) {
      expect(navigate).toHaveBeenCalledWith(route);
      expect(page.viewMode()).toBe('main');
    } else {
      expect(navigate).not.toHaveBeenCalled();
      expect(page.viewMode()).toBe('alerts');
    }
  });

  it('reports its screens: on every enter, on Buy/Sell and on News', () => {
    const page = build();
    answer('getSingleCoin_nid', RECORD);
    page.ionViewDidEnter();
    for (const value of ['markets', 'news', 'social']) {
      page.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));
    }
    page.ionViewDidEnter();
    expect(setScreen.mock.calls).toEqual([
      ['coinpage', 'CoinPage'],
      ['coinpage_markets', 'CoinPageMarkets'],
      ['coinpage_news', 'CoinPageNews'],
      ['coinpage', 'CoinPage'],
    ]);
  });

  it('pull-to-refresh reloads the record after 2 s and closes the refresher then', () => {
    vi.useFakeTimers();
    const page = build();
    answer('getSingleCoin_nid', RECORD);
    const complete = vi.fn(() => Promise.resolve());
    page.handleRefresh({ target: { complete } } as unknown as Event);

    vi.advanceTimersByTime(1999);
    expect(calls.filter((c) => c.name === 'getSingleCoin_nid')).toHaveLength(1);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(calls.filter((c) => c.name === 'getSingleCoin_nid')).toHaveLength(2);
    expect(complete).toHaveBeenCalledTimes(1);
  });
  describe('sections', () => {
    const select = (page: CoinPage, value: string) =>
      page.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));
    const scroll = () => {
      const complete = vi.fn();
      return { event: { target: { complete } } as unknown as Event, complete };
    };
    const pagesAsked = () =>
      calls.filter((c) => c.name === 'getNewsCoin').map((c) => c.args[2] as number);
    const rows = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => ({ id: from + i, title: 't', pub_date: '' }));

    it.each<[string, unknown]>([
      ['an empty text', { text: '' }],
      ['no text', {}],
      ['null', null],
    ])('an About answer with %s keeps the description', (_, next) => {
      const page = build();
      answer('getSingleCoin_nid', RECORD);
      answer('getAboutCoin', { text: '<p>First</p>' });
      page.sectionTapped('social');
      answer('getAboutCoin', next);
      expect(page.about()).toBe('<p>First</p>');
    });

    it('filters the markets in any case; a fresh answer shows all while the text stays', () => {
      const page = build();
      answer('getSingleCoin_nid', RECORD);
      const markets = [
        {
          exchange_name: 'Binance',
          exchange_nameid: 'b',
          exchange_id: 1,
          volume_usd: 9,
          pairs: 'SVN/USDT',
        },
        {
          exchange_name: 'Kraken',
          exchange_nameid: 'k',
          exchange_id: 2,
          volume_usd: 5,
          pairs: null,
        },
      ];
      answer('getMarkets', markets);
      page.marketFilterChanged('usdt');
      expect(page.filteredMarkets().map((m) => m.exchange_id)).toEqual([1]);
      page.sectionTapped('markets');
      answer('getMarkets', markets);
      expect(page.filterText()).toBe('usdt');
      expect(page.filteredMarkets()).toHaveLength(2);
      page.marketFilterChanged('KRAK');
      expect(page.filteredMarkets().map((m) => m.exchange_id)).toEqual([2]);
    });

    it('pages the news up to the limit, and starts over at page 0 on each visit', () => {
      const page = build();
      answer('getSingleCoin_nid', RECORD);
      select(page, 'news');
      expect(xRender).toHaveBeenCalledTimes(1);
      answer('getNewsCoin', rows(0, 10));
      for (let p = 1; p <= 4; p++) {
        const { event, complete } = scroll();
        page.loadMoreNews(event);
        answer('getNewsCoin', rows(p * 10, 10));
        expect(complete).toHaveBeenCalled();
      }
      expect(page.news()).toHaveLength(50);
      expect(page.newsPages.done()).toBe(true);
      page.loadMoreNews(scroll().event);
      expect(pagesAsked()).toEqual([0, 1, 2, 3, 4]);

      select(page, 'events');
      select(page, 'news');
      expect(page.newsPages.done()).toBe(false);
      answer('getNewsCoin', rows(0, 10));
      expect(page.news()).toHaveLength(10);
      page.loadMoreNews(scroll().event);
      expect(pagesAsked().slice(5)).toEqual([0, 1]);
    });

    it.each<[string, unknown]>([
      ['false', false],
      ['an empty text', ''],
      ['null', null],
    ])('a news page of %s ends paging without a row', (_, end) => {
      const page = build();
      answer('getSingleCoin_nid', RECORD);
      select(page, 'news');
      answer('getNewsCoin', rows(0, 10));
      const { event, complete } = scroll();
      page.loadMoreNews(event);
      answer('getNewsCoin', end);
      expect(complete).toHaveBeenCalled();
      expect(page.news()).toHaveLength(10);
      expect(page.newsPages.done()).toBe(true);
    });

    it('a failed news page ends the spinner and the next scroll asks for it again', () => {
      const page = build();
      answer('getSingleCoin_nid', RECORD);
      select(page, 'news');
      answer('getNewsCoin', rows(0, 10));
      const { event, complete } = scroll();
      page.loadMoreNews(event);
      last('getNewsCoin').answer.error(new HttpErrorResponse({ status: 500 }));
      expect(complete).toHaveBeenCalled();
      page.loadMoreNews(scroll().event);
      expect(pagesAsked()).toEqual([0, 1, 1]);
    });

    it('resets the converter on entry and keeps it through live prices', () => {
      const page = build();
      answer('getSingleCoin_nid', { ...RECORD, price_last: 2.5 });
      select(page, 'convert');
      expect([page.from(), page.cusd(), page.tocurr()]).toEqual(['1', '$2.50', 'USD']);
      page.onChangeConvert('4');
      expect(page.cusd()).toBe('USD10.00');
      page.changeConvert({ name: 'EUR', symbol: 'eu', price: 0.9 });
      expect(page.cusd()).toBe('EUR9.00');
      page.applyLivePrice(3);
      expect([page.from(), page.cusd(), page.convert_price()]).toEqual(['4', 'EUR9.00', 2.25]);
      page.onChangeConvertFrom('9');
      expect(page.from()).toBe('4.0000000');
      select(page, 'events');
      select(page, 'convert');
      expect(page.tocurr()).toBe('USD');
      expect(page.cusd()).toBe('$3.00');
    });
  });
});
