/*
 * Tests the helpers behind the market information screens: status names and the closed rule,
 * request texts and addresses, gainers rows, stock titles and index order. Most groups are tables
 * of literal input and expected output, and nothing is sent to a server. Request texts are
 * compared as whole strings, so a moved field, a lost field or a different escape fails its case.
 * The cases do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { isMarketClosed, marketTypeLabel, nameStatusRows, segmentLabel } from './marketStatus';
import {
  deregisterSecRequest,
  portfolioRequest,
  publicGainersAddress,
  renameWatchRequest,
  researchRequest,
  saveWatchRequest,
  sectionNewsAddress,
  showWatchRequest,
  top10Request,
  intradayAddress,
} from './marketRequests';
import { gainerMeasures, gainerSymbol, gainersRows } from './gainersRows';
import { stockTitle } from './stockDetailsCtrl';

/**
 * The three ids differ, so an expected text shows which one went where, such as `entityId=C1` for
 * the client id.
 */
const session = { clientId: 'C1', tokenId: 'T1', userId: 'U1' };

describe('market status names and the closed rule', () => {
  // The same code differs by exchange: "2" is "Close" for NSE, while BSE uses "6" for it. Four
  // closed rows expect false because the rule is equality with three, not a minimum.
  it.each([
    [
      'two closed of five',
      [
        ['NSE', 'E', 'NL', '1'],
        ['NSE', 'D', 'NL', '2'],
        ['BSE', 'E', 'NL', '3'],
        ['BSE', 'D', 'NL', '6'],
        ['NSE', 'MF', 'NL', '1'],
      ],
      ['Open', 'Close', 'Open', 'Close', 'Open'],
      false,
    ],
    [
      'four closed',
      [
        ['NSE', 'E', 'NL', '2'],
        ['NSE', 'D', 'NL', '2'],
        ['BSE', 'E', 'NL', '6'],
        ['BSE', 'D', 'NL', '6'],
      ],
      ['Close', 'Close', 'Close', 'Close'],
      false,
    ],
    [
      'exactly three, a fund segment among them',
      [
        ['NSE', 'E', 'NL', '2'],
        ['BSE', 'E', 'NL', '6'],
        ['NSE', 'MF', 'NL', '2'],
      ],
      ['Close', 'Close', 'Close'],
      true,
    ],
    [
      'unlisted codes and other segments',
      [
        ['NSE', 'F', 'NL', '1'],
        ['BSE', 'MF', 'NL', '3'],
        ['MCX', 'MF', 'NL', '1'],
        ['BSE', 'E', 'NL', '4'],
        ['NSE', 'E', 'NL', '0'],
        ['BSE', 'D', 'NL', '5'],
      ],
      ['  -  ', '3', '  -  ', '4', 'Pre Open', 'Post Close'],
      false,
    ],
  ])('%s', (_name, rows, names, closed) => {
    // The codes are noted before naming; read only afterwards, they could not reveal a change made
    // in place.
    const codes = rows.map((r) => r[3]);
    const named = nameStatusRows(rows);
    expect(named.map((r) => r[3])).toEqual(names);
    // The rule counts the word "Close", so it has to be given the named rows and not the raw
    // codes.
    expect(isMarketClosed(named)).toBe(closed);
    // The names go on a copy: the reply's own rows keep their codes.
    expect(rows.map((r) => r[3])).toEqual(codes);
  });

  it('labels segments and market types, empty for what it does not know', () => {
    // `map` also passes an index, which the label functions ignore since they take one parameter.
    expect(['E', 'D', 'F', 'MF', 'X'].map(segmentLabel)).toEqual([
      'Equity',
      'Derivative',
      'Currency',
      'Mutual Fund',
      '',
    ]);
    expect(['NL', 'SP', 'ZZ'].map(marketTypeLabel)).toEqual(['Normal Market', 'SP', '']);
    // An empty reply gives an empty list rather than an error.
    expect(nameStatusRows([])).toEqual([]);
  });
});

