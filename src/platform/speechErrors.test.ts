/*
 * Checks that browser error codes and native failure texts end in the same few kinds of failure: a
 * microphone problem, a cancel, or an ordinary error. Each sample goes through its mapper, and the
 * result is read back with the helpers that callers use.
 */
import { describe, expect, it } from 'vitest';
import { isSpeechCancelled, microphoneProblem } from './speechErrors';
import { webSpeechFailure } from './webSpeech';
import { nativeSpeechFailure } from './nativeSpeechErrors';

describe('recogniser failures about the microphone', () => {
  // 'constructor' is in the table because a lookup in a plain object would find an inherited
  // member under that name.
  it.each([
    ['audio-capture', 'missing'],
    ['not-allowed', 'denied'],
    ['no-speech', undefined],
    ['network', undefined],
    ['constructor', undefined],
  ])('Web Speech error %s → %s', (code, problem) => {
    const failure = webSpeechFailure(code);
    expect(microphoneProblem(failure)).toBe(problem);
    // Other codes must survive as the message and not pass for a cancel.
    if (!problem) expect([failure.message, isSpeechCancelled(failure)]).toEqual([code, false]);
  });

  it('an aborted recognition is a cancel, which nothing tells', () => {
    expect(isSpeechCancelled(webSpeechFailure('aborted'))).toBe(true);
  });

  it.each([
    ['Android, the microphone fails to record', 'Audio recording error', 'missing'],
    ['Android, the permission not given', 'Missing permission', 'denied'],
    ['Android, the service lacks the permission', 'Insufficient permissions', 'denied'],
    ['iPhone, the microphone refused', 'User denied access to microphone', 'denied'],
    ['iPhone, speech recognition restricted', 'Speech recognition restricted on this device', 'denied'],
    ['a phrase not understood', 'No match', undefined],
    ['no speech', 'No speech input', undefined],
  ])('%s ("%s") → %s', (_label, text, problem) => {
    const error = new Error(text);
    const failure = nativeSpeechFailure(error);
    expect(microphoneProblem(failure)).toBe(problem);
    // The very same object must come back, not a copy, so its message and stack stay intact.
    if (!problem) expect(failure).toBe(error);
  });
});
