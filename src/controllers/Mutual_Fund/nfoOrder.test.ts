/*
 * Checks the request builders as plain functions, with no gateway or store behind them. Small
 * factories supply a session, an offer row and an order, and each case overrides only what it is
 * about. Where the field order matters the whole encoded string is compared; elsewhere a partial
 * match looks at the fields that vary. The last group covers the FATCA request and the page that
 * Back opens from the terms.
 */
import { describe, expect, it } from 'vitest';
import { encodeFields } from '@/app/requestTemplate';
import { fatcaRequest } from './fatcaCtrl';
import { nfoCategories, nfoListRequest, nfoOrderRequest, nfoSchemeRequest, type NfoOrder } from './nfoOrder';
import { termsBackPage } from './tncCtrl';

const session = { clientId: 'ODC10001', tokenId: 'tok', userId: 'DEMO1' };
/**
 * Offers are positional, so the indexes must agree with OFFER_COLUMNS: 0 is the route, 1 the
 * scheme name, 4 the category, 11 the amcId and 16 the schemeId.
 */
const row = (route: string): string[] => {
  const r = new Array<string>(17).fill('');
  Object.assign(r, { 0: route, 1: 'NEW OFFER', 4: 'Equity', 11: '201', 16: 'N101' });
  return r;
};
/**
 * Overrides are spread last and win over the defaults. The holder text must equal SELECT_HOLDER,
 * or the builder would send it unchanged instead of "--".
 */
const order = (over: Partial<NfoOrder> = {}): NfoOrder => ({
  row: row('DISTRIBUTION'),
  orderType: 'NFO',
  actionType: 'N',
  settlementType: '0',
  finalAmount: '5000',
  selectedFolioNum: 'NEW',
  selectedholder1: '--Select Holder--',
  selectedholder2: '--Select Holder--',
  ...over,
});
const ref = { orderSerialNum: '3', referenceNum: '77' };

describe('offer requests', () => {
  it('asks for the offers of a route in field order', () => {
    // An exact string comparison fails on a moved, added or missing field, which an object match
    // would let through.
    expect(encodeFields(nfoListRequest(session, 'NFO', 'E'))).toBe(
      'clientId=ODC10001&tokenId=tok&requestType=NFOFMPRequest&settlementtype=0&amcId=ALL&fundcat=EQUITY&schemeid=ALL&nfofmptype=NFO' +
        '&source=E&exchange=BSE&langId=en&screenSize=0&pageNo=0&channel=ITS&responseType=JSON&Refresh=Refresh&terminal=MT',
    );
    expect(nfoSchemeRequest(session, row('DISTRIBUTION'), 'NFO', 'D')).toMatchObject({
      source: 'D',
      exch: '',
      isNFO: true,
      amcId: '201',
      schemeid: 'N101',
    });
  });
  it('lists categories upper-cased, once each, after ALL', () => {
    expect(
      nfoCategories([
        ['', '', '', '', 'Equity'],
        ['', '', '', '', 'EQUITY'],
        ['', '', '', '', 'Debt'],
      ]),
    ).toEqual(['ALL', 'EQUITY', 'DEBT']);
  });
  it('places on the exchange route with MFPlaceOrder', () => {
    // An empty scheme is enough here, as the exchange branch does not read the nav. The space in
    // the scheme name is encoded as a plus sign.
    expect(encodeFields(nfoOrderRequest(session, order({ row: row('EXCHANGE') }), [], 'new', ref)!)).toBe(
      'clientId=ODC10001&bpID=ODC10001&tokenId=tok&requestType=MFPlaceOrder&settlementType=0&schemeName=NEW+OFFER&schemeId=N101&source=E' +
        '&exch=BSE&langId=en&channel=ITS&responseType=JSON&Refresh=Refresh&terminal=MT&isNFO=true&reqFrom=PlacePurchase&folioid=NEW' +
        '&amtOrQuantity=A&acctype=0&amount=5000&txnType=FRESH&actionType=N&Purchase=Purchase',
    );
  });
  // Each entry holds the action, the order's overrides and the fields expected in the result.
  it.each([
    [
      'new',
      { orderType: 'FMP', selectedFolioNum: '1029/5', selectedholder1: 'RAVI' },
      {
        holder1: 'RAVI',
        holder2: '--',
        txnType: 'additional',
        redamts: '5000',
        reqFrom: 'placerequestFMNFO',
        actionType: 'N',
      },
    ],
    [
      'modify',
      { orgAmount: 4000 },
      {
        reqFrom: 'M',
        actionType: 'M',
        sernum: '3',
        ordernum: '77',
        orderSerialNo: '3',
        orderNo: '77',
        orgAmount: '4000',
      },
    ],
    ['cancel', {}, { reqFrom: 'C', actionType: 'D', ordernum: '77' }],
  ] as const)('distribution %s', (action, over, expected) => {
    // The value at index 2 of the scheme is the one that must come out as nav.
    const f = nfoOrderRequest(session, order(over), ['', '', '10.5'], action, ref)!;
    expect(f).toMatchObject({ requestType: 'NFOFMPDistributionOrderPlacement', nav: '10.5', ...expected });
    // A partial match cannot prove that a field is absent, so the two conditional fields are
    // tested by key.
    if (action === 'cancel') expect('orgAmount' in f).toBe(false);
    if (action === 'new' && over.orderType !== 'FMP') expect('redamts' in f).toBe(false);
  });
  it('refuses a route word that is neither', () => {
    expect(nfoOrderRequest(session, order({ row: row('OTHER') }), [], 'new', ref)).toBeUndefined();
  });
});

describe('FATCA and terms', () => {
  it('sends both countries by name and by code, the identification twice', () => {
    const answers = {
      decision: 'Y',
      cobirth: 'India',
      selectedCobirth: 'IN',
      cotax1: 'United States',
      selectedCotax1: 'US',
      tpi: 'ABCPV1234K',
    };
    expect(encodeFields(fatcaRequest(session, answers, 'IC'))).toBe(
      'requestType=fatcaValidateCall&FATCAFlg=Y&selectCOB=India&selectCOTR=United+States&taxIden=ABCPV1234K&agreechkbox=on&reqFrom=' +
        '&cntryOfBirth=IN&cntryTaxRes=US&taxPayerIdnt=ABCPV1234K&userId=DEMO1&clientId=ODC10001&entityId=ODC10001&clientType=IC&Terminal=MT&tokenId=tok',
    );
  });
  // The last entry shows that a marker without a page of its own gives undefined.
  it.each([
    ['mfPlaceOrder', 'templates/Mutual_Fund/MFPlaceOrderConfirmation'],
    ['mfPlaceRedeemOrder', 'templates/Mutual_Fund/MFPlaceOrderConfirmationRedeem'],
    ['nfofmp', 'templates/Mutual_Fund/NFOOrderConfirmation'],
    ['NFO', undefined],
  ])('terms Back with %s', (marker, page) => {
    expect(termsBackPage(marker)).toBe(page);
  });
});
