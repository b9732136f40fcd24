import type { Server as HttpServer } from 'node:http';
import { Server, Socket } from 'socket.io';
import { Coin, roundSig } from './data/coins';
import { decimalText } from './data/records';
import { Rng } from './random';
import { Service } from './service';

/**
 * The live price stream. A client emits "subscribe" with a channel name; the server sends
 * "message" events to the channel: on "prices_home" and "prices" a JSON text
 * `{"coin": <nameid>, "price": <number or numeric text>}`, on a coin's own channel (its nameid)
 * the bare price as text. Every second or two a few prices take a small random step.
 */

export const LIST_CHANNELS = ['prices_home', 'prices'] as const;

export interface StreamOptions {
  seed: number;
  /** Milliseconds between moves are drawn from this range. */
  interval?: [number, number];
}

export class LiveStream {
  readonly io: Server;
  private readonly channels = new Map<string, Set<string>>();
  private rng: Rng;
  private timer: NodeJS.Timeout | undefined;
  private running = true;
  private ticks = 0;

  constructor(
    http: HttpServer,
    private readonly service: Service,
    private readonly options: StreamOptions,
  ) {
    this.rng = new Rng(options.seed).fork('live');
    this.io = new Server(http, { cors: { origin: '*' }, serveClient: false });
    this.io.on('connection', (socket) => this.accept(socket));
    this.schedule();
  }

  get isRunning(): boolean {
    return this.running;
  }

  setRunning(running: boolean): void {
    this.running = running;
  }

  /** Back to the first move of the seeded sequence, running. */
  reset(): void {
    this.rng = new Rng(this.options.seed).fork('live');
    this.ticks = 0;
    this.running = true;
  }

  /** One "message" on a channel, with the message exactly as given. */
  push(channel: string, message: unknown): number {
    this.io.to(channel).emit('message', message);
    return this.channels.get(channel)?.size ?? 0;
  }

  connections(): { count: number; channels: Record<string, number> } {
    const channels: Record<string, number> = {};
    for (const [name, members] of this.channels) if (members.size) channels[name] = members.size;
    return { count: this.io.of('/').sockets.size, channels };
  }

  /**
   * Cuts every connection below Socket.IO, as a network drop would: the clients see a transport
   * close (not a server disconnect) and reconnect by themselves.
   */
  drop(): number {
    const sockets = [...this.io.of('/').sockets.values()];
    for (const socket of sockets) socket.conn.close();
    return sockets.length;
  }

  close(): Promise<void> {
    clearTimeout(this.timer);
    return new Promise((resolve) => this.io.close(() => resolve()));
  }

  private accept(socket: Socket): void {
    const joined = new Set<string>();
    socket.on('subscribe', (channel: unknown) => {
      if (typeof channel !== 'string' || !channel || channel.length > 200) return;
      void socket.join(channel);
      joined.add(channel);
      let members = this.channels.get(channel);
      if (!members) this.channels.set(channel, (members = new Set()));
      members.add(socket.id);
    });
    socket.on('disconnect', () => {
      for (const channel of joined) {
        const members = this.channels.get(channel);
        members?.delete(socket.id);
        if (members && !members.size) this.channels.delete(channel);
      }
    });
  }

  private schedule(): void {
    const [min, max] = this.options.interval ?? [1000, 2000];
    this.timer = setTimeout(
      () => {
        if (this.running) this.tick();
        this.schedule();
      },
      this.rng.int(min, max),
    );
    this.timer.unref();
  }

  private tick(): void {
    const { coins } = this.service.data;
    const movers = new Set<Coin>();
    for (let i = 0; i < 3; i++) movers.add(coins[this.rng.int(0, 9)]);
    for (let i = 0; i < 2; i++) movers.add(coins[this.rng.int(10, 99)]);
    movers.add(coins[this.rng.int(100, coins.length - 1)]);
    // Coins whose own channel is watched move on every tick, so a coin page always sees prices.
    for (const name of this.channels.keys()) {
      const coin = this.service.coinByNameid(name);
      if (coin) movers.add(coin);
    }
    for (const coin of movers) this.move(coin);
  }

  private move(coin: Coin): void {
    const prices = this.service.state.prices;
    const old = prices.get(coin.id) ?? coin.price;
    const step = coin.stable
      ? (1 - old) * 0.3 + this.rng.float(-0.0002, 0.0002)
      : old * this.rng.float(-0.0025, 0.0025);
    const price = roundSig(Math.max(old + step, old * 0.5), 8);
    prices.set(coin.id, price);
    this.ticks++;
    // Now and then the list channels carry the price as a numeric text, as the service does.
    const listPrice = this.ticks % 3 === 0 ? decimalText(price) : price;
    const message = JSON.stringify({ coin: coin.nameid, price: listPrice });
    for (const channel of LIST_CHANNELS) this.io.to(channel).emit('message', message);
    this.io.to(coin.nameid).emit('message', decimalText(price));
  }
}
