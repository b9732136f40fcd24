/**
 * Browser-test harness: the stand-in service (test mode) serving the built app, and headless Chromium
 * driven by playwright-core. Tests wait on the app's own signals, never on sleeps.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, Browser, BrowserContext, Page } from 'playwright-core';

import { demoAccountFromEnv, startServer } from '../server/app';
import { AuthEmulator, emulatorForTests } from '../server/auth-emulator';
import { APP_DATABASE_NAME } from '../src/app/core/storage/app-database';

/** The demo account the stand-in starts with (from the same environment the stand-in reads). */
export const demoAccount = () => demoAccountFromEnv();

export interface OverrideRule {
  path: string;
  query?: Record<string, string>;
  mode: 'error' | 'malformed' | 'hang' | 'respond';
  status?: number;
  body?: unknown;
  /** With "respond": answer this raw text (HTML) instead of JSON. */
  text?: string;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  url: string;
  query: Record<string, string>;
  body: unknown;
}

export class Control {
  constructor(readonly baseUrl: string) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.baseUrl + '/__test/' + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${path}: ${res.status}`);
    const text = await res.text();
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /** State back to the start, with the automatic price movement paused so tests push their own prices. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset', {});
    await this.stream(false);
  }
  async requests(path?: string): Promise<LoggedRequest[]> {
    const answer = await this.call<LoggedRequest[] | { requests: LoggedRequest[] }>(
      'GET',
      'requests' + (path ? '?path=' + encodeURIComponent(path) : ''),
    );
    return Array.isArray(answer) ? answer : answer.requests;
  }
  override(rule: OverrideRule): Promise<void> {
    return this.call('POST', 'override', rule);
  }
  push(channel: string, message: unknown): Promise<void> {
    return this.call('POST', 'push', { channel, message });
  }
  stream(running: boolean): Promise<void> {
    return this.call('POST', 'stream', { running });
  }
  connections(): Promise<{ count: number; channels: Record<string, number> }> {
    return this.call('GET', 'connections');
  }
  drop(): Promise<void> {
    return this.call('POST', 'drop', {});
  }
}

export function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface Stack {
  url: string;
  control: Control;
  browser: Browser;
  /** The sign-in emulator's own origin, for a stack started `withAuthEmulator`. */
  emulator: string | null;
  close(): Promise<void>;
}

export interface StackOptions {
  /** Gives the stand-in a Firebase Authentication emulator (the test line's, or one of its own). */
  withAuthEmulator?: boolean;
}

/** Starts the stand-in in test mode on a free port and one headless Chromium. */
export async function startStack({ withAuthEmulator = false }: StackOptions = {}): Promise<Stack> {
  const emulator: AuthEmulator | null = withAuthEmulator ? await emulatorForTests() : null;
  const server = await startServer({
    port: 0,
    testMode: true,
    quiet: true,
    authEmulator: emulator?.origin,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const control = new Control(server.url);
  await control.stream(false);
  return {
    url: server.url,
    control,
    browser,
    emulator: emulator?.origin ?? null,
    async close() {
      await browser.close();
      await server.close();
      await emulator?.stop();
    },
  };
}

/**
 * The stack of one test file: started before its tests (then `started` runs, for data the file reads
 * once), closed after them, and reset (state back to the start, live prices paused) before each test.
 * Files whose tests run side by side and only read pass `resetEachTest: false`: a reset for one test
 * would sign out the others midway (account keys change with every reset).
 */
export function useStack(
  started?: (stack: Stack) => Promise<void>,
  { resetEachTest = true, ...options }: StackOptions & { resetEachTest?: boolean } = {},
): Stack {
  let running: Stack | undefined;
  before(async () => {
    running = await startStack(options);
    await started?.(running);
  });
  after(() => running?.close());
  if (resetEachTest) beforeEach(() => running?.control.reset());
  const current = (): Stack => {
    if (!running) throw new Error('stack not started');
    return running;
  };
  return {
    get url() {
      return current().url;
    },
    get control() {
      return current().control;
    },
    get browser() {
      return current().browser;
    },
    get emulator() {
      return current().emulator;
    },
    close: () => current().close(),
  };
}

const GOOGLE_API_LOADER = 'https://apis.google.com/js/api.js';

/**
 * Keeps a context off the outside network, which this machine does not have: nothing may wait on it.
 * The sign-in emulator's page asks for a style sheet, fonts and a script from outside and works
 * without them; Firebase's popup sign-in loads Google's API loader, which is served by a local
 * stand-in (`google-api-standin.js`). Every other outside request fails at once.
 */
export async function offline(context: BrowserContext): Promise<void> {
  const standin = readFileSync(new URL('./google-api-standin.js', import.meta.url), 'utf8');
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) =>
      route.request().url().split('?')[0] === GOOGLE_API_LOADER
        ? route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: standin })
        : route.abort('internetdisconnected'),
  );
}

/** The browser contexts a test file opens: push each one; they are closed after every test. */
export function useContexts(): BrowserContext[] {
  const open: BrowserContext[] = [];
  afterEach(async () => {
    await Promise.all(open.splice(0).map((context) => context.close()));
  });
  return open;
}

export interface PageOptions {
  /** Local-storage values set before the app starts; `welcome` defaults to "done". */
  storage?: Record<string, string | null>;
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
  locale?: string;
  /** The device's time zone ("UTC", "America/New_York"); the machine's own when absent. */
  timezoneId?: string;
  /**
   * The page's timers on Playwright's clock from the start: time runs on as usual, and
   * `page.clock.fastForward` jumps it ahead (past a request's time limit, say).
   */
  clock?: boolean;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[];
}

export const PHONE = { width: 390, height: 844 };
/** A viewport the kit's platform test counts as a tablet (a side from 461 to 819 px, the other 781 to 1399). */
export const TABLET = { width: 768, height: 1024 };
/** A desktop window: wide, but no tablet. */
export const DESKTOP = { width: 1440, height: 900 };

/** A fresh browser context with the given storage, opened at `path` of the app. */
export async function openApp(
  stack: Stack,
  path = '/',
  options: PageOptions = {},
): Promise<AppPage> {
  const context = await stack.browser.newContext({
    viewport: options.viewport ?? PHONE,
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId,
    hasTouch: false,
  });
  const storage = { welcome: 'done', ...(options.storage ?? {}) };
  // Seeded once per tab, so the app's own writes survive its reloads.
  await context.addInitScript((values: Record<string, string | null>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    }
  }, storage);
  if (options.clock) await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  await page.goto(stack.url + path);
  return { page, context, errors };
}

/**
 * Local-storage values of the demo account signed in with its password (`user`, `platform`,
 * `welcome`), for `openApp`'s `storage`. Account keys change with every reset of the stand-in: call
 * it after the reset, in the test. The sign-in goes into the request log like any other request.
 */
export async function signedInStorage(stack: Pick<Stack, 'url'>): Promise<Record<string, string>> {
  const res = await fetch(stack.url + '/frontapi/auth_v2/?platform=post', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: demoAccount().username, password: demoAccount().password }),
  });
  const { done } = (await res.json()) as { done?: string };
  if (!done || done === 'false') throw new Error('the demo account did not sign in');
  return { user: done, platform: 'post', welcome: 'done' };
}

/** The page of a route that is shown (Ionic keeps the other pages of a stack in the DOM, hidden). */
export const shown = (selector: string) => `${selector}.ion-page:not(.ion-page-hidden)`;

export interface Dictionary {
  DATE: Record<string, string>;
  main: Record<string, string>;
  texts: Record<string, string>;
}

/** One of the app's dictionaries, as the app loads it. */
export function dictionary(code: string): Dictionary {
  return JSON.parse(
    readFileSync(new URL(`../src/assets/i18n/${code}.json`, import.meta.url), 'utf8'),
  ) as Dictionary;
}

/**
 * Resolves after the page's next two animation frames. The app's change detection runs within a frame
 * of a change, so a view read after this shows what an event before it changed.
 */
export function afterRender(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Polls `probe` until it gives a truthy value, for state that has no event to wait on (the stand-in's
 * request log, its connection count); fails with `what` after `timeoutMs`.
 */
export async function until<T>(
  probe: () => T | Promise<T>,
  what: string,
  timeoutMs = 10_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export interface StoreElement extends HTMLElement {
  run(options: {
    database: string;
    statement: string;
    values: unknown[];
  }): Promise<{ changes?: { changes?: number } }>;
  query(options: {
    database: string;
    statement: string;
    values: unknown[];
  }): Promise<{ values?: Record<string, unknown>[] }>;
  saveToStore(options: { database: string }): Promise<void>;
  isConnection(options: { database: string }): Promise<{ result?: boolean }>;
}

/** Runs a statement on the connection the app opened at start-up, through the browser store element. */
export function appSql(
  page: Page,
  kind: 'run' | 'query',
  statement: string,
  values: unknown[] = [],
) {
  return page.evaluate(
    async ({ kind, statement, values, database }) => {
      const store = document.querySelector('jeep-sqlite') as unknown as StoreElement;
      const answer =
        kind === 'run'
          ? await store.run({ database, statement, values })
          : await store.query({ database, statement, values });
      if (kind === 'run') await store.saveToStore({ database });
      return answer as { changes?: { changes?: number }; values?: Record<string, unknown>[] };
    },
    { kind, statement, values, database: APP_DATABASE_NAME },
  );
}

/**
 * Records every class that elements matching `selector` have now or take from now on, so a short flash (700 ms)
 * is seen however slowly the test polls. Resolves to a reader of the classes seen so far.
 */
export async function watchClasses(page: Page, selector: string): Promise<() => Promise<string[]>> {
  const key = `__classes_${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ({ selector, key }) => {
      const seen = new Set<string>();
      (window as unknown as Record<string, Set<string>>)[key] = seen;
      // A flash already on when watching starts counts too: it may outlast the next message.
      document.querySelectorAll(selector).forEach((el) => el.classList.forEach((c) => seen.add(c)));
      // No named functions in here: the test build would wrap them in a helper the page lacks.
      new MutationObserver((changes) => {
        for (const change of changes) {
          const targets: Element[] = [];
          if (change.target instanceof Element && change.target.matches(selector)) {
            targets.push(change.target);
          }
          change.addedNodes.forEach((node) => {
            if (node instanceof Element) targets.push(...node.querySelectorAll(selector));
          });
          for (const el of targets) el.classList.forEach((c) => seen.add(c));
        }
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class'],
      });
    },
    { selector, key },
  );
  return () =>
    page.evaluate(
      (key) => [...((window as unknown as Record<string, Set<string>>)[key] ?? [])],
      key,
    );
}
