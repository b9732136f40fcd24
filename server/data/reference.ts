/**
 * Fixed reference lists behind the generated data set: the well-known coins at the top of the
 * market, the sector names (exactly as the app's dictionaries key them), exchanges, currencies,
 * mining algorithms and the word lists that the generator builds names and headlines from.
 */

/** The 17 interface languages; content requests carry one of these as `lang` or `l`. */
// prettier-ignore
export const LANGUAGES = [
  'en', 'ru', 'bg', 'cz', 'de', 'es', 'fr', 'id', 'it', 'ja', 'ka', 'ko', 'pl', 'pt', 'ro', 'tr', 'zh',
] as const;
/**
 * Derived from the tuple above, whose `as const` keeps each code as a literal; without it this
 * type would be plain `string`. `HEADLINES` is a `Record<Language, ...>`, so a code added to
 * `LANGUAGES` stops compiling until its three templates are written, and a removed code makes its
 * leftover row an error.
 */
export type Language = (typeof LANGUAGES)[number];

/**
 * Narrows an untrusted text to `Language` by exact, case-sensitive comparison: "de" passes, while
 * "DE", "de-AT" and an empty text fail. Czech goes by "cz" in this list, so the ISO code "cs"
 * fails too. A caller that wants a fallback language has to choose it when this returns false.
 */
export function isLanguage(value: string): value is Language {
  // The cast widens the element type, because `includes` on a list of literals accepts just those
  // literals and would refuse a plain `string` argument. Nothing changes at run time.
  return (LANGUAGES as readonly string[]).includes(value);
}

