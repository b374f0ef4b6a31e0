/*
 * Runs the watchlist controller against a stubbed gateway and a fake clock to check when it polls,
 * paints and stays quiet. openWatchlist signs in, fills the store with two rows, switches the
 * clock, stubs fetch and only then creates the controller. Each test moves the clock and reads the
 * sent requests, the screen state or the loading flag. Tests call end themselves, because closing
 * the screen is part of what is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import { createTestKelm } from '@/test/kelm';
import { jsonReply, signIn, stubFetch, type SentRequest } from '@/test/gateway';
import { WatchListCtrl } from './watchListCtrl';

// The fake clock and the stubbed fetch are global, so they would leak into the next test if they
// stayed.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Eleven fields joined by "^": the last price stands at index 5 and 600.00 at index 10.
 */
const quote = (token: string, last: string) =>
  [token, 'X', 'NSE', 'EQ', '1', last, '1.0', '', '', '', '600.00'].join('^');
const CLOSED3 = [
  ['NSE', 'E', 'NL', '2'],
  ['NSE', 'D', 'NL', '2'],
  ['BSE', 'E', 'NL', '6'],
  ['BSE', 'D', 'NL', '3'],
];
/**
 * Differs from CLOSED3 in one cell, the "6" in place of "3" in the fourth row. That single cell
 * decides between polling and no polling.
 */
const CLOSED4 = [...CLOSED3.slice(0, 3), ['BSE', 'D', 'NL', '6']];

interface Opening {
  statusDelayMs?: number;
  note?: string;
  /** The streamer never answers. */
  streamerHangs?: boolean;
}

async function openWatchlist(status: string[][], { statusDelayMs = 0, note, streamerHangs = false }: Opening = {}) {
  // A note answer also turns the platform into an iPhone, since the screen does not ask for the
  // note on Android.
  const { kelm } = createTestKelm((platform) => {
    if (note === undefined) return;
    platform.ua = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
    platform.notificationNoteAnswer = note;
  });
  await signIn(kelm, { mktWatchList: ['DEFAULT'] });
  kelm.globals.streamingFlag = true;
  const store = kelm.get('CommonDataFactory');
  store.setWatchlistName('DEFAULT');
  store.setWatchlist({
    code: 'SUCCESS',
    data: [
      ['NSEENL3045', 'NSE', '', 'EQUITY', 'SBIN', '', '', '', '', quote('NSEENL3045', '612.40')],
      ['NSEENL2', 'NSE', '', 'EQUITY', 'KESARI', '', '', '', '', quote('NSEENL2', '86.40')],
    ],
  });
  // The clock must be faked before the controller is created, otherwise its timers would run on
  // real time and advancing the clock would not reach them.
  vi.useFakeTimers();
  const sent: SentRequest[] = stubFetch(async (req) => {
    if (req.body.startsWith('requestType=MKTSTATUS')) {
      // This wait runs on the fake clock too, so a delayed reply arrives only when the test
      // advances far enough.
      if (statusDelayMs) await new Promise((r) => setTimeout(r, statusDelayMs));
      return jsonReply({ code: '0', data: status });
    }
    if (req.body.startsWith('methodName=processShowWatch')) {
      return jsonReply({
        code: 'SUCCESS',
        data: [['NSEENL3045', 'NSE', '', 'EQUITY', 'SBIN']],
        streamerSecurityData: quote('NSEENL3045', '615.00'),
      });
    }
    if (streamerHangs && req.url.includes('streamer/')) return undefined;
    return jsonReply({ code: 'SUCCESS' });
  });
  const { ctx, end } = createCtrlContext(kelm, '/MarketInfo');
  await kelm.router.push('/MarketInfo').catch(() => undefined);
  const ctrl = WatchListCtrl(ctx);
  // Keeps what follows "watchID=" in each poll, so one list shows both how many polls went out and
  // for which name.
  const polls = () =>
    sent
      .filter((r) => r.body.startsWith('methodName=processShowWatch'))
      .map((r) => r.body.split('watchID=')[1]);
  return { kelm, ctrl, end, sent, polls };
}

