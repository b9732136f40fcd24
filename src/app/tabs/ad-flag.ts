/** The service sends its flags as texts: "false" and "0" mean false, as do false, 0 and the empty text. */
export function adsFlagOn(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== 'false' && text !== '0';
  }
  return Boolean(value);
}
