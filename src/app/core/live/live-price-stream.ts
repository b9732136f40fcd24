import type { WritableSignal } from '@angular/core';
import { io, type Socket } from 'socket.io-client';

import { hostOf } from '../api/hosts';
import { toNumber, type CoinTicker } from '../api/records';

/** The list channels: Home subscribes to "prices_home", Markets to "prices". */
export type ListChannel = 'prices_home' | 'prices';

/** Flash class of a price that just moved: a rise, or a fall or no change. */
export type PriceFlash = '' | 'highlight_p' | 'highlight_n';

/** How long a moved price stays marked. */
export const FLASH_MS = 700;

/** A price held on screen read the way a float parse reads it (leading numeric part); null unless finite. */
export function readPrice(value: unknown): number | null {
  const price =
    typeof value === 'number' ? value : typeof value === 'string' ? Number.parseFloat(value) : NaN;
  return Number.isFinite(price) ? price : null;
}

/**
 * A pushed price: a number, or a text that is one decimal number, finite and above 0; null for
 * anything else ("12abc", 0, -5), which no screen shows.
 */
export function pushedPrice(value: unknown): number | null {
  const price = toNumber(value);
  return Number.isFinite(price) && price > 0 ? price : null;
}

/** A rise marks "highlight_p"; a fall, an equal price or an unknown previous one "highlight_n". */
export function flashFor(price: number, previous: unknown): Exclude<PriceFlash, ''> {
  const before = readPrice(previous);
  return before !== null && price > before ? 'highlight_p' : 'highlight_n';
}

/** `{coin, price}` out of a list-channel message (JSON text); null for anything unusable. */
export function parseListMessage(message: unknown): { coin: string; price: number } | null {
  let body: unknown = message;
  if (typeof message === 'string') {
    try {
      body = JSON.parse(message);
    } catch {
      return null;
    }
  }
  if (typeof body !== 'object' || body === null) return null;
  const { coin, price } = body as { coin?: unknown; price?: unknown };
  const value = pushedPrice(price);
  if (typeof coin !== 'string' || value === null) return null;
  return { coin, price: value };
}

export interface ListUpdate {
  /** A new array holding the same row objects, in the same order. */
  rows: CoinTicker[];
  /** The rows whose price was set (every row of the coin, should it stand twice). */
  changed: CoinTicker[];
}

/**
 * Applies one list-channel message to the rows, in place: sets `price_usd` and `highlight` on every
 * row of the coin in one walk over the list, and answers those rows (none for an unusable message or
 * a coin not listed).
 */
export function applyListMessageInPlace(
  rows: readonly CoinTicker[],
  message: unknown,
): CoinTicker[] {
  const update = parseListMessage(message);
  if (!update) return [];
  const changed: CoinTicker[] = [];
  for (const row of rows) {
    if (row.nameid === update.coin) {
      const previous = row.price_usd;
      row.price_usd = update.price;
      row.highlight = flashFor(update.price, previous);
      changed.push(row);
    }
  }
  return changed;
}

/**
 * Applies one list-channel message: sets `price_usd` and `highlight` on every row of the coin, in
 * place, in one walk over the list. Null when nothing changed (unusable message, coin not listed).
 */
export function applyListMessage(rows: readonly CoinTicker[], message: unknown): ListUpdate | null {
  const changed = applyListMessageInPlace(rows, message);
  return changed.length ? { rows: rows.slice(), changed } : null;
}

export interface CoinPriceUpdate {
  price: number;
  /** The price shown before, as a number (NaN when it was not numeric). */
  previous: number;
  flash: Exclude<PriceFlash, ''>;
}

/**
 * Reads one coin-channel message (the bare price) against the price shown now. Null when the
 * message is no pushed price (`pushedPrice`), or when the page holds no coin record yet (`current`
 * null/undefined).
 */
export function applyCoinMessage(current: unknown, message: unknown): CoinPriceUpdate | null {
  if (current === undefined || current === null) return null;
  const price = pushedPrice(message);
  if (price === null) return null;
  return { price, previous: readPrice(current) ?? NaN, flash: flashFor(price, current) };
}

