import type { CtrlContext } from '@/app/controller';

/**
 * The `/Other` container (help and regulatory pages): shows the page the store names, again
 * whenever a navigation names another, and stops the shared pollers shortly after it opens
 * and when it goes.
 */
export function otherCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const { rootScope, globals } = kelm;
  const store = kelm.get('CommonDataFactory');

  rootScope.MenuActiveFlag = rootScope.preLogin ? 12 : 5;

  const show = () => {
    const path = store.getRoutePath();
    if (path !== undefined && path !== rootScope.selection) rootScope.selection = path;
  };
  show();
  // The menu re-enters this route for another page; the store then names the new page.
  ctx.onEnd(kelm.router.afterEach(show));

  const cancelTimer = setTimeout(() => globals.intervalCancel(), 1000);
  ctx.onEnd(() => {
    clearTimeout(cancelTimer);
    globals.intervalCancel();
  });

  return { intervalCancel: () => globals.intervalCancel() };
}
