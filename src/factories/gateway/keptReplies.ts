import type { KelmMain } from '@/app/kelmMain';

/** A transport that keeps its last reply for its callers. */
export interface KeepsReply {
  forgetResponse(): void;
}

const holders = new WeakMap<KelmMain, Set<KeepsReply>>();

/** Registers a transport whose kept reply the end of a session forgets. */
export function keepsReply(kelm: KelmMain, holder: KeepsReply): void {
  let set = holders.get(kelm);
  if (!set) holders.set(kelm, (set = new Set()));
  set.add(holder);
}

/** Every transport forgets its kept reply: nothing of the ended session stays readable. */
export function forgetKeptReplies(kelm: KelmMain): void {
  for (const holder of holders.get(kelm) ?? []) holder.forgetResponse();
}
