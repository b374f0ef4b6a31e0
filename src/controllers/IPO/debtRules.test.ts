/*
 * Vitest checks of the shared debt rules and of the NCD, bond and FD rules built on them. Records
 * are positional, so small builders fill arrays with empty texts and set just the positions a case
 * needs. Most requests are compared as one whole text, which makes field order and encoding part
 * of what is checked; refusals, steps and reply decisions are compared by value. The login data
 * and ids are shared by both chains, and days are passed in, so expected dates do not move with
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import { screenMessages } from '@/app/screenMessages';
import type { IpoLoginData } from '@/factories/records';
import { fromAfterTo, issueChoices, placementDecision, requestDate } from './debtRules';
import type { IpoIds } from './ipoSession';
import * as ncd from './ncdRules';
import * as fd from './fdRules';
import { NCD_SERIES } from './debtColumns';

/**
 * clientId and entityId differ so that a mix-up shows: the NCD requests send ODC1 as clientId,
 * while the FD requests send PM1 there.
 */
const ids: IpoIds = {
  clientId: 'ODC1',
  tokenId: 'TOK',
  mainUserId: 'U1',
  entityId: 'PM1',
  userId: 'U1',
  clientType: 'RI',
};
/**
 * Packed texts as the login delivers them. The bank account is the third "|" piece up to its first
 * ":", so 5010 is sent and 5020 is not. The PAN is piece 1 of the first entry, and the spaces
 * around it must be gone by the time it is sent as panNo1.
 */
const login: IpoLoginData = {
  ClientType: 'RI',
  bankAccNo: 'HDFC01|HDFC BANK|5010:1,5020:1',
  PanNo: '10001234| ABCPD1234E |||X',
  PanName: '10001234|ASHA DESAI|||X',
  dpAccNo: 'K1|IN300100|10001234:1',
};

/** A series with the positions the chain reads. */
function series(values: Partial<Record<number, string>>): string[] {
  // 38 places because the highest position a case sets is 37. The defaults give round limits:
  // minimum amount 10000 at position 8, maximum 200000 at 30 and price 1000 at 17, so quantities
  // from 10 to 200 are allowed. The caller's values are assigned last and win.
  const s = Array.from({ length: 38 }, () => '');
  Object.assign(
    s,
    { 0: 'ACME LTD', 2: 'NCD1', 6: 'S1', 8: '10000', 9: '9', 10: 'M', 11: '36', 17: '1000', 30: '200000' },
    values,
  );
  return s;
}
/**
 * Reads the raw text instead of parsing it, so the names come out in the order they are sent.
 */
const names = (text: string) => text.split('&').map((pair) => pair.split('=')[0]);
/**
 * Decodes the value, so %7C reads as "|" and "+" as a space; a field that was not sent gives null
 * rather than an empty text.
 */
const field = (text: string, name: string) => new URLSearchParams(text).get(name);

