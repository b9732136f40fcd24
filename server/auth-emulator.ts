import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

/**
 * The Firebase Authentication emulator (firebase-tools, the Auth emulator alone), which provider
 * sign-in runs against locally. A `demo-` project needs no real project, key or login and never goes
 * online. Every start gets its own free ports and working folder, so runs side by side never meet.
 */
export const EMULATOR_PROJECT = 'demo-quorvane';

const HOST = '127.0.0.1';
const GUARD = path.join(__dirname, 'auth-emulator-guard.mjs');

export interface AuthEmulator {
  /** Where it answers, e.g. http://127.0.0.1:41234 */
  readonly origin: string;
  /** Milliseconds from the start until it answered; 0 for one that was already running. */
  readonly startMs: number;
  /** Stops it (once; later calls wait for the same stop). Does nothing for one started elsewhere. */
  stop(): Promise<void>;
}

export interface StartOptions {
  /** Give up when it has not answered after this long. */
  timeoutMs?: number;
}

/** A port that was free a moment ago; the emulator binds it exactly, so a lost race fails the start. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function emulatorCli(): string {
  try {
    return path.join(
      path.dirname(require.resolve('firebase-tools/package.json')),
      'lib/bin/firebase.js',
    );
  } catch {
    throw new Error(
      'firebase-tools is not installed (npm ci installs it with the dev dependencies)',
    );
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Whether `promise` settles within `ms`; the timer never keeps the process alive. */
function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    timer.unref();
    void promise.finally(() => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/** Answers when the emulator's root says it is ready; any failure to connect is "not yet". */
async function answers(origin: string): Promise<boolean> {
  try {
    const res = await fetch(origin + '/', { signal: AbortSignal.timeout(1000) });
    const body = (await res.json()) as { authEmulator?: { ready?: boolean } };
    return res.ok && body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

/** The last lines the emulator printed that say something, without colours. */
function lastWords(output: string): string {
  const lines = output
    // eslint-disable-next-line no-control-regex
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !/^[┌└├│─]/.test(line));
  const errors = lines.filter((line) => /error|not open|could not|cannot|failed/i.test(line));
  return (errors.length ? errors : lines).slice(-3).join(' / ') || 'no output';
}

async function startOnce(timeoutMs: number): Promise<AuthEmulator> {
  const cli = emulatorCli();
  const folder = mkdtempSync(path.join(os.tmpdir(), 'quorvane-auth-emulator-'));
  const [auth, hub, logging] = await Promise.all([freePort(), freePort(), freePort()]);
  if (new Set([auth, hub, logging]).size < 3) {
    rmSync(folder, { recursive: true, force: true });
    throw new Error('the free ports found were not distinct');
  }
  const config = path.join(folder, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port: auth },
        hub: { host: HOST, port: hub },
        logging: { host: HOST, port: logging },
        ui: { enabled: false },
      },
    }),
  );

  const started = Date.now();
  const guard = spawn(
    process.execPath,
    [
      GUARD,
      folder,
      cli,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      EMULATOR_PROJECT,
      '--config',
      config,
    ],
    {
      // The hub's locator file goes to the temporary folder and the CLI's own settings to the
      // working folder: nothing is shared with another run or with a developer's own login.
      env: {
        ...process.env,
        TMPDIR: folder,
        XDG_CONFIG_HOME: path.join(folder, 'config'),
        NO_UPDATE_NOTIFIER: '1',
        FORCE_COLOR: '0',
      },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-8000);
  };
  guard.stdout.on('data', keep);
  guard.stderr.on('data', keep);
  guard.stdin.on('error', () => undefined);
  const exited = new Promise<void>((resolve) => guard.once('exit', () => resolve()));
  let gone = false;
  void exited.then(() => (gone = true));

  const origin = `http://${HOST}:${auth}`;
  let stopped: Promise<void> | undefined;
  const stop = () =>
    (stopped ??= (async () => {
      guard.stdin.end();
      if (!(await settlesWithin(exited, 8000))) guard.kill('SIGKILL');
      rmSync(folder, { recursive: true, force: true });
    })());

  const deadline = started + timeoutMs;
  for (;;) {
    if (gone) {
      await stop();
      throw new Error(`it stopped while starting: ${lastWords(output)}`);
    }
    if (await answers(origin)) break;
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`it did not answer within ${timeoutMs / 1000} s: ${lastWords(output)}`);
    }
    await delay(100);
  }
  return { origin, startMs: Date.now() - started, stop };
}

/**
 * Starts an emulator on free ports. A start that loses its ports to another process in the moment
 * between finding and binding them is tried again with new ones.
 */
export async function startAuthEmulator({
  timeoutMs = 30_000,
}: StartOptions = {}): Promise<AuthEmulator> {
  let failure: unknown;
  for (let attempt = 0; attempt < 3; attempt++) {
    try {
      return await startOnce(timeoutMs);
    } catch (error) {
      failure = error;
      if (!/port taken|not open|in use|EADDRINUSE|not distinct/i.test(String(error))) break;
    }
  }
  throw failure;
}

/** An emulator that some other process runs (and stops). */
export function runningAuthEmulator(origin: string): AuthEmulator {
  return { origin: origin.replace(/\/+$/, ''), startMs: 0, stop: async () => undefined };
}

/** `AUTH_EMULATOR`: "off", an emulator's http origin to use as it is, or unset to start one. */
export function authEmulatorSetting(
  env: NodeJS.ProcessEnv = process.env,
): { kind: 'off' } | { kind: 'running'; origin: string } | { kind: 'start' } {
  const value = env['AUTH_EMULATOR']?.trim();
  if (!value) return { kind: 'start' };
  if (value === 'off') return { kind: 'off' };
  if (/^https?:\/\/[^/]+\/?$/.test(value))
    return { kind: 'running', origin: value.replace(/\/$/, '') };
  throw new Error(`AUTH_EMULATOR must be "off" or an http origin, not "${value}"`);
}

/**
 * The emulator of a test file: the one the test line started (`AUTH_EMULATOR` holds its origin), or
 * one of its own, stopped with the file.
 */
export function emulatorForTests(): Promise<AuthEmulator> {
  const setting = authEmulatorSetting();
  return setting.kind === 'running'
    ? Promise.resolve(runningAuthEmulator(setting.origin))
    : startAuthEmulator();
}
