/*
 * Compares what the lookups send with exact expected texts, before and after login, and then
 * checks how the replies are read: quotes, depth levels, manual rows and dates. Most builders and
 * readers are called directly with plain values, and one sample session supplies the ids of the
 * request texts. Only the refused addresses and the adopted public reply need an app instance,
 * which each of those tests creates for itself. Within them order matters: the fetch stub is set
 * before the call, and the public reply is stored before it is adopted.
 */
import { describe, expect, it } from 'vitest';
import { createTestKelm } from '@/test/kelm';
import { jsonReply, stubFetch } from '@/test/gateway';
import {
  adoptPublicReply,
  contractIdSearchRequest,
  convertPublicDate,
  depthToken,
  equityToken,
  expiryDateSearchRequest,
  futuresContractKey,
  getQuoteRequest,
  lookupSession,
  optionContractKey,
  parseDepthRecord,
  publicAddress,
  publicLookups,
  hasDotSegment,
  quoteRequestPair,
  readManualRow,
  readQuoteData,
  secDetailHoldingRequest,
  secDetailListRequest,
  securitySearchRequest,
  stockDetailRequest,
  strikePriceSearchRequest,
  tokenExchange,
  tokenSecurityId,
  type LookupSession,
} from './securityLookups';

/**
 * The three ids differ so that a mix-up shows: most requests send ODC10001 as `clientId`, while
 * the stock details send DEMO1 under that same name.
 */
const session: LookupSession = { clientId: 'ODC10001', tokenId: 'tok42', userId: 'DEMO1' };