describe('NCD placement request', () => {
  // secDetails packs series, quantity, price and a 0 where a modification carries its reference,
  // each closed by an encoded "|". The joint holders are sent as a single space, which form
  // encoding writes as "+".
  it('sends a new application in field order', () => {
    const text = ncd.placementRequest(ids, login, {
      series: series({}),
      quantity: '12',
      dpId: 'K1',
      dpAccount: '10001234',
      issueType: 'NCD',
    });
    expect(text).toBe(
      'clientId=ODC1&userId=U1&tokenId=TOK&entityId=PM1&clientType=RI&requestType=NCDBONDOrderPlacement' +
        '&langId=en&screenSize=0&pageNo=0&channel=ITS&responseType=JSON&Refresh=Refresh&terminal=MT' +
        '&bankAccNo=5010&dpAccNo=10001234&productCode=NCD1&ipoAmount=10000&dpCode=K1&dpName=K1&price=1000' +
        '&ipoIprId=NCD1&applAmount=10000&jointHolder1=+&jointHolder2=+&panNo1=ABCPD1234E&quantity1=12' +
        '&depository=NSDL&typeOfPurchase=F&noOfRecs=1&facilitatorCode=&numprodType=0' +
        '&uniqueRefNo=&secDetails=S1%7C12%7C1000%7C0%7C&issueType=NCD&actionType=N',
    );
  });

  it('sends a modification with the application references', () => {
    // Position 3 ends up inside secDetails in place of the 0 of a new application, and position 34
    // becomes uniqueRefNo. Different values keep the two references from being swapped unnoticed.
    const application = Object.assign(
      Array.from({ length: 53 }, () => ''),
      { 3: 'U77', 34: 'IR77' },
    );
    const text = ncd.placementRequest(ids, login, {
      series: series({}),
      quantity: '15',
      dpId: 'K1',
      dpAccount: '10001234',
      issueType: 'BOND',
      application,
    });
    // The tail order differs from a new application: actionType moves ahead of uniqueRefNo here,
    // while a new one ends with it.
    expect(names(text).slice(-4)).toEqual(['actionType', 'uniqueRefNo', 'secDetails', 'issueType']);
    expect([field(text, 'actionType'), field(text, 'uniqueRefNo'), field(text, 'secDetails')]).toEqual([
      'M',
      'IR77',
      'S1|15|1000|U77|',
    ]);
  });
});

describe('NCD order form checks', () => {
  // Both limits are inclusive. With price 1000, 201 units come to 201000, above the 200000
  // maximum, and 9 units to 9000, below the 10000 minimum; 10 and 200 pass. An empty quantity and
  // 0 share one message.
  it.each([
    ['', 'Please enter valid quantity'],
    ['0', 'Please enter valid quantity'],
    ['201', 'Please enter quantity less than or equal to Maximum quantity of 200'],
    ['9', 'Please enter quantity greater than or equal to Minimum quantity of 10'],
    ['10', undefined],
    ['200', undefined],
  ])('quantity %j', (quantity, message) => {
    expect(ncd.quantityRefusal(series({}), quantity)).toBe(message);
  });

  it('names the whole minimum and shows the exact quotient in the hint', () => {
    // 2500 / 1000 gives 2.5. The refusal names the whole part, 2, while the hint keeps 2.5; the
    // hint disappears once the quantity reaches 2.
    const s = series({ 8: '2500' });
    expect(ncd.quantityRefusal(s, '1')).toBe(
      'Please enter quantity greater than or equal to Minimum quantity of 2',
    );
    expect([ncd.minQtyHint(s, ''), ncd.minQtyHint(s, '1'), ncd.minQtyHint(s, '2')]).toEqual([
      'Min Qty size:2.5',
      'Min Qty size:2.5',
      '',
    ]);
  });

  it('applies the composite limits after the minimum, only for a composite series', () => {
    // At price 1000, 12 units make 12000: past the ordinary minimum of 10 units but under the
    // composite 15000. 51 units make 51000, over 50000, and 20 units fit both. Without the "Y" at
    // position 28 the same two limits are ignored.
    const composite = series({ 28: 'Y', 29: '15000', 37: '50000' });
    expect(ncd.quantityRefusal(composite, '12')).toBe(screenMessages.ncd.compositeMin + '15000');
    expect(ncd.quantityRefusal(composite, '51')).toBe(screenMessages.ncd.compositeMax + '50000');
    expect(ncd.quantityRefusal(composite, '20')).toBeUndefined();
    expect(ncd.quantityRefusal(series({ 29: '15000', 37: '50000' }), '12')).toBeUndefined();
  });

  it('computes amounts exactly', () => {
    // Plain number multiplication gives 300.29999999999995 here, so the amount has to be computed
    // in decimals.
    expect(ncd.amountOf(series({ 17: '100.1' }), '3')).toBe('300.3');
  });
});

