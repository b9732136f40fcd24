/*
 * Checks the coin filter at two levels. Hand-made coins first go straight through `parseAmount`
 * and `compileFilter`, so a wrong range or match shows up without HTTP. Then the list tests post
 * the same filter objects to a test server and compare the returned rows with what the unfiltered
 * list implies. Those tests send the `stream` control with `running: false` before reading pages,
 * because they compare several requests and need the figures to hold still between them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CoinTicker } from './data/records';
import { compileFilter, FilterableCoin, parseAmount } from './filter';
import { useServer } from './testing';

const LIST = '/frontapi/lother/?t=filter_coin&start=0&limit=50&convert=USD';
/**
 * `start` is a row offset, not a page number, so the second page is `listAt(50)`. The limit of 50
 * must match the step and the short-page test in the loops below.
 */
const listAt = (start: number) =>
  `/frontapi/lother/?t=filter_coin&start=${start}&limit=50&convert=USD`;

/** The filter object as the app sends it with nothing set: 15 keys, pairs of empty texts. */
function emptyFilter(): Record<string, unknown> {
  // A function rather than a shared constant, so each key gets a pair object of its own.
  const pair = () => ({ from: '', to: '' });
  return {
    mkcap: pair(),
    mcap_fdv: pair(),
    price_last: pair(),
    value24: pair(),
    cointype: '',
    algo: '',
    exchanges: '',
    sectors: '',
    '1dayp': pair(),
    '7dp_nf': pair(),
    '30dp_nf': pair(),
    '365dp_nf': pair(),
    volume: pair(),
    change: pair(),
    startdate: pair(),
  };
}

describe('filter rules', () => {
  it('reads stop texts and numbers, and nothing else', () => {
    // Text that cannot be read gives null, not 0, which keeps an open bound apart from a real
    // bound of 0. The suffix scales the number: '500m' is 500 × 1e6 = 5e8.
    const cases: [unknown, number | null][] = [
      ['0', 0],
      ['100k', 1e5],
      ['1m', 1e6],
      ['10m', 1e7],
      ['500m', 5e8],
      ['1b', 1e9],
      ['10b', 1e10],
      ['2.5', 2.5],
      [-3, -3],
      [0, 0],
      ['', null],
      [null, null],
      [undefined, null],
      ['ten', null],
      ['1x', null],
    ];
    for (const [input, expected] of cases)
      assert.equal(parseAmount(input), expected, String(input));
  });

  // One number drives three figures: a cap of 4e9 gives an FDV of 8e9 and a 24-hour value of 4e8.
  // `extra` is spread last and shallowly, so passing `figures` would replace the whole object.
  const coin = (cap: number, extra: Partial<FilterableCoin> = {}): FilterableCoin => ({
    figures: {
      mkcap: cap,
      mcap_fdv: cap * 2,
      price_last: 1,
      value24: cap / 10,
      '1dayp': 0,
      '7dp_nf': 0,
      '30dp_nf': 0,
      '365dp_nf': 0,
    },
    kind: 'Token',
    mineable: false,
    algo: null,
    exchanges: [],
    sectors: [],
    startMs: Date.UTC(2020, 5, 1),
    ...extra,
  });

  it('holds every amount range as sent, its ends included, the top stop of a slider too', () => {
    // The third column is the coin's market cap, even in rows that test another figure. For the
    // volume row, a cap of 1e12 means a value of 1e11, which is above 5b.
    const cases: [string, Record<string, unknown>, number, boolean][] = [
      ['above the 5b top stop', { mkcap: { from: '10m', to: '5b' } }, 1.41e11, false],
      ['at the 5b top stop', { mkcap: { from: '10m', to: '5b' } }, 5e9, true],
      ['market cap up to 2b', { mkcap: { from: '1b', to: '2b' } }, 2e12, false],
      ['market cap bounds are inclusive', { mkcap: { from: '10m', to: '1b' } }, 1e9, true],
      ['below the lower bound', { mkcap: { from: '10m', to: '1b' } }, 9.9e6, false],
      ['above the FDV top stop', { mcap_fdv: { from: '0', to: '10b' } }, 1e12, false],
      ['within the FDV range (twice the cap)', { mcap_fdv: { from: '0', to: '10b' } }, 4e9, true],
      ['above the volume top stop', { value24: { from: '100k', to: '5b' } }, 1e12, false],
      ['only a lower bound', { mkcap: { from: '1m', to: '' } }, 5e5, false],
      ['only a lower bound, above it', { mkcap: { from: '1m', to: '' } }, 1e12, true],
    ];
    for (const [label, body, cap, kept] of cases) {
      assert.equal(compileFilter({ ...emptyFilter(), ...body })(coin(cap)), kept, label);
    }
  });

  it('matches type, algorithm, exchange, sector and start year', () => {
    // Being mineable is separate from the kind, so this coin must match both 'Coin' and
    // 'Mineable'. Its start date comes from the default, 1 June 2020, since months count from 0 in
    // `Date.UTC`.
    const mined = coin(1e8, {
      kind: 'Coin',
      mineable: true,
      algo: 'sha-256',
      exchanges: ['kraken'],
      sectors: ['payments'],
    });
    const cases: [Record<string, unknown>, boolean][] = [
      [{ cointype: 'Coin' }, true],
      [{ cointype: 'Token' }, false],
      [{ cointype: 'Mineable' }, true],
      [{ algo: 'scrypt' }, false],
      [{ algo: 'sha-256' }, true],
      [{ exchanges: 'kraken' }, true],
      [{ exchanges: 'binance' }, false],
      [{ sectors: 'payments' }, true],
      [{ startdate: { from: 2020, to: '' } }, true],
      [{ startdate: { from: 2021, to: 2030 } }, false],
      [{ '1dayp': { from: 0, to: 0 } }, true],
      [{ '1dayp': { from: 0.5, to: '' } }, false],
    ];
    for (const [body, kept] of cases)
      assert.equal(compileFilter({ ...emptyFilter(), ...body })(mined), kept, JSON.stringify(body));
    // A `startMs` of 0 means no start date, and a lower bound of 2009 must drop such a coin. The
    // filter here has a single key, so this also needs `compileFilter` to accept an object with
    // the others left out.
    assert.equal(
      compileFilter({ startdate: { from: 2009, to: '' } })(coin(1e8, { startMs: 0 })),
      false,
      'no start date',
    );
  });
});

