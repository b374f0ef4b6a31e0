/*
 * Checks the fund watch lists at two levels. The first half calls the pure functions of `mfWatch`
 * with hand-made rows and replies, and compares exact request strings, order records, messages and
 * "|"-joined lists. The second half builds the page controllers on a test application: the store,
 * the login reply and the last response are filled first, because the controllers read them as
 * they are created, and then the state, the dialog queue and the requests sent are inspected. Rows
 * are arrays read by column position, so the fixtures must keep each value at its index.
 */
import { screenMessages } from '@/app/screenMessages';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createCtrlContext } from '@/app/controller';
import { answerDialog, createTestKelm } from '@/test/kelm';
import { jsonReply, stubFetch } from '@/test/gateway';
import { MSG_NO_EXCH, MSG_NRI_EXCH } from './MFSearchController';
import {
  addScheme,
  cleanName,
  failureText,
  fundIsins,
  mayRemove,
  purchaseOutcome,
  purchaseRequest,
  redeemOutcome,
  redeemSettlementType,
  removeScheme,
  savePlan,
  sipOutcome,
  sipRequest,
  type MFWatchRow,
} from './mfWatch';
import { manageFrequency } from './mfSchemeOrders';
import {
  DematWatchListCtrl,
  HoldingWatchListCtrl,
  ListofNAVWatchListCtrl,
  NAVWatchListEditCtrl,
} from './navWatchCtrl';

/**
 * The lookup session the request builders take. The holdings tests further down shadow it with a
 * login reply's field names.
 */
const session = { clientId: 'ODC10001', tokenId: 'T0K', userId: 'DEMO1' };

/** A watch row: 1 AMC, 2 scheme, 3 name, 4 and 5 categories, 8 NAV, 9 NAV date, 12 route, 17 and 18 changes. */
function watchRow(schemeId: string, source = 'D', name = `SCHEME ${schemeId}`): MFWatchRow {
  // Nineteen empty texts make index 18 the last cell, so a column that is not filled below reads
  // as empty text and not as undefined.
  const row = Array.from({ length: 19 }, () => '');
  // The keys are array positions: `Object.assign` writes into the existing cells and leaves the
  // length at 19.
  Object.assign(row, {
    1: '201',
    2: schemeId,
    3: name,
    4: 'Equity',
    5: 'LARGE CAP',
    8: '45.67',
    9: '24-Dec-2026 18:30:00',
    12: source,
    17: '0.77',
    18: '-0.35',
  });
  return row;
}

/** The scheme data of a `mfSearchScreen` reply: 4 distribution cut-off, 12 exchange cut-off. */
const schemeData = [
  'ORVA MUTUAL FUND',
  'ORVA BLUECHIP',
  '45.67',
  '10',
  '15:00',
  '5000',
  '100',
  '100',
  '1000',
  'D1001',
  '',
  '201',
  '14:30',
];

