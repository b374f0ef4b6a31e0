/*
 * Pins the exact text of the primary-market requests, the reading of placement replies, the bid
 * checks of both order forms, and what a confirmation does after its screen has ended. Requests
 * are compared as whole encoded strings, so a field that is added, dropped or moved fails its
 * case. The logins and the issue row below feed the request builders, and the limits read from
 * that same row feed the IPO bid checks. The confirmation test runs on a screen harness and
 * depends on its order of steps; the other tests call functions directly with plain values.
 */
import { describe, expect, it } from 'vitest';
import {
  bookDate,
  cancelRequest,
  issueDetailsRequest,
  issueListRequest,
  orderBookLookupRequest,
  orderStatusRequest,
  placementFields,
  placementOutcome,
  type PlacementInput,
  type PrimaryLogins,
} from './ipoRequests';
import { decidingBid, bidTracker, issueLimits, offLot, placeOrderProblem, type BidInput } from './ipoBids';
import { ofsAmount, ofsProblems } from './ofsOrder';
import { encodeFields } from '@/app/requestTemplate';
import { createCtrlContext } from '@/app/controller';
import { ipoScreen } from '@/test/ipoScreen';
import { placementScreen } from './ipoConfirm';

/**
 * The ids differ between the main login and the second one (E1 and PM1, U1 and PU1), so a builder
 * that takes an id from the wrong login changes the expected text.
 */
const main = { EntityId: 'E1', UserId: 'U1', SessionId: 'S1' };
const resident: PrimaryLogins = { main, pm: { entityId: 'PM1', UserId: 'PU1', ClientType: 'RI', Res_Status: 'RI' } };
/**
 * ClientType "NR" is what makes the list builders add res_status_list; Res_Status is sent but not
 * tested for it. The comma in the list shows up encoded as %2C.
 */
const nri: PrimaryLogins = { main, pm: { entityId: 'PM2', UserId: 'PU2', ClientType: 'NR', Res_Status: 'NRI', res_status_list: 'NRO,NRE' } };

/**
 * Read by position, so an entry must not be inserted or removed. Counting from 0, entry 1 is sent
 * as ipotype, entry 6 as ipoName and entry 16 as prd_code. The smallest amount, 14250, is 150
 * shares at the low price of 95.
 */
const ROW = ['Sunrise Green Energy Ltd', 'Book Building', 'Rs 95 to Rs 100', '150', '', '', 'IPO101', 'BBI', 'IPO', '', '', '150', '', '14250', '200000', '17:00', 'SGE IPO', 'Equity'];