describe('request texts in field order', () => {
  // The builders run while this table is being built, so each case holds a finished text. The
  // first two show how a filter moves fields: without one, `exch`, `reqType` and `inst` follow
  // `requestType` from the template; with one, they come before it.
  it.each([
    [
      'TOP10GL tab',
      top10Request(session, 'L'),
      'clientId=C1&tokenId=T1&gainlose=L&requestType=TOP10GL&exch=NSE&reqType=P&inst=E&Price=0&strTerminal=ITS&terminal=MT',
    ],
    [
      'TOP10GL filter',
      top10Request(session, 'G', { exch: 'BSE', inst: 'E', reqType: 'V' }),
      'clientId=C1&tokenId=T1&gainlose=G&exch=BSE&inst=E&reqType=V&requestType=TOP10GL&Price=0&strTerminal=ITS&terminal=MT',
    ],
    [
      'MktWatch show of DEFAULT from the list',
      showWatchRequest(session, ''),
      'methodName=processShowWatch&requestType=MktWatch&userId=U1&Transcode=5002&RegDeregCode=A&Refresh=1&tokenId=T1&responseType=JSON&terminal=MT&watchID=',
    ],
    [
      'MktWatch show of a named list, escaped',
      showWatchRequest(session, 'M&M LIST'),
      'methodName=processShowWatch&requestType=MktWatch&userId=U1&Transcode=5002&RegDeregCode=A&Refresh=1&tokenId=T1&responseType=JSON&terminal=MT&watchID=M%26M%20LIST',
    ],
    [
      'MktWatch save',
      saveWatchRequest(session, 'NSEENL2|NSEENL22|', 'DEFAULT'),
      'methodName=processDefaultMktWatchSave&requestType=MktWatch&tokenList=NSEENL2|NSEENL22|&watchID=DEFAULT&tokenId=T1&userId=U1',
    ],
    [
      'MktWatch rename',
      renameWatchRequest(session, 'NEW', 'OLD'),
      'methodName=RenameMktWatch&requestType=MktWatch&terminal=MT&defaultFlag=N&watchID=NEW&oldWatchID=OLD&userId=U1&tokenId=T1',
    ],
    [
      'MktWatch deregister',
      deregisterSecRequest(session, 'NSEENL22'),
      'methodName=processDeregisterSec&requestType=MktWatch&tokenId=T1&Transcode=5002&RegDeregCode=D&Refresh=0&terminal=MT&TokenList=NSEENL22&userId=U1',
    ],
    [
      'portfolio holdings',
      portfolioRequest(session, 'MT', 'holdings'),
      'requestType=portFolioRequest&clientId=C1&userId=U1&refresh=false&tokenId=T1&position=open&assetClass=all&Terminal=MT',
    ],
    [
      'portfolio refresh',
      portfolioRequest(session, 'MT', 'refresh'),
      'requestType=portFolioRequest&clientId=C1&userId=U1&refresh=true&tokenId=T1&position=open&assetClass=all&Terminal=MT',
    ],
    [
      'portfolio closed positions',
      portfolioRequest(session, 'ITS', 'closed'),
      'requestType=portFolioRequest&clientId=C1&userId=U1&refresh=false&tokenId=T1&position=close&assetClass=all&Terminal=ITS',
    ],
    [
      'research, investment ideas (Refresh after the tab)',
      researchRequest(session, 'fundamentallong', 'PW', 2),
      'pageNo=2&exch=ALL&instr=EQUITY&msgType=FR&subMsgType=PW&Refresh=Refresh&clientId=C1&tokenId=T1&entityId=C1&userId=U1&requestType=ResearchCall&responseType=JSON',
    ],
    [
      'research, trading ideas',
      researchRequest(session, 'fundamentalshort', 'BT', 1),
      'pageNo=1&exch=ALL&instr=EQUITY&msgType=TR&subMsgType=BT&clientId=C1&tokenId=T1&entityId=C1&userId=U1&requestType=ResearchCall&responseType=JSON&Refresh=Refresh',
    ],
    [
      'research, derivative ideas',
      researchRequest(session, 'technicalshort', 'ALL', 1),
      'pageNo=1&exch=ALL&instr=Derivative&msgType=TR&subMsgType=ALL&clientId=C1&tokenId=T1&entityId=C1&userId=U1&requestType=ResearchCall&responseType=JSON&Refresh=Refresh',
    ],
  ])('%s', (_name, text, expected) => {
    // The full match also fixes the escaping: "&" in a list name becomes %26, while the bars in
    // `tokenList` stay raw.
    expect(text).toBe(expected);
  });

  // For the derivative case "OPT" stands where the equity path has the exchange, so NSE does not
  // appear in it at all.
  it.each([
    [
      { exchange: 'BSE', segment: 'Equity', inst: 'E', reqType: 'V', gainlose: 'L' } as const,
      'Equity/Equity.svc/GainersLosers/BSE/L/EQ/vol_traded%20asc?responsetype=json',
    ],
    [
      { exchange: 'NSE', segment: 'Derivative', inst: 'O', reqType: 'A', gainlose: 'G' } as const,
      'Equity/Equity.svc/GainersLosers/OPT/G/DERV/FaOdiff%20desc?responsetype=json',
    ],
  ])('public gainers path %#', (input, path) => {
    // Only the end is compared, which keeps the site's base address out of the test.
    expect(publicGainersAddress(input).endsWith(path)).toBe(true);
  });

  it('encodes section names and intraday fields as path segments', () => {
    // The pattern is anchored at the end and expects capital JSON, unlike the gainers paths above.
    expect(sectionNewsAddress('Market Commentary - Futures Market')).toMatch(
      /LiveNews\/50\/Market%20Commentary%20-%20Futures%20Market\?responsetype=JSON$/,
    );
    // The slash in the name turns into %2F, so the name stays one path segment; its dots are left
    // as they are.
    expect(intradayAddress('NSE', '../NIFTY 50')).toMatch(
      /IndicesIntraday\/NSE\/..%2FNIFTY%2050\?responsetype=JSON$/,
    );
  });
});

