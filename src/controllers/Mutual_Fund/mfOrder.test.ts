/*
 * Checks the rules and request builders behind mutual fund orders without a page or a server:
 * plain records go in, and the resulting text or object is compared. The cases follow an order's
 * life, from the option lists and the scheme search through the form checks to the replies, the
 * requests and the status words. Request tests share one session, a screen() factory and a base
 * purchase record, and override just the fields a case is about. Requests compared as whole
 * strings also fix the order and spelling of their fields, whereas toMatchObject leaves unlisted
 * fields open.
 */
import { describe, expect, it } from 'vitest';
import { encodeFields } from '@/app/requestTemplate';
import { MfFilterFactoryMethod } from '@/factories/mfFilterFactoryMethod';
import {
  buildOrderRequest,
  canChangeOrder,
  decideOrderReply,
  holderLine,
  netSpend,
  orderDetailsRequest,
  orderReferenceOf,
  purchaseRecord,
  replyMarker,
  requiredHoldOf,
  sipRecord,
  statusGroup,
  statusWord,
  type MFRecord,
  type OrderScreen,
} from './mfOrder';
import {
  calculatePeriod,
  filterRows,
  purchaseRefusal,
  redemptionKinds,
  redemptionRefusal,
  searchText,
} from './mfFormRules';
import {
  marketStatusRequest,
  paymentAddress,
  schemeListRequest,
  searchScreenRequest,
  watchHolds,
} from './mfRequests';
import { tabDecision, MSG_NO_BOTH, MSG_NO_DIST, MSG_NO_EXCH, MSG_NRI_EXCH } from './MFSearchController';

const session = { clientId: 'ODC10001', tokenId: 'tok', userId: 'DEMO1' };
/**
 * Returns a new object per call, with the same eight fields that orderScreen takes from the
 * confirmation. All is the text 'false', not a boolean.
 */
const screen = (over: Partial<OrderScreen> = {}): OrderScreen => ({
  source: 'Distribution',
  isCancel: false,
  All: 'false',
  amtOrQuantity: '',
  mrktstauts: 'N',
  orderStatus: '',
  referenceNum: '',
  orderSerialNum: '',
  ...over,
});
const markers = { comingFrom: '', comingFromCustom: '' };

describe('option lists by MFPriv', () => {
  // Both sources are passed as functions, and each call makes a new factory, so no row sees
  // another row's privileges.
  const filter = (priv: Record<string, string>) =>
    new MfFilterFactoryMethod({
      login: () => ({ MFPriv: priv }),
      amcCategory: () => ({
        hTabAmcFund: { '12': ['EQUITY', 'DEBT', 'EQUITY'] },
        hTabAmcFundCat: { '12EQUITY': ['LARGE CAP'] },
      }),
    });
  // The rows fix the less obvious cases. With neither DIST nor an exchange the route is still
  // EXCHANGE, missing keys count like 'N', and the exchange 'ALL' appears only where BSE and NSE
  // are both 'Y': ALL 'Y' with BSE 'N' gives just NSE.
  it.each([
    [{ ALL: 'N', DIST: 'Y', BSE: 'N', NSE: 'N' }, ['DISTRIBUTION'], []],
    [{ ALL: 'N', DIST: 'N', BSE: 'N', NSE: 'N' }, ['EXCHANGE'], []],
    [{ DIST: 'Y', NSE: 'Y' }, ['EXCHANGE', 'DISTRIBUTION'], ['NSE']],
    [{ ALL: 'Y', DIST: 'Y', BSE: 'N', NSE: 'Y' }, ['EXCHANGE', 'DISTRIBUTION'], ['NSE']],
    [{ ALL: 'Y', DIST: 'Y', BSE: 'Y', NSE: 'Y' }, ['EXCHANGE', 'DISTRIBUTION'], ['ALL', 'BSE', 'NSE']],
  ])('%j gives routes %j and book exchanges %j', (priv, routes, exchanges) => {
    expect(filter(priv).getMFSource()).toEqual(routes);
    expect(filter(priv).getMFExchange()).toEqual(exchanges);
  });
  it('narrows categories to a fund house, first occurrence kept, and keys sub-categories by id and category', () => {
    const f = filter({});
    // House 12 lists EQUITY twice; it appears once, in its first place, after the 'ALL' entry that
    // heads every list.
    expect(f.filterFundCat('12')).toEqual([
      ['ALL', 'ALL'],
      ['EQUITY', 'EQUITY'],
      ['DEBT', 'DEBT'],
    ]);
    // The sub-category key is the house id and the category joined without a separator, here
    // '12EQUITY'.
    expect(f.filterSubCat('12', 'EQUITY')).toEqual([
      ['ALL', 'ALL'],
      ['LARGE CAP', 'LARGE CAP'],
    ]);
    // An unknown house gives the bare 'ALL' entry instead of failing.
    expect(f.filterSubCat('99')).toEqual([['ALL', 'ALL']]);
  });
});

