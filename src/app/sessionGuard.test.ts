/*
 * Checks who may enter a route, from the bare rule up to a running app. The verdict function is
 * tried alone on a table of routes, moves and session states. The real route table is then held
 * against the menus, so that a pre-login menu entry cannot lead to a screen that asks for a
 * session. Last, an app built with the guard and a memory history is driven by pushes and a step
 * back, with a stubbed login service deciding whether there is a session.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createKelmMain } from './createKelmMain';
import { ROUTES } from './screenRoutes';
import { menuLists } from './screens';
import { enteredByAppOnly } from './routeRows';
import { routeVerdict, type RouteAccess, type RouteMove } from './sessionGuard';
import { FakePlatform } from '@/platform/fake';
import type { LoginReply } from '@/factories/gateway/loginReply';
import '@/test/kelm';

const byApp: RouteMove = { fromAddress: false, first: false };
const typed: RouteMove = { fromAddress: true, first: false };
const opened: RouteMove = { fromAddress: true, first: true };
/**
 * An absent flag is falsy in the rule, so the empty object is a screen that needs a session and
 * may be opened by its address.
 */
const session: RouteAccess = {};
const container: RouteAccess = { appOnly: true };
const publicPage: RouteAccess = { preLogin: true };
const publicQuote: RouteAccess = { preLogin: true, appOnly: true };

describe('routeVerdict', () => {
  // A container typed in a session gives `stay`, because a screen is there to keep. The same
  // container as the page's first route gives `login` even with a session, because nothing is
  // shown yet.
  it.each([
    ['a session screen, no session', session, byApp, false, 'login'],
    ['a session screen typed, no session', session, typed, false, 'login'],
    ['a session screen on a reload', session, opened, false, 'login'],
    ['a session screen in a session', session, typed, true, 'open'],
    ['a container the app opens', container, byApp, true, 'open'],
    ['a container typed in a session', container, typed, true, 'stay'],
    ['a container on a page opened with it', container, opened, true, 'login'],
    ['a pre-login page typed, no session', publicPage, typed, false, 'open'],
    ['a pre-login page opened with the page', publicPage, opened, false, 'open'],
    ['a handed-over pre-login page the app opens', publicQuote, byApp, false, 'open'],
    ['a handed-over pre-login page typed, no session', publicQuote, typed, false, 'login'],
    ['a handed-over pre-login page typed in a session', publicQuote, typed, true, 'stay'],
  ] as const)('%s: %s', (_name, route, move, signedIn, verdict) => {
    expect(routeVerdict(route, move, signedIn)).toBe(verdict);
  });
});

describe('the route table', () => {
  it('opens every pre-login menu entry without a session, and only the app opens every container', () => {
    const open = new Set<string>(ROUTES.filter((row) => 'preLogin' in row).map((row) => row.path));
    const preLoginRoutes = menuLists(true)
      .flatMap((list) => list.entries)
      .flatMap((entry) => ('route' in entry ? [entry.route] : []));
    // An empty list would pass the next check without testing anything.
    expect(preLoginRoutes.length).toBeGreaterThan(3);
    expect(preLoginRoutes.filter((route) => !open.has(route))).toEqual([]);
    const containers = ['/Trading', '/MarketInfo', '/Settings', '/IPO', '/sipOrderBook'];
    expect(containers.filter((path) => !enteredByAppOnly(ROUTES.find((row) => row.path === path)!))).toEqual([]);
  });
});

describe('the guarded router', () => {
  // The reply stands in for the session: `undefined` means signed out, a success reply means
  // signed in.
  function guarded(reply: LoginReply | undefined) {
    const kelm = createKelmMain({ platform: new FakePlatform(), history: createMemoryHistory(), sessionGuard: true });
    kelm.provide('loginFactoryMethod', { getLoginResponse: () => reply } as never);
    return kelm;
  }

  it('sends a session screen to the login form without a session, and opens it with one', async () => {
    const out = guarded(undefined);
    await out.router.push('/');
    await out.router.push('/Trading');
    expect(out.router.currentRoute.value.path).toBe('/');

    const inSession = guarded({ code: '0', data: { SessionId: 's', EntityId: 'e', UserId: 'u' } });
    await inSession.router.push('/landing');
    await inSession.router.push('/Trading');
    expect(inSession.router.currentRoute.value.path).toBe('/Trading');
  });

  it('a step back to a container stays on the screen shown; to a screen of its own it goes', async () => {
    const kelm = guarded({ code: '0', data: { SessionId: 's', EntityId: 'e', UserId: 'u' } });
    const { router } = kelm;
    await router.push('/landing');
    await router.push('/Accounts');
    await router.push('/research');
    // The memory history reports a step back to its listeners, so the guard sees `/Accounts` as
    // begun by the address and refuses it. A push reports nothing, which is why the push below
    // opens the same path.
    router.back();
    // `back()` returns no promise to await, so the navigation gets a moment to settle.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(router.currentRoute.value.path).toBe('/research');
    // The app itself still opens the container.
    await router.push('/Accounts');
    expect(router.currentRoute.value.path).toBe('/Accounts');
  });
});
