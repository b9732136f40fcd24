/**
 * What a user sees when the service fails: each fault kind, played by the stand-in on one request,
 * over the screens that load and the forms that write. A load ends in its failure line (or, for a
 * service's "none" answer, in what the screen shows for nothing), never in an endless spinner; a
 * write that was not saved says so, keeps what was typed and never shows success.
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

/**
 * A new kind needs an entry in KINDS to be run, and a case in fault() to have a rule.
 */
type Kind = 'hang' | '500' | 'malformed JSON' | 'null' | 'wrong type' | 'refusal';
const KINDS: Kind[] = ['hang', '500', 'malformed JSON', 'null', 'wrong type', 'refusal'];

/**
 * Names the request a fault is played on. The query lists just the parameters that tell it apart
 * from others on the same path: the sector page and a coin's About section both use
 * /frontapi/coin/ and differ in "i".
 */
interface Request {
  path: string;
  query?: Record<string, string>;
}

/**
 * The stand-in's rule for one kind; "wrong type" answers a list where a record is due and back, and
 * "refusal" is the service's `"false"` unless the request has a refusal of its own.
 */
function fault(
  kind: Kind,
  at: Request,
  shape: 'list' | 'record',
  refusal: unknown = 'false',
): OverrideRule {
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
      // The body is valid JSON of the opposite form, so parsing succeeds and the app's own check
      // of the answer has to catch it.
      return { ...rule, mode: 'respond', body: shape === 'list' ? { error: 'x' } : ['x'] };
    case 'refusal':
      // The default applies where the caller passes no refusal, as the load tests do.
      return { ...rule, mode: 'respond', body: refusal };
  }
}

const en = dictionary('en');
/** A dictionary text by its key ("main.coins_failed"). */
const text = (key: string) => {
  // The key holds one dot: "main.coins_failed" becomes group "main" and name "coins_failed",
  // looked up in the English dictionary.
  const [group, name] = key.split('.') as ['main' | 'texts', string];
  return en[group][name];
};

const COIN_PAGE = shown('app-coin');
/**
 * The seeded alerts and follows are stored under this same id, which is how the app finds them
 * when it runs with it.
 */
const DEVICE = 'faults-device';

/**
 * One screen that loads something, with the request to break and the text expected afterwards.
 * RETRIES refers to entries by name, so renaming one here means renaming it there.
 */
interface ReadScreen {
  name: string;
  route: string;
  request: Request;
  /** What the request asks for: a list or one record. */
  shape: 'list' | 'record';
  /** Signed in as the demo account. */
  account?: boolean;
  /** With a push device id. */
  device?: boolean;
  /** Brings the screen up once its route is shown: a tab, a section, a modal. */
  open?: (page: Page) => Promise<void>;
  /** Where the screen draws (its page, or its modal). */
  scope: string;
  /** The failure line's text. */
  failed: string;
  /** What the screen shows for the service's "none" (`null`), where null is one of its answers. */
  none?: string;
}

/**
 * Returns once the button carries Ionic's checked class, so the caller goes on with the section
 * really chosen and not just clicked.
 */
async function coinSection(page: Page, value: string): Promise<void> {
  const button = page.locator(
    `${COIN_PAGE} [data-testid=coin-sections] ion-segment-button[data-section=${value}]`,
  );
  await button.click();
  await page
    .locator(
      `${COIN_PAGE} [data-testid=coin-sections] ion-segment-button[data-section=${value}].segment-button-checked`,
    )
    .waitFor();
}

/**
 * Steps on the coin page start with this wait, since the star, the bell and the sections belong to
 * a coin that has loaded.
 */
const coinReady = (page: Page) => page.locator(`${COIN_PAGE} [data-testid=coin-stats]`).waitFor();

/**
 * Builds an entry for a section of the bitcoin page. "more" is spread last, so it can replace a
 * default, as the Alerts entry does with its own way of opening.
 */
const coinSectionScreen = (
  name: string,
  section: string,
  request: Request,
  shape: 'list' | 'record',
  more: Partial<ReadScreen> = {},
): ReadScreen => ({
  name: `coin page, ${name}`,
  route: '/tabs/tab1/coin/bitcoin',
  request,
  shape,
  // The coin itself must load normally here; the fault is on the section's own request.
  open: async (page) => {
    await coinReady(page);
    await coinSection(page, section);
  },
  scope: `${COIN_PAGE} ion-content`,
  failed: 'main.load_failed',
  ...more,
});

