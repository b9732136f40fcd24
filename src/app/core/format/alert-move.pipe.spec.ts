import { describe, expect, it } from 'vitest';

import { alertMoveText } from './alert-move.pipe';
import { readAmount } from './money-text';

describe('alert move cell', () => {
  it.each<[unknown, string | null]>([
    [5, '+5%'],
    ['3', '+3%'],
    ['+5', '+5%'],
    [-2.5, '-2.5%'],
    ['-7.5', '-7.5%'],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    ['abc', null],
  ])('%j gives %j', (alert, expected) => {
    expect(alertMoveText(alert)).toBe(expected);
  });

  // A price alert: no move, its price instead; a move wins over a price.
  it.each<[unknown, unknown, string | null]>([
    ['0', 120000, '$120,000'],
    [0, '0.00002171', '$0.0000217'],
    ['', 3.195e-9, '$0.000000003195'],
    [0, 0, null],
    [0, 'n/a', null],
    [5, 120000, '+5%'],
  ])('%j at the price %j gives %j', (alert, price, expected) => {
    expect(alertMoveText(alert, price)).toBe(expected);
  });
});

describe('readAmount', () => {
  it.each<[unknown, number]>([
    ['$1,234.50', 1234.5],
    ['EUR9.00', 9],
    ['1,234.5000000', 1234.5],
    ['-3', -3],
    [2.25, 2.25],
    ['', NaN],
    ['0?', 0],
    [null, NaN],
  ])('%j reads %d', (text, expected) => {
    expect(readAmount(text)).toBe(expected);
  });
});
