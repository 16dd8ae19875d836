// Goods-payment balances per member, in cents, kept in the demo state so every
// area that shows or spends them reads the same figure.

import type { DemoRequest } from './context';

const SEED_CENTS: Record<string, number> = {
  C10001: 500_000,
  C10002: 3_000,
};

/** What a member who signed up in the demo starts with, so goods payment can be tried at once. */
const START_CENTS = 100_000;

function balances(req: DemoRequest): Map<string, number> {
  return req.state.slot('funds', () => new Map(Object.entries(SEED_CENTS)));
}

/** The member's goods-payment balance in cents. */
export function balanceOf(req: DemoRequest, conId: string): number {
  return balances(req).get(conId) ?? START_CENTS;
}

/** Takes `cents` from the balance; false, and nothing taken, when it is short. */
export function charge(req: DemoRequest, conId: string, cents: number): boolean {
  if (!Number.isSafeInteger(cents) || cents < 0) return false;
  const have = balanceOf(req, conId);
  if (have < cents) return false;
  balances(req).set(conId, have - cents);
  return true;
}

/** Gives `cents` back to the balance (a cancelled or refunded order paid from it). */
export function credit(req: DemoRequest, conId: string, cents: number): void {
  if (!Number.isSafeInteger(cents) || cents <= 0) return;
  balances(req).set(conId, balanceOf(req, conId) + cents);
}