describe('request texts after login', () => {
  // The builders run while this table is being built, so one that throws stops the file from
  // loading instead of failing its own case. Symbols are escaped exactly once:
  // `contractIdSearchRequest` writes its key as given because the key functions have already
  // escaped it, and a second pass would turn M%26M into M%2526M. The commas between the parts of a
  // key stay unescaped.
  it.each([
    [
      'symbol search with an ampersand and a blank',
      securitySearchRequest(session, { exch: 'NSE', instr: 'EQUITY', key: 'M&M FIN', segment: 'EQUITY' }),
      'requestType=securitySearch&clientId=ODC10001&exch=NSE&instr=EQUITY&key=M%26M%20FIN&responseType=JSON&segment=EQUITY&reqType=SEARCH&terminal=MT&tokenId=tok42',
    ],
    [
      'spoken symbol search; slash and point stay, a plus goes encoded',
      securitySearchRequest(session, {
        exch: 'BSE',
        instr: 'EQUITY',
        key: 'A+B/C.D',
        segment: 'EQUITY',
        voice: true,
      }),
      'requestType=securitySearch&clientId=ODC10001&exch=BSE&instr=EQUITY&key=A%2BB/C.D&responseType=JSON&segment=EQUITY&reqType=SEARCH&terminal=MT&tokenId=tok42&channel=Voice',
    ],
    [
      'expiry list of an equity contract description',
      expiryDateSearchRequest(session, { exch: 'NSE', instr: 'FUTSTK', symbol: "DR. REDDY'S" }),
      'requestType=expiryDateSearch&clientId=ODC10001&exch=NSE&instr=FUTSTK&key=DR.%20REDDY%27S&responseType=JSON&segment=DERIVATIVE&reqType=EXPIRYDATE&terminal=MT&tokenId=tok42',
    ],
    [
      'strike list',
      strikePriceSearchRequest(session, {
        exch: 'NSE',
        instr: 'OPTSTK',
        symbol: 'M&M',
        expiry: '28-JAN-2027',
      }),
      'requestType=strikePriceSearch&clientId=ODC10001&exch=NSE&instr=OPTSTK&key=M%26M,28-JAN-2027&responseType=JSON&segment=EQUITY&reqType=STRIKEPRICE&terminal=MT&tokenId=tok42',
    ],
    [
      'option contract',
      contractIdSearchRequest(session, {
        exch: 'NSE',
        instr: 'OPTIDX',
        key: optionContractKey('NIFTY', '28-JAN-2027', '23400.00', 'CE'),
      }),
      'requestType=contractIdSearch&clientId=ODC10001&exch=NSE&instr=OPTIDX&key=NIFTY,28-JAN-2027,23400.00,CE&responseType=JSON&segment=EQUITY&reqType=CONTRACTID&terminal=MT&tokenId=tok42',
    ],
    [
      "the watchlist's futures contract",
      contractIdSearchRequest(session, {
        exch: 'NSE',
        instr: 'FUTSTK',
        key: futuresContractKey('BAJAJ-AUTO', '25-FEB-2027'),
        segment: 'DERIVATIVE',
      }),
      'requestType=contractIdSearch&clientId=ODC10001&exch=NSE&instr=FUTSTK&key=BAJAJ-AUTO,25-FEB-2027&responseType=JSON&segment=DERIVATIVE&reqType=CONTRACTID&terminal=MT&tokenId=tok42',
    ],
    [
      'price poll of a voice order',
      getQuoteRequest(session, { transcode: '5002', token: 'NSEENL2885', terminal: 'MT', voice: true }),
      'requestType=GetQuote&userId=DEMO1&Transcode=5002&RegDeregCode=A&Refresh=1&terminal=MT&TokenList=NSEENL2885&tokenId=tok42&responseType=JSON&channel=Voice',
    ],
    [
      'stock details of an equity: user id as client id, a blank before the session id',
      stockDetailRequest(session, {
        kind: 'equity',
        symbol: 'M&M',
        exch: 'NSE',
        company: 'MAHINDRA & MAHINDRA LTD',
        instType: 'EQUITY',
        contractDesc: 'M&M',
      }),
      'requestType=StockDetail&symbol=M%26M&exch=NSE&company=MAHINDRA%20%26%20MAHINDRA%20LTD&exchText=NSE&tokId=&instType=EQUITY&contractSeriesId=0&contractDesc=M%26M&expDate=&strprice=&optid=&responseType=JSON&Refresh=Refresh&terminal=MT&clientId=DEMO1&tokenId= tok42',
    ],
    [
      'stock details of an option',
      stockDetailRequest(session, {
        kind: 'derivative',
        symbol: 'NIFTY',
        exch: 'NSE',
        instType: 'OPTIDX',
        contractId: '35003',
        expiry: '28-JAN-2027',
        strikePrice: '23400.00',
        optionType: 'PE',
      }),
      'requestType=StockDetail&symbol=NIFTY&exch=NSE&company=&exchText=NSE&tokId=&instType=OPTIDX&contractSeriesId=35003&contractDesc=&expDate=28-JAN-2027&strprice=23400.00&optid=PE&responseType=JSON&Refresh=Refresh&terminal=MT&clientId=DEMO1&tokenId= tok42',
    ],
    [
      'manual list',
      secDetailListRequest(session, { symbol: 'TATA STEEL', exch: 'NSE', instType: 'EQUITY' }),
      'requestType=SecDetail&symbol=TATA%20STEEL&exch=NSE&instType=EQUITY&terminal=MT&responseType=JSON&userId=DEMO1&reqForm=getSecData&tokenId= tok42',
    ],
    [
      'holding by ISIN: no blank before the session id',
      secDetailHoldingRequest(session, { isin: 'INE002A01018' }),
      'requestType=SecDetail&terminal=MT&responseType=JSON&userId=DEMO1&mfFlag=EQ&tokenId=tok42&ISINName=INE002A01018',
    ],
  ])('%s', (_name, text, wire) => {
    // Exact equality covers the order of the fields and the raw blank in "tokenId= tok42", which
    // the stock detail and manual list requests carry but the holding request does not.
    expect(text).toBe(wire);
  });

  it('pairs the quote and depth requests of one token', () => {
    // No terminal is passed, so this also covers the pair's default, ITS; the price poll case in
    // the table above passes MT itself.
    const pair = quoteRequestPair(session, 'NSEDNL35001');
    expect(pair.quotesRequest).toContain('&Transcode=5002&');
    // Swapping the transcode in one text must give the other exactly, so the two requests cannot
    // drift apart in any other field.
    expect(pair.depthRequest).toBe(pair.quotesRequest.replace('Transcode=5002', 'Transcode=5004'));
    expect(pair.quotesRequest).toContain('&terminal=ITS&TokenList=NSEDNL35001&');
  });

  // The sample has four characters, the pair U+091F and U+093E twice, and so gives four escapes.
  // The usual UTF-8 encoding would give %E0%A4%9F for the first one instead.
  it('escapes characters beyond Latin-1 as %u and four digits', () => {
    expect(
      securitySearchRequest(session, { exch: 'NSE', instr: 'EQUITY', key: 'टाटा', segment: 'EQUITY' }),
    ).toContain('key=%u091F%u093E%u091F%u093E&');
  });
});

