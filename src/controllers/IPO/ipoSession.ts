import type { KelmMain } from '@/app/kelmMain';
import type { IpoLoginData } from '@/factories/records';

/** Both identities a primary-market request carries: the main login's and the module's own. */
export interface IpoIds {
  /** `EntityId` of the main login. */
  clientId: string;
  /** `SessionId` of the main login. */
  tokenId: string;
  /** `UserId` of the main login. */
  mainUserId: string;
  /** `UserId` of the primary-market login. */
  userId: string;
  /** `entityId` of the primary-market login. */
  entityId: string;
  /** `ClientType` of the primary-market login ("NR" non-resident). */
  clientType: string;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The primary-market login record on the root scope, or an empty record before that login. */
export function ipoLoginData(kelm: KelmMain): IpoLoginData {
  const data = kelm.rootScope.ipoLoginResponse?.data;
  return data && typeof data === 'object' ? data : {};
}

export function ipoIds(kelm: KelmMain): IpoIds {
  const main: Record<string, unknown> = kelm.get('loginFactoryMethod').getLoginResponse()?.data ?? {};
  const ipo = ipoLoginData(kelm);
  return {
    clientId: text(main.EntityId),
    tokenId: text(main.SessionId),
    mainUserId: text(main.UserId),
    userId: text(ipo.UserId),
    entityId: text(ipo.entityId),
    clientType: text(ipo.ClientType),
  };
}

/** Shows a page inside the primary-market container. */
export function showIpoPage(kelm: KelmMain, page: string): void {
  kelm.rootScope.selection = 'templates/IPO/' + page;
}