/**
 * Each entry is run once for each kind of fault. Where a screen makes several requests, the others
 * are answered normally, so its failure line comes from the request named here.
 */
const READS: ReadScreen[] = [
  {
    name: 'Markets',
    route: '/tabs/tab1',
    request: { path: '/frontapi/lother/', query: { t: 'filter_coin' } },
    shape: 'list',
    scope: shown('app-tab1'),
    failed: 'main.coins_failed',
  },
  {
    name: "Home's top coins",
    route: '/tabs/tab2',
    request: { path: '/frontapi/get_home_top/' },
    shape: 'list',
    scope: `${shown('app-tab2')} [data-testid=home-coins-placeholder]`,
    failed: 'main.coins_failed',
  },
  {
    name: "Home's news",
    route: '/tabs/tab2',
    request: { path: '/frontapi/news_all/' },
    shape: 'list',
    scope: `${shown('app-tab2')} app-home-section:has([data-testid=home-news])`,
    failed: 'main.load_failed',
  },
  {
    name: 'Watchlist',
    route: '/tabs/tab1/coin/bitcoin',
    request: { path: '/frontapi/coins/' },
    shape: 'list',
    // The watchlist needs a coin in it before there is anything to load, so bitcoin is starred
    // first. Waiting for the filled star icon keeps the tab from being changed before the star has
    // taken effect.
    open: async (page) => {
      await coinReady(page);
      await page.locator(`${COIN_PAGE} [data-testid=coin-star]`).click();
      await page.waitForFunction(
        (sel) => document.querySelector(sel)?.getAttribute('name') === 'star',
        `${COIN_PAGE} [data-testid=coin-star] ion-icon`,
      );
      await page.locator('ion-tab-button[tab=tab3]').click();
    },
    scope: shown('app-tab3'),
    failed: 'main.coins_not_loaded',
  },
  {
    name: 'sector page',
    route: '/tag/finance-banking/Finance%20%2F%20Banking',
    request: { path: '/frontapi/coin/', query: { i: 'tag' } },
    shape: 'list',
    scope: shown('app-tag'),
    failed: 'main.coins_not_loaded',
  },
  {
    name: 'gainers and losers page',
    route: '/gainers-losers',
    request: { path: '/frontapi/g_loosers/', query: { type: 'g' } },
    shape: 'list',
    scope: shown('app-gainers-losers'),
    failed: 'main.load_failed',
  },
  {
    name: 'coin page',
    route: '/tabs/tab1/coin/bitcoin',
    request: { path: '/frontapi/coin/', query: { id: 'bitcoin' } },
    shape: 'record',
    scope: COIN_PAGE,
    failed: 'main.coin_failed',
    none: `${COIN_PAGE} [data-testid=coin-missing]`,
  },
  coinSectionScreen('Buy/Sell', 'markets', { path: '/frontapi/exchanges-coin/' }, 'list'),
  coinSectionScreen('News', 'news', { path: '/frontapi/coin_news/' }, 'list'),
  coinSectionScreen(
    'About',
    'social',
    { path: '/frontapi/coin/', query: { i: 'about' } },
    'record',
  ),
  coinSectionScreen(
    'Events',
    'events',
    { path: '/frontapi/events/', query: { do: 'coin' } },
    'record',
  ),
  coinSectionScreen(
    'Convert',
    'convert',
    { path: '/frontapi/coin/', query: { i: 'fiat' } },
    'list',
  ),
  coinSectionScreen(
    'Alerts',
    'alerts',
    { path: '/frontapi/alerts/', query: { type: 'select' } },
    'list',
    {
      account: true,
      device: true,
      // The bell opens the section, signed in.
      open: async (page) => {
        await coinReady(page);
        await page.locator(`${COIN_PAGE} [data-testid=coin-bell]`).click();
      },
    },
  ),
  {
    name: 'article',
    route: '/news-single/1',
    request: { path: '/frontapi/news_nid/' },
    shape: 'record',
    scope: shown('app-news-single'),
    failed: 'main.article_failed',
  },
  {
    name: 'event page',
    route: '/events-single/3015',
    request: { path: '/frontapi/events/', query: { do: 'open' } },
    shape: 'record',
    scope: shown('app-events-single'),
    failed: 'main.load_failed',
  },
  {
    name: 'events list',
    route: '/tabs/tab2/events',
    request: { path: '/frontapi/events/', query: { do: 'all' } },
    shape: 'list',
    scope: shown('app-events'),
    failed: 'main.load_failed',
  },
  {
    name: 'News tab',
    route: '/tabs/tab6',
    request: { path: '/frontapi/news_all_nl_new/' },
    shape: 'list',
    scope: shown('app-tab6'),
    failed: 'main.load_failed',
  },
  {
    name: 'news list',
    route: '/tabs/tab2/news',
    request: { path: '/frontapi/news_all_nl_new/' },
    shape: 'list',
    scope: shown('app-news'),
    failed: 'main.load_failed',
  },
  {
    name: 'announcements list',
    route: '/tabs/tab2/announcements',
    request: { path: '/frontapi/announcements/', query: { i: 'all' } },
    shape: 'list',
    scope: shown('app-announcements'),
    failed: 'main.load_failed',
  },
  {
    name: 'videos list',
    route: '/tabs/tab2/videos',
    request: { path: '/frontapi/videos/', query: { i: 'all' } },
    shape: 'list',
    scope: shown('app-videos'),
    failed: 'main.load_failed',
  },
  {
    name: 'Portfolio',
    route: '/tabs/tab4',
    request: { path: '/frontapi/p_new/', query: { t: 'gg' } },
    shape: 'record',
    account: true,
    scope: shown('app-tab4'),
    failed: 'main.load_failed',
    none: `${shown('app-tab4')} [data-testid=portfolio-empty]`,
  },
  {
    name: 'exit planner',
    route: '/tabs/tab4',
    request: { path: '/frontapi/p_new/', query: { t: 'portfolio_exit_get' } },
    shape: 'list',
    account: true,
    // The portfolio's own request (t=gg) is not broken, so the tab comes up as usual and the fault
    // appears after the switch to the planner.
    open: (page) =>
      page
        .locator(
          `${shown('app-tab4')} [data-testid=portfolio-segments] ion-segment-button[value=exit_planner]`,
        )
        .click(),
    scope: shown('app-tab4'),
    failed: 'main.load_failed',
    none: `${shown('app-tab4')} [data-testid=exit-empty]`,
  },
  {
    name: 'coin transactions',
    route: '/tabs/tab4',
    request: { path: '/frontapi/p_new/', query: { t: 'ss' } },
    shape: 'record',
    account: true,
    // Relies on the demo account holding bitcoin: the holding's row comes from the unbroken
    // portfolio request, and the modal it opens sends the broken one.
    open: (page) =>
      page.locator(`${shown('app-tab4')} [data-testid=holding][data-nameid=bitcoin]`).click(),
    scope: 'ion-modal app-portfolio-edit',
    failed: 'main.transactions_not_loaded',
    // Nothing for the coin: the card stays empty, without even the header row.
    none: 'ion-modal app-portfolio-edit ion-card:not(:has([data-testid=transactions]))',
  },
  {
    name: 'profile',
    route: '/profile',
    request: { path: '/frontapi/lother/', query: { t: 'gpro' } },
    shape: 'record',
    account: true,
    scope: shown('app-profile'),
    failed: 'main.profile_load_failed',
  },
  {
    name: 'following',
    route: '/following',
    request: { path: '/frontapi/alerts/', query: { type: 'followings' } },
    shape: 'list',
    account: true,
    device: true,
    scope: shown('app-following'),
    failed: 'main.load_failed',
  },
  {
    name: 'search tab, nothing cached',
    route: '/tabs/tab5',
    request: { path: '/frontapi/p/search/' },
    shape: 'list',
    scope: shown('app-tab5'),
    failed: 'main.coins_not_loaded',
  },
  {
    name: 'portfolio coin picker, nothing cached',
    route: '/tabs/tab4',
    request: { path: '/frontapi/p/search/' },
    shape: 'list',
    account: true,
    // The picker is a modal over the portfolio, so its failure line is looked for in the modal and
    // not on the tab behind it.
    open: (page) => page.locator(`${shown('app-tab4')} [data-testid=portfolio-add]`).click(),
    scope: 'ion-modal app-portfolio-search',
    failed: 'main.coins_not_loaded',
  },
  {
    name: 'My alerts',
    route: '/alerts',
    request: { path: '/frontapi/alerts/', query: { type: 'selectAll' } },
    shape: 'list',
    account: true,
    device: true,
    scope: shown('app-alerts'),
    failed: 'main.load_failed',
  },
];

