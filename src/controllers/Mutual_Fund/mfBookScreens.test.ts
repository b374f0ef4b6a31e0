/*
 * Drives the order book and SIP/SWP book controllers against a stubbed gateway and checks the
 * exact request texts, the messages shown and the busy state. The filter cases set choices on a
 * controller's state, call navigateToResults and compare the one request sent. The details cases
 * store a book row, run orderCancel and check the order of questions and requests. They also check
 * that a second tap does nothing while the book reloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import { answerDialog, createTestKelm } from '@/test/kelm';
import { jsonReply, settle, stubFetch, type SentRequest } from '@/test/gateway';
import { mfOrderBookCtrl, mfOrderBookResultDetailsCtrl } from './mfOrderBookCtrl';
import { mfSipSwpBookCtrl, mfSipSwpBookResultDetailsCtrl } from './mfSipSwpBookCtrl';
import { MSG_MARKET } from './mfSipSwpBook';

/**
 * The two AMCs listed here are what the SIP/SWP filter's typing cases search; 'orv' has to match
 * just one of them, ORVA FUND.
 */
const login = {
  EntityId: 'ODC10001',
  SessionId: 'T0K',
  UserId: 'DEMO1',
  clientType: 'IC',
  MFPriv: { ALL: 'Y', DIST: 'Y', BSE: 'Y', NSE: 'Y' },
  hTabMFAMC: {
    MF_DIS_AMC: {
      DIS: [
        ['301', 'ABC MUTUAL FUND'],
        ['302', 'ORVA FUND'],
      ],
    },
  },
};

type Answer = (body: string) => unknown;

/**
 * Prepares one screen's surroundings. By default it is a later visit (click count '2') with stored
 * preferences; a case passes clicks '1' or prefs false to change that. The answer callback picks
 * the reply from the request body, and without one the gateway returns an empty successful list.
 */
function screen(opts: { clicks?: string; prefs?: boolean; answer?: Answer } = {}) {
  const { kelm } = createTestKelm((platform) => {
    if (opts.prefs !== false) platform.persistent.setItem('TradingPreferences', '{}');
    platform.session.setItem('filterClickCount', opts.clicks ?? '2');
  });
  vi.spyOn(kelm.get('loginFactoryMethod'), 'getLoginResponse').mockReturnValue({
    code: '0',
    data: login,
  } as never);
  const answer = opts.answer ?? (() => ({ code: 'SUCCESS', data: [], pageSize: 10 }));
  const sent: SentRequest[] = stubFetch((req) => jsonReply(answer(req.body)));
  // Drops whatever precedes requestType= and undoes the percent-encoding, so expectations can be
  // written as plain text.
  const bodies = () =>
    sent.map((r) => decodeURIComponent(r.body.replace(/^.*?requestType=/, 'requestType=')));
  return { kelm, sent, bodies, ctx: createCtrlContext(kelm).ctx };
}

afterEach(() => vi.unstubAllGlobals());

describe('order book filter sends the book request', () => {
  const tail = '&instrType=EQUITY&mode=';
  // The chosen values are not sent as they stand: PHYSICAL becomes DISTRIBUTION and drops the BSE
  // exchange, DEMAT becomes EXCHANGE, and INTERNAL TRANSIT becomes the letter E. The last column
  // is the mode expected for each mix of source and mode.
  it.each([
    [
      'PHYSICAL: no exchange, mode Y',
      { source: 'PHYSICAL', exchange: 'BSE' },
      'exch=&source=DISTRIBUTION&type=ALL&orderstatus=ALL',
      'Y',
    ],
    [
      'DEMAT, mode untouched',
      { source: 'DEMAT', exchange: 'BSE' },
      'exch=BSE&source=EXCHANGE&type=ALL&orderstatus=ALL',
      'O',
    ],
    [
      'ALL, OFFLINE chosen',
      { source: 'ALL', mode: 'OFFLINE', status: 'INTERNAL TRANSIT' },
      'exch=&source=ALL&type=ALL&orderstatus=E',
      'N',
    ],
    [
      'NFO asks for every type',
      { source: 'DEMAT', type: 'NFO', mode: 'ONLINE' },
      'exch=&source=EXCHANGE&type=ALL&orderstatus=ALL',
      'N',
    ],
  ] as const)('%s', async (_case, choices, middle, mode) => {
    const { kelm, ctx, bodies } = screen();
    const ctrl = mfOrderBookCtrl(ctx);
    // The choices go straight into the state without the change handlers, so the request depends
    // on navigateToResults alone.
    Object.assign(ctrl.state, choices);
    await settle(kelm, ctrl.navigateToResults());
    expect(bodies()).toEqual([
      'requestType=MFOrderBook&responseType=JSON&entityId=ODC10001&userId=DEMO1&pageNo=0&Refresh=Refresh&' +
        middle +
        tail +
        mode +
        '&bpId=ODC10001&langId=en&screenSize=0&channel=ITS&terminal=MT&tokenId=T0K&mktStatus=ALL',
    ]);
    // NFO is not sent as a type. It is kept in the store for the results, while the filter's own
    // type goes back to ALL.
    if ('type' in choices) {
      expect(kelm.get('CommonDataFactory').getComingFromCustom()).toBe('NFO');
      expect(ctrl.state.type).toBe('ALL');
    }
  });

  it('a first visit without preferences leaves the source unset and INTERNAL TRANSIT off until one is chosen', () => {
    const { ctx } = screen({ clicks: '1', prefs: false });
    const ctrl = mfOrderBookCtrl(ctx);
    expect([ctrl.state.source, ctrl.state.exchange]).toEqual(['', '']);
    expect(ctrl.state.statuses).not.toContain('INTERNAL TRANSIT');
    ctrl.state.source = 'DEMAT';
    ctrl.onSourceChange();
    expect(ctrl.state.statuses).toContain('INTERNAL TRANSIT');
  });
});