describe('tab decisions', () => {
  // A refused tab falls back to the other route with one message. When that route is closed too,
  // MSG_NO_BOTH follows as the second message and no route is given. The nri flag changes only the
  // first message, as the last two rows show.
  it.each([
    ['DISTRIBUTION', { dist: 'Y', exchangeAllowed: true, nri: false }, [], 'DISTRIBUTION'],
    ['DISTRIBUTION', { dist: 'N', exchangeAllowed: true, nri: false }, [MSG_NO_DIST], 'EXCHANGE'],
    ['EXCHANGE', { dist: 'Y', exchangeAllowed: false, nri: true }, [MSG_NRI_EXCH], 'DISTRIBUTION'],
    ['EXCHANGE', { dist: 'N', exchangeAllowed: false, nri: true }, [MSG_NRI_EXCH, MSG_NO_BOTH], undefined],
    ['EXCHANGE', { dist: 'N', exchangeAllowed: false, nri: false }, [MSG_NO_EXCH, MSG_NO_BOTH], undefined],
  ] as const)('%s with %j', (tab, facts, messages, route) => {
    // The route key is added only when a row has one; toEqual treats a missing key and an
    // undefined one alike.
    expect(tabDecision(tab, facts)).toEqual({ messages, ...(route ? { route } : {}) });
  });
});

describe('scheme filter and request texts', () => {
  // Rows 1 and 3 share a name, and row 4 holds the search letters in lower case only.
  const rows = [
    ['1', 'ABC (G)'],
    ['2', 'ABC.X'],
    ['3', 'ABC (G)'],
    ['4', 'lower abc'],
  ];
  it('matches kept characters literally, upper-cased, first row of a name only', () => {
    // A parenthesis would be an invalid regular expression on its own; as plain text it finds rows
    // 1 and 3, and the repeated name drops row 3.
    expect(filterRows(rows, searchText('('))).toEqual([rows[0]]);
    // Read as a pattern, the dot would match every name; as text it is found only in 'ABC.X'.
    expect(filterRows(rows, searchText('.'))).toEqual([rows[1]]);
    // The typed text becomes 'ABC' but the names are not upper-cased, so 'lower abc' is not found.
    expect(filterRows(rows, searchText('abc'))).toEqual([rows[0], rows[1]]);
  });
  it('encodes the typed key: a plus (read as a blank otherwise), space, ampersand and parenthesis escaped', () => {
    // The key mixes characters that would break the request text if sent raw. encodeURIComponent
    // leaves parentheses alone, so %28 needs a step beyond it.
    const text = schemeListRequest(session, {
      route: 'D',
      exchange: 'BSE',
      amcId: '201',
      category: 'ALL',
      subCategory: 'LARGE CAP',
      key: 'A+B &(C',
    });
    // Although BSE is passed in, route D sends exch=ALL.
    expect(text).toBe(
      'requestType=MFSchemeList&clientId=ODC10001&exch=ALL&src=D&amcid=201&fcat=ALL&fscat=LARGE%20CAP&key=A%2BB%20%26%28C&responseType=JSON&terminal=MT&tokenId=tok',
    );
  });
  // The exchange field depends on both inputs: distribution sends ALL for a plain search and NA
  // for a SIP, and the exchange route sends the chosen BSE. A SIP search also carries acctype
  // twice where the plain one has acctype and settype.
  it.each([
    [
      false,
      'D',
      'requestType=mfSearchScreen&clientId=ODC10001&exch=ALL&source=D&AMCID=201&schemeid=D1&acctype=3&settype=3&responseType=JSON&terminal=ITS&tokenId=tok',
    ],
    [
      true,
      'D',
      'requestType=mfSearchScreen&clientId=ODC10001&exch=NA&source=D&AMCID=201&schemeid=D1&acctype=3&acctype=3&responseType=JSON&reqFrom=SIP&terminal=ITS&tokenId=tok',
    ],
    [
      true,
      'E',
      'requestType=mfSearchScreen&clientId=ODC10001&exch=BSE&source=E&AMCID=201&schemeid=D1&acctype=3&acctype=3&responseType=JSON&reqFrom=SIP&terminal=ITS&tokenId=tok',
    ],
  ] as const)('mfSearchScreen, SIP %s, route %s', (sip, route, expected) => {
    expect(
      searchScreenRequest(
        session,
        { route, exchange: 'BSE', amcId: '201', schemeId: 'D1', acctype: '3' },
        sip,
      ),
    ).toBe(expected);
  });
  it('asks the market status with the session token last', () => {
    // No route is passed in, yet the text says source=E: in the confirmation only the exchange
    // route asks for this status.
    expect(
      marketStatusRequest(session, { exch: 'BSE', schemeId: 'E1', amcId: '101', orderType: 'SIP' }),
    ).toBe(
      'requestType=MFmarketStaus&exchange=BSE&schemeId=E1&source=E&AMCID=101&responseType=JSON&reqfrom=SIP&terminal=ITS&clientId=ODC10001&tokenId=tok',
    );
  });
  it('compares NAV watch ids whole', () => {
    // '12' is a part of '123', so a plain substring search would wrongly report it as watched.
    expect(watchHolds('123|45', '12')).toBe(false);
    expect(watchHolds('123|12', '12')).toBe(true);
  });
});

