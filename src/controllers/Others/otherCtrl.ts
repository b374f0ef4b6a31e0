import type { CtrlContext } from '@/app/controller';
import { cancelPollers, followRoutePath } from '@/controllers/moduleContainers';

/**
 * The `/Other` container (help and regulatory pages): shows the page the store names, again
 * whenever a navigation names another, and stops the shared pollers shortly after it opens
 * and when it goes.
 */
export function otherCtrl(ctx: CtrlContext) {
  const { rootScope, globals } = ctx.kelm;
  rootScope.MenuActiveFlag = rootScope.preLogin ? 12 : 5;
  followRoutePath(ctx);
  cancelPollers(ctx);
  return { intervalCancel: () => globals.intervalCancel() };
}
