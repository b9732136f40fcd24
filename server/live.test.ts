/*
 * Runs real Socket.IO clients against a running server and steers its price stream through control
 * requests. Each test subscribes clients, triggers pushes, moves or a drop, then polls until the
 * expected messages or counts appear. Sockets opened by a test are collected in one list and
 * closed after it, so they do not add to the next test's connection counts.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { io, Socket } from 'socket.io-client';
import { useServer } from './testing';

describe('live price stream', () => {
  const server = useServer();
  const sockets: Socket[] = [];
  beforeEach(() => server.control('reset'));
  afterEach(() => {
    for (const socket of sockets.splice(0)) socket.close();
  });

  /** A client that subscribes to `channel` on every connect, as the app's pages do. */
  async function subscriber(channel: string) {
    const socket = io(server.url, {
      transports: ['websocket'],
      reconnectionDelay: 50,
      reconnectionDelayMax: 100,
    });
    sockets.push(socket);
    const messages: unknown[] = [];
    let connects = 0;
    // This fires again after a reconnect. The server forgets a socket's channels when it
    // disconnects, so the subscription has to be sent each time.
    socket.on('connect', () => {
      connects++;
      socket.emit('subscribe', channel);
    });
    socket.on('message', (message: unknown) => messages.push(message));
    await waitFor(() => connects > 0);
    // The subscription is in once the server counts it.
    await waitFor(async () => ((await connections()).channels[channel] ?? 0) > 0);
    // connects is a function because a plain number would stay at its value from this moment.
    return { socket, messages, connects: () => connects };
  }

  const connections = () =>
    server.json<{ count: number; channels: Record<string, number> }>('/__test/connections');

  it('delivers pushed messages to the subscribers of that channel only, as given', async () => {
    // Paused first, since the stream's own moves also reach these channels and would upset the
    // exact message lists below.
    await server.control('stream', { running: false });
    const list = await subscriber('prices');
    const coin = await subscriber('bitcoin');
    await server.control('push', {
      channel: 'prices',
      message: '{"coin":"bitcoin","price":"102.5"}',
    });
    await server.control('push', { channel: 'bitcoin', message: '99.5' });
    await waitFor(() => list.messages.length === 1 && coin.messages.length === 1);
    assert.deepEqual(list.messages, ['{"coin":"bitcoin","price":"102.5"}']);
    assert.deepEqual(coin.messages, ['99.5']);
    assert.deepEqual(await connections(), { count: 2, channels: { prices: 1, bitcoin: 1 } });
  });

  it('moves prices by itself: JSON texts on the list channels, bare prices on a coin channel', async () => {
    const home = await subscriber('prices_home');
    const coin = await subscriber('ethereum');
    // One tick draws from three separate ranges of the coin list, so it sends at least three list
    // messages. A watched coin moves on every tick.
    await waitFor(() => home.messages.length >= 3 && coin.messages.length >= 1, 6000);
    for (const message of home.messages) {
      assert.equal(typeof message, 'string');
      const { coin: nameid, price } = JSON.parse(message as string);
      assert.equal(typeof nameid, 'string');
      // Every third move carries the price as text, and Number accepts both forms.
      assert.ok(Number(price) > 0, `price ${price}`);
    }
    const price = Number(coin.messages[0]);
    assert.ok(price > 3000 && price < 5000, `ethereum at ${price}`);

    await server.control('stream', { running: false });
    const seen = home.messages.length;
    // Longer than the default maximum of 2000 ms between ticks, so a stream still running would
    // tick and exceed the limit of one message.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    assert.ok(home.messages.length - seen <= 1, 'paused: at most a move already on its way');
  });

  it('drops every connection so that clients reconnect and subscribe again', async () => {
    await server.control('stream', { running: false });
    const client = await subscriber('prices');
    await server.control('drop');
    await waitFor(() => client.connects() === 2);
    // A push reaches only current subscribers, so it must wait for the new subscription. A count
    // of exactly 1 also shows that the dropped socket was removed.
    await waitFor(async () => (await connections()).channels['prices'] === 1);
    await server.control('push', { channel: 'prices', message: 'after' });
    await waitFor(() => client.messages.includes('after'));
  });
});

/**
 * The condition is tested before the deadline, so it runs at least once. The deadline does not
 * interrupt a pending check, and an error from the condition ends the wait at once.
 */
async function waitFor(condition: () => boolean | Promise<boolean>, timeout = 3000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
