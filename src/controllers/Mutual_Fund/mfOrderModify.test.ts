/*
 * Checks MODIFY for an order book row at two levels. The first suites call the pure functions
 * directly: which chain a row leads to, the exact text of the requests, the matching of holdings
 * and offers, and the records that fill the order forms. The last suite runs `modifyBookOrder`
 * against a stubbed fetch and looks at the request types sent, the messages shown and what the
 * store holds afterwards. Cases build their row with `bookRow`, overriding the cells they are
 * about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeFields } from '@/app/requestTemplate';
import { jsonReply, settle, signIn, stubFetch, type SentRequest } from '@/test/gateway';
import { createTestKelm } from '@/test/kelm';
import {
  dematHolding,
  exchangeRedeemRecord,
  fundModifyRecord,
  fundOffersRequest,
  fundSchemeRequest,
  matchingHolding,
  matchingOffer,
  modifyChain,
  purchaseModifyRecord,
  redeemLookupRequest,
  redemptionKindFlag,
  unitHoldingRequest,
} from './mfOrderModify';
import { modifyBookOrder } from './mfOrderModifyChain';
import { dematBalanceFields } from '@/controllers/Hold_Releases/holdRequests';
import { SCHEME_DATA } from '@/test/mfFixtures';

const session = { clientId: 'ODC10001', tokenId: 'tok', userId: 'DEMO1' };
const place = { route: '/MutualFund' };

/** A book row with the fields MODIFY reads. */
function bookRow(over: Readonly<Record<number, string>> = {}): string[] {
  // The numeric keys write straight into the cells, and `over` is spread last so a case's own
  // values win. Cell 0 is the route, 11 the amount, 12 the units, 13 and 14 the redemption amount
  // and units, 19 the order kind, 27 the folio and 31 the fund house id.
  const r = new Array<string>(42).fill('');
  Object.assign(r, {
    0: 'DISTRIBUTION',
    4: '777',
    5: '3',
    6: 'BSE',
    7: 'D1001',
    8: 'ORVA & SONS FUND',
    9: 'Purchase',
    11: '5000.75',
    12: '10.75',
    13: '500.00',
    14: '2',
    19: 'P',
    21: 'C',
    23: '0',
    27: '1029/56',
    29: '45.67',
    31: '201',
    32: 'RAVI',
    33: '--Select Holder--',
    37: '0.35',
    38: '0.77',
    39: 'EQUITY',
    40: 'LARGE CAP',
    41: '24-Dec-2026',
    ...over,
  });
  return r;
}

/** Scheme data of `mfSearchScreen`: [0] AMC, [1] name, [2] NAV, [4]/[12] cut-offs, [5] min, [9] id, [11] AMC id. */
const scheme = [...SCHEME_DATA];

describe('what MODIFY does for an order', () => {
  it.each([
    ['a SIP instalment', { 26: 'S' }, 'N', { message: 'SIP orders cannot be modified' }],
    ['an SWP instalment', { 26: 'W' }, 'N', { message: 'SWP orders cannot be modified' }],
    ['a switch', { 26: 'SO', 19: 'R' }, 'N', { message: 'Switch orders cannot be modified' }],
    [
      'a purchase under FATCA "Y"',
      {},
      'Y',
      { message: 'You do not have privilege to modify orders in Mutual Funds' },
    ],
    ['a redemption under FATCA "Y"', { 19: 'R', 0: 'EXCHANGE' }, 'Y', { chain: 'redeem', route: 'E' }],
    ['an NFO under FATCA "Y"', { 19: 'NFO' }, 'Y', { chain: 'fund', route: 'D', kind: 'NFO' }],
    [
      'an exchange purchase',
      { 0: 'exchange', 6: 'NSE' },
      'N',
      { chain: 'purchase', route: 'E', exchange: 'NSE' },
    ],
    ['a redemption of no known route', { 19: 'R', 0: 'OTHER' }, 'N', { none: true }],
    ['another kind', { 19: 'W' }, 'N', { none: true }],
  ] as const)('%s', (_, over, fatca, expected) => {
    // Refusals by transaction type come first, so the switch is turned down although its kind R
    // could otherwise be redeemed. FATCA "Y" stops the purchase, while the redemption and the NFO
    // go on. The route is compared without regard to case, so "exchange" still gives E.
    expect(modifyChain(bookRow(over), fatca)).toEqual(expected);
  });
});

