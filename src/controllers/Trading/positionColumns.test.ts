/*
 * Asks a sandbox session for position replies and checks that the column maps turn their
 * positional rows into objects with the right named fields. Each test sends a request, unpacks the
 * reply with `rowsOf`, reads the rows through a map or a layout-aware reader, and compares one or
 * two known positions. The session and the futures contract are fetched once beforehand and
 * shared, so expected derivative figures are computed from the contract instead of being written
 * out. Expected values are texts throughout, because the readers are expected to hand fields over
 * unconverted.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { readRow } from '@/services/rowView';
import {
  COVER_EQUITY_ROW_LENGTH,
  EMARGIN_COLUMNS,
  NET_EQUITY_HEADER_LENGTH,
  OPEN_POSITION_COLUMNS,
  PREVIOUS_POSITION_COLUMNS,
  readCoverPosition,
  readNetPosition,
} from './positionColumns';
import {
  rowsOf,
  sandboxContract,
  sandboxSession,
  type AskSandbox,
  type SandboxContract,
} from './sandboxBooks.testing';

/**
 * Checks only the form of a figure: digits, a point and exactly two decimals, with an optional
 * minus. "-12.50" matches; "12.5", "1,200.00" and the number 12.5 do not.
 */
const MONEY = expect.stringMatching(/^-?\d+\.\d{2}$/);
const DATE = expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/);

/**
 * Both are assigned in `beforeAll`, so they may be read only inside the tests; in the `describe`
 * body itself they are still undefined.
 */
let ask: AskSandbox;
let future: SandboxContract;
beforeAll(async () => {
  ask = await sandboxSession('DEMO1');
  future = await sandboxContract('NIFTY', 'FUTIDX');
});

const money = (n: number) => n.toFixed(2);

