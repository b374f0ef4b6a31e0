/*
 * Holds the demo logins and builds the session data a successful login answers with. A user id is
 * looked up in a fixed table, and the client found is turned into a reply object whose lists
 * depend mainly on whether the client is resident. The lookup checks no password and the builder
 * reads no login behaviour, so the caller has to settle both before asking for session data. No
 * state is kept: a reply is put together anew on each call.
 */
import { indiaStamp } from '../../src/services/marketClock';

/**
 * Demo clients of the sandbox. Passwords are the demo's own, known to whoever runs it;
 * a password change replaces them for the run (see the login registry).
 */

export type DemoBehaviour =
  /** Logs in at once. */
  | 'open'
  /** Must accept the terms first (reply "R"). */
  | 'terms'
  /** The password has expired and must be changed (reply "F"). */
  | 'expired';

export interface DemoClient {
  /**
   * Stored in capitals without blanks, because findDemoClient normalises only the id it is given;
   * an entry in lower case could never be found.
   */
  userId: string;
  password: string;
  behaviour: DemoBehaviour;
  /** Name shown at the top of the side menu. */
  loginId: string;
  entityId: string;
  clientType: 'IC' | 'NR';
  /** FATCA declaration: "P" pending, "Y" fresh mutual fund orders refused; "N" when absent. */
  fatcaFlag?: 'P' | 'Y' | 'N';
  /** A non-resident client with the mutual fund distribution route. */
  mfDistribution?: boolean;
}

/**
 * The entries differ in what a login can meet: the three behaviours, both client types, two FATCA
 * flags and the distribution route. Ids must be unique, as the lookup stops at the first match.
 */
export const DEMO_CLIENTS: readonly DemoClient[] = [
  {
    userId: 'DEMO1',
    password: 'Demo@123',
    behaviour: 'open',
    loginId: 'Asha Verma',
    entityId: 'ODC10001',
    clientType: 'IC',
  },
  {
    userId: 'DEMO2',
    password: 'Terms@123',
    behaviour: 'terms',
    loginId: 'Rohan Mehta',
    entityId: 'ODC10002',
    clientType: 'IC',
  },
  {
    userId: 'DEMO3',
    password: 'Expire@123',
    behaviour: 'expired',
    loginId: 'Kavita Rao',
    entityId: 'ODC10003',
    clientType: 'IC',
  },
  {
    userId: 'DEMONRI',
    password: 'Nri@1234',
    behaviour: 'open',
    loginId: 'Sanjay Iyer',
    entityId: 'ODN20001',
    clientType: 'NR',
  },
  {
    userId: 'DEMOFP',
    password: 'Fatca@123',
    behaviour: 'open',
    loginId: 'Neha Kulkarni',
    entityId: 'ODC10004',
    clientType: 'IC',
    fatcaFlag: 'P',
  },
  {
    userId: 'DEMOFY',
    password: 'Fatca@456',
    behaviour: 'open',
    loginId: 'Arjun Nair',
    entityId: 'ODC10005',
    clientType: 'IC',
    fatcaFlag: 'Y',
  },
  {
    userId: 'DEMONRD',
    password: 'Nri@5678',
    behaviour: 'open',
    loginId: 'Priya Menon',
    entityId: 'ODN20002',
    clientType: 'NR',
    mfDistribution: true,
  },
];

/**
 * ' demo1 ' finds DEMO1, while an empty or unknown id gives undefined.
 */
export function findDemoClient(userId: string): DemoClient | undefined {
  const id = userId.trim().toUpperCase();
  return DEMO_CLIENTS.find((c) => c.userId === id);
}

/** The broker's products by code, as the login reply names them and the books show them. */
export const PRODUCT_NAMES: Readonly<Record<string, string>> = {
  C: 'CASH',
  M: 'MARGIN',
  V: 'COVER',
  S: 'COLL-SELL',
  N: 'NORMAL',
  I: 'INTRADAY',
  E: 'E-MARGIN',
};

/**
 * Each entry is a product name, an underscore and the code, as paired in PRODUCT_NAMES; the two
 * are kept in step by hand, so a renamed product has to change in both places.
 */
const EQUITY_PRODUCTS_SELL = ['CASH_C', 'MARGIN_M', 'INTRADAY_I', 'E-MARGIN_E', 'COVER_V', 'COLL-SELL_S'];
/**
 * The sell list without COLL-SELL_S, the one product offered on the sell side alone.
 */