describe('gainers rows', () => {
  // The two flags are signed in and derivative. Signed in, 110 against a previous close of 100
  // gives 10.00 for both measures. Before login the row's own changes are read from 9 and 10, or
  // 15 and 16, and put to two decimals, so -0.4 becomes -0.40.
  it.each([
    [
      'after login from last price and previous close',
      ['A', '110', '', '100'],
      true,
      false,
      { percent: '10.00', absolute: '10.00' },
    ],
    [
      'a previous close of 0 gives no percentage',
      ['A', '110', '', '0'],
      true,
      false,
      { percent: '', absolute: '110.00' },
    ],
    [
      'before login equity columns',
      ['A', '1', '', '', '', '', '', '', '', '2.5', '1.25'],
      false,
      false,
      { percent: '1.25', absolute: '2.50' },
    ],
    [
      'before login derivative columns',
      ['A', '1', '', '', '', '', '', '', '', '', '', '', '', '', 'FUTSTK', '-3', '-0.4'],
      false,
      true,
      { percent: '-0.40', absolute: '-3.00' },
    ],
  ])('%s', (_name, row, loggedIn, derivative, expected) => {
    expect(gainerMeasures(row, loggedIn, derivative)).toEqual(expected);
  });

  it('composes the symbol of futures and options, and fills empty fields with "-"', () => {
    // The nulls fill indexes 2 to 10, which leaves the contract fields at 11 to 14 where the
    // symbol is composed from.
    const [option] = gainersRows([
      [
        'NIFTY',
        '1',
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        null,
        'CE',
        '28-jan-2027',
        '23400',
        'OPTIDX',
      ],
    ]);
    // The expiry arrives in lower case and is shown in capitals.
    expect(gainerSymbol(option)).toBe('NIFTY - OPTIDX - 28-JAN-2027 - 23400 - CE');
    expect(option[2]).toBe('-');
    // An instrument of "-", the filler for an empty field, counts as no contract, so the symbol
    // stands alone.
    expect(gainerSymbol(['TCS', '', '', '', '', '', '', '', '', '', '', '', '', '', '-'])).toBe('TCS');
  });

  it('titles a stock detail by its segment', () => {
    expect(stockTitle(['NSE', '2885', 'RELIANCE INDUSTRIES LTD'], false)).toBe(
      'NSE-EQUITY-RELIANCE INDUSTRIES LTD',
    );
    // A strike price and option type of "-" are left out, so a future's title ends with its
    // expiry.
    expect(stockTitle(['NSE', 'FUTSTK', 'RELIANCE', '1', 'A', '28-JAN-2027', '-', '-'], true)).toBe(
      'NSE-FUTSTK-RELIANCE-28-JAN-2027',
    );
    // An option's title goes on with the strike price and type from elements 6 and 7.
    expect(stockTitle(['NSE', 'OPTSTK', 'RELIANCE', '1', 'A', '28-JAN-2027', '2460', 'CE'], true)).toBe(
      'NSE-OPTSTK-RELIANCE-28-JAN-2027-2460-CE',
    );
  });
});

describe('index rows', () => {
  it('sort by their fields joined by commas: a longer twin comes before its name', async () => {
    // The controller is imported inside the test, which is why the test is async.
    const { sortIndexRows } = await import('./indexInformationCtrl');
    const rows = [
      ['Nifty Bank', '1'],
      ['Nifty 50', '2'],
      ['Nifty Bank PSU', '3'],
      ['NIFTY', '4'],
    ];
    // Order is by character code: capital "I" (73) precedes "i" (105), which puts "NIFTY" first,
    // and "5" precedes "B".
    expect(sortIndexRows(rows).map((r) => r[0])).toEqual(['NIFTY', 'Nifty 50', 'Nifty Bank PSU', 'Nifty Bank']);
    // The input still starts with its own first row, so the sort worked on a copy.
    expect(rows[0][0]).toBe('Nifty Bank');
  });
});