const stack = useStack();
const contexts = useContexts();

/** Ends a hang: the page's clock jumps past the time limit once the request is out. */
async function outwait(
  page: Page,
  at: Request,
  limit = settings.requestTimeLimitMs.any,
): Promise<void> {
  // The jump must come after the request is sent; done earlier, it would pass before the request's
  // timer had started and the hang would not end. Query parameters beyond those listed are
  // ignored, and a request without a query matches on its path alone.
  await until(
    async () =>
      (await stack.control.requests(at.path)).some((r) =>
        Object.entries(at.query ?? {}).every(([k, v]) => r.query[k] === v),
      ),
    'the request to be out',
  );
  // Just past the limit: the screens' own timers (Home reloads at 35 s) must not run yet.
  await page.clock.fastForward(limit + 10);
}

/** Outwaits a hang, again for each request sent after the last wait, until `shown` holds. */
async function settled(
  page: Page,
  at: Request,
  shown: () => Promise<void>,
  limit = settings.requestTimeLimitMs.any,
): Promise<void> {
  // The first wait also confirms that the request was sent; the later ones just move the clock.
  await outwait(page, at, limit);
  // Tries up to three times. A screen that sends a second request after the first timed out fails
  // the first try, gets another clock jump and can pass on the second; an error on the third try
  // is passed on as the test's result.
  for (let wait = 1; ; wait++) {
    try {
      return await shown();
    } catch (err) {
      if (wait === 3) throw err;
      await page.clock.fastForward(limit + 10);
    }
  }
}

