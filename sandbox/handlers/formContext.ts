import type { SandboxState } from '../state';
import type { HandlerContext, RecordedRequest } from '../types';

/** The context the server gives a handler for one form request of a session (for unit tests). */
export function formContext(
  state: SandboxState,
  token: string,
  fields: Record<string, string>,
): HandlerContext {
  const list = Object.entries({ ...fields, tokenId: token });
  const req: RecordedRequest = {
    seq: 1,
    method: 'POST',
    path: '/InterfaceAccess.do',
    query: '',
    headers: {},
    body: new URLSearchParams(list).toString(),
    fields: list,
    requestType: fields.requestType,
    at: 0,
  };
  return { req, field: (n) => list.find(([k]) => k === n)?.[1], state, log: () => {} };
}