describe('position rows read by name', () => {
  it('reads a net position in the equity and in the derivative layout', async () => {
    const net = { requestType: 'NetPosition', exchId: 'ALL', productid: 'ALL', symbol: 'ALL' };
    const equityReply = await ask({ ...net, segment: 'EQUITY' });
    // The header length is what tells the two layouts apart, and `readNetPosition` does not check
    // its flag against the row. A wrong flag would shift the fields: read as a derivative, an
    // equity row's symbol at index 4 would come out as the instrument.
    expect((equityReply.header as unknown[]).length).toBe(NET_EQUITY_HEADER_LENGTH);
    const equity = rowsOf(equityReply).map((r) => readNetPosition(r, true));
    // A bought position has a positive net quantity but a negative net value: 5 at 3960.00 gives
    // "5" and "-19800.00". The empty contract terms and instrument are filled in by the reader,
    // not taken from the row.
    expect(equity.find((p) => p.symbol === 'TCS')).toEqual({
      productName: 'CASH',
      exchange: 'NSE',
      instrument: '',
      symbol: 'TCS',
      optionType: '',
      expiryDate: '',
      strikePrice: '',
      buyQuantity: '5',
      buyValue: '19800.00',
      averageBuyPrice: '3960.00',
      sellQuantity: '0',
      sellValue: '0.00',
      averageSellPrice: '0.00',
      netAverage: '3960.00',
      grossQuantity: '5',
      grossValue: '19800.00',
      netQuantity: '5',
      netValue: '-19800.00',
      lastPrice: MONEY,
      markToMarket: MONEY,
      contractId: '',
      settlementType: '0',
    });

    const derivativeReply = await ask({ ...net, segment: 'DERIVATIVE' });
    expect((derivativeReply.header as unknown[]).length).not.toBe(NET_EQUITY_HEADER_LENGTH);
    const [derivative] = rowsOf(derivativeReply).map((r) => readNetPosition(r, false));
    const lot = String(future.lotSize);
    // One lot sold, so the signs turn round: with a lot of 75 at 100, the quantity is "-75" and
    // the net value "7500.00".
    expect(derivative).toEqual({
      productName: 'MARGIN',
      exchange: 'NSE',
      instrument: 'FUTIDX',
      symbol: 'NIFTY',
      optionType: '',
      expiryDate: future.expiry,
      strikePrice: '',
      buyQuantity: '0',
      buyValue: '0.00',
      averageBuyPrice: '0.00',
      sellQuantity: lot,
      sellValue: money(future.lotSize * future.price),
      averageSellPrice: money(future.price),
      netAverage: money(future.price),
      grossQuantity: lot,
      grossValue: money(future.lotSize * future.price),
      netQuantity: `-${lot}`,
      netValue: money(future.lotSize * future.price),
      lastPrice: MONEY,
      markToMarket: MONEY,
      contractId: future.contractId,
      settlementType: '0',
    });
  });

  it('reads an open position and the e-margin settlements of its security', async () => {
    const open = rowsOf(
      await ask({
        requestType: 'OpenPosition',
        exch: 'ALL',
        segment: 'ALL',
        productid: 'ALL',
        symbol: 'ALL',
      }),
    );
    // Equity and derivative rows share one map here, so no layout flag is needed.
    const positions = open.map((r) => readRow(OPEN_POSITION_COLUMNS, r));
    expect(positions.find((p) => p.productCode === 'E')).toEqual({
      positionDate: DATE,
      exchange: 'NSE',
      symbol: 'RELIANCE',
      instrument: 'EQUITY',
      expiryDate: '',
      strikePrice: '',
      optionType: '',
      totalBuyQuantity: '40',
      totalSellQuantity: '0',
      netQuantity: '40',
      pendingBuyQuantity: '0',
      pendingSellQuantity: '0',
      averagePrice: '2410.50',
      lastPrice: MONEY,
      unrealisedGain: MONEY,
      unrealisedGainPercent: MONEY,
      productCode: 'E',
      settlementType: '0',
      contractId: '',
      symbolKey: 'RELIANCE',
    });
    expect(positions.find((p) => p.instrument === 'FUTIDX')).toMatchObject({
      expiryDate: future.expiry,
      contractId: future.contractId,
      netQuantity: String(future.lotSize),
    });
    // Pending orders stay out of the net quantity: 25 sold gives "-25", although 5 more are
    // waiting to be bought.
    expect(positions.find((p) => p.symbol === 'INFY')).toMatchObject({
      netQuantity: '-25',
      totalSellQuantity: '25',
      pendingBuyQuantity: '5',
    });

    // Relies on reply order, with the settlement due today first.
    const [due, later] = rowsOf(
      await ask({ requestType: 'PrevPosition', exch: 'NSE', securityId: 'RELIANCE' }),
    ).map((r) => readRow(EMARGIN_COLUMNS, r));
    expect(due).toEqual({ settlementDate: DATE, netQuantity: '5', averagePrice: '2400.00', dueToday: 'Y' });
    expect(later).toMatchObject({ netQuantity: '6', averagePrice: '2401.50', dueToday: 'N' });
  });

  it('reads a cover position in the equity and in the derivative layout', async () => {
    const covers = (segment: string) => ask({ requestType: 'OpenPositionCover', segment, symbol: 'ALL' });
    const equityRows = rowsOf(await covers('2'));
    // The length test must come first: under the equity map, a derivative row's contract id at
    // index 0 would pass for its symbol.
    const sbin = equityRows.find(
      (r) => r.length === COVER_EQUITY_ROW_LENGTH && readCoverPosition(r, true).symbol === 'SBIN',
    );
    expect(readCoverPosition(sbin, true)).toEqual({
      contractId: '',
      symbol: 'SBIN',
      instrument: 'EQUITY',
      expiryDate: '',
      strikePrice: '',
      optionType: '',
      tradedQuantity: '50',
      openQuantity: '50',
      pendingSide: 'Sell',
      averagePrice: MONEY,
      triggerPrice: MONEY,
      limitPrice: MONEY,
      reference: 'CV26000201',
      settlementType: '0',
      buyTradedQuantity: '50',
      sellTradedQuantity: '0',
      realisedGain: '120.50',
      unrealisedGain: MONEY,
      lastPrice: MONEY,
    });

    const [nifty] = rowsOf(await covers('1'));
    const lot = String(future.lotSize);
    // A sold lot is closed by a pending buy, so trigger and limit lie above the average price. At
    // a contract price of 100 they are 160.00 and 162.00 against 110.00.
    expect(readCoverPosition(nifty, false)).toEqual({
      contractId: future.contractId,
      symbol: 'NIFTY',
      instrument: 'FUTIDX',
      expiryDate: future.expiry,
      strikePrice: '',
      optionType: '',
      tradedQuantity: lot,
      openQuantity: lot,
      pendingSide: 'Buy',
      averagePrice: money(future.price + 10),
      triggerPrice: money(future.price + 60),
      limitPrice: money(future.price + 62),
      reference: 'CV26000203',
      settlementType: '0',
      buyTradedQuantity: '0',
      sellTradedQuantity: lot,
      realisedGain: '0.00',
      unrealisedGain: MONEY,
      lastPrice: MONEY,
    });
  });

  it('reads a position of an earlier day', async () => {
    const previous = rowsOf(
      await ask({ requestType: 'PreviousPosition', exch: 'ALL', productid: 'ALL', symbol: 'ALL' }),
    );
    const position = previous
      .map((r) => readRow(PREVIOUS_POSITION_COLUMNS, r))
      .find((p) => p.instrument === 'FUTIDX');
    // Two lots bought 12.5 below the contract price: with a lot of 75 at 100, that is 150 at
    // 87.50, a buy amount of 13125.00.
    const bought = future.lotSize * 2;
    expect(position).toEqual({
      exchange: 'NSE',
      productCode: 'M',
      instrument: 'FUTIDX',
      contractId: future.contractId,
      expiryDate: future.expiry,
      buyQuantity: String(bought),
      sellQuantity: '0',
      buyAmount: money(bought * (future.price - 12.5)),
      sellAmount: '0.00',
      netQuantity: String(bought),
      averagePrice: money(future.price - 12.5),
      symbol: 'NIFTY',
    });
  });
});