describe('the session ids a lookup carries', () => {
  // A `data` object is enough to get a session, even when ids are missing; those become empty
  // texts. Without `data` the result is undefined, which is how callers tell that nobody is logged
  // in. An object or list given as an id must become empty too, not a text such as "[object
  // Object]".
  it.each([
    ['before login', undefined, undefined],
    ['a login without data', { data: null }, undefined],
    [
      'numbers as text',
      { data: { EntityId: 10001, SessionId: 'T0k', UserId: 'U1' } },
      { clientId: '10001', tokenId: 'T0k', userId: 'U1' },
    ],
    ['missing ids empty', { data: { EntityId: 'E1' } }, { clientId: 'E1', tokenId: '', userId: '' }],
    [
      'no object as an id',
      { data: { EntityId: {}, SessionId: 'T', UserId: [] } },
      { clientId: '', tokenId: 'T', userId: '' },
    ],
  ])('%s', (_name, login, expected) => {
    expect(lookupSession(login)).toEqual(expected);
  });
});

describe('public-site addresses', () => {
  // The order of the option parts differs by service: the quote address has the type before the
  // strike (CE/23400.00), the chart address the strike before the type (23400.00/PE). Futures fill
  // both places with "-" and "-", or with 0 and xx, so the number of segments stays the same. The
  // quote address lowers the exchange to nse, while the chart keeps BSE as given.
  it.each([
    [publicLookups.companySearch('m&m fin'), 'Equity/Equity.svc/CompanySearch/m%26m%20fin'],
    [publicLookups.equityQuote('500325', 'NSE'), 'Equity/Equity.svc/GetQutoes/500325/nse'],
    [publicLookups.manualSearch('NIFTY', 'options'), 'Equity/Equity.svc/Manual_EQ_DERVsearch/NIFTY/fnoopt'],
    [publicLookups.equityChart('BSE', '500325'), 'equity/equity.svc/Equitychart/BSE/500325/D/1'],
    [publicLookups.symbols('OPTIDX'), 'Derivative/Derivatives.svc/Symbols/OPTIDX'],
    [publicLookups.expiryDate('FUTSTK', 'M&M'), 'Derivative/Derivatives.svc/ExpiryDate/FUTSTK/M%26M/3'],
    [
      publicLookups.strikePrice('OPTSTK', 'RELIANCE', '28-JULY-2027'),
      'Derivative/Derivatives.svc/StrickPrice/OPTSTK/RELIANCE/28-JULY-2027/all',
    ],
    [
      publicLookups.derivativeQuote('OPTIDX', 'NIFTY', '28-JAN-2027', {
        strikePrice: '23400.00',
        optionType: 'CE',
      }),
      'Derivative/Derivatives.svc/Derv-getquotes/OPTIDX/NIFTY/28-JAN-2027/CE/23400.00',
    ],
    [
      publicLookups.derivativeQuote('FUTIDX', 'NIFTY', '28-JAN-2027'),
      'Derivative/Derivatives.svc/Derv-getquotes/FUTIDX/NIFTY/28-JAN-2027/-/-',
    ],
    [
      publicLookups.derivativeChart('FUTIDX', 'NIFTY', '28-JAN-2027'),
      'Derivative/Derivatives.svc/Chart/FUTIDX/NIFTY/28-JAN-2027/0/xx/I',
    ],
    [
      publicLookups.derivativeChart('OPTIDX', 'NIFTY', '28-JAN-2027', {
        strikePrice: '23400.00',
        optionType: 'PE',
      }),
      'Derivative/Derivatives.svc/Chart/OPTIDX/NIFTY/28-JAN-2027/23400.00/PE/I',
    ],
  ])('%s', (address, path) => {
    // Only the end is compared because the base comes from the settings.
    expect(address.endsWith(`${path}?responsetype=json`)).toBe(true);
  });

  // A raw "/" would add a segment, and a raw "?" or "#" would end the path. The "%" is encoded as
  // well: URL parsing treats %2e%2e as "..", but %252e%252e as an ordinary name.
  it.each([
    ['a/b', 'a%2Fb'],
    ['../x', '..%2Fx'],
    ['a?b#c', 'a%3Fb%23c'],
    ['..a', '..a'],
    ['%2e%2e', '%252e%252e'],
  ])('the text %j stays one segment: %s', (text, segment) => {
    const address = publicLookups.companySearch(text) ?? '';
    expect(address.endsWith(`/CompanySearch/${segment}?responsetype=json`)).toBe(true);
    // Parsing resolves dot segments and cuts off the query, so this checks the path that would
    // really be requested, not just the text that was built.
    expect(new URL(address).pathname.split('/').slice(-2)).toEqual(['CompanySearch', segment]);
  });

  // Escaping cannot help with these two texts, since a URL parser reads %2e as a dot as well. The
  // builder therefore leaves them alone, and the refusal is tested at the transport.
  it.each(['.', '..'])('an address with the text %j as a segment is refused: nothing is fetched', async (text) => {
    const { kelm } = createTestKelm();
    const sent = stubFetch(() => jsonReply({ data: [] }));
    const calls: number[] = [];
    // The two lookups put the dots in different places: at the end of the path for the company
    // search, and before the closing "eq" segment for the manual search.
    for (const address of [publicLookups.companySearch(text), publicLookups.manualSearch(text, 'equity')]) {
      expect(await kelm.get('preloginFactoryMethod').serviceCall(address, () => calls.push(1))).toBe('silence');
    }
    // Neither a fetch nor a completion callback may happen, so a screen never handles a reply to a
    // refused address.
    expect([sent, calls]).toEqual([[], []]);
  });

  // A segment counts only when it is exactly one or two dots, with %2e in either case read as a
  // dot. Three dots or "..a" are ordinary names, dots in the query are ignored, and %252e is not
  // decoded twice.
  it.each([
    ['http://h/p/./x?y', true],
    ['http://h/p/%2E%2e/x', true],
    ['http://h/p/..', true],
    ['http://h/p/...?a=..', false],
    ['http://h/p/..a/x', false],
    ['http://h/p/%252e%252e', false],
  ])('%s holds a dot segment: %s', (address, dot) => {
    expect(hasDotSegment(address)).toBe(dot);
  });

  it('prefixes the configured or a given base', () => {
    // The given base has no closing slash, so one must be added before the path. Passing a base
    // also makes the full address comparable, whatever the settings hold.
    expect(
      publicAddress('Derivative/Derivatives.svc/Symbols', ['FUTIDX'], 'https://public.example/svc'),
    ).toBe('https://public.example/svc/Derivative/Derivatives.svc/Symbols/FUTIDX?responsetype=json');
  });
});