describe('NCD list and series', () => {
  it('groups series by rate, ties as sent, with the range and dates on the first', () => {
    // The key list puts B before A while the data holds A first, so the result shows that iprKeys
    // sets the group order. The rates 10.25 and 9.5 would sort the other way round as texts, and
    // A2 and A3 tie to show that equal rates keep their sent order.
    const reply = {
      code: 0,
      iprKeys: ['B', 'A'],
      data: {
        A: [
          series({ 9: '10.25', 6: 'A1' }),
          series({ 9: '9.5', 6: 'A2', 4: '2015-07-01 00:00:00.0' }),
          series({ 9: '9.5', 6: 'A3' }),
        ],
        B: [series({ 9: '11', 6: 'B1' })],
      },
    };
    const groups = ncd.issueGroups(reply);
    expect(groups.map((g) => g.map((s) => s[6]))).toEqual([['B1'], ['A2', 'A3', 'A1']]);
    // The range and the shown date are written onto the first series after sorting, so they must
    // be read from there. A group with a single rate shows that rate alone, without a dash.
    expect(groups.map((g) => g[0][NCD_SERIES.rateRange])).toEqual(['11%', '9.5% - 10.25%']);
    expect(groups[1][0][NCD_SERIES.shownOpens]).toBe('01/07/2015');
    expect(ncd.issueCard(groups[0]).minQty).toBe('10');
    // A reply code other than 0 yields no groups, even with complete data beside it.
    expect(ncd.issueGroups({ code: 1, iprKeys: ['A'], data: reply.data })).toEqual([]);
  });

  // The category check binds NR clients only: the RI client passes with a category that does not
  // fit it. A resident series stays closed to an NR client even when all four account statuses are
  // present.
  it.each([
    ['resident, any category', 'RI', ['1'], 'NRER', undefined],
    [
      'NR with NRE accounts only, NRO series',
      'NR',
      ['3'],
      'NROAR',
      'This series is applicable for NRO clients only.',
    ],
    ['NR, NRE series', 'NR', ['3'], 'NREAR', undefined],
    ['NR, resident series', 'NR', ['1', '2', '3', '4'], 'R', 'This series is applicable for R clients only.'],
  ])('%s', (_name, clientType, status, category, message) => {
    expect(ncd.seriesRefusal({ ClientType: clientType, DPAccStatus: status }, series({ 26: category }))).toBe(
      message,
    );
  });

  // This is the order JavaScript gives the keys of a plain object: whole numbers first, rising,
  // then the others as inserted. A Map would keep K1, 20, 3 instead. The second K1 entry replaces
  // the first, so 444 stands alone and 111 is dropped.
  it('offers whole-number DP keys first, rising, and a repeated key with its last accounts', () => {
    const choices = ncd.dpChoices({ dpAccNo: 'K1|IN1|111:1^20|IN2|222:1^3|IN3|333:1^K1|IN4|444:5' });
    expect(choices).toEqual([
      { id: '3', accounts: ['333'] },
      { id: '20', accounts: ['222'] },
      { id: 'K1', accounts: ['444'] },
    ]);
  });

  it('shows no name for an unknown frequency', () => {
    expect([ncd.frequencyName('Q'), ncd.frequencyName('H')]).toEqual(['Quaterly', '']);
  });
});

describe('placement replies', () => {
  // A result text is judged before anything else, and code 2 before its pieces are read, so even a
  // "0" head is ignored there. The head is trimmed, which lets " 1 " count as a refusal.
  // HoldAmount matters only when there is no result, and without either the reply's own text
  // becomes the message.
  it.each([
    [
      'reference before the NUL padding',
      { code: 0, orderResponse: '0|U1|REF9|\u0000\u0000\u0000' },
      { kind: 'accepted', pieces: ['0', 'U1', 'REF9', ''] },
    ],
    [
      '"S" is placed too',
      { code: 0, orderResponse: 'S|U1|REF9|' },
      { kind: 'accepted', pieces: ['S', 'U1', 'REF9', ''] },
    ],
    ['code 2 with a result changes nothing', { code: 2, orderResponse: '0|U1|REF9|' }, { kind: 'ignore' }],
    [
      'refused',
      { code: 0, orderResponse: ' 1 |E|Series closed|' },
      { kind: 'message', message: 'Series closed' },
    ],
    [
      'other head: first %26 becomes "and"',
      { code: 0, orderResponse: 'E|X|Terms %26 rules %26 more|' },
      { kind: 'message', message: 'Terms and rules %26 more' },
    ],
    ['hold asked with its amount', { code: 0, HoldAmount: '60000', strSeqNo: '7' }, { kind: 'hold' }],
    [
      'no result and no amount is no hold',
      { code: 1, reString: 'Service down' },
      { kind: 'message', message: 'Service down' },
    ],
  ])('%s', (_name, reply, decision) => {
    expect(placementDecision(reply)).toEqual(decision);
  });
});

