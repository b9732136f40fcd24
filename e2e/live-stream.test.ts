/**
 * The live price stream against the stand-in's real Socket.IO server, from node: the same class the
 * pages use, with its own connection, subscription, reconnection and closing.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { signal } from '@angular/core';

import { startServer, type RunningServer } from '../server/app';
import { LivePriceStream, type PriceFlash } from '../src/app/core/live/live-price-stream';
import type { CoinTicker } from '../src/app/core/api/records';
import { Control, until } from './harness';

/**
 * One server for the whole file, on a port the system picks (port 0), so its address is known only
 * once it has started.
 */
let server: RunningServer;
let control: Control;
/**
 * Streams the tests have made, kept so that the hooks can close them even when a test fails
 * halfway.
 */
const open: LivePriceStream[] = [];

before(async () => {
  server = await startServer({ port: 0, testMode: true, quiet: true });
  control = new Control(server.url);
});
after(async () => {
  // Clients close first: a stream that loses its server would go on trying to reconnect.
  for (const stream of open) stream.close();
  await server.close();
});
beforeEach(async () => {
  // splice(0) empties the list as it hands the streams over, so an old stream is not closed again
  // before every later test. A leftover connection would also spoil the connection counts.
  for (const stream of open.splice(0)) stream.close();
  await control.reset();
  // Only the prices a test pushes move.
  await control.stream(false);
});

/**
 * Builds a condition for until to poll. A channel nobody has joined is absent and counts as 0, and
 * the count must match exactly, so a double subscription does not pass as one.
 */
const subscribed =
  (channel: string, count = 1) =>
  async () =>
    ((await control.connections()).channels[channel] ?? 0) === count;

/**
 * A function, because the stream changes the row objects in place; a shared array would carry
 * prices into the next test. One price is a number and one a string, as both forms occur.
 */
const rows = (): CoinTicker[] => [
  { id: 1, nameid: 'bitcoin', name: 'Bitcoin', symbol: 'BTC', price_usd: 101, highlight: '' },
  { id: 2, nameid: 'ethereum', name: 'Ethereum', symbol: 'ETH', price_usd: '10.2', highlight: '' },
];

/**
 * The stream is registered for cleanup but not opened: the caller decides when it connects.
 */
function listStream(channel: 'prices_home' | 'prices') {
  const coins = signal(rows());
  const stream = LivePriceStream.forList(channel, coins, { url: server.url });
  open.push(stream);
  return { coins, stream };
}

describe('live price stream', () => {
  test('a pushed list price updates its row and flashes it; bad messages change nothing', async () => {
    const { coins, stream } = listStream('prices_home');
    stream.open();
    await until(subscribed('prices_home'), 'the subscription');
    // Holds the array, not a copy. Its rows are the same objects that get updated, so the checks
    // below compare identity and not old prices.
    const before = coins();

    // Cut-off JSON, an unknown coin, then a price that is no number. The valid price comes last on
    // the same channel, so once it shows, the three before it have been handled. 102.5 is above
    // 101, hence the rising flash.
    await control.push('prices_home', '{"coin":"bitcoin","price":');
    await control.push('prices_home', JSON.stringify({ coin: 'no-such-coin', price: 5 }));
    await control.push('prices_home', JSON.stringify({ coin: 'ethereum', price: 'n/a' }));
    await control.push('prices_home', JSON.stringify({ coin: 'bitcoin', price: '102.5' }));
    await until(() => coins()[0].price_usd === 102.5, 'the bitcoin price');

    assert.notEqual(coins(), before, 'the view gets a new array');
    assert.equal(coins()[0], before[0], 'holding the same rows');
    assert.equal(coins()[0].highlight, 'highlight_p');
    assert.deepEqual(coins()[1], rows()[1], 'the other rows are untouched');

    // The old price is the string '10.2'; 9.5 is recognised as a fall, so the comparison is
    // numeric.
    await control.push('prices_home', JSON.stringify({ coin: 'ethereum', price: '9.5' }));
    await until(() => coins()[1].price_usd === 9.5, 'the ethereum price');
    assert.equal(coins()[1].highlight, 'highlight_n');
    await until(() => coins().every((row) => row.highlight === ''), 'the flashes to end');
  });

  test('Home, Markets and a coin page each hold their own connection and channel', async () => {
    const home = listStream('prices_home');
    const markets = listStream('prices');
    const price = signal<number | undefined>(100);
    const flash = signal<PriceFlash>('');
    // A coin page's channel is named after the coin, and its message is a bare number, unlike the
    // JSON of the lists.
    const coin = LivePriceStream.forCoin(
      'bitcoin',
      { current: price, apply: (update) => price.set(update.price), flash },
      { url: server.url },
    );
    open.push(coin);
    home.stream.open();
    markets.stream.open();
    coin.open();
    await until(async () => {
      const { count, channels } = await control.connections();
      return (
        count === 3 &&
        channels['prices_home'] === 1 &&
        channels['prices'] === 1 &&
        channels['bitcoin'] === 1
      );
    }, 'three subscriptions');

    await control.push('prices', JSON.stringify({ coin: 'bitcoin', price: 99 }));
    await control.push('bitcoin', '100.25');
    await until(
      () => markets.coins()[0].price_usd === 99 && price() === 100.25,
      'the Markets row and the coin price',
    );
    // The same coin was pushed with 99 on the other list's channel, so 101 here shows that the
    // lists do not mix.
    assert.equal(home.coins()[0].price_usd, 101, 'Home is on another channel');
    assert.equal(flash(), 'highlight_p');
  });

  test('after the connection drops it reconnects and subscribes again', async () => {
    const { coins, stream } = listStream('prices');
    stream.open();
    await until(subscribed('prices'), 'the subscription');
    await control.drop();

    // The dropped transport carries nothing more: a price that arrives came through a new subscription.
    let price = 200;
    // A price pushed while the stream is disconnected is lost, so every poll pushes a new one
    // (201, 202, ...) until the latest shows up in the row.
    await until(async () => {
      if (coins()[0].price_usd === price) return true;
      await control.push('prices', JSON.stringify({ coin: 'bitcoin', price: ++price }));
      return false;
    }, 'a price after the reconnection');
    const { count, channels } = await control.connections();
    assert.equal(count, 1, 'the old connection is gone');
    assert.equal(channels['prices'], 1);
  });

  test('closing closes the connection; nothing arrives after it; a new opening subscribes anew', async () => {
    const { coins, stream } = listStream('prices_home');
    stream.open();
    await until(subscribed('prices_home'), 'the subscription');
    stream.close();
    // The second call is deliberate: closing a closed stream must do nothing.
    stream.close();
    await until(async () => (await control.connections()).count === 0, 'the connection to close');
    await control.push('prices_home', JSON.stringify({ coin: 'bitcoin', price: 1 }));
    assert.equal(coins()[0].price_usd, 101);
    assert.equal(stream.isOpen, false);

    stream.open();
    await until(subscribed('prices_home'), 'the new subscription');
    await control.push('prices_home', JSON.stringify({ coin: 'bitcoin', price: 7 }));
    await until(() => coins()[0].price_usd === 7, 'the price on the new connection');
  });
});