// Ids and sources are two parallel lists: position n of one belongs to position n of the other, so
// every change has to hit both at the same place.
describe('the editor lists', () => {
  it.each([
    ['the last of three keeps the "|" before it', 'A|B|C', 'D|E|D', 'C', 'A|B|', 'D|E|'],
    ['the middle one takes the "|" after it', 'A|B|C', 'D|E|D', 'B', 'A|C', 'D|D'],
    ['the first one', 'A|B|C', 'D|E|D', 'A', 'B|C', 'E|D'],
    [
      'an id inside a longer earlier id removes only its own entry',
      '112|12|7',
      'D|E|D',
      '12',
      '112|7',
      'D|D',
    ],
    ['the only scheme leaves an empty list', '12', 'E', '12', '', ''],
    ['after an earlier removal of the last', 'A|B|', 'D|E|', 'B', 'A|', 'D|'],
  ])('removing %s', (_case, tokens, sources, id, left, leftSources) => {
    // The source goes by position, not by value. Removing C from "A|B|C" takes index 2 of "D|E|D",
    // so the equal D at index 0 stays.
    expect(removeScheme({ tokens, sources }, id)).toEqual({ tokens: left, sources: leftSources });
  });

  it('a scheme that is not a whole entry of the list removes nothing', () => {
    // "12" occurs inside "112" as text, but the list is split into "112" and "7" first, so no
    // piece matches and the result is undefined rather than an unchanged list.
    expect(removeScheme({ tokens: '112|7', sources: 'D|D' }, '12')).toBeUndefined();
  });

  it.each([
    ['an empty list takes the id alone', '', '', 'D9', 'D9', 'D'],
    ['a list appends it after "|"', 'A|B', 'D|E', 'D9', 'A|B|D9', 'D|E|D'],
  ])('adding: %s', (_case, tokens, sources, id, after, afterSources) => {
    // The row's source defaults to D. An empty list must not gain a leading "|", since that would
    // split into an empty first id.
    expect(addScheme({ tokens, sources }, watchRow(id))).toEqual({ tokens: after, sources: afterSources });
  });

  it.each([
    ['12', 1, true],
    ['|12', 1, false],
    ['A|B', 0, false],
    ['A|B', 2, true],
  ])('removal from %s with %i rows allowed: %s', (tokens, rows, allowed) => {
    // "|12" splits into an empty piece and "12", and that pair is refused even with a row present;
    // "12" alone is a single piece and passes. With 0 rows the answer is no whatever the list
    // holds.
    expect(mayRemove(tokens, rows)).toBe(allowed);
  });

  it('the name field takes out blanks and refused marks, keeps "-" and ".", and caps at 15', () => {
    expect(cleanName(' my#fu_nd s-1.2 ')).toBe('myfunds-1.2');
    // Seventeen letters go in and the cut falls after the fifteenth, O.
    expect(cleanName('ABCDEFGHIJKLMNOPQ')).toBe('ABCDEFGHIJKLMNO');
  });
});

describe('Save', () => {
  // The starting point has nothing to save: same name, no removal, no addition. Each case
  // overrides only the facts it is about.
  const facts = {
    name: 'MYFUNDS',
    storedName: 'MYFUNDS',
    names: ['MYFUNDS', 'OTHER'],
    added: false,
    tokens: 'A|B',
    sources: 'D|E',
  };
  it.each([
    ['a blank name', { name: '  ' }, { stop: screenMessages.navWatch.nameEmpty }],
    ["another list's name in other case", { name: 'other' }, { stop: screenMessages.navWatch.nameTaken }],
    [
      'its own name in other case, nothing else changed',
      { name: 'myfunds' },
      { stop: screenMessages.navWatch.noChanges },
    ],
    [
      'after a removal: the new list and a closing "|"',
      { removedList: 'A|', sources: 'D|' },
      { save: { tokenList: 'A||', source: 'D||', name: 'MYFUNDS', form: 1 } },
    ],
    [
      'additions only: the second field order',
      { added: true },
      { save: { tokenList: 'A|B|', source: 'D|E|', name: 'MYFUNDS', form: 2 } },
    ],
    [
      'a rename: renamed first, then saved under the new name',
      { name: 'NEW' },
      {
        rename: { to: 'NEW', from: 'MYFUNDS' },
        save: { tokenList: 'A|B|', source: 'D|E|', name: 'NEW', form: 1 },
      },
    ],
  ])('%s', (_case, change, plan) => {
    // The plan is decided in order: blank name, changed name, removal, addition. Names are
    // compared in upper case, so "myfunds" counts as unchanged while "other" collides with OTHER.
    // The closing "|" is added to whatever the list ends with, which turns "A|" into "A||".
    expect(savePlan({ ...facts, ...change })).toEqual(plan);
  });
});

