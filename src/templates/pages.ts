import { defineAsyncComponent, type Component } from 'vue';
import NotYetAvailable from '@/app/NotYetAvailable.vue';
import EmptyPage from '@/app/EmptyPage.vue';

// Every page template, loaded when first shown so the login route pays only for itself.
const loaders = import.meta.glob<{ default: Component }>('./**/*.vue');
const cache = new Map<string, Component>();

/** "templates/Trading/PlaceOrder.html" and "templates/Trading/PlaceOrder" name the same page. */
export function normalizePagePath(path: string): string {
  return path
    .trim()
    .replace(/^\.?\/+/, '')
    .replace(/^templates\//, '')
    .replace(/\.html?$/, '');
}

export function hasPage(path: string): boolean {
  return `./${normalizePagePath(path)}.vue` in loaders;
}

/** The page component for a template path; a plain notice while the screen is not built yet. */
export function pageComponent(path: string): Component {
  if (!path) return EmptyPage;
  const key = normalizePagePath(path);
  const cached = cache.get(key);
  if (cached) return cached;
  const loader = loaders[`./${key}.vue`];
  const component = loader ? defineAsyncComponent(loader) : NotYetAvailable;
  cache.set(key, component);
  return component;
}