describe('records from the search replies', () => {
  // What the search screen adds to a server reply. The route needs 'as const', since it would
  // otherwise widen to string and no longer fit the route type.
  const pick = {
    route: 'D' as const,
    exchange: 'BSE',
    settlementType: '0',
    fundCategory: 'ALL',
    subCategory: 'ALL',
    category: 'EQUITY',
    navDate: 'd',
    absChange: 1,
    absPer: 2,
    navigation: { route: '/MutualFund', template: 't' },
  };
  // The fields are read by position. The two cut-off texts differ so that a test can tell which
  // one was taken: route D must give 'cut-D'.
  const data = ['AMC', 'NAME', '10.5', '10', 'cut-D', '5000', '100', '50', '1000', 'S1', '', '201', 'cut-E'];
  it('builds the holders list and keeps no token', () => {
    const result = purchaseRecord({ code: 0, data, folioVec: [['H'], ['A'], ['B']], folioNum: {} }, pick);
    // The result holds either a record or a message. If a message came back, the left side would
    // be false and the match would fail.
    expect('record' in result && result.record).toMatchObject({
      exch: 'BSE',
      cutOffTime: 'cut-D',
      folioVec: ['--Select Holder--', 'A', 'B'],
      source: 'D',
    });
    // This would also be false without a record, so it relies on the check above having found one.
    expect('record' in result && 'tokenId' in result.record).toBe(false);
  });
  it('takes SIP minimums from the first row after the heading, words for letters; no freq means no SIP', () => {
    // The first entry of freq, minAmount and periods is a heading and must be skipped. 'Z' stands
    // for no known frequency and is dropped, leaving Monthly and Quarterly.
    const reply = {
      code: '0',
      data,
      freq: [['F'], ['M'], ['Q'], ['Z']],
      minAmount: [['h'], ['500', '100']],
      periods: [['h'], ['6', '24']],
      sipDate: ['05'],
    };
    const result = sipRecord(reply, { ...pick, route: 'E' });
    // The amount row ['500', '100'] splits into the minimum and the multiple. The code '0' is text
    // here and a number in the purchase test, and both count as success.
    expect('record' in result && result.record).toMatchObject({
      freq: ['Monthly', 'Quarterly'],
      minimumAmount: '500',
      Purchase_Mutiple: '100',
      periods: [['6', '24']],
      Settlementtype: '0',
    });
    expect(sipRecord({ code: 0, data }, pick)).toEqual({ message: 'SIP is not allowed for this Scheme' });
    // On a code other than success the server's err text becomes the message.
    expect(purchaseRecord({ code: 'ND', err: 'No scheme' }, pick)).toEqual({ message: 'No scheme' });
  });
});

