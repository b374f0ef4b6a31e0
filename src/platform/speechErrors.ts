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