describe('SIP/SWP filter sends the book request', () => {
  // Source DISTRIBUTION and mode Y are fixed here because they are expected in each case, even the
  // one that chooses DEMAT.
  const text = (middle: string) =>
    'requestType=MFSIPBook&responseType=JSON&entityId=ODC10001&userId=DEMO1&pageNo=0&Refresh=Refresh' +
    '&source=DISTRIBUTION&' +
    middle +
    '&mode=Y&bpId=ODC10001&langId=en&channel=ITS&terminal=MT&tokenId=T0K';

  // An untouched filter sends NA as the exchange on a first visit and ALL on a later one. Types
  // and statuses go out as letters: SWP as W, CLOSED as X.
  it.each([
    ['a first visit, untouched', '1', () => undefined, 'exch=NA&type=&orderstatus=&amcId=&fromDate=&toDate='],
    [
      'a later visit, untouched',
      '2',
      () => undefined,
      'exch=ALL&type=&orderstatus=&amcId=&fromDate=&toDate=',
    ],
    [
      'DEMAT, SWP, CLOSED and dates',
      '2',
      (c: ReturnType<typeof mfSipSwpBookCtrl>) => {
        Object.assign(c.state, { source: 'DEMAT' });
        c.onSourceChange();
        Object.assign(c.state, {
          type: 'SWP',
          status: 'CLOSED',
          fromDate: '01-12-2026',
          toDate: '05-12-2026',
        });
      },
      'exch=BSE&type=W&orderstatus=X&amcId=&fromDate=01-12-2026&toDate=05-12-2026',
    ],
    [
      'an AMC typed, never picked',
      '2',
      (c: ReturnType<typeof mfSipSwpBookCtrl>) => {
        // Typing is imitated letter by letter, with a search after each. Text that was never
        // picked from the matches sends amcId=All, unlike an untouched field, which sends it
        // empty.
        for (const t of ['a', 'ab', 'abc']) {
          c.state.amcText = t;
          c.searchAMC();
        }
      },
      'exch=ALL&type=&orderstatus=&amcId=All&fromDate=&toDate=',
    ],
    [
      'an AMC picked, then its name edited',
      '2',
      (c: ReturnType<typeof mfSipSwpBookCtrl>) => {
        for (const t of ['o', 'or', 'orv']) {
          c.state.amcText = t;
          c.searchAMC();
        }
        expect(c.state.matches).toEqual([['302', 'ORVA FUND']]);
        c.selectAMCValue(c.state.matches[0]);
        // Editing the name after a pick does not clear the pick: the request still carries 302.
        c.state.amcText = 'ORVA FUN';
        c.searchAMC();
      },
      'exch=ALL&type=&orderstatus=&amcId=302&fromDate=&toDate=',
    ],
  ])('%s', async (_case, clicks, act, middle) => {
    const { kelm, ctx, bodies } = screen({ clicks });
    const ctrl = mfSipSwpBookCtrl(ctx);
    act(ctrl as never);
    await settle(kelm, ctrl.navigateToResults());
    expect(bodies()).toEqual([text(middle)]);
  });

  it('refuses From after To: both dates emptied, nothing sent', async () => {
    const { kelm, ctx, sent } = screen();
    const ctrl = mfSipSwpBookCtrl(ctx);
    // Dates are day first, so this is 10 December to 1 December.
    Object.assign(ctrl.state, { fromDate: '10-12-2026', toDate: '01-12-2026' });
    const { messages } = await settle(kelm, ctrl.navigateToResults());
    expect(messages).toEqual(['To date should be greater than From Date']);
    expect([ctrl.state.fromDate, ctrl.state.toDate, sent.length]).toEqual(['', '', 0]);
  });
});