/** What the coin page hands the stream: where its price lives and where the flash goes. */
export interface CoinPriceTarget {
  /** The price shown now; null or undefined while the coin record has not arrived (messages are dropped). */
  current(): unknown;
  /** Stores the new price; the page's own follow-up (chart, price ranges) belongs here too. */
  apply(update: CoinPriceUpdate): void;
  /** The flash class of the price, set for 700 ms per message. */
  flash: WritableSignal<PriceFlash>;
}

/** The part of a socket.io client socket the stream uses; a fake stands in for it in tests. */
export type StreamSocket = Pick<
  Socket,
  'connected' | 'on' | 'emit' | 'removeAllListeners' | 'offAny' | 'disconnect' | 'close'
>;

export interface StreamTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Runs work before the next frame is drawn; the browser's animation frames by default. */
export interface StreamFrames {
  request(run: () => void): unknown;
  cancel(handle: unknown): void;
}

export interface LivePriceStreamOptions {
  /** Root address of the live-stream host; the configured one by default. */
  url?: string;
  /** Opens the connection; by default a new socket.io connection (never a shared one). */
  connect?: (url: string) => StreamSocket;
  timers?: StreamTimers;
  frames?: StreamFrames;
}

function openSocket(url: string): StreamSocket {
  // A page's connection is its own: `forceNew` keeps socket.io from handing back a closed or shared one.
  return io(url, { transports: ['websocket', 'polling'], tryAllTransports: true, forceNew: true });
}

const globalTimers: StreamTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const browserFrames: StreamFrames =
  typeof requestAnimationFrame === 'function'
    ? {
        request: (run) => requestAnimationFrame(run),
        cancel: (handle) => cancelAnimationFrame(handle as number),
      }
    : {
        request: (run) => setTimeout(run, 16),
        cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      };

type MessageHandler = (message: unknown) => void;

/** Where the device's "online" events come from; none under Node, where the stream runs in tests. */
const connectivity: Pick<Window, 'addEventListener' | 'removeEventListener'> | null =
  typeof window === 'undefined' ? null : window;

/** What happened to a list since the last frame, in the order it happened. */
type ListEvent = { message: unknown } | { flashEnded: CoinTicker };

/**
 * Gathers a list's messages and flash ends between two frames and applies them in one go, in the
 * order they came, handing the view one new array per frame however busy the channel is.
 */
class ListFrameBatch {
  private events: ListEvent[] = [];
  private frame: unknown = null;

  constructor(
    private readonly rows: WritableSignal<CoinTicker[]>,
    private readonly frames: StreamFrames,
    private readonly flashEnd: (end: () => void) => void,
  ) {}

  add(event: ListEvent): void {
    this.events.push(event);
    this.frame ??= this.frames.request(() => this.apply());
  }

  /** Applies what is waiting now (a closing stream must not leave rows flashing). */
  apply(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
    const events = this.events;
    this.events = [];
    const list = this.rows();
    let listed: Set<CoinTicker> | undefined;
    let redraw = false;
    for (const event of events) {
      if ('message' in event) {
        for (const row of applyListMessageInPlace(list, event.message)) {
          redraw = true;
          this.flashEnd(() => this.add({ flashEnded: row }));
        }
      } else {
        event.flashEnded.highlight = '';
        // A row of a list that has been replaced since is no longer on screen: nothing to redraw.
        listed ??= new Set(list);
        if (listed.has(event.flashEnded)) redraw = true;
      }
    }
    if (redraw) this.rows.set(list.slice());
  }

  /** Drops the messages not yet applied; flash ends stay, so no row is left marked. */
  dropMessages(): void {
    this.events = this.events.filter((event) => !('message' in event));
  }
}