describe('watchlist screen timers', () => {
  it.each([
    ['four rows closed: it polls every 2 s with the stored name', CLOSED4, ['DEFAULT', 'DEFAULT']],
    ['exactly three closed: nothing is polled', CLOSED3, []],
  ])('%s', async (_name, status, expected) => {
    const { ctrl, end, sent, polls } = await openWatchlist(status);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent.filter((r) => r.body.startsWith('requestType=MKTSTATUS'))).toHaveLength(1);
    // 4100 ms has room for two polls 2 s apart but not for a third. The price then changes from
    // the stored 612.40 to the 615.00 of the poll's reply.
    await vi.advanceTimersByTimeAsync(4100);
    expect(polls()).toEqual(expected);
    if (expected.length) expect(ctrl.state.rows[0].figures.price).toBe('615.00');
    end();
  });

  it('paints only the row of a pushed record, green past a thousand', async () => {
    const { kelm, ctrl, end } = await openWatchlist(CLOSED4);
    const [sbin, kesari] = ctrl.state.rows;
    // Held to compare by identity below: an untouched row must keep the very same figures object,
    // not just equal values.
    const before = kesari.figures;
    kelm.globals.pushedQuotes.put('NSEENL3045', quote('NSEENL3045', '1012.40'));
    // The record is put and the count raised before the clock moves, so the next 200 ms paint
    // finds both.
    kelm.globals.count++;
    await vi.advanceTimersByTimeAsync(200);
    expect(sbin.figures).toMatchObject({ price: '1,012.40', tone: 'up' });
    expect(kesari.figures).toBe(before);
    end();
  });

  it('the fallback to polling shows no busy overlay while the deregistration is still out', async () => {
    // The streamer call stays pending, so a busy overlay tied to it would still be showing at the
    // checks below.
    const { kelm, end, sent } = await openWatchlist(CLOSED4, { streamerHangs: true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent.filter((r) => r.url.includes('Transcode=5001'))).toHaveLength(1);
    expect(sent.filter((r) => r.body.startsWith('requestType=MKTSTATUS'))).toHaveLength(1);
    expect(kelm.rootScope.showLoadingIcon).toBe(false);
    await vi.advanceTimersByTimeAsync(2100);
    expect(kelm.rootScope.showLoadingIcon).toBe(false);
    end();
  });

  it('a market status reply that comes after closing starts no poll', async () => {
    // The status request is out by 2000 ms and its reply is due by about 4500, while the screen
    // closes at 2100. A poll started by that reply would first fire 2 s later, but the second
    // stopAll at 5100 ends it. Advancing 8000 ms goes well past both moments.
    const { end, polls } = await openWatchlist(CLOSED4, { statusDelayMs: 2500 });
    await vi.advanceTimersByTimeAsync(2100);
    end();
    await vi.advanceTimersByTimeAsync(8000);
    expect(polls()).toEqual([]);
  });

  it.each([
    ['SHOW_NOTE', { showSettingsText: true, showSettingsiosText: false }],
    ['SHOW_NOTE_IOS7', { showSettingsText: false, showSettingsiosText: true }],
    ['REGISTER', { showSettingsText: false, showSettingsiosText: false }],
  ])('on iOS the answer %s picks the notifications note', async (answer, shown) => {
    const { ctrl, end } = await openWatchlist(CLOSED3, { note: answer });
    // A short advance is enough to let the promise of the platform's answer settle before the
    // state is read.
    await vi.advanceTimersByTimeAsync(10);
    expect(ctrl.state).toMatchObject(shown);
    ctrl.closeNote();
    expect(ctrl.state).toMatchObject({ showSettingsText: false, showSettingsiosText: false });
    end();
  });
});
