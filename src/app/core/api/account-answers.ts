import { Numeric } from './records';

/** The answer of a write that reports only whether it was done ("true" or "false"). */
export interface DoneAnswer {
  done?: string;
}

/** What the profile request answers. */
export interface UserProfile {
  username: string;
  dname: string;
  avatar: string;
}

/** The profile save's answer: each flag is the text "true" when that item was stored. */
export interface ProfileSaveAnswer {
  password?: unknown;
  avatar?: unknown;
}

/** A news item the account liked. */
export interface LikedNews {
  id: number;
  title: string;
  type?: Numeric;
}

/** One followed coin as the followings request lists it. */
export interface FollowRow {
  /** The follow's id on the service; the only value a removal sends. */
  id: Numeric;
  /** The coin's ticker symbol, the only text shown. */
  symbol: string;
}

/** One of this device's price alerts, across all coins (My alerts). */
export interface DeviceAlert {
  id: Numeric;
  /** The move in per cent the alert waits for; 0 for a price alert. */
  alert?: Numeric;
  /** The price a price alert waits for. */
  price?: Numeric;
  symbol?: string;
}
