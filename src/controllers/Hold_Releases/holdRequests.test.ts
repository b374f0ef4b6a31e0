/*
 * Pins the request texts and payment page addresses of the accounts screens, mostly as complete
 * strings, so a moved, missing or unescaped field fails a case. The builders under test work in
 * two ways: some join a list of pairs by hand, others fill a copied template and encode it. Both
 * take their ids from one fixed session, and the time is an argument, which keeps `dtTime`
 * predictable. The builders are called directly and nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import {
  atomNetBankingAddress,
  atomUpiAddress,
  bankBalanceRequest,
  brokerNetBankingAddress,
  dematBalanceFields,
  dematListRequest,
  dematQueryRequest,
  dematTemplateRequest,
  fundHoldDetailRequest,
  fundHoldFields,
  fundLimitRequest,
  fundReleaseRequest,
  holdingFundRequest,
  holdingHoldRequest,
  holdingSearchRequest,
  mfOrderDetailsRequest,
  paymentTicketRequest,
  routeCheckRequest,
  securityDetailRequest,
  securityHoldRequest,
  securityReleaseDetailRequest,
  securityReleaseRequest,
  stockLimitRequest,
  type AccountSession,
} from './holdRequests';
import { encodeFields } from '@/app/requestTemplate';
import { securitySearchRequest } from '@/services/securityLookups';

/**
 * `terminal` holds the same "MT" that the joined forms write as a literal, while the fund hold and
 * release builders take it from the session; the expected strings look alike either way.
 */
const S: AccountSession = { clientId: 'E1', userId: 'U1', tokenId: 'T0k', clientType: 'IC', terminal: 'MT' };
const DP = { DPId: 'IN30', DPAccNo: '1045' };
const NOW = 1700000000000;