/**
 * The broken answers cause console errors of their own, such as a failed resource load for status
 * 500. What must not appear is an exception or a promise rejection that nobody handled.
 */
const pageErrors = (errors: string[]) => errors.filter((e) => /Uncaught|Unhandled/i.test(e));

describe('a failed load ends in a line the user can read', () => {
  for (const screen of READS) {
    for (const kind of KINDS) {
      test(`${screen.name}: ${kind}`, async () => {
        // Screens that need no account run signed out, with "user" set to null.
        const storage: Record<string, string | null> = screen.account
          ? await signedInStorage(stack)
          : { user: null };
        // Set in both cases, so a screen without a device id is tested without one and does not
        // depend on a default.
        storage['userid'] = screen.device ? DEVICE : null;
        // The rule has to be in place before the app opens, since the first screen sends its
        // requests during start-up.
        await stack.control.override(fault(kind, screen.request, screen.shape));
        // The controllable clock is used just for a hang, where the time limit would otherwise
        // have to pass in real time; the other kinds answer at once.
        const app = await openApp(stack, screen.route, { storage, clock: kind === 'hang' });
        contexts.push(app.context);
        const { page } = app;
        await screen.open?.(page);
        const area = page.locator(screen.scope);
        const failureLine = area.getByText(text(screen.failed)).first();
        // Null is a valid answer for some screens and a failure for others. The exit planner shows
        // its empty state for it, while Markets has no "none" and must show its failure line.
        if (kind === 'null' && screen.none) {
          // The service's "none": the screen's own state for nothing.
          await page.locator(screen.none).first().waitFor({ state: 'attached', timeout: 15_000 });
        } else if (kind === 'hang') {
          // A request the screen sends after the first one ended needs its own wait.
          await settled(page, screen.request, () => failureLine.waitFor({ timeout: 3_000 }));
        } else {
          await failureLine.waitFor({ timeout: 15_000 });
        }
        // Read after the final state has appeared. Hidden spinners may stay in the DOM, so just
        // the visible ones count.
        assert.equal(await area.locator('ion-spinner:visible').count(), 0, 'no spinner left');
        assert.deepEqual(pageErrors(app.errors), []);
      });
    }
  }
});

/** Screens whose failure line has a button to ask again, and what an answer then shows there. */
const RETRIES: { screen: string; language: string; retry: string; shows: string }[] = [
  { screen: 'sector page', language: 'de', retry: 'tag-retry', shows: 'app-mover-row' },
  { screen: 'events list', language: 'en', retry: 'events-list-retry', shows: '[data-event]' },
  { screen: 'gainers and losers page', language: 'ja', retry: 'gl-retry', shows: 'app-mover-row' },
];

