import type { ServerResponse } from 'node:http';
import { Query, Reply } from './http/endpoint';
import { isMultipart } from './http/request';

/**
 * The control surface of test mode: a log of the requests since the last reset, overrides that
 * make chosen requests fail, come back malformed, hang or answer a given body, and the commands
 * behind `/__test/`. None of it exists outside test mode.
 */

export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  url: string;
  query: Query;
  body: unknown;
}

const LOG_LIMIT = 20_000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }

  clear(): void {
    this.entries = [];
  }

  list(path?: string): LoggedRequest[] {
    return path === undefined ? this.entries : this.entries.filter((e) => e.path === path);
  }
}

/** Form fields whose value the log never holds; it shows only whether one was sent. */
const SECRET_FIELDS = new Set(['password']);

/** A multipart body in the log: its fields as text and its files by name, size and type. */
export function loggableBody(body: unknown): unknown {
  if (!isMultipart(body)) return body;
  return Object.fromEntries(
    body.parts.map((p) => [
      p.name,
      p.filename !== null
        ? { filename: p.filename, type: p.contentType, size: p.data.length }
        : SECRET_FIELDS.has(p.name) && p.data.length
          ? '[not logged]'
          : p.data.toString('utf8'),
    ]),
  );
}

export type OverrideMode = 'error' | 'malformed' | 'hang' | 'respond';
const MODES: readonly OverrideMode[] = ['error', 'malformed', 'hang', 'respond'];

export interface Override {
  path: string;
  query: Record<string, string>;
  mode: OverrideMode;
  status?: number;
  body?: unknown;
  /** With "respond": the answer as raw HTML text instead of JSON. */
  text?: string;
  /** Matches left; undefined for no limit. */
  times?: number;
}

/** A text that starts like JSON and breaks off, so parsing it fails. */
export const MALFORMED_BODY = '{"truncated": [1, 2, ';

export class Overrides {
  private list: Override[] = [];
  private readonly hanging = new Set<ServerResponse>();

  /** Validates a request body of `/__test/override`; returns an error text or the override. */
  static parse(input: unknown): Override | string {
    if (typeof input !== 'object' || input === null) return 'body must be an object';
    const o = input as Record<string, unknown>;
    if (typeof o['path'] !== 'string' || !o['path'].startsWith('/'))
      return 'path must start with /';
    if (!MODES.includes(o['mode'] as OverrideMode))
      return `mode must be one of ${MODES.join(', ')}`;
    const query = o['query'] ?? {};
    if (typeof query !== 'object' || query === null || Array.isArray(query))
      return 'query must be an object';
    const status = o['status'];
    if (
      status !== undefined &&
      (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
    ) {
      return 'status must be an HTTP status';
    }
    const times = o['times'];
    if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1))
      return 'times must be 1 or more';
    if (o['text'] !== undefined && typeof o['text'] !== 'string') return 'text must be a string';
    return {
      path: o['path'],
      query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
      mode: o['mode'] as OverrideMode,
      status: status as number | undefined,
      body: o['body'],
      text: o['text'] as string | undefined,
      times: times as number | undefined,
    };
  }

  add(override: Override): void {
    this.list.unshift(override);
  }

  /** The newest override for this request, counting one use of it. */
  take(path: string, query: Query): Override | null {
    const index = this.list.findIndex(
      (o) => o.path === path && Object.entries(o.query).every(([k, v]) => query[k] === v),
    );
    if (index < 0) return null;
    const override = this.list[index];
    if (override.times !== undefined && --override.times <= 0) this.list.splice(index, 1);
    return override;
  }

  /** The answer an override gives; null for "hang", whose response is kept open. */
  answer(override: Override, res: ServerResponse): Reply | null {
    switch (override.mode) {
      case 'error':
        return override.body === undefined
          ? new Reply(override.status ?? 500, 'text/plain; charset=utf-8', 'Internal Server Error')
          : Reply.json(override.body, override.status ?? 500);
      case 'malformed':
        return new Reply(override.status ?? 200, 'application/json; charset=utf-8', MALFORMED_BODY);
      case 'respond':
        return override.text === undefined
          ? Reply.json(override.body, override.status ?? 200)
          : new Reply(override.status ?? 200, 'text/html; charset=utf-8', override.text);
      case 'hang':
        this.hanging.add(res);
        res.on('close', () => this.hanging.delete(res));
        return null;
    }
  }

  /** Drops every override and cuts the requests left hanging. */
  clear(): void {
    this.list = [];
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
  }
}
