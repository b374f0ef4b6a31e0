import type { CtrlContext } from '@/app/controller';
import type { KelmMain, ServiceMap } from '@/app/kelmMain';
import type { OrderRecord, SecurityDescriptor, VoiceSearchInput } from '@/factories/records';
import type { LoginReply } from '@/factories/gateway/loginReply';
import { lookupSession, securityToken, type LookupSession, type SecurityRowFields } from '@/services/securityLookups';
import { newOrderRecord } from './securityTabs';

// What every step of the home screen's voice chain works on: the phrase's search input, the
// security it found, and the steps still running. The chain outlives the screen, not the session.

export interface VoiceChain {
  readonly kelm: KelmMain;
  readonly store: ServiceMap['CommonDataFactory'];
  readonly gateway: ServiceMap['commonActionFactoryMethod'];
  readonly loginReply: LoginReply | undefined;
  readonly data: LoginReply['data'];
  readonly lookup: LookupSession | undefined;
  readonly screenEnded: () => boolean;
  /** The command word still in force, and the side it gave. */
  commandWord: string;
  side: string | undefined;
  /** The search input of the last quote or order phrase. */
  input: VoiceSearchInput;
  /** The security handed on to the quote screen. */
  inputData: SecurityDescriptor;
  chosen: SecurityRowFields | undefined;
  /** The steps the chain has started; `settled` waits for them all. */
  pending: Promise<unknown>;
}

export function openVoiceChain(ctx: CtrlContext, screenEnded: () => boolean): VoiceChain {
  const { kelm } = ctx;
  const store = kelm.get('CommonDataFactory');
  const gateway = kelm.get('commonActionFactoryMethod');
  const loginReply = kelm.get('loginFactoryMethod').getLoginResponse();
  return {
    kelm,
    store,
    gateway,
    loginReply,
    data: loginReply?.data,
    lookup: lookupSession(loginReply),
    screenEnded,
    commandWord: '',
    side: undefined,
    input: {},
    inputData: {},
    chosen: undefined,
    pending: Promise.resolve(),
  };
}

/** The chain stops with the session, not with the screen. */
export const alive = (chain: VoiceChain): boolean => chain.data !== undefined && chain.loginReply?.data === chain.data;

export function track(chain: VoiceChain, step: Promise<unknown>): void {
  chain.pending = chain.pending.then(() => step);
}

/** Resolves once every step the chain has started so far has ended. */
export async function settled(chain: VoiceChain): Promise<void> {
  for (;;) {
    const current = chain.pending;
    await current;
    if (current === chain.pending) return;
  }
}

function equityToken(chain: VoiceChain): string {
  return securityToken(String(chain.input.exch ?? 'NSE'), 'E', chain.chosen?.securityId ?? '');
}

/** Writes the order record and the recent-search entry of the chosen security. */
export function frameDataForRecentSearch(chain: VoiceChain): OrderRecord {
  const { input, inputData, side, store } = chain;
  const row = chain.chosen!;
  inputData.TokenList = equityToken(chain);
  inputData.symbol = input.searchSymboleInput;
  const order = newOrderRecord({
    exch: String(input.exch ?? ''),
    inst: 'EQUITY',
    contractSeriesID: row.symbol,
    side: side ?? '',
    lotSize: '1',
    expDate: null,
    strikePrice: null,
    optionType: null,
    PreOpenFlag: row.preOpenFlag,
    symbol: row.symbol,
    route: '/MarketInfo',
  });
  if (side === undefined) delete order.side;
  store.setPlaceOrderValues(order);
  store.setRecentSearchedSec(
    {
      symbolName: input.searchSymboleInput,
      exchange: input.exch,
      key: row.contractDesc,
      tokenList: inputData.TokenList,
      instrument: 'EQUITY',
      placeOrderValue: order,
      symbolVal: row.symbol,
      contractDesc: row.contractDesc,
    },
    'Equity',
  );
  return order;
}