describe('replies that refuse', () => {
  it.each([
    [{ code: 'FAILURE', ErrorMsg: 'Locked', data: 'x' }, 'Locked'],
    [{ code: 'F', data: 'Not now' }, 'Not now'],
    [{ code: 'E', message: 'Down' }, 'Down'],
    [{ code: '1', data: [] }, ''],
    [{ code: 'SUCCESS', data: 'saved' }, undefined],
    [{ code: '0' }, undefined],
  ])('%j gives %j', (reply, message) => {
    // An empty text and undefined mean different things: code "1" with an array as data is a
    // refusal without words, whereas undefined means the reply is no refusal. Otherwise the first
    // non-blank string of `ErrorMsg`, `data` and `message` is taken.
    expect(failureText(reply)).toBe(message);
  });
});

describe('order shortcuts', () => {
  it('purchase and SIP requests keep their field order and encode every value', () => {
    const row = watchRow('D&1', 'D');
    // The whole string is compared, so moving a field fails the test. The "&" in the id has to
    // become %26, or it would start a new field.
    expect(purchaseRequest(session, row)).toBe(
      'requestType=mfSearchScreen&clientId=ODC10001&amcid=201&schemeid=D%261&source=D&exch=BSE&Refresh=Refresh&responseType=JSON&terminal=MT&tokenId=T0K',
    );
    // The row's source is E, yet the request carries source=D.
    expect(sipRequest(session, watchRow('E7', 'E'))).toBe(
      'requestType=mfSearchScreen&clientId=ODC10001&exch=ALL&source=D&AMCID=201&schemeid=E7&acctype=0&acctype=0&responseType=JSON&reqFrom=SIP&terminal=ITS&tokenId=T0K',
    );
  });

  it.each([
    [{ code: 'ND' }, { message: screenMessages.navWatch.purchaseNoData }],
    [{ code: '1' }, { message: screenMessages.navWatch.purchaseRefused }],
    [{ code: 'F' }, { message: screenMessages.navWatch.network }],
    [{ code: 0, data: [] }, { none: true }],
  ])('a purchase reply %j', (reply, outcome) => {
    // The number 0 is read as the text "0" and accepted; with empty data it then leads to no form
    // and no message. Code F matches none of the named codes and falls to the network message.
    expect(purchaseOutcome(reply, watchRow('D1001'), 'nav')).toEqual(outcome);
  });

  it.each([
    ['E', '14:30'],
    ['D', '15:00'],
  ])(
    'a purchase of a row of route %s takes its cut-off time, the date alone, the holders and no session token',
    (source, cutOff) => {
      // `schemeData` holds 15:00 at index 4 and 14:30 at index 12; the row's source picks between
      // them. The first `folioVec` entry is a heading, which the record replaces with the select
      // prompt.
      const out = purchaseOutcome(
        { code: '0', data: schemeData, folioVec: [['HOLDER NAME'], ['RAVI'], ['MEERA']] },
        watchRow('D1001', source),
        'demat',
      );
      // Narrows the union for the compiler, and fails with a clear error if a message came back
      // instead of a record.
      if (!('record' in out)) throw new Error('no record');
      expect(out.record).toMatchObject({
        cutOffTime: cutOff,
        navDate: '24-Dec-2026',
        source,
        exch: 'BSE',
        folioVec: ['--Select Holder--', 'RAVI', 'MEERA'],
        category: 'Equity',
        // As the row shows them: 17 with "%", 18 under it.
        absPer: '0.77',
        absChange: '-0.35',
        navigation: { route: '/MutualFund', template: 'templates/Mutual_Fund/dematWatchList' },
      });
      // `toMatchObject` ignores extra properties, so the absence of the token needs a check of its
      // own.
      expect(out.record).not.toHaveProperty('tokenId');
    },
  );

  it('a SIP takes the lists after their heading, the words of known letters, the whole NAV date and the distribution route', () => {
    // `freq`, `minAmount` and `periods` start with a heading row that must not reach the record.
    // The frequency X has no known word and is dropped, leaving two of the three.
    const reply = {
      code: 0,
      data: schemeData,
      freq: [['FREQUENCY'], ['M'], ['Q'], ['X']],
      freqValue: ['M', 'Q'],
      minAmount: [
        ['MIN', 'MULT'],
        ['500', '100'],
      ],
      periods: [
        ['MIN', 'MAX'],
        ['6', '60'],
      ],
      sipDate: ['05', '10'],
    };
    const out = sipOutcome(reply, watchRow('E2002', 'E'), 'folio');
    if (!('record' in out)) throw new Error('no record');
    // The row's route is E, but a SIP record is written with D. Its NAV date is not cut at the
    // blank as a purchase's is, and without `folioVec` in the reply the prompt is the sole holder
    // entry.
    expect(out.record).toMatchObject({
      freq: ['Monthly', 'Quarterly'],
      minimumAmount: '500',
      Purchase_Mutiple: '100',
      periods: [['6', '60']],
      navDate: '24-Dec-2026 18:30:00',
      source: 'D',
      folioVec: ['--Select Holder--'],
    });
    // The reply is accepted and has scheme data, but none of the SIP lists.
    expect(sipOutcome({ code: 0, data: schemeData }, watchRow('D1'), 'nav')).toEqual({
      message: 'SIP is not allowed for this Scheme',
    });
    expect(sipOutcome({ code: 'E', err: 'Scheme closed' }, watchRow('D1'), 'nav')).toEqual({
      message: 'Scheme closed',
    });
  });

  it('frequency words: list entries by their first element, strings by their first letter; nothing given, nothing changes', () => {
    // Z has no word and is left out, so five entries give four; positions in the result need not
    // match those in the input.
    expect(manageFrequency([['MONTHLY'], 'Q', 'H', 'Z', ['F']])).toEqual([
      'Monthly',
      'Quarterly',
      'Half Yearly',
      'Fortnightly',
    ]);
    expect(manageFrequency(undefined)).toBeUndefined();
  });

  it('a redemption keeps the decimals of the units held', () => {
    // The value comes from the holding row, not from the reply's NAV of 45.67: 12.5 units times
    // 10.3 is 128.75. The units themselves go into `absPer`.
    const out = redeemOutcome(
      { code: 'SUCCESS', data: ['ORVA MF', 'ORVA BLUECHIP', '45.67', '15:00', '500', '1', '1', '', '1'] },
      watchRow('D1001'),
      'folio',
      ['201', 'D1001', '1029384/56', '12.5', '10.3'],
    );
    if (!('record' in out)) throw new Error('no record');
    expect(out.record).toMatchObject({
      absChange: '128.75',
      absPer: '12.5',
      Folio: '1029384/56',
      source: 'D',
      orderType: 'Redeem',
    });
  });

  it.each([
    [{ clientType: 'IC', reverseMapHasThree: true }, '0'],
    [{ clientType: 'NR', retainedSettlement: 'NRO NON-PIS', reverseMapHasThree: true }, '2'],
    [{ clientType: 'NR', reverseMapHasThree: true }, '3'],
    [{ clientType: 'NR', reverseMapHasThree: false }, ''],
  ])('the settlement type of a redemption for %j is %j', (facts, type) => {
    // A resident gets "0" before the map is looked at. For a non-resident the chosen account's
    // settlement name wins and is turned back into its code; the map counts only when no account
    // was chosen, giving "3" or an empty text.
    expect(redeemSettlementType(facts)).toBe(type);
  });
});

