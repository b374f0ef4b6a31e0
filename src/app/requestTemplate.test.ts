/*
 * Checks how a template from the screen table becomes request text: copied, overwritten, filled
 * with login values, then form-encoded. The first group compares mostly whole strings or
 * neighbouring fields, so a moved, renamed or doubled field fails even when its value is right. It
 * also holds that a sender's writes stay in its own copy and never reach the shared table. The
 * second group covers the separate percent-encoding for hand-joined text, where a blank becomes
 * %20 instead of "+". Both groups end by comparing generated input with a built-in encoder.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { urlData } from './urlData';
import {
  buildRequest,
  copyTemplate,
  encodeFields,
  escapeValue,
  fillLoginPlaceholders,
  setFields,
  setLoginFields,
} from './requestTemplate';

/**
 * The blank and slash in SessionId make its encoding visible: it must arrive as S+9%2F9.
 */
const login = { data: { EntityId: 'E100', SessionId: 'S 9/9', UserId: 'U100' } };

describe('request text from a template', () => {
  it('a book request keeps the template order, with set fields in place and login values filled', () => {
    const fields = copyTemplate(urlData['Order Book'].serviceRequestData, { exchId: 'NSE', productid: 'C' });
    setLoginFields(fields, login, { clientId: 'EntityId', tokenId: 'SessionId', bpId: 'EntityId' });
    expect(encodeFields(fields)).toBe(
      'requestType=OrderBook&clientId=E100&exchId=NSE&segment=EQUITY&instrType=EQUITY&symbol=ALL&mode=ONLINE' +
        '&productid=C&ordStatus=ALL&bpId=E100&langId=en&screenSize=0&pageNo=0&channel=ITS&responseType=JSON' +
        '&Refresh=Refresh&terminal=MT&tokenId=S+9%2F9',
    );
  });

  it('fund hold lookup: login placeholders filled, the rest as written, values form-encoded', () => {
    const fields = copyTemplate(urlData.fundHold.fundServiceRequestData, {
      BankId: 'HDFC BANK',
      AccountNo: '12/34&5',
    });
    // Filling goes by a field's current text, not its name: sClientType stays because its text is
    // not in the placeholder table. It runs over the values written by the copy too.
    fillLoginPlaceholders(fields, login);
    expect(encodeFields(fields)).toBe(
      'requestType=BankBalance&ClientId=E100&sClientType=sClientType&userId=U100&Channel=I&tokenId=S+9%2F9' +
        '&BankId=HDFC+BANK&AccountNo=12%2F34%265&TransactionType=3&Flag=BL&theForm=fundholdreleaseform&Terminal=MT',
    );
  });

  it('fund hold submit: fields differing by case stay apart, an added field goes last', () => {
    const fields = copyTemplate(urlData.fundHold.submitServiceRequestData, { Amount: '1000.50' });
    // The exception is a field name. clientId becomes E100, while entityId goes out with its
    // placeholder text.
    fillLoginPlaceholders(fields, login, ['entityId']);
    // Keys are case-sensitive, so requestfrom does not overwrite requestFrom; it is appended after
    // messageType.
    setFields(fields, { requestfrom: 'x' });
    expect(encodeFields(fields)).toBe(
      'requestType=FundHold&RequestType=RequestType&clientId=E100&entityId=entityId&TransactionType=0' +
        '&sClientType=sClientType&userId=U100&BankId=BankId&bankCode=bankCode&tokenId=S+9%2F9&ProductId=M' +
        '&productId=M&AgencyId=C&segmentId=C&Exch=ALL&AccountNo=AccountNo&Amount=1000.50&amount=amount&Flag=AH' +
        '&Channel=I&channelId=I&Terminal=Terminal&terminal=terminal&bankAccNo=bankAccNo&requestFrom=AdhocHold' +
        '&messageType=17&requestfrom=x',
    );
  });

  it('fund release submit sends one Exch and the release markers', () => {
    const text = buildRequest(urlData.fundRelease.submitServiceRequestData);
    expect(text.match(/&Exch=/g)).toHaveLength(1);
    expect(text).toContain('&Flag=RL&');
    expect(text.endsWith('&requestFrom=AdhocRelease&messageType=18')).toBe(true);
  });

  it('the mutual fund order book sends Refresh once, right after pageNo', () => {
    const text = buildRequest(urlData['MFOrder Book'].serviceRequestData);
    expect(text.match(/Refresh=/g)).toHaveLength(1);
    expect(text).toContain('&pageNo=0&Refresh=Refresh&exch=ALL&');
  });

  it('without a login reply the placeholders go out as written; a numeric default is text', () => {
    // An empty reply yields no login value, so clientId still reads entityId.
    const fields = fillLoginPlaceholders(copyTemplate(urlData.topGainersLosers.serviceRequestData), {});
    expect(encodeFields(fields)).toBe(
      'requestType=TOP10GL&clientId=entityId&exch=NSE&reqType=P&inst=E&gainlose=G&Price=0&strTerminal=ITS' +
        '&terminal=MT&tokenId=sessionId',
    );
  });

  it('leaves the table unchanged and refuses writes to it', () => {
    const before = JSON.stringify(urlData);
    const fields = copyTemplate(urlData['Open Position'].serviceRequestData, { exch: 'BSE', extra: '1' });
    fillLoginPlaceholders(fields, login);
    fields.symbol = 'ALL';
    expect(JSON.stringify(urlData)).toBe(before);
    const template = urlData['Open Position'].serviceRequestData as unknown as Record<string, unknown>;
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      template.exch = 'NSE';
    }).toThrow(TypeError);
    // A nested record must refuse writes too, which freezing only the outer objects would not
    // achieve.
    expect(() => {
      (urlData.dematBalance.settlementTypes as unknown as Record<string, string>)['0'] = 'x';
    }).toThrow(TypeError);
  });

  it('form-encodes like a browser form, in field order', () => {
    // Names are unique because an object would merge duplicates that URLSearchParams keeps, and
    // start with a letter because integer-like keys would move to the front.
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.tuple(fc.stringMatching(/^[A-Za-z]\w*$/), fc.string()), { selector: (p) => p[0] }),
        (pairs) => {
          expect(encodeFields(Object.fromEntries(pairs))).toBe(new URLSearchParams(pairs).toString());
        },
      ),
    );
  });
});

describe('escapeValue', () => {
  // Codes are padded to two or four hex digits: a newline is 10, so %0A; é is 233, so %E9; अ is
  // 0x905, so %u0905.
  it.each([
    ['RELIANCE', 'RELIANCE'],
    ['a@b*c_d-e.f/g09', 'a@b*c_d-e.f/g09'],
    // A plus in a form value reads as a blank: it goes encoded.
    ['a+b', 'a%2Bb'],
    ['M&M', 'M%26M'],
    ['TATA MOTORS', 'TATA%20MOTORS'],
    ["L'OREAL (I)", 'L%27OREAL%20%28I%29'],
    ['100%', '100%25'],
    ['~!#', '%7E%21%23'],
    ['\n', '%0A'],
    ['café', 'caf%E9'],
    ['अ', '%u0905'],
    ['€', '%u20AC'],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(escapeValue(input)).toBe(expected);
  });

  it('matches the classic escape() on any text', () => {
    const legacy = (globalThis as unknown as { escape: (s: string) => string }).escape;
    // Characters above U+FFFF take two UTF-16 units, so both encoders must give two %u groups for
    // them.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(escapeValue(text)).toBe(legacy(text));
      }),
    );
  });
});
