/**
 * The screens that the accessibility pass and the layout check go through, in both themes (the
 * layout check also in every language, on a phone and a tablet). A new screen joins both checks with
 * one entry in `SCREENS`: the route it opens at, the page that must then be shown, and, when the
 * screen is a state of that page (a tapped segment, an open modal or menu), the action that brings it
 * up. Screens are seen signed out unless they ask for the demo account.
 */
import type { Page } from 'playwright-core';

import { appSql, shown, signedInStorage } from './harness';

export interface Screen {
  /** Names the screen in test titles and failure messages. */
  name: string;
  /** The app route that shows the screen's page. */
  route: string;
  /** Selector of the page component that the route shows, for example `app-tab1`. */
  page: string;
  /**
   * Brings the screen up once its page is shown. Runs on a page that may still show what an earlier
   * screen of the same route left (a segment, a view), so it sets every state it relies on.
   */
  open?: (page: Page) => Promise<void>;
  /** Rows whose cells (the row's child elements) must not overlap in the layout check. */
  rows?: string;
  /**
   * Seen signed in as the demo account, with a push device id that follows one coin. Signed in
   * afresh at each visit: account keys change with every reset of the stand-in.
   */
  account?: boolean;
  /**
   * The page takes the device's language (the first-run slides): the device is given the language
   * the visit has stored, so the screen is seen in it.
   */
  deviceLanguage?: boolean;
}

/** A push device id for the screens that need one. */
const SCREEN_DEVICE = 'screens-device';

/** Local-storage values of a screen's visitor: the demo account (following bitcoin) or nobody. */
async function visitorStorage(
  baseUrl: string,
  screen: Screen,
): Promise<Record<string, string | null>> {
  if (!screen.account) return { user: null, userid: null };
  const { user } = await signedInStorage({ url: baseUrl });
  await fetch(
    `${baseUrl}/frontapi/alerts/?type=add_follow&uid=${SCREEN_DEVICE}&i=${encodeURIComponent(user)}&coin=1`,
  );
  return { user, userid: SCREEN_DEVICE };
}

/** Resolves on the next event of that name on the document (Ionic's overlay events bubble there). */
export function nextEvent(page: Page, name: string): Promise<void> {
  return page.evaluate(
    (eventName) =>
      new Promise<void>((resolve) =>
        document.addEventListener(eventName, () => resolve(), { once: true }),
      ),
    name,
  );
}

/** Taps a segment button of the shown page, unless that value is already chosen. */
export function segment(pageSelector: string, testId: string, value: string) {
  return async (page: Page): Promise<void> => {
    const bar = page.locator(`${shown(pageSelector)} [data-testid=${testId}]`);
    const button = bar.locator(`ion-segment-button[value="${value}"]`);
    if (!(await button.evaluate((el) => el.classList.contains('segment-button-checked')))) {
      await button.click();
    }
    await page.waitForFunction(
      ({ sel, wanted }) =>
        (document.querySelector(sel) as { value?: unknown } | null)?.value === wanted,
      { sel: `${shown(pageSelector)} [data-testid=${testId}]`, wanted: value },
    );
  };
}

/** Runs the steps one after the other. */
export function steps(...actions: ((page: Page) => Promise<void>)[]) {
  return async (page: Page): Promise<void> => {
    for (const action of actions) await action(page);
  };
}

/** Waits until the selector matches a visible element. */
export function visible(selector: string) {
  return async (page: Page): Promise<void> => {
    await page.locator(selector).first().waitFor({ state: 'visible' });
  };
}

/** Taps `trigger` and waits until the modal it opens is fully presented. */
export function modal(trigger: string, content: string) {
  return async (page: Page): Promise<void> => {
    const presented = nextEvent(page, 'ionModalDidPresent');
    await page.locator(trigger).click();
    await presented;
    await page.locator(`ion-modal ${content}`).waitFor();
  };
}

/** Taps `trigger` and waits until the menu it opens is fully in. */
export function menu(trigger: string, menuSelector: string) {
  return async (page: Page): Promise<void> => {
    const opened = page.evaluate(
      (sel) =>
        new Promise<void>((resolve) =>
          document.querySelector(sel)!.addEventListener('ionDidOpen', () => resolve(), {
            once: true,
          }),
        ),
      menuSelector,
    );
    await page.locator(trigger).click();
    await opened;
  };
}