describe('purchase record', () => {
  it('an exchange order opens with the folio NEW, the exchange cut-off and its own amount', () => {
    // `finalAmount` keeps "5000.75" while `orgAmount` drops the decimals to "5000". The "--Select
    // Holder--" cell becomes an empty second holder.
    const r = purchaseModifyRecord(bookRow({ 0: 'EXCHANGE' }), scheme, 'E', place);
    expect(r).toMatchObject({
      exch: 'BSE',
      cutOffTime: '15:00',
      folioNum: ['NEW'],
      finalAmount: '5000.75',
      orgAmount: '5000',
      holder1: ['RAVI'],
      holder2: [''],
      actionType: 'M',
      ordernum: '777',
      sernum: '3',
      navigation: { route: '/MutualFund', template: 'templates/Mutual_Fund/MFOrderBookResults' },
    });
    expect(r).not.toHaveProperty('tokenId');
  });

  it('a distribution order opens on its folio, exchange ALL and the distribution cut-off', () => {
    expect(purchaseModifyRecord(bookRow(), scheme, 'D', place)).toMatchObject({
      exch: 'ALL',
      cutOffTime: '14:00',
      folioNum: ['1029/56'],
    });
  });
});

describe('redemption chains', () => {
  it('build their requests in field order, values encoded', () => {
    // Comparing the whole encoded string pins the order of the fields as well as their values.
    expect(encodeFields(unitHoldingRequest('2', session))).toBe(
      'requestType=MFUnitHolding&bpId=entityId&settlementtype=2&langId=en&source=D&screenSize=0&pageNo=0' +
        '&channel=ITS&responseType=JSON&Refresh=Refresh&terminal=MT&clientId=ODC10001&tokenId=tok',
    );
    // The ampersand in the fund house id must come out as %26; left bare it would end the field
    // and start another.
    const q = { settype: '0', amcid: 'A&B', source: 'D' as const, schemeid: 'D1001' };
    expect(encodeFields(redeemLookupRequest({ ...q, exch: 'BSE' }, session))).toBe(
      'requestType=MFPlaceRedeem&clientId=ODC10001&exch=BSE&settype=0&amcid=A%26B&source=D' +
        '&reqFrom=unitholding&schemeid=D1001&Refresh=Refresh&responseType=JSON&terminal=MT&tokenId=tok',
    );
    expect(encodeFields(redeemLookupRequest(q, session))).not.toContain('exch=');
    expect(
      encodeFields(
        dematBalanceFields(session, {
          DPId: 'IN30',
          DPAccNo: '104',
        }),
      ),
    ).toBe(
      'requestType=DematBalance&clientId=ODC10001&userId=DEMO1&Channel=I&DPId=IN30&DPAccNo=104&Flag=AH' +
        '&ISIN=&PageNo=1&terminal=MT&responseType=JSON&tokenId=tok&Refresh=Refresh',
    );
  });

  it('match a holding on whole ids: scheme, fund house and folio', () => {
    // The first row's scheme 112 contains 12 and the second row differs only in folio, so "40" can
    // come only from the third. Scheme 1 finds nothing, though 12 begins with it.
    const holdings = [
      ['201', '112', '1029/56'],
      ['201', '12', '999'],
      ['201', '12', '1029/56', '40'],
    ];
    expect(matchingHolding(holdings, '12', '201', '1029/56')?.[3]).toBe('40');
    expect(matchingHolding(holdings, '1', '201', '1029/56')).toBeUndefined();
  });

  it.each([
    ['amount equal as numbers ("500.00" and "500")', { 13: '500.00' }, ['', '', '', '', '500', '2'], 0],
    ['units equal to the minimum units', { 13: '750' }, ['', '', '', '', '500', '2.0'], 1],
    ['neither', { 13: '750', 14: '3' }, ['', '', '', '', '500', '2'], -1],
    ['no minimum given', { 13: '', 14: '' }, [], -1],
  ] as const)('preselect the redemption kind: %s', (_, over, data, flag) => {
    // Amount is compared before units: in the first case the units match too, 2 and 2, yet the
    // flag is 0. With "750" against "500" the units "2" and "2.0" decide, giving 1. Empty texts
    // are no numbers, so blanks never count as equal.
    expect(redemptionKindFlag(bookRow(over), data)).toBe(flag);
  });

  it('an exchange order keeps its decimal units and values them at its NAV when not in the demat balance', () => {
    const row = bookRow({ 0: 'EXCHANGE', 19: 'R', 12: '10.75', 29: '10.1' });
    // No demat row bears the order's scheme name, so the order's own cells are used: 10.75 units ×
    // 10.1 = 108.575.
    const held = dematHolding({ data: [[['OTHER FUND', '', '4', '', '', '9', '', '', '4']]] }, row);
    expect(held).toEqual({ absPer: '10.75', absChange: 108.575 });
    const r = exchangeRedeemRecord(
      row,
      ['SUNRISE MF', '', '', '', '1000', '1', '1', '', '', '', '15:00'],
      held,
      place,
    );
    // On the exchange route `finalAmount` carries units, here 10.75, not the row's money amount
    // 5000.75.
    expect(r).toMatchObject({ RedUnit: '10.75', units: '10.75', finalAmount: '10.75', amtOrQuantity: 'Q' });
    expect(r).toMatchObject({ folioNum: '', Folio: 'NEW', cutOffTime: '15:00', amcName: 'SUNRISE MF' });
    const inDemat = dematHolding(
      { data: [[['ORVA & SONS FUND', '', '4', '', '', '9.5', '', '', '6']]] },
      row,
    );
    // The name matches now, so the demat row supplies both figures from different cells: 4 units
    // held, but a value of 9.5 × 6 = 57.
    expect(inDemat).toEqual({ absPer: '4', absChange: 57 });
  });
});