describe('request texts, fields in order', () => {
  // The builders run while this table is being built, and the test compares finished texts. Form
  // encoding turns spaces into "+" and slashes into %2F, as in "Book+Building" and
  // "5%2F03%2F2026".
  it.each([
    [
      'issue list, resident',
      issueListRequest(resident, 'RETAIL', 'IPO'),
      'clientId=E1&entityId=PM1&userId=U1&strUserId=PU1&tokenId=S1&requestType=IPOOFSHome&listingType=RETAIL&langId=en&screenSize=0&pageNo=0&channel=ITS&responseType=JSON&Refresh=Refresh&terminal=MT&clientType=RI&Res_Status=RI&issueType=IPO',
    ],
    [
      'issue list, non-resident',
      issueListRequest(nri, 'NONRETAIL', 'OFS'),
      'clientId=E1&entityId=PM2&userId=U1&strUserId=PU2&tokenId=S1&requestType=IPOOFSHome&listingType=NONRETAIL&langId=en&screenSize=0&pageNo=0&channel=ITS&responseType=JSON&Refresh=Refresh&terminal=MT&clientType=NR&Res_Status=NRI&issueType=OFS&res_status_list=NRO%2CNRE',
    ],
    [
      'issue details, non-resident (status list before the client type)',
      issueDetailsRequest(nri, ROW),
      'clientId=E1&entityId=PM2&userId=U1&tokenId=S1&requestType=FetchIPODetails&ipoName=IPO101&ipotype=Book+Building&actionType=N&prd_code=SGE+IPO&responseType=JSON&res_status_list=NRO%2CNRE&clientType=NR&Res_Status=NRI&channel=ITS&Refresh=Refresh&terminal=MT',
    ],
    [
      'status',
      orderStatusRequest(resident, 'IP1', 'bbi'),
      'requestType=IpoOrderStatus&orderNo=IP1&source=BBI&userId=PU1&entityId=E1&responseType=JSON&tokenId=S1',
    ],
    [
      'book lookup, on the fifth of March',
      orderBookLookupRequest(resident, 'IPO101', { year: 2026, month: 3, day: 5 }),
      'clientId=E1&requestType=IPOOrderBook&tokenId=S1&entityId=E1&frm_date=01%2F01%2F1990&to_date=5%2F03%2F2026&needArchive=false&issueType=IPO&ipo_name=IPO101&responseType=JSON&Refresh=Refresh&terminal=MT',
    ],
    [
      'whole cancellation',
      cancelRequest(resident, { issueId: 'IPO101', ipoType: 'Book Building', applicationNo: 'A1', transactionNo: 'T1' }),
      'clientId=E1&tokenId=S1&entityId=PM1&requestType=IPOOFSCancel&userId=PU1&actionType=C&ipo_ipr_id=IPO101&ipo_type=Book+Building&ian_nmbr=A1&cancelBid_1=1&cancelBid_2=1&cancelBid_3=1&app_amnt_ipo=0&app_amnt=0&txnNum=T1&respType=JSON&terminal=MT',
    ],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  // Base input that the later placement cases spread and override. It holds two bids, so the third
  // must be filled in by the builder. One price is a number and the other a text, and both encode
  // alike. The amount of 30000 is that of the larger bid, 300 at 100.
  const ipoNew: PlacementInput = {
    productCode: 'SGEIPO',
    bids: [{ qty: 150, price: 95 }, { qty: 300, price: '100' }],
    dpId: 'IN300100',
    dpAcc: '10001234',
    amount: 30000,
    cutOff: [0, 1, 0],
    pans: ['ABCPD1234E', '', ''],
    issueId: 'IPO101',
    action: 'N',
    rebid: ['', '', ''],
    sFlag: 'R',
    transactionNo: '',
    applicationNo: '',
    ipoType: 'BBI',
    settlementType: '1',
  };
  // The overrides carry "as const" so that the action and the three-part lists keep the narrow
  // types PlacementInput asks for. "P1 " keeps its trailing space and is sent as "P1+", which
  // shows that the builder does not trim. emptyQty blanks the missing quantities but leaves the
  // missing prices at 0.
  it.each([
    [
      'IPO, new: the session token second, missing bids 0',
      ipoNew,
      'clientId=E1&tokenId=S1&entityId=PM1&requestType=IPOPlaceOrder&userId=PU1&prd_code=SGEIPO&app_nmbr_shrs_apld1=150&app_nmbr_shrs_apld2=300&app_nmbr_shrs_apld3=0&app_prce1=95&app_prce2=100&app_prce3=0&dpCode=IN300100&dpAccNo=10001234&app_clnt_code=E1&app_amnt=30000&app_amnt_ipo=30000&cutOffFlag=0&cutOffFlag1=1&cutOffFlag2=0&sourceFlag=C&app_pan1=ABCPD1234E&app_pan2=&app_pan3=&app_itc1=&app_itc2=&app_itc3=&ipo_ipr_id=IPO101&actionType=N&rebid1=&rebid2=&rebid3=&responseType=JSON&sFlag=R&numprodType=0&transactionNo=&applicationNo=&facilitatorCode=&ipo_type=BBI&terminal=MT&settlementType=1',
    ],
    [
      'IPO, modified: numbers and re-bid letters in their places',
      { ...ipoNew, action: 'M' as const, rebid: ['C', 'B', ''] as const, transactionNo: 'T9', applicationNo: 'A9', pans: ['P1 ', 'P2', ''] as const },
      'clientId=E1&tokenId=S1&entityId=PM1&requestType=IPOPlaceOrder&userId=PU1&prd_code=SGEIPO&app_nmbr_shrs_apld1=150&app_nmbr_shrs_apld2=300&app_nmbr_shrs_apld3=0&app_prce1=95&app_prce2=100&app_prce3=0&dpCode=IN300100&dpAccNo=10001234&app_clnt_code=E1&app_amnt=30000&app_amnt_ipo=30000&cutOffFlag=0&cutOffFlag1=1&cutOffFlag2=0&sourceFlag=C&app_pan1=P1+&app_pan2=P2&app_pan3=&app_itc1=&app_itc2=&app_itc3=&ipo_ipr_id=IPO101&actionType=M&rebid1=C&rebid2=B&rebid3=&responseType=JSON&sFlag=R&numprodType=0&transactionNo=T9&applicationNo=A9&facilitatorCode=&ipo_type=BBI&terminal=MT&settlementType=1',
    ],
    [
      'OFS, new: missing quantities empty, prices 0',
      { ...ipoNew, bids: [{ qty: '10', price: '200.5' }], emptyQty: true, amount: '1904.75', cutOff: [0, 0, 0] as const, sFlag: 'AH', ipoType: 'NSE', issueId: 'OFS201', productCode: 'CPCOFS' },
      'clientId=E1&tokenId=S1&entityId=PM1&requestType=IPOPlaceOrder&userId=PU1&prd_code=CPCOFS&app_nmbr_shrs_apld1=10&app_nmbr_shrs_apld2=&app_nmbr_shrs_apld3=&app_prce1=200.5&app_prce2=0&app_prce3=0&dpCode=IN300100&dpAccNo=10001234&app_clnt_code=E1&app_amnt=1904.75&app_amnt_ipo=1904.75&cutOffFlag=0&cutOffFlag1=0&cutOffFlag2=0&sourceFlag=C&app_pan1=ABCPD1234E&app_pan2=&app_pan3=&app_itc1=&app_itc2=&app_itc3=&ipo_ipr_id=OFS201&actionType=N&rebid1=&rebid2=&rebid3=&responseType=JSON&sFlag=AH&numprodType=0&transactionNo=&applicationNo=&facilitatorCode=&ipo_type=NSE&terminal=MT&settlementType=1',
    ],
  ])('placement, %s', (_, input, expected) => {
    // placementFields returns a field list, unlike the builders above that return text, so it is
    // encoded here before the comparison.
    expect(encodeFields(placementFields(resident, input))).toBe(expected);
  });

  it('writes book dates with the day unpadded and the month padded', () => {
    expect([bookDate({ year: 2026, month: 3, day: 5 }), bookDate({ year: 2026, month: 12, day: 28 })]).toEqual(['5/03/2026', '28/12/2026']);
  });
});

describe('placement replies', () => {
  // The pieces are split at "|". The third is the reference of a placed application but the
  // message of a refused one, and the fourth is the application number. NULs are removed before
  // the split, so "5100" compares equal without its padding. Code 2 decides before orderResponse
  // is read, and a reply without pieces falls back to the general message.
  it.each([
    ['placed, NULs after the numbers', { code: '0', orderResponse: '0|IPO|IP77|5100\u0000\u0000\u0000' }, { kind: 'placed', reference: 'IP77', application: '5100' }],
    ['placed by "S"', { code: '0', orderResponse: 'S||IP78|5101' }, { kind: 'placed', reference: 'IP78', application: '5101' }],
    ['a hold by "P"', { code: '0', orderResponse: 'P||short|\u0000' }, { kind: 'hold' }],
    ['a hold by code 2 without orderResponse', { code: 2 }, { kind: 'hold' }],
    ['refused by "F"', { code: '0', orderResponse: 'F||Issue has closed.\u0000' }, { kind: 'refused', message: 'Issue has closed.' }],
    ['refused by "E"', { code: '0', orderResponse: 'E||Bad DP' }, { kind: 'refused', message: 'Bad DP' }],
    ['no orderResponse, code 0', { code: '0' }, { kind: 'refused', message: 'Data unavailable. Please try later.' }],
  ])('%s', (_, reply, outcome) => {
    expect(placementOutcome(reply)).toEqual(outcome);
  });
});

describe('a confirmation left before its reply', () => {
  // The order matters: the request is sent, the screen ends, and the reply comes last. Answering
  // before end() would test an ordinary reply instead.
  it('lets the reply change nothing and frees the buttons', async () => {
    const t = ipoScreen();
    const { ctx, end } = createCtrlContext(t.kelm, '/IPO');
    const screen = placementScreen(ctx, {});
    const handled: unknown[] = [];
    screen.sendLocked('requestType=IPOPlaceOrder', (reply) => handled.push(reply));
    // Checked without awaiting anything, so the lock must be set during the call itself and not on
    // a later turn.
    expect(screen.state.busy).toBe(true);
    end();
    await t.answer({ code: '0', orderResponse: '0|IPO|IP77|5100' });
    // The reply did arrive, but its handler was never called for the ended screen.
    expect(handled).toEqual([]);
    // Called by hand to show that a late acknowledgement leaves the store without application data
    // as well.
    screen.acknowledge({ reference: 'IP77', application: '5100', status: 'ORDERED' });
    expect(t.store.getIpoData()).toBeUndefined();
    // The lock is released even though the handler was skipped; otherwise the buttons would stay
    // disabled.
    expect(screen.state.busy).toBe(false);
  });
});

const limits = issueLimits(ROW);
/**
 * Builds the three entries a form has, whatever number of pairs is given: missing ones get empty
 * texts, and a status is set when a pair has a third value.
 */
const bids = (...pairs: Array<[string, string, string?]>): BidInput[] =>
  [0, 1, 2].map((i) => ({ qty: pairs[i]?.[0] ?? '', price: pairs[i]?.[1] ?? '', status: pairs[i]?.[2] }));

describe('IPO bid checks', () => {
  it('reads the band, the lot and the largest quantity from the row; one price for a single bid', () => {
    // The largest quantity, 2000, is the limit of 200000 divided by the top price of 100, and the
    // cut-off price is the top of the band.
    expect(limits).toMatchObject({ low: '95', high: '100', cutOffPrice: '100', minQty: '150', lot: '150', maxQty: '2000' });
    // With one price instead of a band, low, high and cut-off are all 250; the 15000 in the row is
    // 60 shares at that price.
    const single = issueLimits(['H', 'Single Bid', 'Rs 250', '60', '', '', '', 'SBI', 'IPO', '', '', '', '', '15000', '200000']);
    expect(single).toMatchObject({ low: '250', high: '250', cutOffPrice: '250', minQty: '60' });
  });

  // One message comes back even when several checks fail: 100 shares at 95 miss both the minimum
  // quantity and the minimum amount, and the quantity is reported. 2100 at 100 makes 210000, above
  // 200000. In the last case 300 at 95 and 285 at 100 both make 28500, yet they pass because
  // quantity and price are compared, not amounts. 285 is no multiple of 150 either, so this check
  // leaves the lot size to offLot.
  it.each([
    ['nothing typed', bids(), 'please enter Qty and Price to proceed!'],
    ['bid 1 below the minimum quantity', bids(['100', '95']), 'Qty Applied should between 150 in BID 1'],
    ['bid 1 below the band', bids(['150', '94']), "'Bid Price' should be greater than or equal to 'Min bid price' (95) in BID 1"],
    ['bid 1 above the band', bids(['150', '101']), "'Bid Price' should be less than or equal to 'Max bid price' (100) in BID 1"],
    ['bid 1 above the investment limit', bids(['2100', '100']), 'Order Amt should between 14250 and 200000 in BID 1'],
    ['bid 3 is reported before bid 2', bids(['150', '95'], ['150', '101'], ['150', '90']), "'Bid Price' should be greater than or equal to 'Min bid price' (95) in BID 3"],
    ['bid 1 and bid 3 alike', bids(['150', '95'], ['300', '96'], ['150', '95']), 'Same combination of quantity and price not allowed. Kindly check Bid1 and Bid3'],
    ['all three alike', bids(['150', '95'], ['150', '95'], ['150', '95']), 'Same combination of quantity and price not allowed. Kindly check Bid1, Bid2 and Bid3'],
    ['equal amounts of different bids pass', bids(['300', '95'], ['285', '100']), undefined],
  ])('%s', (_, set, message) => {
    expect(placeOrderProblem(set, limits)).toBe(message);
  });

  // The result holds bid numbers counted from 1. 160 is off the lot of 150, the second bid has a
  // price but no quantity and is skipped, and 450 is three lots.
  it('finds quantities off the lot size only among bids with an amount', () => {
    expect(offLot(bids(['160', '95'], ['', '96'], ['450', '97']), '150')).toEqual([1]);
  });

  // Without statuses the largest amount wins. With the largest bid cancelled, the amount comes
  // from the others: 200 when that bid stands, but 100 when the 200 is cancelled too. The expected
  // label stays "BID 1" in these cases.
  it.each([
    ['the largest amount, the lower bid on a tie', [1000, 1000, 500], undefined, { maxBid: 1000, bidSec: 'BID 1' }],
    ['nothing entered', [0, 0, 0], undefined, { maxBid: 0, bidSec: '--' }],
    ['a cancelled largest bid gives way to the larger standing one', [300, 100, 200], ['C', 'N', 'N'], { maxBid: 200, bidSec: 'BID 1' }],
    ['the later one of two equal others', [300, 200, 200], ['C', 'N', 'N'], { maxBid: 200, bidSec: 'BID 1' }],
    ['the standing one when the larger other is cancelled too', [300, 100, 200], ['C', 'N', 'C'], { maxBid: 100, bidSec: 'BID 1' }],
  ])('deciding bid: %s', (_, amounts, statuses, expected) => {
    expect(decidingBid(amounts, statuses)).toEqual(expected);
  });

  // A gap ends the count: 100, 0, 300 gives 1, because the third bid lies behind an empty one, and
  // an empty first bid gives 0.
  it('counts bids up to the first empty one', () => {
    expect([bidTracker([100, 0, 300]), bidTracker([100, 200, 300]), bidTracker([0, 200, 0])]).toEqual([1, 3, 0]);
  });
});

describe('OFS bid checks', () => {
  const OFS = ['Coastal', 'Offer For Sale', '30', '1', '', '', 'OFS201', 'NSE', 'OFS', '', '', '10', '', '200', '100', '', '', '', '', ''];
  // Replaces the last of the 20 entries, the discount, with 2 percent; the rest of the row stays
  // the same.
  const discounted = [...OFS.slice(0, 19), '2'];

  // 10 at 12 is 120, and 2 percent off leaves 117.6. Plain floating-point 3 * 0.1 gives
  // 0.30000000000000004, so the expected 0.3 holds only if the amount is computed without that
  // error.
  it('takes the percentage discount off the amount, exactly', () => {
    expect([ofsAmount(OFS, '10', '12'), ofsAmount(discounted, '10', '12'), ofsAmount(OFS, '3', '0.1')]).toEqual([120, 117.6, 0.3]);
  });

  // Unlike the IPO check, which returns one message, this returns a list: the price message comes
  // before the quantity message when both flags are set.
  it('reports every failing check in order', () => {
    const f = { qty: '5', price: '95', amount: 0, qtyBelow: true, priceBelow: true };
    expect(ofsProblems(OFS, '100', f)).toEqual(["Please enter 'Price' more than 100 (Minimum)", "Please enter 'Qty' more than 10 (Minimum)."]);
    const over = { qty: '12', price: '100', amount: 1200, qtyBelow: false, priceBelow: false };
    // 12 at 100 makes 1200, over the limit of 100. Both sentences form one entry joined by a line
    // break, and the quotient 100 / 30 is written unrounded.
    expect(ofsProblems(OFS, '100', over)).toEqual([`Total 'Amount' must not exceed Rs.100\nMax 'Qty' should be ${100 / 30}`]);
    // The amount is lowered to 100, which just meets the limit, so the third decimal of the price
    // is the one problem left.
    expect(ofsProblems(OFS, '100', { ...over, amount: 100, price: '100.255' })).toEqual(["'Price' takes at most two decimals."]);
  });
});