const COIN_PAGE = 'app-coin';
const COIN_ROUTE = '/tabs/tab1/coin/bitcoin';

/** Selects a section of the coin page, when the language shows its button, and waits for `ready`. */
function coinSection(value: string, ready: string) {
  return async (page: Page): Promise<void> => {
    const coin = shown(COIN_PAGE);
    await page.locator(`${coin} [data-testid=coin-title]`).waitFor();
    const bar = `${coin} [data-testid=coin-sections]`;
    const button = page.locator(`${bar} ion-segment-button[data-section="${value}"]`);
    if (!(await button.count())) return;
    if (!(await button.evaluate((el) => el.classList.contains('segment-button-checked')))) {
      await button.click();
    }
    await page.waitForFunction(
      ({ sel, wanted }) =>
        (document.querySelector(sel) as { value?: unknown } | null)?.value === wanted,
      { sel: bar, wanted: value },
    );
    await visible(`${coin} ${ready}`)(page);
  };
}

const MARKETS = 'app-tab1';
const marketsRows = `${shown(MARKETS)} [data-testid=markets-rows] .row`;
const coinsView = (view: string) =>
  steps(
    segment(MARKETS, 'markets-area', 'coins'),
    segment(MARKETS, 'markets-view', view),
    visible(`${shown(MARKETS)} .${view}-view .row:not(.head)`),
  );

