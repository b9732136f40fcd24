/*
 * Checks that only whole numbers from 1 to 5 are taken as a portfolio number, and that a missing
 * or out-of-range stored value is replaced by 1 in localStorage.
 */
import { currentPortfolioNumber, portfolioSlotOf } from './portfolio-number';

describe('portfolio number', () => {
  afterEach(() => localStorage.removeItem('portfolio_number'));

  it.each<[unknown, number | null]>([
    ['1', 1],
    ['5', 5],
    [' 3 ', 3],
    [4, 4],
    [null, null],
    ['', null],
    ['0', null],
    ['-2', null],
    ['6', null],
    ['2.5', null],
    ['two', null],
  ])('%j reads as %j', (text, n) => expect(portfolioSlotOf(text)).toBe(n));

  it.each<[string | null, number, string]>([
    ['4', 4, '4'],
    [null, 1, '1'],
    ['0', 1, '1'],
    ['7', 1, '1'],
  ])('stored %j starts on %i and leaves %j stored', (stored, n, after) => {
    // Null stands for an absent key; setItem would store it as the text 'null'.
    if (stored === null) localStorage.removeItem('portfolio_number');
    else localStorage.setItem('portfolio_number', stored);
    expect(currentPortfolioNumber()).toBe(n);
    expect(localStorage.getItem('portfolio_number')).toBe(after);
  });
});
