/** The order of the Markets filter's keys that the service expects, written out for the tests. */
export const EXPECTED_FILTER_ORDER = [
  'mkcap',
  'mcap_fdv',
  'price_last',
  'value24',
  'cointype',
  'algo',
  'exchanges',
  'sectors',
  '1dayp',
  '7dp_nf',
  '30dp_nf',
  '365dp_nf',
  'volume',
  'change',
  'startdate',
];
