/*
 * Checks the pure functions of the filter module: the object they build and copy, the way between
 * slider stops and stored texts, and the texts the form and the preset store use. Most filters
 * start from an unset one with a few keys replaced, so a case states only what differs. Key order
 * is compared through JSON text or `Object.keys`, because `toEqual` ignores it.
 */
import {
  FilterArray,
  SLIDER_STOPS,
  amountSummary,
  choiceSummary,
  copyFilterArray,
  emptyFilterArray,
  fieldText,
  isFilterSet,
  parsePresets,
  rangeTextAt,
  readStops,
  sectionSummaries,
  serialisePresets,
  stopsOf,
  typedNumber,
  yearSummary,
} from './filter-array';
import { EXPECTED_FILTER_ORDER } from '../../../testing/filter-order';

const ORDER = EXPECTED_FILTER_ORDER;

/**
 * Spelled out as text instead of being built from `FILTER_KEYS`, so a key that moves, disappears
 * or changes its unset form breaks the comparison. The preset test swaps its mkcap part to get a
 * filled filter.
 */
const UNSET_BODY =
  '{"mkcap":{"from":"","to":""},"mcap_fdv":{"from":"","to":""},"price_last":{"from":"","to":""},' +
  '"value24":{"from":"","to":""},"cointype":"","algo":"","exchanges":"","sectors":"",' +
  '"1dayp":{"from":"","to":""},"7dp_nf":{"from":"","to":""},"30dp_nf":{"from":"","to":""},' +
  '"365dp_nf":{"from":"","to":""},"volume":{"from":"","to":""},"change":{"from":"","to":""},' +
  '"startdate":{"from":"","to":""}}';

/**
 * The merge is one level deep: a given pair replaces the whole pair, so both ends must be
 * supplied. Keys keep the place `emptyFilterArray` gave them, since overwriting an existing key
 * does not move it.
 */
const withValues = (changes: Partial<FilterArray>): FilterArray => ({
  ...emptyFilterArray(),
  ...changes,
});

describe('the filter object', () => {
  it('starts with the fifteen keys in order, every one unset, and each call builds a new object', () => {
    const a = emptyFilterArray();
    expect(JSON.stringify(a)).toBe(UNSET_BODY);
    const b = emptyFilterArray();
    // Writes inside a nested pair, because a pair object shared between calls would let this
    // change show up in `b`.
    a.mkcap.from = '1m';
    expect(b.mkcap.from).toBe('');
  });

  // A filled value is a truthy one, so the text "0" counts and the number 0 does not. The pair 0
  // and -2 is set through its upper end alone.
  it.each<[string, Partial<FilterArray>, boolean]>([
    ['nothing', {}, false],
    ['the stop text "0"', { mkcap: { from: '0', to: '' } }, true],
    ['a typed 0 alone', { price_last: { from: 0, to: 0 } }, false],
    ['a typed 0 and a typed -2', { '1dayp': { from: 0, to: -2 } }, true],
    ['an upper end only', { value24: { from: '', to: '5b' } }, true],
    ['a single choice', { sectors: 'defi' }, true],
    ['a year', { startdate: { from: 2015, to: '' } }, true],
    ['the last key alone', { change: { from: '', to: 1 } }, true],
  ])('with %s, isFilterSet is %s', (_, changes, expected) => {
    expect(isFilterSet(withValues(changes))).toBe(expected);
  });

  it('copies deeply and in key order', () => {
    const source = withValues({ mkcap: { from: '10m', to: '1b' }, algo: 'sha-256' });
    const copy = copyFilterArray(source);
    expect(copy).toEqual(source);
    expect(Object.keys(copy)).toEqual(ORDER);
    // Equality would also hold for a shared pair; changing the copy and reading the source shows
    // that they are separate objects.
    copy.mkcap.to = '2b';
    expect(source.mkcap.to).toBe('1b');
  });
});

describe('slider stops', () => {
  // The same position means a different text on each slider: stop 3 is "10m" for mkcap but "1m"
  // for value24, and stop 9 is "5b" for mkcap but "10b" for mcap_fdv.
  it('maps stops to texts and stored texts back to knob positions', () => {
    expect(rangeTextAt(SLIDER_STOPS.mkcap, { lower: 3, upper: 7 })).toEqual({
      lower: '10m',
      upper: '1b',
    });
    expect(rangeTextAt(SLIDER_STOPS.mcap_fdv, { lower: 0, upper: 9 })).toEqual({
      lower: '0',
      upper: '10b',
    });
    expect(rangeTextAt(SLIDER_STOPS.value24, { lower: 1, upper: 3 })).toEqual({
      lower: '100k',
      upper: '1m',
    });
    expect(stopsOf(SLIDER_STOPS.value24, { from: '100k', to: '1m' })).toEqual({
      lower: 1,
      upper: 3,
    });
  });

  // "50m" is found at index 4, while "7q" and 12 are not among the stops and fall back to 0 and 9.
  // The pair "0" and "5b" reaches the same positions by a real match.
  it.each([
    [
      { from: '', to: '' },
      { lower: 0, upper: 9 },
    ],
    [
      { from: '0', to: '5b' },
      { lower: 0, upper: 9 },
    ],
    [
      { from: '50m', to: '' },
      { lower: 4, upper: 9 },
    ],
    [
      { from: '7q', to: 12 },
      { lower: 0, upper: 9 },
    ],
  ])('knobs for %o stand at %o', (pair, expected) => {
    expect(stopsOf(SLIDER_STOPS.mkcap, pair)).toEqual(expected);
  });

  // Crossed knobs are put in order, and -1 and 12 are clamped to 0 and 9. One end that is not a
  // number, such as the text "3", rejects the whole value.
  it.each([
    [
      { lower: 3, upper: 7 },
      { lower: 3, upper: 7 },
    ],
    [
      { lower: 8, upper: 2 },
      { lower: 2, upper: 8 },
    ],
    [
      { lower: -1, upper: 12 },
      { lower: 0, upper: 9 },
    ],
    [5, null],
    [{ lower: '3', upper: 7 }, null],
    [null, null],
  ])('reads the slider value %o as %o', (value, expected) => {
    expect(readStops(value)).toEqual(expected);
  });
});