describe('NCD book requests', () => {
  // Months count from 1, so this is 5 March 2026, sent as 05%2F03%2F2026.
  const today = { year: 2026, month: 3, day: 5 };
  // Position 26 holds series and tenure together; the requests send only the part before the dash,
  // S1. Amounts 12000 and 11000 differ so that applnAmt and payAmt cannot be exchanged unnoticed.
  const row = Object.assign(
    Array.from({ length: 53 }, () => ''),
    {
      3: 'U7',
      10: '12000',
      11: '11000',
      26: 'S1-36 Months',
      27: 'NCD1',
      34: 'IR7',
    },
  );

  // The filter case leaves To empty and expects the passed day in its place.
  it.each([
    [
      'list',
      ncd.bookRequest(ids, 'NCD', today),
      'issueType=NCD&clientId=ODC1&tokenId=TOK&entityId=PM1&userId=U1&pageNo=0&responseType=JSON&Refresh=Refresh' +
        '&frm_date=01%2F01%2F1990&terminal=MT&needArchive=0&requestType=NCDBONDOrderBook&to_date=05%2F03%2F2026&ncd_name=ALL',
    ],
    [
      'filter, one issue',
      ncd.filterBookRequest(ids, 'BOND', { from: '01/01/1990', to: '', issue: 'BND1' }, today),
      'clientId=ODC1&to_date=05%2F03%2F2026&entityId=ODC1&userId=U1&tokenId=TOK&pageNo=0&responseType=JSON' +
        '&Refresh=Refresh&frm_date=01%2F01%2F1990&terminal=MT&needArchive=0&ncd_name=BND1&requestType=NCDBONDOrderBook&issueType=BOND',
    ],
    [
      'modification',
      ncd.modifyRequest(ids, row, 'NCD'),
      'requestType=NCDBONDOrderBookModify&clientId=ODC1&issueType=NCD&tenureType=&unqRefNo=U7&clientType=RI' +
        '&ncdSeries=S1&ncdName=NCD1&entityId=PM1&responseType=JSON&terminal=MT&tokenId=TOK',
    ],
    [
      'cancellation',
      ncd.cancelRequest(ids, row, 'NCD'),
      'requestType=NCDBONDOrderBookCancel&clientId=ODC1&issueType=NCD&applnNo=IR7&applnAmt=12000&payAmt=11000' +
        '&clientType=RI&ncdSeries=S1&iprId=NCD1&bidCancel1=1&bidCancel2=1&bidCancel3=1&userId=U1&entityId=PM1' +
        '&actionType=C&respType=JSON&terminal=MT&tokenId=TOK',
    ],
    [
      'reload after a cancellation',
      ncd.reloadRequest(ids, 'NCD', today),
      'requestType=NCDBONDOrderBook&userId=U1&tokenId=TOK&entityId=PM1&responseType=JSON&Refresh=Refresh&pageNo=0' +
        '&issueType=NCD&ncd_name=ALL&to_date=05%2F03%2F2026&needArchive=0&terminal=MT',
    ],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it('leaves the issue type out for a marker of no issue type', () => {
    // With no issue type the field is dropped altogether, not sent empty, so clientId becomes the
    // first name.
    expect(names(ncd.bookRequest(ids, undefined, today))[0]).toBe('clientId');
  });
});

/** An application with a status and the rule positions of the NCD book. */
function ncdApp(status: string, state: string, needs = 'Y', permission = 'Y'): string[] {
  // An "N" in needs is what makes permission necessary; the default "Y" means the permission flag
  // is not asked for. Both pairs are set alike, so modify and cancel reach matching decisions.
  // Position 20 is the issue state: "1" open, "0" expired.
  return Object.assign(
    Array.from({ length: 53 }, () => ''),
    { 16: status, 20: state, 23: needs, 24: needs, 28: permission, 29: permission },
  );
}

describe('NCD book rules', () => {
  // The leading space in two expired messages is part of the expected text and marks the path
  // where no permission is needed. An empty issue state counts as under process, not as open.
  it.each([
    [
      'permission needed and missing',
      ncdApp('Ordered', '1', 'N', 'N'),
      'This order cannot be modified.',
      'This order cannot be Cancelled.',
    ],
    [
      'expired, permission needed',
      ncdApp('Ordered', '0', 'N', 'Y'),
      'Issue has expired. Order cannot be modified',
      'Issue has expired. Order cannot be cancelled',
    ],
    [
      'expired, no permission needed',
      ncdApp('Ordered', '0'),
      ' Issue has expired. Order cannot be modified',
      ' Issue has expired. Order cannot be cancelled',
    ],
    [
      'issue state unknown',
      ncdApp('Ordered', ''),
      'Application is currently under process and cannot be modified now',
      'Application is currently under process and cannot be cancelled now',
    ],
  ])('%s', (_name, row, modifyMessage, cancelMessage) => {
    expect(ncd.modifyStep(row)).toEqual({ send: false, message: modifyMessage });
    expect(ncd.cancelStep(row)).toEqual({ send: false, message: cancelMessage });
  });

  it('sends for an open issue', () => {
    expect([
      ncd.modifyStep(ncdApp('Ordered', '1')),
      ncd.cancelStep(ncdApp('Ordered', '1', 'N', 'Y')),
    ]).toEqual([{ send: true }, { send: true }]);
  });

  // The status is looked up exactly as sent and put in capitals only for display; one without a
  // tone, such as Paused, shows nothing.
  it.each([
    ['UnderProcess', { text: 'UNDERPROCESS', tone: 'pending' }],
    ['Executed', { text: 'EXECUTED', tone: 'done' }],
    ['Paused', { text: '' }],
  ])('status %s', (status, shown) => {
    expect(ncd.bookStatus(status)).toEqual(shown);
  });
});

/**
 * Same idea as the series builder with other positions: the maximum amount sits at 15 here instead
 * of 30, while the minimum stays at 8 and the unit price at 17.
 */
function scheme(values: Partial<Record<number, string>> = {}): string[] {
  const s = Array.from({ length: 37 }, () => '');
  return Object.assign(
    s,
    { 0: 'SUNRISE', 2: 'FD1', 6: 'P12', 8: '10000', 9: '8', 10: 'M', 11: '12', 15: '200000', 17: '1000' },
    values,
  );
}

describe('FD application', () => {
  it('sends the placement in field order, the units as division gives them', () => {
    // 2500 / 1000 is sent as 2.5 units, unrounded. The amount is below the scheme's 10000 minimum
    // and the request is still built, so the limits must be checked with amountRefusal beforehand.
    const text = fd.placementRequest(ids, login, { scheme: scheme(), amount: '2500' });
    expect(text).toBe(
      'requestType=FDPlaceOrder&terminal=ITS&userId=U1&tokenId=TOK&clientId=PM1&entityId=PM1&productCode=P12' +
        '&ipoAmount=2500&price=1000&quantity1=2.5&ipoIprId=FD1&applAmount=2500&jointHolder1=+&jointHolder2=+' +
        '&tdsChecked=N&seniorCitizen=N&panNo1=ABCPD1234E&typeOfPurchase=F&responseType=JSON&nomFlag=N' +
        '&skipDetailFlag=N&autoRenewalFlag=N&shareHolderCheck=N&numprodType=0&actionType=N',
    );
  });

  it('sends a modification with its transaction and application numbers last', () => {
    const application = Object.assign(
      Array.from({ length: 74 }, () => ''),
      { 3: 'T5', 4: 'FDA5' },
    );
    const text = fd.placementRequest(ids, login, { scheme: scheme(), amount: '20000', application });
    expect(text.endsWith('&actionType=M&transactionNo=T5&applicationNo=FDA5')).toBe(true);
  });

  // Both limits are inclusive and compared as amounts, not units: 9999 and 200001 each miss by
  // one, while 10000 and 200000 pass.
  it.each([
    ['', 'Please enter investment amount'],
    ['9999', 'Please enter the amount greater than or equal to your minimum investment amount'],
    ['200001', 'Please enter the amount less than or equal to your Max Investment Amount'],
    ['10000', undefined],
    ['200000', undefined],
  ])('amount %j', (amount, message) => {
    expect(fd.amountRefusal(scheme(), amount)).toBe(message);
  });

  // Unlike the NCD frequency, which turns empty when unknown, an unknown payout code stays
  // visible, and in the book it takes the failed tone.
  it('shows an unknown payout code as it comes', () => {
    const x = scheme({ 10: 'X' });
    expect([fd.payoutName('X'), fd.descriptionLine(x), fd.descriptionLine(scheme())]).toEqual([
      'X',
      'SUNRISE - 12 X',
      'SUNRISE - 12 Months',
    ]);
    expect(fd.bookPayout('X')).toEqual({ text: 'X', tone: 'failed' });
  });

  it('sends the status request with the placement numbers', () => {
    // Piece 2 is the transaction number and piece 3 the application number, though the request
    // names them in the opposite order. Both are trimmed before sending.
    expect(fd.statusRequest(ids, scheme(), ['0', 'U', ' T9 ', ' FDA9 '])).toBe(
      'requestType=FDOrderStatus&entityId=PM1&userId=U1&fd_name=FD1&applicationNum=FDA9&transactionNum=T9' +
        '&responseType=JSON&terminal=MT&tokenId=TOK',
    );
  });
});

describe('FD book', () => {
  // As in the NCD book, needs "N" means permission is required. The issue state moves to 23, and
  // position 25 holds the product type that decides whether an executed application can be
  // modified.
  const row = (status: string, state: string, type: string, needs = 'Y', permission = 'Y') =>
    Object.assign(
      Array.from({ length: 74 }, () => ''),
      {
        4: 'FDA1',
        19: status,
        22: 'FD1',
        23: state,
        25: type,
        26: needs,
        27: needs,
        29: 'P12',
        31: permission,
        32: permission,
      },
    );

  // The two executed rows differ only in product type: "NA" contains an A and may be sent, "N"
  // does not and is refused even though the issue is open.
  it.each([
    ['executed, product type with A', row('Executed', '1', 'NA'), { send: true }],
    [
      'executed, product type without A',
      row('Executed', '1', 'N'),
      { send: false, message: 'Application is currently under process and cannot be modified now' },
    ],
    [
      'expired without permission rule',
      row('Ordered', '0', ''),
      { send: false, message: ' Issue has expired. Order cannot be modified' },
    ],
    [
      'permission needed and missing',
      row('Ordered', '1', '', 'N', 'N'),
      { send: false, message: 'This order cannot be modified.' },
    ],
  ])('modify: %s', (_name, r, step) => {
    expect(fd.modifyStep(r)).toEqual(step);
  });

  it('refuses a cancellation that needs a missing permission', () => {
    expect(fd.cancelStep(row('Ordered', '1', '', 'N', 'N'))).toEqual({
      send: false,
      message: 'This order cannot be cancelled.',
    });
  });

  // Here the status is written "Under Process" with a space, whereas the NCD book uses
  // "UnderProcess". An open result only offers the buttons: an executed application passes here
  // and can still be refused by modifyStep.
  it.each([
    ['Cancelled', false],
    ['Rejected', false],
    ['Under Process', false],
    ['Ordered', true],
    ['Executed', true],
  ])('MODIFY and CANCEL for %s', (status, open) => {
    expect(fd.canChange(row(status, '1', ''))).toBe(open);
  });

  // An empty From becomes 01/01/1990 and an empty To the passed day, which the FD filter takes as
  // finished text rather than as a day record.
  it.each([
    [
      'list',
      fd.bookRequest(ids),
      'entityId=PM1&userId=U1&tokenId=TOK&clientId=PM1&requestType=FDOrderBook&responseType=JSON&Refresh=Refresh&pageNo=0&issueType=FD&fd_name=ALL&needArchive=0&terminal=MT',
    ],
    [
      'filter',
      fd.filterBookRequest(ids, { from: '', to: '', issue: 'ALL' }, '05/03/2026'),
      'requestType=FDOrderBook&to_date=05%2F03%2F2026&clientId=PM1&entityId=PM1&userId=U1&tokenId=TOK&pageNo=0&issueType=FD&responseType=JSON&Refresh=Refresh&frm_date=01%2F01%2F1990&terminal=MT&needArchive=0&fd_name=ALL',
    ],
    [
      'modification',
      fd.modifyRequest(ids, row('Ordered', '1', '')),
      'requestType=FDOrderBookModify&clientId=PM1&issueType=FD&clientType=RI&fdName=FD1&fdProductId=P12&entityId=PM1&responseType=JSON&terminal=MT&tokenId=TOK',
    ],
    [
      'cancellation',
      fd.cancelRequest(ids, row('Ordered', '1', '')),
      'requestType=FDOrderBookCancel&clientId=PM1&ipo_ipr_id=FD1&ipo_type=P12&ian_nmbr=FDA1&cancelBid_1=1&cancelBid_2=1&cancelBid_3=1&app_amnt_ipo=0&app_amnt=0&issueType=FD&clientType=RI&userId=U1&entityId=PM1&actionType=C&respType=JSON&terminal=MT&tokenId=TOK',
    ],
  ])('%s request', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('book filters', () => {
  // Days are compared as year * 10000 + month * 100 + day: 9/03/2026 gives 20260309, below
  // 20260410 for 10/04/2026, so it is not refused.
  it.each([
    ['same day in both forms', '5/03/2026', '05/03/2026', false],
    ['picked form against shown form', '06-03-2026', '5/03/2026', true],
    // Compared as texts these two would come out the other way round.
    ['an earlier month with a larger single-digit day', '9/03/2026', '10/04/2026', false],
    ['a later month with a smaller day', '05/04/2026', '06/03/2026', true],
    ['an earlier year with a larger day', '31/12/2025', '1/01/2026', false],
  ])('%s', (_name, from, to, refused) => {
    expect(fromAfterTo(from, to)).toBe(refused);
  });

  // 31/02/2026 has the right shape but is no real day, so it becomes the empty text, which the
  // book requests then treat as a date not given.
  it('sends both date forms as dd/mm/yyyy', () => {
    expect([requestDate('5/03/2026'), requestDate('05-03-2026'), requestDate('31/02/2026')]).toEqual([
      '05/03/2026',
      '05/03/2026',
      '',
    ]);
  });

  // The first element is skipped by position, not by content, so a list sent without a header
  // would lose its first issue. ALL is added in front and does not come from the list.
  it('never offers the first element of the issue list', () => {
    expect(
      issueChoices([
        ['X0', 'header'],
        ['NCD1', 'ACME'],
        ['NCD2', 'BETA'],
      ]),
    ).toEqual([
      { id: 'ALL', name: 'ALL' },
      { id: 'NCD1', name: 'ACME' },
      { id: 'NCD2', name: 'BETA' },
    ]);
  });
});
