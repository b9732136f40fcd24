/**
 * Reads an amount from a field's text the way every money field of the app does: every character
 * but the digits, the decimal point and the minus sign is dropped ("$1,234.50" reads 1234.5). NaN
 * when nothing readable is left.
 */
export function readAmount(text: unknown): number {
  if (typeof text === 'number') return text;
  if (typeof text !== 'string') return NaN;
  const kept = text.replace(/[^0-9.-]/g, '');
  return kept === '' ? NaN : Number(kept);
}
