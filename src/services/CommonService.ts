import { devLog } from '@/app/devLog';
import type { KelmMain } from '@/app/kelmMain';
import { indiaInstant, indiaTime } from '@/services/marketClock';
import { mask } from '@/factories/gateway/http';
import type { StreamerNext } from '@/factories/gateway/streaming';
import type { TextMap } from '@/factories/gateway/loginReply';

/** The default demat account of a client. */
export interface DematAccount {
  depository: string;
  DPId: string;
  DPAccNo: string;
}

/** The demat account last chosen on the demat query screen, as the store keeps it. */
interface RetainedDepository {
  depositoryName?: string;
  depositoryID?: string;
  depositoryAccountNumber?: string;
  settlementId?: string;
}

const REGISTER = '5000';
const DEREGISTER = '5001';

/** Streamer registration and the helpers that many screens share. */
export class CommonService {
  /**
   * What the streamer holds after the last message: the push token registered ("" when it went
   * out before the token existed) under the session it was sent in; null after a deregistration.
   */
  private registered: { deviceToken: string; tokenId: string } | null = null;

  constructor(private kelm: KelmMain) {}

  /** Registers the logged-in user and the push token with the streamer. */
  streamingRegister(next?: StreamerNext): void {
    this.streamerMessage(REGISTER, next);
  }

  /** Deregisters the session's user; `next` may be a reason word ("logout", "sessionExpire"). */
  streamingDeregister(next?: StreamerNext): void {
    this.streamerMessage(DEREGISTER, next);
  }

  /**
   * The push token is new. A registration that went out without one is repeated; one that named
   * the token before (a push channel that dropped and came back with another) is moved over, the
   * old token deregistered first, or the streamer would go on pushing to a channel nobody reads.
   */
  onDeviceToken(): void {
    const held = this.registered;
    const session = this.kelm.get('loginFactoryMethod').getLoginResponse()?.data?.SessionId;
    // Only the session that registered: a later one has not (yet) asked for prices.
    if (!held || !this.kelm.globals.streamingFlag || String(session) !== held.tokenId) return;
    if (held.deviceToken === '') this.streamingRegister();
    else this.streamerMessage(DEREGISTER, () => this.streamingRegister(), held.deviceToken);
  }

  /** Sends a streamer message for the session's user, naming `deviceToken` or else the current token. */
  private streamerMessage(transcode: string, next: StreamerNext | undefined, deviceToken?: string): void {
    const { kelm } = this;
    // The session's user is read now: at logout and expiry the login data goes right after.
    const data = kelm.get('loginFactoryMethod').getLoginResponse()?.data;
    const userId = data?.UserId === undefined || data.UserId === null ? '' : String(data.UserId);
    const tokenId = data?.SessionId === undefined || data.SessionId === null ? '' : String(data.SessionId);
    if (!userId) {
      // Nobody is logged in: there is no registration to change.
      if (typeof next === 'function') next();
      return;
    }
    const push = kelm.get('pushRegistration');
    const send = () =>
      this.sendStreamer(transcode, userId, tokenId, next ?? '', deviceToken ?? push.deviceToken ?? '');
    if (deviceToken === undefined && !push.deviceToken && push.canRegister) push.registerForDeviceToken(send);
    else send();
  }

  private sendStreamer(transcode: string, userId: string, tokenId: string, next: StreamerNext, deviceToken: string): void {
    const { kelm } = this;
    const fields = (token: string) =>
      [
        ['UserId', userId],
        ['Transcode', transcode],
        ['device-family', this.deviceFamily()],
        ['device-token', token],
        ['StreamingFlag', 'true'],
        ['terminal', 'MT'],
        ['UserCometConetxt', 'MT'],
        ['isClientRequest', 'true'],
      ]
        // A "+" must not reach the servlet as a blank: standard query encoding.
        .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
        .join('&');
    const base = kelm.globals.server + 'streamer/UserManagementServlet?';
    const label = transcode === REGISTER ? 'Streaming registration : ' : 'Streaming deregistration : ';
    devLog(label + base + fields(mask(deviceToken)));
    this.registered = transcode === REGISTER ? { deviceToken, tokenId } : null;
    void kelm.get('streamingFactoryMethod').serviceCall(
      base + fields(deviceToken),
      (step: StreamerNext) => {
        if (typeof step === 'function') step();
      },
      next,
      // The session token goes in the body: an address lands in access logs.
      `tokenId=${encodeURIComponent(tokenId)}`,
    );
  }

