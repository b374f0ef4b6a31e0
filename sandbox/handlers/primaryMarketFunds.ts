import type { Handler, HandlerContext, Reply } from '../types';
import { clientOf } from './gateway';
import { completeHeldPlacement, primaryMarketAccount } from './primaryMarket';
import { completeDebtHold } from './primaryMarketDebt';
import { addHeld, heldPaise, spendHeld } from './primaryMarketHold';

/** Paise as the rupee text the server writes ("1234.50"). */
export function rupeeText(paise: number): string {
  return `${Math.floor(paise / 100)}.${String(paise % 100).padStart(2, '0')}`;
}

/** A positive rupee amount with at most two decimals, in paise; undefined for anything else. */
export function toPaise(text: string | undefined): number | undefined {
  const m = /^(\d{1,9})(?:\.(\d{0,2}))?$/.exec((text ?? '').trim());
  if (!m) return undefined;
  const paise = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return paise > 0 ? paise : undefined;
}

/**
 * The modules' placements that wait for an online hold: each completes the placement named by
 * the pair its reply carried and gives its `orderResponse`, or nothing when none waits so.
 */
const HELD_PLACEMENTS: ReadonlyArray<
  (ctx: HandlerContext, strSendToORS: string, strSeqNo: string) => string | undefined
> = [(ctx, _ors, seq) => completeHeldPlacement(ctx, seq), (ctx, ors, seq) => completeDebtHold(ctx, ors, seq)];

/** The bank and accounts of the session's primary-market login; undefined before that login. */
function bankOf(
  ctx: HandlerContext,
): { bankId: string; bankName: string; accounts: string[]; trading: string } | undefined {
  const { userId, record } = clientOf(ctx);
  const account = primaryMarketAccount(userId);
  if (!record.primaryMarketLogin || !account) return undefined;
  const [bankId = '', bankName = '', list = ''] = String(account.bankAccNo ?? '').split('|');
  return {
    bankId,
    bankName,
    accounts: list.split(',').map((a) => a.split(':')[0]),
    trading: String(account.TrdAccNo ?? ''),
  };
}

/** A refused bank transaction: field 1 "E", field 2 the message, padded as the server pads. */
const bankRefusal = (message: string): Reply => ({
  body: { code: '1', orderResponse: `|E|${message}|\u0000\u0000` },
});

const REFERENCE_KEY = 'primaryMarketBankRef';

function nextReference(ctx: HandlerContext): string {
  const { record } = clientOf(ctx);
  const n = (typeof record[REFERENCE_KEY] === 'number' ? (record[REFERENCE_KEY] as number) : 0) + 1;
  record[REFERENCE_KEY] = n;
  return 'BT' + String(48_210_000 + n);
}

/** Hold, release or online hold of the session's own bank account. */
const IPOFundHoldFromBank: Handler = (ctx) => {
  const bank = bankOf(ctx);
  if (!bank) return bankRefusal('Please log in to the primary market first.');
  if (ctx.field('BankId') !== bank.bankId || !bank.accounts.includes(ctx.field('AccountNo') ?? ''))
    return bankRefusal('The bank account does not belong to this client.');
  const paise = toPaise(ctx.field('Amount'));
  if (paise === undefined) return bankRefusal('Please enter a valid amount.');
  const flag = ctx.field('Flag');
  if (flag === 'AH') {
    addHeld(ctx, paise);
    return { body: { code: '0', orderResponse: `${nextReference(ctx)}|S|Funds held|\u0000\u0000` } };
  }
  if (flag === 'RL') {
    if (!spendHeld(ctx, paise))
      return bankRefusal('The releasable amount must be less than or equal to maximum releasable amount.');
    return { body: { code: '0', orderResponse: `${nextReference(ctx)}|S|Funds released|\u0000\u0000` } };
  }
  if (flag === 'OH') {
    const ors = ctx.field('strSendToORS') ?? '';
    const seq = ctx.field('strSeqNo') ?? '';
    // The hold goes on first: completing the placement spends it. One pair completes once.
    addHeld(ctx, paise);
    for (const complete of HELD_PLACEMENTS) {
      const result = complete(ctx, ors, seq);
      if (result !== undefined) return { body: { code: '0', orderResponse: result } };
    }
    spendHeld(ctx, paise);
    return bankRefusal('This order is no longer waiting for a fund hold.');
  }
  return bankRefusal('Unknown transaction.');
};

/** The release figures: element 2 the net hold, element 4 what may be released. */
const releaseFigures: Handler = (ctx) => {
  const bank = bankOf(ctx);
  if (!bank || ctx.field('BankId') !== bank.bankId || !bank.accounts.includes(ctx.field('AccountNo') ?? ''))
    return { body: { code: '1', data: 'The bank account does not belong to this client.' } };
  const held = rupeeText(heldPaise(ctx));
  return { body: { code: '0', data: [bank.trading, bank.bankName, held, ctx.field('AccountNo'), held] } };
};

/** Available limits as one flat list, three values a row: segment, amount, bank. */
const LIMITS: Handler = (ctx) => {
  const bank = bankOf(ctx);
  if (!bank) return { body: { code: '1', data: 'Please log in to the primary market first.' } };
  const held = rupeeText(heldPaise(ctx));
  return {
    body: {
      code: '0',
      data: [
        'Available Limits',
        ['IPO / OFS', held, bank.bankName, 'NCD / BOND', held, bank.bankName, 'FD', held],
      ],
    },
  };
};

export const primaryMarketFundHandlers: Record<string, Handler> = {
  IPOFundHoldFromBank,
  IPOFundHold: releaseFigures,
  FundRelease: releaseFigures,
  LIMITS,
};