describe('form checks, first message', () => {
  // Passes every check by itself: 1000 is a multiple of 100 and just reaches the minimum, and two
  // holders left at the prompt do not count as the same holder. Each row therefore fails only
  // through its override.
  const base: MFRecord = {
    orderType: 'Purchase',
    actionType: 'N',
    source: 'D',
    Purchase_Mutiple: '100',
    minimum: '1000',
    finalAmount: '1000',
    selectedholder1: '--Select Holder--',
    selectedholder2: '--Select Holder--',
  };
  // The order of the checks matters: 150 is also below 1000, but the multiple is reported first.
  // An empty amount skips that test and gets the minimum message. The 0.01 row needs exact decimal
  // arithmetic, as 0.01 has no exact binary form. Source E skips the holder checks.
  it.each([
    [{ finalAmount: '150' }, 'Amount should be in multiple of 100'],
    [{ finalAmount: '150', Purchase_Mutiple: '100.00' }, 'Amount should be in multiple of 100.00'],
    [{ finalAmount: '150', Purchase_Mutiple: '0.01', minimum: '100' }, undefined],
    [{ finalAmount: '' }, 'Please enter the amount greater than or equal to 1000'],
    [{ finalAmount: '900', Purchase_Mutiple: '1' }, 'Please enter the amount greater than or equal to 1000'],
    [{ selectedholder1: 'A', selectedholder2: 'A' }, 'holder1 and holder2 can not be same'],
    [{ selectedholder2: 'B' }, 'Please select the holder1'],
    [{ source: 'E', selectedholder2: 'B' }, undefined],
    [{ orderType: 'SIP', selectedPeriod: '10' }, 'Please enter the correct period'],
    [{ orderType: 'SIP', selectedPeriod: '9' }, undefined],
  ])('purchase %j → %s', (over, message) => {
    // The periods are 6, 9, 12 and so on up to 24, so '10' is refused and '9' passes although it
    // is text. Only the SIP rows use them.
    expect(purchaseRefusal({ ...base, ...over }, calculatePeriod(6, 24, 'Quarterly'))).toBe(message);
  });
  // Zero units get the empty-field message even where a minimum is set. Units are compared with
  // their decimals: cut to whole numbers, 0.3 and 0.5 would both be 0 and the order would pass.
  // For 'Amount', filled-in units do not make up for an empty amount.
  it.each([
    ['Partial Units', { RedUnit: '0', minimumRedUnit: '0.5' }, 'Please enter amount or units to be redeemed'],
    [
      'Partial Units',
      { RedUnit: '0.3', minimumRedUnit: '0.5' },
      'Please enter the Units greater than or equal to 0.5',
    ],
    ['Partial Units', { RedUnit: '0.5', minimumRedUnit: '0.5' }, undefined],
    [
      'Partial Units',
      { RedUnit: '0.9', minimumRedUnit: '1' },
      'Please enter the Units greater than or equal to 1',
    ],
    ['Amount', { finalAmount: '', RedUnit: '5' }, 'Please enter amount or units to be redeemed'],
    [
      'Amount',
      { finalAmount: '400', minimumAmount: '500' },
      'Please enter the amount greater than or equal to 500',
    ],
    ['All Units', {}, undefined],
  ] as const)('%s %j → %s', (kind, record, message) => {
    expect(redemptionRefusal(kind, record)).toBe(message);
  });
  it('offers the redemption kinds by route and kind', () => {
    // The order is part of the result, because redemptionKinds picks its default and the amtUnitFl
    // choices by position.
    expect(redemptionKinds({ source: 'D', orderType: 'Redeem' }).kinds).toEqual([
      'Amount',
      'Partial Units',
      'All Units',
    ]);
    expect(redemptionKinds({ source: 'D', orderType: 'SWP' }).kinds).toEqual(['Amount', 'Partial Units']);
    expect(redemptionKinds({ source: 'E', orderType: 'Redeem' })).toEqual({
      kinds: ['Partial Units'],
      chosen: 'Partial Units',
    });
    // Without the flag the choice would be 'Amount'; -1 selects the third kind.
    expect(redemptionKinds({ source: 'D', orderType: 'Redeem', amtUnitFl: -1 }).chosen).toBe('All Units');
  });
  // Steps are counted from zero, not from the minimum: Half Yearly from 7 to 20 gives 12 and 18,
  // not 7, 13 and 19. Monthly has no entry in the step table and falls back to 1, numeric text is
  // parsed, and a minimum above the maximum gives an empty list.
  it.each([
    [6, 24, 'Quarterly', [6, 9, 12, 15, 18, 21, 24]],
    [7, 20, 'Half Yearly', [12, 18]],
    ['6', '8', 'Monthly', [6, 7, 8]],
    [24, 6, 'Monthly', []],
  ])('calculatePeriod(%s, %s, %s)', (min, max, freq, list) => {
    expect(calculatePeriod(min, max, freq)).toEqual(list);
  });
});

