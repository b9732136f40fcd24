import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { DAY } from './dates';
import { Coin, roundSig } from './data/coins';
import { CommentRecord } from './data/content';
import { Dataset } from './data/dataset';

/**
 * Everything the app can change on the service, in memory: accounts, portfolios, exit targets,
 * alerts, follows, comments, votes, uploaded avatars and the live prices. A reset builds a fresh
 * state from the same data set.
 */

export interface Account {
  id: number;
  username: string;
  email: string;
  /** scrypt hash of the password; null for accounts that only sign in through a provider. */
  password: { salt: Buffer; hash: Buffer } | null;
  dname: string;
  avatar: string;
  /** Opaque account key, sent back by the app as `i`. */
  key: string;
  /** "post" for password accounts; "email:<verified e-mail>" or "firebase:<uid>" for provider ones. */
  identity: string;
}

export interface Transaction {
  id: number;
  accountId: number;
  pn: number;
  coinId: number;
  amount: number;
  price: number;
  addMs: number;
}

export type AlertKind = '24h' | '1h' | 'price';

export interface AlertRecord {
  id: number;
  uid: string;
  coinId: number;
  kind: AlertKind;
  move: number;
  price: number;
}

export interface FollowRecord {
  id: number;
  uid: string;
  accountId: number;
  coinId: number;
}

export type Vote = 'like' | 'dlike';

export interface DemoAccountSettings {
  username: string;
  password: string;
}

const SCRYPT_KEY_LENGTH = 32;

export function hashPassword(password: string, salt = randomBytes(16)) {
  return { salt, hash: scryptSync(password, salt, SCRYPT_KEY_LENGTH) };
}

export function passwordMatches(account: Account, password: string): boolean {
  if (!account.password) return false;
  const candidate = scryptSync(password, account.password.salt, SCRYPT_KEY_LENGTH);
  return timingSafeEqual(candidate, account.password.hash);
}

/**
 * A fresh account key: standard base64 of random bytes with its padding, so keys hold "+", "/"
 * and "=" and exercise the percent-encoding of every request that carries them.
 */
export function newAccountKey(): string {
  for (;;) {
    const key = randomBytes(26).toString('base64');
    if (key.includes('+') && key.includes('/')) return key;
  }
}

export class State {
  readonly accounts = new Map<number, Account>();
  private readonly byKey = new Map<string, Account>();
  readonly transactions: Transaction[] = [];
  /** Exit targets per account and portfolio: coin nameid -> target price. */
  readonly exitTargets = new Map<string, Map<string, number>>();
  readonly alerts: AlertRecord[] = [];
  readonly follows: FollowRecord[] = [];
  readonly addedComments: CommentRecord[] = [];
  readonly votes = new Map<number, Map<number, Vote>>();
  readonly uploads = new Map<string, { type: string; data: Buffer }>();
  readonly prices = new Map<number, number>();
  private lastId = 0;

  constructor(readonly data: Dataset) {
    for (const coin of data.coins) this.prices.set(coin.id, coin.price);
  }

  nextId(): number {
    return ++this.lastId + 500_000;
  }

  priceOf(coin: Coin): number {
    return this.prices.get(coin.id) ?? coin.price;
  }

  addAccount(fields: Omit<Account, 'id' | 'key'>): Account {
    const account: Account = { ...fields, id: this.nextId(), key: newAccountKey() };
    this.accounts.set(account.id, account);
    this.byKey.set(account.key, account);
    return account;
  }

  accountByKey(key: string | undefined): Account | undefined {
    return key === undefined ? undefined : this.byKey.get(key);
  }

  findAccount(predicate: (account: Account) => boolean): Account | undefined {
    for (const account of this.accounts.values()) if (predicate(account)) return account;
    return undefined;
  }

