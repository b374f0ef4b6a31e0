/** The user closed the recogniser without speaking: nothing is told. */
export class SpeechCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'SpeechCancelled';
  }
}

export function isSpeechCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'SpeechCancelled';
}

/** Why the recogniser could not listen at all: the phone has no microphone, or may not use it. */
export type MicrophoneProblem = 'missing' | 'denied';

export class MicrophoneUnavailable extends Error {
  constructor(readonly problem: MicrophoneProblem) {
    super(problem === 'missing' ? 'no microphone' : 'microphone not allowed');
    this.name = 'MicrophoneUnavailable';
  }
}

export function microphoneProblem(error: unknown): MicrophoneProblem | undefined {
  return error instanceof Error && error.name === 'MicrophoneUnavailable'
    ? (error as MicrophoneUnavailable).problem
    : undefined;
}
