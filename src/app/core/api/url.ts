/** Query values as the service expects them: RFC 3986 unreserved characters kept, everything else %XX. */

const UNRESERVED = /[A-Za-z0-9\-_.~]/;
const encoder = new TextEncoder();

/** A finite number in plain decimal notation, never exponent form (1.2e-7 -> "0.00000012"). */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, fraction = '', exp] = match;
  const digits = lead + fraction;
  const exponent = Number(exp);
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return sign + digits + '0'.repeat(Math.max(0, exponent - fraction.length));
}

export function queryText(value: unknown): string {
  if (typeof value === 'number') return plainDecimal(value);
  return String(value);
}

export function encodeQueryValue(value: unknown): string {
  let out = '';
  for (const char of queryText(value)) {
    if (UNRESERVED.test(char)) {
      out += char;
    } else {
      for (const byte of encoder.encode(char)) {
        out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
      }
    }
  }
  return out;
}

/** A value as one path segment of an address (a slug, an id): the same encoding as query values. */
export const encodePathSegment = encodeQueryValue;

/** `key=value` pairs joined by "&", in the order given. */
export function queryString(params: ReadonlyArray<readonly [string, unknown]>): string {
  return params.map(([key, value]) => `${key}=${encodeQueryValue(value)}`).join('&');
}