// The joined forms put `Channel` right after `requestType`, the template forms put `clientId` and
// `userId` there. `CallFrom` sits before `responseType` in the account query but comes last in the
// template form, because it is set after the template is copied. With no account, `DPId` and
// `DPAccNo` keep the template's own text, so the request reads `DPId=DPId`.
describe('demat balance requests, in each form', () => {
  it.each([
    [
      'account query',
      dematQueryRequest(S, DP),
      'requestType=DematBalance&Channel=I&DPId=IN30&DPAccNo=1045&Flag=AH&ISIN=&clientId=E1&PageNo=1&terminal=MT&CallFrom=MT&responseType=JSON&userId=U1&tokenId=T0k',
    ],
    [
      'pull to refresh',
      dematListRequest(S, DP, true),
      'requestType=DematBalance&Channel=I&DPId=IN30&DPAccNo=1045&Flag=AH&ISIN=&clientId=E1&PageNo=1&terminal=MT&responseType=JSON&userId=U1&tokenId=T0k&Refresh=Refresh',
    ],
    [
      'security hold view',
      dematListRequest(S, DP, false),
      'requestType=DematBalance&Channel=I&DPId=IN30&DPAccNo=1045&Flag=AH&ISIN=&clientId=E1&PageNo=1&terminal=MT&responseType=JSON&userId=U1&tokenId=T0k',
    ],
    [
      'after a holding HOLD',
      dematTemplateRequest(S, DP),
      'requestType=DematBalance&clientId=E1&userId=U1&Channel=I&DPId=IN30&DPAccNo=1045&Flag=AH&ISIN=&PageNo=1&terminal=MT&responseType=JSON&tokenId=T0k&Refresh=Refresh',
    ],
    [
      'first request of the menu, outside the iOS build',
      encodeFields(dematBalanceFields(S, DP, true)),
      'requestType=DematBalance&clientId=E1&userId=U1&Channel=I&DPId=IN30&DPAccNo=1045&Flag=AH&ISIN=&PageNo=1&terminal=MT&responseType=JSON&tokenId=T0k&Refresh=Refresh&CallFrom=MT',
    ],
    [
      'first request without a default account',
      encodeFields(dematBalanceFields(S, undefined)),
      'requestType=DematBalance&clientId=E1&userId=U1&Channel=I&DPId=DPId&DPAccNo=DPAccNo&Flag=AH&ISIN=&PageNo=1&terminal=MT&responseType=JSON&tokenId=T0k&Refresh=Refresh',
    ],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('security requests', () => {
  const input = { ...DP, exch: 'NSE', quantity: '5', symbol: 'M&M' };
  const head = 'requestType=SecHold&clientId=E1&clientType=IC&userId=U1&channel=I&tokenId=T0k&DPId=IN30&DPAccNo=1045&TransactionType=1';
  const tail = '&exch=NSE&SecurityQty=5&symbol=M%26M&CallFrom=HoldSecurities';
  // `SecurityHold` and `PlaceOrder` share product "M" with agency "C", and the other two modes
  // swap them. The flag splits differently: only `SecurityHold` sends "AH".
  it.each([
    ['SecurityHold', '&productID=M&AgencyId=C', 'AH'],
    ['PlaceOrder', '&productID=M&AgencyId=C', 'OH'],
    ['MFPlaceOrder', '&productID=C&AgencyId=M', 'OH'],
    ['FMP', '&productID=C&AgencyId=M', 'OH'],
  ] as const)('SecHold in mode %s', (mode, terms, flag) => {
    expect(securityHoldRequest(S, mode, input)).toBe(`${head}${terms}${tail}&Flag=${flag}&Terminal=MT&ISIN=`);
  });

  // The ISIN names the security here, so `symbol` goes empty and `exch` is "ALL". Collateral
  // changes nothing but the flag, from "AH" to "CH", which is why the second check looks at that
  // field alone.
  it('SecHold of a holding goes by ISIN, cash or collateral', () => {
    const base = { ...DP, quantity: '25', isin: 'INE154A01025' };
    const text = (collateral: boolean) => holdingHoldRequest(S, { ...base, collateral });
    expect(text(false)).toBe(
      `${head}&productID=M&AgencyId=C&exch=ALL&SecurityQty=25&symbol=&CallFrom=HoldSecurities&Flag=AH&Terminal=MT&ISIN=INE154A01025`,
    );
    expect(text(true)).toContain('&Flag=CH&');
  });

  it('a typed quantity cannot add a field', () => {
    // Escaping turns the typed "&" into %26 and "=" into %3D, so the whole input stays one
    // `SecurityQty` value. The closing "&" in the expected text proves that the value ends there.
    expect(securityHoldRequest(S, 'SecurityHold', { ...input, quantity: '5&Flag=OH' })).toContain('&SecurityQty=5%26Flag%3DOH&');
  });

  it('SecRelease and SecReleaseDetail', () => {
    // A string pattern replaces only its first match, here the value of `requestType`. A release
    // sends "C" for both product and agency, a pairing none of the hold modes uses.
    expect(securityReleaseRequest(S, input)).toBe(
      head.replace('SecHold', 'SecRelease') + `&productID=C&AgencyId=C${tail}&Flag=RL&Terminal=MT&ISIN=`,
    );
    expect(
      securityReleaseDetailRequest(S, { ...DP, dpName: 'ZUQ & CO SECURITIES', depository: 'CDSL', symbol: 'M&M', settlementKey: '0' }),
    ).toBe(
      'requestType=SecReleaseDetail&clientId=E1&sDpName=ZUQ%20%26%20CO%20SECURITIES&sDpCode=IN30&depository=CDSL&sDpAccNo=1045' +
        '&PageNo=0&clientType=IC&sSymbol=M%26M&settlemntID=0&userId=U1&tokenId=T0k&terminal=MT&responseType=JSON',
    );
  });

  it('the lookups of a holding: SecDetail, securitySearch with "&", the fund forms', () => {
    expect(securityDetailRequest(S, 'INE101A01026', false)).toBe(
      'requestType=SecDetail&terminal=MT&responseType=JSON&userId=U1&mfFlag=EQ&tokenId=T0k&ISINName=INE101A01026',
    );
    expect(holdingSearchRequest(S, 'NSE', 'M&M')).toBe(
      'requestType=securitySearch&clientId=E1&exch=NSE&instr=EQUITY&key=M%26M&responseType=JSON&segment=EQUITY&reqType=SEARCH&terminal=MT&tokenId=T0k',
    );
    expect(holdingSearchRequest(S, 'NSE', 'A B')).toContain('&key=A%20B&');
    // Unlike the other screens' lookups, these escape the session's ids too.
    const odd = { ...S, clientId: 'E 1', userId: 'U&1', tokenId: 'T+k=' };
    // This id set has a space, "&", "+" and "=" in it, so escaped and raw ids can be told apart;
    // the ordinary session reads the same both ways.
    expect(securityDetailRequest(odd, 'IN E1', true)).toBe(
      'requestType=SecDetail&terminal=MT&responseType=JSON&userId=U%261&mfFlag=MF&tokenId=T%2Bk%3D&ISINName=IN%20E1',
    );
    // The symbol must reach the shared lookup unescaped, since that lookup escapes `key` itself,
    // as the next check shows. Escaping it beforehand would turn "M&M" into M%2526M instead of
    // M%26M.
    expect(holdingSearchRequest(odd, 'NSE', 'M&M')).toBe(
      'requestType=securitySearch&clientId=E%201&exch=NSE&instr=EQUITY&key=M%26M&responseType=JSON&segment=EQUITY&reqType=SEARCH&terminal=MT&tokenId=T%2Bk%3D',
    );
    expect(securitySearchRequest(odd, { exch: 'NSE', instr: 'EQUITY', key: 'M&M', segment: 'EQUITY' })).toBe(
      'requestType=securitySearch&clientId=E 1&exch=NSE&instr=EQUITY&key=M%26M&responseType=JSON&segment=EQUITY&reqType=SEARCH&terminal=MT&tokenId=T+k=',
    );
    expect(holdingFundRequest(S, { buy: true, settlementType: '0', exch: 'BSE', schemeId: 'S1' })).toBe(
      'requestType=MFPlacePurchase&settype=0&clientId=E1&exch=BSE&schemeid=S1&source=E&reqFrom=placerequestDemat&Refresh=Refresh&responseType=JSON&terminal=MT&tokenId=T0k',
    );
    // `buy` selects both `requestType` and `reqFrom`; this check covers the request type and the
    // settlement type that follows it.
    expect(holdingFundRequest(S, { buy: false, settlementType: '3', exch: 'BSE', schemeId: 'S1' })).toContain(
      'requestType=MFPlaceRedeem&settype=3&',
    );
  });
});

describe('fund hold and release requests', () => {
  const bank = (bankCode: string) => ({ bankCode, account: '0012', settlementKey: 0 });

  it('route check and balance', () => {
    // `settlementKey` is the number 0 here and must be sent as "0", not dropped as an empty value.
    // `UserId` and `userId` are separate fields and both are sent.
    expect(routeCheckRequest(S, bank('123'), false)).toBe(
      'requestType=AtomBAtomBankorNotankorNot&refresh=false&entityID=E1&sClientType=IC&UserId=U1&bankcode=123&tokenId=T0k&BankAccNo=0012&settlementID=0&userId=U1',
    );
    expect(bankBalanceRequest(S, bank('259'))).toBe(
      'requestType=BankBalance&ClientId=E1&sClientType=IC&userId=U1&Channel=I&tokenId=T0k&BankId=259&AccountNo=0012&TransactionType=3&Flag=BL&theForm=fundholdreleaseform&Terminal=MT',
    );
  });

  // Bank code and `online` act independently: the code picks the request type, `online` picks the
  // flag. "A37" goes as plain `FundHold` here, although a release at the same bank goes as
  // `FundHoldORVA`.
  it.each([
    ['259', false, 'FundHoldORVA', 'AH'],
    ['056', true, 'FundHoldORVA', 'OH'],
    ['N18', false, 'FundHoldORVA', 'AH'],
    ['A37', false, 'FundHold', 'AH'],
    ['123', true, 'FundHold', 'OH'],
  ])('a hold at bank %s (online %s) goes as %s with Flag %s', (code, online, type, flag) => {
    // `EntityID` and `dtTime` are assigned after the template is copied, so they close the text.
    // The amount and the bank code each go out under two names.
    expect(encodeFields(fundHoldFields(S, bank(code), '9802', online, NOW))).toBe(
      `requestType=${type}&RequestType=P&clientId=E1&entityId=E1&TransactionType=0&sClientType=IC&userId=U1&BankId=${code}&bankCode=${code}` +
        `&tokenId=T0k&ProductId=M&productId=M&AgencyId=C&segmentId=C&Exch=ALL&AccountNo=0012&Amount=9802&amount=9802&Flag=${flag}` +
        `&Channel=I&channelId=I&Terminal=MT&terminal=MT&bankAccNo=0012&requestFrom=AdhocHold&messageType=17&EntityID=E1&dtTime=${NOW}`,
    );
  });

  it.each([
    ['A37', 'FundHoldORVA'],
    ['259', 'FundHoldORVA'],
    ['123', 'FundHold'],
  ])('a release at bank %s goes as %s', (code, type) => {
    // A release differs from a hold in `RequestType` "N", flag "RL" and message type 18.
    // `EntityID` follows `entityId` here instead of standing near the end.
    expect(fundReleaseRequest(S, bank(code), '800', NOW)).toBe(
      `requestType=${type}&RequestType=N&clientId=E1&entityId=E1&EntityID=E1&TransactionType=0&sClientType=IC&userId=U1&BankId=${code}` +
        `&bankCode=${code}&tokenId=T0k&ProductId=M&productId=M&AgencyId=C&segmentId=C&Exch=ALL&AccountNo=0012&Amount=800&amount=800&Flag=RL` +
        `&Channel=I&channelId=I&Terminal=MT&terminal=MT&bankAccNo=0012&requestFrom=AdhocRelease&messageType=18&dtTime=${NOW}`,
    );
  });

  it('release figures ask by the bank code', () => {
    expect(fundHoldDetailRequest(S, { bankCode: '259', account: '0012', settlementKey: '3' })).toBe(
      'requestType=FundHoldDetail&entityID=E1&reqType=getBankDetails&sClientType=IC&UserId=U1&BankName=259&tokenId=T0k&sEntityStrgyType=CMB_AEAS&BankAccNo=0012&settlementID=3&userId=U1&Terminal=MT',
    );
  });

  it('payment pages carry a ticket and never the session token', () => {
    // The ticket request itself still carries `tokenId`; only the page addresses built below leave
    // it out.
    expect(paymentTicketRequest(S, 'ATOMUPI', bank('310'), '500', 'AU')).toBe(
      'requestType=PaymentTicket&route=ATOMUPI&BankId=310&AccountNo=0012&Amount=500&Flag=AU&userId=U1&tokenId=T0k',
    );
    const input = { bank: bank('310'), amount: '500', online: false, ticket: 'tk1' };
    // Trailing slashes of the server address are stripped before one is added, so the path has no
    // double slash. `terminal` appears twice because the fields are a list of pairs; an object
    // would keep just one.
    expect(atomNetBankingAddress('https://srv/', S, input)).toBe(
      'https://srv/ATOMAPI.do?method=callBankApiURL&UserId=U1&BankId=310&AccountNo=0012&ProductId=M&Amount=500&Flag=AH&TransactionType=0' +
        '&Channel=I&terminal=MT&theForm=fundholdreleaseform&bankCode=310&requestFrom=AdhocHold&EntityID=E1&terminal=MT&ticket=tk1',
    );
    // The UPI page has its own flags: "OU" when online and "AU" otherwise, against "OH" and "AH"
    // on the net-banking page. The typed UPI id is escaped, so its "&Flag=AU" cannot override the
    // real flag.
    expect(atomUpiAddress('https://srv/', S, { ...input, online: true, upiId: 'a@b&Flag=AU' })).toBe(
      'https://srv/ATOMUPI.do?UserId=U1&BankId=310&AccountNo=0012&ProductId=M&Amount=500&Flag=OU&TransactionType=0' +
        '&Channel=I&terminal=MT&theForm=fundholdreleaseform&bankCode=310&requestFrom=AdhocHold&EntityID=E1&terminal=MT&upiID=a@b%26Flag%3DAU&ticket=tk1',
    );
    const broker = brokerNetBankingAddress('https://srv/', fundHoldFields(S, bank('123'), '1500', false, NOW), 'tk2');
    // `requestType` is overwritten with `FundHold` whatever the bank, and reassigning an existing
    // key keeps its first place in the query.
    expect(broker).toMatch(/^https:\/\/srv\/InterfaceAccess\.do\?requestType=FundHold&RequestType=P&clientId=E1&/);
    expect(broker).not.toContain('tokenId');
    // `ticket` is a new key on the copied fields, so it lands after `dtTime`.
    expect(broker.endsWith(`&dtTime=${NOW}&ticket=tk2`)).toBe(true);
  });
});

describe('limits and the completion details', () => {
  it('non-resident limits in their own field orders', () => {
    // The fund limit names the client `entityId` and ends with the settlement type; the stock
    // limit uses `clientId` and ends with the token.
    expect(fundLimitRequest(S, '3')).toBe('requestType=FundLimit&terminal=MT&entityId=E1&userId=U1&tokenId=T0k&settlementtype=3');
    expect(stockLimitRequest(S, '2')).toBe(
      'requestType=StockLimit&clientId=E1&pageNo=0&Refresh=Refresh&settlementtype=2&terminal=MT&tokenId=T0k',
    );
  });

  it('fund order details, and the SIP form with type "I" last', () => {
    expect(mfOrderDetailsRequest(S, '56', 'EXCHANGE', false)).toBe(
      'requestType=getMFOrderDetails&orderNo=56&source=EXCHANGE&userId=U1&responseType=JSON&tokenId=T0k',
    );
    // `type` is added only for the SIP form, after the other fields are in place, which puts it
    // last.
    expect(mfOrderDetailsRequest(S, '56', 'DISTRIBUTION', true)).toBe(
      'requestType=getMFSIPOrderDetails&orderNo=56&source=DISTRIBUTION&userId=U1&responseType=JSON&tokenId=T0k&type=I',
    );
  });
});
