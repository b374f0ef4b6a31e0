/** A map keyed by text. */
export type TextMap<T> = Record<string, T>;

/** The session data of an accepted login. */
export interface LoginData {
  /** Session token; every later request sends it as `tokenId`. */
  SessionId: string;
  /** Trading account id; sent as `clientId`, `entityId` or `bpId`. */
  EntityId: string;
  UserId: string;
  /** Login id shown at the top of the side menu. */
  UserLoginId?: string;
  /** "IC" resident, "NR" non-resident. */
  clientType?: string;
  lastLogInTime?: string;
  listOfDepository?: string[];
  /** Depository name -> texts "DP id|DP name". */
  listOfDPId?: TextMap<string[]>;
  /** DP id -> texts "account^settlement type". */
  hashDpCode?: TextMap<string[]>;
  /** Settlement key -> "depository_DPid" -> [marker, account, ...]. */
  entityReverseDPMap?: TextMap<TextMap<string[]>>;
  entityDefaultDepo?: string;
  entityDefaultDpId?: string;
  entityDefaultDpAcc?: string;
  /** Texts "bank name|bank code". */
  listOfBank?: string[];
  hashBankCode?: TextMap<string[]>;
  entityReverseBankMap?: TextMap<TextMap<string[]>>;
  /** "bank id|bank name|accounts". */
  bankList?: string;
  bankSettlementAccts?: string[];
  /** "exch^seg^product^Buy|Sell" -> settlement type ids joined by ",". */
  hTabClientSettlementTypeIDCombi?: TextMap<string>;
  entityExchPriv?: string[];
  entityExchSegPriv?: TextMap<string[] | string>;
  entitySegmentOnExch?: TextMap<string[]>;
  /** "E_ALL", "D_NSE", ... -> instrument names each followed by ",". */
  entitySegInstr?: TextMap<string>;
  entityExchInstrBuyProd?: TextMap<string[]>;
  entityExchInstrSellProd?: TextMap<string[]>;
  productHash?: TextMap<string>;
  /** Furthest good-till-date in days; 180 when absent or empty. */
  maxGTDtdays?: string;
  mktWatchList?: string[];
  navWatchList?: string[];
  /** Exchange ("BSE", "NSE", "ALL", "DIST") -> "Y" or "N". */
  MFPriv?: TextMap<string>;
  /** Mutual fund lists by route and exchange. */
  hTabMFAMC?: TextMap<TextMap<unknown[][]>>;
  hTabMFSettlementTypeValue?: TextMap<string>;
  /** "P" declaration pending, "Y" fresh orders refused. */
  fatcaFlag?: string;
  UserTerminal?: string;
  entityAadharFlg?: string;
  rdFlag?: string;
  rdMesg?: string;
  [field: string]: unknown;
}

/**
 * The reply kept by the login transport: the one-time-password reply while that step runs
 * (`status`, `errmsg`, `otp`), then the session reply. The app counts as logged in while it
 * has `data`.
 */
export interface LoginReply {
  /** "0" open, "F" password expired, "R" terms first, "ENSUCCESS", other: refused. */
  code?: string;
  sMessage?: string;
  url?: string;
  userId?: string;
  data?: LoginData;
  /** One-time-password step. */
  status?: boolean;
  errmsg?: string;
  otp?: string;
  /** Added later by the home screen for the voice commands. */
  speechdata?: unknown;
  productDict?: unknown;
  [field: string]: unknown;
}

/** The reply object as the login transport keeps it; a reply that is not an object keeps nothing of it. */
export function asLoginReply(reply: unknown): LoginReply {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as LoginReply) : {};
}

/** The logged-in state: a kept reply with data. */
export function isSignedIn(reply: LoginReply | undefined): reply is LoginReply & { data: LoginData } {
  return !!reply && reply.data !== undefined && reply.data !== null;
}

/** Whether a login reply's data carries the three ids of an open session, each a non-empty text. */
export function hasSessionIds(data: unknown): data is LoginData {
  if (data === null || typeof data !== 'object') return false;
  const { SessionId, EntityId, UserId } = data as Record<string, unknown>;
  return [SessionId, EntityId, UserId].every((id) => typeof id === 'string' && id.trim() !== '');
}

