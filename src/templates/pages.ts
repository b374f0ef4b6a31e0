import { defineAsyncComponent, h, type Component } from 'vue';
import EmptyPage from '@/app/EmptyPage.vue';
import { lateClasses, lateClassesLoaded, loadLateSingletons } from '@/app/lateSingletons';
import LoginNew from './CommonFiles/LoginNew.vue';
import type { PageLoader } from './pageTable';

// The login form, which every run starts on, comes with the shell and paints with it; the
// one-time-password page loads when it opens; every other page is found in the page table,
// which loads with the late singletons.
const firstPages: Record<string, Component> = { './CommonFiles/LoginNew.vue': LoginNew };
const earlyLoaders = import.meta.glob<{ default: Component }>(['./CommonFiles/otp.vue']);
// Shown only after login, so it loads with the screens after login too.
const NotYetAvailable = defineAsyncComponent(() => import('@/app/NotYetAvailable.vue'));
const cache = new Map<string, Component>();

/** "templates/Trading/PlaceOrder.html" and "templates/Trading/PlaceOrder" name the same page. */
export function normalizePagePath(path: string): string {
  return path
    .trim()
    .replace(/^\.?\/+/, '')
    .replace(/^templates\//, '')
    .replace(/\.html?$/, '');
}

function loaderOf(file: string, loaders: Record<string, PageLoader>): Component {
  const loader = loaders[file];
  return loader ? defineAsyncComponent(loader) : NotYetAvailable;
}

/** Whether a page exists; asked only by screens after login, when the page table is loaded. */
export function hasPage(path: string): boolean {
  return `./${normalizePagePath(path)}.vue` in lateClasses().pages;
}

/**
 * A route's page: a plain component that shows the page's async component inside it, so the
 * router enters the route at once and the page loads after, as inside a container. Handed the
 * async component itself, the router warns about it on every route.
 */
export function routePage(path: string): Component {
  const page = pageComponent(path);
  return { inheritAttrs: false, setup: (_, { attrs }) => () => h(page, attrs) };
}

/** The page component for a template path; a plain notice while the screen is not built yet. */
export function pageComponent(path: string): Component {
  if (!path) return EmptyPage;
  const key = normalizePagePath(path);
  const cached = cache.get(key);
  if (cached) return cached;
  const file = `./${key}.vue`;
  let component: Component;
  if (file in firstPages) component = firstPages[file];
  else if (file in earlyLoaders) component = loaderOf(file, earlyLoaders);
  else if (lateClassesLoaded()) component = loaderOf(file, lateClasses().pages);
  else
    component = defineAsyncComponent(async () => {
      const { pages } = await loadLateSingletons();
      const loader = pages[file];
      return loader ? loader() : NotYetAvailable;
    });
  cache.set(key, component);
  return component;
}
