/** One tab of a `Tabs` row: the key it is picked by, its label and whether it takes taps. */
export interface TabItem<K extends string | number = string> {
  key: K;
  label: string;
  disabled?: boolean;
}

/**
 * The looks of the tab rows: `line` the market and portfolio screens, `home` the home screen,
 * `quote` a quote's views, `route` and `routeScroll` the mutual fund screens (the second for
 * rows that may not fit), `sip` the equity SIP types, `issue` the primary-market categories,
 * `pill` the security search's two kinds.
 */
export type TabLook = 'line' | 'home' | 'quote' | 'route' | 'routeScroll' | 'sip' | 'issue' | 'pill';
