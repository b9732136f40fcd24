/*
 * Exercises live prices without a network: the message functions are called directly, and the
 * stream runs on a fake socket and fake timers, with hand-drawn frames for lists. A test opens the
 * stream, plays socket events with `fire`, draws with `frames.frame()` and moves the clock to end
 * a flash. A list message reaches the signal at the next frame, and so does the end of its flash;
 * the coin page's price and flash change at once. Closing must leave no timer, no waiting frame
 * and no marked row.
 */
import { signal } from '@angular/core';

import {
  applyCoinMessage,
  applyListMessage,
  LivePriceStream,
  PriceFlash,
  StreamFrames,
  StreamSocket,
} from './live-price-stream';
import type { CoinTicker } from '../api/records';

/**
 * Messages find their rows by `nameid`, so `id` need not be unique: it is the length of the name,
 * 7 for "bitcoin". `highlight` starts empty, so a mark seen later came from a message.
 */
const row = (nameid: string, price_usd: CoinTicker['price_usd']): CoinTicker => ({
  id: nameid.length,
  nameid,
  name: nameid,
  symbol: nameid.slice(0, 3).toUpperCase(),
  price_usd,
  highlight: '',
});

/** Records what the stream does to its connection and lets a test play the service's side. */
class FakeSocket {
  /**
   * Follows the "connect" and "disconnect" events played through `fire`, not the stream's own
   * calls to `disconnect()` or `close()`. The stream reads it when the device comes back online.
   */
  connected = false;
  readonly calls: string[] = [];
  readonly emitted: unknown[][] = [];
  private handlers = new Map<string, ((...args: unknown[]) => void)[]>();