describe('section summaries', () => {
  // A missing end leaves a bare dollar sign as long as the other end is filled. The number 0
  // counts as unset, so 0 with an empty end gives no summary, while the text "0" is shown.
  it.each([
    [{ from: '10m', to: '1b' }, '( $10m-$1b )'],
    [{ from: '0', to: '5b' }, '( $0-$5b )'],
    [{ from: 0.5, to: '' }, '( $0.5-$ )'],
    [{ from: 0, to: '' }, ''],
    [{ from: '', to: '' }, ''],
  ])('amount %o reads %j', (pair, text) => {
    expect(amountSummary(pair)).toBe(text);
  });

  it('words years and single values', () => {
    expect(yearSummary({ from: 2015, to: 2020 })).toBe('( 2015-2020 )');
    expect(yearSummary({ from: 2015, to: '' })).toBe('( 2015- )');
    expect(yearSummary({ from: '', to: '' })).toBe('');
    expect(choiceSummary('binance')).toBe('( binance )');
    expect(choiceSummary('')).toBe('');
  });

  // The percent, volume and change keys have no section, so they are absent from the result. A
  // year with an upper end only keeps its dash: "( -2030 )".
  it('gives each section its own key', () => {
    const s = sectionSummaries(
      withValues({
        value24: { from: '1m', to: '5b' },
        exchanges: 'kraken',
        startdate: { from: '', to: 2030 },
      }),
    );
    expect(s).toEqual({
      mkcap: '',
      mcap_fdv: '',
      price_last: '',
      value24: '( $1m-$5b )',
      exchanges: '( kraken )',
      cointype: '',
      algo: '',
      sectors: '',
      startdate: '( -2030 )',
    });
  });
});

describe('numeric fields', () => {
  // Blank text needs its own case because `Number('  ')` is 0, which would turn an emptied field
  // into a typed zero.
  it.each([
    ['12.5', 12.5],
    ['-3', -3],
    ['0', 0],
    ['', ''],
    ['  ', ''],
    [null, ''],
    ['abc', ''],
  ])('typed %j is stored as %j', (text, value) => {
    expect(typedNumber(text)).toBe(value);
  });

  // "0." and "-0" both read as a number equal to 0, so the text stays while the user is still
  // typing. "5" does not equal a stored 7, so the stored value wins.
  it("keeps the user's text while it still reads as the stored value, else shows the stored value", () => {
    expect(fieldText(0, '0.')).toBe('0.');
    expect(fieldText(0, '-0')).toBe('-0');
    expect(fieldText('', '')).toBe('');
    expect(fieldText('', '5')).toBe(''); // cleared from elsewhere
    expect(fieldText(7, '5')).toBe('7'); // a preset was loaded
    expect(fieldText(7, undefined)).toBe('7');
  });
});

describe('stored presets', () => {
  it('round-trips as compact JSON, name before filters, keys in order', () => {
    const presets = [
      { name: 'big caps', filters: withValues({ mkcap: { from: '1b', to: '5b' } }) },
    ];
    const text = serialisePresets(presets);
    expect(text).toBe(
      '[{"name":"big caps","filters":' +
        UNSET_BODY.replace('"mkcap":{"from":"","to":""}', '"mkcap":{"from":"1b","to":"5b"}') +
        '}]',
    );
    expect(parsePresets(text)).toEqual(presets);
  });

  // Null stays distinct from an empty list, so a caller can tell nothing stored from something
  // unreadable. The first two texts fail to parse; the other three parse but are not arrays.
  it('reads an absent value as none stored, and damaged values as an empty list', () => {
    expect(parsePresets(null)).toBeNull();
    for (const text of ['', '{not json', '{"name":"a"}', '42', 'null'])
      expect(parsePresets(text)).toEqual([]);
  });

  // Null and the nameless entry go. "x" gets the missing upper end as an empty text, and "y",
  // which has no filters at all, becomes a fully unset filter.
  it('drops entries without a name and completes partial filters', () => {
    const parsed = parsePresets(
      '[null,{"filters":{}},{"name":"x","filters":{"algo":"scrypt","mkcap":{"from":"0"}}},{"name":"y"}]',
    );
    expect(parsed?.map((p) => p.name)).toEqual(['x', 'y']);
    expect(Object.keys(parsed![0].filters)).toEqual(ORDER);
    expect(parsed![0].filters.algo).toBe('scrypt');
    expect(parsed![0].filters.mkcap).toEqual({ from: '0', to: '' });
    expect(parsed![1].filters).toEqual(emptyFilterArray());
  });
});