/** Opens the newest English article of the service (ids change with the data set, so none is fixed). */
async function newestArticle(page: Page): Promise<void> {
  const id = await page.evaluate(async () => {
    const rows = (await (await fetch('/frontapi/news_all/?lang=en&p=0')).json()) as {
      id: number;
      type: number | string;
    }[];
    return rows.find((row) => Number(row.type) === 4)?.id;
  });
  await page.evaluate((route) => {
    history.pushState(null, '', route);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/news-single/${id}`);
  await page
    .locator(`${shown('app-news-single')} [data-testid=news-latest-row]`)
    .first()
    .waitFor();
}

const PORTFOLIO = 'app-tab4';

/**
 * Starts the app again on the shown route: a tab root reads the account when it is built, and every
 * signed-in visit signs in afresh.
 */
function startedAgain(pageSelector: string) {
  return async (page: Page): Promise<void> => {
    await page.reload();
    await page.locator(shown(pageSelector)).waitFor();
  };
}

/**
 * The transactions of the demo portfolio's bitcoin, opened by a tap on its holding: the tab is
 * started again for the visitor's account, on the Portfolio view.
 */
const holdingTransactions = steps(
  startedAgain(PORTFOLIO),
  segment(PORTFOLIO, 'portfolio-segments', 'portfolio'),
  modal(`${shown(PORTFOLIO)} [data-testid=holding][data-nameid=bitcoin]`, 'app-portfolio-edit'),
);

/** The demo portfolio's holdings, the tab started again for the visitor's account. */
const holdings = steps(
  startedAgain(PORTFOLIO),
  segment(PORTFOLIO, 'portfolio-segments', 'portfolio'),
  visible(`${shown(PORTFOLIO)} [data-testid=holding]`),
);

/**
 * The list's header row, drawn with the answer. A reset by a check running beside this one makes the
 * account key unknown, and the answer then holds no rows: the header is what is sure to come (so the
 * rows are not measured either).
 */
const TRANSACTIONS_ANSWERED = 'ion-modal app-portfolio-edit [data-testid=transactions] .head';

/**
 * The Watchlist with these coins starred (none for an empty one): the web store's table is set
 * straight, and the tab entered anew, which reads it. The coins' numeric ids come from the stand-in.
 */
function watchlistOf(...nameids: string[]) {
  const tab = shown('app-tab3');
  return async (page: Page): Promise<void> => {
    // The tab's first read has opened the store.
    await page
      .locator(`${tab} [data-testid=watchlist-empty], ${tab} app-coin-row`)
      .first()
      .waitFor();
    const ids = await page.evaluate(
      (names) =>
        Promise.all(
          names.map(async (nameid) => {
            const res = await fetch(`/frontapi/coin/?id=${nameid}`);
            return Number(((await res.json()) as { id: unknown }).id);
          }),
        ),
      nameids,
    );
    await appSql(page, 'run', 'DELETE FROM watchlist;');
    for (const id of ids)
      await appSql(page, 'run', 'INSERT INTO watchlist (coinid) VALUES (?);', [id]);
    // Through the address, not a tap: a tab button's press would still be fading when measured.
    for (const [route, shownPage] of [
      ['/tabs/tab2', 'app-tab2'],
      ['/tabs/tab3', 'app-tab3'],
    ]) {
      await page.evaluate((to) => {
        history.pushState(null, '', to);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }, route);
      await page.locator(shown(shownPage)).waitFor();
    }
    // The page left stays drawn until the change ends.
    await page.locator(shown('app-tab2')).waitFor({ state: 'detached' });
    await page
      .locator(
        ids.length
          ? `${tab} [data-testid=watchlist-rows] app-coin-row >> nth=${ids.length - 1}`
          : `${tab} [data-testid=watchlist-empty]`,
      )
      .waitFor({ state: 'visible' });
  };
}

/** Shows the first-run slide at `index` (from the end when below 0), without the swipe's motion. */
function slide(index: number) {
  return async (page: Page): Promise<void> => {
    const slides = page.locator('app-welcome swiper-container swiper-slide');
    const count = await slides.count();
    const at = index < 0 ? count + index : index;
    await page.evaluate((to) => {
      const container = document.querySelector('app-welcome swiper-container') as unknown as {
        swiper: { slideTo(index: number, speed: number): void };
      };
      container.swiper.slideTo(to, 0);
    }, at);
    await slides.nth(at).and(page.locator('.swiper-slide-active')).waitFor();
  };
}

export const SCREENS: Screen[] = [
  { name: 'Home', route: '/tabs/tab2', page: 'app-tab2', open: visible('[data-coin]') },
  {
    name: 'side menu',
    route: '/tabs/tab2',
    page: 'app-tab2',
    open: menu('app-tab2 [data-testid=home-menu-button]', 'app-home-menu ion-menu'),
  },
  {
    name: 'search modal',
    route: '/tabs/tab2',
    page: 'app-tab2',
    open: modal('app-tab2 [data-testid=home-search]', 'app-searchpage'),
  },
  {
    name: 'Markets, Price view',
    route: '/tabs/tab1',
    page: MARKETS,
    open: coinsView('price'),
    rows: marketsRows,
  },
  {
    name: 'Markets, Change view',
    route: '/tabs/tab1',
    page: MARKETS,
    open: coinsView('change'),
    rows: marketsRows,
  },
  {
    name: 'Markets, All Time High view',
    route: '/tabs/tab1',
    page: MARKETS,
    open: coinsView('ath'),
    rows: marketsRows,
  },
  {
    name: 'Markets, sectors',
    route: '/tabs/tab1',
    page: MARKETS,
    open: steps(
      segment(MARKETS, 'markets-area', 'sectors'),
      visible(`${shown(MARKETS)} [data-testid=markets-sectors] ion-item`),
    ),
  },
  {
    name: 'Markets, gainers and losers',
    route: '/tabs/tab1',
    page: MARKETS,
    open: steps(
      segment(MARKETS, 'markets-area', 'win_looser'),
      visible(`${shown(MARKETS)} [data-testid=markets-gl-rows] app-mover-row`),
    ),
  },
  {
    name: 'Markets, exchanges',
    route: '/tabs/tab1',
    page: MARKETS,
    open: steps(
      segment(MARKETS, 'markets-area', 'exchanges'),
      visible(`${shown(MARKETS)} [data-testid=markets-exchanges] [data-exchange]`),
    ),
    rows: `${shown(MARKETS)} [data-testid=markets-exchanges] ion-item`,
  },
  {
    name: 'gainers and losers page',
    route: '/gainers-losers',
    page: 'app-gainers-losers',
    open: visible(`${shown('app-gainers-losers')} [data-testid=gl-rows] app-mover-row`),
  },
  {
    name: 'sector page',
    route: '/tag/finance-banking/Finance%20%2F%20Banking',
    page: 'app-tag',
    open: visible(`${shown('app-tag')} [data-testid=tag-rows] app-mover-row`),
  },
  {
    name: 'Markets filter',
    route: '/tabs/tab1',
    page: MARKETS,
    open: steps(
      coinsView('price'),
      modal(`${shown(MARKETS)} [data-testid=markets-filter]`, 'app-market-filter-modal'),
    ),
  },
  {
    name: 'Profile',
    route: '/profile',
    page: 'app-profile',
    account: true,
    open: visible(`${shown('app-profile')} [data-testid=profile-avatar]`),
  },
  {
    name: 'Following',
    route: '/following',
    page: 'app-following',
    account: true,
    open: visible(`${shown('app-following')} [data-testid=follow-row]`),
    rows: `${shown('app-following')} ion-row`,
  },
  {
    name: 'Likes',
    route: '/likes',
    page: 'app-likes',
    account: true,
    open: visible(`${shown('app-likes')} [data-testid=follow-heading]`),
  },
  {
    name: 'coin page',
    route: '/tabs/tab1/coin/bitcoin',
    page: 'app-coin',
    open: visible(`${shown('app-coin')} [data-stat=tags] a`),
  },
  {
    name: 'coin page, FDV note',
    route: '/tabs/tab1/coin/bitcoin',
    page: 'app-coin',
    open: async (page) => {
      const info = page.locator(`${shown('app-coin')} [data-stat=fdv] button.info`);
      if ((await info.getAttribute('aria-expanded')) !== 'true') await info.click();
      await page.locator(`${shown('app-coin')} .fdv-note`).waitFor();
    },
  },
  {
    name: 'coin page, Overview',
    route: COIN_ROUTE,
    page: COIN_PAGE,
    open: steps(
      coinSection('main', '[data-testid=main-chart][data-state=chart]'),
      visible(`${shown(COIN_PAGE)} [data-testid=card-monthly] td.year`),
    ),
  },
  {
    name: 'coin page, Buy/Sell',
    route: COIN_ROUTE,
    page: COIN_PAGE,
    open: coinSection('markets', '[data-testid=market-row]'),
    rows: `${shown(COIN_PAGE)} [data-testid=market-row] .market-line`,
  },
  {
    // Only in the languages that have coin news; elsewhere the page stays as it was.
    name: 'coin page, News',
    route: COIN_ROUTE,
    page: COIN_PAGE,
    open: coinSection('news', '[data-testid=coin-news-row]'),
  },
  {
    name: 'coin page, About',
    route: COIN_ROUTE,
    page: COIN_PAGE,
    open: coinSection('social', '[data-testid=coin-about-links]'),
  },
  {
    name: 'coin page, Holders',
    route: COIN_ROUTE,
    page: COIN_PAGE,
    open: coinSection('richlist', '[data-testid=holder-row]'),
    rows: `${shown(COIN_PAGE)} [data-testid=holders-dist-row]`,
  },
  {
    name: 'coin page, Events',
    route: COIN_ROUTE,
    page: COIN_PAGE,
    open: coinSection('events', '[data-testid=events-past]'),
  },
  {
    name: 'coin page, Convert',
    route: COIN_ROUTE,
    page: COIN_PAGE,
    open: coinSection('convert', '[data-testid=convert-table]'),
  },
  {
    name: 'coin page, currency list',
    route: COIN_ROUTE,
    page: COIN_PAGE,
    open: steps(
      coinSection('convert', '[data-testid=convert-table]'),
      modal(`${shown(COIN_PAGE)} [data-testid=convert-currency]`, '[data-testid=currency-search]'),
    ),
  },
  {
    // A coin priced in billionths of a dollar: its prices, ranges and axis labels at full length.
    name: 'coin page, a coin priced in billionths',
    route: '/tabs/tab1/coin/nano-dust',
    page: COIN_PAGE,
    open: visible(`${shown(COIN_PAGE)} [data-testid=main-chart][data-state=chart]`),
  },
  {
    name: 'coin page, Alerts',
    route: '/tabs/tab1/coin/ethereum',
    page: COIN_PAGE,
    account: true,
    open: coinSection(
      'alerts',
      ':is([data-testid=alert-forms], [data-testid=alerts-need-push], [data-testid=coin-alert-list])',
    ),
  },
  {
    name: 'coin page, unknown coin',
    route: '/tabs/tab1/coin/no-such-coin',
    page: COIN_PAGE,
    open: visible(`${shown(COIN_PAGE)} [data-testid=coin-missing]`),
  },
  {
    name: 'Watchlist, nothing starred',
    route: '/tabs/tab3',
    page: 'app-tab3',
    open: watchlistOf(),
  },
  {
    name: 'Watchlist, three coins starred',
    route: '/tabs/tab3',
    page: 'app-tab3',
    open: watchlistOf('bitcoin', 'tether', 'nano-dust'),
  },
  {
    name: 'My alerts, no push id',
    route: '/alerts',
    page: 'app-alerts',
    open: visible(`${shown('app-alerts')} [data-testid=alerts-need-push]`),
  },
  { name: 'article', route: '/tabs/tab2', page: 'app-tab2', open: newestArticle },
  {
    name: 'portfolio coin picker',
    route: '/tabs/tab4',
    page: PORTFOLIO,
    open: steps(
      modal(`${shown(PORTFOLIO)} [data-testid=portfolio-add]`, 'app-portfolio-search'),
      async (page) => {
        await page.locator('ion-modal app-portfolio-search ion-searchbar input').fill('bit');
        await page
          .locator('ion-modal app-portfolio-search [data-testid=search-results] ion-item')
          .first()
          .waitFor();
      },
    ),
  },
  {
    name: 'coin transactions',
    route: '/tabs/tab4',
    page: PORTFOLIO,
    account: true,
    open: steps(holdingTransactions, visible(TRANSACTIONS_ANSWERED)),
  },
  {
    name: 'add-transaction modal',
    route: '/tabs/tab4',
    page: PORTFOLIO,
    account: true,
    open: steps(
      holdingTransactions,
      visible(TRANSACTIONS_ANSWERED),
      modal('ion-modal app-portfolio-edit [data-testid=transactions-add]', 'add-portfolio-modal'),
    ),
  },
  { name: 'Portfolio', route: '/tabs/tab4', page: PORTFOLIO, account: true, open: holdings },
  {
    name: 'Portfolio, invested pie',
    route: '/tabs/tab4',
    page: PORTFOLIO,
    account: true,
    open: steps(
      holdings,
      segment(PORTFOLIO, 'chart-segment', 'invested'),
      visible(`${shown(PORTFOLIO)} [data-testid=invested-pie]`),
    ),
  },
  {
    name: 'Exit planner',
    route: '/tabs/tab4',
    page: PORTFOLIO,
    account: true,
    open: steps(
      startedAgain(PORTFOLIO),
      segment(PORTFOLIO, 'portfolio-segments', 'exit_planner'),
      visible(`${shown(PORTFOLIO)} [data-testid=exit-row]`),
    ),
  },
];

const NEWS_TAB = 'app-tab6';
/** The News tab on one segment, chosen by the route as Home's show-more buttons do (any language). */
const newsTab = (name: string, segmentName: string, testId: string, row: string): Screen => ({
  name,
  route: `/tabs/tab6?segment=${segmentName}`,
  page: NEWS_TAB,
  open: visible(`${shown(NEWS_TAB)} [data-testid=${testId}] ${row}`),
});

SCREENS.push(
  newsTab('News tab, news', 'news', 'news-feed', '[data-news]'),
  newsTab('News tab, social posts', 'social', 'social-feed', '[data-post]'),
  newsTab('News tab, videos', 'videos', 'videos-feed', '[data-video]'),
  newsTab('News tab, announcements', 'announcements', 'announcements-feed', '[data-news]'),
  {
    name: 'news list',
    route: '/tabs/tab2/news',
    page: 'app-news',
    open: visible(`${shown('app-news')} [data-news]`),
  },
  {
    name: 'announcements list',
    route: '/tabs/tab2/announcements',
    page: 'app-announcements',
    open: visible(`${shown('app-announcements')} [data-news]`),
  },
  {
    name: 'events list',
    route: '/tabs/tab2/events',
    page: 'app-events',
    open: visible(`${shown('app-events')} [data-event]`),
  },
  {
    // Home's first upcoming event: its description carries hostile markup beside ordinary HTML.
    name: 'event page',
    route: '/events-single/3015',
    page: 'app-events-single',
    open: visible(`${shown('app-events-single')} [data-testid=event-coin]`),
  },
  {
    name: 'videos list',
    route: '/tabs/tab2/videos',
    page: 'app-videos',
    open: visible(`${shown('app-videos')} [data-video]`),
  },
  {
    name: 'search tab',
    route: '/tabs/tab5',
    page: 'app-tab5',
    open: visible(`${shown('app-tab5')} app-coin-searchbar ion-searchbar`),
  },
  {
    name: 'search page',
    route: '/searchpage',
    page: 'app-searchpage',
    open: visible(`${shown('app-searchpage')} [data-testid=home-tab-bar]`),
  },
  {
    name: 'login page',
    route: '/login',
    page: 'app-login',
    open: visible(`${shown('app-login')} [data-testid=sign-in-google]`),
  },
  {
    name: 'My alerts, with a push id',
    route: '/alerts',
    page: 'app-alerts',
    account: true,
    // Started again: the page reads the push id when it is built, and the route's page stays built.
    open: steps(
      startedAgain('app-alerts'),
      visible(`${shown('app-alerts')} app-alert-list`),
      (page) =>
        page
          .locator(`${shown('app-alerts')} [data-testid=alerts-loading]`)
          .waitFor({ state: 'detached' }),
    ),
  },
  {
    name: 'first-run slides',
    route: '/welcome',
    page: 'app-welcome',
    deviceLanguage: true,
    open: slide(0),
  },
  {
    name: 'first-run slides, sign-in slide',
    route: '/welcome',
    page: 'app-welcome',
    deviceLanguage: true,
    open: slide(-1),
  },
  {
    name: 'video player',
    route: '/videos-single/zeusW_zwr3X',
    page: 'app-videos-single',
    open: visible(`${shown('app-videos-single')} .youtube-standin`),
  },
);

/** Dismisses every presented overlay and closes every open menu, so the next screen starts clean. */
export async function closeOverlays(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type Overlay = HTMLElement & { dismiss?: () => Promise<boolean> };
    type Menu = HTMLElement & {
      isOpen?: () => Promise<boolean>;
      close?: (animated?: boolean) => Promise<boolean>;
    };
    const overlays = document.querySelectorAll<Overlay>(
      'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-toast',
    );
    for (const overlay of [...overlays].reverse()) await overlay.dismiss?.().catch(() => false);
    for (const menu of document.querySelectorAll<Menu>('ion-menu')) {
      if (await menu.isOpen?.()) await menu.close?.(false);
    }
  });
}

/**
 * Shows `screen` on `page`: a full load when the page has no app yet (or `reload` is set), otherwise
 * an in-app navigation, as a tap on a link would do, so the app is not started again for each screen.
 */
export async function visit(
  page: Page,
  baseUrl: string,
  screen: Screen,
  reload = false,
): Promise<void> {
  await closeOverlays(page).catch(() => undefined);
  const visitor = await visitorStorage(baseUrl, screen);
  // Pages read these when they are built, so they are in place before the route is shown.
  await page
    .evaluate((values) => {
      for (const [key, value] of Object.entries(values)) {
        if (value === null) localStorage.removeItem(key);
        else localStorage.setItem(key, value);
      }
    }, visitor)
    .catch(() => undefined);
  if (screen.deviceLanguage) {
    await page.evaluate(() => {
      const code = localStorage.getItem('myConfig') || 'en';
      Object.defineProperty(navigator, 'language', { value: code, configurable: true });
    });
  }
  const started =
    !reload &&
    (await page
      .evaluate(() => !!document.querySelector('app-root ion-router-outlet'))
      .catch(() => false));
  if (!started) {
    await page.goto(baseUrl + screen.route);
  } else if (new URL(page.url()).pathname !== screen.route) {
    await page.evaluate((route) => {
      history.pushState(null, '', route);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, screen.route);
  }
  // One page of that kind shown: a page left for another of its kind stays drawn until the change ends.
  await page.waitForFunction(
    (selector) => document.querySelectorAll(selector).length === 1,
    shown(screen.page),
  );
  await page.locator(shown(screen.page)).waitFor();
  await screen.open?.(page);
}
