import compression from 'compression';
import express, { NextFunction, Request, Response } from 'express';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { datasetFor, DEFAULT_SEED } from './data/dataset';
import { dispatcher, Reply, RequestContext } from './http/endpoint';
import { emulatorProxy } from './http/emulator-proxy';
import { BodyTooLarge, originOf, parseQuery, pathOf, readRequestBody } from './http/request';
import { emulatorVerifier, verifyNothing } from './id-tokens';
import { picture } from './images';
import { LiveStream } from './live';
import { standinScript } from './standin-scripts';
import { accountEndpoints } from './routes/account';
import { portfolioEndpoints } from './routes/portfolio';
import { alertEndpoints } from './routes/alerts';
import { coinEndpoints } from './routes/coin';
import { contentEndpoints } from './routes/content';
import { marketEndpoints } from './routes/market';
import { testEndpoints } from './routes/test';
import { Service } from './service';
import { DemoAccountSettings } from './state';
import { loggableBody, Overrides, RequestLog } from './test-control';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** Adds the `/__test/` control surface and the request log. */
  testMode?: boolean;
  /** The built app to serve; `dist/quorvane/browser` of the repository by default. */
  appDir?: string;
  /** No console output at all. */
  quiet?: boolean;
  /** Seed of the generated data set. */
  seed?: number;
  /** The demo account; read from the environment when not given. */
  demo?: DemoAccountSettings;
  /**
   * The Firebase Authentication emulator's origin: provider sign-ins are verified against it, and its
   * browser addresses are forwarded to it. Without one, provider sign-ins are refused.
   */
  authEmulator?: string;
  /** Why there is no emulator, for the browser that asks for its sign-in page. */
  authEmulatorOff?: string;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export const DEFAULT_APP_DIR = path.resolve(__dirname, '..', 'dist', 'quorvane', 'browser');

/** The demo account from STANDIN_DEMO_USER and STANDIN_DEMO_PASSWORD, with local defaults. */
export function demoAccountFromEnv(env: NodeJS.ProcessEnv = process.env): DemoAccountSettings {
  return {
    username: env['STANDIN_DEMO_USER'] || 'demo',
    password: env['STANDIN_DEMO_PASSWORD'] || 'quorvane-demo',
  };
}

// The service's addresses: its API and its out-link page (`/outex/`), never the app's routes.
const API_PREFIXES = ['/frontapi/', '/ajax/', '/outex/'];
const isApi = (p: string) => API_PREFIXES.some((prefix) => p.startsWith(prefix));
const NOT_APP = /^\/(frontapi|ajax|outex|img|vimg|scripts|socket\.io|__test)(\/|$)/;

/** The build names its scripts, styles and fonts after their content ("main-AB12CD34.js", "chunk-x_9Q-a2B.js"). */
const HASHED_BUILD_FILE = /-[A-Za-z0-9_-]{8}\.(js|css|woff2?|ttf|eot|svg)$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** How long a browser may keep a file of the build: forever when its name changes with its content. */
export function buildFileCaching(appDir: string, file: string): string {
  const relative = path.relative(appDir, file);
  const inAssets = relative.split(path.sep)[0] === 'assets';
  return !inAssets && HASHED_BUILD_FILE.test(path.basename(file)) ? IMMUTABLE : 'no-cache';
}