  /** Closing an account removes it with everything that belongs to it. */
  closeAccount(account: Account): void {
    this.accounts.delete(account.id);
    this.byKey.delete(account.key);
    remove(this.transactions, (t) => t.accountId === account.id);
    remove(this.follows, (f) => f.accountId === account.id);
    this.votes.delete(account.id);
    for (const key of [...this.exitTargets.keys()]) {
      if (key.startsWith(`${account.id}:`)) this.exitTargets.delete(key);
    }
  }

  transactionsOf(account: Account, pn?: number): Transaction[] {
    return this.transactions.filter(
      (t) => t.accountId === account.id && (pn === undefined || t.pn === pn),
    );
  }

  addTransaction(account: Account, fields: Omit<Transaction, 'id' | 'accountId'>): Transaction {
    const transaction = { ...fields, id: this.nextId(), accountId: account.id };
    this.transactions.push(transaction);
    return transaction;
  }

  removeTransaction(account: Account, id: number): boolean {
    return remove(this.transactions, (t) => t.id === id && t.accountId === account.id) > 0;
  }

  targetsOf(account: Account, pn: number): Map<string, number> {
    const key = `${account.id}:${pn}`;
    let targets = this.exitTargets.get(key);
    if (!targets) this.exitTargets.set(key, (targets = new Map()));
    return targets;
  }

  votesOf(account: Account): Map<number, Vote> {
    let votes = this.votes.get(account.id);
    if (!votes) this.votes.set(account.id, (votes = new Map()));
    return votes;
  }
}

/** Removes the matching items in place; returns how many went. */
export function remove<T>(items: T[], predicate: (item: T) => boolean): number {
  let removed = 0;
  for (let i = items.length - 1; i >= 0; i--) {
    if (predicate(items[i])) {
      items.splice(i, 1);
      removed++;
    }
  }
  return removed;
}

let demoHash: { secret: string; value: ReturnType<typeof hashPassword> } | undefined;

/** The starting state: the demo account with a filled portfolio and two exit targets. */
export function initialState(data: Dataset, demo: DemoAccountSettings): State {
  const state = new State(data);
  // Hashing is deliberately slow; the demo password's hash is made once per process.
  if (demoHash?.secret !== demo.password)
    demoHash = { secret: demo.password, value: hashPassword(demo.password) };
  const account = state.addAccount({
    username: demo.username,
    email: `${demo.username}@example.com`,
    password: demoHash.value,
    dname: 'Demo Trader',
    avatar: 'demo-avatar.png',
    identity: 'post',
  });
  const holdings: [pn: number, nameid: string, amount: number, daysAgo: number, price?: number][] =
    [
      [1, 'bitcoin', 0.5, 300],
      [1, 'bitcoin', 0.25, 120],
      [1, 'bitcoin', -0.1, 20],
      // Bought, half sold, bought again: the re-buy averages into the 2 coins left.
      [1, 'ethereum', 4, 200],
      [1, 'ethereum', -2, 100],
      [1, 'ethereum', 1.5, 60],
      [1, 'solana', 30, 90],
      [1, 'dogecoin', 12_000, 150],
      [1, 'chainlink', 150, 45],
      [2, 'cardano', 5_000, 400],
      [2, 'xrp', 2_000, 380],
      // The awkward holdings: a loss, a coin received for nothing, more sold than bought.
      [5, 'stellar', 1_000, 30, 5],
      [5, 'tron', 500, 20, 0],
      [5, 'polkadot', 10, 60],
      [5, 'polkadot', -15, 10],
    ];
  for (const [pn, nameid, amount, daysAgo, price] of holdings) {
    const coin = data.coinByNameid.get(nameid)!;
    const at = data.anchorMs - daysAgo * DAY;
    state.addTransaction(account, {
      pn,
      coinId: coin.id,
      amount,
      price: price ?? roundSig(coin.path.at(at, true), 6),
      addMs: at,
    });
  }
  state.targetsOf(account, 1).set('bitcoin', 150_000);
  state.targetsOf(account, 1).set('ethereum', 6_000);
  return state;
}
