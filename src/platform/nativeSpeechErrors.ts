import { MicrophoneUnavailable, type MicrophoneProblem } from './speechErrors';

// Only the native shells read these; the browser build never loads them.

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
