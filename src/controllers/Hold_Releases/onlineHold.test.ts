import { describe, expect, it } from 'vitest';
import { createTestKelm } from '@/test/kelm';
import { settle } from '@/test/gateway';
import { completeAfterFundHold, completeAfterSecurityHold, type CompletionScope } from './onlineHold';
import { FUND_HOLD_RETURN, SECURITY_HOLD_PAGE } from './onlineHoldHandOff';

const SESSION = { clientId: 'E-9', userId: 'U-9', tokenId: 'S-1', clientType: 'IC', terminal: 'MT' };

/** An equity order handed to a hold screen, whose re-sent request is answered with `reply`. */
function handedOver(reply: Record<string, unknown>) {
  const { kelm } = createTestKelm();
  const store = kelm.get('CommonDataFactory');
  store.setPlaceOrderValues({ exch: 'NSE', inst: 'EQUITY', symbol: 'M&M', productId: 'C', requiredHold: '15005.00' });
  store.setPlaceData({ requestType: 'PlaceOrder', exch: 'NSE', offMarketFlag: 'N' });
  store.setComingFrom('PlaceOrder');
  const shown: string[] = [];
  const answers = [reply, { ORD_SERIAL_NO: '77', orderStatus: 'Pending' }];
  const scope: CompletionScope = {
    kelm,
    session: SESSION,
    mode: 'PlaceOrder',
    send: async (_request, onReply) => onReply(answers.shift() ?? {}),
    show: (page) => shown.push(page),
  };
  return { kelm, store, scope, shown };
}

describe('the re-sent order after a hold', () => {
  // Only an accepted order ("0") may leave the marker that makes the confirmation acknowledge.
  it.each([
    ['fund', '0', 'Order placed 1234', FUND_HOLD_RETURN, undefined, true],
    ['fund', 'B', 'Funds-500.00', 'PlaceOrder', undefined, false],
    ['fund', 'S', 'Securities-10', 'PlaceOrder', 'true', false],
    ['fund', 'E', 'Order rejected', 'PlaceOrder', undefined, false],
    ['security', '0', 'Order placed 1234', FUND_HOLD_RETURN, undefined, true],
    ['security', 'B', 'Funds-500.00', 'PlaceOrder', undefined, false],
    ['security', 'S', 'Securities-10', 'PlaceOrder', undefined, false],
    ['security', 'E', 'Order rejected', 'PlaceOrder', undefined, false],
  ] as const)('%s hold, reply "%s": marker %s', async (hold, code, data, marker, flag, acknowledged) => {
    const { kelm, store, scope, shown } = handedOver({ code, data });
    const complete = hold === 'fund' ? completeAfterFundHold : completeAfterSecurityHold;
    await settle(kelm, complete(scope));
    expect(store.getComingFrom()).toBe(marker);
    expect(store.getPlaceOrderFlag()).toBe(flag);
    expect(store.getReferenceNumberData()?.referenceNum !== undefined).toBe(acknowledged);
    if (acknowledged) expect(store.getReferenceNumberData()).toMatchObject({ referenceNum: '1234', orderSerialNum: '77' });
    if (flag) expect(shown).toEqual([SECURITY_HOLD_PAGE]);
  });
});
