import { settings } from '@/settings';
import { MENU_HEADER, menuEntries, menuLists, type MenuItem, type MenuLink } from '@/app/screens';

/** One item of the panel: a hub call, or a page of the broker opened outside the app. */
export interface MenuEntry {
  label: string;
  route?: string;
  key?: string | number;
  /** An address opened in the system browser instead of a hub call. */
  href?: string;
}

export interface MenuGroup {
  heading: string;
  /** The menu group number the iOS accordion opens for `MenuActiveFlag`. */
  group: number;
  entries: MenuEntry[];
  /** A heading that is itself a link (before login). */
  href?: string;
}

const ADDRESSES: Readonly<Record<MenuLink, string>> = {
  offerings: settings.pages.offerings,
  tollFree: 'tel:' + settings.tollFreeNumber,
  aboutUs: settings.pages.aboutUs,
};

function entryOf(item: MenuItem): MenuEntry {
  return 'link' in item ? { label: item.label, href: ADDRESSES[item.link] } : { ...item };
}

function groupsOf(preLogin: boolean): MenuGroup[] {
  return menuLists(preLogin).map((list) => ({
    heading: list.heading,
    group: list.group,
    entries: list.entries.map(entryOf),
    ...(list.link ? { href: ADDRESSES[list.link] } : {}),
  }));
}

/** The list after login; no privilege hides an entry, the hub refuses what a client may not use. */
export const POST_LOGIN_MENU: readonly MenuGroup[] = groupsOf(false);

/** The list of a panel built without a login reply. */
export const PRE_LOGIN_MENU: readonly MenuGroup[] = groupsOf(true);

/** The buttons above the groups after login, by label ("HOME", "Settings"). */
export const MENU_BUTTONS: Readonly<Record<string, MenuEntry>> = Object.fromEntries(
  menuEntries(MENU_HEADER).map((item) => [item.label, entryOf(item)]),
);
