import { SCREENS, screenRow, type ScreenRow, type SettlementTypes } from './screens';

/** One screen key: its page template, header title and the templates of its requests. */
export type UrlDataEntry = ScreenRow;

/** The screen table (screens.ts) by key: page template, title and request templates. Read-only. */
export const urlData = SCREENS;

/**
 * The entry of a key, or undefined for a key the table lacks. The pre-login menu passes the
 * numbers 1 to 4, which select the entries "1" to "4".
 */
export function urlDataEntry(key: string | number): UrlDataEntry | undefined {
  return screenRow(key);
}

/** The name of a non-resident settlement type, or undefined (residents have type 0, unnamed). */
export function settlementTypeName(code: string | number | null | undefined): string | undefined {
  if (code === null || code === undefined) return undefined;
  const name = String(code);
  const names: SettlementTypes = urlData.dematBalance.settlementTypes;
  return Object.hasOwn(names, name) ? names[name] : undefined;
}