describe('Markets list', () => {
  const server = useServer();

  // Asserts the status here so that callers deal with rows alone; the cast does not check their
  // shape.
  async function list(path: string, body?: unknown): Promise<CoinTicker[]> {
    const res = await server.post(path, body);
    assert.equal(res.status, 200);
    return (await res.json()) as CoinTicker[];
  }

  // Stops at the first page shorter than 50. If the market's size is a multiple of 50, one more
  // request brings an empty page, which ends the loop.
  async function wholeMarket(): Promise<CoinTicker[]> {
    const rows: CoinTicker[] = [];
    for (let start = 0; ; start += 50) {
      const batch = await list(listAt(start), emptyFilter());
      rows.push(...batch);
      if (batch.length < 50) return rows;
    }
  }

  it('pages the whole market by start, in rank order, ending with an empty page', async () => {
    await server.control('stream', { running: false });
    const first = await list(LIST, emptyFilter());
    const second = await list(listAt(50), emptyFilter());
    assert.equal(first.length, 50);
    assert.deepEqual(
      first.map((r) => Number(r.rank)),
      Array.from({ length: 50 }, (_, i) => i + 1),
    );
    assert.equal(Number(second[0].rank), 51);
    const all = await wholeMarket();
    assert.ok(all.length >= 500);
    assert.equal(new Set(all.map((r) => r.id)).size, all.length, 'no coin twice');
    // Rows count from 0, so an offset equal to the row count is the first one past the end.
    assert.deepEqual(await list(listAt(all.length), emptyFilter()), []);
  });

  it('sends the same list for an empty filter object, an empty body and no body', async () => {
    await server.control('stream', { running: false });
    const withFilter = await list(LIST, emptyFilter());
    assert.deepEqual(await list(LIST), withFilter);
    assert.deepEqual(await list(LIST, {}), withFilter);
  });

  it('keeps exactly the coins whose figures are within the stop range', async () => {
    await server.control('stream', { running: false });
    const all = await wholeMarket();
    const cap = (r: CoinTicker) => Number(r.market_cap_usd);
    // The expected ids are worked out from the unfiltered rows, without the server's filter.
    // `filter` keeps their order, so the comparison below checks order as well as membership.
    const expected = all.filter((r) => cap(r) >= 1e7 && cap(r) <= 1e9).map((r) => r.id);
    const got: number[] = [];
    for (let start = 0; ; start += 50) {
      const batch = await list(listAt(start), {
        ...emptyFilter(),
        mkcap: { from: '10m', to: '1b' },
      });
      got.push(...batch.map((r) => r.id));
      if (batch.length < 50) break;
    }
    // With 50 matches or fewer, the loop above would never prove that `start` counts filtered
    // rows.
    assert.ok(expected.length > 50, 'the range spans more than one page');
    assert.deepEqual(got, expected);

    const topStop = await list(LIST, { ...emptyFilter(), mkcap: { from: '10m', to: '5b' } });
    assert.ok(
      topStop.length > 0 && topStop.every((r) => cap(r) >= 1e7 && cap(r) <= 5e9),
      'the top stop is an upper bound like the others',
    );
    // The length check matters because `every` is true for an empty list.
    const capped = await list(LIST, { ...emptyFilter(), mkcap: { from: '1b', to: '2b' } });
    assert.ok(capped.length > 0 && capped.every((r) => cap(r) >= 1e9 && cap(r) <= 2e9));
  });

  it('refuses a body that is not JSON', async () => {
    // Calls `fetch` directly so that the cut-off JSON text goes out exactly as written.
    const res = await fetch(server.url + LIST, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"mkcap":',
    });
    assert.equal(res.status, 400);
  });
});