  on(event: string, handler: (...args: unknown[]) => void) {
    // Stores a new array instead of pushing to the old one, so a handler added while `fire` loops
    // does not run in that same round.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }
  emit(...args: unknown[]) {
    this.emitted.push(args);
    return this;
  }
  removeAllListeners() {
    this.calls.push('removeAllListeners');
    // From here on, events fired on this socket reach no handler, as after a real close.
    this.handlers.clear();
    return this;
  }
  offAny() {
    this.calls.push('offAny');
    return this;
  }
  disconnect() {
    this.calls.push('disconnect');
    return this;
  }
  close() {
    this.calls.push('close');
    return this;
  }
  fire(event: string, ...args: unknown[]) {
    // The flag changes before the handlers run, so a handler that reads `connected` sees the new
    // state.
    if (event === 'connect' || event === 'disconnect') this.connected = event === 'connect';
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }
}

/** Frames that a test draws by hand: `frame()` runs what waits for the next one. */
class FakeFrames implements StreamFrames {
  /**
   * A Map keeps insertion order, so waiting work runs in the order it was requested, and one entry
   * can be cancelled without disturbing the rest.
   */
  private waiting = new Map<number, () => void>();
  private next = 1;
  request(run: () => void) {
    this.waiting.set(this.next, run);
    return this.next++;
  }
  cancel(handle: unknown) {
    // The batch cancels its own handle whenever it applies, even from inside that very frame;
    // `frame()` has emptied the map by then, so the delete does nothing.
    this.waiting.delete(handle as number);
  }
  get pending() {
    return this.waiting.size;
  }
  frame() {
    // The callbacks are copied and the map emptied before any of them runs, so work requested by a
    // callback waits for the next `frame()`, as with the browser's animation frames.
    const runs = [...this.waiting.values()];
    this.waiting.clear();
    for (const run of runs) run();
  }
}

/**
 * Builds a stream through `make`, whose connector ignores the address and records a new socket per
 * `open()`. `last` is a function because sockets appear as the test goes on; before the first
 * `open()` it gives undefined.
 */
function streamOn(
  make: (connect: (url: string) => StreamSocket, frames: StreamFrames) => LivePriceStream,
) {
  const sockets: FakeSocket[] = [];
  const frames = new FakeFrames();
  const stream = make(() => {
    const socket = new FakeSocket();
    sockets.push(socket);
    return socket as unknown as StreamSocket;
  }, frames);
  return { stream, sockets, frames, last: () => sockets[sockets.length - 1] };
}

describe('applyListMessage', () => {
  // Columns are the old price, the message, the price expected and the flash. Only a strict rise
  // over a readable old price gives "highlight_p": "10.2" reads as 10.2, so 9.5 is a fall, while
  // 50 after 50 and 3 after undefined both give "highlight_n".
  it.each<[string, CoinTicker['price_usd'], unknown, number, PriceFlash]>([
    ['a rise sent as text', 101, '{"coin":"bitcoin","price":"102.5"}', 102.5, 'highlight_p'],
    ['a fall, both as texts', '10.2', '{"coin":"bitcoin","price":"9.5"}', 9.5, 'highlight_n'],
    ['an equal price', 50, '{"coin":"bitcoin","price":50}', 50, 'highlight_n'],
    ['a numeric text with spaces', '1', '{"coin":"bitcoin","price":" 2.5 "}', 2.5, 'highlight_p'],
    ['an exponent', '1', '{"coin":"bitcoin","price":"2e-7"}', 2e-7, 'highlight_n'],
    [
      'an old price that is not numeric',
      undefined,
      '{"coin":"bitcoin","price":3}',
      3,
      'highlight_n',
    ],
  ])('%s', (_, before, message, price, flash) => {
    const rows = [row('ethereum', 7), row('bitcoin', before)];
    const update = applyListMessage(rows, message);
    expect(update).not.toBeNull();
    expect(update!.rows).not.toBe(rows);
    expect(update!.rows).toEqual(rows);
    // `toBe` checks identity: the array is new but the rows are the same objects, changed in
    // place. The stream depends on this when it looks up a flashed row in the current list.
    update!.rows.forEach((r, i) => expect(r).toBe(rows[i]));
    expect(rows[1]).toMatchObject({ price_usd: price, highlight: flash });
    expect(rows[0]).toMatchObject({ price_usd: 7, highlight: '' });
  });

  // These fail at different steps: broken JSON does not parse, `"bitcoin"` parses to a text
  // instead of an object, and the rest lack a coin, a listed coin or a usable price. `JSON.parse`
  // reads 1e999 as Infinity, so that one falls to the finite check.
  it.each([
    ['a coin not on the list', '{"coin":"dogecoin","price":1}'],
    ['malformed JSON', '{"coin":"bitcoin","price":'],
    ['a price that is no number', '{"coin":"bitcoin","price":"n/a"}'],
    ['an infinite price', '{"coin":"bitcoin","price":"Infinity"}'],
    ['a price of 0', '{"coin":"bitcoin","price":0}'],
    ['a negative price', '{"coin":"bitcoin","price":-5}'],
    ['a negative price as text', '{"coin":"bitcoin","price":"-5"}'],
    ['a text with a numeric start', '{"coin":"bitcoin","price":"12abc"}'],
    ['a unit after the number', '{"coin":"bitcoin","price":"2.5 USD"}'],
    ['a hexadecimal text', '{"coin":"bitcoin","price":"0x10"}'],
    ['an empty text', '{"coin":"bitcoin","price":""}'],
    ['a number out of range', '{"coin":"bitcoin","price":1e999}'],
    ['no coin', '{"price":5}'],
    ['JSON that is no object', '"bitcoin"'],
    ['nothing', undefined],
  ])('leaves the rows alone for %s', (_, message) => {
    const rows = [row('bitcoin', 101)];
    expect(applyListMessage(rows, message)).toBeNull();
    expect(rows[0]).toMatchObject({ price_usd: 101, highlight: '' });
  });

  it('updates every row of a coin that stands twice', () => {
    const rows = [row('bitcoin', 1), row('ethereum', 2), row('bitcoin', 1)];
    // The walk does not stop at the first match, so both bitcoin rows come back in list order.
    expect(applyListMessage(rows, '{"coin":"bitcoin","price":3}')!.changed).toEqual([
      rows[0],
      rows[2],
    ]);
    expect(rows.map((r) => r.price_usd)).toEqual([3, 2, 3]);
  });
});

describe('applyCoinMessage', () => {
  // A missing current price means something else here than in a list: undefined or null says the
  // coin record has not arrived, so the message is dropped, where a list row would take the price
  // and flash "highlight_n".
  it.each<[unknown, unknown, { price: number; flash: PriceFlash } | null]>([
    [101, '102.5', { price: 102.5, flash: 'highlight_p' }],
    ['10.2', 9.5, { price: 9.5, flash: 'highlight_n' }],
    [9.5, '9.5', { price: 9.5, flash: 'highlight_n' }],
    [undefined, 5, null],
    [null, 5, null],
    [5, 'abc', null],
    [5, { price: 1 }, null],
    [5, 0, null],
    [5, '0', null],
    [5, 'NaN', null],
    [5, 'Infinity', null],
    [5, -5, null],
    [5, '12abc', null],
  ])('price %s then message %s', (current, message, expected) => {
    const update = applyCoinMessage(current, message);
    expect(update === null ? null : { price: update.price, flash: update.flash }).toEqual(expected);
  });
});

describe('LivePriceStream', () => {
  // The stream's default timers look up the global `setTimeout` at each call, so they pick up the
  // fake clock without being handed one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('subscribes to its channel on every connect, the reconnections included', () => {
    const { stream, last } = streamOn(
      (connect) => new LivePriceStream('prices', () => undefined, { connect }),
    );
    stream.open();
    last().fire('connect');
    // The connection drops and returns on the same socket, with no second `open()`, so the
    // "connect" handler registered once must emit again.
    last().fire('disconnect', 'transport close');
    last().fire('connect');
    expect(last().emitted).toEqual([
      ['subscribe', 'prices'],
      ['subscribe', 'prices'],
    ]);
  });

