/*
 * Pins the exact text of the shared order details and brokerage requests, so a moved, dropped or
 * differently encoded field fails. The builders work from their arguments alone, so nothing is
 * mocked.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from '@/factories/records';
import { brokerageRequest, orderDetailsRequest } from './orderRequests';

/**
 * The space, plus and ampersand make the encoding visible: `S 1+` goes out as `S+1%2B` and `U&9`
 * as `U%269`.
 */
const SESSION = { clientId: 'E-9', tokenId: 'S 1+', userId: 'U&9' };

describe('order requests', () => {
  it.each([
    [
      'confirmation',
      'requestType=getOrderDetails&orderNo=26+1&strInstr=EQUITY&userId=U%269&tokenId=S+1%2B&responseType=JSON&marketFlag=N',
    ],
    [
      'coverOrHold',
      'requestType=getOrderDetails&orderNo=26+1&strInstr=EQUITY&userId=U%269&responseType=JSON&tokenId=S+1%2B&marketFlag=N',
    ],
  ] as const)('order details for the %s: the token where that screen has always sent it', (asker, expected) => {
    expect(orderDetailsRequest(SESSION, { orderNo: '26 1', inst: 'EQUITY', marketFlag: 'N' }, asker)).toBe(expected);
  });

  // Missing values must leave their field in place with nothing after the "=", not drop it or send
  // the word "undefined" or "null".
  it('order details of an order not yet known send empty fields', () => {
    expect(orderDetailsRequest(SESSION, { orderNo: '', inst: undefined, marketFlag: null }, 'coverOrHold')).toBe(
      'requestType=getOrderDetails&orderNo=&strInstr=&userId=U%269&responseType=JSON&tokenId=S+1%2B&marketFlag=',
    );
  });

  // Only instruments beginning with OPT count lots: 150 / 50 gives 3. A zero lot size gives 0
  // instead of a division by zero.
  it.each([
    // instrument, quantity, lot → segment and lots
    ['EQUITY', '10', '1', 'seg=EQ', 'nooflot=0'],
    ['OPTIDX', '150', '50', 'seg=DER', 'nooflot=3'],
    ['OPTSTK', '10', '0', 'seg=DER', 'nooflot=0'],
    ['FUTIDX', '100', '50', 'seg=DER', 'nooflot=0'],
  ])('the estimate of %s × %s (lot %s): %s, %s', (inst, ordQty, lotSize, seg, lots) => {
    const record = { inst, ordQty, lotSize, side: '2', productId: 'I' } as OrderRecord;
    expect(brokerageRequest(record, '1500.5', 'S-1')).toBe(
      `requestType=calculateBrokerage&userId=&clientId=&side=2&${seg}&orderValue=1500.5&${lots}&inst=${inst}&product=I&responseType=JSON&tokenId=S-1`,
    );
  });
});
