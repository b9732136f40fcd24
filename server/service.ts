import { Coin } from './data/coins';
import { Dataset } from './data/dataset';
import { badRequest, Query } from './http/endpoint';
import { DemoAccountSettings, initialState, State } from './state';

/** What every area's handlers share: the read-only data set and the current state. */
export class Service {
  private current: State;

  constructor(
    readonly data: Dataset,
    readonly demo: DemoAccountSettings,
  ) {
    this.current = initialState(data, demo);
  }

  get state(): State {
    return this.current;
  }

  /** Back to the starting state: the demo account, its portfolio, the listed prices. */
  reset(): void {
    this.current = initialState(this.data, this.demo);
  }

  priceOf = (coin: Coin): number => this.current.priceOf(coin);

  coinById(value: string | undefined): Coin | undefined {
    if (value === undefined || !/^\d+$/.test(value)) return undefined;
    return this.data.coinById.get(Number(value));
  }

  coinByNameid(value: string | undefined): Coin | undefined {
    return value === undefined ? undefined : this.data.coinByNameid.get(value);
  }

  get bitcoinPrice(): number {
    return this.priceOf(this.data.coinByNameid.get('bitcoin')!);
  }
}

/** A query value the endpoint cannot do without. */
export function required(query: Query, key: string): string {
  const value = query[key];
  if (value === undefined || value === '') throw badRequest(`missing ${key}`);
  return value;
}

/** A non-negative whole number such as an offset or a page; absent or empty gives the default. */
export function wholeNumber(query: Query, key: string, fallback = 0): number {
  const value = query[key];
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value)) throw badRequest(`${key} must be a whole number`);
  return Number(value);
}

/** Rows `start` to `start + size` of a list. */
export function page<T>(items: readonly T[], start: number, size: number): T[] {
  return items.slice(start, start + size);
}