  /** "Android2.2" when the user agent names Android beyond its second character, else "iPhone". */
  deviceFamily(): string {
    return this.kelm.platform.userAgent().indexOf('Android') > 1 ? 'Android2.2' : 'iPhone';
  }

  private retained(): RetainedDepository | undefined {
    const value: unknown = this.kelm.get('CommonDataFactory').getRetainDepository();
    return value !== null && typeof value === 'object' ? (value as RetainedDepository) : undefined;
  }

  /** Default demat account of a resident client. */
  dematData(listOfDPId: TextMap<string[]> | undefined, hashDpCode: TextMap<string[]> | undefined): DematAccount {
    const dpMap = listOfDPId ?? {};
    const retained = this.retained();
    const depository = retained
      ? String(retained.depositoryName ?? '')
      : 'NSDL' in dpMap
        ? 'NSDL'
        : (Object.keys(dpMap).at(0) ?? '');
    // A retained account keeps its own DP ID, not the depository's first.
    const DPId = retained ? String(retained.depositoryID ?? '') : String(dpMap[depository]?.at(0) ?? '').split('|')[0];
    const DPAccNo = retained
      ? String(retained.depositoryAccountNumber ?? '')
      : String(hashDpCode?.[DPId]?.at(0) ?? '').split('^')[0];
    return { depository, DPId, DPAccNo };
  }

  /** Default demat account of a non-resident client. */
  nrDematData(entityReverseDPMap: TextMap<TextMap<string[]>> | undefined): DematAccount {
    const retained = this.retained();
    if (retained) {
      return {
        depository: String(retained.depositoryName ?? ''),
        DPId: String(retained.depositoryID ?? ''),
        DPAccNo: String(retained.depositoryAccountNumber ?? ''),
      };
    }
    const map = entityReverseDPMap ?? {};
    const keys = Object.keys(map).sort((a, b) => Number(a) - Number(b));
    const key = '3' in map ? '3' : keys.at(0);
    if (key === undefined) return { depository: '', DPId: '', DPAccNo: '' };
    const inner = map[key] ?? {};
    const innerKeys = Object.keys(inner);
    const chosen = (key === '3' ? innerKeys.find((k) => k.split('_')[0] === 'NSDL') : undefined) ?? innerKeys.at(0) ?? '';
    const cut = chosen.indexOf('_');
    const depository = cut < 0 ? chosen : chosen.slice(0, cut);
    const DPId = cut < 0 ? '' : chosen.slice(cut + 1);
    let DPAccNo = '';
    for (const k of innerKeys) {
      const at = k.indexOf('_');
      if ((at < 0 ? '' : k.slice(at + 1)) !== DPId) continue;
      const list = inner[k] ?? [];
      DPAccNo = list.length > 1 ? String(list[list.length - 1]) : '';
    }
    return { depository, DPId, DPAccNo };
  }

  /** Removes later duplicates in place; the first occurrence of each value stays. */
  removeDuplicates<T>(list: T[]): T[] {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list.indexOf(list[i]) < i) list.splice(i, 1);
    }
    return list;
  }

  /** A new map from each value to its key; a later key wins a shared value. */
  swapJsonKeyValues(map: Record<string, unknown>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const key of Object.keys(map)) out[String(map[key])] = key;
    return out;
  }

  getMobileOperatingSystem(): 'iOS' | 'Android' | 'unknown' {
    const ua = this.kelm.platform.userAgent() || (typeof navigator !== 'undefined' ? navigator.vendor : '');
    if (/iPad|iPhone|iPod/i.test(ua)) return 'iOS';
    if (/Android/i.test(ua)) return 'Android';
    return 'unknown';
  }

  /** "dd/mm/yy H:M:ss" on India's clock; "systemDate" is now. An unreadable date gives "". */
  calculateDate(value: string | Date): string {
    const at = value === 'systemDate' ? Date.now() : typeof value === 'string' ? parseStamp(value) : new Date(value).getTime();
    if (Number.isNaN(at)) return '';
    const t = indiaTime(at);
    return `${t.dd}/${t.mm}/${t.yy} ${Number(t.HH)}:${Number(t.MM)}:${t.SS}`;
  }
}

const DAY_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s+(\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * The server writes its stamps day first on India's clock ("28/12/2026 10:15:00"); other texts
 * as the platform reads them.
 */
function parseStamp(text: string): number {
  const m = DAY_FIRST.exec(text.trim());
  if (!m) return new Date(text).getTime();
  const [_whole, d, mo, y, h = '0', mi = '0', sec = '0'] = m;
  return indiaInstant(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(sec));
}
