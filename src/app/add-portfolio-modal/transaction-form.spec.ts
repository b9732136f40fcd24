/*
 * Tables that fix how the form's texts become the figures sent: the price preset, the pairs that
 * are accepted, and those that are refused with their message. The functions are pure, so no
 * Angular set-up is needed.
 */
import {
  INVALID_AMOUNT,
  INVALID_PRICE,
  pricePreset,
  transactionToSend,
  TransactionKind,
} from './transaction-form';

describe('pricePreset', () => {
  // Numeric text is formatted like a number, while zero, missing and unreadable prices all give an
  // empty field.
  it.each<[unknown, string]>([
    [43210.57, '43211'],
    [1.2345, '1.23'],
    [0.054321, '0.0543'],
    [100, '100.00'],
    ['2.5', '2.50'],
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['n/a', ''],
  ])('%j gives %j', (price, preset) => {
    expect(pricePreset(price)).toBe(preset);
  });
});

describe('transactionToSend: amounts from 1e-18 to 1e15, prices from 1e-18 to 1e9 or 0 for a buy', () => {
  // Both bounds are inclusive, as the 1e15, 1e9 and 1e-18 rows show. Price 0 lies below the
  // minimum and passes for a buy only.
  it.each<[TransactionKind, unknown, unknown, number, number]>([
    ['buy', '1', '43211', 1, 43211],
    ['sell', '1', '43211', -1, 43211],
    ['sell', '0.5', '40000', -0.5, 40000],
    ['buy', 1, '0.0543', 1, 0.0543],
    ['buy', ' 2 ', '1e-13', 2, 1e-13],
    ['buy', '1e3', '2', 1000, 2],
    ['buy', '2', '0', 2, 0],
    ['buy', '1e15', '1e9', 1e15, 1e9],
    ['sell', '1e-18', '1e-18', -1e-18, 1e-18],
  ])('%s of %j at %j sends a=%d p=%d', (kind, amount, price, a, p) => {
    expect(transactionToSend(kind, amount, price)).toEqual({ ok: true, amount: a, price: p });
  });

  // Rows about the amount carry a valid price, so the message can only come from the amount. 300
  // nines are still a finite number, so the upper bound refuses them, and 1000000000000001 is
  // exact as a double and just one too many.
  it.each<[TransactionKind, unknown, unknown, string]>([
    ['buy', '0', '10', INVALID_AMOUNT],
    ['buy', '', '10', INVALID_AMOUNT],
    ['buy', null, '10', INVALID_AMOUNT],
    ['sell', '-2', '10', INVALID_AMOUNT],
    ['buy', 'abc', '10', INVALID_AMOUNT],
    ['buy', 'Infinity', '10', INVALID_AMOUNT],
    ['buy', '1', '', INVALID_PRICE],
    ['buy', '1', null, INVALID_PRICE],
    ['sell', '1', '0', INVALID_PRICE],
    ['buy', '1e308', '10', INVALID_AMOUNT],
    ['buy', '9'.repeat(300), '10', INVALID_AMOUNT],
    ['buy', '0.' + '0'.repeat(299) + '1', '10', INVALID_AMOUNT],
    ['buy', '1000000000000001', '10', INVALID_AMOUNT],
    ['buy', '1', '1000000001', INVALID_PRICE],
    ['buy', '1', '1e308', INVALID_PRICE],
    ['buy', '1', '1e-19', INVALID_PRICE],
    ['buy', '1', 'NaN', INVALID_PRICE],
    ['buy', '1', '0?', INVALID_PRICE],
    ['sell', '1', '-5', INVALID_PRICE],
    ['buy', '1', '1,000', INVALID_PRICE],
  ])('%s of %j at %j is refused', (kind, amount, price, message) => {
    expect(transactionToSend(kind, amount, price)).toEqual({ ok: false, message });
  });
});