  it('flashes a moved list price for 700 ms and hands the view a new array each time', () => {
    const coins = signal([row('bitcoin', 101), row('ethereum', 7)]);
    const first = coins();
    const { stream, last, frames } = streamOn((connect, frames) =>
      LivePriceStream.forList('prices_home', coins, { connect, frames }),
    );
    stream.open();
    last().fire('message', '{"coin":"bitcoin","price":"102.5"}');
    // The message has only been queued; the signal keeps its old array until a frame is drawn.
    expect(coins()).toBe(first);
    frames.frame();
    const afterMessage = coins();
    expect(afterMessage).not.toBe(first);
    expect(afterMessage[0]).toBe(first[0]);
    expect(afterMessage[0]).toMatchObject({ price_usd: 102.5, highlight: 'highlight_p' });
    // The 700 ms count from the frame that applied the message, so the mark must still stand at
    // 699 and the next millisecond fires the timer.
    vi.advanceTimersByTime(699);
    expect(coins()[0].highlight).toBe('highlight_p');
    vi.advanceTimersByTime(1);
    // The timer merely queues the end of the flash; this frame clears the class and hands out
    // another array.
    frames.frame();
    expect(coins()[0].highlight).toBe('');
    expect(coins()).not.toBe(afterMessage);
  });

  it('ends a flash 700 ms after the first of two messages 300 ms apart', () => {
    const coins = signal([row('bitcoin', 10)]);
    const { stream, last, frames } = streamOn((connect, frames) =>
      LivePriceStream.forList('prices', coins, { connect, frames }),
    );
    stream.open();
    last().fire('message', '{"coin":"bitcoin","price":11}');
    frames.frame();
    vi.advanceTimersByTime(300);
    last().fire('message', '{"coin":"bitcoin","price":9}');
    frames.frame();
    expect(coins()[0].highlight).toBe('highlight_n');
    // 300 + 400 = 700 ms after the first message was applied, its timer clears the mark that the
    // second message set. The second message's own timer is still due 300 ms later.
    vi.advanceTimersByTime(400);
    frames.frame();
    expect(coins()[0].highlight).toBe('');
  });

