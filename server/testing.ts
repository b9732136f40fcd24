import { after, before } from 'node:test';
import { RunningServer, ServerOptions, startServer } from './app';

/** A stand-in started for one test file, with small request helpers. */
export interface TestServer {
  readonly url: string;
  get(path: string): Promise<Response>;
  json<T = unknown>(path: string): Promise<T>;
  post(path: string, body?: unknown): Promise<Response>;
  control(command: string, body?: unknown): Promise<unknown>;
}

export const DEMO = { username: 'demo-tester', password: 'correct horse battery' };

/** Starts a server before the file's tests and closes it after them. */
export function useServer(options: ServerOptions = {}): TestServer {
  let running: RunningServer | undefined;
  before(async () => {
    running = await startServer({ port: 0, testMode: true, quiet: true, demo: DEMO, ...options });
  });
  after(() => running?.close());

  const url = () => {
    if (!running) throw new Error('server not started');
    return running.url;
  };
  const server: TestServer = {
    get url() {
      return url();
    },
    get: (path) => fetch(url() + path),
    json: async (path) => {
      const res = await fetch(url() + path);
      if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
      return res.json();
    },
    post: (path, body) =>
      fetch(url() + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    control: async (command, body) => {
      const res = await server.post(`/__test/${command}`, body ?? {});
      if (!res.ok) throw new Error(`/__test/${command}: HTTP ${res.status} ${await res.text()}`);
      return res.json();
    },
  };
  return server;
}

/** Query value encoding as the app sends it: everything but RFC 3986 unreserved characters. */
export function encode(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export async function signIn(
  server: TestServer,
  user = DEMO.username,
  password = DEMO.password,
): Promise<string> {
  const res = await server.post('/frontapi/auth_v2/?platform=post', { user, password });
  const answer = (await res.json()) as { done: string };
  return answer.done;
}