describe('a retry from the failure line replaces it with what the service answers', () => {
  for (const { screen: name, language, retry, shows } of RETRIES) {
    test(`${name}, in ${language}`, async () => {
      // The name must match an entry of READS exactly; a misspelt one gives undefined, and the
      // test fails on the next statement.
      const screen = READS.find((s) => s.name === name)!;
      const storage: Record<string, string | null> = screen.account
        ? await signedInStorage(stack)
        : { user: null };
      // The app reads its language from this key, so the failure line is expected in that
      // language.
      storage['myConfig'] = language;
      // With times set to 1, the rule covers the first load and the retry gets the service's
      // normal answer.
      await stack.control.override({ ...fault('500', screen.request, screen.shape), times: 1 });
      const app = await openApp(stack, screen.route, { storage });
      contexts.push(app.context);
      const { page } = app;
      await screen.open?.(page);
      const [group, key] = screen.failed.split('.') as ['main', string];
      const area = page.locator(screen.scope);
      // text() knows just the English dictionary, so the expected line is looked up in the
      // dictionary of the chosen language.
      await area.getByText(dictionary(language)[group][key]).waitFor();
      await area.locator(`[data-testid=${retry}]`).click();
      await area.locator(shows).first().waitFor();
      // Checked after the first row has appeared: the answer has to take the place of the failure
      // line and not be drawn beside it.
      assert.equal(await area.getByText(dictionary(language)[group][key]).count(), 0);
    });
  }
});

/**
 * One form or button that writes something. A test runs seed, then send, looks for notSaved and
 * ends with kept, so kept sees the form as it is after the failure has been shown.
 */
interface WriteForm {
  name: string;
  route: string;
  request: Request;
  /** The answer form the write takes: a record ({done}, the profile's flags) or a list (comments). */
  shape: 'list' | 'record';
  /** The service's own refusal of this write, where it is not `"false"`. */
  refusal?: unknown;
  /**
   * Needed where the write or the list it changes belongs to a push device, as alerts and follows
   * do.
   */
  device?: boolean;
  /** More local-storage values (the chosen language). */
  storage?: Record<string, string>;
  /** Runs at the stand-in before the app opens (an alert or a follow to remove). */
  seed?: (user: string) => Promise<void>;
  /** Fills the form as a user would and sends it. */
  send: (page: Page) => Promise<void>;
  /** The text that says it was not saved. */
  notSaved: string;
  /** Fails unless the form still holds what was typed (or the row it was about). */
  kept: (page: Page) => Promise<void>;
  /** A longer time limit (an upload). */
  limit?: number;
}

const ADD = 'ion-modal add-portfolio-modal';
const EDIT = 'ion-modal app-portfolio-edit';
const ARTICLE = shown('app-news-single');
const TAB4 = shown('app-tab4');

const inputValue = (page: Page, selector: string) => page.locator(selector).inputValue();

/**
 * Waits for the third row (index 2), so the demo account's bitcoin transactions are complete
 * before a caller works on them. The delete case counts on exactly 3.
 */
async function openHoldingTransactions(page: Page): Promise<void> {
  await page.locator(`${TAB4} [data-testid=holding][data-nameid=bitcoin]`).click();
  await page.locator(`${EDIT} [data-testid=transaction-row]`).nth(2).waitFor();
}

async function seedAlert(user: string): Promise<void> {
  void user;
  const query = new URLSearchParams({
    type: 'add_new',
    uid: DEVICE,
    coin: '1',
    move: '5',
    tty: '24h',
    price: '0',
  });
  await fetch(`${stack.url}/frontapi/alerts/?${query}`);
}

/**
 * Unlike the alert, a follow is stored with the user as well as the device, so it has to be the
 * account the app will be signed in with.
 */
async function seedFollow(user: string): Promise<void> {
  const query = new URLSearchParams({ type: 'add_follow', uid: DEVICE, i: user, coin: '1' });
  await fetch(`${stack.url}/frontapi/alerts/?${query}`);
}

/**
 * Each entry is run with each kind of fault. The typed values are unusual ones, such as 1234.5 or
 * "Kept text", so that finding them again shows they were kept and are not a default.
 */