  it('changes nothing, not even the array, for an unknown coin or bad JSON', () => {
    const coins = signal([row('bitcoin', 10)]);
    const before = coins();
    const { stream, last, frames } = streamOn((connect, frames) =>
      LivePriceStream.forList('prices', coins, { connect, frames }),
    );
    stream.open();
    last().fire('message', '{"coin":"dogecoin","price":1}');
    last().fire('message', 'not json');
    // Both messages wait for this frame, but neither changes a row, so the signal is not set.
    frames.frame();
    expect(coins()).toBe(before);
    expect(before[0]).toMatchObject({ price_usd: 10, highlight: '' });
  });

  it('does not redraw a list that a reload replaced when an old row flash ends', () => {
    const coins = signal([row('bitcoin', 10)]);
    const { stream, last, frames } = streamOn((connect, frames) =>
      LivePriceStream.forList('prices', coins, { connect, frames }),
    );
    stream.open();
    last().fire('message', '{"coin":"bitcoin","price":11}');
    frames.frame();
    const fresh = [row('bitcoin', 12)];
    // The reload brings new row objects. When the flash ends, the old bitcoin row is cleared, but
    // it is not in the current list, so the array stays as the reload left it.
    coins.set(fresh);
    vi.advanceTimersByTime(700);
    frames.frame();
    expect(coins()).toBe(fresh);
  });

  it('drives the coin page price and its flash, dropping prices before the coin record is there', () => {
    const price = signal<number | undefined>(undefined);
    const flash = signal<PriceFlash>('');
    const applied: number[] = [];
    const target = {
      current: () => price(),
      apply: (update: { price: number }) => {
        applied.push(update.price);
        price.set(update.price);
      },
      flash,
    };
    const { stream, last } = streamOn((connect) =>
      LivePriceStream.forCoin('bitcoin', target, { connect }),
    );
    stream.open();
    last().fire('connect');
    expect(last().emitted).toEqual([['subscribe', 'bitcoin']]);
    // `current()` is still undefined, so this price is neither stored nor flashed.
    last().fire('message', '100');
    expect(applied).toEqual([]);
    price.set(100);
    last().fire('message', '99.5');
    // No frame is drawn in this test: a coin stream applies its message as it arrives, and its
    // timer clears the flash directly.
    expect(price()).toBe(99.5);
    expect(flash()).toBe('highlight_n');
    vi.advanceTimersByTime(700);
    expect(flash()).toBe('');
  });

  it('closes in order: handlers off, disconnect, close; ends running flashes; twice is harmless', () => {
    const coins = signal([row('bitcoin', 10)]);
    const { stream, last, frames } = streamOn((connect, frames) =>
      LivePriceStream.forList('prices', coins, { connect, frames }),
    );
    stream.open();
    const socket = last();
    socket.fire('message', '{"coin":"bitcoin","price":11}');
    frames.frame();
    // The applied message left a flash timer running. Closing clears that timer and runs its end,
    // which queues an event and requests a frame; the batch then applies at once and cancels the
    // frame. Hence neither a timer nor a frame is left over.
    stream.close();
    stream.close();
    // The second close finds no socket, so each call is recorded once. Handlers come off first, so
    // an event set off by the disconnect cannot reach the page.
    expect(socket.calls).toEqual(['removeAllListeners', 'offAny', 'disconnect', 'close']);
    expect(coins()[0].highlight).toBe('');
    expect(vi.getTimerCount()).toBe(0);
    expect(frames.pending).toBe(0);
    expect(stream.isOpen).toBe(false);
  });

