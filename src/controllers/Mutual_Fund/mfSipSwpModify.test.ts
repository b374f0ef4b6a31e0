/*
 * Tests MODIFY on SIP and SWP registrations at two levels. The pure functions get rows from
 * `registration`, where each case overrides just the columns it is about, and their results are
 * compared directly. The chain cases run `modifyRegistration` on a signed-in test kelm, with a
 * stubbed fetch that picks its answer by request type. They then check the messages, the requests
 * sent and what the chain left in the `CommonDataFactory` store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, settle, signIn, stubFetch, type SentRequest } from '@/test/gateway';
import { createTestKelm } from '@/test/kelm';
import {
  sipModifyRecord,
  sipSchemeRequest,
  sipSwpModifyStart,
  swpAmountOrUnits,
  swpHoldingSettlement,
  swpModifyRecord,
  swpSchemeRequest,
} from './mfSipSwpModify';
import { modifyRegistration } from './mfSipSwpModifyChain';

/**
 * Used by the pure request tests, whose expected strings contain this client id and token. The
 * chain tests sign in instead.
 */
const session = { clientId: 'ODC10001', tokenId: 'tok', userId: 'DEMO1' };

/** A registration with the fields MODIFY reads. */
function registration(over: Readonly<Record<number, string>> = {}): string[] {
  // `Object.assign` writes by column index, so the keys of `over`, spread last, replace the
  // defaults. Without overrides the row is a quarterly SWP on the distribution route with no units
  // and an amount of 750.50.
  const r = new Array<string>(24).fill('');
  Object.assign(r, {
    2: '01-08-2026',
    3: 'SWP2608010002',
    4: 'D1001',
    6: '0',
    7: '750.50',
    8: 'Q',
    10: '10 08 2026',
    13: 'A',
    14: '2',
    15: 'W',
    16: '1029/56',
    17: 'RAVI',
    18: '--Select Holder--',
    20: '201',
    22: '6',
    23: 'DISTRIBUTION',
    ...over,
  });
  return r;
}

describe('what MODIFY does for a registration', () => {
  // The pairs show where the rules differ: FATCA "Y" stops a SIP but not an SWP, and BSE on an SWP
  // still gives source D, because only the word EXCHANGE gives E. Lower-case "nse" and "purchase"
  // show that case does not matter.
  it.each([
    ['a SIP on NSE', { 15: 'I', 23: 'nse' }, 'N', { kind: 'SIP', source: 'E', exchange: 'NSE' }],
    ['a SIP on the distribution route', { 15: 'I' }, 'N', { kind: 'SIP', source: 'D', exchange: 'NA' }],
    [
      'a SIP under FATCA "Y"',
      { 15: 'I' },
      'Y',
      { message: 'You do not have privilege to modify orders in Mutual Funds' },
    ],
    ['an SWP on BSE, FATCA "Y"', { 23: 'BSE' }, 'Y', { kind: 'SWP', source: 'D' }],
    ['an SWP on EXCHANGE', { 23: 'EXCHANGE' }, 'N', { kind: 'SWP', source: 'E' }],
    ['a purchase', { 15: 'purchase' }, 'N', { message: 'PURCHASE orders cannot be modified' }],
    ['another kind', { 15: 'X' }, 'N', { none: true }],
  ] as const)('%s', (_, over, fatca, expected) => {
    expect(sipSwpModifyStart(registration(over), fatca)).toEqual(expected);
  });
});

describe('requests', () => {
  it('the scheme searches carry acctype twice, values encoded', () => {
    // The ampersand in the fund house id must arrive as %26, or it would split the field in two.
    const row = registration({ 20: 'A&B', 15: 'I', 23: 'NSE' });
    expect(sipSchemeRequest(row, { source: 'E', exchange: 'NSE' }, session)).toBe(
      'requestType=mfSearchScreen&clientId=ODC10001&exch=NSE&source=E&AMCID=A%26B&schemeid=D1001' +
        '&acctype=2&acctype=2&responseType=JSON&reqFrom=SIP&terminal=ITS&tokenId=tok',
    );
    // The row's route is NSE, yet the SWP search asks for ALL, and its source is the argument
    // passed in.
    expect(swpSchemeRequest(row, 'D', session)).toBe(
      'requestType=mfSwpSearchScreen&clientId=ODC10001&exch=ALL&source=D&AMCID=A%26B&schemeid=D1001' +
        '&acctype=2&acctype=2&responseType=JSON&reqFrom=SWP&terminal=ITS&tokenId=tok',
    );
  });

  it('the holdings are asked with the scheme settlement key, else the registration one', () => {
    const row = registration();
    // Fourteen cells reach the scheme's settlement column, so its "3" wins. With thirteen that
    // cell is missing and the registration's "2" is used.
    expect(swpHoldingSettlement(new Array(14).fill('3'), row)).toBe('3');
    expect(swpHoldingSettlement(new Array(13).fill('3'), row)).toBe('2');
  });
});

