import type { HandlerContext } from '../types';
import { clientOf } from './gateway';

// Funds the session's client has put on hold for primary-market applications, in paise, so
// sums stay exact. A placement the held funds do not cover asks the client for a hold.
const HELD_KEY = 'primaryMarketHeldPaise';
const OPENING_HOLD_PAISE = 50_000_00;

/** What is on hold now. */
export function heldPaise(ctx: HandlerContext): number {
  const { record } = clientOf(ctx);
  if (typeof record[HELD_KEY] !== 'number') record[HELD_KEY] = OPENING_HOLD_PAISE;
  return record[HELD_KEY] as number;
}

function setHeld(ctx: HandlerContext, paise: number): void {
  clientOf(ctx).record[HELD_KEY] = paise;
}

/** Puts more on hold (a completed fund hold), or gives back a cancelled or reduced application's amount. */
export function addHeld(ctx: HandlerContext, paise: number): void {
  setHeld(ctx, heldPaise(ctx) + paise);
}

/** Takes an application's amount from the hold; false (and nothing taken) when it does not cover it. */
export function spendHeld(ctx: HandlerContext, paise: number): boolean {
  const held = heldPaise(ctx);
  if (paise > held) return false;
  setHeld(ctx, held - paise);
  return true;
}
