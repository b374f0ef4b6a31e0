import type { Handler, Reply } from '../types';
import { clientOf } from './gateway';

/** The primary-market account records of the demo clients that hold one. */
const PRIMARY_MARKET_ACCOUNTS: Readonly<Record<string, Record<string, unknown>>> = {
  DEMO1: {
    entityId: 'PM10001',
    UserId: 'DEMO1',
    ClientType: 'RI',
    bankAccNo: 'HDFC01|HDFC BANK|50100012345678:1',
    dpAccNo: 'K1|IN300100|10001234:1^K2|IN300200|20009876:1',
    PanNo: '10001234|ABCPD1234E|||X^20009876|ABCPD1234E|||X',
    PanName: '10001234|ASHA DESAI|||X^20009876|ASHA DESAI|||X',
    DPCodeDetails: { IN300100: ['IN300100', '10001234'], IN300200: ['IN300200', '20009876'] },
    DPAccStatus: ['1'],
    vIPOList: [[]],
    vOFSList: [[]],
    vNCDList: [[]],
    vBONDList: [[]],
    vFDList: [[]],
  },
  DEMONRI: {
    entityId: 'PM20001',
    UserId: 'DEMONRI',
    ClientType: 'NR',
    bankAccNo: 'ICIC01|ICICI BANK|000401234567:2,000401234568:4',
    dpAccNo: 'K1|IN300300|30001111:1,30002222:2,30003333:3,30004444:4',
    PanNo: '30001111|AAKPI5678F|||X^30002222|AAKPI5678F|||X^30003333|AAKPI5678F|||X^30004444|AAKPI5678F|||X',
    PanName:
      '30001111|SANJAY IYER|||X^30002222|SANJAY IYER|||X^30003333|SANJAY IYER|||X^30004444|SANJAY IYER|||X',
    DPCodeDetails: { IN300300: ['IN300300', '30001111', '30002222', '30003333', '30004444'] },
    DPAccStatus: ['1', '2', '3', '4'],
    vIPOList: [[]],
    vOFSList: [[]],
    vNCDList: [[]],
    vBONDList: [[]],
    vFDList: [[]],
  },
};

const refused = (data: string): Reply => ({ body: { code: '1', data } });

/** The module's second login: the session's own client, with the password as typed. */
const itsAuthReqIPO: Handler = (ctx) => {
  const { userId, record } = clientOf(ctx);
  const password = ctx.field('password') ?? '';
  if (password === '' || password !== ctx.state.login.passwordOf(userId))
    return refused('Invalid user id or password.');
  const account = PRIMARY_MARKET_ACCOUNTS[userId.toUpperCase()];
  // A client without a primary-market account gets the client's own refusal text.
  if (!account) return refused('');
  record.primaryMarketLogin = true;
  return { body: { code: 0, data: account } };
};

export const primaryMarketHandlers: Record<string, Handler> = { itsAuthReqIPO };