describe('replies', () => {
  // Hyphens and blanks inside the number are removed, yet the date after it must not be swallowed.
  // A text without the word 'reference' gives its number, and of two references the first counts.
  it.each([
    ['Your order has been placed successfully. Reference No : 26122800001 on 28-12-2026', '26122800001'],
    ['Reference No 2612-2800 001 dated 28-12-2026', '26122800001'],
    ['Order 987 placed', '987'],
    ['Reference: 55 and reference: 66', '55'],
  ])('reference of %j', (text, ref) => {
    expect(orderReferenceOf(text)).toBe(ref);
  });
  // The marker falls back to the message when data is empty, but the hold is read from data alone.
  // Where both separators occur, the bar wins: 'P-10|750|x' holds 750, not 10.
  it.each([
    [{ data: 'P-750' }, 'P', '750'],
    [{ data: 'P|750' }, 'P', '750'],
    [{ data: 'P-10|750|x' }, 'P', '750'],
    [{ data: '', message: 'R-5' }, 'R', ''],
  ])('marker and hold of %j', (reply, marker, hold) => {
    expect(replyMarker(reply)).toBe(marker);
    expect(requiredHoldOf(reply.data)).toBe(hold);
  });
  // The same reply leads to different outcomes by kind and route. 'P-750' opens the fund hold for
  // a purchase, while a SIP gets the message and an unopened hold. 'R-2.5' opens a pending
  // securities hold on the exchange and only a message on distribution. Unopened holds make the
  // confirmation reload its route.
  it.each([
    [
      'Purchase',
      'E',
      { code: '1', data: 'P-750', message: 'funds' },
      { hold: { kind: 'fund', requiredHold: '750', open: true } },
    ],
    [
      'SIP',
      'E',
      { code: '1', data: 'P-750', message: 'funds' },
      { message: 'funds', hold: { kind: 'fund', open: false } },
    ],
    [
      'Redeem',
      'E',
      { code: 'E', data: 'R-2.5', message: 'hold' },
      { hold: { kind: 'security', comingFrom: 'MFPlaceOrder', open: true, pending: true } },
    ],
    [
      'Redeem',
      'D',
      { code: 'E', data: 'R-2.5', message: 'hold' },
      { message: 'hold', hold: { kind: 'security', open: false } },
    ],
    [
      'SIP',
      'E',
      { code: 'R', data: 'x-7-y' },
      { hold: { kind: 'security', requiredHold: '7', comingFrom: 'PlaceOrder', open: true } },
    ],
    ['Redeem', 'D', { code: 'F', data: 'plain' }, { page: 'redeemForm' }],
    [
      'Redeem',
      'D',
      { code: 'E', data: 'Order status has changed' },
      { message: 'Order status has changed', probe: true },
    ],
    ['Purchase', 'D', { code: 'E', message: 'no' }, { message: 'no' }],
    ['Redeem', 'D', { code: 'X', data: 'odd' }, { message: 'odd', page: 'redeemConfirmation' }],
    [
      'Purchase',
      'D',
      { code: '0', data: 'Reference No : 42 on 1-1-2027' },
      { accepted: { referenceNum: '42' } },
    ],
  ] as const)('%s on %s, %j', (kind, route, reply, expected) => {
    // Only the listed keys are compared, so a row says nothing about further ones. The empty
    // record means that no modification is under way.
    expect(decideOrderReply(kind, route, reply, {})).toMatchObject(expected);
  });
  it('keeps the record order number on a modification', () => {
    // The reply names 42, but a modified order keeps the number 7 it already had.
    expect(
      decideOrderReply(
        'Purchase',
        'D',
        { code: '0', data: 'Reference No : 42' },
        { actionType: 'M', ordernum: '7' },
      ).accepted?.referenceNum,
    ).toBe('7');
  });
});