describe('NFO and FMP chain', () => {
  it('asks the offers and the scheme in field order', () => {
    const row = bookRow({ 19: 'FMP', 23: '3' });
    // `settlementtype` is the name passed in, not the row's code 3, and its space is encoded as a
    // plus.
    expect(encodeFields(fundOffersRequest(row, 'E', 'NRE PIS', session))).toBe(
      'clientId=ODC10001&tokenId=tok&requestType=NFOFMPRequest&settlementtype=NRE+PIS&amcId=ALL' +
        '&fundcat=EQUITY&schemeid=ALL&nfofmptype=FMP&source=E&exchange=BSE&langId=en&screenSize=0' +
        '&pageNo=0&channel=ITS&responseType=JSON&Refresh=Refresh&terminal=MT',
    );
    const offer = [
      'DISTRIBUTION',
      '',
      '',
      '',
      'DEBT',
      '',
      '',
      '',
      '',
      '',
      '',
      '201',
      '',
      '',
      '',
      '',
      'D1001',
    ];
    // Fund house, category and scheme come from the offer, hence DEBT although the row says
    // EQUITY. `source` is the first letter of the offer's route, and an FMP order gives
    // isNFO=false.
    expect(encodeFields(fundSchemeRequest(row, offer, 'D', '', session))).toBe(
      'clientId=ODC10001&tokenId=tok&requestType=mfSearchScreen&settlementtype=&amcId=201&fundcat=DEBT' +
        '&schemeid=D1001&nfofmptype=FMP&source=D&exch=&langId=en&screenSize=0&pageNo=0&channel=ITS' +
        '&responseType=JSON&Refresh=Refresh&terminal=MT&isNFO=false',
    );
  });

  it('takes the first offer of the fund house and scheme; a category ALL takes any category', () => {
    const offer = (cat: string, id = 'D1001') => [
      'DISTRIBUTION',
      '',
      '',
      '',
      cat,
      ...new Array(6).fill(''),
      '201',
      '',
      '',
      '',
      '',
      id,
    ];
    // Ids are compared whole, so D10011 is passed over even when its category fits. ALL then stops
    // at the DEBT offer, EQUITY goes on to the third, and HYBRID finds none.
    const offers = [offer('EQUITY', 'D10011'), offer('DEBT'), offer('EQUITY')];
    expect(matchingOffer(offers, bookRow({ 39: 'ALL' }))?.[4]).toBe('DEBT');
    expect(matchingOffer(offers, bookRow({ 39: 'EQUITY' }))?.[4]).toBe('EQUITY');
    expect(matchingOffer(offers, bookRow({ 39: 'HYBRID' }))).toBeUndefined();
  });

  it('a distribution offer carries folio, holders and the minimum; an exchange one does not', () => {
    const row = bookRow({ 19: 'NFO', 11: '1500.50' });
    // Unlike in a purchase record, `orgAmount` keeps its decimals here. The minimum comes from the
    // scheme data, not from the row.
    const dist = fundModifyRecord(row, ['DISTRIBUTION'], ['', '', '', '', '', '500']);
    expect(dist).toMatchObject({
      orderType: 'NFO',
      finalAmount: '1500.50',
      orgAmount: '1500.50',
      from: 'book',
    });
    expect(dist).toMatchObject({ minimum: '500', selectedFolioNum: '1029/56', selectedholder1: 'RAVI' });
    expect(fundModifyRecord(row, ['EXCHANGE'], [])).not.toHaveProperty('selectedFolioNum');
  });
});