describe('records', () => {
  // A single blank and "0.00" both count as nothing given, so the second case falls through to the
  // amount and the last one sets neither field.
  it.each([
    ['units only', { 6: '25', 7: '0' }, { amtUnitFl: 1, amtOrQuantity: 'Q' }],
    ['amount only', { 6: ' ', 7: '750.50' }, { amtUnitFl: 0, amtOrQuantity: 'A' }],
    ['both: units win', { 6: '2.5', 7: '100' }, { amtUnitFl: 1, amtOrQuantity: 'Q' }],
    ['neither', { 6: '0.00', 7: '' }, {}],
  ] as const)('SWP amount or units: %s', (_, over, expected) => {
    expect(swpAmountOrUnits(registration(over))).toEqual(expected);
  });

  it('an SWP of 750.50 opens as 750.50, holders as texts, Back to the details', () => {
    // 40.5 units at a NAV of 10.2 give the 413.1 expected in `absChange`; the units themselves are
    // expected as text in `absPer`.
    const holding = ['201', 'D1001', '1029/56', '40.5', '10.2'];
    const r = swpModifyRecord(
      registration(),
      { data: ['ORVA MF', 'ORVA FUND', '10.2'], swpDate: ['undefined'], SWPFreqToPopulate: ['QUARTERLY'] },
      holding,
      ['', '', '', '', '1000', '1'],
      '/MutualFund',
    );
    expect(r).toMatchObject({
      finalAmount: '750.50',
      amtOrQuantity: 'A',
      holder1: 'RAVI',
      holder2: '--Select Holder--',
      absPer: '40.5',
      absChange: 413.1,
      startDate: '10-08-2026',
      investFreq: 'Quarterly',
      freq: ['Quarterly'],
      folioid: '1029/56',
      minimumAmount: '1000',
      from: 'book',
      navigation: { template: 'templates/Mutual_Fund/MFSipSwpBookResultDetails' },
    });
    // The reply's only date is the word "undefined", which has to be read as no date.
    expect(r.sipDate).toBeUndefined();
  });

  it('a SIP on NSE: exchange and source from the route, holders as lists, Back to the list', () => {
    // The first entry of `minAmount`, `freq` and `periods` is a heading. The expected record holds
    // none of them: "F" is dropped and "M" becomes Monthly.
    const reply = {
      data: ['ORVA MF', 'ORVA FUND', '10.2', '10', '', '', '100', '', '', 'D1001', '', '201', '15:00'],
      minAmount: [
        ['MIN', 'MUL'],
        ['500', '100'],
      ],
      freq: [['F'], ['M']],
      periods: [
        ['MIN', 'MAX'],
        ['6', '60'],
      ],
    };
    const r = sipModifyRecord(
      registration({ 15: 'I', 23: 'nse', 7: '1000.50', 22: '12.0' }),
      reply,
      '/MutualFund',
    );
    // Column 22 holds "12.0" and is expected as the number 12, while the amount keeps its
    // decimals. The unselected second holder becomes a list with one blank name.
    expect(r).toMatchObject({
      exch: 'NSE',
      source: 'E',
      finalAmount: '1000.50',
      minimumAmount: '500',
      AdditionalPurchaseMutiple: '100',
      freq: ['Monthly'],
      periods: [['6', '60']],
      selectedPeriod: 12,
      holder1: ['RAVI'],
      holder2: [''],
      navigation: { template: 'templates/Mutual_Fund/MFSipSwpResults' },
    });
    // The reply is the same as before, so the change to ALL and D comes from the registration's
    // route alone.
    expect(sipModifyRecord(registration({ 15: 'I' }), reply, '/MutualFund')).toMatchObject({
      exch: 'ALL',
      source: 'D',
    });
  });
});

