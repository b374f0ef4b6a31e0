/*
 * Checks the sandbox lookups against the client's own code: the request texts and addresses come
 * from the securityLookups builders, and its readers take some of the answers apart again. `ask`
 * stands between the two, turning a text or an address into a handler context, picking the handler
 * and returning the reply body. The tests share one state and one DEMO1 session, opened when the
 * module loads. Within a test, later requests reuse expiries, strikes and codes from earlier
 * answers, so the steps must keep their order.
 */
import { describe, expect, it } from 'vitest';
import { SandboxState } from '../state';
import type { HandlerContext, RecordedRequest } from '../types';
import { searchHandlers, searchPublicServices } from './search';
import {
  contractIdSearchRequest,
  convertPublicDate,
  expiryDateSearchRequest,
  optionContractKey,
  publicLookups,
  readContractRow,
  readManualRow,
  secDetailListRequest,
  securitySearchRequest,
  stockDetailRequest,
  strikePriceSearchRequest,
  type LookupSession,
} from '@/services/securityLookups';

const state = new SandboxState();
const session: LookupSession = { clientId: 'ODC10001', tokenId: state.openSession('DEMO1'), userId: 'DEMO1' };

/** Hands a request text (as the client posts it) or a public address to the sandbox. */
function ask(input: string): { code?: unknown; data?: unknown; err?: string; pageSize?: number } {
  // An absolute address ignores the base; a bare form text is resolved against it merely so that
  // the URL parses, and its fields are read from the text itself.
  const url = new URL(input, 'http://sandbox.test/');
  const fields = [...new URLSearchParams(input.startsWith('http') ? url.search : input)];
  const req: RecordedRequest = {
    seq: 1,
    method: 'POST',
    path: url.pathname,
    query: '',
    headers: {},
    body: input,
    fields,
    requestType: fields.find(([k]) => k === 'requestType')?.[1] ?? '',
    at: 0,
  };
  const ctx: HandlerContext = { req, field: (n) => fields.find(([k]) => k === n)?.[1], state, log: () => {} };
  // The server's session check has passed: the session's client is known.
  const record = state.liveSession(session.tokenId);
  // The handlers look up the client through the session, so the context needs it just as it would
  // after a real session check.
  if (record) ctx.session = { token: session.tokenId, userId: record.userId, entityId: record.entityId ?? '', record };
  let handler = searchHandlers[req.requestType];
  if (input.startsWith('http')) {
    // The service keys are lower case, so the path is lowered for the match; the trailing slash in
    // the test below keeps one service name from matching a longer one.
    const path = url.pathname.replace(/^\/public\//, '').toLowerCase();
    handler =
      searchPublicServices[Object.keys(searchPublicServices).find((p) => path.startsWith(p + '/')) ?? ''];
  }
  // The lookups return plain replies, and a promise has no `body` to read, so an asynchronous
  // handler fails here with a clear message.
  const reply = handler(ctx);
  if (reply instanceof Promise) throw new Error('the lookups answer at once');
  return reply.body as ReturnType<typeof ask>;
}

/**
 * The lazy match cuts at the first "public/", so whatever host and prefix the client builds, the
 * service path after it reaches the sandbox unchanged.
 */
const publicBase = (address: string) => address.replace(/^.*?public\//, 'http://sandbox.test/public/');

describe('sandbox lookups answer the client texts', () => {
  it('finds an equity by an escaped name and walks a stock option down to its contract', () => {
    const equity = ask(
      securitySearchRequest(session, { exch: 'NSE', instr: 'EQUITY', key: 'mahindra &', segment: 'EQUITY' }),
    );
    expect(equity.code).toBe(0);
    expect(equity.data).toEqual([['Equity', 'M&M', 'MAHINDRA & MAHINDRA LTD', '2031', 'N', 'NSE', 'M&M']]);

    const expiries = ask(
      expiryDateSearchRequest(session, { exch: 'NSE', instr: 'OPTSTK', symbol: 'RELIANCE' }),
    ).data as string[];
    expect(expiries[0]).toBe('28-JAN-2027');
    const strikes = ask(
      strikePriceSearchRequest(session, {
        exch: 'NSE',
        instr: 'OPTSTK',
        symbol: 'RELIANCE',
        expiry: expiries[0],
      }),
    ).data as string[];
    // Strikes are listed with two decimals, yet the contract key below says "2460"; the lookup has
    // to match both spellings.
    expect(strikes).toContain('2460.00');
    const contract = ask(
      contractIdSearchRequest(session, {
        exch: 'NSE',
        instr: 'OPTSTK',
        key: optionContractKey('RELIANCE', expiries[0], '2460', 'CE'),
      }),
    );
    // The reader takes the lot size from position 0 and the contract id from position 2 of the
    // row, so this fails if the handler reorders its cells.
    expect(readContractRow((contract.data as string[][])[0])).toEqual({
      lotSize: '250',
      contractId: expect.stringMatching(/^\d+$/),
    });
  });

  it('answers no future with code "1" and a stock detail row at entry 1', () => {
    // Success is the number 0 but an empty result is the string "1", hence the strict comparison
    // with a string.
    expect(
      ask(expiryDateSearchRequest(session, { exch: 'NSE', instr: 'FUTSTK', symbol: 'TATAELXSI' })).code,
    ).toBe('1');
    const detail = ask(
      stockDetailRequest(session, {
        kind: 'equity',
        symbol: 'M&M',
        exch: 'BSE',
        company: 'MAHINDRA & MAHINDRA LTD',
        instType: 'EQUITY',
        contractDesc: '',
      }),
    );
    // Entry 0 holds the word EQUITY and entry 1 the detail cells.
    expect((detail.data as string[][])[1].slice(0, 3)).toEqual(['BSE', '500520', 'MAHINDRA & MAHINDRA LTD']);
  });

  it('lists manual rows the client reads back, with a page size', () => {
    const reply = ask(secDetailListRequest(session, { symbol: 'NIFTY', exch: 'NSE', instType: 'OPTIDX' }));
    expect(reply.pageSize).toBe(10);
    const row = readManualRow((reply.data as string[][])[0], 'options', false);
    expect(row).toMatchObject({ symbol: 'NIFTY', optionType: 'CE', lotSize: '75' });
    expect(
      ask(secDetailListRequest(session, { symbol: 'NOSUCH', exch: 'NSE', instType: 'EQUITY' })).code,
    ).toBe('ND');
  });

  it('serves the public site before login', () => {
    const search = ask(publicBase(publicLookups.companySearch('m&m')));
    const row = (search.data as string[][])[0];
    expect(row[1]).toBe('M&M');
    // Position 7 is the public code, appended after the seven ordinary search cells; with an
    // exchange it selects one listing.
    const quote = ask(publicBase(publicLookups.equityQuote(row[7], 'BSE')));
    expect((quote.data as string[][])[0][0]).toBe('BSEENL500520');

    const dates = ask(publicBase(publicLookups.expiryDate('FUTIDX', 'NIFTY'))).data as string[];
    // The public site writes expiries in its own form, so the date is converted back before it
    // goes into the strike and quote addresses.
    const expiry = convertPublicDate(dates[0]);
    expect(expiry).toBe('28-JAN-2027');
    const strikes = ask(publicBase(publicLookups.strikePrice('OPTIDX', 'NIFTY', expiry))).data as string[];
    const optionQuote = ask(
      publicBase(
        publicLookups.derivativeQuote('OPTIDX', 'NIFTY', expiry, {
          strikePrice: strikes[0],
          optionType: 'PE',
        }),
      ),
    );
    expect((optionQuote.data as string[][])[0][0]).toMatch(/^NSEDNL\d+$/);
    expect(ask(publicBase(publicLookups.expiryDate('FUTSTK', 'SUZLON'))).code).toBe('1');
  });
});
