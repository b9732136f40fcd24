/**
 * Endpoint tables. The service dispatches on the path and on one query key (`i`, `t`, `type`,
 * `do`, `r`, ...): an endpoint names its path and the query values it needs, and the most
 * specific match wins.
 */

export type Query = Readonly<Record<string, string>>;

export interface RequestContext {
  method: string;
  path: string;
  query: Query;
  /** Parsed JSON, the multipart parts, or undefined when the request had no body. */
  body: unknown;
  /** Set when a body was sent that could not be read. */
  bodyError: string | null;
  /** Origin the client used to reach the server, for the absolute addresses some answers hold. */
  origin: string;
  now: number;
}

/** A finished answer other than plain JSON (HTML, pictures, chosen status codes). */
export class Reply {
  constructor(
    readonly status: number,
    readonly contentType: string,
    readonly body: string | Buffer,
    readonly headers: Record<string, string> = {},
  ) {}

  static json(value: unknown, status = 200): Reply {
    return new Reply(status, 'application/json; charset=utf-8', JSON.stringify(value ?? null));
  }
}

/** Thrown by handlers for requests the service refuses. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly answer: unknown,
  ) {
    super(typeof answer === 'string' ? answer : `HTTP ${status}`);
  }
}

export const badRequest = (message: string) => new HttpError(400, { error: message });

export interface Endpoint {
  method: 'GET' | 'POST';
  path: string;
  /** Query values the endpoint dispatches on; null means the key must be absent. */
  when?: Readonly<Record<string, string | null>>;
  /** The answer, or a promise of it for handlers that ask another service first. */
  handle(ctx: RequestContext): unknown;
}

function matches(endpoint: Endpoint, ctx: RequestContext): boolean {
  if (endpoint.path !== ctx.path) return false;
  for (const [key, value] of Object.entries(endpoint.when ?? {})) {
    if (value === null ? key in ctx.query : ctx.query[key] !== value) return false;
  }
  return true;
}

const specificity = (endpoint: Endpoint) => Object.keys(endpoint.when ?? {}).length;

export type Dispatch = (ctx: RequestContext) => Reply | Promise<Reply> | null;

function toReply(answer: unknown): Reply {
  return answer instanceof Reply ? answer : Reply.json(answer);
}

function errorReply(error: unknown): Reply {
  if (error instanceof HttpError) return Reply.json(error.answer, error.status);
  throw error;
}

/** Builds the dispatcher for a table; it answers null for addresses that are not in the table. */
export function dispatcher(endpoints: readonly Endpoint[]): Dispatch {
  const byPath = new Map<string, Endpoint[]>();
  for (const endpoint of endpoints) {
    const list = byPath.get(endpoint.path) ?? [];
    list.push(endpoint);
    byPath.set(endpoint.path, list);
  }
  for (const list of byPath.values()) list.sort((a, b) => specificity(b) - specificity(a));

  return (ctx) => {
    const candidates = (byPath.get(ctx.path) ?? []).filter((e) => matches(e, ctx));
    if (!candidates.length) return null;
    const method = ctx.method === 'HEAD' ? 'GET' : ctx.method;
    const endpoint = candidates.find((e) => e.method === method);
    if (!endpoint) return Reply.json({ error: 'method not allowed' }, 405);
    try {
      const answer = endpoint.handle(ctx);
      return answer instanceof Promise ? answer.then(toReply, errorReply) : toReply(answer);
    } catch (error) {
      return errorReply(error);
    }
  };
}
