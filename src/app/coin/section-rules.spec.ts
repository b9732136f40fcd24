/*
 * Pins the rules behind the coin page's sections: market filtering, news shortening, link
 * building, money texts, the converter and the currency search. Most cases are tables of input and
 * expected text. The converter tests chain calls instead, because each step reads the state the
 * one before it produced: a reset gives the starting state, and switching currency replaces its
 * price and amount.
 */
import { CoinMarketRow, FiatRow } from '../core/api/coin-answers';
import {
  aboutLinks,
  coinsFor,
  currencyFor,
  filterMarketRows,
  newsSummary,
  resetConverter,
  switchCurrency,
  fiatMatches,
} from './section-rules';
import { moneyText, sevenDecimals } from '../core/format/money-text';

/**
 * Only the two varying fields matter to these cases; the others are filler, equal in every row.
 */
const market = (exchange_name: string | null, pairs: string | null): CoinMarketRow => ({
  exchange_name,
  exchange_nameid: 'x',
  exchange_id: 1,
  volume_usd: 1,
  pairs,
});

describe('markets filter', () => {
  const rows = [
    market('Binance', 'BTC/USDT, BTC/EUR'),
    market('Kraken', 'BTC/usd'),
    market('Null Pairs Exchange', null),
    market(null, 'BTC/USDT'),
  ];
  // 'USD' also keeps rows 0 and 3 because it is part of 'USDT'. 'null' finds row 2 by its exchange
  // name, while the null name in row 3 does not match as text.
  it.each([
    ['', [0, 1, 2, 3]],
    ['usdt', [0, 3]],
    ['USDT', [0, 3]],
    ['USD', [0, 1, 3]],
    ['kRAKEN', [1]],
    ['null', [2]],
    ['nothing', []],
  ])('%j keeps rows %j', (text, kept) => {
    expect(filterMarketRows(rows, text)).toEqual(kept.map((i) => rows[i]));
  });
});

describe('news summary', () => {
  // The limit is 159 characters: a text of 160 loses its last one and gains three dots.
  it.each([
    ['a'.repeat(159), 'a'.repeat(159)],
    ['a'.repeat(160), 'a'.repeat(159) + '...'],
    ['short', 'short'],
    [undefined, ''],
  ])('%j', (text, shown) => {
    expect(newsSummary(text)).toBe(shown);
  });
});

describe('about links', () => {
  it('keeps non-empty links in order and builds the X profile from its handle', () => {
    // Reddit's link is empty and Facebook has none, so both drop out. The website is a plain
    // string, while the others are nested under `link`.
    const links = aboutLinks({
      links: {
        url: 'https://coin.example.org/',
        twitter: { link: 'coin_x' },
        reddit: { link: '' },
        instagram: { link: 'https://www.instagram.com/coin/' },
        facebook: {},
      },
    });
    expect(links.map((l) => [l.label, l.url])).toEqual([
      ['Website', 'https://coin.example.org/'],
      ['Twitter', 'https://x.com/coin_x'],
      ['Instagram', 'https://www.instagram.com/coin/'],
    ]);
  });
  // A leading @ is dropped and the rest is encoded, so a slash in a handle cannot start a new path
  // segment; a full address passes unchanged.
  it.each([
    ['@coin', 'https://x.com/coin'],
    ['a/b?c', 'https://x.com/a%2Fb%3Fc'],
    ['https://x.com/full', 'https://x.com/full'],
  ])('X handle %j gives %s', (handle, url) => {
    expect(aboutLinks({ links: { twitter: { link: handle } } })[0].url).toBe(url);
  });
  // Each inner array is an argument list, so the first case passes an empty array as the record.
  it.each([[[]], [undefined], [{}]])('no rows for %j', (tech) => {
    expect(aboutLinks(tech as never)).toEqual([]);
  });
});

