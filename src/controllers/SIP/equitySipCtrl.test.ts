/*
 * Checks that the header form takes its start years from India's calendar while the phone is still
 * in the previous year. The years are built when the form is created, so no parameter reply is
 * needed. A form that read the phone's own date would begin at 2026 and fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCtrlContext } from '@/app/controller';
import { holdGateway } from '@/test/gateway';
import { createTestKelm } from '@/test/kelm';
import { phoneIn } from '@/test/phoneAbroad';
import { amountSIPCntrl } from './equitySipCtrl';

afterEach(() => vi.restoreAllMocks());

describe("the SIP header with the phone's date behind India's", () => {
  const phone = phoneIn('Pacific/Honolulu');

  it("offers the start years from India's year", () => {
    // 21:45 on New Year's Eve in Honolulu; already 13:15 on 1 January 2027 in India.
    phone.at(Date.UTC(2027, 0, 1, 7, 45));
    const { kelm } = createTestKelm();
    vi.spyOn(kelm.get('loginFactoryMethod'), 'getLoginResponse').mockReturnValue({
      code: '0',
      data: { SessionId: 'S-1', EntityId: 'E-9', UserId: 'U-9', clientType: 'IC' },
    } as never);
    holdGateway(kelm);
    const header = amountSIPCntrl(createCtrlContext(kelm, '/sipOrderBook').ctx);
    expect(header.state.years).toEqual(['2027', '2028', '2029', '2030', '2031']);
  });
});
