/** The query fields of a streamer message, in the order the client sends them. */
export const STREAMER_FIELDS = [
  'UserId',
  'Transcode',
  'device-family',
  'device-token',
  'StreamingFlag',
  'terminal',
  'UserCometConetxt',
  'isClientRequest',
] as const;

/** One streamer message as kept: its known fields and the session token of its body. */
export type StreamerRegistration = Record<(typeof STREAMER_FIELDS)[number] | 'tokenId', string>;

/** The longest value kept of a field; push tokens run to a couple of hundred characters. */
export const MAX_STREAMER_FIELD = 256;
/** Messages a test may read back: the newest ones. */
const HISTORY_LIMIT = 2000;

/** Where a registered user's pushes go: the push token, and the platform that decides their form. */
export interface PushDevice {
  token: string;
  family: string;
}

/** The known fields of a streamer message, each cut to a bounded length. */
export function streamerRecord(field: (name: string) => string | undefined, tokenId: string): StreamerRegistration {
  const record = { tokenId: tokenId.slice(0, MAX_STREAMER_FIELD) } as StreamerRegistration;
  for (const name of STREAMER_FIELDS) record[name] = (field(name) ?? '').slice(0, MAX_STREAMER_FIELD);
  return record;
}

/**
 * What the streamer keeps: each user's last message only, so its memory grows with the users
 * and not with the messages. The arrival-order history is for the control interface and is
 * kept only when asked (test mode), and bounded there too.
 */
export class StreamerRegistry {
  private latest = new Map<string, StreamerRegistration>();
  /** Every message in arrival order, the newest 2,000, while `keepsHistory`. */
  readonly history: StreamerRegistration[] = [];
  keepsHistory = false;

  add(record: StreamerRegistration): void {
    this.latest.set(record.UserId, record);
    if (!this.keepsHistory) return;
    this.history.push(record);
    if (this.history.length > HISTORY_LIMIT) this.history.splice(0, this.history.length - HISTORY_LIMIT);
  }

  /** The device of a user whose last message registered one; nothing after a deregistration. */
  device(userId: string): PushDevice | undefined {
    const last = this.latest.get(userId);
    if (last?.Transcode !== '5000' || last['device-token'] === '') return undefined;
    return { token: last['device-token'], family: last['device-family'] };
  }

  /** The push tokens that the users' last messages name. */
  namedTokens(): Set<string> {
    const tokens = new Set<string>();
    for (const r of this.latest.values()) if (r['device-token'] !== '') tokens.add(r['device-token']);
    return tokens;
  }

  clear(): void {
    this.latest.clear();
    this.history.length = 0;
  }
}