/** Lower-case slug: letters and digits joined by single hyphens ("Finance / Banking" -> "finance-banking"). */
export function slugify(text: string): string {
  // The order matters. NFKD splits "É" into "E" and a combining accent, the next step drops the
  // accent, and lower-casing comes before the `[^a-z0-9]` step, which would otherwise turn
  // capitals into hyphens. "Élan Ledger" thus gives "elan-ledger". The last step trims the edges:
  // "Layer 0 (L0)" is "layer-0-l0-" until then. Different texts can share a slug ("Coin & Co" and
  // "Coin Co" both give "coin-co"), and a text without Latin letters or digits gives an empty one,
  // so a caller that needs unique keys must check for both.
  return text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

// The names are translation keys of the app: keep every character as it stands.
// prettier-ignore
export const SECTOR_NAMES: readonly string[] = [
  'Layer 0 (L0)', 'Launchpad', 'Layer 1 (L1)', 'Layer 2 (L2)', 'Layer 3 (L3)',
  'Zero Knowledge (ZK)', 'Finance / Banking', 'Business Services', 'Technology & Science',
  'Exchange-based Tokens', 'Business Platform', 'Software', 'Internet of Things (IOT)',
  'Asset-backed Tokens', 'Big Data & Data Storage', 'Communication', 'Decentralized Exchange',
  'Real Estate', 'Infrastructure', 'Artificial Intelligence', 'Charity', 'Education', 'Retail',
  'Manufacturing', 'Legal', 'Augmented Reality', 'Tourism', 'Sports', 'Lightning Network',
  'Payments', 'Social Network', 'Media & Publishing', 'Monetization', 'Assets Management',
  'Premine', 'Drugs & Healthcare', 'Energy & Utilities', 'Computing & Cloud Infrastructure',
  'Marketplace', 'Blockchain Service', 'Cross-chain', 'Events & Entertainment',
  'Commerce & Advertising', 'Gaming (GameFi)', 'Casino & Gambling', 'Scalable', 'Off-chain',
  'Sidechains', 'Supply & Logistics', 'Trading & Investing', 'Wallet', 'Environment Friendly',
  'Identity & Verification', 'Private Chains', 'Recruitment', 'Mobile', 'Loans', 'Adult',
  'Feeless', 'Interoperability', 'DAO', 'Fan Token', 'Web3', 'Governance', 'Asset Manager',
  'Play To Earn', 'Metaverse', 'Collectibles', 'Meme Tokens', 'Yield Farming', 'Analytics',
];

/** A sector that no coin is assigned to, so the sector page's empty case can be seen. */
export const EMPTY_SECTOR = 'Adult';

/**
 * One row of `KNOWN_COINS`. It holds price and supply but no market cap, which follows from the
 * two: Bitcoin's 104,250.18 × 19,912,450 is about 2.08e12 dollars. A row's position is not its
 * rank by that figure: USDC (about 4.41e10) stands before Dogecoin (about 5.05e10).
 */
export interface KnownCoin {
  /**
   * Written out by hand because it is not always the slug of the name: `slugify` would make "usdc"
   * of USDC and "near-protocol" of NEAR Protocol, where the rows say "usd-coin" and "near". It
   * must stay unique within the list.
   */
  nameid: string;
  name: string;
  /**
   * Upper-case ticker. No two rows share one, nor does a row here share one with `SPECIAL_COINS`;
   * keep it so when adding coins, since a lookup by symbol would otherwise be ambiguous.
   */
  symbol: string;
  /**
   * US dollars for one coin, from 0.00001853 (PEPE) to 104,250.18 (BTC), so fixed two-decimal
   * rounding would wipe out the small ones. Keep it above zero: `toDetail` divides the volume by a
   * coin's price.
   */
  price: number;
  /**
   * Circulating supply in whole coins, not in thousands or millions. In each row supply <= total,
   * and total <= max where a maximum is given; a new row should keep that order. The largest,
   * 589,260,000,000,000 for SHIB, is still below 2^53 and so is held exactly.
   */
  supply: number;
  /** Total and maximum supply; null where the service has no figure. */
  total: number | null;
  /**
   * Null is not the same as zero. `toDetail` tests for null before it rounds, since
   * `Math.round(null)` would give 0 and claim a maximum of no coins. In the rows below just this
   * field is ever null; each total is a number.
   */
  max: number | null;
  /**
   * The same two spellings as `FilterableCoin.kind`, which `compileFilter` compares exactly with
   * the requested `cointype`. "Mineable" is a third filter choice but not a kind: it is answered
   * from a separate flag, so a mineable coin still says "Coin" here.
   */
  kind: 'Coin' | 'Token';
  /**
   * Mining algorithm in slug form, given just on rows of kind "Coin". Each value is what `slugify`
   * makes of an `ALGORITHMS` entry: "kHeavyHash" becomes "kheavyhash" and "SHA-256" becomes
   * "sha-256". The filter compares algorithms with `===`, so a change of letter case or hyphen
   * here would be a different algorithm to it.
   */
  algo?: string;
  /**
   * Launch day as "YYYY-MM-DD". JavaScript parses this date-only form as midnight UTC, so
   * "2009-01-03" is 1,230,940,800,000 ms wherever the server runs. Adding a time without a zone
   * would make it local time and could move a launch near New Year into another year, which the
   * filter reads in UTC.
   */
  start: string;
  /**
   * One to three entries of `SECTOR_NAMES`, copied character for character. The type is plain
   * `string[]`, so the compiler accepts a misspelt sector, and the filter's exact `includes` would
   * then not find the coin. Do not use the `EMPTY_SECTOR` name in a row, or that sector stops
   * being empty.
   */
  sectors: string[];
  /** Typical daily move (log scale) and long-run growth per year (bending as the trend power says). */
  vol: number;
  /**
   * The sign gives the direction: 0.42 for Kaspa is growth, -0.3 for Internet Computer is decline,
   * and the stable coins have 0.
   */
  drift: number;
  /**
   * Left out means not stable. The flag does not replace the other two figures: the three rows
   * that set it (USDT, USDC, DAI) also spell out a drift of 0 and a `vol` below 0.001, against
   * 0.025 or more in the other rows. A new stable coin needs all three, with a price near 1.
   */
  stable?: boolean;
}

/**
 * Shared by the many rows in this sector. It must equal the `SECTOR_NAMES` entry exactly; a change
 * to one of the two alone would cut all these coins off from their sector at once.
 */
const L1 = 'Layer 1 (L1)';

// prettier-ignore
export const KNOWN_COINS: readonly KnownCoin[] = [
  { nameid: 'bitcoin', name: 'Bitcoin', symbol: 'BTC', price: 104_250.18, supply: 19_912_450, total: 19_912_450, max: 21_000_000, kind: 'Coin', algo: 'sha-256', start: '2009-01-03', sectors: [L1, 'Payments', 'Lightning Network'], vol: 0.025, drift: 0.155 },
  { nameid: 'ethereum', name: 'Ethereum', symbol: 'ETH', price: 3_892.44, supply: 120_712_000, total: 120_712_000, max: null, kind: 'Coin', start: '2015-07-30', sectors: [L1, 'Web3', 'Infrastructure'], vol: 0.034, drift: 0.11 },
  { nameid: 'tether', name: 'Tether', symbol: 'USDT', price: 1.0002, supply: 141_300_000_000, total: 143_100_000_000, max: null, kind: 'Token', start: '2014-10-06', sectors: ['Asset-backed Tokens', 'Payments'], vol: 0.0006, drift: 0, stable: true },
  { nameid: 'xrp', name: 'XRP', symbol: 'XRP', price: 2.3561, supply: 58_190_000_000, total: 99_986_000_000, max: 100_000_000_000, kind: 'Coin', start: '2013-08-04', sectors: ['Payments', 'Finance / Banking', L1], vol: 0.045, drift: 0.19 },
  { nameid: 'bnb', name: 'BNB', symbol: 'BNB', price: 691.27, supply: 145_890_000, total: 145_890_000, max: 200_000_000, kind: 'Coin', start: '2017-07-25', sectors: ['Exchange-based Tokens', L1], vol: 0.03, drift: 0.127 },
  { nameid: 'solana', name: 'Solana', symbol: 'SOL', price: 195.62, supply: 478_300_000, total: 592_600_000, max: null, kind: 'Coin', start: '2020-03-16', sectors: [L1, 'Scalable', 'Web3'], vol: 0.048, drift: 0.37 },
  { nameid: 'usd-coin', name: 'USDC', symbol: 'USDC', price: 0.9998, supply: 44_120_000_000, total: 44_120_000_000, max: null, kind: 'Token', start: '2018-10-08', sectors: ['Asset-backed Tokens', 'Payments'], vol: 0.0005, drift: 0, stable: true },
  { nameid: 'dogecoin', name: 'Dogecoin', symbol: 'DOGE', price: 0.34217, supply: 147_600_000_000, total: 147_600_000_000, max: null, kind: 'Coin', algo: 'scrypt', start: '2013-12-06', sectors: ['Meme Tokens', 'Payments'], vol: 0.055, drift: 0.2 },
  { nameid: 'cardano', name: 'Cardano', symbol: 'ADA', price: 0.98412, supply: 35_200_000_000, total: 45_000_000_000, max: 45_000_000_000, kind: 'Coin', start: '2017-09-29', sectors: [L1, 'Governance'], vol: 0.045, drift: 0.17 },
  { nameid: 'tron', name: 'TRON', symbol: 'TRX', price: 0.25318, supply: 86_400_000_000, total: 86_400_000_000, max: null, kind: 'Coin', start: '2017-09-13', sectors: [L1, 'Events & Entertainment'], vol: 0.035, drift: 0.18 },
  { nameid: 'avalanche', name: 'Avalanche', symbol: 'AVAX', price: 38.42, supply: 410_600_000, total: 448_800_000, max: 720_000_000, kind: 'Coin', start: '2020-09-21', sectors: [L1, 'Scalable'], vol: 0.05, drift: 0.155 },
  { nameid: 'shiba-inu', name: 'Shiba Inu', symbol: 'SHIB', price: 0.00002154, supply: 589_260_000_000_000, total: 589_500_000_000_000, max: null, kind: 'Token', start: '2020-08-01', sectors: ['Meme Tokens'], vol: 0.06, drift: 0.14 },
  { nameid: 'chainlink', name: 'Chainlink', symbol: 'LINK', price: 22.51, supply: 638_100_000, total: 1_000_000_000, max: 1_000_000_000, kind: 'Token', start: '2017-09-19', sectors: ['Infrastructure', 'Interoperability', 'Big Data & Data Storage'], vol: 0.05, drift: 0.165 },
  { nameid: 'toncoin', name: 'Toncoin', symbol: 'TON', price: 5.8123, supply: 2_550_000_000, total: 5_120_000_000, max: null, kind: 'Coin', start: '2021-08-26', sectors: [L1, 'Communication'], vol: 0.045, drift: 0.17 },
  { nameid: 'polkadot', name: 'Polkadot', symbol: 'DOT', price: 7.1245, supply: 1_540_000_000, total: 1_540_000_000, max: null, kind: 'Coin', start: '2020-08-19', sectors: ['Layer 0 (L0)', 'Interoperability'], vol: 0.05, drift: 0.057 },
  { nameid: 'bitcoin-cash', name: 'Bitcoin Cash', symbol: 'BCH', price: 451.38, supply: 19_850_000, total: 19_850_000, max: 21_000_000, kind: 'Coin', algo: 'sha-256', start: '2017-08-01', sectors: ['Payments', L1], vol: 0.045, drift: 0.19 },
  { nameid: 'stellar', name: 'Stellar', symbol: 'XLM', price: 0.41236, supply: 30_400_000_000, total: 50_001_800_000, max: 50_001_800_000, kind: 'Coin', start: '2014-07-31', sectors: ['Payments', 'Finance / Banking'], vol: 0.045, drift: 0.2 },
  { nameid: 'litecoin', name: 'Litecoin', symbol: 'LTC', price: 105.43, supply: 75_400_000, total: 75_400_000, max: 84_000_000, kind: 'Coin', algo: 'scrypt', start: '2011-10-07', sectors: ['Payments', L1], vol: 0.04, drift: 0.07 },
  { nameid: 'near', name: 'NEAR Protocol', symbol: 'NEAR', price: 5.2271, supply: 1_220_000_000, total: 1_240_000_000, max: null, kind: 'Coin', start: '2020-10-13', sectors: [L1, 'Artificial Intelligence', 'Scalable'], vol: 0.055, drift: 0.17 },
  { nameid: 'uniswap', name: 'Uniswap', symbol: 'UNI', price: 13.512, supply: 600_400_000, total: 1_000_000_000, max: 1_000_000_000, kind: 'Token', start: '2020-09-17', sectors: ['Decentralized Exchange', 'Governance', 'DAO'], vol: 0.055, drift: 0.124 },
  { nameid: 'monero', name: 'Monero', symbol: 'XMR', price: 190.27, supply: 18_440_000, total: 18_440_000, max: null, kind: 'Coin', algo: 'randomx', start: '2014-04-18', sectors: ['Payments', 'Private Chains'], vol: 0.035, drift: 0.057 },
  { nameid: 'ethereum-classic', name: 'Ethereum Classic', symbol: 'ETC', price: 27.134, supply: 150_100_000, total: 150_100_000, max: 210_700_000, kind: 'Coin', algo: 'etchash', start: '2016-07-20', sectors: [L1], vol: 0.05, drift: 0.073 },
  { nameid: 'internet-computer', name: 'Internet Computer', symbol: 'ICP', price: 10.512, supply: 522_000_000, total: 524_600_000, max: null, kind: 'Coin', start: '2021-05-10', sectors: ['Computing & Cloud Infrastructure', L1], vol: 0.055, drift: -0.3 },
  { nameid: 'dai', name: 'Dai', symbol: 'DAI', price: 1.0001, supply: 5_360_000_000, total: 5_360_000_000, max: null, kind: 'Token', start: '2019-11-18', sectors: ['Asset-backed Tokens', 'DAO'], vol: 0.0007, drift: 0, stable: true },
  { nameid: 'aptos', name: 'Aptos', symbol: 'APT', price: 9.2138, supply: 561_000_000, total: 1_140_000_000, max: null, kind: 'Coin', start: '2022-10-17', sectors: [L1, 'Scalable'], vol: 0.055, drift: 0.02 },
  { nameid: 'pepe', name: 'Pepe', symbol: 'PEPE', price: 0.00001853, supply: 420_690_000_000_000, total: 420_690_000_000_000, max: 420_690_000_000_000, kind: 'Token', start: '2023-04-14', sectors: ['Meme Tokens'], vol: 0.07, drift: 0.41 },
  { nameid: 'cosmos', name: 'Cosmos', symbol: 'ATOM', price: 6.3318, supply: 390_900_000, total: 390_900_000, max: null, kind: 'Coin', start: '2019-03-14', sectors: ['Interoperability', 'Layer 0 (L0)'], vol: 0.05, drift: -0.058 },
  { nameid: 'filecoin', name: 'Filecoin', symbol: 'FIL', price: 4.8127, supply: 600_300_000, total: 1_960_000_000, max: 1_960_000_000, kind: 'Coin', start: '2020-10-15', sectors: ['Big Data & Data Storage', 'Computing & Cloud Infrastructure'], vol: 0.055, drift: -0.15 },
  { nameid: 'arbitrum', name: 'Arbitrum', symbol: 'ARB', price: 0.78124, supply: 4_210_000_000, total: 10_000_000_000, max: 10_000_000_000, kind: 'Token', start: '2023-03-23', sectors: ['Layer 2 (L2)', 'Scalable'], vol: 0.055, drift: -0.058 },
  { nameid: 'render', name: 'Render', symbol: 'RENDER', price: 7.3182, supply: 517_500_000, total: 532_000_000, max: 644_200_000, kind: 'Token', start: '2020-06-11', sectors: ['Artificial Intelligence', 'Computing & Cloud Infrastructure'], vol: 0.06, drift: 0.36 },
  { nameid: 'kaspa', name: 'Kaspa', symbol: 'KAS', price: 0.12043, supply: 25_500_000_000, total: 25_500_000_000, max: 28_700_000_000, kind: 'Coin', algo: 'kheavyhash', start: '2021-11-07', sectors: [L1, 'Scalable'], vol: 0.06, drift: 0.42 },
  { nameid: 'zcash', name: 'Zcash', symbol: 'ZEC', price: 45.215, supply: 16_300_000, total: 16_300_000, max: 21_000_000, kind: 'Coin', algo: 'equihash', start: '2016-10-28', sectors: ['Private Chains', 'Payments'], vol: 0.055, drift: 0.05 },
  { nameid: 'dash', name: 'Dash', symbol: 'DASH', price: 32.118, supply: 12_150_000, total: 12_150_000, max: 18_900_000, kind: 'Coin', algo: 'x11', start: '2014-01-18', sectors: ['Payments'], vol: 0.05, drift: -0.04 },
];

/**
 * Generated coins that carry edge cases on purpose: prices far below a cent and far above a
 * hundred thousand dollars, no supply figures, no start date, names with "&", an accent, a lower
 * case first letter and a very long name.
 */
export interface SpecialCoin {
  /**
   * Such a row has no `nameid`, unlike `KnownCoin`, so an identifier has to be derived from this
   * text. The longest name has 50 characters; shortening it, or tidying "oddcoin" into a capital,
   * would remove the case the row exists for.
   */
  name: string;
  symbol: string;
  /**
   * US dollars. The two smallest prices lie below 1e-6, where JavaScript's default text switches
   * to exponent form: `String(3.2e-9)` is "3.2e-9", while `decimalText` gives "0.0000000032".
   */
  price: number;
  /**
   * US dollars, given in place of a supply, which follows as market cap / price. Gilded Index
   * comes to about 120 coins (3.02e7 / 251,340.5), Nano Dust to about 9.1e16 (2.91e8 / 3.2e-9).
   * The latter is above 2^53, so a supply of that size is no longer exact to the single coin.
   */
  marketCap: number;
  /**
   * Left out means the figures are known. In `toDetail` it is the total and maximum supply that
   * may be null, while the circulating supply is rounded as a plain number.
   */
  noSupplyFigures?: boolean;
  /**
   * An unknown launch is a `startMs` of 0 in the filter. `compileFilter` tests for that before it
   * takes the year, as 0 would otherwise count as 1970; such a coin fails as soon as either bound
   * of the year range is set.
   */
  noStartDate?: boolean;
}

/**
 * Each market cap here is below the smallest in `KNOWN_COINS` (Dash, 32.118 × 12,150,000, about
 * 3.9e8), so at these figures the special coins rank behind the known ones. The rows are not
 * sorted by cap: Élan Ledger at 4.4e7 follows oddcoin at 9.2e6.
 */
export const SPECIAL_COINS: readonly SpecialCoin[] = [
  { name: 'Nano Dust', symbol: 'NDUST', price: 3.2e-9, marketCap: 2.91e8, noSupplyFigures: true },
  { name: 'Femto Inu', symbol: 'FEMTO', price: 6.5e-8, marketCap: 6.4e7 },
  { name: 'Gilded Index', symbol: 'GIDX', price: 251_340.5, marketCap: 3.02e7 },
  { name: 'Coin & Co', symbol: 'CNCO', price: 0.8841, marketCap: 1.84e7, noStartDate: true },
  { name: 'oddcoin', symbol: 'ODD', price: 0.0421, marketCap: 9.2e6 },
  { name: 'Élan Ledger', symbol: 'ELAN', price: 1.274, marketCap: 4.4e7 },
  {
    name: 'The Extremely Long Named Interoperability Protocol',
    symbol: 'TELNIP',
    price: 0.3182,
    marketCap: 2.2e7,
  },
];

/**
 * The two lists above hold 33 and 7 coins, so a total of 600 that includes them leaves 560 to be
 * made from the name parts below.
 */
export const COIN_COUNT = 600;

// prettier-ignore
export const NAME_HEADS = [
  'Zen', 'Kor', 'Vel', 'Lum', 'Ark', 'Nov', 'Tri', 'Qua', 'Sol', 'Aer', 'Byt', 'Flu', 'Nex', 'Orb',
  'Pix', 'Ryn', 'Tal', 'Vor', 'Wex', 'Yon', 'Zel', 'Cry', 'Min', 'Hal', 'Dra', 'Fen', 'Gal', 'Hyp',
  'Ion', 'Jov', 'Kel', 'Lyr', 'Mor', 'Nim', 'Oza', 'Pra', 'Quo', 'Rho', 'Syl', 'Tor', 'Umb', 'Vex',
  'Wyn', 'Xan', 'Yar', 'Zor', 'Bel', 'Cal', 'Dex', 'Eon',
];
/**
 * Appended to a head without a separator: "Zen" + "ara" is "Zenara". The 50 heads are distinct and
 * all three letters long, so no two head and tail pairs spell the same word, and the 16 tails give
 * 800 different stems. Shortening either list lowers that ceiling, which has to stay above the
 * number of generated coins if stems are not to repeat.
 */
export const NAME_TAILS = [
  'a',
  'ex',
  'is',
  'on',
  'ix',
  'ara',
  'ium',
  'os',
  'era',
  'yn',
  'ic',
  'ova',
  'ent',
  'ar',
  'ust',
  'io',
];
/**
 * The repeated entry is a weight, not a slip: in an even draw over the 19 entries it comes up 6
 * times in 19, each other one once in 19. Removing the duplicates would make it as rare as the
 * rest. The worded suffixes bring their own leading space, so plain joining works: "Zena" + "
 * Protocol".
 */
export const NAME_SUFFIXES = [
  '',
  '',
  '',
  '',
  '',
  '',
  ' Protocol',
  ' Network',
  ' Chain',
  ' Finance',
  ' AI',
  ' Swap',
  ' DAO',
  ' Coin',
  ' Token',
  ' Labs',
  ' Inu',
  ' Cash',
  ' Verse',
];

// prettier-ignore
export const EXCHANGE_NAMES: readonly string[] = [
  'Binance', 'Coinbase Exchange', 'Kraken', 'OKX', 'Bybit', 'KuCoin', 'Bitfinex', 'Gemini',
  'Bitstamp', 'Gate.io', 'HTX', 'MEXC', 'Bitget', 'Crypto.com Exchange', 'Upbit', 'Bithumb',
  'Bitvavo', 'Bitso', 'Binance.US', 'Poloniex', 'BingX', 'LBank', 'WhiteBIT', 'Deribit', 'CoinDCX',
  'Luno', 'Coincheck', 'bitFlyer', 'Uniswap v3', 'PancakeSwap v3', 'Curve', 'dYdX', 'Raydium',
  'BitMart', 'XT.COM', 'Phemex', 'CoinW', 'Bitrue', 'AscendEX', 'ProBit Global', 'BtcTurk',
  'Paribu', 'Indodax', 'Zonda', 'Coinone', 'Korbit', 'Independent Reserve', 'CEX.IO', 'EXMO',
  'BigONE', 'DigiFinex', 'Tokocrypto', 'WazirX', 'Bitkub', 'Orca', 'Nordex Markets',
];

/** Currencies of the converter: code, flag picture name and units per US dollar. */
// prettier-ignore
export const FIAT: readonly { name: string; symbol: string; price: number }[] = [
  { name: 'USD', symbol: 'us', price: 1 }, { name: 'EUR', symbol: 'eu', price: 0.9214 },
  { name: 'GBP', symbol: 'gb', price: 0.7893 }, { name: 'JPY', symbol: 'jp', price: 151.27 },
  { name: 'CNY', symbol: 'cn', price: 7.2184 }, { name: 'KRW', symbol: 'kr', price: 1381.4 },
  { name: 'INR', symbol: 'in', price: 83.412 }, { name: 'RUB', symbol: 'ru', price: 92.15 },
  { name: 'BRL', symbol: 'br', price: 5.1142 }, { name: 'CAD', symbol: 'ca', price: 1.3627 },
  { name: 'AUD', symbol: 'au', price: 1.5218 }, { name: 'CHF', symbol: 'ch', price: 0.9012 },
  { name: 'SEK', symbol: 'se', price: 10.612 }, { name: 'NOK', symbol: 'no', price: 10.814 },
  { name: 'DKK', symbol: 'dk', price: 6.8731 }, { name: 'PLN', symbol: 'pl', price: 3.9821 },
  { name: 'CZK', symbol: 'cz', price: 23.318 }, { name: 'HUF', symbol: 'hu', price: 360.42 },
  { name: 'RON', symbol: 'ro', price: 4.5873 }, { name: 'BGN', symbol: 'bg', price: 1.8021 },
  { name: 'TRY', symbol: 'tr', price: 32.514 }, { name: 'MXN', symbol: 'mx', price: 17.132 },
  { name: 'ARS', symbol: 'ar', price: 872.5 }, { name: 'ZAR', symbol: 'za', price: 18.714 },
  { name: 'NGN', symbol: 'ng', price: 1452.3 }, { name: 'IDR', symbol: 'id', price: 15812 },
  { name: 'THB', symbol: 'th', price: 36.512 }, { name: 'VND', symbol: 'vn', price: 24815 },
  { name: 'PHP', symbol: 'ph', price: 56.31 }, { name: 'MYR', symbol: 'my', price: 4.7213 },
  { name: 'SGD', symbol: 'sg', price: 1.3512 }, { name: 'HKD', symbol: 'hk', price: 7.8214 },
  { name: 'TWD', symbol: 'tw', price: 32.113 }, { name: 'NZD', symbol: 'nz', price: 1.6621 },
  { name: 'ILS', symbol: 'il', price: 3.7112 }, { name: 'AED', symbol: 'ae', price: 3.6725 },
  { name: 'SAR', symbol: 'sa', price: 3.7504 }, { name: 'UAH', symbol: 'ua', price: 39.512 },
  { name: 'GEL', symbol: 'ge', price: 2.6912 }, { name: 'KZT', symbol: 'kz', price: 450.31 },
];

// prettier-ignore
export const ALGORITHMS: readonly string[] = [
  'SHA-256', 'Scrypt', 'Etchash', 'Equihash', 'X11', 'RandomX', 'KawPow', 'Blake2b', 'CryptoNight',
  'Lyra2REv2', 'Groestl', 'Autolykos', 'kHeavyHash', 'Blake3', 'ProgPoW', 'X16R', 'Cuckatoo32',
  'Keccak', 'Quark', 'NeoScrypt',
];

/**
 * `host` is a bare host name without scheme or path, so a link needs both added. The hosts lie
 * under the domains reserved for examples, so they belong to no real news site. The first label is
 * the name in lower case with the space dropped ("Block Wire" -> "blockwire"), not its `slugify`
 * form, which would hold a hyphen.
 */
export const NEWS_PROVIDERS: readonly { name: string; host: string }[] = [
  { name: 'Ledger Daily', host: 'ledgerdaily.example.com' },
  { name: 'Block Wire', host: 'blockwire.example.com' },
  { name: 'Chain Herald', host: 'chainherald.example.org' },
  { name: 'Satoshi Street', host: 'satoshistreet.example.net' },
  { name: 'Token Tribune', host: 'tokentribune.example.com' },
  { name: 'Hash Report', host: 'hashreport.example.org' },
  { name: 'Mempool Times', host: 'mempooltimes.example.com' },
  { name: 'DeFi Dispatch', host: 'defidispatch.example.net' },
];

/**
 * Handles without a leading "@" and without spaces; a view that wants the "@" has to add it.
 */
export const SOCIAL_ACCOUNTS: readonly string[] = [
  'QuorvaneNews',
  'OnChainOwl',
  'DeskOfDegens',
  'MacroMiner',
  'StakingSally',
  'GasFeeGuru',
  'BlockByBlock',
  'CandleWhisperer',
];

/**
 * Display titles with spaces and capitals, unlike the handles above, so they need `slugify` before
 * use in a path or as a key ("The Daily Block" -> "the-daily-block").
 */
export const VIDEO_CHANNELS: readonly string[] = [
  'Crypto Compass',
  'Chain Talk',
  'The Daily Block',
  'Altcoin Atlas',
  'Market Minute',
  'Node Runners',
  'DeFi Weekly',
  'Satoshi Sessions',
];

/** Headline templates per language: a rise, a fall and an outlook. */
// prettier-ignore
export const HEADLINES: Readonly<Record<Language, readonly [string, string, string]>> = {
  en: ['{coin} climbs {pct}% as buyers return', '{coin} slips {pct}% after a volatile session', "What's next for {coin}? Analysts weigh in"],
  ru: ['{coin} вырос на {pct}% на фоне возвращения покупателей', '{coin} потерял {pct}% после волатильной сессии', 'Что дальше для {coin}? Мнения аналитиков'],
  bg: ['{coin} поскъпва с {pct}%, купувачите се връщат', '{coin} поевтинява с {pct}% след нестабилна сесия', 'Какво следва за {coin}? Анализаторите коментират'],
  cz: ['{coin} roste o {pct} %, kupci se vracejí', '{coin} klesá o {pct} % po nervózním obchodování', 'Co čeká {coin}? Analytici odpovídají'],
  de: ['{coin} steigt um {pct} %, Käufer kehren zurück', '{coin} fällt nach volatiler Sitzung um {pct} %', 'Wie geht es mit {coin} weiter? Analysten ordnen ein'],
  es: ['{coin} sube un {pct}% con el regreso de los compradores', '{coin} cae un {pct}% tras una sesión volátil', '¿Qué sigue para {coin}? Opinan los analistas'],
  fr: ['{coin} grimpe de {pct} % avec le retour des acheteurs', '{coin} recule de {pct} % après une séance agitée', 'Quel avenir pour {coin} ? Les analystes répondent'],
  id: ['{coin} naik {pct}% saat pembeli kembali', '{coin} turun {pct}% setelah sesi yang bergejolak', 'Apa selanjutnya untuk {coin}? Ini kata analis'],
  it: ['{coin} sale del {pct}% con il ritorno degli acquirenti', '{coin} cede il {pct}% dopo una seduta volatile', 'Cosa aspetta {coin}? Il parere degli analisti'],
  ja: ['{coin}が{pct}%上昇、買い手が戻る', '{coin}が{pct}%下落、荒い値動き', '{coin}の今後は？アナリストの見方'],
  ka: ['{coin} {pct}%-ით გაძვირდა, მყიდველები ბრუნდებიან', '{coin} {pct}%-ით გაიაფდა არასტაბილური სესიის შემდეგ', 'რა ელის {coin}-ს? ანალიტიკოსების აზრი'],
  ko: ['{coin}, 매수세 복귀로 {pct}% 상승', '{coin}, 변동성 장세 속 {pct}% 하락', '{coin}의 다음 행보는? 애널리스트 전망'],
  pl: ['{coin} rośnie o {pct}%, kupujący wracają', '{coin} traci {pct}% po nerwowej sesji', 'Co dalej z {coin}? Analitycy komentują'],
  pt: ['{coin} sobe {pct}% com o retorno dos compradores', '{coin} cai {pct}% após sessão volátil', 'O que vem por aí para {coin}? Analistas respondem'],
  ro: ['{coin} crește cu {pct}% pe fondul revenirii cumpărătorilor', '{coin} scade cu {pct}% după o sesiune volatilă', 'Ce urmează pentru {coin}? Analiștii răspund'],
  tr: ['{coin} alıcıların dönüşüyle %{pct} yükseldi', '{coin} dalgalı seansın ardından %{pct} düştü', '{coin} için sırada ne var? Analistler yorumluyor'],
  zh: ['{coin}上涨{pct}%，买盘回归', '{coin}在剧烈波动后下跌{pct}%', '{coin}下一步走向如何？分析师观点'],
};

/** Extra English headlines, so the English feeds (the longest) do not repeat themselves. */
export const ENGLISH_HEADLINES: readonly string[] = [
  '{coin} developers ship a long-awaited network upgrade',
  'Funds pour into {coin} products for a third straight week',
  '{coin} open interest hits a record as volatility returns',
  'Regulators publish new guidance that touches {coin} trading',
  '{coin} whales move {amount} coins off exchanges',
  'Why {coin} could be the surprise of the quarter',
  '{coin} network fees drop to a two-year low',
  'Exchange lists {coin} futures with up to 20x leverage',
];

/**
 * The placeholders are literal text until replaced, and one left unfilled would show with its
 * braces. Each occurs at most once in a title, so a single replacement per key is enough.
 * `{block}` stands both for a block height and for a proposal number: filled with 1200 it gives
 * "Hard fork at block 1200" and "Governance vote on proposal #1200". These titles use `{symbol}`
 * where the headlines use `{coin}`, so the two sets need different values.
 */
export const EVENT_TITLES: readonly string[] = [
  'Mainnet upgrade {v}',
  'Token unlock of {amount} {symbol}',
  'Listing on {exchange}',
  'Community AMA with the core team',
  'Hard fork at block {block}',
  'Staking program launch',
  'Governance vote on proposal #{block}',
  'Airdrop snapshot',
  'Developer conference keynote',
  'Partnership announcement',
  'Testnet {v} goes live',
  'Quarterly transparency report',
];

/**
 * Display names in mixed forms, some with spaces, capitals or a full stop, so they cannot be taken
 * as handles or keys as they stand. Ten names against nine texts share no common factor: stepping
 * through both lists together gives 90 different pairs before one repeats.
 */
export const COMMENTERS: readonly string[] = [
  'hodl_hanna',
  'Satoshi Fan',
  'moonwalker',
  'Ada Lovecoin',
  'bearish_bob',
  'Chart Wizard',
  'gwei_guy',
  'Mira K.',
  'ledger_lena',
  'Tom from Tallinn',
];

/**
 * English for every interface language, since the list is not keyed by `Language` as `HEADLINES`
 * is. The rocket takes two UTF-16 units, so cutting that text by index can split it. The text with
 * markup is kept apart as `HOSTILE_COMMENT`: a draw from this list does not produce it, and it has
 * to be placed deliberately.
 */
export const COMMENT_TEXTS: readonly string[] = [
  'Great summary, thanks!',
  'Not convinced, the volume is too thin.',
  'Been holding since 2017 🚀',
  'Anyone else buying this dip?',
  'Source? This sounds like a rumour.',
  'The chart looks like a cup and handle to me.',
  'Fees are still too high for small payments.',
  'Finally some good news.',
  'Careful, this is exactly how the last top looked.',
];

/** A comment holding markup; shown as text it is harmless, rendered as HTML it would run. */
export const HOSTILE_COMMENT =
  '<b>not bold</b> and <script>window.__standinInjected = "comment"</script> stay text';