const EQUITY_PRODUCTS_BUY = ['CASH_C', 'MARGIN_M', 'INTRADAY_I', 'E-MARGIN_E', 'COVER_V'];
const FNO_PRODUCTS = ['NORMAL_N', 'MARGIN_M'];

/**
 * Crosses exchanges with instruments into keys such as NSE_EQUITY or BSE_OPTSTK. For a resident,
 * two exchanges with one equity and five derivative instruments make 12 keys. `products` reaches
 * the equity keys only, so the buy and sell maps differ in just NSE_EQUITY and BSE_EQUITY.
 */
function productsByInstrument(
  exchanges: string[],
  equity: string[],
  derivative: string[],
  products: string[],
) {
  const map: Record<string, string[]> = {};
  for (const exch of exchanges) {
    // The spread gives each key an array of its own, so a change to one reply's list cannot reach
    // another key or the constant that later logins copy.
    for (const inst of equity) map[`${exch}_${inst}`] = [...products];
    for (const inst of derivative) map[`${exch}_${inst}`] = [...FNO_PRODUCTS];
  }
  return map;
}

const stamp = (d: Date): string => indiaStamp(d.getTime());

/** The session data of a login reply with code "0". */
export function loginData(client: DemoClient, sessionId: string, lastLogin: Date): Record<string, unknown> {
  const resident = client.clientType === 'IC';
  const equity = ['EQUITY'];
  const derivative = ['FUTIDX', 'FUTSTK', 'OPTIDX', 'OPTSTK', 'FUTIVX'];
  // A non-resident's keys name the segment (NSE_DERIVATIVE), not the instrument (NSE_FUTIDX), with
  // one product each and no BSE derivatives.
  const sellProd = resident
    ? productsByInstrument(['NSE', 'BSE'], equity, derivative, EQUITY_PRODUCTS_SELL)
    : { NSE_EQUITY: ['CASH_C'], BSE_EQUITY: ['CASH_C'], NSE_DERIVATIVE: ['NORMAL_N'] };
  const buyProd = resident
    ? productsByInstrument(['NSE', 'BSE'], equity, derivative, EQUITY_PRODUCTS_BUY)
    : { NSE_EQUITY: ['CASH_C'], BSE_EQUITY: ['CASH_C'], NSE_DERIVATIVE: ['NORMAL_N'] };
  // Stays empty for a resident. Otherwise a key reads exchange, segment letter, product code and
  // side, and its value lists settlement type ids: 'NSE^E^C^Buy' is '1,3', the two ids the reply
  // names NRO PIS and NRE PIS.
  const settlementCombi: Record<string, string> = {};
  if (!resident) {
    for (const exch of ['NSE', 'BSE']) {
      settlementCombi[`${exch}^E^C^Buy`] = '1,3';
      settlementCombi[`${exch}^E^C^Sell`] = '1,2,3,4';
    }
    settlementCombi['NSE^D^N^Buy'] = '2,4';
    settlementCombi['NSE^D^N^Sell'] = '2,4';
  }
  // Both client types get the same top-level fields: what does not apply goes out as an empty list
  // or map, not left out. Ids tie fields together and must change together: '12034500' in
  // listOfDPId is also the key of its account in hashDpCode, and a bank name in listOfBank is a
  // key of hashBankCode. mfDistribution sways DIST for a non-resident only.
  return {
    SessionId: sessionId,
    EntityId: client.entityId,
    UserId: client.userId,
    UserLoginId: client.loginId,
    clientType: client.clientType,
    lastLogInTime: stamp(lastLogin),
    UserTerminal: 'MT',
    listOfDepository: resident ? ['NSDL', 'CDSL'] : [],
    listOfDPId: resident
      ? {
          NSDL: ['IN300214|ORVA SECURITIES NSDL'],
          CDSL: ['12034500|ORVA SECURITIES CDSL', '13041400|ZUQ & CO SECURITIES'],
        }
      : {},
    hashDpCode: resident
      ? { IN300214: ['10457788^0'], '12034500': ['1203450000123456^0'], '13041400': ['1304140000654321^0'] }
      : {},
    entityReverseDPMap: resident
      ? {}
      : {
          '1': { NSDL_IN300214: ['NRO PIS', '10990011'] },
          '3': { NSDL_IN300214: ['NRE PIS', '10990022'] },
        },
    entityDefaultDepo: resident ? 'NSDL' : 'NSDL',
    entityDefaultDpId: 'IN300214',
    entityDefaultDpAcc: resident ? '10457788' : '10990011',
    // The broker's own bank, a bank the payment aggregator serves, and one with neither.
    listOfBank: resident ? ['ORVA BANK|259', 'METRO BANK|310', 'CITY UNION COOPERATIVE BANK|123'] : [],
    hashBankCode: resident
      ? {
          'ORVA BANK': ['001234567890^SB', '001234567891^SB'],
          'METRO BANK': ['3100456789^SB'],
          'CITY UNION COOPERATIVE BANK': ['5500012345^SB'],
        }
      : {},
    // Non-resident bank lists: the bank code first, then the accounts.
    entityReverseBankMap: resident
      ? {}
      : {
          '1': { 'ORVA BANK': ['259', '001299887766'] },
          '3': { 'ORVA BANK': ['259', '001299887799'], 'METRO BANK': ['310', '3100998877'] },
        },
    bankList: resident ? '259|ORVA BANK|001234567890$SB,001234567891$SB' : '259|ORVA BANK|001299887766$NRO',
    bankSettlementAccts: resident ? [] : ['1', '3'],
    hTabClientSettlementTypeIDCombi: settlementCombi,
    entityExchPriv: ['ALL', 'NSE', 'BSE'],
    entityExchSegPriv: resident
      ? { ALL: ['EQUITY', 'DERIVATIVE'], NSE: ['EQUITY', 'DERIVATIVE'], BSE: ['EQUITY'] }
      : { ALL: ['EQUITY'], NSE: ['EQUITY'], BSE: ['EQUITY'] },
    entitySegmentOnExch: resident
      ? { EQUITY: ['NSE', 'BSE'], DERIVATIVE: ['NSE'] }
      : { EQUITY: ['NSE', 'BSE'], DERIVATIVE: [] },
    entitySegInstr: resident
      ? {
          E_ALL: 'EQUITY,',
          D_ALL: 'FUTIDX,FUTSTK,OPTIDX,OPTSTK,FUTIVX,',
          E_NSE: 'EQUITY,',
          D_NSE: 'FUTIDX,FUTSTK,OPTIDX,OPTSTK,FUTIVX,',
        }
      : { E_ALL: 'EQUITY,', E_NSE: 'EQUITY,' },
    entityExchInstrBuyProd: buyProd,
    entityExchInstrSellProd: sellProd,
    productHash: { ...PRODUCT_NAMES },
    maxGTDtdays: '180',
    mktWatchList: ['DEFAULT', 'BANKING', 'MYSTOCKS'],
    navWatchList: ['MYFUNDS'],
    MFPriv: resident
      ? { ALL: 'Y', DIST: 'Y', BSE: 'Y', NSE: 'Y' }
      : { ALL: 'Y', DIST: client.mfDistribution ? 'Y' : 'N', BSE: 'Y', NSE: 'N' },
    hTabMFAMC: {
      MF_MERGED_AMC: {
        MERGED: [
          ['101', 'ORVA MUTUAL FUND'],
          ['102', 'SUNRISE MUTUAL FUND'],
          ['103', 'HIMALAYA MUTUAL FUND'],
        ],
      },
      MF_EXCH_BSE: {
        BSE: [
          ['101', 'ORVA MUTUAL FUND'],
          ['102', 'SUNRISE MUTUAL FUND'],
          ['103', 'HIMALAYA MUTUAL FUND'],
        ],
      },
      MF_EXCH_NSE: {
        NSE: [
          ['101', 'ORVA MUTUAL FUND'],
          ['102', 'SUNRISE MUTUAL FUND'],
        ],
      },
      MF_DIS_AMC: {
        DIS: [
          ['201', 'ORVA MUTUAL FUND'],
          ['203', 'HIMALAYA MUTUAL FUND'],
        ],
      },
      MF_FUND_CAT: {
        FUNDCAT: [
          ['1', 'EQUITY'],
          ['2', 'DEBT'],
          ['3', 'HYBRID'],
        ],
      },
      MF_FUND_SUBCAT: {
        FUNDSUBCAT: [
          ['11', 'LARGE CAP'],
          ['12', 'MID CAP'],
          ['21', 'LIQUID'],
          ['31', 'BALANCED ADVANTAGE'],
        ],
      },
    },
    hTabMFSettlementTypeValue: resident ? {} : { '1': 'NRO PIS', '3': 'NRE PIS' },
    fatcaFlag: client.fatcaFlag ?? 'N',
    entityAadharFlg: 'Y',
    rdFlag: 'N',
    rdMesg: '',
  };
}