describe('MODIFY chains against the server', () => {
  afterEach(() => vi.unstubAllGlobals());

  const typeOf = (req: SentRequest) => new URLSearchParams(req.body).get('requestType') ?? '';

  // `replies` is keyed by request type, so repeated requests of one type get the same answer, and
  // a type without an entry is refused. Fetch is stubbed after signing in, which keeps `types` to
  // the chain's own requests.
  async function run(row: string[], replies: Record<string, unknown>) {
    const { kelm } = createTestKelm();
    await signIn(kelm, { fatcaFlag: 'N', clientType: 'IC' });
    await kelm.router.push('/MutualFund');
    const sent = stubFetch((req) =>
      jsonReply(replies[typeOf(req)] ?? { code: 'E', data: [], err: 'refused' }),
    );
    const { messages } = await settle(kelm, modifyBookOrder(kelm, row));
    const store = kelm.get('CommonDataFactory');
    return { store, messages, types: sent.map(typeOf) };
  }

  // Fund house, scheme and folio equal those of `bookRow`; 40 units at 45.5 give the 1820 expected
  // below.
  const holdings = {
    code: 'SUCCESS',
    data: [['201', 'D1001', '1029/56', '40', '45.5', '', '', '', 'ORVA & SONS FUND', '0']],
  };
  // The minimum amount 500 equals the row's "500.00", which preselects redemption by amount (flag
  // 0).
  const limits = { code: 'SUCCESS', data: ['ORVA MF', '', '', '14:30', '500', '2', '100'] };

  it('a distribution redemption opens the form on its folio and holders, amount preselected', async () => {
    const { store, messages, types } = await run(bookRow({ 19: 'R' }), {
      MFUnitHolding: holdings,
      MFPlaceRedeem: { ...limits, folioNum: { '1029/56': ['1029/56', 'RAVI', 'MEERA'] } },
    });
    expect(messages).toEqual([]);
    expect(types).toEqual(['MFUnitHolding', 'MFPlaceRedeem', 'MFPlaceRedeem']);
    expect(store.getRoutePath()).toBe('templates/Mutual_Fund/mfPlaceRedeemOrder');
    expect(store.getSearchMFSourceType()).toBe('DISTRIBUTION');
    // `RedUnit` is what the order asked for, `absPer` what the folio holds. The second holder
    // comes from the folio map, as the row has none selected.
    expect(store.getMFPlaceOrderValues()).toMatchObject({
      amtUnitFl: 0,
      RedUnit: '10.75',
      absPer: '40',
      absChange: 1820,
      selectedFolioNum: ['1029/56'],
      selectedholder1: 'RAVI',
      selectedholder2: 'MEERA',
      navigation: { template: 'templates/Mutual_Fund/MFOrderBookResultDetails' },
    });
  });

  it.each([
    [
      'no holding of the folio',
      { MFUnitHolding: { ...holdings, data: [['201', 'D1001', '9999']] } },
      'No Data Found',
    ],
    ['limits refused', { MFUnitHolding: holdings }, 'Not allowed for Modification. Code: 3xORB36ND'],
    [
      'folio missing from the folio map',
      { MFUnitHolding: holdings, MFPlaceRedeem: { ...limits, folioNum: {} } },
      'No Data Found',
    ],
  ])('a distribution redemption with %s stays on the details', async (_, replies, message) => {
    // The cases stop the chain at successive points: the holding, the limits, the folio. In the
    // second, the server's own text "refused" is not what the user sees. An undefined route path
    // means no form was opened.
    const { store, messages } = await run(bookRow({ 19: 'R' }), replies);
    expect(messages).toEqual([message]);
    expect(store.getRoutePath()).toBeUndefined();
  });

  it('an offer list that fails keeps the details shown', async () => {
    const { store, messages, types } = await run(bookRow({ 19: 'NFO' }), {
      NFOFMPRequest: { code: 'X', data: [] },
    });
    // A single request shows that the chain ended before asking for the scheme data.
    expect(types).toEqual(['NFOFMPRequest']);
    expect(messages).toEqual(['Something went wrong. Please contact System Administrator! code:6xNEB07y7']);
    expect(store.getRoutePath()).toBeUndefined();
  });

  it('an exchange purchase opens the order form with the amount', async () => {
    const { store, types } = await run(bookRow({ 0: 'EXCHANGE' }), {
      mfSearchScreen: { code: '0', data: scheme },
    });
    expect(types).toEqual(['mfSearchScreen']);
    expect(store.getRoutePath()).toBe('templates/Mutual_Fund/mfPlaceOrder');
    expect(store.getMFPlaceOrderValues()).toMatchObject({ finalAmount: '5000.75', folioNum: ['NEW'] });
  });
});
