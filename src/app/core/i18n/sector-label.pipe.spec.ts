/*
 * Checks which text a sector shows: its translation, or its plain name when the translation is
 * empty, missing or just the key `main.` plus name handed back.
 */
import { describe, expect, it } from 'vitest';

import { SectorLabelPipe } from './sector-label.pipe';

describe('SectorLabelPipe', () => {
  const pipe = new SectorLabelPipe();

  it.each([
    ['Finanzen / Bankwesen', 'Finance / Banking', 'Finanzen / Bankwesen'],
    ['main.Nothing', 'Nothing', 'Nothing'],
    ['main.Meme Tokens', 'Meme Tokens', 'Meme Tokens'],
    ['', 'Wallet', 'Wallet'],
    [undefined, 'Wallet', 'Wallet'],
    ['main.undefined', undefined, ''],
  ])('%j for the sector %j shows %j', (translated, name, shown) => {
    expect(pipe.transform(translated, name)).toBe(shown);
  });
});