describe('the holders a confirmation names', () => {
  // Names are upper-cased and joined by a plus sign; '--', the prompt and undefined all count as
  // no holder.
  it.each([
    ['both joint holders', ['ravi verma', 'meera verma'], 'ASHA VERMA + RAVI VERMA + MEERA VERMA'],
    // A placed order's blank second holder comes back as "--" and is no holder.
    ['a modified order without a second holder', ['RAVI VERMA', '--'], 'ASHA VERMA + RAVI VERMA'],
    ['a second holder left at the prompt', ['RAVI VERMA', '--Select Holder--'], 'ASHA VERMA + RAVI VERMA'],
    ['no joint holder', ['--', undefined], 'ASHA VERMA'],
  ])('%s', (_name, joint, line) => {
    expect(holderLine('Asha Verma', joint)).toBe(line);
  });
});

describe('order requests', () => {
  // A complete distribution purchase that later tests spread and override. The chosen folio makes
  // it an additional purchase, and useruccMap turns the first holder into uccCode U1.
  const purchase: MFRecord = {
    orderType: 'Purchase',
    actionType: 'N',
    schemeId: 'D1001',
    schemeName: 'S',
    amcName: 'A',
    amcId: '201',
    exch: 'BSE',
    Settlementtype: '0',
    finalAmount: '6000',
    lastRecordedNav: '45.67',
    cutOffTime: '15:00',
    minimum: '5000',
    selectedFolioNum: '1029384/56',
    selectedholder1: 'RAVI',
    selectedholder2: '--Select Holder--',
    useruccMap: { RAVI: 'U1' },
  };
  it('sends a distribution purchase into an existing folio in its field order', () => {
    const built = buildOrderRequest(purchase, screen(), session, markers);
    // Compared as one string because field order counts, as do the repeated values (minimum and
    // minamnt, AMCID and amcId) and the spelling 'teminal'. The second holder, left at the prompt,
    // goes out as '--'.
    expect(encodeFields(built.inputData)).toBe(
      'requestType=MFPlaceOrder&clientId=ODC10001&teminal=MT&tokenId=tok&responseType=JSON&schemeId=D1001&acctype=0&source=D' +
        '&settlementType=0&actionType=N&Purchase=Purchase&schemeName=S&amount=6000&fundname=&nav=45.67&cutoff=15%3A00' +
        '&minimum=5000&minamnt=5000&amcname=A&AMCID=201&exch=BSE&txnType=additional&folioid=1029384%2F56&holder1=RAVI&holder2=--' +
        '&orderNo=&orderSerialNo=&reqFrom=PlacePurchase&mode=PHYSICAL&amcId=201&settype=0&sernum=&ordernum=&uccCode=U1',
    );
  });
  it('sends "--" for both holders from the demat balance', () => {
    // The record still names RAVI as first holder; the comingFrom marker alone blanks both.
    const f = buildOrderRequest(purchase, screen(), session, {
      comingFrom: 'dematBalance_Sell',
      comingFromCustom: '',
    }).inputData;
    expect([f.holder1, f.holder2]).toEqual(['--', '--']);
  });
  it('a distribution SIP always goes to BSE; an exchange SIP modification sends its placing date', () => {
    const sip = {
      ...purchase,
      orderType: 'SIP',
      exch: 'ALL',
      selectedInvestFreq: 'Monthly',
      selectedPeriod: 12,
      selectedStartDate: '05',
    };
    expect(buildOrderRequest(sip, screen(), session, markers).inputData).toMatchObject({
      exch: 'BSE',
      reqFrom: 'SIP',
      freq: 'Monthly',
    });
    const mod = buildOrderRequest(
      { ...sip, actionType: 'M', orderplaceddate: '28 Dec 2026 10:00' },
      screen({ source: 'Exchange' }),
      session,
      markers,
    );
    // The placing date loses its time and gets hyphens: '28 Dec 2026 10:00' becomes '28-Dec-2026'.
    // The empty serial number goes out as '0'.
    expect(mod.inputData).toMatchObject({
      sipRequestDate: '28-Dec-2026',
      reqFrom: 'MSIP',
      orderSerialNo: '0',
    });
  });
  it('cancels an exchange redemption of 12.5 units with 12.5000 (table A)', () => {
    const redeem: MFRecord = {
      orderType: 'Redeem',
      actionType: 'N',
      RedUnit: 12.5,
      finalAmount: '570.875',
      exch: 'BSE',
      schemeId: 'E1',
    };
    // comingFromCustom 'D' is the marker that cancelOrder stores before it re-enters the
    // confirmation.
    const built = buildOrderRequest(
      redeem,
      screen({ source: 'Exchange', referenceNum: '9', orderSerialNum: '1' }),
      session,
      { comingFrom: '', comingFromCustom: 'D' },
    );
    // All three quantities carry the units with four decimals, and amount is one of them: it holds
    // 12.5000 units, not the 570.875 of money.
    expect(built.inputDataCustom).toMatchObject({
      reqFrom: 'C',
      actionType: 'D',
      orgredeemQty: '12.5000',
      redeemQty: '12.5000',
      amount: '12.5000',
      orderNo: '9',
    });
    // Tells the sender to empty the stored marker.
    expect(built.clearComingFromCustom).toBe(true);
    // The ordinary request is built alongside, with the money rounded from 570.875 to 570.88;
    // mfConfirmOrderA sends the custom one instead.
    expect(built.inputData).toMatchObject({
      reqFrom: 'placerequest',
      finalAamount: '570.88',
      amtOrQuantity: 'Q',
    });
  });
  it('modifies a distribution redemption through table B', () => {
    const built = buildOrderRequest(
      { orderType: 'Redeem', actionType: 'M', ordernum: '5', Folio: 'F1' },
      screen({ All: 'false', amtOrQuantity: 'A' }),
      session,
      markers,
    );
    // Keys keep the order they were added in, which is the order they are sent in, so the first
    // three are checked as a list. A missing custom request would throw here and fail the test.
    expect(Object.keys(built.inputDataCustom!).slice(0, 3)).toEqual(['requestType', 'method', 'tokenId']);
    expect(built.inputDataCustom).toMatchObject({
      reqFrom: 'M',
      ordernum: '5',
      folioid: 'F1',
      orderStatus: '',
    });
  });
  it('cancels a SIP with the shown status and a purchase with its order numbers', () => {
    const f = buildOrderRequest(
      { ...purchase, orderType: 'SIP' },
      screen({ isCancel: true, referenceNum: '77', orderSerialNum: '3', orderStatus: 'ACTIVE' }),
      session,
      markers,
    ).inputData;
    // The reference number 77 goes out under two names, ordernum and orderNo, and the status is
    // the one shown on the screen.
    expect(f).toMatchObject({
      reqFrom: 'C',
      actionType: 'D',
      ordernum: '77',
      orderNo: '77',
      sernum: '3',
      orderStatus: 'ACTIVE',
    });
  });
  it('an SWP order number that is no number goes as 0; distribution SWPs have their own request type', () => {
    const f = buildOrderRequest(
      { orderType: 'SWP', actionType: 'N', ordernum: 'abc', selectedInvestFreq: 'Monthly' },
      screen(),
      session,
      markers,
    ).inputData;
    expect(f).toMatchObject({
      requestType: 'MFPlaceSWPOrder',
      ordernum: '0',
      reqFrom: 'unitholdingSWP',
      sipSwpInd: 'W',
    });
  });
  // Registration numbers with letters must go out unchanged here, unlike the 'abc' of a new SWP,
  // which becomes 0. The status comes from the record's own SIP or SWP field, since the screen's
  // is empty.
  it.each([
    ['SWP', { selectedFolioNum: ['1029384/56'], swpOrderStatus: 'ACTIVE' }, 'SWP26123000031', { reqFrom: 'MSWP', orderStatus: 'ACTIVE' }],
    ['SIP', { sipOrderStatus: 'PAUSED' }, 'SIP2609010004', { reqFrom: 'MSIP', orderNo: 'SIP2609010004', orderStatus: 'PAUSED' }],
  ])('a %s changed from the book names its registration', (orderType, extra, ordernum, expected) => {
    const f = buildOrderRequest(
      { ...purchase, orderType, actionType: 'M', ordernum, ...extra },
      screen(),
      session,
      markers,
    ).inputData;
    expect(f).toMatchObject({ ordernum, ...expected });
  });
  it.each([
    [
      { orderType: 'Purchase' },
      'requestType=getMFOrderDetails&orderNo=42&source=DISTRIBUTION&userId=DEMO1&responseType=JSON&tokenId=tok',
    ],
    [
      { orderType: 'SIP' },
      'requestType=getMFSIPOrderDetails&orderNo=42&source=DISTRIBUTION&userId=DEMO1&responseType=JSON&tokenId=tok&type=I',
    ],
  ])('details request of %j', (record, text) => {
    expect(
      encodeFields(
        orderDetailsRequest({
          record,
          referenceNum: '42',
          searchRoute: 'DISTRIBUTION',
          session,
          isCancel: false,
        }),
      ),
    ).toBe(text);
  });
  it('drops the client id from an SWP order number', () => {
    // The reference is the session's client id followed by the number: 'ODC1000142' without
    // 'ODC10001' leaves 42.
    const f = orderDetailsRequest({
      record: { orderType: 'SWP' },
      referenceNum: 'ODC1000142',
      searchRoute: 'D',
      session,
      isCancel: false,
    });
    expect(f).toMatchObject({ orderNo: '42', type: 'W' });
  });
  it('multiplies units by NAV exactly', () => {
    // 10.1 has no exact binary form, so comparing the text '30.3' catches a switch to
    // floating-point multiplication.
    expect(netSpend({ redFlag: 'Units', RedUnit: 3, lastRecordedNav: '10.1' })).toBe('30.3');
  });
});