it('the demat list asks for the ISINs of the fund rows only, in row order', () => {
  // Index 6 decides whether a row is a fund, and index 1 is the ISIN. EQ and E are near misses
  // that must not pass.
  const rows = [
    ['A', 'INE1', '', '', '', '', 'EQ'],
    ['B', 'INF2', '', '', '', '', 'MF'],
    ['C', 'INE3', '', '', '', '', 'E'],
    ['D', 'INF4', '', '', '', '', 'F'],
  ];
  // The rows are the first element of `data`; the second is not read.
  expect(fundIsins({ code: 'SUCCESS', data: [rows, [['IN1', '2']]] })).toEqual(['INF2', 'INF4']);
  expect(fundIsins({ code: 'SUCCESS', data: [[rows[0]]] })).toEqual([]);
});

describe('the editor on return from an addition', () => {
  // Opens the editor as if a search had just added a scheme. The store, the title and the last
  // response must be set before the controller is created, since it handles the addition while
  // being created and the tests look at the result without waiting.
  function open(rows: number | '') {
    const { kelm } = createTestKelm();
    const store = kelm.get('CommonDataFactory');
    store.setNAVWatchlistName('MYFUNDS');
    store.setNAVWatchlist(
      rows === ''
        ? ''
        : { code: 'SUCCESS', data: Array.from({ length: rows }, (_, i) => watchRow(`S${i + 1}`)) },
    );
    // This title is what marks the visit as a return from the search; the first test below checks
    // that it is replaced afterwards.
    store.setTitle('FromNAVSearch');
    kelm.get('commonActionFactoryMethod').setResponse({ code: 'SUCCESS', data: [watchRow('NEW', 'E')] });
    const ctrl = NAVWatchListEditCtrl(createCtrlContext(kelm).ctx);
    return { ctrl, store, message: () => kelm.dialog.queue[0]?.message };
  }

  it('a list without schemes takes the new id alone', () => {
    const { ctrl, store, message } = open('');
    expect(message()).toBe(screenMessages.navWatch.added);
    expect(store.getNAVTokenList()).toBe('NEW');
    expect(store.getNAVSourceList()).toBe('E');
    expect(ctrl.state.rows).toHaveLength(1);
    expect(store.getTitle()).toBe('Normal NAV Watchlist edit');
  });

  it('14 schemes become 15', () => {
    const { ctrl, store } = open(14);
    expect(ctrl.state.rows).toHaveLength(15);
    // The new id goes to the end of the list, matching the order of the rows.
    expect(store.getNAVTokenList()?.split('|').at(-1)).toBe('NEW');
  });

  it('a list of 15 shows the limit and stays as it was', () => {
    const { ctrl, store, message } = open(15);
    expect(message()).toBe(screenMessages.navWatch.full);
    expect(ctrl.state.rows).toHaveLength(15);
    // The existing ids run from S1 to S15, so the text NEW could appear only if the scheme had
    // been added.
    expect(store.getNAVTokenList()).not.toContain('NEW');
  });
});

