import { reactive } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { marketStatusRequest } from './marketRequests';
import { marketTypeLabel, nameStatusRows, segmentLabel, type MarketStatusRow } from './marketStatus';
import { codeText, replyOf } from '@/services/replies';
import { loginSession } from '@/services/securityLookups';

/** The market status screen: one line per exchange and segment, refreshed by a pull. */
export function marketStatusCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const gateway = kelm.get('commonActionFactoryMethod');
  const state = reactive({ info: [] as MarketStatusRow[], noData: false });

  function marketStatusSuccess(): void {
    const reply = replyOf(gateway.getResponse());
    // Once without rows the screen keeps its no-data notice until it is opened again.
    if (codeText(reply) === 'ND' || !reply.data) {
      state.noData = true;
      return;
    }
    state.info = nameStatusRows(reply.data);
  }

  function refreshMarketStatusResults(): void {
    const session = loginSession(kelm);
    if (!session) return;
    void gateway.serviceCall(marketStatusRequest(session), marketStatusSuccess);
  }

  marketStatusSuccess();
  return { state, refreshMarketStatusResults, marketStatusSuccess, segmentLabel, marketTypeLabel };
}
