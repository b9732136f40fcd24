/*
 * Opens the app in a browser and checks what start-up leaves behind: the SQLite tables, the stored
 * theme and the cached coin search. Each test opens its own browser context and closes it at the
 * end. The database test reads the tables first, which also serves as its wait for the database,
 * and only then runs the app's own watchlist statements. The theme and cache tests poll the page
 * until start-up has written its result.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_DATABASE_NAME } from '../src/app/core/storage/app-database';
import { insertWatchlistCoin, selectWatchlistCoinIds } from '../src/app/core/storage/watchlist';
import { appSql as sql, openApp, StoreElement, useStack } from './harness';

const stack = useStack();

async function tables(page: Page): Promise<string[]> {
  const listTables = () =>
    page.evaluate(async (database) => {
      const store = document.querySelector('jeep-sqlite') as unknown as StoreElement | null;
      // A missing element, a closed connection or a failed check counts as no tables yet, so the
      // caller can ask again instead of failing.
      if (
        !store?.isConnection ||
        !(await store.isConnection({ database }).catch(() => null))?.result
      )
        return [];
      const found = await store
        .query({
          database,
          statement: "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
          values: [],
        })
        .catch(() => ({ values: [] as Record<string, unknown>[] }));
      return (found.values ?? []).map((row) => String(row['name']));
    }, APP_DATABASE_NAME);
  const end = Date.now() + 10_000;
  // Asks at least once, then about every 100 ms until "cache" is there. After 10 seconds it
  // returns what it has, so the caller's comparison shows which tables are missing.
  for (;;) {
    const names = await listTables();
    if (names.includes('cache') || Date.now() > end) return names;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('start-up creates the tables, and a starred coin is stored once and survives a reload', async () => {
  const { page, context } = await openApp(stack, '/tabs/tab3');
  // SQLite creates sqlite_sequence itself for AUTOINCREMENT columns, so it is left out of the
  // comparison.
  assert.deepEqual(
    (await tables(page)).filter((t) => t !== 'sqlite_sequence'),
    ['alerts', 'cache', 'watchlist'],
  );

  const first = await sql(page, 'run', insertWatchlistCoin, [90, 90]);
  // Repeating the insert with the same values must change 0 rows, after 1 for the first, without
  // raising an error.
  const again = await sql(page, 'run', insertWatchlistCoin, [90, 90]);
  assert.equal(first.changes?.changes, 1);
  assert.equal(again.changes?.changes, 0);

  await page.reload();
  // Called for its wait: after the reload the connection has to be open again before the query can
  // run.
  await tables(page);
  const rows = await sql(page, 'query', selectWatchlistCoinIds);
  assert.deepEqual(rows.values, [{ coinid: 90 }]);
  await context.close();
});

test('a dark system on a first start gives the dark page and stores "dark"', async () => {
  const { page, context } = await openApp(stack, '/tabs/tab3', {
    colorScheme: 'dark',
    storage: { theme: null },
  });
  await page.waitForFunction(() => document.body.classList.contains('dark'));
  assert.equal(await page.evaluate(() => localStorage.getItem('theme')), 'dark');
  await context.close();
});

test('a light system on a first start stays light and stores "false"', async () => {
  const { page, context } = await openApp(stack, '/tabs/tab3', {
    colorScheme: 'light',
    storage: { theme: null },
  });
  // The stored value is awaited first, because a page whose start-up has not yet chosen a theme
  // lacks the dark class too.
  await page.waitForFunction(() => localStorage.getItem('theme') === 'false');
  assert.equal(await page.evaluate(() => document.body.classList.contains('dark')), false);
  await context.close();
});

test('start-up refreshes the coin search cache from the service', async () => {
  const { page, context } = await openApp(stack, '/tabs/tab3');
  await page.waitForFunction(() =>
    (localStorage.getItem('CapacitorStorage.searchCache') ?? '').startsWith('['),
  );
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('CapacitorStorage.searchCache') ?? '[]'),
  );
  assert.ok(stored.length >= 500);
  assert.deepEqual(Object.keys(stored[0]).sort(), ['id', 'name', 'nameid', 'symbol']);
  await context.close();
});
