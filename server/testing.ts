import { after, before } from 'node:test';
import { RunningServer, ServerOptions, startServer } from './app';
import { AuthEmulator, emulatorForTests } from './auth-emulator';

/** A stand-in started for one test file, with small request helpers. */
export interface TestServer {
  readonly url: string;
  /** The Firebase Authentication emulator's origin, for a server started `withAuthEmulator`. */
  readonly emulator: string;
  get(path: string): Promise<Response>;
  json<T = unknown>(path: string): Promise<T>;
  post(path: string, body?: unknown): Promise<Response>;
  control(command: string, body?: unknown): Promise<unknown>;
}

export const DEMO = { username: 'demo-tester', password: 'correct horse battery' };

/**
 * Starts a server before the file's tests and closes it after them; `withAuthEmulator` gives it a
 * Firebase Authentication emulator (the test line's, or one of the file's own).
 */
export function useServer(
  options: ServerOptions = {},
  { withAuthEmulator = false } = {},
): TestServer {
  let running: RunningServer | undefined;
  let emulator: AuthEmulator | undefined;
  before(async () => {
    if (withAuthEmulator) emulator = await emulatorForTests();
    running = await startServer({
      port: 0,
      testMode: true,
      quiet: true,
      demo: DEMO,
      authEmulator: emulator?.origin,
      ...options,
    });
  });
  after(async () => {
    await running?.close();
    await emulator?.stop();
  });

  const url = () => {
    if (!running) throw new Error('server not started');
    return running.url;
  };
  const server: TestServer = {
    get url() {
      return url();
    },
    get emulator() {
      if (!emulator) throw new Error('started without the sign-in emulator');
      return emulator.origin;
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

export interface EmulatorUser {
  idToken: string;
  uid: string;
}

/**
 * Signs a provider user in to the emulator the way its sign-in page does (an unsigned claims record
 * as the provider's ID token) and answers the user's Firebase ID token. The same `sub` is the same
 * user again.
 */
export async function emulatorUser(
  emulator: string,
  user: { email: string; name?: string; verified?: boolean; sub?: string; provider?: string },
): Promise<EmulatorUser> {
  const claims = {
    sub: user.sub ?? String(Math.random()).slice(2),
    email: user.email,
    email_verified: user.verified ?? true,
    name: user.name ?? 'Test User',
  };
  const requestUri =
    `http://localhost/?providerId=${user.provider ?? 'google.com'}` +
    `&id_token=${encodeURIComponent(JSON.stringify(claims))}`;
  const res = await fetch(
    `${emulator}/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=test`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ requestUri, returnSecureToken: true }),
    },
  );
  const answer = (await res.json()) as { idToken?: string; localId?: string };
  if (!res.ok || !answer.idToken || !answer.localId)
    throw new Error(`the emulator signed no user in: ${JSON.stringify(answer)}`);
  return { idToken: answer.idToken, uid: answer.localId };
}

/** Deletes the emulator's user of an ID token. */
export async function deleteEmulatorUser(emulator: string, idToken: string): Promise<void> {
  const res = await fetch(
    `${emulator}/identitytoolkit.googleapis.com/v1/accounts:delete?key=test`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken }),
    },
  );
  if (!res.ok) throw new Error(`the emulator kept the user: HTTP ${res.status}`);
}
