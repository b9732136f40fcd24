import {
  calculatePc,
  percentChange,
  digitsText,
  monthYearText,
  percentText,
  usdAsSent,
  usdPriceText,
  usdText,
  withPlus,
} from './figure-format';
import { significantText } from './number-format';

describe('list figures', () => {
  it.each([
    [0.5, '1.2-8', '$0.50'],
    [0.123456789, '1.2-8', '$0.12345679'],
    ['2.5', '1.2-8', '$2.50'],
    [104250.18, '1.2-8', '$104,250.18'],
    [1234567.125, '1.0-2', '$1,234,567.13'],
    [-3.5, '1.2-8', '-$3.50'],
    [undefined, '1.2-8', ''],
    ['', '1.2-8', ''],
    ['n/a', '1.0-2', ''],
  ])('usd(%j, %s) is %j', (value, digits, expected) => {
    expect(usdText(value, digits)).toBe(expected);
  });

  // Home's whole dollars and the lists' eight decimals, on the top coins and the smallest prices.
  it.each([
    [104250.18, '1.0-0', '$104,250'],
    [1234.4, '1.0-0', '$1,234'],
    [691.27, '1.0-0', '$691'],
    [2.3561, '1.0-0', '$2.36'],
    [1.0002, '1.0-0', '$1.00'],
    [0.98412, '1.0-0', '$0.9841'],
    [0.34217, '1.0-0', '$0.3422'],
    [0.25318, '1.0-0', '$0.2532'],
    [0.34217, '1.2-8', '$0.34217'],
    [0.00000015, '1.2-8', '$0.00000015'],
    [3.195e-9, '1.2-8', '$0.000000003195'],
    ['3.195e-9', '1.2-8', '$0.000000003195'],
    [-0.004, '1.0-0', '-$0.0040'],
    [0, '1.0-0', '$0'],
    ['n/a', '1.0-0', ''],
  ])('usdPrice(%j, %s) is %j', (value, digits, expected) => {
    expect(usdPriceText(value, digits)).toBe(expected);
  });

  it.each([
    [3.195e-9, 4, '0.000000003195'],
    [9.9996e-8, 4, '0.0000001000'],
    [0.5, 3, '0.500'],
    [2.3561, 3, '2.36'],
    [123456, 3, '123000'],
    [-1e-9, 4, '-0.000000001000'],
  ])('significantText(%s, %s) is %j', (value, digits, expected) => {
    expect(significantText(value, digits)).toBe(expected);
  });

  it.each([
    [1200, '1.2-2', '1,200.00'],
    [-0.5, '1.2-2', '-0.50'],
    ['-1234567.125', '1.2-2', '-1,234,567.13'],
    [0, '1.2-2', '0.00'],
    [0.004, '1.2-2', '0.00'],
    ['abc', '1.2-2', ''],
    [undefined, '1.2-2', ''],
  ])('digits(%j, %s) is %j', (value, digits, expected) => {
    expect(digitsText(value, digits)).toBe(expected);
  });

  it.each([
    ['+1.50', undefined, '+1.50%'],
    [-0.4, undefined, '-0.4%'],
    [0, undefined, '0%'],
    [3.14159, '1.2-2', '3.14%'],
    [0, '1.2-2', '0.00%'],
    [null, undefined, ''],
    ['abc', '1.2-2', ''],
  ])('percent(%j, %s) is %j', (value, digits, expected) => {
    expect(percentText(value, digits)).toBe(expected);
  });

  it.each([
    ['2021-11-10', '11.2021'],
    ['2024-03-01 12:00:00', '03.2024'],
    ['2021-11-30T23:30:00Z', '11.2021'],
    ['2024-13-01', ''],
    ['Nov 10, 2021', '11.2021'],
    ['10 March 2019 10:00', '03.2019'],
    ['2021/11/10', '11.2021'],
    ['soon', ''],
    ['12', ''],
    [undefined, ''],
  ])('month-year of %j is %j', (value, expected) => {
    expect(monthYearText(value)).toBe(expected);
  });

  it.each([
    ['0.000123', '$0.000123'],
    [104250.18, '$104250.18'],
    [' 2.50 ', '$2.50'],
    [3.2051522e-9, '$0.0000000032051522'],
    ['3.2e-9', '$0.0000000032'],
    ['', ''],
    ['n/a', ''],
    [null, ''],
  ])('usdAsSent(%j) is %j', (value, expected) => {
    expect(usdAsSent(value)).toBe(expected);
  });
});

describe('percent change', () => {
  it.each([
    [110, 100, 10],
    ['90', '100', -10],
    [1007, 1000, 0.7],
    ['+5', '4', 25],
    [5, 0, null],
    [5, '0.0', null],
    ['x', 100, null],
    [100, undefined, null],
  ])('from %j to %j is %j', (now, before, expected) => {
    expect(percentChange(now, before)).toBe(expected);
  });
});

describe('change of a figure since the day before', () => {
  it.each([
    [110, 100, '+10.00'],
    [95, 100, '-5.00'],
    [100, 100, '0.00'],
    ['110', '100', '+10.00'],
    ['2450000000000', '2400000000000', '+2.08'],
    [100, 0, ''],
    [100, '0', ''],
    [100, '0.0', ''],
    [undefined, 100, ''],
    [100, undefined, ''],
    ['n/a', 100, ''],
  ])('%j against %j gives %j', (now, before, expected) => {
    expect(calculatePc(now, before)).toBe(expected);
  });
});

describe('plus sign', () => {
  it.each([
    ['17.48', '+17.48'],
    [17.48, '+17.48'],
    ['+17.48', '+17.48'],
    ['-0.5', '-0.5'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (change, expected) => {
    expect(withPlus(change)).toBe(expected);
  });
});