const WRITES: WriteForm[] = [
  {
    name: 'add transaction',
    route: '/tabs/tab1/coin/bitcoin',
    request: { path: '/frontapi/p_new/', query: { t: 'a' } },
    shape: 'record',
    refusal: { done: 'false' },
    // The dialog is opened from the coin page, so the coin is already chosen and the amount and
    // price are what is left to fill in.
    send: async (page) => {
      await coinReady(page);
      await page.locator(`${COIN_PAGE} [data-testid=coin-add-portfolio]`).click();
      await page.locator(`${ADD} [data-testid=add-transaction-amount] input`).fill('3');
      await page.locator(`${ADD} [data-testid=add-transaction-price] input`).fill('1234.5');
      await page.locator(`${ADD} [data-testid=add-transaction-submit]`).click();
    },
    notSaved: 'main.transaction_not_added',
    kept: async (page) => {
      assert.equal(
        await inputValue(page, `${ADD} [data-testid=add-transaction-amount] input`),
        '3',
      );
      assert.equal(
        await inputValue(page, `${ADD} [data-testid=add-transaction-price] input`),
        '1234.5',
      );
    },
  },
  {
    name: 'delete transaction',
    route: '/tabs/tab4',
    request: { path: '/frontapi/p/', query: { t: 'd' } },
    shape: 'record',
    refusal: { done: 'false' },
    send: async (page) => {
      await openHoldingTransactions(page);
      const row = page.locator(`${EDIT} [data-testid=transaction-row]`).first();
      // Calls the sliding item's own open method to uncover the delete button, which avoids
      // imitating a swipe.
      await row.evaluate((item: HTMLIonItemSlidingElement) => item.open('end'));
      await row.locator('[data-testid=transaction-delete]').click();
      // Deleting is confirmed in an alert box first; the request goes out after this click. The
      // button is found by its English label.
      await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    },
    notSaved: 'main.transaction_not_deleted',
    // All three rows must remain; a row taken away before the service agreed would make it 2.
    kept: async (page) =>
      assert.equal(await page.locator(`${EDIT} [data-testid=transaction-row]`).count(), 3),
  },
  {
    name: 'exit target',
    route: '/tabs/tab4',
    request: { path: '/frontapi/p_new/', query: { t: 'portfolio_exit' } },
    shape: 'record',
    refusal: '',
    // There is no save button to press: filling in the target price is what sends the write.
    send: async (page) => {
      await page
        .locator(`${TAB4} [data-testid=portfolio-segments] ion-segment-button[value=exit_planner]`)
        .click();
      await page
        .locator(
          `${TAB4} [data-testid=exit-row][data-nameid=bitcoin] [data-testid=exit-target-price] input`,
        )
        .fill('123456');
    },
    notSaved: 'main.target_not_saved',
    kept: async (page) =>
      assert.equal(
        await inputValue(
          page,
          `${TAB4} [data-testid=exit-row][data-nameid=bitcoin] [data-testid=exit-target-price] input`,
        ),
        '123456',
      ),
  },
  {
    name: 'coin alert',
    route: '/tabs/tab1/coin/bitcoin',
    request: { path: '/frontapi/alerts/', query: { type: 'add_new' } },
    shape: 'record',
    refusal: { done: 'false' },
    device: true,
    // The percent form has to be chosen first, because the bell opens the section and not this
    // form. A move of -5 also covers a negative value.
    send: async (page) => {
      await coinReady(page);
      await page.locator(`${COIN_PAGE} [data-testid=coin-bell]`).click();
      await page
        .locator(`${COIN_PAGE} app-coin-alerts ion-segment-button[data-mode=alerts_percent1]`)
        .click();
      await page
        .locator(`${COIN_PAGE} app-coin-alerts [data-testid=alert-move-1h] input`)
        .fill('-5');
      await page.locator(`${COIN_PAGE} app-coin-alerts [data-testid=alert-add]`).click();
    },
    notSaved: 'main.alert_not_saved',
    kept: async (page) => {
      assert.equal(
        await inputValue(page, `${COIN_PAGE} app-coin-alerts [data-testid=alert-move-1h] input`),
        '-5',
      );
      // The list of alerts must stay empty, since a row there would tell the user that the alert
      // exists.
      assert.equal(await page.locator(`${COIN_PAGE} [data-testid=alert-row]`).count(), 0);
    },
  },
  {
    name: 'remove alert',
    route: '/alerts',
    request: { path: '/frontapi/alerts/', query: { type: 'removeN' } },
    shape: 'record',
    refusal: { done: 'false' },
    device: true,
    seed: seedAlert,
    send: (page) => page.locator(`${shown('app-alerts')} [data-testid=alert-delete]`).click(),
    notSaved: 'main.alert_not_removed',
    // The one row is the alert added by seedAlert; it must outlast the refused removal.
    kept: async (page) =>
      assert.equal(await page.locator(`${shown('app-alerts')} [data-testid=alert-row]`).count(), 1),
  },
  {
    name: 'follow',
    route: '/tabs/tab1/coin/bitcoin',
    request: { path: '/frontapi/alerts/', query: { type: 'add_follow' } },
    shape: 'record',
    refusal: { done: 'false' },
    device: true,
    send: async (page) => {
      await coinReady(page);
      await page.locator(`${COIN_PAGE} [data-testid=coin-follow]`).click();
    },
    notSaved: 'main.follow_failed',
    // Checks both buttons: the follow button is still offered, and the unfollow button, which
    // would mean success, has not appeared.
    kept: async (page) => {
      assert.equal(await page.locator(`${COIN_PAGE} [data-testid=coin-follow]`).count(), 1);
      assert.equal(await page.locator(`${COIN_PAGE} [data-testid=coin-unfollow]`).count(), 0);
    },
  },
  {
    name: 'remove follow',
    route: '/following',
    request: { path: '/frontapi/alerts/', query: { type: 'removeFollow' } },
    shape: 'record',
    refusal: { done: 'false' },
    device: true,
    seed: seedFollow,
    send: (page) => page.locator(`${shown('app-following')} [data-testid=follow-delete]`).click(),
    notSaved: 'main.follow_remove_failed',
    // Counts the single follow that seedFollow added; it has to stay listed.
    kept: async (page) =>
      assert.equal(
        await page.locator(`${shown('app-following')} [data-testid=follow-row]`).count(),
        1,
      ),
  },
  {
    name: 'comment',
    route: '/news-single/1',
    request: { path: '/frontapi/lother/', query: { t: 'acom' } },
    shape: 'list',
    refusal: '',
    send: async (page) => {
      await page.locator(`${ARTICLE} [data-testid=news-comment-text] textarea`).fill('Kept text');
      await page.locator(`${ARTICLE} [data-testid=news-add-comment]`).click();
    },
    notSaved: 'main.comment_failed',
    // The text must stay in the box so the user can send it again without retyping.
    kept: async (page) =>
      assert.equal(
        await inputValue(page, `${ARTICLE} [data-testid=news-comment-text] textarea`),
        'Kept text',
      ),
  },
  {
    name: 'vote',
    route: '/news-single/1',
    request: { path: '/frontapi/lother/', query: { t: 'ld' } },
    shape: 'record',
    refusal: { done: 'false' },
    send: (page) => page.locator(`${ARTICLE} [data-testid=news-like]`).click(),
    notSaved: 'main.vote_failed',
    // A vote changes no text the user typed, so the button's inline colour is compared instead: it
    // must not have the green that would show the vote as counted.
    kept: async (page) =>
      assert.notEqual(
        await page
          .locator(`${ARTICLE} [data-testid=news-like]`)
          .evaluate((el) => (el as HTMLElement).style.color),
        'rgba(6, 188, 0, 0.64)',
      ),
  },
  {
    name: 'profile',
    route: '/profile',
    request: { path: '/frontapi/lother/', query: { t: 'upro' } },
    shape: 'record',
    limit: settings.requestTimeLimitMs.upload,
    // Waits for the save button to be enabled before typing, so the form is ready when the click
    // comes and the click is not lost.
    send: async (page) => {
      await page
        .locator(`${shown('app-profile')} [data-testid=profile-save]:not([disabled])`)
        .waitFor();
      await page
        .locator(`${shown('app-profile')} [data-testid=profile-dname] input`)
        .fill('Kept Name');
      await page.locator(`${shown('app-profile')} [data-testid=profile-save]`).click();
    },
    notSaved: 'main.profile_save_failed',
    kept: async (page) =>
      assert.equal(
        await inputValue(page, `${shown('app-profile')} [data-testid=profile-dname] input`),
        'Kept Name',
      ),
  },
  {
    name: 'close account',
    route: '/tabs/tab2',
    // Offered in English only.
    storage: { myConfig: 'en' },
    request: { path: '/frontapi/p/', query: { t: 'dd' } },
    shape: 'record',
    refusal: { done: 'false' },
    // The confirmation has to be ticked before the closing request is submitted. Both are in the
    // sheet opened from the home menu.
    send: async (page) => {
      await page.locator('app-tab2 [data-testid=home-menu-button]').click();
      await page.locator('app-home-menu [data-testid=menu-close-account]').click();
      await page.locator('ion-modal [data-testid=close-account-confirm]').click();
      await page.locator('ion-modal [data-testid=close-account-submit]').click();
    },
    // Fixed English, as the sheet's other texts.
    notSaved: 'Your account could not be closed.',
    // A refused closing must leave the user signed in, which the "user" key shows, and the sheet
    // open so that it can be tried again.
    kept: async (page) => {
      assert.notEqual(await page.evaluate(() => localStorage.getItem('user')), null);
      assert.equal(await page.locator('ion-modal [data-testid=close-account-submit]').count(), 1);
    },
  },
];

