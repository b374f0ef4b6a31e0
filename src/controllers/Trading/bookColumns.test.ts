import { beforeAll, describe, expect, it } from 'vitest';
import { readRow } from '@/services/rowView';
import { ORDER_ACTION_COLUMNS, ORDER_COLUMNS, ORDER_TRAIL_COLUMNS, TRADE_COLUMNS } from './bookColumns';
import { rowsOf, sandboxContract, sandboxSession, type AskSandbox } from './sandboxBooks.testing';

const ORDER_BOOK = {
  requestType: 'OrderBook',
  exchId: 'ALL',
  segment: 'ALL',
  productid: 'ALL',
  symbol: 'ALL',
  ordStatus: 'ALL',
  mode: 'ONLINE',
};

let ask: AskSandbox;
beforeAll(async () => {
  ask = await sandboxSession('DEMO1');
});

async function order(book: Record<string, string>, orderNumber: string): Promise<unknown[]> {
  const row = rowsOf(await ask(book)).find((r) => readRow(ORDER_COLUMNS, r).orderNumber === orderNumber);
  if (!row) throw new Error(`order ${orderNumber} is not in the book`);
  return row;
}

describe('book rows read by name', () => {
  it('reads a seeded order of the order book', async () => {
    const row = await order(ORDER_BOOK, '2600000105');
    expect(readRow(ORDER_COLUMNS, row)).toEqual({
      dateTime: expect.stringMatching(/ 09:05:10$/),
      expiryDate: '',
      exchange: 'NSE',
      symbol: 'HDFCBANK',
      orderType: 'Limit',
      side: 'BUY',
      quantity: '30',
      productName: 'MARGIN',
      price: '1640.00',
      executedQuantity: '10',
      remainingQuantity: '20',
      status: 'Partially Executed',
      orderNumber: '2600000105',
      optionType: '',
      product: 'MARGIN',
      settlementType: '0',
      goodTillDate: '',
      validity: 'Day',
      triggerPrice: '0',
      serialNumber: '90105',
      disclosedQuantity: '0',
      strikePrice: '',
      instrument: 'EQUITY',
      mode: 'ONLINE',
      exchangeOrderNumber: '110000000105',
      channel: 'MOBILE',
      contractId: '',
      productCode: 'M',
      eMarginDate: '',
      previousExecutedQuantity: '10',
    });
    expect(readRow(ORDER_ACTION_COLUMNS.orderBook, row)).toEqual({
      modifyAnyStatus: '0',
      cancelAnyStatus: '0',
    });
  });

  it('reads the contract terms of a derivative order and the action flags of the GTDt book', async () => {
    const option = await sandboxContract('NIFTY', 'OPTIDX', 'CE');
    const derivative = readRow(ORDER_COLUMNS, await order(ORDER_BOOK, '2600000112'));
    expect(derivative).toMatchObject({
      instrument: 'OPTIDX',
      expiryDate: option.expiry.replace(/-/g, ' '),
      strikePrice: option.strike,
      optionType: 'CE',
      contractId: option.contractId,
    });

    const gtd = await order({ ...ORDER_BOOK, gtdOrder: 'GTDtOB' }, '2600000109');
    expect(readRow(ORDER_COLUMNS, gtd)).toMatchObject({
      validity: 'GTDt',
      goodTillDate: expect.stringMatching(/^\d{2}-[A-Z]{3}-\d{4}$/),
    });
    expect(readRow(ORDER_ACTION_COLUMNS.gtdBook, gtd)).toEqual({ modifiable: '1', cancellable: '1' });
    const done = await order({ ...ORDER_BOOK, gtdOrder: 'GTDtOB' }, '2600000110');
    expect(readRow(ORDER_ACTION_COLUMNS.gtdBook, done)).toEqual({ modifiable: '0', cancellable: '0' });
  });

  it("reads an entry of an order's trail", async () => {
    const trail = rowsOf(await ask({ requestType: 'OrderTrail', OINumber: '2600000105' }));
    const entries = trail.map((entry) => readRow(ORDER_TRAIL_COLUMNS, entry));
    expect(entries.map((e) => e.status)).toEqual(['Partially Executed', 'Pending']);
    expect(entries.at(-1)).toEqual({
      dateTime: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} /),
      exchange: 'NSE',
      type: 'Limit',
      side: 'BUY',
      quantity: '30',
      price: '1640.00',
      executedQuantity: '10',
      tradePrice: '1640.00',
      remainingQuantity: '20',
      disclosedQuantity: '0',
      remainingDisclosedQuantity: '0',
      triggerPrice: '0',
      exchangeOrderNumber: '110000000105',
      exchangeOrderTime: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} /),
      validity: 'Day',
      expiryDate: '',
      status: 'Pending',
      internalOrderNumber: '2600000105',
      channel: 'MOBILE',
      settlementType: '0',
      symbol: 'HDFCBANK',
      productName: 'MARGIN',
    });
  });

  it('reads a trade of the day', async () => {
    const trades = rowsOf(
      await ask({ requestType: 'TradeBook', exchId: 'ALL', segment: 'ALL', productid: 'ALL', symbol: 'ALL' }),
    );
    const row = trades.find((r) => readRow(TRADE_COLUMNS, r).internalOrderNumber === '2600000102');
    expect(readRow(TRADE_COLUMNS, row)).toEqual({
      dateTime: expect.stringMatching(/ 09:02:10$/),
      optionType: '',
      exchange: 'NSE',
      symbol: 'TCS',
      instrument: 'EQUITY',
      side: 'BUY',
      tradedQuantity: '5',
      tradedPrice: '3960.00',
      tradedValue: '19800.00',
      productName: 'CASH',
      exchangeTradeNumber: expect.stringMatching(/^T\d+$/),
      exchangeOrderNumber: '110000000102',
      internalOrderNumber: '2600000102',
      strikePrice: '',
      channel: 'MOBILE',
      expiryDate: '',
      remainingQuantity: '5',
      marketType: 'NL',
      transactionCode: expect.stringMatching(/^4\d{3}$/),
      contractKey: 'TCS',
      serialNumber: expect.stringMatching(/^\d+$/),
      settlementType: '0',
    });
  });
});