describe('records', () => {
  it('reads the token prefix and id', () => {
    // The exchange comes from the first argument and the id from position 3 of the row. "BSE", "E"
    // and "NL" make the six characters that `tokenSecurityId` cuts off, and `tokenExchange` takes
    // the first three, so both rely on a three-letter exchange code.
    const token = equityToken('BSE', [
      'Equity',
      'RELIANCE',
      'RELIANCE INDUSTRIES LTD',
      '500325',
      'Y',
      'BSE',
      'RELIANCE',
    ]);
    expect(token).toBe('BSEENL500325');
    expect(tokenSecurityId(token)).toBe('500325');
    expect(tokenExchange(token)).toBe('BSE');
  });

  // The runs of "^" are empty fields that hold later values in place: three of them put the
  // previous close at position 10, and five more put the range at 21. The time is whatever follows
  // the first "|".
  it.each([
    [
      'record and time',
      'NSEENL2885^RELIANCE^NSE^EQ^25^2456.35^1.20^^^^2427.21^2483.00^2400.10^1254300^^0^^^^^^3144.13-1744.01|15:29:59',
      '15:29:59',
    ],
    [
      'record alone',
      'NSEENL2885^RELIANCE^NSE^EQ^25^2456.35^1.20^^^^2427.21^2483.00^2400.10^1254300^^0^^^^^^3144.13-1744.01',
      undefined,
    ],
  ])('reads a quote reply: %s', (_name, data, time) => {
    const reading = readQuoteData(data);
    // An undefined reading would also give an undefined time, so the second case relies on the
    // record check below to prove that a quote was read.
    expect(reading?.time).toBe(time);
    expect(reading?.record).toMatchObject({
      token: 'NSEENL2885',
      lastPrice: '2456.35',
      changePercent: '1.20',
      prevClose: '2427.21',
      dayHigh: '2483.00',
      dayLow: '2400.10',
      volume: '1254300',
      week52: '3144.13-1744.01',
    });
  });

  it('keeps an open interest in exponent form as received and reads the public quote row', () => {
    // Each field holds its own position as text, so a value read from the wrong place would be
    // recognisable. It takes 23 fields to reach the 52-week low at position 22.
    const fields = Array.from({ length: 23 }, (_, i) => String(i));
    // The value must come back as this very text; turning it into a number and back would give
    // 2400000.
    fields[15] = '2.4E6';
    fields[21] = '3144.13';
    fields[22] = '1744.01';
    // Only row 0 is read, and the second row is there to prove it.
    const reading = readQuoteData([fields, ['ignored']]);
    expect(reading?.record.openInterest).toBe('2.4E6');
    expect([reading?.record.week52, reading?.record.week52Low]).toEqual(['3144.13', '1744.01']);
    // Empty data gives undefined, not a record of blank fields, so a caller can tell that there is
    // no quote.
    expect(readQuoteData('')).toBeUndefined();
    expect(readQuoteData([])).toBeUndefined();
  });

  it('divides a depth text into its levels', () => {
    // The closing "|" leaves an empty last piece, which must not become a third level.
    const text = 'NSEENL2885^120^2456.30^2456.40^90|NSEENL2885^190^2456.25^2456.45^140|';
    expect(parseDepthRecord(text).map((l) => [l.bidQty, l.bidPrice, l.askPrice, l.askQty])).toEqual([
      ['120', '2456.30', '2456.40', '90'],
      ['190', '2456.25', '2456.45', '140'],
    ]);
    expect(depthToken(text)).toBe('NSEENL2885');
  });

  // The contract id is found from the row's end: position 4 of the six futures fields, 6 of the
  // eight option fields after login, and 5 of the seven before login. Before login the instrument
  // type leads a derivative row and moves the other names on by one, while equity rows keep their
  // positions in both phases.
  it.each([
    [
      'equity after login',
      ['TATASTEEL', 'INE081A01020', 'EQ', '3499', 'TATASTEEL', 'NSE', 'TATA STEEL LTD', 'N'],
      'equity',
      false,
      {
        symbol: 'TATASTEEL',
        securityId: '3499',
        contractDesc: 'TATASTEEL',
        company: 'TATA STEEL LTD',
        preOpenFlag: 'N',
      },
    ],
    [
      'equity before login',
      ['TATASTEEL', '500470', 'EQ', '3499', 'TATASTEEL', 'NSE', 'TATA STEEL LTD', 'N'],
      'equity',
      true,
      { symbol: 'TATASTEEL', publicCode: '500470', company: 'TATA STEEL LTD' },
    ],
    [
      'futures after login',
      ['NIFTY', '28-JAN-2027', '75', 'FUTIDX', '35000', 'NSE'],
      'futures',
      false,
      { symbol: 'NIFTY', expiry: '28-JAN-2027', lotSize: '75', contractId: '35000' },
    ],
    [
      'options after login',
      ['NIFTY', '28-JAN-2027', '23400.00', 'CE', '75', 'OPTIDX', '35005', 'NSE'],
      'options',
      false,
      {
        symbol: 'NIFTY',
        expiry: '28-JAN-2027',
        strikePrice: '23400.00',
        optionType: 'CE',
        lotSize: '75',
        contractId: '35005',
      },
    ],
    [
      'options before login',
      ['OPTIDX', 'NIFTY', '28-JAN-2027', '23400.00', 'PE', '35006', 'NSE'],
      'options',
      true,
      {
        symbol: 'NIFTY',
        expiry: '28-JAN-2027',
        strikePrice: '23400.00',
        optionType: 'PE',
        contractId: '35006',
      },
    ],
  ] as const)('reads a manual row: %s', (_name, row, kind, prelogin, expected) => {
    // Fields left out of the expected object are not compared, so the blanks that a kind does not
    // fill are not checked here.
    expect(readManualRow(row, kind, prelogin)).toMatchObject(expected);
  });
});

