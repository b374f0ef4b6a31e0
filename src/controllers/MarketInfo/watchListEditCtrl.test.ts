/*
 * Drives the watchlist edit through rename, removal, addition and spoken add, and checks the
 * requests, the dialogs and what the store keeps. openEdit prepares a signed-in app with three
 * rows and a fetch stub that answers by method name. A test starts an action without awaiting it,
 * then calls settle, which answers the dialogs and lets the replies come in. Several tests create
 * the controller again on the same store, as a new visit of the screen does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import { createTestKelm } from '@/test/kelm';
import { jsonReply, signIn, stubFetch } from '@/test/gateway';
import { WatchListEditCtrl } from './watchListEditCtrl';

afterEach(() => vi.unstubAllGlobals());

/**
 * The first token is the beginning of the second, so a removal that matched by text instead of by
 * whole token would damage the wrong row.
 */
const ROWS = [
  ['NSEENL2', 'NSE', '', 'EQUITY', 'KESARI'],
  ['NSEENL22', 'NSE', '', 'EQUITY', 'KESARIPWR'],
  ['NSEENL3', 'NSE', '', 'EQUITY', 'THIRD'],
];

async function openEdit(replies: Record<string, unknown>, name = 'MYLIST') {
  const { kelm } = createTestKelm();
  await signIn(kelm);
  kelm.globals.streamingFlag = false;
  const store = kelm.get('CommonDataFactory');
  store.setWatchlistName(name);
  store.setWatchlistList([name]);
  // Each row is copied so that a change made by one test cannot reach the ROWS shared by the
  // others.
  store.setWatchlist({ code: 'SUCCESS', data: ROWS.map((r) => [...r]) });
  const sent = stubFetch((req) => {
    const method = /methodName=(\w+)/.exec(req.body)?.[1] ?? '';
    // A method the test gives no reply for gets a successful one, so each test names only the
    // replies that matter to it.
    return jsonReply(replies[method] ?? { code: 'SUCCESS', data: ROWS, streamerSecurityData: 'NSEENL2^x' });
  });
  const ctrl = WatchListEditCtrl(createCtrlContext(kelm, '/MarketInfo').ctx);
  const messages: string[] = [];
  // Thirty rounds of a real 1 ms wait let chained requests finish. In each round every queued
  // dialog is recorded and answered yes, and a dialog opened by such an answer is picked up in the
  // same or a later round.
  const settle = async () => {
    for (let i = 0; i < 30; i++) {
      await new Promise((r) => setTimeout(r, 1));
      while (kelm.dialog.queue.length) {
        messages.push(kelm.dialog.queue[0].message);
        kelm.dialog.answer(kelm.dialog.queue[0].id, true);
      }
    }
  };
  const methods = () => sent.map((r) => /methodName=(\w+)/.exec(r.body)?.[1]);
  return { kelm, ctrl, sent, settle, messages, methods, store };
}

