import type { Component } from 'vue';

export type PageLoader = () => Promise<{ default: Component }>;

// Every page template. The table itself (with the chunk list each page preloads) grows with every
// page, so it loads with the screens after login, not with the first screen.
export const pageLoaders: Record<string, PageLoader> = import.meta.glob<{ default: Component }>('./**/*.vue');