it('the editor cleans a name put in without a key release (pasted or dropped)', async () => {
  const { kelm } = createTestKelm();
  const store = kelm.get('CommonDataFactory');
  store.setNAVWatchlistName('MYFUNDS');
  store.setNAVWatchlist({ code: 'SUCCESS', data: [watchRow('D1001')] });
  const { state } = NAVWatchListEditCtrl(createCtrlContext(kelm).ctx);
  // Writing the state directly bypasses any key handler, so the cleaning has to react to the value
  // itself. It takes effect by the next tick, hence the wait before the check.
  state.name = ' MY#FUNDS (2)';
  await nextTick();
  expect(state.name).toBe('MYFUNDS2');
});

describe('the NAV watch lists page', () => {
  // `stored` is written only when given, so a case can tell names never stored from an empty
  // stored list. Both token lists are filled beforehand to make their clearing visible.
  function open(fromLogin: string[], stored?: string[]) {
    const { kelm } = createTestKelm();
    const store = kelm.get('CommonDataFactory');
    vi.spyOn(kelm.get('loginFactoryMethod'), 'getLoginResponse').mockReturnValue({
      code: '0',
      data: { navWatchList: fromLogin },
    } as never);
    if (stored) store.setNAVWatchlistList(stored);
    store.setOldNAVTokenList('A|B');
    store.setNewNAVTokenList('A|');
    return { state: ListofNAVWatchListCtrl(createCtrlContext(kelm).ctx).state, store };
  }

  it.each([
    ['a name twice shows once, in its first place', ['A', 'B', 'A'], undefined, ['A', 'B']],
    ['the stored names win over the login reply (a rename)', ['A'], ['RENAMED'], ['RENAMED']],
    ['an empty stored list falls back to the login reply', ['A'], [], ['A']],
  ])('%s', (_case, fromLogin, stored, names) => {
    const { state, store } = open(fromLogin, stored);
    expect(state.noLists).toBe(false);
    expect(state.names).toEqual(names);
    // Opening the page drops the token lists left from an earlier edit, so they cannot count as a
    // pending change for the next list.
    expect(store.getOldNAVTokenList()).toBeUndefined();
    expect(store.getNewNAVTokenList()).toBeUndefined();
  });

  it('a login reply without lists offers nothing, not even My Holdings', () => {
    expect(open([]).state).toMatchObject({ noLists: true, names: [] });
  });
});