const BUILD_FIRST =
  'Quorvane stand-in service\n\nThe app is not built yet. Build it with `npm run build`, then reload this page.\n';

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const testMode = options.testMode ?? false;
  const appDir = path.resolve(options.appDir ?? DEFAULT_APP_DIR);
  const seed = options.seed ?? DEFAULT_SEED;
  const service = new Service(datasetFor(seed), options.demo ?? demoAccountFromEnv());
  const api = dispatcher([
    ...marketEndpoints(service),
    ...coinEndpoints(service),
    ...contentEndpoints(service),
    ...alertEndpoints(service),
    ...accountEndpoints(
      service,
      options.authEmulator ? emulatorVerifier(options.authEmulator) : verifyNothing,
    ),
    ...portfolioEndpoints(service),
  ]);
  const log = new RequestLog();
  const overrides = new Overrides();

  const app = express();
  const server = createServer(app);
  const stream = new LiveStream(server, service, { seed });
  const control = dispatcher(
    testEndpoints({
      reset: () => {
        service.reset();
        stream.reset();
        overrides.clear();
        log.clear();
      },
      log,
      overrides,
      stream,
    }),
  );
  let fallbackHost = host;

  app.disable('x-powered-by');
  app.set('etag', false);
  // Queries are read from the raw URL below; this only keeps express from building nested objects.
  app.set('query parser', 'simple');

  // Text answers (the build, dictionaries, the wasm store, JSON) go out brotli or gzip compressed.
  app.use(compression());

  app.use((req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? 'Content-Type',
    );
    res.setHeader('Access-Control-Max-Age', '600');
    next();
  });

  app.use(
    emulatorProxy(
      options.authEmulator,
      options.authEmulatorOff ??
        'Provider sign-in is off: no Firebase Authentication emulator runs beside this stand-in.',
    ),
  );

  app.use(async (req: Request, res: Response, next: NextFunction) => {
    const url = req.originalUrl;
    const requestPath = pathOf(url);
    const isControl = testMode && requestPath.startsWith('/__test/');
    let read: Awaited<ReturnType<typeof readRequestBody>>;
    try {
      read = await readRequestBody(req, res);
    } catch (error) {
      if (error instanceof BodyTooLarge)
        return send(req, res, Reply.json({ error: error.message }, 413));
      throw error;
    }
    const { body, error } = read;
    const ctx: RequestContext = {
      method: req.method,
      path: requestPath,
      query: parseQuery(url),
      body,
      bodyError: error,
      origin: originOf(req, fallbackHost),
      now: Date.now(),
    };

    if (isControl)
      return send(req, res, (await control(ctx)) ?? Reply.json({ error: 'not found' }, 404));

    if (testMode) {
      log.add({
        time: ctx.now,
        method: ctx.method,
        path: ctx.path,
        url,
        query: ctx.query,
        body: loggableBody(ctx.body) ?? null,
      });
      const override = req.method === 'OPTIONS' ? null : overrides.take(ctx.path, ctx.query);
      if (override) {
        const answer = overrides.answer(override, res);
        return answer ? send(req, res, answer) : undefined;
      }
    }

    if (req.method === 'OPTIONS') return res.status(204).end();
    if (isApi(ctx.path))
      return send(req, res, (await api(ctx)) ?? Reply.json({ error: 'not found' }, 404));
    if (req.method === 'GET' || req.method === 'HEAD') {
      const image = picture(service, ctx.path);
      if (image) return send(req, res, image);
      const script = standinScript(ctx.path);
      if (script) return send(req, res, script);
    }
    next();
  });

  app.use(
    express.static(appDir, {
      index: false,
      setHeaders: (res, file) => res.setHeader('Cache-Control', buildFileCaching(appDir, file)),
    }),
  );

  // Deep links such as /tabs/tab1 or /coin/bitcoin load the app, which routes them itself.
  app.use((req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const requestPath = pathOf(req.originalUrl);
    const lastSegment = requestPath.slice(requestPath.lastIndexOf('/') + 1);
    const wantsPage =
      !lastSegment.includes('.') || (req.headers.accept ?? '').includes('text/html');
    if (NOT_APP.test(requestPath) || !wantsPage) return next();
    const index = path.join(appDir, 'index.html');
    if (!existsSync(index))
      return send(req, res, new Reply(200, 'text/plain; charset=utf-8', BUILD_FIRST));
    res.setHeader('Cache-Control', 'no-cache');
    res.sendFile(index);
  });

  app.use((req, res) => send(req, res, new Reply(404, 'text/plain; charset=utf-8', 'Not found\n')));

  app.use((error: unknown, req: Request, res: Response, _next: NextFunction) => {
    if (!options.quiet) console.error('stand-in: request failed:', error);
    if (res.headersSent) res.end();
    else send(req, res, Reply.json({ error: 'internal error' }, 500));
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 8100, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await stream.close().catch(() => undefined);
    throw error;
  }
  const port = (server.address() as AddressInfo).port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  fallbackHost = `${shownHost}:${port}`;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: async () => {
      overrides.clear();
      const closed = stream.close();
      server.closeAllConnections();
      await closed;
    },
  };
}

function send(req: Request, res: Response, reply: Reply): void {
  for (const [name, value] of Object.entries(reply.headers)) res.setHeader(name, value);
  const etag = reply.headers['ETag'];
  if (etag && req.headers['if-none-match'] === etag) {
    res.status(304).end();
    return;
  }
  res.status(reply.status).setHeader('Content-Type', reply.contentType);
  res.end(req.method === 'HEAD' ? undefined : reply.body);
}