  it('applies what arrives between two frames at the next one, in order, as one new array', () => {
    const coins = signal([row('bitcoin', 10), row('ethereum', 5), row('tether', 1)]);
    const first = coins();
    const sets: CoinTicker[][] = [];
    const { stream, last, frames } = streamOn((connect, frames) =>
      LivePriceStream.forList('prices', coins, { connect, frames }),
    );
    stream.open();
    const messages = [
      '{"coin":"bitcoin","price":11}',
      '{"coin":"ethereum","price":4}',
      'not json',
      '{"coin":"bitcoin","price":12}',
      '{"coin":"bitcoin","price":9}',
    ];
    for (const message of messages) last().fire('message', message);
    expect(frames.pending).toBe(1);
    // `first` shares its row objects with the signal, so a price of 10 shows that the rows
    // themselves wait for the frame, not just the array.
    expect(first[0].price_usd).toBe(10);
    frames.frame();
    sets.push(coins());
    expect(sets[0]).not.toBe(first);
    // Bitcoin goes 10, 11, 12, 9 within the one frame. Each message is compared with the one
    // before it, so the last is a fall from 12 to 9, although the first two were rises.
    expect(sets[0].map((coin) => [coin.price_usd, coin.highlight])).toEqual([
      [9, 'highlight_n'],
      [4, 'highlight_n'],
      [1, ''],
    ]);
    // One flash per message: the first of bitcoin's three ends 700 ms after it was applied.
    expect(vi.getTimerCount()).toBe(4);
    // Nothing has been queued since the last frame, so the array stays the same.
    frames.frame();
    expect(coins()).toBe(sets[0]);
    vi.advanceTimersByTime(700);
    // The four timers end together and share one frame; clearing bitcoin's mark three times does
    // no harm.
    expect(frames.pending).toBe(1);
    frames.frame();
    expect(coins().map((coin) => coin.highlight)).toEqual(['', '', '']);
  });

  it('drops messages that wait for a frame when it closes, and leaves no row marked', () => {
    const coins = signal([row('bitcoin', 10), row('ethereum', 5)]);
    const { stream, last, frames } = streamOn((connect, frames) =>
      LivePriceStream.forList('prices', coins, { connect, frames }),
    );
    stream.open();
    last().fire('message', '{"coin":"bitcoin","price":11}');
    frames.frame();
    vi.advanceTimersByTime(700);
    // Bitcoin's flash has ended but not been drawn; ethereum's message waits for the frame.
    last().fire('message', '{"coin":"ethereum","price":6}');
    // Ethereum's message is dropped, so its price stays 5, while bitcoin's queued flash end is
    // kept and applied at once. Emptying the whole queue here would leave bitcoin marked.
    stream.close();
    expect(frames.pending).toBe(0);
    expect(coins().map((coin) => [coin.price_usd, coin.highlight])).toEqual([
      [11, ''],
      [5, ''],
    ]);
  });

  it('opens a new connection each time, closing one still open', () => {
    const { stream, sockets } = streamOn(
      (connect) => new LivePriceStream('prices', () => undefined, { connect }),
    );
    stream.open();
    // The second `open()` closes the first socket before making its own, so the stream never holds
    // two.
    stream.open();
    expect(sockets.length).toBe(2);
    expect(sockets[0].calls).toContain('close');
    expect(sockets[1].calls).toEqual([]);
  });

  it('back online, a dropped connection starts again and resubscribes; a live or closed one is left alone', () => {
    const { stream, sockets, last } = streamOn(
      (connect) => new LivePriceStream('prices', () => undefined, { connect }),
    );
    // The stream listens for this event on the window from `open()` until `close()`.
    const online = () => window.dispatchEvent(new Event('online'));
    stream.open();
    last().fire('connect');
    // The socket counts as connected, so the event must not replace it.
    online();
    expect(sockets.length).toBe(1);
    last().fire('disconnect', 'transport close');
    // The drop set `connected` to false, so the stream opens afresh: the old socket is closed and
    // a second one made, which subscribes at its own "connect".
    online();
    expect(sockets.length).toBe(2);
    expect(sockets[0].calls).toContain('close');
    last().fire('connect');
    expect(last().emitted).toEqual([['subscribe', 'prices']]);
    stream.close();
    // Closing took the listener off the window, so coming online again does not revive the stream.
    online();
    expect([sockets.length, stream.isOpen]).toEqual([2, false]);
  });
});