/** What a write shows: its texts in toasts, alert boxes and the form's own message line. */
async function saysNotSaved(page: Page, seen: string[], key: string): Promise<void> {
  // A key such as "main.vote_failed" is looked up in the dictionary. "Your account could not be
  // closed." does not fit the pattern, so it is searched for as it stands.
  const wanted = /^(main|texts)\.\w+$/.test(key) ? text(key) : key;
  const shown = page
    .locator('ion-toast, ion-modal, ion-content')
    .getByText(wanted, { exact: false });
  // The message may come in any of three ways, and one is enough: a browser dialog already
  // collected in "seen", text on the page or in a modal, or a toast. It has 15 seconds to appear.
  await until(
    async () =>
      seen.some((m) => m.includes(wanted)) ||
      (await shown.count()) > 0 ||
      (await toastSays(page, wanted)),
    `"${wanted}"`,
    15_000,
  );
}

/** A toast's text lives in its shadow root. */
const toastSays = (page: Page, wanted: string) =>
  page.evaluate(
    (wanted) =>
      [...document.querySelectorAll('ion-toast')].some((t) =>
        (t.shadowRoot?.textContent ?? t.getAttribute('message') ?? '').includes(wanted),
      ),
    wanted,
  );

describe('a write that was not saved says so and keeps what was typed', () => {
  for (const form of WRITES) {
    for (const kind of KINDS) {
      test(`${form.name}: ${kind}`, async () => {
        // The writes are tested signed in, unlike the loads, where it depends on the screen.
        const storage: Record<string, string | null> = await signedInStorage(stack);
        storage['userid'] = form.device ? DEVICE : null;
        storage['portfolio_number'] = '1';
        // Copied last, so a form's own values win over the ones set above.
        Object.assign(storage, form.storage);
        // Seeding comes before the fault is set and before the app opens: the record must be
        // stored normally and be there when the list first loads.
        await form.seed?.(storage['user']!);
        await stack.control.override(fault(kind, form.request, form.shape, form.refusal));
        const app = await openApp(stack, form.route, { storage, clock: kind === 'hang' });
        contexts.push(app.context);
        const { page } = app;
        const boxes: string[] = [];
        // Once a dialog listener is registered, Playwright leaves answering to it, and an open
        // dialog blocks the page. The message is therefore kept for saysNotSaved and the dialog
        // accepted at once.
        page.on('dialog', (dialog) => {
          boxes.push(dialog.message());
          void dialog.accept();
        });
        let reloaded = false;
        // Added after the app has been opened, so it reacts to later loads. A reload would drop
        // what the user typed and could hide the message.
        page.on('load', () => (reloaded = true));
        await form.send(page);
        // Just a hang needs the clock moved. The profile passes the longer upload limit; for forms
        // without a limit, undefined makes outwait use the general one.
        if (kind === 'hang') await outwait(page, form.request, form.limit);
        await saysNotSaved(page, boxes, form.notSaved);
        // Runs after the message has appeared, because a form could still be cleared while the
        // write was being handled.
        await form.kept(page);
        assert.equal(reloaded, false, 'the app did not reload');
        assert.deepEqual(pageErrors(app.errors), []);
      });
    }
  }
});
