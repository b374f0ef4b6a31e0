/** The primary-market limits table (`ipolimitsCtrl`) and the application terms screens. */
import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { encodeFields, type RequestFields } from '@/app/requestTemplate';
import { accountScreen } from '@/controllers/Hold_Releases/accountScreen';
import { rawRow } from '@/services/rowView';
import { LIMITS_REPLY } from './ipoColumns';
import { ipoIds, showIpoPage, type IpoIds } from './ipoSession';

export function limitsRequest(ids: IpoIds): RequestFields {
  return {
    clientId: ids.clientId,
    userId: ids.userId,
    tokenId: ids.tokenId,
    entityId: ids.entityId,
    clientType: ids.clientType,
    requestType: 'LIMITS',
    langId: 'en',
    screenSize: 0,
    pageNo: 0,
    channel: 'ITS',
    responseType: 'JSON',
    Refresh: 'Refresh',
    terminal: 'MT',
  };
}

/** The reply's figures, three values a row; a last row of one or two values has empty cells. */
export function limitRows(data: unknown): string[][] {
  const { figures } = rawRow(LIMITS_REPLY, data);
  const values = Array.isArray(figures) ? (figures as unknown[]) : [];
  const rows: string[][] = [];
  for (let i = 0; i < values.length; i += 3) {
    rows.push([0, 1, 2].map((j) => (i + j < values.length ? String(values[i + j] ?? '') : '')));
  }
  return rows;
}

export function ipolimitsCtrl(ctx: CtrlContext) {
  const screen = accountScreen(ctx);
  const { kelm } = screen;
  const state = reactive({ rows: [] as string[][], noData: false });
  // The container releases the guard before it shows the screen; a second creation sends nothing.
  if (kelm.rootScope.hitCounter !== 1) {
    kelm.rootScope.hitCounter = 1;
    void screen.send(encodeFields(limitsRequest(ipoIds(kelm))), (reply) => {
      const good = String(reply.code) === '0';
      state.rows = good ? limitRows(reply.data) : [];
      state.noData = !good;
    });
  }
  return { state };
}

/** A terms screen: its Back page (none: Back does nothing). The text scrolls with the page frame. */
function termsScreen(ctx: CtrlContext, backPage: () => string | undefined) {
  const { kelm } = ctx;
  return {
    back(): void {
      const page = backPage();
      if (page) showIpoPage(kelm, page);
    },
  };
}

export function tncIpoCtrl(ctx: CtrlContext) {
  const store = ctx.kelm.get('CommonDataFactory');
  return termsScreen(ctx, () => {
    const custom = store.getComingFromCustom();
    if (custom === 'OFS') return 'OFSConfirmOrder';
    if (custom === 'IPO') return 'IPOConfirmOrder';
    return undefined;
  });
}

export const tncFDCtrl = (ctx: CtrlContext) => termsScreen(ctx, () => 'FDConfirmOrder');
export const tncNCDBondCtrl = (ctx: CtrlContext) => termsScreen(ctx, () => 'NCDConfirmOrder');
