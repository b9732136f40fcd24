import type { Request, Response } from 'express';
import multer from 'multer';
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

/** Form fields and files of a multipart/form-data body: the fields in the order sent, then the files. */
export interface MultipartForm {
  parts: MultipartPart[];
  field(name: string): string | undefined;
  file(name: string): MultipartPart | undefined;
}

/** Reads a JSON request body; anything else that was sent stays its text, with an error. */
export function decodeBody(raw: Buffer): { body: unknown; error: string | null } {
  if (!raw.length) return { body: undefined, error: null };
  const text = raw.toString('utf8');
  try {
    return { body: JSON.parse(text), error: null };
  } catch {
    return { body: text, error: 'body is not JSON' };
  }
}

const multipart = multer({
  storage: multer.memoryStorage(),
  // Browsers send file names as UTF-8 without saying so.
  defParamCharset: 'utf8',
  limits: { fileSize: MAX_BODY_BYTES, files: 4, fields: 32, parts: 36 },
}).any();

const isMultipartType = (contentType: string | undefined) =>
  !!contentType && /^multipart\/form-data/i.test(contentType);

/** A multipart/form-data body read by multer; fields come first, in the order sent, then files. */
function readMultipart(req: Request, res: Response): Promise<MultipartForm> {
  return new Promise((resolve, reject) => {
    multipart(req, res, (error: unknown) => {
      if (error) return reject(error);
      const parts: MultipartPart[] = [];
      for (const [name, value] of Object.entries((req.body ?? {}) as Record<string, unknown>)) {
        for (const text of Array.isArray(value) ? value : [value]) {
          if (typeof text === 'string')
            parts.push({ name, filename: null, contentType: null, data: Buffer.from(text) });
        }
      }
      for (const file of Array.isArray(req.files) ? req.files : []) {
        parts.push({
          name: file.fieldname,
          filename: file.originalname,
          contentType: file.mimetype || null,
          data: file.buffer,
        });
      }
      resolve({
        parts,
        field: (name) =>
          parts.find((p) => p.name === name && p.filename === null)?.data.toString('utf8'),
        file: (name) => parts.find((p) => p.name === name && p.filename !== null),
      });
    });
  });
}

/**
 * Reads the body of a request that may carry one: multipart forms through multer, else JSON. A body
 * that cannot be read is reported as `error`; one over the size limit throws `BodyTooLarge`.
 */
export async function readRequestBody(
  req: Request,
  res: Response,
): Promise<{ body: unknown; error: string | null }> {
  if (req.method === 'GET' || req.method === 'HEAD' || req.method === 'OPTIONS')
    return { body: undefined, error: null };
  if (!isMultipartType(req.headers['content-type'])) return decodeBody(await readBody(req));
  try {
    return { body: await readMultipart(req, res), error: null };
  } catch (error) {
    if (error instanceof multer.MulterError && error.code === 'LIMIT_FILE_SIZE')
      throw new BodyTooLarge(`file over ${MAX_BODY_BYTES} bytes`);
    return { body: undefined, error: (error as Error).message };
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
