/** The in-process sandbox's book replies, for the tests of the column tables. */

export interface SandboxReply {
  code?: string;
  data?: unknown;
  header?: unknown;
}

export type AskSandbox = (fields: Record<string, string>) => Promise<SandboxReply>;

// Loaded by name: the sandbox is server code outside the client's type scope.
const SANDBOX = '../../../sandbox';
const load = (path: string) =>
  import(/* @vite-ignore */ `${SANDBOX}/${path}`) as Promise<Record<string, unknown>>;

/** A derivative contract of the sandbox's security data. */
export interface SandboxContract {
  symbol: string;
  instrument: string;
  contractId: string;
  expiry: string;
  lotSize: number;
  price: number;
  strike?: string;
  optionType?: string;
}

export async function sandboxContract(
  symbol: string,
  instrument: string,
  optionType?: string,
): Promise<SandboxContract> {
  const { CONTRACTS } = (await load('data/securities')) as { CONTRACTS: SandboxContract[] };
  const found = CONTRACTS.find(
    (c) => c.symbol === symbol && c.instrument === instrument && (!optionType || c.optionType === optionType),
  );
  if (!found) throw new Error(`no ${symbol} ${instrument} in the sandbox data`);
  return found;
}

interface SandboxModules {
  SandboxState: new () => { openSession(userId: string): string };
  bookHandlers: Record<string, (ctx: unknown) => Promise<{ body: unknown }> | { body: unknown }>;
  formContext: (state: unknown, token: string, fields: Record<string, string>) => unknown;
  sessionCheck: (ctx: unknown) => { body: unknown } | undefined;
}

/** A fresh session of a demo user, seeded as the server seeds it, that answers book requests. */
export async function sandboxSession(userId = 'DEMO1'): Promise<AskSandbox> {
  const modules = Object.assign(
    {},
    ...(await Promise.all(['state', 'handlers/books', 'handlers/formContext', 'handlers/gateway'].map(load))),
  ) as SandboxModules;
  const state = new modules.SandboxState();
  const token = state.openSession(userId);
  return async (fields) => {
    const ctx = modules.formContext(state, token, fields);
    const reply = modules.sessionCheck(ctx) ?? (await modules.bookHandlers[fields.requestType](ctx));
    return reply.body as SandboxReply;
  };
}

/** The rows of a list reply. */
export function rowsOf(reply: SandboxReply): unknown[][] {
  return Array.isArray(reply.data) ? reply.data.filter(Array.isArray) : [];
}