describe('watchlist edit decisions', () => {
  it('SAVE without changes sends nothing', async () => {
    const { ctrl, settle, messages, sent } = await openEdit({});
    // Not awaited, because the action may wait for a dialog that only settle answers; awaiting it
    // here could hang the test.
    void ctrl.saveWatchlist();
    await settle();
    expect(messages).toEqual(['You have not made any changes to the watchlist.']);
    expect(sent).toHaveLength(0);
  });

  it('a removal of the last of three saves the first two, each followed by "|"', async () => {
    const { ctrl, settle, messages, sent, store } = await openEdit({});
    void ctrl.removeSecurity('NSEENL3');
    await settle();
    expect(messages).toEqual([
      'Do you really want to remove the security from your watchlist?',
      'Security removed successfully!',
    ]);
    // The store keeps the tokens with "|" between them. The closing "|" appears only in the text
    // sent by SAVE below.
    expect(store.getTokenList()).toBe('NSEENL2|NSEENL22');
    void ctrl.saveWatchlist();
    await settle();
    // Searched by its beginning rather than by position, as the removal sends a request of its own
    // before the save.
    const save = sent.find((r) => r.body.startsWith('methodName=processDefaultMktWatchSave'))!;
    expect(save.body).toContain('&tokenList=NSEENL2|NSEENL22|&watchID=MYLIST&');
  });

  it('a refused removal changes nothing', async () => {
    const { ctrl, settle, messages, store } = await openEdit({
      processDeregisterSec: { code: 'ND', data: '' },
    });
    void ctrl.removeSecurity('NSEENL2');
    await settle();
    // The confirmation comes first in the list, so the refusal is read from the end.
    expect(messages.at(-1)).toBe('Cannot delete this security right now.');
    expect(ctrl.state.rows).toHaveLength(3);
    expect(store.getTokenList()).toBe('NSEENL2|NSEENL22|NSEENL3');
  });

  // The rename goes out before the save, so its failure must stop the chain: one request in all,
  // and the server's message is passed on with its tags.
  it('a refused rename shows the server text and saves nothing', async () => {
    const { ctrl, settle, messages, methods } = await openEdit({
      RenameMktWatch: { code: 'FAILURE', ErrorMsg: '<b>Name taken</b>' },
    });
    ctrl.state.name = 'OTHER';
    void ctrl.saveWatchlist();
    await settle();
    expect(messages).toEqual(['<b>Name taken</b>']);
    expect(methods()).toEqual(['RenameMktWatch']);
  });

  it('a rename saves the whole list under the new name and puts the name in the list of names', async () => {
    const { ctrl, settle, messages, methods, sent, store } = await openEdit({});
    // The space and "#" are dropped, so "NEW NAME#" is saved as "NEWNAME".
    ctrl.state.name = 'NEW NAME#';
    void ctrl.saveWatchlist();
    await settle();
    expect(methods()).toEqual(['RenameMktWatch', 'processDefaultMktWatchSave', 'processShowWatch']);
    // No row changed here, yet all three tokens are sent, because the list is saved again under
    // the new name. Index 1 is the save, right after the rename.
    expect(sent[1].body).toContain('&tokenList=NSEENL2|NSEENL22|NSEENL3|&watchID=NEWNAME&');
    expect(messages).toEqual(['WatchList saved successfully!']);
    expect(store.getWatchlistList()).toEqual(['NEWNAME']);
    expect(store.getWatchlistName()).toBe('NEWNAME');
  });

  it('keeps an addition across a second trip to the search until SAVE', async () => {
    const { kelm, settle, store, sent } = await openEdit({});
    // The title tells the next visit to take the added security out of the gateway's last reply,
    // so both must be set before the controller is created.
    store.setTitle('FromSearch');
    kelm
      .get('commonActionFactoryMethod')
      .setResponse({ code: 'SUCCESS', data: [['NSEENL4', 'NSE', '', 'EQUITY', 'NEW']] });
    WatchListEditCtrl(createCtrlContext(kelm, '/MarketInfo').ctx);
    await settle();
    // Back from the search without a new add: a fresh visit of the edit screen.
    const again = WatchListEditCtrl(createCtrlContext(kelm, '/MarketInfo').ctx);
    // Four rows in a new controller show that the addition lives in the store and not in the
    // controller that took it.
    expect(again.state.rows).toHaveLength(4);
    void again.saveWatchlist();
    await settle();
    const save = sent.find((r) => r.body.startsWith('methodName=processDefaultMktWatchSave'))!;
    expect(save.body).toContain('&tokenList=NSEENL2|NSEENL22|NSEENL3|NSEENL4|&');
  });

  it('a spoken ADD: the first visit opens the search, the visit after the add saves; no marker, no voice', async () => {
    const { kelm, settle, store, methods, sent } = await openEdit({});
    const spoken = { searchSymboleInput: 'NEW', isComingFromSpeech: true, exch: 'NSE', type: 'EQUITY' };
    // Every visit builds a new controller on the same store, so nothing but the store carries the
    // sequence from one step to the next.
    const visit = () => WatchListEditCtrl(createCtrlContext(kelm, '/MarketInfo').ctx);

    // A voice record without the marker is a leftover: the edit screen stays as it is.
    store.setDataWatchlistEdit({ ...spoken });
    store.setReturnBackEditPage('');
    store.setRoutePath('templates/MarketInfo/watchListEdit');
    visit();
    expect(store.getRoutePath()).toBe('templates/MarketInfo/watchListEdit');

    store.setReturnBackEditPage(true);
    visit();
    expect(store.getRoutePath()).toBe('templates/CommonFiles/searchTemplate');
    expect(store.getTitle()).toBe('Add New Stock');
    // The marker is cleared when the search opens, so coming back without an addition does not
    // start the sequence again.
    expect(store.getReturnBackEditPage()).toBe('');

    // The search took the record and added the security.
    store.setDataWatchlistEdit('');
    // An empty record together with the marker means the search has done its part, which sends
    // this visit to the save branch.
    store.setReturnBackEditPage(true);
    store.setTitle('FromSearch');
    kelm
      .get('commonActionFactoryMethod')
      .setResponse({ code: 'SUCCESS', data: [['NSEENL4', 'NSE', '', 'EQUITY', 'NEW']] });
    visit();
    expect(store.getReturnBackEditPage()).toBe('');
    await settle();
    // The name is unchanged, so no rename is sent, and the save runs without a press of SAVE.
    expect(methods()).toEqual(['processDefaultMktWatchSave', 'processShowWatch']);
    // NSEENL4 in the body shows that the addition was taken before the save text was built,
    // although both start in one visit.
    expect(sent[0].body).toContain('&tokenList=NSEENL2|NSEENL22|NSEENL3|NSEENL4|&watchID=MYLIST&');
    expect(store.getRoutePath()).toBe('templates/MarketInfo/WatchList');
  });
});
