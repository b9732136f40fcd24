/*
 * Pins down the text two price formatters give for numbers, numeric strings and unusable input.
 * The first table goes through the pipe, so it covers the pipe's hand-over as well; the others
 * call echoNumber2 directly.
 */
import { EchoNumberPipe, echoNumber2 } from './echo-number.pipe';

describe('echoNumber', () => {
  const pipe = new EchoNumberPipe();

  // The size before rounding picks the number of decimals: 0.99996 still counts as below 1 and
  // gives "1.0000", while 1 gives "1.00", and 999.999 keeps two decimals as "1,000.00".
  it.each([
    [0, '0?'],
    [null, '0?'],
    [undefined, '0?'],
    ['abc', '0?'],
    [NaN, '0?'],
    // Below 1e-7 four significant digits written out, where the exponent form stood: a price above 0
    // never reads as 0 or in exponent form.
    [0.00000005, '0.00000005000'],
    [3.195e-9, '0.000000003195'],
    [0.000000099996, '0.0000001000'],
    [1e-31, '0.0000000000000000000000000000001000'],
    // Below 0 the size picks the rule; the sign stays.
    [-5, '-5.00'],
    [-1e-9, '-0.000000001000'],
    [0.0000001, '0.0000001'],
    [0.0005, '0.0005000'],
    [0.001, '0.0010000'],
    [0.0011, '0.0011'],
    [0.0123, '0.0123'],
    [0.5, '0.5000'],
    [0.99996, '1.0000'],
    [1, '1.00'],
    [1.005, '1.00'],
    [999.999, '1,000.00'],
    [1234.4, '1,234'],
    [1234.56, '1,235'],
    [1234567.5, '1,234,568'],
    [1e21, '1,000,000,000,000,000,000,000'],
    ['1234.56', '1,235'],
    ['0.0123', '0.0123'],
  ])('formats %s as %s', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});

// No thousands separators here, and a limit belongs to the range below it: 100 gives "100.00" but
// 100.5 gives "101".
describe('echoNumber2', () => {
  it.each([
    [0, '0?'],
    [undefined, '0?'],
    ['abc', '0?'],
    [1234.4, '1234'],
    [100.5, '101'],
    [100, '100.00'],
    [1.005, '1.00'],
    [1, '1.0000'],
    [0.01, '0.01000'],
    [0.001, '0.001000'],
    [0.0001, '0.0001000'],
    [0.00001234, '0.0000123'],
    [0.000005, '0.00000500'],
    [0.00000015, '0.000000150'],
    [5e-9, '0.00000000500'],
    [2e-12, '0.00000000000200'],
    ['2500.5', '2501'],
  ])('formats %s as %s', (value, expected) => {
    expect(echoNumber2(value)).toBe(expected);
  });

  it.each([
    [1e-12, '0.00000000000100'],
    [5e-13, '0.000000000000500'],
  ])('writes %s out with three significant digits, never in exponent form', (value, expected) => {
    expect(echoNumber2(value)).toBe(expected);
  });

  // Negative values skip the padding: -3 stays "-3", where echoNumber turns -5 into "-5.00".
  it.each([
    [-3, '-3'],
    [-0.5, '-0.5'],
  ])('gives %s back as its plain number text', (value, expected) => {
    expect(echoNumber2(value)).toBe(expected);
  });
});
