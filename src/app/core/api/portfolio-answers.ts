import type { CoinDetail, Numeric } from './records';

/** A coin held in one portfolio, as the portfolio summary lists it. */
export interface PortfolioHolding {
  coin_id: number;
  nameid: string;
  name: string;
  symbol: string;
  amount: Numeric;
  /** The buy price per coin the service gives for the holding. */
  price: Numeric;
  price_last: Numeric;
  /** Sort keys the service works out: money in, value now, win/lose per cent. */
  invested?: Numeric;
  now?: Numeric;
  wlp?: Numeric;
}

/** Money put into a portfolio and its value now, in USD. */
export interface PortfolioTotals {
  invested: Numeric;
  now: Numeric;
}

/** The holdings of one portfolio; the service answers null for a portfolio without any. */
export interface PortfolioSummary {
  coins: PortfolioHolding[];
  total: PortfolioTotals;
}

/** One buy (amount above 0) or sale (below 0) of a coin in a portfolio. */
export interface PortfolioTransaction {
  id: number;
  amount: Numeric;
  /** USD per coin at the transaction. */
  price: Numeric;
  /** Zone-less UTC date-time. */
  add_date: string;
}

/** One coin's transactions in one portfolio, in the order shown, with the coin itself. */
export interface PortfolioTransactionList {
  coins: PortfolioTransaction[];
  coin: CoinDetail;
}

/** A point of a portfolio chart: milliseconds since 1970 UTC and an amount in USD. */
export type PortfolioPoint = [number, number];

/** The portfolio's value over time ("ROI") and the money in it, oldest first. */
export interface PortfolioRoiChart {
  r: PortfolioPoint[];
  i: PortfolioPoint[];
}

/** One slice of a portfolio pie: its label and its share in per cent. */
export interface PieSlice {
  name: string;
  y: number;
}

/** The portfolio split by the money put into each coin and by each coin's value now. */
export interface PortfolioPieData {
  invested: PieSlice[];
  now: PieSlice[];
}

/** The portfolio split by the holdings' worth at their target prices. */
export interface PortfolioTargetPie {
  target: PieSlice[];
}

/** One coin of the exit planner: a holding with its target; numbers may come as numeric texts. */
export interface ExitPlanRow extends Omit<PortfolioHolding, 'coin_id'> {
  /** The stored target sale price per coin; empty or 0 while none is set. */
  sp?: Numeric | null;
  /** The holding's worth at that price; empty or 0 while none is set. */
  target?: Numeric | null;
}

/** A target price to save: the coin's `nameid` and the price as typed (empty clears it). */
export interface ExitTargetRequest {
  id: string;
  pt: string;
}

/**
 * What a chart request may answer: its record, or a "no data" answer ("" or null) that draws
 * nothing.
 */
export type ChartAnswer<T> = T | '' | null;
