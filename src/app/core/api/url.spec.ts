import { encodeQueryValue, plainDecimal, queryString } from './url';

describe('query values', () => {
  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['x+y/z', 'x%2By%2Fz'],
    ['two words', 'two%20words'],
    ["!'()*", '%21%27%28%29%2A'],
    ['ü€', '%C3%BC%E2%82%AC'],
    ['AZaz09-_.~', 'AZaz09-_.~'],
    ['80,90,', '80%2C90%2C'],
  ])('encodes %j as %s', (value, encoded) => {
    expect(encodeQueryValue(value)).toBe(encoded);
  });

  it.each([
    [1.2e-7, '0.00000012'],
    [-0.5, '-0.5'],
    [5e-8, '0.00000005'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [-2.5e-10, '-0.00000000025'],
    [42, '42'],
  ])('writes %d as plain decimal %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    expect(encodeQueryValue(value)).toBe(text);
  });

  it('keeps the keys in the order given', () => {
    expect(
      queryString([
        ['z', 1],
        ['a', 'b c'],
      ]),
    ).toBe('z=1&a=b%20c');
  });
});
