/**
 * What a user sees when the service fails: each fault kind, played by the stand-in on one request,
 * over the screens that load and the forms that write. A load ends in a line the user can read (its
 * failure line, or its empty text for an answer with nothing in it), never in an endless spinner; a
 * write that was not saved says so and keeps what was typed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { settings } from '../src/environments/settings';
import {
  dictionary,
  openApp,
  OverrideRule,
  shown,
  signedInStorage,
  until,
  useContexts,
  useStack,
} from './harness';

type Kind = 'hang' | '500' | 'malformed JSON' | 'null' | 'wrong type' | 'refusal';
const KINDS: Kind[] = ['hang', '500', 'malformed JSON', 'null', 'wrong type', 'refusal'];
/** Kinds in which the service gave an answer with nothing usable in it, rather than failing. */
const ANSWERED: ReadonlySet<Kind> = new Set(['null', 'wrong type', 'refusal']);

interface Request {
  path: string;
  query?: Record<string, string>;
}

/** The stand-in's rule for one kind; "wrong type" answers a list where a record is due and back. */
function fault(kind: Kind, at: Request, shape: 'list' | 'record'): OverrideRule {
  const rule = { path: at.path, query: at.query };
  switch (kind) {
    case 'hang':
      return { ...rule, mode: 'hang' };
    case '500':
      return { ...rule, mode: 'error', status: 500 };
    case 'malformed JSON':
      return { ...rule, mode: 'malformed' };
    case 'null':
      return { ...rule, mode: 'respond', body: null };
    case 'wrong type':
      return { ...rule, mode: 'respond', body: shape === 'list' ? { error: 'x' } : ['x'] };
    case 'refusal':
      return { ...rule, mode: 'respond', body: 'false' };
  }
}

const en = dictionary('en').main;
const withText = (selector: string, key: string) => `${selector}:has-text("${en[key]}")`;

interface ReadScreen {
  name: string;
  route: string;
  request: Request;
  /** What the request asks for: a list or one record. */
  shape: 'list' | 'record';
  account?: boolean;
  /** The failure line. */
  failed: string;
  /** What an answer with nothing in it shows, where that is not the failure line. */
  empty?: string;
  /** The spinner that must not outlive the request. */
  loading: string;
}

const READS: ReadScreen[] = [
  {
    name: "Home's top coins",
    route: '/tabs/tab2',
    request: { path: '/frontapi/get_home_top/' },
    shape: 'list',
    failed: withText(`${shown('app-tab2')} [data-testid=home-coins-placeholder]`, 'coins_failed'),
    empty: withText(`${shown('app-tab2')} [data-testid=home-coins-placeholder]`, 'no_coins'),
    loading: `${shown('app-tab2')} [data-testid=home-coins-placeholder] ion-spinner`,
  },
  {
    name: 'coin page',
    route: '/tabs/tab1/coin/bitcoin',
    request: { path: '/frontapi/coin/', query: { id: 'bitcoin' } },
    shape: 'record',
    failed: `${shown('app-coin')} [data-testid=coin-failed]`,
    empty: `${shown('app-coin')} [data-testid=coin-missing]`,
    loading: `${shown('app-coin')} [data-testid=coin-loading]`,
  },
  {
    name: 'profile',
    route: '/profile',
    request: { path: '/frontapi/lother/', query: { t: 'gpro' } },
    shape: 'record',
    account: true,
    failed: `${shown('app-profile')} [data-testid=profile-retry]`,
    loading: `${shown('app-profile')} ion-spinner`,
  },
];

const stack = useStack();
const contexts = useContexts();

/** Ends a hang: the page's clock jumps past the time limit once the request is out. */
async function outwait(page: Page, at: Request): Promise<void> {
  await until(
    async () =>
      (await stack.control.requests(at.path)).some((r) =>
        Object.entries(at.query ?? {}).every(([k, v]) => r.query[k] === v),
      ),
    'the request to be out',
  );
  // Just past the limit: the screens' own timers (Home reloads at 35 s) must not run yet.
  await page.clock.fastForward(settings.requestTimeLimitMs.any + 10);
}

const pageErrors = (errors: string[]) => errors.filter((e) => /Uncaught|Unhandled/i.test(e));

describe('a failed load ends in a line the user can read', () => {
  for (const screen of READS) {
    for (const kind of KINDS) {
      test(`${screen.name}: ${kind}`, async () => {
        await stack.control.override(fault(kind, screen.request, screen.shape));
        const storage = screen.account ? await signedInStorage(stack) : {};
        const app = await openApp(stack, screen.route, { storage, clock: kind === 'hang' });
        contexts.push(app.context);
        if (kind === 'hang') await outwait(app.page, screen.request);
        const readable =
          ANSWERED.has(kind) && screen.empty ? `${screen.failed}, ${screen.empty}` : screen.failed;
        await app.page.locator(readable).first().waitFor({ timeout: 15_000 });
        assert.equal(await app.page.locator(screen.loading).count(), 0, 'no spinner left');
        assert.deepEqual(pageErrors(app.errors), []);
      });
    }
  }
});
