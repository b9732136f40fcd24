/*
 * Exercises following, the portfolio dialog, About, markets, news and the converter against
 * requests that stay pending until a test answers or fails them by name. Each test starts with
 * build, which refills the shared calls, opened, xRender, last and answer variables, so nothing
 * may read them earlier. The coin record is answered next, because the page starts its section
 * loads only once it holds a coin. From there a test acts through the page or a section state
 * taken from TestBed, then reads that state's signals or the logged calls.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { Call, CoinPageBench, RECORD, buildCoinPage } from '../../testing/coin-page';
import { CoinAboutState } from './about/coin-about.state';
import { CoinActionsState } from './actions/coin-actions.state';
import { CoinPage } from './coin.page';
import { CoinStore } from './coin.store';
import { CoinConverterState } from './converter/coin-converter.state';
import { CoinMarketsState } from './markets/coin-markets.state';
import { CoinNewsState } from './news/coin-news.state';

/** The sections' states and the coin's actions, driven through the page as a user drives them. */
describe('coin page sections', () => {
  let calls: Call[];
  let opened: CoinPageBench['opened'];
  let xRender: CoinPageBench['xRender'];
  let last: CoinPageBench['last'];
  let answer: CoinPageBench['answer'];

  function build(storage: Record<string, string> = {}): CoinPage {
    const bench = buildCoinPage(storage);
    // The parentheses turn this into a destructuring assignment to the outer variables; without
    // them the opening brace would start a block.
    ({ calls, opened, xRender, last, answer } = bench);
    return bench.page;
  }

  // Resolved at call time, since TestBed gives each test a new injector and an instance kept from
  // an earlier test would be stale.
  const store = () => TestBed.inject(CoinStore);
  const actions = () => TestBed.inject(CoinActionsState);

  afterEach(() => {
    localStorage.clear();
    vi.useRealTimers();
  });

  // Truthiness is not the rule: the non-empty text 'true' counts as not followed, while 1 and '1'
  // count as followed.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    ['true', false],
    [0, false],
  ])('a follow state of %j counts as followed: %s', (state, followed) => {
    build({ userid: 'device-1', user: 'key' });
    answer('getSingleCoin_nid', RECORD);
    answer('isFollowed', state);
    expect(actions().followed()).toBe(followed);
  });

  it('follows only once the service answered, and one tap at a time', () => {
    build({ userid: 'device-1', user: 'key' });
    answer('getSingleCoin_nid', RECORD);
    actions().follow();
    // The first request is still unanswered here, so this second tap must be dropped rather than
    // sent.
    actions().follow();
    expect(calls.filter((c) => c.name === 'addFollowNew')).toHaveLength(1);
    expect(actions().followed()).toBe(false);
    // A failure has to release the one-at-a-time guard as well as leave the star off; otherwise
    // the next follow would send nothing.
    last('addFollowNew').answer.error(new HttpErrorResponse({ status: 500 }));
    expect(actions().followed()).toBe(false);
    actions().follow();
    answer('addFollowNew', { done: 'true' });
    expect(actions().followed()).toBe(true);
  });

  it('asks nothing about follows without a push id', () => {
    build({ user: 'key' });
    answer('getSingleCoin_nid', RECORD);
    actions().follow();
    expect(calls.map((c) => c.name)).not.toContain('isFollowed');
    expect(calls.map((c) => c.name)).not.toContain('addFollowNew');
  });

  it('hands the add-transaction dialog the live price of the tap', () => {
    build({ user: 'key' });
    answer('getSingleCoin_nid', RECORD);
    // Applied after the record, so the dialog's 163.5 can only come from the updated store and not
    // from the record's own price.
    store().applyLivePrice(163.5);
    actions().openPortfolioModal();
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({ price_last: 163.5, coin: expect.objectContaining({ id: 7 }) }),
    );
  });

  const markets = () => TestBed.inject(CoinMarketsState);
  const news = () => TestBed.inject(CoinNewsState);
  const converter = () => TestBed.inject(CoinConverterState);
  const select = (page: CoinPage, value: string) =>
    page.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));
  const scroll = () => {
    const complete = vi.fn();
    return { event: { target: { complete } } as unknown as Event, complete };
  };
  // The third argument of getNewsCoin is the page number, counted from 0.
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
    // The record's arrival already asked for the description once; this tap sends the second
    // request, whose empty answer must not overwrite the first.
    page.sectionTapped('social');
    answer('getAboutCoin', next);
    expect(TestBed.inject(CoinAboutState).about.value()).toBe('<p>First</p>');
  });

  it('filters the markets in any case; a fresh answer shows all while the text stays', () => {
    const page = build();
    answer('getSingleCoin_nid', RECORD);
    // Kraken's null pairs make the filter cope with a missing pair list.
    const exchanges = [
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
    const shownIds = () =>
      markets()
        .filteredMarkets()
        .map((m) => m.exchange_id);
    answer('getMarkets', exchanges);
    // Matches Binance through its pair SVN/USDT, as neither exchange name contains the text;
    // 'KRAK' below matches by name instead.
    markets().marketFilterChanged('usdt');
    expect(shownIds()).toEqual([1]);
    page.sectionTapped('markets');
    answer('getMarkets', exchanges);
    expect(markets().filterText()).toBe('usdt');
    // Both rows show although the text is still 'usdt': the filter is applied again when the text
    // changes, not when an answer arrives.
    expect(markets().filteredMarkets()).toHaveLength(2);
    markets().marketFilterChanged('KRAK');
    expect(shownIds()).toEqual([2]);
  });

  it('pages the news up to the limit, and starts over at page 0 on each visit', () => {
    const page = build();
    answer('getSingleCoin_nid', RECORD);
    select(page, 'news');
    expect(xRender).toHaveBeenCalledTimes(1);
    answer('getNewsCoin', rows(0, 10));
    // Page 0 brought 10 rows and pages 1 to 4 add 10 each, which makes the 50 where paging stops;
    // the scroll after the loop must send no request.
    for (let p = 1; p <= 4; p++) {
      const { event, complete } = scroll();
      news().loadMoreNews(event);
      answer('getNewsCoin', rows(p * 10, 10));
      expect(complete).toHaveBeenCalled();
    }
    expect(news().news.rows()).toHaveLength(50);
    expect(news().newsPages.done()).toBe(true);
    news().loadMoreNews(scroll().event);
    expect(pagesAsked()).toEqual([0, 1, 2, 3, 4]);

    select(page, 'events');
    select(page, 'news');
    expect(news().newsPages.done()).toBe(false);
    answer('getNewsCoin', rows(0, 10));
    // The second visit replaces the 50 rows instead of appending to them, which would give 60.
    expect(news().news.rows()).toHaveLength(10);
    news().loadMoreNews(scroll().event);
    // Skips the five requests of the first visit, leaving page 0 from the return and page 1 from
    // the scroll.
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
    news().loadMoreNews(event);
    answer('getNewsCoin', end);
    // The spinner has to be completed on an end answer too, or it would keep turning with no
    // further page to come.
    expect(complete).toHaveBeenCalled();
    expect(news().news.rows()).toHaveLength(10);
    expect(news().newsPages.done()).toBe(true);
  });

  it('a failed news page ends the spinner and the next scroll asks for it again', () => {
    const page = build();
    answer('getSingleCoin_nid', RECORD);
    select(page, 'news');
    answer('getNewsCoin', rows(0, 10));
    const { event, complete } = scroll();
    news().loadMoreNews(event);
    last('getNewsCoin').answer.error(new HttpErrorResponse({ status: 500 }));
    expect(complete).toHaveBeenCalled();
    news().loadMoreNews(scroll().event);
    // Page 1 appears twice because a failure neither advances the page number nor marks paging as
    // done, unlike the end answers above.
    expect(pagesAsked()).toEqual([0, 1, 1]);
  });

  it('resets the converter on entry and keeps it through live prices', () => {
    const page = build();
    answer('getSingleCoin_nid', { ...RECORD, price_last: 2.5 });
    select(page, 'convert');
    expect([converter().from(), converter().cusd(), converter().tocurr()]).toEqual([
      '1',
      '$2.50',
      'USD',
    ]);
    converter().onChangeConvert('4');
    // 4 coins at 2.5 make 10.00, now prefixed with the currency name instead of the dollar sign.
    expect(converter().cusd()).toBe('USD10.00');
    converter().changeConvert({ name: 'EUR', symbol: 'eu', price: 0.9 });
    // 4 × 2.5 × 0.9 = 9.00.
    expect(converter().cusd()).toBe('EUR9.00');
    // The converter keeps the price it was entered with: 2.5 × 0.9 = 2.25. Following the live
    // price would give 2.70 and EUR10.80.
    store().applyLivePrice(3);
    expect([converter().from(), converter().cusd(), converter().convert_price()]).toEqual([
      '4',
      'EUR9.00',
      2.25,
    ]);
    converter().onChangeConvertFrom('9');
    // The reverse direction divides by the same kept price, 9 / 2.25 = 4, and writes seven
    // decimals.
    expect(converter().from()).toBe('4.0000000');
    select(page, 'events');
    // Entering again resets the amount to 1 and the currency to USD, and takes up the live price
    // of 3.
    select(page, 'convert');
    expect(converter().tocurr()).toBe('USD');
    expect(converter().cusd()).toBe('$3.00');
  });
});
