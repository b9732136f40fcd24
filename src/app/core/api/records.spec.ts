import { fullyDilutedValue, isPositive, isSet, parseUtc, toNumber } from './records';

describe('shared record rules', () => {
  it.each([
    [0.5, 0.5],
    ['0.5', 0.5],
    ['+2.5', 2.5],
    ['-3', -3],
    [' 7 ', 7],
    ['1e-8', 1e-8],
    ['', NaN],
    ['abc', NaN],
    ['1,5', NaN],
    [null, NaN],
    [undefined, NaN],
  ])('reads %j as %d', (value, expected) => {
    expect(toNumber(value)).toEqual(expected);
  });

  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [[], true],
    [{}, true],
    ['0', true],
    ['false', true],
    [1, true],
  ])('counts %j as set: %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });

  it.each([
    ['+0.1', true],
    ['0', false],
    [0, false],
    ['-0.1', false],
    ['x', false],
  ])('treats %j as positive: %s', (value, expected) => expect(isPositive(value)).toBe(expected));

  it.each([
    ['2026-12-31 18:04:00', '2026-12-31T18:04:00.000Z'],
    ['2026-12-31T18:04:00', '2026-12-31T18:04:00.000Z'],
    ['2026-01-02 03:04:05Z', '2026-01-02T03:04:05.000Z'],
  ])('reads %s as UTC', (text, iso) => {
    expect(parseUtc(text)?.toISOString()).toBe(iso);
  });

  it.each([[''], [null], [undefined], ['not a date']])('gives no date for %j', (text) => {
    expect(parseUtc(text)).toBeNull();
  });

  it.each([
    [{ tsupply: '', msupply: '', price_last: 2 }, undefined],
    [{ tsupply: '', msupply: '100', price_last: 2 }, 200],
    [{ tsupply: 50, msupply: '100', price_last: 2 }, 100],
    [{ tsupply: '10', msupply: '', price_last: 0.5 }, 5],
  ])('derives the fully diluted value of %j', (coin, expected) => {
    expect(fullyDilutedValue(coin)).toBe(expected);
  });
});
