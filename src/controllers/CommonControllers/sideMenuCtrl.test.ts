import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { createTestKelm } from '@/test/kelm';
import { createCtrlContext } from '@/app/controller';
import { PANEL_CLOSED, PANEL_OPEN } from './navigationHub';
import { sideMenuCtrl } from './sideMenuCtrl';

describe('the side menu of a screen', () => {
  it('builds its entries when the panel first comes out and keeps them while it slides back', async () => {
    const { kelm } = createTestKelm();
    const { ctx, end } = createCtrlContext(kelm, '/landing');
    const menu = sideMenuCtrl(ctx);
    expect([menu.shown(), menu.listed()]).toEqual([false, false]);
    kelm.rootScope.leftMargin = PANEL_OPEN;
    await nextTick();
    expect([menu.shown(), menu.listed()]).toEqual([true, true]);
    kelm.rootScope.leftMargin = PANEL_CLOSED;
    await nextTick();
    expect([menu.shown(), menu.listed()]).toEqual([false, true]);
    end();
  });
});