describe('status words', () => {
  // An order under process is open but can no longer be changed. An unknown letter is passed
  // through as its own word and falls into the failed group.
  it.each([
    ['C', 'ORDERED', 'open', true],
    ['A', 'ACTIVE', 'open', true],
    ['U', 'UNDER PROCESS', 'open', false],
    ['X', 'EXECUTED', 'done', false],
    ['D', 'CANCELLED', 'failed', false],
    ['Q', 'Q', 'failed', false],
  ])('%s is %s, %s, changeable %s', (letter, word, group, change) => {
    expect(statusWord(letter)).toBe(word);
    // Group and changeability are asked with the word, not the letter.
    expect(statusGroup(word)).toBe(group);
    expect(canChangeOrder(word)).toBe(change);
  });
});

describe('payment address', () => {
  // Plain http is accepted for the loopback host only; any other http base, or a scheme that is
  // not a web one, gives undefined instead of an address.
  it.each([
    ['https://pay.example/', 'https://pay.example/Bsemfpay.do?clientId=C+1&responseType=JSON&intRefNo=9%269'],
    [
      'http://127.0.0.1:8216/',
      'http://127.0.0.1:8216/Bsemfpay.do?clientId=C+1&responseType=JSON&intRefNo=9%269',
    ],
    ['http://pay.example/', undefined],
    ['javascript:alert(1)', undefined],
  ])('base %s', (base, address) => {
    // Here a blank becomes a plus sign, unlike the request texts, which write it as %20; the
    // ampersand must be escaped or it would start a new parameter.
    expect(paymentAddress(base, 'C 1', '9&9')).toBe(address);
  });
});
