/*
 * Turns one spoken phrase into text through the browser's recogniser, as a promise that settles
 * once. The constructor is looked up on window at each call, and the recogniser's events resolve
 * or reject the promise. Error codes become the speech layer's own error types, or a plain Error
 * carrying the code.
 */
import type { SpeechService } from './types';
import { MicrophoneUnavailable, SpeechCancelled, type MicrophoneProblem } from './speechErrors';

// The browser's recogniser (the Web Speech API), loaded with the first recognition.

interface SpeechRecognitionLike {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }>> }) => void) | null;
  onerror: ((e: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
}
type SpeechRecognitionCtor = new () => SpeechRecognitionLike;

function recognitionCtor(): SpeechRecognitionCtor | null {
  const w = window as unknown as { SpeechRecognition?: SpeechRecognitionCtor; webkitSpeechRecognition?: SpeechRecognitionCtor };
  return w.SpeechRecognition ?? w.webkitSpeechRecognition ?? null;
}

export function webSpeechAvailable(): boolean {
  return recognitionCtor() !== null;
}

/** The Web Speech API's error codes that are about the microphone. */
const MICROPHONE_ERRORS = new Map<string, MicrophoneProblem>([
  ['audio-capture', 'missing'],
  ['not-allowed', 'denied'],
]);

/** A Web Speech API error code as the speech layer reports it. */
export function webSpeechFailure(code: string): Error {
  // 'not-allowed' gives MicrophoneUnavailable with 'denied', while a code outside the map, such as
  // 'network', is kept as the Error's message.
  if (code === 'aborted') return new SpeechCancelled();
  const problem = MICROPHONE_ERRORS.get(code);
  return problem ? new MicrophoneUnavailable(problem) : new Error(code);
}

export const listenWithWebSpeech: SpeechService['listenOnce'] = (options) => {
  const Ctor = recognitionCtor();
  if (!Ctor) return Promise.reject(new Error('Speech recognition is not available'));
  return new Promise<string>((resolve, reject) => {
    const rec = new Ctor();
    let done = false;
    rec.lang = options.language;
    rec.interimResults = false;
    rec.maxAlternatives = 1;
    rec.onresult = (e) => {
      done = true;
      // An empty result list, or a result without alternatives, resolves to the empty text instead
      // of throwing.
      const [result] = Array.from(e.results);
      const [best] = result ? Array.from(result) : [];
      resolve(best?.transcript ?? '');
    };
    rec.onerror = (e) => {
      done = true;
      reject(webSpeechFailure(e.error));
    };
    rec.onend = () => {
      // The end event also follows a result or an error, so only an end with neither before it
      // becomes 'no-speech'.
      if (!done) reject(new Error('no-speech'));
    };
    rec.start();
  });
};
