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

/** The Web Speech API's error codes that are about the microphone. */
const WEB_SPEECH_ERRORS = new Map<string, MicrophoneProblem>([
  ['audio-capture', 'missing'],
  ['not-allowed', 'denied'],
]);

/** A Web Speech API error code as the speech layer reports it. */
export function webSpeechFailure(code: string): Error {
  const problem = WEB_SPEECH_ERRORS.get(code);
  return problem ? new MicrophoneUnavailable(problem) : new Error(code);
}

/**
 * The native recognisers' failure texts that are about the microphone or the permission to
 * listen (Android's speech service and the iPhone's, as the speech plug-in reports them).
 */
const NATIVE_SPEECH_ERRORS: ReadonlyArray<{ pattern: RegExp; problem: MicrophoneProblem }> = [
  { pattern: /^Audio recording error$/i, problem: 'missing' },
  {
    pattern: /^Missing permission$|^Insufficient permissions$|denied access|restricted on this device/i,
    problem: 'denied',
  },
];

/** A native recogniser's failure as the speech layer reports it. */
export function nativeSpeechFailure(error: unknown): Error {
  const text = error instanceof Error ? error.message : String(error);
  const problem = NATIVE_SPEECH_ERRORS.find(({ pattern }) => pattern.test(text))?.problem;
  if (problem) return new MicrophoneUnavailable(problem);
  return error instanceof Error ? error : new Error(text);
}
