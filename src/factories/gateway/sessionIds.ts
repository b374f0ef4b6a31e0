// Apart from the login reply's types, which the first screen loads: only the screens after login
// read the ids.

/** The ids every request after login carries, as request text: empty where the login holds none. */
export interface SessionIds {
  /** `EntityId`: the trading account, sent as `clientId`, `entityId` or `bpId`. */
  entityId: string;
  /** `SessionId`: sent as `tokenId`. */
  sessionId: string;
  /** `UserId`. */
  userId: string;
}

/** The one reading of the session's ids from the login reply's data. */
export function sessionIds(
  data: Partial<Record<'EntityId' | 'SessionId' | 'UserId', unknown>> | null | undefined,
): SessionIds {
  const text = (value: unknown): string =>
    typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
  return { entityId: text(data?.EntityId), sessionId: text(data?.SessionId), userId: text(data?.UserId) };
}
