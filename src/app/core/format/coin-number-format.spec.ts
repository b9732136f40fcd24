import {
  calculate_p_c,
  capitalizeFirstLetter,
  chartAmountLabel,
  echoNumber2,
  format_fiat,
  format_fiat2,
  plainNumberText,
} from './coin-number-format';

const ENGLISH = { trillion: 'T', billion: 'bn', million: 'm', thousand: 'K' };

describe('echoNumber2 on the price ladder', () => {
  it.each([
    [100, '100.00'],
    [100.5, '101'],
    [43210.7, '43211'],
    [1, '1.0000'],
    [0.5, '0.5000'],
    [0.01, '0.01000'],
    [0.00001234, '0.0000123'],
    // At 1e-12 and below three significant digits, written out: never exponent form.
    [1e-12, '0.00000000000100'],
    [3.101e-14, '0.0000000000000310'],
    [-3, '-3'],
    [0, '0?'],
    [undefined, '0?'],
    [null, '0?'],
    [NaN, '0?'],
    [1.5e-13, '0.000000000000150'],
  ])('%s gives %s', (value, expected) => expect(echoNumber2(value)).toBe(expected));
});

describe('chartAmountLabel (the chart-label amount)', () => {
  it.each([
    [1.5e12, '1.50 T'],
    [1e12, '1000 bn'],
    [45_300_000_000, '45 bn'],
    [2_500_000, '3 m'],
    [1500, '2 K'],
    [2500, '3 K'],
    [1000, '1000'],
    [999.5, '1000'],
    [12.4, '12'],
    [-5e9, '-5000000000'],
    [0, '0?'],
    [undefined, '0?'],
  ])('%s gives %s', (value, expected) => expect(chartAmountLabel(value, ENGLISH)).toBe(expected));

  it('uses the words it is given', () =>
    expect(
      chartAmountLabel(3e9, {
        trillion: 'Bio.',
        billion: 'Mrd.',
        million: 'Mio.',
        thousand: 'Tsd.',
      }),
    ).toBe('3 Mrd.'));
});

describe('format_fiat', () => {
  it.each([
    [100000, '100000.00'],
    [123456.7, '123457.00'],
    [99999.996, '100000.00'],
    [0, '0.00'],
    [1, '1.00'],
    [0.5, '0.5000000'],
    [0.000001, '0.0000010'],
    [0.0000009, '0.000000900'],
    [0.00000042, '0.000000420'],
    [3.2e-9, '0.00000000320'],
    [-2, '-2.00e+0'],
    [-5, '-5.00e+0'],
  ])('%s gives %s', (value, expected) => expect(format_fiat(value)).toBe(expected));
});

describe('format_fiat2', () => {
  it.each([
    [12.5, '13.00'],
    [12.7, '13.00'],
    [-12.5, '-12.00'],
    [-0.4, '0.00'],
    [1234.2, '1234.00'],
  ])('%s gives %s', (value, expected) => expect(format_fiat2(value)).toBe(expected));
});

describe('calculate_p_c', () => {
  it.each([
    [110, 100, 10],
    [90, 100, -10],
    [5, 0, 0],
    [1007, 1000, 0.7],
  ])('(%s, %s) gives %s', (now, before, expected) =>
    expect(calculate_p_c(now, before)).toBe(expected),
  );
});

describe('capitalizeFirstLetter', () => {
  it.each([
    ['price', 'Price'],
    ['', ''],
    ['élan ledger', 'Élan ledger'],
    ['Already', 'Already'],
    ['mIxed', 'MIxed'],
  ])('%j gives %j', (text, expected) => expect(capitalizeFirstLetter(text)).toBe(expected));
});

describe('plainNumberText', () => {
  it.each([
    [1e-13, '1e-13'],
    [1.5e-13, '1.5e-13'],
    [1e21, '1e+21'],
    [-3, '-3'],
    [0.0000015, '0.0000015'],
    [1000, '1000'],
  ])('%s gives %s', (value, expected) => expect(plainNumberText(value)).toBe(expected));
});
