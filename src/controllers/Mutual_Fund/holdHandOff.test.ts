/*
 * Follows a gateway reply that asks for more hold from decideOrderReply, which finds the hold, to
 * handOffToHold, which prepares the next screen, and checks what is left in CommonDataFactory. The
 * cases vary the letter before the amount, the order kind and the route, and these decide whether
 * the fund hold, the security hold or no screen comes next. Each case builds its own kelm and
 * record, because the hand-off writes to both.
 */
import { describe, expect, it } from 'vitest';
import { createTestKelm } from '@/test/kelm';
import { decideOrderReply, type MFRecord } from './mfOrder';
import { handOffToHold } from './mfPlaceOrderConfirmationCtrl';

const record = (): MFRecord => ({ orderType: 'Purchase', schemeId: 'E1', Settlementtype: '0' });

describe('the hand-off of an order reply that asks for a hold', () => {
  it('a "P" purchase keeps the amount on the record and opens the fund hold as MFPlaceOrder', async () => {
    const { kelm } = createTestKelm();
    const store = kelm.get('CommonDataFactory');
    const order = record();
    const outcome = decideOrderReply('Purchase', 'E', { code: '1', data: 'P-750' }, order);
    handOffToHold(kelm, order, outcome.hold!, { nriSetType: '', purchaseOrSip: true });
    await kelm.router.isReady();
    expect(store.getMFPlaceOrderValues()).toMatchObject({ requiredHold: '750' });
    expect(store.getComingFrom()).toBe('MFPlaceOrder');
    expect(store.getRoutePath()).toBe('templates/Holds_Releases/fundHold');
    // The flag stays unset on the fund hold; the security hold below sets it to 'true'.
    expect(store.getPlaceOrderFlag()).toBeUndefined();
  });

  it('an "R" SIP becomes the pending order of the security hold, marked PlaceOrder and MfSIP', () => {
    const { kelm } = createTestKelm();
    const store = kelm.get('CommonDataFactory');
    const order = { ...record(), orderType: 'SIP' };
    // Only the middle piece of 'R-12-x' becomes the hold amount, '12'.
    const outcome = decideOrderReply('SIP', 'E', { code: 'R', data: 'R-12-x' }, order);
    handOffToHold(kelm, order, outcome.hold!, { nriSetType: '', purchaseOrSip: true });
    expect(store.getPlaceOrderValues()).toMatchObject({ requiredHold: '12' });
    expect(store.getPlaceOrderFlag()).toBe('true');
    expect(kelm.rootScope.cmgfrm).toBe('MfSIP');
    expect(store.getComingFrom()).toBe('PlaceOrder');
    expect(store.getRoutePath()).toBe('templates/Holds_Releases/securityHold');
  });

  it('an "R" distribution redemption stores the pending order with its scheme and stays', () => {
    const { kelm } = createTestKelm();
    const store = kelm.get('CommonDataFactory');
    const order = { ...record(), orderType: 'Redeem' };
    const outcome = decideOrderReply(
      'Redeem',
      'D',
      { code: '1', data: 'R|2.5', message: 'hold first' },
      order,
    );
    expect(outcome.message).toBe('hold first');
    // The settlement name given here comes back on the pending order as SettlementtypeValue.
    handOffToHold(kelm, order, outcome.hold!, { nriSetType: 'NRE PIS', purchaseOrSip: false });
    expect(store.getPlaceOrderValues()).toMatchObject({
      requiredHold: '2.5',
      symbol: 'E1',
      SettlementtypeValue: 'NRE PIS',
    });
    // Neither a return marker nor a route is stored, so the user stays on the page with the
    // message.
    expect(store.getComingFrom()).toBeUndefined();
    expect(store.getRoutePath()).toBeUndefined();
  });
});
