/**
 * How long 1,000 list-channel messages take to apply to a 50-row list: the whole path a page
 * runs (JSON parse, one walk per message, flash timer per message, one new array into the signal per
 * frame, a frame drawn every 4 messages as at 200 messages a second), and the pure update alone. Run: node --import tsx bench/live-stream.bench.ts
 */
import { signal } from '@angular/core';

import {
  applyListMessage,
  LivePriceStream,
  StreamSocket,
} from '../src/app/core/live/live-price-stream';
import type { CoinTicker } from '../src/app/core/api/records';

const ROWS = 50;
const MESSAGES = 1000;
const RUNS = 30;
const MESSAGES_PER_FRAME = 4;

const rows = (): CoinTicker[] =>
  Array.from({ length: ROWS }, (_, i) => ({
    id: i + 1,
    nameid: `coin-${i}`,
    name: `Coin ${i}`,
    symbol: `C${i}`,
    price_usd: 100 + i,
    highlight: '',
  }));

// Prices as the service sends them: a third as numeric text; now and then a coin not on the list.
const messages = Array.from({ length: MESSAGES }, (_, i) => {
  const coin = i % 10 === 9 ? `other-${i}` : `coin-${(i * 7) % ROWS}`;
  const price = 100 + Math.sin(i) * 5;
  return JSON.stringify({ coin, price: i % 3 === 0 ? price.toFixed(6) : price });
});

class BenchSocket {
  private onMessage: ((message: unknown) => void) | undefined;
  on(event: string, handler: (message: unknown) => void) {
    if (event === 'message') this.onMessage = handler;
    return this;
  }
  emit() {
    return this;
  }
  removeAllListeners() {
    this.onMessage = undefined;
    return this;
  }
  offAny() {
    return this;
  }
  disconnect() {
    return this;
  }
  close() {
    return this;
  }
  deliver(message: string) {
    this.onMessage?.(message);
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function throughStream(): number {
  const coins = signal(rows());
  const socket = new BenchSocket();
  let frame: (() => void) | undefined;
  const stream = LivePriceStream.forList('prices', coins, {
    url: 'http://bench.invalid',
    connect: () => socket as unknown as StreamSocket,
    frames: { request: (run) => (frame = run), cancel: () => (frame = undefined) },
  });
  stream.open();
  const start = performance.now();
  messages.forEach((message, i) => {
    socket.deliver(message);
    if (i % MESSAGES_PER_FRAME === MESSAGES_PER_FRAME - 1) {
      const draw = frame;
      frame = undefined;
      draw?.();
    }
  });
  const elapsed = performance.now() - start;
  stream.close();
  return elapsed;
}

function pureUpdates(): number {
  let list = rows();
  const start = performance.now();
  for (const message of messages) list = applyListMessage(list, message)?.rows ?? list;
  return performance.now() - start;
}

for (let i = 0; i < 5; i++) {
  throughStream();
  pureUpdates();
}
const stream = Array.from({ length: RUNS }, throughStream);
const pure = Array.from({ length: RUNS }, pureUpdates);

const report = (label: string, runs: number[]) =>
  console.log(
    `${label}: median ${median(runs).toFixed(2)} ms per ${MESSAGES} messages ` +
      `(${((median(runs) / MESSAGES) * 1000).toFixed(1)} µs each), best ${Math.min(...runs).toFixed(2)} ms`,
  );
console.log(
  `${ROWS} rows, ${MESSAGES} list-channel messages, ${RUNS} runs, node ${process.version}`,
);
report('stream (parse, walk, flash timer; one new array per frame)', stream);
report('applyListMessage alone', pure);
