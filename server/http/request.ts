import type { IncomingMessage } from 'node:http';

/**
 * Reading requests without a framework's parsers, so values arrive exactly as the client encoded
 * them: "a%26b%3Dc" is the one value "a&b=c", never an extra key.
 */

/** Query keys of a URL; the first occurrence of a key wins. */
export function parseQuery(url: string): Record<string, string> {
  const at = url.indexOf('?');
  const query: Record<string, string> = {};
  if (at < 0) return query;
  const hash = url.indexOf('#', at);
  for (const [key, value] of new URLSearchParams(url.slice(at + 1, hash < 0 ? undefined : hash))) {
    if (!(key in query)) query[key] = value;
  }
  return query;
}

export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  const raw = end < 0 ? url : url.slice(0, end);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export const MAX_BODY_BYTES = 5 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge(`body over ${limit} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export interface MultipartPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

/** Form fields and files of a multipart/form-data body, in the order sent. */
export interface MultipartForm {
  parts: MultipartPart[];
  field(name: string): string | undefined;
  file(name: string): MultipartPart | undefined;
}

function boundaryOf(contentType: string): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]).trim() : null;
}

function headerParam(header: string, param: string): string | null {
  const match =
    new RegExp(`(?:^|;)\\s*${param}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ??
    new RegExp(`(?:^|;)\\s*${param}=([^;]*)`, 'i').exec(header);
  return match ? match[1].trim() : null;
}

/** A plain multipart reader; enough for a profile form with one picture. */
export function parseMultipart(body: Buffer, contentType: string): MultipartForm {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new Error('multipart body without boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let position = body.indexOf(delimiter);
  if (position < 0) throw new Error('multipart boundary not found');
  for (;;) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString() === '--') break;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd);
    if (next < 0) throw new Error('multipart body not terminated');
    const headers = body
      .subarray(position, headerEnd)
      .toString('utf8')
      .split('\r\n')
      .filter(Boolean);
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = headers.find((h) => /^content-type:/i.test(h));
    const name = headerParam(disposition.replace(/^[^:]*:/, ''), 'name');
    if (name !== null) {
      parts.push({
        name,
        filename: headerParam(disposition.replace(/^[^:]*:/, ''), 'filename'),
        contentType: type ? type.replace(/^[^:]*:/, '').trim() : null,
        data: body.subarray(headerEnd + 4, next),
      });
    }
    position = next + 2;
  }
  return {
    parts,
    field: (name) => {
      const part = parts.find((p) => p.name === name && p.filename === null);
      return part?.data.toString('utf8');
    },
    file: (name) => parts.find((p) => p.name === name && p.filename !== null),
  };
}

/** Reads a request body by its content type: multipart forms, else JSON. */
export function decodeBody(
  raw: Buffer,
  contentType: string | undefined,
): { body: unknown; error: string | null } {
  if (!raw.length) return { body: undefined, error: null };
  if (contentType && /^multipart\/form-data/i.test(contentType)) {
    try {
      return { body: parseMultipart(raw, contentType), error: null };
    } catch (error) {
      return { body: undefined, error: (error as Error).message };
    }
  }
  const text = raw.toString('utf8');
  try {
    return { body: JSON.parse(text), error: null };
  } catch {
    return { body: text, error: 'body is not JSON' };
  }
}

export function isMultipart(body: unknown): body is MultipartForm {
  return typeof body === 'object' && body !== null && 'parts' in body && 'field' in body;
}

const SAFE_HOST = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/**
 * The origin to put into absolute addresses. The Host header comes from the client, so anything
 * but a plain host name and port is replaced by the server's own address.
 */
export function originOf(req: IncomingMessage, fallbackHost: string): string {
  const host = req.headers.host;
  const encrypted = (req.socket as { encrypted?: boolean }).encrypted === true;
  return `${encrypted ? 'https' : 'http'}://${host && SAFE_HOST.test(host) ? host : fallbackHost}`;
}