describe('public-site dates', () => {
  // The time is cut at the first blank and the month looked up by number, 7 giving the four-letter
  // JULY. Day and year are copied as written, so 5 stays 5 and 05 stays 05. A text without slashes
  // has no day or year part and comes back unchanged, so an already converted date can pass
  // through again.
  it.each([
    ['7/27/2023 12:00:00 AM', '27-JULY-2023'],
    ['1/5/2027 12:00:00 AM', '5-JAN-2027'],
    ['12/05/2023', '05-DEC-2023'],
    ['6/29/2023 0:00', '29-JUN-2023'],
    ['28-JAN-2027', '28-JAN-2027'],
  ])('%s becomes %s', (input, output) => {
    expect(convertPublicDate(input)).toBe(output);
  });
});

describe('public replies in the main gateway', () => {
  it('copies the reply and marks code 0 only when it carries data', () => {
    const { kelm } = createTestKelm();
    const prelogin = kelm.get('preloginFactoryMethod');
    // This reply has no code of its own, so the 0 expected below can only come from the adoption.
    prelogin.setResponse({ data: [['row']] });
    expect(adoptPublicReply(kelm)).toEqual({ data: [['row']], code: 0 });
    // The code is set after the reply has been handed to the main gateway, so this second read
    // checks that the gateway's reply shows it too.
    expect(kelm.get('commonActionFactoryMethod').getResponse()).toEqual({ data: [['row']], code: 0 });
    // Without `data` the server's own code must survive; a 0 here would make a failed reply look
    // like a success.
    prelogin.setResponse({ code: '1' });
    expect(adoptPublicReply(kelm)).toEqual({ code: '1' });
  });
});
