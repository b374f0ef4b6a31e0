import type { RecordedRequest, ScriptedReply } from './types';

/** Everything the sandbox remembers; `reset` returns it to the demo start. */
export class SandboxState {
  requests: RecordedRequest[] = [];
  scripts: ScriptedReply[] = [];
  /** Per-session data keyed by session token; later handlers keep orders etc. here. */
  sessions = new Map<string, Record<string, unknown>>();
  /** Streamer registrations in arrival order. */
  registrations: Array<Record<string, string>> = [];
  private seq = 0;

  nextSeq(): number {
    return ++this.seq;
  }

  takeScript(requestType: string): ScriptedReply | undefined {
    const index = this.scripts.findIndex((s) => s.requestType === requestType || s.requestType === '*');
    if (index < 0) return undefined;
    const script = this.scripts[index];
    const left = (script.times ?? 1) - 1;
    if (left <= 0) this.scripts.splice(index, 1);
    else script.times = left;
    return script;
  }

  reset(): void {
    this.requests = [];
    this.scripts = [];
    this.sessions.clear();
    this.registrations = [];
    this.seq = 0;
  }
}
