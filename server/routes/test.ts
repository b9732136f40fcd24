/*
 * Turns HTTP requests into calls on the shared request log, overrides and live stream, so that a
 * test can steer the running server. Handlers that take a body check its shape before they change
 * anything, and a bad body is refused with a message.
 */
import { badRequest, Endpoint } from '../http/endpoint';
import { LiveStream } from '../live';
import { Overrides, RequestLog } from '../test-control';

/** `/__test/` commands; mounted only in test mode. */
export interface TestControls {
  reset(): void;
  log: RequestLog;
  overrides: Overrides;
  stream: LiveStream;
}

/**
 * Null, arrays and plain values become an empty object, so destructuring cannot throw and the
 * field checks report what is missing.
 */
const asObject = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};

export function testEndpoints(controls: TestControls): Endpoint[] {
  const { log, overrides, stream } = controls;
  return [
    {
      method: 'POST',
      path: '/__test/reset',
      handle: () => {
        controls.reset();
        return { ok: true };
      },
    },
    {
      method: 'GET',
      path: '/__test/requests',
      handle: (ctx) => log.list(ctx.query['path']),
    },
    {
      method: 'POST',
      path: '/__test/override',
      handle: (ctx) => {
        const parsed = Overrides.parse(ctx.body);
        // `parse` reports a failure by returning its message as a text; anything else is the
        // override to add.
        if (typeof parsed === 'string') throw badRequest(parsed);
        overrides.add(parsed);
        return { ok: true };
      },
    },
    {
      method: 'POST',
      path: '/__test/push',
      handle: (ctx) => {
        const { channel, message } = asObject(ctx.body);
        if (typeof channel !== 'string' || !channel) throw badRequest('channel must be a text');
        // Only an absent message is refused; null, 0, false and an empty text are pushed as they
        // are.
        if (message === undefined) throw badRequest('message is missing');
        return { ok: true, listeners: stream.push(channel, message) };
      },
    },
    {
      method: 'POST',
      path: '/__test/stream',
      handle: (ctx) => {
        const { running } = asObject(ctx.body);
        // The texts "true" and "false" are refused, as a non-empty text would otherwise count as
        // true.
        if (typeof running !== 'boolean') throw badRequest('running must be true or false');
        stream.setRunning(running);
        return { ok: true, running };
      },
    },
    { method: 'GET', path: '/__test/connections', handle: () => stream.connections() },
    {
      method: 'POST',
      path: '/__test/drop',
      handle: () => ({ ok: true, dropped: stream.drop() }),
    },
  ];
}