describe('money texts', () => {
  // Amounts get two decimals unless that would hide them: 0.004 would round to 0.00. Infinity and
  // NaN give an empty text.
  it.each([
    [1234.567, '$', '$1,234.57'],
    [1234.567, 'EUR', 'EUR1,234.57'],
    [2.5, '$', '$2.50'],
    // An amount above 0 never reads as 0.00: it keeps the shared price precision.
    [3.2e-9, '$', '$0.000000003200'],
    [0.004, 'EUR', 'EUR0.0040'],
    [0, '$', '$0.00'],
    [Infinity, '$', ''],
    [NaN, 'USD', ''],
  ])('%d with %s is %j', (amount, sign, text) => {
    expect(moneyText(amount, sign)).toBe(text);
  });
  it.each([
    [1234.5, '1,234.5000000'],
    [4, '4.0000000'],
    [Infinity, ''],
  ])('%d with seven decimals is %j', (amount, text) => {
    expect(sevenDecimals(amount)).toBe(text);
  });
});

describe('converter', () => {
  const eur: FiatRow = { name: 'EUR', symbol: 'eu', price: 0.9 };

  it('resets to one coin in dollars, then converts both ways and across currencies', () => {
    const reset = resetConverter(2.5);
    expect(reset).toEqual({ from: '1', cusd: '$2.50', tocurr: 'USD', convert_price: 2.5 });
    // 4 coins at 2.5 make 10.00. The reset writes the dollar sign, but a conversion writes the
    // code from `tocurr`.
    const four = { ...reset, from: '4', cusd: currencyFor('4', reset) };
    expect(four.cusd).toBe('USD10.00');
    // The new price is 2.5 × 0.9 = 2.25, so 4 coins make 9.00, and 9 / 2.25 leads back to 4.
    const inEur = switchCurrency(four, eur, 2.5);
    expect(inEur.tocurr).toBe('EUR');
    expect(inEur.convert_price).toBeCloseTo(2.25);
    expect(inEur.cusd).toBe('EUR9.00');
    expect(coinsFor('9', inEur)).toBe('4.0000000');
  });

  // Separators must go before parsing: 1,234.5 × 100 is 123,450, whereas reading up to the comma
  // would give 1 coin.
  it.each([
    ['1,234.5000000', 100, 'USD123,450.00'],
    ['2', 100, 'USD200.00'],
    ['', 100, ''],
    ['abc', 100, ''],
  ])('coin amount %j at %d gives %j', (from, price, cusd) => {
    expect(currencyFor(from, { from, cusd: '', tocurr: 'USD', convert_price: price })).toBe(cusd);
  });

  // The sign or code in front is ignored, so 1,000 / 8 gives 125. The result has seven decimals,
  // as in the coin field.
  it.each([
    ['USD123,450.00', 100, '1,234.5000000'],
    ['$1,000.00', 8, '125.0000000'],
    ['', 8, ''],
  ])('currency amount %j at %d gives %j', (cusd, price, from) => {
    expect(coinsFor(cusd, { from: '', cusd, tocurr: 'USD', convert_price: price })).toBe(from);
  });

  it('a price of 0 gives no Infinity or NaN text', () => {
    const reset = resetConverter(0);
    expect(reset.cusd).toBe('$0.00');
    // 10 / 0 has no finite result and leaves the coin field empty, while 5 × 0 below is a real
    // amount and is shown.
    expect(coinsFor('10', reset)).toBe('');
    expect(currencyFor('5', reset)).toBe('USD0.00');
    const unreadable = resetConverter('n/a');
    expect(unreadable.cusd).toBe('');
    expect(currencyFor('5', unreadable)).toBe('');
    expect(coinsFor('5', unreadable)).toBe('');
  });

  it('a coin amount with separators converts when a currency is picked', () => {
    // At 100 × 0.9 = 90 per coin, 1,234.5 coins make 111,105.
    const state = { ...resetConverter(100), from: '1,234.5000000' };
    expect(switchCurrency(state, eur, 100).cusd).toBe('EUR111,105.00');
  });
});

describe('currency search', () => {
  const fiat: FiatRow = { name: 'EUR', symbol: 'eu', price: 0.9214 };
  // '921' matches digits inside the price 0.9214, so the search covers the rate as well as the
  // texts.
  it.each([
    ['', true],
    ['eu', true],
    ['EUR', true],
    ['921', true],
    ['usd', false],
  ])('%j keeps EUR: %s', (term, kept) => {
    expect(fiatMatches(fiat, term)).toBe(kept);
  });
});
