import { urlData } from '@/app/urlData';
import type { LoginData, TextMap } from '@/factories/gateway/loginReply';

/**
 * The account pickers of the demat, hold, release and limits screens, read from the login
 * reply: non-resident account types, depositories, DP IDs, DP accounts and banks. Every list
 * is built fresh from the reply; the screens only choose what is preselected.
 */

export const SETTLEMENT_TYPES: Readonly<Record<string, string>> = urlData.dematBalance.settlementTypes;

/** Account-type label to settlement key ("NRE PIS" → "3"). */
export function settlementKeyOf(label: string | undefined): string | undefined {
  if (label === undefined) return undefined;
  return Object.keys(SETTLEMENT_TYPES).find((key) => SETTLEMENT_TYPES[key] === label);
}

export function settlementLabelOf(key: unknown): string | undefined {
  const name = key === undefined || key === null ? '' : String(key);
  return Object.hasOwn(SETTLEMENT_TYPES, name) ? SETTLEMENT_TYPES[name] : undefined;
}

function unique(list: readonly string[]): string[] {
  return list.filter((item, i) => list.indexOf(item) === i);
}

const before = (entry: unknown, mark: string): string => String(entry ?? '').split(mark)[0];
const after = (entry: unknown, mark: string): string => {
  const text = String(entry ?? '');
  const at = text.indexOf(mark);
  return at < 0 ? '' : text.slice(at + 1);
};

/** The settlement keys of a non-resident map that name an account type, in key order. */
export function settlementKeys(map: TextMap<unknown> | undefined): string[] {
  return Object.keys(map ?? {}).filter((key) => key !== '' && settlementLabelOf(key) !== undefined);
}

/** The account-type labels of a non-resident map, in key order. */
export function accountTypeLabels(map: TextMap<unknown> | undefined): string[] {
  return settlementKeys(map).map((key) => SETTLEMENT_TYPES[key]);
}

/** "NRE PIS" when the map has key 3, else the first type; undefined without types. */
export function presetAccountType(map: TextMap<unknown> | undefined): string | undefined {
  const keys = settlementKeys(map);
  if (keys.length === 0) return undefined;
  const [firstKey] = keys;
  return SETTLEMENT_TYPES[keys.includes('3') ? '3' : firstKey];
}

/** "NSDL" when listed, else the first entry. */
export function preferNsdl(list: readonly string[]): string {
  return list.includes('NSDL') ? 'NSDL' : (list.at(0) ?? '');
}

/** The demat accounts of one client, by settlement key (the empty text for a resident). */
export interface DematLists {
  depositories(key: string): string[];
  dpIds(key: string, depository: string): string[];
  accounts(key: string, depository: string, dpId: string): string[];
  /** The DP name that the login reply gives a DP ID; the empty text when it has none. */
  dpName(depository: string, dpId: string): string;
}

/** Resident clients: `listOfDepository`, `listOfDPId` ("id|name") and `hashDpCode` ("acc^key"). */
export function residentDematLists(data: LoginData): DematLists {
  return {
    depositories: () => [...(data.listOfDepository ?? [])],
    dpIds: (_key, depository) => (data.listOfDPId?.[depository] ?? []).map((e) => before(e, '|')),
    accounts: (_key, _depository, dpId) => (data.hashDpCode?.[dpId] ?? []).map((e) => before(e, '^')),
    dpName: (depository, dpId) => dpNameOf(data, depository, dpId),
  };
}

/** Non-resident clients: `entityReverseDPMap`, key → "depository_dpId" → [not an account, accounts...]. */
export function nriDematLists(data: LoginData): DematLists {
  const subKeys = (key: string) => Object.keys(data.entityReverseDPMap?.[key] ?? {});
  return {
    depositories: (key) => unique(subKeys(key).map((k) => before(k, '_'))),
    dpIds: (key, depository) =>
      unique(subKeys(key).filter((k) => before(k, '_') === depository).map((k) => after(k, '_'))),
    accounts: (key, depository, dpId) =>
      unique((data.entityReverseDPMap?.[key]?.[`${depository}_${dpId}`] ?? []).slice(1).map(String)),
    dpName: (depository, dpId) => dpNameOf(data, depository, dpId),
  };
}

export function dematLists(data: LoginData): DematLists {
  return data.clientType === 'NR' ? nriDematLists(data) : residentDematLists(data);
}

function dpNameOf(data: LoginData, depository: string, dpId: string): string {
  const entry = (data.listOfDPId?.[depository] ?? []).find((e) => before(e, '|') === dpId);
  return entry === undefined ? '' : after(entry, '|');
}

/** The bank accounts of one client, by settlement key (0 for a resident). */
export interface BankLists {
  banks(key: string): string[];
  /** The bank code of a bank name; the empty text when unknown. */
  code(key: string, bank: string): string;
  accounts(key: string, bank: string): string[];
}

/** Resident: `listOfBank` ("name|code") and `hashBankCode` (name → "account^..."). */
export function residentBankLists(data: LoginData): BankLists {
  const entries = data.listOfBank ?? [];
  return {
    banks: () => unique(entries.map((e) => before(e, '|'))),
    code: (_key, bank) => {
      const entry = entries.find((e) => before(e, '|') === bank);
      return entry === undefined ? '' : after(entry, '|');
    },
    accounts: (_key, bank) => unique((data.hashBankCode?.[bank] ?? []).map((e) => before(e, '^'))),
  };
}

/** Non-resident: `entityReverseBankMap`, key → bank name → [bank code, accounts...]. */
export function nriBankLists(data: LoginData): BankLists {
  const banksOf = (key: string) => data.entityReverseBankMap?.[key] ?? {};
  return {
    banks: (key) => Object.keys(banksOf(key)),
    code: (key, bank) => String(banksOf(key)[bank]?.at(0) ?? ''),
    accounts: (key, bank) => unique((banksOf(key)[bank] ?? []).slice(1).map(String)),
  };
}

export function bankLists(data: LoginData): BankLists {
  return data.clientType === 'NR' ? nriBankLists(data) : residentBankLists(data);
}