describe('one tap, one chain on the details screens', () => {
  // An order book row of 42 cells, positions 0 to 41, as ORDER_BOOK_COLUMNS reads it: a BSE
  // purchase of 5000 with status C. Cells not set stay empty.
  function purchaseRow(): string[] {
    const r = new Array<string>(42).fill('');
    Object.assign(r, {
      0: 'EXCHANGE',
      4: 'INT9',
      5: '1',
      6: 'BSE',
      7: 'S1',
      9: 'Purchase',
      11: '5000',
      19: 'P',
      21: 'C',
      23: '0',
      31: '101',
    });
    return r;
  }

  it('a cancelled order keeps CANCEL off while the book reloads', async () => {
    const { kelm, ctx, bodies } = screen({
      // Cancelling makes two calls, so the reply depends on the body: the scheme facts for
      // mfSearchScreen, then the cancellation's own result.
      answer: (body) =>
        body.includes('mfSearchScreen')
          ? {
              code: '0',
              data: ['ORVA', 'ORVA BLUECHIP', '45.6', '', '', '500', '', '', '', 'S1', '', '101', '15:00'],
            }
          : { code: '0', data: 'Order cancelled' },
    });
    // The reload is replaced by a function that does nothing, which leaves the screen in the state
    // it has while a real reload is under way.
    const reload = vi.spyOn(kelm.globals, 'orderBook').mockImplementation(() => undefined);
    kelm.get('CommonDataFactory').setMFOrderBookDetails(purchaseRow());
    const ctrl = mfOrderBookResultDetailsCtrl(ctx);
    const { messages } = await settle(kelm, ctrl.orderCancel());
    expect(messages).toEqual(['Do you want to Cancel Order?', 'Order cancelled']);
    expect(reload).toHaveBeenCalledOnce();
    expect(ctrl.state.busy).toBe(true);
    // The second tap must be dropped before its question: no dialog is queued, and the request
    // list below still holds only the first tap's two calls.
    await ctrl.orderCancel();
    expect(kelm.dialog.queue).toHaveLength(0);
    expect(bodies().map((b) => b.split('&')[0])).toEqual([
      'requestType=mfSearchScreen',
      'requestType=MFPlaceOrder',
    ]);
  });

  // A registration row of 24 cells, by default an active monthly BSE SIP of 2000; a case overrides
  // cells by position, such as 15 for the kind.
  function registration(over: Record<number, string>): string[] {
    const r = new Array<string>(24).fill('');
    Object.assign(
      r,
      {
        3: 'SIP77',
        4: 'E2001',
        7: '2000',
        8: 'M',
        10: '05 07 2026',
        13: 'A',
        15: 'I',
        20: '101',
        22: '12',
        23: 'BSE',
      },
      over,
    );
    return r;
  }

  // Both rows have a kind that cannot be cancelled, yet the market status is asked first. With
  // code '1' its message wins and the kind is never mentioned; with code '0' the kind is refused.
  // Neither case gets as far as MFPlaceOrder.
  it.each([
    ['the market status fails first', { 15: 'PURCHASE' }, { code: '1', data: '' }, [MSG_MARKET]],
    [
      'then the kind is refused',
      { 15: 'PURCHASE' },
      { code: '0', data: 'O' },
      ['Purchase orders cannot be cancelled'],
    ],
  ])('an exchange row of another kind: %s', async (_case, over, market, expected) => {
    const { kelm, ctx, bodies } = screen({ answer: () => market });
    kelm.get('CommonDataFactory').setMFSipSwpBookDetails(registration(over));
    const ctrl = mfSipSwpBookResultDetailsCtrl(ctx);
    const done = ctrl.orderCancel();
    // The question is awaited and answered by hand here, so settle reports only the messages that
    // come after it.
    await vi.waitFor(() => expect(kelm.dialog.queue[0]?.message).toBe('Do you want to Cancel Order?'));
    answerDialog(kelm, true);
    const { messages } = await settle(kelm, done);
    expect(messages).toEqual(expected);
    expect(bodies().map((b) => b.split('&')[0])).toEqual(['requestType=MFmarketStaus']);
  });

  it('a cancelled registration keeps CANCEL off while the book reloads', async () => {
    const { kelm, ctx, bodies } = screen({
      // The market status must succeed before the cancellation is sent, hence a reply for each.
      answer: (body) =>
        body.includes('MFmarketStaus') ? { code: '0', data: 'O' } : { code: '0', data: 'SIP cancelled' },
    });
    const reload = vi.spyOn(kelm.globals, 'orderBook').mockImplementation(() => undefined);
    kelm.get('CommonDataFactory').setMFSipSwpBookDetails(registration({}));
    const ctrl = mfSipSwpBookResultDetailsCtrl(ctx);
    const { messages } = await settle(kelm, ctrl.orderCancel());
    expect(messages).toEqual(['Do you want to Cancel Order?', 'SIP cancelled']);
    expect(reload).toHaveBeenCalledWith('/MutualFund', 'MFSipSwp Book', kelm.rootScope.MenuActiveFlag);
    await ctrl.orderCancel();
    expect(kelm.dialog.queue).toHaveLength(0);
    expect(bodies().map((b) => b.split('&')[0])).toEqual([
      'requestType=MFmarketStaus',
      'requestType=MFPlaceOrder',
    ]);
  });
});
