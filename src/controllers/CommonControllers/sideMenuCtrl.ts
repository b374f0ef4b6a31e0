import { ref, watch } from 'vue';
import type { CtrlContext } from '@/app/controller';
import { isSignedIn } from '@/factories/gateway/loginReply';
import { settings } from '@/settings';
import { isWebAddress } from '@/services/webAddress';
import { createPanelState, PANEL_CLOSED, type HubKey, type PanelState } from './navigationHub';
import {
  MENU_BUTTONS,
  POST_LOGIN_MENU,
  PRE_LOGIN_MENU,
  type MenuEntry,
  type MenuGroup,
} from './sideMenuEntries';

/**
 * The side-menu panel of one screen. Building it makes its hub the one that answers the global
 * navigation operations, with the login reply held now.
 */
export function sideMenuCtrl(ctx: CtrlContext) {
  const { kelm } = ctx;
  const nav = kelm.get('navigationHub');
  const reply = nav.deps.login.getLoginResponse();
  const signedIn = isSignedIn(reply);
  const panel: PanelState = createPanelState(!signedIn, signedIn ? String(reply.data.UserLoginId ?? '') : '');
  kelm.rootScope.preLogin = panel.preLogin;
  kelm.rootScope.leftMargin = PANEL_CLOSED;

  const hub = nav.install(panel, signedIn ? reply : undefined);
  if (nav.ios) nav.openGroup();
  // Stops what earlier screens left polling; the pollers of the page this menu belongs to stay.
  const firstCancel = setTimeout(() => kelm.globals.intervalCancel(kelm.globals.screenStartedAt), 100);

  ctx.onEnd(() => {
    clearTimeout(firstCancel);
    nav.intervalCancel();
    nav.uninstall(hub);
  });

  const groups: readonly MenuGroup[] = panel.preLogin ? PRE_LOGIN_MENU : POST_LOGIN_MENU;
  const shown = (): boolean => kelm.rootScope.leftMargin !== PANEL_CLOSED;
  // Every screen builds its own panel, and most are left closed: the entries are built when the
  // panel first comes out, and stay while it slides back in.
  const list = ref(false);
  ctx.onEnd(
    watch(shown, (out) => {
      if (out) list.value = true;
    }),
  );

  function choose(entry: MenuEntry): void {
    if (entry.href) {
      if (isWebAddress(entry.href)) void kelm.platform.browser.openSystem(entry.href);
      return;
    }
    if (entry.route !== undefined && entry.key !== undefined)
      hub.routeToThis(entry.route, entry.key as HubKey);
  }

  return {
    panel,
    groups,
    ios: nav.ios,
    scope: kelm.rootScope,
    accountOpening: settings.pages.accountOpening,
    /**
     * Whether the panel is on screen. A hub call resets the open marker before its request, and
     * a failed request leaves the panel shown: it must go on taking taps. A failure that slides
     * the panel away takes its cover with it.
     */
    shown,
    /** Whether the entries are built: from the panel's first coming out on. */
    listed: (): boolean => list.value,
    choose,
    openLink(address: string): void {
      if (isWebAddress(address)) void kelm.platform.browser.openSystem(address);
    },
    settings(): void {
      choose(MENU_BUTTONS.Settings);
    },
    home(): void {
      choose(MENU_BUTTONS.HOME);
    },
    logOut(): void {
      nav.logOut();
    },
    /** A tap on an open group's heading folds it; any other opens that group. */
    toggleGroup(group: number): void {
      if (panel.openGroup === group) panel.openGroup = 0;
      else nav.openGroup(group);
    },
    close(): void {
      nav.headerContentClick();
    },
  };
}