/**
 * One page's live price connection: subscribes to its channel on every "connect" (so a reconnected
 * stream resumes), applies each "message", and runs the 700 ms flashes. Pages keep their rows in a
 * signal; the stream hands every change back as a new array of the same rows.
 *
 *   private readonly stream = LivePriceStream.forList('prices_home', this.coins);
 *   ionViewWillEnter() { this.stream.open(); }
 *   ionViewWillLeave() { this.stream.close(); }
 */
export class LivePriceStream {
  private socket: StreamSocket | null = null;
  /** Pending flash ends: each clears its flash when run, also when the stream closes early. */
  private readonly flashEnds = new Map<unknown, () => void>();
  private readonly timers: StreamTimers;

  /** Runs once the flashes that a close ended have been marked ended. */
  private afterFlashesEnded: () => void = () => undefined;

  /** Back online: a connection that is down starts again now, not at its client's next retry. */
  private readonly reconnect = () => {
    if (this.socket && !this.socket.connected) this.open();
  };

  constructor(
    readonly channel: string,
    private readonly handle: (message: unknown, stream: LivePriceStream) => void,
    private readonly options: LivePriceStreamOptions = {},
    private readonly beforeClose: () => void = () => undefined,
  ) {
    this.timers = options.timers ?? globalTimers;
  }

  /**
   * A stream that applies list-channel messages to the rows held in `rows`: what arrives between two
   * frames is applied at the next one, in order, with a 700 ms flash per message.
   */
  static forList(
    channel: ListChannel,
    rows: WritableSignal<CoinTicker[]>,
    options?: LivePriceStreamOptions,
  ): LivePriceStream {
    const batch = new ListFrameBatch(rows, options?.frames ?? browserFrames, (end) =>
      stream.scheduleFlashEnd(end),
    );
    const stream: LivePriceStream = new LivePriceStream(
      channel,
      (message) => batch.add({ message }),
      options,
      // Messages not yet applied go with the connection; the flashes end at once.
      () => batch.dropMessages(),
    );
    stream.afterFlashesEnded = () => batch.apply();
    return stream;
  }

  /** A stream on one coin's channel, applying the bare prices to the coin page's price. */
  static forCoin(
    nameid: string,
    target: CoinPriceTarget,
    options?: LivePriceStreamOptions,
  ): LivePriceStream {
    return new LivePriceStream(
      nameid,
      (message, stream) => {
        const update = applyCoinMessage(target.current(), message);
        if (!update) return;
        target.apply(update);
        target.flash.set(update.flash);
        stream.scheduleFlashEnd(() => target.flash.set(''));
      },
      options,
    );
  }

  get isOpen(): boolean {
    return this.socket !== null;
  }

  /** Opens a new connection in the background; one still open is closed first. */
  open(): this {
    this.close();
    const socket = (this.options.connect ?? openSocket)(this.options.url ?? hostOf('liveStream'));
    this.socket = socket;
    socket.on('connect', () => {
      socket.emit('subscribe', this.channel);
    });
    const onMessage: MessageHandler = (message) => {
      // A handler still queued after close must not touch the page.
      if (this.socket === socket) this.handle(message, this);
    };
    socket.on('message', onMessage);
    connectivity?.addEventListener('online', this.reconnect);
    return this;
  }

  /** Removes every handler, disconnects, closes; ends the running flashes. Closing twice is harmless. */
  close(): void {
    connectivity?.removeEventListener('online', this.reconnect);
    this.beforeClose();
    const socket = this.socket;
    if (socket) {
      this.socket = null;
      socket.removeAllListeners();
      socket.offAny();
      socket.disconnect();
      socket.close();
    }
    for (const [handle, end] of this.flashEnds) {
      this.timers.clearTimeout(handle);
      end();
    }
    this.flashEnds.clear();
    this.afterFlashesEnded();
  }

  /** Runs `end` 700 ms from now. Never cancelled by a later flash: each message has its own timer. */
  private scheduleFlashEnd(end: () => void): void {
    const handle: unknown = this.timers.setTimeout(() => {
      this.flashEnds.delete(handle);
      end();
    }, FLASH_MS);
    this.flashEnds.set(handle, end);
  }
}