describe('MODIFY chains against the server', () => {
  afterEach(() => vi.unstubAllGlobals());
  const typeOf = (req: SentRequest) => new URLSearchParams(req.body).get('requestType') ?? '';

  // Fetch is stubbed after signing in and routing, so `sent` holds the chain's own requests. A
  // request type missing from `replies` is answered with code E; leaving one out is how a case
  // makes that step fail.
  async function run(row: string[], replies: Record<string, unknown>) {
    const { kelm } = createTestKelm();
    await signIn(kelm, { fatcaFlag: 'N' });
    await kelm.router.push('/MutualFund');
    const sent = stubFetch((req) =>
      jsonReply(replies[typeOf(req)] ?? { code: 'E', data: [], err: 'refused' }),
    );
    const { messages } = await settle(kelm, modifyRegistration(kelm, row));
    return { store: kelm.get('CommonDataFactory'), messages, sent };
  }

  // The lower-case code must still be taken as success. The data stops after three cells, so the
  // scheme brings no settlement key of its own.
  const swpScheme = {
    code: 'success',
    data: ['ORVA MF', 'ORVA FUND', '10.2'],
    SWPFreqToPopulate: ['QUARTERLY'],
  };
  // The settlement "0" differs on purpose from the registration's "2", so a test can tell which
  // one was sent on. 40 units at 10 make the 400 checked below.
  const holdings = { code: 'SUCCESS', settype: '0', data: [['201', 'D1001', '1029/56', '40', '10']] };

  it('an SWP takes three requests and opens the SWP form; the limits go with the holdings settlement', async () => {
    const { store, messages, sent } = await run(registration(), {
      mfSwpSearchScreen: swpScheme,
      MFUnitHolding: holdings,
      MFPlaceRedeem: { code: 'SUCCESS', data: ['', '', '', '', '1000', '1'] },
    });
    expect(messages).toEqual([]);
    expect(sent.map(typeOf)).toEqual(['mfSwpSearchScreen', 'MFUnitHolding', 'MFPlaceRedeem']);
    expect(new URLSearchParams(sent[2].body).get('settype')).toBe('0');
    expect(store.getRoutePath()).toBe('templates/Mutual_Fund/mfPlaceRedeemOrder');
    expect(store.getMFPlaceOrderValues()).toMatchObject({ absChange: 400, minimumAmount: '1000' });
  });

  // In the second case the limits are answered, so the folio "999" alone is what stops the chain.
  // Refused limits show no message, whereas a refused scheme search shows the server's own text.
  it.each([
    ['the holdings refused', { mfSwpSearchScreen: swpScheme }, ['Please Contact System Administrator']],
    [
      'no holding of its folio',
      {
        mfSwpSearchScreen: swpScheme,
        MFUnitHolding: { ...holdings, data: [['201', 'D1001', '999']] },
        MFPlaceRedeem: { code: 'SUCCESS', data: [] },
      },
      ['Please Contact System Administrator'],
    ],
    ['the limits refused', { mfSwpSearchScreen: swpScheme, MFUnitHolding: holdings }, []],
    ['the scheme search refused', { mfSwpSearchScreen: { code: 'E', err: 'SWP closed' } }, ['SWP closed']],
  ])('an SWP with %s stays on the details', async (_, replies, shown) => {
    const { store, messages } = await run(registration(), replies);
    expect(messages).toEqual(shown);
    // No route path means that no form was opened.
    expect(store.getRoutePath()).toBeUndefined();
  });

  // The scheme list has no reply here and is refused. The order values are there all the same,
  // because the chain writes the record before asking for that list.
  it('a SIP whose scheme list fails keeps the record written and stays on the details', async () => {
    const { store, messages, sent } = await run(registration({ 15: 'I' }), {
      mfSearchScreen: { code: '0', data: ['ORVA MF', 'ORVA FUND'], minAmount: [[], ['500', '100']] },
    });
    expect(sent.map(typeOf)).toEqual(['mfSearchScreen', 'MFSchemeList']);
    expect(messages).toEqual(['Please Contact System Administrator']);
    expect(store.getMFPlaceOrderValues()).toMatchObject({ orderType: 'SIP', actionType: 'M' });
    expect(store.getRoutePath()).toBeUndefined();
  });

  // Cells 10 and 11 of the list's row carry the two NAV change values, 0.35 and 0.77. The numeric
  // code 0 is accepted as well as the text "0".
  it('a SIP opens the SIP form with the scheme list NAV change', async () => {
    const { store } = await run(registration({ 15: 'I' }), {
      mfSearchScreen: { code: '0', data: ['ORVA MF', 'ORVA FUND'], minAmount: [[], ['500', '100']] },
      MFSchemeList: { code: 0, data: [['', '', '', '', '', '', '', '', '', '', 0.35, 0.77]] },
    });
    expect(store.getRoutePath()).toBe('templates/Mutual_Fund/mfPlaceOrder');
    expect(store.getMFPlaceOrderValues()).toMatchObject({ absChange: 0.35, absPer: 0.77 });
  });
});
