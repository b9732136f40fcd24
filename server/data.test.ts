/*
 * The generated data is checked at two levels. The first groups call the generators directly with
 * a fixed seed and moment, and check that results repeat and that figures computed by different
 * functions agree. The last group asks a running server for the same kinds of data and checks that
 * the unusual values, paging and price histories survive the trip through the API.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildDataset } from './data/dataset';
import {
  ALL_HISTORY_DAYS,
  dayRange,
  holderGroups,
  priceHistory,
  richList,
} from './data/coin-stats';
import { CoinDetail, CoinTicker, toDetail, toTicker } from './data/records';
import { useServer } from './testing';

describe('generated data', () => {
  it('is the same for the same seed, and different for another', () => {
    // The moment is fixed because it is an input of the data as well as the seed; reading the
    // clock could make two runs with one seed differ.
    const now = Date.UTC(2026, 5, 1, 12);
    const digest = (seed: number) => {
      const data = buildDataset(seed, now);
      return JSON.stringify([
        data.coins.map((c) => toTicker(c, c.price)),
        data.news.slice(0, 50),
        data.events,
      ]);
    };
    assert.equal(digest(7), digest(7));
    assert.notEqual(digest(7), digest(8));
  });

  it('agrees with itself: ranks follow market cap, all-time highs and lows bound the price', () => {
    const now = Date.UTC(2026, 5, 1, 12);
    const data = buildDataset(7, now);
    const caps = data.coins.map((c) => c.price * c.supply);
    assert.ok(caps.every((cap, i) => i === 0 || cap <= caps[i - 1]));
    // Ranks must be the index plus one, since other code turns them back into indexes:
    // `marketCapNeighbours` starts at rank - 4, so rank 10 takes indexes 6 to 12, which are ranks
    // 7 to 13.
    assert.deepEqual(
      data.coins.map((c) => c.rank),
      data.coins.map((_, i) => i + 1),
    );
    for (const coin of data.coins) {
      const detail = toDetail(
        coin,
        coin.price,
        data.coins[0].price,
        dayRange(coin, now, coin.price),
      );
      // The comparisons allow equality because the current price can itself be the day's low or
      // high.
      assert.ok(
        detail.atw <= detail.min &&
          detail.min <= detail.price_last &&
          detail.price_last <= detail.max &&
          detail.max <= detail.ath,
        coin.nameid,
      );
    }
  });
});

describe('the coin page agrees with itself', () => {
  const anchor = Date.UTC(2026, 5, 1, 12);
  const data = buildDataset(7, anchor);

  it('gives one top-ten share in the Overview groups and the Holders section, held by the top ten', () => {
    let compared = 0;
    for (const coin of data.coins.slice(0, 200)) {
      const groups = holderGroups(coin);
      const rich = richList(coin);
      // Either side can be missing: `holderGroups` gives an empty text and `richList` gives false,
      // on separate draws of 0.3 each. Both exist for about 0.7 × 0.7, or half, of the coins, so
      // the count at the end keeps the test from passing on too few.
      if (!groups || !rich) continue;
      compared++;
      // Exact equality holds because both functions take their shares from `holderShares`, which
      // repeats the same seeded draw.
      assert.equal(groups[0].y, rich.dist[0].p, coin.nameid);
      assert.equal(groups[1].y, rich.dist[1].p, coin.nameid);
      const topTen = rich.list.slice(0, 10).reduce((sum, row) => sum + row.amount, 0);
      // Each amount is rounded to nine digits, the group's to a whole coin.
      const slack = 1 + rich.dist[0].amount * 1e-8;
      // With a group amount of 300,000 coins the slack is 1.003: one coin for the whole-coin
      // rounding and 0.003 for the rounded rows.
      assert.ok(Math.abs(topTen - rich.dist[0].amount) <= slack, coin.nameid);
      // The order across the tenth and eleventh rows depends on `richList` capping the second ten
      // at the tenth amount: with 800 in tenth place, a drawn 950 becomes 800. The copy is needed
      // because sort works in place.
      const amounts = rich.list.map((row) => row.amount);
      assert.deepEqual(
        amounts,
        [...amounts].sort((a, b) => b - a),
        coin.nameid,
      );
    }
    assert.ok(compared > 50);
  });

  it('bounds the day chart by the 24 h range of the record, hours after the data was made', () => {
    // Later than the data's own moment, with the live price moved away from the listed one.
    for (const [hours, move] of [
      [0, 1],
      [5, 0.93],
      [30, 1.08],
    ]) {
      // At 30 hours the day's window starts 6 hours after the data's moment, so it lies wholly
      // beyond it; at 5 hours it straddles that moment.
      const now = anchor + hours * 3_600_000;
      for (const coin of data.coins.slice(0, 100)) {
        const price = coin.price * move;
        // `dayRange` and `priceHistory` must get the same moment and price, because the whole path
        // is scaled to end at that price. A difference in either would break the exact equality
        // below.
        const detail = toDetail(coin, price, data.coins[0].price, dayRange(coin, now, price));
        const day = priceHistory(coin, '1d', now, price).map(([, p]) => p);
        assert.equal(detail.min, Math.min(...day), `${coin.nameid} low after ${hours} h`);
        assert.equal(detail.max, Math.max(...day), `${coin.nameid} high after ${hours} h`);
      }
    }
  });
});

describe('served data', () => {
  const server = useServer();

  it('holds the edge cases the app must cope with', async () => {
    const res = await server.post(
      '/frontapi/lother/?t=filter_coin&start=0&limit=200&convert=USD',
      {},
    );
    const tickers = (await res.json()) as CoinTicker[];
    assert.deepEqual(
      tickers.slice(0, 3).map((t) => t.nameid),
      ['bitcoin', 'ethereum', 'tether'],
    );
    const fields = tickers.flatMap((t) => Object.values(t));
    assert.ok(
      fields.some((v) => typeof v === 'string' && /^\+\d/.test(v)),
      'a percent with a leading +',
    );
    assert.ok(
      typeof tickers.find((t) => typeof t.price_usd === 'string')?.price_usd === 'string',
      'a price as text',
    );
    // Some prices arrive as text, so they are converted before comparing.
    const prices = tickers.map((t) => Number(t.price_usd));
    assert.ok(
      prices.some((p) => p < 1e-7) && prices.some((p) => p > 1e5),
      'prices below 1e-7 and above 1e5',
    );

    const search = await server.json<{ nameid: string }[]>('/frontapi/p/search/');
    assert.ok(search.length >= 500);
    const details = await Promise.all(
      search.slice(0, 400).map((c) => server.json<CoinDetail>(`/frontapi/coin/?id=${c.nameid}`)),
    );
    assert.ok(
      details.some((d) => d.tsupply === '' && d.msupply === ''),
      'no supply figures',
    );
    assert.ok(
      details.some((d) => d.tsupply === '' && d.msupply !== ''),
      'only a maximum supply',
    );
    assert.ok(
      details.some((d) => d.startdate === 0),
      'no start date',
    );
    assert.ok(details.every((d) => typeof d.price_last === 'number'));

    // The answers are a mix: `tokenomics` gives an empty text for bitcoin and for some coins
    // ranked below fifth, and an array of shares otherwise.
    const noData = await Promise.all(
      details.slice(0, 100).map((d) => server.json(`/frontapi/coin/?i=tokenomics&n=${d.id}`)),
    );
    assert.ok(
      noData.includes('') && noData.some(Array.isArray),
      'tokenomics with and without data',
    );
    // `about` adds the script and the picture with onload for bitcoin only, and `lacks` cannot
    // blank the text while bitcoin ranks in the top five.
    const about = await server.json<{ text: string }>('/frontapi/coin/?i=about&n=bitcoin&l=en');
    assert.match(about.text, /<script>/);
    assert.match(about.text, /<img [^>]*onload=/);
  });

  it('names the 71 sectors as the app keys them, each with a slug', async () => {
    const sectors = await server.json<{ name_id: string; name: string }[]>(
      '/frontapi/lother/?t=sectors&i=All',
    );
    // Distinct names are counted, so a repeated sector cannot make up for a missing one.
    assert.equal(new Set(sectors.map((s) => s.name)).size, 71);
    for (const name of [
      'Finance / Banking',
      'Layer 1 (L1)',
      'Gaming (GameFi)',
      'Big Data & Data Storage',
    ]) {
      assert.ok(
        sectors.some((s) => s.name === name),
        name,
      );
    }
    assert.ok(sectors.every((s) => /^[a-z0-9]+(-[a-z0-9]+)*$/.test(s.name_id)));
    const layer1 = sectors.find((s) => s.name === 'Layer 1 (L1)')!;
    // `start` counts coins, not pages, so 0, 20 and 40 ask for three neighbouring pages of twenty.
    const pages = await Promise.all(
      [0, 20, 40].map((start) =>
        server.json<{ rank: number }[]>(
          `/frontapi/coin/?i=tag&nid=${layer1.name_id}&start=${start}`,
        ),
      ),
    );
    assert.deepEqual(
      pages.map((p) => p.length),
      [20, 20, 20],
    );
    assert.ok(pages[0][19].rank < pages[1][0].rank, 'pages follow each other');
  });

  it('gives price histories of every range, oldest first, ending at the current price', async () => {
    const ranges: [string, number][] = [
      ['1d', 5 * 60_000],
      ['7d', 3_600_000],
      ['1m', 3_600_000],
      ['1y', 86_400_000],
      ['all', 86_400_000],
    ];
    // The stream is stopped so that the live price cannot move between reading the record and
    // reading the histories, whose last points must equal it exactly.
    await server.control('stream', { running: false });
    const { price_last } = await server.json<CoinDetail>('/frontapi/coin/?id=ethereum');
    for (const [time, step] of ranges) {
      const { price } = await server.json<{ price: [number, number][] }>(
        `/ajax/hdatav5_mobile/?coin=2&time=${time}`,
      );
      assert.ok(price.length > 20, time);
      // The step is measured on the first two points because `priceHistory` may append a last
      // point at the current moment, off the regular spacing.
      assert.equal(price[1][0] - price[0][0], step, time);
      assert.ok(
        price.every((p, i) => i === 0 || p[0] > price[i - 1][0]),
        time,
      );
      assert.equal(price[price.length - 1][1], price_last, time);
    }
    assert.equal((await server.get('/ajax/hdatav5_mobile/?coin=2&time=2w')).status, 400);
    // Bitcoin is older than the records: its "all" history is their whole length.
    const bitcoin = await server.json<{ price: [number, number][] }>(
      '/ajax/hdatav5_mobile/?coin=1&time=all',
    );
    // One point a day over 4000 days gives about 4000 points; the slack of two covers the end
    // points and the one that may be appended.
    assert.ok(Math.abs(bitcoin.price.length - ALL_HISTORY_DAYS) <= 2, `${bitcoin.price.length}`);
  });
});
