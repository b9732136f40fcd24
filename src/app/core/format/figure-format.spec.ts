import { monthYearText, percentText, usdText } from './figure-format';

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
    ['2024-13-01', ''],
    ['soon', ''],
    [undefined, ''],
  ])('month-year of %j is %j', (value, expected) => {
    expect(monthYearText(value)).toBe(expected);
  });
});