describe('the holdings lists without a request', () => {
  // Puts back globals stubbed during a test, so they do not carry over into the next one.
  afterEach(() => vi.unstubAllGlobals());
  // Any request would be answered with success and recorded in `sent`, so an unwanted one shows up
  // in the length check and not as an error.
  function kelmWith(data: Record<string, unknown>) {
    const { kelm } = createTestKelm();
    vi.spyOn(kelm.get('loginFactoryMethod'), 'getLoginResponse').mockReturnValue({
      code: '0',
      data,
    } as never);
    const sent = stubFetch(() => jsonReply({ code: 'SUCCESS', data: [] }));
    return { kelm, sent };
  }
  const session = { EntityId: 'ODC10001', SessionId: 'T0K', UserId: 'DEMO1' };

  it.each([
    [
      'a non-resident, whatever the routes',
      { clientType: 'NR', MFPriv: { ALL: 'Y', DIST: 'Y', BSE: 'Y', NSE: 'Y' } },
      MSG_NRI_EXCH,
    ],
    [
      'a client with the distribution route only',
      { clientType: 'IC', MFPriv: { ALL: 'N', DIST: 'Y', BSE: 'N', NSE: 'N' } },
      MSG_NO_EXCH,
    ],
  ])('the DEMAT tab refuses %s and sends nothing', async (_case, facts, message) => {
    const { kelm, sent } = kelmWith({ ...session, ...facts });
    const ctrl = HoldingWatchListCtrl(createCtrlContext(kelm).ctx);
    // The call is not awaited yet: it stays pending until the dialog is answered, and awaiting it
    // here would hang the test. The message is waited for, the dialog answered, and only then the
    // call finished.
    const done = ctrl.LoadMFDemat();
    await vi.waitFor(() => expect(kelm.dialog.queue[0]?.message).toBe(message));
    answerDialog(kelm, true);
    await done;
    // The refusal leaves the tab on folio.
    expect(ctrl.state.tab).toBe('folio');
    expect(sent).toHaveLength(0);
  });

  it('with the data flag set the demat list shows no data and sends nothing', () => {
    const { kelm, sent } = kelmWith({ ...session, clientType: 'IC' });
    // Must be set before the controller is created, which reads it at once.
    kelm.get('CommonDataFactory').setDataFlag(true);
    const ctrl = DematWatchListCtrl(createCtrlContext(kelm).ctx);
    expect(ctrl.state.noData).toBe(true);
    expect(sent).toHaveLength(0);
  });

  it("a failed demat balance with none kept shows the reply's text and no rows", async () => {
    const { kelm, sent } = kelmWith({ ...session, clientType: 'IC' });
    const refused = { code: 'F', data: 'Depository not reachable' };
    // The same refusal is put in both places, as the kept balance and as the last response, so no
    // usable balance remains to fall back on.
    kelm.get('CommonDataFactory').setDematResponse(refused);
    kelm.get('commonActionFactoryMethod').setResponse(refused);
    const ctrl = DematWatchListCtrl(createCtrlContext(kelm).ctx);
    // The message does not appear at once, so the test polls for it; the text is the refusal's
    // `data`, as there is no `ErrorMsg`.
    await vi.waitFor(() => expect(kelm.dialog.queue[0]?.message).toBe('Depository not reachable'));
    expect(ctrl.state.noData).toBe(true);
    expect(sent).toHaveLength(0);
  });
});
