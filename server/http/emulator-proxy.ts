import type { NextFunction, Request, Response } from 'express';
import { request } from 'node:http';

/**
 * The addresses a browser uses of the Firebase Authentication emulator: its REST interface (named
 * after the real hosts) and its sign-in page with the page's helper frame.
 */
const EMULATOR_PATH =
  /^\/(identitytoolkit\.googleapis\.com|securetoken\.googleapis\.com|emulator\/auth)\//;

export const isEmulatorPath = (requestPath: string) => EMULATOR_PATH.test(requestPath);

/**
 * Forwards the emulator's addresses to the emulator, so the app reaches it on the origin it was served
 * from: one build works whatever port a run gave its emulator. Without an emulator they answer 503
 * with the reason. These requests are not part of the service, so they are neither logged nor
 * overridden in test mode.
 */
export function emulatorProxy(origin: string | undefined, offReason: string) {
  const target = origin ? new URL(origin) : null;
  return (req: Request, res: Response, next: NextFunction) => {
    const requestPath = req.originalUrl.split('?', 1)[0];
    if (!isEmulatorPath(requestPath)) return next();
    if (!target) {
      res.status(503).type('text/plain; charset=utf-8').end(`${offReason}\n`);
      return;
    }
    const headers = { ...req.headers, host: target.host };
    // Compressed here if at all, by the stand-in's own compression.
    delete headers['accept-encoding'];
    const upstream = request(
      {
        hostname: target.hostname,
        port: target.port,
        method: req.method,
        path: req.originalUrl,
        headers,
      },
      (answer) => {
        res.status(answer.statusCode ?? 502);
        for (const [name, value] of Object.entries(answer.headers)) {
          if (value !== undefined && name !== 'connection' && name !== 'content-length') {
            res.setHeader(name, value);
          }
        }
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (res.headersSent) res.end();
      else
        res
          .status(502)
          .type('text/plain; charset=utf-8')
          .end('The sign-in emulator does not answer.\n');
    });
    req.pipe(upstream);
  };
}
